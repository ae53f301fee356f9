// A progress bar sizes (or fills) its bar sprite to `progress` of its total length.
import { Component, registerComponent } from "../component";
import { type Sprite, SpriteType } from "./sprite";

const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

export class ProgressBar extends Component {
  static {
    registerComponent("ProgressBar", this);
  }
  static readonly Mode = ProgressBarMode;
  private _progress = 0;
  barSprite: Sprite | null = null;
  mode: number = ProgressBarMode.HORIZONTAL;
  /** The bar's full width (or height); 0 takes the node's. */
  totalLength = 0;
  reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities become 0, so Infinity empties the bar while a finite 7 fills it.
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._progress = p;
    this.apply();
  }
  onLoad(): void {
    this.apply();
  }
  private apply(): void {
    const bar = this.barSprite;
    // Progress set before a bar is assigned is kept in _progress. Assigning barSprite does not
    // apply it; onLoad or the next write to progress does.
    if (!bar?.node) return;
    const full =
      this.totalLength > 0
        ? this.totalLength
        : this.mode === ProgressBarMode.VERTICAL
          ? this.node.height
          : this.node.width;
    // A filled sprite keeps its size and changes the drawn share, negative when reversed.
    // fillRange is a plain field, so the node has to be marked dirty here.
    if (this.mode === ProgressBarMode.FILLED || bar.type === SpriteType.FILLED) {
      bar.fillRange = this.reverse ? -this._progress : this._progress;
      bar.node.markDirty();
    } else if (this.mode === ProgressBarMode.VERTICAL) bar.node.height = full * this._progress;
    else bar.node.width = full * this._progress;
  }
}
