import { log } from "./log";
// Every tunable of the reference server, read once from the environment so tests can pass their own.
export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the built browser client; absent means the page is not served (tests, dev). */
  staticDir: string | null;
}

/** The tunables of accounts, wallets and the web services. */
export interface ServiceSettings {
  dataDir: string;
  /** Origin written into the picture addresses we hand out; null: the server's own listening origin. */
  webBase: string | null;
  /** The 11-character text the feedback signature is made with; the client holds the same setting. */
  feedbackKey: string;
  /** Largest picture accepted by the head and feedback uploads, in bytes. */
  uploadMaxBytes: number;
  /** How far an upload's time may lie from the server's clock, in seconds (limits replays). */
  uploadTimeWindowS: number;
  /** Zobi a new account starts with. */
  startZobi: number;
  /** A PostgreSQL server's address (DATABASE_URL); null keeps the embedded database in the data folder. */
  databaseUrl: string | null;
  /** Red-envelope tickets a new account starts with: by default enough for one exchange in the centre. */
  startHbTicket: number;
  /** Seconds a sandbox charge order may wait for its confirmation. */
  payOrderTtlS: number;
  /** Key of the sandbox pay tokens; unset: one is made once and kept in the data folder. */
  paySandboxSecret: string | undefined;
  /** The share texts the small-game service hands out (SHARE_INFO, a JSON list). */
  shareInfo: ShareEntry[];
  /** The place the IP-location stand-in names for every address (LOCATION). */
  location: string;
}

/** One share text: where it is used (11 hall, 12 three-player table, 13 two-player table), its title
 * and its picture address. */
export interface ShareEntry {
  SharePlace: number;
  Title: string;
  IconUrl: string;
}

const SHARE_TITLE = "不用花钱的斗地主，还能领超值奖励，来玩就对了！";
export const DEFAULT_SHARE_INFO: ShareEntry[] = [11, 12, 13].map((SharePlace) => ({
  SharePlace,
  Title: SHARE_TITLE,
  IconUrl: "",
}));

/** Placeholder for our own feedback service; a deployment sets its own through FEEDBACK_KEY. */
export const DEFAULT_FEEDBACK_KEY = "zadFeedback";

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.HOST ?? "127.0.0.1",
    port: intOr(env.PORT, 8080),
    dataDir: env.DATA_DIR ?? "./data",
    staticDir: env.STATIC_DIR ?? "dist",
  };
}

export function readServiceSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    dataDir: env.DATA_DIR ?? "./data",
    webBase: originOr(env.WEB_BASE),
    feedbackKey: env.FEEDBACK_KEY || DEFAULT_FEEDBACK_KEY,
    uploadMaxBytes: intOr(env.UPLOAD_MAX_BYTES, 512 * 1024),
    uploadTimeWindowS: intOr(env.UPLOAD_TIME_WINDOW_S, 600),
    startZobi: intOr(env.START_ZOBI, 5000),
    startHbTicket: intOr(env.START_HB_TICKET, 100),
    payOrderTtlS: intOr(env.PAY_ORDER_TTL_S, 900),
    paySandboxSecret: env.PAY_SANDBOX_SECRET || undefined,
    databaseUrl: env.DATABASE_URL || null,
    shareInfo: shareInfoOr(env.SHARE_INFO),
    location: env.LOCATION || "unknown",
  };
}

function shareInfoOr(text: string | undefined): ShareEntry[] {
  if (!text) return DEFAULT_SHARE_INFO;
  try {
    const list: unknown = JSON.parse(text);
    if (
      Array.isArray(list) &&
      list.every(
        (e) =>
          Number.isInteger(e?.SharePlace) && typeof e.Title === "string" && typeof e.IconUrl === "string",
      )
    )
      return list as ShareEntry[];
  } catch {
    // falls through to the warning
  }
  log.warn({ setting: "SHARE_INFO" }, "not a list of {SharePlace, Title, IconUrl}; using the default");
  return DEFAULT_SHARE_INFO;
}

function intOr(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== "" && Number.isSafeInteger(n) && n >= 0 ? n : fallback;
}

function originOr(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    if (url.protocol === "http:" || url.protocol === "https:") return url.origin;
  } catch {
    // falls through to the warning
  }
  log.warn({ setting: "WEB_BASE" }, "not an http(s) origin; using the server's own origin");
  return null;
}
