// The PostgreSQL-server back end (DATABASE_URL): a connection pool for the queries and one connection
// kept for LISTEN, so notices from the other server processes reach this one.
import pg from "pg";
import { log } from "../log";
import { checkChannel, type Database, type Sql } from "./database";

const POOL_SIZE = 10;
const RELISTEN_MS = 1000;

class Postgres implements Database {
  readonly kind = "postgres" as const;
  private listener: pg.Client | null = null;
  private closing = false;
  private readonly handlers = new Map<string, Array<(payload: string) => void>>();

  constructor(
    private readonly pool: pg.Pool,
    private readonly config: pg.ClientConfig,
  ) {
    // An idle connection that breaks is replaced by the pool; without a listener it would end the process.
    pool.on("error", (err) => log.error({ err }, "database connection lost"));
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
    const list = this.handlers.get(channel) ?? [];
    list.push(fn);
    this.handlers.set(channel, list);
    if (list.length > 1) return;
    const client = this.listener ?? (await this.connectListener());
    await client.query(`LISTEN ${channel}`);
  }

  /**
   * The connection notices arrive on. A lost one is replaced after a pause and listens again on
   * every channel; notices sent meanwhile are missed (logged), the process keeps serving.
   */
  private async connectListener(): Promise<pg.Client> {
    const client = new pg.Client(this.config);
    client.on("notification", (n) => {
      for (const h of this.handlers.get(n.channel) ?? []) h(n.payload ?? "");
    });
    client.on("error", (err) => {
      log.error({ err }, "notice connection lost");
      if (this.listener !== client || this.closing) return;
      this.listener = null;
      client.end().catch(() => {});
      setTimeout(() => void this.relisten(), RELISTEN_MS);
    });
    await client.connect();
    this.listener = client;
    return client;
  }

  private async relisten(): Promise<void> {
    if (this.closing || this.listener) return;
    try {
      const client = await this.connectListener();
      for (const channel of this.handlers.keys()) await client.query(`LISTEN ${channel}`);
      log.info("notice connection back");
    } catch (err) {
      log.error({ err }, "notice connection not back yet");
      this.listener = null;
      setTimeout(() => void this.relisten(), RELISTEN_MS);
    }
  }

  async notify(channel: string, payload: string): Promise<void> {
    await this.pool.query("SELECT pg_notify($1, $2)", [checkChannel(channel), payload]);
  }

  async close(): Promise<void> {
    this.closing = true;
    await this.listener?.end().catch(() => {});
    await this.pool.end();
  }
}

/** Connects to the server at `url`; `schema`, when given, is where every table lives (tests). */
export async function openPostgres(url: string, schema?: string): Promise<Database> {
  const config: pg.ClientConfig = { connectionString: url };
  if (schema) {
    config.options = `-c search_path=${schema}`;
    // Names the connections, so a test can find its own among the server's.
    config.application_name = schema;
  }
  const pool = new pg.Pool({ ...config, max: POOL_SIZE });
  const db = new Postgres(pool, config);
  await db.query("SELECT 1");
  return db;
}
