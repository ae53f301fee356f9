/*
 * Drives AdMgr against a scripted host and checks the requests sent, the events raised, the calls
 * made into the env and the stored device record. A typical test loads a table built with info and
 * adv, scripts the host's answers, starts an ad for a scene and moves the fake clock until the
 * answer or a time-out arrives. The env, the manager and the heard list are made anew before each
 * test, while the event bus, the host and the platform are shared and are put back afterwards. In
 * these tables kind 1 is an interstitial, 2 a banner and 3 a video.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, seedRandom, sys } from "../../engine/index";
import { createScriptedHost, installHost, resetHost, type ScriptedHost } from "../../host/index";
import {
  MagicInfoSchema,
  MagicItemSchema,
  RandomMagicInfoSchema,
  UserADInfoRsp_AdvertInfoSchema,
  UserADInfoRsp_AdvertiserInfoSchema,
  UserADInfoRsp_SignAwardSchema,
} from "../NetModule/proto/zknet_pb";
import { ZERID } from "../ZKCore/ZERID/ZERID";
import { type AdEnv, AdMgr, type AdvertInfo, AllAdId, EAdScene, VIDEO_RESULT_TIMEOUT_MS } from "./AdMgr";
import { LocalStorageDef } from "./LocalStorageDef";
import { EAllFid } from "./TypeDefs";

type AdvertiserInit = Parameters<typeof adv>[0];

/**
 * Builds one advertiser from a short form. The defaults leave it usable as a video, with 0 of 5
 * awards taken, so a test names just what it is about. Awards are id, name and count; random and
 * sign entries are chance and name, with one inner list for each sign-in day.
 */
function adv(init: {
  id: number;
  platform?: number;
  max?: number;
  times?: number;
  maxShow?: number;
  awards?: [number, string, number][];
  random?: [number, string][];
  sign?: [number, string][][];
  strParam?: string;
  multiple?: number;
}) {
  // Shared by the plain random awards and the sign-in days, which hold the same kind of entry.
  const rdm = (list: [number, string][]) =>
    list.map(([prob, name]) =>
      create(RandomMagicInfoSchema, { prob, mInfo: create(MagicInfoSchema, { name }) }),
    );
  return create(UserADInfoRsp_AdvertiserInfoSchema, {
    advertiserID: init.id,
    advertiser: init.platform ?? 330,
    maxAwardTimes: init.max ?? 5,
    awardTimes: init.times ?? 0,
    maxShow: init.maxShow ?? 0,
    awardMagics: (init.awards ?? []).map(([fID, name, cnt]) =>
      create(MagicItemSchema, { fID, name, cnt: BigInt(cnt) }),
    ),
    rdmInfo: rdm(init.random ?? []),
    signAward: (init.sign ?? []).map((day) => create(UserADInfoRsp_SignAwardSchema, { rdmInfo: rdm(day) })),
    adSceneStrParma1: init.strParam ?? "",
    adSceneParma1: init.multiple ?? 0,
  });
}

/**
 * Scenes is one comma-separated string, so a single record can serve several scenes. The default
 * param1 of 100 makes the chance draw succeed; a loopType of 1 is used where the order by use
 * matters.
 */
function info(
  kind: number,
  scenes: string,
  advertisers: AdvertiserInit[],
  loopType = 0,
  param1 = 100,
): AdvertInfo {
  return create(UserADInfoRsp_AdvertInfoSchema, {
    advertType: kind,
    scenes,
    loopType,
    param1,
    advertiserInfos: advertisers.map(adv),
  });
}

let h: ScriptedHost;
let env: AdEnv & { claims: number[][]; music: string[]; toasts: string[]; points: unknown[][]; user: number };
let mgr: AdMgr;
let heard: string[];

/**
 * Writes each event down as its name and payload in one string. The heard array doubles as the
 * listeners' target, which is how afterEach takes them off again, so it must be assigned before
 * this is called and not replaced during a test.
 */
function listen(...names: string[]): void {
  for (const n of names) globalEvent.on(n, (a: unknown) => void heard.push(`${n}:${String(a)}`), heard);
}

/**
 * Lists the ad requests in the order the host received them. Closing a banner is a request as
 * well, with showType 5.
 */
