/*
 * Keeps the state of one card table in memory and derives answers from it for the rest of the
 * client. Room questions read `roomData`, hand questions read `startData`, and both fall back to a
 * neutral value while the record is null. The card recorder needs `startData` set before it
 * counts, because the wild number used to decode cards comes from there. Notices held while the
 * cache is open leave the queue one at a time through the global event bus. `clearGameData` resets
 * the hand but leaves the room record in place.
 */
import { globalEvent } from "../../../engine/index";
import { toNumber } from "../../NetModule/ProtoEdge";
import { EPlayType } from "../../NetModule/proto/zknet_enums";
import type {
  ADBonusNotify_ADGameItem,
  GameZone,
  NetMsg,
  ResumeGamePlayNotify,
  StoreMagicListRsp,
  StoreMagicListRsp_StoreMagicItem,
  UserInfoRsp,
} from "../../NetModule/proto/zknet_pb";
import { toNetEvent } from "../../ZKCore/ZKUtils";
import { Card, ECardNumber } from "../PokerTools/CardDef";
import { getRoomType } from "../RoomType";
import { GameOverData, type GameStartData, type GameUserData } from "../TableDef";
import { ERoomType } from "../TypeDefs";
import type { UserData } from "./UserData";

/** The room being entered or played: a hall room record, or the resume-play record. */
export type RoomRecord = GameZone | ResumeGamePlayNotify;

/**
 * Used when the hand carries no multiple of its own; 0 counts as not given.
 */
const DEFAULT_SOFT_BOMB_MULTIPLE = 2;
const DEFAULT_BOMB_MULTIPLE = 3;
const RIGHT_ROBOT_UID = 10001;
const LEFT_ROBOT_UID = 10002;

/** The table's data: room, current hand, last result, card recorder, and the held-notice cache. */
export class GameData {
  /**
   * Gate for `pushGameNetMsg`: while false, messages offered to the queue are dropped, not kept
   * for later.
   */
  openGameNetMsgCache = false;
  startData: GameStartData | null = null;
  overData = new GameOverData();
  roomData: RoomRecord | null = null;
  playerRecordDic: Record<string, UserInfoRsp> = {};
  gamePreChatInfos: Record<number, string> = {};
  storeMagicList: StoreMagicListRsp | null = null;
  adGamesData = new Map<number, ADBonusNotify_ADGameItem>();
  robotUid: number[] = [];
  /**
   * Copies not yet seen by the own user, per card number.
   */
  rememberCardsInfo = new Map<ECardNumber, number>();
  /**
   * Plays in order per user id, the own plays included.
   */
  rememberPlayedCardInfo = new Map<number, Uint8Array[]>();
  singleRightUid = RIGHT_ROBOT_UID;
  singleRightNick = "rodi";
  singleLeftUid = LEFT_ROBOT_UID;
  singleLeftNick = "doze";
  gameNetMsgCacheQueue: NetMsg[] = [];

  /**
   * The recorder must hold an entry for each number from the start, because `addToCounts` skips
   * numbers that have none.
   */
  constructor(private readonly user: UserData) {
    this.clearGameData();
    this.clearRememberCardInfo();
  }

  get isSingleRoom(): boolean {
    return this.roomData !== null && this.roomType === ERoomType.eSingleRoom;
  }

  /** Read only while a room record is set. */
  get roomType(): ERoomType {
    return this.roomData === null ? ERoomType.eInvalid : getRoomType(this.roomData);
  }

  get gamePlayID(): number {
    return this.startData?.gamePlayID ?? 0;
  }

  get lordUserID(): number {
    return this.startData?.lordUserID ?? 0;
  }

  /** A wild-card room by its rules (`playType` eLaiZiCS), known from entering on, before any hand. */
  isLaiziRoom(): boolean {
    return this.roomData?.playType === EPlayType.eLaiZiCS;
  }

  /** The hand being played has a wild number: what the hand's multiples and bombs go by. */
  isLaiziHand(): boolean {
    return this.getLaizi() > 0;
  }

  isCallLord(): boolean {
    return this.roomData?.playData2 === 2;
  }

  needMingPaiState(): boolean {
    return this.roomData?.playData1 === 1;
  }

  needDoubledState(): boolean {
    // Without a room this answers true, while the two checks above answer false.
    return this.roomData === null || this.roomData.playData3 !== 1;
  }

