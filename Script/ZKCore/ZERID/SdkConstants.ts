// The ids and records the client hands to the host shell and the channel adapters. The enum values are
// the host's and the server's ids; where two names share a value, both denote the same id.

/** Channel ids of the builds: which host app or mini-game platform the client runs in. */
export enum ESdkLoginType {
  eInvalid = -99,
  eGoogle = -98,
  eVivo_QG = -97,
  eKuaik_h5 = -96,
  eGdt_h5 = -95,
  e233 = -94,
  eZeka = 0,
  eHuaWei_QG = 114,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: the host knows both names for one id
  eHuaWei_HMS = 114,
  eWeiXin = 116,
  eQttGame_h5 = 118,
  eOppo_QG = 119,
  eQQ = 120,
  eMetaPlay = 122,
  eMeiZu_QG = 123,
  eXiaoWo_h5 = 127,
  eMiGuYun = 128,
}

/** `ret` of a channel login result. */
export enum ESdkLoginResultType {
  eSucess = 0,
  eFail = 1,
  eCancel = 2,
  eNotInstalled = 3,
  eAuthorizeCancel = 4,
  /** Log in with the locally stored account instead. */
  eLoginLocal = 5,
  eException = 99,
}

/** Kinds of ad requests and results. */
export enum EADShowType {
  eUnkown = 0,
  eInter = 1,
  eBanner = 2,
  eVideo = 3,
  eClose_Banner = 5,
  eSplash = 6,
  eClick_Action = 9,
}

/** Ad platforms, as the server names the advertiser of an ad placement. */
export enum ESdkADType {
  eYixin = 318,
  eWeiXin = 321,
  eTouTiao = 324,
  eQttGame_h5 = 329,
  eGdt_h5 = 330,
  eOppo_QG = 331,
  eQQ = 335,
  eHuaWei_HMS = 336,
  eMeiZu_QG = 337,
  eXiaoWo_h5 = 339,
  eHuaWei_QG = 340,
}

/** The event the host answers an ad request on. */
export const ADVERT_CALLBACK_EVENT = "ZERID_EVENT_ADVERT_CALLBACK";

/** An ad request for the host. The field order is the order of its JSON text, which the host reads. */
export class AdverRequest {
  sdkType: number;
  /** For a banner: 1 at the top of the screen, 0 at the bottom. */
  topType: number;
  nativeType: number;
  sceneId: number;
  posId: string;
  /** The ad unit of the placement; empty when the caller gives none. */
  adCodeId: string;
  eventName: string;
  showType: number;

  constructor(sdkType: number, showType: EADShowType) {
    // Assigned here, in order, so the JSON text keeps the order whatever the class-field emit.
    this.sdkType = sdkType;
    this.topType = 0;
    this.nativeType = 0;
    this.sceneId = 0;
    this.posId = "";
    this.adCodeId = "";
    this.eventName = ADVERT_CALLBACK_EVENT;
    this.showType = showType;
  }
}

/** The base game settings the Android host gets at start. */
export interface BaseGameInfo {
  sp: unknown;
  op: unknown;
  hallId: unknown;
  gameId: unknown;
  gameVersion: unknown;
}

export interface SdkLoginRequest {
  eventName: string;
  loginType: number;
}

/** A channel login's result; a failure carries `ret` alone. */
export interface SdkLoginResult {
  ret: number;
  account?: string;
  pwd?: string;
  mid?: string;
  pkgName?: string;
  /** Its `nickName`, when present, is the channel nickname. */
  extradata?: Record<string, unknown>;
}

/** The logged-in account the login proxy hands the facade for the host. */
export interface NativeLoginInfo {
  userID: number;
  pwd: string;
  nickname: string;
  op: number;
  sp: number;
  gameID: number;
  gameHallID: number;
  gameLanguage: number;
}

/** The host's answer to an ad request. */
export interface SdkAdvertResult {
  ret: number;
  showType: number;
  sdkType: number;
}

/** The video and interstitial result the ad manager listens for. */
export interface AdPlayResult {
  isSucc: boolean;
  /** The ad platform. */
  adType: number;
  /** 0 done, -1 failed. */
  callbackType: number;
}

export interface AdLoadFailedInfo {
  adType: number;
  adShowType: number;
}

export interface MiniGameShareInfo {
  srcAppId: string;
  path?: string;
  title: string;
  desc: string;
  type: number;
}

/** A channel platform's native ad, drawn by the client's native-ad dialog. */
export interface NativeAdInfo {
  adType: number;
  adShowType: number;
  data: { url: string; adTitle: string; btnTitle: string; txtSource: string };
}

export interface NativeAdReport {
  adShowType: number;
  beClicked: boolean;
}

/** Charge channels, as the server names them in a charge menu item. */
export enum ESdkChargeType {
  eInvalid = 0,
  eUnkown = 2,
  eAliPay = 13,
  eWeiXin = 35,
  eHuaWei_HMS = 147,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: both Huawei channels pay through one charge type
  eHuaWei_QG = 147,
  eWeiXinMidas = 156,
  eQttGame_h5 = 159,
  eOppo_QG = 160,
  eQQ = 164,
  eMeiZu_QG = 165,
  eXiaoWo_h5 = 167,
}

/** `ret` of a charge answer: 0 paid, anything else failed. */
export enum ESdkChargeResultType {
  eSucess = 0,
  eFail = 1,
  eCancel = 2,
}

/** The host's charge answer, as JSON text on the charge result event. */
export interface SdkChargeResult {
  ret: number;
}

/** The payment request handed to the host; the field order is the JSON order the host reads. */
export class ChargeRequest {
  itemID = 0;
  sdkChargeType = 0;
  /** The amount to pay, in whole fen. */
  actMoneyFen = 0;
  /** The server's order text: the order id first, then the payment's own fields. Never logged. */
  orderParam = "";
  name = "";
  description = "";
  menuData = "";
  chargeCmd = "";
  userData = "";
  eventName = "ZERID_EVENT_CHARGE_CALLBACK";
}
