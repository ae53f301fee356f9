// The record files an older server kept in the data folder (one JSON file per record set), brought
// into the database once at the first start, in one transaction, and then renamed ".imported". A file
// that does not parse stops the start with its name: starting without its accounts or balances would
// look to every player like lost money.
import { existsSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import type { Database, Sql } from "./database";

const CURRENCIES = ["zobi", "diamond", "hbTicket"] as const;
const MAIL_STATUSES = [1, 2, 6];

export class ImportError extends Error {}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isId = (key: string) => /^\d{1,15}$/.test(key);

interface Step {
  file: string;
  /** Checks the whole file first, then writes it; a false check names the file in the error. */
  check(v: unknown): boolean;
  write(tx: Sql, v: unknown, at: number): Promise<void>;
}

function accountOk(r: unknown): boolean {
  return (
    isObject(r) &&
    Number.isSafeInteger(r.userId) &&
    typeof r.nickname === "string" &&
    Number.isInteger(r.gender) &&
    typeof r.headImg === "string" &&
    Number.isFinite(r.regTime) &&
    typeof r.salt === "string" &&
    /^[0-9a-f]{32}$/.test(r.salt) &&
    typeof r.hash === "string" &&
    /^[0-9a-f]{64}$/.test(r.hash)
  );
}

function holdingOk(v: unknown): boolean {
  if (!isObject(v) || !CURRENCIES.every((c) => isCount(v[c]))) return false;
  // Files written before items were kept have none.
  if (v.items === undefined) return true;
  return isObject(v.items) && Object.entries(v.items).every(([k, n]) => isId(k) && isCount(n));
}

function dailyOk(r: unknown): boolean {
  return (
    isObject(r) &&
    typeof r.day === "string" &&
    Number.isSafeInteger(r.relief) &&
    isObject(r.ads) &&
    Object.values(r.ads).every((n) => Number.isSafeInteger(n)) &&
    Array.isArray(r.tasks) &&
    r.tasks.every((t) => typeof t === "string") &&
    typeof r.signDate === "string" &&
    Number.isSafeInteger(r.keepcount)
  );
}

function mailOk(m: unknown): boolean {
  return (
    isObject(m) &&
    typeof m.id === "string" &&
    typeof m.subject === "string" &&
    typeof m.content === "string" &&
    MAIL_STATUSES.includes(m.status as number) &&
    Number.isSafeInteger(m.createTime) &&
    isCount(m.zobi)
  );
}

function feedbackOk(r: unknown): boolean {
  return (
    isObject(r) &&
    Number.isSafeInteger(r.id) &&
    Number.isSafeInteger(r.userId) &&
    typeof r.message === "string" &&
    typeof r.picture === "string"
  );
}

const byUser = (v: unknown, ok: (entry: unknown) => boolean) =>
  isObject(v) && Object.entries(v).every(([k, e]) => isId(k) && ok(e));

const STEPS: readonly Step[] = [
  {
    file: "accounts.json",
    check: (v) =>
      isObject(v) &&
      Number.isSafeInteger(v.nextId) &&
      Array.isArray(v.accounts) &&
      v.accounts.every(accountOk),
    async write(tx, v) {
      const file = v as { nextId: number; accounts: Array<Record<string, unknown>> };
      for (const a of file.accounts) {
        await tx.query(
          `INSERT INTO accounts (user_id, nickname, gender, head_img, reg_time, salt, hash)
           VALUES ($1, $2, $3, $4, $5, $6, $7)`,
          [a.userId, a.nickname, a.gender, a.headImg, Math.floor(a.regTime as number), a.salt, a.hash],
        );
      }
      const highest = Math.max(0, ...file.accounts.map((a) => a.userId as number));
      const next = Math.max(file.nextId, highest + 1);
      await tx.query(
        "SELECT setval('account_ids', GREATEST($1::bigint, (SELECT last_value FROM account_ids)), false)",
        [next],
      );
    },
  },
  {
    file: "wallets.json",
    check: (v) => byUser(v, holdingOk),
    async write(tx, v, at) {
      for (const [key, h] of Object.entries(v as Record<string, Record<string, unknown>>)) {
        const amounts: Array<[string, number]> = CURRENCIES.map((c) => [c, h[c] as number]);
        for (const [id, n] of Object.entries((h.items ?? {}) as Record<string, number>))
          amounts.push([`item:${id}`, n]);
        for (const [asset, amount] of amounts) {
          await tx.query("INSERT INTO holdings (user_id, asset, amount) VALUES ($1, $2, $3)", [
            key,
            asset,
            amount,
          ]);
          // The opening row makes the ledger's sum the imported amount.
          if (amount > 0) {
            await tx.query(
              `INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
               VALUES ($1, $2, $3, $3, 'import', 'wallets.json', $4)`,
              [key, asset, amount, at],
            );
          }
        }
        // An imported account is no new account: it keeps what it had.
        await tx.query(
          "INSERT INTO once_keys (key, user_id, at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING",
          [`newAccount:${key}`, key, at],
        );
      }
    },
  },
  {
    file: "hall.json",
    check: (v) => byUser(v, dailyOk),
    async write(tx, v) {
      for (const [key, r] of Object.entries(v as Record<string, Record<string, unknown>>)) {
        await tx.query(
          `INSERT INTO daily_book (user_id, day, relief, ads, tasks, sign_date, keepcount)
           VALUES ($1, $2, $3, $4, $5, $6, $7)`,
          [key, r.day, r.relief, JSON.stringify(r.ads), JSON.stringify(r.tasks), r.signDate, r.keepcount],
        );
      }
    },
  },
  {
    file: "mail.json",
    check: (v) => byUser(v, (list) => Array.isArray(list) && list.every(mailOk)),
    async write(tx, v, at) {
      for (const [key, list] of Object.entries(v as Record<string, Array<Record<string, unknown>>>)) {
        await tx.query("INSERT INTO mail_boxes (user_id) VALUES ($1)", [key]);
        for (const m of list) {
          await tx.query(
            `INSERT INTO mail (user_id, id, subject, content, status, create_time, zobi)
             VALUES ($1, $2, $3, $4, $5, $6, $7)`,
            [key, m.id, m.subject, m.content, m.status, m.createTime, m.zobi],
          );
          // An attachment taken before the import stays taken.
          if (m.status === 6) {
            await tx.query("INSERT INTO once_keys (key, user_id, at) VALUES ($1, $2, $3)", [
              `mail:${key}:${m.id}`,
              key,
              at,
            ]);
          }
        }
      }
    },
  },
  {
    file: "feedback.json",
    check: (v) => Array.isArray(v) && v.every(feedbackOk),
    async write(tx, v) {
      for (const r of v as Array<Record<string, unknown>>) {
        await tx.query(
          `INSERT INTO feedback (id, user_id, sp, clientver, rtime, message, picture)
           VALUES ($1, $2, $3, $4, $5, $6, $7)`,
          [r.id, r.userId, r.sp ?? 0, r.clientver ?? "", r.rtime ?? 0, r.message, r.picture],
        );
      }
      await tx.query("SELECT setval('feedback_id_seq', GREATEST((SELECT MAX(id) FROM feedback), 1))");
    },
  },
];

/** The record files found in a data folder, read and checked, ready to import. */
export interface FoundFiles {
  dir: string;
  found: Array<{ step: Step; value: unknown }>;
}

/**
 * Reads and checks the record files in `dir`, before any database is touched. Throws `ImportError`
 * naming a file that cannot be read or does not hold what its name says.
 */
export function readRecordFiles(dir: string): FoundFiles {
  const found: FoundFiles["found"] = [];
  for (const step of STEPS) {
    const path = join(dir, step.file);
    if (!existsSync(path)) continue;
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(path, "utf8"));
    } catch (err) {
      throw new ImportError(`${path} cannot be read as JSON (${(err as Error).message}); fix or remove it`);
    }
    if (!step.check(value)) throw new ImportError(`${path} does not hold valid records; fix or remove it`);
    found.push({ step, value });
  }
  return { dir, found };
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
    for (const { step, value } of found) {
      // A crash between the commit and the renames leaves the files; the mark keeps them from coming twice.
      const fresh = await tx.query(
        "INSERT INTO once_keys (key, user_id, at) VALUES ($1, 0, $2) ON CONFLICT DO NOTHING RETURNING key",
        [`import:${step.file}`, at],
      );
      if (fresh.length > 0) await step.write(tx, value, at);
    }
  });
  for (const { step } of found) renameSync(join(dir, step.file), join(dir, `${step.file}.imported`));
  return found.map((f) => f.step.file);
}
