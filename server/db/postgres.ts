// The PostgreSQL-server back end (DATABASE_URL): a connection pool for the queries and one connection
// kept for LISTEN, so notices from the other server processes reach this one.
import pg from "pg";
import { checkChannel, type Database, reason, type Sql } from "./database";

const POOL_SIZE = 10;

class Postgres implements Database {
  readonly kind = "postgres" as const;
  private listener: pg.Client | null = null;
  private readonly handlers = new Map<string, Array<(payload: string) => void>>();

  constructor(
    private readonly pool: pg.Pool,
    private readonly config: pg.ClientConfig,
  ) {
    // An idle connection that breaks is replaced by the pool; without a listener it would end the process.
    pool.on("error", (err) => console.error(`server : database connection lost: ${reason(err)}`));
  }

  async query<Row>(text: string, params: readonly unknown[] = []): Promise<Row[]> {
    return (await this.pool.query(text, [...params])).rows as Row[];
  }

  async transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query("BEGIN");
      const done = await fn({
        query: async <Row>(text: string, params: readonly unknown[] = []) =>
          (await client.query(text, [...params])).rows as Row[],
      });
      await client.query("COMMIT");
      return done;
    } catch (err) {
      await client.query("ROLLBACK").catch(() => {});
      throw err;
    } finally {
      client.release();
    }
  }

  async listen(channel: string, fn: (payload: string) => void): Promise<void> {
    checkChannel(channel);
    if (!this.listener) {
      const client = new pg.Client(this.config);
      client.on("error", (err) => console.error(`server : notice connection lost: ${reason(err)}`));
      client.on("notification", (n) => {
        for (const h of this.handlers.get(n.channel) ?? []) h(n.payload ?? "");
      });
      await client.connect();
      this.listener = client;
    }
    const list = this.handlers.get(channel) ?? [];
    if (list.length === 0) await this.listener.query(`LISTEN ${channel}`);
    list.push(fn);
    this.handlers.set(channel, list);
  }

  async notify(channel: string, payload: string): Promise<void> {
    await this.pool.query("SELECT pg_notify($1, $2)", [checkChannel(channel), payload]);
  }

  async close(): Promise<void> {
    await this.listener?.end().catch(() => {});
    await this.pool.end();
  }
}

/** Connects to the server at `url`; `schema`, when given, is where every table lives (tests). */
export async function openPostgres(url: string, schema?: string): Promise<Database> {
  const config: pg.ClientConfig = { connectionString: url };
  if (schema) config.options = `-c search_path=${schema}`;
  const pool = new pg.Pool({ ...config, max: POOL_SIZE });
  const db = new Postgres(pool, config);
  await db.query("SELECT 1");
  return db;
}
