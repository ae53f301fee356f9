import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, sys } from "../../engine/index";
import { createScriptedHost, installHost, resetHost, type ScriptedHost } from "../../host/index";
import { PhoneTool } from "../Common/PhoneTool";
import { ESdkLoginType } from "./ZERID/SdkConstants";
import { ZERID } from "./ZERID/ZERID";
import { PHONE_UTILS_CLASS, type PickedImage, UPLOAD_IMAGE_EVENT, ZKPhoneTool } from "./ZKPhoneTool";
import { ZKUtils } from "./ZKUtils";

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/116 Mobile Safari/537.36";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

let h: ScriptedHost;
let logs: string[];

function onAndroid(answers: Record<string, unknown> = {}): void {
  const prefixed: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(answers))
    prefixed[k.includes(".") ? k : `${PHONE_UTILS_CLASS}.${k}`] = v;
  h.native.answers = prefixed;
  sys.setPlatform({ os: sys.OS_ANDROID, isNative: true, isBrowser: false });
}

function inBrowser(ua: string, clipboard?: { writeText(t: string): Promise<void> }): void {
  sys.setPlatform({ os: sys.OS_LINUX, isNative: false, isBrowser: true });
  vi.stubGlobal("navigator", { userAgent: ua, clipboard });
}

function inRuntime(type: ESdkLoginType, globalName: string, api: object): void {
  ZERID.init(type, {});
  vi.stubGlobal(globalName, api);
}

beforeEach(() => {
  vi.useFakeTimers();
  h = createScriptedHost();
  installHost(h);
  logs = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  ZERID.init(ESdkLoginType.eZeka, {});
  globalEvent.removeAll(UPLOAD_IMAGE_EVENT);
  sys.reset();
  resetHost();
});

describe("identity", () => {
  it("makes a Luhn-completed IMEI once and reads it back", () => {
    const tool = new ZKPhoneTool();
    const imei = tool.IMEI;
    expect(imei).toMatch(/^86\d{13}$/);
    expect(Number(imei[14])).toBe(new ZKUtils().luhnCode(imei.slice(0, 14)));
    expect(new ZKPhoneTool().IMEI).toBe(imei);
    expect(sys.localStorage.getItem("vavedezi_imei")).toBe(imei);
  });

  it("makes an IDFA of the version-4 form once", () => {
    const idfa = new ZKPhoneTool().IDFA;
    expect(idfa).toHaveLength(36);
    expect(idfa[14]).toBe("4");
    expect("89ab").toContain(idfa[19]);
    expect(idfa).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new ZKPhoneTool().IDFA).toBe(idfa);
  });

  it.each([
    ["123456789", false],
    ["1234567890", true],
  ])("a host unique id of %s is taken: %s", (answer, taken) => {
    onAndroid({ getUniqueID: answer });
    const tool = new ZKPhoneTool();
    expect(tool.getUniqueID()).toBe(taken ? answer : tool.UUID);
  });

  it("falls back with the system's log line when the host call fails", () => {
    sys.setPlatform({ os: sys.OS_ANDROID });
    const tool = new ZKPhoneTool();
    expect(tool.getUniqueID()).toBe(tool.UUID);
    expect(tool.getMobileType()).toBe(sys.OS_ANDROID);
    expect(tool.getBrand()).toBe("android");
    expect(logs).toContain(
      "ZKCore : callStaticMethod --> getUniqueID function error! It's on thirdparty runtime?",
    );
  });

  it("keeps the browser's device id across tools and replaces a damaged one", () => {
    inBrowser(ANDROID_UA);
    const id = new ZKPhoneTool().UUID;
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new ZKPhoneTool().UUID).toBe(id);
    sys.localStorage.setItem("zk_device_id", "<garbage>");
    expect(new ZKPhoneTool().UUID).not.toBe("<garbage>");
  });

  it("answers model, brand and network kind per platform", () => {
    const tool = new ZKPhoneTool();
    const net = () => {
      const seen: string[] = [];
      tool.getNetWorkType((t) => seen.push(t));
      return seen;
    };
    onAndroid({ getModel: "PDEM10", getBrand: "OPPO", getNetWorkType: "wifi" });
    expect([tool.getMobileType(), tool.getBrand(), net()]).toEqual(["PDEM10", "OPPO", ["wifi"]]);
    onAndroid({ getModel: "", getBrand: "", getNetWorkType: "" });
    expect([tool.getMobileType(), tool.getBrand(), net()]).toEqual([sys.OS_ANDROID, "android", ["4g"]]);
    sys.setPlatform({ os: sys.OS_IOS });
    expect([tool.getMobileType(), tool.getBrand(), tool.phoneModel]).toEqual(["IPHONE", "IPHONE", "IPHONE"]);
    inBrowser(ANDROID_UA);
    expect([tool.getMobileType(), tool.getBrand(), net(), tool.phoneModel]).toEqual([
      "SM-S9110",
      "samsung",
      ["4g"],
      "ADVGA",
    ]);
    inBrowser("Mozilla/5.0 (X11; Linux x86_64) Chrome/120");
    expect([tool.getMobileType(), tool.getBrand()]).toEqual([sys.OS_LINUX, "android"]);
  });

  it("reads the WeChat system information once", () => {
    const getSystemInfoSync = vi.fn(() => ({ model: "iPhone 12", brand: "Apple" }));
    inRuntime(ESdkLoginType.eWeiXin, "wx", { getSystemInfoSync });
    const tool = new ZKPhoneTool();
    expect([tool.getMobileType(), tool.getBrand()]).toEqual(["iPhone 12", "Apple"]);
    expect(getSystemInfoSync).toHaveBeenCalledTimes(1);
  });
});

