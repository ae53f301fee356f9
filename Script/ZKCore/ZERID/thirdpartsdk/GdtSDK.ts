// The GDT web-ad adapter: interstitials as native ads through the GDT script's global list and its
// NATIVE part, with the device id as the muid. It has no login, payment, video or banner.
import { sys } from "../../../../engine/index";
import { host } from "../../../../host/index";
import { CHANNEL_ADAPTER_SETTINGS } from "../../../Common/ChannelSettings";
import { ZKPhoneTool } from "../../ZKPhoneTool";
import { zkjs } from "../../zkjs";
import { ESdkADType, ESdkLoginType } from "../SdkConstants";
import type { AdCallback, SdkAdapter, SdkConfig } from "../SdkFactory";
import { addPlatformScript } from "./WebPlatform";

interface GdtNative {
  loadAd?(placementId: string): void;
  renderAd?(data: unknown): void;
}

/** The GDT list: ad requests, with the NATIVE part the script adds. */
type GdtList = unknown[] & { NATIVE?: GdtNative };

export class GdtSDK implements SdkAdapter {
  private static single: GdtSDK | null = null;
  static get instance(): GdtSDK {
    GdtSDK.single ??= new GdtSDK();
    return GdtSDK.single;
  }
  static readonly LOGIN_KEY = ESdkLoginType.eGdt_h5;
  static readonly AD_KEY = ESdkADType.eGdt_h5;

  sdkLoaded = false;
  appId = "";
  bannerId = "";
  interId = "";
  videoId = "";
  /** "1" for an id built from the IMEI, "2" for one built from the IDFA. */
  muidType = "1";
  muidStr = "";

  private constructor() {}

  private list(): GdtList {
    const g = globalThis as Record<string, unknown>;
    const name = CHANNEL_ADAPTER_SETTINGS.gdtGlobal;
    if (!Array.isArray(g[name])) g[name] = [];
    return g[name] as GdtList;
  }

  init(cfg: SdkConfig): void {
    this.appId = String(cfg.appId ?? "");
    this.bannerId = String(cfg.bannerId ?? "");
    this.interId = String(cfg.interId ?? "");
    this.videoId = String(cfg.videoId ?? "");
    this.list();
    const tool = new ZKPhoneTool();
    const ios = sys.os === sys.OS_IOS;
    this.muidType = ios ? "2" : "1";
    this.muidStr = zkjs.md5_hex(ios ? tool.IDFA : tool.IMEI);
  }

  login(): boolean {
    return false;
  }

  showVideoAd(): boolean {
    console.log("zad-h5 : GdtSDK has no videos");
    return false;
  }

  showBannerAd(): boolean {
    console.log("zad-h5 : GdtSDK has no banners");
    return false;
  }

  closeBannerAd(): boolean {
    return true;
  }

  /** The request becomes the first entry of the list; the script is loaded once per run. */
  showInterstitialAd(onShown: AdCallback, onFail: AdCallback): boolean {
    const list = this.list();
    list[0] = {
      placement_id: this.interId,
      app_id: this.appId,
      type: "native",
      display_type: "interstitial",
      muid_type: this.muidType,
      muid: this.muidStr,
      count: 1,
      onComplete: (result: { ret?: unknown; data?: unknown[] } | undefined) => {
        if (result?.ret === 0) {
          list.NATIVE?.renderAd?.(result.data?.[0]);
          onShown();
        } else onFail();
      },
    };
    list.NATIVE?.loadAd?.(this.interId);
    this.loadSdk();
    return true;
  }

  loadSdk(): void {
    if (this.sdkLoaded) return;
    this.sdkLoaded = true;
    addPlatformScript(CHANNEL_ADAPTER_SETTINGS.gdtScriptUrl, true);
  }

  addedBannerContainer(id: string): void {
    host.page.ensureBlock(id);
  }
}
