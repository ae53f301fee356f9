/*
 * Drives the Qutoutiao, XiaoWo and GDT web adapters against fake runtimes stubbed in as page
 * globals, with a scripted host recording the scripts added and the messages posted. Settings,
 * globals, platform and host are put back after each test, but the adapters are singletons and
 * keep their fields from one test to the next. The order of the tests therefore counts: the XiaoWo
 * payment test expects the app id and user id that the video test before it left behind. Login
 * results are collected from the global login event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, seedRandom, sys } from "../../../../engine/index";
import { FakeGdtNative, FakeQttRuntime, FakeXiaoWoRuntime } from "../../../../host/channels/index";
import { createScriptedHost, installHost, resetHost, type ScriptedHost } from "../../../../host/index";
import { CHANNEL_ADAPTER_SETTINGS } from "../../../Common/ChannelSettings";
import { ZKPhoneTool } from "../../ZKPhoneTool";
import { zkjs } from "../../zkjs";
import { GdtSDK } from "./GdtSDK";
import { QttGameSDK } from "./QttGameSDK";
import { XiaoWoSDK } from "./XiaoWoSDK";

let h: ScriptedHost;
let logins: unknown[];
/**
 * A shallow copy taken before any test runs. Tests may replace top-level settings freely, but a
 * change inside a nested settings object would reach this copy too and survive the restore.
 */
const saved = { ...CHANNEL_ADAPTER_SETTINGS };

/**
 * Makes the platform a browser and supplies the query string that launch parameters are read from.
 * XiaoWo payment needs it even with an empty query, because that adapter posts nothing outside a
 * browser.
 */
function page(search: string): void {
  sys.setPlatform({ os: sys.OS_LINUX, isNative: false, isBrowser: true });
  vi.stubGlobal("location", { search });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = createScriptedHost();
  installHost(h);
  logins = [];
  // The event carries JSON text, so each entry is parsed before it is stored. The array doubles as
  // the listener's target, which lets afterEach remove the listener by passing the same array.
  globalEvent.on(
    "ZERID_EVENT_LOGIN_CALLBACK",
    (t: unknown) => void logins.push(JSON.parse(String(t))),
    logins,
  );
});
afterEach(() => {
  Object.assign(CHANNEL_ADAPTER_SETTINGS, saved);
  globalEvent.targetOff(logins);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  sys.reset();
  resetHost();
});

