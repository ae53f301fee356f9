// The loading layer: a message, a spinner, and an optional countdown shown after the message.
import { Component, type Node, type RichText, registerComponent, tween } from "../../../../engine/index";

export class LoadingLayerText extends Component {
  static {
    registerComponent("LoadingLayerText", this);
  }
  label: RichText | null = null;
  sprite: Node | null = null;
  /** The prefab's own text, shown on load when not empty. */
  text = "";
  /** Seconds left of the countdown. */
  timeOut = 0;
  private baseText = "";
  private callback: (() => void) | null = null;

  onLoad(): void {
    if (this.text !== "" && this.label) this.label.string = this.text;
    if (this.sprite)
      tween(this.sprite)
        .repeatForever(tween().by(2, { angle: -360 }))
        .start();
  }

  /** Client-authored text; markup allowed. */
  updateUI(text: string): void {
    if (this.label) this.label.string = text;
  }

  /** Counts down once a second from `seconds` to 0, then runs the callback and closes the layer. */
  setTimeOut(seconds: number, callback?: (() => void) | null): void {
    this.unschedule(this.tick);
    this.baseText = this.label?.string ?? "";
    this.callback = callback ?? null;
    this.showCount(seconds);
    this.timeOut = seconds - 1;
    this.schedule(this.tick, 1);
  }

  onDisable(): void {
    this.unschedule(this.tick);
  }

  private readonly tick = (): void => {
    this.showCount(this.timeOut);
    if (this.timeOut !== 0) {
      this.timeOut -= 1;
      return;
    }
    this.unschedule(this.tick);
    try {
      this.callback?.();
    } finally {
      this.node.destroy();
    }
  };

  private showCount(count: number): void {
    if (this.label) this.label.string = `${this.baseText}<color=#FFD600>(${count}s)</color>`;
  }
}
