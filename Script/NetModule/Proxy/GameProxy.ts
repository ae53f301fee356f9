// The table-play proxy: its requests (GameRequests), and the notices that drive a hand. Each notice
// is checked against the current hand, written into the game data and the table state, and raised as
// one event for the table; while the deal or the wild-card reel runs, the bidding and double notices
// are held for the table to replay.
import { escapeRichText } from "../../../engine";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import type { ECardType } from "../../Common/PokerTools/CardDef";
import { cardRules } from "../../Common/PokerTools/CardRulesRef";
import { GameStartData } from "../../Common/TableDef";
import { GAME_WIN_TYPE } from "../../Common/TypeDefs";
import { ERecoverGameState } from "../../Scene/GameScene/GameDef";
import { GameMgr, markedReading } from "../../Scene/GameScene/GameMgr";
import { facadeTableEnv, type TableEnv } from "../../Scene/GameScene/TableEnv";
import { EChargeDialogType } from "../../Scene/Public/EChargeDialogType";
import { replyField, toInt64, toNumber } from "../ProtoEdge";
import { ENetMsgHead } from "../proto/zknet_enums";
import type { NetMsg } from "../proto/zknet_pb";
import { type Body, CHAT_PHRASE, CHAT_TEXT, GameRequests } from "./GameRequests";

const EV = new CustomEventDef();
const SUPER_DOUBLE = 4;
const BIDDING_HEADS: readonly number[] = [
  ENetMsgHead.eNtf_BankScoreNotify,
  ENetMsgHead.eNtf_CallCardNotify,
  ENetMsgHead.eNtf_SnatchLordNotify,
];

/** Hand ids that a notice carries, compared with the current start record's. */
interface OfHand {
  gamePlayID: number;
}

export class GameProxy extends GameRequests {
  /** The own hand from the latest start, redeal or resume, until the lord is known. */
  myCards: number[] = [];
  tmpGameOverStatics: Body["gameOverStatics"] | null = null;
  /** Notices of another hand (or of none) left out, counted for the logs and the tests. */
  droppedNotices = 0;
  /** Messages put in the table's cache; a call or snatch replay skips what its first pass counted. */
  private readonly held = new WeakSet<NetMsg>();
  private readonly tableState: () => GameMgr;

  constructor(env: TableEnv = facadeTableEnv(), tableState?: () => GameMgr) {
    super(env);
    this.tableState = tableState ?? (() => GameMgr.instance);
    const on = (head: number, fn: (msg: NetMsg) => void) =>
      env.on(`EVENT_NET_${head}`, (m) => this.guard(head, m, fn), this);
    on(ENetMsgHead.eNtf_GameStartNotify, (m) => this.onGameStart(m));
    on(ENetMsgHead.eNtf_AntilordResumeNotify, (m) => this.onResume(m));
    on(ENetMsgHead.eNtf_ResumeGamePlayNotify, (m) => this.onResumeRoom(m));
    on(ENetMsgHead.eNtf_DiscoverCardNotify, (m) => this.onMingPai(m));
    on(ENetMsgHead.eNtf_DiscoverEndNotify, (m) => this.onMingPaiEnd(m));
    on(ENetMsgHead.eNtf_BankScoreNotify, (m) => this.onCallScore(m));
    on(ENetMsgHead.eNtf_CallCardNotify, (m) => this.onCallLord(m));
    on(ENetMsgHead.eNtf_SnatchLordNotify, (m) => this.onSnatchLord(m));
    on(ENetMsgHead.eNtf_DoubleScoreNotify, (m) => this.onDouble(m));
    on(ENetMsgHead.eNtf_ReMakeCardNotify, (m) => this.onRemakeCard(m));
    on(ENetMsgHead.eNtf_PlayCardNotify, (m) => this.onPlayCard(m));
    on(ENetMsgHead.eNtf_GameOverStatics, (m) => this.onGameOverStatics(m));
    on(ENetMsgHead.eNtf_GameOverNotify, (m) => this.onGameOver(m));
    on(ENetMsgHead.eNtf_GameMandantNotify, (m) => this.onAutoGame(m));
    on(ENetMsgHead.eNtf_GameTableChat, (m) => this.onTableChat(m));
    on(ENetMsgHead.eNtf_MagicAction, (m) => this.onMagicAction(m));
    on(ENetMsgHead.eReq_EnterGameZone, (m) => this.onEnterGameRsp(m));
    on(ENetMsgHead.eRsp_PlayTypeList, (m) => this.onPlayTypeListRsp(m));
    on(ENetMsgHead.eRsp_StoreMagicList, (m) => this.onStoreMagicListRsp(m));
    on(ENetMsgHead.eRsp_BuyMagic, (m) => this.onBuyMagicRsp(m));
  }

