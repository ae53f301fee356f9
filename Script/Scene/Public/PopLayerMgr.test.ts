/*
 * Drives the pop-up manager on a global layer booted afresh for each test. Probe components take
 * the place of some dialogs and record the data they get and whether they were destroyed. Time is
 * stepped with advance, which matters because a destroyed node is first merely marked and goes a
 * frame later, while a removal by name detaches at once. Many checks therefore look at the layer
 * both before and after a few frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Component,
  globalEvent,
  Label,
  Node,
  Prefab,
  RichText,
  registerComponent,
  seedRandom,
} from "../../../engine/index";
import { MagicItemData } from "../../Common/MagicItemData";
import { EPopLayerZIndex, EReddotType } from "../../Common/TypeDefs";
import { zk } from "../../zk";
import { CommonDialog1 } from "./CommonDialogs/CommonDialog1";
import { CommonDialogResult, ECommonDialogResultType } from "./CommonDialogs/CommonDialogResult";
import { LOADING_NAME, type PopLayerMgr, TOAST_NAME } from "./PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, patch, shutDown } from "./popTestKit";

/** A pop-up that records what the manager hands it. */
class Probe extends Component {
  /**
   * Holds one entry for each updateUI call, in order; an empty list proves that no call was made.
   */
  received: unknown[] = [];
  /**
   * Set by onDestroy alone, which tells a destroyed pop-up from one that was just detached.
   */
  destroyed = false;
  updateUI(data: unknown): void {
    this.received.push(data);
  }
  onDestroy(): void {
    this.destroyed = true;
  }
}

/** A prefab whose root carries a probe registered under the component name the manager asks for. */
function probePrefabAs(componentName: string): Prefab {
  // A new subclass for each name keeps the registrations apart, while getComponent(Probe) still
  // finds every one of them through the shared base.
  const cls = class extends Probe {};
  registerComponent(componentName, cls);
  return new Prefab(componentName, () => {
    const n = new Node("probe");
    n.addComponent(cls);
    return n;
  });
}

const probePrefab = probePrefabAs("Probe");

let mgr: PopLayerMgr;
let layer: Node;
/**
 * Set by a test that patches a manager; afterEach runs it, so the patch is undone even when an
 * expectation fails midway.
 */
let unpatch: (() => void) | null = null;

beforeEach(() => {
  ({ mgr, layer } = bootGlobalLayer());
});

afterEach(() => {
  unpatch?.();
  // Cleared so that the next test, which may patch nothing, does not run an old restore again.
  unpatch = null;
  shutDown();
});

/**
 * Gives null for a missing node as well as for one whose destruction has been carried out.
 */
const probeOf = (n: Node | null) => n?.getComponent(Probe) ?? null;
/**
 * Children marked for destruction are still listed here until a frame has passed.
 */
const names = () => layer.children.map((c) => c.name);

