// The Meizu quick-game adapter: account login (the local account when it fails), platform pay, and
// videos, banners and interstitials at most one request of a kind per 5 seconds.
import { clock } from "../../../../engine/index";
import { miniGameApi } from "../../MiniGameRuntime";
import { ESdkADType, ESdkLoginResultType, ESdkLoginType } from "../SdkConstants";
import type { AdCallback, SdkAdapter, SdkChargeOrder, SdkConfig } from "../SdkFactory";
import { ZERID } from "../ZERID";
import { type QuickAd, quietly } from "./QuickGameAd";

/**
 * Puts the Meizu runtime behind the adapter interface, with every runtime method called
 * optionally, so a missing runtime or method makes the step do nothing. init comes first: login
 * and charge refuse without it, and it supplies the unit ids the ads are created with. Login and
 * payment results go to the ZERID facade, while video and interstitial results go to the caller's
 * callbacks. The ad kinds share one gate, spaced(), which keeps a separate last request time for
 * each.
 */
const MEIZU_CHARGE = 165;
const AD_SPACING_MS = 5000;
const SPACING_TOAST = "广告请求间隔过短，请稍后重试";
const PAID = 6;
const NOT_PAID = 7;
const PAY_RESULT_DELAY_MS = 1000;
/** The banner's height is the screen width divided by this. */
const BANNER_RATIO = 6.7;

type Handlers = { success?(res?: unknown): void; fail?(err?: unknown): void; complete?(): void };

interface MeizuRuntime {
  login?(o: Handlers): void;
  pay?(o: Record<string, unknown> & Handlers): void;
  showToast?(o: { duration: number; message: string }): void;
  getSystemInfoSync?(): { screenWidth?: number; screenHeight?: number };
  createRewardedVideoAd?(o: { adUnitId: string }): QuickAd | null;
  createBannerAd?(o: { adUnitId: string; style: Record<string, number> }): QuickAd | null;
  createInsertAd?(o: { adUnitId: string }): QuickAd | null;
}

/**
 * These are the names of the time fields of the class, so spaced() can read and write this[kind];
 * renaming a field means changing it here too.
 */
type AdKind = "showVideoTime" | "showBannerTime" | "showInterTime";

export class MeiZuSDK implements SdkAdapter {
  private static single: MeiZuSDK | null = null;
  /**
   * Created on first use; the constructor is private, so callers share one token and one set of ad
   * times.
   */
  static get instance(): MeiZuSDK {
    MeiZuSDK.single ??= new MeiZuSDK();
    return MeiZuSDK.single;
  }
  static readonly LOGIN_KEY = ESdkLoginType.eMeiZu_QG;
  static readonly CHARGE_KEY = MEIZU_CHARGE;
  static readonly AD_KEY = ESdkADType.eMeiZu_QG;

  inited = false;
  pkgName = "";
  token = "";
  bannerId = "";
  interId = "";
  videoId = "";
  /**
   * Time of the last accepted request of each kind, on the scale of clock.now(); 0 until the first
   * one.
   */
  showBannerTime = 0;
  showInterTime = 0;
  showVideoTime = 0;

  private constructor() {}

  private get rt(): MeizuRuntime | null {
    return miniGameApi<MeizuRuntime>(ESdkLoginType.eMeiZu_QG);
  }

  init(cfg: SdkConfig): void {
    this.inited = true;
    this.pkgName = String(cfg.pkgName ?? "");
    this.bannerId = String(cfg.bannerId ?? "");
    this.interId = String(cfg.interId ?? "");
    this.videoId = String(cfg.videoId ?? "");
  }

  /** A failed runtime login answers "log in with the local account" (`ret` 5). */
  login(): boolean {
    if (!this.inited) {
      console.log("zad-h5 : MeiZuSDK is not inited; login refused");
      return false;
    }
    let nickName = "";
    let ok = false;
    // success and fail only record the outcome; complete reads it and is the single place that
    // tells the facade, so a login is not reported twice.
    this.rt?.login?.({
      success: (res) => {
        const r = (res ?? {}) as Record<string, unknown>;
        this.token = String(r.token ?? "");
        nickName = String(r.nickname ?? "");
        ok = true;
      },
      fail: () => {
        ok = false;
      },
      complete: () => {
        if (ok) ZERID.onLoginSucess("", this.token, this.pkgName, this.pkgName, { nickName });
        else ZERID.onLoginFail(ESdkLoginResultType.eLoginLocal);
      },
    });
    // True means the login was asked for, not that it succeeded.
    return true;
  }

