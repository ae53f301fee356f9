/*
 * Plays the red-envelope rain against a mocked server and a clock moved by hand. One group covers
 * opening, count-in, falling, tapping and the end of the rain; the other covers the result panel
 * with its offer, video and claim. Most tests build the rain directly from its prefab, while the
 * first goes through the bridge. They move time either in milliseconds with `advance` or frame by
 * frame with `game.step`, which matters where a check depends on one exact frame. Requests and
 * toasts are recorded in `sent` and `toast`, both renewed before each test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  type Bundle,
  escapeRichText,
  game,
  globalEvent,
  instantiate,
  type Node,
  RichText,
  simulateTouch,
} from "../../engine/index";
import { MINI_MODULE_NAME, MiniModuleBridge } from "../../Script/Common/ExtModuleBridge/MiniModuleBridge";
import { BonusListRspSchema, BonusResultSchema } from "../../Script/NetModule/proto/zknet_pb";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Script/Scene/Public/popTestKit";
import { zk } from "../../Script/zk";
import contents from "../index";
import { MiniModule } from "../MiniModule";
import { HB_POOL_SIZE, HBRain } from "./HBRain";
import { HBResult } from "./HBResult";
import { HBTime } from "./HBTime";
import { hbRainPrefab } from "./Prefab/HBRainPrefabs";

let canvas: Node;
let layer: Node;
let sent: [number, number, string][];
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  ({ canvas, layer } = bootGlobalLayer());
  sent = [];
  vi.spyOn(zk.NET.HALL_PROXY, "bonusReq").mockImplementation((t, p = 0, s = "") => {
    sent.push([t, p, s]);
  });
  toast = vi.fn<(text: string) => void>();
  // Sends toasts to a typed mock, so a test can check the last text shown without a real pop-up.
  vi.spyOn(zk.POPLAYER_MGR!, "showToast").mockImplementation(toast);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

interface Opened {
  rain: HBRain;
  bar: HBTime;
  result: HBResult;
  closed: ReturnType<typeof vi.fn>;
}

/**
 * Skips the bridge and the bundle. Without `param` the config is left out altogether, so the
 * rain's own default length applies. The node joins the canvas before `updateUI`, and the bar and
 * result exist only after that call, which is why they are read last.
 */
function openRain(param?: number): Opened {
  const node = instantiate(hbRainPrefab());
  canvas.addChild(node);
  const rain = node.getComponent(HBRain)!;
  const closed = vi.fn();
  const configData = param === undefined ? undefined : ({ ADGame: 9, param } as never);
  rain.updateUI({ data: { configData }, closeCallback: closed });
  return {
    rain,
    bar: rain.nodeHBTime!.getComponent(HBTime)!,
    result: rain.nodeHBResult!.getComponent(HBResult)!,
    closed,
  };
}

/**
 * The pool keeps its nodes for the whole rain, so being active is what tells a falling envelope
 * from a waiting one.
 */
const falling = (r: HBRain) => r.hbItemArr.filter((n) => n.active);
/**
 * Lists the whole subtree below a node, so that a later comparison also notices nodes made deep
 * inside it.
 */
const descendants = (n: Node): Node[] => n.children.flatMap((c) => [c, ...descendants(c)]);

/** Past the count-in and the loop's 0.1 s start. */
function toRain(): void {
  // The count-in takes four seconds: one for the announcement and one for each of 3, 2 and 1. The
  // loop then starts 100 ms later, and two extra frames make sure it is running.
  advance(4000 + 100 + FRAME_MS * 2);
}

/** Frames of the rain, one engine step each, until `stop` holds; returns how many ran. */
function framesUntil(stop: () => boolean, dt = 1 / 60, limit = 5000): number {
  // Tests the condition after each step, so the count includes the frame that met it. The limit
  // turns a condition that is never met into a failure instead of an endless loop.
  for (let i = 1; i <= limit; i++) {
    game.step(dt);
    if (stop()) return i;
  }
  throw new Error("never");
}

