// The good-card prize popup: the prize's picture and the server's text over the celebration effect.
import {
  Component,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type Sprite,
} from "../../engine/index";
import type { BonusResult } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { GoodCardCustomEvent } from "./GoodCardCustomEvent";

export class GoodCardResult extends Component {
  static {
    registerComponent("GoodCardResult", this);
  }
  imgAward: Sprite | null = null;
  lbName: Label | null = null;
  bgNode: Node | null = null;
  effectBg: Prefab | null = null;

  onLoad(): void {
    // Both fields are filled by the prefab; without either one the popup simply has no effect.
    if (this.bgNode && this.effectBg) this.bgNode.addChild(instantiate(this.effectBg));
  }

  updateUI(result: BonusResult): void {
    // The id is turned into a plain number for the picture lookup, with 0 when the result or its
    // id is absent.
    facade().UTILS.updateImgWithMagicID(this.imgAward, Number(result?.objectID ?? 0), true);
    if (this.lbName) this.lbName.string = result?.desc ?? "";
  }

  /**
   * The dialog is already gone by now, so this event is what tells the holder to end the module
   * and let the caller go on.
   */
  onClickClose(): void {
    this.node.destroy();
    globalEvent.emit(GoodCardCustomEvent.END_MINMODULE_GOODCARD);
  }
}
