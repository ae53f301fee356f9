// The Huawei quick-game adapter: the real-name game login (retried while the runtime asks for a new
// Huawei login), platform pay of an order JSON, rewarded videos, and the interstitial as a native ad
// that the client draws itself. It has no banner.
import { globalEvent } from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import { miniGameApi } from "../../MiniGameRuntime";
import {
  EADShowType,
  ESdkADType,
  ESdkLoginType,
  type NativeAdInfo,
  type NativeAdReport,
} from "../SdkConstants";
import type { AdCallback, SdkAdapter, SdkChargeOrder, SdkConfig } from "../SdkFactory";
import { ZERID_EVENT_AD_LOAD_FAILED, ZERID_EVENT_SHOW_NATIVE_AD } from "../SdkInterface";
import { ZERID } from "../ZERID";
import { errText, type QuickAd, quietly } from "./QuickGameAd";
import { yuanText } from "./WebPlatform";

const HUAWEI_CHARGE = 147;
/**
 * The login failure code that leads to another attempt instead of a reported failure.
 */
const RELOGIN_CODE = 7004;
const RELOGIN_MS = 3000;
const RELOGIN_TOAST = "请重新登录华为账号进行游戏";
const PAY_RESULT_DELAY_MS = 1000;

type Handlers = { success?(res?: unknown): void; fail?(err?: unknown, code?: unknown): void };

interface HuaweiNativeAd extends QuickAd {
  onLoad?(fn: (res?: { adList?: NativeEntry[] }) => void): void;
}

interface NativeEntry {
  adId?: string;
  title?: string;
  source?: string;
  clickBtnTxt?: string;
  imgUrlList?: string[];
}

/**
 * The members are optional and called through optional chaining, so an operation the runtime lacks
 * is skipped instead of throwing.
 */
interface HuaweiRuntime {
  gameLoginWithReal?(o: { forceLogin: number; appid: string } & Handlers): void;
  hwPay?(o: { orderInfo: string } & Handlers): void;
  createRewardedVideoAd?(o: { adUnitId: string }): QuickAd | null;
  createNativeAd?(o: {
    adUnitId: string;
    success?(): void;
    fail?(err: unknown): void;
  }): HuaweiNativeAd | null;
}

export class HuawFastSDK implements SdkAdapter {
  private static single: HuawFastSDK | null = null;
  /**
   * The constructor is private, so users of this getter share one adapter, and with it the init
   * flag, the configured ids and the stored native ad.
   */
  static get instance(): HuawFastSDK {
    HuawFastSDK.single ??= new HuawFastSDK();
    return HuawFastSDK.single;
  }
  static readonly LOGIN_KEY = ESdkLoginType.eHuaWei_QG;
  static readonly CHARGE_KEY = HUAWEI_CHARGE;
  static readonly AD_KEY = ESdkADType.eHuaWei_QG;

  inited = false;
  appId = "";
  merchantId = "";
  merchantName = "";
  publicKey = "";
  videoId = "";
  interId = "";
  /**
   * Id of the native ad loaded last; init clears it, and show and click reports send it.
   */
  nativeInterAdId = "";
  /**
   * The ad made by the latest interstitial call, kept so that a later click can be reported on it;
   * null when none could be made.
   */
  nativeInterAd: HuaweiNativeAd | null = null;

  private constructor() {}

  /**
   * Read again at each use and not stored; where it is null, calls made through it do nothing.
   */
  private get rt(): HuaweiRuntime | null {
    return miniGameApi<HuaweiRuntime>(ESdkLoginType.eHuaWei_QG);
  }

  /**
   * Turns each setting into text, with an absent one becoming empty. It has to run before login
   * and charge, which refuse while inited is false.
   */
  init(cfg: SdkConfig): void {
    this.appId = String(cfg.appId ?? "");
    this.merchantId = String(cfg.merchantId ?? "");
    this.merchantName = String(cfg.merchantName ?? "");
    this.publicKey = String(cfg.publicKey ?? "");
    this.videoId = String(cfg.videoId ?? "");
    this.interId = String(cfg.interId ?? "");
    this.nativeInterAdId = "";
    this.inited = true;
  }

  /**
   * Returns false before init. Otherwise the runtime answers later, and its answer reaches the
   * client through the facade's login event.
   */
  login(): boolean {
    if (!this.inited) {
      console.log("zad-h5 : HuawFastSDK is not inited; login refused");
      return false;
    }
    try {
      this.rt?.gameLoginWithReal?.({
        forceLogin: 1,
        appid: this.appId,
        success: (res) => {
          const r = (res ?? {}) as Record<string, unknown>;
          // The order of the five fields is fixed, and a missing one becomes empty text so that
          // the later ones keep their place. App id a, merchant id m, ts 5, no playerLevel and
          // gameAuthSign s give a,m,5,,s.
          const pwd = [this.appId, this.merchantId, r.ts, r.playerLevel, r.gameAuthSign]
            .map((x) => String(x ?? ""))
            .join(",");
          ZERID.onLoginSucess(String(r.playerId ?? ""), pwd, "", "", {
            nickName: String(r.displayName ?? ""),
          });
        },
        fail: (err, code) => {
          // Number() lets the code match as a number or as text. This branch raises no failure
          // event, so the login stays open while the player is asked to sign in again.
          if (Number(code) === RELOGIN_CODE) {
            globalEvent.emit(new CustomEventDef().EVENT_SHOW_TOAST, RELOGIN_TOAST);
            // The whole login runs again after 3000 ms, so the cycle repeats for as long as the
            // runtime keeps answering with this code.
            setTimeout(() => this.login(), RELOGIN_MS);
            return;
          }
          console.log(`zad-h5 : HuawFastSDK login failed ${errText(err)} code ${String(code)}`);
          ZERID.onLoginFail();
        },
      });
    } catch (e) {
      console.log(`zad-h5 : HuawFastSDK login call failed ${String(e)}`);
    }
    return true;
  }

