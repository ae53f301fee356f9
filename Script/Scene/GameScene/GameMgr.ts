// The table state of the current hand: the stage, the hand to beat, the bidding base and the table
// multiple with its bomb part, the forced-call and auto-play flags, and the decisions after a hand
// (continue, move up or down a room, bankruptcy, the single-player point base).
import { CustomEventDef } from "../../Common/CustomEventDef";
import type { RoomRecord } from "../../Common/DataModule/GameData";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { cardValueToCard, type ECardNumber, ECardType } from "../../Common/PokerTools/CardDef";
import { cardRules } from "../../Common/PokerTools/CardRulesRef";
import { getRoomType } from "../../Common/RoomType";
import { SingleRoomDef } from "../../Common/SingleRoomDef";
import { EClientModuleId, ERoomType } from "../../Common/TypeDefs";
import { toNumber } from "../../NetModule/ProtoEdge";
import type { GameZone } from "../../NetModule/proto/zknet_pb";
import { EChargeDialogType } from "../Public/EChargeDialogType";
import { EGameOverState, EGameState } from "./GameDef";
import { facadeTableEnv, type TableEnv } from "./TableEnv";

const EV = new CustomEventDef();

const AD_SCENE_GAME_BANKRUPT = 125;
const DEFAULT_SOFT_BOMB_MULTIPLE = 2;
const DEFAULT_BOMB_MULTIPLE = 3;
const BOMB_TYPES: ReadonlySet<ECardType> = new Set([
  ECardType.eBOMB,
  ECardType.eBOMB_L,
  ECardType.eRocket_2,
  ECardType.eBOMB_S,
]);

export class GameMgr {
  private static _instance: GameMgr | null = null;

  static get instance(): GameMgr {
    GameMgr._instance ??= new GameMgr(facadeTableEnv());
    return GameMgr._instance;
  }

  gameState = EGameState.eStateGameReady;
  lastOutCard: number[] = [];
  lastOutPlayerId = 0;
  bankScore = 0;
  multiple = 1;
  bombMultiple = 1;
  needForceCall = false;
  isAutoGame = false;
  videoGameBankruptUpLoad = "";
  /** The point base the last single-player result was counted under; null before the first. */
  singleLastPointBase: number | null = null;
  todayGoodCardUseTime = -1;
  /** The hand whose start or resume record the table took up last; 0 after a clear. */
  private takenUpGamePlayID = 0;

  constructor(private readonly env: TableEnv) {
    this.clearGame();
  }

  clearGame(): void {
    this.gameState = EGameState.eStateGameReady;
    this.lastOutCard = [];
    this.lastOutPlayerId = 0;
    this.bankScore = 0;
    this.multiple = 1;
    this.bombMultiple = 1;
    this.needForceCall = false;
    this.isAutoGame = false;
    this.videoGameBankruptUpLoad = "";
    this.takenUpGamePlayID = 0;
  }

  /**
   * The table's guard while a hand is being played in: only the record it already took up is left
   * alone; a record of another hand that arrives during the bidding is taken up.
   */
  isStartTakenUp(record: { gamePlayID: number }): boolean {
    return this.gameState === EGameState.eStateGameStart && record.gamePlayID === this.takenUpGamePlayID;
  }

  /** The table takes up a start or resume record: the bidding stage of that hand begins. */
  takeUpStart(record: { gamePlayID: number }): void {
    this.takenUpGamePlayID = record.gamePlayID;
    this.gameState = EGameState.eStateGameStart;
  }

  setGameState(state: EGameState): void {
    this.gameState = state;
  }

  getGameState(): EGameState {
    return this.gameState;
  }

  setLastOutCard(cards: readonly number[] | Uint8Array): void {
    this.lastOutCard = Array.from(cards);
  }

  getLastOutCard(): number[] {
    return this.lastOutCard;
  }

  /** A bid above 0 becomes the bidding base and the multiple. */
  setBidScore(score: number): void {
    this.bankScore = score;
    this.multiple = score;
  }

  /** A snatch doubles the base and the multiple. */
  doubleBid(): void {
    this.bankScore *= 2;
    this.multiple *= 2;
  }

  /** A multiple added by bombs: both the bomb part and the table multiple grow. */
  addBombMultiple(m: number): void {
    this.bombMultiple *= m;
    this.multiple *= m;
  }

