// Everything between the last card of a hand and the next hand: the win or lose banner, the
// settlement 2 s later, the wallet step (bankrupt offer, charge before a demotion, or an interstitial
// by chance), and the chain of pop-ups after the hand (share, ad mini games, video offer, relief).
import {
  Component,
  globalEvent,
  Node,
  type Prefab,
  registerComponent,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
} from "../../../../engine/index";
import { AllAdId, EAdScene } from "../../../Common/AdMgr";
import { EMiniGameFlag, MiniModuleBridge } from "../../../Common/ExtModuleBridge/MiniModuleBridge";
import { toNumber } from "../../../NetModule/ProtoEdge";
import { EAdvertType } from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";
import type { SeeVideoDialogData } from "../../Public/PopLayerMgr";
import { EGameOverState, EGameState } from "../GameDef";
import { GameMgr } from "../GameMgr";
import { currencyWord, handResultScene, nextStep, popLayer, showContinueChargeDialog } from "./OverlayEnv";

/**
 * Given to the settlement node after it is shown, so that clearGameEnd can find and remove it by
 * name.
 */
export const RESULT_DETAIL_NAME = "GameResultDetailNode";
export const RESULT_IMG_NAME = "resultImg";
const BANNER_SECONDS = 2;
const INTERSTITIAL_STEP_SECONDS = 0.1;
const MAX_SHARES_A_DAY = 20;
const TAG_BANKRUPT = "balance_bankrupt";
const TAG_RESULT = "balance_winorlose";

type Opener = "openGoodCard" | "openBreakGoldenEgg" | "openFallBox" | "openHBRain" | "openHitMole";

const MINI_GAME_OPENERS: Partial<Record<EMiniGameFlag, Opener>> = {
  [EMiniGameFlag.eGoodCard]: "openGoodCard",
  [EMiniGameFlag.eBreakGoldenEgg]: "openBreakGoldenEgg",
  [EMiniGameFlag.eFallBox]: "openFallBox",
  [EMiniGameFlag.eHBRain]: "openHBRain",
  [EMiniGameFlag.eHitMole]: "openHitMole",
};

/**
 * An interstitial scene of 0 means that no interstitial follows when the offer is closed, since
 * the dialog shows one only for a scene above 0.
 */
function offerRecord(
  scene: number,
  videoAdId: string,
  inter: number,
  interId: string,
  tag: string,
): SeeVideoDialogData {
  return {
    videoAdScene: scene,
    videoAdId,
    interstitialAdScene: inter,
    interstitialAdId: interId,
    withAward: false,
    tag,
    tips: "",
  };
}

/**
 * Control passes between the chain and the dialogs through one shared queue in the pop-up manager.
 * Steps are queued when the banner delay ends, and the queue moves when nextStep is called from a
 * wallet branch, a close callback, or a relief or charge event. A branch that returns without
 * nextStep leaves the remaining steps waiting.
 */