describe("showing pop-ups", () => {
  it("starts hidden, and a show activates the layer with the pop-up sized to the window at the common z-order", () => {
    expect(layer.active).toBe(false);
    const n = mgr.showPopLayer(probePrefab, "Probe", { a: 1 });
    expect(layer.active).toBe(true);
    // The builder called the node "probe"; without a name argument the manager blanks it, so such
    // a pop-up cannot be found or reused by name.
    expect(n!.name).toBe("");
    expect(n!.zIndex).toBe(EPopLayerZIndex.eCommonLayer);
    // The probe node sets no size of its own, so 1280 by 720 comes from the manager.
    expect([n!.width, n!.height]).toEqual([1280, 720]);
    expect(probeOf(n)!.received).toEqual([{ a: 1 }]);
  });

  it("is the facade's manager until its layer is destroyed, and then hears no more events", () => {
    expect(zk.POPLAYER_MGR).toBe(mgr);
    layer.destroy();
    advance(FRAME_MS * 2);
    expect(zk.POPLAYER_MGR).toBeNull();
    // The facade no longer points to the manager, but a listener left on the global event would
    // still try to add a toast.
    globalEvent.emit(zk.EVENTS.EVENT_SHOW_TOAST, "x");
    expect(layer.children).toHaveLength(0);
  });

  it("reuses a named pop-up unchanged, with its first data, yet closes the banner both times", () => {
    const closeBannerAd = vi.fn();
    unpatch = patch(zk.AD_MGR, { closeBannerAd });
    const first = mgr.showPopLayer(probePrefab, "Probe", "first", 100, "NAMED");
    // Hidden by hand to show that the second call activates the node it finds.
    first!.active = false;
    const second = mgr.showPopLayer(probePrefab, "Probe", "second", 200, "NAMED");
    expect(second).toBe(first);
    expect(second!.active).toBe(true);
    // The second call's order of 200 and its data are both ignored; to change either, remove the
    // named pop-up first or work on its node.
    expect(second!.zIndex).toBe(100);
    expect(probeOf(second)!.received).toEqual(["first"]);
    expect(layer.children).toHaveLength(1);
    // The banner is closed on the reuse path too, not just when a node is built.
    expect(closeBannerAd).toHaveBeenCalledTimes(2);
  });

  it("calls no updateUI without data, and answers null for an empty slot or a prefab that fails", () => {
    const n = mgr.showPopLayer(probePrefab, "Probe");
    expect(probeOf(n)!.received).toEqual([]);
    mgr.mathingLayer = null;
    expect(mgr.showMatchingLayer(true)).toBeNull();
    // Creating the prefab does not run the builder, so the error arises inside showPopLayer, which
    // has to catch it and answer null.
    const broken = new Prefab("Broken", () => {
      throw new Error("no art");
    });
    expect(mgr.showPopLayer(broken, "Probe", 1)).toBeNull();
    // The one child is the first probe; the failed show left no half-built node behind.
    expect(layer.children).toHaveLength(1);
  });

  it("skips a pop-up marked for destruction: a new one is made under its name, and lookups miss it", () => {
    const dying = mgr.showPopLayer(probePrefab, "Probe", 1, null, "ERR");
    // Marks the pop-up but leaves it among the children until the next frame, the gap in which a
    // lookup by name must pass over it.
    mgr.removeCurPopLayer();
    expect(dying!.destroyPending).toBe(true);
    expect(mgr.getPopLayerByName("ERR")).toBeNull();
    const fresh = mgr.showPopLayer(probePrefab, "Probe", 2, null, "ERR");
    // Reusing the dying node would lose the new pop-up one frame later.
    expect(fresh).not.toBe(dying);
    expect(probeOf(fresh)!.received).toEqual([2]);
    expect(mgr.getPopLayerByName("ERR")).toBe(fresh);
  });

  it("shows a video offer only when the ad manager can show a video for the scene", () => {
    mgr.seeVideoDialog = probePrefabAs("SeeVideoDialog");
    // Without the patch below the ad manager does not allow a video for this scene, so the call
    // adds nothing.
    mgr.showSeeVideoDialog(125);
    expect(layer.children).toHaveLength(0);
    const isCanShowVideoAd = vi.fn(() => true);
    unpatch = patch(zk.AD_MGR, { isCanShowVideoAd });
    mgr.showSeeVideoDialog(125, "unit", 7, "inter", "tag", false, "tips");
    // The withAward argument, false here, is handed to the ad manager as the second parameter of
    // its check.
    expect(isCanShowVideoAd).toHaveBeenCalledWith(125, false);
    // The separate arguments reach the dialog as one record.
    expect(probeOf(layer.children[0]!)!.received).toEqual([
      {
        videoAdScene: 125,
        videoAdId: "unit",
        interstitialAdScene: 7,
        interstitialAdId: "inter",
        tag: "tag",
        withAward: false,
        tips: "tips",
      },
    ]);
  });

  it("shows a native ad only for the interstitial kind, from its event too", () => {
    mgr.adNativeImg = probePrefabAs("AdNativeImg");
    // The event can carry anything, so a null, a record of another kind and a plain string must
    // all be turned away without an error.
    for (const record of [null, { adShowType: 2 }, "x"])
      globalEvent.emit("ZERID_EVENT_SHOW_NATIVE_AD", record);
    expect(layer.children).toHaveLength(0);
    globalEvent.emit("ZERID_EVENT_SHOW_NATIVE_AD", { adShowType: 1 });
    // One step below the loading layer, so a loading layer shown at the same time covers the ad.
    expect(layer.children[0]!.zIndex).toBe(EPopLayerZIndex.eLoadingLayer - 1);
  });

  it("builds the update record with the default texts", () => {
    mgr.commonDialogUpdate = probePrefabAs("CommonDialogUpdate");
    // The second argument picks the default text: true gives the compulsory wording, leaving it
    // out gives the question, and a text of the caller's own replaces either.
    mgr.showCommonDialogUpdate("http://x/app.apk", true);
    mgr.showCommonDialogUpdate("http://x/app.apk");
    mgr.showCommonDialogUpdate("http://x/app.apk", false, "新功能");
    // Three calls leave three children, so an update dialog already on show is not reused.
    const texts = layer.children.map((c) => (probeOf(c)!.received[0] as { contentText: string }).contentText);
    expect(texts).toEqual([
      "有新版本必须升级，请点击确定后开始下载并安装最新版本",
      "有新版本可以升级，需要下载并安装吗？",
      "新功能",
    ]);
    expect(layer.children[0]!.zIndex).toBe(EPopLayerZIndex.eNetErrorLayer);
  });
});

