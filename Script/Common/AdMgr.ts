// The ad manager: the server's ad information by kind and scene, whether an ad may be offered, the
// video, interstitial and banner requests through the channel SDK facade, the host's ad results, the
// device's daily counts, and what a video gives.
import { globalEvent, random } from "../../engine/index";
import { toNumber } from "../NetModule/ProtoEdge";
import { EAdvertType } from "../NetModule/proto/zknet_enums";
import type { UserADInfoRsp_AdvertInfo, UserADInfoRsp_AdvertiserInfo } from "../NetModule/proto/zknet_pb";
import { facade } from "../ZKCore/FacadeRef";
import {
  type AdPlayResult,
  EADShowType,
  ESdkADType,
  type SdkAdvertResult,
} from "../ZKCore/ZERID/SdkConstants";
import {
  EVENT_AD_INTER_CALLBACK,
  EVENT_AD_VIDEO_CALLBACK,
  ZERID_EVENT_AD_LOAD_FAILED,
  ZERID_EVENT_ADVERT_CALLBACK,
} from "../ZKCore/ZERID/SdkInterface";
import { ZERID } from "../ZKCore/ZERID/ZERID";
import { AdLocalRecord, KEY_HALLLEFTUP_NEXT_SEE_TIME, KEY_SHARE_TIME } from "./AdLocalRecord";
import { balanceAward } from "./AdScene";
import { AD_UNIT_SETTINGS } from "./ChannelSettings";
import { CustomEventDef } from "./CustomEventDef";
import { EAllFid, EPopLayerZIndex } from "./TypeDefs";

export { EAdScene, zoneResultScene } from "./AdScene";

/** The named ad units; their values are settings of the ad platforms. */
export const AllAdId = {
  videoWhenClickInHall: AD_UNIT_SETTINGS.hallVideo,
  videoWhenEnterRoom: AD_UNIT_SETTINGS.enterRoomVideo,
  videoWhenSign: AD_UNIT_SETTINGS.signVideo,
  interstitialBackHall: AD_UNIT_SETTINGS.interstitial,
  videoBackHall: AD_UNIT_SETTINGS.backHallVideo,
  interstitialBalance: AD_UNIT_SETTINGS.interstitial,
  videoBalance: AD_UNIT_SETTINGS.balanceVideo,
  interstitialSingleBalance: AD_UNIT_SETTINGS.interstitial,
  videoWhenBankrupt: AD_UNIT_SETTINGS.bankruptVideo,
  videoWhenClickCleanZero: AD_UNIT_SETTINGS.singleVideo,
  videoWhenClickPerspective: AD_UNIT_SETTINGS.singleVideo,
  videoWhenClickRememberCard: AD_UNIT_SETTINGS.singleVideo,
  bannerInGameDesk: AD_UNIT_SETTINGS.banner,
  bannerInSingleBalance: AD_UNIT_SETTINGS.banner,
} as const;

export type AdvertInfo = UserADInfoRsp_AdvertInfo;
export type AdvertiserInfo = UserADInfoRsp_AdvertiserInfo;

const EV = new CustomEventDef();
const VIDEO_FAILED_TOAST = "视频获取异常或没有完整播放完！";
/** A second video may start only this long after the last start (server time). */
const VIDEO_SPACING_MS = 1000;
const BANNER_DEFAULT_MS = 5000;
/**
 * A started request whose result never comes is given up after this long: the video as cancelled
 * (nothing else would ever end it), the interstitial silently (it was shown).
 */
export const VIDEO_RESULT_TIMEOUT_MS = 120_000;
export const INTER_RESULT_TIMEOUT_MS = 60_000;

/** The event points of the ad requests. */
export type AdPoint = "AD_VIDEO_START" | "AD_VIDEO_FINISHED" | "AD_INTERSTITIAL_BALANCE";

/** What the manager needs around it; the default reads the facade at call time. */
export interface AdEnv {
  serverTimeMs(): number;
  userId(): number;
  claimAward(advertiserID: number, advertType: number, awardNum: number): void;
  pauseMusic(): void;
  resumeMusic(): void;
  report(point: AdPoint, numbers: number[]): void;
  toast(text: string): void;
  showCommonDialog1(data: Record<string, unknown>, zIndex: number): void;
}

