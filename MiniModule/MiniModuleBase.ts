// The entry component every module derives from: whichever way a module ends, destroying its entry
// node runs the caller's callback and tells the module object to release the entry prefab.
import { Component, globalEvent, registerComponent } from "../engine/index";
import {
  EXT_EVENT_CLOSE_MINI_MODULE,
  type MiniModuleCloseCallback,
  type MiniModuleData,
} from "../Script/Common/ExtModuleBridge/MiniModuleBridge";

/** What an entry component's `updateUI` receives. */
export interface MiniModuleEntryData {
  data?: MiniModuleData | null;
  closeCallback?: MiniModuleCloseCallback;
}

/** A module's duration or cool-down from its ad-game entry: 30 s when absent, zero or not a number. */
export function paramSeconds(entry: MiniModuleEntryData | null | undefined): number {
  const value = Number(entry?.data?.configData?.param);
  return Number.isFinite(value) && value !== 0 ? value : 30;
}

export class MiniModuleBase extends Component {
  static {
    registerComponent("MiniModuleBase", this);
  }
  moduleName = "";
  closeCallback: MiniModuleCloseCallback = null;

  onDestroy(): void {
    const cb = this.closeCallback;
    this.closeCallback = null;
    if (typeof cb === "function") cb();
    globalEvent.emit(EXT_EVENT_CLOSE_MINI_MODULE, this.moduleName);
  }

  onClickClose(): void {
    this.node.destroy();
  }
}
