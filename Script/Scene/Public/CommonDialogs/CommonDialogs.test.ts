import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, type Node, parseRichText, RichText, Sprite } from "../../../../engine/index";
import { MagicItemData } from "../../../Common/MagicItemData";
import { EAllFid } from "../../../Common/TypeDefs";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../popTestKit";
import { CommonDialog1 } from "./CommonDialog1";
import { CommonDialog2 } from "./CommonDialog2";
import { dialogContentMarkup } from "./CommonDialogBase";
import {
  CommonDialogResult,
  ECommonDialogResultType,
  type ResultDialogData,
  resultItemMarkup,
  resultRowLayout,
} from "./CommonDialogResult";
import { TextDescDialog } from "./TextDescDialog";

const HOSTILE_NAME = "</color><img src='x'/>";

let mgr: PopLayerMgr;

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
});
afterEach(shutDown);

/** What a rich text shows: its text runs joined, and whether any picture or foreign colour got in. */
function shown(markup: string): { text: string; images: number; colors: string[] } {
  const segs = parseRichText(markup);
  return {
    text: segs.map((s) => (s.kind === "text" ? s.text : "")).join(""),
    images: segs.filter((s) => s.kind === "image").length,
    colors: [...new Set(segs.flatMap((s) => (s.kind === "text" && s.color ? [s.color] : [])))],
  };
}

describe("message content", () => {
  it.each([
    ["plain text is wrapped in the dialog colour", "你好", false, "<color=#4B2F2A>你好</color>"],
    [
      "client markup with its own colours stays",
      "<color=#FF0000>红</color>",
      true,
      "<color=#FF0000>红</color>",
    ],
    [
      "client markup with only a closing tag is wrapped",
      "a</color>",
      true,
      "<color=#4B2F2A>a</color></color>",
    ],
  ])("%s", (_what, text, isMarkup, expected) => {
    expect(dialogContentMarkup(text, isMarkup)).toBe(expected);
  });

  it("outside text can neither close the colour nor show a picture, in a dialog or a result cell", () => {
    const dialog = shown(dialogContentMarkup(`玩家${HOSTILE_NAME}离开`, false));
    expect(dialog).toEqual({ text: `玩家${HOSTILE_NAME}离开`, images: 0, colors: ["#4B2F2A"] });
    // Even a server text that looks like coloured markup stays text unless the client says otherwise.
    expect(shown(dialogContentMarkup("<color=#FF0000>x</color>", false)).colors).toEqual(["#4B2F2A"]);
    const cell = shown(resultItemMarkup(HOSTILE_NAME, 3));
    expect(cell).toEqual({ text: `${HOSTILE_NAME} x3`, images: 0, colors: ["#FFFFFF", "#FFFF08"] });
  });
});

