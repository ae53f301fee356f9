// The share invitation after a big win on the WeChat mini-game platform. A share counts when the game
// stayed at least 2.5 s in the background after the share button; every other return is a failure.
import {
  Component,
  clock,
  globalEvent,
  type Label,
  type RichText,
  registerComponent,
} from "../../../../engine/index";
import { facade } from "../../../ZKCore/FacadeRef";
import { WeiXinSDK } from "../../../ZKCore/ZERID/thirdpartsdk/WeiXinSDK";
import { currencyWord, popLayer } from "./OverlayEnv";

const SHARE_MIN_SECONDS = 2.5;

export interface WxShareData {
  winBean?: number;
  closeCallback?: (() => void) | null;
}

export class WxShare extends Component {
  static {
    registerComponent("WxShare", this);
  }
  lbWinZobi: RichText | null = null;
  lbShareAward: Label | null = null;
  canShare = false;
  shareStartTimeSec = 0;
  closeCallback: (() => void) | null = null;
  bRegisterResultDialogEvent = false;
  /**
   * Stamps the moment of going to the background in seconds; `clock.now()` counts milliseconds. A
   * stamp of 0 means that no hide is pending.
   */
  private readonly onHideFn = (): void => {
    this.shareStartTimeSec = clock.now() / 1000;
  };
  /**
   * A return without a stamped hide stays a failure. Hidden at 10.0 s and shown at 13.0 s gives
   * 3.0, which passes the 2.5 limit; shown at 12.0 s gives 2.0 and fails.
   */
  private readonly onShowFn = (): void => {
    let ok = false;
    if (this.shareStartTimeSec > 0) ok = clock.now() / 1000 - this.shareStartTimeSec >= SHARE_MIN_SECONDS;
    this.shareResult(ok);
    // Cleared only after `shareResult`, which still reads this flag to tell a share from an
    // ordinary return.
    WeiXinSDK.instance.isClickShare = false;
    this.shareStartTimeSec = 0;
  };

  start(): void {
    // Decides whether the handlers are registered here and also whether `onDisable` takes them off
    // again. Those must be the same function objects, hence the two arrow fields.
    this.canShare = facade().CONFIG.isWeiXin;
    if (!this.canShare) return;
    WeiXinSDK.instance.onHide(this.onHideFn);
    WeiXinSDK.instance.onShow(this.onShowFn);
  }

  updateUI(data: WxShareData): void {
    const win = typeof data?.winBean === "number" ? data.winBean : 0;
    this.closeCallback = typeof data?.closeCallback === "function" ? data.closeCallback : null;
    if (this.lbWinZobi)
      this.lbWinZobi.string = `<color=#ffff00>${Math.trunc(win)}</c><size=90><color=#ffffff>${currencyWord()}</color></size>`;
    if (this.lbShareAward) this.lbShareAward.string = facade().DATACENTER.USER_DATA.wxShareAwardDesc;
  }

  clickBtnShare(): void {
    if (this.canShare) WeiXinSDK.instance.shareAppMessage();
  }

  clickBtnClose(): void {
    if (this.node.isValid && !this.node.destroyPending) this.node.destroy();
  }

  private shareResult(ok: boolean): void {
    if (ok && WeiXinSDK.instance.isClickShare) {
      // Several successful returns may come before the result dialog closes; the flag keeps it to
      // one subscription, so the share is counted once per close.
      if (!this.bRegisterResultDialogEvent) {
        this.bRegisterResultDialogEvent = true;
        globalEvent.on(facade().EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, () => this.onShareAwarded(), this);
      }
      facade().NET.USER_PROXY.shareWeChatAwardReq();
      return;
    }
    popLayer("a toast")?.showToast("分享失败！");
  }

  private onShareAwarded(): void {
    facade().AD_MGR.setShareTime();
    this.clickBtnClose();
  }

  onDisable(): void {
    if (this.bRegisterResultDialogEvent) {
      this.bRegisterResultDialogEvent = false;
      globalEvent.targetOff(this);
    }
    if (this.canShare) {
      WeiXinSDK.instance.offShow(this.onShowFn);
      WeiXinSDK.instance.offHide(this.onHideFn);
    }
  }

  onDestroy(): void {
    // The field is emptied before the call, so the callback cannot run a second time through this
    // component. It runs on any destruction, not just the close button.
    const done = this.closeCallback;
    this.closeCallback = null;
    done?.();
  }
}
