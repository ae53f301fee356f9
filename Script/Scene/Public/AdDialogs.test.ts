/*
 * Shows the rewarded-video offer and the native image ad on a real global layer, with a scripted
 * host in place of the ad platform. Each test starts from a new ad manager filled with the same
 * four advert records. Offers are opened through the layer's manager, and their effects are read
 * from the ad requests that reach the host and from the award reports collected in a list. The
 * native ad is opened by a global event instead, and its picture comes from a loader that the test
 * supplies.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, globalEvent, type Node, sys } from "../../../engine/index";
import { createScriptedHost, installHost, resetHost, type ScriptedHost } from "../../../host/index";
import { AdMgr, AllAdId, EAdScene } from "../../Common/AdMgr";
import { ECommonDialogResultType, MagicItemData } from "../../Common/MagicItemData";
import { EAllFid, EClientModuleId } from "../../Common/TypeDefs";
import {
  MagicItemSchema,
  UserADInfoRsp_AdvertInfoSchema,
  UserADInfoRsp_AdvertiserInfoSchema,
} from "../../NetModule/proto/zknet_pb";
import { ZERID } from "../../ZKCore/ZERID/ZERID";
import { zk } from "../../zk";
import { GameMgr } from "../GameScene/GameMgr";
import { AdNativeImg } from "./AdNativeImg";
import { CommonDialogResult } from "./CommonDialogs/CommonDialogResult";
import type { PopLayerMgr } from "./PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "./popTestKit";
import { SeeVideoDialog } from "./SeeVideoDialog";

let mgr: PopLayerMgr;
let layer: Node;
let h: ScriptedHost;
let notices: unknown[][];

/**
 * Makes a video record with one advertiser. The scenes are a comma-separated list of ids, so
 * "115,106" serves two scenes, and the counts become BigInt because the message field needs it.
 */
function adInfo(
  scenes: string,
  advertiserID: number,
  awards: [number, string, number][] = [[EAllFid.eZobi, "牌币", 300]],
) {
  return create(UserADInfoRsp_AdvertInfoSchema, {
    advertType: 3,
    scenes,
    param1: 100,
    advertiserInfos: [
      create(UserADInfoRsp_AdvertiserInfoSchema, {
        advertiserID,
        advertiser: 330,
        maxAwardTimes: 5,
        awardMagics: awards.map(([fID, name, cnt]) =>
          create(MagicItemSchema, { fID, name, cnt: BigInt(cnt) }),
        ),
      }),
    ],
  });
}

/**
 * An interstitial record without awards. It is used with scene 106, which a video record covers
 * too, so one scene can offer both kinds.
 */
function interInfo(scenes: string) {
  return create(UserADInfoRsp_AdvertInfoSchema, {
    advertType: 1,
    scenes,
    advertiserInfos: [
      create(UserADInfoRsp_AdvertiserInfoSchema, { advertiserID: 8, advertiser: 330, maxShow: 9 }),
    ],
  });
}

/**
 * Leaves out offers that are already closing but not yet removed from the layer.
 */
const offers = () => layer.children.filter((c) => c.getComponent(SeeVideoDialog) && !c.destroyPending);
/**
 * The oldest open offer; it throws when there is none. A later offer sits behind it at index 1.
 */
const offer = () => offers()[0]!.getComponent(SeeVideoDialog)!;
/** What reached the sandbox, without the banner close every pop-up sends first. */
const adRequests = () => h.sdk.requests.map((r) => r.request ?? {}).filter((r) => r.showType !== 5);

beforeEach(() => {
  ({ mgr, layer } = bootGlobalLayer());
  h = createScriptedHost();
  installHost(h);
  sys.setPlatform({ os: sys.OS_LINUX, isNative: false, isBrowser: true });
  vi.spyOn(console, "log").mockImplementation(() => {});
  notices = [];
  // Collects the arguments of every award report instead of sending them.
  vi.spyOn(zk.NET.USER_PROXY, "sdkDownloadAwardReq").mockImplementation((...a) => void notices.push(a));
  zk.DATACENTER.USER_DATA.userID = 77;
  // A fresh manager: the engine reset of each test drops the life-long listeners of the facade's one.
  vi.spyOn(zk, "AD_MGR", "get").mockReturnValue(new AdMgr());
  // The offers read their awards from these records, so they have to be in place before a test
  // opens one.
  zk.AD_MGR.updateAdInfoData([
    adInfo("115,106", 1),
    adInfo("125", 2, [[EAllFid.eZobi, "牌币", 1000]]),
    adInfo("124", 5, [[EAllFid.eWxRedPacketPatch, "红包券", 2]]),
    interInfo("106"),
  ]);
  // GameMgr is a single shared instance, and a bankruptcy text kept from another test would change
  // the offer's text and reports.
  GameMgr.instance.clearGame();
});

afterEach(() => {
  vi.restoreAllMocks();
  sys.reset();
  resetHost();
  shutDown();
});

