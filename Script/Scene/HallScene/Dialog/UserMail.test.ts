/*
 * Drives a mounted UserMail box through global events and checks what it sends, shows and reports.
 * The network request, the toast and the confirm dialog are replaced by recorders, so a test plays
 * the server by emitting the two answer events itself. A typical case opens the box with a list,
 * calls a button handler, emits a reply and reads the recorded arrays. The recorders are filled
 * anew before each test, and the server clock stands still at NOW_S so that expiry can be set
 * exactly.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, type Label } from "../../../../engine/index";
import type { MagicItemData } from "../../../Common/MagicItemData";
import {
  type MailDetailSchema,
  OldCommonMsgBodySchema,
  UserMailListRspSchema,
} from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Public/popTestKit";
import { UserMail } from "./UserMail";
import { userMailPrefab } from "./UserMailPrefab";

type MailInit = MessageInitShape<typeof MailDetailSchema>;
/**
 * Server time in seconds, the unit of createTime and expiretime; the mocked clock returns it times
 * 1000.
 */
const NOW_S = 1_800_000_000;
let mgr: PopLayerMgr;
let sent: [number, string][];
let toasts: string[];
let results: MagicItemData[][];
let unreadNotices: number[];
/**
 * The arguments of the confirm dialogs asked for. No dialog opens, so a test says yes by calling
 * rightCallback itself.
 */
let asked: {
  contentText?: string;
  leftBtnText?: string;
  rightBtnText?: string;
  rightCallback?: (() => void) | null;
}[];

/**
 * An expiretime of 0 counts as no expiry, so goods built without the third argument stay valid.
 */
const goods = (magicID: number, cnt: number, expiretime = 0) => ({
  referType: 1,
  magicID,
  refer1: magicID,
  refer2: BigInt(cnt),
  referDesc: `goods ${magicID}`,
  expiretime: BigInt(expiretime),
});
/**
 * By default a takeable mail: unread, of the award kind, with one attachment that does not expire.
 */
const award = (mailID: string, refers = [goods(10010996, 2000)], status = 1): MailInit => ({
  mailID,
  subject: `award ${mailID}`,
  content: "附件",
  fromWay: 1,
  mailSubType: 11,
  status,
  createTime: BigInt(NOW_S),
  refers,
});
const notice = (mailID: string, fields: Partial<MailInit> = {}): MailInit =>
  ({
    mailID,
    subject: `notice ${mailID}`,
    content: "公告",
    fromWay: 2,
    mailSubType: 0,
    status: 1,
    createTime: BigInt(NOW_S),
    ...fields,
  }) as MailInit;

/**
 * The box ignores list answers whose respType is not 3. It also writes the sender prefix into the
 * subjects it receives, which is why expected subjects carry one.
 */
function list(mails: MailInit[]): void {
  globalEvent.emit(
    zk.EVENTS.EVENT_MAIL_ALLLIST_RSP,
    create(UserMailListRspSchema, { respType: 3, mailList: mails as never }),
  );
}
/**
 * Result 0 means success; reason carries the id of the mail the answer is about, or stays empty.
 */
function reply(reasonType: number, result = 0, reason = ""): void {
  globalEvent.emit(
    zk.EVENTS.EVENT_MAIL_COMMON_RSP,
    create(OldCommonMsgBodySchema, { reasonType, result, reason }),
  );
}
/**
 * Two frames let start run and send the list request. Called without mails, it leaves the box
 * waiting for its first list, so a test can look at that request alone.
 */
function open(...mails: MailInit[]): UserMail {
  const node = mgr.showPopLayer(userMailPrefab(), "UserMail")!;
  advance(FRAME_MS * 2);
  const box = node.getComponent(UserMail)!;
  if (mails.length > 0) list(mails);
  return box;
}
const take = (m: UserMail) => m.btnGetAward!;
/**
 * Emits what a row click emits, with the mail object out of the box's own list, so that status
 * changes land on the object the test reads.
 */
