// The table scene's controller on "Canvas": it builds the table when the scene loads and turns each table
// event of the table-play proxy into calls on the desk and the seats, keeping the table state in step.
// The server deals, orders the bidding, plays the robots and times every decision; this only shows.
import {
  assetManager,
  Component,
  globalEvent,
  instantiate,
  type Node,
  type Prefab,
  registerComponent,
  type Sprite,
  SpriteFrame,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { ECommonDialogResultType } from "../../Common/MagicItemData";
import type { ECardType } from "../../Common/PokerTools/CardDef";
import { type Card, cardValueToCard } from "../../Common/PokerTools/CardDef";
import { exchangeToLaiziSuit } from "../../Common/PokerTools/CardSearch";
import { EReddotType } from "../../Common/TypeDefs";
import { toNumber } from "../../NetModule/ProtoEdge";
import {
  type BankScoreNotify,
  type CallCardNotify,
  type DiscoverCardNotify,
  type DiscoverEndNotify,
  type DoubleScoreNotify,
  ENetMsgHead,
  type GameMandantNotify,
  type GameOverNotify,
  type GameOverStatics,
  type PlayCardNotify,
  type ReMakeCardNotify,
  type SnatchLordNotify,
  type UserInfoRsp,
} from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { QttGameSDK } from "../../ZKCore/ZERID/thirdpartsdk/QttGameSDK";
import type { BasePlayer } from "./BasePlayer";
import {
  EGameOverState,
  EGameState,
  EPlayerPos,
  ERecoverGameState,
  type GameStartData,
  type GameUserData,
} from "./GameDef";
import type { GameDesk } from "./GameDesk";
import { MyPlayer } from "./MyPlayer";
import { OtherPlayer } from "./OtherPlayer";
import { callIfPresent } from "./TableEnv";
import { tableServices as services } from "./TableServices";

/**
 * Holds the event names; the subscriptions and the emits below both read them from here.
 */
const EV = new CustomEventDef();

import { GAME_SCENE as GAME_SCENE_NAME, HALL_SCENE as HALL_SCENE_NAME } from "../SceneNames";

export { GAME_SCENE_NAME, HALL_SCENE_NAME };
export const DESK_BG_BUNDLE = "DeskBg";
const RELOGIN_TEXT = "重新登录中，请稍后……";
/**
 * Passed to the loading layer together with the text above when a login is tried again at the
 * table.
 */
const RELOGIN_SECONDS = 5;
/** Notices the deal's end replays in a calling room, oldest first. */
const CALL_HEADS = [ENetMsgHead.eNtf_CallCardNotify, ENetMsgHead.eNtf_SnatchLordNotify];
/**
 * Used after an own bid, where the next held notice may be a score, a call or a snatch.
 */
const BID_HEADS = [ENetMsgHead.eNtf_BankScoreNotify, ...CALL_HEADS];
/** The pause before the next held bid, as the opponents' seats keep after showing theirs. */
const BID_REPLAY_SECONDS = 0.5;

/** What the scene reaches on either operation bar. */
export interface OperationBar {
  /**
   * Clears what the bar shows; clearGame calls it whichever bar the room uses.
   */
  clearGameUIOperate(): void;
  /**
   * Optional, because the multiple is not sent to the bar in a single-player room.
   */
  updateMulitple?(value: number): void;
}

/**
 * The type is the one field read here; the rest of the record is handed to the dialog untouched.
 */
type ResultRecord = { type?: number } & Record<string, unknown>;

/** The flags of a desk-picture set, 1 to 6; anything else reads as 1. */
export function deskPictureNumber(flag: number | undefined): number {
  // For example 6 stays 6, while 7, 0 and a missing flag all give picture 1.
  return flag !== undefined && flag > 0 && flag < 7 ? flag : 1;
}

/** The played and the marked replacement cards of a play notice (a pass is a single 0). */
/** A resumed hand in the double stage or the play is past the wild-card reel. */
function pastTheReel(record: GameStartData): boolean {
  // In these two stages the wild number is already known to the players, so cards may be drawn
  // with it at once. In the other stages it has to stay hidden.
  return record.status === ERecoverGameState.ePlayCard || record.status === ERecoverGameState.eDouble;
}

/**
 * Splits a play into the cards that left the hand and the way they count. Without replacement
 * cards the second list is empty, which tells the caller to read the played cards as they are.
 */
export function playedCards(n: PlayCardNotify, laizi: number): { played: Card[]; reading: Card[] } {
  // Looking at the first byte covers both an empty list and the single 0 of a pass; either gives
  // no cards.
  const real = n.playCards.length > 0 && n.playCards[0]! > 0 ? Array.from(n.playCards) : [];
  const repl = n.replaceCards.length > 0 && n.replaceCards[0]! > 0 ? Array.from(n.replaceCards) : [];
  const played = cardValueToCard(real, laizi);
  if (repl.length === 0) return { played, reading: [] };
  // The wild cards among the played ones are matched to the replacements, so that the reading
  // keeps track of which cards were wild.
  return { played, reading: exchangeToLaiziSuit(played, cardValueToCard(repl, laizi), laizi) };
}

/**
 * Holds no game data of its own beyond a few display flags: the hand lives in GAME_DATA and the
 * table service, and the seats are reached through the desk. A hand runs from gameStart over the
 * end of the deal, the bids and confirmLord to afterLord and lead, then through plays to
 * gameOverResp. In a wild-card room the reel sits between confirmLord and afterLord. A resume
 * enters in the middle through recoverGameInit.
 */
export class GameScene extends Component {
  /**
   * Makes the class known by name, so that getComponent("GameScene") can find it.
   */
  static {
    registerComponent("GameScene", this);
  }
  uiNormalNodePrefab: Prefab | null = null;
  uiSingleNodePrefab: Prefab | null = null;
  gameUpDownPrefab: Prefab | null = null;
  playCardDeskNode: Node | null = null;
  gameEndNode: Node | null = null;
  uiParentNode: Node | null = null;
  taskNodePrefab: Prefab | null = null;
  hfTaskParentNode: Node | null = null;
  imgBg: Sprite | null = null;
  imgDesk: Sprite | null = null;

  /**
   * Found in onLoad. It stays null when the desk node or its component is absent, and the calls
   * below then do nothing.
   */
  gameDeskComp: GameDesk | null = null;
  /**
   * Root node of the operation bar. Its uiScript attribute names the component that bar() looks
   * up.
   */
  uiNode: Node | null = null;
  /** The one new-user task badge of this table, made at its first hand. */
  private taskBadge: Node | null = null;
  /**
   * Keeps the log to one line per table, since the badge is tried again at each hand.
   */
  private badgeMissingLogged = false;
  /**
   * Set when the scene is destroyed, so that pictures which finish loading later are dropped.
   */
  private left = false;
  /**
   * The hand's wild number may be drawn on cards: the server sends it with the start, but the reel
   * reveals it, so until the reel ends the cards are read and drawn as natural ones.
   */
  private wildRevealed = false;
  /**
   * Pairs each event with its handler; onEnable registers the whole list. The arrows look the
   * method up when the event comes, and the casts are not checked at run time, so an emitter must
   * pass the type named here.
   */
  private readonly subscriptions: Array<[string, (a?: unknown, b?: unknown) => void]> = [
    [EV.EVENT_GAME_START, (r) => this.gameStart(r as GameStartData)],
    [EV.EVENT_GAME_MINGPAI_RET, (n) => this.onMingPaiNtf(n as DiscoverCardNotify)],
    [EV.EVENT_GAME_MINGPAI_END_RET, (n) => this.onMingPaiEndNtf(n as DiscoverEndNotify)],
    [EV.EVENT_GAME_CALL_SCORE_RET, (n) => this.callScoreResp(n as BankScoreNotify)],
    [EV.EVENT_GAME_CALL_LORD_RET, (n) => this.callLordResp(n as CallCardNotify)],
    [EV.EVENT_GAME_SNATCH_LORD_RET, (n) => this.snatchLordResp(n as SnatchLordNotify)],
    [EV.EVENT_GAME_DOUBLE_RET, (n) => this.doubleResultResp(n as DoubleScoreNotify)],
    [EV.EVENT_GAME_REMAKECARD_RET, (n) => this.onReMakeCardNtf(n as ReMakeCardNotify)],
    [EV.EVENT_GAME_FAPAI_FINISHED, (n) => this.onFaPaiFinish((n as ReMakeCardNotify | null) ?? null)],
    [EV.EVENT_GAME_CHOOSE_LAIZI_END, () => this.chooseLaiziEnd()],
    [EV.EVENT_GAME_PLAY_CARD_RET, (n, t) => this.playCardResp(n as PlayCardNotify, t as ECardType)],
    [EV.EVENT_GAME_AUTO_GAME_RET, (n) => this.autoGameResp(n as GameMandantNotify)],
    [EV.EVENT_GAME_OVER_COMMON_DATA_NTF, (n) => this.gameCommOverResp(n as GameOverStatics)],
    [EV.EVENT_GAME_LORD_OVER_DATA_NTF, (n) => this.gameOverResp(n as GameOverNotify)],
    [EV.EVENT_GAME_SCRENE_CLEAR, (f) => this.clearGame(f !== false)],
    [EV.EVENT_GAME_ENTER_FAIL, () => this.onBtnClickGoHallScene()],
    [EV.EVENT_GAME_EXIT_TO_HALLSCENE, () => this.onBtnClickGoHallScene()],
    [EV.EVENT_GAME_MATCHING_LAYER, (f) => this.showMathchingLayer(f === true)],
    [EV.EVENT_SHOW_UP_OR_DOWN_ACTION, (s) => this.showGameUpOrDown(s as EGameOverState)],
    [EV.EVENT_USER_INFO_RSP, (r) => this.playerInfoResp(r as UserInfoRsp)],
    [EV.EVENT_UPDATE_ZOBI, (m) => this.onUpdateGameMoney(Number(m))],
    [EV.EVENT_SHANKHAND_SUCC, () => this.startLogin()],
    [EV.EVENT_LOGIN_SUCC, () => this.onLoginSucc()],
    [EV.EVENT_LOGIN_FAIL, () => this.onLoginFail()],
    [EV.EVENT_SHOW_COMMON_RESULT_DIALOG, (d) => this.onShowCommonResultDialog(d as ResultRecord)],
    [EV.EVENT_NEWUSERHF_SUBTASK_FINISHED, () => this.onNewUserHFSubTaskFinished()],
    [EV.EVENT_NEWUSERHF_ALLTASK_FINISHED, () => this.onNewUserHFAllTaskFinished()],
  ];

  // ---- life cycle ----

  onLoad(): void {
    const zk = facade();
    zk.POPLAYER_MGR?.clearLayerCreateCallback();
    // The desk has to be found before any start record is handled, because seats are reached
    // through it.
    this.gameDeskComp = (this.playCardDeskNode?.getComponent("GameDesk") as GameDesk | null) ?? null;
    const game = zk.DATACENTER.GAME_DATA;
    if (game.roomData !== null) {
      // The room decides which bar is made, so roomData must be set before the scene loads. A room
      // without a matching prefab still gets its pictures, but no bar.
      const single = game.isSingleRoom;
      const prefab = single ? this.uiSingleNodePrefab : this.uiNormalNodePrefab;
      if (prefab) {
        const bar = instantiate(prefab);
        // Stored on the node so that bar() can later fetch the right component without asking
        // about the room again.
        bar.attrs.uiScript = single ? "SingleUIOperate" : "GameUIOperate";
        bar.setPosition(0, 0);
        this.uiNode = bar;
        // The bar joins the scene here, before onEnable registers the scene's own handlers, so the
        // single-player bar hears a start before the scene does.
        this.uiParentNode?.addChild(bar);
      }
      this.updateDeskBg();
    } else {
      console.log("zad-h5 : table opened without a room; no bar is made");
    }
    if (zk.CONFIG.LOGIN_TYPE === ESdkLoginType.eQttGame_h5) QttGameSDK.instance.reportStartPlayGame();
  }

  onEnable(): void {
    services.audio().onAudioGameBGM();
    // Registered with this as target, which lets onDisable remove the whole list in one call.
    for (const [name, fn] of this.subscriptions) globalEvent.on(name, fn, this);
  }

  onDisable(): void {
    facade().POPLAYER_MGR?.clearLayerCreateCallback();
    services.audio().onAudioStopBGM();
    // Without this a hidden or destroyed table would go on reacting to table events.
    globalEvent.targetOff(this);
  }

  onDestroy(): void {
    // Comes first, so a picture callback that runs from now on sees that the table is closed.
    this.left = true;
    services.table().clearGame();
    services.data().GAME_DATA.clearGameData();
  }

  start(): void {
    const zk = facade();
    zk.POPLAYER_MGR?.removePopLayerByName(zk.POPLAYER_MGR.LOADING_NAME);
    const game = zk.DATACENTER.GAME_DATA;
    // A record that arrived while the scene was loading had no listener here yet. It is raised
    // again as an event, not passed straight to gameStart, so that the bar gets it too.
    if (game.startData !== null) {
      globalEvent.emit(EV.EVENT_GAME_START, game.startData);
      return;
    }
    // With no hand waiting, a server room asks for one and shows the matching layer. A
    // single-player room sends nothing until the player presses start.
    if (game.roomData !== null && !game.isSingleRoom) {
      this.showMathchingLayer(true);
      services.requests().enterGameReq(game.roomData);
    }
  }

  // ---- seat lookups ----

  getPlayerByUserID(userId: number): BasePlayer | null {
    // Written as a negation so that NaN is refused along with 0 and negative ids; an id of 0
    // stands for nobody.
    if (!(userId > 0) || !this.gameDeskComp) return null;
    return this.gameDeskComp.getPlayerFromNode(this.gameDeskComp.getPlayerNodeByUserID(userId));
  }

  getPlayerByPos(pos: number): BasePlayer | null {
    return this.gameDeskComp?.getPlayerFromNode(this.getPlayerNodeByPos(pos)) ?? null;
  }

  getPlayerNodeByPos(pos: number): Node | null {
    return this.gameDeskComp?.getPlayerNodeByPos(pos) ?? null;
  }

  getPlayerNodeByUserID(userId: number): Node | null {
    return this.gameDeskComp?.getPlayerNodeByUserID(userId) ?? null;
  }

  getLordPlayer(): BasePlayer | null {
    return this.getPlayerByUserID(services.data().GAME_DATA.lordUserID);
  }

  getLordPos(): EPlayerPos {
    // Before the lord is known there is no such seat, and the answer is the no-seat position.
    return this.getLordPlayer()?.getPlayerPos() ?? EPlayerPos.eNoSeatPlayer;
  }

  private bar(): OperationBar | null {
    // Null when the room got no bar, so callers use optional calls.
    const script = this.uiNode?.attrs.uiScript;
    if (typeof script !== "string") return null;
    return (this.uiNode!.getComponent(script) as unknown as OperationBar | null) ?? null;
  }

  /**
   * Without an argument the table's current multiple is shown; clearGame passes 0 instead.
   */
  updateMultiple(value: number = services.table().multiple): void {
    const game = services.data().GAME_DATA;
    const room = game.roomData;
    if (room === null || game.isSingleRoom) return;
    // The room's factor is applied for display and not stored: 6 in a room with factor 2 shows 12.
    // A factor of 0 counts as 1.
    this.bar()?.updateMulitple?.(value * (room.multiple || 1));
  }

  updateDizhu(value: number): void {
    this.gameDeskComp?.updateRoomDizhu(value);
  }

  // ---- start and deal ----

  gameStart(record: GameStartData | null | undefined): void {
    if (!record) return;
    const table = services.table();
    // The same record can come more than once, for example again from start. A second pass would
    // clear the table and deal the hand anew.
    if (table.isStartTakenUp(record)) return;
    // Only the loading layer goes: the matching layer leaves by itself, and a dialog above it stays.
    const layer = facade().POPLAYER_MGR;
    layer?.removePopLayerByName(layer.LOADING_NAME);
    // A resume keeps the game data. A new hand clears the table but passes false for the data,
    // because the steps below still read the start record from GAME_DATA.
    if (record.isResume) this.clearShownForResume();
    else this.clearGame(true, false);
    // Has to follow the clearing, which also resets the table service.
    table.takeUpStart(record);
    const game = services.data().GAME_DATA;
    // Must be set before the cards are read below. In a new hand the wild number stays hidden,
    // while a hand resumed in play shows its wild cards at once.
    this.wildRevealed = record.isResume && pastTheReel(record);
    const laizi = this.shownLaizi();
    // A record with fewer than three users gives null for the empty seats.
    const [own, right, left] = [0, 1, 2].map((i) => record.users[i] ?? null);
    const desk = this.gameDeskComp;
    // The users are seated before cards or stages are handled, since later steps find a seat by
    // its user id.
    desk?.setPlayersInfo(own, right, left);
    const cards = (u: GameUserData | null) => (u ? cardValueToCard(Array.from(u.card), laizi) : null);
    desk?.initPlayersCard(cards(own), cards(right), cards(left));
    if (record.isResume) this.recoverGameInit(record);
    else if (game.needMingPaiState()) this.getPlayerByPos(EPlayerPos.eSelfPlayer)?.readyMingPai();
    if (game.roomData !== null) {
      // A single-player table takes the base from the player's score; other rooms use their
      // fortuneBase, a wide integer that is converted to a number first.
      this.updateDizhu(game.isSingleRoom ? table.getSinglePointBase() : toNumber(game.roomData.fortuneBase));
      this.updateMultiple();
    }
    // The index is the seat position, so entries past the third and users without an id are
    // skipped.
    record.users.forEach((u, i) => {
      if (u && u.userID > 0 && i < 3) this.getPlayerByPos(i)?.initChatBubble(u.userID, i as 0 | 1 | 2);
    });
    facade().AD_MGR.closeBannerAd();
    this.updateDeskBg();
    this.addTaskBadge();
  }

  /** One badge for the table, however many hands follow. */
  private addTaskBadge(): void {
    const config = facade().CONFIG;
    // Made in the XiaoWo build or in test mode, and no second time while this table is open.
    if (!(config.isXiaoWoH5 || config.isTestMode) || this.taskBadge !== null) return;
    if (this.taskNodePrefab === null) {
      if (!this.badgeMissingLogged) console.log("zad-h5 : new-user task badge not in this build; none shown");
      this.badgeMissingLogged = true;
      return;
    }
    this.taskBadge = instantiate(this.taskNodePrefab);
    this.hfTaskParentNode?.addChild(this.taskBadge);
    if (this.hfTaskParentNode) this.hfTaskParentNode.active = true;
  }

  onFaPaiFinish(remake: ReMakeCardNotify | null): void {
    const game = services.data().GAME_DATA;
    // The deal is over, so new notices need no longer be held. This comes before the held ones are
    // replayed.
    game.openGameNetMsgCache = false;
    const record = game.startData;
    // After a redeal the notice says what comes next; after a first deal the room's rules decide.
    // In the show-cards stage the server is told that the deal is done, and no bidder is asked
    // here.
    if ((remake !== null && remake.nextAction === 1) || (remake === null && game.needMingPaiState())) {
      services.requests().mingPaiReq(2, 0);
    } else if (record !== null) {
      // The first bidder, who is asked only if nobody's bid was held during the deal. Otherwise
      // the replayed bid asks whoever comes after it.
      const seat = this.getPlayerByUserID(record.nextUserID);
      if ((remake !== null && remake.nextAction === 3) || game.isCallLord()) {
        // A call or snatch made during the deal is shown first; it asks the next seat itself.
        if (game.processCacheGameNetMsg(CALL_HEADS) === null) seat?.readyCallLord(record.bankTimeout);
      } else if (game.processCacheGameNetMsg(ENetMsgHead.eNtf_BankScoreNotify) === null) {
        seat?.readyCallScore(record.bankTimeout);
      }
    }
    this.gameDeskComp?.setBomCardNodeActive(true);
  }

  onMingPaiNtf(n: DiscoverCardNotify): void {
    if (n.flag !== 1) return;
    this.getPlayerByUserID(n.userID)?.onMingPai(cardValueToCard(Array.from(n.userCard), this.shownLaizi()));
  }

  onMingPaiEndNtf(n: DiscoverEndNotify): void {
    // Once the show stage is over, the bidding starts as it would after a plain deal: with a call
    // or with a score, depending on the room.
    const game = services.data().GAME_DATA;
    const timeout = game.startData?.bankTimeout ?? 0;
    const seat = this.getPlayerByUserID(n.nextUserID);
    if (game.isCallLord()) seat?.readyCallLord(timeout);
    else seat?.readyCallScore(timeout);
  }

  // ---- bidding ----

  private bidSeats(state: EGameState, a: number, b: number, bidder: number, next: number) {
    // Shared by the three kinds of bid: sound, multiple, then both seats and the time to answer.
    // The state says which kind it was, and a and b are handed to the sound as they are.
    services.audio().onAudioAction(state, a, b);
    this.updateMultiple();
    const from = this.getPlayerByUserID(bidder);
    const to = this.getPlayerByUserID(next);
    // A bid held behind the own one (an own time-out crossing the replays) follows it, as it follows an opponent's.
    if (from?.isMe()) this.scheduleOnce(this.replayHeldBid, BID_REPLAY_SECONDS);
    // Null when either user has no seat; the callers then stop before they show or ask anything.
    return from && to ? { from, to, timeout: services.data().GAME_DATA.startData?.bankTimeout ?? 0 } : null;
  }

  /**
   * Replays one held bid. Its handler in turn sees to the next, so the held bids follow each other
   * with a pause between them.
   */
  private readonly replayHeldBid = () => {
    services.data().GAME_DATA.processCacheGameNetMsg(BID_HEADS);
  };

  callScoreResp(n: BankScoreNotify): void {
    const s = this.bidSeats(EGameState.eStateCallScore, 1, n.score, n.userID, n.nextUserID);
    if (!s) return;
    s.from.onCallScore(n.score);
    // Both conditions are needed: a flag with fewer than three bottom cards is treated as an
    // ordinary bid, and the next seat is asked.
    if (n.flag === 1 && n.baseCard.length >= 3) {
      this.confirmLord(s.to, n.baseCard);
      return;
    }
    if (services.table().needForceCall) this.gameDeskComp?.callScoreOver();
    s.to.readyCallScore(s.timeout);
  }

  callLordResp(n: CallCardNotify): void {
    const s = this.bidSeats(EGameState.eStateCallLord, n.flag, n.flag, n.userID, n.nextUserID);
    if (!s) return;
    s.from.onCallLord(n.flag);
    // On the confirming notice the next user is the lord. Otherwise flag 1 means that somebody has
    // called and the next seat may snatch, while flag 0 passes the same question on.
    if (n.flag === 1 && n.baseCard.length >= 3) this.confirmLord(s.to, n.baseCard);
    else if (n.flag === 1) s.to.readySnatchLord(s.timeout);
    else s.to.readyCallLord(s.timeout);
  }

  snatchLordResp(n: SnatchLordNotify): void {
    const s = this.bidSeats(EGameState.eStateSnatchLord, n.times, 0, n.userID, n.nextUserID);
    if (!s) return;
    s.from.onSnatchLord(n.times);
    // A snatch without the flag or the bottom cards does not settle the lord, so the next seat
    // gets its own chance.
    if (n.flag === 1 && n.baseCard.length >= 3) this.confirmLord(s.to, n.baseCard);
    else s.to.readySnatchLord(s.timeout);
  }

  onReMakeCardNtf(n: ReMakeCardNotify): void {
    const desk = this.gameDeskComp;
    // The bids of the failed round are taken off the table before the seats get new cards.
    desk?.callScoreOver();
    desk?.setBomCardNodeActive(false);
    const game = services.data().GAME_DATA;
    const laizi = this.shownLaizi();
    // The users stay seated and only their cards change, so the list comes from the start record
    // and not from the notice, which carries just the own cards.
    for (const u of game.startData?.users ?? []) {
      const seat = this.getPlayerByUserID(u.userID);
      if (!seat) continue;
      seat.setSpriteState(false);
      seat.setClockIsActive(false);
      // An empty list takes back a hand that was laid open in the round before.
      seat.onMingPai([]);
      if (seat.isMe()) {
        if (seat instanceof MyPlayer) seat.showOptBtns(EGameState.eStateGameReady);
        // The notice goes along with the cards; onFaPaiFinish uses such a notice to tell a redeal
        // from a first deal.
        seat.initWithCards(cardValueToCard(Array.from(n.cards), laizi), n);
        if (n.nextAction === 1) seat.readyMingPai();
      } else {
        seat.initWithCards([]);
        // The opponents' cards are not in the notice, so their seats get a plain count of 17.
        if (seat instanceof OtherPlayer) seat.setCardNum(17);
      }
    }
  }

  /** The lord is known; the proxy has written the lord, the bottom cards and their multiple already. */
  confirmLord(lord: BasePlayer, baseCard: Uint8Array): void {
    const game = services.data().GAME_DATA;
    const desk = this.gameDeskComp;
    // Before the reel the shown wild number is 0, so a wild card among the bottom cards is not
    // given away here.
    const bottom = cardValueToCard(Array.from(baseCard), this.shownLaizi());
    desk?.setLordFlagForPlayers(game.lordUserID);
    // Brings the lord's hand from 17 to 20 cards.
    lord.addCard(bottom);
    desk?.showBottomCard(bottom);
    desk?.setBomCardNodeActive(false);
    this.updateMultiple();
    desk?.callScoreOver();
    if (game.isLaiziRoom()) {
      // The hand goes on in chooseLaiziEnd once the reel has stopped. Without the return below,
      // the doubling or the lead would start while it still turns.
      desk?.chooseLaiZiStart();
      return;
    }
    this.afterLord(lord);
  }

  /** The double stage when the room has one, else the lord's lead. */
  private afterLord(lord: BasePlayer | null): void {
    const game = services.data().GAME_DATA;
    const table = services.table();
    const record = game.startData;
    if (game.needDoubledState()) {
      table.setGameState(EGameState.eStateDouble);
      this.gameDeskComp?.playersReadyDouble(record?.doubleTimeout ?? 0);
      return;
    }
    // The cache may still be open from the reel. With no double stage to follow, it is closed here
    // so that the plays to come are not held.
    game.openGameNetMsgCache = false;
    this.lead(lord);
  }

  private lead(lord: BasePlayer | null): void {
    // The state is set first: doubleResultResp checks it and does not ask for a second lead once
    // play has begun.
    services.table().setGameState(EGameState.eStatePlayCard);
    // An empty list means that there is nothing to beat, so the lord may lead any valid cards.
    lord?.readyPlayCard([], services.data().GAME_DATA.startData?.playTimeout ?? 0);
    globalEvent.emit(EV.EVENT_GAME_PREPARE_PLAYCARD);
  }

  /** The wild number the cards are read with now: none before the reel has revealed it. */
  private shownLaizi(): number {
    return this.wildRevealed ? services.data().GAME_DATA.getLaizi() : 0;
  }

  chooseLaiziEnd(): void {
    // Has to come first, since shownLaizi answers 0 until this is set. The last step then marks
    // the wild cards in the hands already on the table.
    this.wildRevealed = true;
    this.afterLord(this.getLordPlayer());
    this.gameDeskComp?.showLaiziCard();
    this.gameDeskComp?.updateLaiZiCards();
  }

  doubleResultResp(n: DoubleScoreNotify): void {
    services.audio().onAudioAction(EGameState.eStateDouble, n.flag, 0);
    const seat = this.getPlayerByUserID(n.userID);
    if (!seat) return;
    seat.onDouble(n.flag);
    this.updateMultiple();
    const users = services.data().GAME_DATA.startData?.users ?? [];
    // A flag above 0 means the seat has answered, whether it doubled or not; flags of 2, 1 and 2
    // complete the stage. An empty list would pass this test too, hence the length check below.
    const all = users.every((u) => (this.getPlayerByUserID(u.userID)?.doubleFlag ?? 0) > 0);
    // A double replayed once play has begun does not ask the lord to lead again.
    const playing = services.table().getGameState() === EGameState.eStatePlayCard;
    if (all && users.length > 0 && !playing) this.lead(this.getLordPlayer());
  }

  // ---- play ----

  playCardResp(n: PlayCardNotify, _type?: ECardType): void {
    // Doubles held through the reel came before this play: a lead quicker than their replay shows them first.
    const game = services.data().GAME_DATA;
    // Each call replays one held double and gives null when none is left, so the loop needs no
    // body. It runs before the play is shown, while the table may still be in the double stage.
    while (game.processCacheGameNetMsg(ENetMsgHead.eNtf_DoubleScoreNotify) !== null);
    this.gameDeskComp?.setBomCardNodeActive(false);
    this.updateMultiple();
    const seat = this.getPlayerByUserID(n.userID);
    if (!seat) return;
    const table = services.table();
    // The real wild number is used, not the shown one, because plays begin after the reel.
    const { played, reading } = playedCards(n, game.getLaizi());
    // What the next player must beat is the reading. A wild card played as another card counts as
    // that card, and its own value counts only when no replacement was sent.
    const asRead = reading.length > 0 ? reading.map((c) => c.value) : played.map((c) => c.value);
    // Asked for the own seat alone; it tells the seat that this notice answers a play made here.
    const echo = seat.isMe() && services.requests().isOwnPlayEcho(n);
    seat.showPlayCardResult(played, reading, true, echo);
    // A pass has no cards and leaves the last player and cards as they were.
    if (asRead.length > 0 && asRead[0]! > 0) {
      table.lastOutPlayerId = n.userID;
      table.setLastOutCard(asRead);
    }
    // When the turn returns to the last one who played, both others have passed and there is
    // nothing left to beat. This must come before the next line, which hands the cards to beat to
    // that seat.
    if (table.lastOutPlayerId === n.nextUserID) table.setLastOutCard([]);
    this.getPlayerByUserID(n.nextUserID)?.readyPlayCard(table.getLastOutCard(), n.playTimeout);
  }

  autoGameResp(n: GameMandantNotify): void {
    // Type 0 switches the auto-play display on, any other type switches it off.
    this.getPlayerByUserID(n.userID)?.onAutoGame(n.type === 0);
  }

  // ---- end of a hand ----

  gameCommOverResp(n: GameOverStatics): void {
    // Stored for the result display; nothing is drawn until the game-over notice comes.
    services.data().GAME_DATA.overData.commOverData = n;
  }

  gameOverResp(n: GameOverNotify): void {
    // A notice without a hand number does not belong to a played hand. Going on would end the hand
    // on the table and could double its multiple.
    if (n.gamePlayID === 0) return;
    const table = services.table();
    table.setGameState(EGameState.eStateGameOver);
    // Stored before the result is shown, so that the display finds both records in the game data.
    services.data().GAME_DATA.overData.lordOverData = n;
    if (n.isChunTian) {
      // A spring doubles the final multiple, for example from 6 to 12, and the bar is updated with
      // it.
      table.multiple *= 2;
      this.updateMultiple();
    }
    this.gameDeskComp?.setPlayersResultInfo(n);
    callIfPresent("GameEnd", this.gameEnd(), "showGameResult", undefined);
  }

  private gameEnd(): unknown {
    return this.gameEndNode?.getComponent("GameEnd") ?? null;
  }

  clearGame(changeDesk = true, clearData = true): void {
    // Skipped by a new hand, whose record is already stored in this data. Leaving the table clears
    // it as well.
    if (clearData) services.data().GAME_DATA.clearGameData();
    services.table().clearGame();
    this.gameDeskComp?.clearCardDesk(changeDesk);
    callIfPresent("GameEnd", this.gameEnd(), "clearGameEnd", undefined);
    this.bar()?.clearGameUIOperate();
    // An explicit 0, so that the bar does not keep the multiple of the last hand.
    this.updateMultiple(0);
    this.updateDizhu(0);
  }

  /**
   * A resume taken up at the open table drops what the seats show (played hands, marks, clocks, bars)
   * and keeps the game data and the auto-play display; the resume then rebuilds the table.
   */
  private clearShownForResume(): void {
    const desk = this.gameDeskComp;
    if (!desk) return;
    // Read before the seats are cleared, so that the own seat's auto-play display can be put back
    // in the loop.
    const auto = services.table().isAutoGame;
    for (const node of desk.getPlayersNode()) {
      const seat = desk.getPlayerFromNode(node);
      if (!seat) continue;
      seat.clear(false);
      seat.callScoreOver();
      if (seat.isMe() && auto) seat.onAutoGame(true);
    }
    desk.setBomCardNodeActive(false);
    desk.topUI?.clear();
  }

  // ---- resume ----

  recoverGameInit(record: GameStartData): void {
    const game = services.data().GAME_DATA;
    const table = services.table();
    const desk = this.gameDeskComp;
    const laizi = game.getLaizi();
    // If the last player is also the next one, the others have passed. The cards count as beaten
    // and the seat leads freely, so they are neither shown nor kept.
    const hasLast = record.lastUserID !== 0 && record.lastUserID !== record.nextUserID;
    const last = hasLast ? cardValueToCard(Array.from(record.lastCard), laizi) : [];
    const src = cardValueToCard(Array.from(record.lastSrcCard), laizi);
    // When the record has both the cards as played and their reading, they are combined so that
    // wild cards are marked. With either missing, the reading is used as it is.
    const marked = src.length > 0 && last.length > 0 ? exchangeToLaiziSuit(src, last, laizi) : last;
    table.lastOutPlayerId = record.lastUserID;
    // Has to be set before the switch below, where the play stage passes these cards to the next
    // seat as the ones to beat.
    table.setLastOutCard(marked.map((c) => c.value));
    const lastSeat = this.getPlayerByUserID(record.lastUserID);
    // Passes false where a live play passes true, as this play was made before the resume.
    if (lastSeat && marked.length > 0) lastSeat.showPlayCardResult(marked, [], false);
    desk?.setLordFlagForPlayers(record.lordUserID);
    // The lord's bottom cards and the wild number are shown only for a hand that is past the reel.
    const staged = pastTheReel(record);
    if (staged && record.baseCard.length > 0) {
      desk?.showBottomCard(cardValueToCard(Array.from(record.baseCard), laizi));
      desk?.setBomCardNodeActive(false);
      desk?.showLaiziCard();
    }
    if (staged) desk?.updateLaiZiCards();
    for (const u of record.users) {
      // The factors per user are put back into the game data, since the notices that first set
      // them are not sent again.
      game.setMingPaiMultiple(u.userID, u.discoverScore);
      game.setDoubleMultiple(u.userID, u.doubleFlag);
      game.setSnatchFlag(u.userID, u.snatchFlag);
      const seat = this.getPlayerByUserID(u.userID);
      if (!seat) continue;
      seat.doubleFlag = u.doubleFlag;
      if (u.doubleFlag > 0) seat.onDouble(u.doubleFlag);
      // A score above 1 means that this user laid the hand open, so the cards are shown again.
      if (u.discoverScore > 1) seat.onMingPai(cardValueToCard(Array.from(u.card), this.shownLaizi()));
    }
    // Shown first and hidden again by the stages that do not need it. During the bidding, and in a
    // status without a case below, it stays visible.
    desk?.setBomCardNodeActive(true);
    const next = this.getPlayerByUserID(record.nextUserID);
    // The time left for the interrupted decision, not the full time of a new one.
    const timeout = record.reTimeout;
    switch (record.status) {
      case ERecoverGameState.eCallLord:
        // A playData2 of 2 marks a room where the lord is called; in other rooms the seats bid a
        // score.
        if (record.playData2 === 2) next?.readyCallLord(timeout);
        else next?.readyCallScore(timeout);
        break;
      case ERecoverGameState.eSnatch:
        next?.readySnatchLord(timeout);
        break;
      case ERecoverGameState.eDouble:
        desk?.setBomCardNodeActive(false);
        next?.readyDouble(timeout);
        break;
      case ERecoverGameState.eMingPai:
        // Asks the server only when the turn to show cards is the own one.
        if (record.nextUserID === services.data().USER_DATA.userID) services.requests().mingPaiReq(1, 0);
        desk?.setBomCardNodeActive(false);
        break;
      case ERecoverGameState.ePlayCard:
        desk?.setBomCardNodeActive(false);
        next?.readyPlayCard(table.getLastOutCard(), timeout);
        // Set here because a resume goes straight into play and does not pass through lead.
        table.setGameState(EGameState.eStatePlayCard);
        break;
      default:
        break;
    }
  }

  // ---- banner, matching, leaving ----

  showGameUpOrDown(state: EGameOverState): void {
    const up = state === EGameOverState.eUpgrade;
    if (this.gameUpDownPrefab) services.showPopLayer(this.gameUpDownPrefab, "GameUpDown", up);
    else console.log("zad-h5 : promotion banner not in this build; none shown");
    if (!services.data().GAME_DATA.isSingleRoom) this.updateDizhu(0);
  }

  showMathchingLayer(matching: boolean): void {
    // The layer's request may come late; once a hand has started it must not cover the table.
    if (services.table().getGameState() === EGameState.eStateGameStart) return;
    callIfPresent("POPLAYER_MGR", facade().POPLAYER_MGR, "showMatchingLayer", null, matching);
  }

  onBtnClickGoHallScene(): void {
    // The data is cleared before the hall loads, so no old start record is left for the next table
    // to take up.
    this.clearGame(true, true);
    facade().loadScene(HALL_SCENE_NAME);
  }

  startLogin(): void {
    const zk = facade();
    // Nothing to log in on until the handshake has succeeded.
    if (!zk.DATACENTER.COMMON_DATA.isShankhandSucc) return;
    zk.NET.USER_PROXY.autoLogin();
    zk.POPLAYER_MGR?.showLoadingLayer(RELOGIN_TEXT, RELOGIN_SECONDS);
  }

  onLoginSucc(): void {
    facade().loadScene(HALL_SCENE_NAME);
  }

  onLoginFail(): void {
    const zk = facade();
    // The old user id is dropped before the hall opens, as its login is no longer valid.
    zk.DATACENTER.USER_DATA.userID = 0;
    zk.loadScene(HALL_SCENE_NAME);
  }

  /** The room's pictures from "DeskBg"; each is set only when its own load succeeded and the table is still open. */
  updateDeskBg(): void {
    const room = services.data().GAME_DATA.roomData;
    if (room === null) return;
    const bgName = `gs_game_bg_${deskPictureNumber(room.bgFlag)}`;
    const deskName = `gs_gamedesk_${deskPictureNumber(room.tableFlag)}`;
    // Loading takes time, and the table may be gone when it ends. A failed bundle is logged and
    // the pictures stay as they were.
    assetManager.loadBundle(DESK_BG_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        console.log(`zad-h5 : desk pictures not loaded: ${err?.message ?? "no bundle"}`);
        return;
      }
      // The sprite is looked up when the picture arrives, not when the load is asked for. The two
      // pictures are independent: one can fail while the other is set.
      const set = (name: string, target: () => Sprite | null) =>
        bundle.load(name, SpriteFrame, (e, frame) => {
          const sprite = target();
          if (e || !frame || this.left || !sprite) return;
          sprite.spriteFrame = frame;
        });
      set(bgName, () => this.imgBg);
      set(deskName, () => this.imgDesk);
    });
  }

  // ---- small handlers ----

  onUpdateGameMoney(amount: number): void {
    this.getPlayerByPos(EPlayerPos.eSelfPlayer)?.updatePlayerZobi(amount);
  }

  playerInfoResp(rsp: UserInfoRsp): void {
    // The id is turned into a plain number for the seat lookup and into text as the key of the
    // record list.
    const id = Number(rsp.userID);
    // Kept even when the user has no seat, so the record can still be found by id.
    services.data().GAME_DATA.playerRecordDic[String(id)] = rsp;
    this.getPlayerByUserID(id)?.reqPlayerInfoSucBack(rsp);
  }

  onShowCommonResultDialog(data: ResultRecord): void {
    const layer = facade().POPLAYER_MGR;
    if (!layer) return;
    // The coin rain plays for a coin purchase alone; the result dialog follows for any type.
    if (data?.type === ECommonDialogResultType.eChargeResultZobi) layer.showZobiRain();
    callIfPresent("POPLAYER_MGR", layer, "showCommonDialogResult", null, data);
  }

  onNewUserHFSubTaskFinished(): void {
    services.data().USER_DATA.putUserReddotFlag(EReddotType.eHuaFei);
  }

  onNewUserHFAllTaskFinished(): void {
    services.data().USER_DATA.allHFTaskFinished = true;
  }
}
