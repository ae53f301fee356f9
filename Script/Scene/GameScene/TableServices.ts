// What the table's pieces (seats, desk, top bar, recorder, reel, choice panel) reach around them, read
// from the root facade at call time. The pop-up shell, which a scene may not have, goes through the
// call-when-present guard: a log line, then the caller's "nothing to show" path.
import type { Node, Prefab } from "../../../engine/index";
import type { AdvertiserInfo } from "../../Common/AdMgr";
import type { AudioMgr } from "../../Common/AudioMgr";
import type { DataCenter } from "../../Common/DataModule/DataCenter";
import type { CardUtilsNew } from "../../Common/PokerTools/CardUtilsNew";
import type { ReportMgr } from "../../Common/ReportMgr";
import type { EReddotType } from "../../Common/TypeDefs";
import type { Utils } from "../../Common/Utils";
import type { GameProxy } from "../../NetModule/Proxy/GameProxy";
import type { UserProxy } from "../../NetModule/Proxy/UserProxy";
import type { ConvertibleEquip } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import type { CommonDialogData } from "../Public/CommonDialogs/CommonDialogBase";
import { GameMgr } from "./GameMgr";
import { callIfPresent } from "./TableEnv";

export const tableServices = {
  data: (): DataCenter => facade().DATACENTER,
  table: (): GameMgr => GameMgr.instance,
  requests: (): GameProxy => facade().NET.GAME_PROXY,
  user: (): UserProxy => facade().NET.USER_PROXY,
  rules: (): CardUtilsNew => facade().CARD_UTILS,
  audio: (): AudioMgr => facade().AUDIO_MGR,
  report: (): ReportMgr => facade().REPORT_MGR,
  utils: (): Utils => facade().UTILS,
  /** Vibrates only while the player's vibration setting is on. */
  vibrate: (): void => {
    facade().PHONE_TOOL.vibrate();
  },
  /** A channel text by its key; empty when the channel has none. */
  text: (key: string): string => facade().I18N.getString(key) ?? "",
  toast: (text: string, seconds = 3): void =>
    callIfPresent("POPLAYER_MGR", facade().POPLAYER_MGR, "showToast", undefined, text, seconds),
  showPopLayer: (prefab: Prefab | null, component = "", data?: unknown, name?: string): Node | null =>
    callIfPresent<Node | null>(
      "POPLAYER_MGR",
      facade().POPLAYER_MGR,
      "showPopLayer",
      null,
      prefab,
      component,
      data,
      null,
      name,
    ),
  removePopLayerByName: (name: string): void =>
    callIfPresent("POPLAYER_MGR", facade().POPLAYER_MGR, "removePopLayerByName", undefined, name),
  showCommonDialog1: (data: CommonDialogData): Node | null =>
    callIfPresent<Node | null>("POPLAYER_MGR", facade().POPLAYER_MGR, "showCommonDialog1", null, data),
  addRedDot: (node: Node, type: EReddotType, count: number): Node | null =>
    callIfPresent<Node | null>(
      "POPLAYER_MGR",
      facade().POPLAYER_MGR,
      "addRedDot2Node",
      null,
      node,
      type,
      null,
      count,
    ),
  /** The day-pass exchange of the charging service. */
  exchangeMagic: (entry: ConvertibleEquip): void => {
    facade().NET.CHARGE_PROXY.exchangeMagicReq(entry);
  },
  canShowVideo: (scene: number): boolean => facade().AD_MGR.isCanShowVideoAd(scene, false),
  adEntry: (adType: number, scene: number): AdvertiserInfo | null =>
    facade().AD_MGR.getCurAdInfo(adType, scene),
  showVideoAd: (scene: number, unit: string, tag: string): void => {
    facade().AD_MGR.showVideoAd(scene, unit, tag);
  },
};
