// What the WeChat and QQ mini-game adapters share: the runtime's login, rewarded video, banner
// placement, modal, cloud storage, share menu, show/hide listeners, picture preview, toast and the
// user-info button.
import { view } from "../../../../engine/index";
import { miniGameApi } from "../../MiniGameRuntime";
import type { AdCallback, SdkAdapter, SdkChargeOrder, SdkConfig } from "../SdkFactory";
import { ZERID } from "../ZERID";

type Callbacks = { success?(res?: unknown): void; fail?(err?: unknown): void; complete?(): void };

export interface MiniAd {
  onLoad?(fn: () => void): void;
  onClose?(fn: (res?: { isEnded?: boolean }) => void): void;
  offClose?(fn?: unknown): void;
  onError?(fn: (err: unknown) => void): void;
  offError?(fn?: unknown): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  load?(): Promise<unknown>;
  show?(): Promise<unknown>;
  destroy?(): void;
  style?: Record<string, number>;
}

/** The runtime's user-info button, drawn by the runtime over the game; a tap asks the player. */
export interface UserInfoButton {
  onTap?(fn: (res: unknown) => void): void;
  destroy?(): void;
}

export interface UserInfoButtonOptions {
  type: "image";
  image: string;
  /** In screen pixels of the runtime. */
  style: { left: number; top: number; width: number; height: number; lineHeight: number };
}

/** The calls of the WeChat and QQ runtimes the adapters make; each may be missing. */
export interface MiniGameRuntimeApi {
  login?(o: Callbacks): void;
  requestMidasPayment?(o: Record<string, unknown> & Callbacks): void;
  getUserInfo?(o: { lang: string } & Callbacks): void;
  createRewardedVideoAd?(o: { adUnitId: string }): MiniAd | null;
  createBannerAd?(o: { adUnitId: string; style: Record<string, number> }): MiniAd | null;
  createInterstitialAd?(o: { adUnitId: string }): MiniAd | null;
  createBlockAd?(o: Record<string, unknown>): MiniAd | null;
  createAppBox?(o: { adUnitId: string }): MiniAd | null;
  showModal?(o: Record<string, unknown>): void;
  removeUserCloudStorage?(o: { keyList: string[] } & Callbacks): void;
  setUserCloudStorage?(o: { KVDataList: Array<{ key: string; value: string }> } & Callbacks): void;
  getOpenDataContext?(): unknown;
  showShareMenu?(o: Record<string, unknown>): void;
  onShareAppMessage?(fn: () => unknown): void;
  onShareTimeline?(fn: () => unknown): void;
  shareAppMessage?(o: Record<string, unknown>): void;
  onShow?(fn: (...a: unknown[]) => void): void;
  offShow?(fn: (...a: unknown[]) => void): void;
  onHide?(fn: (...a: unknown[]) => void): void;
  offHide?(fn: (...a: unknown[]) => void): void;
  previewImage?(o: { urls: string[]; current: string }): void;
  showToast?(o: Record<string, unknown>): void;
  getSystemInfoSync?(): { screenWidth?: number; screenHeight?: number; pixelRatio?: number };
  createUserInfoButton?(o: UserInfoButtonOptions): UserInfoButton | null;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

/**
 * The banner's top offset in screen frame units for an engine y (origin at the bottom of the
 * window): frame height − y × frame height / window height, never above the screen.
 */
export function bannerTop(y: number, frameHeight: number, windowHeight: number): number {
  return Math.max(0, frameHeight - (y * frameHeight) / windowHeight);
}

/** Once the banner's real height is known it is pulled up so it never leaves the screen at the bottom. */
export function keepOnScreen(top: number, bannerHeight: number, frameHeight: number): number {
  return Math.min(top, frameHeight - bannerHeight);
}

export abstract class MiniGameAdapter implements SdkAdapter {
  inited = false;
  appId = "";
  chargeEnv = 0;
  protected banner: MiniAd | null = null;

  protected constructor(
    private readonly loginType: number,
    protected readonly tag: string,
  ) {}

  protected get rt(): MiniGameRuntimeApi | null {
    return miniGameApi<MiniGameRuntimeApi>(this.loginType);
  }

  abstract init(cfg: SdkConfig): void;
  abstract charge(request: SdkChargeOrder): void;

  protected notInited(what: string): boolean {
    if (this.inited) return false;
    console.log(`zad-h5 : ${this.tag} is not inited; ${what} refused`);
    return true;
  }

  login(): boolean {
    if (this.notInited("login")) return false;
    this.rt?.login?.({
      success: (res) => ZERID.onLoginSucess(this.appId, String((res as { code?: unknown })?.code ?? "")),
      fail: () => ZERID.onLoginFail(),
    });
    return true;
  }

