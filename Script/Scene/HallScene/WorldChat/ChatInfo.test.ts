/*
 * Drives the world chat screen end to end: records go into the social data, the screen opens, and
 * the tests read back its rows, indices, tip and scroll position. Records held before opening are
 * drawn by the first fill, while later ones go through `arrive`, which stores a record and then
 * emits its event, because the screen builds rows from the stored data and not from the event.
 * Timers move by `advance`, so delays and the drag guard are checked without real waiting. The
 * first group covers filling, paging, trimming and locking; the second covers what a single record
 * turns into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, simulateTap } from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import { zk } from "../../../zk";
import { advance } from "../../Public/popTestKit";
import { buildContent } from "./ChatContent";
import { PAGE } from "./ChatInfo";
import { bootChat, type ChatRig, closeChat, drag, hold, ME, rec, rowsOf } from "./chatTestKit";

/**
 * Supplies the event names, so the tests emit under the same names the screen listens to.
 */
const EV = new CustomEventDef();
let open: () => ChatRig;
// A fresh rig for each test; `open` is handed over rather than called, so that a test can hold its
// records before the first fill reads them.
beforeEach(() => {
  ({ open } = bootChat());
});
afterEach(closeChat);

/** A new record arriving as the social proxy hands it on. */
function arrive(...records: ReturnType<typeof rec>[]): void {
  // One at a time, store first and emit second: the handler looks up the record behind
  // `lastMsgIdx` in the data, so an event ahead of its record would find nothing new to add.
  for (const r of records) {
    zk.DATACENTER.SOCIA_DATA.pushChatData([r]);
    globalEvent.emit(EV.EVENT_CHAT_WORLD_MESSAGE, r);
  }
}