describe("Qutoutiao", () => {
  let rt: FakeQttRuntime;
  const sdk = () => QttGameSDK.instance;
  beforeEach(() => {
    rt = new FakeQttRuntime();
    vi.stubGlobal("qttGame", rt.api());
  });

  // The first row proves percent-decoding (t%201 becomes "t 1"); the second proves that a
  // parameter absent from the address reads as an empty text.
  it.each([
    ["?ticket=t%201&platform=android", "t 1", "android"],
    ["?ticket=t2", "t2", ""],
  ])("reads %s as ticket %s and platform %j and logs in with them", (search, ticket, platform) => {
    page(search);
    CHANNEL_ADAPTER_SETTINGS.qttScriptUrl = "https://sdk.example/qtt.js";
    sdk().init({ appId: "77" });
    sdk().login();
    // The ticket travels as the account, the launch platform as the password and the configured
    // app id as mid.
    expect(logins).toEqual([
      { ret: 0, account: ticket, pwd: platform, mid: "77", pkgName: "", extradata: {} },
    ]);
    expect(h.page.scripts).toEqual([{ url: "https://sdk.example/qtt.js", async: false }]);
  });

  it("refuses a script address that is not https", () => {
    page("");
    CHANNEL_ADAPTER_SETTINGS.qttScriptUrl = "http://sdk.example/qtt.js";
    sdk().init({});
    expect(h.page.scripts).toEqual([]);
  });

  it("takes the user id from the login text and reports with it", () => {
    sdk().init({ appId: "77" });
    // The user id is the part after the first colon, and whatever follows a second colon is
    // dropped: "pw:456:x" gives "456".
    sdk().onLogin("pw:456:x");
    expect(sdk().openId).toBe("456");
    sdk().reportLoadComplete("牌桌斗地主");
    sdk().reportStartPlayGame();
    // Reports carry the ids as numbers, although the adapter holds openId as text; the payment
    // below sends the same ids as text.
    expect(rt.optionsOf("loadComplete")[0]).toEqual({
      open_id: 456,
      app_id: 77,
      game_name: "牌桌斗地主",
      extend_info: {},
    });
    expect(rt.optionsOf("startPlayGame")[0]).toEqual({ open_id: 456, extend_info: {} });
  });

  it("a video fails unless its code is 1; an odd draw shows the reward ad with no callback", () => {
    const done = vi.fn();
    const fail = vi.fn();
    // The first video runs with the fake's initial code and succeeds; the second runs with code 0
    // and fails, hence one call of each callback.
    sdk().showVideoAd(done, fail);
    rt.code = 0;
    sdk().showVideoAd(done, fail);
    expect([done.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
    const draws: string[] = [];
    // Seeds 1, 2, 3 and so on are tried until both ad kinds have been drawn. Fixed seeds make the
    // same draws on each run.
    for (let seed = 1; draws.length < 2 || new Set(draws).size < 2; seed++) {
      seedRandom(seed);
      const before = rt.calls.length;
      sdk().showInterstitialAd(done, fail);
      // The count taken before the call is the index of the first runtime call this draw made,
      // whose name tells which ad was chosen.
      draws.push(rt.calls[before]!.name);
    }
    expect(new Set(draws)).toEqual(new Set(["showHDAD", "showHDReward"]));
    expect(rt.optionsOf("showHDReward")[0]).toEqual({ rewardtype: 1 });
    // The code is still 0, so each showHDAD draw adds one failure to the one left by the video,
    // while showHDReward draws add none.
    expect(fail.mock.calls.length).toBe(1 + draws.filter((d) => d === "showHDAD").length);
  });

  it("pays with the order id in its extra text, then reports the amount", () => {
    sdk().init({ appId: "77" });
    sdk().onLogin("pw:456");
    sdk().charge({
      itemID: 1,
      actMoneyFen: 600,
      orderParam: "ord-1",
      name: "",
      description: "",
      menuData: "https://notify.example",
      chargeCmd: "",
    });
    // Two entries are expected under the same name: the order itself, with 600 as a number, then
    // the amount report, with "600" as text. The platform is compared with the adapter's current
    // field because this test sets no page address.
    expect(rt.optionsOf("pay")).toEqual([
      {
        money: 600,
        notifyUrl: "https://notify.example",
        openId: "456",
        platform: sdk().platform,
        appId: "77",
        land: 1,
        ext: '{"orderid":"ord-1"}',
      },
      { money: "600" },
    ]);
  });
});

describe("XiaoWo", () => {
  let rt: FakeXiaoWoRuntime;
  const sdk = () => XiaoWoSDK.instance;
  beforeEach(() => {
    rt = new FakeXiaoWoRuntime();
    vi.stubGlobal("xwAdSdk", rt.api());
  });

  it("asks for a video with its options in order and answers it from the award notice", () => {
    page("?u_token=tok&time=123");
    sdk().init({ appId: "xw", videoId_android: "va", videoId_ios: "vi" });
    // Besides storing the id, this registers the award listener on the fake runtime; without it
    // the notices below would reach nobody.
    sdk().onLogin("pw:456");
    expect(sdk().xiaowoUID).toBe(456);
    const done = vi.fn();
    const fail = vi.fn();
    sdk().showVideoAd(done, fail);
    // Comparing the key list checks the order of the options as well as their presence, which the
    // toMatchObject check further down does not.
    expect(Object.keys(rt.optionsOf("showToutiaoVideoAd")[0] as object)).toEqual([
      "xwaction",
      "androidCodeId",
      "iosCodeId",
      "acId",
      "taskId",
      "remark",
      "direction",
      "channel",
      "channelName",
      "accountChannel",
      "accountUserName",
      "accountPassword",
      "accountToken",
      "rewards",
      "unWantedToast",
      "unWantedToast2",
      "onComplete",
    ]);
    expect(rt.optionsOf("showToutiaoVideoAd")[0]).toMatchObject({
      androidCodeId: "va",
      iosCodeId: "vi",
      accountToken: "tok",
    });
    // The first notice is ignored for its type despite status 1. The next two both answer the
    // single request, since a notice does not clear the stored callbacks.
    rt.notify({ type: "other", status: 1 });
    rt.notify({ type: "award_adv", status: 1 });
    rt.notify({ type: "award_adv", status: 0 });
    expect([done.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });

  it("posts the payment to the configured origin only", () => {
    page("");
    sdk().charge({
      itemID: 1,
      actMoneyFen: 600,
      orderParam: "ord-9,sig-9",
      name: "",
      description: "",
      menuData: "",
      chargeCmd: "",
    });
    // No origin has been configured yet, so the same order that is posted below sends nothing
    // here.
    expect(h.page.posts).toEqual([]);
    CHANNEL_ADAPTER_SETTINGS.xiaoWoPageOrigin = "https://host.example";
    sdk().charge({
      itemID: 1,
      actMoneyFen: 600,
      orderParam: "ord-9,sig-9",
      name: "",
      description: "",
      menuData: "",
      chargeCmd: "",
    });
    // 600 fen becomes "6.00", and "ord-9,sig-9" splits into extinfo and sign.
    expect(h.page.posts).toEqual([
      {
        message: {
          appid: "xw",
          uid: "456",
          serverid: "1",
          amount: "6.00",
          money: "6.00",
          sign: "sig-9",
          extinfo: "ord-9",
        },
        origin: "https://host.example",
      },
    ]);
  });
});

describe("GDT", () => {
  const sdk = () => GdtSDK.instance;

  // Only iOS selects type 2 with the IDFA; Linux shares the Android result.
  it.each([
    [sys.OS_IOS, "2", "IDFA"],
    [sys.OS_ANDROID, "1", "IMEI"],
    [sys.OS_LINUX, "1", "IMEI"],
  ] as const)("on %s the muid is type %s from the %s", (os, type, id) => {
    sys.setPlatform({ os });
    sdk().init({ appId: "g", interId: "gi" });
    expect(sdk().muidType).toBe(type);
    expect(sdk().muidStr).toBe(zkjs.md5_hex(new ZKPhoneTool()[id]));
  });

  it("keeps only the latest request before the script loads, adds the script once, renders on ret 0", () => {
    page("");
    CHANNEL_ADAPTER_SETTINGS.gdtScriptUrl = "https://gdt.example/native.js";
    // The singleton may carry this flag over from earlier use, so it is cleared to begin in the
    // state before the script has loaded.
    sdk().sdkLoaded = false;
    vi.stubGlobal("TencentGDT", undefined);
    sdk().init({ appId: "g", interId: "gi" });
    const shown = vi.fn();
    const fail = vi.fn();
    sdk().showInterstitialAd(shown, fail);
    sdk().showInterstitialAd(shown, fail);
    // With the global undefined, the adapter creates this array itself and leaves its request
    // there for the script to pick up.
    const list = (
      globalThis as unknown as { TencentGDT: Array<Record<string, unknown>> & { NATIVE?: unknown } }
    ).TencentGDT;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      placement_id: "gi",
      app_id: "g",
      type: "native",
      display_type: "interstitial",
      count: 1,
    });
    expect(h.page.scripts).toEqual([{ url: "https://gdt.example/native.js", async: true }]);
    const native = new FakeGdtNative();
    // Setting NATIVE on the same array stands for the script having loaded, so the third request
    // goes straight to loadAd instead of waiting in the list.
    list.NATIVE = native.api();
    sdk().showInterstitialAd(shown, fail);
    // The completion handler is called by hand: ret 0 renders the first ad of the data and reports
    // it shown, ret 1 reports a failure.
    (list[0]!.onComplete as (r: unknown) => void)({ ret: 0, data: [{ id: "ad" }] });
    (list[0]!.onComplete as (r: unknown) => void)({ ret: 1 });
    expect(native.calls).toEqual([
      { name: "loadAd", options: "gi" },
      { name: "renderAd", options: { id: "ad" } },
    ]);
    expect([shown.mock.calls.length, fail.mock.calls.length, h.page.scripts.length]).toEqual([1, 1, 1]);
  });
});
