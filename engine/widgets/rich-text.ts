// Rich text: parsed segments for the renderer and a size known as soon as the text is set.
import type { SpriteAtlas } from "../assets";
import { registerComponent } from "../component";
import { warnOnce } from "../log";
import { parseRichText, type RichSegment } from "../rich-text-parse";
import { type FlowItem, type FlowLine, flowText } from "../text-metric";
import { HorizontalAlign } from "./label";
import { TextBase } from "./text-base";

export class RichText extends TextBase {
  static {
    registerComponent("RichText", this);
  }
  private _maxWidth = 0;
  private _atlas: SpriteAtlas | null = null;
  horizontalAlign: number = HorizontalAlign.LEFT;
  /**
   * Replaced when the text changes and reused by relayout(), so a new font size, line height or
   * width needs no second parse.
   */
  private _segments: RichSegment[] = [];
  private _lines: FlowLine[] = [];

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.relayout();
  }
  get imageAtlas(): SpriteAtlas | null {
    return this._atlas;
  }
  set imageAtlas(a: SpriteAtlas | null) {
    this._atlas = a;
    this.relayout();
  }
  /** The parsed text: styled runs, images and line breaks. */
  get segments(): readonly RichSegment[] {
    return this._segments;
  }
  /** Lines of runs; each run's `item` indexes `segments`. */
  get lines(): readonly FlowLine[] {
    return this._lines;
  }
  /** An image segment's box: its frame scaled to the line height. */
  imageSize(name: string): { width: number; height: number } {
    const f = this._atlas?.getSpriteFrame(name);
    // A missing atlas or frame gives an empty box, and the height test also keeps the division
    // below from dividing by zero.
    if (!f || f.height <= 0) return { width: 0, height: 0 };
    // Images shrink to the line but are not enlarged. With lineHeight 40, an 80 by 160 frame
    // becomes 20 by 40, while one 20 high keeps its size.
    const h = Math.min(f.height, this.lineHeight);
    return { width: (f.width * h) / f.height, height: h };
  }

  protected textChanged(text: string): void {
    this._segments = parseRichText(text);
  }

  protected relayout(): void {
    // Exactly one item per segment, in the same order, because a run's `item` is used as an index
    // into `segments`. Line breaks and missing images therefore still yield an item with empty
    // text.
    const items: FlowItem[] = this._segments.map((s) => {
      if (s.kind === "text") return { text: s.text, fontSize: s.size ?? this.fontSize };
      if (s.kind === "br") return { text: "", fontSize: this.fontSize, breakAfter: true };
      if (!this._atlas?.getSpriteFrame(s.name))
        warnOnce(`richtext-img:${s.name}`, `rich text image "${s.name}" missing`);
      return { text: "", fontSize: this.fontSize, boxWidth: this.imageSize(s.name).width };
    });
    this._lines = flowText(items, this._maxWidth);
    // Without a node the lines are still computed, but there is nothing to size. onLoad in the
    // base class lays the text out again.
    if (!this.node) return;
    // The leading 0 gives width 0 when there are no lines, where Math.max of nothing would be
    // -Infinity.
    const width = Math.max(0, ...this._lines.map((l) => l.width));
    this.node.setContentSize(
      this._maxWidth > 0 ? this._maxWidth : width,
      this._lines.length * this.lineHeight,
    );
    this.node.markDirty();
  }
}
