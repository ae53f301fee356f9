// An opponent seat (one prefab, two instances): a hidden hand with its count, money or points, the
// hand shown when the opponent shows it, when the own player pays for a look with a video in a
// single-player room, and the remaining cards at game over.
import {
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  sys,
  Tween,
  tween,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { type Card, cardValueToCard } from "../../Common/PokerTools/CardDef";
import { ENetMsgHead } from "../../NetModule/proto/zknet_pb";
import { zkjs } from "../../ZKCore/zkjs";
import { BasePlayer, type SeatPos } from "./BasePlayer";
import GameDef, { EGameState, EPlayerPos, type GameUserData } from "./GameDef";
import { tableServices as services } from "./TableServices";

const EV = new CustomEventDef();
/**
 * Half a card's width at the opponent hand scale. layOut adds it so that a card's outer edge, not
 * its centre, lands on x 0 of the hand area.
 */
const HALF_CARD = (GameDef.ORIGINAL_CARD_WIDTH * GameDef.OTHER_HAND_CARD_SCALE) / 2;
const REPLAY_DELAY = 0.5;
export const AD_SCENE_PERSPECTIVE_CARD = 132;
const AD_TYPE_VIDEO = 3;
export const PERSPECTIVE_TAG = "PerspectiveCard";
/**
 * Both areas store x as a distance from the seat's middle. The sign comes from side(): the right
 * seat's hand goes to -94 and the left seat's to 94.
 */
const HAND_AREA = { x: 94, y: 64 };
const REMAIN_AREA = { x: 130, y: -40 };

/** The bidding notices an opponent's mark replays from the cache, oldest first. */
const BIDDING_HEADS = [
  ENetMsgHead.eNtf_BankScoreNotify,
  ENetMsgHead.eNtf_CallCardNotify,
  ENetMsgHead.eNtf_SnatchLordNotify,
];

/**
 * The base class drives the seat through the overridden hooks, and each override adds what differs
 * for an opponent. Two pieces of state are kept apart on purpose: curCardsCnt is the number shown
 * on the count plate, while cardSpriteArray holds the card views. They can disagree, and the
 * see-cards button depends on that difference.
 */
export class OtherPlayer extends BasePlayer {
  static {
    registerComponent("OtherPlayer", this);
  }
  headBg: Node | null = null;
  headIcon: Node | null = null;
  items: Node | null = null;
  moneyLabel: Label | null = null;
  moneyIconImg: Sprite | null = null;
  moneyBgImg: Node | null = null;
  singleScoreIcon: SpriteFrame | null = null;
  cardNumNode: Node | null = null;
  cardNumLabel: Label | null = null;
  perspectiveBtn: Node | null = null;
  perspectiveShowBg: Node | null = null;

  curCardsCnt = 0;
  /**
   * The userData reference taken at the last clear. showGameResult falls back to it for the user
   * id when userData is null.
   */
  tmpData: GameUserData | null = null;
  /**
   * Set once a video has revealed this hand and reset by clear, so a second click gives a toast
   * instead of another video.
   */
  userPerspectiveCard = false;

  /**
   * The per-hand widgets stay hidden until initStartGamePlayerUi turns their containers on.
   */
  override onLoad(): void {
    super.onLoad();
    if (this.items) this.items.active = false;
    if (this.headBg) this.headBg.active = false;
    if (this.headIcon) this.headIcon.active = true;
    if (services.data().GAME_DATA.isSingleRoom && this.moneyIconImg)
      this.moneyIconImg.spriteFrame = this.singleScoreIcon;
  }

  onEnable(): void {
    globalEvent.on(EV.EVENT_GAME_PREPARE_PLAYCARD, this.onPreparePlaycard, this);
    globalEvent.on(EV.EVENT_AD_VIDEO_FINISHED, this.onVideoAdFinished, this);
  }

  onDisable(): void {
    globalEvent.off(EV.EVENT_GAME_PREPARE_PLAYCARD, this.onPreparePlaycard, this);
    globalEvent.off(EV.EVENT_AD_VIDEO_FINISHED, this.onVideoAdFinished, this);
  }

  /**
   * The prefab is laid out as the right seat, so the left seat negates x values in place. Call it
   * once per instance, because a second call would flip everything back. The hand area goes from
   * -94 to 94, which is also where initWithCards puts it for that seat.
   */
  override initSeatPos(pos: SeatPos): void {
    super.initSeatPos(pos);
    if (pos !== EPlayerPos.eLeftPlayer) return;
    const bg = this.perspectiveShowBg;
    if (bg) {
      // The anchor moves to the left edge along with the x flip, so the background grows
      // rightwards with the cards instead of leftwards.
      bg.setAnchorPoint(0, 0.5);
      bg.x = -bg.x;
    }
    if (this.moneyBgImg) this.moneyBgImg.scaleX = -1;
    for (const child of this.items?.children ?? []) child.x = -child.x;
    // The seat's widgets that live through the hand's stages mirror with the per-hand ones.
    for (const n of [
      this.clockNode,
      this.doubleSprite?.node,
      this.playCardNode,
      this.resultNode,
      this.seatPointNode,
    ])
      if (n) n.x = -n.x;
  }

  /**
   * Children of items are switched off one by one as well as their parent. Otherwise
   * initStartGamePlayerUi, which turns items back on, would bring back the previous hand, count
   * plate and see-cards button.
   */
  override clear(full = false): void {
    super.clear(full);
    this.tmpData = this.userData;
    if (this.items) {
      this.items.active = false;
      for (const child of this.items.children) child.active = false;
    }
    if (this.headBg) this.headBg.active = false;
    if (this.headIcon) this.headIcon.active = true;
    // A single-player room keeps the name and head even on a full clear.
    if (full && !services.data().GAME_DATA.isSingleRoom) {
      if (this.nameLabel) this.nameLabel.string = "";
      this.initPlayerHead(false);
    }
    this.curCardsCnt = 0;
    this.userPerspectiveCard = false;
  }

  /**
   * The containers are activated before the base call, so whatever it shows inside them can be
   * visible.
   */
  override initStartGamePlayerUi(): void {
    for (const n of [this.items, this.headBg, this.headIcon]) if (n) n.active = true;
    super.initStartGamePlayerUi();
    if (this.userData) this.updatePlayerZobi(this.userData.fortune);
  }

  override initPlayerHead(show: boolean, userId = 0, nickname = ""): void {
    super.initPlayerHead(show, userId, nickname);
    // Read after the base call, so the money widgets follow whether the seat holds user data, not
    // the show argument.
    const shown = this.userData !== null;
    if (this.moneyBgImg) this.moneyBgImg.active = shown;
    if (this.moneyIconImg) this.moneyIconImg.node.active = shown;
    if (this.moneyLabel) this.moneyLabel.node.active = shown;
  }

  /**
   * An empty list hides the hand. Otherwise the views are built before showHand, which needs a
   * non-empty cardSpriteArray to turn the background on.
   */
  override onMingPai(cards: readonly Card[]): void {
    super.onMingPai(cards);
    if (cards.length > 0) this.initWithCards(cards);
    this.showHand(cards.length > 0);
  }

  override onCallScore(score = 0): void {
    super.onCallScore(score);
    this.replayHeldBid();
  }

  override onCallLord(flag: number): void {
    super.onCallLord(flag);
    this.replayHeldBid();
  }

  override onSnatchLord(times: number): void {
    super.onSnatchLord(times);
    this.replayHeldBid();
  }

  override callScoreOver(): void {
    super.callScoreOver();
    const mark = this.doubleSprite?.node;
    // A mark that is inactive or already faded out is left alone. Otherwise a running tween is
    // stopped first, so that two tweens do not fight over the opacity, and the fade starts from
    // full.
    if (!mark?.active || mark.opacity <= 1) return;
    Tween.stopAllByTarget(mark);
    mark.opacity = 255;
    tween(mark).to(1, { opacity: 0 }).start();
  }

  /**
   * Positions and background size are worked out after the base call because both read
   * cardSpriteArray. Nothing added here reveals the hand; showHand and showRemainPokers do that.
   */
  override initWithCards(cards: readonly Card[], remakeNotice: unknown = null): void {
    this.setCardNum(cards.length);
    super.initWithCards(cards, remakeNotice);
    if (this.handCardNode) this.handCardNode.setPosition(this.side() * -HAND_AREA.x, HAND_AREA.y);
    this.updateCardSpritePos();
    if (this.cardNumNode) this.cardNumNode.active = true;
    this.updatePerspectiveBgSize();
  }

  override addCard(cards: readonly Card[]): void {
    super.addCard(cards);
    this.setCardNum(this.curCardsCnt + cards.length);
    this.updatePerspectiveBgSize();
  }

  /**
   * The count falls by the number of cards passed in, not by the number of views removed, so it
   * can keep up while the seat holds no views.
   */
  override removeCard(cards: readonly Card[]): void {
    super.removeCard(cards);
    this.setCardNum(this.curCardsCnt - cards.length);
  }

  /** Wild cards re-marked: the same cards, so the count stays. */
  override updateLaiZiCards(): void {
    const count = this.curCardsCnt;
    super.updateLaiZiCards();
    this.setCardNum(count);
  }

  /** The hidden hand: 15 apart, growing rightwards from 0 on the left seat, ending at 0 on the right. */
  override updateCardSpritePos(): void {
    this.layOut(GameDef.OTHER_HAND_CARD_DISTANCEX);
  }

  override showPlayCardResult(
    cards: readonly Card[],
    reading: readonly Card[] = [],
    removeFromHand = true,
    ownEcho = false,
  ): void {
    super.showPlayCardResult(cards, reading, removeFromHand, ownEcho);
    // Played cards may have left the hand, so the background is fitted again. An empty list
    // changes nothing here.
    if (cards.length > 0) this.updatePerspectiveBgSize();
  }

  override readyPlayCard(toBeat: readonly number[], seconds: number): void {
    super.readyPlayCard(toBeat, seconds);
    this.setClockIsActive(true, seconds);
  }

  override showGameResult(): void {
    super.showGameResult();
    const game = services.data().GAME_DATA;
    const over = game.overData.lordOverData;
    if (over === null) return;
    // The id falls back from userData to the data saved by clear, then to 0. With no matching
    // entry the remaining cards are not shown, nor are they for the winner.
    const uid = this.userData?.userID ?? this.tmpData?.userID ?? 0;
    const entry = over.users.find((u) => u.userID === uid);
    if (!entry || uid === over.winnerUserID) return;
    // initWithCards places the views as an ordinary hand, so showRemainPokers must come after it
    // to apply the game-over position, scale and spacing.
    this.initWithCards(cardValueToCard(Array.from(entry.card), game.getLaizi()));
    this.showRemainPokers();
  }

  override updatePlayerZobi(amount: number): void {
    // In a single-player room a zero amount is ignored and the label keeps its last text.
    if (services.data().GAME_DATA.isSingleRoom && amount === 0) return;
    if (this.moneyLabel) this.moneyLabel.string = services.utils().exchangeMoneyNum(amount);
  }

  setCardNum(n: number): void {
    // Clamped at zero: removing 5 from a count of 3 shows 0, not -2.
    this.curCardsCnt = Math.max(0, n);
    if (this.cardNumLabel) this.cardNumLabel.string = zkjs.sprintf("%d", this.curCardsCnt);
  }

  updateRemainCardSpritePos(): void {
    for (const v of this.cardSpriteArray) v.node.scale = GameDef.OTHER_REMAIN_CARD_SCALE;
    this.layOut(GameDef.OTHER_REMAIN_CARD_DISTANCEX);
  }

  showRemainPokers(): void {
    this.removePlayCards();
    // The background is sized for the hand's spacing, not for the remaining cards' spacing, so it
    // is hidden before the hand area is shown.
    if (this.perspectiveShowBg) this.perspectiveShowBg.active = false;
    const hand = this.handCardNode;
    if (hand) {
      hand.setPosition(this.side() * -REMAIN_AREA.x, REMAIN_AREA.y);
      hand.active = true;
    }
    this.updateRemainCardSpritePos();
  }

  /** 53 + 15 a card wide and 96 high behind a visible hand; hidden with no cards. */
  updatePerspectiveBgSize(): void {
    const bg = this.perspectiveShowBg;
    if (!bg) return;
    const n = this.cardSpriteArray.length;
    if (n === 0) {
      bg.active = false;
      return;
    }
    // With 17 views the width is 53 + 15 * 17 = 308. Only the size is set, so a hidden background
    // stays hidden until showHand.
    bg.setContentSize(53 + GameDef.OTHER_HAND_CARD_DISTANCEX * n, 96);
  }

  /** The see-cards option: off iOS, in a single-player room, with a video to show. */
  canUserPerspectiveCard(): boolean {
    return (
      sys.os !== sys.OS_IOS &&
      services.data().GAME_DATA.isSingleRoom &&
      services.canShowVideo(AD_SCENE_PERSPECTIVE_CARD)
    );
  }

  /**
   * The see-cards button shows with the option, and only while the seat holds a view for every card
   * of its count: after a redeal it holds none, and a look would show nothing.
   */
  showPerspectiveBtn(show: boolean): void {
    if (!this.perspectiveBtn) return;
    // A count of 17 with no views is incomplete and keeps the button off; 17 views for a count of
    // 17 passes.
    const complete = this.curCardsCnt > 0 && this.cardSpriteArray.length === this.curCardsCnt;
    this.perspectiveBtn.active = show && complete && this.canUserPerspectiveCard();
  }

  onPreparePlaycard(): void {
    this.showPerspectiveBtn(true);
  }

  onBtnClickPerspectiveBtn(): void {
    if (this.userPerspectiveCard) {
      services.toast("当前已使用透视卡！", 3);
      return;
    }
    if (services.data().GAME_DATA.isSingleRoom) this.singlePerspectiveBtnfunc();
  }

  singlePerspectiveBtnfunc(): void {
    const report = services.report();
    report.report(report.SINGLEROOM_GAME_SCENE_CLICKPROP, [3]);
    const ad = services.adEntry(AD_TYPE_VIDEO, AD_SCENE_PERSPECTIVE_CARD);
    // With no ad entry the click ends silently, after it has been reported. Availability is
    // checked again below because it may have changed since the button was shown.
    if (ad === null) return;
    if (services.canShowVideo(AD_SCENE_PERSPECTIVE_CARD)) {
      services.showCommonDialog1({
        contentText: `<color=#4B2F2A>看广告，即可透视TA的手牌\n</color><color=#c14134>每日限用${ad.awardTimes}/${ad.maxAwardTimes}</color>`,
        contentIsMarkup: true,
        rightBtnText: "确认",
        // Runs when the player confirms. The tag names this seat, so the finish event can be
        // matched to it.
        rightCallback: () =>
          services.showVideoAd(AD_SCENE_PERSPECTIVE_CARD, "videoWhenClickPerspective", this.perspectiveTag()),
      });
    } else {
      services.showCommonDialog1({
        contentText: "<color=#4B2F2A>今日次数已用完，请明日再来！</color>",
        contentIsMarkup: true,
        rightBtnText: "确认",
      });
    }
  }

  /**
   * Both opponent seats listen for this event, so a tag for the other seat is ignored. If play is
   * no longer in progress when the video ends, the hand stays as it is and no use is counted.
   */
  onVideoAdFinished(tag: unknown): void {
    if (tag !== this.perspectiveTag()) return;
    if (services.table().getGameState() !== EGameState.eStatePlayCard) return;
    this.showHand(true);
    this.userPerspectiveCard = true;
    const ad = services.adEntry(AD_TYPE_VIDEO, AD_SCENE_PERSPECTIVE_CARD);
    // Keeps the used count in the shared ad entry up to date for the next dialog text.
    if (ad) ad.awardTimes += 1;
    const report = services.report();
    report.report(report.SINGLEROOM_GAME_SCENE_USERPROP_SUC, [3]);
    if (this.perspectiveBtn) this.perspectiveBtn.active = false;
  }

  private perspectiveTag(): string {
    return `${PERSPECTIVE_TAG}${this.playerPos}`;
  }

  /** -1 on the left seat, 1 on the right: the mirror of every x of the seat. */
  private side(): number {
    return this.playerPos === EPlayerPos.eLeftPlayer ? -1 : 1;
  }

  private layOut(step: number): void {
    const views = this.cardSpriteArray;
    const n = views.length;
    // With 17 cards at step 15, the right seat starts at -HALF_CARD - 240 and its last card is
    // centred at -HALF_CARD, so its right edge is at 0. The left seat starts at HALF_CARD and ends
    // at HALF_CARD + 240. With no views the loop does nothing.
    const start = this.side() < 0 ? HALF_CARD : -HALF_CARD - (n - 1) * step;
    views.forEach((v, i) => {
      v.node.name = String(i);
      v.node.setPosition(start + step * i, 0);
      v.turnFront();
    });
  }

  private showHand(show: boolean): void {
    if (this.handCardNode) this.handCardNode.active = show;
    // Without card views the background stays off, so no empty panel appears.
    if (this.perspectiveShowBg) this.perspectiveShowBg.active = show && this.cardSpriteArray.length > 0;
  }

  /** 500 ms after a bid is shown, the oldest held bidding notice (score, call or snatch) is replayed. */
  private replayHeldBid(): void {
    this.scheduleOnce(() => {
      services.data().GAME_DATA.processCacheGameNetMsg(BIDDING_HEADS);
    }, REPLAY_DELAY);
  }
}
