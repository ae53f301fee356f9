// What the overlays after a hand share: the pop-up layer (absent in a build or a test without the
// global layer: a log line, then the "nothing shown" path), the currency word, the zone result scene
// of the hand just ended, and the shortcut charge dialog before a continue.
import { globalEvent } from "../../../../engine/index";
import { zoneResultScene } from "../../../Common/AdScene";
import { toNumber } from "../../../NetModule/ProtoEdge";
import { facade } from "../../../ZKCore/FacadeRef";
import { EChargeDialogType } from "../../Public/EChargeDialogType";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { GameMgr } from "../GameMgr";

export function popLayer(what: string): PopLayerMgr | null {
  const mgr = facade().POPLAYER_MGR;
  if (mgr === null) console.log(`zad-h5 : no pop-up layer; ${what} not shown`);
  return mgr;
}

/** Runs the next step of the post-hand chain. */
export function nextStep(): void {
  facade().POPLAYER_MGR?.doLayerCreateCallback();
}

export function currencyWord(): string {
  return facade().I18N.getString("STR_ZOBI") ?? "";
}

/** The room's zone id followed by 1 after a gain above 0, else 0 (a draw counts as a loss). */
export function handResultScene(): number {
  const room = facade().DATACENTER.GAME_DATA.roomData;
  return zoneResultScene(room?.gameZoneID ?? 0, GameMgr.instance.winOrLoseZoBi() > 0);
}

/** Writes the shortfall to the room's entry and asks the charge router for the continue dialog. */
export function showContinueChargeDialog(): void {
  const data = facade().DATACENTER;
  const enterMin = toNumber(data.GAME_DATA.roomData?.enterMin ?? 0);
  data.COMMON_DATA.diffZobiWhenEnterRoom = -Math.abs(data.USER_DATA.zobi - enterMin);
  globalEvent.emit(
    facade().EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG,
    EChargeDialogType.eZobiContinueGameChargeDialog,
  );
}