function sentAds(): Record<string, unknown>[] {
  return h.sdk.requests.map((r) => r.request ?? {});
}

// The fake clock goes in first, so the host and the manager are built on it. Noon in local time
// keeps short advances within the same day, which matters because the device record starts over
// when the local day changes.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = createScriptedHost();
  installHost(h);
  sys.setPlatform({ os: sys.OS_LINUX, isNative: false, isBrowser: true });
  env = {
    claims: [],
    music: [],
    toasts: [],
    points: [],
    user: 7,
    serverTimeMs: () => Date.now(),
    // Read at each call, so a test can switch accounts by assigning env.user while the manager
    // stays the same.
    userId: () => env.user,
    claimAward: (...a) => void env.claims.push(a),
    pauseMusic: () => void env.music.push("pause"),
    resumeMusic: () => void env.music.push("resume"),
    report: (...a) => void env.points.push(a),
    toast: (t) => void env.toasts.push(t),
    showCommonDialog1: () => {},
  };
  mgr = new AdMgr(env);
  heard = [];
  listen(
    "EVENT_AD_VIDEO_FINISHED",
    "EVENT_AD_VIDEO_CANCELED",
    "EVENT_AD_INTER_FAILED",
    "ZERID_EVENT_AD_LOAD_FAILED",
  );
});

// The event bus outlives a test. Listeners left on it would hear the next test's host answers, so
// those of the manager and of the heard list are both removed before the real timers return.
afterEach(() => {
  globalEvent.targetOff(mgr);
  globalEvent.targetOff(heard);
  vi.useRealTimers();
  vi.restoreAllMocks();
  sys.reset();
  resetHost();
});

describe("the ad table", () => {
  // With maxShow 1 a single show through scene 115 uses the advertiser up. Scene 124 loses it too,
  // because both scenes point at the same record and not at copies.
  it("files one record under all its scenes; using it up through one removes it for both", () => {
    mgr.updateAdInfoData([info(1, "115,124", [{ id: 8, maxShow: 1 }])]);
    expect(mgr.getCurAdInfo(1, 115)).toBe(mgr.getCurAdInfo(1, 124));
    expect(mgr.showInterstitialAd(115)).toBe(true);
    expect([mgr.getCurAdInfo(1, 115), mgr.getCurAdInfo(1, 124)]).toEqual([null, null]);
    expect(mgr.getAdvertShowCnt(8)).toBe(1);
    expect(env.points).toEqual([["AD_INTERSTITIAL_BALANCE", [330, 115]]]);
  });

  // Advertiser 9 has its 20 shows recorded before the table loads, so the banner record ends up
  // empty and is dropped, as is the one that came without advertisers. Advertiser 2 has taken 3 of
  // 3 awards, which leaves 3 for scene 130. Table keys are the kind followed by the scene, hence
  // "3130".
  it("keeps videos, interstitials and banners only, without used-up advertisers", () => {
    mgr.setAdvertShowCnt(9, 20);
    mgr.updateAdInfoData([
      info(9, "1", [{ id: 1 }]),
      info(3, "130", [{ id: 2, max: 3, times: 3 }, { id: 3 }]),
      info(2, "134", [{ id: 9, maxShow: 20 }]),
      info(3, "131", []),
    ]);
    expect([...mgr.advertDatas.keys()]).toEqual(["3130"]);
    expect(mgr.getCurAdInfo(3, 130)?.advertiserID).toBe(3);
  });

  // Use counts of 2, 0 and 1 load in the order 2, 3, 1. For the interstitials, showing 4 raises
  // its count to 1 and moves it behind 5 and 6. With two advertisers the shown one stays in front.
  it("rotates by use: sorted at load, re-sorted after a show only while more than two are left", () => {
    mgr.updateAdInfoData([
      info(
        3,
        "115",
        [
          { id: 1, times: 2 },
          { id: 2, times: 0 },
          { id: 3, times: 1 },
        ],
        1,
      ),
    ]);
    expect(mgr.advertDatas.get("3115")!.advertiserInfos.map((a) => a.advertiserID)).toEqual([2, 3, 1]);
    // Looks the record up at each call, because loading a table again puts new records in place of
    // the old ones.
    const order = () => mgr.advertDatas.get("1106")!.advertiserInfos.map((a) => a.advertiserID);
    mgr.updateAdInfoData([
      info(
        1,
        "106",
        [
          { id: 4, maxShow: 9 },
          { id: 5, maxShow: 9 },
          { id: 6, maxShow: 9 },
        ],
        1,
      ),
    ]);
    mgr.showInterstitialAd(106);
    expect(order()).toEqual([5, 6, 4]);
    mgr.updateAdInfoData([
      info(
        1,
        "106",
        [
          { id: 14, maxShow: 9 },
          { id: 15, maxShow: 9 },
        ],
        1,
      ),
    ]);
    mgr.showInterstitialAd(106);
    expect(order()).toEqual([14, 15]);
  });

  // A param1 of 100 must pass and 0 must fail on each of the 50 draws, so the outcome does not
  // hang on the seed. Without the second argument no chance is drawn, and scene 124 is allowed in
  // spite of its 0.
  it("draws the chance against param1 from the seeded random", () => {
    mgr.updateAdInfoData([info(3, "115", [{ id: 1 }], 0, 100), info(3, "124", [{ id: 1 }], 0, 0)]);
    seedRandom(42);
    const draws = Array.from({ length: 50 }, () => [
      mgr.isCanShowVideoAd(115, true),
      mgr.isCanShowVideoAd(124, true),
    ]);
    expect(draws.every(([a, b]) => a && !b)).toBe(true);
    expect(mgr.isCanShowVideoAd(124)).toBe(true);
    expect(mgr.isCanShowBannerAd(124)).toBe(false);
  });
});

