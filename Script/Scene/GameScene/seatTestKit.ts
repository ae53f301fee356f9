// Test support for the table's pieces: a running headless engine with the facade and the global layer,
// the table state cleared, requests recorded instead of sent, and builders of seat records.
import { vi } from "vitest";
import { type Node, resetEngine } from "../../../engine/index";
import { Card } from "../../Common/PokerTools/CardDef";
import { zk } from "../../zk";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../Public/popTestKit";
import { GameStartData, GameUserData } from "./GameDef";
import { GameMgr } from "./GameMgr";

export const OWN = 1000;
export const RIGHT = 2000;
export const LEFT = 3000;

/** The requests of the table-play proxy the seats send; tests record them instead. */
export const TABLE_REQUESTS = [
  "mingPaiReq",
  "callScoreReq",
  "callLordReq",
  "snatchLordReq",
  "doubleBetReq",
  "playCardReq",
  "autoGameReq",
  "useOrBuyMagicReq",
] as const;

export function cards(...bytes: number[]): Card[] {
  return bytes.map((b) => new Card(b));
}

export function user(userID: number, fields: Partial<GameUserData> = {}): GameUserData {
  return Object.assign(new GameUserData(), { userID, nickname: `u${userID}`, ...fields });
}

/** A fresh table around the seats: every request the table-play proxy would send is recorded. */
export function bootTable() {
  const { mgr, canvas } = bootGlobalLayer();
  zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
  const data = zk.DATACENTER;
  data.GAME_DATA.clearGameData();
  data.GAME_DATA.roomData = null;
  data.GAME_DATA.openGameNetMsgCache = false;
  data.USER_DATA.userID = OWN;
  data.USER_DATA.nickname = "me";
  data.USER_DATA.userGoodsList.clear();
  const table = GameMgr.instance;
  table.clearGame();
  const sent: string[] = [];
  const proxy = zk.NET.GAME_PROXY as unknown as Record<string, (...a: unknown[]) => void>;
  for (const name of TABLE_REQUESTS) {
    vi.spyOn(proxy, name).mockImplementation((...args: unknown[]) => {
      sent.push(`${name} ${JSON.stringify(args)}`);
    });
  }
  const toasts: string[] = [];
  vi.spyOn(mgr, "showToast").mockImplementation((text: string, seconds = 3) => {
    toasts.push(`${text} ${seconds}`);
  });
  /** A start record for the hand with the three players in seat order. */
  const startHand = (fields: Partial<GameStartData> = {}) => {
    const record = Object.assign(Object.create(GameStartData.prototype) as GameStartData, {
      gamePlayID: 77,
      laizi: 0,
      lordUserID: 0,
      isResume: false,
      status: 0,
      dcMultiple: 1,
      users: [user(OWN), user(RIGHT), user(LEFT)],
      ...fields,
    });
    data.GAME_DATA.startData = record;
    return record;
  };
  const add = (node: Node) => {
    canvas.addChild(node);
    return node;
  };
  return { mgr, canvas, data, table, sent, toasts, startHand, add, frame: () => advance(FRAME_MS) };
}

export function shutDownTable(): void {
  vi.restoreAllMocks();
  shutDown();
  resetEngine();
}
