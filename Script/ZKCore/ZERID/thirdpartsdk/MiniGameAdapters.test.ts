/*
 * Drives the WeChat and QQ adapters against fake runtimes placed in the globals `wx` and `qq`,
 * under fake timers. Facade results are read from global events gathered in `heard`, ad results
 * from callback spies, and outgoing requests from the options the fake runtime recorded. The
 * adapters are single instances that outlive a case, so each block's setup gives them a new
 * runtime and resets or initialises them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent } from "../../../../engine/index";
import { FAKE_LOGIN_CODE, FakeQQRuntime, FakeWeChatRuntime } from "../../../../host/channels/index";
import { ESdkLoginType } from "../SdkConstants";
import { AdFactory, ChargeFactory, SdkBaseFactory, SdkFactory } from "../SdkFactory";
import { ZERID } from "../ZERID";
import "./index";
import { QQSDK } from "./QQSDK";
import { WeiXinSDK } from "./WeiXinSDK";

/**
 * Besides collecting [event name, payload] pairs, this array is the target the listeners are
 * registered under. It is therefore replaced only in the setup, before listen() runs, and the
 * teardown can remove the listeners through the same array.
 */
let heard: Array<[string, unknown]>;
/** Long enough for an ad's own load and what follows it. */
const loadTime = (rt: FakeWeChatRuntime) => vi.advanceTimersByTimeAsync(rt.loadMs);