describe("videos", () => {
  beforeEach(() => mgr.updateAdInfoData([info(3, "115,124", [{ id: 1, platform: 330 }])]));

  // Before the clock moves, the request is out and the music is paused; the claim, the resume and
  // the event come with the host's answer. The string "hall" is the caller's tag and comes back as
  // the event's payload.
  it("plays, claims the award, resumes the music and finishes with the tag", () => {
    expect(mgr.showVideoAd(115, "", "hall")).toBe(true);
    expect(sentAds()[0]).toMatchObject({ sdkType: 330, showType: 3, adCodeId: AllAdId.videoWhenClickInHall });
    expect(env.music).toEqual(["pause"]);
    vi.advanceTimersByTime(16);
    expect(env.claims).toEqual([[1, 3, 1]]);
    expect(env.music).toEqual(["pause", "resume"]);
    expect(heard).toEqual(["EVENT_AD_VIDEO_FINISHED:hall"]);
    expect(env.points).toEqual([
      ["AD_VIDEO_START", [330, 115]],
      ["AD_VIDEO_FINISHED", [330, 115]],
    ]);
  });

  // The last column is the number of claims expected. Ret 7 counts as a finished video, while 2
  // and 6 cancel it, claim nothing and show the toast. The music resumes in each case.
  it.each([
    [7, "EVENT_AD_VIDEO_FINISHED:t", 1],
    [2, "EVENT_AD_VIDEO_CANCELED:t", 0],
    [6, "EVENT_AD_VIDEO_CANCELED:t", 0],
  ])("host ret %i ends the video as %s", (ret, event, claims) => {
    h.sdk.scriptAds({ ret });
    mgr.showVideoAd(115, "", "t");
    vi.advanceTimersByTime(16);
    expect(heard).toEqual([event]);
    expect(env.claims.length).toBe(claims);
    expect(env.toasts).toEqual(claims === 0 ? ["视频获取异常或没有完整播放完！"] : []);
    expect(env.music).toEqual(["pause", "resume"]);
  });

  it("claims nothing without the award flag", () => {
    mgr.showVideoAd(115, "", "t", false);
    vi.advanceTimersByTime(16);
    expect([env.claims, heard]).toEqual([[], ["EVENT_AD_VIDEO_FINISHED:t"]]);
  });

  // The clock runs past the result time-out to show that the load failure also ended the wait:
  // otherwise a cancel would follow it.
  it("ret 8 raises the load failure, neither finishes nor cancels, and brings the music back", () => {
    h.sdk.scriptAds({ ret: 8 });
    mgr.showVideoAd(115, "", "t");
    vi.advanceTimersByTime(VIDEO_RESULT_TIMEOUT_MS + 16);
    expect(heard).toEqual(['ZERID_EVENT_AD_LOAD_FAILED:{"adType":330,"adShowType":3}']);
    expect(env.music).toEqual(["pause", "resume"]);
  });

  // The hosts stay silent so that the timing alone decides. A start at 999 ms is refused and one
  // at 1000 ms goes through. That one is sent with u1 and not u2, so a refused start leaves no
  // unit behind.
  it("refuses a second start within 1000 ms of the first and reuses the last unit", () => {
    h.sdk.scriptAds({ silent: true }, { silent: true }, { silent: true });
    expect(mgr.showVideoAd(115, "u1", "a")).toBe(true);
    vi.advanceTimersByTime(999);
    expect(mgr.showVideoAd(115, "u2", "b")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(mgr.showVideoAd(124, "", "c")).toBe(true);
    expect(sentAds().map((r) => r.adCodeId)).toEqual(["u1", "u1"]);
  });

  // The raised callback would finish a video still being waited for. No event, claim or report
  // follows, so the refused start left no pending request.
  it("a start the facade refuses brings the music back and waits for nothing", () => {
    h.sdk.scriptAds({ accept: false });
    expect(mgr.showVideoAd(115, "", "t")).toBe(false);
    expect(env.music).toEqual(["pause", "resume"]);
    h.raise("ZERID_EVENT_ADVERT_CALLBACK", { ret: 1, showType: 3, sdkType: 330 });
    expect([heard, env.claims, env.points]).toEqual([[], [], []]);
  });

  // Two starts are refused, yet the list holds one pause with its resume: a start that gets as far
  // as pausing has to undo it.
  it("without a scene's advertiser or any host, nothing starts and no music pauses", () => {
    expect(mgr.showVideoAd(999)).toBe(false);
    resetHost();
    expect(mgr.showVideoAd(115)).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([heard, env.claims, env.music]).toEqual([[], [], ["pause", "resume"]]);
  });

  // The first video starts at 0 and is answered at 5000 ms; the second starts at 1000 and is
  // answered at 6000. Each answer carries the tag of its own request though the two overlap, and
  // the one claim belongs to the first. The third is never answered, so it is cancelled at the
  // time-out, and a success raised after that changes nothing.
  it("gives each result to the request that started it, and drops a silent one at the time-out", () => {
    h.sdk.scriptAds({ delay: 5000 }, { ret: 6, delay: 5000 }, { silent: true });
    mgr.showVideoAd(115, "", "first", true);
    vi.advanceTimersByTime(1000);
    mgr.showVideoAd(115, "", "second", false);
    vi.advanceTimersByTime(4000);
    expect(heard).toEqual(["EVENT_AD_VIDEO_FINISHED:first"]);
    vi.advanceTimersByTime(1000);
    expect(heard).toEqual(["EVENT_AD_VIDEO_FINISHED:first", "EVENT_AD_VIDEO_CANCELED:second"]);
    expect(env.claims).toEqual([[1, 3, 1]]);
    // Emptied in place, because the same array is the target under which the listeners are
    // registered.
    heard.length = 0;
    mgr.showVideoAd(115, "", "lost");
    vi.advanceTimersByTime(VIDEO_RESULT_TIMEOUT_MS);
    expect(heard).toEqual(["EVENT_AD_VIDEO_CANCELED:lost"]);
    h.raise("ZERID_EVENT_ADVERT_CALLBACK", { ret: 1, showType: 3, sdkType: 330 });
    expect(heard).toEqual(["EVENT_AD_VIDEO_CANCELED:lost"]);
  });
});

describe("a host that answers inside the call", () => {
  // Replaces the ZERID call with one that raises the result before it returns true. The manager
  // therefore has to have its request noted before it calls the host; noted afterwards, the answer
  // would find nobody waiting and the video would run into the time-out.
  const answerAt = (method: "showVideoAd" | "showInterstitialAd", showType: number, ret: number) =>
    vi.spyOn(ZERID, method).mockImplementation((sdkType: number) => {
      globalEvent.emit("ZERID_EVENT_ADVERT_CALLBACK", JSON.stringify({ ret, showType, sdkType }));
      return true;
    });

  it.each([
    [1, "EVENT_AD_VIDEO_FINISHED:t", [[1, 3, 1]], []],
    [2, "EVENT_AD_VIDEO_CANCELED:t", [], ["视频获取异常或没有完整播放完！"]],
    [8, 'ZERID_EVENT_AD_LOAD_FAILED:{"adType":330,"adShowType":3}', [], []],
  ])(
    "a video answered with ret %i ends at once, and nothing more comes later",
    (ret, event, claims, toasts) => {
      mgr.updateAdInfoData([info(3, "115", [{ id: 1 }])]);
      answerAt("showVideoAd", 3, ret);
      expect(mgr.showVideoAd(115, "", "t")).toBe(true);
      // Moves past the time-out to prove that no late cancel follows the answer already given.
      vi.advanceTimersByTime(VIDEO_RESULT_TIMEOUT_MS + 16);
      expect(heard).toEqual([event]);
      expect([env.claims, env.toasts, env.music]).toEqual([claims, toasts, ["pause", "resume"]]);
    },
  );

  it("an interstitial's failure answered inside the call comes with its tag", () => {
    mgr.updateAdInfoData([info(1, "106", [{ id: 8, maxShow: 10 }])]);
    answerAt("showInterstitialAd", 1, 2);
    expect(mgr.showInterstitialAd(106, "", "x")).toBe(true);
    vi.advanceTimersByTime(16);
    expect(heard).toEqual(["EVENT_AD_INTER_FAILED:x"]);
  });
});

describe("interstitials and banners", () => {
  // The scripted answers are used in order, so the first show fails and the second succeeds
  // without an event. The second follows at once and is accepted: the 1000 ms gap between videos
  // does not apply here.
  it("an interstitial's failure comes with its tag; a shown one says nothing", () => {
    mgr.updateAdInfoData([info(1, "106", [{ id: 8, maxShow: 10 }])]);
    h.sdk.scriptAds({ ret: 2 }, { ret: 1 });
    expect(mgr.showInterstitialAd(106, "", "x")).toBe(true);
    expect(mgr.showInterstitialAd(106, "", "y")).toBe(true);
    vi.advanceTimersByTime(16);
    expect(heard).toEqual(["EVENT_AD_INTER_FAILED:x"]);
    expect(mgr.showInterstitialAd(105)).toBe(false);
  });

  // A length of 0 falls back to 5 seconds. Stopping 1 ms early shows that the close is not sent
  // too soon. The open banner's platform is kept in bannerSdkTypeTemp and returns to 0 once it is
  // closed.
  it.each([
    [0, 5000],
    [3, 3000],
  ])("a banner shown for %i s is closed after %i ms", (seconds, ms) => {
    mgr.updateAdInfoData([info(2, "134", [{ id: 9, maxShow: 20, platform: 321 }])]);
    expect(mgr.showBannerAd(134, "b", 100, 0, seconds, false)).toBe(true);
    expect(mgr.bannerSdkTypeTemp).toBe(321);
    vi.advanceTimersByTime(ms - 1);
    expect(sentAds().map((r) => r.showType)).toEqual([2]);
    vi.advanceTimersByTime(1);
    expect(sentAds().map((r) => [r.showType, r.sdkType])).toEqual([
      [2, 321],
      [5, 321],
    ]);
    expect(mgr.bannerSdkTypeTemp).toBe(0);
  });

  // Advertiser 9 may show once, so the second call moves on to 10 on another platform. The old
  // banner's close goes out after the new one is requested and must name the old platform, 321,
  // while the field already holds 335.
  it("closes the older platform's banner when another platform's shows", () => {
    mgr.updateAdInfoData([
      info(2, "134", [
        { id: 9, maxShow: 1, platform: 321 },
        { id: 10, maxShow: 5, platform: 335 },
      ]),
    ]);
    mgr.showBannerAd(134, "", 0, 0, -1, false);
    mgr.showBannerAd(134, "", 0, 0, -1, false);
    expect(sentAds().map((r) => [r.showType, r.sdkType])).toEqual([
      [2, 321],
      [2, 335],
      [5, 321],
    ]);
    expect(mgr.bannerSdkTypeTemp).toBe(335);
  });
});

describe("what a video gives", () => {
  // The first text joins the fixed awards and the random ones, the second spells out the chances.
  // The third argument picks a sign-in day counted from 1, whose list replaces the plain random
  // awards: day 2 has two entries, day 1 has none and so no chance text. With the flag set, just
  // the coins are named.
  it("writes the award and chance texts", () => {
    mgr.updateAdInfoData([
      info(3, "130", [
        {
          id: 4,
          awards: [
            [EAllFid.eZobi, "牌币", 500],
            [EAllFid.eRecordCard, "记牌器", 2],
          ],
          random: [[10, "话费券"]],
          sign: [
            [],
            [
              [5, "红包"],
              [20, "手机"],
            ],
          ],
        },
      ]),
      info(3, "131", [{ id: 5, random: [[30, "话费券"]] }]),
    ]);
    expect(mgr.getVideoAwardMagicsDesc(130)).toEqual(["500牌币+2记牌器并话费券", "有10%的概率获得话费券"]);
    expect(mgr.getVideoAwardMagicsDesc(130, true)).toEqual(["500牌币", ""]);
    expect(mgr.getVideoAwardMagicsDesc(130, false, 2)).toEqual([
      "500牌币+2记牌器并红包或手机",
      "有5%的概率获得红包,有20%的概率获得手机",
    ]);
    expect(mgr.getVideoAwardMagicsDesc(130, false, 1)).toEqual(["500牌币+2记牌器", ""]);
    expect(mgr.getVideoAwardMagicsDesc(131)).toEqual(["话费券", "有30%的概率获得话费券"]);
    expect(mgr.getVideoAwardMagicsDesc(132)).toEqual(["", ""]);
  });

  // The coin award of scenes 121 and 120 has a count of 0, so its figure comes from the table. A
  // gain of 4000 lies under the 10000 step and is doubled to 8000; 12000 lies beyond it, takes the
  // "0" entry and stays 12000.
  it("names a game-result offer's award by the award table's figure for the hand's gain", () => {
    const table = JSON.stringify({ multiple: { "0": 1, "10000": 2 } });
    mgr.updateAdInfoData([
      info(3, "121,120", [{ id: 7, awards: [[EAllFid.eZobi, "牌币", 0]], strParam: table }]),
      info(3, "125", [{ id: 2, awards: [[EAllFid.eZobi, "牌币", 1000]] }]),
    ]);
    expect(mgr.getVideoAwardMagicsDesc(121, false, -1, 12000)[0]).toBe("12000牌币");
    expect(mgr.getVideoAwardMagicsDesc(120, false, -1, 4000)[0]).toBe("8000牌币");
    // A fixed amount stays as the server set it, whatever the hand.
    expect(mgr.getVideoAwardMagicsDesc(125, false, -1, 4000)[0]).toBe("1000牌币");
  });

  it.each([
    [[EAllFid.eZobi], 0],
    [[EAllFid.eWxRedPacketPatch], 1],
    [[EAllFid.eZobi, EAllFid.eWxRedPacketPatch], 2],
  ])("award ids %j show picture %i", (ids, kind) => {
    mgr.updateAdInfoData([info(3, "125", [{ id: 2, awards: ids.map((f) => [f, "x", 1]) }])]);
    expect(mgr.getVideoAwardPropType(125)).toBe(kind);
  });

  // The keys are upper bounds, and the "0" entry serves amounts beyond the largest. For a loss the
  // size counts: -500 falls under 1000 and gives 500 times 1.5, or 750. An amount of 50 falls
  // under 100 and gives 150, while 5000 passes every step and is doubled. In the row with 2.5, 3
  // gives 7.5, which becomes 8.
  const multiple = JSON.stringify({ multiple: { "0": 2, "100": 3, "1000": 1.5 } });
  // These entries are the award itself and not a factor: 100 lies under 2000 and gives 1000, and
  // 3000 lies beyond it and gives the 500 of "0".
  const beannum = JSON.stringify({ multiple: {}, beannum: { "0": 500, "2000": 1000 } });
  it.each([
    [multiple, -500, 750],
    [multiple, 50, 150],
    [multiple, 5000, 10000],
    [JSON.stringify({ multiple: { "0": 1, "10000": 2.5 } }), 3, 8],
    [beannum, 100, 1000],
    [beannum, 3000, 500],
    ["{broken", 100, 0],
    ["", 100, 0],
  ])("balance award table %s for %i gives %i", (table, amount, award) => {
    mgr.updateAdInfoData([info(3, "121", [{ id: 7, strParam: table }])]);
    expect(mgr.getBalanceAwardZobiNum(121, amount)).toBe(award);
  });

  it("reads the multiple and the extra tables, with safe defaults", () => {
    mgr.updateAdInfoData([info(3, "307", [{ id: 11, multiple: 2, strParam: '{"a":1}' }])]);
    expect([mgr.getVideoAwardMultiple(307), mgr.getVideoAwardMultiple(1)]).toEqual([2, 1]);
    expect([mgr.getExAwardBaseAddMaxCount(307), mgr.getExAwardBaseAddMaxCount(1)]).toEqual([{ a: 1 }, {}]);
    expect(mgr.getAdIdAndAdType(3, 307)).toEqual({});
  });
});

describe("the device record", () => {
  const key = (id: number) => LocalStorageDef.adDataKey(id);

  // User 7's counts must survive the switch to user 9 and back, which reloads them from storage.
  // One second into the next day they read 0, and the stored record is cut down to its new day
  // stamp.
  it("keeps the record per user and starts a new one on a new day", () => {
    mgr.setShareTime();
    mgr.setAdvertShowCnt(8, 3);
    env.user = 9;
    expect(mgr.getShareTime()).toBe(0);
    mgr.setShareTime();
    env.user = 7;
    expect([mgr.getShareTime(), mgr.getAdvertShowCnt(8)]).toEqual([1, 3]);
    expect(JSON.parse(sys.localStorage.getItem(key(9))!)).toMatchObject({ KEY_SHARE_TIME: 1 });
    vi.setSystemTime(new Date(2027, 0, 2, 0, 0, 1));
    expect([mgr.getShareTime(), mgr.getAdvertShowCnt(8)]).toEqual([0, 0]);
    expect(JSON.parse(sys.localStorage.getItem(key(7))!)).toEqual({ KEY_STORE_ADDATA_TIME: Date.now() });
  });

  // Both records are written straight into storage before anything reads them; once user 7's copy
  // was in memory, a change made this way would go unseen. The stamp of 00:05 is the same local
  // day as noon, so the counts are kept. The text for user 9 does not parse, so a new stamped
  // record replaces it.
  it("keeps a record stamped earlier today and replaces a broken one", () => {
    const stamp = new Date(2027, 0, 1, 0, 5).getTime();
    sys.localStorage.setItem(
      key(7),
      JSON.stringify({ KEY_STORE_ADDATA_TIME: stamp, "8": 4, KEY_HALLLEFTUP_NEXT_SEE_TIME: 99 }),
    );
    sys.localStorage.setItem(key(9), "{not json");
    expect([mgr.getAdvertShowCnt(8), mgr.getHallLeftUpNextSeeVideoTime()]).toEqual([4, 99]);
    env.user = 9;
    expect(mgr.getAdvertShowCnt(8)).toBe(0);
    expect(JSON.parse(sys.localStorage.getItem(key(9))!)).toEqual({ KEY_STORE_ADDATA_TIME: Date.now() });
  });
});

describe("test hooks", () => {
  it("the stand-in video dialog finishes on its button and cancels on close", () => {
    const shown: Record<string, unknown>[] = [];
    // Swapped on the env object the manager already holds, so the dialog's options land in the
    // list and its buttons can be pressed by calling their callbacks.
    env.showCommonDialog1 = (d) => void shown.push(d);
    mgr.showVideoAdTestDialog("t");
    expect(shown[0]).toMatchObject({ title: "模拟视频广告", rightBtnText: "看完了" });
    (shown[0]!.rightCallback as () => void)();
    (shown[0]!.closeCallback as () => void)();
    expect(heard).toEqual(["EVENT_AD_VIDEO_FINISHED:t", "EVENT_AD_VIDEO_CANCELED:t"]);
    expect(EAdScene.eVideoSingleWinOrLose).toBe(409);
  });
});
