/*
 * Drives the end-of-hand component through its methods and global events, then checks what comes
 * out: pop-ups on the layer, raised events, server requests, toasts and ad calls. A test first
 * shapes the hand, the wallet state and the ad script, then starts the flow. Some tests run the
 * timed path from banner to settlement; others queue the steps directly and move them by hand with
 * doLayerCreateCallback. The hand must be set before the steps are queued, because the gain and
 * the mini game data are read at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, type Node } from "../../../../engine/index";
import {
  EXT_EVENT_OPEN_MINI_MODULE,
  MINI_MODULE_NAME,
  type MiniModuleOpenData,
} from "../../../Common/ExtModuleBridge/MiniModuleBridge";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";
import { zk } from "../../../zk";
import { EChargeDialogType } from "../../Public/EChargeDialogType";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, shutDown } from "../../Public/popTestKit";
import { EGameOverState, EGameState } from "../GameDef";
import { GameMgr } from "../GameMgr";
import type { GameEnd } from "./GameEnd";
import { gameEndNode } from "./GameEndPrefab";
import { A, type AdScript, B, bootOverlays, ME, popups, setHand } from "./overlayTestKit";

let kit: ReturnType<typeof bootOverlays>;
let layer: Node;
let mgr: PopLayerMgr;
let ads: AdScript;
let end: GameEnd;
let endNode: Node;
let opened: string[];

/**
 * Fixes the wallet state whatever argument the component passes, so the wallet step and the choice
 * of the relief step both see it.
 */
function wallet(state: EGameOverState): void {
  vi.spyOn(GameMgr.instance, "getGameOverState").mockReturnValue(state);
}

beforeEach(() => {
  kit = bootOverlays();
  ({ layer, mgr, ads } = kit);
  endNode = gameEndNode();
  // Attaching the node to the canvas brings the component to life: onEnable registers the
  // listeners that the relief and charge tests reach through events.
  kit.canvas.addChild(endNode);
  end = endNode.getComponent("GameEnd") as GameEnd;
  opened = [];
  // The activity bundle stands in: its module is registered and the open events are recorded.
  zk.registerExtModule({}, MINI_MODULE_NAME);
  globalEvent.on(EXT_EVENT_OPEN_MINI_MODULE, (o: MiniModuleOpenData) => void opened.push(o.name), opened);
  setHand();
});

// The ad games map and the share threshold are plain assignments on shared data, which
// restoreAllMocks does not undo, so they are put back by hand.
afterEach(() => {
  zk.registerExtModule(undefined, MINI_MODULE_NAME);
  globalEvent.targetOff(opened);
  zk.DATACENTER.GAME_DATA.adGamesData = new Map();
  zk.DATACENTER.USER_DATA.triggerWxShareWinBean = 0;
  vi.restoreAllMocks();
  shutDown();
});

/** Runs the hand's end to the balance step. */
function finish(): void {
  end.showGameResult();
  // 2100 ms passes the 2 s banner delay, yet leaves the 0.1 s wait after an interstitial still
  // running, which the interstitial test relies on.
  advance(2100);
}

describe("result banner", () => {
  // The picture index is 2 for a win plus 1 for being the lord: lord won gives 2 + 1 = 3, lord
  // lost 0 + 1 = 1. In the farmer rows A is the lord, so a win by B is also a win for ME.
  it.each([
    ["lord won", { lord: ME, winner: ME }, 3],
    ["lord lost", { lord: ME, winner: A }, 1],
    ["farmer won", { lord: A, winner: B }, 2],
    ["farmer lost", { lord: A, winner: A }, 0],
  ])("%s: its banner at the centre", (_n, hand, index) => {
    setHand(hand);
    end.showGameResult();
    const banner = endNode.getChildByName("resultImg")!;
    expect(banner.getComponent("Sprite")).toMatchObject({ spriteFrame: end.gameResultImg[index] });
    expect([banner.x, banner.y]).toEqual([0, 0]);
    expect(kit.raised(zk.EVENTS.EVENT_GAME_PLAY_SPRING_ANIM)).toEqual([]);
  });

  it("a spring raises the spring animation; 2 s later the settlement replaces the banner", () => {
    setHand({ spring: true });
    end.showGameResult();
    expect(kit.raised(zk.EVENTS.EVENT_GAME_PLAY_SPRING_ANIM)).toHaveLength(1);
    advance(1900);
    expect(mgr.getPopLayerByName("GameResultDetailNode")).toBeNull();
    advance(200);
    expect(endNode.getChildByName("resultImg")?.destroyPending ?? true).toBe(true);
    expect(mgr.getPopLayerByName("GameResultDetailNode")).not.toBeNull();
    expect(kit.raised(zk.EVENTS.EVENT_UPDATE_GAME_CARRY_MONEY)).toEqual(["1.12万"]);
  });

  it("without an own statistics entry the carried amount is the wallet", () => {
    // No statistics entry carries the own id, so the amount falls back to the wallet's 321.
    setHand({
      users: [
        { id: A, gain: 5 },
        { id: B, gain: -5 },
      ],
      zobi: 321,
    });
    finish();
    expect(kit.raised(zk.EVENTS.EVENT_UPDATE_GAME_CARRY_MONEY)).toEqual(["321"]);
  });
});

