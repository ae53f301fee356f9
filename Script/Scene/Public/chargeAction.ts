// The hall's charge action, the "+" beside the Zobi balance (the hall's top bar, the store and the
// exchange centre): the Zobi shortcut dialog of the general kind, or in a build without charging the
// hall's video offer.
import { globalEvent } from "../../../engine/index";
import { AllAdId, EAdScene } from "../../Common/AdMgr";
import { facade } from "../../ZKCore/FacadeRef";
import { EChargeDialogType } from "./EChargeDialogType";

export function clickChargeBean(): void {
  const zk = facade();
  if (zk.UTILS.isNoChargeFunction()) {
    zk.POPLAYER_MGR?.showSeeVideoDialog(EAdScene.eVideoHallLeftUp, AllAdId.videoWhenClickInHall);
    return;
  }
  globalEvent.emit(zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, EChargeDialogType.eCommonChargeDialog);
}
