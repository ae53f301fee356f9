// The schema, as numbered steps applied in order at start and recorded, so a database made by an older
// server is brought forward and two processes starting at once apply each step once.
import type { Database } from "./database";

/**
 * One schema change as `migrate` applies it: the number marks it as done in `schema_versions`, the
 * text is cut by `statements` and run piece by piece. Entries run in list order, not sorted by
 * number, and later ones lean on earlier ones: step 6 drops the five-argument settle_hand that
 * step 4 creates, with no IF EXISTS, so it fails where step 4 has not run.
 */
interface Migration {
  /**
   * Looked up on its own, not against the highest number applied, and must be unique in the list.
   * With two entries numbered 7, a database lacking 7 would run both and then fail on the primary
   * key of `schema_versions`; one that has 7 would skip both.
   */
  version: number;
  /**
   * Statements end with a semicolon, the last one optionally. Outside a function body no string
   * literal may hold a semicolon or two dashes, because `statements` cuts there without looking at
   * quotes. A function body must be quoted with the exact tag $fn$, opened and closed; with $$ its
   * inner semicolons would split it.
   */
  sql: string;
}

/** Append only: a step that has run somewhere is never edited. */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE accounts (
        user_id bigint PRIMARY KEY,
        nickname text NOT NULL,
        gender integer NOT NULL,
        head_img text NOT NULL DEFAULT '',
        reg_time bigint NOT NULL,
        salt text NOT NULL,
        hash text NOT NULL
      );
      CREATE SEQUENCE account_ids START 100001;

      -- What an account holds now: currencies by name, items as "item:<magic id>".
      CREATE TABLE holdings (
        user_id bigint NOT NULL,
        asset text NOT NULL,
        amount bigint NOT NULL CHECK (amount >= 0),
        PRIMARY KEY (user_id, asset)
      );
      -- Every move of money or items; an asset's amount is the sum of its rows.
      CREATE TABLE ledger (
        id bigserial PRIMARY KEY,
        user_id bigint NOT NULL,
        asset text NOT NULL,
        change bigint NOT NULL,
        balance bigint NOT NULL,
        operation text NOT NULL,
        ref text NOT NULL DEFAULT '',
        at bigint NOT NULL
      );
      CREATE INDEX ledger_by_holding ON ledger (user_id, asset, id);
      -- Awards paid at most once: the key names the award (sign-in day, mail, order, ...).
      CREATE TABLE once_keys (
        key text PRIMARY KEY,
        user_id bigint NOT NULL,
        at bigint NOT NULL
      );
      -- Settled hands, written in the settlement's own transaction.
      CREATE TABLE hands (
        hand_id text PRIMARY KEY,
        room integer NOT NULL,
        at bigint NOT NULL
      );

      CREATE TABLE daily_book (
        user_id bigint PRIMARY KEY,
        day text NOT NULL,
        relief integer NOT NULL,
        ads jsonb NOT NULL,
        tasks jsonb NOT NULL,
        sign_date text NOT NULL,
        keepcount integer NOT NULL
      );

      -- A box row means the welcome mail was given.
      CREATE TABLE mail_boxes (user_id bigint PRIMARY KEY);
      CREATE TABLE mail (
        user_id bigint NOT NULL,
        id text NOT NULL,
        subject text NOT NULL,
        content text NOT NULL,
        status integer NOT NULL,
        create_time bigint NOT NULL,
        zobi bigint NOT NULL CHECK (zobi >= 0),
        PRIMARY KEY (user_id, id)
      );

      CREATE TABLE feedback (
        id bigserial PRIMARY KEY,
        user_id bigint NOT NULL,
        sp bigint NOT NULL,
        clientver text NOT NULL,
        rtime bigint NOT NULL,
        message text NOT NULL,
        picture text NOT NULL DEFAULT ''
      );
    `,
  },
  {
    version: 2,
    sql: `
      -- World-chat line ids, shared by every server process.
      CREATE SEQUENCE chat_line_ids;
    `,
  },
  {
    version: 3,
    sql: `
      -- Sandbox charge orders; the credit of a paid one is the ledger's, keyed once by the order id.
      CREATE TABLE pay_orders (
        id text PRIMARY KEY,
        user_id bigint NOT NULL,
        item_id integer NOT NULL,
        fen bigint NOT NULL,
        diamonds bigint NOT NULL,
        gifts jsonb NOT NULL,
        state text NOT NULL,
        created_at bigint NOT NULL,
        expires_at bigint NOT NULL,
        paid_at bigint NOT NULL DEFAULT 0
      );
      CREATE INDEX pay_orders_by_user ON pay_orders (user_id, state);
      -- Goods held as single pieces with their own parameters: real goods, red-packet codes, passes.
      CREATE TABLE held_goods (
        id bigserial PRIMARY KEY,
        user_id bigint NOT NULL,
        magic_id integer NOT NULL,
        fid integer NOT NULL,
        name text NOT NULL,
        magic_type integer NOT NULL,
        magic_params text NOT NULL,
        expire_time bigint NOT NULL
      );
      CREATE INDEX held_goods_by_user ON held_goods (user_id);
      CREATE TABLE deliveries (
        id bigserial PRIMARY KEY,
        user_id bigint NOT NULL,
        magic_id integer NOT NULL,
        name text NOT NULL,
        magic_params text NOT NULL,
        real_name text NOT NULL,
        phone text NOT NULL,
        address text NOT NULL,
        at bigint NOT NULL
      );
      -- Exchange counters of a server day: pieces sold of an entry, and one user's exchanges of it.
      CREATE TABLE exchange_sold (
        day text NOT NULL,
        exch_id integer NOT NULL,
        sold integer NOT NULL,
        PRIMARY KEY (day, exch_id)
      );
      CREATE TABLE exchange_times (
        day text NOT NULL,
        user_id bigint NOT NULL,
        exch_id integer NOT NULL,
        times integer NOT NULL,
        PRIMARY KEY (day, user_id, exch_id)
      );
      CREATE TABLE diamond_spending (
        id bigserial PRIMARY KEY,
        user_id bigint NOT NULL,
        at bigint NOT NULL,
        price bigint NOT NULL,
        equip_name text NOT NULL
      );
      CREATE INDEX diamond_spending_by_user ON diamond_spending (user_id, at);
    `,
  },
  {
    version: 4,
    // One call settles a hand: one round trip, its plans kept by the session. A refusal raises
    // DZ001 and the call, hand record included, moves nothing.
    sql: `
      CREATE FUNCTION settle_hand(p_hand text, p_room integer, p_at bigint, p_users bigint[], p_deltas bigint[])
      RETURNS TABLE (seat bigint, seat_balance bigint) LANGUAGE plpgsql AS $fn$
      DECLARE
        i integer;
        b bigint;
      BEGIN
        INSERT INTO hands (hand_id, room, at) VALUES (p_hand, p_room, p_at) ON CONFLICT DO NOTHING;
        IF NOT FOUND THEN
          RAISE EXCEPTION 'hand % was settled already', p_hand USING ERRCODE = 'DZ001';
        END IF;
        FOR i IN 1 .. COALESCE(array_length(p_users, 1), 0) LOOP
          IF p_deltas[i] > 0 THEN
            INSERT INTO holdings AS h (user_id, asset, amount) VALUES (p_users[i], 'zobi', p_deltas[i])
            ON CONFLICT (user_id, asset) DO UPDATE SET amount = h.amount + EXCLUDED.amount
            RETURNING h.amount INTO b;
          ELSE
            UPDATE holdings h SET amount = h.amount + p_deltas[i]
            WHERE h.user_id = p_users[i] AND h.asset = 'zobi' AND h.amount + p_deltas[i] >= 0
            RETURNING h.amount INTO b;
            IF NOT FOUND THEN
              RAISE EXCEPTION 'seat % of hand % is short', p_users[i], p_hand USING ERRCODE = 'DZ001';
            END IF;
          END IF;
          INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
          VALUES (p_users[i], 'zobi', p_deltas[i], b, 'gameResult', p_hand, p_at);
          seat := p_users[i];
          seat_balance := b;
          RETURN NEXT;
        END LOOP;
      END
      $fn$
    `,
  },
  {
    version: 5,
    sql: `
      -- Every accepted login takes the next number: of two logins at once, the later one stays.
      ALTER TABLE accounts ADD COLUMN login_gen bigint NOT NULL DEFAULT 0;
      -- Secrets every server process of this database must share (the sandbox pay secret).
      CREATE TABLE server_secrets (name text PRIMARY KEY, value text NOT NULL);
    `,
  },
  {
    version: 6,
    // A closed account keeps its row, emptied, so its id is never handed out again and its login is
    // known as closed. Each settled hand keeps a record per seat of a player for the personal page;
    // the settlement writes it in its own call.
    sql: `
      ALTER TABLE accounts ADD COLUMN closed_at bigint NOT NULL DEFAULT 0;
      CREATE TABLE hand_seats (
        seq bigserial PRIMARY KEY,
        hand_id text NOT NULL,
        user_id bigint NOT NULL,
        lord boolean NOT NULL,
        won boolean NOT NULL,
        spring boolean NOT NULL,
        bombs integer NOT NULL,
        multiple bigint NOT NULL,
        change bigint NOT NULL,
        UNIQUE (hand_id, user_id)
      );
      CREATE INDEX hand_seats_by_user ON hand_seats (user_id, seq);
      DROP FUNCTION settle_hand(text, integer, bigint, bigint[], bigint[]);
      CREATE FUNCTION settle_hand(p_hand text, p_room integer, p_at bigint, p_users bigint[], p_deltas bigint[], p_seats jsonb)
      RETURNS TABLE (seat bigint, seat_balance bigint) LANGUAGE plpgsql AS $fn$
      DECLARE
        i integer;
        b bigint;
      BEGIN
        INSERT INTO hands (hand_id, room, at) VALUES (p_hand, p_room, p_at) ON CONFLICT DO NOTHING;
        IF NOT FOUND THEN
          RAISE EXCEPTION 'hand % was settled already', p_hand USING ERRCODE = 'DZ001';
        END IF;
        INSERT INTO hand_seats (hand_id, user_id, lord, won, spring, bombs, multiple, change)
        SELECT p_hand, s.user_id, s.lord, s.won, s.spring, s.bombs, s.multiple, s.change
        FROM jsonb_to_recordset(p_seats)
          AS s(user_id bigint, lord boolean, won boolean, spring boolean, bombs integer, multiple bigint, change bigint);
        FOR i IN 1 .. COALESCE(array_length(p_users, 1), 0) LOOP
          IF p_deltas[i] > 0 THEN
            INSERT INTO holdings AS h (user_id, asset, amount) VALUES (p_users[i], 'zobi', p_deltas[i])
            ON CONFLICT (user_id, asset) DO UPDATE SET amount = h.amount + EXCLUDED.amount
            RETURNING h.amount INTO b;
          ELSE
            UPDATE holdings h SET amount = h.amount + p_deltas[i]
            WHERE h.user_id = p_users[i] AND h.asset = 'zobi' AND h.amount + p_deltas[i] >= 0
            RETURNING h.amount INTO b;
            IF NOT FOUND THEN
              RAISE EXCEPTION 'seat % of hand % is short', p_users[i], p_hand USING ERRCODE = 'DZ001';
            END IF;
          END IF;
          INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
          VALUES (p_users[i], 'zobi', p_deltas[i], b, 'gameResult', p_hand, p_at);
          seat := p_users[i];
          seat_balance := b;
          RETURN NEXT;
        END LOOP;
      END
      $fn$
    `,
  },
];

/** Any fixed number: the lock only keeps two starting processes from migrating at the same time. */
const MIGRATION_LOCK = 2504;

/** Applies the steps this database lacks; returns the versions applied now. */
export async function migrate(db: Database, now: () => number = Date.now): Promise<number[]> {
  // All missing steps share one transaction. PostgreSQL rolls back table and function definitions
  // like rows, so when step 5 fails in a run of 4, 5 and 6, step 4 and its version row go too. It
  // also rules out statements PostgreSQL refuses inside a transaction block, such as CREATE INDEX
  // CONCURRENTLY.
  return db.transaction(async (tx) => {
    // Taken before the versions are read: a second process waits here until the first one's
    // transaction ends, and only then looks at what is applied. Reading first would leave it with
    // a list gone stale while it waited, and it would try to create the same tables again. The
    // lock belongs to the transaction, so commit or rollback frees it without an unlock call.
    await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    // A new database has no version table yet, so it is made here rather than by a step, whose own
    // record would need it.
    await tx.query(
      "CREATE TABLE IF NOT EXISTS schema_versions (version integer PRIMARY KEY, applied_at bigint NOT NULL)",
    );
    const rows = await tx.query<{ version: number }>("SELECT version FROM schema_versions");
    // The set matches by strict equality, so the versions must arrive as numbers: a text "1" would
    // not match 1 and step 1 would run again.
    const have = new Set(rows.map((r) => r.version));
    const applied: number[] = [];
    for (const m of MIGRATIONS) {
      // A database holding 1, 2 and 3 skips those and goes on to 4, 5 and 6; one that is up to
      // date runs nothing and gets an empty list back.
      if (have.has(m.version)) continue;
      for (const statement of statements(m.sql)) await tx.query(statement);
      // Recorded in the same transaction as the step, so a step's changes and its version row are
      // kept or lost together.
      await tx.query("INSERT INTO schema_versions (version, applied_at) VALUES ($1, $2)", [m.version, now()]);
      applied.push(m.version);
    }
    return applied;
  });
}

/**
 * A step's statements one by one (a prepared query takes one statement only); a function body
 * ($fn$ ... $fn$) stays whole with the statement that holds it.
 */
function statements(sql: string): string[] {
  const out: string[] = [];
  // Odd pieces are function bodies; only the even ones are split at semicolons.
  let current = "";
  // Splitting at the tag alternates text outside and inside a body, starting outside. Step 4 gives
  // three pieces, the CREATE FUNCTION head, the body and trailing blanks, which end up as one
  // statement. In step 6 the first piece also holds four whole statements before the head, so five
  // come out.
  sql.split("$fn$").forEach((piece, i) => {
    if (i % 2 === 1) {
      // The split took the tags away, so they are put back. The body joins the unfinished head in
      // `current`, its semicolons and comments untouched.
      current += `$fn$${piece}$fn$`;
      return;
    }
    // Comments go before the cut because they may hold semicolons themselves: step 1 has "Every
    // move of money or items; an asset's amount ...", whose second half would otherwise be sent as
    // SQL. The newline stays, so the lines around a comment do not run together.
    const parts = piece.replace(/--[^\n]*/g, "").split(";");
    // Added, not assigned: after a body, the text up to the next semicolon still belongs to the
    // statement holding that body.
    current += parts[0];
    for (const part of parts.slice(1)) {
      // A further part means a semicolon was passed, so `current` is complete. For "A; B; " this
      // stores A, then B, and leaves the blank rest in `current`.
      out.push(current);
      current = part;
    }
  });
  // Whatever follows the last semicolon is still in `current`: in steps 4 and 6 that is the
  // function itself, in the others only blanks.
  out.push(current);
  // Blank remains are dropped, so a step ending in a semicolon yields no empty query.
  return out.map((s) => s.trim()).filter((s) => s !== "");
}
