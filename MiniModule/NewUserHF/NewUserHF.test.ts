/*
 * Drives the new-user red-envelope module from the bridge call that opens it to the callback that
 * reports its end, with the requests stubbed and the server's replies emitted by hand on the
 * global event target. A case opens the module, answers the status request with `hongBao`, and
 * then feeds task lists through `taskList`, in that order, because the holder asks for the list
 * only once the status is known. The layer and the request counters are shared by the cases and
 * set anew before each one. Loads, pop-ups and countdowns proceed through `advance`, so the checks
 * come after it.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, type Bundle, globalEvent, type Node } from "../../engine/index";
import { MINI_MODULE_NAME, MiniModuleBridge } from "../../Script/Common/ExtModuleBridge/MiniModuleBridge";
import {
  ActivityAwardResultSchema,
  ConvertibleEquipListSchema,
  ENetMsgHead,
  ExchResultInfoSchema,
  FresherTaskListSchema,
  NetMsgSchema,
  OldCommonMsgBodySchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Script/Scene/Public/popTestKit";
import { zk } from "../../Script/zk";
import contents from "../index";
import { MiniModule } from "../MiniModule";
import { NewUserFL } from "./NewUserFL";
import { NewUserHF } from "./NewUserHF";
import { NewUserHFAward } from "./NewUserHFAward";
import { NewUserHFEnter } from "./NewUserHFEnter";
import { hfTimeText, NewUserHFTask } from "./NewUserHFTask";
import { NuTaskAwResult } from "./NuTaskAwResult";

const RED_PACKET = 20020116;
let layer: Node;
let listAsks: number;
let statusAsks: number[];

/**
 * The load callback must have run by the end of one frame, since the bundle is returned
 * synchronously right after it.
 */
function bundleOf(entries: typeof contents): Bundle {
  assetManager.registerBundle("NewUserHFTest", entries);
  let bundle: Bundle | null = null;
  assetManager.loadBundle("NewUserHFTest", (_e, b) => {
    bundle = b;
  });
  advance(FRAME_MS);
  return bundle!;
}

/**
 * Goes through the real bridge and returns the close callback, so a case can count how often the
 * module reported its end. Passing fewer `entries` makes a prefab load fail.
 */
function open(flag?: number, entries = contents): ReturnType<typeof vi.fn> {
  const mini = new MiniModule();
  zk.registerExtModule(mini, MINI_MODULE_NAME);
  mini.setBundle(bundleOf(entries));
  const cb = vi.fn();
  // An omitted flag is left out of the data altogether; the holder then keeps its `enterFlag` of
  // 0.
  MiniModuleBridge.openNewUserHF(flag === undefined ? {} : { flag }, cb);
  advance(FRAME_MS * 4);
  return cb;
}

/** The server's answer to the status (98) or first-envelope (97) request. */
function hongBao(reasonType: number, result: number): void {
  // The reply is emitted as a raw network message, so the proxy's own sorting by `reasonType` is
  // exercised too.
  const head = ENetMsgHead.eRsp_OldUserInfoRsp;
  globalEvent.emit(
    `EVENT_NET_${head}`,
    create(NetMsgSchema, {
      head,
      oldCommonBody: create(OldCommonMsgBodySchema, { reqHead: head, reasonType, result, reason: "" }),
    }),
  );
  advance(FRAME_MS * 4);
}

type ListInit = MessageInitShape<typeof FresherTaskListSchema>;
/**
 * One task at 1 of 3 games, worth 82 fen (0.82 yuan) and not yet claimable, since its status is 0.
 * `over` replaces single fields.
 */
const task = (over: Record<string, unknown> = {}) => ({
  activityID: 90,
  activityTaskID: 1,
  taskName: "完成3局对局",
  progress: 1n,
  targetValue: 3n,
  status: 0,
  magicItems: [{ fID: RED_PACKET, magicID: RED_PACKET, cnt: 82n, name: "新手红包" }],
  ...over,
});
/**
 * 648 fen is below the exchange line of 1000, so this list leads to the task view, with 3500
 * seconds left.
 */
const openTask = (over: Record<string, unknown> = {}): ListInit => ({
  type: 0,
  param: 648n,
  strParam2: "3500",
  tasks: [task(over)],
});

/**
 * Whoever listens takes the list: the holder until it opens the main dialog, the dialog from then
 * on.
 */
