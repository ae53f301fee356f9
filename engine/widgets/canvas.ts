// The scene's root node: as large as the visible area and centred in it, so its children are placed
// relative to the screen centre and widgets align to the visible edges; it follows window resizes.
import { Component, registerComponent } from "../component";
import { view } from "../view";

export class Canvas extends Component {
  static {
    registerComponent("Canvas", this);
  }
  static instance: Canvas | null = null;
  onLoad(): void {
    this.node.setAnchorPoint(0.5, 0.5);
    this.fitVisible();
    // Registered before any child widget's, so widgets realign against the new size.
    view.on("resize", this.fitVisible, this);
    Canvas.instance = this;
  }
  private fitVisible(): void {
    const d = view.getVisibleSize();
    this.node.setContentSize(d.width, d.height);
    this.node.setPosition(d.width / 2, d.height / 2);
  }
  onDestroy(): void {
    view.off("resize", this.fitVisible, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }
}
