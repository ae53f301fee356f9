// Balances and item counts per account. Both move only through named server operations, never to a
// client's word, and only in database transactions: every move is a ledger row beside the new amount,
// so an amount is always its ledger's sum. Awards that may be paid once carry a once key the database
// keeps unique, so neither a replayed request nor a second server process pays twice. Amounts of the
// accounts this process serves are kept in memory for the synchronous reads; every change is reported
// to the listeners once committed (the transport pushes the goods-count notice outside a game result).
import { type Database, int, reason, type Sql } from "./db/database";
import type { SeatRecord } from "./game/ports";
import { log } from "./log";

export type Currency = "zobi" | "diamond" | "hbTicket";
const CURRENCIES: readonly Currency[] = ["zobi", "diamond", "hbTicket"];

/** Goods ids (`EAllFid`) the goods-count notice carries for each balance. */
export const CURRENCY_FID: Record<Currency, number> = {
  zobi: 10010996, // eZobi
  diamond: 20010990, // eDiamond
  hbTicket: 20020114, // eWxRedPacketPatch: red-envelope tickets
};

/** Banks (`EBankID`) a balance request can name. */
const BANK_CURRENCY: Readonly<Record<number, Currency>> = {
  9220: "zobi", // eBankZobi
  9221: "diamond", // eBankDiamond
};

/** The server's own reasons for moving money; nothing else may. */
export type WalletOperation =
  | "newAccount"
  | "import"
  | "gameResult"
  | "relief"
  | "signIn"
  | "adAward"
  | "mailAttachment"
  | "taskAward"
  | "bonus"
  | "exchange"
  | "purchase"
  | "robotTopUp"
  | "itemUse"
  | "tableItem"
  | "charge"
  | "accountClosed";

export type Balances = Record<Currency, number>;

export interface WalletChange {
  userId: number;
  currency: Currency;
  /** Signed amount moved. */
  change: number;
  /** The balance after the change. */
  count: number;
  operation: WalletOperation;
}

export interface ItemChange {
  userId: number;
  magicID: number;
  /** Signed number of pieces moved. */
  change: number;
  /** The count held after the change. */
  count: number;
  operation: WalletOperation;
}

/** A seat of a settled hand: its Zobi result and what the player's record keeps of the hand. */
export interface SettledSeat {
  userId: number;
  delta: number;
  record?: SeatRecord;
}

/** The personal page's six counts of an account's settled hands. */
export interface HandRecord {
  lord: number;
  springs: number;
  bombs: number;
  longestWinRun: number;
  zobiWon: number;
  highestMultiple: number;
}

export type WalletListener = (change: WalletChange | ItemChange) => void;

/** How a move is recorded: what it refers to (a hand, an order, a mail) and its once key, if any. */
export interface MoveNote {
  ref?: string;
  /** Pays at most once per key, ever: a second move with the same key is refused. */
  once?: string;
  /**
   * More writes of the same request, committed with the move or not at all (the daily book); it
   * throws `MoveRefused` to refuse the move.
   */
  also?: (tx: Sql) => Promise<void>;
}

/** A currency or an item of one account, as the holdings and ledger tables name it. */
type Asset = Currency | `item:${number}`;

interface Move {
  userId: number;
  asset: Asset;
  delta: number;
}

const ZERO: Balances = { zobi: 0, diamond: 0, hbTicket: 0 };
const itemAsset = (magicID: number): Asset => `item:${magicID}`;

/** What the settlement function raises when it refuses a hand (settled already, a seat short). */
const REFUSED_CODE = "DZ001";

/** Thrown inside a move's transaction (by the note's `also` too) to roll it back as not allowed. */
export class MoveRefused extends Error {}

/** A non-zero whole move for a real account. */
const movable = (userId: number, delta: number) =>
  Number.isSafeInteger(delta) && delta !== 0 && Number.isSafeInteger(userId);

