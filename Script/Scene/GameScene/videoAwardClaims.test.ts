// Every watched video's award is claimed from the advertiser that served it, by its id: the ad
// platform is a different number, and the server pays nothing for a claim that names it.
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent } from "../../../engine/index";
import { createScriptedHost, installHost, resetHost } from "../../../host/index";
import { AdMgr, EAdScene } from "../../Common/AdMgr";
import {
  EAdvertType,
  UserADInfoRsp_AdvertInfoSchema,
  UserADInfoRsp_AdvertiserInfoSchema,
} from "../../NetModule/proto/zknet_pb";
import { ZERID } from "../../ZKCore/ZERID/ZERID";
import { zk } from "../../zk";
import { GameMgr } from "./GameMgr";
import { GameUIOperate } from "./GameUIOperate";
import { SingleUIOperate } from "./SingleUIOperate";

/**
 * Differs from the advertiser IDs used below (7, 2 and 10), so a claim that names the platform
 * fails the comparison.
 */
const PLATFORM = 330;
let claims: number[][];
let ads: AdMgr;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The scripted host is installed before `zk.init`, so that initialisation already runs against
  // it.
  installHost(createScriptedHost());
  zk.init();
  claims = [];
  // Each service is a stub except `claimAward`, which stores its arguments as one array; comparing
  // whole arrays also checks their order.
  ads = new AdMgr({
    serverTimeMs: () => 10_000,
    userId: () => 1,
    claimAward: (...a) => void claims.push(a),
    pauseMusic: () => {},
    resumeMusic: () => {},
    report: () => {},
    toast: () => {},
    showCommonDialog1: () => {},
  });
  // The callers reach the manager through `zk.AD_MGR`, so the getter is replaced to hand them the
  // one that records claims.
  vi.spyOn(zk, "AD_MGR", "get").mockReturnValue(ads);
  // A fixed amount of 12000, which the first three cases expect to find again as the award.
  vi.spyOn(GameMgr.instance, "winOrLoseZoBi").mockReturnValue(12000);
});

afterEach(() => {
  // Takes this manager off the global event bus; otherwise it would still react to the video event
  // of a later test.
  globalEvent.targetOff(ads);
  zk.DATACENTER.GAME_DATA.roomData = null;
  vi.restoreAllMocks();
  resetHost();
});

/**
 * Offers one video for the scene with both numbers in the record, the advertiser's ID and the
 * platform. The scene is passed as text because `scenes` is a string.
 */
function serve(scene: number, advertiserID: number): void {
  ads.updateAdInfoData([
    create(UserADInfoRsp_AdvertInfoSchema, {
      advertType: EAdvertType.eShipinADT,
      scenes: String(scene),
      advertiserInfos: [
        create(UserADInfoRsp_AdvertiserInfoSchema, {
          advertiserID,
          advertiser: PLATFORM,
          maxAwardTimes: 5,
          adSceneStrParma1: JSON.stringify({ multiple: { "0": 1, "10000": 2 } }),
        }),
      ],
    }),
  ]);
}

/**
 * The callback is built from the platform number alone, so the advertiser's ID has to come from
 * the offer that was served.
 */
const finishVideo = () =>
  globalEvent.emit("EVENT_AD_VIDEO_CALLBACK", JSON.stringify(ZERID.adPlayed(PLATFORM)));

describe("the award claim of a watched video", () => {
  it.each([
    {
      caller: "the online bar, a won hand",
      scene: 121,
      advertiserID: 7,
      award: 12000,
      // Called on the prototype with an empty object as `this`, which avoids building the whole
      // bar. The method must therefore get by without fields of its own on this path.
      run: () => GameUIOperate.prototype.onVideoAdFinished.call({}, "balance_winorlose"),
    },
    {
      caller: "the online bar, a bankrupt player",
      scene: EAdScene.eVideoGameBankrupt,
      advertiserID: 2,
      award: 12000,
      run: () => GameUIOperate.prototype.onVideoAdFinished.call({}, "balance_bankrupt"),
    },
    {
      caller: "the single-player result",
      scene: EAdScene.eVideoSingleWinOrLose,
      advertiserID: 10,
      award: 12000,
      run: () => SingleUIOperate.prototype.onVideoAdFinished.call({}, "balance_winorlose"),
    },
    {
      caller: "the ad manager, for an offer that leaves the award to it",
      scene: EAdScene.eVideoEnterRoomBeanNotEnough,
      advertiserID: 2,
      award: 1,
      // Here the manager makes the claim itself, and only after the video has ended: the offer has
      // to start first, then the callback arrives. No amount is supplied by a caller, and the
      // claim carries 1.
      run: () => {
        expect(ads.showVideoAd(EAdScene.eVideoEnterRoomBeanNotEnough, "", "hallscene_bankrupt")).toBe(true);
        finishVideo();
      },
    },
  ])("$caller names advertiser $advertiserID, not the platform", ({ scene, advertiserID, award, run }) => {
    zk.DATACENTER.GAME_DATA.roomData = { gameZoneID: 12 } as never;
    // The offer must be served before the case runs, since the claim looks up the advertiser by
    // scene.
    serve(scene, advertiserID);
    run();
    // Comparing the whole list also rules out a second claim for the same video.
    expect(claims).toEqual([[advertiserID, EAdvertType.eShipinADT, award]]);
  });
});
