/*
 * Drives the chat screen through its handlers and global events, then checks what reached the send
 * spy, the toasts, the popups and the nodes. A new rig is opened before each test and closed after
 * it, with bootChat and hold run ahead of open. Within a test the steps share that rig, so text,
 * queue and clock carry over from one expectation to the next. Timed cases move the clock with
 * advance, and their figures add up over the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent } from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import { zk } from "../../../zk";
import { advance } from "../../Public/popTestKit";
import { buildContent, decodeContent, decodePercent } from "./ChatContent";
import { bootChat, type ChatRig, closeChat, hold, OTHER } from "./chatTestKit";

const EV = new CustomEventDef();
let rig: ChatRig;
beforeEach(() => {
  const { open } = bootChat();
  hold(2);
  rig = open();
});
afterEach(closeChat);

/**
 * Replaces the whole field rather than appending, so a deletion is played by typing the shorter
 * text.
 */
function type(text: string): void {
  rig.chat.eboxInput!.input(text);
}

describe("content text", () => {
  it("keeps the peers' key order and decodes parts, U+0003 and percent escapes", () => {
    // Compared as a string, not as a parsed object, because the order of the keys is part of what
    // is tested.
    expect(buildContent("hi", [{ userID: 3, userName: "C" }])).toBe(
      '{"atInfo":[{"userID":3,"userName":"C"}],"msg":["hi"],"**code":0,"emojiInfo":{}}',
    );
    // %41 becomes A and %u4F60 becomes 你. A bare %, %zz and the too short %u12 are not complete
    // escapes and stay as they are.
    expect(decodePercent("%41%u4F60 100% %zz %u12")).toBe("A你 100% %zz %u12");
    // The input ends in a NUL and holds U+0003 inside a part; both vanish. The parts join without
    // a separator, "ab" and "<", and an empty atInfo yields no mention.
    expect(decodeContent('{"msg":["a\\u0003b","%3C"],"atInfo":[]}\u0000')).toEqual({
      text: "ab<",
      mention: null,
    });
    // A face code opens with a bracket like a JSON array but does not parse, so the answer is null
    // instead of an exception.
    expect(decodeContent("[么么哒]")).toBeNull();
  });
});

describe("sending", () => {
  it("refuses blank text and sends the trimmed text as the content", () => {
    type("   ");
    rig.chat.clickSend();
    expect(rig.toasts).toEqual(["对不起，聊天内容不能为空~"]);
    type("  hello ");
    rig.chat.clickSend();
    expect(rig.sent).toHaveBeenCalledWith(0, buildContent("hello", []), []);
    // A successful send also empties the field.
    expect(rig.chat.eboxInput!.string).toBe("");
  });

  it("a tapped name becomes the mention, is stored, and its piece leaves the text", () => {
    type("hi ");
    globalEvent.emit(EV.EVENT_CHAT_WORLD_ATCLICKUSER, { userID: OTHER, nickname: "B" });
    expect(rig.chat.eboxInput!.string).toBe("hi @B ");
    type("hi @B 你好");
    rig.chat.clickSend();
    const at = [{ userID: OTHER, userName: "B" }];
    expect(rig.sent).toHaveBeenCalledWith(0, buildContent("hi 你好", at), at);
    expect(zk.DATACENTER.SOCIA_DATA.getWorldATDataByUserName("B")).toEqual(at[0]);
    // Typed by hand: a stored name mentions, an unknown one stays text.
    rig.sent.mockClear();
    type("@B again");
    rig.chat.clickSend();
    expect(rig.sent).toHaveBeenCalledWith(0, buildContent("again", at), at);
    type("@Nobody again");
    rig.chat.clickSend();
    // Checks the last call, since the spy still holds the one before it.
    expect(rig.sent).toHaveBeenLastCalledWith(0, buildContent("@Nobody again", []), []);
  });

  it("deleting one character of the mention takes the whole piece out", () => {
    globalEvent.emit(EV.EVENT_CHAT_WORLD_ATCLICKUSER, { userID: OTHER, nickname: "Bob" });
    type("@Bob xyz");
    type("@Bo xyz");
    expect(rig.chat.eboxInput!.string).toBe("xyz");
    expect([rig.chat.atStr, rig.chat.atData]).toEqual(["", []]);
  });

  it("a refused send shows the server's reason", () => {
    globalEvent.emit(EV.EVENT_CHAT_WORLD_MESSAGE_FAIL, "消息长度不符合要求");
    expect(rig.toasts).toEqual(["消息长度不符合要求"]);
  });
});

