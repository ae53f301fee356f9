// The record files an older server kept in the data folder (one JSON file per record set), brought
// into the database in one transaction at the start that finds them, then renamed ".imported". Every
// record is checked as the live server checks what it stores; the first bad one stops the start,
// named, with every file left as it was: starting without its accounts or balances would look to
// every player like lost money, and a record the server would refuse would break it later.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import { ESex, FIRST_USER_ID, validNickname } from "../accounts";
import type { Database, Sql } from "./database";

const CURRENCIES = ["zobi", "diamond", "hbTicket"] as const;
const MAIL_STATUSES = [1, 2, 6];
/** Rows per insert statement: large enough that 100,000 accounts take a few statements. */
const BATCH = 5_000;
/** Longest texts kept: an address, a mail's parts, a feedback message (as the live services bound them). */
const MAX_ADDRESS = 1024;
const MAX_MAIL_TEXT = 4000;
const MAX_FEEDBACK = 4000;

export class ImportError extends Error {}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isUserKey = (key: string) => /^\d{6,15}$/.test(key) && Number(key) >= FIRST_USER_ID;
const isItemKey = (key: string) => /^[1-9]\d{0,9}$/.test(key);
const isDay = (v: unknown) => typeof v === "string" && /^\d{4}-\d{2}-\d{2}$/.test(v);
/** Text a PostgreSQL column keeps, within `max` characters. */
const isText = (v: unknown, max: number): v is string =>
  typeof v === "string" && v.length <= max && !v.includes("\0");

/** A record's fault as the live server would see it, or null. */
type Check = (r: unknown) => string | null;

const account: Check = (r) => {
  if (!isObject(r)) return "is not an object";
  if (!Number.isSafeInteger(r.userId) || (r.userId as number) < FIRST_USER_ID) return "has no account id";
  if (typeof r.nickname !== "string" || !validNickname(r.nickname))
    return "has a nickname the server refuses";
  if (r.gender !== ESex.eMale && r.gender !== ESex.eFemale && r.gender !== ESex.eUnkownSex)
    return "has no gender the server knows";
  if (!isText(r.headImg, MAX_ADDRESS)) return "has a bad head picture address";
  if (!isCount(Math.floor(r.regTime as number))) return "has a bad registration time";
  if (typeof r.salt !== "string" || !/^[0-9a-f]{32}$/.test(r.salt)) return "has a bad password salt";
  if (typeof r.hash !== "string" || !/^[0-9a-f]{64}$/.test(r.hash)) return "has a bad password hash";
  return null;
};

const holding: Check = (v) => {
  if (!isObject(v)) return "is not an object";
  const bad = CURRENCIES.find((c) => !isCount(v[c]));
  if (bad) return `has a bad ${bad} amount`;
  // Files written before items were kept have none.
  if (v.items === undefined) return null;
  if (!isObject(v.items) || !Object.entries(v.items).every(([k, n]) => isItemKey(k) && isCount(n)))
    return "has bad item counts";
  return null;
};

const daily: Check = (r) => {
  if (!isObject(r)) return "is not an object";
  if (!isDay(r.day)) return "has a bad day";
  if (!isCount(r.relief)) return "has a bad relief count";
  if (!isObject(r.ads) || !Object.values(r.ads).every(isCount)) return "has bad ad counts";
  if (!Array.isArray(r.tasks) || !r.tasks.every((t) => isText(t, 64))) return "has bad task names";
  if (r.signDate !== "" && !isDay(r.signDate)) return "has a bad sign-in date";
  if (!isCount(r.keepcount)) return "has a bad sign-in streak";
  return null;
};

const mailItem: Check = (m) => {
  if (!isObject(m)) return "is not an object";
  if (!isText(m.id, 64) || m.id === "") return "has no mail id";
  if (!isText(m.subject, MAX_MAIL_TEXT) || !isText(m.content, MAX_MAIL_TEXT))
    return "has a bad subject or text";
  if (!MAIL_STATUSES.includes(m.status as number)) return "has a bad status";
  if (!isCount(m.createTime)) return "has a bad time";
  if (!isCount(m.zobi)) return "has a bad attachment";
  return null;
};

const mailBox: Check = (list) => {
  if (!Array.isArray(list)) return "is not a list";
  const ids = new Set<unknown>();
  for (const [i, m] of list.entries()) {
    const fault = mailItem(m) ?? (ids.has((m as { id: unknown }).id) ? "repeats a mail id" : null);
    if (fault) return `mail ${i + 1} ${fault}`;
    ids.add((m as { id: unknown }).id);
  }
  return null;
};

