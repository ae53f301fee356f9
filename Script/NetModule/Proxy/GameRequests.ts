// The requests of the table-play proxy: every message the client sends about a room, a hand, table
// chat and table items. Each takes an empty envelope, fills one body field and goes through the
// connection's send queue, so it is sent again after a reconnect until acknowledged.
import type { RoomRecord } from "../../Common/DataModule/GameData";
import { getRoomType } from "../../Common/RoomType";
import { CUR_MONEY_BANK_ID, ERoomType } from "../../Common/TypeDefs";
import type { TableEnv } from "../../Scene/GameScene/TableEnv";
import { make } from "../MsgCodec";
import { toInt64 } from "../ProtoEdge";
import { ENetMsgHead } from "../proto/zknet_enums";
import type { NetMsg } from "../proto/zknet_pb";

const SINGLE_ROOM_ENTER_TYPE = 9;
const SINGLE_CONTINUE_FLAG = 9;
const PHRASE_LIST_TYPE = 101;
export const CHAT_PHRASE = 9;
export const CHAT_TEXT = 0;
const STORE_TYPE = 2002;
const NO_DOUBLE = 1;
/** Bank of each cash type of an item purchase; anything else has none (0). */
const BANK_OF_CASH_TYPE: Readonly<Record<number, number>> = { 31: 9221, 28: CUR_MONEY_BANK_ID, 32: 9222 };

export type Body = NonNullable<NetMsg["body"]>;

export class GameRequests {
  /** The bytes of the own last play request, to tell the server's echo of it from another play. */
  private sentPlayCards: Uint8Array | null = null;
  /** The play notice found to be that echo; each request has one echo at most. */
  private ownEcho: object | null = null;

  constructor(protected readonly env: TableEnv) {}

  protected send(head: number, fill: (body: Body) => void): void {
    const msg = this.env.prepareMsg(head);
    if (!msg.body) {
      console.error(`zad-h5 : no envelope body for head ${head}; request not sent`);
      return;
    }
    fill(msg.body);
    this.env.send(msg);
  }

  protected get game() {
    return this.env.data().GAME_DATA;
  }

  protected get ownId(): number {
    return this.env.data().USER_DATA.userID;
  }

  enterGameReq(roomData: RoomRecord | null, flag = false): void {
    if (roomData === null) {
      console.error("zad-h5 : enter request without a room; nothing sent");
      return;
    }
    const req = make("EnterGameZoneReqSchema", {
      userID: this.ownId,
      gameID: this.env.gameId(),
      adptGameZoneID: roomData.adptGameZoneID,
      type: getRoomType(roomData) === ERoomType.eSingleRoom ? SINGLE_ROOM_ENTER_TYPE : 0,
      param1: flag ? 1 : 0,
      param2: 1,
    });
    this.send(ENetMsgHead.eReq_EnterGameZone, (b) => {
      b.enterGameZoneReq = req;
    });
  }

  mingPaiReq(flag: number, currNum = 0): void {
    const gamePlayID = this.game.gamePlayID;
    if (gamePlayID <= 0) return;
    const req = make("DiscoverCardNotifySchema", { currNum, userID: this.ownId, gamePlayID, flag });
    this.send(ENetMsgHead.eReq_DiscoverCard, (b) => {
      b.discoverCardNotify = req;
    });
  }

  callScoreReq(gamePlayID: number, score: number): void {
    const req = make("BankScoreNotifySchema", { gamePlayID, userID: this.ownId, score });
    this.send(ENetMsgHead.eReq_BankScore, (b) => {
      b.bankScoreNotify = req;
    });
  }

  callLordReq(gamePlayID: number, flag: number): void {
    const req = make("CallCardNotifySchema", { gamePlayID, userID: this.ownId, flag });
    this.send(ENetMsgHead.eReq_CallCard, (b) => {
      b.callCardNotify = req;
    });
  }

  snatchLordReq(gamePlayID: number, times: number): void {
    const req = make("SnatchLordNotifySchema", { gamePlayID, userID: this.ownId, times });
    this.send(ENetMsgHead.eReq_SnatchLord, (b) => {
      b.snatchLordNotify = req;
    });
  }

  doubleBetReq(gamePlayID: number, flag: number): void {
    const req = make("DoubleScoreNotifySchema", {
      gamePlayID,
      userID: this.ownId,
      flag: flag > 0 ? flag : NO_DOUBLE,
    });
    this.send(ENetMsgHead.eReq_DoubleScore, (b) => {
      b.doubleScoreNotify = req;
    });
  }

  /** A pass is no cards; a play without a reading sends its own bytes as the reading. */
  playCardReq(playCards: readonly number[] | null, replaceCards: readonly number[] | null = null): void {
    const played = playCards && playCards.length > 0 ? Uint8Array.from(playCards) : Uint8Array.of(0);
    const reading =
      replaceCards && replaceCards.length > 0
        ? Uint8Array.from(replaceCards)
        : Uint8Array.from(playCards ?? []);
    this.sentPlayCards = played;
    const req = make("PlayCardNotifySchema", {
      gamePlayID: this.game.gamePlayID,
      userID: this.ownId,
      playCards: played,
      nextUserID: 0,
      replaceCards: reading,
      value: 0,
      playTimeout: 0,
    });
    this.send(ENetMsgHead.eReq_PlayCard, (b) => {
      b.playCardNotify = req;
    });
  }

