/*
 * Tests the task dialog by booting the pop layer, opening the real prefab and feeding it server
 * events through the global event bus. The ad, report and server calls are replaced by spies that
 * write into variables shared by the tests, and beforeEach resets these. A typical test opens the
 * dialog with some tasks, taps a row's button, emits a successful award and then compares the
 * recorded claims and result dialogs. Rows are found by their "activity_task" name, "1_2" by
 * default.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, Label, RichText, Toggle } from "../../../../engine/index";
import type { MagicItemData } from "../../../Common/MagicItemData";
import {
  ActivityAwardResultSchema,
  type ComeonTaskList_ComeonTaskInfoSchema,
  ComeonTaskListSchema,
} from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Public/popTestKit";
import { TASK_VIDEO_TAG, TaskDialog, taskDescMarkup } from "./TaskDialog";
import { taskDialogPrefab } from "./TaskDialogPrefab";

type TaskInit = MessageInitShape<typeof ComeonTaskList_ComeonTaskInfoSchema>;
let mgr: PopLayerMgr;
/**
 * The video spy reads this on each call, so a test can change ad availability while the dialog is
 * open.
 */
let canVideo: boolean;
/**
 * One entry per award request: activity id, task id and the flag for a watched video.
 */
let claims: [number, number, boolean][];
let results: { data: MagicItemData[] }[];
let listRequests: number;
/**
 * Counts are bigint as in the messages, while the result dialog's items are compared as plain
 * numbers.
 */
const coin = (cnt: bigint) => [{ fID: 10010996, magicID: 10010996, name: "牌币", cnt }];

/**
 * A finished, unclaimed task with 1000 coins and 500 extra; fields passed in override these
 * defaults. The description's extra text and the 500 are independent, so text and item checks
 * can't be confused.
 */
function task(fields: TaskInit = {}): TaskInit {
  return {
    activityID: 1,
    activityTaskID: 2,
    taskName: "完成3局对局",
    progress: 3n,
    targetValue: 3n,
    status: 1,
    awardMagic: { magicID: 10010996, name: "牌币x1000" },
    exAwardDesc: "牌币x1000+1000牌币",
    magicItems: coin(1000n),
    exMagicItems: coin(500n),
    taskParas: '{"MODULEID":635}',
    ...fields,
  } as TaskInit;
}

/**
 * Opens the dialog and lets two frames pass so that its start method has run. Calling it without
 * tasks sends no list, while an empty object gives one default row.
 */
function open(...tasks: TaskInit[]): TaskDialog {
  const node = mgr.showPopLayer(taskDialogPrefab(), "TaskDialog")!;
  advance(FRAME_MS * 2);
  const d = node.getComponent(TaskDialog)!;
  if (tasks.length > 0) list(tasks);
  return d;
}

/**
 * Kind 13 is one the dialog accepts; another number lets a test send a list it should ignore.
 */
function list(tasks: TaskInit[], type = 13): void {
  globalEvent.emit(
    zk.EVENTS.EVENT_HALL_COMEON_TASKLIST,
    create(ComeonTaskListSchema, { type, tasks: tasks.map(task) }),
  );
}

const row = (d: TaskDialog, name = "1_2") => d.scrollView!.content!.getChildByName(name)!;
const part = (d: TaskDialog, path: string, name = "1_2") => row(d, name).getChildByPath(path)!;
const award = (d: TaskDialog) => part(d, "txt_award").getComponent(Label)!.string;
/**
 * Plays the server's answer to a claim. An id other than 2 stands for a row the default list
 * doesn't hold.
 */
const succeed = (activityTaskID = 2) =>
  globalEvent.emit(
    zk.EVENTS.EVENT_HALL_TASK_AWARD_GETTED,
    create(ActivityAwardResultSchema, { result: 1, activityID: 1, activityTaskID }),
  );
/**
 * Calls the handler directly with the row name, which is the data a real tap would deliver.
 */
const go = (d: TaskDialog, name = "1_2") => d.onClickBtnGo(null, name);

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  canVideo = true;
  claims = [];
  results = [];
  listRequests = 0;
  vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockImplementation(() => canVideo);
  vi.spyOn(zk.AD_MGR, "getCurAdSdkType").mockReturnValue(1);
  vi.spyOn(zk.UTILS, "updateImgWithMagicID").mockImplementation(() => {});
  vi.spyOn(zk.REPORT_MGR, "report").mockImplementation(() => {});
  vi.spyOn(zk.NET.HALL_PROXY, "requestGasStationTask").mockImplementation(() => void listRequests++);
  // The dialog's optional flag is recorded as false when absent, so claims can be compared
  // exactly.
  vi.spyOn(zk.NET.HALL_PROXY, "requestActivityAward").mockImplementation(
    (a, b, f) => void claims.push([a, b, f ?? false]),
  );
  // The results array doubles as the listener's target, which lets afterEach remove this listener
  // with targetOff.
  globalEvent.on(
    zk.EVENTS.EVENT_SHOW_COMMON_RESULT_DIALOG,
    (r: { data: MagicItemData[] }) => results.push(r),
    results,
  );
});
afterEach(() => {
  globalEvent.targetOff(results);
  vi.restoreAllMocks();
  shutDown();
});

