import { globalEvent, sys, view } from "../../../engine/index";
import { host } from "../../../host/index";
import { guardedStaticCall } from "../HostCall";
import { miniGameApi } from "../MiniGameRuntime";
import {
  type AdPlayResult,
  AdverRequest,
  type ChargeRequest,
  EADShowType,
  ESdkLoginType,
  type MiniGameShareInfo,
  type NativeAdReport,
  type NativeLoginInfo,
  type SdkLoginRequest,
  type SdkLoginResult,
} from "./SdkConstants";
import { SdkBaseFactory } from "./SdkFactory";
import * as SdkInterface from "./SdkInterface";

/** Host class of the SDK utilities on Android; its package path is a build setting. */
export const SDK_UTILS_CLASS = "org/cocos2dx/javascript/SdkUtils";
/** Host class of the iOS bridge; its calls take no type signature. */
export const IOS_BRIDGE_CLASS = "ZKObjectCBridge";

const TEXT_TO_BOOL = "(Ljava/lang/String;)Z";
const TEXT_TO_VOID = "(Ljava/lang/String;)V";

type HostPlatform = "android" | "ios" | "elsewhere";

function hostPlatform(): HostPlatform {
  if (!sys.isNative) return "elsewhere";
  if (sys.os === sys.OS_ANDROID) return "android";
  return sys.os === sys.OS_IOS ? "ios" : "elsewhere";
}

/** A host answer of no value, or of anything but true, counts as false. */
function yes(answer: unknown): boolean {
  return answer === true || answer === "true";
}

/** Where the jump of `jumpToMiniGame` goes. */
export interface MiniGameTarget {
  path?: string;
  extraData?: unknown;
  QRCodeUrl?: string;
  title?: string;
  desc?: string;
}

interface WeChatNavigator {
  navigateToMiniProgram?(options: {
    appId: string;
    path?: string;
    extraData?: unknown;
    success?(): void;
    fail?(): void;
  }): void;
}

interface PicturePreview {
  previewImage?(urls: string[], current: string): void;
}

/**
 * The channel SDK facade: the one entry through which the client talks to the host shell (Android
 * `SdkUtils`, iOS `ZKObjectCBridge`) for channel login, the account notice, payment, ads and sharing.
 * Elsewhere (a browser or a mini-game container) ads go to the host's sandbox SDK when one is
 * installed, and nothing starts when none is. The script-side channel adapters raise their login and
 * charge results through the result operations below, in the host's form.
 */
export class ZERID {
  static readonly EVENT_EXIT_CALLBACK = SdkInterface.ZERID_EVENT_EXIT_CALLBACK;
  static readonly EVENT_LOGIN_CALLBACK = SdkInterface.ZERID_EVENT_LOGIN_CALLBACK;
  static readonly EVENT_ADVERT_CALLBACK = SdkInterface.ZERID_EVENT_ADVERT_CALLBACK;
  static readonly EVENT_CHARGE_CALLBACK = SdkInterface.ZERID_EVENT_CHARGE_CALLBACK;
  static readonly EVENT_SHOW_NATIVE_AD = SdkInterface.ZERID_EVENT_SHOW_NATIVE_AD;
  static readonly EVENT_AD_LOAD_FAILED = SdkInterface.ZERID_EVENT_AD_LOAD_FAILED;

  private static loginType = -1;

  /** The build's login type; -1 before `init`. */
  static get LoginType(): number {
    return ZERID.loginType;
  }

  static init(loginType: ESdkLoginType, params: Record<string, string | number | boolean>): void {
    ZERID.loginType = loginType;
    if (hostPlatform() !== "android") return;
    const info = JSON.stringify({
      sp: params.sp,
      op: params.op,
      hallId: params.hallid,
      gameId: params.gameid,
      gameVersion: params.gameversion,
    });
    guardedStaticCall(SDK_UTILS_CLASS, "initBaseGameInfo", TEXT_TO_VOID, info);
  }

  // ---- login ---------------------------------------------------------------------------------------

