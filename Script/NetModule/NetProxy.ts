// The network facade: owns the six proxies, starts the connection manager, runs the heartbeat timer,
// holds dispatch around scene loads, and shows the offline toast and the network-error dialog.
import { EPopLayerZIndex } from "../Common/TypeDefs";
import { ZERID } from "../ZKCore/ZERID/ZERID";
import { NetMgr } from "./NetMgr";
import { ChargeProxy } from "./Proxy/ChargeProxy";
import { CommonProxy, type CommonProxyPorts } from "./Proxy/CommonProxy";
import { GameProxy } from "./Proxy/GameProxy";
import { HallProxy } from "./Proxy/HallProxy";
import { facadeEnv } from "./Proxy/ProxyEnv";
import { SocialProxy } from "./Proxy/SocialProxy";
import { UserProxy } from "./Proxy/UserProxy";

/** The dialog record of the pop-up shell, as far as this facade fills it. */
export interface NetErrorDialogData {
  contentText: string;
  leftBtnText: string;
  rightBtnText: string;
  /**
   * Left retries the connection; the right and close callbacks both quit the app.
   */
  leftCallback: () => void;
  rightCallback: () => void;
  closeCallback: () => void;
}

/** The pop-up layer manager as this facade uses it (it may not exist yet). */
export interface NetPopLayer {
  showToast(text: string, seconds?: number): void;
  removePopLayerByName(name: string): void;
  showCommonDialog1(data: NetErrorDialogData, zIndex: number, name: string): void;
}

export interface NetProxyPorts extends CommonProxyPorts {
  /**
   * Asked again at each use, so a layer created after this facade is picked up. Null means there
   * is none yet.
   */
  popLayer(): NetPopLayer | null;
  exitApp(): void;
}

const HEARTBEAT_MS = 30_000;
const NET_ERROR_DIALOG_NAME = "NET_ERROR_DIALOG_NAME";

export class NetProxy {
  readonly COMMON_PROXY: CommonProxy;
  readonly USER_PROXY: UserProxy;
  readonly HALL_PROXY: HallProxy;
  readonly GAME_PROXY: GameProxy;
  readonly CHARGE_PROXY: ChargeProxy;
  readonly SOCIAL_PROXY: SocialProxy;
  /**
   * Null means the timer is stopped.
   */
  private heartCheckInterval: ReturnType<typeof setInterval> | null = null;
  /**
   * True from the moment the dialog is shown until one of its callbacks runs. While true, further
   * close events are ignored.
   */
  showNetErrorDialog = false;

  /**
   * The two subscriptions come last, when the proxies exist. Nothing connects here: that waits for
   * init.
   */
  constructor(private readonly ports: NetProxyPorts) {
    this.COMMON_PROXY = new CommonProxy(ports);
    this.USER_PROXY = new UserProxy();
    this.HALL_PROXY = new HallProxy();
    this.GAME_PROXY = new GameProxy();
    this.CHARGE_PROXY = new ChargeProxy(facadeEnv(), {
      // Passed as functions, so the user proxy and the pop-up layer are looked up when a charge
      // needs them. Without a layer the removal is skipped.
      user: () => this.USER_PROXY,
      charge: (request) => ZERID.charge(request),
      removePopLayerByName: (name) => ports.popLayer()?.removePopLayerByName(name),
    });
    this.SOCIAL_PROXY = new SocialProxy();
    ports.on(NetMgr.EVENT_NET_ERROR, () => this.onEventNetError(), this);
    ports.on(NetMgr.EVENT_WS_CLOSED, () => this.onEventWsClose(), this);
  }

  init(cacertPath: string): void {
    this.ports.net.init(cacertPath);
  }

  startCheckHeartbeat(): void {
    // A second start keeps the running timer. Overwriting the handle would leave an interval that
    // stopCheckHeartbeat could no longer clear.
    if (this.heartCheckInterval !== null) return;
    this.heartCheckInterval = setInterval(() => this.COMMON_PROXY.heartbeatReq(), HEARTBEAT_MS);
  }

  stopCheckHeartbeat(): void {
    if (this.heartCheckInterval !== null) clearInterval(this.heartCheckInterval);
    // Back to null, or the next start would return early. Calling this while stopped does nothing.
    this.heartCheckInterval = null;
  }

  pauseMsgConsume(): void {
    // The hold is taken under the key "scene", and resumeMsgConsume must release it with the same
    // key.
    this.ports.net.pauseMsgProcessFor("scene");
  }

  resumeMsgConsume(): void {
    this.ports.net.resumeMsgProcessFor("scene");
  }

  onEventNetError(): void {
    const layer = this.ports.popLayer();
    if (layer) layer.showToast("当前网络连接异常！");
    else console.error("zad-h5 : offline, and no pop-up layer to say so");
  }

  onEventWsClose(): void {
    if (this.showNetErrorDialog) return;
    const layer = this.ports.popLayer();
    // Returns before the flag is set, so the next close event tries again.
    if (!layer) {
      console.error("zad-h5 : network lost, and no pop-up layer for the retry dialog");
      return;
    }
    // Shared by the right button and the close button: both end the dialog by leaving the app.
    const quit = () => {
      this.showNetErrorDialog = false;
      this.ports.exitApp();
    };
    // Takes away a dialog of the same name before showing the new one, so two never stack.
    layer.removePopLayerByName(NET_ERROR_DIALOG_NAME);
    layer.showCommonDialog1(
      {
        contentText: "网络连接异常，请检查网络是否正常",
        leftBtnText: "重试",
        rightBtnText: "退出",
        // The flag must be cleared before reconnectNet. If this attempt also ends in a give-up,
        // its close event has to find the flag false to show the dialog again.
        leftCallback: () => {
          this.showNetErrorDialog = false;
          this.ports.emit("EVENT_SHOW_TOAST", "重试中，请稍后");
          this.ports.net.reconnectNet();
        },
        rightCallback: quit,
        closeCallback: quit,
      },
      EPopLayerZIndex.eNetErrorLayer,
      NET_ERROR_DIALOG_NAME,
    );
    // Set after the call, so a layer that throws does not block later dialogs.
    this.showNetErrorDialog = true;
  }
}
