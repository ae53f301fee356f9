// Swallows every touch on its node's box, so the layers below get none (a modal dialog's backdrop).
import { Component, registerComponent } from "../component";
import { setInputBlocker } from "../input";

export class BlockInputEvents extends Component {
  static {
    registerComponent("BlockInputEvents", this);
  }
  onEnable(): void {
    setInputBlocker(this.node, true);
  }
  onDisable(): void {
    setInputBlocker(this.node, false);
  }
}