  autoGameReq(gamePlayID: number, userID: number, autoPlay: boolean, adptGameZoneID: number): void {
    const req = make("GameMandantNotifySchema", {
      gameID: this.env.gameId(),
      gamePlayID,
      userID,
      type: autoPlay ? 0 : 1,
      adptGameZoneID,
    });
    this.send(ENetMsgHead.eReq_GameMandan, (b) => {
      b.gameMandantNotify = req;
    });
  }

  continueGameReq(changeDesk: boolean, goodCard: boolean, param1 = "", param2 = "no"): void {
    this.sendContinue(param1, param2, goodCard ? 1 : 0, changeDesk ? 1 : 0);
  }

  continueSingleGameReq(flag: boolean, zoneId: number): void {
    this.sendContinue(String(zoneId), String(this.game.gamePlayID), flag ? 0 : 1, SINGLE_CONTINUE_FLAG);
  }

  private sendContinue(param1: string, param2: string, param3: number, flag: number): void {
    const req = make("ContinueGameReqSchema", {
      userID: this.ownId,
      param1,
      param2,
      param3,
      flag,
      gameID: this.env.gameId(),
    });
    this.send(ENetMsgHead.eReq_ContinueGame, (b) => {
      b.continueGameReq = req;
    });
  }

  gamePreChatInfosReq(): void {
    const req = make("PlayTypeReqSchema", { moduleID: this.env.gameId(), type: PHRASE_LIST_TYPE });
    this.send(ENetMsgHead.eReq_PlayType, (b) => {
      b.playTypeReq = req;
    });
  }

  gameChatReq(content: string | number, toUserID = 0): void {
    const game = this.game;
    const room = game.roomData;
    if (room === null) {
      console.log("zad-h5 : 房间数据没有准备好前是不可以进行聊天的");
      return;
    }
    let type = CHAT_TEXT;
    let text = String(content);
    // No room of this client is a match room, so a phrase id always goes out as a phrase message.
    const isMatch = game.roomType === ERoomType.eMatchRoom;
    if (typeof content === "number") {
      if (!isMatch) type = CHAT_PHRASE;
      else if (game.gamePreChatInfos[content] !== undefined) text = game.gamePreChatInfos[content]!;
    }
    let matchID = isMatch ? room.adptGameZoneID : 0;
    if (type === CHAT_PHRASE) matchID = Number(content);
    const req = make("GameTableChatSchema", {
      gameID: this.env.gameId(),
      userID: this.ownId,
      matchID,
      gamePlayID: isMatch ? 0 : game.gamePlayID,
      inviteRoomID: 0,
      nickname: this.env.data().USER_DATA.nickname,
      toUserID,
      type,
      content: text,
    });
    this.send(ENetMsgHead.eReq_GameTableChat, (b) => {
      b.gameTableChat = req;
    });
  }

  magicStoreReq(): void {
    const req = make("MagicStoreReqSchema", {
      type: 0,
      gameID: this.env.gameId(),
      storeType: STORE_TYPE,
      cashType: 1,
      bankID: CUR_MONEY_BANK_ID,
    });
    this.send(ENetMsgHead.eReq_MagicStore, (b) => {
      b.magicStoreReq = req;
    });
  }

  useOrBuyMagicReq(magicID: number, price = 0, destUserID = 0, storeMagicID = 0, cashType = 28): void {
    const room = this.game.roomData;
    if (room === null) {
      console.error("zad-h5 : item request without a room; nothing sent");
      return;
    }
    const gameID = this.env.gameId();
    const req = make("BuyMagicReqSchema", {
      magicID,
      price: toInt64(price),
      count: 1,
      destUserID,
      gameID,
      gamePlayID: this.game.gamePlayID,
      MID: "0",
      cashType,
      playType: 0,
      storeType: STORE_TYPE,
      adptGameZoneID: room.adptGameZoneID,
      bankID: BANK_OF_CASH_TYPE[cashType] ?? 0,
      targetGameID: gameID,
      storeMagicID,
    });
    this.send(ENetMsgHead.eReq_BuyMagic, (b) => {
      b.buyMagicReq = req;
    });
  }

  /**
   * Whether a play notice raised by this proxy is the server's echo of the own last play request:
   * the own user and the very bytes sent. Any other own play (a time-out or auto play crossing the
   * request) is not, and must be shown.
   */
  isOwnPlayEcho(notice: object): boolean {
    return notice === this.ownEcho;
  }

  protected takeOwnEcho(notice: { userID: number; playCards: Uint8Array }): void {
    const sent = this.sentPlayCards;
    if (notice.userID !== this.ownId || sent === null) return;
    if (sent.length !== notice.playCards.length || sent.some((b, i) => b !== notice.playCards[i])) return;
    this.ownEcho = notice;
    this.sentPlayCards = null;
  }

  /** A new hand or a resume: no request of the last one is answered any more. */
  protected forgetOwnPlay(): void {
    this.sentPlayCards = null;
  }
}