function taskList(init: ListInit): void {
  const head = ENetMsgHead.eRsp_FresherTaskData;
  globalEvent.emit(
    `EVENT_NET_${head}`,
    create(NetMsgSchema, {
      head,
      body: { freshTaskDataRsp: { fresherTaskList: create(FresherTaskListSchema, init) } },
    }),
  );
  advance(FRAME_MS * 4);
}

const find = <T>(c: abstract new (...a: never[]) => T) =>
  layer.getComponentInChildren(c as never) as T | null;
const dialog = () => find(NewUserHF);
/**
 * Null while the dialog is not open, so cases reach for it only after a list has opened it.
 */
const taskView = () => dialog()?.taskCom?.getComponent(NewUserHFTask) ?? null;

// The requests are stubbed, so a reply arrives only when a case emits it. `listAsks` counts just
// the new-user list, type 0, and `statusAsks` keeps the order of the old user-info requests.
beforeEach(() => {
  ({ layer } = bootGlobalLayer());
  listAsks = 0;
  statusAsks = [];
  vi.spyOn(zk.NET.HALL_PROXY, "requestGasStationTask").mockImplementation((type) => {
    if (type === 0) listAsks++;
  });
  vi.spyOn(zk.NET.USER_PROXY, "oldUserInfoReq").mockImplementation((type) => {
    statusAsks.push(type);
  });
  vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeDataReq").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The registration outlives a case unless it is taken back here.
  zk.registerExtModule(undefined, MINI_MODULE_NAME);
  vi.restoreAllMocks();
  shutDown();
});

