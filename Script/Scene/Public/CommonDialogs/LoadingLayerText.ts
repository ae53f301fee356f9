// The loading layer: a message, a spinner, and an optional countdown shown after the message.
import {
  Component,
  type Node,
  type RichText,
  registerComponent,
  type Tween,
  tween,
} from "../../../../engine/index";
import { runCallback } from "../runCallback";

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
  private spin: Tween<Node> | null = null;

  onLoad(): void {
    if (this.text !== "" && this.label) this.label.string = this.text;
  }

  // The spinner turns only while the layer is shown, so a layer taken off by name leaves no endless tween.
  onEnable(): void {
    if (this.sprite)
      this.spin = tween(this.sprite)
        .repeatForever(tween().by(2, { angle: -360 }))
        .start();
  }

  /** Client-authored text; markup allowed. */
  updateUI(text: string): void {
    if (this.label) this.label.string = text;
  }

  /** Counts down once a second from `seconds` to 0, then runs the callback and closes the layer. */
  setTimeOut(seconds: number, callback?: (() => void) | null): void {
    let n = seconds;
    if (!(Number.isFinite(n) && n >= 1 && Number.isInteger(n))) {
      n = Number.isFinite(n) && n >= 1 ? Math.ceil(n) : 1;
      console.warn(`zad-h5 : loading countdown of ${seconds} s is not a whole positive count; ${n} s used`);
    }
    this.unschedule(this.tick);
    this.baseText = this.label?.string ?? "";
    this.callback = callback ?? null;
    this.showCount(n);
    this.timeOut = n - 1;
    this.schedule(this.tick, 1);
  }

  onDisable(): void {
    this.unschedule(this.tick);
    this.spin?.stop();
    this.spin = null;
  }

  private readonly tick = (): void => {
    this.showCount(this.timeOut);
    if (this.timeOut > 0) {
      this.timeOut -= 1;
      return;
    }
    this.unschedule(this.tick);
    runCallback("loading time-out", this.callback);
    this.node.destroy();
  };

  private showCount(count: number): void {
    if (this.label) this.label.string = `${this.baseText}<color=#FFD600>(${count}s)</color>`;
  }
}
