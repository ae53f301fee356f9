// A label's text, style and size. With overflow NONE the node takes the text's size; RESIZE_HEIGHT wraps
// at the node's width and takes the height; CLAMP keeps the node's size and cuts what falls outside;
// SHRINK keeps the node's size and scales the text down (never up) until it fits.
import { registerComponent } from "../component";
import { type FlowLine, flowText } from "../text-metric";
import { TextBase } from "./text-base";

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

export interface Outline {
  color: { r: number; g: number; b: number };
  width: number;
}

export class Label extends TextBase {
  static {
    registerComponent("Label", this);
  }
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = LabelOverflow;

  private _overflow: number = LabelOverflow.NONE;
  private _wrap = true;
  horizontalAlign: number = HorizontalAlign.CENTER;
  verticalAlign: number = VerticalAlign.CENTER;
  bold = false;
  italic = false;
  /** An outline the renderer draws; null for none. */
  outline: Outline | null = null;

  get overflow(): number {
    return this._overflow;
  }
  set overflow(v: number) {
    this._overflow = v;
    this.relayout();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.relayout();
  }

  /** The text laid into lines as the renderer should show it (at `fitScale` of the font). */
  get lines(): FlowLine[] {
    return this.layout().lines;
  }
  /** The share of the font size and line height the text is shown at: below 1 only when SHRINK needs it. */
  get fitScale(): number {
    return this.layout().scale;
  }

  private cached: { key: string; lines: FlowLine[]; scale: number } | null = null;

  private layout(): { lines: FlowLine[]; scale: number } {
    const node = this.node;
    const wrap = this._overflow !== LabelOverflow.NONE && this._wrap;
    const key = `${this._overflow}|${wrap}|${node.width}|${node.height}|${this.fontSize}|${this.lineHeight}|${this.string}`;
    if (this.cached?.key === key) return this.cached;
    const at = (scale: number) =>
      flowText([{ text: this.string, fontSize: this.fontSize * scale }], wrap ? node.width : 0);
    let scale = 1;
    let lines = at(1);
    if (this._overflow === LabelOverflow.SHRINK && !this.fits(lines, 1)) {
      if (!wrap) {
        const widest = Math.max(1, ...lines.map((l) => l.width));
        scale = Math.min(node.width / widest, node.height / (lines.length * this.lineHeight || 1));
      } else {
        // Wrapped text changes its lines as it shrinks: search the largest scale that fits.
        let lo = 0;
        let hi = 1;
        for (let i = 0; i < 12; i++) {
          const mid = (lo + hi) / 2;
          if (this.fits(at(mid), mid)) lo = mid;
          else hi = mid;
        }
        scale = lo;
      }
      scale = Math.max(0.05, scale);
      lines = at(scale);
    }
    this.cached = { key, lines, scale };
    return this.cached;
  }

  private fits(lines: readonly FlowLine[], scale: number): boolean {
    const widest = Math.max(0, ...lines.map((l) => l.width));
    return (
      widest <= this.node.width + 0.01 && lines.length * this.lineHeight * scale <= this.node.height + 0.01
    );
  }

  protected relayout(): void {
    const node = this.node;
    if (!node) return;
    if (this._overflow === LabelOverflow.NONE) {
      const lines = this.lines;
      node.setContentSize(Math.max(0, ...lines.map((l) => l.width)), lines.length * this.lineHeight);
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      node.height = this.lines.length * this.lineHeight;
    }
    node.markDirty();
  }
}