describe("wallet step", () => {
  // The offer branch returns without moving the queue. With no ad for the result scene a relief
  // step was queued as well, and the absent "relief 0" request proves it has not run; "shown 9" is
  // the notice the offer sends on its first display.
  it("bankrupt with a video for 125 opens the bankrupt offer and leaves the chain queued", () => {
    wallet(EGameOverState.eBankruptcy);
    ads.video.add(125);
    finish();
    expect(popups(layer)).toEqual(["GameResult", "GameEndAdBankrupt"]);
    expect(kit.requests).toEqual(["shown 9"]);
  });

  it.each([
    ["without charging the chain asks for relief", true, ["relief 0"], []],
    [
      "with charging the chain opens the continue charge dialog",
      false,
      [],
      [EChargeDialogType.eZobiContinueGameChargeDialog],
    ],
  ])("bankrupt without a video: %s", (_n, noCharge, requests, dialogs) => {
    vi.mocked(zk.UTILS.isNoChargeFunction).mockReturnValue(noCharge);
    wallet(EGameOverState.eBankruptcy);
    zk.DATACENTER.USER_DATA.zobi = 300;
    finish();
    expect(kit.requests).toEqual(requests);
    expect(kit.raised(zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG)).toEqual(dialogs);
  });

  it("a degrade opens the charge dialog with charging, and goes to the chain without", () => {
    wallet(EGameOverState.eDegrade);
    vi.mocked(zk.UTILS.isNoChargeFunction).mockReturnValue(false);
    ads.video.add(771);
    ads.videoChance.add(771);
    finish();
    expect(kit.raised(zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG)).toHaveLength(1);
    expect(popups(layer)).toEqual(["GameResult", "ChargeDialogZobean"]);
    // clearGameEnd takes away the settlement and the queued win offer but not the charge dialog,
    // so removeAllPopLayer is needed before the second run.
    end.clearGameEnd();
    mgr.removeAllPopLayer();
    vi.mocked(zk.UTILS.isNoChargeFunction).mockReturnValue(true);
    finish();
    expect(popups(layer)).toEqual(["GameResult", "GameEndAdWin"]);
  });

  // A single-player hand tests the chance with scene 105 but shows the ad under 409, and its
  // report carries the ad type and 105. An online hand uses the result scene, here 771, for both
  // and sends no such report.
  it.each([
    ["online: the chance and the show for the zone scene, no report", false, 771, 771, []],
    ["single: the chance for 105, the show for 409, the report with 105", true, 105, 409, [[330, 105]]],
  ])("interstitial, %s", (_n, single, chanceScene, shownScene, reports) => {
    setHand({ single });
    const report = vi.spyOn(zk.REPORT_MGR, "report");
    ads.inter.add(chanceScene);
    ads.interChance.add(chanceScene);
    const step = vi.fn();
    mgr.pushLayerCreateCallback(step);
    finish();
    expect(ads.calls.filter((c) => c.startsWith("inter"))).toEqual([
      expect.stringMatching(new RegExp(`^inter ${shownScene} .* balance_winorlose\\+${shownScene}$`)),
    ]);
    expect(
      report.mock.calls.filter((c) => c[0] === zk.REPORT_MGR.AD_INTERSTITIAL_SINGLE_BALANCE).map((c) => c[1]),
    ).toEqual(reports);
    expect(step).not.toHaveBeenCalled();
    advance(120);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("a failed chance runs the first step at once", () => {
    // The ad is available but its scene is missing from interChance, so the chance check fails: no
    // ad call and no 0.1 s wait.
    ads.inter.add(771);
    const step = vi.fn();
    mgr.pushLayerCreateCallback(step);
    finish();
    expect(ads.calls).toEqual([]);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe("the chain", () => {
  function build(): void {
    end.pushPopDialogCallback();
  }

  // The first two rows pass every condition; the others break one each. Twenty shares are not
  // below the daily limit of 20, a gain of 1000 is not above a threshold of 1000, and a threshold
  // of 0 switches the share off however large the gain is.
  it.each([
    ["WeChat, big gain: the share", ESdkLoginType.eWeiXin, false, 0, 1200, 1000, ["WxShare"]],
    ["own channel in test mode", ESdkLoginType.eZeka, true, 0, 1200, 1000, ["WxShare"]],
    ["own channel outside test mode", ESdkLoginType.eZeka, false, 0, 1200, 1000, []],
    ["20 shares today", ESdkLoginType.eWeiXin, false, 20, 1200, 1000, []],
    ["gain equal to the threshold", ESdkLoginType.eWeiXin, false, 0, 1000, 1000, []],
    ["threshold 0", ESdkLoginType.eWeiXin, false, 0, 1200, 0, []],
  ])("share: %s", (_n, login, testMode, shares, gain, trigger, expected) => {
    zk.CONFIG.LOGIN_TYPE = login;
    zk.CONFIG.ISTESTMODE = testMode;
    ads.shares = shares;
    zk.DATACENTER.USER_DATA.triggerWxShareWinBean = trigger;
    setHand({
      users: [
        { id: ME, gain },
        { id: A, gain: -gain / 2 },
        { id: B, gain: -gain / 2 },
      ],
    });
    build();
    mgr.doLayerCreateCallback();
    expect(popups(layer)).toEqual(expected);
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eZeka;
    zk.CONFIG.ISTESTMODE = false;
  });

  // Keys 9, 5, 6 are sorted to 5, 6, 9; 5 has no opener, so 6 opens GoodCard and 9 opens HBRain.
  // The ready video would otherwise give an offer, so its absence shows that mini games shut it
  // out.
  it("ad mini games open by ascending key, 5 skipped, no offer after them; a missing bridge runs the next", () => {
    ads.video.add(771);
    ads.videoChance.add(771);
    const games = zk.DATACENTER.GAME_DATA.adGamesData;
    for (const k of [9, 5, 6]) games.set(k, {} as never);
    build();
    // Emptying the map after queuing must not matter, since each step holds its own config data.
    games.clear();
    mgr.doLayerCreateCallback();
    expect(opened).toEqual(["GoodCard"]);
    mgr.doLayerCreateCallback();
    expect(opened).toEqual(["GoodCard", "HBRain"]);
    mgr.doLayerCreateCallback();
    expect(popups(layer)).toEqual([]);

    zk.registerExtModule(undefined, MINI_MODULE_NAME);
    for (const k of [7, 8]) games.set(k, {} as never);
    const last = vi.fn();
    build();
    mgr.pushLayerCreateCallback(last);
    mgr.doLayerCreateCallback();
    advance(20);
    expect(last).toHaveBeenCalledTimes(1);
  });

  // A gain above 0 gives the win offer, and 0 or less the lose offer with scene 770. The last two
  // rows do queue a step, but it opens nothing when it runs: once because the chance fails, once
  // because an interstitial is available too.
  it.each([
    ["a win with a video passing the chance: the win offer", 1200, [771], [771], [], "GameEndAdWin", 771],
    ["zone 77 after a loss: scene 770", -600, [770], [770], [], "GameEndAdLose", 770],
    ["a draw counts as a loss", 0, [770], [770], [], "GameEndAdLose", 770],
    ["a video failing the chance: nothing", 1200, [771], [], [], null, 0],
    ["video and interstitial both there: nothing", 1200, [771], [771], [771], null, 0],
  ])("offer: %s", (_n, gain, video, chance, inter, dialog, scene) => {
    setHand({
      users: [
        { id: ME, gain },
        { id: A, gain: -gain },
        { id: B, gain: 0 },
      ],
    });
    for (const v of video) ads.video.add(v);
    for (const v of chance) ads.videoChance.add(v);
    for (const v of inter) ads.inter.add(v);
    const after = vi.fn();
    build();
    mgr.pushLayerCreateCallback(after);
    mgr.doLayerCreateCallback();
    expect(popups(layer)).toEqual(dialog ? [dialog] : []);
    if (dialog) {
      const offer = layer.children.find((c) => c.getComponent(dialog))!.getComponent(dialog) as unknown as {
        param: Record<string, unknown>;
      };
      expect(offer.param).toMatchObject({
        videoAdScene: scene,
        interstitialAdScene: scene,
        tag: "balance_winorlose",
        withAward: false,
      });
    }
    // The offer step does not move the chain itself, even when it opens nothing, so the step
    // behind it stays queued.
    expect(after).not.toHaveBeenCalled();
  });

  it("no advertiser for the scene: a bankrupt wallet gets the relief step", () => {
    wallet(EGameOverState.eBankruptcy);
    build();
    mgr.doLayerCreateCallback();
    expect(kit.requests).toEqual(["relief 0"]);
  });

  it("closing an offer or a result dialog never moves the chain", () => {
    const step = vi.fn();
    mgr.pushLayerCreateCallback(step);
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_DIALOG_CLOSED);
    globalEvent.emit(zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED);
    expect(step).not.toHaveBeenCalled();
  });
});

describe("relief and charge hooks", () => {
  it.each([
    ["game over: the relief pop-up", EGameState.eStateGameOver, ["BankruptFreeBean"], []],
    ["elsewhere: a toast", EGameState.eStatePlayCard, [], ["恭喜您获得了看广告赠送的2000牌币"]],
  ])("relief granted, %s", (_n, state, shown, toasts) => {
    GameMgr.instance.gameState = state;
    vi.spyOn(zk.I18N, "getString").mockReturnValue("牌币");
    globalEvent.emit(zk.EVENTS.EVENT_GETTED_BANKRUPTFREEBEAN, 2000);
    expect(popups(layer)).toEqual(shown);
    expect(kit.toasts).toEqual(toasts);
  });

  it("no relief outside the game-over state: a toast", () => {
    GameMgr.instance.gameState = EGameState.eStateGameReady;
    globalEvent.emit(zk.EVENTS.EVENT_NO_BANKRUPTFREEBEAN);
    expect(kit.toasts).toEqual(["sorry, 已经没有破产领取了哦~"]);
  });

  it("no relief without charging runs the next step", () => {
    const step = vi.fn();
    mgr.pushLayerCreateCallback(step);
    globalEvent.emit(zk.EVENTS.EVENT_NO_BANKRUPTFREEBEAN);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("with charging a bankrupt player reaches the settlement: the second charge close ends the chain", () => {
    vi.mocked(zk.UTILS.isNoChargeFunction).mockReturnValue(false);
    wallet(EGameOverState.eBankruptcy);
    const step = vi.fn();
    mgr.pushLayerCreateCallback(step);
    // The first close finds a bankrupt wallet and asks for relief. The refusal sets the flag and
    // reopens the charge dialog, so the second close empties the queue where it would otherwise
    // ask again, and the request count stays at one.
    globalEvent.emit(zk.EVENTS.EVENT_CHARGE_DIALOG_CLOSED);
    expect(kit.requests).toEqual(["relief 0"]);
    globalEvent.emit(zk.EVENTS.EVENT_NO_BANKRUPTFREEBEAN);
    expect(kit.raised(zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG)).toHaveLength(1);
    globalEvent.emit(zk.EVENTS.EVENT_CHARGE_DIALOG_CLOSED);
    expect(kit.requests).toEqual(["relief 0"]);
    expect(kit.raised(zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG)).toHaveLength(1);
    mgr.doLayerCreateCallback();
    expect(step).not.toHaveBeenCalled();
  });

  it("a charge close runs the next step when not bankrupt; never on the Huawei quick game or outside game over", () => {
    const step = vi.fn();
    mgr.pushLayerCreateCallback(step);
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eHuaWei_QG;
    globalEvent.emit(zk.EVENTS.EVENT_CHARGE_DIALOG_CLOSED);
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eZeka;
    GameMgr.instance.gameState = EGameState.eStateGameStart;
    globalEvent.emit(zk.EVENTS.EVENT_CHARGE_DIALOG_CLOSED);
    expect(step).not.toHaveBeenCalled();
    GameMgr.instance.gameState = EGameState.eStateGameOver;
    globalEvent.emit(zk.EVENTS.EVENT_CHARGE_DIALOG_CLOSED);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe("clearGameEnd", () => {
  it("inside the 2 s the old hand's settlement and chain never come; the banner goes", () => {
    ads.video.add(771);
    ads.videoChance.add(771);
    end.showGameResult();
    advance(1000);
    // At 1000 ms the steps have not been queued yet, because that happens when the banner delay
    // ends. Stopping the delay therefore prevents both the settlement and the chain.
    end.clearGameEnd();
    advance(3000);
    expect(popups(layer)).toEqual([]);
    expect(endNode.getChildByName("resultImg")?.destroyPending ?? true).toBe(true);
  });

  it("removes the settlement by name and empties the queue; an open chain pop-up stays", () => {
    ads.video.add(771);
    ads.videoChance.add(771);
    finish();
    expect(popups(layer)).toEqual(["GameResult", "GameEndAdWin"]);
    const step = vi.fn();
    mgr.pushLayerCreateCallback(step);
    // The win offer left the queue when it opened, so clearing reaches the later step and the
    // settlement but not the offer on screen.
    end.clearGameEnd();
    mgr.doLayerCreateCallback();
    expect(step).not.toHaveBeenCalled();
    expect(popups(layer)).toEqual(["GameEndAdWin"]);
  });
});
