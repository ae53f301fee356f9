/*
 * Runs the loader of the activity bundle against a replaced `source`, so no real chunk is fetched.
 * A successful load must hand the bundle to the registered module object, if there is one, and
 * announce its name; a failed one must only log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Bundle, globalEvent, resetEngine, startHeadless } from "../../../engine/index";
import { zk } from "../../zk";
import { ExtModuleLoader } from "./ExtModuleLoader";
import { MINI_MODULE_NAME } from "./MiniModuleBridge";

beforeEach(() => {
  // Fake timers come first, so that timers the engine sets while starting already run on the fake
  // clock.
  vi.useFakeTimers();
  resetEngine();
  zk.init();
  startHeadless();
});
afterEach(() => {
  // Takes away the module object a test registered; otherwise the case without one would still
  // find it.
  zk.registerExtModule(undefined, MINI_MODULE_NAME);
  vi.restoreAllMocks();
  resetEngine();
  vi.useRealTimers();
});

describe("loading the activity bundle", () => {
  it.each([
    ["with a module object", true],
    ["without one", false],
  ])("%s: the bundle is handed over and the loaded event names it", async (_label, withHolder) => {
    const handed: (Bundle | null)[] = [];
    const loader = new ExtModuleLoader();
    loader.source = async () => {
      // Registers while the source is loading, so the loader has to look the object up after the
      // source resolves.
      if (withHolder)
        zk.registerExtModule({ setBundle: (b: Bundle | null) => handed.push(b) }, MINI_MODULE_NAME);
      return { default: {} };
    };
    const loaded: string[] = [];
    globalEvent.on(zk.EVENTS.EVENT_CUR_BUNDLE_LOADED, (n: string) => loaded.push(n));
    loader.loadBundles();
    // The async variant also lets pending promises settle between timers, which the loading chain
    // needs.
    await vi.advanceTimersByTimeAsync(50);
    expect(loaded).toEqual(["MiniModule"]);
    expect(handed.map((b) => b?.name)).toEqual(withHolder ? ["MiniModule"] : []);
  });

  it("a failed fetch logs the error line and raises nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const loader = new ExtModuleLoader();
    loader.source = () => Promise.reject(new Error("chunk aborted"));
    const loaded = vi.fn();
    globalEvent.on(zk.EVENTS.EVENT_CUR_BUNDLE_LOADED, loaded);
    loader.loadMiniModuleBundle();
    await vi.advanceTimersByTimeAsync(50);
    expect(loaded).not.toHaveBeenCalled();
    // The line carries the error's message text, not the `Error` object.
    expect(log).toHaveBeenCalledWith("zad-h5 : loadMiniModuleBundle error :", "chunk aborted");
  });
});
