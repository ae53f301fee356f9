// Fakes of the WeChat and QQ mini-game runtimes, installed by a test on the global their adapters read
// ("wx", "qq"). Login succeeds with a fixed code, payment succeeds, ads load by themselves and run to
// their end, the user info is given; a test scripts a failure, an early close, an error or silence,
// and taps the user-info buttons with the answer it wants.
import type { FakeAd } from "./fake-ad";
import { answer, FakeRuntime, type Outcome } from "./fake-runtime";

export const FAKE_LOGIN_CODE = "fake-login-code";
type Cb = { success?(res?: unknown): void; fail?(...e: unknown[]): void; complete?(): void };
type Listener = (...a: unknown[]) => void;

/** The platform profile a granted user-info answer carries. */
export const FAKE_USER_INFO = {
  nickName: "微信玩家",
  gender: 2,
  province: "广东",
  city: "深圳",
  country: "中国",
  avatarUrl: "https://avatar.example/u.png",
};
/** What the user-info button answers when the player allows it, and when the player refuses. */
export const USER_INFO_GRANTED = { errMsg: "getUserInfo:ok", userInfo: { ...FAKE_USER_INFO } };
export const USER_INFO_DENIED = { errMsg: "getUserInfo:fail auth deny" };

/** The runtime's user-info button: drawn by the runtime over the game; a test taps it. */
export class FakeUserInfoButton {
  destroyed = false;
  private readonly taps: Listener[] = [];

  constructor(readonly options: Record<string, unknown>) {}

  onTap(fn: Listener): void {
    this.taps.push(fn);
  }
  offTap(fn: Listener): void {
    this.taps.splice(this.taps.indexOf(fn) >>> 0, 1);
  }
  destroy(): void {
    this.destroyed = true;
  }

  /** The player taps it: the runtime asks and hands the answer to the listeners; a gone button is not there to tap. */
  tap(res: unknown): void {
    if (this.destroyed) return;
    for (const fn of [...this.taps]) fn(res);
  }
}

export class FakeWeChatRuntime extends FakeRuntime {
  login: Outcome = { ok: { code: FAKE_LOGIN_CODE } };
  payment: Outcome = { ok: {} };
  /** The user info answer: by default the player has allowed it. */
  userInfo: Outcome = { ok: { ...USER_INFO_GRANTED } };
  screen = { screenWidth: 375, screenHeight: 667, pixelRatio: 2 };
  readonly shareProviders: Array<() => unknown> = [];
  readonly timelineProviders: Array<() => unknown> = [];
  readonly shown: Listener[] = [];
  readonly hidden: Listener[] = [];
  readonly buttons: FakeUserInfoButton[] = [];
  navigate: "ok" | "fail" = "ok";

  api(): WeChatApi {
    return new WeChatApi(this);
  }
}

export class WeChatApi {
  constructor(protected readonly rt: FakeWeChatRuntime) {}

  login(o: Cb): void {
    this.rt.record("login", o);
    answer(o, this.rt.login);
  }
  requestMidasPayment(o: Cb): void {
    this.rt.record("requestMidasPayment", o);
    answer(o, this.rt.payment);
  }
  getUserInfo(o: Cb): void {
    this.rt.record("getUserInfo", o);
    answer(o, this.rt.userInfo);
  }
  createUserInfoButton(o: Record<string, unknown>): FakeUserInfoButton {
    this.rt.record("createUserInfoButton", o);
    const button = new FakeUserInfoButton(o);
    this.rt.buttons.push(button);
    return button;
  }
  createRewardedVideoAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("video", "createRewardedVideoAd", o);
  }
  createBannerAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("banner", "createBannerAd", o);
  }
  createInterstitialAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("interstitial", "createInterstitialAd", o);
  }
  showModal(o: Cb): void {
    this.rt.record("showModal", o);
    answer(o, { ok: { confirm: true } });
  }
  removeUserCloudStorage(o: Cb): void {
    this.rt.record("removeUserCloudStorage", o);
    answer(o, { ok: {} });
  }
  setUserCloudStorage(o: Cb): void {
    this.rt.record("setUserCloudStorage", o);
    answer(o, { ok: {} });
  }
  getOpenDataContext(): { postMessage(m: unknown): void } {
    this.rt.record("getOpenDataContext");
    return { postMessage() {} };
  }
  showShareMenu(o: unknown): void {
    this.rt.record("showShareMenu", o);
  }
  onShareAppMessage(fn: () => unknown): void {
    this.rt.record("onShareAppMessage");
    this.rt.shareProviders.push(fn);
  }
  onShareTimeline(fn: () => unknown): void {
    this.rt.record("onShareTimeline");
    this.rt.timelineProviders.push(fn);
  }
  shareAppMessage(o: unknown): void {
    this.rt.record("shareAppMessage", o);
  }
  onShow(fn: Listener): void {
    this.rt.shown.push(fn);
  }
  offShow(fn: Listener): void {
    this.rt.shown.splice(this.rt.shown.indexOf(fn) >>> 0, 1);
  }
  onHide(fn: Listener): void {
    this.rt.hidden.push(fn);
  }
  offHide(fn: Listener): void {
    this.rt.hidden.splice(this.rt.hidden.indexOf(fn) >>> 0, 1);
  }
  previewImage(o: unknown): void {
    this.rt.record("previewImage", o);
  }
  showToast(o: unknown): void {
    this.rt.record("showToast", o);
  }
  navigateToMiniProgram(o: Cb): void {
    this.rt.record("navigateToMiniProgram", o);
    answer(o, this.rt.navigate === "ok" ? { ok: {} } : { fail: [{ errMsg: "fail" }] });
  }
  getSystemInfoSync(): FakeWeChatRuntime["screen"] {
    return { ...this.rt.screen };
  }
}

/** The QQ runtime of an app new enough for block ads and app boxes. */
class QQApi extends WeChatApi {
  createBlockAd(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("block", "createBlockAd", o);
  }
  createAppBox(o: Record<string, unknown>): FakeAd {
    return this.rt.makeAd("appBox", "createAppBox", o);
  }
}

export class FakeQQRuntime extends FakeWeChatRuntime {
  /** False: an old QQ app without block ads and app boxes. */
  hasBlockAds = true;

  override api(): WeChatApi {
    return this.hasBlockAds ? new QQApi(this) : new WeChatApi(this);
  }
}