describe("toasts", () => {
  it("stack at the top edge, each removing itself after its seconds; removal by name takes the oldest", () => {
    mgr.showToast("一");
    advance(100);
    mgr.showToast("二", 1);
    const [a, b] = layer.children;
    expect(names()).toEqual([TOAST_NAME, TOAST_NAME]);
    expect(a!.zIndex).toBe(32766);
    // The toasts are now 400 and 300 ms old, both past the 200 ms slide, so each hangs at the top
    // edge, 720 / 2 = 360.
    advance(300);
    expect([a!.y, b!.y]).toEqual([360, 360]);
    // The second toast came at 100 ms and leaves after 200 ms of slide and 1 s of stay, at about
    // 1300 ms; the clock now reads 1400.
    advance(1000);
    expect(layer.children).toEqual([a]);
    mgr.showToast("三");
    // Two toasts share the name and just the older one goes, at once and without a frame in
    // between.
    mgr.removePopLayerByName(TOAST_NAME);
    expect(layer.children.map((c) => c.getComponentInChildren(Label)!.string)).toEqual(["三"]);
  });

  it("EVENT_SHOW_TOAST shows its text for 3 seconds; a payload that is no text shows nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // An object with a text field is still no text: it is reported once and dropped.
    globalEvent.emit(zk.EVENTS.EVENT_SHOW_TOAST, { text: "x" });
    expect(layer.children).toHaveLength(0);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    globalEvent.emit(zk.EVENTS.EVENT_SHOW_TOAST, "网络异常");
    expect(layer.children[0]!.getComponentInChildren(Label)!.string).toBe("网络异常");
    // The stay is counted from the end of the slide, so the toast is due at 3200 ms: still there
    // at 3100, gone at 3300.
    advance(3100);
    expect(layer.children).toHaveLength(1);
    advance(200);
    expect(layer.children).toHaveLength(0);
  });
});

