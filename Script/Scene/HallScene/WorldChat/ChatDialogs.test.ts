/*
 * Tests the world chat's dialogs by opening them through a real pop layer manager and reading
 * their nodes, labels and shared data. A fresh global layer is booted before each test and shut
 * down after it, while network calls are replaced by spies so that requests can be checked without
 * being sent. Toasts are collected in a list. Much of the state passes through zk.DATACENTER, so a
 * test sets the values a dialog needs before it opens the dialog or clicks.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, Label, type Node, seedRandom, view } from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import {
  EPlayType,
  EWorldGmType,
  UserInfoRspSchema,
  WorldResultSchema,
} from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import { EChargeDialogType } from "../../Public/EChargeDialogType";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, shutDown } from "../../Public/popTestKit";
import { plainOfMarkup } from "./ChatContent";
import {
  chatForbidWordsPrefab,
  chatGMPrefab,
  chatHBDetailPrefab,
  chatPersonalHBPrefab,
  chatReportPrefab,
  chatRobHbResultPrefab,
  chatUserInfoPrefab,
} from "./ChatDialogsPrefab";
import { amountText, BLESSINGS, ChatHBDetail, ChatPersonalHB, ChatRobHbResult } from "./ChatHBDialogs";
import {
  ChatForbidWords,
  ChatGM,
  ChatReport,
  ChatUserInfo,
  leadingMinutes,
  reportExcerpt,
} from "./ChatModeration";

const EV = new CustomEventDef();
let mgr: PopLayerMgr;
let toasts: string[];
// Resets the shared data that the dialogs read, since zk.DATACENTER outlives a single test. User
// 100 is the player's own id in this file.
beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  // Toasts land in the list instead of on screen, so a test can compare the exact texts and their
  // order.
  vi.spyOn(mgr, "showToast").mockImplementation((t: string) => void toasts.push(t));
  zk.DATACENTER.USER_DATA.userID = 100;
  zk.DATACENTER.SOCIA_DATA.isClickRobHb = false;
  zk.DATACENTER.SOCIA_DATA.worldForbidReportData = null;
  zk.DATACENTER.SOCIA_DATA.worldChatResult = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

/**
 * Opens a dialog, lets 40 ms pass so that it can set itself up, and returns its component of class
 * `kind`. The component must sit on the dialog's root node.
 */
function show<T>(prefab: ReturnType<typeof chatGMPrefab>, name: string, data: unknown, kind: new () => T): T {
  const node = mgr.showPopLayer(prefab, name, data)!;
  advance(40);
  return node.getComponent(kind as never) as T;
}

/**
 * One envelope offer: a total and the counts it may be split into. `hbid` simply repeats the
 * total, and the split ids count up from 10.
 */
const option = (allbean: number, splits: number[], tax = 5) => ({
  hbid: allbean,
  allbean,
  tax,
  hbItemInfo: splits.map((beancount, i) => ({ magicIssueID: 10 + i, beancount })),
});