  // ---- notices ----------------------------------------------------------------------------

  /** Malformed input never throws out of a handler: it is logged and the message left out. */
  private guard(head: number, raw: unknown, fn: (msg: NetMsg) => void): void {
    const msg = raw as NetMsg | null | undefined;
    if (!msg || (msg.body === undefined && msg.oldCommonBody === undefined)) {
      console.error(`zad-h5 : table message ${head} without a body ignored`);
      return;
    }
    try {
      fn(msg);
    } catch (err) {
      console.error(`zad-h5 : table message ${head} failed: ${String(err)}`);
    }
  }

  /**
   * The notice when it came and is of the current hand. The drop rule: a notice of another hand, or
   * of none, is left out; so is a message without it.
   */
  private ofThisHand<T extends OfHand>(what: string, field: T | undefined): T | undefined {
    const notice = replyField(what, field);
    if (!notice) return undefined;
    const current = this.game.gamePlayID;
    if (notice.gamePlayID !== 0 && notice.gamePlayID === current) return notice;
    this.droppedNotices++;
    console.log(`zad-h5 : ${what} of hand ${notice.gamePlayID} dropped (current ${current})`);
    return undefined;
  }

  /**
   * Holds the message while the table's cache is open; true when it was held. A replay that comes
   * while the cache is still open goes back to the end of the queue, so nothing shows mid-deal. A
   * bidding notice that arrives (`bid` "arrival") while older held bids still wait for their replay is
   * held behind them too, so the bids show in the order they were made.
   */
  private holdIfCaching(msg: NetMsg, bid: "arrival" | "replay" | null = null): boolean {
    const game = this.game;
    const behind = bid === "arrival" && game.gameNetMsgCacheQueue.some((m) => BIDDING_HEADS.includes(m.head));
    if (!game.openGameNetMsgCache && !behind) return false;
    this.held.add(msg);
    game.gameNetMsgCacheQueue.push(msg);
    return true;
  }

  /** True once for a message the table now replays from its cache. */
  private isReplay(msg: NetMsg): boolean {
    return this.held.delete(msg);
  }

  private onGameStart(msg: NetMsg): void {
    const start = replyField("game start", msg.body?.gameStartNotify);
    if (!start) return;
    const game = this.game;
    const record = new GameStartData(start, this.ownId, game.roomData);
    if (game.isSingleRoom) {
      game.singleRightUid = record.users[1]!.userID;
      game.singleLeftUid = record.users[2]!.userID;
    }
    game.startData = record;
    this.myCards = Array.from(record.users[0]!.card);
    this.forgetOwnPlay();
    this.env.emit(EV.EVENT_GAME_START, record);
  }

  private onResumeRoom(msg: NetMsg): void {
    const room = msg.body?.resumeGamePlayNotify;
    if (room) this.game.roomData = room;
  }

  private onResume(msg: NetMsg): void {
    const resume = replyField("resume", msg.body?.antilordResumeNotify);
    if (!resume) return;
    const game = this.game;
    const table = this.tableState();
    const own = this.ownId;
    const record = new GameStartData(resume, own, game.roomData);
    game.startData = record;
    this.forgetOwnPlay();
    const laizi = game.getLaizi();
    const toBeat =
      record.lastUserID !== 0 && record.lastUserID !== record.nextUserID
        ? markedReading(record.lastSrcCard, record.lastCard, laizi)
        : [];
    table.needForceCall = record.forceCall === 1;
    table.lastOutPlayerId = record.lastUserID;
    table.setLastOutCard(toBeat);
    const callRoom = game.isCallLord();
    table.setBidScore(callRoom ? 1 : record.bankScore);
    table.bombMultiple = 1;
    game.clearRememberCardInfo();
    const opponents: number[] = [];
    for (const u of record.users) {
      if (u.userID === 0) continue;
      if (callRoom && u.snatchFlag === 1) table.doubleBid();
      if (u.userID === own) this.myCards = Array.from(u.card);
      else opponents.push(...u.card);
      game.recoverPlayedCardsInfo(u.playSrcCards, u.userID);
    }
    if (record.dcMultiple > 0) table.multiple *= record.dcMultiple;
    table.addBombMultiple(resumeBombProduct(record, laizi > 0));
    if (record.status === ERecoverGameState.ePlayCard || record.status === ERecoverGameState.eDouble) {
      game.recoverRememberCardsInfo(Uint8Array.from(opponents));
    }
    this.env.preparePlayTips2(record.nextUserID === own ? tipsOf(record.playTips) : []);
    this.env.emit(EV.EVENT_GAME_START, record);
  }

