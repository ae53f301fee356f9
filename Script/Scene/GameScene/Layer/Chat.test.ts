/*
 * Drives the table's chat from both ends: messages arriving for a seat's bubble, and phrases
 * leaving from the pop-up. The bubble tests emit chat events on the global bus and read back
 * visibility, text and layout, moving the timers by hand. The pop-up tests open the shortcut list
 * through the table services, tap its rows and watch the outgoing request. Both rely on the `kit`
 * that is booted afresh before each test and shut down after it, so the phrases set there are the
 * common input.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, Node, type RichText } from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import { EPlayerPos } from "../../../Common/TableDef";
import { GameTableChatSchema } from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import { ChatBubble } from "../../Public/ChatBubble";
import { BasePlayer } from "../BasePlayer";
import { bootTable, LEFT, OWN, RIGHT, shutDownTable } from "../seatTestKit";
import { tableServices } from "../TableServices";
import { ChatDialogShortcut } from "./ChatDialogShortcut";
import { chatBubblePrefab, chatDialogShortcutPrefab } from "./ChatPrefabs";
import { ChatShortCutTips } from "./ChatShortCutTips";

const EV = new CustomEventDef();
type Kit = ReturnType<typeof bootTable>;
let kit: Kit;

beforeEach(() => {
  kit = bootTable();
  // Phrase 2 holds the face code twice, so replacing every occurrence can be told from replacing
  // only the first.
  kit.data.GAME_DATA.gamePreChatInfos = { 3: "快点吧[赞]", 1: "你好", 2: "[赞]厉害[赞]" };
});
afterEach(() => {
  shutDownTable();
});

type ChatFields = { userID?: number; toUserID?: number; type?: number; matchID?: number; content?: string };
const say = (fields: ChatFields) =>
  globalEvent.emit(EV.EVENT_RECV_GAME_CHAT_INFO, create(GameTableChatSchema, { type: 0, ...fields }));
/**
 * Takes seconds; rounding keeps a product such as 4.9 * 1000 a whole number of milliseconds.
 */
const run = (s: number) => vi.advanceTimersByTime(Math.round(s * 1000));

/** A seat holding its bubble, as the seats make it at a hand's start. */
function seatBubble(userId: number, pos: EPlayerPos) {
  const node = kit.add(new Node("seat"));
  const seat = node.addComponent(BasePlayer);
  seat.pfChatBubble = chatBubblePrefab();
  seat.initChatBubble(userId, pos as 0 | 1 | 2);
  kit.frame();
  const bubble = seat.chatBubble!;
  const comp = bubble.getComponent(ChatBubble)!;
  // Looked up on each call rather than kept, so that after a second message the text read is that
  // of the current `richBox`.
  const rich = () => comp.richBox?.getComponent(ChatShortCutTips)?.richText as RichText;
  // Flattens the segments to one string: a picture becomes its name in braces and any other
  // non-text segment a line break, so wrapping shows up too.
  const text = () =>
    rich()
      .segments.map((s) => (s.kind === "text" ? s.text : s.kind === "image" ? `{${s.name}}` : "\n"))
      .join("");
  return { bubble, comp, rich, text };
}

