// The Zobi shortcut dialog: how much Zobi is missing and the one quick top-up item that covers it,
// with its diamond price and its discount against 1000 Zobi per diamond.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
} from "../../../../engine/index";
import { toNumber } from "../../../NetModule/ProtoEdge";
import type { ConvertibleEquip } from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { EChargeDialogType } from "../EChargeDialogType";

/**
 * Zobi amount looked up when no shortfall is known.
 */
const DEFAULT_TOP_UP = 10000;
const BUY_WAIT_S = 6;

/** The discount text of a price: tenths of the full price at 1000 Zobi a diamond, "暂无" outside (0, 10). */
export function discountText(needCoupon: number, zobi: number): string {
  // Also keeps the division below from running with zero.
  if (zobi <= 0) return "暂无";
  // Rounded to one decimal before the range check, so a price just under full never reads "10.0折":
  // 997 diamonds for 1000000 Zobi gives 9.97, rounds to 10 and shows "暂无".
  const tenths = Math.round((needCoupon / (zobi / 1000)) * 10 * 10) / 10;
  return tenths > 0 && tenths < 10 ? `${tenths.toFixed(1)}折` : "暂无";
}

/**
 * The prefab fills the label and node fields, updateUI picks the item and writes the texts, and
 * the click handlers end the dialog. Each field is checked for null, so a layout may leave some
 * out.
 */
export class ChargeDialogZobean extends Component {
  static {
    registerComponent("ChargeDialogZobean", this);
  }
  static readonly NAME = "ChargeDialogZobean";

  smallTitle: Label | null = null;
  discount: Label | null = null;
  zobeanName: Label | null = null;
  zobean: Label | null = null;
  priceOld: Label | null = null;
  priceNew: Label | null = null;
  btnName: Label | null = null;
  servicePhone: Label | null = null;
  imgDiamond: Sprite | null = null;
  btnCharge: Node | null = null;
  needMoneyFen = 0;
  /**
   * The item shown at the moment; null when nothing could be offered.
   */
  private offered: ConvertibleEquip | null = null;

  onLoad(): void {
    // The close event passes this name on, so listeners can tell which dialog closed.
    this.node.name = ChargeDialogZobean.NAME;
    if (this.zobeanName) this.zobeanName.string = this.currencyName();
  }

  private currencyName(): string {
    return facade().I18N.getString("STR_ZOBI") ?? "";
  }

  updateUI(kind: EChargeDialogType): void {
    const zk = facade();
    const common = zk.DATACENTER.COMMON_DATA;
    let shortfall: number;
    // Each shortfall is reset once read, so a later opening does not show an old amount. A second
    // updateUI call would thus find 0 and fall back to the general offer.
    if (kind === EChargeDialogType.eZobiPersonalHBChargeDialog) {
      shortfall = common.diffZobiWhenSendPersonalHB;
      common.diffZobiWhenSendPersonalHB = 0;
    } else {
      shortfall = common.diffZobiWhenEnterRoom;
      common.diffZobiWhenEnterRoom = 0;
    }
    const name = this.currencyName();
    let subtitle: string;
    let item: ConvertibleEquip | null;
    // Shortfalls are stored as negative numbers: -20000 means 20000 Zobi missing. Zero or more
    // means there is none.
    if (shortfall < 0) {
      const amount = Math.abs(shortfall);
      const lead =
        kind === EChargeDialogType.eZobiEnterRoomChargeDialog
          ? "进入本房间还差"
          : kind === EChargeDialogType.eZobiPersonalHBChargeDialog
            ? "发送此红包还差"
            : "留在本房间还差";
      subtitle = `${lead}${amount}${name}`;
      item = zk.UTILS.findCanExchangeItem(amount);
    } else {
      subtitle = "还不赶紧补充，决战到底";
      item = zk.UTILS.findCanExchangeItem(DEFAULT_TOP_UP);
    }
    // Replaces only the text; the item chosen above stays on offer.
    if (kind === EChargeDialogType.eZobiRoomBuyInteractiveMagic)
      subtitle = `购买道具后，${name}必须大于本房间准入！`;
    if (this.smallTitle) this.smallTitle.string = subtitle;
    // Kept for clickBtnCharge, so that the purchase is for the item on display and not for a fresh
    // lookup.
    this.offered = item;
    const zobi = toNumber(item?.subMagics[0]?.cnt);
    const price = toNumber(item?.needCoupon);
    this.needMoneyFen = price * zk.UTILS.getDiamondRate();
    if (this.zobean) this.zobean.string = String(zobi);
    if (this.btnName) this.btnName.string = String(price);
    if (this.discount) this.discount.string = item ? discountText(price, zobi) : "暂无";
    // Nothing to offer (no quick top-up list yet): no buy button.
    if (this.btnCharge) this.btnCharge.active = item !== null;
    if (this.servicePhone) this.servicePhone.string = `客服电话:${zk.CONFIG.SERVICE_PHONE_NUMBER}`;
  }

  /** Buys the offered item itself, at the price on the button. */
  clickBtnCharge(): void {
    const zk = facade();
    if (this.offered) zk.NET.CHARGE_PROXY.exchangeMagicReq(this.offered, 1);
    zk.POPLAYER_MGR?.showLoadingLayer("watting……", BUY_WAIT_S);
    // Buying raises no closed event; in this class only clickBtnClose does.
    this.node.destroy();
  }

  clickBtnClose(): void {
    // Sent before destroy, so listeners run while the node is not yet marked for destruction.
    globalEvent.emit(facade().EVENTS.EVENT_CHARGE_DIALOG_CLOSED, this.node.name);
    this.node.destroy();
  }
}
