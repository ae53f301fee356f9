/*
 * Drives the mini modules from the bridge's open call to the pop-up layer and back, with LuckBox
 * as the sample entry. Each test gets a new global layer and a new MiniModule registered under the
 * bridge's name, then hands it a small test bundle where one is needed. Loading, destroying and
 * deferred callbacks finish on later frames, so the tests advance the clock before checking
 * results. The cases cover normal closing, opens that show nothing, an entry swept away by a scene
 * change, and the reading of a module's duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, type Bundle, globalEvent, type Node, type Prefab } from "../engine/index";
import { MINI_MODULE_NAME, MiniModuleBridge } from "../Script/Common/ExtModuleBridge/MiniModuleBridge";
import type { PopLayerMgr } from "../Script/Scene/Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../Script/Scene/Public/popTestKit";
import { zk } from "../Script/zk";
import contents from "./index";
import { LuckBox } from "./LuckBox/LuckBox";
import { MiniModule } from "./MiniModule";
import { paramSeconds } from "./MiniModuleBase";

const probePrefab = contents["LuckBox/Prefab/luck_box"] as () => Prefab;

let mgr: PopLayerMgr;
let layer: Node;
let mini: MiniModule;

/**
 * Registers the entries as a bundle and loads it. The load callback comes later, so a frame is
 * advanced before the result is returned.
 */
function loadBundle(entries: Record<string, Prefab | (() => Prefab)>): Bundle {
  assetManager.registerBundle("MiniModuleTest", entries);
  let bundle: Bundle | null = null;
  assetManager.loadBundle("MiniModuleTest", (_e, b) => {
    bundle = b;
  });
  advance(FRAME_MS);
  return bundle!;
}

beforeEach(() => {
  ({ mgr, layer } = bootGlobalLayer());
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  mini = new MiniModule();
  // Must follow bootGlobalLayer and precede any open, since the bridge looks the module object up
  // by this name.
  zk.registerExtModule(mini, MINI_MODULE_NAME);
});

afterEach(() => {
  zk.registerExtModule(undefined, MINI_MODULE_NAME);
  vi.restoreAllMocks();
  shutDown();
});

const shown = () => layer.children.filter((c) => c.name === "LuckBox");