const select = (m: UserMail, id: string) =>
  globalEvent.emit(
    zk.EVENTS.EVENT_MAIL_CLICK_ITEM,
    m.mailRsp!.mailList.find((x) => x.mailID === id),
  );

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  sent = [];
  toasts = [];
  results = [];
  unreadNotices = [];
  asked = [];
  vi.spyOn(zk.DATACENTER.COMMON_DATA, "milsecOfServerTime", "get").mockReturnValue(NOW_S * 1000);
  // Keeps the type and the mail id; the two further parameters of a list request are not recorded.
  vi.spyOn(zk.NET.USER_PROXY, "userMailDataReq").mockImplementation((type, id) => void sent.push([type, id]));
  vi.spyOn(zk.UTILS, "updateImgWithMagicID").mockImplementation(() => {});
  vi.spyOn(mgr, "showToast").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(mgr, "showCommonDialog1").mockImplementation((d) => {
    asked.push(d);
    return null;
  });
  // The results array doubles as the listener target, so one targetOff removes both listeners of
  // the test.
  globalEvent.on(
    zk.EVENTS.EVENT_SHOW_COMMON_RESULT_DIALOG,
    (r: { data: MagicItemData[] }) => results.push(r.data),
    results,
  );
  globalEvent.on(zk.EVENTS.EVENT_MAIL_UNREAD_NOTIFY, (n: number) => unreadNotices.push(n), results);
});
afterEach(() => {
  // Has to run before the next beforeEach puts a new array into results, as listeners are found by
  // that very object.
  globalEvent.targetOff(results);
  vi.restoreAllMocks();
  shutDown();
});