/** Adds to an amount, creating it at zero when new. */
const ADD = `
  WITH moved AS (
    INSERT INTO holdings (user_id, asset, amount) VALUES ($1, $2, $3)
    ON CONFLICT (user_id, asset) DO UPDATE SET amount = holdings.amount + EXCLUDED.amount
    RETURNING user_id, asset, amount
  )
  INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
  SELECT user_id, asset, $3, amount, $4, $5, $6 FROM moved
  RETURNING balance`;

/** Takes from an amount only when enough is held; no row back means refused. */
const TAKE = `
  WITH moved AS (
    UPDATE holdings SET amount = amount + $3
    WHERE user_id = $1 AND asset = $2 AND amount + $3 >= 0
    RETURNING user_id, asset, amount
  )
  INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
  SELECT user_id, asset, $3, amount, $4, $5, $6 FROM moved
  RETURNING balance`;

export class Wallets {
  /** Amounts of the accounts this process has loaded, by asset. */
  private readonly byUser = new Map<number, Map<Asset, number>>();
  private readonly listeners = new Set<WalletListener>();
  /** Per account, the end of this process's last write or load of it. */
  private readonly turns = new Map<number, Promise<void>>();

  constructor(
    private readonly db: Database,
    /** What a new account starts with. */
    private readonly start: Balances = ZERO,
    private readonly now: () => number = Date.now,
  ) {}

