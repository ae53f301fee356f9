// The embedded back end: a real PostgreSQL build running in this process (PGlite), its files under the
// data folder, so a fresh clone needs nothing installed. One process only: the files are its own
// (the data folder's lock keeps a second start out).
import { execFile } from "node:child_process";
import { chmodSync, existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { PGlite } from "@electric-sql/pglite";
import { checkChannel, type Database, type Sql } from "./database";

/**
 * Memory for a game server's tables, whose working set is a few thousand accounts' rows: the stock
 * 128 MB of shared buffers would be most of an idle server's resident memory, and the files stay in
 * the system's cache anyway.
 */
const START_PARAMS = [
  ...PGlite.defaultStartParams,
  ...["-c", "shared_buffers=32MB", "-c", "temp_buffers=2MB", "-c", "work_mem=2MB"],
  ...["-c", "maintenance_work_mem=16MB", "-c", "wal_buffers=1MB"],
];

/** The files a whole database folder has; a folder with some of its files and not these is damaged. */
const WHOLE = ["PG_VERSION", "global/pg_control", "base", "pg_wal"];

/** Makes a new database folder in a short child process: creating one leaves hundreds of megabytes
 * in the creating process that closing it does not give back. */
async function createFolder(dir: string): Promise<void> {
  const script = `const { PGlite } = await import(process.argv[1]);
process.umask(0o077);
const db = new PGlite(process.argv[2]);
await db.waitReady;
await db.close();`;
  await promisify(execFile)(
    process.execPath,
    ["--input-type=module", "-e", script, import.meta.resolve("@electric-sql/pglite"), dir],
    { maxBuffer: 1 << 20 },
  );
}

/** Folders 0700 and files 0600 under `dir`: the database's files are no other local user's to read. */
export function makePrivate(dir: string): void {
  chmodSync(dir, 0o700);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) makePrivate(path);
    else if (entry.isFile()) chmodSync(path, 0o600);
  }
}

export class NotADatabase extends Error {}

class Embedded implements Database {
  readonly kind = "embedded" as const;
  constructor(
    private readonly db: PGlite,
    private readonly dir: string | null,
  ) {}

  async query<Row>(text: string, params: readonly unknown[] = []): Promise<Row[]> {
    return (await this.db.query<Row>(text, [...params])).rows;
  }

  transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T> {
    return this.db.transaction((tx) =>
      fn({
        query: async <Row>(text: string, params: readonly unknown[] = []) =>
          (await tx.query<Row>(text, [...params])).rows,
      }),
    );
  }

  async listen(channel: string, fn: (payload: string) => void): Promise<void> {
    await this.db.listen(checkChannel(channel), fn);
  }

  async notify(channel: string, payload: string): Promise<void> {
    await this.db.query("SELECT pg_notify($1, $2)", [checkChannel(channel), payload]);
  }

  async close(): Promise<void> {
    await this.db.close();
    if (this.dir !== null) makePrivate(this.dir);
  }
}

/** Makes the database folder when it is missing or empty; a folder with files in it is left as it is. */
export async function createIfNew(dir: string): Promise<void> {
  if (!existsSync(dir) || readdirSync(dir).length === 0) await createFolder(dir);
}

/**
 * Opens (creating when new or empty) the database in `dir`; null keeps it in memory (tests). A folder
 * that holds files but not a whole database throws `NotADatabase`: starting a new database inside a
 * damaged one would hand out the old accounts' ids again.
 */
export async function openEmbedded(dir: string | null, template?: Blob): Promise<Database> {
  if (dir !== null) {
    await createIfNew(dir);
    const missing = WHOLE.find((f) => !existsSync(join(dir, f)));
    if (missing) throw new NotADatabase(`${join(dir, missing)} is missing`);
  }
  const options = { startParams: START_PARAMS };
  const db = dir === null ? new PGlite({ ...options, loadDataDir: template }) : new PGlite(dir, options);
  await db.waitReady;
  // The engine copies its new files and writes its caches with modes of its own; made private here
  // and at close (the data folder, 0700, keeps them from other users meanwhile).
  if (dir !== null) makePrivate(dir);
  return new Embedded(db, dir);
}

/** The whole in-memory database as a file image, to start test databases from (`openEmbedded`). */
export async function imageOf(database: Database): Promise<Blob> {
  if (!(database instanceof Embedded)) throw new Error("only an embedded database has an image");
  return (database as unknown as { db: PGlite }).db.dumpDataDir("none");
}
