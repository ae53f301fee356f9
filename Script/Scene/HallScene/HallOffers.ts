// What the hall offers when a balance does not fit a room (the shortfall video, the Zobi shortcut
// dialog, the bankrupt path), and the hall's reach to the ad manager.
import { globalEvent } from "../../../engine/index";
import { type AdMgr, AllAdId, EAdScene } from "../../Common/AdMgr";
import type { ERoomType } from "../../Common/TypeDefs";
import { facade } from "../../ZKCore/FacadeRef";
import { EChargeDialogType } from "../Public/EChargeDialogType";
import { excessToastText } from "./HallMgr";

/** `eShipinADT`: the rewarded-video kind of the ad table. */
export const VIDEO_AD_TYPE = 3;

export function adGate(): AdMgr {
  return facade().AD_MGR;
}

/** Whether a video of the scene may be shown. */
export function canShowVideo(scene: number, withChance = false): boolean {
  return adGate().isCanShowVideoAd(scene, withChance);
}

export function raiseChargeDialog(kind: EChargeDialogType): void {
  globalEvent.emit(facade().EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, kind);
}

/** The video that tops up a short balance, when one may be shown. */
export function showShortfallVideoOffer(): void {
  const scene = EAdScene.eVideoEnterRoomBeanNotEnough;
  if (!canShowVideo(scene)) return;
  const zk = facade();
  const award = adGate().getVideoAwardMagicsDesc(scene)[0];
  const currency = zk.I18N.getString("STR_ZOBI") ?? "";
  const tips = `${currency}不够？来送你${award}，让你进去玩~`;
  zk.POPLAYER_MGR?.showSeeVideoDialog(scene, AllAdId.videoWhenEnterRoom, 0, "", "", true, tips);
}

/** Short but not bankrupt: the video offer in a build without charging, else the shortcut dialog. */
export function offerShortfall(): void {
  if (facade().UTILS.isNoChargeFunction()) showShortfallVideoOffer();
  else raiseChargeDialog(EChargeDialogType.eZobiEnterRoomChargeDialog);
}

/** A tile's entry check refused the balance: the excess toast, or the path of the shortfall. */
export function onEntryRefused(result: number, type: ERoomType): void {
  const zk = facade();
  if (result > 0) {
    zk.POPLAYER_MGR?.showToast(excessToastText(result));
    return;
  }
  const data = zk.DATACENTER;
  if (data.USER_DATA.zobi < data.HALL_DATA.getBankruptcyValue(type)) {
    globalEvent.emit(zk.EVENTS.EVENT_HALL_BANKRUPT_START_GAME);
    return;
  }
  offerShortfall();
}