function listen(...names: string[]) {
  for (const n of names) globalEvent.on(n, (a: unknown) => void heard.push([n, a]), heard);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  heard = [];
  listen("ZERID_EVENT_LOGIN_CALLBACK", "ZERID_EVENT_CHARGE_CALLBACK", "ZERID_EVENT_AD_LOAD_FAILED");
});
afterEach(() => {
  globalEvent.targetOff(heard);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One order serves both channels. WeChat is expected to buy 600, the amount in fen; QQ is expected
 * to send prepay-9 and 60, the second comma-separated fields of orderParam and chargeCmd.
 */
const order = {
  itemID: 1,
  actMoneyFen: 600,
  orderParam: "o1,prepay-9",
  name: "n",
  description: "d",
  menuData: "",
  chargeCmd: "x,60",
};

describe("the registries", () => {
  it("file every adapter under its login type, charge channel and ad platform", () => {
    expect([
      SdkBaseFactory.getInstance(116),
      ChargeFactory.getInstance(156),
      AdFactory.getInstance(321),
    ]).toEqual(Array(3).fill(WeiXinSDK.instance));
    expect([
      SdkBaseFactory.getInstance(120),
      ChargeFactory.getInstance(164),
      AdFactory.getInstance(335),
    ]).toEqual(Array(3).fill(QQSDK.instance));
    // A key nobody registered gives null instead of throwing.
    expect([SdkBaseFactory.getInstance(ESdkLoginType.eGoogle), ChargeFactory.getInstance(330)]).toEqual([
      null,
      null,
    ]);
    const registry = new SdkFactory();
    const [first, second] = [{}, {}];
    registry.register(7, first);
    registry.register(7, second);
    // The two objects are equal in content, so only an identity check shows that the later
    // registration replaced the earlier one.
    expect(registry.getInstance(7)).toBe(second);
  });
});

describe("WeChat", () => {
  let rt: FakeWeChatRuntime;
  const sdk = () => WeiXinSDK.instance;
  beforeEach(() => {
    rt = new FakeWeChatRuntime();
    vi.stubGlobal("wx", rt.api());
    // The instance may still be initialised from an earlier case, and the refusal case needs it
    // not to be.
    sdk().inited = false;
  });

  it("refuses login and payment before init, then logs in with the code and pays", () => {
    expect(sdk().login()).toBe(false);
    sdk().charge(order);
    // The refused payment returns no value, so the empty call list is the proof that nothing
    // reached the runtime.
    expect(rt.calls).toEqual([]);
    sdk().init({ appId: "wxapp", chargeId: "offer" });
    expect(sdk().login()).toBe(true);
    sdk().charge(order);
    // No timer is advanced here: the login and payment answers both arrive during the calls, login
    // first. The payloads are JSON text and are parsed before comparing.
    expect(heard.map(([, a]) => JSON.parse(String(a)))).toEqual([
      { ret: 0, account: "wxapp", pwd: FAKE_LOGIN_CODE, mid: "", pkgName: "", extradata: {} },
      { ret: 0 },
    ]);
    expect(rt.optionsOf("requestMidasPayment")[0]).toMatchObject({
      mode: "game",
      env: 0,
      offerId: "offer",
      buyQuantity: 600,
    });
  });

  it("a video without a unit answers true and calls neither callback", async () => {
    const [done, fail] = [vi.fn(), vi.fn()];
    expect(sdk().showVideoAd(done, fail, "")).toBe(true);
    await loadTime(rt);
    expect([done.mock.calls.length, fail.mock.calls.length, rt.ads.length]).toEqual([0, 0, 0]);
  });

  // Each row gives the kind, the scripted outcome, the expected [done, failed] counts and whether
  // the ad was shown. Only a video receives `done`, so its count is 0 in the other rows; a video
  // closed early was shown but still counts as failed.
  it.each([
    ["video", "ok", [1, 0], true],
    ["video", "closedEarly", [0, 1], true],
    ["video", "loadError", [0, 0], false],
    ["interstitial", "ok", [0, 0], true],
    ["interstitial", "loadError", [0, 1], false],
    ["banner", "ok", [0, 0], true],
    ["banner", "loadError", [0, 0], false],
  ] as const)(
    "a %s whose load answers %s: [done, failed] %j, shown %s",
    async (kind, script, calls, shown) => {
      rt.scriptAds(script);
      const [done, fail] = [vi.fn(), vi.fn()];
      if (kind === "video") sdk().showVideoAd(done, fail, "u");
      else if (kind === "interstitial") sdk().showInterstitialAd(vi.fn(), fail, "i");
      else sdk().showBannerAd("b", 0, 640);
      await loadTime(rt);
      expect([done.mock.calls.length, fail.mock.calls.length, rt.ads[0]!.shown]).toEqual([...calls, shown]);
    },
  );

  it("puts a banner at y 0 at the bottom: top at the frame height, pulled up by its own height", async () => {
    sdk().showBannerAd("b", 0, 640);
    await loadTime(rt);
    const banner = rt.ads[0]!;
    // The requested style keeps the first placement: for y 0 the top is 667 − 0 = 667, the whole
    // frame height, and the left centres 187.5 in 375.
    expect(banner.options.style).toEqual({ left: (375 - 187.5) / 2, top: 667, width: 187.5 });
    // The live style moves once the real height is known: a height of 100 gives min(667, 667 −
    // 100) = 567.
    expect(banner.style.top).toBe(567);
    // The window is 720 high, so y 720 is its upper edge: 667 − 720 × 667 / 720 = 0. Placing this
    // banner also destroys the previous one.
    sdk().showBannerAd("b", 720, 640);
    expect(banner.destroyed).toBe(true);
    expect((rt.ads[1]!.options.style as { top: number }).top).toBe(0);
  });

  it("shares set the click flag", () => {
    sdk().init({
      appId: "a",
      shareSwitch: true,
      shareTitle: "来玩",
      shareImageUrl: "https://img.example/s.png",
    });
    // Cleared by hand because the flag lives on the shared instance; calling the provider below,
    // as the runtime would on a share, must set it.
    sdk().isClickShare = false;
    expect(rt.timelineProviders[0]!()).toMatchObject({
      title: "来玩",
      imagePreviewUrl: "https://img.example/s.png",
    });
    expect(sdk().isClickShare).toBe(true);
    expect(rt.optionsOf("showShareMenu")[0]).toEqual({
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
    });
  });

  // The first row leaves showCancel out and gets the default true; the second shows that an
  // explicit false is kept and not replaced by the default.
  it.each([
    [{ content: "c" }, true],
    [{ content: "c", showCancel: false }, false],
  ])("a modal %j shows the cancel button: %s", (options, cancel) => {
    sdk().showModal(options);
    expect(rt.optionsOf("showModal")[0]).toMatchObject({
      title: "温馨提示",
      showCancel: cancel,
      cancelText: "取消",
      confirmText: "确定",
    });
  });

  it("stores a cloud pair as the game's JSON text", () => {
    sdk().setUserCloudStorage("score", 10, 99, 1, "北京");
    // The value is compared as text, so the order of the keys matters as well as their contents.
    expect(rt.optionsOf("setUserCloudStorage")[0]).toMatchObject({
      KVDataList: [
        { key: "score", value: '{"wxgame":{"score":10,"update_time":99},"sex":1,"address":"北京"}' },
      ],
    });
  });

  it("the facade's mini-game jump previews the QR code through this adapter", () => {
    ZERID.init(ESdkLoginType.eWeiXin, {});
    // The scripted failure of the jump is what makes the facade fall back to previewing the
    // picture.
    rt.navigate = "fail";
    ZERID.jumpToMiniGame("app", { QRCodeUrl: "https://qr.example/x.png" });
    expect(rt.optionsOf("previewImage")).toEqual([
      { urls: ["https://qr.example/x.png"], current: "https://qr.example/x.png" },
    ]);
    // The facade is shared by the whole file, so it is switched away from WeChat to a login type
    // that has no adapter registered.
    ZERID.init(ESdkLoginType.eGoogle, {});
  });
});

describe("QQ", () => {
  let rt: FakeQQRuntime;
  const sdk = () => QQSDK.instance;
  beforeEach(() => {
    rt = new FakeQQRuntime();
    vi.stubGlobal("qq", rt.api());
    // The unit ids given here are the ones later cases expect in the requests; the empty
    // appBoxAdId is used by the app box check.
    sdk().init({
      appId: "qqapp",
      bannerId: "qb",
      videoId: "qv",
      interId: "qi",
      blockAdId: "qblock",
      appBoxAdId: "",
    });
  });

  // Either failure code, 0 or -2, must report ret 1; an errCode of 0 is not taken for a success.
  it.each([
    [{ ok: {} }, 0],
    [{ fail: [{ errCode: 0 }] }, 1],
    [{ fail: [{ errCode: -2 }] }, 1],
  ] as const)("a payment answered %j reports %i", (payment, ret) => {
    rt.payment = payment;
    sdk().charge(order);
    expect(rt.optionsOf("requestMidasPayment")[0]).toMatchObject({
      prepayId: "prepay-9",
      starCurrency: 60,
      setEnv: 0,
    });
    expect(heard.map(([, a]) => JSON.parse(String(a)))).toEqual([{ ret }]);
  });

  it("uses its own video unit and raises the load failure with platform 335 on an error", async () => {
    rt.scriptAds("loadError");
    const fail = vi.fn();
    sdk().showVideoAd(vi.fn(), fail);
    await loadTime(rt);
    expect(rt.ads[0]!.options).toEqual({ adUnitId: "qv" });
    expect(heard).toEqual([["ZERID_EVENT_AD_LOAD_FAILED", { adType: 335, adShowType: 3 }]]);
    // No error listener remains on the ad, so a second error could not raise the event again.
    expect(rt.ads[0]!.listenerCount("error")).toBe(0);
  });

  it.each([
    ["video", "ok", [1, 0], true],
    ["interstitial", "ok", [0, 0], true],
    ["interstitial", "loadError", [0, 1], false],
    ["banner", "ok", [0, 0], true],
    ["banner", "loadError", [0, 0], false],
  ] as const)(
    "a %s of its own unit whose load answers %s: [done, failed] %j, shown %s",
    async (kind, script, calls, shown) => {
      rt.scriptAds(script);
      const [done, fail] = [vi.fn(), vi.fn()];
      if (kind === "video") sdk().showVideoAd(done, fail);
      else if (kind === "interstitial") sdk().showInterstitialAd(vi.fn(), fail);
      else sdk().showBannerAd("ignored", 0, 0);
      await loadTime(rt);
      const ad = rt.ads[0]!;
      expect([ad.options.adUnitId, done.mock.calls.length, fail.mock.calls.length, ad.shown]).toEqual([
        { video: "qv", interstitial: "qi", banner: "qb" }[kind],
        ...calls,
        shown,
      ]);
    },
  );

  it("places its own banner half the frame wide and a fifth of that high", () => {
    sdk().showBannerAd("ignored", 360, 1000);
    // Worked through for a 375 by 667 frame and a 720 high window: width 375 / 2 = 187.5, left
    // (375 − 187.5) / 2 = 93.75, height 187.5 / 5 = 37.5, top 667 − 360 × 667 / 720 = 333.5.
    expect(rt.ads[0]!.options).toEqual({
      adUnitId: "qb",
      style: { left: 93.75, top: 333.5, width: 187.5, height: 37.5 },
    });
  });

  it("shows a block ad of its unit, and asks for a newer app without block ads", () => {
    sdk().showBlockAd(10, 20, "landscape", 5);
    expect(rt.ads[0]!.options).toEqual({
      adUnitId: "qblock",
      style: { top: 20, left: 10 },
      size: 5,
      orientation: "landscape",
    });
    sdk().showAppBoxAd();
    // With an empty app box unit no ad is created, so the block ad is still the only one.
    expect(rt.ads).toHaveLength(1);
    rt.hasBlockAds = false;
    // The runtime object is taken again after the flag changes, so that the stubbed global is one
    // without block ads.
    vi.stubGlobal("qq", rt.api());
    sdk().showBlockAd(0, 0, "landscape", 1);
    expect(rt.ads[0]!.destroyed).toBe(false);
  });
});