  /** Starts the Android host's channel login; true when its result will come as the login event. */
  static login(loginType: number): boolean {
    if (hostPlatform() !== "android") return false;
    const request: SdkLoginRequest = { eventName: SdkInterface.ZERID_EVENT_LOGIN_CALLBACK, loginType };
    return yes(guardedStaticCall(SDK_UTILS_CLASS, "login", TEXT_TO_BOOL, JSON.stringify(request)));
  }

  static logout(): void {
    if (hostPlatform() === "android") guardedStaticCall(SDK_UTILS_CLASS, "logout", TEXT_TO_VOID, "{}");
  }

  /** Tells the host who logged in: three fields on Android, the whole record on iOS. */
  static loginSuccessToNative(info: NativeLoginInfo): void {
    const where = hostPlatform();
    if (where === "android") {
      const notice = JSON.stringify({ userId: info.userID, password: info.pwd, nickName: info.nickname });
      guardedStaticCall(SDK_UTILS_CLASS, "onLoginSuccess", TEXT_TO_VOID, notice);
    } else if (where === "ios") {
      guardedStaticCall(IOS_BRIDGE_CLASS, "onLoginSuccess:", "", JSON.stringify(info));
    }
  }

  /** Hands the server's login password text to the adapter of the login type, when it takes one. */
  static onLogin(loginType: number, loginText: string): void {
    SdkBaseFactory.getInstance(loginType)?.onLogin?.(loginText);
  }

  static exit(): boolean {
    if (hostPlatform() !== "android") return false;
    return yes(guardedStaticCall(SDK_UTILS_CLASS, "exit", TEXT_TO_BOOL, "{}"));
  }

  // ---- ads -----------------------------------------------------------------------------------------

  /**
   * Hands an ad request to the host, or elsewhere to the sandbox's ad part. True when it was accepted:
   * its outcome then comes as ZERID_EVENT_ADVERT_CALLBACK. Without either nothing starts.
   */
  static showNativeAd(request: AdverRequest): boolean {
    const json = JSON.stringify(request);
    switch (hostPlatform()) {
      case "android":
        return yes(guardedStaticCall(SDK_UTILS_CLASS, "showNativeAd", TEXT_TO_BOOL, json));
      case "ios":
        return yes(guardedStaticCall(IOS_BRIDGE_CLASS, "showNativeAd:", "", json));
      default: {
        const sandbox = host.sdk.showNativeAd;
        if (sandbox === undefined) return false;
        try {
          return sandbox.call(host.sdk, json) === true;
        } catch (e) {
          console.log(`ZKCore : the sandbox ad failed: ${String(e)}`);
          return false;
        }
      }
    }
  }

  static showVideoAd(sdkType: number, adUnitId = ""): boolean {
    const request = new AdverRequest(sdkType, EADShowType.eVideo);
    request.adCodeId = adUnitId;
    return ZERID.showNativeAd(request);
  }

  /** y is in engine coordinates: above half the window height the banner goes to the top. */
  static showBannerAd(sdkType: number, adUnitId: string, y: number): boolean {
    const request = new AdverRequest(sdkType, EADShowType.eBanner);
    request.topType = y > view.getVisibleSize().height / 2 ? 1 : 0;
    request.adCodeId = adUnitId;
    return ZERID.showNativeAd(request);
  }

  static closeBannerAd(sdkType: number): void {
    ZERID.showNativeAd(new AdverRequest(sdkType, EADShowType.eClose_Banner));
  }

  static showInterstitialAd(sdkType: number, adUnitId = ""): boolean {
    const request = new AdverRequest(sdkType, EADShowType.eInter);
    request.adCodeId = adUnitId;
    return ZERID.showNativeAd(request);
  }

  /** The native-ad dialog's click report; no host or adapter takes it. */
  static reportNativeAdInfo(_adType: number, _report: NativeAdReport): void {}

