// The invisible holder of the good-card module: loads the card dialog and ends the module when the
// dialog or its result popup closes. A dialog that cannot be loaded ends the module at once, so the
// caller's chain goes on.
import { globalEvent, Prefab, registerComponent } from "../../engine/index";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { miniModuleBundle } from "../MiniModule";
import { MiniModuleBase, type MiniModuleEntryData } from "../MiniModuleBase";
import { GoodCardCustomEvent } from "./GoodCardCustomEvent";

export const GOODCARD_DIALOG_PATH = "GoodCard/Prefab/goodcard";

export class GoodCardEnter extends MiniModuleBase {
  static {
    registerComponent("GoodCardEnter", this);
  }
  override moduleName = "GoodCard";

  onEnable(): void {
    globalEvent.on(GoodCardCustomEvent.END_MINMODULE_GOODCARD, this.onClickClose, this);
  }
  onDisable(): void {
    globalEvent.targetOff(this);
  }

  updateUI(entry: MiniModuleEntryData): void {
    this.closeCallback = entry?.closeCallback;
    const bundle = miniModuleBundle();
    if (!bundle) {
      console.log("zad-h5 : GoodCard no bundle; module ends");
      this.onClickClose();
      return;
    }
    bundle.load(GOODCARD_DIALOG_PATH, Prefab, (err, prefab) => {
      if (!this.node.isValid) return;
      const shown = prefab ? facade().POPLAYER_MGR?.showPopLayer(prefab, "GoodCard") : null;
      if (shown) return;
      console.log(`zad-h5 : GoodCard dialog failed to open: ${err?.message ?? "no pop-up"}; module ends`);
      this.onClickClose();
    });
  }
}
