// The Oppo quick-game adapter: login token and platform version (the signed data of an Oppo order),
// platform pay of the signed order, its own ad units once the ad service is ready, and the battle
// object with its three events.
import { globalEvent } from "../../../../engine/index";
import { CHANNEL_ADAPTER_SETTINGS } from "../../../Common/ChannelSettings";
import { miniGameApi } from "../../MiniGameRuntime";
import { ESdkADType, ESdkLoginType } from "../SdkConstants";
import type { AdCallback, SdkAdapter, SdkChargeOrder, SdkConfig } from "../SdkFactory";
import { ZERID } from "../ZERID";
import { errText, once, type QuickAd, quietly } from "./QuickGameAd";

/**
 * Connects the Oppo runtime to the ZERID facade, the ad callbacks and the global event bus. init
 * stores the configuration and requests the ad service, and ads are created only after that
 * service has answered with success. Login stores the token that charge and getSignedData use
 * later, so it has to come before them. Battle calls share one battle object, fetched on first
 * need, and its answers go out as global events.
 */
export const ZERID_EVENT_OPPO_INITSUCCESS = "ZERID_EVENT_OPPO_INITSUCCESS";
export const ZERID_EVENT_OPPO_ONGAMESTART = "ZERID_EVENT_OPPO_ONGAMESTART";
export const ZERID_EVENT_OPPO_ONMESSAGE = "ZERID_EVENT_OPPO_ONMESSAGE";

/** `eOppo_QG` of the charge channels. */
const OPPO_CHARGE = 160;
const PAY_RESULT_DELAY_MS = 1000;

type Handlers = { success?(res?: unknown): void; fail?(err?: unknown): void; complete?(): void };

interface OppoBattle {
  onGameStart?(fn: (res: unknown) => void): void;
  onMessage?(fn: (res: { type?: unknown; sender?: unknown; data?: unknown }) => void): void;
  init?(o: Handlers): void;
  postGameStatus?(o: { status: unknown } & Handlers): void;
}

interface OppoRuntime {
  initAdService?(o: { appId: string; isDebug: boolean } & Handlers): void;
  login?(o: { pkgName: string } & Handlers): void;
  pay?(o: Record<string, unknown> & Handlers): void;
  getSystemInfo?(o: Handlers): void;
  reportMonitor?(name: string, value: number): void;
  getBattle?(): OppoBattle | null;
  createRewardedVideoAd?(o: { posId: string }): QuickAd | null;
  createInsertAd?(o: { posId: string }): QuickAd | null;
  createBannerAd?(o: { posId: string }): QuickAd | null;
}

export class OppoSDK implements SdkAdapter {
  private static single: OppoSDK | null = null;
  /**
   * Created on first use; the private constructor keeps it the only instance, so token, ad state
   * and battle object are shared by its callers.
   */
  static get instance(): OppoSDK {
    OppoSDK.single ??= new OppoSDK();
    return OppoSDK.single;
  }
  static readonly LOGIN_KEY = ESdkLoginType.eOppo_QG;
  static readonly CHARGE_KEY = OPPO_CHARGE;
  static readonly AD_KEY = ESdkADType.eOppo_QG;

  inited = false;
  pkgName = "";
  appId = "";
  token = "";
  engineVersion = "";
  bannerId = "";
  interId = "";
  videoId = "";
  /**
   * Gates the three ad kinds. While it is false a video or interstitial request calls onFail, and
   * a banner request does nothing.
   */
  isAdServiceOK = false;
  private battle: OppoBattle | null = null;
  /**
   * The banner created last, kept so that closeBannerAd can destroy it; null when there is none or
   * it reported an error.
   */
  private banner: QuickAd | null = null;

  private constructor() {}

  private get rt(): OppoRuntime | null {
    return miniGameApi<OppoRuntime>(ESdkLoginType.eOppo_QG);
  }

  init(cfg: SdkConfig): void {
    console.log("zad-h5 : OppoSDK init");
    this.inited = true;
    this.pkgName = String(cfg.pkgName ?? "");
    this.appId = String(cfg.appId ?? "");
    this.bannerId = String(cfg.bannerId ?? "");
    this.interId = String(cfg.interId ?? "");
    this.videoId = String(cfg.videoId ?? "");
    // The answer comes through callbacks, so an ad requested before it arrives finds isAdServiceOK
    // still false.
    this.initAdService(this.appId, false);
  }