describe("the new-user red-envelope module", () => {
  // "closed" and "finished" both end the module, but only "finished" also emits the
  // all-tasks-finished event. The award row has no tasks and an empty time, and still opens
  // because 1000 fen alone is enough.
  const listCases: Array<[string, number, ListInit, "task" | "award" | "closed" | "finished"]> = [
    ["flag 1, one open task: the task view", 1, openTask(), "task"],
    ["flag 0, the task not claimable: closes silently", 0, openTask(), "closed"],
    ["flag 0, the task claimable: the task view", 0, openTask({ status: 1 }), "task"],
    [
      "param 1000 and no task: the award view",
      1,
      { type: 0, param: 1000n, strParam2: "", tasks: [] },
      "award",
    ],
    ["nothing left: all finished, closed", 1, { type: 0, param: 300n, strParam2: "", tasks: [] }, "finished"],
  ];
  it.each(listCases)("%s", (_name, flag, list, shows) => {
    const finished = vi.fn();
    globalEvent.on(zk.EVENTS.EVENT_NEWUSERHF_ALLTASK_FINISHED, finished);
    const cb = open(flag);
    expect(statusAsks).toEqual([98]);
    hongBao(98, 1);
    expect(listAsks).toBe(1);
    // A list of another type must be ignored: nothing opens, and the holder goes on waiting for
    // the right one.
    taskList({ ...list, type: 5 });
    expect(dialog()).toBeNull();
    taskList(list);
    const open_ = shows === "task" || shows === "award";
    expect(dialog() !== null).toBe(open_);
    // A list that opens nothing has already ended the module; with an open dialog the callback
    // waits for the close below.
    expect(cb).toHaveBeenCalledTimes(open_ ? 0 : 1);
    expect(finished).toHaveBeenCalledTimes(shows === "finished" ? 1 : 0);
    if (shows === "task")
      expect([dialog()!.taskCom!.active, dialog()!.awardCom!.active]).toEqual([true, false]);
    if (shows === "award")
      expect([dialog()!.taskCom!.active, dialog()!.awardCom!.active]).toEqual([false, true]);
    if (open_) {
      dialog()!.onClickClose();
      advance(FRAME_MS * 4);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(layer.getComponentInChildren(NewUserHFEnter)).toBeNull();
    }
  });

  // Status 0 makes the holder load the first envelope, status 1 sends it on to the list and the
  // main dialog, so each row reaches the prefab it lacks.
  it.each([
    ["the first envelope", "NewUserHF/Prefab/newuserfl", 0],
    ["the main dialog", "NewUserHF/Prefab/newuserhf", 1],
  ])("%s failing to load ends the module: the callback runs once", (_name, gone, status) => {
    const { [gone]: _gone, ...rest } = contents;
    const cb = open(1, rest);
    hongBao(98, status);
    // In the first row the module has already ended by now, so this list must not run the callback
    // a second time.
    taskList(openTask());
    advance(FRAME_MS * 4);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(layer.getComponentInChildren(NewUserHFEnter)).toBeNull();
  });

  // Picks the clock out of the caption by its colour; the words before it have another one.
  const shown = () => taskView()!.rtxTime!.string.match(/<color=#f80000>(.*)<\/color>/)?.[1];
  // Below an hour the view adds 2 seconds and takes 1 off at once: 3500 shows as 3501, or
  // 00:58:21. From an hour up it only takes 1 off: 90000 becomes 89999, a day and 00:59:59. 86401
  // starts at exactly one day and loses the day part on the next tick. Text that is no number
  // counts as 0, which shows as 1.
  it.each([
    ["3500", "00:58:21", "00:58:20"],
    ["90000", "1天 00:59:59", "1天 00:59:58"],
    ["86401", "1天 00:00:00", "23:59:59"],
    ["oops", "00:00:01", "00:00:00"],
  ])("the time left for %s s starts at %s, then %s", (left, first, next) => {
    open(1);
    hongBao(98, 1);
    taskList({ ...openTask(), strParam2: left });
    expect(shown()).toBe(first);
    advance(1000);
    expect(shown()).toBe(next);
  });

  it("the countdown stops at 0 and asks the list again, once", () => {
    open(1);
    hongBao(98, 1);
    // 1 + 2 - 1 leaves 2 on the clock, so two ticks are needed to reach 0.
    taskList({ ...openTask(), strParam2: "1" });
    expect(shown()).toBe("00:00:02");
    const asked = listAsks;
    advance(1000);
    expect(listAsks).toBe(asked);
    advance(1000);
    expect(shown()).toBe("00:00:00");
    expect(listAsks).toBe(asked + 1);
    // No reply was sent, so a timer still running would show here as further requests.
    advance(5000);
    expect(listAsks).toBe(asked + 1);
  });

  it("writes the task's texts, its name as text, and the claim or waiting button", () => {
    open(1);
    hongBao(98, 1);
    taskList(openTask({ taskName: "<color=#00ff00>赢</c>", status: 1 }));
    const view = taskView()!;
    // The brackets in the server's name come out escaped, while the view's own colour and size
    // tags stay markup.
    expect(view.rtxTaskName!.string).toBe(
      "<color=#792d07><size=28>&lt;color=#00ff00&gt;赢&lt;/c&gt;，即可获得</size></c>" +
        "<color=#f80000><size=32>0.82</size></c><color=#792d07><size=28>元红包金额</size></color>",
    );
    expect(view.lbHFCount!.string).toBe("6.48");
    expect(view.pbTask!.progress).toBeCloseTo(1 / 3);
    expect(view.rtxProgress!.string).toBe("<size=30><color=#ffffff>1</c><color=#ffff00>/3</color></size>");
    expect([view.btnAward!.active, view.btnNoAward!.active]).toEqual([true, false]);
    // The override also brings the status back to 0, so the same open view has to swap its
    // buttons.
    taskList(openTask({ magicItems: [] }));
    expect([view.btnAward!.active, view.btnNoAward!.active]).toEqual([false, true]);
    expect(hfTimeText(3599)).toBe(
      "<size=26><color=#792d07>失效剩余时间：</c><color=#f80000>00:59:59</color></size>",
    );
  });

  // Without a flag an unclaimable task would close the module; having started with the first
  // envelope is what lets the list through.
  it("the first envelope: video, award, opened, then the tasks even with flag 0", () => {
    vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(true);
    const show = vi.spyOn(zk.AD_MGR, "showVideoAd").mockReturnValue(true);
    const toast = vi.spyOn(zk.POPLAYER_MGR!, "showToast");
    open();
    hongBao(98, 0);
    const fl = find(NewUserFL)!;
    expect([fl.redPacketCom!.active, fl.awardCom!.active, fl.imgBg!.interactable]).toEqual([
      true,
      false,
      false,
    ]);
    fl.clickOpenAward();
    expect(show).toHaveBeenCalledWith(408, "", "NewUserFLHB_Award", false);
    // A cancelled video brings only the toast; the 97 request checked below comes from the
    // finished one.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_CANCELED, "NewUserFLHB_Award");
    expect(toast).toHaveBeenCalledWith("视频没有完整播放完，不能领取红包哦~");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "NewUserFLHB_Award");
    expect(statusAsks).toEqual([98, 97]);
    // A non-zero result is a refusal and leaves the award hidden; the 0 that follows grants it.
    hongBao(97, 1);
    expect(fl.awardCom!.active).toBe(false);
    hongBao(97, 0);
    expect([fl.redPacketCom!.active, fl.awardCom!.active, fl.imgBg!.interactable]).toEqual([
      false,
      true,
      true,
    ]);
    expect(fl.lbHFCount!.string).toBe("6.48元");
    fl.onClickCloseAward();
    advance(FRAME_MS * 4);
    expect(find(NewUserFL)).toBeNull();
    // The first request for the list: a status of 0 shows the envelope instead of asking.
    expect(listAsks).toBe(1);
    taskList(openTask());
    expect(dialog()).not.toBeNull();
  });

  it("a claim by video; only this task's award shows the popup, which asks the list again", () => {
    vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(true);
    const show = vi.spyOn(zk.AD_MGR, "showVideoAd").mockReturnValue(true);
    const claim = vi.spyOn(zk.NET.HALL_PROXY, "requestActivityAward").mockImplementation(() => {});
    open(1);
    hongBao(98, 1);
    taskList(openTask({ status: 1 }));
    taskView()!.clickTaskAward();
    expect(show).toHaveBeenCalledWith(400, "", "NewUserHFTask_Award", false);
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "NewUserHFTask_Award");
    expect(claim).toHaveBeenCalledWith(90, 1);
    const award = (activityTaskID: number) =>
      globalEvent.emit(
        zk.EVENTS.EVENT_HALL_TASK_AWARD_GETTED,
        create(ActivityAwardResultSchema, { result: 1, activityID: 90, activityTaskID }),
      );
    // Same activity but another task id, so the view must not take this award for its own.
    award(2);
    advance(FRAME_MS * 4);
    expect(find(NuTaskAwResult)).toBeNull();
    const asked = listAsks;
    award(1);
    advance(FRAME_MS * 4);
    const popup = find(NuTaskAwResult)!;
    expect(popup.lbHFCount!.string).toBe("0.82元");
    // The one new request comes from the popup as it opens, not from its closing.
    expect(listAsks).toBe(asked + 1);
    popup.onClickClose();
    advance(FRAME_MS * 4);
    expect(find(NuTaskAwResult)).toBeNull();
    expect(dialog()).not.toBeNull();
  });

  // Covers the `pending` guard: it is set by a sent exchange and cleared by either result.
  it("the award view exchanges the listed item once; success moves on, failure stays", () => {
    const exchange = vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeMagicReq").mockReturnValue(true);
    const toast = vi.spyOn(zk.POPLAYER_MGR!, "showToast");
    open(1);
    hongBao(98, 1);
    taskList({ type: 0, param: 1000n, strParam2: "", tasks: [] });
    const view = dialog()!.awardCom!.getComponent(NewUserHFAward)!;
    expect(zk.NET.CHARGE_PROXY.exchangeDataReq).toHaveBeenCalledWith(44);
    // The exchange list has not come yet, so there is no item to send.
    view.clickGetAward();
    expect(exchange).not.toHaveBeenCalled();
    const item = {
      exchID: 4401,
      equipID: 20020115,
      name: "10元红包",
      needCoupon: 1000n,
      exchMagicFID: RED_PACKET,
    };
    globalEvent.emit(
      zk.EVENTS.EVENT_EXCHANGE_EQUIP_LIST_RSP,
      create(ConvertibleEquipListSchema, { type: 44, convertibleEquips: [item] }),
    );
    expect(view.lbName!.string).toBe("10元红包");
    view.clickGetAward();
    // The first tap is still unanswered, so this one is dropped.
    view.clickGetAward();
    expect(exchange).toHaveBeenCalledTimes(1);
    const result = (r: number) =>
      globalEvent.emit(
        zk.EVENTS.EVENT_EXCHANGE_RESULT_INFO_RSP,
        create(ExchResultInfoSchema, { result: r, magicID: 20020115 }),
      );
    // The result names the item by its `equipID`; a refusal clears the guard, so the next tap
    // sends again.
    result(2);
    expect(toast).toHaveBeenLastCalledWith("领取红包失败!!!");
    expect(dialog()!.awardCom!.active).toBe(true);
    view.clickGetAward();
    const asked = listAsks;
    result(0);
    expect(toast).toHaveBeenLastCalledWith("领取红包成功!!!");
    expect(listAsks).toBe(asked + 1);
    // 0 fen and no tasks: the dialog closes itself on a later list, with the holder no longer
    // listening for lists.
    taskList({ type: 0, param: 0n, strParam2: "", tasks: [] });
    expect(dialog()).toBeNull();
  });
});