function facadeAdEnv(): AdEnv {
  return {
    serverTimeMs: () => facade().DATACENTER.COMMON_DATA.milsecOfServerTime,
    userId: () => facade().DATACENTER.USER_DATA.userID,
    claimAward: (id, type, num) => facade().NET.USER_PROXY.sdkDownloadAwardReq(id, type, num),
    pauseMusic: () => facade().AUDIO_MGR.onAudioMusicPause(),
    resumeMusic: () => facade().AUDIO_MGR.onAudioMusicResume(),
    report: (point, numbers) => {
      const reports = facade().REPORT_MGR;
      reports.report(reports[point], numbers);
    },
    toast: (text) => facade().POPLAYER_MGR?.showToast(text),
    showCommonDialog1: (data, z) => facade().POPLAYER_MGR?.showCommonDialog1(data, z),
  };
}

/** A request that started and waits for its result. */
interface Pending {
  tag: string;
  withAward: boolean;
  advertiserID: number;
  sdkType: number;
  scene: number;
  timer: ReturnType<typeof setTimeout>;
}

function parseResult(text: unknown, what: string): Record<string, unknown> | null {
  if (typeof text === "object" && text !== null) return text as Record<string, unknown>;
  try {
    const v: unknown = JSON.parse(String(text));
    if (typeof v === "object" && v !== null) return v as Record<string, unknown>;
  } catch {
    /* logged below */
  }
  console.log(`zad-h5 : AdMgr ${what} is not a JSON object; ignored`);
  return null;
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Counts fewest first; equal counts keep the server's order (the sort is stable). */
function byAwardTimes(list: AdvertiserInfo[]): void {
  list.sort((a, b) => a.awardTimes - b.awardTimes);
}

function dropUsedUp(list: AdvertiserInfo[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]!.maxAwardTimes <= list[i]!.awardTimes) list.splice(i, 1);
  }
}

export class AdMgr {
  /** The ad table: kind in decimal followed by the scene id text ("3115"). */
  readonly advertDatas = new Map<string, AdvertInfo>();
  curVideoAdId: string = AllAdId.videoWhenClickInHall;
  bannerSdkTypeTemp = 0;
  videoAdShowTimestamp = 0;
  private readonly record: AdLocalRecord;
  private readonly videos: Pending[] = [];
  private readonly inters: Pending[] = [];

  constructor(private readonly env: AdEnv = facadeAdEnv()) {
    this.record = new AdLocalRecord(() => this.env.userId());
    // Life-long: the host may answer at any time.
    globalEvent.on(ZERID_EVENT_ADVERT_CALLBACK, (text: unknown) => this.onSdkAdverCallback(text), this);
    globalEvent.on(EVENT_AD_VIDEO_CALLBACK, (r: unknown) => this.onVideoResult(r), this);
    globalEvent.on(EVENT_AD_INTER_CALLBACK, (r: unknown) => this.onInterResult(r), this);
  }

  // ---- the ad table --------------------------------------------------------------------------------

  /** Rebuilds the table from an ad-information reply. */
  updateAdInfoData(advertInfos: readonly AdvertInfo[] | null | undefined): void {
    this.advertDatas.clear();
    for (const src of advertInfos ?? []) {
      const kind = src.advertType;
      if (
        kind !== EAdvertType.eShipinADT &&
        kind !== EAdvertType.eChapinADT &&
        kind !== EAdvertType.eBannerADT
      )
        continue;
      if (src.advertiserInfos.length === 0) continue;
      // A copy of our own: the table shrinks as ads are used, and the reply is shared with others.
      const info: AdvertInfo = { ...src, advertiserInfos: src.advertiserInfos.map((a) => ({ ...a })) };
      if (kind !== EAdvertType.eShipinADT) {
        for (const a of info.advertiserInfos) {
          a.maxAwardTimes = a.maxShow;
          a.awardTimes = this.getAdvertShowCnt(a.advertiserID);
        }
      }
      dropUsedUp(info.advertiserInfos);
      if (info.advertiserInfos.length === 0) continue;
      if (info.loopType === 1) byAwardTimes(info.advertiserInfos);
      for (const scene of info.scenes.split(",")) this.advertDatas.set(`${kind}${scene}`, info);
    }
  }

