/*
 * Covers platform facts, connectivity events, storage fallback and the window-to-design fit. The
 * sys and view objects are shared singletons, so the engine is reset after each test to keep one
 * case's platform or listeners out of the next. The storage cases build FallbackStorage over
 * hand-made page stores, which lets them choose when a read or write throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FallbackStorage, MemoryStorage, resetEngine, sys, type TextStorage, view } from "./index";

afterEach(() => resetEngine());

describe("sys", () => {
  it("can be told it runs natively on Android, and reports connectivity changes", () => {
    sys.setPlatform({ os: sys.OS_ANDROID, isNative: true, isBrowser: false, platform: sys.ANDROID });
    expect([sys.os, sys.isNative, sys.platform]).toEqual(["Android", true, "ANDROID"]);
    const seen: string[] = [];
    sys.on("offline", () => seen.push("offline"));
    sys.on("online", () => seen.push("online"));
    sys.setOnline(false);
    // A repeated report changes nothing, so only one "offline" is expected.
    sys.setOnline(false);
    sys.setOnline(true);
    expect(seen).toEqual(["offline", "online"]);
    resetEngine();
    expect(sys.isNative).toBe(false);
  });

  it("local storage keeps text in memory headless", () => {
    sys.localStorage.setItem("k", "v");
    expect(sys.localStorage.getItem("k")).toBe("v");
    expect(sys.localStorage.getItem("none")).toBeNull();
    // The reset swaps in a new MemoryStorage, which is why the key is gone afterwards.
    resetEngine();
    expect(sys.localStorage.getItem("k")).toBeNull();
  });

  it("keeps reading the page store when a full quota refuses writes, holding refused values in memory", () => {
    const page = new MemoryStorage();
    page.setItem("old", "1");
    page.setItem("kept", "a");
    // Switches write failures on and off while reads keep working, as with a full quota.
    let refuse = false;
    const full: TextStorage = {
      getItem: (k) => page.getItem(k),
      setItem: (k, v) => {
        if (refuse) throw new Error("QuotaExceededError");
        page.setItem(k, v);
      },
      removeItem: (k) => page.removeItem(k),
      clear: () => page.clear(),
    };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new FallbackStorage(full);
    refuse = true;
    s.setItem("new", "2");
    // The page still holds "1" for this key, so reading "3" back shows that a held value wins over
    // the stale stored one.
    s.setItem("old", "3");
    expect([s.getItem("old"), s.getItem("new"), s.getItem("kept")]).toEqual(["3", "2", "a"]);
    expect(page.getItem("old")).toBe("1");
    refuse = false;
    // A write that succeeds again goes to the page and drops the held copy, so both reads agree on
    // "4".
    s.setItem("new", "4");
    expect([s.getItem("new"), page.getItem("new")]).toEqual(["4", "4"]);
    // Removal clears the held "3" and the page's "1"; clearing just the held one would let "1"
    // reappear.
    s.removeItem("old");
    expect(s.getItem("old")).toBeNull();
    // Two writes were refused, but the warning is given once per storage object.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("uses memory alone when the page store cannot even be read", () => {
    const broken: TextStorage = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("SecurityError");
      },
      removeItem: () => {},
      clear: () => {},
    };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new FallbackStorage(broken);
    // This failed read makes the storage drop the page, so the later write goes straight to
    // memory.
    expect(s.getItem("x")).toBeNull();
    s.setItem("x", "1");
    expect(s.getItem("x")).toBe("1");
  });
});

describe("view", () => {
  // Design height is 720 and the visible width follows the window's shape, held between 960 (4:3)
  // and 1728 (2.4:1). For 844 by 390 the scale is 390/720, giving a width of about 1558. For 390
  // by 844 the width stops at 960, the scale is 390/960 and the scene is 292.5 high, leaving bars
  // of 275.75 above and below. For 3000 by 1000 the scene is 2400 wide, with bars of 300 at each
  // side.
  it.each([
    // window, visible size, fit
    [1280, 720, 1280, { scale: 1, offsetX: 0, offsetY: 0 }],
    [844, 390, 1558, { scale: 390 / 720, offsetX: (844 - 1558 * (390 / 720)) / 2, offsetY: 0 }],
    [1024, 768, 960, { scale: 768 / 720, offsetX: 0, offsetY: 0 }],
    [2340, 1080, 1560, { scale: 1.5, offsetX: 0, offsetY: 0 }],
    // Beyond 4:3 and 2.4:1 the scene keeps those shapes and the fit adds bars.
    [390, 844, 960, { scale: 390 / 960, offsetX: 0, offsetY: (844 - 720 * (390 / 960)) / 2 }],
    [3000, 1000, 1728, { scale: 1000 / 720, offsetX: (3000 - 1728 * (1000 / 720)) / 2, offsetY: 0 }],
  ])("a %ix%i window sees the design height and a visible width of %i", (w, h, visible, fit) => {
    view.setFrameSize(w, h);
    expect(view.getVisibleSize()).toEqual({ width: visible, height: 720 });
    const f = view.getFit();
    expect(f.scale).toBeCloseTo(fit.scale, 6);
    expect(f.offsetX).toBeCloseTo(fit.offsetX, 3);
    expect(f.offsetY).toBeCloseTo(fit.offsetY, 3);
  });

  it("maps window points onto the visible area, y up", () => {
    view.setFrameSize(2340, 1080);
    // The window's top edge maps to y 720 and its bottom to 0; the scale is 1.5, so x 2340 becomes
    // 1560.
    expect(view.windowToDesign(0, 0)).toEqual({ x: 0, y: 720 });
    expect(view.windowToDesign(2340, 1080)).toEqual({ x: 1560, y: 0 });
  });
});
