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

  it("keeps reading the page store when a full quota refuses writes, holding refused values in memory", () => {
    const page = new MemoryStorage();
    page.setItem("old", "1");
    page.setItem("kept", "a");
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
    s.setItem("old", "3");
    expect([s.getItem("old"), s.getItem("new"), s.getItem("kept")]).toEqual(["3", "2", "a"]);
    expect(page.getItem("old")).toBe("1");
    refuse = false;
    s.setItem("new", "4");
    expect([s.getItem("new"), page.getItem("new")]).toEqual(["4", "4"]);
    s.removeItem("old");
    expect(s.getItem("old")).toBeNull();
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
    expect(s.getItem("x")).toBeNull();
    s.setItem("x", "1");
    expect(s.getItem("x")).toBe("1");
  });
});

describe("view", () => {
  it("fits the design resolution into the window with letterbox bars", () => {
    view.setFrameSize(1920, 1200);
    expect(view.getFit()).toEqual({ scale: 1.5, offsetX: 0, offsetY: 60 });
    expect(view.windowToDesign(960, 60)).toEqual({ x: 640, y: 720 });
  });
});
