// The settlement layer: the three players with their gains and capped-gain notes, the multiples
// breakdown, the hand's cost and the continue buttons; in single-player rooms the score panel first.
// After a bankrupt player closes or cancels a video offer its buttons turn into a free-coins offer.
import {
  Button,
  Component,
  globalEvent,
  instantiate,
  Label,
  type Node,
  type Prefab,
  registerComponent,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
  view,
} from "../../../../engine/index";
import { AllAdId, EAdScene } from "../../../Common/AdMgr";
import { PlayerHead } from "../../../Common/PlayerHead";
import { EAllFid, EClientModuleId } from "../../../Common/TypeDefs";
import { toNumber } from "../../../NetModule/ProtoEdge";
import { facade } from "../../../ZKCore/FacadeRef";
import { EGameOverState } from "../GameDef";
import { GameMgr } from "../GameMgr";
import { currencyWord, popLayer } from "./OverlayEnv";
import { breakdownLines, gainText, type SeatNote, seatNote } from "./SettlementText";

/**
 * Indexed by seat: 0 is the player's own on the left, 1 the middle, 2 the right.
 */
const SEAT_X = [-210, 0, 210];
const GAIN_COLOUR = { r: 255, g: 255, b: 0 };
const LOSS_COLOUR = { r: 51, g: 255, b: 204 };
/**
 * Shared by the check that falls back to an ordinary continue and by the remaining count in the
 * toast.
 */
const GOOD_CARD_DAILY = 15;
const TOAST_SECONDS = 2;
/**
 * The one video tag that resets the single-player score; every other finished tag restores the
 * main buttons.
 */
const CLEAN_ZERO_TAG = "CleanZero";
const ROBOT_NAME = "我是机器人";
/**
 * Makes room for the clean-zero button; without that button the continue button stands at x 0.
 */
const CONTINUE_X_BESIDE_CLEAN_ZERO = 300;

type Action = () => void;

/**
 * Control starts in onLoad, which makes the seats, and goes on in start, which fills them from the
 * finished hand. Later changes come from clicks and from the three video events. The main buttons
 * act through two replaceable callbacks, so caption and callback must be changed together.
 */
export class GameResult extends Component {
  static {
    registerComponent("GameResult", this);
  }
  winBgFrame: SpriteFrame | null = null;
  winTitleFrame: SpriteFrame | null = null;
  failBgFrame: SpriteFrame | null = null;
  failTitleFrame: SpriteFrame | null = null;
  upLimitFrame: SpriteFrame | null = null;
  topLimitFrame: SpriteFrame | null = null;
  bankruptFrame: SpriteFrame | null = null;
  singleScoreIcon: SpriteFrame | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  goodCardBtn: Node | null = null;
  playersNode: Node | null = null;
  normalBtnNode: Node | null = null;
  singleDetailsNode: Node | null = null;
  seeAdCleanZero: Node | null = null;
  singleContinueGame: Node | null = null;
  hfTaskParentNode: Node | null = null;
  winBgImg: Sprite | null = null;
  titleImg: Sprite | null = null;
  costLabel: Label | null = null;
  /**
   * Filled by position from breakdownLines, so the order of the labels has to follow the order of
   * its lines.
   */
  infoLabelArray: Label[] = [];
  taskNodePrefab: Prefab | null = null;

  /**
   * Own seat first, then middle and right. Empty until onLoad has run, and also when the prefab
   * has no playerNode template.
   */
  playerNodeArray: Node[] = [];
  /**
   * The video handlers replace these two. A click reads the field at that moment, so a swap takes
   * effect without rebinding the button.
   */
  leftBtnCallback: Action = () => this.continueByChangeDesk();
  rightBtnCallback: Action = () => this.continueByNoChangeDesk();