describe("ChatBubble", () => {
  it("hidden at start; a message shows for 5 s; a second 3 s later stays 5 s from its own arrival", () => {
    const b = seatBubble(RIGHT, EPlayerPos.eLeftPlayer);
    expect(b.bubble.active).toBe(false);
    expect(b.bubble.position).toEqual({ x: 80, y: 0 });
    say({ userID: LEFT, content: "not mine" });
    expect(b.bubble.active).toBe(false);
    say({ userID: RIGHT, content: "第一句" });
    expect([b.bubble.active, b.text()]).toEqual([true, "第一句"]);
    // The first message's 5 s would end 2 s after the second arrives. The bubble is still up at 3
    // + 4.9 = 7.9 s and gone at 8.1 s, so the second message must restart the countdown.
    run(3);
    say({ userID: RIGHT, type: 9, matchID: 1 });
    expect(b.text()).toBe("你好");
    kit.frame();
    // Two messages have been shown, yet only one text row may remain under the bubble.
    expect(b.bubble.children.filter((n) => n.name === "chat_shortcut_tips")).toHaveLength(1);
    run(4.9);
    expect(b.bubble.active).toBe(true);
    run(0.2);
    expect(b.bubble.active).toBe(false);
  });

  it.each([
    ["between the two others hides a showing bubble", RIGHT, LEFT, false],
    ["to the own user shows", RIGHT, OWN, true],
  ])("a private message %s", (_n, from, to, shows) => {
    const b = seatBubble(RIGHT, EPlayerPos.eRightPlayer);
    say({ userID: RIGHT, content: "大家好" });
    expect(b.bubble.active).toBe(true);
    run(1);
    say({ userID: from, toUserID: to, content: "悄悄话" });
    expect(b.bubble.active).toBe(shows);
    // Now 5.5 s after the public message but 4.5 s after the private one: the first countdown must
    // not hide the second message, nor may anything bring a hidden bubble back.
    run(4.5);
    expect(b.bubble.active).toBe(shows);
  });

  it("a private message from the own user shows in the own bubble", () => {
    const b = seatBubble(OWN, EPlayerPos.eSelfPlayer);
    expect(b.bubble.position).toEqual({ x: -508, y: -264 });
    say({ userID: OWN, toUserID: LEFT, content: "嘘" });
    expect([b.bubble.active, b.text()]).toEqual([true, "嘘"]);
  });

  it.each([
    ["an unknown phrase id", { type: 9, matchID: 77 }, ""],
    ["an unsupported type", { type: 5, content: "x" }, ""],
  ])("%s gives an empty bubble for 5 s", (_n, fields, want) => {
    // Silences the expected error output and records it for the check on type 5.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = seatBubble(RIGHT, EPlayerPos.eLeftPlayer);
    say({ userID: RIGHT, ...fields });
    // The bubble still opens with no text in it; bad input neither throws nor leaves the bubble
    // hidden.
    expect([b.bubble.active, b.text()]).toEqual([true, want]);
    if (fields.type === 5) expect(err).toHaveBeenCalledWith("zad-h5 : 暂时不支持的聊天类型");
    run(5.1);
    expect(b.bubble.active).toBe(false);
  });

  it("wraps at 360 with lines 42 apart; a short text keeps its width; the background is 10 and 20 larger", () => {
    const b = seatBubble(RIGHT, EPlayerPos.eLeftPlayer);
    // Eleven characters four times over make 44, far more than 360 holds at font size 26.
    say({ userID: RIGHT, content: "这是一句很长很长的话，".repeat(4) });
    const box = b.comp.richBox!;
    expect(box.width).toBe(360);
    expect(b.rich().lines.length).toBeGreaterThan(1);
    expect(box.height).toBe(42 * b.rich().lines.length);
    expect([b.comp.imgBg!.width, b.comp.imgBg!.height]).toEqual([370, box.height + 20]);
    say({ userID: RIGHT, content: "好" });
    const short = b.comp.richBox!;
    expect(short.width).toBeLessThan(100);
    expect(short.height).toBe(42);
    // One line is 42 high, so the background is 42 + 20 = 62. The text's centre lies 4 above the
    // middle of that, at 31 + 4 = 35.
    expect([b.comp.imgBg!.width, b.comp.imgBg!.height]).toEqual([short.width + 10, 62]);
    expect(short.position).toEqual({ x: (short.width + 10) / 2, y: 62 / 2 + 4 });
  });

  it("the right seat's bubble is mirrored, its text left of the bubble's origin", () => {
    const b = seatBubble(RIGHT, EPlayerPos.eRightPlayer);
    expect(b.bubble.position).toEqual({ x: -80, y: 0 });
    // The background is anchored at its lower left corner, so the negative scale makes it extend
    // left from the origin. The text is not flipped; it is moved to half the width on the negative
    // side.
    expect(b.comp.imgBg!.scaleX).toBe(-1);
    say({ userID: RIGHT, content: "右边" });
    const w = b.comp.imgBg!.width;
    expect(b.comp.richBox!.position).toEqual({ x: -w / 2, y: b.comp.imgBg!.height / 2 + 4 });
  });

  it("a face code twice gives two pictures; a sender's markup stays text", () => {
    const b = seatBubble(RIGHT, EPlayerPos.eLeftPlayer);
    say({ userID: RIGHT, type: 9, matchID: 2 });
    expect(b.text()).toBe("{face_zan_1}厉害{face_zan_1}");
    // Parsed as markup, this would end the colour, enlarge the text and add a picture. It must
    // come out character for character, in the row's own colour and size.
    const attack = "</color><size=90><img src='face_zan_1'/>";
    say({ userID: RIGHT, content: attack });
    expect(b.text()).toBe(attack);
    for (const s of b.rich().segments) {
      expect(s.kind).toBe("text");
      if (s.kind === "text") expect([s.color?.toUpperCase(), s.size]).toEqual(["#4B2F2A", 26]);
    }
  });
});

