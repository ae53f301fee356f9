// Whole hands through the real table scene in every room kind, against the server's tables in the same
// process on the same fake clock; the own seat is played only through the scene's buttons.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, Label, startHeadless } from "../../engine/index";
import { toNumber } from "../../Script/NetModule/ProtoEdge";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import type { BasePlayer } from "../../Script/Scene/GameScene/BasePlayer";
import { GameMgr } from "../../Script/Scene/GameScene/GameMgr";
import { zk } from "../../Script/zk";
import { type Deal, seededDeal } from "../../server/game/deal";
import type { TableSettings } from "../../server/game/settings";
import { FAST } from "./handsKit";
import {
  FRAME_MS,
  isPlaying,
  roomKinds,
  SCENE_PLAYER,
  type SceneTable,
  type SceneTwist,
  scenePlayer,
  startSceneTable,
} from "./sceneKit";

/** The server's own waits around the client's deal and reel; robots and time-outs fast. */
const REAL_WAITS: Partial<TableSettings> = {
  ...FAST,
  dealWaitMs: 5500,
  reelMs: 3500,
  showEndMs: 5500,
  autoPlayMs: 1000,
};
/**
 * Every wait at zero but the deal's, which the tables promise to keep above the client's deal (a lead
 * before the own deal ends is not something the scene replays around): the robots' doubles come
 * while the reel still runs and are held, then replayed.
 */
const ZERO_WAITS: Partial<TableSettings> = { ...FAST, dealWaitMs: 5500 };
const TWISTS: (SceneTwist | null)[] = [
  null,
  "auto play",
  "resume in play",
  "resume in bidding",
  "resume in doubling",
];
/** A hand of the scene is at most this many frames (about 3 minutes of table time). */
const HAND_FRAMES = 12_000;

/** The jokers and a 2 in the bottom, no bomb and little else in any hand: nobody bids, so it is dealt again. */
function weakDeal(): Deal {
  const hands: Deal["hands"] = [[], [], []];
  for (let num = 1, i = 0; num <= 11; num++)
    for (let suit = 1; suit <= 4; suit++, i++) hands[i % 3]!.push(suit * 16 + num);
  hands[0].push(0x1c, 0x1d);
  hands[1].push(0x2c, 0x2d);
  hands[2].push(0x3c, 0x4c, 0x3d);
  return { hands, bottom: [0x4d, 0x5e, 0x5f], laizi: 0, firstBidder: 0 };
}

/**
 * The own seat (seat 0, the first to sit, first to bid) holds the jokers and everything from the jack
 * up; the robots split the 3s to 10s two by two with one jack each: nothing of theirs beats anything.
 */
function springDeal(): Deal {
  const hands: Deal["hands"] = [[0x5e, 0x5f], [], []];
  for (let num = 9; num <= 13; num++)
    for (let suit = 1; suit <= 4; suit++) if (num > 9 || suit > 2) hands[0].push(suit * 16 + num);
  for (let num = 1; num <= 8; num++)
    for (let suit = 1; suit <= 4; suit++) hands[suit % 2 === 0 ? 1 : 2]!.push(suit * 16 + num);
  hands[1].push(0x19);
  hands[2].push(0x29);
  return { hands, bottom: hands[0].splice(17, 3), laizi: 0, firstBidder: 0 };
}

