// Opens the server's database as the settings say, brings its schema forward and imports the record
// files of an older server. Any failure stops the start with a message that says what to fix: a server
// that started empty beside a database it could not read would hand out new accounts over old ones.
import { chmodSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { log } from "../log";
import { safeAddress } from "./address";
import { storeFault } from "./audit";
import { type Database, reason } from "./database";
import { createIfNew, NotADatabase, openEmbedded } from "./embedded";
import { FolderInUse, type FolderLock, lockFolder } from "./folderLock";
import { type FoundFiles, ImportError, importFiles, readRecordFiles } from "./importFiles";
import { migrate } from "./migrations";
import { openPostgres } from "./postgres";

export interface DatabaseSettings {
  dataDir: string;
  /** A PostgreSQL server's address; null keeps the embedded database in the data folder. */
  databaseUrl: string | null;
}

export class StartError extends Error {}

/** Where the embedded database keeps its files. */
export const embeddedDir = (dataDir: string) => join(dataDir, "db");

/** What to do about a database folder that cannot be used as it is. */
const RESTORE = "restore the folder from a backup, or move it away to start with an empty database";

export async function openDatabase(settings: DatabaseSettings): Promise<Database> {
  const where = settings.databaseUrl
    ? `PostgreSQL at ${safeAddress(settings.databaseUrl)}`
    : `the embedded database in ${embeddedDir(settings.dataDir)}`;
  try {
    mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
    chmodSync(settings.dataDir, 0o700);
  } catch (err) {
    throw new StartError(
      `cannot make the data folder ${settings.dataDir}: ${reason(err)}; set DATA_DIR to a folder this user may write`,
    );
  }
  const lock = settings.databaseUrl ? null : takeLock(settings.dataDir);
  // A new database folder is made in a child process while the record files are read and checked.
  const made = lock ? createIfNew(embeddedDir(settings.dataDir)) : Promise.resolve();
  let files: FoundFiles;
  try {
    files = readRecordFiles(settings.dataDir);
  } catch (err) {
    await made.catch(() => {});
    lock?.release();
    if (err instanceof ImportError) throw new StartError(err.message);
    throw err;
  }
  let db: Database;
  try {
    await made;
    db = settings.databaseUrl
      ? await openPostgres(settings.databaseUrl)
      : locked(await openEmbedded(embeddedDir(settings.dataDir)), lock!);
  } catch (err) {
    lock?.release();
    if (err instanceof NotADatabase)
      throw new StartError(`${where} is not a whole database: ${err.message}; ${RESTORE}`);
    throw new StartError(`cannot open ${where}: ${engineReason(err)}${lock ? `; ${RESTORE}` : ""}`);
  }
  try {
    const applied = await migrate(db);
    if (applied.length > 0) log.info({ versions: applied, database: where }, "schema versions applied");
    const fault = await storeFault(db);
    if (fault)
      throw new StartError(`${where} is damaged: ${fault}; ${lock ? RESTORE : "restore it from a backup"}`);
    const imported = await importFiles(db, files);
    if (imported.length > 0) log.info({ files: imported, database: where }, "record files imported");
  } catch (err) {
    await db.close().catch(() => {});
    if (err instanceof StartError) throw err;
    if (err instanceof ImportError) throw new StartError(err.message);
    throw new StartError(`cannot prepare ${where}: ${reason(err)}`);
  }
  return db;
}

/** The embedded engine's own words for a failure, where they would tell an operator nothing. */
function engineReason(err: unknown): string {
  const text = reason(err);
  return /^Aborted\(|failed to initialize/.test(text)
    ? "the database engine stopped reading its files"
    : text;
}

function takeLock(dataDir: string): FolderLock {
  try {
    return lockFolder(dataDir, embeddedDir(dataDir));
  } catch (err) {
    if (err instanceof FolderInUse) throw new StartError(err.message);
    throw new StartError(`cannot lock the data folder ${dataDir}: ${reason(err)}`);
  }
}

/** The database with the folder's lock released once it is closed. */
function locked(db: Database, lock: FolderLock): Database {
  const close = db.close.bind(db);
  db.close = async () => {
    try {
      await close();
    } finally {
      lock.release();
    }
  };
  return db;
}