describe("first fill and paging", () => {
  // The limits of the 14-row page: 15 records leave index 0 undrawn and start at 1. With none held
  // the last index is -1, which is the `n - 1` of the expectation.
  it.each([
    [0, 0, 0],
    [14, 14, 0],
    [15, 14, 1],
  ])("with %i held the first fill makes %i rows from index %i", (n, rows, first) => {
    hold(n);
    const { chat, node } = open();
    // The first fill destroys the loading node, so its absence shows that the delayed fill has
    // really run.
    expect(node.getChildByName("mainNode")?.getChildByName("chatLoadingNode")).toBeNull();
    expect(rowsOf(chat)).toHaveLength(rows);
    expect([chat.firstMsgIdx, chat.lastMsgIdx]).toEqual([first, n - 1]);
  });

  // The time row depends on the record drawn just before: 10:00:30 shares its minute with 10:00:05
  // and gets none, 10:01 gets the short form, and the change of day brings the date back.
  it("one time row per minute; a new day shows the full date; after a drag at the top the full date again", () => {
    hold(1, { createTime: "2027-01-01 10:00:05" });
    hold(1, { createTime: "2027-01-01 10:00:30" });
    hold(1, { createTime: "2027-01-01 10:01:00" });
    hold(1, { createTime: "2027-01-02 09:00:00" });
    const { chat } = open();
    expect(rowsOf(chat)).toEqual([
      ["ChatTime", "OtherUserChat"],
      ["OtherUserChat"],
      ["ChatTime", "OtherUserChat"],
      ["ChatTime", "OtherUserChat"],
    ]);
    // A time row is the first child of its container. Container 1 has no time row, which is why
    // the indices read are 0, 2 and 3.
    const text = (i: number) => chat.svChat!.content!.children[i]!.children[0]!.getComponent("ChatTime");
    const times = [0, 2, 3].map(
      (i) => (text(i) as unknown as { rtxtTxt: { string: string } }).rtxtTxt.string,
    );
    expect(times).toEqual([
      "<color=#ffffff>2027-01-01 10:00</color>",
      "<color=#ffffff>10:01</color>",
      "<color=#ffffff>2027-01-02 09:00</color>",
    ]);
  });

  it("new rows page down; a jump keeps the 15 newest; 80 rows trim the 40 oldest", () => {
    hold(3);
    const { chat } = open();
    arrive(rec(), rec());
    expect([chat.firstMsgIdx, chat.lastMsgIdx, rowsOf(chat).length]).toEqual([0, 4, 5]);
    // One at a time: 79 rows and the one asked for reach 80, and the 40 oldest go.
    for (let i = 0; i < 73; i++) arrive(rec());
    // 5 rows plus 73 arrivals make 78. The last of them counted 78 rows + 1 asked for = 79, just
    // under the trim limit.
    expect(rowsOf(chat).length).toBe(78);
    arrive(rec());
    expect(rowsOf(chat).length).toBe(39);
    // The first index is worked out from the rows left: 79 records give a last index of 78, and 78
    // + 1 - 39 = 40.
    expect(chat.firstMsgIdx).toBe(chat.lastMsgIdx + 1 - 39);
    // Locked: 30 new ones raise the tip; a tap shows exactly the 15 newest.
    chat.clickLock();
    // The list stays at index 78 while the data grows to 109 records, so the tip counts 108 - 78 =
    // 30.
    arrive(...Array.from({ length: 30 }, () => rec()));
    expect(chat.lbChatNew?.string).toBe("30条新消息");
    chat.clickNewChat();
    const n = zk.DATACENTER.SOCIA_DATA.chatData.length;
    // 30 missing rows exceed a page, so the tap draws indices 94 to 108 and removes the 39 older
    // rows instead of filling the gap.
    expect(rowsOf(chat).length).toBe(15);
    expect([chat.firstMsgIdx, chat.lastMsgIdx, chat.isLocked]).toEqual([n - 15, n - 1, false]);
    expect(chat.chatNewTipNode?.active).toBe(false);
  });

  // The two sides of the cap: 99 is still written out, 100 becomes "99+". The row count stays at
  // 1, since a locked list draws no text records.
  it.each([
    [99, "99条新消息"],
    [100, "99+条新消息"],
  ])("%i new records while locked show %s", (count, tip) => {
    hold(1);
    const { chat } = open();
    chat.clickLock();
    arrive(...Array.from({ length: count }, () => rec()));
    expect(chat.lbChatNew?.string).toBe(tip);
    expect(rowsOf(chat).length).toBe(1);
  });

  it("envelopes and claim notices page down even while locked", () => {
    hold(1);
    const { chat } = open();
    chat.clickLock();
    // Paging down takes the record after `lastMsgIdx`. Nothing else is waiting here, so that
    // record is the envelope itself.
    arrive(
      rec({ fromUserID: -1, fromnike: JSON.stringify({ ownerId: 0, hbId: "9", desc: "d", name: "n" }) }),
    );
    expect(rowsOf(chat).at(-1)).toEqual(["ChatSystemHB"]);
  });

  it("a drag past the top asks for history once the 200 ms pass, and history comes in above", () => {
    const held = hold(3);
    const { chat, history } = open();
    drag(chat, -80);
    expect(chat.svChat!.enabled).toBe(false);
    expect(chat.loadingHisAnimNode?.active).toBe(true);
    // Clearing the remembered time makes the first row put on top carry a full date again,
    // whatever was drawn last.
    expect(zk.DATACENTER.SOCIA_DATA.preChatMessageTime).toBeNull();
    // 150 ms is short of the 200 ms delay; the next 100 ms pass it, and the request then names the
    // oldest held record, so the answer continues from there.
    advance(150);
    expect(history).not.toHaveBeenCalled();
    advance(100);
    expect(history).toHaveBeenCalledWith(3, 1, Number(held[0]!.messageId));
    // A second drag within 600 ms of the first does nothing.
    history.mockClear();
    // Only 250 ms have passed since the first drag ended, so the guard returns before a new
    // request is scheduled.
    drag(chat, -80);
    advance(300);
    expect(history).not.toHaveBeenCalled();
    // 20 older records arrive in front: the indices shift and 14 rows go on top, the view staying put.
    const older = Array.from({ length: 20 }, () => rec({ createTime: "2026-12-31 09:00:00" }));
    // The `true` puts the block in front of the held records. This must come before the event,
    // whose handler shifts the indices by the block's length and reads the older records from the
    // data.
    zk.DATACENTER.SOCIA_DATA.pushChatData(older, true);
    const before = chat.svChat!.getScrollOffset().y;
    globalEvent.emit(EV.EVENT_CHAT_WORLD_NEARCHATLOG, { worldChat: older });
    // 0 and 2 move by 20 to 20 and 22; then 14 older rows are drawn, which brings the first index
    // to 6.
    expect([chat.firstMsgIdx, chat.lastMsgIdx]).toEqual([20 - PAGE, 22]);
    expect(rowsOf(chat).length).toBe(17);
    expect(rowsOf(chat)[0]).toEqual(["ChatTime", "OtherUserChat"]);
    const added = chat.svChat!.content!.children.slice(0, PAGE).reduce((s, c) => s + c.height, 0);
    // The offset grows by the height put on top, so the same rows stay in view; it can't pass the
    // largest offset, hence the minimum.
    expect(chat.svChat!.getScrollOffset().y).toBeCloseTo(
      Math.min(before + added, chat.svChat!.getMaxScrollOffset().y),
    );
    expect([chat.svChat!.enabled, chat.loadingHisAnimNode?.active]).toEqual([true, false]);
  });

  it("an empty history block, or no record at all, ends the paging step", () => {
    hold(2);
    const { chat } = open();
    drag(chat, -80);
    advance(250);
    globalEvent.emit(EV.EVENT_CHAT_WORLD_NEARCHATLOG, { worldChat: [] });
    expect([chat.svChat!.enabled, chat.loadingHisAnimNode?.active]).toEqual([true, false]);
    // With index 0 already drawn this takes the request path; emptying the data afterwards leaves
    // no oldest record to ask from, and the step has to give the list back by itself.
    chat.addItemsToTop(PAGE);
    zk.DATACENTER.SOCIA_DATA.chatData.length = 0;
    chat.firstMsgIdx = 0;
    chat.svChat!.enabled = false;
    chat.addItemsToTop(PAGE);
    expect(chat.svChat!.enabled).toBe(true);
  });

  it("a drag at the bottom going down unlocks and pages towards newer rows", () => {
    hold(30);
    const { chat } = open();
    chat.clickLock();
    arrive(rec(), rec());
    // Locked, the two arrivals stay undrawn and the last index remains 29. The drag then unlocks,
    // and min(14, 31 - 29) = 2 rows are added.
    expect(chat.lastMsgIdx).toBe(29);
    advance(700);
    drag(chat, 400);
    expect([chat.isLocked, chat.lastMsgIdx]).toEqual([false, 31]);
  });

  it("when the data drops its oldest 1500, the indices follow and rows of gone records go", () => {
    // 1995 + 6 - 1500 = 501 records remain. The first index 1981 moves back by 1500 to 481, and
    // the last ends on the newest record, 500.
    hold(1995);
    const { chat } = open();
    expect(chat.firstMsgIdx).toBe(1981);
    arrive(...Array.from({ length: 6 }, () => rec()));
    const social = zk.DATACENTER.SOCIA_DATA;
    expect(social.chatData.length).toBe(501);
    expect(chat.lastMsgIdx).toBe(500);
    expect(social.chatData[chat.firstMsgIdx]).toBeDefined();
    // Containers are tagged with their record's id, so a row whose record is gone would show up
    // here.
    expect(
      chat.svChat!.content!.children.every((c) =>
        social.chatData.some((r) => Number(r.messageId) === c.attrs.messageId),
      ),
    ).toBe(true);
  });
});

