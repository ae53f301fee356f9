/*
 * Tests the queue of control points and the lookup that runs their actions, against a pop-up layer
 * booted afresh for each test. Points go into the shared zk.CTRLPOINT, showCurCtrlPointDialog
 * turns one into a dialog, and the tests call the dialog's click methods directly instead of
 * sending touches. Because that queue and its handlers outlive a single test, both are emptied
 * before each one.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, type Node } from "../../engine/index";
import { CtrlPointMsgSchema, ECtrlPointMsgType } from "../NetModule/proto/zknet_pb";
import { CommonDialog1 } from "../Scene/Public/CommonDialogs/CommonDialog1";
import type { PopLayerMgr } from "../Scene/Public/PopLayerMgr";
import { advance, bootGlobalLayer, shutDown } from "../Scene/Public/popTestKit";
import { zk } from "../zk";
import { CtrlPoint } from "./CtrlPoint";
import { CtrlPointImgDialog } from "./CtrlPointImgDialog";
import { ctrlPointImgDialogPrefab } from "./CtrlPointImgDialogPrefab";
import { CtrlPointAction, JumpCtrlPoint } from "./CtrlPointTypeDefs";

let mgr: PopLayerMgr;

/**
 * With an empty actionList the jump data stays empty, so the button has no action to run.
 * Otherwise the list is wrapped as JSON, for example
 * {"actionList":"action=jumpAction,param1=635"}.
 */
function textPoint(subject: string, actionList = "", content = "c") {
  return create(CtrlPointMsgSchema, {
    msgType: ECtrlPointMsgType.eTxtCMT,
    msgSubject: subject,
    msgContent: content,
    buttonText: "去看看",
    xJumpData: actionList === "" ? "" : JSON.stringify({ actionList }),
  });
}

/**
 * Goes straight to the receiving method and bypasses the event. The last point passed is the first
 * one shown, since showing pops from the end.
 */
function receive(...points: ReturnType<typeof textPoint>[]): void {
  for (const p of points) zk.CTRLPOINT.onCtrlPointRsp(p);
}

/**
 * A closed dialog can still be among the children while its destruction is pending, so such nodes
 * are left out. Picture dialogs have no CommonDialog1 and are not found here.
 */
function dialogs(): Node[] {
  return mgr.node.children.filter((n) => n.isValid && !n.destroyPending && n.getComponent(CommonDialog1));
}

/**
 * When there is not exactly one dialog the count comes back as text, such as "2 dialogs", so a
 * failed comparison tells how many were open.
 */
function shownTitle(): string | undefined {
  const d = dialogs();
  return d.length === 1 ? d[0]!.getComponent(CommonDialog1)!.title?.string : `${d.length} dialogs`;
}

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  mgr.ctrlPointImgDialog = ctrlPointImgDialogPrefab();
  // Emptied in place, because the field is readonly and the same array stays in use.
  zk.CTRLPOINT.dataSequeue.length = 0;
  zk.CTRLPOINT.unregisterAllHandler();
});

afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

describe("CtrlPoint queue", () => {
  it("queues what the common proxy raises", () => {
    // A separate instance with its own queue; its constructor subscribes it to the event. The
    // targetOff at the end removes that listener, which would otherwise go on queueing points
    // raised by later tests.
    const cp = new CtrlPoint();
    globalEvent.emit(zk.EVENTS.EVENT_CTRL_POINT_RET, textPoint("A"));
    globalEvent.emit(zk.EVENTS.EVENT_CTRL_POINT_RET, textPoint("B"));
    expect(cp.dataSequeue.map((p) => p.msgSubject)).toEqual(["A", "B"]);
    globalEvent.targetOff(cp);
  });

  it("shows the newest first; each close shows the next newest; the last close shows nothing", () => {
    receive(textPoint("A"), textPoint("B"), textPoint("C"));
    const seen: (string | undefined)[] = [];
    zk.CTRLPOINT.showCurCtrlPointDialog();
    // The title is read before each click, giving C, B, A. What closing does is fixed when a
    // dialog is shown: C leaves two points and B leaves one, so their close shows the next, while
    // A leaves none and its close does nothing.
    for (let i = 0; i < 3; i++) {
      seen.push(shownTitle());
      dialogs()[0]!.getComponent(CommonDialog1)!.clickBtnClose();
      advance(20);
    }
    expect(seen).toEqual(["A", "B", "C"].reverse());
    expect(dialogs()).toHaveLength(0);
    expect(zk.CTRLPOINT.dataSequeue).toHaveLength(0);
  });

  it("the button runs the action and ends the chain, leaving the older points queued", () => {
    const quick = vi.fn();
    // The key joins the action and the number 635 as text, so it matches the "635" cut out of the
    // action list below.
    zk.CTRLPOINT.registerHandler(
      zk.CTRLPOINT.createPointKey(CtrlPointAction.JUMP, JumpCtrlPoint.JUMP_HallQuickStart),
      quick,
    );
    receive(textPoint("A"), textPoint("B"), textPoint("C", "action=jumpAction,param1=635"));
    zk.CTRLPOINT.showCurCtrlPointDialog();
    // Only the close callback shows the next point. The left button is given the action alone, so
    // A and B stay queued.
    dialogs()[0]!.getComponent(CommonDialog1)!.clickBtnLeft();
    advance(20);
    // Parameters are not converted: param1 stays the text "635", while the four missing ones
    // become the number 0.
    expect(quick).toHaveBeenCalledWith({ param1: "635", param2: 0, param3: 0, param4: 0, param5: 0 });
    expect(dialogs()).toHaveLength(0);
    expect(zk.CTRLPOINT.dataSequeue.map((p) => p.msgSubject)).toEqual(["A", "B"]);
  });

  it("server text reaches the dialog escaped", () => {
    receive(textPoint("T", "", "<img src='x'/><color=#ff0000>hi</color>"));
    zk.CTRLPOINT.showCurCtrlPointDialog();
    const rich = dialogs()[0]!.getComponent(CommonDialog1)!.contentText!.string;
    expect(rich).not.toContain("<img");
    expect(rich).not.toContain("<color=#ff0000>");
  });

  it("a picture point opens its dialog; the action button closes it and runs the jump", () => {
    const mole = vi.fn();
    zk.CTRLPOINT.registerHandler(zk.CTRLPOINT.createPointKey("jumpAction", 681), mole);
    // A picture point takes its jump data from the first picture's picControlData, not from
    // xJumpData.
    const pic = create(CtrlPointMsgSchema, {
      msgType: ECtrlPointMsgType.ePicCMT,
      extCtrlPics: [
        {
          picUrl: "https://pic.example.invalid/",
          picSFileName: "a.png",
          picControlData: '{"actionList":"action=jumpAction,param1=681"}',
        },
      ],
    });
    receive(pic);
    zk.CTRLPOINT.showCurCtrlPointDialog();
    const node = mgr.node.children.find((n) => n.getComponent(CtrlPointImgDialog))!;
    node.getComponent(CtrlPointImgDialog)!.clickBtnAction();
    expect(mole).toHaveBeenCalledOnce();
    // Checked without advancing time: the click marks the node for destruction at once.
    expect(node.destroyPending).toBe(true);
  });

  it("an unknown kind gives the toast", () => {
    // The value 7 equals neither the text nor the picture kind, so the code falls through to the
    // toast branch.
    receive(create(CtrlPointMsgSchema, { msgType: 7 as ECtrlPointMsgType }));
    zk.CTRLPOINT.showCurCtrlPointDialog();
    advance(20);
    expect(mgr.getPopLayerByName("TOAST")).not.toBeNull();
  });
});

