// One cell of the store: an exchange item (diamond price, Zobi pile or its own picture) or a diamond
// item of the root charge menu ("￥" price, diamond pile). A tap buys it behind a 10 s loading layer.
import {
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from "../../../../../engine/index";
import { EAllFid, EExchangeType } from "../../../../Common/TypeDefs";
import { toNumber } from "../../../../NetModule/ProtoEdge";
import type { ChargeMenuItem, ConvertibleEquip, MagicItem } from "../../../../NetModule/proto/zknet_pb";
import { facade } from "../../../../ZKCore/FacadeRef";
import { ZERidChargeUtils } from "../../../../ZKCore/ZERidChargeUtils";

const TAP_WAIT_S = 10;

/** The pile picture for an amount: up to 599, 999, 1499, 4999, 9999, then above. */
export function getFrameIndexByMoney(amount: number): number {
  const limits = [599, 999, 1499, 4999, 9999];
  const i = limits.findIndex((l) => amount <= l);
  return i < 0 ? 5 : i;
}

/** Zobi a Zobi-tab item gives: its Zobi sub-items and its Zobi gifts. */
export function zobiOf(item: ConvertibleEquip): number {
  const sum = (list: readonly MagicItem[]) =>
    list.filter((m) => m.fID === EAllFid.eZobi).reduce((s, m) => s + toNumber(m.cnt), 0);
  return sum(item.giftSubMagics) + sum(item.subMagics);
}

/** The yuan text of a charge item's paid price. */
export function chargePriceText(item: ChargeMenuItem): string {
  const fen = ZERidChargeUtils.paidFen(toNumber(item.chargeFen), item.discount);
  return `￥${facade().UTILS.toFixedNumber(fen / 100, 2)}`;
}

export class StoreItem extends Component {
  static {
    registerComponent("StoreItem", this);
  }
  imgProduct: Sprite | null = null;
  lbName: Label | null = null;
  imgDiamond: Node | null = null;
  lbPrice: Label | null = null;
  sfZobi: SpriteFrame[] = [];
  sfDiamond: SpriteFrame[] = [];
  /** The price mark of a Zobi price; the prefab's mark is the diamond. */
  sfZobiMark: SpriteFrame | null = null;
  data: ConvertibleEquip | ChargeMenuItem | null = null;

  updateUI(type: number, item: ConvertibleEquip | ChargeMenuItem): void {
    this.data = item;
    if (item.$typeName === "zknet.ConvertibleEquip") this.updateExchangeItem(type, item);
    else this.updateChargeItem(item);
  }

  updateExchangeItem(type: number, item: ConvertibleEquip): void {
    if (this.imgDiamond) {
      this.imgDiamond.active = true;
      // A prop priced in Zobi shows the coin, not a diamond, beside its price.
      const mark = this.imgDiamond.getComponent(Sprite);
      if (mark && item.exchMagicFID === EAllFid.eZobi && this.sfZobiMark) mark.spriteFrame = this.sfZobiMark;
    }
    if (this.lbName) this.lbName.string = item.name;
    if (this.lbPrice) this.lbPrice.string = String(toNumber(item.needCoupon));
    if (type === EExchangeType.eZobi) this.updateZobiIcon(this.imgProduct, zobiOf(item));
    else facade().UTILS.updateImgWithMagicID(this.imgProduct, item.equipID, true);
  }

  updateChargeItem(item: ChargeMenuItem): void {
    if (this.imgDiamond) this.imgDiamond.active = false;
    if (this.lbName) this.lbName.string = item.name;
    if (this.lbPrice) this.lbPrice.string = chargePriceText(item);
    this.updateDiamondIcon(this.imgProduct, item);
  }

  updateZobiIcon(sprite: Sprite | null, zobi: number): void {
    const frame = this.sfZobi[getFrameIndexByMoney(zobi / 100)];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  updateDiamondIcon(sprite: Sprite | null, item: ChargeMenuItem): void {
    const frame = this.sfDiamond[getFrameIndexByMoney(toNumber(item.chargeFen))];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  onClickItem(): void {
    const zk = facade();
    const item = this.data;
    if (!item) return;
    zk.POPLAYER_MGR?.showLoadingLayer("watting...", TAP_WAIT_S);
    if (item.$typeName === "zknet.ConvertibleEquip") zk.NET.CHARGE_PROXY.exchangeMagicReq(item, 1);
    else zk.NET.CHARGE_PROXY.chargeStoreItemReq(item.itemID);
  }
}

/** A filled cell from the prefab. */
export function storeCell(prefab: Prefab, type: number, item: ConvertibleEquip | ChargeMenuItem): Node {
  const node = instantiate(prefab);
  node.getComponent(StoreItem)?.updateUI(type, item);
  return node;
}
