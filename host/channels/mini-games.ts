// Fakes of the WeChat and QQ mini-game runtimes, installed by a test on the global their adapters read
// ("wx", "qq"). Login succeeds with a fixed code, payment succeeds, ads run to their end; a test
// scripts a failure, an early close, an error or silence.
import type { FakeAd } from "./fake-ad";
import { answer, FakeRuntime, type Outcome } from "./fake-runtime";

export const FAKE_LOGIN_CODE = "fake-login-code";
type Cb = { success?(res?: unknown): void; fail?(...e: unknown[]): void; complete?(): void };

export class FakeWeChatRuntime extends FakeRuntime {
  login: Outcome = { ok: { code: FAKE_LOGIN_CODE } };
  payment: Outcome = { ok: {} };
  screen = { screenWidth: 375, screenHeight: 667 };
  readonly shareProviders: Array<() => unknown> = [];
  readonly timelineProviders: Array<() => unknown> = [];
  readonly shown: Array<(...a: unknown[]) => void> = [];
  readonly hidden: Array<(...a: unknown[]) => void> = [];
  navigate: "ok" | "fail" = "ok";

  api() {
    return {
      login: (o: Cb) => {
        this.record("login", o);
        answer(o, this.login);
      },
      requestMidasPayment: (o: Cb) => {
        this.record("requestMidasPayment", o);
        answer(o, this.payment);
      },
      getUserInfo: (o: Cb) => {
        this.record("getUserInfo", o);
        answer(o, { ok: { userInfo: { nickName: "fake" } } });
      },
      createRewardedVideoAd: (o: Record<string, unknown>): FakeAd =>
        this.makeAd("video", "createRewardedVideoAd", o),
      createBannerAd: (o: Record<string, unknown>): FakeAd => this.makeAd("banner", "createBannerAd", o),
      createInterstitialAd: (o: Record<string, unknown>): FakeAd =>
        this.makeAd("interstitial", "createInterstitialAd", o),
      showModal: (o: Cb) => {
        this.record("showModal", o);
        answer(o, { ok: { confirm: true } });
      },
      removeUserCloudStorage: (o: Cb) => {
        this.record("removeUserCloudStorage", o);
        answer(o, { ok: {} });
      },
      setUserCloudStorage: (o: Cb) => {
        this.record("setUserCloudStorage", o);
        answer(o, { ok: {} });
      },
      getOpenDataContext: () => {
        this.record("getOpenDataContext");
        return { postMessage() {} };
      },
      showShareMenu: (o: unknown) => this.record("showShareMenu", o),
      onShareAppMessage: (fn: () => unknown) => {
        this.record("onShareAppMessage");
        this.shareProviders.push(fn);
      },
      onShareTimeline: (fn: () => unknown) => {
        this.record("onShareTimeline");
        this.timelineProviders.push(fn);
      },
      shareAppMessage: (o: unknown) => this.record("shareAppMessage", o),
      onShow: (fn: (...a: unknown[]) => void) => void this.shown.push(fn),
      offShow: (fn: (...a: unknown[]) => void) => void this.shown.splice(this.shown.indexOf(fn) >>> 0, 1),
      onHide: (fn: (...a: unknown[]) => void) => void this.hidden.push(fn),
      offHide: (fn: (...a: unknown[]) => void) => void this.hidden.splice(this.hidden.indexOf(fn) >>> 0, 1),
      previewImage: (o: unknown) => this.record("previewImage", o),
      showToast: (o: unknown) => this.record("showToast", o),
      navigateToMiniProgram: (o: Cb) => {
        this.record("navigateToMiniProgram", o);
        answer(o, this.navigate === "ok" ? { ok: {} } : { fail: [{ errMsg: "fail" }] });
      },
      getSystemInfoSync: () => ({ ...this.screen }),
    };
  }
}

export class FakeQQRuntime extends FakeWeChatRuntime {
  /** False: an old QQ app without block ads and app boxes. */
  hasBlockAds = true;

  override api() {
    const base = super.api();
    const extra = {
      createBlockAd: (o: Record<string, unknown>): FakeAd => this.makeAd("block", "createBlockAd", o),
      createAppBox: (o: Record<string, unknown>): FakeAd => this.makeAd("appBox", "createAppBox", o),
    };
    return this.hasBlockAds ? { ...base, ...extra } : base;
  }
}