describe("faces", () => {
  it("static and dynamic faces share one 2-s limit, kept in the social data", () => {
    rig.chat.clickSendDynamicFace(null, "[aini_dynamic]");
    expect(rig.sent).toHaveBeenCalledWith(4, "[aini_dynamic]");
    advance(1500);
    // 1.5 s after the dynamic face, so it is refused. The next tap comes at 2.1 s and passes,
    // which also shows that a refused tap does not restart the wait.
    rig.chat.clickFaceItem(null, "[么么哒]");
    expect(rig.toasts).toEqual(["发送太频繁了哦~"]);
    advance(600);
    rig.chat.clickFaceItem(null, "[么么哒]");
    // The time of the last accepted face is the present one, although this face is a static one.
    expect(zk.DATACENTER.SOCIA_DATA.lastTimeByDynamicFace).toBe(Date.now());
  });

  it("the face panel moves the input bar; the delete key cuts one trailing face code", () => {
    const bar = rig.chat.bottomNode!;
    const y0 = bar.y;
    rig.chat.clickBiaoQ();
    // The bar rises by exactly the panel's height and the second tap brings it back.
    expect(bar.y - y0).toBe(rig.chat.faceNode!.height);
    rig.chat.clickBiaoQ();
    expect(bar.y).toBe(y0);
    rig.chat.eboxInput!.string = "a[微笑][哈哈]";
    rig.chat.clickDelFaceItem();
    expect(rig.chat.eboxInput!.string).toBe("a[微笑]");
    // Without a closing bracket there is no complete face code at the end, so nothing is cut.
    rig.chat.eboxInput!.string = "a[微笑";
    rig.chat.clickDelFaceItem();
    expect(rig.chat.eboxInput!.string).toBe("a[微笑");
  });

  it("a tab shows the first page it names and hides the others", () => {
    // The same kind of payload the prefab's tabs carry.
    rig.chat.clickChangeFace(null, "facePage2,facePage1,facePage3");
    const pages = ["facePage1", "facePage2", "facePage3"].map(
      (n) => rig.chat.faceNode!.getChildByName(n)!.active,
    );
    expect(pages).toEqual([false, true, false]);
  });
});

describe("the mention marquee", () => {
  it("three tips run 31 s; the close button cancels, and a later tip starts a new cycle", () => {
    const social = zk.DATACENTER.SOCIA_DATA;
    social.arrChatSystemTip.push("t1", "t2", "t1");
    advance(300);
    const strip = rig.chat.svSystemTip!.node;
    expect([strip.active, rig.chat.systemTipRTxt!.string]).toEqual([true, "t1"]);
    // The later copy of "t1" was dropped with the first.
    expect(social.arrChatSystemTip).toEqual(["t2"]);
    advance(10_000);
    expect(rig.chat.systemTipRTxt!.string).toBe("t2");
    // 30.9 s after queueing the strip still shows, at 31.1 s it is gone. That fits 10 s for each
    // of the three queued entries, the dropped copy included, plus 1 s.
    advance(20_600);
    expect(strip.active).toBe(true);
    advance(200);
    expect([strip.active, rig.chat.isSystemMarquee]).toEqual([false, false]);
    social.arrChatSystemTip.push("t4", "t5");
    advance(300);
    // Closing also empties the queue, so the waiting "t5" is never shown.
    rig.chat.clickSystemTipClose();
    expect([strip.active, social.arrChatSystemTip]).toEqual([false, []]);
    social.arrChatSystemTip.push("t6");
    advance(300);
    expect([strip.active, rig.chat.systemTipRTxt!.string]).toEqual([true, "t6"]);
    // A single tip lasts 11 s by the same sum: still up at 10.3 s after queueing, gone at 11.3 s.
    advance(10_000);
    expect(strip.active).toBe(true);
    advance(1_000);
    expect(strip.active).toBe(false);
  });
});

