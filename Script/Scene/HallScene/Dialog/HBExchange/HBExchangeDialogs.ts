// The exchange centre's confirmation (price and name in red, every outside text escaped) and the
// cash-out dialog of list 40, which nothing in the client opens.
import {
  Component,
  escapeRichText,
  globalEvent,
  type Label,
  type Node,
  type RichText,
  registerComponent,
  type Sprite,
} from "../../../../../engine/index";
import { EExchangeType } from "../../../../Common/TypeDefs";
import { toNumber } from "../../../../NetModule/ProtoEdge";
import type { ConvertibleEquip, ConvertibleEquipList } from "../../../../NetModule/proto/zknet_pb";
import { facade } from "../../../../ZKCore/FacadeRef";

/** The confirmation's rich text; the server's name and number cannot add markup. */
export function confirmMarkup(item: ConvertibleEquip): string {
  // Each value is escaped by itself, before it enters the template; escaping the finished string
  // would also disable the colour tags.
  const price = escapeRichText(String(toNumber(item.needCoupon)));
  const name = escapeRichText(item.name);
  return (
    `<color=#a7682d>是否花费</c><color=#fe0100>${price}</c><color=#a7682d>张红包券兑换</c>` +
    `<color=#fe0100>${name}</c><color=#a7682d>？</c>`
  );
}

/**
 * Asks for a yes or no and sends no request itself. A yes emits the buy event with the item, and
 * the exchange centre then checks the tickets and talks to the server.
 */
export class HBExchangeDialog extends Component {
  static {
    registerComponent("HBExchangeDialog", this);
  }
  imgProduct: Sprite | null = null;
  rtxContent: RichText | null = null;
  /**
   * The item handed back on confirmation; without one, confirming just closes the dialog.
   */
  data: ConvertibleEquip | null = null;

  updateUI(item: ConvertibleEquip): void {
    this.data = item;
    if (this.rtxContent) this.rtxContent.string = confirmMarkup(item);
    facade().UTILS.updateImgWithMagicID(this.imgProduct, item.equipID, true);
  }

  clickBtnClose(): void {
    this.node.destroy();
  }

  clickBtnExchange(): void {
    // Emitted before the node is destroyed, so the listeners run while the dialog still exists.
    if (this.data) globalEvent.emit(facade().EVENTS.EVENT_HBEXCHANGE_BUY_ITEM, this.data);
    this.node.destroy();
  }
}

/**
 * Works on the first item of the eRedPacket list. onEnable asks for that list, its answer fills
 * the texts and reveals the button, and a click compares myPatch with the price. Success comes
 * back through a callback handed to the request, not through the result event.
 */
export class WeiXinHBDialog extends Component {
  static {
    registerComponent("WeiXinHBDialog", this);
  }
  btnGet: Node | null = null;
  lbMoney: Label | null = null;
  lbMoneyLimit: Label | null = null;
  myPatch = 0;
  exchangeItem: ConvertibleEquip | null = null;

  /**
   * Limit text and button stay hidden until a list names an item, because before that there is no
   * price to compare with.
   */
  onLoad(): void {
    if (this.lbMoneyLimit) this.lbMoneyLimit.node.active = false;
    if (this.btnGet) this.btnGet.active = false;
  }

  onEnable(): void {
    const zk = facade();
    globalEvent.on(zk.EVENTS.EVENT_UPDATE_HB_TICKET, (n: unknown) => this.onUpdateHbPatch(Number(n)), this);
    globalEvent.on(
      zk.EVENTS.EVENT_EXCHANGE_EQUIP_LIST_RSP,
      (l: unknown) => this.onExchangeEquipListRsp(l as ConvertibleEquipList),
      this,
    );
    // Sent after both listeners are registered, so even an answer delivered at once is heard.
    zk.NET.CHARGE_PROXY.redPacketExchangeDataReq();
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  onExchangeEquipListRsp(list: ConvertibleEquipList): void {
    const item = list.convertibleEquips[0];
    // Lists of every exchange type come through this event. Another type or an empty list is
    // ignored and leaves the dialog as it was.
    if (list.type !== EExchangeType.eRedPacket || !item) return;
    // Must precede onUpdateHbPatch below, which needs the item's exchMagicName for the label.
    this.exchangeItem = item;
    if (this.lbMoneyLimit) {
      this.lbMoneyLimit.string = `满${toNumber(item.needCoupon)}${item.exchMagicName}即可提现${item.name}哦~`;
      this.lbMoneyLimit.node.active = true;
    }
    this.onUpdateHbPatch(toNumber(list.myCoupon));
    if (this.btnGet) this.btnGet.active = true;
  }

  onUpdateHbPatch(count: number): void {
    this.myPatch = count;
    // A count that comes before the item is kept in myPatch but not yet written to the label.
    if (this.lbMoney && this.exchangeItem) this.lbMoney.string = `${count}${this.exchangeItem.exchMagicName}`;
  }

  onClickGetBtn(): void {
    const item = this.exchangeItem;
    if (!item) return;
    const zk = facade();
    // Having exactly the price is enough.
    if (this.myPatch >= toNumber(item.needCoupon))
      zk.NET.CHARGE_PROXY.exchangeMagicReq(item, 1, () => this.exchangeResultCallback());
    else zk.POPLAYER_MGR?.showToast(`${item.exchMagicName}金额未满足兑换条件！`);
  }

  exchangeResultCallback(): void {
    const zk = facade();
    const item = this.exchangeItem;
    if (!item) return;
    zk.POPLAYER_MGR?.showToast(`提现${item.name}成功！`);
    this.node.destroy();
    globalEvent.emit(zk.EVENTS.EVENT_HALL_SHOW_GOODSBOX, { type: 1, magicID: item.equipID });
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }
}