  private onMingPai(msg: NetMsg): void {
    const n = this.ofThisHand("show cards", msg.body?.discoverCardNotify);
    if (!n) return;
    this.game.setMingPaiMultiple(n.userID, Math.max(n.currNum, 1));
    if (n.flag === 1) this.env.emit(EV.EVENT_GAME_MINGPAI_RET, n);
  }

  private onMingPaiEnd(msg: NetMsg): void {
    const n = this.ofThisHand("show-cards end", msg.body?.discoverEndNotify);
    if (!n) return;
    for (const u of n.discoverUsers) this.game.setMingPaiMultiple(u.userID, Math.max(u.score, 1));
    this.env.emit(EV.EVENT_GAME_MINGPAI_END_RET, n);
  }

  private onCallScore(msg: NetMsg): void {
    const n = this.ofThisHand("call score", msg.body?.bankScoreNotify);
    if (!n) return;
    const table = this.tableState();
    table.needForceCall = n.flag2 === 1;
    if (n.score > 0) table.setBidScore(n.score);
    if (this.holdIfCaching(msg, this.isReplay(msg) ? "replay" : "arrival")) return;
    if (n.flag === 1) this.confirmLord(n.nextUserID, n.baseCard, n.dcMultiple, n.playTips);
    this.env.emit(EV.EVENT_GAME_CALL_SCORE_RET, n);
  }

  // Call-lord and snatch notices are held like the score bids: shown mid-deal they would ask a seat
  // that the deal's end asks again.
  private onCallLord(msg: NetMsg): void {
    const n = this.ofThisHand("call lord", msg.body?.callCardNotify);
    if (!n) return;
    const table = this.tableState();
    table.needForceCall = n.flag2 === 1;
    // The call counts once, on arrival: replayed after the snatches it would undo their doubling.
    const replay = this.isReplay(msg);
    if (!replay && n.flag === 1) table.setBidScore(1);
    if (this.holdIfCaching(msg, replay ? "replay" : "arrival")) return;
    if (n.flag === 1 && n.baseCard.length >= 3) {
      this.confirmLord(n.nextUserID, n.baseCard, n.dcMultiple, n.playTips);
    }
    this.env.emit(EV.EVENT_GAME_CALL_LORD_RET, n);
  }

  private onSnatchLord(msg: NetMsg): void {
    const n = this.ofThisHand("snatch", msg.body?.snatchLordNotify);
    if (!n) return;
    this.game.setSnatchFlag(n.userID, n.times);
    // The doubling counts once: on arrival, not again when the table replays the held notice.
    const replay = this.isReplay(msg);
    if (!replay && n.times === 1) this.tableState().doubleBid();
    if (this.holdIfCaching(msg, replay ? "replay" : "arrival")) return;
    if (n.flag === 1) this.confirmLord(n.nextUserID, n.baseCard, n.dcMultiple, n.playTips);
    this.env.emit(EV.EVENT_GAME_SNATCH_LORD_RET, n);
  }

  /** The lord is known: bottom cards, bottom multiple, the lord's first-lead hints, the recorder. */
  private confirmLord(lordId: number, baseCard: Uint8Array, dcMultiple: number, tips: Uint8Array[]): void {
    const game = this.game;
    const record = game.startData;
    // A bottom multiple of 0 or less would zero the stake for the rest of the hand: it counts as 1.
    const m = dcMultiple > 0 ? dcMultiple : 1;
    if (record !== null) {
      record.lordUserID = lordId;
      record.baseCard = baseCard;
      record.dcMultiple = m;
    }
    const own = lordId === this.ownId;
    if (own) this.myCards.push(...baseCard);
    this.env.preparePlayTips2(own ? tipsOf(tips) : []);
    this.tableState().multiple *= m;
    game.initRememberCardsInfo(Uint8Array.from(this.myCards));
    this.myCards = [];
  }

