// The dialog of a picture control point: the picture, a close button and an action button.
import { Component, registerComponent, type Sprite } from "../../engine/index";
import { facade } from "../ZKCore/FacadeRef";
import type { CtrlPointImgData } from "./CtrlPoint";

/**
 * Either click ends the dialog; they differ only in which callback follows.
 */
export class CtrlPointImgDialog extends Component {
  static {
    registerComponent("CtrlPointImgDialog", this);
  }
  img: Sprite | null = null;
  private actionCallback: (() => void) | null = null;
  private closeCallback: (() => void) | null = null;

  /**
   * Must run before a click, or the click just closes the dialog.
   */
  updateUI(data: CtrlPointImgData): void {
    this.actionCallback = data.actionCallback;
    this.closeCallback = data.closeCallback;
    const pic = data.data.extCtrlPics?.[0];
    if (pic) facade().UTILS.updateImgWithUrl(this.img, pic.picUrl + pic.picSFileName, null);
  }

  clickBtnClose(): void {
    // The node is marked for destruction before the callback, which may open the next point's
    // dialog.
    this.node.destroy();
    this.closeCallback?.();
  }

  /**
   * Leaves closeCallback uncalled, so older points stay queued.
   */
  clickBtnAction(): void {
    this.node.destroy();
    this.actionCallback?.();
  }
}