  /** A rewarded video of the unit: done when watched to the end, else failed; loaded, then shown. */
  protected playVideo(
    unitId: string,
    onDone: AdCallback,
    onFail: AdCallback,
    onError?: (err: unknown) => void,
  ): void {
    const video = this.rt?.createRewardedVideoAd?.({ adUnitId: unitId });
    if (!video) {
      console.log(`zad-h5 : ${this.tag} the runtime gave no video`);
      return;
    }
    const onClose = (res?: { isEnded?: boolean }) => {
      video.offClose?.(onClose);
      if (res === undefined || res.isEnded === true) onDone();
      else onFail();
    };
    video.onClose?.(onClose);
    const errorListener = (err: unknown) => {
      console.log(`zad-h5 : ${this.tag} video error ${JSON.stringify(err)}`);
      onError?.(err);
      if (onError) video.offError?.(errorListener);
    };
    video.onError?.(errorListener);
    video
      .load?.()
      .then(() => video.show?.())
      .catch((err: unknown) =>
        console.log(`zad-h5 : ${this.tag} video load or show failed ${JSON.stringify(err)}`),
      );
  }

  /** Places a banner of the unit: left and width in frame units, top by the banner placement rule. */
  protected placeBanner(
    unitId: string,
    y: number,
    frameWidth: (screen: number) => number,
    height?: (w: number) => number,
  ): void {
    this.closeBannerAd();
    const info = this.rt?.getSystemInfoSync?.() ?? {};
    const screenW = info.screenWidth ?? 0;
    const screenH = info.screenHeight ?? 0;
    const width = frameWidth(screenW);
    const style: Record<string, number> = {
      left: (screenW - width) / 2,
      top: bannerTop(y, screenH, view.getVisibleSize().height),
      width,
    };
    if (height) style.height = height(width);
    const banner = this.rt?.createBannerAd?.({ adUnitId: unitId, style }) ?? null;
    if (!banner) return;
    this.banner = banner;
    banner.onResize?.((size) => {
      if (banner.style) banner.style.top = keepOnScreen(banner.style.top ?? style.top!, size.height, screenH);
    });
    banner.onError?.((err) => console.log(`zad-h5 : ${this.tag} banner error ${JSON.stringify(err)}`));
    banner
      .show?.()
      .then(() => console.log(`zad-h5 : ${this.tag} banner shown`))
      .catch((err: unknown) => console.log(`zad-h5 : ${this.tag} banner show failed ${JSON.stringify(err)}`));
  }

  /** The window's width in engine units. */
  protected windowWidth(): number {
    return view.getVisibleSize().width;
  }

  closeBannerAd(): boolean {
    this.banner?.destroy?.();
    this.banner = null;
    return true;
  }

  showModal(options: ModalOptions, callback?: (res: unknown) => void): void {
    this.rt?.showModal?.({
      title: options.title ?? "温馨提示",
      content: options.content ?? "提示的内容",
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? "取消",
      confirmText: options.confirmText ?? "确定",
      success: (res: unknown) => callback?.(res),
    });
  }

  removeUserCloudStorage(): void {
    this.rt?.removeUserCloudStorage?.({ keyList: ["linktime"] });
  }

  setUserCloudStorage(key: string, score: number, updateTime: number, sex: number, address: string): void {
    const value = JSON.stringify({ wxgame: { score, update_time: updateTime }, sex, address });
    this.rt?.setUserCloudStorage?.({
      KVDataList: [{ key, value }],
      success: () => console.log(`zad-h5 : ${this.tag} cloud storage set`),
      fail: () => console.log(`zad-h5 : ${this.tag} cloud storage not set`),
      complete: () => console.log(`zad-h5 : ${this.tag} cloud storage done`),
    });
  }

  getOpenDataContext(): unknown {
    return this.rt?.getOpenDataContext?.() ?? null;
  }

  previewImage(urls: string[], current: string): void {
    this.rt?.previewImage?.({ urls, current });
  }

  showToast(title: string, icon = "none", duration = 1500, mask = false): void {
    this.rt?.showToast?.({ title, icon, duration, mask });
  }

  /** The device's pixels per screen pixel; 1 when the runtime does not say. */
  pixelRatio(): number {
    const ratio = Number(this.rt?.getSystemInfoSync?.()?.pixelRatio);
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  /** The runtime's user-info button, or null when the runtime has none. */
  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton | null {
    return this.rt?.createUserInfoButton?.(options) ?? null;
  }
}
