// The Qutoutiao H5 game adapter: launch ticket and platform from the page address, the platform's
// video, interactive ad and banner, payment with its pay report, and the start-up and load reports.
import { random } from "../../../../engine/index";
import { CHANNEL_ADAPTER_SETTINGS } from "../../../Common/ChannelSettings";
import { ESdkADType, ESdkLoginType } from "../SdkConstants";
import type { AdCallback, SdkAdapter, SdkChargeOrder, SdkConfig } from "../SdkFactory";
import { ZERID } from "../ZERID";
import { addPlatformScript, launchParam, platformGlobal, platformUserId } from "./WebPlatform";

const QTT_CHARGE = 159;
const DONE = 1;
const NO_FILL = 0;

type CodeCallback = (res: { code?: unknown } | number | undefined) => void;

interface QttApi {
  showVideo?(cb: CodeCallback, options: Record<string, unknown>): void;
  showHDAD?(options: Record<string, unknown>): void;
  showHDReward?(options: Record<string, unknown>): void;
  showBanner?(): void;
  hideBanner?(): void;
  pay?(options: Record<string, unknown>): void;
  loadComplete?(options: Record<string, unknown>): void;
  loadingFinished?(options: Record<string, unknown>): void;
  startPlayGame?(options: Record<string, unknown>): void;
  abnormalGame?(options: Record<string, unknown>): void;
}

/**
 * A bare number is taken as it is and an object gives its `code`, so 1 and `{ code: "1" }` both
 * become 1. No result or no `code` gives NaN, which equals neither DONE nor NO_FILL and so ends in
 * the callers' failure branch.
 */
function codeOf(res: { code?: unknown } | number | undefined): number {
  return typeof res === "number" ? res : Number(res?.code);
}

/** 1, 2 or 3 from a draw. */
function gameType(): number {
  // The rounded-up draw lies between 0 and 100. A draw of 0.5 gives 50, whose remainder by 3 is 2,
  // so the type is 3; a draw of exactly 0 gives 1.
  return (Math.ceil(100 * random()) % 3) + 1;
}

export class QttGameSDK implements SdkAdapter {
  private static single: QttGameSDK | null = null;
  static get instance(): QttGameSDK {
    QttGameSDK.single ??= new QttGameSDK();
    return QttGameSDK.single;
  }
  static readonly LOGIN_KEY = ESdkLoginType.eQttGame_h5;
  static readonly CHARGE_KEY = QTT_CHARGE;
  static readonly AD_KEY = ESdkADType.eQttGame_h5;

  appId = "";
  ticket = "";
  platform = "qtt";
  openId = "";

  private constructor() {}

  /**
   * Looked up again at each use, because the global is there only once the platform's script has
   * run. Until then this is null and the optional calls below do nothing.
   */
  private get api(): QttApi | null {
    return platformGlobal<QttApi>(CHANNEL_ADAPTER_SETTINGS.qttGlobal);
  }

  /**
   * Must run before `login`, which passes on the three values read here. An empty script address
   * only logs a line, and the fields are still filled.
   */
  init(cfg: SdkConfig): void {
    addPlatformScript(CHANNEL_ADAPTER_SETTINGS.qttScriptUrl);
    this.ticket = launchParam("ticket");
    this.platform = launchParam("platform");
    this.appId = String(cfg.appId ?? "");
  }

  /**
   * Makes no runtime call: the launch ticket itself is the credential, so the facade hears of
   * success before this returns.
   */
  login(): boolean {
    ZERID.onLoginSucess(this.ticket, this.platform, this.appId);
    return true;
  }

  /**
   * Keeps the second colon-separated field, so "a:42:b" gives "42" and a text without a colon
   * gives an empty id. `charge` and the load and start reports read it, so this has to come before
   * them.
   */
  onLogin(loginText: string): void {
    this.openId = platformUserId(loginText);
  }

  /**
   * The result is true in every case and says nothing of the outcome, which arrives through the
   * callbacks. NO_FILL adds a log line and then fails like any other code except DONE.
   */
  showVideoAd(onDone: AdCallback, onFail: AdCallback): boolean {
    this.api?.showVideo?.(
      (res) => {
        const code = codeOf(res);
        if (code === DONE) {
          onDone();
          return;
        }
        if (code === NO_FILL)
          console.log("zad-h5 : QttGameSDK too little video fill; the platform shows its own");
        onFail();
      },
      { gametype: gameType(), rewardtype: 1, data: { title: "恭喜恭喜", url: "" } },
    );
    return true;
  }

  /** An even draw shows the interactive ad with its callback; an odd one the reward ad without. */
  showInterstitialAd(onDone: AdCallback, onFail: AdCallback): boolean {
    if (Math.ceil(100 * random()) % 2 === 0) {
      this.api?.showHDAD?.({
        gametype: gameType(),
        rewardtype: 1,
        data: { title: "恭喜恭喜", url: "" },
        // Only code 1 counts as done; a missing code becomes NaN and fails.
        callback: (res: { code?: unknown } | number) => (codeOf(res) === DONE ? onDone() : onFail()),
      });
    } else this.api?.showHDReward?.({ rewardtype: 1 });
    return true;
  }

  showBannerAd(): boolean {
    this.api?.showBanner?.();
    return true;
  }

  closeBannerAd(): boolean {
    this.api?.hideBanner?.();
    return true;
  }

  /** No result reaches the facade from this platform: the server's charge push tells. */
  charge(request: SdkChargeOrder): void {
    // The order text travels whole as `orderid` inside the JSON text of `ext`, so its commas and
    // quotes survive.
    this.api?.pay?.({
      money: request.actMoneyFen,
      notifyUrl: request.menuData,
      openId: this.openId,
      platform: this.platform,
      appId: this.appId,
      land: 1,
      ext: JSON.stringify({ orderid: request.orderParam }),
    });
    this.reportPay(request.actMoneyFen);
  }

  /**
   * The ids are sent as whole numbers. `parseInt` gives NaN for an empty or non-numeric id, and
   * `|| 0` turns that into 0, so a report made before login carries `open_id` 0.
   */
  private loadRecord(gameName: string) {
    return {
      open_id: Number.parseInt(this.openId, 10) || 0,
      app_id: Number.parseInt(this.appId, 10) || 0,
      game_name: gameName,
      extend_info: {},
    };
  }

  reportLoadComplete(gameName: string): void {
    this.api?.loadComplete?.(this.loadRecord(gameName));
  }

  reportLoadingFinished(gameName: string): void {
    this.api?.loadingFinished?.(this.loadRecord(gameName));
  }

  reportStartPlayGame(): void {
    this.api?.startPlayGame?.({ open_id: Number.parseInt(this.openId, 10) || 0, extend_info: {} });
  }

  reportPay(amount: number): void {
    this.api?.pay?.({ money: String(amount) });
  }

  reportAbnormal(message: string): void {
    this.api?.abnormalGame?.({ message });
  }
}
