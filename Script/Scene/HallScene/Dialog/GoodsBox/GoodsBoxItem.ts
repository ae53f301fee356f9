// One cell of the goods box: the goods picture and count; the cell whose entry was chosen shows the
// selected picture.
import {
  Component,
  globalEvent,
  type Label,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../../../../engine/index";
import { facade } from "../../../../ZKCore/FacadeRef";
import type { UserGoodsData } from "./UserGoodsData";

/**
 * A cell does not mark itself when tapped. It emits its entry, and every enabled cell, the tapped
 * one included, compares that entry with its own, so one event both lights the new cell and clears
 * the old one. A selection made by the box works the same way.
 */
export class GoodsBoxItem extends Component {
  static {
    registerComponent("GoodsBoxItem", this);
  }
  imgGoodsItem: Sprite | null = null;
  lbGoodsCount: Label | null = null;
  imgItemBg: Sprite | null = null;
  sfNormal: SpriteFrame | null = null;
  sfSelected: SpriteFrame | null = null;
  goodsData: UserGoodsData | null = null;
  selected = false;

  onEnable(): void {
    globalEvent.on(
      facade().EVENTS.EVENT_GOODS_CLICK_ITEM,
      (g: unknown) => this.onClicked(g as UserGoodsData),
      this,
    );
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  updateUI(goods: UserGoodsData): void {
    this.goodsData = goods;
    facade().UTILS.updateImgWithMagicID(this.imgGoodsItem, goods.magicID, false);
    if (this.lbGoodsCount) this.lbGoodsCount.string = String(goods.magicCount);
  }

  getUserGoodsData(): UserGoodsData | null {
    return this.goodsData;
  }

  onClickItem(): void {
    // A tap on the cell already selected is ignored, which spares the box a needless refresh.
    if (this.selected || !this.goodsData) return;
    globalEvent.emit(facade().EVENTS.EVENT_GOODS_CLICK_ITEM, this.goodsData);
  }

  onClicked(goods: UserGoodsData): void {
    // A cell that has no entry yet compares as undefined, which the strict test turns into not
    // selected.
    this.selected = this.goodsData?.equals(goods) === true;
    if (this.imgItemBg) this.imgItemBg.spriteFrame = this.selected ? this.sfSelected : this.sfNormal;
  }
}
