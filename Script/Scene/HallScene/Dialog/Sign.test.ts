/*
 * These tests cover the daily sign-in dialog, from the pure function that gives the seven tiles
 * their states to the full course of a claim. A test opens the dialog with a made-up bonus list,
 * clicks, and then plays the server or the advert itself by emitting the reply events on the
 * global bus. Requests, adverts and the clock are spied on, while toasts and quick starts are
 * collected by listeners. The module variables set what the spies answer, so a test changes them
 * before the step that reads them.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, type Label, sys } from "../../../../engine/index";
import { LocalStorageDef } from "../../../Common/LocalStorageDef";
import {
  BonusListRspSchema,
  type MagicIssueNotify,
  MagicIssueNotifySchema,
} from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Public/popTestKit";
import { Sign, signDayStates } from "./Sign";
import { ESignDayState as S } from "./SignItem";
import { signPrefab } from "./SignPrefab";

const TODAY = "2027-01-01";
let mgr: PopLayerMgr;
let toasts: string[];
let quickStarts: number;
let firstOfDay: boolean;
let adv: { advertiserID: number; advertiser: number } | null;
let canVideo: boolean;

/**
 * By default the last claim was the day before TODAY with three days kept, so the fourth tile is
 * the one to claim.
 */
function list(signDate = "2026-12-31", keepcount = 3) {
  return create(BonusListRspSchema, {
    type: 6,
    signDate,
    keepcount,
    bonusList: [500, 800, 1000, 1500, 2000, 2500, 3000].map((n) => ({
      name: `牌币x${n}`,
      objectID: 10010996,
    })),
  });
}

function open(data = list(), closeCallback: (() => void) | null = null): Sign {
  const node = mgr.showPopLayer(signPrefab(), "Sign", { data, closeCallback })!;
  return node.getComponent(Sign)!;
}

/**
 * A count of 0 builds a reply without any items, which lets a test send a success that brings
 * nothing.
 */
const reply = (result: number, cnt = 0): MagicIssueNotify =>
  create(MagicIssueNotifySchema, {
    issueType: 1002,
    result,
    issueMagics:
      cnt > 0 ? [{ magicItem: { fID: 2, magicID: 10010996, name: "牌币", cnt: BigInt(cnt) } }] : [],
  });
const states = (d: Sign) => d.signItems.map((i) => i.state);
/**
 * Gives a closed dialog two frames to be torn down, after which its closing effects can be
 * checked.
 */
const closeNow = () => advance(FRAME_MS * 2);

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  sys.localStorage.clear();
  // The spaces around the date are deliberate: the dialog has to compare and store the bare date,
  // as the stored value in the plain claim test shows.
  vi.spyOn(zk.DATACENTER.COMMON_DATA, "serverTimeFormatDate", "get").mockReturnValue(` ${TODAY} `);
  toasts = [];
  quickStarts = 0;
  firstOfDay = false;
  adv = null;
  canVideo = false;
  // The toasts array is the target of both listeners, so one targetOff in afterEach removes them
  // together.
  globalEvent.on(zk.EVENTS.EVENT_SHOW_TOAST, (t: string) => toasts.push(t), toasts);
  globalEvent.on(zk.EVENTS.EVENT_HALL_QUICK_START_GAME, () => quickStarts++, toasts);
  // The spies read the variables when they are called, not when they are set up, so a test can
  // change them even after the dialog is open.
  vi.spyOn(zk.UTILS, "isTodayFirstOpenApp").mockImplementation(() => firstOfDay);
  vi.spyOn(zk.UTILS, "updateImgWithMagicID").mockImplementation(() => {});
  const ad = zk.AD_MGR;
  vi.spyOn(ad, "isCanShowVideoAd").mockImplementation(() => canVideo);
  vi.spyOn(ad, "haveAdvertDatas").mockImplementation(() => canVideo);
  vi.spyOn(ad, "getCurAdInfo").mockImplementation(() => adv as never);
  vi.spyOn(ad, "getCurAdSdkType").mockImplementation(() => adv?.advertiser ?? 0);
  // The text depends on the day so that the tiles can be told apart: day 2 gives "200牌币", and no
  // day gives the bare "牌币".
  vi.spyOn(ad, "getVideoAwardMagicsDesc").mockImplementation((_s, _f, day = -1) =>
    canVideo ? [day > 0 ? `${day * 100}牌币` : "牌币", "百分百"] : ["", ""],
  );
  vi.spyOn(zk.REPORT_MGR, "report").mockImplementation(() => {});
});
afterEach(() => {
  globalEvent.targetOff(toasts);
  vi.restoreAllMocks();
  shutDown();
});

