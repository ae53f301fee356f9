// The two-button dialog with a rich-text message.
import { registerComponent } from "../../../../engine/index";
import { CommonDialogBase } from "./CommonDialogBase";

export class CommonDialog1 extends CommonDialogBase {
  static {
    registerComponent("CommonDialog1", this);
  }
}