const feedbackRecord: Check = (r) => {
  if (!isObject(r)) return "is not an object";
  if (!Number.isSafeInteger(r.id) || (r.id as number) < 1) return "has no id";
  if (!Number.isSafeInteger(r.userId) || (r.userId as number) < 1) return "has no account id";
  if (!isText(r.message, MAX_FEEDBACK)) return "has a message the server refuses";
  if (!isText(r.picture, 64)) return "has a bad picture name";
  if (r.sp !== undefined && !isCount(r.sp)) return "has a bad channel";
  if (r.clientver !== undefined && !isText(r.clientver, 32)) return "has a bad version";
  if (r.rtime !== undefined && !isCount(r.rtime)) return "has a bad time";
  return null;
};

/** The first bad entry of a file keyed by account id, named, or null. */
function checkByUser(v: unknown, check: Check, what: string): string | null {
  if (!isObject(v)) return "does not hold an object of accounts";
  for (const [key, entry] of Object.entries(v)) {
    if (!isUserKey(key)) return `names "${key.slice(0, 20)}", which is no account id`;
    const fault = check(entry);
    if (fault) return `the ${what} of ${key} ${fault}`;
  }
  return null;
}

/** The first bad record of a list, named by its place, or null; `seen` finds a repeated id. */
function checkList(list: unknown[], check: Check, what: string, id: (r: unknown) => unknown): string | null {
  const seen = new Set<unknown>();
  for (const [i, r] of list.entries()) {
    const fault = check(r) ?? (seen.has(id(r)) ? `repeats ${what} ${String(id(r))}` : null);
    if (fault) return `record ${i + 1} (${what} ${String(isObject(r) ? id(r) : "?")}) ${fault}`;
    seen.add(id(r));
  }
  return null;
}

/** Inserts rows in batches: one statement of column arrays per batch, then the `fixed` parameters. */
async function insertAll(tx: Sql, sql: string, columns: unknown[][], fixed: unknown[] = []): Promise<void> {
  const rows = columns[0]?.length ?? 0;
  for (let from = 0; from < rows; from += BATCH) {
    await tx.query(sql, [...columns.map((c) => c.slice(from, from + BATCH)), ...fixed]);
  }
}

/** Throws naming the first of `ids` (account ids of `file`) the database holds no account of. */
async function requireAccounts(tx: Sql, file: string, ids: number[]): Promise<void> {
  const missing = await tx.query<{ id: unknown }>(
    "SELECT k AS id FROM unnest($1::bigint[]) AS k WHERE NOT EXISTS (SELECT 1 FROM accounts a WHERE a.user_id = k) LIMIT 1",
    [ids],
  );
  if (missing[0]) throw new ImportError(`${file}: account ${String(missing[0].id)} does not exist`);
}

/** Throws naming the first of `ids` whose rows `table` holds already (an earlier import or play). */
async function requireNew(tx: Sql, file: string, table: string, ids: number[], what: string): Promise<void> {
  const taken = await tx.query<{ id: unknown }>(
    `SELECT user_id AS id FROM ${table} WHERE user_id = ANY($1::bigint[]) LIMIT 1`,
    [ids],
  );
  if (taken[0]) throw new ImportError(`${file}: ${what} ${String(taken[0].id)} is in the database already`);
}

interface Step {
  file: string;
  /** The first bad record, named, or null; checked before any database is touched. */
  check(v: unknown): string | null;
  /** Writes the file's records; throws `ImportError` naming a record the database contradicts. */
  write(tx: Sql, v: unknown, at: number, path: string): Promise<void>;
}