  /** After a counted show: drops used-up advertisers, and rotates when more than two are left. */
  updateAdvertiserInfo(kind: number, scene: number): void {
    const info = this.advertDatas.get(`${kind}${scene}`);
    if (!info) return;
    dropUsedUp(info.advertiserInfos);
    if (info.advertiserInfos.length > 2 && info.loopType === 1) byAwardTimes(info.advertiserInfos);
  }

  haveAdvertDatas(): boolean {
    return this.advertDatas.size > 0;
  }

  getCurAdInfo(kind: number, scene: number): AdvertiserInfo | null {
    return this.advertDatas.get(`${kind}${scene}`)?.advertiserInfos[0] ?? null;
  }

  getCurAdSdkType(kind: number, scene: number): number {
    return this.getCurAdInfo(kind, scene)?.advertiser ?? 0;
  }

  /** With `useChance`, passes when 100 × a uniform draw in [0, 1) is not above the record's `param1`. */
  isCanShowAd(kind: number, scene: number, useChance = false): boolean {
    if (this.getCurAdInfo(kind, scene) === null) return false;
    if (!useChance) return true;
    return 100 * random() <= this.advertDatas.get(`${kind}${scene}`)!.param1;
  }

  isCanShowVideoAd(scene: number, useChance = false): boolean {
    return this.isCanShowAd(EAdvertType.eShipinADT, scene, useChance);
  }

  isCanShowInterstitialAd(scene: number, useChance = false): boolean {
    return this.isCanShowAd(EAdvertType.eChapinADT, scene, useChance);
  }

  isCanShowBannerAd(scene: number, useChance = false): boolean {
    return this.isCanShowAd(EAdvertType.eBannerADT, scene, useChance);
  }

  getVideoAwardMultiple(scene: number): number {
    return this.getCurAdInfo(EAdvertType.eShipinADT, scene)?.adSceneParma1 ?? 1;
  }

  // ---- requests ------------------------------------------------------------------------------------

  /**
   * Asks for a rewarded video; true when one started. Its outcome comes later as
   * `EVENT_AD_VIDEO_FINISHED` or `EVENT_AD_VIDEO_CANCELED` with the tag.
   */
  showVideoAd(scene: number, adUnitId = "", tag = "", withAward = true): boolean {
    if (this.env.serverTimeMs() - this.videoAdShowTimestamp < VIDEO_SPACING_MS) return false;
    if (adUnitId !== "") this.curVideoAdId = adUnitId;
    const adv = this.getCurAdInfo(EAdvertType.eShipinADT, scene);
    if (adv === null) return false;
    this.env.pauseMusic();
    // Waiting before the host is asked: a host may answer inside the call.
    const pending = this.pend(this.videos, tag, withAward, adv, scene, VIDEO_RESULT_TIMEOUT_MS, () =>
      this.videoFailed(pending, "no result came in time"),
    );
    const started = this.ask("showVideoAd", () => ZERID.showVideoAd(adv.advertiser, this.curVideoAdId));
    if (!started && this.videos.includes(pending)) {
      this.settle(this.videos, pending);
      this.env.resumeMusic();
      return false;
    }
    this.videoAdShowTimestamp = this.env.serverTimeMs();
    this.env.report("AD_VIDEO_START", [adv.advertiser, scene]);
    return true;
  }

  /** Shows an interstitial; true when shown. A failure comes later as `EVENT_AD_INTER_FAILED` with the tag. */
  showInterstitialAd(scene: number, adUnitId = "", tag = ""): boolean {
    if (!this.isCanShowInterstitialAd(scene, false)) return false;
    const adv = this.getCurAdInfo(EAdvertType.eChapinADT, scene)!;
    // Waiting before the host is asked: a host may answer inside the call. A host that never reports
    // on a shown one only stops being waited for.
    const pending = this.pend(this.inters, tag, false, adv, scene, INTER_RESULT_TIMEOUT_MS, () => {
      this.settle(this.inters, pending);
      console.log("zad-h5 : AdMgr an interstitial got no result in time");
    });
    const shown = this.ask("showInterstitialAd", () => ZERID.showInterstitialAd(adv.advertiser, adUnitId));
    if (!shown && this.inters.includes(pending)) {
      this.settle(this.inters, pending);
      return false;
    }
    this.countShow(adv, EAdvertType.eChapinADT, scene);
    this.env.report("AD_INTERSTITIAL_BALANCE", [adv.advertiser, scene]);
    return true;
  }

