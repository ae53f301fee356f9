// The server's one logger: levels, one JSON object per line (the readable form under `npm run dev`),
// the facts of a line as fields (user, channel, table, hand), and secrets kept out by configuration:
// a field named like a secret is censored wherever a call site puts it.
import pino, { type Logger } from "pino";

/** Field names that carry secrets, at the top of a line or one level down. */
const SECRET_FIELDS = [
  "password",
  "passWord",
  "pwd",
  "token",
  "payToken",
  "secret",
  "sandboxSecret",
  "feedbackKey",
  "sign",
  "signature",
  "databaseUrl",
];

/** A database address keeps its host and name; its user's password, wherever it stands, does not. */
export function maskAddress(url: string): string {
  return url
    .replace(/(\/\/[^:/?#@]*:)[^@/?#]*@/, "$1***@")
    .replace(/([?&](?:password|sslpassword|sslkey)=)[^&#]*/gi, "$1***");
}

function censor(value: unknown, path: string[]): string {
  return path.at(-1) === "databaseUrl" && typeof value === "string" ? maskAddress(value) : "[redacted]";
}

const LEVELS = new Set(["trace", "debug", "info", "warn", "error", "fatal", "silent"]);

/** `LOG_LEVEL` (info by default, warn under the test runner); an unknown name falls back with a line. */
function levelFrom(env: NodeJS.ProcessEnv): { level: string; bad: string | null } {
  const fallback = env.VITEST ? "warn" : "info";
  const asked = env.LOG_LEVEL?.trim().toLowerCase();
  if (!asked) return { level: fallback, bad: null };
  return LEVELS.has(asked) ? { level: asked, bad: null } : { level: fallback, bad: env.LOG_LEVEL! };
}

/** Where lines go: standard output, or what `useReadableLog` or a test capture put in its place. */
let sink: (line: string) => void = (line) => process.stdout.write(line);

const chosen = levelFrom(process.env);

export const log: Logger = pino(
  {
    name: "server",
    level: chosen.level,
    base: undefined,
    timestamp: pino.stdTimeFunctions.isoTime,
    formatters: { level: (label) => ({ level: label }) },
    redact: { paths: SECRET_FIELDS.flatMap((f) => [f, `*.${f}`]), censor },
  },
  { write: (line: string) => sink(line) },
);

if (chosen.bad !== null)
  log.warn({ setting: "LOG_LEVEL", value: chosen.bad }, "unknown log level; using %s", log.level);

/** Switches this process to the readable form (development only: the formatter is a dev dependency). */
export async function useReadableLog(): Promise<void> {
  const { default: pretty } = await import("pino-pretty");
  const stream = pretty({ sync: true, colorize: process.stdout.isTTY, ignore: "name" });
  sink = (line) => stream.write(line);
}

/** Sends every line to `write` until the returned function is called (tests read lines as records). */
export function redirectLog(write: (line: string) => void, level = "trace"): () => void {
  const before = { sink, level: log.level };
  sink = write;
  log.level = level;
  return () => {
    sink = before.sink;
    log.level = before.level;
  };
}