const STEPS: readonly Step[] = [
  {
    file: "accounts.json",
    check: (v) => {
      if (!isObject(v) || !Array.isArray(v.accounts)) return "does not hold a list of accounts";
      if (!isCount(v.nextId)) return "has a bad next account id";
      return checkList(v.accounts, account, "account", (r) => (r as { userId?: unknown }).userId);
    },
    async write(tx, v, _at, path) {
      const file = v as { nextId: number; accounts: Array<Record<string, unknown>> };
      const ids = file.accounts.map((a) => a.userId as number);
      await requireNew(tx, path, "accounts", ids, "account");
      await insertAll(
        tx,
        `INSERT INTO accounts (user_id, nickname, gender, head_img, reg_time, salt, hash)
         SELECT * FROM unnest($1::bigint[], $2::text[], $3::integer[], $4::text[], $5::bigint[], $6::text[], $7::text[])`,
        [
          ids,
          file.accounts.map((a) => a.nickname),
          file.accounts.map((a) => a.gender),
          file.accounts.map((a) => a.headImg),
          file.accounts.map((a) => Math.floor(a.regTime as number)),
          file.accounts.map((a) => a.salt),
          file.accounts.map((a) => a.hash),
        ],
      );
      const highest = ids.reduce((m, id) => Math.max(m, id), 0);
      const next = Math.max(file.nextId, highest + 1);
      await tx.query(
        "SELECT setval('account_ids', GREATEST($1::bigint, (SELECT last_value FROM account_ids)), false)",
        [next],
      );
    },
  },
  {
    file: "wallets.json",
    check: (v) => checkByUser(v, holding, "wallet"),
    async write(tx, v, at, path) {
      const wallets = Object.entries(v as Record<string, Record<string, unknown>>);
      const ids = wallets.map(([k]) => Number(k));
      await requireAccounts(tx, path, ids);
      await requireNew(tx, path, "holdings", ids, "the wallet of account");
      const held: [number, string, number][] = [];
      for (const [key, h] of wallets) {
        const id = Number(key);
        const before = held.length;
        for (const c of CURRENCIES) if ((h[c] as number) > 0) held.push([id, c, h[c] as number]);
        for (const [item, n] of Object.entries((h.items ?? {}) as Record<string, number>))
          if (n > 0) held.push([id, `item:${item}`, n]);
        // An empty wallet still gets a row: an account with holdings is no new account, and is never
        // given a starting balance on top of what it had.
        if (held.length === before) held.push([id, "zobi", 0]);
      }
      await insertAll(
        tx,
        "INSERT INTO holdings (user_id, asset, amount) SELECT * FROM unnest($1::bigint[], $2::text[], $3::bigint[])",
        [held.map((h) => h[0]), held.map((h) => h[1]), held.map((h) => h[2])],
      );
      // The opening row makes the ledger's sum the imported amount.
      const opening = held.filter((h) => h[2] > 0);
      await insertAll(
        tx,
        `INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
         SELECT u, a, n, n, 'import', 'wallets.json', $4 FROM unnest($1::bigint[], $2::text[], $3::bigint[]) AS t (u, a, n)`,
        [opening.map((h) => h[0]), opening.map((h) => h[1]), opening.map((h) => h[2])],
        [at],
      );
    },
  },
  {
    file: "hall.json",
    check: (v) => checkByUser(v, daily, "hall record"),
    async write(tx, v, _at, path) {
      const rows = Object.entries(v as Record<string, Record<string, unknown>>);
      const ids = rows.map(([k]) => Number(k));
      await requireAccounts(tx, path, ids);
      await requireNew(tx, path, "daily_book", ids, "the hall record of account");
      await insertAll(
        tx,
        `INSERT INTO daily_book (user_id, day, relief, ads, tasks, sign_date, keepcount)
         SELECT * FROM unnest($1::bigint[], $2::text[], $3::integer[], $4::jsonb[], $5::jsonb[], $6::text[], $7::integer[])`,
        [
          ids,
          rows.map(([, r]) => r.day),
          rows.map(([, r]) => r.relief),
          rows.map(([, r]) => JSON.stringify(r.ads)),
          rows.map(([, r]) => JSON.stringify(r.tasks)),
          rows.map(([, r]) => r.signDate),
          rows.map(([, r]) => r.keepcount),
        ],
      );
    },
  },
  {
    file: "mail.json",
    check: (v) => checkByUser(v, mailBox, "mail box"),
    async write(tx, v, at, path) {
      const boxes = Object.entries(v as Record<string, Array<Record<string, unknown>>>);
      const ids = boxes.map(([k]) => Number(k));
      await requireAccounts(tx, path, ids);
      await requireNew(tx, path, "mail_boxes", ids, "the mail box of account");
      await insertAll(tx, "INSERT INTO mail_boxes (user_id) SELECT * FROM unnest($1::bigint[])", [ids]);
      const mail = boxes.flatMap(([key, list]) =>
        list.map((m): Record<string, unknown> => ({ ...m, user: Number(key) })),
      );
      await insertAll(
        tx,
        `INSERT INTO mail (user_id, id, subject, content, status, create_time, zobi)
         SELECT * FROM unnest($1::bigint[], $2::text[], $3::text[], $4::text[], $5::integer[], $6::bigint[], $7::bigint[])`,
        [
          mail.map((m) => m.user),
          mail.map((m) => m.id),
          mail.map((m) => m.subject),
          mail.map((m) => m.content),
          mail.map((m) => m.status),
          mail.map((m) => m.createTime),
          mail.map((m) => m.zobi),
        ],
      );
      // An attachment taken before the import stays taken.
      const taken = mail.filter((m) => m.status === 6);
      await insertAll(
        tx,
        `INSERT INTO once_keys (key, user_id, at)
         SELECT 'mail:' || u || ':' || id, u, $3 FROM unnest($1::bigint[], $2::text[]) AS t (u, id)`,
        [taken.map((m) => m.user), taken.map((m) => m.id)],
        [at],
      );
    },
  },
  {
    file: "feedback.json",
    check: (v) =>
      Array.isArray(v)
        ? checkList(v, feedbackRecord, "feedback", (r) => (r as { id?: unknown }).id)
        : "does not hold a list of messages",
    async write(tx, v, _at, path) {
      const list = v as Array<Record<string, unknown>>;
      const taken = await tx.query<{ id: unknown }>(
        "SELECT id FROM feedback WHERE id = ANY($1::bigint[]) LIMIT 1",
        [list.map((r) => r.id)],
      );
      if (taken[0])
        throw new ImportError(`${path}: feedback ${String(taken[0].id)} is in the database already`);
      await insertAll(
        tx,
        `INSERT INTO feedback (id, user_id, sp, clientver, rtime, message, picture)
         SELECT * FROM unnest($1::bigint[], $2::bigint[], $3::bigint[], $4::text[], $5::bigint[], $6::text[], $7::text[])`,
        [
          list.map((r) => r.id),
          list.map((r) => r.userId),
          list.map((r) => r.sp ?? 0),
          list.map((r) => r.clientver ?? ""),
          list.map((r) => r.rtime ?? 0),
          list.map((r) => r.message),
          list.map((r) => r.picture),
        ],
      );
      await tx.query("SELECT setval('feedback_id_seq', GREATEST((SELECT MAX(id) FROM feedback), 1))");
    },
  },
];