  private onDouble(msg: NetMsg): void {
    const n = this.ofThisHand("double", msg.body?.doubleScoreNotify);
    if (!n) return;
    if (n.userID <= 0) {
      this.droppedNotices++;
      console.log(`zad-h5 : double without a player (${n.userID}) dropped`);
      return;
    }
    this.game.setDoubleMultiple(n.userID, n.flag);
    const own = n.userID === this.ownId;
    if (!this.holdIfCaching(msg)) {
      this.env.emit(EV.EVENT_GAME_DOUBLE_RET, n);
      if (own) this.env.emit(EV.EVENT_GAME_CARDRECORDER_SHOW, { using: false });
    }
    // A super-double item was spent: the goods list is asked again (on each pass of a held notice).
    if (n.flag === SUPER_DOUBLE && own) this.env.userRequests().goodsBoxMagicListReq();
  }

  private onRemakeCard(msg: NetMsg): void {
    const n = this.ofThisHand("redeal", msg.body?.reMakeCardNotify);
    if (!n) return;
    const record = this.game.startData;
    if (record !== null) record.nextUserID = n.nextUserID;
    this.myCards = Array.from(n.cards);
    const table = this.tableState();
    table.needForceCall = false;
    if (n.nextUserID === this.ownId && (n.nextAction === 2 || n.nextAction === 3)) {
      table.needForceCall = n.forceCall === 1;
    }
    this.env.emit(EV.EVENT_GAME_REMAKECARD_RET, n);
  }

  private onPlayCard(msg: NetMsg): void {
    const n = this.ofThisHand("play", msg.body?.playCardNotify);
    if (!n) return;
    const game = this.game;
    this.env.preparePlayTips2(n.nextUserID === this.ownId ? tipsOf(n.playTips) : []);
    game.updatePlayedCardsInfo(n.playCards, n.userID);
    this.takeOwnEcho(n);
    const laizi = game.getLaizi();
    let type: ECardType;
    if (laizi > 0 && n.replaceCards.length > 0) {
      const wild = n.playCards.filter((b) => b !== 0 && (b & 0x0f) === laizi).length;
      type = cardRules().getCardType(Array.from(n.replaceCards), wild);
    } else {
      type = cardRules().getCardType(Array.from(n.playCards));
    }
    const table = this.tableState();
    const m = table.calculateMutiple(type);
    if (m > 1) table.addBombMultiple(m);
    this.env.emit(EV.EVENT_GAME_PLAY_CARD_RET, n, type);
  }

  private onGameOverStatics(msg: NetMsg): void {
    const n = replyField("game-over statistics", msg.body?.gameOverStatics);
    if (!n) return;
    // A shallow copy: the entries stay shared with whoever stores the raised body.
    this.tmpGameOverStatics = { ...n };
    this.env.emit(EV.EVENT_GAME_OVER_COMMON_DATA_NTF, n);
  }

  private onGameOver(msg: NetMsg): void {
    const n = this.ofThisHand("game over", msg.body?.gameOverNotify);
    if (!n) return;
    const stats = this.tmpGameOverStatics;
    if (stats) {
      const data = this.env.data();
      const own = data.USER_DATA.userID;
      const ownEntry = stats.userStatics.find((u) => u.userID === own);
      if (Number(n.zoneWin) === GAME_WIN_TYPE && ownEntry) data.USER_DATA.zobi = toNumber(ownEntry.tFortune);
      if (this.game.isSingleRoom) this.countSingleScore(n, stats, ownEntry?.userID ?? null);
      this.tmpGameOverStatics = null;
    } else {
      console.log("zad-h5 : game over without its statistics; balance and score stay");
    }
    this.env.emit(EV.EVENT_GAME_LORD_OVER_DATA_NTF, n);
  }