  /** Whether the own Zobi covers doubling at the table's current multiple. */
  canDouble(isSuper: boolean, tableMultiple: number): boolean {
    const room = this.roomData;
    // A room without a positive base puts no Zobi at stake, so doubling is always covered.
    if (room === null || toNumber(room.fortuneBase) <= 0) return true;
    // With table multiple 6, room multiple 1 and base 100, a plain double needs 6 * 1 * 100 * 2 =
    // 1200 Zobi and a super double 2400.
    let need = tableMultiple * room.multiple * toNumber(room.fortuneBase) * (isSuper ? 4 : 2);
    // The lord needs twice the amount, so the 1200 above becomes 2400.
    if (this.isLordUserID(this.user.userID)) need *= 2;
    return this.user.zobi >= need;
  }

  isLordUserID(userId: number): boolean {
    return userId === this.lordUserID;
  }

  isRobot(userId: number): boolean {
    return this.robotUid.includes(userId);
  }

  getLaizi(): ECardNumber {
    const laizi = this.startData?.laizi ?? 0;
    // Only 3 up to 2 in the enum's order can be wild; a joker or an unset 0 gives `eInvalid`.
    // `isLaiziHand` relies on that value not being above 0.
    return laizi >= ECardNumber.eR3 && laizi <= ECardNumber.eR2 ? laizi : ECardNumber.eInvalid;
  }

  getSoftBombMultiple(): number {
    // `||` and not `??`, so that a multiple of 0 in the start data also takes the default.
    return this.startData?.multiple1 || DEFAULT_SOFT_BOMB_MULTIPLE;
  }

  getBombMultiple(): number {
    return this.startData?.multiple2 || DEFAULT_BOMB_MULTIPLE;
  }

  getBaseCardMultiple(): number {
    return this.startData?.dcMultiple ?? 0;
  }

  getUserDataByPos(pos: number): GameUserData | null {
    return this.startData?.users[pos] ?? null;
  }

  getUserDataByUserID(userId: number): GameUserData | null {
    return this.startData?.users.find((u) => u.userID === userId) ?? null;
  }

  getOverUserByUserID(userId: number) {
    return this.overData.lordOverData?.users.find((u) => u.userID === userId) ?? null;
  }

  getSnatchFlag(userId: number): number {
    return this.getUserDataByUserID(userId)?.snatchFlag ?? 0;
  }

  setSnatchFlag(userId: number, flag: number): void {
    const u = this.getUserDataByUserID(userId);
    // An id that is not at the table, or a call before the hand starts, changes nothing.
    if (u !== null) u.snatchFlag = flag;
  }

  getMingPaiMultiple(userId: number): number {
    return this.getUserDataByUserID(userId)?.discoverScore ?? 0;
  }

  setMingPaiMultiple(userId: number, multiple: number): void {
    const u = this.getUserDataByUserID(userId);
    if (u !== null) u.discoverScore = multiple;
  }

  getDoubleMultiple(userId: number): number {
    return this.getUserDataByUserID(userId)?.doubleFlag ?? 0;
  }

  setDoubleMultiple(userId: number, flag: number): void {
    const u = this.getUserDataByUserID(userId);
    if (u !== null) u.doubleFlag = flag;
  }

  /** The own effective show-cards multiple. */
  getMyMingPaiMultiple(): number {
    const own = this.user.userID;
    const m = this.getMingPaiMultiple(own);
    if (this.isLordUserID(own)) {
      // Reads positions 1 and 2 as the two opponents, which holds only while the own user sits at
      // position 0.
      const a = this.getUserDataByPos(2)?.discoverScore ?? 0;
      const b = this.getUserDataByPos(1)?.discoverScore ?? 0;
      // Opponents' multiples are added, and one of 1 or less is left out: with m = 2, a = 3 and b
      // = 2 the result is 10, with b = 1 it is 6.
      if (a > 1 && b > 1) return m * (a + b);
      if (a > 1) return m * a;
      if (b > 1) return m * b;
      return m;
    }
    // Against the lord only the lord's multiple counts. It reads as 0 when the lord is not among
    // the users, which makes the product 0.
    return m * this.getMingPaiMultiple(this.lordUserID);
  }

  getStoreMagicInfoByFid(fid: number): StoreMagicListRsp_StoreMagicItem | null {
    return this.storeMagicList?.items.find((i) => i.FID === fid) ?? null;
  }