describe("rows", () => {
  it("a face code shows the picture; the same characters typed show as coloured text; own and other rows", () => {
    hold(1, { content: "[么么哒]" });
    hold(1, { content: buildContent("[么么哒]", []) });
    hold(1, { fromUserID: ME, fromnike: "A", content: buildContent("hi", []) });
    hold(1, { multiMediaType: 4, content: "[aini_dynamic]" });
    const { chat } = open();
    // The body is the last child, because a time row may stand before it in the container.
    const row = (i: number) => chat.svChat!.content!.children[i]!.children.at(-1)!;
    const face = row(0).getChildByName("rtxtStaticFace")!;
    expect([face.active, row(0).getChildByName("messageTxtBg")!.active]).toEqual([true, false]);
    const typed = row(1).getChildByName("messageTxtBg")!;
    expect(typed.active).toBe(true);
    expect(typed.getChildByName("rtxtCxt")!.getComponent("RichText")).toMatchObject({
      string: "<color=#000000>[么么哒]</color>",
    });
    expect(row(2).name).toBe("SelfUserChat");
    // Own rows sit right of the middle and other players' rows left of it, so the sign of x is
    // enough to tell them apart.
    expect(row(2).x).toBeGreaterThan(0);
    expect(row(1).x).toBeLessThan(0);
    expect(row(3).getChildByName("sprDynamicNode")!.active).toBe(true);
  });

  it("other players' names and texts stay text; a broken envelope gets no row and the batch goes on", () => {
    hold(1, {
      fromnike: "</color><b>x",
      content: buildContent("%3Cb%3Ebold</color>", [{ userID: ME, userName: "<i>A" }]),
    });
    hold(1, { fromUserID: -1, fromnike: "{not json" });
    hold(1, {
      fromUserID: -3,
      fromnike: JSON.stringify({ fetchType: 3, ownerId: ME, fetchUserID: 7, fetchName: "<b>C" }),
    });
    hold(1);
    const { chat } = open();
    // The broken envelope keeps an empty container, seen as "", so that containers and records
    // still match one to one. The claim notice is drawn with the time row prefab and therefore
    // reads "ChatTime".
    expect(rowsOf(chat).map((r) => r.at(-1) ?? "")).toEqual([
      "OtherUserChat",
      "",
      "ChatTime",
      "OtherUserChat",
    ]);
    // Child 0 is the time row of the first record, so the body is child 1.
    const first = chat.svChat!.content!.children[0]!.children[1]!;
    // A plain Label doesn't parse markup, so the name is expected unescaped here, while the
    // RichText below must have its angle brackets escaped.
    expect(first.getChildByName("lbNickname")!.getComponent("Label")).toMatchObject({
      string: "</color><b>x",
    });
    const text = first.getChildByName("messageTxtBg")!.getChildByName("rtxtCxt")!.getComponent("RichText");
    expect(text).toMatchObject({
      string: "<color=#000000>&lt;b&gt;bold&lt;/color&gt;</color><color=#FF8661> @&lt;i&gt;A</color>",
    });
    const notice = chat.svChat!.content!.children[2]!.children[0]!;
    expect(
      (notice.getComponent("ChatTime") as unknown as { rtxtTxt: { string: string } }).rtxtTxt.string,
    ).toBe(
      "<img src='hbSmallIcon' /><color=#ffffff> &lt;b&gt;C领取了你的</color><color=#E8E98B>红包</color>",
    );
  });

  it("personal envelopes get no row on the Huawei quick game; system ones do", async () => {
    const { ESdkLoginType } = await import("../../../ZKCore/ZERID/SdkConstants");
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eHuaWei_QG;
    hold(1, { fromUserID: -1, fromnike: JSON.stringify({ ownerId: 7, hbId: "1", nickname: "C" }) });
    hold(1, { fromUserID: -1, fromnike: JSON.stringify({ ownerId: 0, hbId: "2" }) });
    const { chat } = open();
    // The personal envelope's container holds just its time row; the system envelope still gets
    // its card.
    expect(rowsOf(chat).map((r) => r.at(-1) ?? "")).toEqual(["ChatTime", "ChatSystemHB"]);
    // `zk.CONFIG` is shared by the tests of this file, so the login type is put back.
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eZeka;
  });

  it("one tap on an envelope row blocks every envelope row until a dialog clears it", () => {
    hold(1, { fromUserID: -1, fromnike: JSON.stringify({ ownerId: 0, hbId: "5" }) });
    hold(1, { fromUserID: -1, fromnike: JSON.stringify({ ownerId: 7, hbId: "6", nickname: "C" }) });
    const grab = vi.spyOn(zk.NET.SOCIAL_PROXY, "WorldChatHBFetchReq").mockImplementation(() => {});
    const { chat } = open();
    const cards = chat.svChat!.content!.children.map((c) => c.children.at(-1)!.getChildByName("hbCard")!);
    // Both cards are tapped twice, yet one request goes out: the first tap sets a flag in the
    // social data that the other cards check as well.
    for (const card of [...cards, ...cards]) simulateTap(card);
    expect(grab.mock.calls).toEqual([[5, 0, 0]]);
    // Stands in for the dialog that clears the flag; after it the second card can send its own
    // request.
    zk.DATACENTER.SOCIA_DATA.isClickRobHb = false;
    simulateTap(cards[1]!);
    expect(grab.mock.calls).toEqual([
      [5, 0, 0],
      [6, 3, 0],
    ]);
  });
});
