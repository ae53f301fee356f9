// The server's one database, behind a small interface both back ends implement with the same SQL:
// PostgreSQL in process under the data folder by default, a PostgreSQL server when DATABASE_URL is set.

/** Something queries run on: the database itself or one open transaction. */
export interface Sql {
  /** Runs one statement with `$1`-style parameters (never pasted into the text) and returns its rows. */
  query<Row = Record<string, unknown>>(text: string, params?: readonly unknown[]): Promise<Row[]>;
}

export interface Database extends Sql {
  /** "embedded" or "postgres", for log lines and tests. */
  readonly kind: "embedded" | "postgres";
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T>;
  /** Calls `fn` with the payload of every notice on `channel`, from this process or another. */
  listen(channel: string, fn: (payload: string) => void): Promise<void>;
  notify(channel: string, payload: string): Promise<void>;
  close(): Promise<void>;
}

/** Channel names are ours; the pattern keeps them plain identifiers, as LISTEN needs them unquoted. */
const CHANNEL = /^[a-z][a-z0-9_]{0,62}$/;

export function checkChannel(channel: string): string {
  if (!CHANNEL.test(channel)) throw new Error(`bad notice channel "${channel}"`);
  return channel;
}

/** A whole-number column as a number: both back ends hand 64-bit integers over as text. */
export function int(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v);
  if (!Number.isSafeInteger(n)) throw new Error(`not a whole number in the database: ${String(v)}`);
  return n;
}

/** An error's message for a log line; the statement's parameters are never part of it. */
export function reason(err: unknown): string {
  if (err instanceof Error) return err.message;
  // The embedded engine throws plain objects too (an exit status, a message record).
  if (typeof err === "object" && err !== null) {
    const { message, status } = err as { message?: unknown; status?: unknown };
    if (typeof message === "string" && message !== "") return message;
    if (status !== undefined) return `the database engine stopped (status ${String(status)})`;
    try {
      return JSON.stringify(err);
    } catch {
      return "an error without a message";
    }
  }
  return String(err);
}
