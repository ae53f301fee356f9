// Fakes of the Oppo, Meizu ("qg") and Huawei ("hbs") quick-game runtimes, installed by a test on the
// global their adapters read. Logins succeed with a fixed token, payments succeed, ads load by
// themselves and run to their end; a test scripts failures (the Huawei re-login code n times), early
// closes, errors or silence.
import type { FakeAd } from "./fake-ad";
import { answer, FakeRuntime, type Outcome } from "./fake-runtime";

export const FAKE_TOKEN = "fake-token";
/**
 * Every callback is optional. `fail` takes any number of arguments because the runtimes differ:
 * Huawei's re-login failure passes a message and then a code, while Meizu's failed payment is
 * scripted as one object holding the code.
 */
type Cb = { success?(res?: unknown): void; fail?(...e: unknown[]): void; complete?(): void };

/**
 * Scripted outcomes are fields here, and the api object reads them at the moment of a call. A test
 * can therefore change `login` or `payment` after the api was installed, and the next call answers
 * with the new outcome.
 */
export class FakeOppoRuntime extends FakeRuntime {
  adService: Outcome = { ok: {} };
  login: Outcome = { ok: { token: FAKE_TOKEN } };
  payment: Outcome = { ok: { code: 0 } };
  platformVersion = "1090";
  battle: Record<string, unknown> | null = null;

  api(): OppoApi {
    return new OppoApi(this);
  }
}

class OppoApi {
  constructor(private readonly rt: FakeOppoRuntime) {}

  initAdService(o: Cb): void {
    this.rt.record("initAdService", o);
    answer(o, this.rt.adService);
  }
  login(o: Cb): void {
    this.rt.record("login", o);
    answer(o, this.rt.login);
  }
  pay(o: Cb): void {
    this.rt.record("pay", o);
    answer(o, this.rt.payment);
  }
  getSystemInfo(o: Cb): void {
    this.rt.record("getSystemInfo", o);
    answer(o, { ok: { platformVersion: this.rt.platformVersion } });
  }
  /**
   * Both positional arguments are folded into one object, so a test looks for `{ name, value }` in
   * the record.
   */
  reportMonitor(name: string, value: number): void {
    this.rt.record("reportMonitor", { name, value });
  }
  /**
   * Hands back the very object the test set, not a copy; null until one is set.
   */
  getBattle(): Record<string, unknown> | null {
    this.rt.record("getBattle");
    return this.rt.battle;
  }
  createRewardedVideoAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("video", "createRewardedVideoAd", o);
  }
  createInsertAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("interstitial", "createInsertAd", o);
  }
  createBannerAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("banner", "createBannerAd", o);
  }
}

export class FakeMeizuRuntime extends FakeRuntime {
  login: Outcome = { ok: { token: FAKE_TOKEN, nickname: "魅族玩家" } };
  /** The pay answer's code: 6 paid, 7 not paid. */
  payCode = 6;
  screen = { screenWidth: 1080, screenHeight: 1920 };

  api(): MeizuApi {
    return new MeizuApi(this);
  }
}

class MeizuApi {
  constructor(private readonly rt: FakeMeizuRuntime) {}

  login(o: Cb): void {
    this.rt.record("login", o);
    answer(o, this.rt.login);
  }
  pay(o: Cb): void {
    this.rt.record("pay", o);
    const code = this.rt.payCode;
    // Only 6 becomes a success. With `payCode` 7 the outcome is `{ fail: [{ code: 7 }] }`, and any
    // other number fails the same way with its own code.
    answer(o, code === 6 ? { ok: { code: 6 } } : { fail: [{ code }] });
  }
  showToast(o: unknown): void {
    this.rt.record("showToast", o);
  }
  getSystemInfoSync(): FakeMeizuRuntime["screen"] {
    // A copy, so a caller that alters the result leaves `screen` as the test set it. Unlike the
    // other calls here, this one does not go through `record`.
    return { ...this.rt.screen };
  }
  createRewardedVideoAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("video", "createRewardedVideoAd", o);
  }
  createBannerAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("banner", "createBannerAd", o);
  }
  createInsertAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("interstitial", "createInsertAd", o);
  }
}

export const HUAWEI_RELOGIN = 7004;

export class FakeHuaweiRuntime extends FakeRuntime {
  /** Answers the re-login code this many times before the login succeeds. */
  reloginTimes = 0;
  login: Outcome = {
    ok: {
      playerId: "hw-player",
      displayName: "华为玩家",
      ts: "1700000000",
      playerLevel: "1",
      gameAuthSign: "sig",
    },
  };
  payment: Outcome = { ok: {} };
  /** The native ads' list a load hands over. */
  nativeList: unknown[] = [
    {
      adId: "native-1",
      title: "好游戏",
      source: "某厂商",
      clickBtnTxt: "去看看",
      imgUrlList: ["https://ads.example/1.png", "https://ads.example/2.png"],
    },
  ];

  api(): HuaweiApi {
    return new HuaweiApi(this);
  }
}

class HuaweiApi {
  constructor(private readonly rt: FakeHuaweiRuntime) {}

  gameLoginWithReal(o: Cb): void {
    this.rt.record("gameLoginWithReal", o);
    // With `reloginTimes` 2, the first two logins fail and leave 1 and then 0; the third gets the
    // `login` outcome. The count drops before `fail` runs because a caller may log in again from
    // inside that callback: with the old count still in place, such a retry would fail without
    // end.
    if (this.rt.reloginTimes > 0) {
      this.rt.reloginTimes -= 1;
      o.fail?.("please log in again", HUAWEI_RELOGIN);
      return;
    }
    answer(o, this.rt.login);
  }
  hwPay(o: Cb): void {
    this.rt.record("hwPay", o);
    answer(o, this.rt.payment);
  }
  createRewardedVideoAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("video", "createRewardedVideoAd", o);
  }
  createNativeAd(o: Record<string, unknown> & Cb): FakeAd {
    // The list is read when the ad is created, so a test that wants another one assigns
    // `nativeList` beforehand.
    const ad = this.rt.makeAd("native", "createNativeAd", o, { adList: this.rt.nativeList });
    // Runs before the ad is returned, so a `success` handler cannot yet use the variable the
    // caller assigns the ad to.
    o.success?.();
    return ad;
  }
}
