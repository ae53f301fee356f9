// The rules popup of whack-a-mole; its close button removes it.
import { Component, registerComponent } from "../../engine/index";

export class HitMoleRule extends Component {
  static {
    registerComponent("HitMoleRule", this);
  }
  onClickClose(): void {
    this.node.destroy();
  }
}
