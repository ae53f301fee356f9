/*
 * Plays the egg game from the choice to the popup, with the video and the server replaced: the ad
 * calls report success, bonusReq notes its arguments in sent, and the tests emit the video's end
 * and both replies themselves. breakWith bundles that sequence, and the popup is then looked up in
 * the global layer. Time is moved on in small steps, since the egg's picture, the hammer and the
 * second request each have their own delay. The last test opens the popup alone, without the
 * module.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  escapeRichText,
  globalEvent,
  instantiate,
  type Node,
  RichText,
  Sprite,
  simulateTouch,
} from "../../engine/index";
import { BonusListRspSchema, BonusResultSchema } from "../../Script/NetModule/proto/zknet_pb";
import { advance, bootGlobalLayer, shutDown } from "../../Script/Scene/Public/popTestKit";
import { zk } from "../../Script/zk";
import { AwardResult, EVENT_AWARDRESULT_CLOSE, MagicItemData } from "./AwardResult";
import { BreakGoldenEgg, wonIndex } from "./BreakGoldenEgg";
import { awardResultPrefab, breakGoldenEggPrefab } from "./Prefab/BreakGoldenEggPrefabs";

let canvas: Node;
let layer: Node;
let sent: [number, number, string][];
beforeEach(() => {
  ({ canvas, layer } = bootGlobalLayer());
  sent = [];
  vi.spyOn(zk.NET.HALL_PROXY, "bonusReq").mockImplementation((t, p = 0, s = "") => {
    sent.push([t, p, s]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(true);
  vi.spyOn(zk.AD_MGR, "showVideoAd").mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

function openEggs(): BreakGoldenEgg {
  const node = instantiate(breakGoldenEggPrefab());
  canvas.addChild(node);
  const eggs = node.getComponent(BreakGoldenEgg)!;
  eggs.updateUI({ data: null, closeCallback: null });
  return eggs;
}
const frame = (eggs: BreakGoldenEgg, i: number) => eggs.goldEggs[i]!.getComponent(Sprite)!.spriteFrame?.name;
const prize = (objectID: number, data: number, name = "牌币") => ({
  objectID,
  data: BigInt(data),
  name,
  fID: objectID,
});

/**
 * The list goes out before the result because onBonusResult looks the prize up among the items
 * already received. The 400 ms cover the egg's change at 0.2 s and the hammer's 0.3 s. Gives null
 * when no popup opened.
 */
function breakWith(offer: ReturnType<typeof prize>[], won: [number, number]): AwardResult | null {
  globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "GoldEgg_Video");
  globalEvent.emit(
    zk.EVENTS.EVENT_BONUS_LIST_RSP,
    create(BonusListRspSchema, { type: 19, bonusList: offer }),
  );
  advance(400);
  globalEvent.emit(
    zk.EVENTS.EVENT_BONUS_RESULT_RSP,
    create(BonusResultSchema, { type: 15, objectID: won[0], data: BigInt(won[1]), desc: "" }),
  );
  advance(20);
  return layer.getComponentInChildren(AwardResult);
}

