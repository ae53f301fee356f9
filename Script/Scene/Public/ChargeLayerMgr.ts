// The charge router on the persistent global layer: a Zobi top-up request opens the shortcut dialog
// (toasts in builds without charging), and a single charge menu of dialog kind 1 or 2 is ordered.
import { Component, globalEvent, type Prefab, registerComponent } from "../../../engine/index";
import type { ChargeMenuInfo } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { EChargeDialogType } from "./EChargeDialogType";

export { EChargeDialogType } from "./EChargeDialogType";

export class ChargeLayerMgr extends Component {
  static {
    registerComponent("ChargeLayerMgr", this);
  }
  /** The Zobi shortcut dialog. */
  dialogZobean: Prefab | null = null;

  onLoad(): void {
    const events = facade().EVENTS;
    // Life-long, as the layer itself.
    globalEvent.on(
      events.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG,
      (kind: unknown) => this.onShowExchangeZobiDialog(Number(kind)),
      this,
    );
    globalEvent.on(
      events.EVENT_SHOW_SINGLE_CHARGE_DIALOG,
      (menu: unknown) => this.onShowChargeDialog(menu as ChargeMenuInfo),
      this,
    );
  }

  onDestroy(): void {
    globalEvent.targetOff(this);
  }

  onShowExchangeZobiDialog(kind: EChargeDialogType): void {
    const zk = facade();
    const pop = zk.POPLAYER_MGR;
    if (zk.UTILS.isNoChargeFunction()) {
      const text =
        kind === EChargeDialogType.eZobiRoomBuyInteractiveMagic
          ? `购买道具后，${zk.I18N.getString("STR_ZOBI") ?? ""}必须大于本房间准入！`
          : "当前没有充值功能";
      pop?.showToast(text);
      return;
    }
    pop?.showPopLayer(this.dialogZobean, "ChargeDialogZobean", kind);
  }

  onShowChargeDialog(menu: ChargeMenuInfo): void {
    if (menu.transmit === EChargeDialogType.eServerDefaultTransId) return;
    if (
      menu.transmit === EChargeDialogType.eDiamondChargeDialog ||
      menu.transmit === EChargeDialogType.eCommonChargeDialog
    ) {
      facade().NET.CHARGE_PROXY.chargeOrderReq(menu);
      return;
    }
    console.log("zad-h5 : 充值窗口类型错误");
  }
}
