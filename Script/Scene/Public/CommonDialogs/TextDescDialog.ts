// A title and a plain text (the content is a label, so no text can style itself).
import { Component, type Label, registerComponent } from "../../../../engine/index";

export interface TextDescDialogData {
  title?: string;
  contentText?: string;
}

export class TextDescDialog extends Component {
  static {
    registerComponent("TextDescDialog", this);
  }
  lbTitle: Label | null = null;
  lbContent: Label | null = null;

  updateUI(data: TextDescDialogData): void {
    if (data.title !== undefined && this.lbTitle) this.lbTitle.string = data.title;
    if (data.contentText !== undefined && this.lbContent) this.lbContent.string = data.contentText;
  }

  clickBtnBack(): void {
    this.node.destroy();
  }
}