describe("send-envelope dialog", () => {
  it("labels the amounts, chooses the first with its counts, and a blessing from the seeded random", () => {
    // From the examples, 5000 stays whole while larger sums are given in units of ten thousand,
    // cut rather than rounded: 1234567 is 123.4567 and reads "123.45".
    expect([amountText(100000), amountText(5000), amountText(1234567)]).toEqual(["10", "5000", "123.45"]);
    seedRandom(7);
    const d = show(
      chatPersonalHBPrefab(),
      "ChatPersonalHB",
      { personalHBItems: [option(100000, [5, 10]), option(5000, [3])] },
      ChatPersonalHB,
    );
    const amount = (n: Node) => n.getChildByName("count")!.getChildByName("label")!.getComponent(Label)!;
    // There are four amount slots; the two options fill the first two and the others are hidden.
    expect(d.hbMoneyNodes.map((n) => n.active)).toEqual([true, true, false, false]);
    expect(d.hbMoneyNodes.slice(0, 2).map((n) => amount(n).string)).toEqual(["10", "5000"]);
    // The counts belong to the first option, chosen on opening, which has two splits.
    expect(d.hbIconNodes.map((n) => n.active)).toEqual([true, true, false, false]);
    // The marker behind the chosen count sits 3 to the right of its icon, and must follow when
    // another count is chosen below.
    expect(d.hbCountBgNode!.x).toBe(d.hbIconNodes[0]!.x + 3);
    expect(BLESSINGS).toContain(d.tuhaoInp!.string);
    d.clickCountsChoice({ target: d.hbIconNodes[1] } as never);
    expect([d.personHBCountIdx, d.hbCountBgNode!.x]).toEqual([1, d.hbIconNodes[1]!.x + 3]);
    // The 5 in the toast is the option's tax, the default of `option`.
    d.clickQuestion();
    expect(toasts).toEqual(["红包金额的5%将会用作服务费"]);
  });

  // Columns: case name, options, balance, whether charging is switched off, expected toasts, and
  // the shortfall handed to the charge dialog, or null if that dialog must not be asked for. A
  // balance of 1000 against 5000 gives -4000.
  it.each([
    ["no option", [], 0, false, ["红包发放失败~"], null],
    ["a shortfall with charging", [option(5000, [3])], 1000, false, [], -4000],
    ["a shortfall without charging", [option(5000, [3])], 1000, true, ["牌币不足"], null],
    ["a missing split", [option(5000, [])], 9000, false, ["红包发放失败~"], null],
    ["enough and a split", [option(5000, [3])], 9000, false, [], null],
  ])("send with %s", (_what, items, zobi, noCharge, toast, diff) => {
    zk.DATACENTER.USER_DATA.zobi = zobi;
    zk.DATACENTER.COMMON_DATA.diffZobiWhenSendPersonalHB = 0;
    vi.spyOn(zk.UTILS, "isNoChargeFunction").mockReturnValue(noCharge);
    vi.spyOn(zk.I18N, "getString").mockReturnValue("牌币");
    const sent = vi.spyOn(zk.NET.SOCIAL_PROXY, "personalHBSendReq").mockImplementation(() => {});
    // The shortfall as it stands when the charge router is asked (the router then clears it).
    const raised = vi.fn((_kind: unknown) => zk.DATACENTER.COMMON_DATA.diffZobiWhenSendPersonalHB);
    // The real emit is bound before the spy takes its place; calling globalEvent.emit inside the
    // spy would call the spy again without end.
    const emit = globalEvent.emit.bind(globalEvent);
    vi.spyOn(globalEvent, "emit").mockImplementation((name: string, a?: unknown, b?: unknown) => {
      // Recorded before the event is passed on, because the listeners may change the shortfall.
      if (name === EV.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG) raised(a);
      emit(name, a, b);
    });
    const d = show(chatPersonalHBPrefab(), "ChatPersonalHB", { personalHBItems: items }, ChatPersonalHB);
    d.clickSend();
    advance(20);
    expect(toasts).toEqual(toast);
    // The dialog closes in every row, whether the envelope was sent or not.
    expect(d.node.isValid).toBe(false);
    if (diff !== null) {
      expect(raised.mock.calls[0]![0]).toBe(EChargeDialogType.eZobiPersonalHBChargeDialog);
      expect(raised.mock.results[0]!.value).toBe(diff);
    } else expect(raised).not.toHaveBeenCalled();
    // A request goes out in the last row alone; the other four must not reach the network.
    expect(sent.mock.calls.length).toBe(_what === "enough and a split" ? 1 : 0);
  });
});