describe("UserMail", () => {
  it("asks for the list, prefixes the senders, counts, and marks a shown notice read only when the server agrees", () => {
    const m = open();
    expect(sent).toEqual([[5, ""]]);
    list([notice("n1"), award("w1")]);
    expect(m.mailRsp!.mailList.map((x) => x.subject)).toEqual(["【客服】notice n1", "【系统】award w1"]);
    expect([m.lbUnRead!.string, m.lbAll!.string, unreadNotices.at(-1)]).toEqual(["未读邮件: 2/", "2", 2]);
    expect(m.lbSubject!.string).toBe("【客服】notice n1");
    expect(sent.at(-1)).toEqual([3, "n1"]);
    // The refusal leaves count and status alone but ends the wait, so choosing n1 again sends a
    // new read request. The success that follows names no mail and is therefore applied to the
    // selected one: the count goes from 2 to 1.
    reply(3, 1);
    expect([m.unreadNum, m.selectedData!.status]).toEqual([2, 1]);
    select(m, "n1");
    reply(3, 0);
    expect([m.unreadNum, m.selectedData!.status, unreadNotices.at(-1)]).toEqual([1, 2, 1]);
  });

  it("an unread award mail with every attachment expired is read once and shows the expired marker", () => {
    // Both attachments ran out, one a day ago and one 10 seconds ago. The box marks the mail read
    // at once, yet the count drops from 1 to 0 only with the answer; the redraw then swaps the
    // expired marker for the taken one.
    const m = open(award("old", [goods(5, 1, NOW_S - 86_400), goods(6, 1, NOW_S - 10)]));
    expect([m.imgExpiredFlag!.active, take(m).active]).toEqual([true, false]);
    expect(sent.filter(([t]) => t === 3)).toEqual([[3, "old"]]);
    reply(3, 0, "old");
    expect([m.unreadNum, m.imgGotFlag!.active, m.imgExpiredFlag!.active]).toEqual([0, true, false]);
    expect(sent.filter(([t]) => t === 3)).toHaveLength(1);
  });

  // reads is the number of read requests opening the mail causes. An unread award mail without
  // attachments counts as expired, hence its single read; one valid attachment is enough to keep
  // the take button.
  it.each([
    { label: "without expiry", refers: [goods(5, 1)], status: 1, takeShown: true, got: false, reads: 0 },
    {
      label: "one still valid",
      refers: [goods(5, 1, NOW_S - 1), goods(6, 1, NOW_S + 60)],
      status: 1,
      takeShown: true,
      got: false,
      reads: 0,
    },
    {
      label: "read, expired",
      refers: [goods(5, 1, NOW_S - 1)],
      status: 2,
      takeShown: false,
      got: true,
      reads: 0,
    },
    { label: "unread, no attachment", refers: [], status: 1, takeShown: false, got: false, reads: 1 },
  ])("award mail $label", ({ refers, status, takeShown, got, reads }) => {
    const m = open(award("a", refers, status));
    expect([take(m).active, m.imgGotFlag!.active, sent.filter(([t]) => t === 3).length]).toEqual([
      takeShown,
      got,
      reads,
    ]);
    expect(m.imgExpiredFlag!.active).toBe(reads === 1);
  });

  it("takes one mail judged by the mail it asked for, also when another is chosen meanwhile", () => {
    const m = open(award("a"), notice("n"));
    m.onClickGetAwardBtn();
    expect(sent.at(-1)).toEqual([4, "a"]);
    // The selection moves to n while the answer for a is still due; the success must still reach
    // a.
    select(m, "n");
    reply(4, 0, "a");
    expect(toasts).toEqual(["领取成功！"]);
    expect(results[0]!.map((i) => [i.magicID, i.cnt, i.name])).toEqual([[10010996, 2000, "goods 10010996"]]);
    expect(m.mailRsp!.mailList[0]!.status).toBe(6);
    // The selected mail is now a notice, so this click sends nothing and no take is pending when
    // the failure arrives.
    m.onClickGetAwardBtn();
    reply(4, 1, "a");
    expect(toasts.at(-1)).toBe("领取失败！");
  });

  it("takes all: valid attachments of takeable mails merged by goods id; nothing takeable gives the hint", () => {
    // Goods 5 adds up to 100 + 100 = 200 from a and b. Goods 8 has expired, and the 50 of mail c
    // do not count because its status 6 means already taken.
    const m = open(
      award("a", [goods(5, 100), goods(7, 1)]),
      award("b", [goods(5, 100), goods(8, 3, NOW_S - 1)]),
      award("c", [goods(5, 50)], 6),
    );
    m.onClickGetAllAwardBtn();
    expect(sent.at(-1)).toEqual([6, ""]);
    reply(6, 0);
    expect(results[0]!.map((i) => [i.magicID, i.cnt])).toEqual([
      [5, 200],
      [7, 1],
    ]);
    expect([toasts.at(-1), sent.at(-1)]).toEqual(["一键领取成功！", [5, ""]]);
    reply(6, 1);
    expect(toasts.at(-1)).toBe("一键领取失败！");
    list([award("c", [goods(5, 50)], 6)]);
    m.onClickGetAllAwardBtn();
    expect(toasts.at(-1)).toBe("当前无附件可领取！");
  });

  it.each([
    { mail: award("a"), text: "你有奖励未领取，确定删除么？" },
    {
      mail: notice("ask", { mailSubType: 16 }),
      text: "删除它可能导致好友与你绝交，确定要删除这封索要邮件么？",
    },
    { mail: notice("n"), text: "确定删除这封邮件么？" },
  ])("asks before deleting an unread mail: $text", ({ mail, text }) => {
    // Opening a notice sends its read request, but without an answer it stays unread, so the
    // question is still asked.
    const m = open(mail);
    m.onClickDeleteBtn();
    expect(asked[0]).toMatchObject({ contentText: text, leftBtnText: "取 消", rightBtnText: "确 定" });
    expect(sent.some(([t]) => t === 7)).toBe(false);
    asked[0]!.rightCallback!();
    expect(sent.at(-1)).toEqual([7, mail.mailID]);
  });

  it("reports a deletion only on the server's success; delete read needs a read mail", () => {
    const m = open(award("a"), award("b"));
    m.onClickDeleteAllReadBtn();
    // Two mails, both unread: total equals unread, so there is nothing read to delete and no
    // question appears.
    expect([toasts.at(-1), asked.length]).toEqual(["当前无已读邮件可删除！", 0]);
    reply(7, 1);
    expect(toasts.at(-1)).toBe("删除失败！");
    reply(7, 0);
    expect(toasts.at(-1)).toBe("删除邮件【【系统】award a】成功！");
    expect([m.selectedData, sent.at(-1)]).toEqual([null, [5, ""]]);
    // Now one of the two mails is read, 2 against 1 unread, and the question appears.
    list([award("a", undefined, 2), award("b")]);
    m.onClickDeleteAllReadBtn();
    asked[0]!.rightCallback!();
    expect(sent.at(-1)).toEqual([8, ""]);
    reply(8, 0);
    expect(toasts.at(-1)).toBe("删除已读邮件成功！");
  });

  it("a buy mail offers 购买 that sends nothing and is marked read; a reload keeps the selection by id", () => {
    const m = open(award("a"), notice("buy", { mailSubType: 19 }));
    select(m, "buy");
    expect(take(m).getChildByName("label")!.getComponent("Label")).toMatchObject({ string: "购买" });
    // The read request already went out on selection; the unchanged length shows that the buy
    // click adds none.
    const before = sent.length;
    m.onClickGetAwardBtn();
    expect(sent.length).toBe(before);
    expect(sent.at(-1)).toEqual([3, "buy"]);
    reply(3, 0, "buy");
    expect(take(m).active).toBe(false);
    list([award("a"), notice("buy", { mailSubType: 19, status: 2 })]);
    expect(m.selectedData!.mailID).toBe("buy");
    select(m, "a");
    expect((take(m).getChildByName("label")!.getComponent("Label") as Label).string).toBe("领 取");
  });

  it("reloads on an unread-count answer and judges a sent mail by its id", () => {
    const m = open(notice("n"));
    reply(1);
    expect(sent.at(-1)).toEqual([5, ""]);
    // The selected mail is n, so an answer naming n is a success and one naming another id a
    // failure, though both carry result 0.
    reply(11, 0, "n");
    reply(11, 0, "other");
    expect(toasts).toEqual(["发送成功！", "发送失败！"]);
    expect(m.selectedData!.mailID).toBe("n");
  });
});
