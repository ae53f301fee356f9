// The two-button dialog with a rich-text message. The message sits in a scroll area: a short one stands
// in the area's middle, a long one (a server reason can be long) scrolls instead of leaving the panel.
import { registerComponent, type ScrollView } from "../../../../engine/index";
import { CommonDialogBase, type CommonDialogData } from "./CommonDialogBase";

export class CommonDialog1 extends CommonDialogBase {
  static {
    registerComponent("CommonDialog1", this);
  }
  messageArea: ScrollView | null = null;

  protected fill(data: CommonDialogData): void {
    super.fill(data);
    const area = this.messageArea;
    const text = this.contentText;
    if (!area?.content || !text) return;
    const height = Math.max(area.node.height, text.node.height);
    area.content.height = height;
    text.node.y = -height / 2;
    area.scrollToTop();
  }
}