  initAdService(appId: string, isDebug: boolean): void {
    this.rt?.initAdService?.({
      appId,
      isDebug,
      success: () => {
        this.isAdServiceOK = true;
      },
      fail: (err) => {
        this.isAdServiceOK = false;
        // The empty object stands in for a missing error, so reading its fields cannot throw and
        // the log shows "undefined" for them.
        const e = (err ?? {}) as { code?: unknown; msg?: unknown };
        console.log(`zad-h5 : OppoSDK ad service failed, code ${String(e.code)} ${String(e.msg)}`);
      },
    });
  }

  login(): boolean {
    if (!this.inited) {
      console.log("zad-h5 : OppoSDK is not inited; login refused");
      return false;
    }
    try {
      this.rt?.login?.({
        pkgName: this.pkgName,
        success: (res) => {
          const answer = (res ?? {}) as Record<string, unknown>;
          // The token is stored before the facade is told, so a listener that asks for the signed
          // data at once gets the new token. The platform version is requested only afterwards and
          // may not be there yet.
          this.token = String(answer.token ?? "");
          ZERID.onLoginSucess(this.appId, this.token, "", this.pkgName, answer);
          this.getSystemInfo();
          this.rt?.reportMonitor?.("game_scene", 0);
        },
        fail: () => ZERID.onLoginFail(),
      });
    } catch {
      // The runtime's own failure; the login result simply does not come.
    }
    // True means the login was attempted, even when the runtime threw; the outcome comes through
    // the facade.
    return true;
  }

  /** A login with the test account of the settings; nothing but a log line when they are empty. */
  login_Test(): void {
    if (!this.inited) return;
    const { oppoTestAccountId: account, oppoTestToken: token } = CHANNEL_ADAPTER_SETTINGS;
    if (account === "" || token === "") {
      console.log("zad-h5 : OppoSDK no test account is configured");
      return;
    }
    // The test token goes only to the facade; the stored token stays as the last runtime login
    // left it.
    ZERID.onLoginSucess(account, token, "", this.pkgName);
  }

  /** Pays the order of fields 1 to 3 of the order text; the result reaches the facade 1000 ms later. */
  charge(request: SdkChargeOrder): void {
    if (!this.inited) {
      console.log("zad-h5 : OppoSDK is not inited; charge refused");
      return;
    }
    // Field 0 is not used here. For example, "a,N7,1234,s" gives order number N7, timestamp 1234
    // and signature s. A missing text field becomes "" and a missing or unreadable timestamp 0.
    const fields = request.orderParam.split(",");
    const later = (paid: boolean) =>
      setTimeout(() => (paid ? ZERID.onChargeSucess() : ZERID.onChargeFail()), PAY_RESULT_DELAY_MS);
    this.rt?.pay?.({
      appId: Number.parseInt(this.appId, 10) || 0,
      token: this.token,
      timestamp: Number.parseInt(fields[2] ?? "", 10) || 0,
      orderNo: fields[1] ?? "",
      paySign: fields[3] ?? "",
      // The success callback alone does not count as paid: the answer must also carry the number 0
      // as its code, and anything else is reported as a failure.
      success: (res) => later((res as { code?: unknown } | undefined)?.code === 0),
      fail: () => later(false),
    });
  }

  getSystemInfo(): void {
    this.rt?.getSystemInfo?.({
      success: (res) => {
        // A missing version is stored as "", which getSignedData treats as not yet known.
        this.engineVersion = String(
          (res as { platformVersion?: unknown } | undefined)?.platformVersion ?? "",
        );
      },
    });
  }

  /** The login token and the platform version joined by ","; the version is asked for when missing. */
  getSignedData(): string {
    // The text is built from whatever version is stored at that moment. If the runtime answers
    // later, this call returns "tok," for the token tok, and a following call includes the
    // version.
    if (this.engineVersion === "") this.getSystemInfo();
    return `${this.token},${this.engineVersion}`;
  }

  getBattle(): OppoBattle | null {
    // Only a real object is kept; after null the next call asks the runtime again.
    this.battle ??= this.rt?.getBattle?.() ?? null;
    return this.battle;
  }

