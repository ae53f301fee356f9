// Every timing and the deal seed of the tables, so tests run fast and repeatably.
import { adGameEntry } from "../adGames";
import { log } from "../log";
import { type DealSource, seededDeal } from "./deal";
import { defaultRooms, type RoomConfig } from "./rooms";
import { loadTableDeals } from "./tableDeals";

export interface TableSettings {
  rooms: RoomConfig[];
  /** Seed of the first table's deals; each table derives its own from it. */
  seed: number;
  deal: DealSource;
  /** Seconds sent to the client for each decision. */
  playTimeoutS: number;
  bankTimeoutS: number;
  doubleTimeoutS: number;
  discoverTimeoutS: number;
  /** Extra wait past a client's clock before the server answers for it (at least 2 s in play). */
  graceMs: number;
  /** How long the client's deal animation runs; nobody is made to act before it ends. */
  dealWaitMs: number;
  /** The show-cards stage ends this long after the deal when a client never reports its deal done. */
  showEndMs: number;
  /** The wild-card reel after the lord's confirmation. */
  reelMs: number;
  robotThinkMs: number;
  /** Auto play acts this long into the seat's turn. */
  autoPlayMs: number;
  /** Pause between the last pass and the redeal, so the pass is seen. */
  redealDelayMs: number;
  /** A seat that times out this many plays in a row goes on auto play. */
  timeoutsToAuto: number;
  /** All-pass redeals after which the first bidder must call. */
  redealsToForce: number;
  /** A waiting table fills its free seats with robots after this long. */
  matchWaitMs: number;
  /** After a hand, players who have not asked to continue this long after another did leave the table. */
  continueWaitMs: number;
  /** Table chat: at most this many messages per player in any window of `chatWindowMs`. */
  chatBurst: number;
  chatWindowMs: number;
  /** Money a robot carries; topped up to it between hands when it falls below the room's entry. */
  robotBankroll: number;
  /** Ad mini games offered after each hand: pushed to every seated player when a hand starts. */
  adGamesAtTable: ReadonlyArray<{ ADGame: number; param: number }>;
}

export function defaultTableSettings(overrides: Partial<TableSettings> = {}): TableSettings {
  return {
    rooms: defaultRooms(),
    seed: 20270101,
    deal: seededDeal,
    playTimeoutS: 15,
    bankTimeoutS: 10,
    doubleTimeoutS: 5,
    discoverTimeoutS: 5,
    graceMs: 2000,
    dealWaitMs: 5500,
    showEndMs: 5500,
    reelMs: 3500,
    robotThinkMs: 900,
    autoPlayMs: 1000,
    redealDelayMs: 1200,
    timeoutsToAuto: 2,
    redealsToForce: 2,
    matchWaitMs: 1500,
    continueWaitMs: 20000,
    robotBankroll: 1000000,
    chatBurst: 3,
    chatWindowMs: 5000,
    adGamesAtTable: [],
    ...overrides,
  };
}

/** Environment names of the tunable timings (milliseconds unless the name ends in _S) and the seed. */
const ENV_NAMES = {
  seed: "TABLE_SEED",
  playTimeoutS: "PLAY_TIMEOUT_S",
  bankTimeoutS: "BANK_TIMEOUT_S",
  doubleTimeoutS: "DOUBLE_TIMEOUT_S",
  discoverTimeoutS: "DISCOVER_TIMEOUT_S",
  graceMs: "TURN_GRACE_MS",
  dealWaitMs: "DEAL_WAIT_MS",
  showEndMs: "SHOW_END_MS",
  reelMs: "REEL_MS",
  robotThinkMs: "ROBOT_THINK_MS",
  autoPlayMs: "AUTO_PLAY_MS",
  redealDelayMs: "REDEAL_DELAY_MS",
  matchWaitMs: "MATCH_WAIT_MS",
  continueWaitMs: "CONTINUE_WAIT_MS",
  chatBurst: "CHAT_BURST",
  chatWindowMs: "CHAT_WINDOW_MS",
} as const satisfies Partial<Record<keyof TableSettings, string>>;

/**
 * The defaults with every timing the environment sets (whole numbers of 0 or more; others are logged and
 * ignored), and the chosen deals of `TABLE_DEALS` when it names a file.
 */
export function readTableSettings(env: NodeJS.ProcessEnv = process.env): TableSettings {
  const overrides: Partial<Record<keyof typeof ENV_NAMES, number>> = {};
  for (const [key, name] of Object.entries(ENV_NAMES) as Array<[keyof typeof ENV_NAMES, string]>) {
    const text = env[name];
    if (text === undefined) continue;
    const n = Number(text);
    if (text.trim() !== "" && Number.isSafeInteger(n) && n >= 0) overrides[key] = n;
    else log.warn({ setting: name, value: text }, "not a whole number; default kept");
  }
  const dealsFile = env.TABLE_DEALS;
  const deal = dealsFile ? { deal: loadTableDeals(dealsFile) } : {};
  return defaultTableSettings({ ...overrides, adGamesAtTable: readAdGames(env.TABLE_AD_GAMES), ...deal });
}

/**
 * "TABLE_AD_GAMES": the ad mini games' ids, comma separated ("9,6"), each pushed with the parameter the
 * hall pushes for it (the rain's length); anything else is logged and ignored.
 */
function readAdGames(text: string | undefined): TableSettings["adGamesAtTable"] {
  if (text === undefined || text.trim() === "") return [];
  const ids = text.split(",").map((t) => Number(t.trim()));
  if (ids.every((n) => Number.isSafeInteger(n) && n > 0)) return ids.map(adGameEntry);
  log.warn({ setting: "TABLE_AD_GAMES", value: text }, "not a list of ids; none pushed");
  return [];
}
