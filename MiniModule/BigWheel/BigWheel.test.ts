/*
 * Drives the wheel from outside: the prefab is opened on a canvas, the answers of the server and
 * of the video are emitted by hand as global events, and time is moved on with advance. bonusReq
 * is replaced, so requests land in sent as [type, number, string] and nothing answers them. The
 * clock is set to NOW_S before each test, which makes the cool-down sums exact. The tests follow
 * the order the component needs: open, give the list, then touch, finish the video or send a
 * result.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, instantiate, type Node, simulateTouch, sys } from "../../engine/index";
import { BonusListRspSchema, BonusResultSchema } from "../../Script/NetModule/proto/zknet_pb";
import { advance, bootGlobalLayer, shutDown } from "../../Script/Scene/Public/popTestKit";
import { zk } from "../../Script/zk";
import { BigWheel } from "./BigWheel";
import { bigWheelPrefab } from "./Prefab/BigWheelPrefab";
import { wheelTimeText } from "./WheelTime";

const NOW_S = 1_800_000_000;
let canvas: Node;
let sent: [number, number, string][];

beforeEach(() => {
  ({ canvas } = bootGlobalLayer());
  vi.setSystemTime(NOW_S * 1000);
  advance(20);
  sent = [];
  vi.spyOn(zk.NET.HALL_PROXY, "bonusReq").mockImplementation((t, p = 0, s = "") => {
    sent.push([t, p, s]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

const prizes = (type = 11) =>
  create(BonusListRspSchema, {
    type,
    bonusList: Array.from({ length: 10 }, (_, i) => ({
      objectID: 10010996,
      data: BigInt(100 * (i + 1)),
      name: "牌币",
    })),
  });

function openWheel(param?: number): { node: Node; wheel: BigWheel } {
  const node = instantiate(bigWheelPrefab());
  canvas.addChild(node);
  const wheel = node.getComponent(BigWheel)!;
  // The cool-down length is handed over before any test emits the list, because checkCoolDown
  // reads remainTime at the moment the list arrives.
  wheel.updateUI({ data: { configData: param === undefined ? undefined : ({ ADGame: 5, param } as never) } });
  return { node, wheel };
}

const time = (w: BigWheel) => w.txtTime!.string;

describe("the lucky wheel", () => {
  it("asks for its list when loaded and lays out ten prizes at their angles", () => {
    const { wheel } = openWheel(300);
    expect(sent).toEqual([[11, 0, ""]]);
    // A list of type 6 belongs to some other request, so the wheel must stay empty; the next one
    // carries type 11 and is taken.
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, prizes(6));
    expect(wheel.magicItems).toHaveLength(0);
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, prizes());
    expect(wheel.magicItems.map((m) => m.cnt)).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
    const label = wheel.wheelTable!.getChildByName("lb_count_1")!;
    expect(label.angle).toBe(-18);
    expect(label.x).toBeCloseTo(105 * Math.sin((18 * Math.PI) / 180));
    expect(wheel.wheelTable!.getChildByName("icon_0")!.y).toBeCloseTo(180 * Math.cos((-18 * Math.PI) / 180));
  });

  // With nothing stored the start button shows and the text is still the prefab's 00:00. Otherwise
  // the text is param + stored - now: 300 - 100 = 200 s gives 03:20, and a stored time 50 s ahead
  // of the clock gives 300 + 50 = 350 s, or 05:50.
  it.each([
    ["first open", null, 300, 255, "00:00"],
    ["100 s after a draw of 300", NOW_S - 100, 300, 0, "03:20"],
    ["an hour of cool-down", NOW_S, 3600, 0, "01:00:00"],
    ["clock set back", NOW_S + 50, 300, 0, "05:50"],
  ])("%s", (_label, stored, param, opacity, text) => {
    if (stored !== null) sys.localStorage.setItem("drawWheelTimeStamp", String(stored));
    const { wheel } = openWheel(param);
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, prizes());
    expect(wheel.centerEnable!.opacity).toBe(opacity);
    expect(time(wheel)).toBe(text);
  });

  it("counts down and enables the wheel at 00:00", () => {
    // 298 of 300 seconds have passed, so two ticks remain and 2100 ms covers both.
    sys.localStorage.setItem("drawWheelTimeStamp", String(NOW_S - 298));
    const { wheel } = openWheel(300);
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, prizes());
    expect(time(wheel)).toBe("00:02");
    advance(2100);
    expect(time(wheel)).toBe("00:00");
    expect(wheel.centerEnable!.opacity).toBe(255);
  });

  it("video, spin onto the prize, close refused while turning, the time stored when the dialog closes", () => {
    const ad = zk.AD_MGR;
    vi.spyOn(ad, "isCanShowVideoAd").mockReturnValue(true);
    const show = vi.spyOn(ad, "showVideoAd").mockReturnValue(true);
    const { node, wheel } = openWheel(300);
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, prizes());
    simulateTouch(wheel.btnStar!, "start");
    expect(show).toHaveBeenCalledWith(401, "", "BigWheel_Video", true);
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "other");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "BigWheel_Video");
    expect(sent.at(-1)).toEqual([12, 0, "1"]);
    const shown: unknown[] = [];
    globalEvent.on(zk.EVENTS.EVENT_SHOW_COMMON_RESULT_DIALOG, (d: unknown) => shown.push(d));
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 12, objectID: 10010996, data: 400n, desc: "" }),
    );
    expect(wheel.inPlaying).toBe(true);
    advance(1500);
    // 1.5 s into a turn of 3 s, so the close has to be ignored; the node is looked at 100 ms later
    // to give a destroy time to show.
    wheel.onClickClose();
    advance(100);
    expect(node.isValid).toBe(true);
    advance(1600);
    expect(wheel.inPlaying).toBe(false);
    expect(wheel.selectID).toBe(3);
    // Prize 3 ends the light at 1 - (360 * k + 108). Taking the 1 off and the full turns away
    // leaves -108, whether k was 5 or 6.
    expect((wheel.iconLight!.angle - 1) % 360).toBeCloseTo(-108);
    expect(shown).toMatchObject([
      { type: 2, desc: "可进入背包查看", closeParam: { flagStr: "Wheel_Award" } },
    ]);
    expect(sys.localStorage.getItem("drawWheelTimeStamp")).toBeNull();
    // The clock is moved by 7 s between the prize and the closing, so the stored value proves that
    // the cool-down starts at the closing.
    vi.setSystemTime((NOW_S + 7) * 1000);
    globalEvent.emit(zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, "Wheel_Award");
    expect(sys.localStorage.getItem("drawWheelTimeStamp")).toBe(String(NOW_S + 7));
    expect(wheel.centerEnable!.opacity).toBe(0);
    expect(time(wheel)).toBe("05:00");
  });

  // Data 0 means a refusal: a toast and no dialog. The key 20010990_3 matches no prize, so the
  // dialog opens at once without a turn. Both leave the start button showing.
  it.each([
    ["a refusal", 0, 0n, "转盘冷却中，请稍后再来", 0],
    ["a prize not on the wheel", 20010990, 3n, "", 1],
  ])("%s: no turn", (_label, objectID, data, desc, dialogs) => {
    const toast = vi.spyOn(zk.POPLAYER_MGR!, "showToast");
    const { wheel } = openWheel(300);
    globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, prizes());
    const shown: unknown[] = [];
    globalEvent.on(zk.EVENTS.EVENT_SHOW_COMMON_RESULT_DIALOG, (d: unknown) => shown.push(d));
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 12, objectID, data, desc }),
    );
    expect(wheel.inPlaying).toBe(false);
    expect(shown).toHaveLength(dialogs);
    expect(wheel.centerEnable!.opacity).toBe(255);
    if (dialogs === 0) expect(toast).toHaveBeenCalledWith(desc);
  });

  // Hours are not folded into days: 90061 = 25 * 3600 + 61, hence 25:01:01.
  it.each([
    [0, "00:00"],
    [200, "03:20"],
    [3600, "01:00:00"],
    [90061, "25:01:01"],
  ])("time text of %i s is %s", (s, text) => {
    expect(wheelTimeText(s)).toBe(text);
  });
});