  /** A video error raises the load-failure event and calls no callback. */
  showVideoAd(onDone: AdCallback, onFail: AdCallback): boolean {
    const video = this.rt?.createRewardedVideoAd?.({ adUnitId: this.videoId });
    if (!video) return true;
    // The handlers are attached before load is called below, so an early answer is not missed.
    // Showing waits for the load to finish.
    video.onLoad?.(() => quietly(video.show?.()));
    // A close without a result object counts as watched to the end. With one, isEnded decides:
    // false calls onFail, so no reward follows from onDone.
    video.onClose?.((res) => (res === undefined || res.isEnded ? onDone() : onFail()));
    video.onError?.((err) => {
      console.log(`zad-h5 : HuawFastSDK video error ${errText(err)}`);
      globalEvent.emit(ZERID_EVENT_AD_LOAD_FAILED, {
        adType: ESdkADType.eHuaWei_QG,
        adShowType: EADShowType.eVideo,
      });
    });
    quietly(video.load?.());
    return true;
  }

  /**
   * The return value says nothing about the ad itself, which loads later. A further call replaces
   * the stored ad, so clicks are then reported on the newer one.
   */
  showInterstitialAd(onShown: AdCallback, onFail: AdCallback): boolean {
    this.nativeInterAd = this.createNativeAd(onShown, onFail);
    return true;
  }

  /** A native ad of the interstitial unit, drawn by the client's native-ad dialog. */
  createNativeAd(onShown: AdCallback, onFail: AdCallback): HuaweiNativeAd | null {
    const ad =
      this.rt?.createNativeAd?.({
        adUnitId: this.interId,
        success: () => console.log("zad-h5 : HuawFastSDK native ad made"),
        fail: (err) => console.log(`zad-h5 : HuawFastSDK native ad not made ${errText(err)}`),
      }) ?? null;
    if (!ad) return null;
    ad.onLoad?.((res) => {
      const entry = res?.adList?.[0];
      // An empty or missing list counts as a failure: no draw event is raised and the stored id
      // stays as it was.
      if (!entry) {
        onFail();
        return;
      }
      // Stored before the event is raised, because reportNativeInfo sends this id when the drawn
      // ad is clicked.
      this.nativeInterAdId = String(entry.adId ?? "");
      const info: NativeAdInfo = {
        adType: ESdkADType.eHuaWei_QG,
        adShowType: EADShowType.eInter,
        data: {
          url: String(entry.imgUrlList?.[0] ?? ""),
          adTitle: String(entry.title ?? ""),
          btnTitle: String(entry.clickBtnTxt ?? ""),
          txtSource: String(entry.source ?? ""),
        },
      };
      // The client is told to draw first, then the show is reported to the runtime, and onShown
      // comes last.
      globalEvent.emit(ZERID_EVENT_SHOW_NATIVE_AD, info);
      ad.reportAdShow?.({ adId: this.nativeInterAdId });
      onShown();
    });
    ad.onError?.((err) => {
      // The fallback object covers an error callback without an argument, which would otherwise
      // throw before onFail is reached.
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      console.log(`zad-h5 : HuawFastSDK native ad error ${String(e.errCode)} ${String(e.errMsg)}`);
      onFail();
    });
    quietly(ad.load?.());
    return ad;
  }

  /**
   * Passes on clicks on the interstitial only. A report of another show type, one without a click,
   * or one that arrives while no ad is stored is dropped.
   */
  reportNativeInfo(report: NativeAdReport): void {
    if (report.adShowType !== EADShowType.eInter || !this.nativeInterAd || !report.beClicked) return;
    this.nativeInterAd.reportAdClick?.({ adId: this.nativeInterAdId });
  }

  showBannerAd(): boolean {
    return false;
  }

  closeBannerAd(): boolean {
    return false;
  }

  /** Pays the order JSON; the result reaches the facade 1000 ms after the runtime answered. */
  charge(request: SdkChargeOrder): void {
    if (!this.inited) {
      console.log("zad-h5 : HuawFastSDK is not inited; charge refused");
      return;
    }
    // The order id comes first and the signature second: A1,S1 gives requestId A1 and sign S1. A
    // text without a comma leaves sign empty, and further fields are ignored.
    const fields = request.orderParam.split(",");
    const order = {
      amount: yuanText(request.actMoneyFen),
      applicationID: this.appId,
      productDesc: request.description,
      productName: request.name,
      requestId: fields[0] ?? "",
      serviceCatalog: "X6",
      merchantId: this.merchantId,
      merchantName: this.merchantName,
      sdkChannel: 3,
      sign: fields[1] ?? "",
      publicKey: this.publicKey,
    };
    this.rt?.hwPay?.({
      orderInfo: JSON.stringify(order),
      // The runtime's success callback alone means paid; nothing it passes is read.
      success: () => setTimeout(() => ZERID.onChargeSucess(), PAY_RESULT_DELAY_MS),
      // Whatever the code, the outcome is raised as result 1; error and code go only to the log.
      fail: (err, code) => {
        console.log(`zad-h5 : HuawFastSDK payment failed ${errText(err)} code ${String(code)}`);
        setTimeout(() => ZERID.onChargeFail(), PAY_RESULT_DELAY_MS);
      },
    });
  }
}
