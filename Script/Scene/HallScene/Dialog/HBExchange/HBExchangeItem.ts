// One cell of the exchange centre: name, ticket price, stock and picture; a sold-out cell is grey and
// ignores taps.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
} from "../../../../../engine/index";
import { toNumber } from "../../../../NetModule/ProtoEdge";
import type { ConvertibleEquip } from "../../../../NetModule/proto/zknet_pb";
import { facade } from "../../../../ZKCore/FacadeRef";

const GREY = { r: 200, g: 200, b: 200 };
const NAME_DROP = 15;

/** The stock label's text; null for an unlimited stock (no label). */
export function stockText(stock: number): string | null {
  // -1 marks unlimited stock; 0 is a real amount and gives 数量：0.
  return stock === -1 ? null : `数量：${stock}`;
}

export class HBExchangeItem extends Component {
  static {
    registerComponent("HBExchangeItem", this);
  }
  imgEquip: Sprite | null = null;
  lbName: Label | null = null;
  lbStock: Label | null = null;
  lbPrice: Label | null = null;
  imgZeroStock: Node | null = null;
  imgItemBg: Sprite | null = null;
  data: ConvertibleEquip | null = null;

  /**
   * Meant to run once per cell. The name is moved relative to its present height and the grey is
   * never taken back, so a second call would shift an unlimited item's name down again. The
   * exchange centre makes a new cell for each item.
   */
  updateUI(_type: number, item: ConvertibleEquip): void {
    this.data = item;
    if (this.lbName) this.lbName.string = item.name;
    if (this.lbPrice) this.lbPrice.string = String(toNumber(item.needCoupon));
    const stock = stockText(item.equipStock);
    if (this.lbStock) {
      this.lbStock.node.active = stock !== null;
      this.lbStock.string = stock ?? "";
    }
    // Without a stock label the name moves down by NAME_DROP into the freed space.
    if (stock === null && this.lbName) this.lbName.node.setPosition(0, this.lbName.node.y - NAME_DROP);
    const soldOut = item.equipStock === 0;
    if (this.imgZeroStock) this.imgZeroStock.active = soldOut;
    if (soldOut && this.imgItemBg) this.imgItemBg.node.color = GREY;
    facade().UTILS.updateImgWithMagicID(this.imgEquip, item.equipID, true);
  }

  onClickItem(): void {
    // The cell's button stays active when sold out, so the tap is stopped here, before the event
    // that would open the confirmation.
    if (!this.data || this.data.equipStock === 0) return;
    globalEvent.emit(facade().EVENTS.EVENT_HBEXCHANGE_CLICK_ITEM, this.data);
  }
}