  /**
   * Clones the prefab's template into three seats before start needs them.
   */
  onLoad(): void {
    const template = this.playersNode?.getChildByName("playerNode") ?? null;
    if (template && this.playersNode) {
      for (let k = 0; k < 3; k++) {
        const seat = instantiate(template);
        seat.setPosition(SEAT_X[k]!, template.y);
        // The note button tells its handler which seat it belongs to.
        const click = seat.getChildByName("btn_bubble")?.getComponent(Button)?.clickEvents[0];
        if (click) click.customEventData = String(k);
        this.playersNode.addChild(seat);
        this.playerNodeArray.push(seat);
      }
      // Taken out only after the last clone, so that just the three real seats remain under
      // playersNode.
      template.removeFromParent();
    }
  }

  /**
   * The listeners are inline functions and cannot be removed by reference. Registering them with
   * this as target lets onDisable drop all three at once.
   */
  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_AD_VIDEO_DIALOG_CLOSED, () => this.onChangeUIWhenAdvideoCanceled(), this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, () => this.onChangeUIWhenAdvideoCanceled(), this);
    globalEvent.on(
      ev.EVENT_AD_VIDEO_FINISHED,
      (tag: unknown) => this.onChangeUIWhenAdVideoFinished(tag),
      this,
    );
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  start(): void {
    this.initGameResult();
  }

  /**
   * Fills the layer from the stored result; without lordOverData it does nothing. The room type
   * comes first and decides what is visible. Seats and lines are filled even while hidden in a
   * single-player room, so opening the details later only has to show them. Run it once per layer,
   * since each run may add another task node.
   */
  initGameResult(): void {
    const data = facade().DATACENTER;
    const game = data.GAME_DATA;
    const over = game.overData.lordOverData;
    if (over === null) return;
    const comm = game.overData.commOverData;
    this.node.opacity = 255;
    this.node.color = { r: 255, g: 255, b: 255 };
    this.initUIByClientRoomType();
    const own = data.USER_DATA.userID;
    const won = GameMgr.instance.isWin(own);
    if (this.winBgImg) this.winBgImg.spriteFrame = won ? this.winBgFrame : this.failBgFrame;
    if (this.titleImg) this.titleImg.spriteFrame = won ? this.winTitleFrame : this.failTitleFrame;

    // Statistics match users by index, not by id, so both lists must keep the same order.
    const stats = comm?.userStatics ?? [];
    // Worked out over the whole table before the loop, because one player's empty purse can
    // explain another player's reduced gain.
    const someoneBroke = over.users.some(
      (_u, i) => stats[i] !== undefined && toNumber(stats[i]!.tFortune) <= 0,
    );
    // Opponents are seated from the right: the first gets 2, the second 1. For [A, me, B] that
    // puts A right, the player left and B in the middle. It relies on there being at most two
    // opponents, as a third would come out at 0, the own seat.
    let nextOther = 2;
    over.users.forEach((user, i) => {
      const stat = stats[i];
      // Returns before nextOther is counted down, so a user without statistics does not use up a
      // seat.
      if (stat === undefined) return;
      const isOwn = user.userID === own;
      const seatIndex = isOwn ? 0 : nextOther--;
      const seat = this.playerNodeArray[seatIndex];
      if (seat === undefined) return;
      // Single-player rooms settle in score, the others in coins; the icon below is switched to
      // match.
      const gain = toNumber(game.isSingleRoom ? stat.score : stat.fortune);
      const lordIcon = seat.getChildByName("lordIconImg");
      if (lordIcon) lordIcon.active = user.userID === over.bankUserID;
      const name = seat.getChildByName("nameLabel")?.getComponent(Label);
      if (name) name.string = this.nameOf(user.userID);
      if (game.isSingleRoom) {
        const icon = seat.getChildByName("moneyIconImg")?.getComponent(Sprite);
        if (icon) icon.spriteFrame = this.singleScoreIcon;
      }
      const money = seat.getChildByName("moneyLabel");
      const moneyLabel = money?.getComponent(Label);
      if (money && moneyLabel) {
        moneyLabel.string = gainText(gain, (n) => facade().UTILS.exchangeMoneyNum(n));
        // The colour sits on the node, not on the label. Zero falls on the loss side, in line with
        // its "-0" text.
        money.color = gain > 0 ? GAIN_COLOUR : LOSS_COLOUR;
      }
      seat.getChildByName("player_head")?.getComponent(PlayerHead)?.updateHeadImg(user.userID);
      // Called even when there is nothing to note, since showNote also hides the button in that
      // case.
      this.showNote(
        seat,
        seatNote({
          brokeFlag: user.brokeFlag,
          maxHp: toNumber(over.maxHp),
          isLord: user.userID === game.lordUserID,
          gain,
          oriFortune: toNumber(stat.oriFortune),
          fortune: toNumber(stat.fortune),
          tFortune: toNumber(stat.tFortune),
          tax: isOwn ? 0 : toNumber(comm?.beanTax ?? 0),
          yxbd: game.roomData?.yxbd ?? 0,
          someoneBroke,
          currency: currencyWord(),
          singleRoom: game.isSingleRoom,
        }),
      );
    });
    this.initGameMultipInfo();
    const config = facade().CONFIG;
    // The parent node is switched on only together with its content, so elsewhere this code never
    // shows an empty task area.
    if ((config.isXiaoWoH5 || config.isTestMode) && this.taskNodePrefab && this.hfTaskParentNode) {
      this.hfTaskParentNode.addChild(instantiate(this.taskNodePrefab));
      this.hfTaskParentNode.active = true;
    }
  }

  /**
   * The robot test comes first, so a robot shows the fixed name even if it has a nickname. The two
   * single-player opponents are looked up next, and an unknown id gives an empty name rather than
   * an error.
   */
  private nameOf(userId: number): string {
    const game = facade().DATACENTER.GAME_DATA;
    if (game.isRobot(userId)) return ROBOT_NAME;
    if (userId === game.singleRightUid) return game.singleRightNick;
    if (userId === game.singleLeftUid) return game.singleLeftNick;
    return game.getUserDataByUserID(userId)?.nickname ?? "";
  }

  private showNote(seat: Node, note: SeatNote): void {
    const btn = seat.getChildByName("btn_bubble");
    if (!btn) return;
    // Everything is switched off first, so that the early return for "none" leaves no button or
    // open bubble behind.
    btn.active = false;
    const button = btn.getComponent(Button);
    if (button) button.interactable = false;
    const bubble = btn.getChildByName("bubble");
    if (bubble) bubble.active = false;
    if (note.kind === "none") return;
    const frame =
      note.kind === "bankrupt"
        ? this.bankruptFrame
        : note.kind === "cap"
          ? this.upLimitFrame
          : this.topLimitFrame;
    const sprite = btn.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    btn.active = true;
    // A bankrupt note has no text of its own: the icon says it all.
    const text = note.kind === "bankrupt" ? "" : note.text;
    // With nothing to read, the icon stays visible but cannot be clicked, so no empty bubble
    // opens.
    if (button) button.interactable = text !== "";
    const desc = bubble?.getChildByName("txt_desc")?.getComponent(Label);
    if (desc) desc.string = text;
  }

  /**
   * Collects the factors of the hand from the result, the start data and the table, and leaves the
   * wording to breakdownLines. Missing start data or an unknown user counts as 0.
   */
  initGameMultipInfo(): void {
    const data = facade().DATACENTER;
    const game = data.GAME_DATA;
    const over = game.overData.lordOverData;
    if (over === null) return;
    const own = data.USER_DATA.userID;
    const lord = over.bankUserID;
    // Keeps the order of over.users, which decides which farmer's doubling comes first in the
    // line.
    const farmers = over.users.filter((u) => u.userID !== lord);
    const lines = breakdownLines({
      fortuneBase: toNumber(over.fortuneBase),
      roomMultiple: game.roomData?.multiple ?? 0,
      isCallLord: game.isCallLord(),
      bankScore: GameMgr.instance.bankScore,
      bombCount: over.bombCount,
      maxBomb: over.maxBomb,
      laiziBombCount: over.laiziBombCount,
      multiple1: game.startData?.multiple1 ?? 0,
      multiple2: game.startData?.multiple2 ?? 0,
      wild: game.getLaizi() > 0,
      mingPai: game.getMyMingPaiMultiple(),
      spring: over.isChunTian,
      dcMultiple: game.startData?.dcMultiple ?? 0,
      lordDouble: over.users.find((u) => u.userID === lord)?.doubleScore ?? 0,
      farmerDoubles: farmers.map((u) => u.doubleScore),
      viewerIsLord: own === lord,
      ownDouble: over.users.find((u) => u.userID === own)?.doubleScore ?? 0,
    });
    // A line without a label is dropped, and a label without a line keeps its prefab text.
    lines.forEach((line, i) => {
      const label = this.infoLabelArray[i];
      if (label) label.string = line;
    });
  }

  /**
   * Chooses between the score panel of a single-player room and the ordinary cost line with its
   * buttons. Without room data the prefab's own visibility stays as it is.
   */
  initUIByClientRoomType(): void {
    const zk = facade();
    const game = zk.DATACENTER.GAME_DATA;
    if (game.roomData === null) return;
    if (game.isSingleRoom) {
      if (this.singleDetailsNode) this.singleDetailsNode.active = true;
      const score = this.singleDetailsNode?.getChildByName("lbScore")?.getComponent(Label);
      if (score) score.string = String(zk.DATACENTER.USER_DATA.singleScore);
      const clean = this.singleDetailsNode?.getChildByName("seeAdCleanZero");
      if (clean) clean.active = this.canCleanZero();
      // Needs the seats from onLoad. They come back in onBtnClickSingleDetails.
      this.showSeatsAndLines(false);
      if (this.costLabel) this.costLabel.node.active = false;
      if (this.normalBtnNode) this.normalBtnNode.active = false;
      zk.AD_MGR.showBannerAd(
        EAdScene.eBannerSignleGameEnd,
        AllAdId.bannerInSingleBalance,
        100,
        view.getVisibleSize().width / 2,
        -1,
        false,
      );
      // Leaving here matters: the code below would switch the cost line and the normal buttons on
      // again.
      return;
    }
    if (this.costLabel) {
      this.costLabel.node.active = true;
      const comm = game.overData.commOverData;
      // Without commOverData the label is shown with whatever text it had.
      if (comm) this.costLabel.string = `本局消耗${toNumber(comm.beanTax)}${currencyWord()}`;
    }
    if (this.normalBtnNode) this.normalBtnNode.active = true;
  }

  /**
   * The score is tested first, so the ad manager is not asked when there is no negative score to
   * clear.
   */
  private canCleanZero(): boolean {
    return (
      facade().DATACENTER.USER_DATA.singleScore < 0 &&
      facade().AD_MGR.isCanShowVideoAd(EAdScene.eVideoScoreClear, false)
    );
  }

  private showSeatsAndLines(on: boolean): void {
    for (const seat of this.playerNodeArray) seat.active = on;
    for (const label of this.infoLabelArray) label.node.active = on;
  }

  // ---- buttons ------------------------------------------------------------------------------------

  clickLeftBtn(): void {
    this.leftBtnCallback();
  }

  clickRightBtn(): void {
    this.rightBtnCallback();
  }

  /**
   * The clear event waits for continueGame to accept. If it refuses, the settlement stays as it is
   * and the player can choose again. The event's true marks a change of table.
   */
  continueByChangeDesk(): void {
    if (GameMgr.instance.continueGame(true, false))
      globalEvent.emit(facade().EVENTS.EVENT_GAME_SCRENE_CLEAR, true);
  }

  continueByNoChangeDesk(): void {
    if (GameMgr.instance.continueGame(false, false))
      globalEvent.emit(facade().EVENTS.EVENT_GAME_SCRENE_CLEAR, false);
  }

  showAdvideo(): void {
    popLayer("the bankrupt video offer")?.showSeeVideoDialog(
      EAdScene.eVideoGameBankrupt,
      AllAdId.videoWhenBankrupt,
    );
  }

  clickGoodCardBtn(): void {
    const zk = facade();
    const item = zk.DATACENTER.USER_DATA.getUserGoodInfoByFid(EAllFid.eGoodCards)[0];
    // Covers a missing item, missing magic info and a count of 0 alike: the click then does
    // nothing.
    if (!((item?.userMagicInfo?.magicCount ?? 0) > 0)) return;
    const table = GameMgr.instance;
    const used = table.goodCardUserTime();
    const pop = popLayer("a toast");
    // At the daily limit the click still continues the game, but as an ordinary request that
    // spends no card, and the toast explains the difference.
    if (used >= GOOD_CARD_DAILY) {
      if (table.continueGame(false, false)) {
        globalEvent.emit(zk.EVENTS.EVENT_GAME_SCRENE_CLEAR, false);
        pop?.showToast("今日好牌续局次数已使用完，已帮你普通续局哦~", TOAST_SECONDS);
      }
      return;
    }
    if (!table.continueGame(false, true)) return;
    globalEvent.emit(zk.EVENTS.EVENT_GAME_SCRENE_CLEAR, false);
    // Reached only after continueGame has accepted, so a refused request does not get this far.
    table.goodCardUserTime(true);
    if (!zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eGoodCardLimitTimeSwitch)) return;
    // The used count was read before this use, hence the extra 1: with 13 used, 15 - 13 - 1 = 1
    // remains; with 14 it is 0 and the other text appears.
    const remaining = GOOD_CARD_DAILY - used - 1;
    pop?.showToast(
      remaining > 0 ? `你今日还能使用${remaining}次好牌卡续局` : "你今日好牌续局次数已使用完",
      TOAST_SECONDS,
    );
  }

  /**
   * In a single-player room the player stays in the scene: the table is cleared first, then the
   * continue status is raised. Elsewhere one event leads back to the hall.
   */
  onBtnClickReturn(): void {
    const ev = facade().EVENTS;
    if (facade().DATACENTER.GAME_DATA.isSingleRoom) {
      globalEvent.emit(ev.EVENT_GAME_SCRENE_CLEAR, false);
      globalEvent.emit(ev.EVENT_SINGLEGAME_CONTINUE_STATUS);
    } else globalEvent.emit(ev.EVENT_GAME_EXIT_TO_HALLSCENE);
  }

  /** Toggles the bubble of the note button that was clicked (its seat index is the custom data). */
  onClickTipFlag(_event: unknown, seatIndex: unknown): void {
    // The custom data arrives as a string such as "2". An index without a seat ends in undefined,
    // and nothing is toggled.
    const seat = this.playerNodeArray[Number(seatIndex)];
    const bubble = seat?.getChildByName("btn_bubble")?.getChildByName("bubble");
    if (bubble) bubble.active = !bubble.active;
  }

  /**
   * Replaces the score panel with the details that initGameResult has already filled. The banner
   * belongs to the score panel and is closed with it.
   */
  onBtnClickSingleDetails(): void {
    facade().AD_MGR.closeBannerAd();
    if (this.singleDetailsNode) this.singleDetailsNode.active = false;
    this.showSeatsAndLines(true);
    // Asked again rather than copied from the score panel, because a video may have cleared the
    // score since; at 0 the button stays hidden and continue moves to the centre.
    const clean = this.canCleanZero();
    if (this.seeAdCleanZero) this.seeAdCleanZero.active = clean;
    if (this.singleContinueGame) {
      this.singleContinueGame.active = true;
      this.singleContinueGame.setPosition(
        clean ? CONTINUE_X_BESIDE_CLEAN_ZERO : 0,
        this.singleContinueGame.y,
      );
    }
  }

  /**
   * Only raises the request. The score changes when a finished video comes back with the CleanZero
   * tag.
   */
  onBtnClickSeeAdCleanZero(): void {
    globalEvent.emit(facade().EVENTS.EVENT_SINGLE_BALANCE_SEEAD_CLEANZERO);
  }

  /**
   * Clears without waiting for an answer, unlike the two main buttons, and does so before the next
   * game is started.
   */
  onBtnClickSingleContinueGame(): void {
    globalEvent.emit(facade().EVENTS.EVENT_GAME_SCRENE_CLEAR, false);
    GameMgr.instance.singleContinueGame();
  }

  // ---- video results ------------------------------------------------------------------------------

  onChangeUIWhenAdvideoCanceled(): void {
    // The buttons change for a bankrupt player only; in any other state closing an offer leaves
    // them alone.
    if (GameMgr.instance.getGameOverState(true) !== EGameOverState.eBankruptcy) return;
    this.setButton(this.rightBtn, "免费领币");
    this.rightBtnCallback = () => this.showAdvideo();
    const bubble = this.rightBtn?.getChildByName("img_bubble") ?? null;
    if (bubble) {
      // Closing and cancelling both lead here, so a second event would otherwise start another
      // loop on the same opacity.
      Tween.stopAllByTarget(bubble);
      if (facade().AD_MGR.getVideoAwardPropType(EAdScene.eVideoGameBankrupt) > 0) {
        bubble.active = true;
        // One round takes six seconds: two fading in, two held, two fading out, then straight on
        // with the next.
        tween(bubble)
          .repeatForever(
            tween()
              .to(2, { opacity: 255 }, { easing: "fade" })
              .delay(2)
              .to(2, { opacity: 0 }, { easing: "fade" }),
          )
          .start();
      }
    }
    // The right button now offers the video, so playing on at the same table moves to the left
    // one, and changing tables is not on offer until the buttons are restored.
    this.setButton(this.leftBtn, "再来一局");
    this.leftBtnCallback = () => this.continueByNoChangeDesk();
  }

  onChangeUIWhenAdVideoFinished(tag: unknown): void {
    if (tag === CLEAN_ZERO_TAG) {
      facade().DATACENTER.USER_DATA.singleScore = 0;
      // An active score panel means the details are not open yet, so only its own button and
      // number need correcting. Otherwise the details are showing, and the continue button moves
      // back to the centre.
      if (this.singleDetailsNode?.active) {
        const clean = this.singleDetailsNode.getChildByName("seeAdCleanZero");
        if (clean) clean.active = false;
        const score = this.singleDetailsNode.getChildByName("lbScore")?.getComponent(Label);
        if (score) score.string = "0";
      } else {
        if (this.seeAdCleanZero) this.seeAdCleanZero.active = false;
        this.singleContinueGame?.setPosition(0, this.singleContinueGame.y);
      }
      return;
    }
    // Undoes onChangeUIWhenAdvideoCanceled. Captions and callbacks go back in pairs, which does no
    // harm if they were never swapped.
    this.setButton(this.leftBtn, "换桌开局");
    this.leftBtnCallback = () => this.continueByChangeDesk();
    this.setButton(this.rightBtn, "再来一局");
    this.rightBtnCallback = () => this.continueByNoChangeDesk();
    const bubble = this.rightBtn?.getChildByName("img_bubble") ?? null;
    if (bubble) {
      // The endless pulse has to be stopped as well as hidden, or it would keep driving the
      // bubble's opacity.
      Tween.stopAllByTarget(bubble);
      bubble.active = false;
    }
  }

  /**
   * Sets the caption only; callers assign the matching callback themselves. It also switches the
   * button on if it was hidden.
   */
  private setButton(btn: Node | null, caption: string): void {
    if (!btn) return;
    btn.active = true;
    const label = btn.getChildByName("label")?.getComponent(Label);
    if (label) label.string = caption;
  }
}