  /**
   * No earlier binding is remembered, so each call registers the listeners again.
   */
  bindEventBattle(): void {
    const battle = this.getBattle();
    if (!battle) {
      console.log("zad-h5 : OppoSDK no battle object");
      return;
    }
    battle.onGameStart?.((res) => globalEvent.emit(ZERID_EVENT_OPPO_ONGAMESTART, res));
    // Passes on just these three fields, so listeners do not depend on the rest of the runtime's
    // message.
    battle.onMessage?.((res) =>
      globalEvent.emit(ZERID_EVENT_OPPO_ONMESSAGE, { type: res.type, sender: res.sender, data: res.data }),
    );
  }

  battleInit(): void {
    const battle = this.getBattle();
    if (!battle) {
      console.log("zad-h5 : OppoSDK no battle object");
      return;
    }
    // Only success is sent out as an event; a failure is merely logged, so a waiting listener
    // hears nothing.
    battle.init?.({
      success: (res) => globalEvent.emit(ZERID_EVENT_OPPO_INITSUCCESS, res),
      fail: (err) => console.log(`zad-h5 : OppoSDK battle init failed ${errText(err)}`),
      complete: () => console.log("zad-h5 : OppoSDK battle init done"),
    });
  }

  postGameStatus(status: unknown): void {
    const battle = this.getBattle();
    if (!battle) {
      console.log("zad-h5 : OppoSDK no battle object");
      return;
    }
    // No handlers are passed, so the caller does not learn whether the status was accepted.
    battle.postGameStatus?.({ status });
  }

  showVideoAd(onDone: AdCallback, onFail: AdCallback): boolean {
    // A service that is not ready and a runtime that gives no ad both end as null, and so take the
    // same onFail path.
    const video = this.isAdServiceOK ? this.rt?.createRewardedVideoAd?.({ posId: this.videoId }) : null;
    if (!video) {
      onFail();
      return true;
    }
    video.onLoad?.(once(video, "offLoad", () => quietly(video.show?.())));
    // A close without an argument counts as watched to the end; { isEnded: false } calls onFail.
    video.onClose?.(
      once(video, "offClose", (res?: { isEnded?: boolean }) =>
        res === undefined || res.isEnded ? onDone() : onFail(),
      ),
    );
    video.onError?.(
      once(video, "offError", (err: unknown) => {
        console.log(`zad-h5 : OppoSDK video error ${errText(err)}`);
        onFail();
      }),
    );
    // Loading comes last so that the listeners are in place before the runtime can answer.
    quietly(video.load?.());
    return true;
  }

  /** `onShown` is never called. */
  showInterstitialAd(_onShown: AdCallback, onFail: AdCallback): boolean {
    const ad = this.isAdServiceOK ? this.rt?.createInsertAd?.({ posId: this.interId }) : null;
    if (!ad) {
      onFail();
      return true;
    }
    ad.onLoad?.(() => quietly(ad.show?.()));
    ad.onShow?.(() => console.log("zad-h5 : OppoSDK interstitial shown"));
    // Load and show problems that the runtime raises as ad errors both end here, and each one
    // calls onFail.
    ad.onError?.((err) => {
      console.log(`zad-h5 : OppoSDK interstitial error ${errText(err)}`);
      onFail();
    });
    quietly(ad.load?.());
    return true;
  }

  showBannerAd(): boolean {
    if (!this.isAdServiceOK) return true;
    const banner = this.rt?.createBannerAd?.({ posId: this.bannerId }) ?? null;
    if (!banner) return true;
    this.banner = banner;
    banner.onError?.((err) => {
      console.log(`zad-h5 : OppoSDK banner error ${errText(err)}`);
      // A late error of an older banner must not drop a newer one: if A is followed by B and A
      // then fails, the field holds B and stays.
      if (this.banner === banner) this.banner = null;
    });
    quietly(banner.show?.());
    return true;
  }

  closeBannerAd(): boolean {
    // Closing without a banner only adds this log line; the steps below then do nothing and the
    // answer is still true.
    if (this.banner === null) console.log("zad-h5 : OppoSDK no banner to close");
    this.banner?.destroy?.();
    this.banner = null;
    return true;
  }
}