  /** Subscribes to every committed change; returns the unsubscribe. */
  onChange(listener: WalletListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Loads an account's amounts (again: another process may have moved them) and gives a new account
   * its starting balances, once. False when the database could not be read or refused them.
   */
  async open(userId: number): Promise<boolean> {
    const held = await this.load(userId);
    if (held === null) return false;
    if (held > 0) return true;
    const moves = CURRENCIES.filter((c) => this.start[c] > 0).map((c) => ({
      userId,
      asset: c,
      delta: this.start[c],
    }));
    if (
      moves.length === 0 ||
      (await this.run(moves, "newAccount", { once: `newAccount:${userId}` })) !== null
    )
      return true;
    // Paid already: by another process at the same moment (its amounts are there now), or paid and
    // lost. An account without them is not open: it would play with nothing.
    return ((await this.load(userId)) ?? 0) > 0;
  }

  /** Reads an account's amounts into memory; how many it holds, or null when the read failed (logged). */
  private load(userId: number): Promise<number | null> {
    return this.inTurn([userId], async () => {
      try {
        const rows = await this.db.query<{ asset: Asset; amount: unknown }>(
          "SELECT asset, amount FROM holdings WHERE user_id = $1",
          [userId],
        );
        this.byUser.set(userId, new Map(rows.map((r) => [r.asset, int(r.amount)])));
        return rows.length;
      } catch (err) {
        log.error({ userId, err }, "store refused loading the wallet");
        return null;
      }
    });
  }

  balances(userId: number): Balances {
    return {
      zobi: this.balance(userId, "zobi"),
      diamond: this.balance(userId, "diamond"),
      hbTicket: this.balance(userId, "hbTicket"),
    };
  }

  balance(userId: number, currency: Currency): number {
    return this.byUser.get(userId)?.get(currency) ?? 0;
  }

  /** The balance in a bank a client asked about; undefined for banks this server does not keep. */
  bankBalance(userId: number, bankId: number): number | undefined {
    const currency = BANK_CURRENCY[bankId];
    return currency && this.balance(userId, currency);
  }

  /**
   * Moves `delta` (a non-zero whole number) on one balance. Refused (null, nothing changed) when the
   * amount is not a whole number, the balance would fall below zero, the once key was used or the
   * database refused the write.
   */
  async change(
    userId: number,
    currency: Currency,
    delta: number,
    operation: WalletOperation,
    note: MoveNote = {},
  ): Promise<WalletChange | null> {
    if (!movable(userId, delta)) return null;
    const done = await this.run([{ userId, asset: currency, delta }], operation, note);
    return done && { userId, currency, change: delta, count: done[0]!, operation };
  }

  /**
   * Hands settled for the account since a moment, from the ledger rows of their settlement; null
   * (logged) when the ledger cannot be read.
   */
  async handsSettledSince(userId: number, sinceMs: number): Promise<number | null> {
    try {
      const rows = await this.db.query<{ n: unknown }>(
        "SELECT COUNT(DISTINCT ref) AS n FROM ledger WHERE user_id = $1 AND operation = 'gameResult' AND at >= $2",
        [userId, sinceMs],
      );
      return Number(rows[0]?.n ?? 0);
    } catch (err) {
      log.error({ userId, err }, "store refused reading the hands");
      return null;
    }
  }

  /**
   * The account's settled hands per room, and how many of them it won (came out ahead), from the
   * ledger rows of their settlement; null (logged) when the ledger cannot be read. A hand that moved
   * nothing for the account leaves no row and is not counted.
   */
  async handsByRoom(userId: number): Promise<Array<{ room: number; played: number; won: number }> | null> {
    try {
      const rows = await this.db.query<{ room: unknown; played: unknown; won: unknown }>(
        `SELECT h.room, COUNT(*) AS played, COUNT(*) FILTER (WHERE l.change > 0) AS won
         FROM ledger l JOIN hands h ON h.hand_id = l.ref
         WHERE l.user_id = $1 AND l.operation = 'gameResult' GROUP BY h.room`,
        [userId],
      );
      return rows.map((r) => ({ room: Number(r.room), played: Number(r.played), won: Number(r.won) }));
    } catch (err) {
      log.error({ userId, err }, "store refused reading the hands");
      return null;
    }
  }

  /**
   * The personal page's record of an account from its settled hands: hands as lord, spring wins,
   * bombs played, the longest run of won hands, Zobi won in all and the highest multiple; null
   * (logged) when the store cannot be read.
   */
  async record(userId: number): Promise<HandRecord | null> {
    try {
      const rows = await this.db.query<Record<keyof HandRecord, unknown>>(
        `WITH runs AS (
           SELECT won, ROW_NUMBER() OVER (ORDER BY seq) - ROW_NUMBER() OVER (PARTITION BY won ORDER BY seq) AS run
           FROM hand_seats WHERE user_id = $1
         )
         SELECT
           (SELECT COUNT(*) FILTER (WHERE lord) FROM hand_seats WHERE user_id = $1) AS lord,
           (SELECT COUNT(*) FILTER (WHERE spring AND won) FROM hand_seats WHERE user_id = $1) AS springs,
           (SELECT COALESCE(SUM(bombs), 0) FROM hand_seats WHERE user_id = $1) AS bombs,
           (SELECT COALESCE(MAX(n), 0) FROM (SELECT COUNT(*) AS n FROM runs WHERE won GROUP BY run) AS r) AS "longestWinRun",
           (SELECT COALESCE(SUM(change) FILTER (WHERE change > 0), 0) FROM hand_seats WHERE user_id = $1) AS "zobiWon",
           (SELECT COALESCE(MAX(multiple), 0) FROM hand_seats WHERE user_id = $1) AS "highestMultiple"`,
        [userId],
      );
      const r = rows[0]!;
      return {
        lord: int(r.lord),
        springs: int(r.springs),
        bombs: int(r.bombs),
        longestWinRun: int(r.longestWinRun),
        zobiWon: int(r.zobiWon),
        highestMultiple: int(r.highestMultiple),
      };
    } catch (err) {
      log.error({ userId, err }, "store refused reading the record");
      return null;
    }
  }

  /**
   * Inside `tx`, brings every amount of a closed account to zero with its ledger row (the ledger
   * keeps the account's history under its id) and removes the holdings.
   */
  static async closeIn(tx: Sql, userId: number, at: number): Promise<void> {
    await tx.query(
      `WITH gone AS (DELETE FROM holdings WHERE user_id = $1 RETURNING asset, amount)
       INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
       SELECT $1, asset, -amount, 0, 'accountClosed', '', $2 FROM gone WHERE amount > 0`,
      [userId, at],
    );
  }

  /** Drops a closed account's amounts from memory. */
  forget(userId: number): void {
    this.byUser.delete(userId);
  }

  /** Pieces of one item held (0 for none). */
  itemCount(userId: number, magicID: number): number {
    return this.byUser.get(userId)?.get(itemAsset(magicID)) ?? 0;
  }

  /** Every item held, by magic id, in ascending id order. */
  items(userId: number): Array<{ magicID: number; count: number }> {
    const out: Array<{ magicID: number; count: number }> = [];
    for (const [asset, count] of this.byUser.get(userId) ?? []) {
      if (asset.startsWith("item:") && count > 0) out.push({ magicID: Number(asset.slice(5)), count });
    }
    return out.sort((a, b) => a.magicID - b.magicID);
  }

  /** Moves `delta` pieces of one item, refused (null) like `change`: never below zero. */
  async changeItem(
    userId: number,
    magicID: number,
    delta: number,
    operation: WalletOperation,
    note: MoveNote = {},
  ): Promise<ItemChange | null> {
    if (!Number.isSafeInteger(magicID) || !movable(userId, delta)) return null;
    const done = await this.run([{ userId, asset: itemAsset(magicID), delta }], operation, note);
    return done && { userId, magicID, change: delta, count: done[0]!, operation };
  }

  /**
   * Pays `cost` Zobi for `pieces` of an item in one transaction: both move or neither does (null when
   * the balance is short or an amount is not a whole number).
   */
  async buyItem(userId: number, magicID: number, pieces: number, cost: number): Promise<ItemChange | null> {
    if (
      !Number.isSafeInteger(magicID) ||
      !movable(userId, cost) ||
      cost < 0 ||
      !movable(userId, pieces) ||
      pieces < 0
    )
      return null;
    const moves: Move[] = [
      { userId, asset: "zobi", delta: -cost },
      { userId, asset: itemAsset(magicID), delta: pieces },
    ];
    const done = await this.run(moves, "purchase", {});
    return done && { userId, magicID, change: pieces, count: done[1]!, operation: "purchase" };
  }

  /**
   * Currency and item moves of one user in one transaction, with the note's once key and extra writes:
   * every move holds or none does (false when refused or the database failed).
   */
  async transact(
    userId: number,
    moves: ReadonlyArray<{ currency: Currency; delta: number } | { magicID: number; delta: number }>,
    operation: WalletOperation,
    note: MoveNote = {},
  ): Promise<boolean> {
    const rows: Move[] = [];
    for (const m of moves) {
      if (!movable(userId, m.delta)) return false;
      if ("currency" in m) rows.push({ userId, asset: m.currency, delta: m.delta });
      else if (Number.isSafeInteger(m.magicID))
        rows.push({ userId, asset: itemAsset(m.magicID), delta: m.delta });
      else return false;
    }
    return (await this.run(rows, operation, note)) !== null;
  }

  /**
   * A hand's Zobi results for its seats in one transaction with the hand's record: every seat is paid
   * or none is (a hand settled already is refused). The balances after, in the order given, or null.
   */
  settle(results: readonly SettledSeat[], hand: { handId: string; room: number }): Promise<number[] | null> {
    return this.inTurn(
      results.map((r) => r.userId),
      () => this.settleNow(results, hand),
    );
  }

  private async settleNow(
    results: readonly SettledSeat[],
    hand: { handId: string; room: number },
  ): Promise<number[] | null> {
    const moves = results.filter((r) => movable(r.userId, r.delta));
    // Every seat given keeps its record, one that moved nothing included.
    const seats = results.flatMap((r) =>
      r.record && Number.isSafeInteger(r.userId)
        ? [{ user_id: r.userId, change: Number.isSafeInteger(r.delta) ? r.delta : 0, ...r.record }]
        : [],
    );
    let rows: Array<{ seat: unknown; seat_balance: unknown }>;
    try {
      // One call, one transaction: the function in the schema moves every seat or none.
      rows = await this.db.query("SELECT seat, seat_balance FROM settle_hand($1, $2, $3, $4, $5, $6)", [
        hand.handId,
        hand.room,
        this.now(),
        moves.map((m) => m.userId),
        moves.map((m) => m.delta),
        JSON.stringify(seats),
      ]);
    } catch (err) {
      if ((err as { code?: unknown }).code === REFUSED_CODE)
        log.warn({ hand: hand.handId, reason: reason(err) }, "gameResult refused");
      else log.error({ hand: hand.handId, err }, "store refused gameResult");
      return null;
    }
    rows.forEach((row, i) => {
      this.commit(
        { userId: int(row.seat), asset: "zobi", delta: moves[i]!.delta },
        int(row.seat_balance),
        "gameResult",
      );
    });
    return results.map((r) => this.balance(r.userId, "zobi"));
  }

  /**
   * Runs `fn` after this process's earlier writes and loads of the same accounts have finished, so the
   * amounts it remembers follow the order of the commits even where a pool runs them side by side.
   */
  private inTurn<T>(userIds: readonly number[], fn: () => Promise<T>): Promise<T> {
    const users = [...new Set(userIds)];
    const done = Promise.all(users.map((u) => this.turns.get(u))).then(fn);
    const over = done.then(
      () => undefined,
      () => undefined,
    );
    for (const u of users) {
      this.turns.set(u, over);
      void over.then(() => {
        if (this.turns.get(u) === over) this.turns.delete(u);
      });
    }
    return done;
  }

  /** The moves in one transaction; the amounts after, in order, or null (logged) when refused. */
  private run(moves: readonly Move[], operation: WalletOperation, note: MoveNote): Promise<number[] | null> {
    return this.inTurn(
      moves.map((m) => m.userId),
      () => this.runNow(moves, operation, note),
    );
  }

  private async runNow(
    moves: readonly Move[],
    operation: WalletOperation,
    note: MoveNote,
  ): Promise<number[] | null> {
    const at = this.now();
    const who = moves[0]?.userId ?? 0;
    let after: number[];
    try {
      after = await this.db.transaction(async (tx) => {
        if (note.once !== undefined) {
          const fresh = await tx.query(
            "INSERT INTO once_keys (key, user_id, at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING RETURNING key",
            [note.once, who, at],
          );
          if (fresh.length === 0) throw new MoveRefused(`${note.once} was paid already`);
        }
        const out: number[] = [];
        for (const m of moves) {
          const rows = await tx.query<{ balance: unknown }>(m.delta > 0 ? ADD : TAKE, [
            m.userId,
            m.asset,
            m.delta,
            operation,
            note.ref ?? "",
            at,
          ]);
          if (rows.length === 0) throw new MoveRefused(`${m.asset} of ${m.userId} is short`);
          out.push(int(rows[0]!.balance));
        }
        await note.also?.(tx);
        return out;
      });
    } catch (err) {
      if (err instanceof MoveRefused) log.warn({ operation, reason: err.message }, "move refused");
      else log.error({ operation, userId: who, err }, "store refused a move");
      return null;
    }
    moves.forEach((m, i) => {
      this.commit(m, after[i]!, operation);
    });
    return after;
  }

  private commit(m: Move, count: number, operation: WalletOperation): void {
    let held = this.byUser.get(m.userId);
    if (!held) {
      held = new Map();
      this.byUser.set(m.userId, held);
    }
    held.set(m.asset, count);
    const done: WalletChange | ItemChange = m.asset.startsWith("item:")
      ? { userId: m.userId, magicID: Number(m.asset.slice(5)), change: m.delta, count, operation }
      : { userId: m.userId, currency: m.asset as Currency, change: m.delta, count, operation };
    for (const listener of this.listeners) {
      try {
        listener(done);
      } catch (err) {
        log.error({ err }, "wallet listener failed");
      }
    }
  }
}
