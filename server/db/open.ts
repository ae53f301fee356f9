// Opens the server's database as the settings say, brings its schema forward and imports the record
// files of an older server. Any failure stops the start with a message that says what to fix: a server
// that started empty beside a database it could not read would hand out new accounts over old ones.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { safeAddress } from "./address";
import { type Database, reason } from "./database";
import { openEmbedded } from "./embedded";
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

export async function openDatabase(settings: DatabaseSettings): Promise<Database> {
  const where = settings.databaseUrl
    ? `PostgreSQL at ${safeAddress(settings.databaseUrl)}`
    : `the embedded database in ${embeddedDir(settings.dataDir)}`;
  let files: FoundFiles;
  try {
    files = readRecordFiles(settings.dataDir);
  } catch (err) {
    if (err instanceof ImportError) throw new StartError(err.message);
    throw err;
  }
  let db: Database;
  try {
    mkdirSync(settings.dataDir, { recursive: true });
    db = settings.databaseUrl
      ? await openPostgres(settings.databaseUrl)
      : await openEmbedded(embeddedDir(settings.dataDir));
  } catch (err) {
    throw new StartError(`cannot open ${where}: ${reason(err)}`);
  }
  try {
    const applied = await migrate(db);
    if (applied.length > 0) console.log(`server : schema versions ${applied.join(", ")} applied to ${where}`);
    const imported = await importFiles(db, files);
    if (imported.length > 0) console.log(`server : imported ${imported.join(", ")} into ${where}`);
  } catch (err) {
    await db.close().catch(() => {});
    throw new StartError(`cannot prepare ${where}: ${reason(err)}`);
  }
  return db;
}
