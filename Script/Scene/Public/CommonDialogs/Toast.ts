// One toast: slides in from above the top edge, stays its seconds, then leaves the layer.
import { Component, type Label, registerComponent, tween, view } from "../../../../engine/index";

const SLIDE_SECONDS = 0.2;

export class Toast extends Component {
  static {
    registerComponent("Toast", this);
  }
  label: Label | null = null;

  show(text: string, seconds: number): void {
    if (this.label) this.label.string = text;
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
