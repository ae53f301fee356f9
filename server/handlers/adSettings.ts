// The ad information the server hands every client, as settings: which advertiser offers a video in
// which scenes, what a watched video pays and how often a day. Counts are per user and server day.
import { EAdScene } from "../../Script/Common/AdScene";
import { CURRENCY_FID } from "../wallet";

/** Stands in a scene list for the game-result scenes ("<gameZoneID>1", "<gameZoneID>0") of rooms. */
export type ResultScenes = "onlineResults" | "singleResults" | "allResults";

/**
 * What a watched video pays: a fixed Zobi amount; nothing here (the screen or activity that asked
 * pays its own bonus, or the video is the reward itself); or the game-result award the server
 * computes from the user's last finished hand.
 */
export type AdPay = { zobi: number } | "nothing" | "gameResult";

const ZOBI_NAME = "牌币";

/** One entry of the award list the ad information shows with an offer. */
export interface AdAward {
  fID: number;
  magicID: number;
  name: string;
  cnt: bigint;
  desc: string;
}

/**
 * The award list an offer shows: the fixed Zobi amount; Zobi without an amount for the game-result
 * award, whose figure the client reads off the award table for the hand it shows; nothing else.
 */
export function awardList(pays: AdPay): AdAward[] {
  if (pays === "nothing") return [];
  const cnt = pays === "gameResult" ? 0n : BigInt(pays.zobi);
  return [{ fID: CURRENCY_FID.zobi, magicID: 0, name: ZOBI_NAME, cnt, desc: "" }];
}

export interface AdVideoSetting {
  advertiserID: number;
  scenes: ReadonlyArray<number | ResultScenes>;
  pays: AdPay;
  maxAwardTimes: number;
  /** Seconds before the hall's video button may be used again. */
  timeInterval?: number;
  /** The award multiple the offer shows. */
  adSceneParma1?: number;
  /** The game-result award table ({"multiple": {...}} or {"beannum": {...}}). */
  awardTable?: Record<string, Record<string, number>>;
  /** Per sign-in day, the extra award a video claim gives (texts of the sign-in offer). */
  signDays?: boolean;
}

export interface AdShowSetting {
  advertiserID: number;
  scenes: ReadonlyArray<number | ResultScenes>;
  maxShow: number;
}

export interface AdSettings {
  /** The percentage chance of the random offers. */
  param1: number;
  /** The ad platform named for every advertiser: the sandbox answers for any. */
  advertiser: number;
  videos: readonly AdVideoSetting[];
  /** Off (null) unless a deployment adds them. */
  interstitial: AdShowSetting | null;
  banner: AdShowSetting | null;
}

const GDT_H5 = 330;

export const REFERENCE_INTERSTITIAL: AdShowSetting = {
  advertiserID: 8,
  scenes: [EAdScene.eInterstitialGameEndSingle, EAdScene.eBackHall, "allResults"],
  maxShow: 10,
};

export const REFERENCE_BANNER: AdShowSetting = {
  advertiserID: 9,
  scenes: [EAdScene.eBannerSignleGameEnd],
  maxShow: 20,
};

export function defaultAdSettings(): AdSettings {
  return {
    param1: 100,
    advertiser: GDT_H5,
    videos: [
      {
        advertiserID: 1,
        scenes: [EAdScene.eVideoHallLeftUp],
        pays: { zobi: 300 },
        maxAwardTimes: 5,
        timeInterval: 60,
      },
      {
        advertiserID: 2,
        scenes: [EAdScene.eVideoEnterRoomBeanNotEnough, EAdScene.eVideoGameBankrupt],
        pays: { zobi: 1000 },
        maxAwardTimes: 3,
      },
      {
        advertiserID: 11,
        scenes: [EAdScene.eVideoGameBankruptDouble],
        pays: "nothing",
        maxAwardTimes: 3,
        adSceneParma1: 1,
      },
      { advertiserID: 3, scenes: [EAdScene.eBackHall], pays: { zobi: 200 }, maxAwardTimes: 3 },
      {
        advertiserID: 4,
        scenes: [EAdScene.eVideoSign, EAdScene.eVideoTask],
        pays: "nothing",
        maxAwardTimes: 20,
        signDays: true,
      },
      {
        advertiserID: 5,
        scenes: [EAdScene.eVideoScoreClear, EAdScene.eVideoPerspectiveCard, EAdScene.eVideoSignleCardRecoder],
        pays: "nothing",
        maxAwardTimes: 5,
      },
      {
        advertiserID: 10,
        scenes: [EAdScene.eVideoSingleWinOrLose, "singleResults"],
        pays: { zobi: 500 },
        maxAwardTimes: 5,
      },
      {
        advertiserID: 6,
        scenes: [
          EAdScene.eVideoMiniNewUserHF,
          EAdScene.eVideoMiniBigWheel,
          EAdScene.eVideoMiniGoodCard,
          EAdScene.eVideoMiniFallBox,
          EAdScene.eVideoMiniBreakGoldenEgg,
          EAdScene.eVideoMiniHitMole,
          EAdScene.eVideoMiniHBRain,
          EAdScene.eVideoMiniNewUserHB,
        ],
        pays: "nothing",
        maxAwardTimes: 20,
      },
      {
        advertiserID: 7,
        scenes: ["onlineResults"],
        pays: "gameResult",
        maxAwardTimes: 5,
        awardTable: { multiple: { "0": 1, "10000": 2 } },
      },
    ],
    interstitial: null,
    banner: null,
  };
}

function wholeOr(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return fallback;
  return Number(text);
}

/**
 * The reference ad information with a deployment's changes: `AD_DAILY_COUNT` sets every video's
 * daily count, `AD_PARAM1` the chance of the random offers, `AD_INTERSTITIALS=on` and `AD_BANNERS=on`
 * add the interstitial and banner records.
 */
export function readAdSettings(env: NodeJS.ProcessEnv): AdSettings {
  const base = defaultAdSettings();
  const count = env.AD_DAILY_COUNT;
  return {
    ...base,
    param1: wholeOr(env.AD_PARAM1, base.param1),
    videos: base.videos.map((v) => ({ ...v, maxAwardTimes: wholeOr(count, v.maxAwardTimes) })),
    interstitial: env.AD_INTERSTITIALS === "on" ? REFERENCE_INTERSTITIAL : null,
    banner: env.AD_BANNERS === "on" ? REFERENCE_BANNER : null,
  };
}
