/*
 * Runs the ZERID facade against a scripted host and checks which class, method and JSON each
 * platform receives, and which events come back. A test picks its platform first, scripts the
 * host's answers, calls the facade and then advances fake timers until the answers are due. The
 * facade's login type and the adapters filed in SdkBaseFactory are module state that outlives a
 * test, so tests depending on them set them themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, sys } from "../../../engine/index";
import { createScriptedHost, installHost, resetHost, type ScriptedHost } from "../../../host/index";
import { AdverRequest, EADShowType, ESdkADType, ESdkLoginType, type NativeLoginInfo } from "./SdkConstants";
import { SdkBaseFactory } from "./SdkFactory";
import { IOS_BRIDGE_CLASS, SDK_UTILS_CLASS, ZERID } from "./ZERID";

let h: ScriptedHost;
let logs: string[];
const ACCOUNT: NativeLoginInfo = {
  userID: 10086,
  pwd: "pw",
  nickname: "n",
  op: 1,
  sp: 2,
  gameID: 3,
  gameHallID: 4,
  gameLanguage: 0,
};

function asPlatform(where: "android" | "ios" | "browser"): void {
  if (where === "browser") sys.setPlatform({ os: sys.OS_LINUX, isNative: false, isBrowser: true });
  else
    sys.setPlatform({
      os: where === "android" ? sys.OS_ANDROID : sys.OS_IOS,
      isNative: true,
      isBrowser: false,
    });
}

/**
 * Returns the live array, so events raised after this call still show up in it. The same array
 * serves as the listener's owner.
 */
function events(name: string): unknown[] {
  const got: unknown[] = [];
  globalEvent.on(name, (a: unknown) => void got.push(a), got);
  return got;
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
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // These names are cleared whole, because the owner arrays made inside events() are out of reach
  // here.
  globalEvent.removeAll("ZERID_EVENT_ADVERT_CALLBACK");
  globalEvent.removeAll("ZERID_EVENT_LOGIN_CALLBACK");
  globalEvent.removeAll("ZERID_EVENT_CHARGE_CALLBACK");
  sys.reset();
  resetHost();
});

