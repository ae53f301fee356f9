// The smallest module: a dialog over the celebration effect, closed by either button.
import { globalEvent, instantiate, type Node, type Prefab, registerComponent } from "../../engine/index";
import { MiniModuleBase, type MiniModuleEntryData } from "../MiniModuleBase";
import { LuckBoxProxy } from "./LuckBoxProxy";

export const EVENT_LUCK_BOX_UPDATE_UI = "EVENT_LUCK_BOX_UPDATE_UI";

export class LuckBox extends MiniModuleBase {
  static {
    registerComponent("LuckBox", this);
  }
  bgNode: Node | null = null;
  effectBg: Prefab | null = null;
  /**
   * Must equal the module's key in MiniModuleConfig: the base class sends it on destroy, and
   * MiniModule uses it to find what to release.
   */
  override moduleName = "LuckBox";
  proxy = new LuckBoxProxy();
  dialogBg: Node | null = null;

  onLoad(): void {
    if (this.bgNode && this.effectBg) this.bgNode.addChild(instantiate(this.effectBg));
    // Shrinks only the panel; the effect added to bgNode keeps its own size.
    this.dialogBg?.setScale(0.6, 0.6);
  }

  onEnable(): void {
    globalEvent.on(EVENT_LUCK_BOX_UPDATE_UI, this.onUpdateBoxUI, this);
    this.proxy.registerHandler();
  }

  onDisable(): void {
    globalEvent.off(EVENT_LUCK_BOX_UPDATE_UI, this.onUpdateBoxUI, this);
    this.proxy.unregisterHandler();
  }

  updateUI(entry: MiniModuleEntryData): void {
    console.log("zad-h5 : LuckBox updateUI", JSON.stringify(entry?.data ?? null));
    // Held until onDestroy, which clears it before calling it, so it runs once.
    this.closeCallback = entry?.closeCallback;
  }

  onUpdateBoxUI(): void {}
}
