// The activities' rewarded videos: none starts when the scene has no video to show; a started one is
// reported with its advertiser and scene. The module's own tag comes back with the video's end.
import { EAdvertType } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";

/** Starts the scene's video under the tag (empty ad id); true when a video started. */
export function startModuleVideo(scene: number, tag: string, withAward: boolean): boolean {
  const ad = facade().AD_MGR;
  if (!ad.isCanShowVideoAd(scene, false)) return false;
  const advertiser = ad.getCurAdSdkType(EAdvertType.eShipinADT, scene);
  if (!ad.showVideoAd(scene, "", tag, withAward)) return false;
  const report = facade().REPORT_MGR;
  report.report(report.AD_VIDEO_CLICK, [advertiser, scene]);
  return true;
}