  /** Shows a banner at y (engine coordinates); it is closed after `seconds`, or 5 s without. */
  showBannerAd(
    scene: number,
    adUnitId: string,
    y: number,
    _width = 0,
    seconds = -1,
    useChance = true,
  ): boolean {
    if (!this.isCanShowBannerAd(scene, useChance)) return false;
    const adv = this.getCurAdInfo(EAdvertType.eBannerADT, scene)!;
    setTimeout(() => this.closeBannerAd(), seconds > 0 ? seconds * 1000 : BANNER_DEFAULT_MS);
    const shown = this.ask("showBannerAd", () => ZERID.showBannerAd(adv.advertiser, adUnitId, y));
    if (!shown) return false;
    this.countShow(adv, EAdvertType.eBannerADT, scene);
    if (this.bannerSdkTypeTemp !== 0 && this.bannerSdkTypeTemp !== adv.advertiser) this.closeBannerAd();
    this.bannerSdkTypeTemp = adv.advertiser;
    return true;
  }

  /** Closes the banner of the platform shown last. */
  closeBannerAd(): void {
    const sdkType = this.bannerSdkTypeTemp;
    this.bannerSdkTypeTemp = 0;
    this.ask("closeBannerAd", () => {
      ZERID.closeBannerAd(sdkType);
      return true;
    });
  }

  // ---- results -------------------------------------------------------------------------------------

  /** The host's ad result (`SdkAdvertResult` as JSON text). */
  onSdkAdverCallback(text: unknown): void {
    console.log(`zad-h5 : AdMgr host ad result ${String(text)}`);
    const r = parseResult(text, "the host's ad result") as Partial<SdkAdvertResult> | null;
    if (r === null) return;
    const ret = num(r.ret);
    const sdkType = num(r.sdkType);
    if (r.showType === EADShowType.eInter) {
      if (ret === 1) globalEvent.emit(EVENT_AD_INTER_CALLBACK, JSON.stringify(ZERID.adPlayed(sdkType)));
      else if (ret === 2) globalEvent.emit(EVENT_AD_INTER_CALLBACK, JSON.stringify(ZERID.adFailed(sdkType)));
    } else if (r.showType === EADShowType.eVideo) {
      if (ret === 1 || ret === 7)
        globalEvent.emit(EVENT_AD_VIDEO_CALLBACK, JSON.stringify(ZERID.adPlayed(sdkType)));
      else if (ret === 2 || ret === 6)
        globalEvent.emit(EVENT_AD_VIDEO_CALLBACK, JSON.stringify(ZERID.adFailed(sdkType)));
      else if (ret === 8) this.videoNotLoaded(sdkType);
    }
  }

  private onVideoResult(text: unknown): void {
    const end = this.resultFor(this.videos, text, "video");
    if (end === null) return;
    if (end.ok) this.videoWatched(end.pending);
    else this.videoFailed(end.pending, "failed or broken off");
  }

  private onInterResult(text: unknown): void {
    const end = this.resultFor(this.inters, text, "interstitial");
    if (end !== null && !end.ok) globalEvent.emit(EV.EVENT_AD_INTER_FAILED, end.pending.tag);
  }

  /** The waiting request an `AdPlayResult` ends, with whether it succeeded; null when it ends none. */
  private resultFor(list: Pending[], text: unknown, what: string): { pending: Pending; ok: boolean } | null {
    const r = parseResult(text, `a ${what} result`) as Partial<AdPlayResult> | null;
    if (r === null) return null;
    // A success of another stage (not "done") is not the end of the ad.
    if (r.isSucc === true && r.callbackType !== 0) return null;
    const pending = this.take(list, num(r.adType));
    if (pending === null) {
      console.log(`zad-h5 : AdMgr a ${what} result with none waiting for one; ignored`);
      return null;
    }
    return { pending, ok: r.isSucc === true };
  }

  /**
   * Claims the award of a watched video from the advertiser that served it: the claim names the
   * advertiser by its id (`advertiserID`), never by its ad platform (`advertiser`).
   */
  claimVideoAward(adv: Pick<AdvertiserInfo, "advertiserID">, awardNum = 1): void {
    this.env.claimAward(adv.advertiserID, EAdvertType.eShipinADT, awardNum);
  }