describe("opening and closing a module", () => {
  it("shows the loading layer, then the entry by the module's name; a second open only re-shows it", () => {
    const bundle = loadBundle({ "LuckBox/Prefab/luck_box": probePrefab, other: probePrefab });
    mini.setBundle(bundle);
    const loading = vi.spyOn(mgr, "showLoadingLayer");
    const updates = vi.spyOn(LuckBox.prototype, "updateUI");
    const first = vi.fn();
    const second = vi.fn();
    MiniModuleBridge.openLuckBox({ flag: 1 }, first);
    expect(loading).toHaveBeenCalledWith("加载中……");
    // Arrives while the prefab is still loading. The module is already listed as live, so this
    // open only queues its callback, and its data is never handed to the entry.
    MiniModuleBridge.openLuckBox({ flag: 2 }, second);
    advance(FRAME_MS * 2);
    expect(shown()).toHaveLength(1);
    const probe = shown()[0]!.getComponent(LuckBox)!;
    expect(updates.mock.calls.map(([e]) => e.data)).toEqual([{ flag: 1 }]);
    expect(shown()[0]!.getChildByName("img_dialog_bg")!.scaleX).toBe(0.6);
    // Opened again once shown: still one pop-up and no second updateUI. Its null callback is
    // skipped at the close.
    MiniModuleBridge.openLuckBox({ flag: 3 }, null);
    advance(FRAME_MS * 2);
    expect(shown()).toHaveLength(1);
    expect(updates).toHaveBeenCalledTimes(1);

    const release = vi.spyOn(bundle, "release");
    const closed: string[] = [];
    globalEvent.on("EXT_EVENT_CLOSE_MINI_MODULE", (n: string) => closed.push(n));
    probe.onClickClose();
    // The first callback runs in the entry's onDestroy, while the second is put off by a zero
    // timeout, so both need the clock to move.
    advance(FRAME_MS * 2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(closed).toEqual(["LuckBox"]);
    // Three opens shared one load, so there is exactly one release.
    expect(release.mock.calls).toEqual([["LuckBox/Prefab/luck_box"]]);
    expect(shown()).toHaveLength(0);
  });

  it.each([
    ["no module object (bundle not fetched or failed)", "none"],
    ["module object without a bundle", "unset"],
    ["a name not in the table", "unknown"],
    ["an entry prefab that fails to load", "broken"],
  ])("%s: the callback runs once, on a later frame, and nothing is shown", (_label, kind) => {
    // Without a registered module object nobody answers the open event, so the callback has to
    // come from the bridge itself.
    if (kind === "none") zk.registerExtModule(undefined, MINI_MODULE_NAME);
    if (kind !== "unset" && kind !== "none") {
      mini.setBundle(
        loadBundle({
          "LuckBox/Prefab/luck_box":
            kind === "broken"
              ? () => {
                  throw new Error("broken prefab");
                }
              : probePrefab,
        }),
      );
    }
    const cb = vi.fn();
    if (kind === "unknown") MiniModuleBridge.openModule("Nope", null, cb);
    else MiniModuleBridge.openLuckBox(null, cb);
    // Callers may rely on the callback not running inside their own open call, even when the
    // request is dropped at once.
    expect(cb).not.toHaveBeenCalled();
    advance(FRAME_MS * 4);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(0);
    // In the broken case a loading layer was shown, and it must go although no entry replaced it.
    expect(mgr.getPopLayerByName(mgr.LOADING_NAME)).toBeNull();
  });
});

describe("an entry that leaves the layer without closing", () => {
  it("a scene change clearing the layer under the entry's own pop-up: the next open shows it afresh", () => {
    const bundle = loadBundle({ "LuckBox/Prefab/luck_box": probePrefab });
    mini.setBundle(bundle);
    const release = vi.spyOn(bundle, "release");
    const before = vi.fn();
    const waiting = vi.fn();
    MiniModuleBridge.openLuckBox({ flag: 1 }, before);
    advance(FRAME_MS * 2);
    MiniModuleBridge.openLuckBox({ flag: 2 }, waiting);
    // Puts another pop-up over the entry, so the entry is not the top one when the layer is
    // cleared.
    mgr.showToast("its own pop-up above it");
    mgr.removeAllPopLayer();
    advance(FRAME_MS * 2);
    // No close event is sent here; the release comes from MiniModule watching the entry's parent
    // for its removal.
    expect(release).toHaveBeenCalledTimes(1);
    // Their scene took them away: nothing of it runs in the next one.
    expect([before.mock.calls.length, waiting.mock.calls.length]).toEqual([0, 0]);

    const after = vi.fn();
    MiniModuleBridge.openLuckBox({ flag: 3 }, after);
    advance(FRAME_MS * 2);
    // Proves the stale live record was dropped: had it stayed, this open would only have queued
    // its callback.
    expect(shown()).toHaveLength(1);
    shown()[0]!.getComponent(LuckBox)!.onClickClose();
    advance(FRAME_MS * 2);
    expect(after).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(0);
    // The closed module opens again as well.
    MiniModuleBridge.openLuckBox({ flag: 4 }, null);
    advance(FRAME_MS * 2);
    expect(shown()).toHaveLength(1);
  });
});

describe("the bundle", () => {
  it("holds every module's entry and the effect", () => {
    expect(Object.keys(contents)).toEqual(
      expect.arrayContaining(["LuckBox/Prefab/luck_box", "Effect/Prefab/effect_bomb_colour_bar"]),
    );
  });

  it.each([
    ["absent", undefined, 30],
    ["zero", 0, 30],
    ["not a number", "x", 30],
    ["twenty", 20, 20],
  ])("param %s gives %s seconds", (_label, param, seconds) => {
    // An undefined param leaves out configData as a whole, so the first row tests the missing
    // entry and not just a missing field.
    const configData = param === undefined ? undefined : ({ ADGame: 9, param } as never);
    expect(paramSeconds({ data: { configData } })).toBe(seconds);
  });
});