  isWin(userId: number): boolean {
    const over = this.env.data().GAME_DATA.overData.lordOverData;
    if (over === null) return false;
    const lordWon = over.winnerUserID === over.bankUserID;
    return userId === over.bankUserID ? lordWon : !lordWon;
  }

  /** The own signed result of the last hand (single-player points in single-player rooms). */
  winOrLoseZoBi(): number {
    const game = this.env.data().GAME_DATA;
    const over = game.overData.lordOverData;
    const comm = game.overData.commOverData;
    if (over === null || comm === null) return 0;
    const own = this.env.data().USER_DATA.userID;
    for (let n = 0; n < over.users.length; n++) {
      const stat = comm.userStatics[n];
      if (over.users[n]!.userID !== own || stat === undefined) continue;
      return toNumber(game.isSingleRoom ? stat.score : stat.fortune);
    }
    return 0;
  }

  getGameOverState(byMoney = false): EGameOverState {
    const data = this.env.data();
    const game = data.GAME_DATA;
    if (!byMoney) {
      const own = game.getOverUserByUserID(data.USER_DATA.userID);
      if (own === null) return EGameOverState.eNormal;
      if (own.brokeFlag === 1) return EGameOverState.eBankruptcy;
      if (own.overFlag === 1) return EGameOverState.eUpgrade;
      if (own.reduceFlag === 1) return EGameOverState.eDegrade;
      return EGameOverState.eNormal;
    }
    const room = game.roomData;
    if (room === null) return EGameOverState.eNormal;
    const zobi = data.USER_DATA.zobi;
    if (fits(room, zobi, true)) return EGameOverState.eNormal;
    const best = this.getBestSuitRoomByType(getRoomType(room));
    if (best === null) return EGameOverState.eBankruptcy;
    if (best.adptGameZoneID === room.adptGameZoneID) return EGameOverState.eNormal;
    return toNumber(best.enterMin) > toNumber(room.enterMin)
      ? EGameOverState.eUpgrade
      : EGameOverState.eDegrade;
  }

  /** The first room of the type, in the hall's order, whose range holds the own balance. */
  getBestSuitRoomByType(type: ERoomType = ERoomType.eClassicRoom): GameZone | null {
    const data = this.env.data();
    const zobi = data.USER_DATA.zobi;
    return data.HALL_DATA.getCurRoomList(type).find((r) => fits(r, zobi, false)) ?? null;
  }

  exeUpOrDownRoom(state: EGameOverState): void {
    if (state !== EGameOverState.eUpgrade && state !== EGameOverState.eDegrade) return;
    const game = this.env.data().GAME_DATA;
    if (game.roomData === null) return;
    const best = this.getBestSuitRoomByType(getRoomType(game.roomData));
    if (best === null) {
      this.env.emit(EV.EVENT_GAME_EXIT_TO_HALLSCENE);
      return;
    }
    game.roomData = best;
    this.env.emit(EV.EVENT_SHOW_UP_OR_DOWN_ACTION, state);
  }

  /** True when a new hand or a room change was asked for; false when the player is bankrupt. */
  continueGame(changeDesk: boolean, goodCard: boolean): boolean {
    const state = this.getGameOverState(true);
    const data = this.env.data();
    switch (state) {
      case EGameOverState.eNormal:
        if (data.GAME_DATA.roomData !== null) {
          this.env.emit(EV.EVENT_GAME_MATCHING_LAYER, changeDesk);
          this.env.game().continueGameReq(changeDesk, goodCard);
        }
        return true;
      case EGameOverState.eUpgrade:
      case EGameOverState.eDegrade:
        this.exeUpOrDownRoom(state);
        this.env.game().enterGameReq(data.GAME_DATA.roomData);
        return true;
      case EGameOverState.eBankruptcy:
        if (this.env.canShowVideo(AD_SCENE_GAME_BANKRUPT)) {
          this.env.showSeeVideoDialog(AD_SCENE_GAME_BANKRUPT, "");
        } else if (this.env.isNoChargeFunction()) {
          this.env.userRequests().bankruptFreeBeanReq();
        } else {
          const enterMin = toNumber(data.GAME_DATA.roomData?.enterMin ?? 0);
          data.COMMON_DATA.diffZobiWhenEnterRoom = -Math.abs(enterMin - data.USER_DATA.zobi);
          this.env.emit(EV.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, EChargeDialogType.eZobiContinueGameChargeDialog);
        }
        return false;
    }
  }

