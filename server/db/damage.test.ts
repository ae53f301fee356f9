import {
  closeSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { embeddedDir, openDatabase, StartError } from "./open";

const PAGE = 8192;
const ACCOUNTS = 2_000;
const root = mkdtempSync(join(tmpdir(), "damage-"));
const base = join(root, "base");
/** Each table's file, relative to the database folder. */
const files: Record<string, string> = {};

beforeAll(async () => {
  const db = await openDatabase({ dataDir: base, databaseUrl: null });
  // Enough rows that the holdings and the ledger fill several pages.
  await db.query(
    `INSERT INTO accounts (user_id, nickname, gender, head_img, reg_time, salt, hash)
     SELECT id, 'p' || id, 1, '', 0, repeat('0', 32), repeat('0', 64) FROM generate_series(100001, $1::bigint) AS id`,
    [100000 + ACCOUNTS],
  );
  await db.query(
    "INSERT INTO holdings SELECT id, 'zobi', 7500 FROM generate_series(100001, $1::bigint) AS id",
    [100000 + ACCOUNTS],
  );
  await db.query(
    `INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
     SELECT id, 'zobi', 7500, 7500, 'newAccount', '', 0 FROM generate_series(100001, $1::bigint) AS id`,
    [100000 + ACCOUNTS],
  );
  for (const table of ["accounts", "holdings", "ledger"]) {
    const [row] = await db.query<{ path: string }>("SELECT pg_relation_filepath($1::regclass) AS path", [
      table,
    ]);
    files[table] = row!.path;
  }
  await db.close();
}, 30_000);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Overwrites `length` bytes at `at` of a file with a repeated byte. */
function scribble(path: string, at: number, length: number, byte = 0x7f): void {
  const fd = openSync(path, "r+");
  writeSync(fd, Buffer.alloc(length, byte), 0, length, at);
  closeSync(fd);
}

type Damage = (db: string) => void;
const table = (name: string) => (db: string) => join(db, files[name]!);

// Every kind of damage stops the start with a line naming the file or table, never an empty start.
describe("a damaged embedded database", () => {
  it.each<[string, Damage, RegExp]>([
    [
      "PG_VERSION removed",
      (db) => rmSync(join(db, "PG_VERSION")),
      /not a whole database: .*PG_VERSION is missing/,
    ],
    ["the control file removed", (db) => rmSync(join(db, "global/pg_control")), /pg_control is missing/],
    [
      "a folder of other files",
      (db) => {
        rmSync(db, { recursive: true });
        mkdirSync(db);
        writeFileSync(join(db, "notes.txt"), "not a database");
      },
      /PG_VERSION is missing/,
    ],
    ["the holdings cut to half a page", (db) => truncateSync(table("holdings")(db), PAGE / 2), /holdings/],
    [
      "the holdings cut to their first page",
      (db) => truncateSync(table("holdings")(db), PAGE),
      /table holdings does not match table ledger: account \d+ has no holding/,
    ],
    [
      "the accounts emptied",
      (db) => truncateSync(table("accounts")(db), 0),
      /table accounts (has no account|cannot be read)/,
    ],
    ["a garbage page in the ledger", (db) => scribble(table("ledger")(db), PAGE, PAGE), /table ledger/],
    ["a garbage page in the accounts", (db) => scribble(table("accounts")(db), 0, PAGE), /table accounts/],
    [
      "garbage rows in the holdings",
      (db) => scribble(table("holdings")(db), PAGE - 600, 300),
      /table holdings/,
    ],
  ])(
    "refuses %s, naming it",
    async (_, damage, named) => {
      const dataDir = mkdtempSync(join(root, "case-"));
      cpSync(base, dataDir, { recursive: true });
      damage(embeddedDir(dataDir));
      const start = openDatabase({ dataDir, databaseUrl: null });
      await expect(start).rejects.toThrow(StartError);
      await expect(start).rejects.toThrow(named);
    },
    30_000,
  );
});