describe("the other handlers", () => {
  it("grab results: detail, expired, shown for all or for the own user only", () => {
    const hb = vi.spyOn(zk.NET.SOCIAL_PROXY, "WorldChatHBReq").mockImplementation(() => {});
    const base = {
      resultData: 0,
      magicName: "",
      ownerId: 0,
      ownerName: "",
      desc: "",
      hbId: "9",
      dateTime: "t",
    };
    // Result type 6 leads to a request for the packet's details, built from hbId and dateTime.
    globalEvent.emit(EV.EVENT_CHAT_WORLD_HBFETCH_RESP, { ...base, resultType: 6, fetchUserID: 1 });
    expect(hb).toHaveBeenCalledWith(3, "9", "t");
    // Set beforehand so that the reset by the expired result can be seen.
    zk.DATACENTER.SOCIA_DATA.isClickRobHb = true;
    globalEvent.emit(EV.EVENT_CHAT_WORLD_HBFETCH_RESP, { ...base, resultType: 7, fetchUserID: 1 });
    expect([rig.toasts, zk.DATACENTER.SOCIA_DATA.isClickRobHb]).toEqual([["红包已过期"], false]);
    globalEvent.emit(EV.EVENT_CHAT_WORLD_HBFETCH_RESP, { ...base, resultType: 2, fetchUserID: OTHER });
    globalEvent.emit(EV.EVENT_CHAT_WORLD_HBFETCH_RESP, { ...base, resultType: 10, fetchUserID: OTHER });
    globalEvent.emit(EV.EVENT_CHAT_WORLD_HBFETCH_RESP, { ...base, resultType: 2, fetchUserID: 100 });
    // Two of the three results open a popup: type 10 although another user fetched it, and type 2
    // for user 100 but not for OTHER. Popups without a component name are filtered out.
    expect(rig.popups.map((p) => p.component).filter((c) => c !== "")).toEqual([
      "ChatRobHbResult",
      "ChatRobHbResult",
    ]);
  });

  it("dialogs open by component name with the payload; the forbid-report row stays text", () => {
    globalEvent.emit(EV.EVENT_PERSONAL_HBLIST, { personalHBItems: [] });
    globalEvent.emit(EV.EVENT_CHAT_WORLD_HBDETAIL, { userinfos: [], hbSize: 0 });
    globalEvent.emit(EV.EVENT_WORLDCHAT_GM, { isSelf: 1, x: 10, y: 10 });
    expect(rig.popups.map((p) => p.component).filter((c) => c !== "")).toEqual([
      "ChatPersonalHB",
      "ChatHBDetail",
      "ChatGM",
    ]);
    globalEvent.emit(EV.EVENT_CHAT_WORLD_FORBIDREPORT, { reportContent: "<b>x" });
    // A row sits inside a holder, hence the first child of the last one.
    const last = rig.chat.svChat!.content!.children.at(-1)!.children[0]!;
    expect((last.getComponent("ChatTime") as unknown as { rtxtTxt: { string: string } }).rtxtTxt.string).toBe(
      "<color=#ffffff>&lt;b&gt;x</color>",
    );
    // A missing text and "x" both end in the general failure toast, while "已禁言" is shown as
    // received.
    for (const text of [undefined, "x", "已禁言"])
      globalEvent.emit(EV.EVENT_CHAT_WORLD_FORBIDREPORTBYUSERREQ, text);
    expect(rig.toasts).toEqual(["操作失败~", "操作失败~", "已禁言"]);
  });
});