describe("the loading layer", () => {
  // Gives undefined when no loading layer is up.
  const text = () => mgr.getPopLayerByName(LOADING_NAME)?.getComponentInChildren(RichText)?.string;

  it("counts down from 5 to 0 and runs its time-out at the fifth second, then goes", () => {
    const onTimeout = vi.fn();
    mgr.showLoadingLayer("稍候", 5, onTimeout);
    // Kept in a variable because the layer can no longer be looked up by name once the last tick
    // has destroyed it.
    const label = mgr.getPopLayerByName(LOADING_NAME)!.getComponentInChildren(RichText)!;
    const seen = [label.string];
    // Frames fall every 16 ms, so each second's tick lands within a frame after the whole second.
    advance(FRAME_MS);
    for (let s = 1; s <= 5; s++) {
      advance(1000);
      seen.push(label.string);
      // The first text shows 5 and stores 4; the ticks then show 4, 3, 2, 1 and 0, and the tick
      // that shows 0 is also the one that runs the callback.
      expect(onTimeout).toHaveBeenCalledTimes(s < 5 ? 0 : 1);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0].map((n) => `稍候<color=#FFD600>(${n}s)</color>`));
    advance(FRAME_MS * 2);
    expect(mgr.getPopLayerByName(LOADING_NAME)).toBeNull();
  });

  it("a countdown of no whole positive length still ends, after one second", () => {
    const onTimeout = vi.fn();
    // A count of 0 is raised to 1 with a warning, so the first tick already shows 0, runs the
    // callback and closes the layer.
    mgr.showLoadingLayer("稍候", 0, onTimeout);
    // The three extra frames leave room for the tick to land and for the destroyed node to go.
    advance(1000 + FRAME_MS * 3);
    expect(onTimeout).toHaveBeenCalledOnce();
    expect(layer.children).toHaveLength(0);
  });

  it("a replacement, a removal by name or the remove event cancels the countdown", () => {
    const first = vi.fn();
    mgr.showLoadingLayer("一", 2, first);
    // Replaces the first layer instead of reusing it, and no frame passes before the check, so the
    // old one must be detached directly. Detaching disables its component, whose onDisable drops
    // the tick.
    mgr.showLoadingLayer("二");
    expect(names()).toEqual([LOADING_NAME]);
    expect(text()).toBe("二");
    const second = vi.fn();
    mgr.showLoadingLayer("三", 5, second);
    // Longer than the first countdown of 2 s and shorter than the third layer's 5 s, so the
    // removal below meets a countdown still running.
    advance(3000);
    mgr.removePopLayerByName(LOADING_NAME);
    const third = vi.fn();
    mgr.showLoadingLayer("四", 1, third);
    globalEvent.emit(zk.EVENTS.EVENT_REMOVE_LOADING);
    // Outlasts every countdown started above, so one that survived its layer would have called
    // back.
    advance(10_000);
    expect([first, second, third].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(layer.children).toHaveLength(0);
    // Neither way of removal hides the layer, even when its last child goes.
    expect(layer.active).toBe(true);
  });
});