describe("ad requests", () => {
  it("writes the request's fields in the host's order", () => {
    // The comparison is on the text, so it fixes the field order and the defaults of the unset
    // fields as well as the two enum values, 330 and 3.
    const r = new AdverRequest(ESdkADType.eGdt_h5, EADShowType.eVideo);
    r.adCodeId = "unit";
    expect(JSON.stringify(r)).toBe(
      '{"sdkType":330,"topType":0,"nativeType":0,"sceneId":0,"posId":"","adCodeId":"unit",' +
        '"eventName":"ZERID_EVENT_ADVERT_CALLBACK","showType":3}',
    );
  });

  it.each([
    ["android", SDK_UTILS_CLASS, "showNativeAd"],
    ["ios", IOS_BRIDGE_CLASS, "showNativeAd:"],
  ] as const)("on %s hands the same JSON to the host and returns its answer", (where, cls, method) => {
    asPlatform(where);
    // Scripted answers are looked up by class and method joined with a dot; on iOS the method name
    // keeps its colon.
    h.native.answers[`${cls}.${method}`] = true;
    expect(ZERID.showVideoAd(ESdkADType.eWeiXin, "u1")).toBe(true);
    const call = h.native.callsOf(method)[0]!;
    expect(call.cls).toBe(cls);
    expect(JSON.parse(String(call.args[0]))).toMatchObject({ sdkType: 321, adCodeId: "u1", showType: 3 });
    // An answer without a value counts as no, so the interstitial is reported as not started.
    h.native.answers[`${cls}.${method}`] = undefined;
    expect(ZERID.showInterstitialAd(ESdkADType.eWeiXin)).toBe(false);
  });

  it("puts a banner at the top only above half the window height", () => {
    asPlatform("android");
    h.native.answers[`${SDK_UTILS_CLASS}.showNativeAd`] = true;
    // With a visible height of 720, y = 360 is not above the half and gives topType 0, while 361
    // gives 1. The close request does not set topType and keeps its default 0.
    ZERID.showBannerAd(330, "b", 360);
    ZERID.showBannerAd(330, "b", 361);
    ZERID.closeBannerAd(330);
    const sent = h.native.callsOf("showNativeAd").map((c) => JSON.parse(String(c.args[0])));
    expect(sent.map((r) => [r.showType, r.topType])).toEqual([
      [2, 0],
      [2, 1],
      [5, 0],
    ]);
  });

  it("without a host or sandbox starts nothing and raises nothing", () => {
    resetHost();
    asPlatform("browser");
    const video = events("EVENT_AD_VIDEO_CALLBACK");
    const inter = events("EVENT_AD_INTER_CALLBACK");
    expect(ZERID.showVideoAd(321, "any")).toBe(false);
    expect(ZERID.showInterstitialAd(321)).toBe(false);
    expect(ZERID.showBannerAd(321, "", 0)).toBe(false);
    // The wait shows that no result event is raised late either, after the three calls have
    // returned false.
    vi.advanceTimersByTime(1000);
    expect([video, inter]).toEqual([[], []]);
  });

  it("elsewhere goes to the sandbox, which answers as the Android host", () => {
    asPlatform("browser");
    const answers = events("ZERID_EVENT_ADVERT_CALLBACK");
    // The first ad is accepted and ends with ret 6, the second is refused. Only the accepted one
    // raises an answer, which carries the request's showType and sdkType beside the scripted ret.
    h.sdk.scriptAds({ ret: 6 }, { accept: false });
    expect(ZERID.showVideoAd(330, "u")).toBe(true);
    expect(ZERID.showVideoAd(330, "u")).toBe(false);
    vi.advanceTimersByTime(16);
    expect(answers.map((a) => JSON.parse(String(a)))).toEqual([{ ret: 6, showType: 3, sdkType: 330 }]);
    // The sandbox path must leave the native bridge untouched.
    expect(h.native.calls).toEqual([]);
  });

  it("logs a failing host call and answers false", () => {
    // Android is selected with no host behind it, so the native call fails. The failure ends as a
    // log line and an answer of no value, which the facade turns into false.
    resetHost();
    asPlatform("android");
    expect(ZERID.showVideoAd(330)).toBe(false);
    expect(logs).toContain(
      "ZKCore : callStaticMethod --> showNativeAd function error! It's on thirdparty runtime?",
    );
  });
});