  private videoWatched(p: Pending): void {
    if (p.withAward) this.claimVideoAward(p);
    this.env.resumeMusic();
    globalEvent.emit(EV.EVENT_AD_VIDEO_FINISHED, p.tag);
    this.env.report("AD_VIDEO_FINISHED", [p.sdkType, p.scene]);
  }

  private videoFailed(p: Pending, why: string): void {
    this.settle(this.videos, p);
    console.log(`zad-h5 : AdMgr video ${why}`);
    this.env.toast(VIDEO_FAILED_TOAST);
    this.env.resumeMusic();
    globalEvent.emit(EV.EVENT_AD_VIDEO_CANCELED, p.tag);
  }

  /** A video that could not load neither finishes nor cancels; the music comes back. */
  private videoNotLoaded(sdkType: number): void {
    const pending = this.take(this.videos, sdkType);
    if (pending !== null) this.env.resumeMusic();
    globalEvent.emit(
      ZERID_EVENT_AD_LOAD_FAILED,
      JSON.stringify({ adType: sdkType, adShowType: EADShowType.eVideo }),
    );
  }

  private pend(
    list: Pending[],
    tag: string,
    withAward: boolean,
    adv: AdvertiserInfo,
    scene: number,
    timeoutMs: number,
    onTimeout: () => void,
  ): Pending {
    const p: Pending = {
      tag,
      withAward,
      advertiserID: adv.advertiserID,
      sdkType: adv.advertiser,
      scene,
      timer: setTimeout(onTimeout, timeoutMs),
    };
    list.push(p);
    return p;
  }

  /** The oldest waiting request of that ad platform (else the oldest of all); it waits no longer. */
  private take(list: Pending[], sdkType: number): Pending | null {
    const p = list.find((x) => x.sdkType === sdkType) ?? list[0] ?? null;
    if (p !== null) this.settle(list, p);
    return p;
  }

  private settle(list: Pending[], p: Pending): void {
    clearTimeout(p.timer);
    const i = list.indexOf(p);
    if (i >= 0) list.splice(i, 1);
  }

  private countShow(adv: AdvertiserInfo, kind: number, scene: number): void {
    const count = this.getAdvertShowCnt(adv.advertiserID) + 1;
    this.setAdvertShowCnt(adv.advertiserID, count);
    adv.awardTimes = count;
    this.updateAdvertiserInfo(kind, scene);
  }

  /** A facade call; an exception counts as not started. */
  private ask(what: string, call: () => boolean): boolean {
    try {
      return call();
    } catch (e) {
      console.log(`zad-h5 : AdMgr ${what} failed, is there ad sdk config error? ${String(e)}`);
      return false;
    }
  }

  // ---- what a video gives --------------------------------------------------------------------------

  /**
   * [award text, chance text] of the scene's video. With `resultGain` (a game-result offer), a Zobi
   * entry without an amount shows the award table's figure for that gain: what the claim pays.
   */
  getVideoAwardMagicsDesc(
    scene: number,
    firstOnly = false,
    signDay = -1,
    resultGain?: number,
  ): [string, string] {
    const adv = this.getCurAdInfo(EAdvertType.eShipinADT, scene);
    if (adv === null) return ["", ""];
    const items = firstOnly ? adv.awardMagics.slice(0, 1) : adv.awardMagics;
    const count = (m: (typeof items)[number]) =>
      resultGain !== undefined && m.fID === EAllFid.eZobi && toNumber(m.cnt) === 0
        ? this.getBalanceAwardZobiNum(scene, resultGain)
        : toNumber(m.cnt);
    const fixed = items.map((m) => `${count(m)}${m.name}`).join("+");
    if (firstOnly) return [fixed, ""];
    const random = signDay > 0 ? (adv.signAward[signDay - 1]?.rdmInfo ?? []) : adv.rdmInfo;
    const names = random.map((r) => r.mInfo?.name ?? "").join("或");
    const chance = random.map((r) => `有${r.prob}%的概率获得${r.mInfo?.name ?? ""}`).join(",");
    const award = fixed !== "" && names !== "" ? `${fixed}并${names}` : fixed === "" ? names : fixed;
    return [award, chance];
  }

