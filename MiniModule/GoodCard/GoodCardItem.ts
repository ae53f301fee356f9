// One face-down card: its highlight, and a tap that tells the dialog which card was chosen.
import { Component, type Node, registerComponent } from "../../engine/index";
import { GoodCardSelectEvent } from "./GoodCardCustomEvent";

export class GoodCardItem extends Component {
  static {
    registerComponent("GoodCardItem", this);
  }
  imgLight: Node | null = null;

  showLight(): void {
    if (this.imgLight) this.imgLight.active = true;
  }
  hideLight(): void {
    if (this.imgLight) this.imgLight.active = false;
  }
  onClickItem(): void {
    this.node.dispatchEvent(new GoodCardSelectEvent(this.node.name));
  }
}
