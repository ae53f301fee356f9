// The charge router that rides on the global layer beside the pop-up manager. For now it holds only the
// slot of the Zobi shortcut dialog; its event routing arrives with the charging change.
import { Component, type Prefab, registerComponent } from "../../../engine/index";

export class ChargeLayerMgr extends Component {
  static {
    registerComponent("ChargeLayerMgr", this);
  }
  /** The Zobi shortcut dialog; no such prefab exists in this build yet. */
  dialogZobean: Prefab | null = null;
}
