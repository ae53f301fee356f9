// The scene's root node: design-resolution sized, centred in the design space, so its children are
// placed relative to the screen centre.
import { Component, registerComponent } from "../component";
import { view } from "../view";

export class Canvas extends Component {
  static {
    registerComponent("Canvas", this);
  }
  static instance: Canvas | null = null;
  onLoad(): void {
    const d = view.getDesignResolutionSize();
    this.node.setContentSize(d.width, d.height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(d.width / 2, d.height / 2);
    Canvas.instance = this;
  }
  onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }
}