describe("closing", () => {
  it("removeCurPopLayer spares toasts, takes the loading layer above a dialog, and hides only an empty layer", () => {
    mgr.showToast("a");
    mgr.showToast("b");
    // With toasts alone on the layer there is nothing to close, and the layer must stay active for
    // them.
    mgr.removeCurPopLayer();
    expect(layer.children.every((c) => !c.destroyPending)).toBe(true);
    expect(layer.active).toBe(true);

    const dialog = mgr.showPopLayer(probePrefab, "Probe", 1);
    // The loading layer now lies above the dialog and is therefore the first to be closed.
    mgr.showLoadingLayer();
    mgr.removeCurPopLayer();
    expect(mgr.getPopLayerByName(LOADING_NAME)).toBeNull();
    expect(dialog!.destroyPending).toBe(false);
    // A second call in the same frame reaches the dialog, not the dying loading layer again.
    mgr.removeCurPopLayer();
    expect(dialog!.destroyPending).toBe(true);
    advance(FRAME_MS * 2);
    // The frames have carried out the destruction, so the node has lost its probe, while both
    // toasts remain.
    expect(probeOf(dialog)).toBeNull();
    expect(names()).toEqual([TOAST_NAME, TOAST_NAME]);

    mgr.removeAllPopLayer();
    expect(layer.active).toBe(false);
    // Calling it on an emptied layer must do no harm.
    mgr.removeCurPopLayer();
    expect(layer.active).toBe(false);
  });

  it("removes by name without the destroy step; destruction runs it", () => {
    const removed = mgr.showPopLayer(probePrefab, "Probe", 1, null, "A");
    const destroyed = mgr.showPopLayer(probePrefab, "Probe", 1, null, "B");
    mgr.removePopLayerByName("A");
    mgr.removePopLayerByName("missing");
    // A is already detached and the unknown name changed nothing, so this call reaches B.
    mgr.removeCurPopLayer();
    advance(FRAME_MS * 2);
    expect(removed!.parent).toBeNull();
    // Detaching does not run onDestroy, so a pop-up that can be removed by name must do its
    // clean-up in onDisable.
    expect(probeOf(removed)!.destroyed).toBe(false);
    expect(destroyed!.isValid).toBe(false);
    expect(layer.active).toBe(true);
  });

  it("the result dialog raises its close event from its own button only, not when removed by name", () => {
    const closed = vi.fn();
    globalEvent.on(zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, closed);
    const record = {
      type: ECommonDialogResultType.eAwardResultNormal,
      data: [new MagicItemData()],
      closeParam: { flagStr: "Wheel_Award" },
    };
    mgr.showCommonDialogResult(record);
    mgr.removePopLayerByName("CommonDialogResult");
    // The frames give an event raised late, on a delayed destroy, the chance to show up.
    advance(FRAME_MS * 2);
    expect(closed).not.toHaveBeenCalled();
    const shown = mgr.showCommonDialogResult(record);
    // Two steps below the loading layer, and so beneath a native ad as well.
    expect(shown!.zIndex).toBe(EPopLayerZIndex.eLoadingLayer - 2);
    shown!.getComponent(CommonDialogResult)!.onClickBtnSure();
    advance(FRAME_MS * 2);
    expect(closed).toHaveBeenCalledTimes(1);
    // Listeners get the record's closeParam.flagStr as their first argument, which tells them
    // whose result was closed.
    expect(closed.mock.calls[0]![0]).toBe("Wheel_Award");
  });

  it("removeAllPopLayer takes toasts and the loading layer too and hides the layer", () => {
    mgr.showToast("a");
    mgr.showLoadingLayer("x", 2, vi.fn());
    mgr.showCommonDialog1({ contentText: "c" });
    mgr.removeAllPopLayer();
    // No frame has passed, so the children are detached at once rather than left marked.
    expect(layer.children).toHaveLength(0);
    expect(layer.active).toBe(false);
  });
});

