// One toast: slides in from above the top edge, stays its seconds, then leaves the layer.
import { Component, type Label, registerComponent, tween, view } from "../../../../engine/index";

const SLIDE_SECONDS = 0.2;
/** The pill's height for one line, and what it keeps above and below a text of more lines. */
const ONE_LINE_HEIGHT = 64;
const TEXT_MARGIN = 24;

export class Toast extends Component {
  static {
    registerComponent("Toast", this);
  }
  label: Label | null = null;

  show(text: string, seconds: number): void {
    if (this.label) {
      this.label.string = text;
      // The pill grows with a wrapped text, its top edge kept where it hangs.
      const label = this.label.node;
      this.node.height = Math.max(ONE_LINE_HEIGHT, label.height + TEXT_MARGIN);
      label.y = -this.node.height / 2;
    }
    const top = view.getVisibleSize().height / 2;
    this.node.setPosition(0, top + this.node.height);
    tween(this.node).to(SLIDE_SECONDS, { y: top }).start();
    // On the component's own timer, dropped when the toast is removed early by name.
    this.scheduleOnce(() => this.node.removeFromParent(), SLIDE_SECONDS + seconds);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}