  getStoreMagicInfoByMagic(magicID: number): StoreMagicListRsp_StoreMagicItem | null {
    return this.storeMagicList?.items.find((i) => i.magicID === magicID) ?? null;
  }

  /** Full deck counts less the own cards. */
  initRememberCardsInfo(ownCards: Uint8Array): void {
    // Relies on the enum running without gaps from 3 to the red joker with the two jokers last:
    // one copy of each joker, four of the rest.
    for (let n = ECardNumber.eR3; n <= ECardNumber.eRedJoker; n++) {
      this.rememberCardsInfo.set(n, n >= ECardNumber.eBlackJoker ? 1 : 4);
    }
    this.rememberPlayedCardInfo.clear();
    // The null id takes the own cards off the counts without recording a play. Holding three cards
    // of one number leaves 4 - 3 = 1 unseen.
    this.updatePlayedCardsInfo(ownCards, null);
  }

  clearRememberCardInfo(): void {
    for (let n = ECardNumber.eR3; n <= ECardNumber.eRedJoker; n++) this.rememberCardsInfo.set(n, 0);
    this.rememberPlayedCardInfo.clear();
  }

  /** A play: other players' cards leave the unseen counts; a given player id records the play. */
  updatePlayedCardsInfo(cards: Uint8Array | null, userId: number | null): void {
    if (cards === null) return;
    // Own cards already left the counts in `initRememberCardsInfo`; taking them off again here
    // would count them twice.
    if (userId !== this.user.userID) this.addToCounts(cards, -1);
    // `slice` stores a copy, so later writes to the caller's buffer cannot alter the history.
    if (userId !== null) this.historyOf(userId).push(cards.slice());
  }

  recoverRememberCardsInfo(cards: Uint8Array): void {
    // The reverse of the subtraction: puts cards back into the unseen counts and leaves the play
    // history alone.
    this.addToCounts(cards, 1);
  }

  recoverPlayedCardsInfo(cardLists: readonly Uint8Array[], userId: number): void {
    const history = this.historyOf(userId);
    // Appends to the history only; the unseen counts do not move.
    for (const cards of cardLists) history.push(cards.slice());
  }

  private historyOf(userId: number): Uint8Array[] {
    let history = this.rememberPlayedCardInfo.get(userId);
    if (history === undefined) {
      history = [];
      // Stores the new list before returning it, so a caller's push lands in the recorder itself.
      this.rememberPlayedCardInfo.set(userId, history);
    }
    return history;
  }

  private addToCounts(cards: Uint8Array, delta: number): void {
    const laizi = this.getLaizi();
    for (const byte of cards) {
      const num = new Card(byte, laizi).num;
      const count = this.rememberCardsInfo.get(num);
      // Neither 0 nor the full deck bounds the count, so callers must not report the same cards
      // twice.
      if (count !== undefined) this.rememberCardsInfo.set(num, count + delta);
    }
  }

  /** Holds a call-score or double notice while the cache is open. */
  pushGameNetMsg(msg: NetMsg | null): void {
    if (msg !== null && this.openGameNetMsgCache) this.gameNetMsgCacheQueue.push(msg);
  }

  /** Takes out the oldest held message (of the head or heads, when given) and raises it again at once. */
  processCacheGameNetMsg(head: number | readonly number[] | null = null): NetMsg | null {
    const heads = head === null ? null : typeof head === "number" ? [head] : head;
    // Queue order decides, not the order of `heads`: with 9, 7, 5 queued and heads [5, 7], the
    // message with head 7 comes out.
    const at = this.gameNetMsgCacheQueue.findIndex((m) => heads === null || heads.includes(m.head));
    if (at < 0) return null;
    // Removed before it is raised, so a listener that calls back into this method cannot take the
    // same message again.
    const [msg] = this.gameNetMsgCacheQueue.splice(at, 1);
    globalEvent.emit(toNetEvent(msg!.head), msg);
    return msg!;
  }

  clearGameData(): void {
    this.startData = null;
    // Fresh objects replace the old ones, so a screen still holding the previous result keeps its
    // data, and readers must go through this class to see the new one.
    this.overData = new GameOverData();
    this.playerRecordDic = {};
    this.robotUid = [];
    this.singleRightUid = RIGHT_ROBOT_UID;
    this.singleLeftUid = LEFT_ROBOT_UID;
    this.gameNetMsgCacheQueue = [];
    this.clearRememberCardInfo();
    this.adGamesData = new Map();
  }
}
