// One phrase of the table chat: a row of the phrase pop-up, or the text of a seat's bubble, where the
// face codes become pictures. Outside text arrives escaped for rich text; the face tags are our own.

import { FACES } from "../../../../assets/anim-art";
import { type Button, Component, type RichText, registerComponent } from "../../../../engine/index";

/** Each face code and its picture tag, replaced in this order. */
export const FaceConfig: readonly (readonly [string, string])[] = FACES.map(([code, name]) => [
  code,
  `<img src='${name}'/>`,
]);

/** Rows keep at least this height, so a short phrase is still an easy tap. */
const ROW_HEIGHT = 56;

export class ChatShortCutTips extends Component {
  static {
    registerComponent("ChatShortCutTips", this);
  }
  richText: RichText | null = null;
  btn: Button | null = null;
  callback: ((text: string) => void) | null = null;
  content = "";

  /** A list row: the phrase as written (face codes stay codes); `markup` is already escaped. */
  initShortcutUI(text: string, markup: string, callback: (text: string) => void): void {
    this.content = text;
    this.callback = callback;
    if (!this.richText) return;
    this.richText.string = markup;
    this.node.setContentSize(this.node.width, Math.max(ROW_HEIGHT, this.richText.node.height));
  }

  clickTips(): void {
    this.callback?.(this.content);
  }

  /** A bubble's text: faces as pictures, wrapped at `maxWidth` only when wider. */
  initBubbleUI(markup: string, maxWidth = 0): void {
    // Switched off rather than made non-interactable, which would draw the text greyed.
    if (this.btn) this.btn.enabled = false;
    const rich = this.richText;
    if (!rich) return;
    rich.maxWidth = 0;
    rich.string = this.replaceFace(markup);
    if (maxWidth > 0 && rich.node.width > maxWidth) rich.maxWidth = maxWidth;
    this.node.setContentSize(rich.node.width, rich.node.height);
  }

  replaceFace(text: string): string {
    let out = text;
    for (const [code, tag] of FaceConfig) out = out.split(code).join(tag);
    return out;
  }
}