describe("the video offer", () => {
  it("opens only for a scene with a video, with its award text and picture", () => {
    // No record lists scene 999, so no dialog is made at all.
    mgr.showSeeVideoDialog(999);
    expect(offers()).toEqual([]);
    mgr.showSeeVideoDialog(EAdScene.eVideoHallLeftUp);
    expect(offer().tipsLabel!.string).toBe("快来领300牌币啦");
    expect(offer().awardImg!.spriteFrame).toBe(offer().awardFrames[0]);
    expect(offer().btnGiveUp!.active).toBe(false);
    // The last argument replaces the text made from the award. The first offer stays open, which
    // puts this one at index 1.
    mgr.showSeeVideoDialog(
      EAdScene.eVideoEnterRoomBeanNotEnough,
      "",
      0,
      "",
      "",
      true,
      "差500牌币，看视频领红包券",
    );
    const second = offers()[1]!.getComponent(SeeVideoDialog)!;
    expect(second.tipsLabel!.string).toBe("差500牌币，看视频领红包券");
    expect(second.awardImg!.spriteFrame).toBe(second.awardFrames[1]);
  });

  it("plays the video of the default unit and closes with the award's result dialog", () => {
    const closed = vi.fn();
    // The function is both handler and target, so targetOff at the end can remove it by the same
    // reference.
    globalEvent.on(zk.EVENTS.EVENT_AD_VIDEO_DIALOG_CLOSED, closed, closed);
    mgr.showSeeVideoDialog(EAdScene.eVideoHallLeftUp);
    offer().clickBtnSeeVideo();
    expect(adRequests()[0]).toMatchObject({ showType: 3, adCodeId: AllAdId.videoBackHall });
    advance(FRAME_MS);
    expect(notices).toEqual([[1, 3, 1]]);
    // The finished video has been reported, yet the offer stays until the award's result dialog is
    // dismissed.
    expect(offers()).toHaveLength(1);
    mgr.showCommonDialogResult({
      type: ECommonDialogResultType.eAwardResultNormal,
      data: [Object.assign(new MagicItemData(), { fID: EAllFid.eZobi, name: "牌币", cnt: 300 })],
      closeParam: { flagStr: "" },
    });
    layer.children
      .find((c) => c.name === "CommonDialogResult")!
      .getComponent(CommonDialogResult)!
      .onClickBtnSure();
    // The offer goes away and the closed event is sent once the result dialog has been confirmed.
    advance(FRAME_MS);
    expect(offers()).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
    globalEvent.targetOff(closed);
  });

  it("stays open without listening when the video does not start or fails", () => {
    // Two outcomes in order: the first video is refused at the start, the second starts but ends
    // with a code that brings no award.
    h.sdk.scriptAds({ accept: false }, { ret: 6 });
    mgr.showSeeVideoDialog(EAdScene.eVideoHallLeftUp);
    offer().clickBtnSeeVideo();
    advance(1000);
    offer().clickBtnSeeVideo();
    advance(FRAME_MS);
    expect(offers()).toHaveLength(1);
    // Neither attempt may send an award report, and the offer remains for another try.
    expect(notices).toEqual([]);
  });

  it("fixes the bankruptcy text once per game with one shown notice, again after a clear", () => {
    // In this scene the caller's text is ignored: the award of 1000 makes the text.
    mgr.showSeeVideoDialog(EAdScene.eVideoGameBankrupt, "", 0, "", "", true, "caller's tips");
    expect(offer().tipsLabel!.string).toBe("快来领1000牌币啦");
    // Overwrites the text kept for this game, so the second offer can show that it reads the kept
    // one and does not build it anew.
    GameMgr.instance.videoGameBankruptUpLoad = "快来领本局的1000牌币啦";
    mgr.showSeeVideoDialog(EAdScene.eVideoGameBankrupt);
    expect(offers()[1]!.getComponent(SeeVideoDialog)!.tipsLabel!.string).toBe("快来领本局的1000牌币啦");
    GameMgr.instance.clearGame();
    mgr.showSeeVideoDialog(EAdScene.eVideoGameBankrupt);
    // Three offers but two reports: the first and the third send one, while the second finds the
    // text already fixed. Clearing the game is what makes the third count as new.
    expect(notices).toEqual([
      [2, 0, 1],
      [2, 0, 1],
    ]);
  });

  it("shows the back-to-hall title, then its interstitial after closing", () => {
    // The third and fourth arguments name the interstitial's scene and ad unit, which are used
    // only when the offer closes.
    mgr.showSeeVideoDialog(EAdScene.eBackHall, "", EAdScene.eBackHall, AllAdId.interstitialBackHall);
    expect(offer().title!.spriteFrame).toBe(offer().backHallTitle);
    offer().clickBtnClose();
    mgr.showSeeVideoDialog(EAdScene.eVideoHallLeftUp);
    offer().clickBtnClose();
    // The second offer was opened without an interstitial, so closing it adds no request.
    expect(adRequests().map((r) => [r.showType, r.adCodeId])).toEqual([[1, AllAdId.interstitialBackHall]]);
  });

  it("lays out the game-result offer with its give-up button", () => {
    // The fifth argument selects the game-result layout, which sets the two buttons 120 units to
    // either side of the middle.
    mgr.showSeeVideoDialog(EAdScene.eVideoHallLeftUp, "", 0, "", "balance_winorlose");
    expect([offer().btnGiveUp!.active, offer().btnGiveUp!.x, offer().btnSeeVideo!.x]).toEqual([
      true,
      -120,
      120,
    ]);
    // This layout reports as soon as it shows, with 0 in the second place; the plain offer sent
    // nothing until its video had finished.
    expect(notices).toEqual([[1, 0, 1]]);
  });

  // With the icon shown, the label moves 20 units to the right to make room for it.
  it.each([
    [false, false, 0],
    [true, true, 20],
  ])("with switch 684 open %s the icon shows %s and the label sits at %i", (open, icon, x) => {
    zk.DATACENTER.COMMON_DATA.clientModuleIdList = open ? [EClientModuleId.eShowVideoFlag] : [];
    mgr.showSeeVideoDialog(EAdScene.eVideoHallLeftUp);
    expect([offer().videoIcon!.active, offer().btnSeeVideoLabel!.x]).toEqual([icon, x]);
  });
});

