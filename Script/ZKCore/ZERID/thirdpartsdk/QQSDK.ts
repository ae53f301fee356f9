// The QQ mini-game adapter: login code, virtual-currency payment, its own configured video,
// interstitial, banner, block-ad and app-box units, share menu and the runtime's helpers.
import { globalEvent } from "../../../../engine/index";
import { EADShowType, ESdkADType, ESdkLoginType } from "../SdkConstants";
import type { AdCallback, SdkChargeOrder, SdkConfig } from "../SdkFactory";
import { ZERID_EVENT_AD_LOAD_FAILED } from "../SdkInterface";
import { ZERID } from "../ZERID";
import { type MiniAd, MiniGameAdapter } from "./MiniGameAdapter";

/** `eQQ` of the charge channels. */
const QQ_CHARGE = 164;

export class QQSDK extends MiniGameAdapter {
  private static single: QQSDK | null = null;
  static get instance(): QQSDK {
    QQSDK.single ??= new QQSDK();
    return QQSDK.single;
  }
  static readonly LOGIN_KEY = ESdkLoginType.eQQ;
  static readonly CHARGE_KEY = QQ_CHARGE;
  static readonly AD_KEY = ESdkADType.eQQ;

  override chargeEnv = 1;
  bannerId = "";
  videoId = "";
  interId = "";
  blockAdId = "";
  appBoxAdId = "";
  private blockAd: MiniAd | null = null;
  private appBox: MiniAd | null = null;

  private constructor() {
    super(ESdkLoginType.eQQ, "QQSDK");
  }

  init(cfg: SdkConfig): void {
    this.appId = String(cfg.appId ?? "");
    this.chargeEnv = 0;
    this.inited = true;
    this.banner = null;
    this.bannerId = String(cfg.bannerId ?? "");
    this.videoId = String(cfg.videoId ?? "");
    this.interId = String(cfg.interId ?? "");
    this.blockAdId = String(cfg.blockAdId ?? "");
    this.appBoxAdId = String(cfg.appBoxAdId ?? "");
  }

  /**
   * Pays with the prepay id of the order text and the star currency of the charge command. Every
   * failure callback is a failure (an `errCode` of 0 too); the server's charge push stays the authority.
   */
  charge(request: SdkChargeOrder): void {
    if (this.notInited("charge")) return;
    const prepayId = request.orderParam.split(",")[1] ?? "";
    const star = Number.parseInt(request.chargeCmd.split(",")[1] ?? "", 10);
    if (prepayId === "" || !Number.isFinite(star))
      console.log("zad-h5 : QQSDK the order text or charge command has no second field");
    this.rt?.requestMidasPayment?.({
      prepayId,
      starCurrency: Number.isFinite(star) ? star : 0,
      setEnv: this.chargeEnv,
      success: () => ZERID.onChargeSucess(),
      fail: (err) => {
        console.log(`zad-h5 : QQSDK payment failed ${JSON.stringify(err)}`);
        ZERID.onChargeFail();
      },
    });
  }

  /** Always its own video unit; an error raises the load-failure event with platform 335. */
  showVideoAd(onDone: AdCallback, onFail: AdCallback): boolean {
    this.playVideo(this.videoId, onDone, onFail, () =>
      globalEvent.emit(ZERID_EVENT_AD_LOAD_FAILED, {
        adType: ESdkADType.eQQ,
        adShowType: EADShowType.eVideo,
      }),
    );
    return true;
  }

  /** Always its own banner unit, half the frame wide and 0.2 of that high. */
  showBannerAd(_unitId = "", y = 0, _width = 0): boolean {
    this.placeBanner(
      this.bannerId,
      y,
      (screen) => screen / 2,
      (w) => 0.2 * w,
    );
    return true;
  }

  /** `onShown` is never called. */
  showInterstitialAd(_onShown: AdCallback, onFail: AdCallback): boolean {
    const ad = this.rt?.createInterstitialAd?.({ adUnitId: this.interId });
    if (!ad) return true;
    // The runtime hands back one interstitial per unit: drop the listeners of the last request.
    ad.offClose?.();
    ad.offError?.();
    ad.onClose?.(() => console.log("zad-h5 : QQSDK interstitial closed"));
    ad.onError?.((err) => {
      console.log(`zad-h5 : QQSDK interstitial error ${JSON.stringify(err)}`);
      onFail();
    });
    ad.load?.()
      .then(() => ad.show?.())
      .catch((err: unknown) => console.log(`zad-h5 : QQSDK interstitial failed ${JSON.stringify(err)}`));
    return true;
  }

  showBlockAd(left: number, top: number, orientation: string, size: number): void {
    const rt = this.rt;
    if (!rt?.createBlockAd) {
      console.log("zad-h5 : QQSDK block ads need a newer QQ app");
      return;
    }
    this.hideBlockAd();
    if (this.blockAdId === "") return;
    const ad = rt.createBlockAd({ adUnitId: this.blockAdId, style: { top, left }, size, orientation });
    if (!ad) {
      console.log("zad-h5 : QQSDK no block ad was made");
      return;
    }
    this.blockAd = ad;
    ad.onError?.((err) => console.log(`zad-h5 : QQSDK block ad error ${JSON.stringify(err)}`));
    void ad.show?.()?.catch(() => {});
  }

  hideBlockAd(): void {
    this.blockAd?.destroy?.();
    this.blockAd = null;
  }

  showAppBoxAd(): void {
    const rt = this.rt;
    if (!rt?.createAppBox) {
      console.log("zad-h5 : QQSDK app boxes need a newer QQ app");
      return;
    }
    this.hideAppBoxAd();
    if (this.appBoxAdId === "") return;
    const box = rt.createAppBox({ adUnitId: this.appBoxAdId });
    if (!box) return;
    this.appBox = box;
    box.onClose?.(() => this.hideAppBoxAd());
    box
      .load?.()
      .then(() => box.show?.())
      .catch((err: unknown) => console.log(`zad-h5 : QQSDK app box failed ${JSON.stringify(err)}`));
  }

  hideAppBoxAd(): void {
    this.appBox?.destroy?.();
    this.appBox = null;
  }

  showShareMenu(withShareTicket = false): void {
    this.rt?.showShareMenu?.({ withShareTicket });
  }

  onShareAppMessage(provider: () => unknown): void {
    this.rt?.onShareAppMessage?.(provider);
  }
}