describe("device services", () => {
  it("vibrates through the runtime, the Android host, and only when the player allows it", () => {
    const vibrateLong = vi.fn();
    inRuntime(ESdkLoginType.eMeiZu_QG, "qg", { vibrateLong });
    new ZKPhoneTool().vibrate();
    expect(vibrateLong.mock.calls[0]![0]).toMatchObject({ success: expect.any(Function) });
    ZERID.init(ESdkLoginType.eZeka, {});
    onAndroid({ phoneVibrate: undefined });
    const tool = new PhoneTool();
    tool.vibrate();
    expect(h.native.callsOf("phoneVibrate")).toEqual([]);
    sys.localStorage.setItem("SETTING_VIBRATE_OPEN_KEY", "true");
    tool.vibrate();
    expect(h.native.callsOf("phoneVibrate")[0]!.args).toEqual([2]);
  });

  it("takes the runtime's network kind, unkown on its failure, and nothing when the call throws", () => {
    const seen: string[] = [];
    const outcomes = [
      (o: { success(r: object): void }) => o.success({ networkType: "wifi" }),
      (o: { fail(): void }) => o.fail(),
      () => {
        throw new Error("not now");
      },
    ];
    for (const getNetworkType of outcomes) {
      inRuntime(ESdkLoginType.eQQ, "qq", { getNetworkType });
      new ZKPhoneTool().getNetWorkType((t) => seen.push(t));
    }
    expect(seen).toEqual(["wifi", "unkown"]);
    expect(logs.some((l) => l.includes("getNetworkType failed"))).toBe(true);
  });

  it("reports the clipboard's real outcome", async () => {
    const tool = new ZKPhoneTool();
    const seen: string[] = [];
    const ok = () => seen.push("ok");
    const no = () => seen.push("no");
    onAndroid();
    tool.copyToClipboard("code", ok, no);
    const writeText = vi.fn(async () => {});
    inBrowser(ANDROID_UA, { writeText });
    tool.copyToClipboard("code", ok, no);
    await vi.runAllTimersAsync();
    inBrowser(ANDROID_UA, { writeText: async () => Promise.reject(new Error("denied")) });
    tool.copyToClipboard("code", ok, no);
    await vi.runAllTimersAsync();
    inRuntime(ESdkLoginType.eHuaWei_QG, "hbs", {
      setClipboardData: (o: { success(): void }) => o.success(),
    });
    tool.copyToClipboard("code", ok, no);
    expect(writeText).toHaveBeenCalledWith("code");
    expect(seen).toEqual(["ok", "no", "ok"]);
  });

  it("exits through the Android host, does nothing on iOS and ends the engine elsewhere", () => {
    const tool = new ZKPhoneTool();
    onAndroid({ exitApp: undefined });
    tool.exitApp();
    sys.setPlatform({ os: sys.OS_IOS });
    tool.exitApp();
    sys.setPlatform({ os: sys.OS_WINDOWS });
    tool.exitApp();
    expect(h.native.callsOf("exitApp")).toHaveLength(1);
    expect(h.app.exits).toBe(1);
  });

  it("answers only the latest picture pick, with its bytes and picture", async () => {
    onAndroid({ "org/cocos2dx/javascript/SdkUtils.chooseImage": true });
    const tool = new ZKPhoneTool();
    const first: PickedImage[] = [];
    const second: PickedImage[] = [];
    expect(tool.chooseImageFromPhone((p) => first.push(p))).toBe(true);
    tool.chooseImageFromPhone((p) => second.push(p), 2, 1);
    expect(JSON.parse(String(h.native.callsOf("chooseImage")[1]!.args[0]))).toEqual({
      action: 2,
      crop: 1,
      eventName: UPLOAD_IMAGE_EVENT,
    });
    h.files.writeDataToFile(PNG, "/pick/a.png");
    h.raise(UPLOAD_IMAGE_EVENT, "/pick/a.png");
    h.raise(UPLOAD_IMAGE_EVENT, "/pick/a.png");
    await vi.runAllTimersAsync();
    expect(first).toEqual([]);
    expect(second).toHaveLength(1);
    expect(second[0]!.data).toEqual(PNG);
    expect(second[0]!.texture2D?.url).toMatch(/^data:image\/png;base64,/);
  });

  it("ignores a picked file that is gone, and asks nothing off native", () => {
    onAndroid({ "org/cocos2dx/javascript/SdkUtils.chooseImage": true });
    const picked = vi.fn();
    new ZKPhoneTool().chooseImageFromPhone(picked);
    h.raise(UPLOAD_IMAGE_EVENT, "/pick/gone.png");
    expect(picked).not.toHaveBeenCalled();
    expect(logs).toContain("ZKCore : chooseImageFromPhone filepath is not exist : /pick/gone.png");
    sys.setPlatform({ os: sys.OS_WINDOWS });
    expect(new ZKPhoneTool().chooseImageFromPhone(picked)).toBe(false);
  });

  it("in a browser, even on a phone, asks the page's chooser; only the latest pick answers, a cancel nothing", async () => {
    sys.setPlatform({ os: sys.OS_ANDROID, isNative: false, isBrowser: true });
    const tool = new ZKPhoneTool();
    const first = vi.fn();
    const second: PickedImage[] = [];
    expect(tool.chooseImageFromPhone(first, 2)).toBe(true);
    tool.chooseImageFromPhone((p) => second.push(p));
    expect(h.page.picks.map((p) => p.camera)).toEqual([true, false]);
    expect(h.native.callsOf("chooseImage")).toEqual([]);
    h.page.picks[0]!.done(PNG);
    h.page.picks[1]!.done(PNG);
    await vi.runAllTimersAsync();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveLength(1);
    expect(second[0]!.texture2D?.url).toMatch(/^data:image\/png;base64,/);
    const cancelled = vi.fn();
    tool.chooseImageFromPhone(cancelled);
    h.page.picks[2]!.done(null);
    await vi.runAllTimersAsync();
    expect(cancelled).not.toHaveBeenCalled();
    expect(logs).toContain("ZKCore : chooseImageFromPhone cancelled");
  });

  it("uploads a readable file and hands back the HTTP status", async () => {
    const fetchMock = vi.fn(async () => new Response("ok", { status: 403 }));
    vi.stubGlobal("fetch", fetchMock);
    const tool = new ZKPhoneTool();
    const statuses: number[] = [];
    expect(tool.uploadFile("https://up.invalid/u?password=SECRET", "/none", (s) => statuses.push(s))).toBe(
      false,
    );
    h.files.writeDataToFile(PNG, "/pick/a.png");
    expect(
      tool.uploadFile("https://up.invalid/u?password=SECRET", "/pick/a.png", (s) => statuses.push(s)),
    ).toBe(true);
    await vi.runAllTimersAsync();
    expect(statuses).toEqual([403]);
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.method).toBe("POST");
    expect(new Uint8Array(init.body as Uint8Array)).toEqual(PNG);
    expect(logs.join("\n")).not.toContain("SECRET");
  });
});
