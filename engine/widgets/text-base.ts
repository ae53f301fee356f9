// What Label and RichText share: the text, font and line height, each change laying the text out again.
import { Component } from "../component";

export abstract class TextBase extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  fontFamily = "Arial";

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.textChanged(s);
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

  onLoad(): void {
    this.relayout();
  }

  /** Runs when the text has become a new one, before the layout. */
  protected textChanged(_text: string): void {}

  protected abstract relayout(): void;
}
