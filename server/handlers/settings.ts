// The hall's tunables: relief, sign-in awards, ad information, switches, system parameters, the
// welcome mail. Defaults here; a deployment may replace the switch list with a configuration file.
import { AD_GAMES } from "../adGames";
import { type AdSettings, defaultAdSettings } from "./adSettings";

export interface HallSettings {
  /** Relief is offered below this Zobi balance. */
  reliefLine: number;
  reliefAmount: number;
  reliefDailyLimit: number;
  /** Zobi for day 1 to 7 of the sign-in week. */
  signAwards: readonly number[];
  /** Multiple of the day's sign-in award paid when a watched video adds its extra. */
  signVideoMultiple: number;
  /** The ad information: videos per scene with their awards and daily counts, interstitials, banners. */
  ads: AdSettings;
  /** Client-module switches open for everyone (`EClientModuleId`), with their counts. */
  switches: ReadonlyArray<{ moduleID: number; userCount: number }>;
  /** Winning this much Zobi in a hand prompts the share dialog. */
  shareWinBean: number;
  /** Mini-game settings pushed after login (`ADGame` to its parameter): the wheel's cool-down, the rain's and
   * whack-a-mole's length in seconds. */
  adGames: ReadonlyArray<{ ADGame: number; param: number }>;
  /** Text control-point messages pushed after every login, oldest first; empty: none. */
  ctrlPoints: readonly CtrlPointText[];
  welcomeMail: { subject: string; content: string; zobi: number };
  /** The plain welcome notice beside the welcome mail. */
  welcomeNotice: { subject: string; content: string };
  /** Daily login task of the task dialog. */
  loginTask: { activityID: number; activityTaskID: number; zobi: number };
  /** Daily task of hands played: settled hands of the day needed, its award and a watched video's extra. */
  handsTask: { activityID: number; activityTaskID: number; hands: number; zobi: number; videoZobi: number };
  /** Guest registrations one channel may make. */
  registrationsPerSession: number;
  /** The world chat: messages a user may send per minute, and the longest text. */
  chatPerMinute: number;
  chatMaxLength: number;
  chatHistory: number;
  /** Whether new accounts get the new-user red-envelope programme (first envelope, hand tasks, exchange). */
  newUserProgramme: boolean;
}

export function defaultHallSettings(overrides: Partial<HallSettings> = {}): HallSettings {
  return {
    reliefLine: 1000,
    reliefAmount: 2000,
    reliefDailyLimit: 3,
    signAwards: [500, 800, 1000, 1500, 2000, 2500, 3000],
    signVideoMultiple: 2,
    ads: defaultAdSettings(),
    // Every screen the browser build can show: user info, settings, bag, quick start, hall quick start,
    // tasks, single-player, world chat, super double, the exchange centre with its cash, real-goods and
    // prop tabs, the good-card deal, the treasure box after the settings, the golden eggs after the help
    // centre. The README's switch table says what each opens.
    switches: [100, 103, 104, 107, 128, 137, 200, 212, 617, 640, 641, 642, 643, 650, 667, 674].map(
      (moduleID) => ({ moduleID, userCount: 0 }),
    ),
    shareWinBean: 100000,
    adGames: AD_GAMES,
    ctrlPoints: [],
    welcomeMail: {
      subject: "欢迎来到斗地主",
      content: "感谢您的加入！随信附上新手礼包，祝您牌运亨通。",
      zobi: 2000,
    },
    welcomeNotice: {
      subject: "游戏公告",
      content: "每日签到、完成任务都可领取牌币，祝您游戏愉快！",
    },
    loginTask: { activityID: 1, activityTaskID: 1, zobi: 500 },
    handsTask: { activityID: 1, activityTaskID: 2, hands: 3, zobi: 1000, videoZobi: 1000 },
    registrationsPerSession: 5,
    chatPerMinute: 10,
    chatMaxLength: 200,
    chatHistory: 50,
    newUserProgramme: false,
    ...overrides,
  };
}

/** A text control point: its title, message, button and the jump data its button acts on. */
export interface CtrlPointText {
  msgSubject: string;
  msgContent: string;
  buttonText: string;
  xJumpData: string;
}

const CTRL_POINT_FIELDS = ["msgSubject", "msgContent", "buttonText", "xJumpData"] as const;

/** Control points from a setting's JSON value; null when it is not a list of them. */
export function parseCtrlPoints(value: unknown): CtrlPointText[] | null {
  if (!Array.isArray(value)) return null;
  const out: CtrlPointText[] = [];
  for (const v of value) {
    const e = v as Record<string, unknown> | null;
    if (typeof e !== "object" || e === null) return null;
    if (!CTRL_POINT_FIELDS.every((k) => e[k] === undefined || typeof e[k] === "string")) return null;
    const text = (k: (typeof CTRL_POINT_FIELDS)[number]) => (e[k] as string | undefined) ?? "";
    out.push({
      msgSubject: text("msgSubject"),
      msgContent: text("msgContent"),
      buttonText: text("buttonText"),
      xJumpData: text("xJumpData"),
    });
  }
  return out;
}

/** Switch entries from a configuration file's value; null when it is not a list of them. */
export function parseSwitches(value: unknown): HallSettings["switches"] | null {
  if (!Array.isArray(value)) return null;
  const out: Array<{ moduleID: number; userCount: number }> = [];
  for (const v of value) {
    const e = v as Record<string, unknown> | null;
    if (typeof e !== "object" || e === null || !Number.isSafeInteger(e.moduleID)) return null;
    const count = e.userCount ?? 0;
    if (!Number.isSafeInteger(count)) return null;
    out.push({ moduleID: e.moduleID as number, userCount: count as number });
  }
  return out;
}
