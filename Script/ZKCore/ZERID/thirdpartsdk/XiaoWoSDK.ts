// The XiaoWo H5 adapter: launch token and time from the page address, the ad SDK's rewarded video and
// award notices, and payment as a message to the page that embeds the client (its origin a setting).
import { sys } from "../../../../engine/index";
import { host } from "../../../../host/index";
import { CHANNEL_ADAPTER_SETTINGS } from "../../../Common/ChannelSettings";
import { ESdkADType, ESdkLoginType } from "../SdkConstants";
import type { AdCallback, SdkAdapter, SdkChargeOrder, SdkConfig } from "../SdkFactory";
import { ZERID } from "../ZERID";
import { addPlatformScript, launchParam, platformGlobal, platformUserId, yuanText } from "./WebPlatform";

const XIAOWO_CHARGE = 167;
const AWARD_ADV = "award_adv";

interface XiaoWoAdApi {
  showToutiaoVideoAd?(options: Record<string, unknown>): void;
  awardWrapListen?(fn: (result: unknown) => void): void;
}

/**
 * Login needs no round trip: the page address already holds the token and time. Video results come
 * back separately, through a listener registered in onLogin that answers whichever request was
 * stored last.
 */
export class XiaoWoSDK implements SdkAdapter {
  private static single: XiaoWoSDK | null = null;
  static get instance(): XiaoWoSDK {
    XiaoWoSDK.single ??= new XiaoWoSDK();
    return XiaoWoSDK.single;
  }
  static readonly LOGIN_KEY = ESdkLoginType.eXiaoWo_h5;
  static readonly CHARGE_KEY = XIAOWO_CHARGE;
  static readonly AD_KEY = ESdkADType.eXiaoWo_h5;

  appId = "";
  time = "";
  token = "";
  xiaowoUID = 0;
  androidCodeId_video = "";
  iosCodeId_video = "";
  /** The callbacks of the latest video request; an award notice answers that request. */
  callbacks: { onDone: AdCallback; onFail: AdCallback } | null = null;

  private constructor() {}

  /**
   * Looked up again at each use rather than stored, so an ad script that finishes loading after
   * init is still found.
   */
  private get api(): XiaoWoAdApi | null {
    return platformGlobal<XiaoWoAdApi>(CHANNEL_ADAPTER_SETTINGS.xiaoWoGlobal);
  }

  /**
   * Must run before login, which passes on the token, time and app id read here.
   */
  init(cfg: SdkConfig): void {
    addPlatformScript(CHANNEL_ADAPTER_SETTINGS.xiaoWoScriptUrl);
    this.token = launchParam("u_token");
    this.time = launchParam("time");
    this.appId = String(cfg.appId ?? "");
    this.androidCodeId_video = String(cfg.videoId_android ?? "");
    this.iosCodeId_video = String(cfg.videoId_ios ?? "");
  }

  /**
   * The token takes the account's place and the launch time the password's. The success event is
   * raised within this call, before true is returned.
   */
  login(): boolean {
    ZERID.onLoginSucess(this.token, this.time, this.appId);
    return true;
  }

  /**
   * An id that is not a number becomes 0, while "pw:456" gives 456. The ad API has to be present
   * by now, since the award listener is registered only here.
   */
  onLogin(loginText: string): void {
    this.xiaowoUID = Number(platformUserId(loginText)) || 0;
    this.api?.awardWrapListen?.((result) => this.onAdCallback(result));
  }

  showVideoAd(onDone: AdCallback, onFail: AdCallback): boolean {
    // Stored before the request goes out, so a notice arriving during the call already finds its
    // callbacks. A newer request replaces the pair, and the older one is then never answered.
    this.callbacks = { onDone, onFail };
    const ad = CHANNEL_ADAPTER_SETTINGS.xiaoWoAd;
    this.api?.showToutiaoVideoAd?.({
      xwaction: AWARD_ADV,
      androidCodeId: this.androidCodeId_video,
      iosCodeId: this.iosCodeId_video,
      acId: "",
      taskId: "",
      remark: ad.remark,
      direction: 1,
      channel: ad.channel,
      channelName: ad.channelName,
      accountChannel: ad.accountChannel,
      accountUserName: ad.accountUserName,
      accountPassword: ad.accountPassword,
      accountToken: this.token,
      rewards: false,
      unWantedToast: false,
      unWantedToast2: false,
      onComplete: "",
    });
    return true;
  }

  onAdCallback(result: unknown): void {
    // Anything that is not an object is treated as an empty one, so its type cannot match and the
    // notice is dropped without throwing.
    const r = (typeof result === "object" && result !== null ? result : {}) as {
      type?: unknown;
      status?: unknown;
    };
    if (r.type !== AWARD_ADV || this.callbacks === null) return;
    // The status is converted first, so the text "1" counts as success just like the number; any
    // other value is a failure.
    if (Number(r.status) === 1) this.callbacks.onDone();
    else this.callbacks.onFail();
  }

  showInterstitialAd(): boolean {
    return false;
  }

  showBannerAd(): boolean {
    console.log("zad-h5 : XiaoWoSDK has no banners");
    return false;
  }

  closeBannerAd(): boolean {
    console.log("zad-h5 : XiaoWoSDK has no banners");
    return false;
  }

  /** Posted to the embedding page's configured origin only; no result reaches the facade from here. */
  charge(request: SdkChargeOrder): void {
    const origin = CHANNEL_ADAPTER_SETTINGS.xiaoWoPageOrigin;
    // Both a configured origin and a browser are required. Otherwise the order is only logged, and
    // ZERID hears nothing of it.
    if (origin === "" || !sys.isBrowser) {
      console.log("zad-h5 : XiaoWoSDK has no embedding page to pay through");
      return;
    }
    // The order text holds the order id, then the signature: "ord-9,sig-9" gives extinfo "ord-9"
    // and sign "sig-9". Without a comma the sign is empty.
    const fields = request.orderParam.split(",");
    // Fen are turned into yuan text, so 600 becomes "6.00"; amount and money carry the same value.
    const amount = yuanText(request.actMoneyFen);
    host.page.postToTop(
      {
        appid: this.appId,
        uid: String(this.xiaowoUID),
        serverid: "1",
        amount,
        money: amount,
        sign: fields[1] ?? "",
        extinfo: fields[0] ?? "",
      },
      origin,
    );
  }
}
