import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/index";
import { installHost, resetHost } from "../../host/index";
import { ZKUtils } from "./ZKUtils";

const u = new ZKUtils();

describe("ZKUtils formatting", () => {
  it("names received messages by their decimal head", () => {
    expect(u.toNetEvent(0x07011b)).toBe("EVENT_NET_459035");
  });

  it.each([
    [1.9999, 2, "2.00"],
    [1.999, 2, "1.99"],
    [2.5, 0, "3"],
    [1.23456, 2, "1.23"],
  ])("toFixedNumber(%d, %d) is %s", (v, d, text) => {
    expect(u.toFixedNumber(v, d)).toBe(text);
  });

  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2024-03-05 09:07:03"],
    ["yy-M-d", "24-3-5"],
    ["hh:mm", "09:07"],
    ["yyyy q S", "2024 1 45"],
  ])("formatDate with %s", (pattern, text) => {
    expect(u.formatDate(new Date(2024, 2, 5, 9, 7, 3, 45), pattern)).toBe(text);
  });

  it.each([
    ["7992739871", 3],
    ["0", 0],
    ["18", 2],
    ["19", 0],
  ])("luhnCode(%s) is %d", (digits, code) => {
    expect(u.luhnCode(digits)).toBe(code);
  });

  it("stores booleans so that only the exact text true is true", () => {
    expect(u.parseBooleanToString(true)).toBe("true");
    for (const text of [null, undefined, "", "false", "TRUE", "True", "1"]) {
      expect(u.parseStringToBoolean(text)).toBe(false);
    }
    expect(u.parseStringToBoolean(u.parseBooleanToString(true))).toBe(true);
  });

  it("tells plain objects from lists and null", () => {
    expect(u.isObject({})).toBe(true);
    expect(u.isObject([])).toBe(false);
    expect(u.isObject(null)).toBe(false);
    // biome-ignore lint/suspicious/noPrototypeBuiltins: the utilities' own two-argument check, not Object's
    const has = (v: unknown, k: string) => u.hasOwnProperty(v, k);
    expect(has({ a: 1 }, "a")).toBe(true);
    expect(has({ a: 1 }, "toString")).toBe(false);
    expect(has("a", "length")).toBe(false);
  });
});

describe("ZKUtils random strings", () => {
  it("cuts long lengths to 12 and draws 6 to 12 for none, from the base-36 alphabet", () => {
    expect(u.createRandomString(20)).toHaveLength(12);
    expect(u.createRandomString(12)).toMatch(/^[a-z0-9]{12}$/);
    const lengths = new Set<number>();
    for (let i = 0; i < 300; i++) {
      const s = u.createRandomString(0);
      expect(s).toMatch(/^[a-z0-9]{6,12}$/);
      lengths.add(s.length);
    }
    expect(lengths.size).toBeGreaterThan(3);
  });

  it("draws from the cryptographic source", () => {
    const spy = vi.spyOn(crypto, "getRandomValues");
    u.createRandomString(12);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe("ZKUtils.httpRequest", () => {
  const logs: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    logs.length = 0;
    vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function request(postData: string | null = null, binary = false, timeoutMs = 30000) {
    const seen: [number, string | Uint8Array][] = [];
    u.httpRequest(
      "https://h.invalid/a?sign=SECRET",
      (c, d) => seen.push([c, d]),
      postData,
      binary,
      timeoutMs,
    );
    return seen;
  }

  it("answers 200 with the text, another status with error!, and never logs the query", async () => {
    const fetchMock = vi.fn(
      async (_url: string, _init: RequestInit) => new Response("hello", { status: 200 }),
    );
    vi.stubGlobal("fetch", fetchMock);
    const ok = request();
    await vi.runAllTimersAsync();
    expect(ok).toEqual([[200, "hello"]]);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ method: "GET" });
    fetchMock.mockImplementationOnce(async () => new Response("nope", { status: 404 }));
    const missing = request("a=1");
    await vi.runAllTimersAsync();
    expect(missing).toEqual([[404, "error!"]]);
    expect(fetchMock.mock.calls[1]![1]).toMatchObject({ method: "POST", body: "a=1" });
    expect(logs).toContain("zad-h5 : request https://h.invalid/a succ");
    expect(logs.join("\n")).not.toContain("SECRET");
  });

  it("gives bytes when binary is asked", async () => {
    vi.stubGlobal("fetch", async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    const seen = request(null, true);
    await vi.runAllTimersAsync();
    expect(seen[0]![1]).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("times out once with -1, and a late reply is ignored", async () => {
    let answer: (r: Response) => void = () => {};
    vi.stubGlobal("fetch", () => new Promise<Response>((resolve) => (answer = resolve)));
    const seen = request(null, false, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    answer(new Response("late"));
    await vi.runAllTimersAsync();
    expect(seen).toEqual([[-1, "timeout"]]);
  });

  it("reports a throwing send as 0 and a failed connection as 0 error!", async () => {
    vi.stubGlobal("fetch", () => {
      throw new TypeError("bad");
    });
    expect(request()).toEqual([[0, "send error!"]]);
    expect(logs).toContain("zad-h5 : request https://h.invalid/a fail");
    vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("refused")));
    const seen = request();
    await vi.runAllTimersAsync();
    expect(seen).toEqual([[0, "error!"]]);
  });
});

describe("ZKUtils host reads", () => {
  afterEach(() => {
    sys.reset();
    resetHost();
    vi.restoreAllMocks();
  });

  it("reads the host's user defaults on Android only, and logs a failing call", () => {
    const calls: unknown[][] = [];
    const answer = (...a: unknown[]) => {
      calls.push(a);
      return "42,7";
    };
    installHost({ native: { callStaticMethod: answer } });
    expect(u.getUserDefaultString("zk_account_key")).toBe("");
    sys.setPlatform({ os: sys.OS_ANDROID, isNative: true });
    expect(u.getUserDefaultString("zk_account_key")).toBe("42,7");
    expect(calls[0]![1]).toBe("getUserDefaultString");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    installHost({
      native: {
        callStaticMethod: () => {
          throw new Error("no bridge");
        },
      },
    });
    expect(u.getUserDefaultString("k")).toBe("");
    expect(log).toHaveBeenCalledWith(
      "ZKCore : callStaticMethod --> getUserDefaultString function error! It's on thirdparty runtime?",
    );
  });

  it("reads launch-query parameters without regard to case in a browser only", () => {
    vi.stubGlobal("location", { search: "?Token=a%20b&x=1" });
    expect(u.getQueryString("token")).toBe("");
    sys.setPlatform({ isBrowser: true });
    expect(u.getQueryString("TOKEN")).toBe("a b");
    expect(u.getQueryString("missing")).toBe("");
    vi.unstubAllGlobals();
  });
});
