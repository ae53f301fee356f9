// The head-picture dialog: the album or the camera through the device's picker; the page's callback
// takes the picture. On a platform without a picker nothing happens.
import { Component, registerComponent } from "../../../../engine/index";
import { facade } from "../../../ZKCore/FacadeRef";
import type { PickedImage } from "../../../ZKCore/ZKPhoneTool";

const ALBUM = 1;
const CAMERA = 2;

export class UploadPhotoDialog extends Component {
  static {
    registerComponent("UploadPhotoDialog", this);
  }
  chooseImgCallBack: ((picked: PickedImage) => void) | null = null;

  updateUI(callback: unknown): void {
    this.chooseImgCallBack = typeof callback === "function" ? (callback as (p: PickedImage) => void) : null;
  }

  private choose(source: number): void {
    const callback = this.chooseImgCallBack;
    if (!callback) return;
    if (!facade().PHONE_TOOL.chooseImageFromPhone(callback, source))
      console.log("zad-h5 : UploadPhotoDialog no picture picker on this platform");
  }

  clickBtnLocalPhoto(): void {
    this.choose(ALBUM);
  }

  clickBtnPhotoGraph(): void {
    this.choose(CAMERA);
  }

  clickBtnClose(): void {
    this.node.destroy();
  }
}
