/*
 * Drives the help dialog through its click handlers and public fields, with the outside world
 * replaced by recorders. Toasts are collected as texts, and each upload is kept with its arguments
 * and its callback, so a test decides when and with what code the server answers. Screenshot
 * picking and question texts are faked within the tests that need them. The cases cover sending
 * feedback, the picture, the question lists, the follow switch on closing and the text boxes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, type Label, Toggle } from "../../../../engine/index";
import { EClientModuleId, ESubjectID } from "../../../Common/TypeDefs";
import type { UploadDone } from "../../../Common/WapTools";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Public/popTestKit";
import { HelpCenter, parseQuestions } from "./HelpCenter";
import { helpCenterPrefab } from "./HelpCenterPrefab";

let mgr: PopLayerMgr;
let toasts: string[];
/**
 * args holds the type's name, the phone number, the message and the picture, in this order;
 * calling done plays the server's answer.
 */
let uploads: { args: unknown[]; done: UploadDone }[];

function open(): HelpCenter {
  const node = mgr.showPopLayer(helpCenterPrefab(), "HelpCenter")!;
  advance(FRAME_MS * 2);
  return node.getComponent(HelpCenter)!;
}
/**
 * Reads the children anew on each call; the rows belong to the question list last opened.
 */
const rows = (h: HelpCenter) => h.svQuesion!.content!.children;

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  toasts = [];
  uploads = [];
  vi.spyOn(mgr, "showToast").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(zk.WAP_TOOLS, "upLoadComment").mockImplementation((...args) => {
    // The fifth argument is the callback; it is kept apart so that args can be compared as a
    // whole.
    uploads.push({ args: args.slice(0, 4), done: args[4] as UploadDone });
    return true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

describe("HelpCenter", () => {
  it("starts on feedback; a tab chosen looks chosen and stops reacting", () => {
    const h = open();
    expect([h.nodeFeedBack!.active, h.nodeQuestion1!.active]).toEqual([true, false]);
    expect([h.btnFeedBack!.fontSize, h.btnFeedBack!.node.color, h.btnQuestion!.fontSize]).toEqual([
      32,
      { r: 167, g: 58, b: 0 },
      28,
    ]);
    // The choice is passed as a string, the way a button hands over its data; "2" is the questions
    // tab.
    h.clickBtnLeft(null, "2");
    expect([h.nodeFeedBack!.active, h.nodeQuestion1!.active, h.btnQuestion!.fontSize]).toEqual([
      false,
      true,
      32,
    ]);
    // The chosen tab's button is switched off, so tapping it again does nothing.
    expect(h.btnQuestion!.node.getComponent("Button")).toMatchObject({ interactable: false });
  });

  it("checks type, message and an 11-character number in that order, sending type 2 as the rules", () => {
    const h = open();
    h.feedBackContent = "卡住了";
    h.feedBackPhoneNum = "13800000000";
    // Message and number are already valid here, so the missing type alone causes the first toast.
    h.clickBtnSend();
    h.clickBtnQueType(null, "2");
    expect(h.editQuestionPlaceHold!.placeholder).toBe(
      "请详细描述你遇到的问题，牌局时间和操作，或者上传截图，方便客服为你处理。",
    );
    // Once a type is chosen, it can be exchanged for another but no longer cleared.
    expect(h.btnQueOptContainer!.allowSwitchOff).toBe(false);
    h.feedBackContent = "";
    h.clickBtnSend();
    h.feedBackContent = "卡住了";
    // Ten characters, one short of the required eleven.
    h.feedBackPhoneNum = "1380000000";
    h.clickBtnSend();
    expect(toasts).toEqual(["请先选择留言反馈的问题类型~", "请输入反馈内容~", "请输入有效手机号~"]);
    // Eleven letters are accepted, as the check is on length and not on digits.
    h.feedBackPhoneNum = "abcdefghijk";
    h.clickBtnSend();
    expect(uploads[0]!.args).toEqual(["游戏规则", "abcdefghijk", "卡住了", null]);
  });

  it("keeps everything typed when the upload fails and closes on 200, showing the loading layer meanwhile", () => {
    const loading = vi.spyOn(mgr, "showLoadingLayer");
    const h = open();
    h.clickBtnQueType(null, "0");
    h.feedBackContent = "登不上";
    h.feedBackPhoneNum = "13800000000";
    h.clickBtnSend();
    expect(loading).toHaveBeenCalledOnce();
    uploads[0]!.done(500);
    expect(toasts).toEqual(["发送失败，请稍后再试"]);
    // Type 0 is a real choice and must survive the failure, so it must not be mistaken for nothing
    // chosen.
    expect([h.node.destroyPending, h.feedBackQueType, h.feedBackContent, h.feedBackPhoneNum]).toEqual([
      false,
      0,
      "登不上",
      "13800000000",
    ]);
    // Sent again without retyping anything, which works because the failed try left the fields
    // alone.
    h.clickBtnSend();
    uploads[1]!.done(200);
    expect(toasts.at(-1)).toBe("反馈已发送，感谢您的支持");
    expect(h.node.destroyPending).toBe(true);
  });

  it("holds a picked screenshot until it is deleted; the upload then goes without it", () => {
    // Receives the dialog's callback, so the test can deliver a picture after the click as the
    // phone would.
    let pick: ((p: { data: Uint8Array }) => void) | null = null;
    vi.spyOn(zk.PHONE_TOOL, "chooseImageFromPhone").mockImplementation((cb) => {
      pick = cb as never;
      return true;
    });
    const h = open();
    h.clickBtnUploadPic();
    pick!({ data: new Uint8Array([137, 80, 78, 71]) });
    // With a picture held, the delete button takes the place of the upload button; the length 4
    // shows that the bytes arrived.
    expect([h.btnUploadPic!.active, h.btnDelPic!.active, h.pickPictureData?.length]).toEqual([
      false,
      true,
      4,
    ]);
    h.clickBtnDelPic();
    expect([h.btnUploadPic!.active, h.btnDelPic!.active, h.pickPictureData]).toEqual([true, false, null]);
  });

  it("reads question subjects as JSON lists, one row unfolded at a time; a broken text keeps the bars", () => {
    const texts = new Map<number, string>([
      [
        ESubjectID.eQuestionLogin,
        JSON.stringify([
          { question: "登不上？", answer: "重启试试" },
          { question: "换号？", answer: "设置里" },
        ]),
      ],
      [ESubjectID.eQuestionCharge, "<html>not json</html>"],
    ]);
    // Answers at once, within the call, so no frames need to pass; a subject without a text yields
    // an empty string.
    vi.spyOn(zk.WAP_TOOLS, "requestSubjectData").mockImplementation((id, cb) => cb(texts.get(id) ?? ""));
    const h = open();
    h.clickBtnLeft(null, "2");
    // Bar 1 gets the text that is not JSON, so the page with the bars must stay.
    h.clickBtnQuestionBar(null, "1");
    expect([h.nodeQuestion1!.active, h.nodeQuestion2!.active]).toEqual([true, false]);
    h.clickBtnQuestionBar(null, "0");
    expect([h.nodeQuestion1!.active, h.nodeQuestion2!.active, h.queTypeName!.string]).toEqual([
      false,
      true,
      "登录问题",
    ]);
    const [one, two] = rows(h);
    expect((one!.getChildByName("lb_answer")!.getComponent("Label") as Label).string).toBe("重启试试");
    const open1 = () => one!.getChildByName("lb_answer")!.active;
    const open2 = () => two!.getChildByName("lb_answer")!.active;
    // Rows are told apart by node name. Opening the second folds the first, and tapping the open
    // one folds it and clears curUnfoldQueItem.
    h.clickBtnAdd(null, one!.name);
    expect([open1(), open2()]).toEqual([true, false]);
    h.clickBtnAdd(null, two!.name);
    expect([open1(), open2()]).toEqual([false, true]);
    h.clickBtnAdd(null, two!.name);
    expect([open2(), h.curUnfoldQueItem]).toEqual([false, null]);
    h.clickBtnBackQuestion1Node();
    expect([h.nodeQuestion1!.active, h.nodeQuestion2!.active]).toEqual([true, false]);
    // An entry with a number as its question and no answer makes the whole text count as
    // unreadable.
    expect(parseQuestions('[{"question":1}]')).toBeNull();
  });

  it("raises its follow switch on close", () => {
    const raised: unknown[] = [];
    globalEvent.on(zk.EVENTS.EVENT_HALL_TRY_OPEN_MINI_MODULE, (id: unknown) => raised.push(id), raised);
    // Reports a single switch as open, so the event must carry exactly that id.
    vi.spyOn(zk.DATACENTER.COMMON_DATA, "isClientModuleIdOpen").mockImplementation(
      (id) => id === EClientModuleId.eMiniBreakGoldenEggFollowHelpCenterSwitch,
    );
    open().clickBtnClose();
    // Lets the closing finish before the raised events are checked.
    advance(FRAME_MS * 2);
    expect(raised).toEqual([EClientModuleId.eMiniBreakGoldenEggFollowHelpCenterSwitch]);
    globalEvent.targetOff(raised);
  });

  it("takes the typed texts from its boxes", () => {
    const h = open();
    // The texts are put into the boxes directly, so the change handlers are called by hand to copy
    // them into the fields.
    h.editQuestionPlaceHold!.string = "问题";
    h.feedBackContEditChanged();
    h.editPhoneNum!.string = "139";
    h.feedBackPhoneNumEditChanged();
    expect([h.feedBackContent, h.feedBackPhoneNum]).toEqual(["问题", "139"]);
    // A fresh dialog has no type chosen in advance, so its first option is unchecked.
    expect(h.btnQueOptContainer!.node.children[0]!.getComponent(Toggle)!.isChecked).toBe(false);
  });
});