export class GameEnd extends Component {
  static {
    registerComponent("GameEnd", this);
  }
  gameResultPrefab: Prefab | null = null;
  bankruptFreeBeanNode: Prefab | null = null;
  wxShare: Prefab | null = null;
  gameEndAdWin: Prefab | null = null;
  gameEndAdLose: Prefab | null = null;
  gameEndAdBankrupt: Prefab | null = null;
  /** 0 farmer lost, 1 lord lost, 2 farmer won, 3 lord won. */
  gameResultImg: (SpriteFrame | null)[] = [];
  /**
   * Set by a "no relief left" answer of this hand: closing the charge dialog then ends the chain
   * instead of asking for relief again, so the player reaches the settlement's buttons without buying.
   */
  private noReliefLeft = false;

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_GETTED_BANKRUPTFREEBEAN, (n: unknown) => this.onShowBankruptFreeBean(n), this);
    globalEvent.on(ev.EVENT_NO_BANKRUPTFREEBEAN, () => this.onNoBankuptFreeBean(), this);
    globalEvent.on(ev.EVENT_CHARGE_DIALOG_CLOSED, () => this.onChargeDialogClosed(), this);
  }

  onDisable(): void {
    // The handlers are anonymous functions, so they are dropped through their shared target.
    globalEvent.targetOff(this);
  }

  showGameResult(): void {
    const data = facade().DATACENTER;
    const over = data.GAME_DATA.overData.lordOverData;
    const own = data.USER_DATA.userID;
    const won = GameMgr.instance.isWin(own);
    facade().AUDIO_MGR.onAudioGameWin(won);
    this.noReliefLeft = false;
    // A win counts 2 and being the lord 1, so a farmer's win is 2 and a lord's loss is 1; without
    // hand data the player counts as a farmer.
    const index = 2 * (won ? 1 : 0) + (over !== null && over.bankUserID === own ? 1 : 0);
    if (over?.isChunTian) globalEvent.emit(facade().EVENTS.EVENT_GAME_PLAY_SPRING_ANIM);
    this.node.getChildByName(RESULT_IMG_NAME)?.destroy();
    const banner = new Node(RESULT_IMG_NAME);
    const frame = this.gameResultImg[index] ?? null;
    banner.addComponent(Sprite).spriteFrame = frame;
    if (frame) banner.setContentSize(frame.width, frame.height);
    banner.setPosition(0, 0);
    this.node.addChild(banner);
    // The delay is bound to this node, so clearGameEnd can stop it by target before the settlement
    // appears.
    tween(this.node)
      .delay(BANNER_SECONDS)
      .call(() => this.showGameResultBalance())
      .start();
  }

  showGameResultBalance(): void {
    const data = facade().DATACENTER;
    // The steps must be queued first: queuing reads the ad games, which the next line drops, and
    // the wallet step further down may move the queue at once.
    this.pushPopDialogCallback();
    data.GAME_DATA.adGamesData = new Map();
    this.node.getChildByName(RESULT_IMG_NAME)?.destroy();
    const pop = popLayer("the settlement");
    const detail = pop?.showPopLayer(this.gameResultPrefab, "") ?? null;
    if (detail) detail.name = RESULT_DETAIL_NAME;
    else console.log("zad-h5 : GameEnd the settlement could not be shown; not named");

    const own = data.USER_DATA.userID;
    const stat = data.GAME_DATA.overData.commOverData?.userStatics.find((s) => s.userID === own);
    const carried = stat ? toNumber(stat.tFortune) : data.USER_DATA.zobi;
    globalEvent.emit(facade().EVENTS.EVENT_UPDATE_GAME_CARRY_MONEY, facade().UTILS.exchangeMoneyNum(carried));

    switch (GameMgr.instance.getGameOverState(true)) {
      case EGameOverState.eBankruptcy:
        if (facade().AD_MGR.isCanShowVideoAd(EAdScene.eVideoGameBankrupt, false)) {
          const record = offerRecord(
            EAdScene.eVideoGameBankrupt,
            AllAdId.videoWhenBankrupt,
            0,
            "",
            TAG_BANKRUPT,
          );
          pop?.showPopLayer(this.gameEndAdBankrupt, "GameEndAdBankrupt", record);
        } else nextStep();
        return;
      case EGameOverState.eDegrade:
        if (facade().UTILS.isNoChargeFunction()) nextStep();
        else showContinueChargeDialog();
        return;
      default:
        this.showNormalResultBalance();
    }
  }

  showNormalResultBalance(): void {
    const ad = facade().AD_MGR;
    const single = facade().DATACENTER.GAME_DATA.isSingleRoom;
    const scene = single ? EAdScene.eInterstitialGameEndSingle : handResultScene();
    if (!ad.isCanShowInterstitialAd(scene, true)) {
      nextStep();
      return;
    }
    // For a single-player hand the chance is checked with one scene and the ad shown under
    // another; the report uses the first.
    const shownScene = single ? EAdScene.eVideoSingleWinOrLose : scene;
    const shown = ad.showInterstitialAd(
      shownScene,
      AllAdId.interstitialBalance,
      `balance_winorlose+${shownScene}`,
    );
    if (shown && single) {
      const reports = facade().REPORT_MGR;
      reports.report(reports.AD_INTERSTITIAL_SINGLE_BALANCE, [
        ad.getCurAdSdkType(EAdvertType.eChapinADT, EAdScene.eInterstitialGameEndSingle),
        EAdScene.eInterstitialGameEndSingle,
      ]);
    }
    // The step follows whether or not the ad was shown, so a failed ad does not hold up the chain.
    tween(this.node)
      .delay(INTERSTITIAL_STEP_SECONDS)
      .call(() => nextStep())
      .start();
  }

  /** Appends this hand's steps to the pop-up step queue. */
  pushPopDialogCallback(): void {
    const zk = facade();
    const pop = popLayer("the post-hand chain");
    if (!pop) return;
    const data = zk.DATACENTER;
    const gain = GameMgr.instance.winOrLoseZoBi();
    const config = zk.CONFIG;
    const trigger = data.USER_DATA.triggerWxShareWinBean;
    // The gain must be strictly above the threshold: with 1000 set, a gain of 1200 passes and 1000
    // does not. A threshold of 0 turns the share off.
    if (
      (config.isWeiXin || (config.ISTESTMODE && config.isZeka)) &&
      zk.AD_MGR.getShareTime() < MAX_SHARES_A_DAY &&
      gain > 0 &&
      trigger > 0 &&
      gain > trigger
    ) {
      pop.pushLayerCreateCallback(() => {
        popLayer("the share dialog")?.showPopLayer(this.wxShare, "WxShare", {
          winBean: gain,
          closeCallback: nextStep,
        });
      });
    }

    const games = data.GAME_DATA.adGamesData;
    if (games.size > 0) {
      // Keys are compared as numbers, since a plain sort would order them as text and put 10
      // before 9.
      for (const key of [...games.keys()].sort((a, b) => a - b)) {
        const which = MINI_GAME_OPENERS[Math.trunc(key) as EMiniGameFlag];
        if (which === undefined) continue;
        const configData = games.get(key)!;
        // Without the activity bundle the bridge runs the close callback itself, so the chain goes on.
        pop.pushLayerCreateCallback(() => MiniModuleBridge[which]({ configData }, nextStep));
      }
      // This return leaves out the video offer and relief for the hand, even if none of the keys
      // had an opener and nothing was queued.
      return;
    }

    const ad = zk.AD_MGR;
    const scene = handResultScene();
    // Availability is tested here without the chance; the chance is drawn when the step runs, so a
    // queued step may still open nothing.
    if (ad.isCanShowVideoAd(scene, false) || ad.isCanShowInterstitialAd(scene, false)) {
      const won = gain > 0;
      pop.pushLayerCreateCallback(() => {
        // Ads can change between queuing and running, so both are asked again. An available
        // interstitial rules the offer out, and this return does not move the chain.
        if (ad.isCanShowInterstitialAd(scene, false) || !ad.isCanShowVideoAd(scene, true)) return;
        const record = offerRecord(
          scene,
          AllAdId.videoBalance,
          scene,
          AllAdId.interstitialBalance,
          TAG_RESULT,
        );
        popLayer("the result offer")?.showPopLayer(
          won ? this.gameEndAdWin : this.gameEndAdLose,
          won ? "GameEndAdWin" : "GameEndAdLose",
          record,
        );
      });
    } else if (GameMgr.instance.getGameOverState(true) === EGameOverState.eBankruptcy) {
      // Queued when the result scene has neither a video nor an interstitial, so a bankrupt player
      // gets relief in place of an offer, or the charge dialog where charging is on.
      pop.pushLayerCreateCallback(() => {
        if (zk.UTILS.isNoChargeFunction()) zk.NET.USER_PROXY.bankruptFreeBeanReq();
        else showContinueChargeDialog();
      });
    }
  }

  onShowBankruptFreeBean(amount: unknown): void {
    // Anything but a finite number counts as 0, so the formatter is not handed NaN or a missing
    // value.
    const n = typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
    const text = facade().UTILS.exchangeMoneyNum(n);
    if (GameMgr.instance.getGameState() === EGameState.eStateGameOver) {
      popLayer("the relief pop-up")?.showPopLayer(this.bankruptFreeBeanNode, "BankruptFreeBean", {
        cnt: text,
      });
    } else {
      popLayer("a toast")?.showToast(`恭喜您获得了看广告赠送的${text}${currencyWord()}`);
    }
  }

  onNoBankuptFreeBean(): void {
    if (GameMgr.instance.getGameState() !== EGameState.eStateGameOver) {
      popLayer("a toast")?.showToast("sorry, 已经没有破产领取了哦~");
      return;
    }
    if (facade().UTILS.isNoChargeFunction()) {
      nextStep();
      return;
    }
    // Must be set before the dialog can close, because onChargeDialogClosed reads it to tell this
    // close from an earlier one.
    this.noReliefLeft = true;
    showContinueChargeDialog();
  }

  onChargeDialogClosed(): void {
    if (GameMgr.instance.getGameState() !== EGameState.eStateGameOver) return;
    if (facade().CONFIG.LOGIN_TYPE === ESdkLoginType.eHuaWei_QG) return;
    if (this.noReliefLeft) {
      // Emptying the queue ends the chain for this hand; asking for relief again could loop
      // through refusal and dialog.
      facade().POPLAYER_MGR?.clearLayerCreateCallback();
      return;
    }
    if (GameMgr.instance.getGameOverState(true) === EGameOverState.eBankruptcy) {
      facade().NET.USER_PROXY.bankruptFreeBeanReq();
    } else nextStep();
  }

  /** Back to idle: the pending banner and interstitial delays stop, the banner and settlement go. */
  clearGameEnd(): void {
    // Both delays run on this node, so one call stops them; otherwise an old hand's timer could
    // show its settlement during the next hand.
    Tween.stopAllByTarget(this.node);
    this.node.getChildByName(RESULT_IMG_NAME)?.destroy();
    this.noReliefLeft = false;
    const pop = facade().POPLAYER_MGR;
    pop?.removePopLayerByName(RESULT_DETAIL_NAME);
    // Steps still queued hold the old hand's gain and config data, so they must not reach the next
    // one.
    pop?.clearLayerCreateCallback();
  }
}