describe("the native ad", () => {
  const record = (url: string) => ({
    adType: 340,
    adShowType: 1,
    data: { url, adTitle: "好游戏", btnTitle: "去看看", txtSource: "某厂商" },
  });
  // Undefined as soon as the ad starts to close, so a test need not wait for the node's removal.
  const ad = () =>
    layer.children.find((c) => c.getComponent(AdNativeImg) && !c.destroyPending)?.getComponent(AdNativeImg);

  // The loader is set on the shared asset manager and would otherwise serve the next test.
  afterEach(() => assetManager.setRemoteImageLoader(null));

  // 800 high is halved to 400, and the width follows from 600 to 300. The second picture is only
  // 300 high and keeps its size, since the width has no limit.
  it.each([
    [800, 600, 400, 300],
    [300, 500, 300, 500],
  ])("a picture %i high and %i wide shows %i high and %i wide", async (height, width, h2, w2) => {
    assetManager.setRemoteImageLoader(async () => ({ width, height }));
    globalEvent.emit("ZERID_EVENT_SHOW_NATIVE_AD", record(`https://ads.example/${height}.png`));
    expect(ad()!.sourceLabel!.string).toBe("广告 某厂商");
    expect([ad()!.btnAction!.active, ad()!.btnClose!.active]).toEqual([true, false]);
    // The loader answers through a promise, so the frame is not there yet when the event returns.
    await vi.waitFor(() => expect(ad()!.picture!.spriteFrame).not.toBeNull());
    // Resizing is put off by 1/30 s after the picture arrives, and the close button shows in the
    // same step.
    advance(FRAME_MS * 3);
    const node = ad()!.picture!.node;
    expect([node.height, node.width, ad()!.btnClose!.active]).toEqual([h2, w2, true]);
  });

  it("shows its close button after 5 s while the picture loads; a failed picture closes it", async () => {
    // Takes over the promise's reject function, so the test decides when the download fails.
    let fail: (e: Error) => void = () => {};
    assetManager.setRemoteImageLoader(() => new Promise((_ok, no) => (fail = no)));
    globalEvent.emit("ZERID_EVENT_SHOW_NATIVE_AD", record("https://ads.example/slow.png"));
    // 4990 ms is just short of the 5 s timer, and 20 ms more carries the clock past it.
    advance(4990);
    expect(ad()!.btnClose!.active).toBe(false);
    advance(20);
    expect(ad()!.btnClose!.active).toBe(true);
    fail(new Error("404"));
    // The rejection reaches the ad's callback only after promise turns, so the check is repeated
    // until the ad is gone.
    await vi.waitFor(() => {
      advance(FRAME_MS);
      expect(ad()).toBeUndefined();
    });
  });

  it("reports the action's click and closes; without data it closes at once", () => {
    const report = vi.spyOn(ZERID, "reportNativeAdInfo");
    globalEvent.emit("ZERID_EVENT_SHOW_NATIVE_AD", record("https://ads.example/a.png"));
    // Clicked before the picture has come in: the action does not wait for it.
    ad()!.onClickBtnAction();
    expect(report).toHaveBeenCalledWith(340, { adShowType: 1, beClicked: true });
    expect(ad()).toBeUndefined();
    // The record has no data object, so updateUI closes the ad before anything is filled in.
    globalEvent.emit("ZERID_EVENT_SHOW_NATIVE_AD", { adShowType: 1 });
    expect(ad()).toBeUndefined();
  });
});
