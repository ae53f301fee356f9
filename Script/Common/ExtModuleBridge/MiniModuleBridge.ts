// What the main bundle shares with the activity bundle: the ids of its games and the openers the hall
// and the table call. The two sides share no calls: an opener raises an event that the bundle's module
// object answers once the bundle's scripts have run.
import { globalEvent } from "../../../engine/index";
import type { ADBonusNotify_ADGameItem } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";

/** The name the bundle's module object registers under. */
export const MINI_MODULE_NAME = "MiniModule";

/** Ids of the ad mini games: the server's ad-bonus notice names them, the ad-game maps are keyed by them. */
export enum EMiniGameFlag {
  eBigWheel = 5,
  eGoodCard = 6,
  eBreakGoldenEgg = 7,
  eFallBox = 8,
  eHBRain = 9,
  eHitMole = 10,
}

export const EXT_EVENT_OPEN_MINI_MODULE = "EXT_EVENT_OPEN_MINI_MODULE";
export const EXT_EVENT_CLOSE_MINI_MODULE = "EXT_EVENT_CLOSE_MINI_MODULE";

/** The open data of a module: an ad game's entry, the new-user flag, whack-a-mole's return flag. */
export interface MiniModuleData {
  configData?: ADBonusNotify_ADGameItem | null;
  flag?: number;
  isGameBack?: boolean;
}

export type MiniModuleCloseCallback = (() => void) | null | undefined;

/** The payload of "EXT_EVENT_OPEN_MINI_MODULE". */
export interface MiniModuleOpenData {
  name: string;
  data?: MiniModuleData | null;
  zIndex?: number | null;
  closeCallback?: MiniModuleCloseCallback;
}

export class MiniModuleBridge {
  static openModule(
    name: string,
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ): void {
    if (facade().getExtModule(MINI_MODULE_NAME) === undefined) {
      // No bundle to answer (not fetched yet, or its fetch failed): the caller's chain still advances.
      console.log(`zad-h5 : MiniModule bundle not loaded; ${name} not opened`);
      if (typeof closeCallback === "function") setTimeout(closeCallback, 0);
      return;
    }
    const open: MiniModuleOpenData = { name, data, zIndex, closeCallback };
    globalEvent.emit(EXT_EVENT_OPEN_MINI_MODULE, open);
  }

  static openLuckBox(
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ) {
    MiniModuleBridge.openModule("LuckBox", data, closeCallback, zIndex);
  }
  static openNewUserHF(
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ) {
    MiniModuleBridge.openModule("NewUserHF", data, closeCallback, zIndex);
  }
  static openGoodCard(
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ) {
    MiniModuleBridge.openModule("GoodCard", data, closeCallback, zIndex);
  }
  static openHBRain(
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ) {
    MiniModuleBridge.openModule("HBRain", data, closeCallback, zIndex);
  }
  static openHitMole(
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ) {
    MiniModuleBridge.openModule("HitMole", data, closeCallback, zIndex);
  }
  static openBigWheel(
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ) {
    MiniModuleBridge.openModule("BigWheel", data, closeCallback, zIndex);
  }
  static openBreakGoldenEgg(
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ) {
    MiniModuleBridge.openModule("BreakGoldenEgg", data, closeCallback, zIndex);
  }
  static openFallBox(
    data?: MiniModuleData | null,
    closeCallback?: MiniModuleCloseCallback,
    zIndex?: number | null,
  ) {
    MiniModuleBridge.openModule("FallBox", data, closeCallback, zIndex);
  }
}
