// The embedded back end: a real PostgreSQL build running in this process (PGlite), its files under the
// data folder, so a fresh clone needs nothing installed. One process only: the files are its own.
import { PGlite } from "@electric-sql/pglite";
import { checkChannel, type Database, type Sql } from "./database";

class Embedded implements Database {
  readonly kind = "embedded" as const;
  constructor(private readonly db: PGlite) {}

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

  close(): Promise<void> {
    return this.db.close();
  }
}

/** Opens (creating when new) the database in `dir`; null keeps it in memory (tests). */
export async function openEmbedded(dir: string | null, template?: Blob): Promise<Database> {
  const db = dir === null ? new PGlite({ loadDataDir: template }) : new PGlite(dir);
  await db.waitReady;
  return new Embedded(db);
}

/** The whole in-memory database as a file image, to start test databases from (`openEmbedded`). */
export async function imageOf(database: Database): Promise<Blob> {
  if (!(database instanceof Embedded)) throw new Error("only an embedded database has an image");
  return (database as unknown as { db: PGlite }).db.dumpDataDir("none");
}
