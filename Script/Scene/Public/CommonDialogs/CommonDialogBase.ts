// What the two message dialogs share: filling title, message and buttons from the record, and the
// closing rule "a button destroys the dialog, then runs its callback".
import { Component, escapeRichText, type Label, type Node, type RichText } from "../../../../engine/index";
import { runCallback } from "../runCallback";

/** Input of `CommonDialog1` and `CommonDialog2`; every member optional. */
export interface CommonDialogData {
  title?: string;
  /** The message. Shown as plain text unless `contentIsMarkup` says the client wrote it as markup. */
  contentText?: string;
  /**
   * True only for messages the client composes itself with rich-text tags. Anything else (server
   * reasons, control-point texts, names) is escaped, so it can neither style itself nor show pictures.
   */
  contentIsMarkup?: boolean;
  leftBtnText?: string;
  rightBtnText?: string;
  leftCallback?: (() => void) | null;
  rightCallback?: (() => void) | null;
  closeCallback?: (() => void) | null;
}

/** The dialog's dark brown text colour. */
const CONTENT_COLOR = "#4B2F2A";

/**
 * The message as the dialog shows it: client markup that brings its own colours stays as written;
 * everything else is wrapped in the dialog's colour, outside text escaped first.
 */
export function dialogContentMarkup(text: string, isMarkup: boolean): string {
  if (isMarkup && text.includes("<color") && text.includes("</color>")) return text;
  return `<color=${CONTENT_COLOR}>${isMarkup ? text : escapeRichText(text)}</color>`;
}

type Callback = (() => void) | null;

export abstract class CommonDialogBase extends Component {
  title: Label | null = null;
  contentText: RichText | null = null;
  leftBtnText: Label | null = null;
  rightBtnText: Label | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  private leftCallback: Callback = null;
  private rightCallback: Callback = null;
  private closeCallback: Callback = null;

  updateUI(data: CommonDialogData): void {
    this.fill(data);
  }

  protected fill(data: CommonDialogData): void {
    if (data.title !== undefined && this.title) this.title.string = data.title;
    if (data.contentText !== undefined && this.contentText) {
      this.contentText.string = dialogContentMarkup(data.contentText, data.contentIsMarkup === true);
    }
    const hasLeft = data.leftBtnText !== undefined;
    const hasRight = data.rightBtnText !== undefined;
    if (hasLeft && this.leftBtnText) this.leftBtnText.string = data.leftBtnText!;
    if (hasRight && this.rightBtnText) this.rightBtnText.string = data.rightBtnText!;
    if (hasLeft !== hasRight) {
      // One button alone stands at the horizontal centre.
      const shown = hasLeft ? this.leftBtn : this.rightBtn;
      const hidden = hasLeft ? this.rightBtn : this.leftBtn;
      if (shown) {
        shown.active = true;
        shown.x = 0;
      }
      if (hidden) hidden.active = false;
    }
    this.leftCallback = data.leftCallback ?? null;
    this.rightCallback = data.rightCallback ?? null;
    this.closeCallback = data.closeCallback ?? null;
  }

  clickBtnLeft(): void {
    this.close(this.leftCallback);
  }
  clickBtnRight(): void {
    this.close(this.rightCallback);
  }
  clickBtnClose(): void {
    this.close(this.closeCallback);
  }

  /** The callback runs with the dialog already disabled and marked for destruction. */
  private close(callback: Callback): void {
    this.node.destroy();
    runCallback("dialog button callback", callback);
  }
}
