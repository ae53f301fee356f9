/*
 * Plays whole rounds of the game against a booted global layer, with time moved by hand through
 * advance. openGame builds the screen and startPlaying carries it through the count-in to the
 * first moments of play. Claims are caught in sent instead of leaving through the hall proxy, and
 * server answers are imitated by emitting events. Since moles are picked at random, the tests
 * check counts and limits rather than which mole rises.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, globalEvent, instantiate, type Node } from "../../engine/index";
import { HAMMER_CLIP_SECONDS, mostMolesShown } from "../../Script/Common/MoleNumbers";
import { BonusResultSchema } from "../../Script/NetModule/proto/zknet_pb";
import { advance, bootGlobalLayer, shutDown } from "../../Script/Scene/Public/popTestKit";
import { zk } from "../../Script/zk";
import { HitMole } from "./HitMole";
import { HitMoleResult } from "./HitMoleResult";
import { HitMoleTime } from "./HitMoleTime";
import { Mole } from "./Mole";
import { hitMolePrefab } from "./Prefab/HitMolePrefabs";

let canvas: Node;
/**
 * One [type, number, text] entry for each bonusReq call, emptied before every test.
 */
let sent: [number, number, string][];
beforeEach(() => {
  ({ canvas } = bootGlobalLayer());
  sent = [];
  // Replaces the request entirely; the defaults fill arguments a caller leaves out, so entries
  // have three values.
  vi.spyOn(zk.NET.HALL_PROXY, "bonusReq").mockImplementation((t, p = 0, s = "") => {
    sent.push([t, p, s]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

/**
 * Without param the entry has no configData. isGameBack is not set, so updateUI goes straight to
 * enterGame and the bar exists by the time it is read.
 */
function openGame(param?: number): { game: HitMole; bar: HitMoleTime } {
  const node = instantiate(hitMolePrefab());
  canvas.addChild(node);
  const game = node.getComponent(HitMole)!;
  game.updateUI({ data: { configData: param === undefined ? undefined : ({ ADGame: 10, param } as never) } });
  return { game, bar: game.nodeHitMoleTime!.getComponent(HitMoleTime)! };
}
const upCount = (g: HitMole) => g.nodeMoleArr.filter((n) => n.getComponent(Mole)!.up).length;
/**
 * Milliseconds, close to one frame at 60 per second.
 */
const FRAME = 17;

/**
 * Starts the count-in directly, without a video. The first step is 1040 rather than 1000, so each
 * check falls 40 ms after a change of picture instead of exactly on it.
 */
function startPlaying(game: HitMole, bar: HitMoleTime): void {
  bar.startTime();
  expect(bar.spBeginTime!.spriteFrame?.name).toBe("mole_num_3");
  advance(1040);
  expect(bar.spBeginTime!.spriteFrame?.name).toBe("mole_num_2");
  advance(1000);
  expect(bar.spBeginTime!.spriteFrame?.name).toBe("mole_num_1");
  advance(1000);
  expect(bar.spBeginTime!.node.active).toBe(false);
  // The count-in is over, but gameStart waits another 0.1 s before moles may rise; the 110 ms
  // below carry the game past that wait.
  expect(upCount(game)).toBe(0);
  advance(110);
}

describe("whack-a-mole", () => {
  it("the start button: no video toasts; a cancelled one toasts its own line; z-orders 1 to 3", () => {
    const { game, bar } = openGame();
    expect([game.nodeHitMoleTime!.zIndex, game.nodeMoles!.zIndex, game.nodeHitMoleResult!.zIndex]).toEqual([
      1, 2, 3,
    ]);
    expect(bar.nodeSeeVideo!.getChildByName("lb_name")!.x).toBe(-30);
    const toast = vi.spyOn(zk.POPLAYER_MGR!, "showToast");
    vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(false);
    bar.onClickBtnSeeVideo();
    expect(toast).toHaveBeenLastCalledWith("当前视频不可观看");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_CANCELED, "HitMole_AD_Award");
    expect(toast).toHaveBeenLastCalledWith("视频没有完整播放完，不能游戏哦~");
  });

  it("four moles rise in four frames, then one per half second", () => {
    const { game, bar } = openGame(30);
    startPlaying(game, bar);
    const before = upCount(game);
    // While three or fewer are up, update raises one mole per frame, so four frames are enough and
    // the fifth is spare.
    advance(FRAME * 5);
    expect(upCount(game)).toBeGreaterThanOrEqual(4);
    const four = upCount(game);
    expect(four - before).toBeLessThanOrEqual(5);
    advance(200);
    // With four up, only the half-second timer raises more. It restarted at the last rise, so 200
    // ms bring nothing, while 550 ms in total pass 500 once and bring exactly one.
    expect(upCount(game)).toBe(four);
    advance(350);
    expect(upCount(game)).toBe(four + 1);
  });

  it("a double hit counts once, with the hammer and sound twice; a sinking mole can be hit", () => {
    const { game, bar } = openGame(30);
    startPlaying(game, bar);
    advance(FRAME * 2);
    const i = game.nodeMoleArr.findIndex((n) => n.getComponent(Mole)!.up);
    const swings: number[] = [];
    const sound = vi.spyOn(audioEngine, "playEffect").mockReturnValue(0);
    game.onClickMole(null, String(i));
    swings.push(game.nodeHammer!.active ? 1 : 0);
    // No time passes between the two clicks, so this one meets beHit already set: the hammer
    // swings again but the count stays at 1.
    game.onClickMole(null, String(i));
    swings.push(game.nodeHammer!.active ? 1 : 0);
    // Each sound is scheduled part of the way into the swing, so the clip's length has to pass
    // before the calls are counted.
    advance(HAMMER_CLIP_SECONDS * 1000);
    expect(sound.mock.calls.map(([clip]) => clip?.name)).toEqual(["hitmole_hit", "hitmole_hit"]);
    expect(swings).toEqual([1, 1]);
    expect(game.hitMoleCnt).toBe(1);
    expect(bar.lbHitCnt!.string).toBe("1");
    // A mole well into its stay and sink is still up until hidden.
    const j = game.nodeMoleArr.findIndex((n, k) => k !== i && n.getComponent(Mole)!.up);
    advance(1100);
    const mole = game.nodeMoleArr[j]!.getComponent(Mole)!;
    // The mole may have gone down during the wait, and then there is nothing to hit.
    if (mole.up) {
      game.onClickMole(null, String(j));
      expect(game.hitMoleCnt).toBe(2);
    }
  });

  it("a player who hits every mole the moment it rises claims more than three a second, within what the game can show", () => {
    const { game, bar } = openGame(30);
    startPlaying(game, bar);
    // Runs until the claim is sent, with 30.5 s as the limit. Every raised mole is clicked on
    // every frame, but beHit lets each rise count once, so the claimed number is that of moles and
    // not of clicks.
    for (let t = 0; t < 30_500 && sent.length === 0; t += FRAME) {
      game.nodeMoleArr.forEach((n, i) => {
        if (n.getComponent(Mole)!.up) game.onClickMole(null, String(i));
      });
      advance(FRAME);
    }
    const [[type, count]] = sent as [[number, number, string]];
    expect(type).toBe(18);
    // The lower bound is 90 hits, and the upper one comes from the shared mole numbers.
    expect(count).toBeGreaterThan(3 * 30);
    expect(count).toBeLessThanOrEqual(mostMolesShown(30));
  });

  it("the end frame with 20 s, the claim, the prize, and the reset texts", () => {
    const { game, bar } = openGame(20);
    startPlaying(game, bar);
    // At most about 50 ms of play have already passed in startPlaying, so this stops just short of
    // 20 s and the next 400 ms cross it.
    advance(19_800);
    expect(sent).toEqual([]);
    advance(400);
    expect(sent).toEqual([[18, 0, "1"]]);
    const result = game.nodeHitMoleResult!.getComponent(HitMoleResult)!;
    expect(result.lbHitCnt!.string).toBe("0个");
    expect(result.nodePrize!.active).toBe(false);
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 17, objectID: 1, data: 1n }),
    );
    expect(result.nodePrize!.active).toBe(false);
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 18, objectID: 10010996, data: 100n, desc: "恭喜获得牌币x100" }),
    );
    expect(result.nodePrize!.active).toBe(true);
    expect(result.lbDesc!.string).toBe("恭喜获得牌币x100");
    result.onClickSure();
    expect(bar.lbCountDownTime!.string).toBe("30");
    expect(bar.lbHitCnt!.string).toBe("0");
    expect(bar.nodeSeeVideo!.active).toBe(true);
    expect(bar.spBeginTime!.spriteFrame?.name).toBe("mole_num_3");
    // No time is advanced after the click, so disappear must lower a mole's up flag at once.
    expect(upCount(game)).toBe(0);
  });
});