describe("grab result and detail", () => {
  // The owner's name holds a tag, so that the tests can see whether it is escaped before it enters
  // rich text.
  const result = {
    resultType: 2,
    resultData: 500,
    magicName: "牌币",
    ownerId: 0,
    ownerName: "<b>O",
    desc: "d",
    hbId: "1",
    dateTime: "t",
    fetchUserID: 100,
  };

  it("shows the prize, raises the balance, closes after 5 s and clears the grab lock", () => {
    zk.DATACENTER.USER_DATA.zobi = 1000;
    zk.DATACENTER.SOCIA_DATA.isClickRobHb = true;
    const zobi = vi.fn();
    globalEvent.on(EV.EVENT_UPDATE_ZOBI, zobi);
    const d = show(chatRobHbResultPrefab(), "ChatRobHbResult", result, ChatRobHbResult);
    // The prize of 500 is added to the balance of 1000, and the finished note stays hidden because
    // something was won.
    expect([d.prizeNode!.string, d.finishedNode!.active, zk.DATACENTER.USER_DATA.zobi]).toEqual([
      "500牌币",
      false,
      1500,
    ]);
    // The tag in the name arrives as entities, so it shows as typed characters instead of changing
    // the label's style.
    expect(d.rtxtFromNickname!.string).toBe("<color=#F0DCC3>&lt;b&gt;O</c><color=#EF9688>的红包</color>");
    expect(zobi).toHaveBeenCalledTimes(1);
    // Just short of 5 s the dialog is still there; 200 ms later it is past the limit and gone, and
    // the grab lock is free again.
    advance(4900);
    expect(d.node.isValid).toBe(true);
    advance(200);
    expect([d.node.isValid, zk.DATACENTER.SOCIA_DATA.isClickRobHb]).toEqual([false, false]);
    // The bus is shared between tests, so the listener is taken off again.
    globalEvent.off(EV.EVENT_UPDATE_ZOBI, zobi);
  });

  it("an empty grab shows the finished note; the detail is asked for once", () => {
    const detail = vi.spyOn(zk.NET.SOCIAL_PROXY, "WorldChatHBReq").mockImplementation(() => {});
    const d = show(chatRobHbResultPrefab(), "ChatRobHbResult", { ...result, resultData: 0 }, ChatRobHbResult);
    expect(d.finishedNode!.active).toBe(true);
    d.clickQueryDetail();
    d.clickQueryDetail();
    // Two clicks give one request, carrying the envelope's id and date from the record.
    expect(detail.mock.calls).toEqual([[3, "1", "t"]]);
  });

  // The marks say which of the three claims shows the best-luck sign. Two claims tie at 10, so
  // both are marked in the first row.
  it.each([
    [2, [true, true, false]],
    [3, [false, false, false]],
  ])("best luck with %i envelopes: %j", (hbSize, marks) => {
    const claim = (userID: number, data: number) => ({
      userID,
      nickname: `u${userID}`,
      datetime: "2027-01-01 09:05:00",
      desc: `${data}`,
      data,
    });
    const data = {
      ownerID: 0,
      ownerName: "O",
      desc: "",
      hbSize,
      hbData: 30,
      userinfos: [claim(1, 10), claim(2, 10), claim(3, 5)],
    };
    // The table's 2 and 3 become 3 and 4 envelopes against three claims. With 3 all are taken and
    // the best is known; with 4 one is still open, so no claim is marked.
    data.hbSize = hbSize === 2 ? 3 : 4;
    const d = show(chatHBDetailPrefab(), "ChatHBDetail", data, ChatHBDetail);
    const items = d.svDetail!.content!.children;
    expect(items.map((n) => n.getChildByName("bestNode")!.active)).toEqual(marks);
    // A row shows the name with the user id in brackets, and of the date-time just hours and
    // minutes.
    expect(items[0]!.getChildByName("lbUser")!.getComponent("Label")).toMatchObject({ string: "u1(1)" });
    expect(items[0]!.getChildByName("lbTime")!.getComponent("Label")).toMatchObject({ string: "09:05" });
  });
});

