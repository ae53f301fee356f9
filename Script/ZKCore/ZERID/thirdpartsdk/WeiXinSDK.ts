// The WeChat mini-game adapter: login code, virtual-currency payment, videos, interstitials and
// banners of the given units, share menus and providers, show/hide listeners and the user info.
import { ESdkADType, ESdkLoginType } from "../SdkConstants";
import type { AdCallback, SdkChargeOrder, SdkConfig } from "../SdkFactory";
import { ZERID } from "../ZERID";
import { MiniGameAdapter } from "./MiniGameAdapter";

/** `eWeiXinMidas` of the charge channels. */
const WEIXIN_MIDAS = 156;

/**
 * One shared adapter for the mini-game runtime. Each runtime call in this class is
 * optional-chained, so where the runtime or one of its functions is absent the call does nothing
 * and no callback follows.
 */
export class WeiXinSDK extends MiniGameAdapter {
  private static single: WeiXinSDK | null = null;
  static get instance(): WeiXinSDK {
    WeiXinSDK.single ??= new WeiXinSDK();
    return WeiXinSDK.single;
  }
  static readonly LOGIN_KEY = ESdkLoginType.eWeiXin;
  static readonly CHARGE_KEY = WEIXIN_MIDAS;
  static readonly AD_KEY = ESdkADType.eWeiXin;

  chargeId = "";
  shareSwitch = false;
  shareTitle = "";
  shareImageUrl = "";
  shareImageUrlId = "";
  /** Set whenever a share starts; the share dialog clears it. */
  isClickShare = false;

  private constructor() {
    super(ESdkLoginType.eWeiXin, "WeiXinSDK");
  }

  /**
   * Share settings are taken only when shareSwitch is exactly true; a text "true" or a 1 ends the
   * method before the share menu and handlers are set up.
   */
  init(cfg: SdkConfig): void {
    this.appId = String(cfg.appId ?? "");
    this.chargeId = String(cfg.chargeId ?? "");
    this.chargeEnv = 0;
    this.inited = true;
    this.banner = null;
    if (cfg.shareSwitch !== true) return;
    this.shareSwitch = true;
    this.shareTitle = String(cfg.shareTitle ?? "");
    this.shareImageUrl = String(cfg.shareImageUrl ?? "");
    this.shareImageUrlId = String(cfg.shareImageUrlId ?? "");
    this.showShareMenu(true);
    this.onShareAppMessage();
    this.onShareTimeline();
  }

  /**
   * The price goes out unconverted as the quantity: an item of 600 fen buys 600 units. The outcome
   * reaches the game through ZERID, not through a return value.
   */
  charge(request: SdkChargeOrder): void {
    if (this.notInited("charge")) return;
    this.rt?.requestMidasPayment?.({
      mode: "game",
      platform: "android",
      zoneId: "1",
      env: this.chargeEnv,
      offerId: this.chargeId,
      currencyType: "CNY",
      buyQuantity: request.actMoneyFen,
      success: () => ZERID.onChargeSucess(),
      fail: () => ZERID.onChargeFail(),
    });
  }

  getSelfUserInfo(onSuccess: (res: unknown) => void, onFail: (err: unknown) => void): void {
    if (this.notInited("getSelfUserInfo")) return;
    this.rt?.getUserInfo?.({ lang: "zh_CN", success: onSuccess, fail: onFail });
  }

  /**
   * True is returned on both paths, so it does not tell the caller that a video played. Without a
   * unit id neither callback runs.
   */
  showVideoAd(onDone: AdCallback, onFail: AdCallback, unitId = ""): boolean {
    if (unitId === "") {
      console.log("zad-h5 : WeiXinSDK a video without an ad unit; nothing shown");
      return true;
    }
    this.playVideo(unitId, onDone, onFail);
    return true;
  }

  /**
   * The requested width is in window units and is scaled to the width that placeBanner passes in:
   * 320 of a 640-wide window on a 375-wide screen gives 187.5.
   */
  showBannerAd(unitId = "", y = 0, width = 0): boolean {
    const windowWidth = this.windowWidth();
    this.placeBanner(unitId, y, (screen) => (width / windowWidth) * screen);
    return true;
  }

  /** `onShown` is never called: the runtime's show is enough. */
  showInterstitialAd(_onShown: AdCallback, onFail: AdCallback, unitId = ""): boolean {
    if (unitId === "") {
      console.log("zad-h5 : WeiXinSDK an interstitial without an ad unit; nothing shown");
      return true;
    }
    // When no ad object can be created the method still gives true, and onFail is not called.
    const ad = this.rt?.createInterstitialAd?.({ adUnitId: unitId });
    if (!ad) return true;
    // The ad is shown only once it has loaded. A rejected show is swallowed to avoid an unhandled
    // rejection; onFail is reached through onError alone.
    ad.onLoad?.(() => void ad.show?.()?.catch(() => {}));
    ad.onClose?.(() => console.log("zad-h5 : WeiXinSDK interstitial closed"));
    ad.onError?.((err) => {
      console.log(`zad-h5 : WeiXinSDK interstitial error ${JSON.stringify(err)}`);
      onFail();
    });
    return true;
  }

  showShareMenu(withShareTicket = false): void {
    this.rt?.showShareMenu?.({ withShareTicket, menus: ["shareAppMessage", "shareTimeline"] });
  }

  /**
   * Builds a new object from the current fields at each call, so a title or image changed after
   * the handlers were registered is used by the next share.
   */
  private shareContent() {
    return { title: this.shareTitle, imageUrl: this.shareImageUrl, imageUrlId: this.shareImageUrlId };
  }

  /**
   * Only registers the handler. The flag is set when the runtime asks for the content, that is,
   * when a share really begins.
   */
  onShareAppMessage(): void {
    this.rt?.onShareAppMessage?.(() => {
      this.isClickShare = true;
      return this.shareContent();
    });
  }

  onShareTimeline(): void {
    this.rt?.onShareTimeline?.(() => {
      this.isClickShare = true;
      return {
        ...this.shareContent(),
        imagePreviewUrl: this.shareImageUrl,
        imagePreviewUrlId: this.shareImageUrlId,
      };
    });
  }

  /**
   * The flag is set before the runtime is called, so it is already true for anything that runs
   * during the call.
   */
  shareAppMessage(): void {
    this.isClickShare = true;
    this.rt?.shareAppMessage?.(this.shareContent());
  }

  /**
   * The callback is handed over unwrapped, so the same function reference can later be given to
   * offShow; a new closure there would not match.
   */
  onShow(callback: (...a: unknown[]) => void): void {
    this.rt?.onShow?.(callback);
  }
  offShow(callback: (...a: unknown[]) => void): void {
    this.rt?.offShow?.(callback);
  }
  onHide(callback: (...a: unknown[]) => void): void {
    this.rt?.onHide?.(callback);
  }
  offHide(callback: (...a: unknown[]) => void): void {
    this.rt?.offHide?.(callback);
  }
}