  /** The success form of a video or interstitial result. */
  static adPlayed(adType: number): AdPlayResult {
    return { isSucc: true, adType, callbackType: 0 };
  }

  /** The failure form of a video or interstitial result. */
  static adFailed(adType: number): AdPlayResult {
    return { isSucc: false, adType, callbackType: -1 };
  }

  // ---- sharing -------------------------------------------------------------------------------------

  static wxShareForMiniGame(srcAppId: string, title: string, desc: string, type: number): boolean {
    if (hostPlatform() !== "android") return false;
    ZERID.hostShare({ srcAppId, title, desc, type });
    return true;
  }

  /** In a WeChat build navigates to the mini program; on Android asks the host's WeChat share. */
  static jumpToMiniGame(appId: string, target: MiniGameTarget): void {
    if (ZERID.LoginType === ESdkLoginType.eWeiXin) {
      const wx = miniGameApi<WeChatNavigator>(ESdkLoginType.eWeiXin);
      const qr = target.QRCodeUrl ?? "";
      wx?.navigateToMiniProgram?.({
        appId,
        path: target.path,
        extraData: target.extraData,
        fail: () => {
          if (qr.length <= 10) return;
          const adapter = SdkBaseFactory.getInstance(ESdkLoginType.eWeiXin) as PicturePreview | null;
          adapter?.previewImage?.([qr], qr);
        },
      });
      return;
    }
    if (hostPlatform() !== "android") return;
    ZERID.hostShare({
      srcAppId: appId,
      path: target.path ?? "",
      title: target.title ?? "",
      desc: target.desc ?? "",
      type: 0,
    });
  }

  private static hostShare(info: MiniGameShareInfo): void {
    const signature = "(Ljava/lang/String;Ljava/lang/String;)V";
    guardedStaticCall(SDK_UTILS_CLASS, "shareForMiniGame", signature, "WeChatSdk", JSON.stringify(info));
  }

  // ---- results of the channel adapters, in the host's form ------------------------------------------

  static onLoginSucess(
    account: string,
    pwd: string,
    mid = "",
    pkgName = "",
    extradata: Record<string, unknown> = {},
  ): void {
    const result: SdkLoginResult = { ret: 0, account, pwd, mid, pkgName, extradata };
    globalEvent.emit(SdkInterface.ZERID_EVENT_LOGIN_CALLBACK, JSON.stringify(result));
  }

  static onLoginFail(ret = 1): void {
    const result: SdkLoginResult = { ret };
    globalEvent.emit(SdkInterface.ZERID_EVENT_LOGIN_CALLBACK, JSON.stringify(result));
  }

  /**
   * Hands a payment to the host; the answer comes as ZERID_EVENT_CHARGE_CALLBACK. Elsewhere it goes to
   * the host's sandbox payment when one is installed; without one nothing is sent and no answer
   * follows. The request holds the order's pay token, so only its item id is ever logged.
   */
  static charge(request: ChargeRequest): void {
    const json = JSON.stringify(request);
    switch (hostPlatform()) {
      case "android":
        guardedStaticCall(SDK_UTILS_CLASS, "charge", TEXT_TO_VOID, json);
        return;
      case "ios":
        guardedStaticCall(IOS_BRIDGE_CLASS, "charge:", "", json);
        return;
      default: {
        const sandbox = host.sdk.charge;
        if (typeof sandbox === "function") sandbox.call(host.sdk, json);
        else console.log(`ZKCore : no payment host; the charge of item ${request.itemID} goes nowhere`);
      }
    }
  }

  /** Raises the charge result: 0 paid, 1 failed, 2 cancelled. */
  static onChargeResult(ret: number): void {
    globalEvent.emit(SdkInterface.ZERID_EVENT_CHARGE_CALLBACK, JSON.stringify({ ret }));
  }

  static onChargeSucess(): void {
    ZERID.onChargeResult(0);
  }

  static onChargeFail(): void {
    ZERID.onChargeResult(1);
  }

  static onChargeCancel(): void {
    ZERID.onChargeResult(2);
  }
}
