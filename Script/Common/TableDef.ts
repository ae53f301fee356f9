import { toNumber } from "../NetModule/ProtoEdge";
import type {
  AntilordResumeNotify,
  AntilordResumeNotify_GameResumeUser,
  GameOverNotify,
  GameOverStatics,
  GameStartNotify,
  GameStartNotify_GameStartUser,
} from "../NetModule/proto/zknet_pb";

/** Seat index: 0 own seat, 1 the next player (right), 2 the previous one (left). */
export enum EPlayerPos {
  eNoSeatPlayer = -1,
  eSelfPlayer = 0,
  eRightPlayer = 1,
  eLeftPlayer = 2,
}

/** Table states; 3 to 6 name the kind of decision being asked. */
export enum EGameState {
  eStateGameReady = 1,
  eStateGameStart = 2,
  eStateMP = 3,
  eStateCallScore = 4,
  eStateCallLord = 5,
  eStateSnatchLord = 6,
  eStateDouble = 7,
  eStatePlayCard = 8,
  eStateGameOver = 9,
}

/** What the wallet calls for after a hand. */
export enum EGameOverState {
  eNormal = 0,
  eUpgrade = 1,
  eDegrade = 2,
  eBankruptcy = 3,
}

/** Stage of a resumed hand as the resume notice sends it; other values have no member. */
export enum ERecoverGameState {
  eCallLord = 0,
  eSnatch = 1,
  ePlayCard = 3,
  eDouble = 10,
  eMingPai = 11,
}

/** The room fields a new hand copies from the entered room. */
export interface RoomPlayFields {
  playType: number;
  playData1: number;
  playData2: number;
  playData3: number;
}

/** One seated player. */
export class GameUserData {
  keepWin = 0;
  forbidTalkFlag = 0;
  recordCardFlag = 0;
  snatchFlag = 0;
  doubleFlag = 0;
  discoverFlag = 0;
  discoverScore = 0;
  userID = 0;
  nickname = "";
  iconID = 0;
  gender = 0;
  fortune = 0;
  apn = "";
  card: Uint8Array = new Uint8Array(0);
  playCards: Uint8Array[] = [];
  playSrcCards: Uint8Array[] = [];

  constructor(user?: GameStartNotify_GameStartUser | AntilordResumeNotify_GameResumeUser) {
    if (user === undefined) return;
    this.userID = user.userID;
    this.nickname = user.nickname;
    this.iconID = user.iconID;
    this.gender = user.gender;
    this.fortune = toNumber(user.fortune);
    this.apn = user.apn;
    this.card = user.card;
    if ("snatchLord" in user) {
      this.keepWin = user.keepWin;
      this.forbidTalkFlag = user.forbidTalk;
      this.recordCardFlag = user.recordCardFlag;
      this.snatchFlag = user.snatchLord;
      this.doubleFlag = user.doubleFlag;
      this.discoverFlag = user.discoverFlag;
      this.discoverScore = user.discoverScore;
      this.playCards = user.cards;
      this.playSrcCards = user.srcCards;
    }
  }

  isSelf(ownUserId: number): boolean {
    return this.userID === ownUserId;
  }
}

/**
 * Puts the server's list into seat order: [own, next, previous]. Without the own id in the list the own
 * seat is empty, the next is the first listed and the previous the last.
 */
export function rotateToSeats<T>(list: T[], idOf: (u: T) => number, ownUserId: number, empty: () => T): T[] {
  const n = list.length;
  if (n === 0) return [empty(), empty(), empty()];
  const i = list.findIndex((u) => idOf(u) === ownUserId);
  if (i < 0) return [empty(), list[0]!, list[n - 1]!];
  return [list[i]!, list[(i + 1) % n]!, list[(i - 1 + n) % n]!];
}

/** The record of one hand, from a game-start notice or a resume notice. */
export class GameStartData {
  multiple1 = 0;
  multiple2 = 0;
  multiple3 = 0;
  gamePlayID = 0;
  playTimeout = 0;
  bankTimeout = 0;
  doubleTimeout = 0;
  discoverTimeout = 0;
  laizi = 0;
  isResume = false;
  nextUserID = 0;
  lordUserID = 0;
  baseCard: Uint8Array = new Uint8Array(0);
  bankScore = 0;
  reTimeout = 0;
  forceCall = 0;
  status = 0;
  playTips: Uint8Array[] = [];
  dcMultiple = 0;
  playType = 0;
  playData1 = 0;
  playData2 = 0;
  playData3 = 0;
  lastUserID = 0;
  lastCard: Uint8Array = new Uint8Array(0);
  lastSrcCard: Uint8Array = new Uint8Array(0);
  bombCount = 0;
  bigBombCount = 0;
  users: GameUserData[] = [];

  /** A new hand reads the entered room's play fields; a resume carries its own. */
  constructor(msg: GameStartNotify | AntilordResumeNotify, ownUserId: number, room: RoomPlayFields | null) {
    this.multiple1 = msg.multiple1;
    this.multiple2 = msg.multiple2;
    this.multiple3 = msg.multiple3;
    this.gamePlayID = msg.gamePlayID;
    this.playTimeout = msg.playTimeout;
    this.bankTimeout = msg.bankTimeout;
    this.doubleTimeout = msg.doubleTimeout;
    this.discoverTimeout = msg.discoverTimeout;
    this.laizi = msg.laizi;
    type User = GameStartNotify_GameStartUser | AntilordResumeNotify_GameResumeUser | undefined;
    const users: User[] = msg.users;
    this.users = rotateToSeats(
      users,
      (u) => u?.userID ?? 0,
      ownUserId,
      () => undefined,
    ).map((u) => new GameUserData(u));
    if ("lordID" in msg) {
      this.isResume = true;
      this.nextUserID = msg.nextUserID;
      this.lordUserID = msg.lordID;
      this.baseCard = msg.baseCard;
      this.bankScore = msg.bankScore;
      this.reTimeout = msg.reTimeout;
      this.forceCall = msg.forceCall;
      this.status = msg.status;
      this.playTips = msg.playTips;
      this.dcMultiple = msg.dcMultiple;
      this.playType = msg.playType;
      this.playData1 = msg.playData1;
      this.playData2 = msg.playData2;
      this.playData3 = msg.playData3;
      this.lastUserID = msg.lastUserID;
      this.lastCard = msg.lastCard;
      this.lastSrcCard = msg.lastSrcCards;
      this.bombCount = msg.bombCount;
      this.bigBombCount = msg.bigBombCount;
    } else {
      this.nextUserID = msg.firstPlayUserID;
      this.lordUserID = msg.firstPlayUserID;
      this.reTimeout = msg.playTimeout;
      if (room !== null) {
        this.playType = room.playType;
        this.playData1 = room.playData1;
        this.playData2 = room.playData2;
        this.playData3 = room.playData3;
      }
    }
  }
}

/** The last hand's result; both lists keep the server's order and pair by index. */
export class GameOverData {
  lordOverData: GameOverNotify | null = null;
  commOverData: GameOverStatics | null = null;
}