let table: SceneTable;
let errors: string[];
let checkedFrames = 0;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  errors = [];
  checkedFrames = 0;
});
afterEach(() => {
  table?.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(settings: Partial<TableSettings>) {
  table = startSceneTable({
    step: () => vi.advanceTimersByTime(FRAME_MS),
    startLoop: startHeadless,
    settings,
  });
  return table;
}

/** Cards on the server's seats against the scene's seats: the own cards, the others' counts. */
function cardsMatch(): string | null {
  const t = table.engine.tableOf(SCENE_PLAYER);
  if (!t) return null;
  for (const s of t.seats) {
    const seat = table.scene()!.getPlayerByUserID(s.profile.userID);
    if (!seat) return `no seat for ${s.profile.userID}`;
    const shown = seat.isMe()
      ? seat
          .getMyCardArr()
          .map((c) => c.value)
          .sort((a, b) => a - b)
          .join()
      : String((seat as unknown as { curCardsCnt: number }).curCardsCnt);
    const server = seat.isMe() ? [...s.hand].sort((a, b) => a - b).join() : String(s.hand.length);
    if (shown !== server) return `seat ${s.profile.userID}: scene ${shown}, server ${server}`;
  }
  return null;
}

const resultText = (seat: BasePlayer) =>
  seat.resultNode?.children[0]?.getComponent(Label)?.string ?? "(no result label)";

/** Plays until the next game over, checking the cards after every frame of the play stage. */
function playToGameOver(player: ReturnType<typeof scenePlayer>): void {
  const before = table.overs.length;
  for (let i = 0; i < HAND_FRAMES && table.overs.length === before; i++) {
    table.frame();
    if (isPlaying()) {
      checkedFrames++;
      const wrong = cardsMatch();
      if (wrong) errors.push(`frame ${table.stats.frames}: ${wrong}`);
    }
    player.act();
  }
  expect(table.overs.length, "the hand reached its game over").toBe(before + 1);
}

/** What the table shows at game over, and the next hand started through the settlement's button. */
function checkGameOver(player: ReturnType<typeof scenePlayer>, viaBar: boolean): void {
  const game = zk.DATACENTER.GAME_DATA;
  const over = table.overs.at(-1)!;
  expect(over.gamePlayID).toBe(game.gamePlayID);
  expect(game.gameNetMsgCacheQueue).toEqual([]);
  const server = table.engine.tableOf(SCENE_PLAYER)!;
  const out = server.seats.filter((s) => s.hand.length === 0);
  expect(out, "one seat has played out").toHaveLength(1);
  expect(cardsMatch()).toBeNull();
  const stats = game.overData.commOverData!.userStatics;
  for (const stat of stats) {
    const seat = table.scene()!.getPlayerByUserID(stat.userID)!;
    const value = toNumber(game.isSingleRoom ? stat.score : stat.fortune);
    // Winners gain and losers pay, so the label's sign follows the value; nothing moved shows either sign.
    if (value === 0) expect(resultText(seat)).toMatch(/^[+-]0$/);
    else expect(resultText(seat)).toBe(`${value > 0 ? "+" : "-"}${Math.abs(value)}`);
  }
  if (!game.isSingleRoom) {
    expect(stats.reduce((sum, s) => sum + toNumber(s.fortune), 0)).toBe(0);
    const own = stats.find((s) => s.userID === SCENE_PLAYER)!;
    expect(zk.DATACENTER.USER_DATA.zobi).toBe(toNumber(own.tFortune));
  }
  // The banner, then the settlement with its continue button; the next hand deals 17 cards again.
  let continued = false;
  for (let i = 0; i < 600 && !continued; i++) {
    table.frame();
    continued = player.continueHand(viaBar);
  }
  expect(continued, "the settlement's continue button was tapped").toBe(true);
  const id = over.gamePlayID;
  for (let i = 0; i < 600 && !(game.gamePlayID !== id && table.self()!.getMyCardArr().length === 17); i++) {
    table.frame();
  }
  expect(game.gamePlayID).not.toBe(id);
  expect(table.self()!.getMyCardArr()).toHaveLength(17);
}

describe("whole hands through the table scene", () => {
  const cases = roomKinds().flatMap((room) =>
    (["real waits", "zero waits"] as const).map((waits) => ({ room, waits })),
  );
  it.each(cases)("room $room.adptGameZoneID ($room.gameZoneName), $waits", ({ room, waits }) => {
    open(waits === "real waits" ? REAL_WAITS : ZERO_WAITS);
    const player = scenePlayer(table, room.adptGameZoneID);
    const notices = new Map<number, number>();
    for (const head of [ENetMsgHead.eNtf_GameMandantNotify, ENetMsgHead.eNtf_AntilordResumeNotify])
      globalEvent.on(`EVENT_NET_${head}`, () => notices.set(head, (notices.get(head) ?? 0) + 1), errors);
    table.open(room);
    if (room.zoneType === 8) {
      // The single-player table waits for its own start button.
      expect(player.continueHand()).toBe(false);
      for (let i = 0; i < 10 && !zk.DATACENTER.GAME_DATA.startData; i++) {
        table.frame();
        if (i === 0) expect(player.tap(table.findShown("btnStartGame"))).toBe(true);
      }
    }
    const missed: string[] = [];
    TWISTS.forEach((twist, i) => {
      player.twist(twist);
      playToGameOver(player);
      if (player.twistPending) missed.push(String(twist));
      checkGameOver(player, i % 2 === 1);
    });
    player.stop();
    globalEvent.targetOff(errors);
    expect(errors).toEqual([]);
    expect(checkedFrames, "frames of the play stage checked").toBeGreaterThan(0);
    expect(table.proxy.droppedNotices).toBe(0);
    expect(table.stats.webRequests, "head lookups asked (and failed) without stopping play").toBeGreaterThan(
      0,
    );
    const taps = player.taps;
    expect((taps.playCardBtn ?? 0) + (taps.passCardBtn ?? 0), "own turns played").toBeGreaterThan(0);
    // The room without a double stage has no doubling to resume in.
    expect(missed).toEqual(room.playData3 === 1 ? ["resume in doubling"] : []);
    if (room.zoneType === 8) {
      // The single-player bar has no auto play.
      expect(taps.btnAuto).toBeUndefined();
    } else {
      expect(taps.btnAuto, "auto play through the bar's menu").toBe(1);
      expect(notices.get(ENetMsgHead.eNtf_GameMandantNotify)).toBeGreaterThanOrEqual(1);
      // With the server's own pace, the seat is played for, then taken back through its button.
      if (waits === "real waits") expect(taps.autoTipBtn, "auto play cancelled").toBe(1);
    }
    expect(notices.get(ENetMsgHead.eNtf_AntilordResumeNotify), "resumes taken up").toBe(
      room.playData3 === 1 ? 2 : 3,
    );
  });

  it("a spring: the lord plays out without an answer, and the multiple doubles once", () => {
    let deals = 0;
    open({ ...REAL_WAITS, deal: (rng, o) => (deals++ === 0 ? springDeal() : seededDeal(rng, o)) });
    const player = scenePlayer(table, 3);
    player.bidFirst(3);
    let before = 0;
    globalEvent.on(
      `EVENT_NET_${ENetMsgHead.eNtf_GameOverStatics}`,
      () => (before = GameMgr.instance.multiple),
      errors,
    );
    table.open(roomKinds()[0]!);
    playToGameOver(player);
    const over = table.overs.at(-1)!;
    expect(over.isChunTian).toBe(true);
    expect(GameMgr.instance.multiple).toBe(before * 2);
    expect(table.find("lb_mulitple")?.getComponent(Label)?.string).toBe(String(before * 2));
    checkGameOver(player, false);
    player.stop();
    globalEvent.targetOff(errors);
    expect(errors).toEqual([]);
  });

  it("a hand nobody bids on is dealt again and then played to its game over", () => {
    let deals = 0;
    open({ ...REAL_WAITS, deal: (rng, o) => (deals++ === 0 ? weakDeal() : seededDeal(rng, o)) });
    const player = scenePlayer(table, 5);
    player.bidFirst(0);
    let redeals = 0;
    globalEvent.on(`EVENT_NET_${ENetMsgHead.eNtf_ReMakeCardNotify}`, () => redeals++, errors);
    table.open(roomKinds()[0]!);
    playToGameOver(player);
    checkGameOver(player, false);
    player.stop();
    globalEvent.targetOff(errors);
    expect(redeals).toBe(1);
    expect(errors).toEqual([]);
  });
});
