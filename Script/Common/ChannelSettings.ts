import { ESdkLoginType } from "../ZKCore/ZERID/SdkConstants";

/** The per-channel SDK parameter block handed to the SDK facade. */
export type SdkParams = Record<string, string | number | boolean>;

/**
 * Settings of this build. Ids, keys and names are placeholders that a channel build replaces; none of
 * them is a secret of this repository.
 */
export const BUILD_SETTINGS = {
  loginType: ESdkLoginType.eGoogle,
  testMode: false,
  packageName: "com.zad.ddz.h5",
  gameName: "牌桌斗地主",
  locationAkIos: "",
  locationAkAndroid: "",
  locationHashCode: "",
  categoryIds: { miniGame: "2", xiaoWo: "3", standard: "1" },
};

interface ChannelRow {
  sp: number;
  /** This channel takes its own number even in test mode. */
  spInTestMode?: boolean;
  gameName?: string;
  packageName?: string;
  params: (config: { ISTESTMODE: boolean; PACKAGE_NAME: string }) => SdkParams;
}

const SHARE_TITLE = "不用花钱的斗地主，还能领超值奖励，来玩就对了！";
const DDZ2 = "牌桌斗地主2";

/** Channel rows applied off Android; a channel without a row keeps every default and an empty block. */
export const CHANNEL_ROWS: Partial<Record<ESdkLoginType, ChannelRow>> = {
  [ESdkLoginType.eWeiXin]: {
    sp: 30549,
    gameName: DDZ2,
    params: () => ({
      appId: "",
      chargeId: "",
      shareSwitch: true,
      shareTitle: SHARE_TITLE,
      shareImageUrl: "",
      shareImageUrlId: "",
    }),
  },
  [ESdkLoginType.eHuaWei_QG]: {
    sp: 30531,
    gameName: "vazov",
    params: (c) => ({
      appId: "",
      merchantId: "",
      merchantName: "",
      publicKey: "",
      videoId: c.ISTESTMODE ? "testvideo" : "",
      interId: c.ISTESTMODE ? "testinter" : "",
    }),
  },
  [ESdkLoginType.eQQ]: {
    sp: 30528,
    gameName: DDZ2,
    params: () => ({ appId: "", bannerId: "", videoId: "", interId: "", blockAdId: "", appBoxAdId: "" }),
  },
  [ESdkLoginType.eKuaik_h5]: { sp: 6033, spInTestMode: true, params: () => ({}) },
  [ESdkLoginType.eQttGame_h5]: { sp: 5753, gameName: "每日牌桌斗地主", params: () => ({ appId: "" }) },
  [ESdkLoginType.eGdt_h5]: {
    sp: 5751,
    params: () => ({ appId: "", bannerId: "", interId: "", videoId: "" }),
  },
  [ESdkLoginType.eOppo_QG]: {
    sp: 30530,
    gameName: DDZ2,
    packageName: "com.zad.ddz.oppo",
    params: (c) => ({ pkgName: c.PACKAGE_NAME, appId: "", bannerId: "", interId: "", videoId: "" }),
  },
  [ESdkLoginType.eMeiZu_QG]: {
    sp: 30527,
    gameName: DDZ2,
    packageName: "com.zad.ddz.meizu",
    params: (c) => ({ pkgName: c.PACKAGE_NAME, bannerId: "", interId: "", videoId: "" }),
  },
  [ESdkLoginType.eXiaoWo_h5]: {
    sp: 30537,
    gameName: "经典牌桌斗地主",
    params: () => ({ appId: "", videoId_android: "", videoId_ios: "" }),
  },
};

/**
 * Ad units of the ad platforms, as the named units of the ad manager use them; several placements may
 * share one. Placeholders that a channel build replaces.
 */
export const AD_UNIT_SETTINGS = {
  hallVideo: "zad_video_hall",
  enterRoomVideo: "zad_video_enter_room",
  signVideo: "zad_video_sign",
  backHallVideo: "zad_video_back_hall",
  balanceVideo: "zad_video_balance",
  bankruptVideo: "zad_video_bankrupt",
  singleVideo: "zad_video_single",
  interstitial: "zad_interstitial",
  banner: "zad_banner",
};

/**
 * Settings of the channel adapters that no channel build of this repository fills: the Oppo test
 * login, the web platforms' script addresses (https only) and global names, the XiaoWo ad account
 * (never logged) and the origin of the page that embeds a XiaoWo build. Empty means not configured.
 */
export const CHANNEL_ADAPTER_SETTINGS = {
  oppoTestAccountId: "",
  oppoTestToken: "",
  qttScriptUrl: "",
  qttGlobal: "qttGame",
  xiaoWoScriptUrl: "",
  xiaoWoGlobal: "xwAdSdk",
  xiaoWoPageOrigin: "",
  xiaoWoAd: {
    remark: "",
    channel: "",
    channelName: "",
    accountChannel: "",
    accountUserName: "",
    accountPassword: "",
  },
  gdtScriptUrl: "",
  gdtGlobal: "TencentGDT",
};