/** The record files found in a data folder, read and checked, ready to import. */
export interface FoundFiles {
  dir: string;
  found: Array<{ step: Step; value: unknown; digest: string }>;
}

/**
 * Reads and checks the record files in `dir`, before anything is written to the database. Throws
 * `ImportError` naming a file that cannot be read, or its first record the server would refuse.
 */
export function readRecordFiles(dir: string): FoundFiles {
  const found: FoundFiles["found"] = [];
  for (const step of STEPS) {
    const path = join(dir, step.file);
    if (!existsSync(path)) continue;
    let text: string;
    let value: unknown;
    try {
      text = readFileSync(path, "utf8");
      value = JSON.parse(text);
    } catch (err) {
      throw new ImportError(`${path} cannot be read as JSON (${(err as Error).message}); fix or remove it`);
    }
    const fault = step.check(value);
    if (fault) throw new ImportError(`${path}: ${fault}; fix or remove it`);
    found.push({ step, value, digest: createHash("sha256").update(text).digest("hex") });
  }
  return { dir, found };
}

/** `<file>.imported`, or the first `<file>.imported-N` free: an earlier import's file is never replaced. */
function importedName(path: string): string {
  let name = `${path}.imported`;
  for (let n = 2; existsSync(name); n++) name = `${path}.imported-${n}`;
  return name;
}

/** Imports the files in one transaction, then renames them ".imported"; returns the files imported. */
export async function importFiles(
  db: Database,
  files: FoundFiles,
  now: () => number = Date.now,
): Promise<string[]> {
  const { dir, found } = files;
  if (found.length === 0) return [];
  const at = now();
  await db.transaction(async (tx) => {
    for (const { step, value, digest } of found) {
      // A crash between the commit and the renames leaves the files; the mark, of this very content,
      // keeps them from coming twice while a later file of the same name is still imported.
      const fresh = await tx.query(
        "INSERT INTO once_keys (key, user_id, at) VALUES ($1, 0, $2) ON CONFLICT DO NOTHING RETURNING key",
        [`import:${step.file}:${digest}`, at],
      );
      if (fresh.length > 0) await step.write(tx, value, at, join(dir, step.file));
    }
  });
  for (const { step } of found) renameSync(join(dir, step.file), importedName(join(dir, step.file)));
  return found.map((f) => f.step.file);
}