  charge(request: SdkChargeOrder): void {
    if (!this.inited) {
      console.log("zad-h5 : MeiZuSDK is not inited; charge refused");
      return;
    }
    // The price is sent in whole currency units: 600 fen becomes 6.
    this.rt?.pay?.({
      cpNumber: request.orderParam,
      subject: request.name,
      desc: request.description,
      payPrice: request.actMoneyFen / 100,
      // Both callbacks lead to the same method, so the code in the answer decides the result, not
      // which callback ran.
      success: (res) => this.payAnswer(res),
      fail: (res) => this.payAnswer(res),
    });
  }

  private payAnswer(res: unknown): void {
    const code = Number((res as { code?: unknown } | undefined)?.code);
    if (code === PAID) setTimeout(() => ZERID.onChargeSucess(), PAY_RESULT_DELAY_MS);
    else if (code === NOT_PAID) setTimeout(() => ZERID.onChargeFail(), PAY_RESULT_DELAY_MS);
  }

  /** False (after the runtime's toast) when a request of this kind came less than 5 s ago. */
  private spaced(kind: AdKind): boolean {
    const now = clock.now();
    // A refused request leaves the stored time alone, so the wait runs from the last accepted one:
    // after a request at 10000, one at 14999 is refused and one at 15000 passes.
    if (now - this[kind] < AD_SPACING_MS) {
      this.rt?.showToast?.({ duration: 1, message: SPACING_TOAST });
      return false;
    }
    this[kind] = now;
    return true;
  }

  showVideoAd(onDone: AdCallback, onFail: AdCallback): boolean {
    if (!this.spaced("showVideoTime")) return true;
    const video = this.rt?.createRewardedVideoAd?.({ adUnitId: this.videoId });
    if (!video) return true;
    const rewarded = () => {
      off();
      onDone();
    };
    const failed = () => {
      off();
      onFail();
    };
    // Whichever of reward and error comes first removes both listeners, so the other cannot report
    // as well. The two functions above may name it early because they run only after it is
    // assigned.
    const off = () => {
      video.offRewarded?.(rewarded);
      video.offError?.(failed);
    };
    video.onLoad?.(() => quietly(video.show?.()));
    video.onRewarded?.(rewarded);
    video.onError?.(failed);
    // Loading starts after the listeners are attached, so a quick answer is not missed; showing
    // waits for onLoad.
    quietly(video.load?.());
    return true;
  }

  showBannerAd(): boolean {
    if (!this.spaced("showBannerTime")) return true;
    const info = this.rt?.getSystemInfoSync?.() ?? {};
    const width = info.screenWidth ?? 0;
    const height = width / BANNER_RATIO;
    // The top is chosen so the banner's lower edge meets the screen's: on a 1080 by 1920 screen
    // the height is about 161.2 and the top about 1758.8.
    const banner = this.rt?.createBannerAd?.({
      adUnitId: this.bannerId,
      style: { left: 0, top: (info.screenHeight ?? 0) - height, width, height },
    });
    banner?.onLoad?.(() => quietly(banner.show?.()));
    return true;
  }

  closeBannerAd(): boolean {
    return true;
  }

  showInterstitialAd(onShown: AdCallback, onFail: AdCallback): boolean {
    if (!this.spaced("showInterTime")) return true;
    const ad = this.rt?.createInsertAd?.({ adUnitId: this.interId });
    if (!ad) return true;
    const off = () => {
      ad.offLoad?.();
      ad.offClose?.();
      ad.offError?.();
    };
    ad.onLoad?.(() => {
      // onShown follows the call of show() directly and does not wait for its result.
      quietly(ad.show?.());
      off();
      onShown();
    });
    ad.onClose?.(() => console.log("zad-h5 : MeiZuSDK interstitial closed"));
    ad.onError?.(() => {
      off();
      onFail();
    });
    quietly(ad.load?.());
    return true;
  }
}
