// A label's text, style and size. With overflow NONE the node takes the text's size; RESIZE_HEIGHT wraps
// at the node's width and takes the height; CLAMP and SHRINK keep the node's size.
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

  /** The text laid into lines as the renderer should show it. */
  get lines(): FlowLine[] {
    const wrapAt = this._overflow !== LabelOverflow.NONE && this._wrap ? this.node.width : 0;
    return flowText([{ text: this.string, fontSize: this.fontSize }], wrapAt);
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
