/*
 * Drives the Oppo, Huawei and Meizu adapters against fake runtimes and checks what they ask of the
 * runtime and what they tell the game. Each test puts a fake under the global name its adapter
 * reads, scripts the fake's answers, calls the adapter and moves fake time forward. Outcomes are
 * read from three places: the global events collected in `heard`, the options the fake recorded,
 * and the ad objects it made. The adapters are singletons that outlive a test, so the setup of
 * each group resets or initialises them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent } from "../../../../engine/index";
import {
  FAKE_TOKEN,
  FakeHuaweiRuntime,
  FakeMeizuRuntime,
  FakeOppoRuntime,
} from "../../../../host/channels/index";
import { HuawFastSDK } from "./HuawFastSDK";
import { MeiZuSDK } from "./MeiZuSDK";
import { OppoSDK } from "./OppoSDK";

let heard: Array<[string, unknown]>;
/**
 * Payloads of one event in the order heard. Text that starts with "{" is parsed as JSON, so
 * expectations can be written as objects; toast texts and plain objects pass through unchanged.
 */
const results = (name: string) =>
  heard
    .filter(([n]) => n === name)
    .map(([, a]) => (typeof a === "string" && a.startsWith("{") ? JSON.parse(a) : a));

beforeEach(() => {
  // Delays, retries and ad loads run on this clock, so the tests can stop one millisecond before a
  // deadline. It has to be in place before an adapter sets a timer.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The array is both the record and the listener target. `afterEach` removes the listeners by
  // this same reference, so it must not be reassigned within a test.
  heard = [];
  for (const n of [
    "ZERID_EVENT_LOGIN_CALLBACK",
    "ZERID_EVENT_CHARGE_CALLBACK",
    "ZERID_EVENT_AD_LOAD_FAILED",
    "ZERID_EVENT_SHOW_NATIVE_AD",
    "EVENT_SHOW_TOAST",
    "ZERID_EVENT_OPPO_ONMESSAGE",
  ])
    globalEvent.on(n, (a: unknown) => void heard.push([n, a]), heard);
});
afterEach(() => {
  globalEvent.targetOff(heard);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const order = (fen: number, orderParam: string) => ({
  itemID: 1,
  actMoneyFen: fen,
  orderParam,
  name: "礼包",
  description: "一个礼包",
  menuData: "",
  chargeCmd: "",
});

describe("Oppo", () => {
  let rt: FakeOppoRuntime;
  const sdk = () => OppoSDK.instance;
  beforeEach(() => {
    rt = new FakeOppoRuntime();
    vi.stubGlobal("qg", rt.api());
    // Puts the singleton back to its state before `init`. The tests of a refused login and a
    // refused charge depend on `inited` being false here, whatever ran earlier.
    Object.assign(sdk(), { inited: false, token: "", engineVersion: "", isAdServiceOK: false });
  });

  // The signed text is token, comma, version, so with both still empty only the comma is left. The
  // first login is refused for want of `init`; the second fills in both parts. The monitor record
  // must appear exactly once over the whole sequence.
  it("signs an order with the comma alone before login and system info, then token and version", () => {
    rt.platformVersion = "";
    expect(sdk().getSignedData()).toBe(",");
    rt.platformVersion = "1090";
    expect(sdk().login()).toBe(false);
    sdk().init({ pkgName: "com.zad", appId: "3001", videoId: "v" });
    expect(sdk().login()).toBe(true);
    expect(sdk().getSignedData()).toBe(`${FAKE_TOKEN},1090`);
    expect(results("ZERID_EVENT_LOGIN_CALLBACK")[0]).toMatchObject({
      ret: 0,
      account: "3001",
      pwd: FAKE_TOKEN,
      pkgName: "com.zad",
    });
    expect(rt.optionsOf("reportMonitor")).toEqual([{ name: "game_scene", value: 0 }]);
  });

  // The success callback alone does not mean paid: an `ok` answer with code 1 reports 1, just like
  // a failure callback.
  it.each([
    [{ ok: { code: 0 } }, 0],
    [{ ok: { code: 1 } }, 1],
    [{ fail: [{}] }, 1],
  ] as const)("a payment answered %j reports %i after 1000 ms", (payment, ret) => {
    rt.payment = payment;
    sdk().init({ appId: "3001" });
    // The order text is split at its commas: the second field becomes `orderNo`, the third the
    // numeric `timestamp` and the fourth `paySign`. The app id is also sent as a number, 3001 from
    // "3001".
    sdk().charge(order(600, "id,no-7,1700000000,sig"));
    expect(rt.optionsOf("pay")[0]).toMatchObject({
      appId: 3001,
      orderNo: "no-7",
      timestamp: 1700000000,
      paySign: "sig",
    });
    vi.advanceTimersByTime(999);
    expect(results("ZERID_EVENT_CHARGE_CALLBACK")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(results("ZERID_EVENT_CHARGE_CALLBACK")).toEqual([{ ret }]);
  });

  it("refuses a charge before init with a log line", () => {
    sdk().charge(order(600, "id,no-7,1700000000,sig"));
    expect(rt.optionsOf("pay")).toEqual([]);
    expect(console.log).toHaveBeenCalledWith("zad-h5 : OppoSDK is not inited; charge refused");
  });

  // Both failures are counted without moving the clock, which proves they come synchronously. The
  // banner takes no callback, so three requests give two failures, and no ad object is made.
  it("fails ads at once without the ad service", () => {
    rt.adService = { fail: [{ code: 1, msg: "no" }] };
    sdk().init({ appId: "1", videoId: "v" });
    const fail = vi.fn();
    sdk().showVideoAd(vi.fn(), fail);
    sdk().showInterstitialAd(vi.fn(), fail);
    sdk().showBannerAd();
    expect([fail.mock.calls.length, rt.ads.length]).toEqual([2, 0]);
  });

  // The last column counts the listeners left for load, close and error. With "ok" the load and
  // close listeners have fired and gone, leaving [0, 0, 1]; with "loadError" only the error
  // listener has, leaving [1, 1, 0].
  it.each([
    ["ok", [1, 0], true, [0, 0, 1]],
    ["closedEarly", [0, 1], true, [0, 0, 1]],
    ["loadError", [0, 1], false, [1, 1, 0]],
  ] as const)(
    "a video that loads as %s: [done, failed] %j, shown %s; a fired listener removes itself from its ad",
    async (script, calls, shown, left) => {
      sdk().init({ appId: "1", videoId: "v" });
      rt.scriptAds(script);
      const done = vi.fn();
      const fail = vi.fn();
      sdk().showVideoAd(done, fail);
      await vi.advanceTimersByTimeAsync(rt.loadMs - 1);
      expect(done.mock.calls.length + fail.mock.calls.length).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      const ad = rt.ads[0]!;
      expect([done.mock.calls.length, fail.mock.calls.length]).toEqual(calls);
      expect([ad.options, ad.shown]).toEqual([{ posId: "v" }, shown]);
      expect(["load", "close", "error"].map((n) => ad.listenerCount(n))).toEqual(left);
    },
  );

  // The banner rows expect 0 failures even on a load error, because `showBannerAd` is given no
  // callback to report through.
  it.each([
    ["interstitial", "ok", true, 0],
    ["interstitial", "loadError", false, 1],
    ["banner", "ok", true, 0],
    ["banner", "loadError", false, 0],
  ] as const)(
    "an Oppo %s whose own load answers %s: shown %s, failed %i times",
    async (kind, script, shown, failed) => {
      sdk().init({ appId: "1", interId: "i", bannerId: "b" });
      rt.scriptAds(script);
      const fail = vi.fn();
      if (kind === "banner") sdk().showBannerAd();
      else sdk().showInterstitialAd(vi.fn(), fail);
      await vi.advanceTimersByTimeAsync(rt.loadMs);
      expect([rt.ads[0]!.kind, rt.ads[0]!.shown, fail.mock.calls.length]).toEqual([kind, shown, failed]);
      if (kind !== "banner") return;
      // A banner that failed is forgotten; a shown one is the one closed.
      sdk().closeBannerAd();
      expect(rt.ads[0]!.destroyed).toBe(shown);
    },
  );

  // The first bind finds no battle and must not throw. The global is stubbed again once the battle
  // is set, and the second bind then forwards one message, cut down to `type`, `sender` and
  // `data`.
  it("forwards the battle's messages and logs without a battle", () => {
    sdk().bindEventBattle();
    let onMessage: (m: unknown) => void = () => {};
    rt.battle = { onGameStart() {}, onMessage: (fn: (m: unknown) => void) => (onMessage = fn) };
    vi.stubGlobal("qg", rt.api());
    sdk().bindEventBattle();
    onMessage({ type: 1, sender: "s", data: "d", extra: true });
    expect(results("ZERID_EVENT_OPPO_ONMESSAGE")).toEqual([{ type: 1, sender: "s", data: "d" }]);
  });
});

describe("Huawei", () => {
  let rt: FakeHuaweiRuntime;
  const sdk = () => HuawFastSDK.instance;
  beforeEach(() => {
    rt = new FakeHuaweiRuntime();
    vi.stubGlobal("hbs", rt.api());
    sdk().init({
      appId: "hw1",
      merchantId: "m1",
      merchantName: "商户",
      publicKey: "pk",
      videoId: "v",
      interId: "i",
    });
  });

  // Two refusals put the calls at 0, 3000 and 6000 ms: one by 2999, three by 6000. Each refusal
  // raises one toast, while the login callback is heard only once, for the final success.
  it("retries the 7004 login every 3000 ms with the toast until it succeeds", () => {
    rt.reloginTimes = 2;
    sdk().login();
    vi.advanceTimersByTime(2999);
    expect(rt.optionsOf("gameLoginWithReal")).toHaveLength(1);
    vi.advanceTimersByTime(3001);
    expect(rt.optionsOf("gameLoginWithReal")).toHaveLength(3);
    expect(results("EVENT_SHOW_TOAST")).toEqual(["请重新登录华为账号进行游戏", "请重新登录华为账号进行游戏"]);
    expect(results("ZERID_EVENT_LOGIN_CALLBACK")).toEqual([
      {
        ret: 0,
        account: "hw-player",
        pwd: "hw1,m1,1700000000,1,sig",
        mid: "",
        pkgName: "",
        extradata: { nickName: "华为玩家" },
      },
    ]);
  });

  // Fen become yuan text with two decimals, so 1999 gives "19.99" and 1 keeps its leading zeros as
  // "0.01".
  it.each([
    [1, "0.01"],
    [1999, "19.99"],
    [600, "6.00"],
  ])("an order of %i fen pays %s", (fen, amount) => {
    sdk().charge(order(fen, "req-1,sign-1"));
    const info = JSON.parse(String((rt.optionsOf("hwPay")[0] as { orderInfo: string }).orderInfo));
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(info)).toEqual([
      "amount",
      "applicationID",
      "productDesc",
      "productName",
      "requestId",
      "serviceCatalog",
      "merchantId",
      "merchantName",
      "sdkChannel",
      "sign",
      "publicKey",
    ]);
    expect(info).toMatchObject({
      amount,
      requestId: "req-1",
      sign: "sign-1",
      serviceCatalog: "X6",
      sdkChannel: 3,
    });
    vi.advanceTimersByTime(1000);
    expect(results("ZERID_EVENT_CHARGE_CALLBACK")).toEqual([{ ret: 0 }]);
  });

  // `shown` waits for the load and comes along with the event that carries the picture and texts.
  // The later click report names the loaded ad's own id, "native-1", so the adapter has to keep
  // that ad after showing it.
  it("shows the interstitial as a native ad with its first entry's first picture once it has loaded", async () => {
    const shown = vi.fn();
    sdk().showInterstitialAd(shown, vi.fn());
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(rt.loadMs);
    expect(results("ZERID_EVENT_SHOW_NATIVE_AD")).toEqual([
      {
        adType: 340,
        adShowType: 1,
        data: {
          url: "https://ads.example/1.png",
          adTitle: "好游戏",
          btnTitle: "去看看",
          txtSource: "某厂商",
        },
      },
    ]);
    expect(shown).toHaveBeenCalledTimes(1);
    sdk().reportNativeInfo({ adShowType: 1, beClicked: true });
    expect(rt.ads[0]!.events).toContain('reportAdClick:{"adId":"native-1"}');
  });

  it("a native interstitial that fails to load fails and raises nothing", async () => {
    rt.scriptAds("loadError");
    const [shown, fail] = [vi.fn(), vi.fn()];
    sdk().showInterstitialAd(shown, fail);
    await vi.advanceTimersByTimeAsync(rt.loadMs);
    expect([shown.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    expect(results("ZERID_EVENT_SHOW_NATIVE_AD")).toEqual([]);
  });

  // A load error calls neither callback here, hence [0, 0]; it is told through the load-failure
  // event instead. Closing early is an ordinary failure and raises no event.
  it.each([
    ["ok", [1, 0], []],
    ["closedEarly", [0, 1], []],
    ["loadError", [0, 0], [{ adType: 340, adShowType: 3 }]],
  ] as const)(
    "a video that loads as %s: [done, failed] %j, load failures %j",
    async (script, calls, failures) => {
      rt.scriptAds(script);
      const [done, fail] = [vi.fn(), vi.fn()];
      sdk().showVideoAd(done, fail);
      await vi.advanceTimersByTimeAsync(rt.loadMs);
      expect([done.mock.calls.length, fail.mock.calls.length]).toEqual(calls);
      expect(results("ZERID_EVENT_AD_LOAD_FAILED")).toEqual(failures);
    },
  );
});

describe("Meizu", () => {
  let rt: FakeMeizuRuntime;
  const sdk = () => MeiZuSDK.instance;
  beforeEach(() => {
    rt = new FakeMeizuRuntime();
    vi.stubGlobal("qg", rt.api());
    sdk().init({ pkgName: "com.zad.mz", videoId: "v", bannerId: "b", interId: "i" });
    // The times of the last requests live on in the singleton; without this reset a request from
    // an earlier test could make the first one here count as too soon.
    Object.assign(sdk(), { showVideoTime: 0, showBannerTime: 0, showInterTime: 0 });
  });

  // The video at 4999 ms is refused with a toast, but the banner at that same moment passes, as
  // each kind keeps its own time. At 5000 ms a video is allowed again, so three ads exist and
  // `done` ran twice.
  it("spaces requests of one kind by 5000 ms with the runtime's toast", async () => {
    const done = vi.fn();
    sdk().showVideoAd(done, vi.fn());
    await vi.advanceTimersByTimeAsync(4999);
    sdk().showVideoAd(done, vi.fn());
    expect(rt.optionsOf("showToast")).toEqual([{ duration: 1, message: "广告请求间隔过短，请稍后重试" }]);
    sdk().showBannerAd();
    await vi.advanceTimersByTimeAsync(1);
    sdk().showVideoAd(done, vi.fn());
    await vi.advanceTimersByTimeAsync(rt.loadMs);
    expect(done).toHaveBeenCalledTimes(2);
    expect(rt.ads.map((a) => a.kind)).toEqual(["video", "banner", "video"]);
    // The banner spans the 1080 wide screen and its height is the width divided by 6.7, about
    // 161.2. Its top is therefore about 1758.8, which sets its lower edge on the screen's bottom
    // at 1920.
    expect(rt.ads[1]!.options).toEqual({
      adUnitId: "b",
      style: { left: 0, top: 1920 - 1080 / 6.7, width: 1080, height: 1080 / 6.7 },
    });
  });

  // Banners take no callbacks, so their rows expect [0, 0] and only `shown` tells success from
  // failure. The check for removed error listeners covers the other two kinds.
  it.each([
    ["video", "ok", [1, 0], true],
    ["video", "loadError", [0, 1], false],
    ["interstitial", "ok", [1, 0], true],
    ["interstitial", "loadError", [0, 1], false],
    ["banner", "ok", [0, 0], true],
    ["banner", "loadError", [0, 0], false],
  ] as const)(
    "a %s whose own load answers %s: [done or shown, failed] %j, shown %s; listeners go after either",
    async (kind, script, calls, shown) => {
      rt.scriptAds(script);
      const [ok, fail] = [vi.fn(), vi.fn()];
      if (kind === "video") sdk().showVideoAd(ok, fail);
      else if (kind === "interstitial") sdk().showInterstitialAd(ok, fail);
      else sdk().showBannerAd();
      await vi.advanceTimersByTimeAsync(rt.loadMs);
      const ad = rt.ads[0]!;
      expect([ok.mock.calls.length, fail.mock.calls.length, ad.shown]).toEqual([...calls, shown]);
      if (kind !== "banner") expect(ad.listenerCount("error")).toBe(0);
    },
  );

  // `login` returns true even when the runtime refuses, since the outcome comes through the event.
  // The successful answer has an empty account: the token goes in `pwd` and the package name in
  // both `mid` and `pkgName`.
  it("a failed login answers with the local account (ret 5)", () => {
    rt.login = { fail: [{}] };
    expect(sdk().login()).toBe(true);
    rt.login = { ok: { token: "t9", nickname: "魅族" } };
    sdk().login();
    expect(results("ZERID_EVENT_LOGIN_CALLBACK")).toEqual([
      { ret: 5 },
      {
        ret: 0,
        account: "",
        pwd: "t9",
        mid: "com.zad.mz",
        pkgName: "com.zad.mz",
        extradata: { nickName: "魅族" },
      },
    ]);
  });

  // Code 6 reports success and 7 failure, while 3 reports nothing at all even after the delay. The
  // price goes out in yuan, 6 for 600 fen, and the order text is passed whole as `cpNumber`.
  it.each([
    [6, [{ ret: 0 }]],
    [7, [{ ret: 1 }]],
    [3, []],
  ])("pay code %i reports %j after 1000 ms", (code, expected) => {
    rt.payCode = code;
    sdk().charge(order(600, "mz-order"));
    expect(rt.optionsOf("pay")[0]).toMatchObject({ cpNumber: "mz-order", payPrice: 6 });
    vi.advanceTimersByTime(1000);
    expect(results("ZERID_EVENT_CHARGE_CALLBACK")).toEqual(expected);
  });
});