describe("the step queue", () => {
  it("runs steps first in first out, index 0 in front; an empty queue does nothing; clear empties it", () => {
    const ran: string[] = [];
    mgr.doLayerCreateCallback();
    mgr.pushLayerCreateCallback(() => ran.push("a"));
    mgr.pushLayerCreateCallback(() => ran.push("b"));
    // Index 0 puts this step before the two already waiting, so it runs first although it was
    // pushed last.
    mgr.pushLayerCreateCallback(() => ran.push("first"), 0);
    // A null step leaves no trace in the order; the five calls below outnumber the three real
    // steps, so the spare ones also meet an empty queue.
    mgr.pushLayerCreateCallback(null, 1);
    for (let i = 0; i < 5; i++) mgr.doLayerCreateCallback();
    expect(ran).toEqual(["first", "a", "b"]);
    mgr.pushLayerCreateCallback(() => ran.push("late"));
    mgr.clearLayerCreateCallback();
    mgr.doLayerCreateCallback();
    expect(ran).toEqual(["first", "a", "b"]);
  });

  it("a failing step or dialog callback is logged and breaks neither the queue nor the closing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const boom = () => {
      throw new Error("boom");
    };
    mgr.pushLayerCreateCallback(boom);
    // Its button callback fails as well, which covers the second place where an error is caught.
    mgr.pushLayerCreateCallback(() => mgr.showCommonDialog1({ rightBtnText: "好", rightCallback: boom }));
    mgr.doLayerCreateCallback();
    // The failing step was taken off the queue before or despite its error, so this call reaches
    // the dialog step instead of running it again.
    mgr.doLayerCreateCallback();
    const dialog = layer.children[0]!;
    dialog.getComponent(CommonDialog1)!.clickBtnRight();
    // The dialog closes even though its callback threw.
    expect(dialog.destroyPending).toBe(true);
    // Just the first argument of each logged call is compared, and it already contains the error's
    // message.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      "zad-h5 : pop-up step failed: boom",
      "zad-h5 : dialog button callback failed: boom",
    ]);
    error.mockRestore();
  });

  it("moves on when a shown dialog closes; a step that shows nothing stops the chain with the rest queued", () => {
    const ran: string[] = [];
    mgr.pushLayerCreateCallback(() => {
      ran.push("dialog");
      // The queue does not watch the dialog; it is this callback that asks for the next step, so a
      // dialog without such a call would hold the chain.
      mgr.showCommonDialog1({ rightBtnText: "好", rightCallback: () => mgr.doLayerCreateCallback() });
    });
    // Shows nothing, so nobody asks for the step after it and "waiting" stays queued until the
    // explicit call below.
    mgr.pushLayerCreateCallback(() => ran.push("silent"));
    mgr.pushLayerCreateCallback(() => ran.push("waiting"));
    mgr.doLayerCreateCallback();
    layer.children[0]!.getComponent(CommonDialog1)!.clickBtnRight();
    advance(FRAME_MS * 2);
    expect(ran).toEqual(["dialog", "silent"]);
    mgr.doLayerCreateCallback();
    expect(ran).toEqual(["dialog", "silent", "waiting"]);
  });
});

describe("red dots", () => {
  it("keeps one dot per node, shows a count of 0 and up only, and tracks the user's flag", () => {
    const button = new Node("btnMail");
    button.setContentSize(100, 60);
    layer.addChild(button);
    const user = zk.DATACENTER.USER_DATA;
    const first = mgr.addRedDot2Node(button, EReddotType.eMail);
    // Without a position the dot goes to the upper right corner: half of 100 by 60 is (50, 30).
    expect([first!.x, first!.y]).toEqual([50, 30]);
    // No count was given, so the dot appears without its number; the next call passes 0, which
    // does count as a number to show.
    expect(first!.getChildByName("label")!.active).toBe(false);
    const second = mgr.addRedDot2Node(button, EReddotType.eMail, { x: 5, y: 6 }, 0);
    // Filtered by the dot's node name, and checked without a frame in between, so two dots must
    // not overlap even briefly.
    expect(button.children.filter((c) => c.name === "zk_reddot")).toEqual([second]);
    expect(second!.getChildByName("label")!.active).toBe(true);
    expect(second!.getChildByName("label")!.getComponent(Label)!.string).toBe("0");
    expect(user.getUserReddotFlag(EReddotType.eMail)).toBe(true);
    mgr.removeRedDot4Node(button, EReddotType.eMail);
    expect(button.children).toHaveLength(0);
    // Taking the dot off also clears the user's flag that adding it had set.
    expect(user.getUserReddotFlag(EReddotType.eMail)).toBe(false);
  });
});

describe("the currency rain", () => {
  it("drops 100 to 199 coins over everything that fall and go by themselves", () => {
    // A fixed seed makes the number of coins and their start positions the same on each run.
    seedRandom(7);
    mgr.showZobiRain();
    const coins = layer.children.length;
    expect(coins).toBeGreaterThanOrEqual(100);
    expect(coins).toBeLessThan(200);
    // The top edge lies at 360, so no coin starts inside the window.
    expect(layer.children.every((c) => c.zIndex === EPopLayerZIndex.eLoadingLayer && c.y >= 360)).toBe(true);
    // The highest start, 2.6 screens up, at the slowest speed, falls in about 2.1 s.
    advance(2500);
    expect(layer.children).toHaveLength(0);
  });
});