describe("moderation", () => {
  // A function, so that each test gets its own object; the mute dialog writes its seconds into the
  // record.
  const reportRecord = () => ({
    reportContent: "<color=#000000>hello &lt;b&gt;</color><color=#FF8661> @B</color>",
    nickname: "<b>B",
    toUserID: 200,
    type: 0,
    reportType: 0,
    times: 0,
  });

  // The flags stand for copy, report and mute. A player's own record offers copy alone, even to a
  // manager; for another's record report is added, and mute for a player manager.
  it.each([
    [1, EWorldGmType.eNormalGT, [true, false, false]],
    [0, EWorldGmType.eNormalGT, [true, true, false]],
    [0, EWorldGmType.ePlayerManager, [true, true, true]],
    [1, EWorldGmType.ePlayerManager, [true, false, false]],
  ])("menu entries for isSelf %i and gmType %i", (isSelf, gmType, shown) => {
    // Set before the menu opens, since the entries are checked straight after opening.
    zk.DATACENTER.SOCIA_DATA.worldChatResult = create(WorldResultSchema, { gmType });
    const d = show(chatGMPrefab(), "ChatGM", { isSelf, x: 400, y: 300 }, ChatGM);
    expect([d.copyNode!.active, d.reportNode!.active, d.forbidWordsNode!.active]).toEqual(shown);
  });

  it("the menu sits below a point near the top with the up arrow, above lower down", () => {
    const { height: H } = view.getVisibleSize();
    const near = show(chatGMPrefab(), "ChatGM", { isSelf: 0, x: 400, y: H - 10 }, ChatGM);
    // The opening point counts y from the bottom of the screen and the panel from its centre, so H
    // - 10 becomes H / 2 - 10; the panel is then placed its own height below that.
    expect([near.upNode!.active, near.functionPanel!.y]).toEqual([
      true,
      H / 2 - 10 - near.functionPanel!.height,
    ]);
    const low = show(chatGMPrefab(), "ChatGM", { isSelf: 0, x: 400, y: 100 }, ChatGM);
    expect(low.downNode!.active).toBe(true);
    // Lower down the panel goes above the point, by its own height plus that of the down arrow.
    expect(low.functionPanel!.y).toBe(100 - H / 2 + low.functionPanel!.height + low.downNode!.height);
  });

  it("copy gives the plain text; without a record the entries do nothing", () => {
    const copy = vi.spyOn(zk.PHONE_TOOL, "copyToClipboard").mockImplementation(() => {});
    // beforeEach has cleared the record, so both clicks must leave the clipboard untouched and the
    // menu open.
    const d = show(chatGMPrefab(), "ChatGM", { isSelf: 0, x: 1, y: 1 }, ChatGM);
    d.clickCopy();
    d.clickReport();
    expect(copy).not.toHaveBeenCalled();
    expect(d.node.isValid).toBe(true);
    zk.DATACENTER.SOCIA_DATA.worldForbidReportData = reportRecord();
    d.clickCopy();
    // The colour tags are gone and the entities are characters again, so the copied text is what
    // the player saw.
    expect(copy.mock.calls[0]![0]).toBe("hello <b> @B");
    expect(plainOfMarkup("<color=#ffffff>x</color>")).toBe("color=#ffffffx");
  });

  it("the report dialog's title and excerpt; the report goes out with the chosen type", () => {
    const rec = {
      ...reportRecord(),
      reportContent: "<color=#000000>一二三四五六七八九十一二三四五六七八[微笑]尾</color>",
    };
    zk.DATACENTER.SOCIA_DATA.worldForbidReportData = rec;
    const send = vi.spyOn(zk.NET.SOCIAL_PROXY, "reqWorldForbidReport").mockImplementation(() => {});
    const d = show(chatReportPrefab(), "ChatReport", "1", ChatReport);
    // The name is escaped, and the user id follows it in brackets.
    expect(d.rtxtTitle!.string).toBe("你将要举报<color=#6D85EA>&lt;b&gt;B(200)</color>以下信息:");
    const cxt = d.cxtNode!.getChildByName("cxt")!.getComponent("RichText") as unknown as { string: string };
    // The colour tag is dropped, the face code becomes its picture, and the last character gives
    // way to "...". A short text, as below, comes back unchanged.
    expect(cxt.string).toBe("一二三四五六七八九十一二三四五六七八<img src='emj_16'/>...");
    expect(reportExcerpt("short", [])).toBe("short");
    // Type 3 is chosen on opening; the click passes its type as a string, and the request must
    // carry it as a number.
    expect(d.reportType).toBe(3);
    d.clickReportType({ target: d.node } as never, "4");
    d.clickReport();
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ reportType: 4 }));
  });

  // Minutes become seconds: 1440 is the longest allowed and gives 86400, while "12abc" is read by
  // its leading digits as 12 and gives 720. Zero minutes and a blank reason are refused with a
  // toast, and nothing is sent.
  it.each([
    ["1440", "r", null, 86400],
    ["1441", "r", "禁言时长不能超过1440分钟", 0],
    ["0", "r", "请输入禁言时长", 0],
    ["12abc", "r", null, 720],
    ["5", " ", "请输入禁言理由", 0],
  ])("mute for %s minutes", (minutes, reason, toast, seconds) => {
    expect(leadingMinutes("12abc")).toBe(12);
    zk.DATACENTER.SOCIA_DATA.worldForbidReportData = reportRecord();
    const send = vi.spyOn(zk.NET.SOCIAL_PROXY, "reqWorldForbidReport").mockImplementation(() => {});
    const d = show(chatForbidWordsPrefab(), "", undefined, ChatForbidWords);
    d.timeTxt!.string = minutes;
    d.contentTxt!.string = reason;
    d.clickForbidWords();
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(send.mock.calls.length).toBe(toast === null ? 1 : 0);
    // The seconds are written into the shared record, which is why it is read back from there.
    if (toast === null) expect(zk.DATACENTER.SOCIA_DATA.worldForbidReportData?.times).toBe(seconds);
  });
});