describe("ChatDialogShortcut", () => {
  const open = () =>
    tableServices.showPopLayer(
      chatDialogShortcutPrefab(),
      "ChatDialogShortcut",
      undefined,
      "ChatDialogShortcut",
    )!;
  const rows = (n: Node) => n.getComponent(ChatDialogShortcut)!.svShortCutContainer!.content!.children;

  it("lists the phrases once in id order with separators between them, codes as written", () => {
    const node = open();
    kit.frame();
    expect(rows(node).map((r) => r.name)).toEqual([
      "chat_shortcut_tips",
      "underLine",
      "chat_shortcut_tips",
      "underLine",
      "chat_shortcut_tips",
    ]);
    const texts = rows(node)
      .filter((r) => r.name === "chat_shortcut_tips")
      .map((r) => {
        const rich = r.getComponent(ChatShortCutTips)!.richText!;
        // List rows skip the face replacement that bubbles get, so a code such as the one in
        // phrase 2 stays readable text.
        expect(rich.segments.every((s) => s.kind === "text")).toBe(true);
        return rich.segments.map((s) => (s.kind === "text" ? s.text : "")).join("");
      });
    expect(texts).toEqual(["你好", "[赞]厉害[赞]", "快点吧[赞]"]);
    // Closed and opened again: the same pop-up, not rebuilt, even with a new phrase.
    node.getComponent(ChatDialogShortcut)!.clickCloseNode();
    expect(node.active).toBe(false);
    kit.data.GAME_DATA.gamePreChatInfos[4] = "新的";
    expect(open()).toBe(node);
    kit.frame();
    expect(node.active).toBe(true);
    // Three phrases and two separators, as before: `bInitShortCutUI` stays set on the reused node,
    // so phrase 4 gets no row.
    expect(rows(node)).toHaveLength(5);
  });

  it("a row tap sends its phrase to the table and hides; without a start record it only hides", () => {
    const send = vi.spyOn(zk.NET.GAME_PROXY, "gameChatReq").mockImplementation(() => {});
    const node = open();
    kit.frame();
    const first = rows(node)[0]!.getComponent(ChatShortCutTips)!;
    // With no start record `gameChatReq` returns early, but `onTapPhrase` hides the pop-up all the
    // same.
    first.clickTips();
    expect(send).not.toHaveBeenCalled();
    expect(node.active).toBe(false);
    kit.startHand();
    open();
    // The row taken before the pop-up was hidden is still the live one, because reopening does not
    // rebuild the list.
    first.clickTips();
    expect(send.mock.calls).toEqual([["你好", 0]]);
    expect(node.active).toBe(false);
  });
});