describe("sign-in day states", () => {
  // In these rows 0 is claimed, 1 today, 2 tomorrow and 3 later; 4 appears for a last tile claimed
  // today. With 3 days kept and no claim yet, three tiles are claimed and the fourth is today's.
  // Once today is claimed the count already includes it, so 4 days give four claimed tiles and the
  // fifth is tomorrow's. Counts of 7 and more stay on the last tile.
  it.each([
    { k: 0, signed: false, want: [1, 3, 3, 3, 3, 3, 3] },
    { k: 3, signed: false, want: [0, 0, 0, 1, 3, 3, 3] },
    { k: 4, signed: true, want: [0, 0, 0, 0, 2, 3, 3] },
    { k: 7, signed: false, want: [0, 0, 0, 0, 0, 0, 1] },
    { k: 9, signed: true, want: [0, 0, 0, 0, 0, 0, 4] },
  ])("keepcount $k, claimed today $signed", ({ k, signed, want }) => {
    expect(signDayStates(k, signed)).toEqual(want);
  });
});

describe("Sign", () => {
  it("opens unclaimed with the plain claim only, stores the sign date, and a plain claim rains and toasts", () => {
    const claim = vi.spyOn(zk.NET.USER_PROXY, "signAwardReq").mockImplementation(() => {});
    const rain = vi.spyOn(mgr, "showZobiRain").mockImplementation(() => {});
    const d = open();
    expect(states(d)).toEqual([S.claimed, S.claimed, S.claimed, S.today, S.later, S.later, S.later]);
    expect([d.btnGet!.active, d.btnQuickStart!.active, d.toggleDoubleSel!.node.parent!.active]).toEqual([
      true,
      false,
      false,
    ]);
    // Opening stores the date from the list, and the successful reply below replaces it with
    // today's.
    expect(sys.localStorage.getItem(LocalStorageDef.CUR_USER_SIGN_DATE_KEY)).toBe("2026-12-31");
    expect(d.signItems[0]!.lbAward!.string).toBe("牌币x500");
    d.onClickGetAwardBtn();
    expect(claim).toHaveBeenCalledOnce();
    // The claim request is a spy, so the server's answer has to be emitted by hand. It moves the
    // count from 3 to 4, which makes the fifth tile tomorrow's.
    globalEvent.emit(zk.EVENTS.EVENT_SIGN_AWARD_RET, reply(1, 1500));
    expect(states(d)[4]).toBe(S.tomorrow);
    expect([d.btnGet!.active, d.btnQuickStart!.active]).toEqual([false, true]);
    expect(rain).toHaveBeenCalledOnce();
    expect(toasts).toEqual(["奖励已到帐，请注意查收"]);
    expect(sys.localStorage.getItem(LocalStorageDef.CUR_USER_SIGN_DATE_KEY)).toBe(TODAY);
  });

  it("answers a failed claim and an empty one; a list of today opens claimed", () => {
    const d = open(list(TODAY, 4));
    expect(d.todaySigned).toBe(true);
    expect(d.btnQuickStart!.active).toBe(true);
    const fresh = open();
    globalEvent.emit(zk.EVENTS.EVENT_SIGN_AWARD_RET, reply(0));
    expect(fresh.todaySigned).toBe(false);
    // A success without items is taken as already claimed: it has a toast of its own and still
    // marks the day as signed.
    globalEvent.emit(zk.EVENTS.EVENT_SIGN_AWARD_RET, reply(1));
    // Both open dialogs handle each reply for themselves.
    expect(toasts).toEqual(["签到失败", "签到失败", "您已领取今天的签到奖励", "您已领取今天的签到奖励"]);
    expect(fresh.todaySigned).toBe(true);
  });

  it("ticking shows the video award on every tile; unticking restores the plain picture at its size", () => {
    canVideo = true;
    adv = { advertiserID: 4, advertiser: 1 };
    zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen = () => true;
    const d = open();
    const tile = d.signItems[1]!;
    // With a video on offer the box starts ticked, so the checks that follow see the video look
    // without any click.
    expect(d.toggleDoubleSel!.isChecked).toBe(true);
    expect(d.lbTips!.string).toBe("看广告额外领取牌币");
    // The second tile asks for day 2 and appends its "200牌币"; the longer text is drawn at 18 where
    // the plain one uses 24.
    expect([tile.lbAward!.string, tile.lbAward!.fontSize]).toEqual(["牌币x800+200牌币", 18]);
    expect(d.btnGet!.getChildByName("public_seevideo_icon")!.active).toBe(true);
    expect(d.btnGet!.getChildByName("lb_name")!.x).toBe(20);
    const sprite = tile.imgAward!;
    expect(sprite.spriteFrame).toBe(tile.zbhbqAwardImg);
    expect(sprite.node.width).toBeCloseTo(84 * 0.75);
    d.toggleDoubleSel!.uncheck();
    expect([tile.lbAward!.string, (tile.lbAward as Label).fontSize]).toEqual(["牌币x800", 24]);
    expect(d.btnGet!.getChildByName("lb_name")!.x).toBe(0);
    d.toggleDoubleSel!.check();
    // Ticking again must give 84 * 0.75 = 63 once more. If the scale were applied to the already
    // reduced width, it would shrink to 47.25.
    expect(sprite.node.width).toBeCloseTo(84 * 0.75);
  });

  it("claims after a finished video, holds the items and asks for the extra; cancelled, refused and no advertiser", () => {
    canVideo = true;
    adv = { advertiserID: 4, advertiser: 1 };
    const claim = vi.spyOn(zk.NET.USER_PROXY, "signAwardReq").mockImplementation(() => {});
    const extra = vi.spyOn(zk.NET.USER_PROXY, "sdkDownloadAwardReq").mockImplementation(() => {});
    // The first attempt to show a video is refused and the later ones succeed, so one dialog can
    // go through both cases.
    const show = vi.spyOn(zk.AD_MGR, "showVideoAd").mockReturnValueOnce(false).mockReturnValue(true);
    const d = open();
    d.onClickGetAwardBtn();
    expect(toasts).toEqual(["当前视频不可观看"]);
    d.onClickGetAwardBtn();
    expect(show).toHaveBeenLastCalledWith(130, expect.any(String), "Sign", false);
    // The events carry the name given to showVideoAd. A cancelled video with the dialog's own name
    // brings a toast but no claim, and a finished one with another name is ignored.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_CANCELED, "Sign");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "other");
    expect(toasts[1]).toBe("视频没有完整播放完，没有奖励哦！");
    expect(claim).not.toHaveBeenCalled();
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "Sign");
    expect([claim.mock.calls.length, d.isSeeVideoDouble]).toEqual([1, true]);
    globalEvent.emit(zk.EVENTS.EVENT_SIGN_AWARD_RET, reply(1, 1500));
    // After a video the plain award is held in the hall data and the extra is requested, so
    // neither a success toast nor any other is added here; the count stays at the two earlier
    // ones.
    expect(zk.DATACENTER.HALL_DATA.signMagicItem.map((m) => m.cnt)).toEqual([1500]);
    expect(extra).toHaveBeenCalledWith(4, 3, 1);
    expect(toasts).toHaveLength(2);

    const second = open();
    // Set by hand to reach the state after a finished video without playing one. With no
    // advertiser left, the extra is not requested, yet the day still counts as signed.
    second.isSeeVideoDouble = true;
    adv = null;
    extra.mockClear();
    globalEvent.emit(zk.EVENTS.EVENT_SIGN_AWARD_RET, reply(1, 1500));
    expect(extra).not.toHaveBeenCalled();
    expect(second.todaySigned).toBe(true);
    // Disabling empties the held items.
    second.onClickCloseBtn();
    d.onClickCloseBtn();
    // No frame is advanced beforehand, so the emptying has to happen within the close calls
    // themselves.
    expect(zk.DATACENTER.HALL_DATA.signMagicItem).toEqual([]);
  });

  it("the day's first dialog drops the chain and starts one quick game on close; later ones run the close callback", () => {
    firstOfDay = true;
    const clear = vi.spyOn(mgr, "clearLayerCreateCallback");
    // On the day's first dialog both the button and the closing lead to a quick game, so the count
    // of 1 shows that they do not add up to two.
    open(list(TODAY)).onClickQuickStartBtn();
    closeNow();
    expect([quickStarts, clear.mock.calls.length, zk.DATACENTER.USER_DATA.isQuickGameFromSign]).toEqual([
      1,
      1,
      true,
    ]);
    // Here the quick start button is not pressed; closing the day's first dialog is enough to
    // start a game.
    open().onClickCloseBtn();
    closeNow();
    expect(quickStarts).toBe(2);

    firstOfDay = false;
    const closed = vi.fn();
    // On later openings the button starts the game and the close callback runs as well; a plain
    // close, checked next, runs the callback alone.
    open(list(TODAY), closed).onClickQuickStartBtn();
    closeNow();
    expect([quickStarts, closed.mock.calls.length]).toEqual([3, 1]);
    open(list(), closed).onClickCloseBtn();
    closeNow();
    expect([quickStarts, closed.mock.calls.length]).toEqual([3, 2]);
  });

  it("torn down by a scene change, the first dialog of the day starts no second quick game", () => {
    firstOfDay = true;
    const closed = vi.fn();
    open(list(), closed);
    zk.changingScene = true;
    // Removes the layer from outside, with the scene change flag set, so neither the quick game
    // nor the close callback may follow.
    mgr.removeCurPopLayer();
    closeNow();
    zk.changingScene = false;
    expect([quickStarts, closed.mock.calls.length]).toEqual([0, 0]);
  });
});