describe("red-envelope rain", () => {
  it("opens through the bridge with the bar, envelopes and panel at z-orders 1, 2, 3 and a hidden pool of 30", () => {
    const mini = new MiniModule();
    zk.registerExtModule(mini, MINI_MODULE_NAME);
    assetManager.registerBundle("HBRainTest", contents);
    let bundle: Bundle | null = null;
    assetManager.loadBundle("HBRainTest", (_e, b) => {
      bundle = b;
    });
    advance(FRAME_MS);
    mini.setBundle(bundle);
    MiniModuleBridge.openHBRain({ configData: { ADGame: 9, param: 20 } as never }, null);
    advance(FRAME_MS * 3);
    const node = layer.children.find((c) => c.name === "HBRain")!;
    const rain = node.getComponent(HBRain)!;
    expect(rain.totalTime).toBe(20);
    // The close button shares z-order 2 with the envelopes, above the bar; the result panel,
    // checked next, lies over them all.
    expect([rain.nodeHBTime!.zIndex, rain.nodeHBItem!.zIndex, rain.nodeBtnClose!.zIndex]).toEqual([1, 2, 2]);
    expect(rain.nodeHBResult!.zIndex).toBe(3);
    expect(rain.nodeHBResult!.active).toBe(false);
    expect(rain.hbItemArr).toHaveLength(HB_POOL_SIZE);
    expect(falling(rain)).toHaveLength(0);
    expect(rain.nodeHBItem!.children).toHaveLength(HB_POOL_SIZE);
    zk.registerExtModule(undefined, MINI_MODULE_NAME);
  });

  it("the count-in: the announcement, 3, 2, 1, then the rain with its close button", () => {
    const { rain, bar } = openRain();
    const state = () => ({
      title1: bar.nodeTitle1!.active,
      title2: bar.nodeTitle2!.active,
      pic: bar.nodeTitle2!.active ? bar.spBeginTime!.spriteFrame?.name : null,
      title3: bar.nodeTitle3!.active,
      count: bar.nodeGetCnt!.active,
      rain: rain.nodeHBItem!.active && rain.nodeBtnClose!.active,
    });
    const seen: Record<number, ReturnType<typeof state>> = {};
    let t = 0;
    for (const at of [20, 1020, 2020, 3020, 4020]) {
      // `advance` takes a duration, so only the difference from the last reading is passed.
      // Reading 20 ms past each full second avoids the moment of the change itself.
      advance(at - t);
      t = at;
      seen[at] = state();
    }
    expect(seen).toEqual({
      20: { title1: true, title2: false, pic: null, title3: false, count: false, rain: false },
      1020: { title1: false, title2: true, pic: "hb_num_3", title3: false, count: false, rain: false },
      2020: { title1: false, title2: true, pic: "hb_num_2", title3: false, count: false, rain: false },
      3020: { title1: false, title2: true, pic: "hb_num_1", title3: false, count: false, rain: false },
      4020: { title1: false, title2: false, pic: null, title3: true, count: true, rain: true },
    });
    // Nothing falls before the loop's start, 0.1 s after the rain's.
    expect(falling(rain)).toHaveLength(0);
  });

  it("drops at most one envelope per 0.1 s and per frame, from the pool, creating no node", () => {
    const { rain } = openRain(30);
    toRain();
    // Keeps the nodes themselves and not just their number, so swapping one node for another would
    // also be noticed.
    const nodes = new Set(descendants(rain.node));
    const active = () => falling(rain).length;
    // At 60 frames a second: one drop every 0.1 s (every sixth or seventh frame).
    let drops = 0;
    // Sixty frames make one second. The interval of 0.1 s is six frames, or seven when rounding
    // leaves the sum just short, so there are between 60 / 7, about 8, and 60 / 6 = 10 drops. A
    // fall lasts at least a second, so landings hardly disturb the count.
    for (let f = 0; f < 60; f++) {
      const before = active();
      game.step(1 / 60);
      if (active() > before) drops++;
      expect(active() - before).toBeLessThanOrEqual(1);
    }
    expect(drops).toBeGreaterThanOrEqual(8);
    expect(drops).toBeLessThanOrEqual(10);
    // A long frame (0.5 s) still drops one.
    const before = active();
    // Half a second holds five intervals, but the loop resets its interval time to 0 after a drop
    // and does not carry the rest over, so one envelope falls.
    game.step(0.5);
    expect(active() - before).toBeLessThanOrEqual(1);
    // A whole pool in the air: nothing more drops until one lands or is tapped.
    for (const n of rain.hbItemArr) n.active = true;
    // Twelve frames are 0.2 s, enough for the loop to try at least one drop and find no hidden
    // envelope.
    for (let f = 0; f < 12; f++) game.step(1 / 60);
    expect(active()).toBe(HB_POOL_SIZE);
    for (const n of rain.hbItemArr) n.active = false;
    // Ten more seconds of drops and landings, still inside the 30 s rain, must reuse the same
    // nodes.
    for (let f = 0; f < 600; f++) game.step(1 / 60);
    expect(new Set(descendants(rain.node))).toEqual(nodes);
  });

  it("an envelope falls from above the top to below the bottom, inside the window's width", () => {
    const { rain } = openRain(30);
    toRain();
    framesUntil(() => falling(rain).length > 0);
    const item = falling(rain)[0]!;
    // Half the 720 window height plus the 118 margin. Precision 0 allows a difference below 0.5,
    // as the eased fall starts slowly.
    expect(item.y).toBeCloseTo(360 + 118, 0);
    // The envelope's width is taken off the window's before halving, so the centre stays within
    // 596 of the middle.
    expect(Math.abs(item.x)).toBeLessThanOrEqual((1280 - 88) / 2);
    expect(item.scaleX).toBeGreaterThanOrEqual(0.7);
    expect(item.scaleX).toBeLessThan(1.3);
    const x = item.x;
    let lowest = item.y;
    // The height is noted only while the envelope is active, so the last value comes from a frame
    // before the landing at -478. Even the fastest fall, one second, moves only about 25 in its
    // last frame, so -300 leaves ample room.
    framesUntil(() => {
      if (item.active) lowest = item.y;
      return !item.active;
    });
    expect(item.x).toBe(x);
    expect(lowest).toBeLessThan(-300);
  });

  it("a tap hides the envelope, counts it, and it may fall again", () => {
    const { rain, bar } = openRain(30);
    toRain();
    framesUntil(() => falling(rain).length > 0);
    const item = falling(rain)[0]!;
    game.step(1 / 60);
    // Goes through touch handling instead of calling the handler, so it also proves that the
    // envelope is the node that receives the touch.
    expect(simulateTouch(item, "start")).toBe(item);
    expect(item.active).toBe(false);
    expect(rain.getHbCnt).toBe(1);
    expect(bar.lbGetCnt!.string).toBe("1");
    // Hidden, it does not count again; back in the pool it is dropped once more.
    rain.onClickHB(rain.hbItemArr.indexOf(item));
    expect(rain.getHbCnt).toBe(1);
    // Drops are picked at random among the hidden envelopes, so it may take a while before this
    // one comes round again.
    framesUntil(() => item.active);
    expect(item.y).toBeCloseTo(360 + 118, 0);
  });

  // Covers a length given by the config and the default of 30 when there is none.
  it.each([
    ["param 20", 20, 20],
    ["no param", undefined, 30],
  ])(
    "%s: the bar counts down and the frame reaching the whole seconds ends the rain",
    (_l, param, seconds) => {
      const { rain, bar, result } = openRain(param);
      expect(bar.lbCountDownTime!.string).toBe(`${seconds}s`);
      toRain();
      expect(bar.lbCountDownTime!.string).toBe(`${seconds}s`);
      let last = "";
      // Remembers the last text before `0s`, which shows that the bar went through `1s` and did
      // not jump to the end.
      const frames = framesUntil(() => {
        const shown = bar.lbCountDownTime!.string;
        if (shown !== "0s") last = shown;
        return shown === "0s";
      });
      expect(last).toBe("1s");
      // That very frame: the loop's time reached the whole seconds, the panel shows, the query is sent.
      expect(rain.totalTimeTmp).toBeGreaterThanOrEqual(seconds);
      // One frame earlier the time was still below the limit, so the rain ended on the first frame
      // that could end it.
      expect(rain.totalTimeTmp - 1 / 60).toBeLessThan(seconds);
      // The start helper may already have used up a few frames of the rain, hence the slack of 20.
      expect(frames).toBeGreaterThan(seconds * 60 - 20);
      expect(result.node.active).toBe(true);
      expect(rain.nodeHBItem!.active).toBe(false);
      expect(rain.nodeBtnClose!.active).toBe(false);
      expect(sent).toEqual([[16, 0, ""]]);
      expect(result.lbGetHBCnt!.string).toBe("0个");
      // Another second must not repeat the query: the loop takes itself off the schedule before it
      // ends the game.
      game.step(1);
      expect(sent).toHaveLength(1);
    },
  );

  it("closing during the rain sends nothing and runs the callback once", () => {
    const { rain, closed } = openRain(20);
    toRain();
    advance(2000);
    rain.onClickClose();
    // Longer than the whole 20 s rain, so a loop that survived the close would have sent its query
    // by now.
    advance(25_000);
    expect(sent).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe("the rain's result panel", () => {
  function atResult(taps: number): Opened {
    const o = openRain(20);
    // Sets the count without tapping. This holds because only `updateUI` resets it, and that has
    // already run; the start of the rain clears just the timers.
    o.rain.getHbCnt = taps;
    toRain();
    advance(20_500);
    expect(o.result.node.active).toBe(true);
    return o;
  }
  // The type defaults to 16, the rain's offer query; a test passes another one to check that the
  // panel ignores it.
  const list = (items: { objectID: number; data: bigint; name: string }[], type = 16) =>
    create(BonusListRspSchema, { type, bonusList: items.map((i) => ({ ...i, fID: 0 })) });
  // Leaves out the template the cells are copied from, and cells that are hidden.
  const cells = (r: HBResult) =>
    r.nodeMagicItem!.parent!.children.filter((c) => c !== r.nodeMagicItem && c.active);

  it("shows the offer's cells 280 apart around the centre, the count before the escaped name", () => {
    const { result } = atResult(7);
    expect(sent).toEqual([[16, 7, ""]]);
    expect(result.lbGetHBCnt!.string).toBe("7个");
    // A list of another type must add no cells, though it carries a valid item.
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, list([{ objectID: 1, data: 5n, name: "x" }], 19));
    expect(cells(result)).toHaveLength(0);
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, list([{ objectID: 1, data: 500n, name: "牌币" }]));
    expect(cells(result).map((c) => c.x)).toEqual([0]);
    const three = [1, 2, 3].map((i) => ({
      objectID: i,
      data: BigInt(i),
      name: i === 3 ? "<b>x</b>" : "牌币",
    }));
    // The second list replaces the first: three cells remain, not four, and they are laid out
    // around the centre again.
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, list(three));
    expect(cells(result).map((c) => c.x)).toEqual([-280, 0, 280]);
    const rich = cells(result)[2]!.getChildByName("lb_desc")!.getComponent(RichText)!;
    // The name comes from the server and is shown as rich text. Its tags must be escaped to appear
    // as plain characters, while the count keeps its colour tag.
    expect(rich.string).toBe(`<color=#d7261e>3</color>${escapeRichText("<b>x</b>")}`);
  });

  it.each([
    [false, -36],
    [true, -15],
  ])("with the video switch %s the claim's label sits at x = %s", (on, x) => {
    // Set before the panel opens, so the switch already has its value when the claim button is
    // laid out. The mock answers the same for each module id.
    vi.spyOn(zk.DATACENTER.COMMON_DATA, "isClientModuleIdOpen").mockImplementation(() => on);
    const { result } = atResult(0);
    expect(result.btnSeeVideo!.getChildByName("sp_seevideo_icon")!.active).toBe(on);
    expect(result.btnSeeVideo!.getChildByName("lb_name")!.x).toBe(x);
  });

  it("the claim: no video toasts; after the video 17 with the count; a refusal stays; the grant closes once", () => {
    const { rain, result, closed } = atResult(12);
    const ad = zk.AD_MGR;
    vi.spyOn(ad, "isCanShowVideoAd").mockReturnValue(false);
    result.onClickSeeVideo();
    expect(toast).toHaveBeenLastCalledWith("当前视频不可观看");
    vi.spyOn(ad, "isCanShowVideoAd").mockReturnValue(true);
    const show = vi.spyOn(ad, "showVideoAd").mockReturnValue(true);
    result.onClickSeeVideo();
    // The tag passed here is what the later video events carry, and it is how the panel knows its
    // own video.
    expect(show).toHaveBeenCalledWith(406, "", "HitMole_AD_Award", false);
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_CANCELED, "HitMole_AD_Award");
    expect(toast).toHaveBeenLastCalledWith("视频没有完整播放完，没有奖励哦！");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "other");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "HitMole_AD_Award");
    // The exact list shows that neither the cancelled video nor the one tagged `other` sent a
    // claim. The claim repeats the count of 12 from the first query.
    expect(sent).toEqual([
      [16, 12, ""],
      [17, 12, "1"],
    ]);
    const reply = (type: number, data: bigint, desc: string) =>
      globalEvent.emit(
        zk.EVENTS.EVENT_BONUS_RESULT_RSP,
        create(BonusResultSchema, { type, objectID: 1, data, desc }),
      );
    reply(18, 100n, "not ours");
    // Data of 0 is a refusal: its text is shown and the rain stays open, as the check two frames
    // later confirms.
    reply(17, 0n, "请先开始游戏");
    expect(toast).toHaveBeenLastCalledWith("请先开始游戏");
    advance(FRAME_MS * 2);
    expect(rain.node.isValid).toBe(true);
    // A grant with an empty text falls back to the panel's own message. The frames after it let
    // the node's removal finish before `isValid` is read.
    reply(17, 500n, "");
    expect(toast).toHaveBeenLastCalledWith("领取成功");
    advance(FRAME_MS * 2);
    expect(rain.node.isValid).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("its close button ends the rain without a claim", () => {
    const { rain, result, closed } = atResult(3);
    result.onClickBtnClose();
    advance(FRAME_MS * 2);
    expect(rain.node.isValid).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    // Only the offer query is there, so closing the panel claims nothing, while the callback above
    // still ran once.
    expect(sent).toEqual([[16, 3, ""]]);
  });
});
