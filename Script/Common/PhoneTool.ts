import { sys } from "../../engine/index";
import { ZKPhoneTool } from "../ZKCore/ZKPhoneTool";
import { LocalStorageDef } from "./LocalStorageDef";

/** The game's device tool: vibration follows the player's setting. */
export class PhoneTool extends ZKPhoneTool {
  override vibrate(): void {
    if (sys.localStorage.getItem(LocalStorageDef.SETTING_VIBRATE_OPEN_KEY) === "true") super.vibrate();
  }
}
