// The client's event points, reported to the game server as action logs. Whether a point goes out is
// the common proxy's decision, by the switch keys the server returned after login.
import { globalEvent } from "../../engine/index";
import { facade } from "../ZKCore/FacadeRef";

export const AD_REPORT_EVENT = "ZERID_EVENT_AD_REPORT_CALLBACK_INFO";

/** A host value for an int32 field of the report: anything it cannot hold counts as 0. */
function num(v: unknown): number {
  return typeof v === "number" && Number.isInteger(v) && v >= -(2 ** 31) && v < 2 ** 31 ? v : 0;
}

export class ReportMgr {
  readonly AD_VIDEO_CLICK = "zad.ad.shipin.dianji";
  readonly AD_VIDEO_START = "zad.ad.shipin.bofang";
  readonly AD_VIDEO_FINISHED = "zad.ad.shipin.jieshu";
  readonly SIGN_DIALOG_CLICK = "zad.qd.hall.qdjlfb";
  readonly SINGLEROOM_HALL_ICON_CLICK = "zad.dj.hall.dj";
  readonly SINGLEROOM_GAME_SCENE_CLICKPROP = "zad.dj.pz.djdj";
  readonly SINGLEROOM_GAME_SCENE_USERPROP_SUC = "zad.dj.pz.cgsydj";
  readonly MORE_GAME_ITEM_CLICK = "zad.gdyx.hall.dianji";
  readonly AD_INTERSTITIAL_BALANCE = "zad.ad.chaping.jiesuan";
  readonly AD_INTERSTITIAL_SINGLE_BALANCE = "zad.ad.chaping.danjijiesuan";
  readonly AD_SDK_CALLBACK_INFO = "zad.ad.callback.info";

  constructor() {
    // Life-long: the host may report ads at any time.
    globalEvent.on(AD_REPORT_EVENT, (json: unknown) => this.reportAdSdkCallbackInfo(String(json)), this);
  }

  report(point: string, numbers: number[] = [], texts: string[] = []): void {
    facade().NET.COMMON_PROXY.reportClientPoint(point, numbers, texts);
  }

  reportAdSdkCallbackInfo(json: string): void {
    let info: unknown;
    try {
      info = JSON.parse(json);
    } catch {
      console.error("zad-h5 : ReportMgr the host's ad report is not JSON");
      return;
    }
    const r = (typeof info === "object" && info !== null ? info : {}) as Record<string, unknown>;
    const text = typeof r.info === "string" ? r.info : "";
    this.report(this.AD_SDK_CALLBACK_INFO, [num(r.adType), num(r.adShowType)], [text]);
  }
}