describe("CtrlPoint jumps", () => {
  // The raw jump text is written into the queued point afterwards, because textPoint would wrap it
  // in valid JSON and malformed input could not be tried. Index 0 is the new point only while the
  // queue is otherwise empty; each run pops its own point again.
  const run = (jump: string) => {
    receive(textPoint("J", ""));
    zk.CTRLPOINT.dataSequeue[0]!.xJumpData = jump;
    zk.CTRLPOINT.showCurCtrlPointDialog();
    dialogs()[0]!.getComponent(CommonDialog1)!.clickBtnLeft();
  };

  it("an action alone tries the key with 0, then the action's own key", () => {
    const zero = vi.fn();
    const any = vi.fn();
    zk.CTRLPOINT.registerHandler(zk.CTRLPOINT.createPointKey("jumpAction"), any);
    // The missing param1 becomes 0, so the key ending in "jumpAction0" is tried first. Nothing is
    // registered there yet, and the lookup falls back to the key of the action alone. On the
    // second run the first key has a handler, so the fallback stays at one call.
    run('{"actionList":"action=jumpAction"}');
    expect(any).toHaveBeenCalledOnce();
    zk.CTRLPOINT.registerHandler(zk.CTRLPOINT.createPointKey("jumpAction", 0), zero);
    run('{"actionList":"action=jumpAction"}');
    expect(zero).toHaveBeenCalledOnce();
    expect(any).toHaveBeenCalledOnce();
  });

  it("the action's own key takes every jump whose parameter has no handler", () => {
    const any = vi.fn();
    zk.CTRLPOINT.registerHandler(zk.CTRLPOINT.createPointKey("jumpAction"), any);
    run('{"actionList":"action=jumpAction,param1=636"}');
    expect(any).toHaveBeenCalledWith(expect.objectContaining({ param1: "636" }));
  });

  // The three cases stop at different points: '{"}' is rejected for its length of 3 before
  // parsing, the second makes JSON.parse throw, and the third parses but has no actionList text.
  it.each([
    ["three characters", '{"}'],
    ["not JSON", "{actionList: oops}"],
    ["no action list", '{"other":1}'],
  ])("jump data that is %s gives no action, the dialog still shows", (_name, jump) => {
    const any = vi.fn();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Registered under the empty action too, so the test would also notice bad data being run as
    // an action without a name.
    zk.CTRLPOINT.registerHandler(zk.CTRLPOINT.createPointKey(""), any);
    zk.CTRLPOINT.registerHandler(zk.CTRLPOINT.createPointKey("jumpAction"), any);
    run(jump);
    expect(any).not.toHaveBeenCalled();
    // Only the case that is not JSON starts with "{a", and it is the one that must log the error.
    if (jump.startsWith("{a")) expect(err).toHaveBeenCalledWith("zad-h5 : 控制点跳转参数配置错误");
  });

  it("635 and '635' make one key; a later registration replaces the earlier", () => {
    const cp = zk.CTRLPOINT;
    expect(cp.createPointKey("jumpAction", 635)).toBe(cp.createPointKey("jumpAction", "635"));
    const first = vi.fn();
    const second = vi.fn();
    cp.registerHandler(cp.createPointKey("buyAction"), first);
    cp.registerHandler(cp.createPointKey("buyAction"), second);
    // With param1 at 0 the lookup misses "buyAction0" and falls back to "buyAction", where the
    // second handler has overwritten the first.
    cp.doCtrlCallback({
      action: "buyAction",
      data: { param1: 0, param2: 0, param3: 0, param4: 0, param5: 0 },
    });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