  sendAutoGameMsg(on: boolean): void {
    const data = this.env.data();
    const room = data.GAME_DATA.roomData;
    if (room === null || room.adptGameZoneID <= 0) return;
    this.env.game().autoGameReq(data.GAME_DATA.gamePlayID, data.USER_DATA.userID, on, room.adptGameZoneID);
  }

  /**
   * The multiple a played hand adds. A hand with a wild number tells the bomb kinds apart; elsewhere
   * every bomb and the rocket add the soft-bomb multiple.
   */
  calculateMutiple(type: ECardType): number {
    if (!BOMB_TYPES.has(type)) return 1;
    const start = this.env.data().GAME_DATA.startData;
    const soft = start?.multiple1 || DEFAULT_SOFT_BOMB_MULTIPLE;
    if (this.env.data().GAME_DATA.getLaizi() > 0 && type !== ECardType.eBOMB_S) {
      return start?.multiple2 || DEFAULT_BOMB_MULTIPLE;
    }
    return soft;
  }

  getSinglePointBase(): number {
    const s = this.env.data().USER_DATA.singleScore;
    const row =
      SingleRoomDef.find(
        (r) =>
          (r.enterMin === 0 && s <= r.enterMax) ||
          (r.enterMax === 0 && s >= r.enterMin) ||
          (s >= r.enterMin && s <= r.enterMax),
      ) ?? SingleRoomDef[0]!;
    return row.pointBase;
  }

  singleContinueGame(): void {
    const p = this.getSinglePointBase();
    const last = this.singleLastPointBase;
    if (p !== last) {
      const state = last !== null && last > p ? EGameOverState.eDegrade : EGameOverState.eUpgrade;
      this.env.emit(EV.EVENT_SHOW_UP_OR_DOWN_ACTION, state);
    } else if (this.gameState !== EGameState.eStateGameStart) {
      this.env.showLoading("开局中……");
    }
    const room = this.env.data().GAME_DATA.roomData;
    if (room === null) {
      console.error("zad-h5 : single-player continue without a room; nothing sent");
      return;
    }
    this.env.game().continueSingleGameReq(false, room.adptGameZoneID);
  }

  /** Good-card continues counted today; counted only while the server's limit switch is open. */
  goodCardUserTime(increment = false): number {
    if (!this.env.data().COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eGoodCardLimitTimeSwitch)) {
      this.todayGoodCardUseTime = 0;
      return 0;
    }
    if (this.todayGoodCardUseTime === -1) {
      this.todayGoodCardUseTime = 0;
      const now = this.env.now();
      const last = Number(this.env.getItem(LocalStorageDef.LAST_USE_GOODCARD_DATE) ?? "");
      if (Number.isFinite(last) && last > 0 && sameLocalDay(last, now)) {
        const stored = Number.parseInt(this.env.getItem(LocalStorageDef.TODAY_GOODCARD_USE_TIME) ?? "", 10);
        if (Number.isFinite(stored)) this.todayGoodCardUseTime = stored;
      } else {
        this.env.setItem(LocalStorageDef.TODAY_GOODCARD_USE_TIME, "0");
        this.env.setItem(LocalStorageDef.LAST_USE_GOODCARD_DATE, String(now));
      }
    }
    if (increment) {
      this.todayGoodCardUseTime++;
      this.env.setItem(LocalStorageDef.TODAY_GOODCARD_USE_TIME, String(this.todayGoodCardUseTime));
    }
    return this.todayGoodCardUseTime;
  }
}

/**
 * A hand to beat as the table keeps it: the reading, with each wild card of the real bytes marked
 * against it (no real bytes: the reading as it is).
 */
export function markedReading(
  real: ArrayLike<number>,
  reading: ArrayLike<number>,
  laizi: ECardNumber,
): number[] {
  if (real.length === 0) return Array.from(reading);
  return cardRules()
    .exchangeToLaiziSuit(
      cardValueToCard(Array.from(real), laizi),
      cardValueToCard(Array.from(reading), laizi),
      laizi,
    )
    .map((c) => c.value);
}

/** Whether a balance lies in a room's range; without `anyMin` the entry minimum must be above 0. */
function fits(room: RoomRecord, zobi: number, anyMin: boolean): boolean {
  const min = toNumber(room.enterMin);
  const max = toNumber(room.enterMax);
  if (!anyMin && min <= 0) return false;
  return zobi >= min && (max === 0 || zobi <= max);
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
