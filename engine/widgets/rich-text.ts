// Rich text: parsed segments for the renderer and a size known as soon as the text is set.
import type { SpriteAtlas } from "../assets";
import { Component, registerComponent } from "../component";
import { warnOnce } from "../log";
import { parseRichText, type RichSegment } from "../rich-text-parse";
import { type FlowItem, type FlowLine, flowText } from "../text-metric";
import { HorizontalAlign } from "./label";

export class RichText extends Component {
  static {
    registerComponent("RichText", this);
  }
  private _string = "";
  private _maxWidth = 0;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _atlas: SpriteAtlas | null = null;
  horizontalAlign: number = HorizontalAlign.LEFT;
  fontFamily = "Arial";
  private _segments: RichSegment[] = [];
  private _lines: FlowLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
    this._segments = parseRichText(this._string);
    this.relayout();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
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
    if (!f || f.height <= 0) return { width: 0, height: 0 };
    const h = Math.min(f.height, this._lineHeight);
    return { width: (f.width * h) / f.height, height: h };
  }

  onLoad(): void {
    this.relayout();
  }

  private relayout(): void {
    const items: FlowItem[] = this._segments.map((s) => {
      if (s.kind === "text") return { text: s.text, fontSize: s.size ?? this._fontSize };
      if (s.kind === "br") return { text: "", fontSize: this._fontSize, breakAfter: true };
      if (!this._atlas?.getSpriteFrame(s.name))
        warnOnce(`richtext-img:${s.name}`, `rich text image "${s.name}" missing`);
      return { text: "", fontSize: this._fontSize, boxWidth: this.imageSize(s.name).width };
    });
    this._lines = flowText(items, this._maxWidth);
    if (!this.node) return;
    const width = Math.max(0, ...this._lines.map((l) => l.width));
    this.node.setContentSize(
      this._maxWidth > 0 ? this._maxWidth : width,
      this._lines.length * this._lineHeight,
    );
    this.node.markDirty();
  }
}
