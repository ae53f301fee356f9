// What every video-offer dialog does the same way: the kind-0 award request that tells the server
// the offer was shown, and the watch button's report and video start.
import { EAdvertType } from "../../NetModule/proto/zknet_enums";
import { facade } from "../../ZKCore/FacadeRef";
import type { SeeVideoDialogData } from "./PopLayerMgr";

/** Tells the server the offer of the scene was shown, when a video advertiser serves the scene. */
export function sendOfferShownNotice(scene: number): void {
  const adv = facade().AD_MGR.getCurAdInfo(EAdvertType.eShipinADT, scene);
  if (adv) facade().NET.USER_PROXY.sdkDownloadAwardReq(adv.advertiserID, EAdvertType.eUnkownADT, 1);
}

/** Reports the click and starts the offer's video; true when a video started. */
export function playOfferVideo(d: SeeVideoDialogData): boolean {
  const ad = facade().AD_MGR;
  const reports = facade().REPORT_MGR;
  reports.report(reports.AD_VIDEO_CLICK, [
    ad.getCurAdSdkType(EAdvertType.eShipinADT, d.videoAdScene),
    d.videoAdScene,
  ]);
  return ad.showVideoAd(d.videoAdScene, d.videoAdId, d.tag, d.withAward);
}
