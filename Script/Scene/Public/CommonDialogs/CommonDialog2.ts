// The two-button dialog whose message scrolls; with no button text it is a pure reading dialog.
import { registerComponent, type ScrollView } from "../../../../engine/index";
import { CommonDialogBase, type CommonDialogData } from "./CommonDialogBase";

const SCROLL_HEIGHT = 320;
const READING_HEIGHT = 400;

export class CommonDialog2 extends CommonDialogBase {
  static {
    registerComponent("CommonDialog2", this);
  }
  scrollView: ScrollView | null = null;

  override updateUI(data: CommonDialogData): void {
    this.setScrollHeight(SCROLL_HEIGHT);
    this.fill(data);
    if (data.leftBtnText === undefined && data.rightBtnText === undefined) {
      if (this.leftBtn) this.leftBtn.active = false;
      if (this.rightBtn) this.rightBtn.active = false;
      this.setScrollHeight(READING_HEIGHT);
    }
    // The area and the text changed size: place the text at the top again.
    this.scrollView?.scrollToTop();
  }

  private setScrollHeight(height: number): void {
    if (this.scrollView) this.scrollView.node.height = height;
  }
}