  /** Single-player points under the base of the score before this hand, added to the local score. */
  private countSingleScore(
    over: NonNullable<Body["gameOverNotify"]>,
    stats: NonNullable<Body["gameOverStatics"]>,
    ownId: number | null,
  ): void {
    const table = this.tableState();
    const user = this.env.data().USER_DATA;
    const base = table.getSinglePointBase();
    over.fortuneBase = toInt64(base);
    let gained = 0;
    for (const u of stats.userStatics) {
      const score = u.gamePoint * base;
      u.score = toInt64(score);
      if (ownId !== null && u.userID === ownId) gained = score;
    }
    table.singleLastPointBase = base;
    user.singleScore += gained;
    this.env.setItem(LocalStorageDef.CUR_USER_SINGLE_SCORE_KEY, String(user.singleScore));
    this.env.emit(EV.EVENT_SINGLEGAME_UPDATE_SCORE);
  }

  private onAutoGame(msg: NetMsg): void {
    const n = replyField("auto play", msg.body?.gameMandantNotify);
    if (!n) return;
    this.env.emit(EV.EVENT_GAME_AUTO_GAME_RET, n);
  }

  private onTableChat(msg: NetMsg): void {
    const n = replyField("table chat", msg.body?.gameTableChat);
    if (!n) return;
    this.env.emit(EV.EVENT_RECV_GAME_CHAT_INFO, n);
    let text: string | undefined;
    if (n.type === CHAT_PHRASE) text = this.game.gamePreChatInfos[n.matchID];
    else if (n.type === CHAT_TEXT) text = n.content;
    if (text === undefined) return;
    // Names and texts come from other players: they go into the markup as text only.
    const line = `<size=22><color=#c1270f>${escapeRichText(n.nickname)}: </color><color=#532c26>${escapeRichText(text)}</color></size>`;
    this.env.emit(EV.EVENT_UPDATE_CHAT_RECORD, line);
  }

  private onMagicAction(msg: NetMsg): void {
    const n = replyField("item action", msg.body?.magicActionNotify);
    if (!n) return;
    this.env.emit(EV.EVENT_GAME_PROP_USED_RET, n);
  }

  private onEnterGameRsp(msg: NetMsg): void {
    const common = msg.oldCommonBody;
    if (common && common.result !== 0) this.env.emit(EV.EVENT_GAME_ENTER_FAIL, common);
  }

  private onPlayTypeListRsp(msg: NetMsg): void {
    const rsp = replyField("phrase list", msg.body?.playTypeListRsp);
    if (!rsp) return;
    const map: Record<number, string> = {};
    for (const p of rsp.playTypes) map[p.playerCount] = p.name;
    this.game.gamePreChatInfos = map;
  }

  private onStoreMagicListRsp(msg: NetMsg): void {
    const rsp = replyField("store list", msg.body?.storeMagicListRsp);
    if (!rsp) return;
    this.game.storeMagicList = rsp;
    this.env.emit(EV.EVENT_STOREMAGICLIST, rsp);
  }

  private onBuyMagicRsp(msg: NetMsg): void {
    const rsp = replyField("purchase result", msg.body?.buyMagicRsp);
    if (!rsp) return;
    switch (rsp.result) {
      case 0:
        this.env.emit(EV.EVENT_UPDATE_ZOBI, toNumber(rsp.gameCash));
        return;
      case 1:
        this.env.emit(EV.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, EChargeDialogType.eZobiRoomBuyInteractiveMagic);
        return;
      case 11:
        this.env.toast("物品不存在或者已经售馨");
        return;
      case 2:
        this.env.toast("用户帐户余额不足,不足房间准入");
        return;
      default:
        this.env.toast("其它异常");
    }
  }
}

function tipsOf(tips: readonly Uint8Array[]): number[][] {
  return tips.map((t) => Array.from(t));
}

/**
 * The bomb part of a resumed hand, from the counts as sent: in a hand with a wild number the big
 * bombs take the bomb multiple and the rest the soft-bomb one; elsewhere every bomb the soft one.
 */
function resumeBombProduct(record: GameStartData, wildHand: boolean): number {
  const { bombCount, bigBombCount, multiple1, multiple2 } = record;
  if (bombCount <= 0) return 1;
  if (wildHand) return multiple1 ** (bombCount - bigBombCount) * multiple2 ** bigBombCount;
  return multiple1 ** bombCount;
}