describe("login", () => {
  it("reads -1 before init and the recorded type after it", async () => {
    // The login type is static and other tests overwrite it, so -1 can be seen only in a newly
    // loaded module. That copy has its own ZERID class, and init on it leaves the shared one
    // alone.
    vi.resetModules();
    const fresh = (await import("./ZERID")).ZERID;
    expect(fresh.LoginType).toBe(-1);
    fresh.init(ESdkLoginType.eGoogle, {});
    expect(fresh.LoginType).toBe(ESdkLoginType.eGoogle);
  });

  it.each(["ios", "browser"] as const)("on %s login is false without a host call", (where) => {
    asPlatform(where);
    expect(ZERID.login(116)).toBe(false);
    expect(h.native.calls).toEqual([]);
  });

  it("on Android a started login answers through the login event; silence is false", () => {
    asPlatform("android");
    const got = events("ZERID_EVENT_LOGIN_CALLBACK");
    // One login is scripted: the first call takes it and is answered after 16 ms, and the second
    // finds nothing left and returns false.
    h.sdk.scriptLogins({ accept: true, result: { ret: 5 } });
    expect(ZERID.login(116)).toBe(true);
    expect(JSON.parse(String(h.native.callsOf("login")[0]!.args[0]))).toEqual({
      eventName: "ZERID_EVENT_LOGIN_CALLBACK",
      loginType: 116,
    });
    vi.advanceTimersByTime(16);
    expect(got).toEqual(['{"ret":5}']);
    expect(ZERID.login(116)).toBe(false);
  });

  it("tells the Android host three fields and the iOS host the whole record", () => {
    asPlatform("android");
    h.native.answers[`${SDK_UTILS_CLASS}.onLoginSuccess`] = undefined;
    h.native.answers[`${IOS_BRIDGE_CLASS}.onLoginSuccess:`] = undefined;
    ZERID.loginSuccessToNative(ACCOUNT);
    asPlatform("ios");
    ZERID.loginSuccessToNative(ACCOUNT);
    // The two hosts use different method names, so the calls are looked up separately and joined
    // with the Android one first.
    const [android, ios] = h.native.callsOf("onLoginSuccess").concat(h.native.callsOf("onLoginSuccess:"));
    expect(JSON.parse(String(android!.args[0]))).toEqual({ userId: 10086, password: "pw", nickName: "n" });
    expect(JSON.parse(String(ios!.args[0]))).toEqual(ACCOUNT);
  });

  it("hands the login text to the login type's adapter, when it takes one", () => {
    const onLogin = vi.fn();
    // Three cases follow: an adapter that takes the text, one without onLogin, and the
    // unregistered key -92. The last two must pass quietly. Registrations stay in the factory
    // after the test, hence keys that the other tests here do not use.
    SdkBaseFactory.register(-90, { onLogin });
    SdkBaseFactory.register(-91, {});
    ZERID.onLogin(-90, "a:456");
    ZERID.onLogin(-91, "a:456");
    ZERID.onLogin(-92, "a:456");
    expect(onLogin).toHaveBeenCalledExactlyOnceWith("a:456");
  });

  it("raises adapter results in the host's form", () => {
    const login = events("ZERID_EVENT_LOGIN_CALLBACK");
    // A success carries all its fields, even an empty mid, while a failure carries ret alone.
    ZERID.onLoginSucess("acc", "tok", "", "pkg", { nickName: "x" });
    ZERID.onLoginFail(5);
    expect(login.map((t) => JSON.parse(String(t)))).toEqual([
      { ret: 0, account: "acc", pwd: "tok", mid: "", pkgName: "pkg", extradata: { nickName: "x" } },
      { ret: 5 },
    ]);
  });
});

describe("mini-game jumps", () => {
  // The limit is exclusive: a code text of 10 characters is skipped and one of 11 is previewed
  // once.
  it.each([
    [10, 0],
    [11, 1],
  ])("previews a QR code of %i characters %i times after a failed navigation", (len, previews) => {
    ZERID.init(ESdkLoginType.eWeiXin, {});
    vi.stubGlobal("wx", {
      // Failing inside the call itself means the preview can be checked right after the jump,
      // without advancing timers.
      navigateToMiniProgram: (o: { fail(): void }) => o.fail(),
    });
    const previewImage = vi.fn();
    // The cast is needed because previewImage is not part of SdkAdapter; the facade reads it
    // through a type of its own.
    SdkBaseFactory.register(ESdkLoginType.eWeiXin, { previewImage } as object);
    ZERID.jumpToMiniGame("app", { path: "p", QRCodeUrl: "h".repeat(len) });
    expect(previewImage).toHaveBeenCalledTimes(previews);
    // Left at eWeiXin, the login type would send a later jump down the mini-program branch, which
    // is tested before the platform.
    ZERID.init(ESdkLoginType.eGoogle, {});
  });

  it("on Android asks the host's WeChat share with the target", () => {
    // A type other than eWeiXin selects the host branch. Only path is given below, so title and
    // desc must arrive as empty texts and type as 0.
    ZERID.init(ESdkLoginType.eGoogle, {});
    asPlatform("android");
    h.native.answers[`${SDK_UTILS_CLASS}.shareForMiniGame`] = undefined;
    ZERID.jumpToMiniGame("app", { path: "p" });
    const call = h.native.callsOf("shareForMiniGame")[0]!;
    expect(call.args[0]).toBe("WeChatSdk");
    expect(JSON.parse(String(call.args[1]))).toEqual({
      srcAppId: "app",
      path: "p",
      title: "",
      desc: "",
      type: 0,
    });
  });
});
