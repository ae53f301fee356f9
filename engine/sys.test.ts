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
    resetEngine();
    expect(sys.localStorage.getItem("k")).toBeNull();
  });

  it("falls back to memory, keeping readable values, when the page store refuses", () => {
    const page = new MemoryStorage();
    page.setItem("old", "1");
    let refuse = false;
    const flaky: TextStorage & { length: number; key(i: number): string | null } = {
      getItem: (k) => page.getItem(k),
      setItem: (k, v) => {
        if (refuse) throw new Error("QuotaExceededError");
        page.setItem(k, v);
      },
      removeItem: (k) => page.removeItem(k),
      clear: () => page.clear(),
      length: 1,
      key: (i) => (i === 0 ? "old" : null),
    };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new FallbackStorage(flaky);
    refuse = true;
    s.setItem("new", "2");
    expect([s.getItem("old"), s.getItem("new")]).toEqual(["1", "2"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("view", () => {
  it("fits the design resolution into the window with letterbox bars", () => {
    view.setFrameSize(1920, 1200);
    expect(view.getFit()).toEqual({ scale: 1.5, offsetX: 0, offsetY: 60 });
    expect(view.windowToDesign(960, 60)).toEqual({ x: 640, y: 720 });
  });
});