describe("golden eggs", () => {
  it("the break button without a choice breaks egg 2 where the hammer stands; the requests in order", () => {
    const eggs = openEggs();
    const x = eggs.hammer!.x;
    eggs.onClickBreak();
    expect(eggs.selectedIndex).toBe(2);
    // The button picks egg 2 without lighting it; just chooseEgg changes the picture to the
    // selected one.
    expect(frame(eggs, 2)).toBe("egg_normal");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "GoldEgg_Video");
    expect(sent).toEqual([[19, 0, ""]]);
    // Past the 0.2 s after which the egg breaks. The next 200 ms pass the end of the three hammer
    // strokes at 0.3 s, when request 15 follows the list request.
    advance(250);
    expect(frame(eggs, 2)).toBe("egg_broken");
    advance(200);
    expect(sent).toEqual([
      [19, 0, ""],
      [15, 0, "1"],
    ]);
    expect(eggs.hammer!.x).toBe(x);
  });

  it("choosing egg 0 lights it, moves the hammer, and the second prize lands under it", () => {
    const eggs = openEggs();
    simulateTouch(eggs.goldEggs[0]!, "start");
    expect([frame(eggs, 0), frame(eggs, 1)]).toEqual(["egg_selected", "egg_normal"]);
    advance(150);
    // Egg 0 stands at -300 and the hammer stops 200 to its right.
    expect(eggs.hammer!.x).toBeCloseTo(-100);
    // The result equals the second prize while egg 0 was chosen, so these two change places: 200,
    // 100, 300.
    const popup = breakWith([prize(1, 100), prize(2, 200), prize(3, 300)], [2, 200])!;
    expect(popup.param!.index).toBe(0);
    expect(popup.param!.data.map((d) => d.name)).toEqual(["牌币x200", "牌币x100", "牌币x300"]);
    // The module is hidden but still alive, as it has to hear the popup's closing.
    expect(eggs.node.opacity).toBe(0);
    const cells = popup.content!.children;
    expect(cells.map((c) => c.x)).toEqual([125, 375, 625]);
    expect(cells.map((c) => c.opacity)).toEqual([255, 100, 100]);
  });

  // In the first case the search does not stop at the first match, so index 1 wins. In the second
  // nothing matches and the won item replaces the first prize. No egg is touched, so the prize
  // must end in place 2 either way.
  it.each([
    ["two equal: the later", [prize(1, 100), prize(1, 100), prize(3, 300)], [1, 100], 1],
    ["none: the result in the first", [prize(1, 100), prize(2, 200), prize(3, 300)], [9, 9], 0],
  ])("%s", (_label, offer, won, index) => {
    const items = offer.map((o) =>
      Object.assign(new MagicItemData(), { magicID: o.objectID, cnt: Number(o.data) }),
    );
    // The table holds the place where the module puts the prize; for the unmatched result wonIndex
    // itself gives -1, hence the switch.
    expect(wonIndex(items, won[0]!, won[1]!)).toBe(index === 0 && won[0] === 9 ? -1 : index);
    const eggs = openEggs();
    eggs.onClickBreak();
    const popup = breakWith(offer, won as [number, number])!;
    expect(popup.param!.data[2]!.magicID).toBe(won[0]);
  });

  it("a refusal toasts its reason and shows no prize; any popup's close ends the module", () => {
    const toast = vi.spyOn(zk.POPLAYER_MGR!, "showToast");
    const eggs = openEggs();
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 15, objectID: 0, data: 0n, desc: "今日次数已用完" }),
    );
    expect(toast).toHaveBeenCalledWith("今日次数已用完");
    expect(layer.getComponentInChildren(AwardResult)).toBeNull();
    // The tag is a foreign one on purpose: the module closes on this event without comparing it.
    globalEvent.emit(EVENT_AWARDRESULT_CLOSE, "another");
    advance(20);
    expect(eggs.node.isValid).toBe(false);
  });

  it("the popup: fewer cells fit a narrower window; currency pictures by fID; names escaped", () => {
    const node = instantiate(awardResultPrefab());
    canvas.addChild(node);
    const popup = node.getComponent(AwardResult)!;
    // Id 0 makes the popup choose the picture by fID, and the markup in the name must come out as
    // plain text.
    const zobi = Object.assign(new MagicItemData(), { magicID: 0, fID: 10010996, name: "<b>x</b>" });
    const other = Object.assign(new MagicItemData(), { magicID: 0, fID: 20010990, name: "钻石" });
    popup.updateUI({ type: 2, data: [zobi, other], index: 1 });
    // Two cells of 250 make a row of 500; the window shrinks to it and the row starts at -250.
    expect(popup.content!.width).toBe(500);
    expect(popup.content!.parent!.width).toBe(500);
    expect(popup.content!.x).toBe(-250);
    const pics = popup.content!.children.map(
      (c) => c.getChildByName("item_img")!.getComponent(Sprite)!.spriteFrame?.name,
    );
    expect(pics).toEqual(["egg_zobi", "egg_diamond"]);
    const rich = popup.content!.children[0]!.getChildByName("item_name")!.getComponent(RichText)!;
    expect(rich.string).toBe(`<color=#ffff08>${escapeRichText("<b>x</b>")}</color>`);
    expect(rich.string).not.toContain("<b>");
    const half = popup.content!.children[0]!.getChildByName("img_half_egg")!;
    expect(half.y).toBe(15 - half.height);
  });
});
