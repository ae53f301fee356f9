// The own seat: the deal with its animation, the hand laid out across the band, selection by tap and
// drag with the one-time completion to a hint, the stage bars with what each button sends, the own
// play shown at once and then sent, hints, "放下", and auto play.
import {
  Button,
  type EventTouch,
  globalEvent,
  type Label,
  type Node,
  NodeEventType,
  type Prefab,
  random,
  registerComponent,
  Sprite,
  Tween,
  tween,
  view,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { type Card, cardValueToCard } from "../../Common/PokerTools/CardDef";
import { EAllFid, EClientModuleId, EReddotType } from "../../Common/TypeDefs";
import { BasePlayer } from "./BasePlayer";
import { EcardState } from "./CardSprite";
import GameDef, { EGameState, ERecoverGameState } from "./GameDef";
import { LzChoosePanel, type LzChooseRecord } from "./LzChoosePanel";
import { tableServices as services } from "./TableServices";

const EV = new CustomEventDef();
const W = GameDef.ORIGINAL_CARD_WIDTH;
const H = GameDef.ORIGINAL_CARD_HEIGHT;
/**
 * The widest band a hand may take; `onLoad` lowers it to the screen width on narrower screens.
 */
const BAND_WIDTH = 1280;
const DEAL_Y = 400;
/**
 * Seconds between two cards leaving the middle. With seventeen cards the last leaves at 3.2 s and
 * lands at 3.45 s; after the wait and the gather the deal ends at 4.95 s.
 */
const DEAL_STEP = 0.2;
const DEAL_MOVE = 0.25;
const LAST_CARD_WAIT = 0.5;
const GATHER_MOVE = 1;

/** The hand's step and left edge for n cards on a band of `fixedWidth` centred on a screen of `screenWidth`. */
export function handGeometry(
  n: number,
  fixedWidth: number,
  screenWidth: number,
): { step: number; left: number } {
  // One card has no gaps to share, so n - 1 must not become the divisor. On the 1280 band the
  // normal distance of 80 holds up to 15 cards; 16 cards get (1280 - 145) / 15, about 75.7.
  const step =
    n <= 1 ? GameDef.HAND_CARD_DISTANCEX : Math.min(GameDef.HAND_CARD_DISTANCEX, (fixedWidth - W) / (n - 1));
  // From the left edge of the first card to the right edge of the last, which is uncovered and so
  // counts with its full width.
  const span = n <= 1 ? W : step * (n - 1) + W;
  return { step, left: (fixedWidth - span) / 2 + (screenWidth - fixedWidth) / 2 };
}

/** The show-card button's text while the deal runs, by the cards dealt so far. */
/**
 * How far the stage bars' buttons and the clock beside them stand from the middle, against a 1280 wide
 * screen: on a narrower one they draw in so the outermost button (470 from the middle) stays clear of
 * the own head and its icons at the left edge (150).
 */
export function barSpread(screenWidth: number): number {
  // Full spread from a width of 1240 on. At 1000 the factor is (500 - 150) / 470, about 0.745, so
  // a button placed at 470 stands at 350.
  return Math.min(1, (screenWidth / 2 - 150) / 470);
}

/**
 * The bounds are inclusive: 5 dealt cards still give 4, the sixth gives 3, the eleventh gives 2,
 * and 2 stays up to the seventeenth.
 */
export function mingPaiText(dealt: number): string {
  if (dealt > 17) return "明牌";
  return `明牌(${dealt <= 5 ? 4 : dealt <= 10 ? 3 : 2})`;
}

/** A random order of 0 .. n - 1 from the engine's seedable source. */
function shuffledSlots(n: number): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  // Walks down from the end and swaps each place with one at or below it, i itself included, so
  // every order is equally likely. The engine's `random` makes a seeded run repeat the same order.
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/**
 * The seat of the player at this device. A card's index in `cardSpriteArray`, its slot in the hand
 * and its node's name are meant to agree, since the touch handlers find cards by name. Each stage
 * passes through `showOptBtns`, which leaves at most one bar visible. An own play is drawn first
 * and then sent, and is kept as pending until a play result arrives that either confirms it or
 * replaces it.
 */
export class MyPlayer extends BasePlayer {
  static {
    registerComponent("MyPlayer", this);
  }
  mingPaiBtnNode: Node | null = null;
  callScoreBtnNode: Node | null = null;
  callLordBtnNode: Node | null = null;
  snatchLordBtnNode: Node | null = null;
  doubleBtnNode: Node | null = null;
  playCardBtnNode: Node | null = null;
  lbCannotDouble: Label | null = null;
  autoTipBtn: Node | null = null;
  /** The seat's "opts" node: every bar, hidden while auto play is on. */
  optsNode: Node | null = null;
  lzChoosePanelPre: Prefab | null = null;

  /**
   * Set once in `onLoad`. The layout still reads the screen width afresh each time, so the band
   * stays centred even though its own width is fixed.
   */
  FIXED_WIDTH = BAND_WIDTH;
  /**
   * Cards landed in the running deal. `onClickMingPai` sends it, and each change of stage sets it
   * back to 0.
   */
  curFapaiEndCnt = 0;
  /**
   * Indices of the first and the current card of a drag; -1 while no card has been reached.
   */
  firstTouchTag = -1;
  lastTouchTag = -1;
  /**
   * Armed when a turn begins that the hand can answer, and spent by the first touch that gets a
   * hint. `onBtnClickDownCard` arms it again from the copy in the play bar's attrs.
   */
  isAiSelectCard = false;
  /**
   * True from an own play until the next play result. It goes together with `shownPlayCards`, so
   * both are set and reset in the same places.
   */
  isSelfPlayCard = false;
  /** The cards the shown own play took out of the hand, until the server's notice of it. */
  private shownPlayCards: Card[] = [];

  override onLoad(): void {
    super.onLoad();
    this.FIXED_WIDTH = Math.min(BAND_WIDTH, this.screenWidth());
    if (this.lbCannotDouble) this.lbCannotDouble.string = this.cannotDoubleText("加倍");
  }

  onEnable(): void {
    const hand = this.handCardNode;
    if (hand) {
      hand.on(NodeEventType.TOUCH_START, this.touchBegin, this);
      hand.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
      hand.on(NodeEventType.TOUCH_END, this.touchEnd, this);
      // A cancelled touch ends like a lifted one; otherwise its cards would be left in the
      // selecting state.
      hand.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    }
    globalEvent.on(EV.EVENT_GAME_LZCHOOSE_PLAYCARD, this.lzChoosePanelPlayCard, this);
  }

  /**
   * Takes off the same callbacks with the same target that `onEnable` put on, so switching the
   * seat off and on does not register a handler twice.
   */
  onDisable(): void {
    const hand = this.handCardNode;
    if (hand) {
      hand.off(NodeEventType.TOUCH_START, this.touchBegin, this);
      hand.off(NodeEventType.TOUCH_MOVE, this.touchMove, this);
      hand.off(NodeEventType.TOUCH_END, this.touchEnd, this);
      hand.off(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    }
    globalEvent.off(EV.EVENT_GAME_LZCHOOSE_PLAYCARD, this.lzChoosePanelPlayCard, this);
  }

  override clear(full = false): void {
    super.clear(full);
    // A play left pending from the last hand would otherwise make the next hand's first result
    // look like its answer and bring old cards back.
    this.shownPlayCards = [];
    this.isSelfPlayCard = false;
    this.onAutoGame(false);
  }

  // ---- deal and layout ----

  override initWithCards(cards: readonly Card[], remakeNotice: unknown = null): void {
    // The wait after the last dealt card runs on the hand node. If a new deal comes during that
    // wait, the old callback must not start a gather on the new cards.
    if (this.handCardNode) Tween.stopAllByTarget(this.handCardNode);
    super.initWithCards(cards, remakeNotice);
    const start = services.data().GAME_DATA.startData;
    // Cards are laid out at once only for a resumed hand past the show-card stage. A remake notice
    // forces the animated deal even then, because the notice travels with the event at its end.
    if (remakeNotice === null && start?.isResume === true && start.status !== ERecoverGameState.eMingPai) {
      this.updateCardSpritePos();
      for (const v of this.cardSpriteArray) v.turnFront();
      return;
    }
    services.data().GAME_DATA.openGameNetMsgCache = true;
    this.doFapaiAction(remakeNotice);
  }

  override updateCardSpritePos(): void {
    const views = this.cardSpriteArray;
    const { step, left } = handGeometry(views.length, this.FIXED_WIDTH, this.screenWidth());
    views.forEach((v, i) => {
      // `touchBegin` and `touchMove` turn this name back into the card's index.
      v.node.name = String(i);
      v.node.setPosition(left + W / 2 + i * step, H / 2);
      // Tells the view how much of it shows, so a touch on the overlap goes to the card on top and
      // not to the one below.
      v.setUncoveredStep(step);
    });
  }

  /** The deal: cards fly from the middle into the slots, left to right, in a random order. */
  doFapaiAction(remakeNotice: unknown = null): void {
    const views = this.cardSpriteArray;
    const n = views.length;
    if (n === 0) return;
    // Slot k is filled by card `order[k]`, so the slots fill from left to right while the cards
    // come in a random order.
    const order = shuffledSlots(n);
    const { step, left } = handGeometry(n, this.FIXED_WIDTH, this.screenWidth());
    const s = this.screenWidth();
    this.curFapaiEndCnt = 0;
    for (const v of views) {
      v.node.setPosition(s / 2, DEAL_Y);
      v.turnBack();
    }
    for (let k = 0; k < n; k++) {
      const v = views[order[k]!]!;
      // Later slots lie further right and are drawn above their left neighbours.
      v.node.zIndex = k;
      tween(v.node)
        .delay(DEAL_STEP * k)
        .to(DEAL_MOVE, { x: left + W / 2 + k * step, y: H / 2 })
        .call(() => {
          v.turnFront();
          // The last card is not counted on landing: `lastDealt` counts it after its wait and then
          // starts the gather.
          if (k < n - 1) this.dealtOne();
          else this.lastDealt(remakeNotice);
        })
        .start();
    }
  }

  /** The gather after the deal: all cards to the middle, face down, then into display order. */
  onFapaiEnd(remakeNotice: unknown = null): void {
    const views = this.cardSpriteArray;
    const n = views.length;
    // The deal set the drawing order by slot, but from here on card i goes to slot i, so the order
    // has to be set anew.
    this.setCardSpritesZorder(views);
    const { step, left } = handGeometry(n, this.FIXED_WIDTH, this.screenWidth());
    // Shared by all the tweens, so the finish event is raised once, by the last card to arrive.
    let arrived = 0;
    views.forEach((v, i) => {
      v.node.setPosition(this.screenWidth() / 2, H / 2);
      v.setUncoveredStep(step);
      v.turnBack();
      tween(v.node)
        .to(GATHER_MOVE, { x: left + W / 2 + i * step, y: H / 2 })
        .call(() => {
          v.turnFront();
          if (++arrived === n) globalEvent.emit(EV.EVENT_GAME_FAPAI_FINISHED, remakeNotice);
        })
        .start();
    });
  }

  override initPlayerHead(show: boolean, userId = 0, nickname = ""): void {
    super.initPlayerHead(show, userId, nickname);
    // Comes after the base call so that the name from the local user data is the one left on the
    // label.
    if (show && userId > 0 && this.nameLabel) this.nameLabel.string = services.data().USER_DATA.nickname;
  }

  override initStartGamePlayerUi(): void {
    super.initStartGamePlayerUi();
    if (this.userData) this.updatePlayerZobi(this.userData.fortune);
  }

  override updatePlayerZobi(amount: number): void {
    // The own amount is not written on the seat; it goes out as formatted text for whoever shows
    // it, for example 123456 as 12.34万.
    globalEvent.emit(EV.EVENT_UPDATE_GAME_CARRY_MONEY, services.utils().exchangeMoneyNum(amount));
  }

  // ---- selection ----

  touchBegin(e: EventTouch): void {
    const at = this.handPoint(e);
    // The first match in hand order wins, which relies on the uncovered strips set by the layout.
    const hit = this.cardSpriteArray.find((v) => v.containsParentPoint(at));
    if (!hit) {
      // A touch that begins beside the cards marks nothing until it reaches one.
      this.firstTouchTag = -1;
      this.lastTouchTag = -1;
      return;
    }
    this.firstTouchTag = this.lastTouchTag = Number(hit.node.name);
    // The view remembers the state before this one, and on release that decides whether the card
    // is selected or put back.
    hit.setCardState(EcardState.eCardSelecting);
  }

  touchMove(e: EventTouch): void {
    const at = this.handPoint(e);
    for (const v of this.cardSpriteArray) {
      if (!v.containsParentPoint(at)) continue;
      const idx = Number(v.node.name);
      // Moves within the same card change nothing, so the range is worked out only when the finger
      // reaches another card.
      if (idx === this.lastTouchTag) break;
      if (this.firstTouchTag < 0) this.firstTouchTag = idx;
      this.lastTouchTag = idx;
      this.setCardsStateOnMoved();
    }
  }

  touchEnd(_e?: EventTouch): void {
    const table = services.table();
    if (!table.isAutoGame && this.playCardBtnNode?.active === true && this.isAiSelectCard) {
      // The completion comes before the toggle below: `markExactly` replaces the dragged range by
      // the hint's cards, and the toggle then selects them. Without a hint the flag stays armed
      // and the range is used as dragged.
      const picks = services.rules().playTips3(this.getSelectingCardArr());
      if (picks.length > 0) {
        this.isAiSelectCard = false;
        this.markExactly(picks);
      }
    }
    this.setCardsStateOnTouchEnd();
    this.checkIsCanPlayOut();
  }

  /** The range from the first to the current card is selecting; everything else that was is normal. */
  setCardsStateOnMoved(): void {
    const lo = Math.min(this.firstTouchTag, this.lastTouchTag);
    const hi = Math.max(this.firstTouchTag, this.lastTouchTag);
    this.cardSpriteArray.forEach((v, i) => {
      // The lower bound is -1 while no card has been reached, and then nothing counts as in range.
      // With cards 2 to 6 marked, a drag back to 4 leaves 2 to 4 selecting and frees 5 and 6, even
      // if they were selected before the drag.
      const inRange = lo >= 0 && i >= lo && i <= hi;
      const selecting = v.getCardState() === EcardState.eCardSelecting;
      if (inRange && !selecting) v.setCardState(EcardState.eCardSelecting);
      else if (!inRange && selecting) v.setCardState(EcardState.eCardNormal);
    });
  }

  /** Selecting cards toggle: a card that was selected goes back, any other is selected. */
  setCardsStateOnTouchEnd(): void {
    for (const v of this.cardSpriteArray) {
      if (v.getCardState() !== EcardState.eCardSelecting) continue;
      const last = v.getLastCardState();
      if (last === EcardState.eCardDistribute) continue;
      v.setCardState(last === EcardState.eCardSelected ? EcardState.eCardNormal : EcardState.eCardSelected);
    }
  }

  /**
   * The cards come in hand order, and that is also the order in which a play sends its bytes.
   */
  getCardArrayByCardState(state: EcardState): Card[] {
    return this.cardSpriteArray.filter((v) => v.getCardState() === state).map((v) => v.card!);
  }

  // ---- stage buttons ----

  showOptBtns(stage: EGameState): void {
    this.curFapaiEndCnt = 0;
    this.curState = stage;
    // A new stage has not been answered yet; `answerStage` sets this to the stage once a button
    // has sent its value.
    this.answeredState = -1;
    for (const n of [
      this.mingPaiBtnNode,
      this.callScoreBtnNode,
      this.callLordBtnNode,
      this.snatchLordBtnNode,
      this.doubleBtnNode,
      this.playCardBtnNode,
    ]) {
      if (n) n.active = false;
    }
    if (this.lbCannotDouble) this.lbCannotDouble.node.active = false;
    const req = services.requests();
    const clock = this.clockNode;
    // Moves the clock beside the bar but does not switch it on; a stage without a clock position
    // leaves it where it is.
    const show = (n: Node | null, clockX?: number) => {
      if (n) n.active = true;
      if (clock && clockX !== undefined) clock.x = this.barX(clockX);
    };
    switch (stage) {
      case EGameState.eStateMP:
        req.mingPaiReq(4, 0);
        show(this.mingPaiBtnNode);
        break;
      case EGameState.eStateCallScore:
        req.mingPaiReq(4, 0);
        show(this.callScoreBtnNode, GameDef.CLOCK_CALLSCORE_POSX);
        break;
      case EGameState.eStateCallLord:
        req.mingPaiReq(4, 0);
        show(this.callLordBtnNode, GameDef.CLOCK_CALLLORD_POSX);
        break;
      case EGameState.eStateSnatchLord:
        req.mingPaiReq(4, 0);
        show(this.snatchLordBtnNode, GameDef.CLOCK_SNATCHLORD_POSX);
        break;
      case EGameState.eStateDouble:
        req.mingPaiReq(4, 0);
        show(this.doubleBtnNode, GameDef.CLOCK_DOUBLE_POSX);
        // Has to follow `show`, because with super double open it moves the clock once more.
        this.setUpDoubleBar();
        break;
      case EGameState.eStatePlayCard:
        // Under auto play the bar stays hidden, yet the clock is still placed, since the turn's
        // time goes on running.
        if (!services.table().isAutoGame) show(this.playCardBtnNode);
        if (clock) clock.x = this.barX(GameDef.CLOCK_PLAYCARD_POSX);
        break;
      default:
        // The ready and game-over stages end here: no bar and no clock. The `on...` handlers use
        // them to put the buttons away once a stage is answered.
        if (clock) clock.active = false;
        break;
    }
  }

  /** Tappable or not; the grey look goes on the button's picture children, except on the double bar's two. */
  setButtonEable(bar: Node | null, name: string, enabled: boolean): void {
    const node = bar?.getChildByName(name);
    const button = node?.getComponent(Button);
    // A button already in the wanted state is left alone, so its pictures change only together
    // with its tappable state.
    if (!node || !button || button.interactable === enabled) return;
    button.interactable = enabled;
    if (bar === this.doubleBtnNode && (name === "btnDouble" || name === "btnSuperDouble")) return;
    for (const child of node.children) {
      const s = child.getComponent(Sprite);
      if (s) s.grayscale = !enabled;
    }
  }

  override readyMingPai(): void {
    this.showOptBtns(EGameState.eStateMP);
    this.setMingPaiText("明牌(4)");
  }

  override readyCallScore(seconds: number): void {
    super.readyCallScore(seconds);
    this.showOptBtns(EGameState.eStateCallScore);
    const table = services.table();
    // Only bids above the current one stay open: with a bank score of 2 that is just button 3.
    // Button 0, the pass, depends on the forced call instead.
    for (let r = 1; r <= 3; r++)
      this.setButtonEable(this.callScoreBtnNode, `btnCallScore_${r}`, r > table.bankScore);
    this.setButtonEable(this.callScoreBtnNode, "btnCallScore_0", !table.needForceCall);
  }

  override readyCallLord(seconds: number): void {
    super.readyCallLord(seconds);
    this.showOptBtns(EGameState.eStateCallLord);
    this.setButtonEable(this.callLordBtnNode, "btnNoCallLord", !services.table().needForceCall);
  }

  override readySnatchLord(seconds: number): void {
    super.readySnatchLord(seconds);
    this.showOptBtns(EGameState.eStateSnatchLord);
  }

  override readyDouble(seconds: number): void {
    // The clock is started here and `showOptBtns` then places it; the double stage does not switch
    // it off, as the ready stage would.
    this.setClockIsActive(true, seconds);
    this.showOptBtns(EGameState.eStateDouble);
  }

  override onMingPai(cards: readonly Card[]): void {
    super.onMingPai(cards);
    this.showOptBtns(EGameState.eStateGameReady);
  }

  override onCallScore(score = 0): void {
    super.onCallScore(score);
    this.showOptBtns(EGameState.eStateGameReady);
  }

  override onCallLord(flag: number): void {
    super.onCallLord(flag);
    this.showOptBtns(EGameState.eStateGameReady);
  }

  override onSnatchLord(times: number): void {
    super.onSnatchLord(times);
    this.showOptBtns(EGameState.eStateGameReady);
  }

  override onDouble(flag: number): void {
    super.onDouble(flag);
    this.setClockIsActive(false);
    this.showOptBtns(EGameState.eStateGameReady);
  }

  /** The lord's bid mark fades out; any other seat's mark goes at once. */
  override callScoreOver(): void {
    super.callScoreOver();
    const mark = this.doubleSprite?.node;
    if (!mark) return;
    const data = services.data();
    if (data.GAME_DATA.lordUserID === data.USER_DATA.userID) {
      // An earlier fade is stopped and full opacity restored, so that this one does not begin
      // halfway.
      Tween.stopAllByTarget(mark);
      mark.opacity = 255;
      tween(mark).to(0.5, { opacity: 0 }).start();
    } else {
      mark.active = false;
    }
  }

  override showGameResult(): void {
    this.showOptBtns(EGameState.eStateGameOver);
    super.showGameResult();
  }

  onClickMingPai(): void {
    services.requests().mingPaiReq(1, this.curFapaiEndCnt);
    this.curFapaiEndCnt = 0;
  }

  onBtnCallScore(e: EventTouch | null, data?: string): void {
    // The four answer handlers differ only in the request they pass on; `answerStage` checks the
    // button's data and marks the stage as answered.
    this.answerStage(e, data, (id, v) => services.requests().callScoreReq(id, v));
  }

  onBtnCallLord(e: EventTouch | null, data?: string): void {
    this.answerStage(e, data, (id, v) => services.requests().callLordReq(id, v));
  }

  onBtnSnatchLord(e: EventTouch | null, data?: string): void {
    this.answerStage(e, data, (id, v) => services.requests().snatchLordReq(id, v));
  }

  onBtnCallDouble(e: EventTouch | null, data?: string): void {
    this.answerStage(e, data, (id, v) => services.requests().doubleBetReq(id, v));
  }

  // ---- playing ----

  override readyPlayCard(toBeat: readonly number[], seconds: number): void {
    // Comes first because `checkIsCanPlayOut` gives up while the bar is inactive, and because it
    // hides whatever the last stage left open.
    this.showOptBtns(EGameState.eStatePlayCard);
    const table = services.table();
    const lastOut = table.getLastOutCard();
    // Disarmed before the early return for auto play, so that neither an auto turn nor a turn
    // without an answer inherits the flag from the turn before.
    this.setAiSelect(false);
    super.readyPlayCard(toBeat, seconds);
    this.setClockIsActive(true, seconds);
    if (table.isAutoGame) return;
    const canAnswer =
      lastOut.length === 0 || services.rules().isCanPlay(cardValueToCard(lastOut), this.getMyCardArr());
    if (canAnswer) this.setAiSelect(true);
    const bar = this.playCardBtnNode;
    // Whoever leads has nothing to pass on, so passing needs a hand on the table.
    this.setButtonEable(bar, "passCardBtn", lastOut.length > 0);
    this.setButtonEable(bar, "unSelectCardBtn", canAnswer);
    this.setButtonEable(bar, "tipCardBtn", canAnswer);
    // Cards may have been selected before the turn began, so the play button is set for them right
    // away.
    this.checkIsCanPlayOut();
  }

  /** Whether the selection may be played against the table's hand; the play button follows. */
  checkIsCanPlayOut(selection?: readonly Card[], toBeat?: readonly Card[]): boolean {
    const bar = this.playCardBtnNode;
    if (!bar?.active) return false;
    const laizi = services.data().GAME_DATA.getLaizi();
    const sel = selection ?? this.getCardArrayByCardState(EcardState.eCardSelected);
    const beat = toBeat ?? cardValueToCard(services.table().getLastOutCard(), laizi);
    const ok = services.rules().isSelCardsLegal(sel, beat);
    this.setButtonEable(bar, "playCardBtn", ok);
    return ok;
  }

  override onPlayCards(): void {
    const sel = this.getCardArrayByCardState(EcardState.eCardSelected);
    if (sel.length === 0) {
      services.toast("没有选中牌", 3);
      return;
    }
    // A reading is needed only when wild cards are mixed with others. A selection without wild
    // cards, or of nothing else, is played with an empty reading.
    const wild = sel.filter((c) => c.isLaizi).length;
    if (wild > 0 && wild < sel.length) {
      const readings = services
        .rules()
        .getAllPokersCanPlay(sel, cardValueToCard(services.table().getLastOutCard()));
      // One reading is played directly and several open the panel. With none nothing is sent and
      // the selection stays as it is.
      if (readings.length === 1) this.playOwn(sel, readings[0]!);
      else if (readings.length > 1) this.openChoosePanel(sel, readings);
      return;
    }
    this.playOwn(sel, []);
  }

  /** The choice panel's answer: {0: the selection, 1: the chosen reading}. */
  lzChoosePanelPlayCard(record: LzChooseRecord): void {
    if (Object.keys(record).length !== 2) return;
    this.playOwn(record[0], record[1]);
  }

  sendPlayCardsMsg(cards: readonly Card[], reading: readonly Card[]): void {
    services.requests().playCardReq(
      cards.map((c) => c.value),
      reading.map((c) => c.value),
    );
  }

  /**
   * A play on the own seat. The server's echo of the play the seat already shows is skipped; any other
   * own play (a time-out or auto play that crossed the request) first gives back the shown play's cards.
   */
  override showPlayCardResult(
    cards: readonly Card[],
    reading: readonly Card[] = [],
    removeFromHand = true,
    ownEcho = false,
  ): void {
    if (this.isSelfPlayCard) {
      this.isSelfPlayCard = false;
      // Both pending fields are emptied before the echo check, so the cards can be given back at
      // most once.
      const taken = this.shownPlayCards;
      this.shownPlayCards = [];
      if (ownEcho) return;
      // Must come before the base call, which takes the played cards out. If 0x12 was shown but
      // the server played 0x14, the hand 0x14 0x13 first gets 0x12 back and then loses 0x14,
      // leaving 0x13 0x12.
      if (taken.length > 0) this.addCard(taken);
    }
    super.showPlayCardResult(cards, reading, removeFromHand);
    this.showOptBtns(EGameState.eStateGameOver);
    this.onUnselectCards();
  }

  override onPassPlayCards(): void {
    // A pass is a play of no cards, so its echo is skipped in the same way and there are no cards
    // to give back.
    this.playOwn([], []);
  }

  override onTipPlayCards(): void {
    const hint = services.rules().playTips2();
    if (hint.length === 0) {
      services.toast("当前情况，建议不出", 1);
      return;
    }
    this.markExactly(hint);
    // `markExactly` leaves the hint's cards selecting and this turns them into selected ones. A
    // hint card that was selected already is not selecting, so it is not toggled off.
    this.setCardsStateOnTouchEnd();
    this.checkIsCanPlayOut();
  }

  onBtnClickDownCard(): void {
    this.onUnselectCards();
    this.setButtonEable(this.playCardBtnNode, "playCardBtn", false);
    // The copy in attrs outlives the use of the flag in `touchEnd`, so after putting the cards
    // down the next drag may be completed again within the same turn.
    this.isAiSelectCard = this.playCardBtnNode?.attrs.isAiSelectCard === true;
  }

  override onUnselectCards(): void {
    for (const v of this.cardSpriteArray) {
      const s = v.getCardState();
      if (s === EcardState.eCardSelected || s === EcardState.eCardSelecting)
        v.setCardState(EcardState.eCardNormal);
    }
  }

  override onAutoGame(on: boolean): void {
    // Set before the bars change, since the play stage reads this flag to decide whether to show
    // its bar.
    services.table().isAutoGame = on;
    if (this.autoTipBtn) this.autoTipBtn.active = on;
    if (this.optsNode) this.optsNode.active = !on;
    // Ending auto play does not bring back the bar of a running turn; the bars return with the
    // next stage.
    if (!on) this.showOptBtns(EGameState.eStateGameReady);
  }

  /** Asks the server to end auto play; the bar changes only with its notice. */
  onBtnCancelAuto(): void {
    services.table().sendAutoGameMsg(false);
  }

  /** The single-player bar's button places. */
  updatePlayCardBtnPos(): void {
    const bar = this.playCardBtnNode;
    const places: [string, number][] = [
      ["playCardBtn", 347],
      ["tipCardBtn", 116],
      ["unSelectCardBtn", -116],
      ["passCardBtn", -347],
    ];
    const nodes = places.map(([name]) => bar?.getChildByName(name) ?? null);
    // Places all four buttons or none, so a bar lacking one of them keeps its own layout.
    if (nodes.some((n) => n === null)) return;
    nodes.forEach((n, i) => {
      n!.x = places[i]![1];
    });
  }

  // ---- helpers ----

  /** The touch in the hand's space, where every card view is tested. */
  private handPoint(e: EventTouch): { x: number; y: number } {
    return this.handCardNode ? this.handCardNode.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
  }

  /** A bar position of the 1280 layout on this screen. */
  private barX(x: number): number {
    return x * barSpread(this.screenWidth());
  }

  /** The visible width of the scene in design units. */
  protected screenWidth(): number {
    return view.getVisibleSize().width;
  }

  private dealtOne(): void {
    this.curFapaiEndCnt++;
    this.setMingPaiText(mingPaiText(this.curFapaiEndCnt));
  }

  private lastDealt(remakeNotice: unknown): void {
    const hand = this.handCardNode;
    if (!hand) return;
    // The wait runs on the hand node and not on a card, so that `initWithCards` can stop it with a
    // single call.
    tween(hand)
      .delay(LAST_CARD_WAIT)
      .call(() => {
        // Counted before the change of stage, which hides the show-card button and sets the count
        // back to 0. Until then a click on that button still sends the cards dealt so far.
        this.dealtOne();
        this.showOptBtns(EGameState.eStateGameReady);
        this.onFapaiEnd(remakeNotice);
      })
      .start();
  }

  private setMingPaiText(text: string): void {
    const label = this.mingPaiBtnNode?.getChildByName("label")?.getComponent("Label") as Label | null;
    if (label) label.string = text;
  }

  private setAiSelect(armed: boolean): void {
    this.isAiSelectCard = armed;
    // A second copy that `touchEnd` leaves as it is; `onBtnClickDownCard` reads it to arm the
    // completion again.
    if (this.playCardBtnNode) this.playCardBtnNode.attrs.isAiSelectCard = armed;
  }

  /** Exactly the given card bytes end up selecting (a selected one stays), everything else normal. */
  private markExactly(bytes: readonly number[]): void {
    const wanted = new Set(bytes);
    for (const v of this.cardSpriteArray) {
      if (wanted.has(v.card!.value)) {
        // Selected cards are left alone because the toggle that follows would put a selecting card
        // that had been selected back to normal.
        if (v.getCardState() === EcardState.eCardNormal) v.setCardState(EcardState.eCardSelecting);
      } else {
        v.setCardState(EcardState.eCardNormal);
      }
    }
  }

  private playOwn(cards: readonly Card[], reading: readonly Card[]): void {
    // Runs before the flag is set, or it would take this very play for the server's answer and
    // skip or undo it. If an earlier play is still pending, its cards come back to the hand first.
    this.showPlayCardResult(cards, reading);
    this.sendPlayCardsMsg(cards, reading);
    this.isSelfPlayCard = true;
    // Kept as a copy so that these cards can be put back if the server reports a different play.
    this.shownPlayCards = [...cards];
  }

  private openChoosePanel(selection: readonly Card[], readings: readonly Card[][]): void {
    const node = services.showPopLayer(this.lzChoosePanelPre);
    const record: Record<number, Card[]> = {};
    // The keys run from 0 without gaps, because the panel counts them and then reads the readings
    // by index up to that count.
    readings.forEach((r, i) => {
      record[i] = r;
    });
    node?.getComponent(LzChoosePanel)?.initUI([...selection], record);
  }

  /** A stage button's answer: sent once with its value; the stage's clock then sends nothing. */
  private answerStage(
    e: EventTouch | null,
    data: string | undefined,
    send: (gamePlayID: number, value: number) => void,
  ): void {
    // The data is the button's text, so "0", a pass for example, goes through while a missing or
    // empty one is ignored.
    if (!e?.target || data === undefined || data === "") return;
    const value = Number(data);
    if (!Number.isFinite(value)) return;
    send(services.data().GAME_DATA.gamePlayID, value);
    // Recorded for the stage on show; `showOptBtns` sets it back to -1 when the next stage begins.
    this.answeredState = this.curState;
  }

  private setUpDoubleBar(): void {
    const bar = this.doubleBtnNode;
    if (!bar) return;
    const data = services.data();
    const table = services.table();
    const superOn = data.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eGameSuperDoubleSwitch);
    const superBtn = bar.getChildByName("btnSuperDouble");
    if (superBtn) superBtn.active = superOn;
    const plain = data.GAME_DATA.canDouble(false, table.multiple);
    this.setButtonEable(bar, "btnDouble", plain);
    if (!plain) this.showCannotDouble(this.cannotDoubleText("加倍"));
    if (superOn) {
      // Replaces the position just set by `showOptBtns`, because three buttons take more room than
      // two.
      if (this.clockNode) this.clockNode.x = this.barX(GameDef.CLOCK_SUPER_DOUBLE_POSX);
      this.placeDoubleButtons(-330, -110, 330);
      let count = 0;
      // The items may be spread over several entries, so their counts are added up; an entry
      // without a count adds 0.
      for (const g of data.USER_DATA.getUserGoodInfoByFid(EAllFid.eSuperDouble))
        count += g.userMagicInfo?.magicCount ?? 0;
      if (superBtn) services.addRedDot(superBtn, EReddotType.eUnknown, count);
      // Super double needs both the currency and at least one item.
      const superOk = data.GAME_DATA.canDouble(true, table.multiple) && count > 0;
      this.setButtonEable(bar, "btnSuperDouble", superOk);
      // There is one line for the reason: being unable to double at all comes first, then the lack
      // of items, then too little currency for super double.
      if (plain && !superOk) {
        this.showCannotDouble(count <= 0 ? "您身上超级加倍道具不足~" : this.cannotDoubleText("超级加倍"));
      }
    } else {
      this.placeDoubleButtons(150, -150, null);
    }
  }

  private placeDoubleButtons(no: number, yes: number, sup: number | null): void {
    const bar = this.doubleBtnNode!;
    const set = (name: string, x: number | null) => {
      const n = bar.getChildByName(name);
      // A null place leaves the button where it is, which is how the bar without super double
      // skips its hidden third button.
      if (n && x !== null) n.x = this.barX(x);
    };
    set("btnNoDouble", no);
    set("btnDouble", yes);
    set("btnSuperDouble", sup);
  }

  private cannotDoubleText(what: string): string {
    return `您身上的${services.text("STR_ZOBI")}不足以进行${what}`;
  }

  private showCannotDouble(text: string): void {
    if (!this.lbCannotDouble) return;
    this.lbCannotDouble.string = text;
    this.lbCannotDouble.node.active = true;
  }
}