describe("user card", () => {
  // A server reply for one user. The pairs are games played and games won; the region is empty
  // unless given.
  const reply = (userID: number, plays: [number, number][], regionStr = "") =>
    create(UserInfoRspSchema, {
      userID,
      userBasicInfo: { gender: 2, nickname: `n${userID}`, regionStr, zoYear: "3" },
      userGameInfo: {
        playTypeInfos: plays.map(([playCount, winCount]) => ({
          playType: EPlayType.eHappyCS,
          playCount,
          winCount,
        })),
      },
    });

  // The rate is cut to two decimals, not rounded: 3 of 7 is 42.857... and shows "42.85%". With no
  // games played it is "0.00%" instead of a division by zero.
  it.each([
    [[10, 3], "30.00%"],
    [[7, 3], "42.85%"],
    [[0, 0], "0.00%"],
  ])("asks for the chosen user and shows %j as %s; only that user's reply fills it", (play, rate) => {
    zk.DATACENTER.SOCIA_DATA.lastUserID = 200;
    const ask = vi.spyOn(zk.NET.USER_PROXY, "userGameInfoReq").mockImplementation(() => {});
    const d = show(
      chatUserInfoPrefab(),
      "ChatUserInfo",
      { x: 640, y: 360, uid: 200, nickname: "B" },
      ChatUserInfo,
    );
    expect(ask).toHaveBeenCalledWith(200, [EPlayType.eHappyCS]);
    // A reply for user 100 arrives while the card waits for 200. It must change nothing, so the
    // name given on opening stays and the rate is still empty.
    globalEvent.emit(EV.EVENT_USER_INFO_RSP, reply(100, [[1, 1]], "别处"));
    expect([d.lbNickname!.string, d.lbWinRate!.string]).toEqual(["B", ""]);
    globalEvent.emit(EV.EVENT_USER_INFO_RSP, reply(200, [play as [number, number]]));
    // The matching reply replaces the name, and its empty region shows as "中国".
    expect([d.lbNickname!.string, d.lbUserID!.string, d.lbRegion!.string, d.lbWinRate!.string]).toEqual([
      "n200",
      "200",
      "中国",
      rate,
    ]);
  });

  it("is placed by the point it was opened at", () => {
    const { width: W, height: H } = view.getVisibleSize();
    const d = show(
      chatUserInfoPrefab(),
      "ChatUserInfo",
      { x: W / 2, y: H - 40, uid: 1, nickname: "" },
      ChatUserInfo,
    );
    const info = d.node.getChildByName("info") as Node;
    // Opened at the middle of the screen, the card is shifted right by a quarter of its width; its
    // top edge meets the point, which lies 40 below the top of the screen.
    expect([info.x, info.y]).toEqual([info.width / 4, H / 2 - 40 - info.height / 2]);
    const low = show(
      chatUserInfoPrefab(),
      "ChatUserInfo",
      { x: W / 2, y: 0, uid: 1, nickname: "" },
      ChatUserInfo,
    );
    const box = low.node.getChildByName("info") as Node;
    // Hung from a point at the very bottom the card would leave the screen, so it is held with its
    // lower edge on the screen's edge.
    expect(box.y).toBe(-(H / 2 - box.height / 2));
  });
});