describe("CommonDialog1 and CommonDialog2", () => {
  const open1 = (data: Parameters<PopLayerMgr["showCommonDialog1"]>[0]) =>
    mgr.showCommonDialog1(data)!.getComponent(CommonDialog1)!;

  it("an empty record keeps the prefab title, text and both buttons, each of which just closes", () => {
    const d = open1({});
    expect(d.title!.string).toBe("温馨提示");
    expect([d.leftBtn!.active, d.rightBtn!.active]).toEqual([true, true]);
    expect([d.leftBtnText!.string, d.rightBtnText!.string]).toEqual(["取 消", "确 定"]);
    d.clickBtnLeft();
    expect(d.node.destroyPending).toBe(true);
  });

  it("one button text shows that button alone at the centre", () => {
    const right = open1({ rightBtnText: "知道了" });
    expect([right.leftBtn!.active, right.rightBtn!.active, right.rightBtn!.x]).toEqual([false, true, 0]);
    expect(right.rightBtnText!.string).toBe("知道了");
    const left = open1({ leftBtnText: "退出" });
    expect([left.leftBtn!.active, left.rightBtn!.active, left.leftBtn!.x]).toEqual([true, false, 0]);
    const both = open1({ leftBtnText: "否", rightBtnText: "是" });
    expect(both.leftBtn!.x).toBeLessThan(0);
    expect(both.rightBtn!.x).toBeGreaterThan(0);
  });

  it("keeps long texts inside the panel: the message scrolls, title and captions shrink to their boxes", () => {
    const long = open1({
      title: "一个非常非常非常非常非常长的服务器标题文字",
      contentText: "服务器原因".repeat(60),
      rightBtnText: "我知道了，马上前往",
    });
    const area = long.messageArea!;
    expect(long.contentText!.node.height).toBeGreaterThan(area.node.height);
    expect(area.content!.height).toBe(long.contentText!.node.height);
    expect(area.getMaxScrollOffset().y).toBeGreaterThan(0);
    for (const label of [long.title!, long.rightBtnText!]) {
      expect(label.fitScale).toBeLessThan(1);
      expect(Math.max(...label.lines.map((l) => l.width))).toBeLessThanOrEqual(label.node.width);
    }
    const short = open1({ contentText: "确定离开？" });
    expect(short.contentText!.node.y).toBe(-short.messageArea!.node.height / 2);
    expect(short.title!.fitScale).toBe(1);
  });

  it("a button destroys the dialog, then runs its callback", () => {
    const seen: [string, boolean][] = [];
    const d = open1({
      title: "提示",
      contentText: "内容",
      leftCallback: () => seen.push(["left", d.node.destroyPending]),
      rightCallback: () => seen.push(["right", d.node.destroyPending]),
      closeCallback: () => seen.push(["close", d.node.destroyPending]),
    });
    expect(d.contentText!.string).toBe("<color=#4B2F2A>内容</color>");
    d.clickBtnClose();
    expect(seen).toEqual([["close", true]]);
    const d2 = open1({ rightCallback: () => seen.push(["right", d2.node.activeInHierarchy]) });
    d2.clickBtnRight();
    expect(seen[1]).toEqual(["right", false]);
    advance(FRAME_MS * 2);
    expect(d.node.isValid).toBe(false);
  });

  it("CommonDialog2 scrolls its text 320 high, or 400 high with no buttons at all", () => {
    const show2 = (data: object) => mgr.showCommonDialog2(data)!.getComponent(CommonDialog2)!;
    const reading = show2({ contentText: "长文" });
    expect([reading.leftBtn!.active, reading.rightBtn!.active]).toEqual([false, false]);
    expect(reading.scrollView!.node.height).toBe(400);
    for (const data of [{ rightBtnText: "好" }, { leftBtnText: "a", rightBtnText: "b" }]) {
      const d = show2(data);
      expect(d.scrollView!.node.height).toBe(320);
    }
  });

  it("TextDescDialog sets only what it is given, and its back button closes it", () => {
    const d = mgr.showTextDescDialog({ contentText: HOSTILE_NAME })!.getComponent(TextDescDialog)!;
    expect(d.lbTitle!.string).toBe("隐私政策");
    expect(d.lbContent!.string).toBe(HOSTILE_NAME);
    d.clickBtnBack();
    expect(d.node.destroyPending).toBe(true);
  });
});