  /** Which award picture an offer shows: 2 Zobi and red-packet patches, 1 patches alone, else 0. */
  getVideoAwardPropType(scene: number): 0 | 1 | 2 {
    const ids = new Set(
      this.getCurAdInfo(EAdvertType.eShipinADT, scene)?.awardMagics.map((m) => m.fID) ?? [],
    );
    if (!ids.has(EAllFid.eWxRedPacketPatch)) return 0;
    return ids.has(EAllFid.eZobi) ? 2 : 1;
  }

  /** The Zobi award of a game result of that amount, from the video advertiser's award table. */
  getBalanceAwardZobiNum(scene: number, amount: number): number {
    const adv = this.getCurAdInfo(EAdvertType.eShipinADT, scene);
    if (adv === null) return 0;
    return balanceAward(this.jsonObject(adv.adSceneStrParma1, "adSceneStrParma1"), amount);
  }

  /** The video advertiser's `adSceneStrParma1` as an object; empty when none or unparsable. */
  getExAwardBaseAddMaxCount(scene: number): Record<string, unknown> {
    return this.jsonObject(
      this.getCurAdInfo(EAdvertType.eShipinADT, scene)?.adSceneStrParma1 ?? "",
      "adSceneStrParma1",
    );
  }

  /** The value under the scene in the advertiser's `adScenes`; empty when absent. */
  getAdIdAndAdType(kind: number, scene: number): Record<string, unknown> {
    const scenes = this.jsonObject(this.getCurAdInfo(kind, scene)?.adScenes ?? "", "adScenes");
    const v = scenes[String(scene)];
    return typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
  }

  private jsonObject(text: string, what: string): Record<string, unknown> {
    if (text === "") return {};
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as Record<string, unknown>;
    } catch {
      /* logged below */
    }
    console.log(`zad-h5 : AdMgr the advertiser's ${what} is not a JSON object`);
    return {};
  }

  // ---- the device record ---------------------------------------------------------------------------

  getLocallyStoredAdData(key: string): number {
    return this.record.get(key);
  }

  setLocallyStoredAdData(key: string, value: number): void {
    this.record.set(key, value);
  }

  getAdvertShowCnt(advertiserID: number): number {
    return this.record.get(String(advertiserID));
  }

  setAdvertShowCnt(advertiserID: number, count: number): void {
    this.record.set(String(advertiserID), count);
  }

  /** Seconds on the device clock from which the hall's video button may be used again. */
  getHallLeftUpNextSeeVideoTime(): number {
    return this.record.get(KEY_HALLLEFTUP_NEXT_SEE_TIME);
  }

  setHallLeftUpNextSeeVideoTime(seconds: number): void {
    this.record.set(KEY_HALLLEFTUP_NEXT_SEE_TIME, seconds);
  }

  getShareTime(): number {
    return this.record.get(KEY_SHARE_TIME);
  }

  setShareTime(): void {
    this.record.set(KEY_SHARE_TIME, this.record.get(KEY_SHARE_TIME) + 1);
  }

  // ---- test hooks (nothing calls them) -------------------------------------------------------------

  /** A stand-in video: the right button finishes it, closing cancels it. */
  showVideoAdTestDialog(tag: string): void {
    const events = EV;
    this.env.showCommonDialog1(
      {
        title: "模拟视频广告",
        contentText: "点击确定模拟成功看完。点击关闭模拟中途退出。",
        rightBtnText: "看完了",
        rightCallback: () => globalEvent.emit(events.EVENT_AD_VIDEO_FINISHED, tag),
        closeCallback: () => globalEvent.emit(events.EVENT_AD_VIDEO_CANCELED, tag),
      },
      EPopLayerZIndex.eLoadingLayer - 3,
    );
  }

  /** A video, a banner or an interstitial of the GDT web ads, by a draw. */
  showAdForTest(): void {
    const n = Math.ceil(100 * random()) % 3;
    if (n === 0) ZERID.showVideoAd(ESdkADType.eGdt_h5);
    else if (n === 1) ZERID.showBannerAd(ESdkADType.eGdt_h5, "", 0);
    else ZERID.showInterstitialAd(ESdkADType.eGdt_h5);
  }
}
