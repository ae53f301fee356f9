// Databases for tests. The embedded one starts from an image of a migrated database kept in the
// temporary folder (creating PostgreSQL's files takes a second; loading an image a fifth of that);
// with DATABASE_URL set, `openTestDatabase("postgres")` gives each call its own schema on that server.
import { createHash, randomBytes } from "node:crypto";
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeEach } from "vitest";
import type { Database } from "./database";
import { imageOf, openEmbedded } from "./embedded";
import { MIGRATIONS, migrate } from "./migrations";
import { openPostgres } from "./postgres";

const IMAGE = join(
  tmpdir(),
  `ddz-test-db-${createHash("sha256").update(JSON.stringify(MIGRATIONS)).digest("hex").slice(0, 12)}.tar`,
);

/**
 * Makes the image once for the whole run (the test runner's global set-up calls this before any
 * worker starts, so the workers do not all create PostgreSQL's files at the same time).
 */
export async function makeTestImage(): Promise<void> {
  if (existsSync(IMAGE)) return;
  const db = await openEmbedded(null);
  await migrate(db);
  const blob = await imageOf(db);
  await db.close();
  // A second run starting at the same time may write it too; the rename keeps either whole copy.
  const temp = `${IMAGE}.${process.pid}.${randomBytes(4).toString("hex")}`;
  writeFileSync(temp, Buffer.from(await blob.arrayBuffer()));
  renameSync(temp, IMAGE);
}

async function image(): Promise<Blob> {
  await makeTestImage();
  return new Blob([readFileSync(IMAGE)]);
}

/** The PostgreSQL server the contract tests also run on, when the environment names one. */
export const TEST_DATABASE_URL = process.env.DATABASE_URL || null;

const schemas = new WeakMap<Database, string>();

/**
 * A second connection to the same database, as another server process has: its own pool on
 * PostgreSQL; the embedded database is one process's own, so there it is the same one.
 */
export async function openPeer(db: Database): Promise<Database> {
  const schema = schemas.get(db);
  if (!schema || !TEST_DATABASE_URL) return db;
  return openPostgres(TEST_DATABASE_URL, schema);
}

/** A new, migrated, empty database; closing a PostgreSQL one drops its schema. */
export async function openTestDatabase(kind: "embedded" | "postgres" = "embedded"): Promise<Database> {
  if (kind === "embedded") return openEmbedded(null, await image());
  if (!TEST_DATABASE_URL) throw new Error("DATABASE_URL is not set");
  const schema = `test_${randomBytes(6).toString("hex")}`;
  const admin = await openPostgres(TEST_DATABASE_URL);
  await admin.query(`CREATE SCHEMA ${schema}`);
  const db = await openPostgres(TEST_DATABASE_URL, schema);
  schemas.set(db, schema);
  await migrate(db);
  const close = db.close.bind(db);
  db.close = async () => {
    await close();
    await admin.query(`DROP SCHEMA ${schema} CASCADE`);
    await admin.close();
  };
  return db;
}

const TABLES = [
  "accounts",
  "holdings",
  "ledger",
  "once_keys",
  "hands",
  "hand_seats",
  "daily_book",
  "mail_boxes",
  "mail",
  "feedback",
  "pay_orders",
  "held_goods",
  "deliveries",
  "exchange_sold",
  "exchange_times",
  "diamond_spending",
];
/** Empties every table, as a fresh database would be. */
export async function emptyDatabase(db: Database): Promise<void> {
  await db.query(`TRUNCATE ${TABLES.join(", ")} RESTART IDENTITY`);
  await db.query("ALTER SEQUENCE account_ids RESTART");
  await db.query("ALTER SEQUENCE chat_line_ids RESTART");
}

/**
 * One embedded database for the calling test file, emptied before each test (call it before the
 * file's own `beforeEach`, which may then use it) and closed after the last.
 */
export function databasePerTest(): () => Database {
  let opening: Promise<Database> | null = null;
  let db: Database | null = null;
  beforeEach(async () => {
    opening ??= openTestDatabase();
    db = await opening;
    await emptyDatabase(db);
  });
  afterAll(async () => {
    if (opening) await (await opening).close();
  });
  return () => {
    if (!db) throw new Error("the test database is opened before each test");
    return db;
  };
}