describe("CommonDialogResult", () => {
  const open = (record: ResultDialogData) =>
    mgr.showCommonDialogResult(record)!.getComponent(CommonDialogResult)!;
  const item = (fields: Partial<MagicItemData>) => Object.assign(new MagicItemData(), fields);
  const cells = (d: CommonDialogResult): Node[] => [...d.content!.children];

  it.each([
    [ECommonDialogResultType.eChargeResultZobi, "充值成功"],
    [ECommonDialogResultType.eChargeResultDiamond, "充值成功"],
    [ECommonDialogResultType.eAwardResultNormal, "恭喜获得"],
    [ECommonDialogResultType.eExchangeResultNormal, "恭喜获得"],
    [ECommonDialogResultType.eVideoLoadFailed, "视频加载失败\n为您奉上如下奖励"],
    [9 as ECommonDialogResultType, "恭喜获得"],
  ])("kind %s is titled %j", (type, title) => {
    expect(open({ type, data: [] }).title!.string).toBe(title);
  });

  it.each([
    [2, 750, { rowWidth: 500, areaWidth: 500, rowX: -250 }],
    [3, 750, { rowWidth: 750, areaWidth: 750, rowX: -375 }],
    [12, 750, { rowWidth: 3000, areaWidth: 750, rowX: -375 }],
    [12, 1000, { rowWidth: 3000, areaWidth: 1000, rowX: -500 }],
    [0, 750, { rowWidth: 0, areaWidth: 0, rowX: -0 }],
  ])("%i cells in an area %i wide", (n, area, expected) => {
    expect(resultRowLayout(n, area)).toEqual(expected);
  });

  it("lays the cells out in the row, names them and picks the currency pictures", () => {
    const d = open({
      type: ECommonDialogResultType.eAwardResultNormal,
      data: [
        item({ fID: EAllFid.eZobi, name: "金豆", cnt: 500 }),
        item({ fID: EAllFid.eDiamond, name: "钻石", cnt: 2 }),
        item({ fID: 123, name: "其他", cnt: 1 }),
      ],
    });
    expect(cells(d).map((c) => c.x)).toEqual([125, 375, 625]);
    expect([d.content!.width, d.content!.x, d.content!.parent!.width]).toEqual([750, -375, 750]);
    const names = cells(d).map((c) => c.getChildByName("item_name")!.getComponent(RichText)!.string);
    expect(names[0]).toBe(resultItemMarkup("金豆", 500));
    const pictures = cells(d).map((c) => c.getChildByName("item_img")!.getComponent(Sprite)!);
    expect(pictures.map((p) => p.spriteFrame)).toEqual([d.zobiFrame, d.diamondFrame, d.diamondFrame]);
    expect([pictures[0]!.node.width, pictures[0]!.node.height]).toEqual([110, 110]);
    expect(d.resultItem!.active).toBe(false);
  });

  it("fetches a goods picture to fit inside its cell picture", () => {
    const spy = vi.spyOn(zk.UTILS, "updateImgWithMagicID").mockImplementation(() => {});
    const d = open({
      type: ECommonDialogResultType.eExchangeResultNormal,
      data: [item({ magicID: 77, name: "卡" })],
    });
    const sprite = cells(d)[0]!.getChildByName("item_img")!.getComponent(Sprite);
    expect(spy).toHaveBeenCalledWith(sprite, 77, false);
    spy.mockRestore();
  });

  it("shows the service line by default, the given text otherwise, and the button title when given", () => {
    zk.CONFIG.SERVICE_PHONE_NUMBER = "400-000";
    const plain = open({ type: ECommonDialogResultType.eAwardResultNormal, data: [], desc: "" });
    expect(plain.lbServicePhone!.string).toBe("客服电话:400-000");
    expect(plain.closeBtnTitle!.string).toBe("确定");
    const custom = open({
      type: ECommonDialogResultType.eAwardResultNormal,
      data: [],
      desc: "明日再来",
      closeParam: { btnTitle: "收下" },
    });
    expect(custom.lbServicePhone!.string).toBe("明日再来");
    expect(custom.closeBtnTitle!.string).toBe("收下");
    expect(custom.node.name).toBe("CommonDialogResult");
    zk.CONFIG.SERVICE_PHONE_NUMBER = "";
  });

  it("raises no close event without a flag", () => {
    const closed = vi.fn();
    globalEvent.on(zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, closed);
    open({ type: 2, data: [], closeParam: { btnTitle: "好" } }).onClickBtnSure();
    advance(FRAME_MS * 2);
    expect(closed).not.toHaveBeenCalled();
  });
});