describe("TaskDialog", () => {
  it("asks for the lists on its first frame and builds a row per task; another kind's list changes nothing", () => {
    const d = open(
      { activityTaskID: 1, taskName: "每日登录", progress: 1n, exAwardDesc: "" },
      { status: 0, progress: 1n },
    );
    // One request is sent per configured kind, so the expected 1 also shows that a single kind is
    // configured here.
    expect(listRequests).toBe(1);
    expect(d.scrollView!.content!.children.map((n) => n.name)).toEqual(["1_1", "1_2"]);
    expect(part(d, "btn_go/Background/Label").getComponent(Label)!.string).toBe("去完成");
    expect(part(d, "btn_go/Background/Label", "1_1").getComponent(Label)!.string).toBe("领 取");
    // A kind 14 list with one task would leave one row if it were accepted; two rows remaining
    // proves it was ignored.
    list([{ activityTaskID: 7 }], 14);
    expect(d.scrollView!.content!.children).toHaveLength(2);
  });

  it("keeps the task's name as text in the description", () => {
    // The tags inside the name are escaped, while the colour tags around it remain markup.
    expect(taskDescMarkup({ taskName: "<b>赢</b>", progress: 1n, targetValue: 3n })).toBe(
      "<color=#49130e>&lt;b&gt;赢&lt;/b&gt;    </color><color=#ff1201>1</color><color=#b13f00>/3</color>",
    );
    const d = open({ taskName: "<img src='x'/>" });
    expect(part(d, "txt_desc").getComponent(RichText)!.string).toContain("&lt;img");
  });

  it.each([
    { label: "no extra, a video", fields: { exAwardDesc: "" }, video: true, box: false, text: "牌币x1000" },
    { label: "an extra, no video", fields: {}, video: false, box: false, text: "牌币x1000" },
    { label: "an extra and a video", fields: {}, video: true, box: true, text: "牌币x1000+1000牌币" },
    { label: "taken", fields: { status: 2 }, video: true, box: false, text: "牌币x1000+1000牌币" },
  ])("$label: tick box $box, award text $text", ({ fields, video, box, text }) => {
    // Must be set before opening, since the tick box and award text are decided while the row is
    // built.
    canVideo = video;
    const d = open(fields);
    expect(part(d, "btn_ad_sel").active).toBe(box);
    expect(award(d)).toBe(text);
    // With no tick box, a tap on a finished task claims at once without the video flag; a task
    // already taken sends nothing.
    if (!box) {
      go(d);
      expect(claims).toEqual(fields.status === 2 ? [] : [[1, 2, false]]);
    }
  });

  it("claims with the box unticked at once and lists only the task's items", () => {
    const d = open({});
    // Unticking goes through the toggle's own events, so this also covers the handler attached to
    // the row.
    part(d, "btn_ad_sel").getComponent(Toggle)!.uncheck();
    expect(award(d)).toBe("牌币x1000");
    go(d);
    expect(claims).toEqual([[1, 2, false]]);
    succeed();
    expect(results[0]!.data.map((i) => i.cnt)).toEqual([1000]);
    // The row changes to taken straight away, and the second list request comes from the award
    // result.
    expect([part(d, "img_compeleted").active, part(d, "btn_go").active, listRequests]).toEqual([
      true,
      false,
      2,
    ]);
  });

  it("claims after a finished video with the flag and merges the extra items; a cancelled one sends nothing", () => {
    const show = vi.spyOn(zk.AD_MGR, "showVideoAd").mockReturnValue(true);
    const d = open({});
    go(d);
    expect(show).toHaveBeenCalledWith(407, "", TASK_VIDEO_TAG, false);
    // Cancelling keeps the remembered task, so the finished event below can still claim without
    // another tap.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_CANCELED, TASK_VIDEO_TAG);
    expect(claims).toEqual([]);
    // An event with another tag belongs to some other video and must not claim.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "other");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, TASK_VIDEO_TAG);
    expect(claims).toEqual([[1, 2, true]]);
    succeed();
    // 1000 of the task plus 500 extra, merged into a single entry because both are the same item.
    expect(results[0]!.data.map((i) => i.cnt)).toEqual([1500]);
  });

  it("adds no extra to a claim sent without the video while the box stood ticked", () => {
    const d = open({});
    // The row was built with the box ticked; only now does the video become unavailable, so the
    // tap falls back to a plain claim.
    canVideo = false;
    go(d);
    expect(claims).toEqual([[1, 2, false]]);
    succeed();
    expect(results[0]!.data.map((i) => i.cnt)).toEqual([1000]);
  });

  it("a result for a row the list no longer holds only asks for the lists", () => {
    open({});
    // Row "1_9" doesn't exist, so no result dialog opens, but the lists are still requested a
    // second time.
    succeed(9);
    expect([results.length, listRequests]).toEqual([0, 2]);
  });

  it.each([
    { paras: '{"MODULEID":635}', jumps: [635] },
    { paras: '{"MODULEID":', jumps: [] },
    { paras: "{}", jumps: [] },
  ])("go with $paras closes the dialog, jumping $jumps", ({ paras, jumps }) => {
    const jump = vi.spyOn(zk.CTRLPOINT, "doCtrlCallback").mockImplementation(() => {});
    // Status 0 is an unfinished task, where the button leads to a jump. Broken JSON and a missing
    // id both give no jump, yet the dialog closes in all three cases.
    const d = open({ status: 0, taskParas: paras });
    go(d);
    expect(jump.mock.calls.map((c) => c[0].data.param1)).toEqual(jumps);
    expect(d.node.destroyPending).toBe(true);
  });
});
