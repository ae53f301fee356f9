// One table of three seats and the hand played on it: deal, show cards, bidding or calling and
// snatching, doubling, play turns, time-outs and auto play, and the game over with its settlement.
// Pure apart from its ports: requests come in as decoded records, notices go out per recipient.

import type { NetMsg, PlayCardNotify } from "../../Script/NetModule/proto/zknet_pb";
import { log as serverLog } from "../log";
import { bottomMultiple } from "./bottom";
import type { Deal } from "./deal";
import { gameOverNotices } from "./gameOver";
import { envelope, H, money, type NoticeInit, playCardNotify, roomFields } from "./notices";
import type { PlayerProfile, Scheduler, Settled, TableWallet } from "./ports";
import type { TableRequest } from "./requests";
import { resumeNotice } from "./resume";
import { type Rng, randInt, seededRng } from "./rng";
import * as robot from "./robot";
import {
  balanceFits,
  hasDoubleStage,
  hasShowStage,
  isCallRoom,
  isNoShuffleRoom,
  isSingleRoom,
  isWildRoom,
  type RoomConfig,
} from "./rooms";
import {
  answersTo,
  checkPlay,
  hintsFor,
  isBombType,
  isSoftBombType,
  type LastPlay,
  wireReading,
} from "./rules";
import { newSeat, resetForDeal, type Seat } from "./seat";
import type { TableSettings } from "./settings";
import { type SeatResult, type SettleInput, seatMultiples, settle } from "./settlement";

export type Phase = "waiting" | "show" | "bid" | "call" | "snatch" | "redeal" | "double" | "play" | "over";

export interface TableContext {
  settings: TableSettings;
  scheduler: Scheduler;
  /** Money and items of every seat (the engine routes robots to its own bank). */
  wallet: TableWallet;
  send(userId: number, msg: NetMsg): void;
  nextGamePlayID(): number;
  /** Below this balance a player counts as bankrupt. */
  brokeLine: number;
  /** Told when a hand has been settled. */
  /** Called when a hand is over, with each seat's result in seat order. */
  handOver?(t: Table, results: readonly SeatResult[]): void;
}

/** The super-double item. */
const SUPER_DOUBLE_ITEM = 10012304;
/** The good-card item a good-card continue spends. */
const GOOD_CARD_ITEM = 10011118;
const GOOD_CARD_TRIES = 5;
/** Doubling answers: no double, double, super double. */
const DOUBLE_FLAGS: readonly number[] = [1, 2, 4];
/** Cards dealt to each seat before the bottom. */
const HAND_CARDS = 17;
/** Soft-bomb and bomb multiples sent with every hand. */
export const SOFT_BOMB_MULTIPLE = 2;
export const HARD_BOMB_MULTIPLE = 3;

const log = serverLog.child({ part: "table" });

export class Table {
  readonly seats: Seat[] = [];
  phase: Phase = "waiting";
  gamePlayID = 0;
  laizi = 0;
  bottom: number[] = [];
  firstBidder = 0;
  /** Seat whose decision is pending (bidding, calling, snatching, play); -1 otherwise. */
  turn = -1;
  lord = -1;
  bankScore = 0;
  dcMultiple = 1;
  bombCount = 0;
  softBombCount = 0;
  last: LastPlay | null = null;
  forced = false;
  private highSeat = -1;
  private caller = -1;
  private candidate = -1;
  private snatchQueue: number[] = [];
  private callerMaySnatchBack = false;
  private passes = 0;
  private redeals = 0;
  private readonly rng: Rng;
  private readonly timers = new Map<string, () => void>();
  /** When the pending decision's client clock runs out (for a resume's `reTimeout`). */
  private deadline = 0;
  /** When the show stage's deal began: the clients animate it over the deal wait. */
  private dealStartedAt = 0;

  constructor(
    readonly room: RoomConfig,
    private readonly ctx: TableContext,
    seed: number,
  ) {
    this.rng = seededRng(seed);
  }

  get running(): boolean {
    return this.phase !== "waiting" && this.phase !== "over";
  }

  seatOf(userId: number): number {
    return this.seats.findIndex((s) => s.profile.userID === userId);
  }

  humans(): Seat[] {
    return this.seats.filter((s) => !s.robot);
  }

  sit(profile: PlayerProfile, isRobot: boolean): number {
    if (this.seats.length >= 3) throw new Error("table full");
    this.seats.push(newSeat(profile, isRobot));
    return this.seats.length - 1;
  }

  /** Takes a player off a table that is not playing; the robots keep their seats. */
  leave(userId: number): boolean {
    const i = this.seatOf(userId);
    if (i < 0 || this.running) return false;
    this.seats.splice(i, 1);
    if (this.phase === "over") this.phase = "waiting";
    return true;
  }

  /** Stops every timer (the table is being dropped). */
  close(): void {
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
  }

  // ---- flow -------------------------------------------------------------------------------

  startHand(): void {
    if (this.seats.length !== 3) throw new Error("a hand needs three seats");
    this.gamePlayID = this.ctx.nextGamePlayID();
    this.redeals = 0;
    this.forced = false;
    for (const s of this.seats) {
      s.ready = s.robot;
      // The client clears its auto-play flag between hands; so does the server.
      s.auto = false;
    }
    this.deal();
    this.broadcast((to) => ({ head: H.GameStart, body: { gameStartNotify: this.startBody(to) } }));
    const adGames = this.ctx.settings.adGamesAtTable;
    // The table's copy replaces the client's at each hand, so the chain after it runs these games.
    if (adGames.length > 0)
      this.broadcast({
        head: H.ADBonus,
        body: { adBonusNotify: { games: adGames.map((g) => ({ ...g })) } },
      });
    this.beginStage();
  }

  private deal(): void {
    this.disarmAll();
    const options = { noShuffle: isNoShuffleRoom(this.room), wild: isWildRoom(this.room) };
    let d: Deal = this.ctx.settings.deal(this.rng, options);
    const lucky = this.seats.findIndex((s) => s.goodCard);
    if (lucky >= 0) {
      // A good-card deal: the strongest hand of a few deals goes to the player who asked for it.
      for (let k = 0; k < GOOD_CARD_TRIES; k++) {
        const other = this.ctx.settings.deal(this.rng, options);
        if (
          robot.strength(other.hands[lucky as 0 | 1 | 2], other.laizi) >
          robot.strength(d.hands[lucky as 0 | 1 | 2], d.laizi)
        )
          d = other;
      }
      for (const s of this.seats) s.goodCard = false;
    }
    this.seats.forEach((s, i) => {
      resetForDeal(s, d.hands[i as 0 | 1 | 2].slice());
    });
    this.laizi = isWildRoom(this.room) ? d.laizi : 0;
    this.bottom = d.bottom.slice();
    const drawn = randInt(this.rng, 3);
    this.firstBidder = d.firstBidder ?? drawn;
    this.turn = -1;
    this.lord = -1;
    this.bankScore = 0;
    this.dcMultiple = 1;
    this.bombCount = 0;
    this.softBombCount = 0;
    this.last = null;
    this.passes = 0;
    this.highSeat = -1;
    this.caller = -1;
    this.candidate = -1;
    this.snatchQueue = [];
    this.callerMaySnatchBack = false;
  }

  private beginStage(): void {
    const { settings } = this.ctx;
    if (hasShowStage(this.room)) {
      this.phase = "show";
      this.turn = -1;
      this.dealStartedAt = this.ctx.scheduler.now();
      this.deadline = this.ctx.scheduler.now() + settings.showEndMs;
      this.seats.forEach((s, i) => {
        if (!s.robot) return;
        const at = robot.showAt(s.hand, this.laizi, settings.dealWaitMs);
        if (at !== null) this.arm(`seat${i}`, at.ms, () => this.show(i, at.dealt));
      });
      this.arm("stage", settings.showEndMs, () => this.endShow());
      return;
    }
    this.beginBidding(settings.dealWaitMs);
  }

  private endShow(): void {
    if (this.phase !== "show") return;
    this.disarmAll();
    this.broadcast({
      head: H.DiscoverEnd,
      body: {
        discoverEndNotify: {
          gamePlayID: this.gamePlayID,
          discoverUsers: this.seats.map((s) => ({ userID: s.profile.userID, score: s.show })),
          nextUserID: this.uid(this.firstBidder),
        },
      },
    });
    this.beginBidding(0);
  }

  private beginBidding(waitMs: number): void {
    this.phase = isCallRoom(this.room) ? "call" : "bid";
    this.turn = this.firstBidder;
    this.askTurn(waitMs);
  }

  /** All passed: the same hand is dealt again (same id), forced after enough redeals. */
  private redeal(): void {
    this.phase = "redeal";
    this.turn = -1;
    this.arm("stage", this.ctx.settings.redealDelayMs, () => {
      this.redeals++;
      // The redeal notice carries no wild number: the hand keeps its own, as it keeps its id.
      const laizi = this.laizi;
      this.deal();
      this.laizi = laizi;
      this.forced = this.redeals >= this.ctx.settings.redealsToForce;
      const nextAction = hasShowStage(this.room) ? 1 : isCallRoom(this.room) ? 3 : 2;
      this.broadcast((to) => ({
        head: H.ReMakeCard,
        body: {
          reMakeCardNotify: {
            gamePlayID: this.gamePlayID,
            nextUserID: this.uid(this.firstBidder),
            cards: bytes(this.seats[to]!.hand),
            nextAction,
            forceCall: this.forced ? 1 : 0,
          },
        },
      }));
      this.beginStage();
    });
  }

  // ---- requests ---------------------------------------------------------------------------

  /** A decoded request from a seated human. */
  handle(userId: number, req: TableRequest): void {
    const s = this.seatOf(userId);
    if (s < 0) return;
    if (!this.running || req.gamePlayID !== this.gamePlayID) {
      log.info({ userId, hand: req.gamePlayID, kind: req.kind }, "stale request ignored");
      return;
    }
    switch (req.kind) {
      case "mandant":
        this.setAuto(s, req.type === 0);
        return;
      case "discover":
        this.onDiscover(s, req.flag, req.currNum);
        return;
      case "bank":
        if (this.phase === "bid" && this.turn === s && this.validBid(req.score)) {
          this.bid(s, req.score);
          return;
        }
        break;
      case "call":
        if (this.phase === "call" && this.turn === s && (req.flag === 0 || req.flag === 1)) {
          this.call(s, req.flag);
          return;
        }
        break;
      case "snatch":
        if (this.phase === "snatch" && this.turn === s && (req.times === 0 || req.times === 1)) {
          this.snatch(s, req.times);
          return;
        }
        break;
      case "double":
        if (this.phase === "double" && this.seats[s]!.double === 0 && DOUBLE_FLAGS.includes(req.flag)) {
          this.double(s, req.flag);
          return;
        }
        break;
      case "play":
        if (this.phase === "play" && this.turn === s) {
          if (this.play(s, req.playCards, req.replaceCards)) return;
          log.warn({ userId, hand: this.gamePlayID }, "refused play");
          this.resync(s);
          return;
        }
        break;
    }
    // Out of turn, crossed with the server's own answer for the seat, or a value no button sends:
    // show the player the table, so a forged value never decides for it.
    log.warn({ userId, hand: this.gamePlayID, kind: req.kind, phase: this.phase }, "refused request");
    this.resync(s);
  }

  private onDiscover(s: number, flag: number, currNum: number): void {
    if (this.phase !== "show") return;
    if (flag === 2) {
      this.seats[s]!.dealDone = true;
      if (this.humans().every((h) => h.dealDone)) this.endShow();
    } else if (flag === 1 && currNum > 0) {
      this.show(s, Math.max(currNum, this.cardsDealt()));
    }
    // Flag 4 (buttons shown) and a resumed seat's flag 1 with no cards dealt mean nothing here.
  }

  /** Cards of a hand dealt so far by the server's clock of the deal; the whole hand once it is over. */
  private cardsDealt(): number {
    const { dealWaitMs } = this.ctx.settings;
    const elapsed = this.ctx.scheduler.now() - this.dealStartedAt;
    if (dealWaitMs <= 0 || elapsed >= dealWaitMs) return HAND_CARDS;
    return Math.floor((HAND_CARDS * elapsed) / dealWaitMs);
  }

  private show(s: number, dealt: number): void {
    const seat = this.seats[s]!;
    if (this.phase !== "show" || seat.show > 1) return;
    seat.show = dealt <= 5 ? 4 : dealt <= 10 ? 3 : 2;
    this.broadcast({
      head: H.DiscoverCard,
      body: {
        discoverCardNotify: {
          gamePlayID: this.gamePlayID,
          userID: seat.profile.userID,
          currNum: seat.show,
          flag: 1,
          userCard: bytes(seat.hand),
        },
      },
    });
  }

  /** A score the seat may bid: a pass (unless it must bid) or 1 to 3 above the highest bid. */
  private validBid(score: number): boolean {
    if (!Number.isInteger(score) || score < 0 || score > 3) return false;
    const high = this.highSeat < 0 ? 0 : this.seats[this.highSeat]!.bid;
    return score === 0 || score > high;
  }

  mustCall(s: number): boolean {
    return this.forced && s === this.firstBidder && this.highSeat < 0;
  }

  private bid(s: number, score: number): void {
    this.disarmAll();
    const high = this.highSeat < 0 ? 0 : this.seats[this.highSeat]!.bid;
    let v = Number.isInteger(score) && score >= 0 && score <= 3 ? score : 0;
    if (v !== 0 && v <= high) v = 0;
    if (v === 0 && this.mustCall(s)) v = 1;
    this.seats[s]!.bid = v;
    if (v > 0) {
      this.highSeat = s;
      this.bankScore = v;
    }
    const allActed = this.seats.every((x) => x.bid >= 0);
    const base = { gamePlayID: this.gamePlayID, userID: this.uid(s), score: v, flag2: 0 };
    if (v === 3 || allActed) {
      if (this.highSeat < 0) {
        this.broadcast({
          head: H.BankScore,
          body: { bankScoreNotify: { ...base, flag: 0, nextUserID: 0 } },
        });
        this.redeal();
        return;
      }
      this.confirmLord(this.highSeat, (to) => ({
        head: H.BankScore,
        body: { bankScoreNotify: { ...base, ...this.lordFields(to) } },
      }));
      return;
    }
    const next = (s + 1) % 3;
    this.turn = next;
    this.broadcast({
      head: H.BankScore,
      body: { bankScoreNotify: { ...base, flag: 0, nextUserID: this.uid(next) } },
    });
    this.askTurn(0);
  }

  private call(s: number, flag: number): void {
    this.disarmAll();
    const v = flag === 1 || this.mustCall(s) ? 1 : 0;
    this.seats[s]!.bid = v;
    const base = { gamePlayID: this.gamePlayID, userID: this.uid(s), flag: v, flag2: 0 };
    if (v === 1) {
      this.bankScore = 1;
      this.caller = s;
      this.candidate = s;
      // Those who passed the call may not snatch: only the seats still to speak.
      this.snatchQueue = [1, 2].map((k) => (s + k) % 3).filter((x) => this.seats[x]!.bid < 0);
      if (this.snatchQueue.length === 0) {
        this.confirmLord(s, (to) => ({
          head: H.CallCard,
          body: { callCardNotify: { ...base, ...this.lordFields(to) } },
        }));
        return;
      }
      this.phase = "snatch";
      this.turn = this.snatchQueue[0]!;
      this.broadcast({
        head: H.CallCard,
        body: {
          callCardNotify: {
            ...base,
            nextUserID: this.uid(this.turn),
            baseCard: new Uint8Array(0),
            dcMultiple: 0,
          },
        },
      });
      this.askTurn(0);
      return;
    }
    const next = (s + 1) % 3;
    if (next === this.firstBidder) {
      this.broadcast({ head: H.CallCard, body: { callCardNotify: { ...base, nextUserID: 0 } } });
      this.redeal();
      return;
    }
    this.turn = next;
    this.broadcast({
      head: H.CallCard,
      body: { callCardNotify: { ...base, nextUserID: this.uid(next) } },
    });
    this.askTurn(0);
  }

  private snatch(s: number, times: number): void {
    this.disarmAll();
    const seat = this.seats[s]!;
    const v = times === 1 && seat.snatched === 0 ? 1 : 0;
    if (v === 1) {
      seat.snatched = 1;
      this.bankScore *= 2;
      this.candidate = s;
      // The caller may snatch back once somebody snatched.
      if (s !== this.caller && !this.callerMaySnatchBack) {
        this.callerMaySnatchBack = true;
        this.snatchQueue.push(this.caller);
      }
    }
    this.snatchQueue.shift();
    const base = { gamePlayID: this.gamePlayID, userID: this.uid(s), times: v };
    if (this.snatchQueue.length === 0) {
      this.confirmLord(this.candidate, (to) => ({
        head: H.SnatchLord,
        body: { snatchLordNotify: { ...base, ...this.lordFields(to) } },
      }));
      return;
    }
    this.turn = this.snatchQueue[0]!;
    this.broadcast({
      head: H.SnatchLord,
      body: { snatchLordNotify: { ...base, flag: 0, nextUserID: this.uid(this.turn) } },
    });
    this.askTurn(0);
  }

  /** Fields of the final bidding notice: the lord, the bottom cards and the lord's first-lead hints. */
  private lordFields(to: number) {
    return {
      flag: 1,
      nextUserID: this.uid(this.lord),
      baseCard: bytes(this.bottom),
      dcMultiple: this.dcMultiple,
      playTips: to === this.lord ? this.hints(this.lord) : [],
    };
  }

  private confirmLord(s: number, notice: (to: number) => NoticeInit): void {
    this.lord = s;
    this.dcMultiple = bottomMultiple(this.bottom);
    this.seats[s]!.hand.push(...this.bottom);
    this.broadcast(notice);
    const reel = isWildRoom(this.room) ? this.ctx.settings.reelMs : 0;
    if (!hasDoubleStage(this.room)) {
      this.phase = "play";
      this.turn = s;
      this.askTurn(reel);
      return;
    }
    this.phase = "double";
    this.turn = -1;
    const { settings } = this.ctx;
    this.deadline = this.ctx.scheduler.now() + reel + settings.doubleTimeoutS * 1000;
    this.seats.forEach((seat, i) => {
      // Robots answer one after another so the client's held doubles replay in order.
      const wait = seat.robot
        ? reel + settings.robotThinkMs * (1 + i / 2)
        : seat.auto
          ? reel + settings.autoPlayMs
          : isSingleRoom(this.room)
            ? null
            : reel + settings.doubleTimeoutS * 1000 + settings.graceMs;
      if (wait !== null)
        this.arm(`seat${i}`, wait, () =>
          this.double(i, seat.robot ? robot.doubleFlag(seat.hand, this.laizi, i === this.lord) : 1),
        );
    });
  }

  private double(s: number, flag: number): void {
    this.cancel(`seat${s}`);
    const seat = this.seats[s]!;
    let v = flag === 4 || flag === 2 ? flag : 1;
    if (v > 1 && !this.canAfford(s, v)) v = v === 4 && this.canAfford(s, 2) ? 2 : 1;
    if (v === 4 && !this.ctx.wallet.takeItem(seat.profile.userID, SUPER_DOUBLE_ITEM))
      v = this.canAfford(s, 2) ? 2 : 1;
    seat.double = v;
    this.broadcast({
      head: H.DoubleScore,
      body: { doubleScoreNotify: { gamePlayID: this.gamePlayID, userID: seat.profile.userID, flag: v } },
    });
    if (this.seats.every((x) => x.double > 0)) {
      this.phase = "play";
      this.turn = this.lord;
      this.askTurn(0);
    }
  }

  /** The client's own test: multiple x room multiple x base x 2 or 4, twice for the lord, within the balance. */
  private canAfford(s: number, flag: number): boolean {
    if (isSingleRoom(this.room) || this.room.fortuneBase <= 0) return true;
    const multiple = Math.max(1, this.bankScore) * Math.max(1, this.dcMultiple);
    const need =
      multiple * Math.max(1, this.room.multiple) * this.room.fortuneBase * flag * (s === this.lord ? 2 : 1);
    return this.ctx.wallet.balance(this.uid(s)) >= need;
  }

  /** Applies a play or a pass; false when it is refused. */
  private play(s: number, playCards: readonly number[], replaceCards: readonly number[]): boolean {
    const seat = this.seats[s]!;
    const real = playCards.filter((b) => b > 0);
    if (real.length === 0) {
      if (!this.last) return false;
      this.disarmAll();
      this.passes++;
      const next = (s + 1) % 3;
      if (this.passes >= 2) {
        this.last = null;
        this.passes = 0;
      }
      this.turn = next;
      this.sendPlay(s, [0], [], next);
      this.askTurn(0);
      return true;
    }
    const checked = checkPlay(seat.hand, real, replaceCards, this.last, this.laizi);
    if (!checked.ok) {
      log.warn({ hand: this.gamePlayID, seat: s, reason: checked.reason }, "play refused");
      return false;
    }
    this.disarmAll();
    for (const b of real) seat.hand.splice(seat.hand.indexOf(b), 1);
    seat.playedRead.push(checked.reading);
    seat.playedSrc.push(real);
    if (isBombType(checked.info.cardType)) {
      this.bombCount++;
      seat.bombs++;
    }
    if (isSoftBombType(checked.info.cardType)) this.softBombCount++;
    this.last = {
      seat: s,
      cards: real,
      reading: checked.reading,
      marked: checked.marked,
      info: checked.info,
    };
    this.passes = 0;
    if (seat.hand.length === 0) {
      this.sendPlay(s, real, checked.reading, -1);
      this.finish(s);
      return true;
    }
    const next = (s + 1) % 3;
    this.turn = next;
    this.sendPlay(s, real, checked.reading, next);
    this.askTurn(0);
    return true;
  }

  private sendPlay(s: number, cards: number[], reading: number[], next: number): void {
    // Only the next seat's copy carries its hints; the others see one and the same notice.
    const play = this.playNotice(s, cards, reading, next);
    const others: NoticeInit = { head: H.PlayCard, body: { playCardNotify: play } };
    const own: NoticeInit =
      next >= 0 && !this.seats[next]!.robot
        ? { head: H.PlayCard, body: { playCardNotify: { ...play, playTips: this.hints(next) } } }
        : others;
    this.broadcast((to) => (to === next ? own : others));
  }

  /** A play's notice without hints, built as the message itself: two go out for every play. */
  private playNotice(s: number, cards: number[], reading: number[], next: number): PlayCardNotify {
    return playCardNotify({
      gamePlayID: this.gamePlayID,
      userID: this.uid(s),
      playCards: bytes(cards),
      nextUserID: next >= 0 ? this.uid(next) : 0,
      replaceCards: bytes(reading),
      value: 0,
      playTimeout: next >= 0 ? this.ctx.settings.playTimeoutS : 0,
      playTips: [],
    });
  }

  private finish(winner: number): void {
    this.phase = "over";
    this.turn = -1;
    this.disarmAll();
    const lordWins = winner === this.lord;
    const farmers = [0, 1, 2].filter((x) => x !== this.lord);
    const spring = lordWins
      ? farmers.every((f) => this.seats[f]!.playedSrc.length === 0)
      : this.seats[this.lord]!.playedSrc.length === 1;
    const balances = this.seats.map((s) => this.ctx.wallet.balance(s.profile.userID));
    const input: SettleInput = {
      room: this.room,
      lordSeat: this.lord,
      winnerSeat: winner,
      bankScore: this.bankScore,
      dcMultiple: this.dcMultiple,
      bombCount: this.bombCount,
      softBombCount: this.softBombCount,
      multiple1: SOFT_BOMB_MULTIPLE,
      multiple2: HARD_BOMB_MULTIPLE,
      wild: this.laizi > 0,
      spring,
      showMultiple: this.seats.map((s) => s.show),
      doubleFlags: this.seats.map((s) => s.double),
      balances,
      brokeLine: this.ctx.brokeLine,
    };
    const results = settle(input);
    const multiples = seatMultiples(input);
    for (const s of this.seats) s.ready = s.robot;
    const moves = this.seats.map((s, i) => ({
      userId: s.profile.userID,
      delta: results[i]!.fortune,
      record: {
        lord: i === this.lord,
        won: (i === this.lord) === lordWins,
        spring,
        bombs: s.bombs,
        multiple: multiples[i]!,
      },
    }));
    const announce = (settled: Settled) => {
      if (!settled) {
        // Nothing moved: the notices show the balances as they stand.
        log.error({ hand: this.gamePlayID }, "hand not settled; nobody won or lost money");
        results.forEach((r, i) => {
          r.fortune = 0;
          r.tFortune = this.ctx.wallet.balance(moves[i]!.userId);
        });
      } else {
        results.forEach((r, i) => {
          r.tFortune = settled[i]!;
        });
      }
      for (const n of gameOverNotices(this, results, winner, spring)) this.broadcast(n);
      this.ctx.handOver?.(this, results);
    };
    // The game over goes out only once the results are committed.
    const settled = this.ctx.wallet.settle(moves, {
      gamePlayID: this.gamePlayID,
      room: this.room.adptGameZoneID,
    });
    if (settled instanceof Promise) void settled.then(announce);
    else announce(settled);
  }

  /** The player asked for the next hand (the engine starts it when everybody has). */
  markReady(userId: number, goodCard = false): void {
    const s = this.seatOf(userId);
    if (s < 0 || this.running) return;
    const seat = this.seats[s]!;
    seat.ready = true;
    if (goodCard && !seat.goodCard) seat.goodCard = this.ctx.wallet.takeItem(userId, GOOD_CARD_ITEM);
  }

  /** Whether a player's balance still fits the room for another hand. */
  fits(userId: number): boolean {
    return balanceFits(this.room, this.ctx.wallet.balance(userId));
  }

  // ---- timers and automatic answers --------------------------------------------------------

  private askTurn(waitMs: number): void {
    const s = this.turn;
    const seat = this.seats[s]!;
    const { settings } = this.ctx;
    const timeoutS = this.phase === "play" ? settings.playTimeoutS : settings.bankTimeoutS;
    this.deadline = this.ctx.scheduler.now() + waitMs + timeoutS * 1000;
    if (seat.robot) {
      this.arm("turn", waitMs + settings.robotThinkMs, () => this.autoAct(s, true));
    } else if (seat.auto) {
      this.arm("turn", waitMs + settings.autoPlayMs, () => this.autoAct(s, true));
    } else if (!isSingleRoom(this.room)) {
      this.arm("turn", waitMs + timeoutS * 1000 + settings.graceMs, () => this.autoAct(s, false));
    }
  }

  /** The server answers for a seat: a robot or auto play decides, a time-out takes the default. */
  private autoAct(s: number, decide: boolean): void {
    const seat = this.seats[s]!;
    switch (this.phase) {
      case "bid": {
        const high = this.highSeat < 0 ? 0 : this.seats[this.highSeat]!.bid;
        this.bid(s, decide && seat.robot ? robot.bidScore(seat.hand, this.laizi, high) : 0);
        return;
      }
      case "call":
        this.call(s, decide && seat.robot ? robot.callFlag(seat.hand, this.laizi) : 0);
        return;
      case "snatch":
        this.snatch(s, decide && seat.robot ? robot.snatchFlag(seat.hand, this.laizi) : 0);
        return;
      case "play": {
        if (!decide) {
          seat.timeouts++;
          if (seat.timeouts >= this.ctx.settings.timeoutsToAuto) this.setAuto(s, true);
        }
        const choice = decide ? this.robotChoice(s) : this.timeoutChoice(s);
        if (!choice) {
          this.play(s, [0], []);
          return;
        }
        if (!this.play(s, choice.cards, wireReading(choice))) {
          // The rules engine offered an answer its own validator refuses: pass or lead anything legal.
          log.error(
            { hand: this.gamePlayID, seat: s },
            "server answer refused; playing the first legal answer",
          );
          const fallback = answersTo(seat.hand, this.last, this.laizi).at(0);
          if (!fallback || !this.play(s, fallback.cards, wireReading(fallback))) this.play(s, [0], []);
        }
        return;
      }
      default:
        return;
    }
  }

  private robotChoice(s: number) {
    const seat = this.seats[s]!;
    return robot.choosePlay({
      hand: seat.hand,
      laizi: this.laizi,
      last: this.last,
      partnerIsLast: this.last !== null && this.last.seat !== this.lord && s !== this.lord,
      opponentsLeft: this.seats.filter((_, i) => this.isOpponent(s, i)).map((x) => x.hand.length),
      answers: answersTo(seat.hand, this.last, this.laizi),
    });
  }

  private isOpponent(a: number, b: number): boolean {
    return a !== b && (a === this.lord || b === this.lord);
  }

  /** A timed-out seat passes when it can, else leads its first hint. */
  private timeoutChoice(s: number) {
    if (this.last) return null;
    const first = answersTo(this.seats[s]!.hand, null, this.laizi).at(0);
    return first ?? null;
  }

  setAuto(s: number, on: boolean): void {
    const seat = this.seats[s]!;
    if (seat.auto === on) return;
    seat.auto = on;
    if (!on) seat.timeouts = 0;
    this.broadcast({
      head: H.GameMandant,
      body: {
        gameMandantNotify: { userID: seat.profile.userID, type: on ? 0 : 1, gamePlayID: this.gamePlayID },
      },
    });
    // The seat's pending decision is taken again under the new rule (single-player rooms have no clock).
    if (this.turn === s && this.running) this.askTurn(0);
    if (on && this.phase === "double" && seat.double === 0) {
      this.arm(`seat${s}`, this.ctx.settings.autoPlayMs, () => this.double(s, 1));
    }
  }

  private arm(key: string, ms: number, fn: () => void): void {
    this.cancel(key);
    const cancel = this.ctx.scheduler.after(ms, () => {
      this.timers.delete(key);
      fn();
    });
    this.timers.set(key, cancel);
  }

  private cancel(key: string): void {
    const c = this.timers.get(key);
    if (c) {
      c();
      this.timers.delete(key);
    }
  }

  private disarmAll(): void {
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
  }

  // ---- output --------------------------------------------------------------------------------

  uid(s: number): number {
    return this.seats[s]!.profile.userID;
  }

  hints(s: number): Uint8Array[] {
    return hintsFor(this.seats[s]!.hand, this.last, this.laizi).map(bytes);
  }

  /**
   * Sends the notice to every human seat, or one built for each seat; seats given the same notice
   * share one envelope, so the transport encodes it once.
   */
  broadcast(notice: NoticeInit | ((to: number) => NoticeInit)): void {
    // Three seats at most: the notices already made are looked up in two short lists.
    const made: NoticeInit[] = [];
    const sent: NetMsg[] = [];
    const seats = this.seats;
    for (let i = 0; i < seats.length; i++) {
      const s = seats[i]!;
      if (s.robot) continue;
      const n = typeof notice === "function" ? notice(i) : notice;
      const k = made.indexOf(n);
      let msg: NetMsg;
      if (k >= 0) msg = sent[k]!;
      else {
        msg = envelope(n);
        made.push(n);
        sent.push(msg);
      }
      this.ctx.send(s.profile.userID, msg);
    }
  }

  balanceOf(s: number): number {
    return this.ctx.wallet.balance(this.uid(s));
  }

  /** Seconds left on the pending decision's client clock. */
  secondsLeft(): number {
    return Math.max(0, Math.ceil((this.deadline - this.ctx.scheduler.now()) / 1000));
  }

  /** The resume pair for one seated player, so its client shows the table as it is. */
  resync(s: number): void {
    if (!this.running) return;
    const userId = this.uid(s);
    this.ctx.send(
      userId,
      envelope({ head: H.ResumeGamePlay, body: { resumeGamePlayNotify: roomFields(this.room) } }),
    );
    this.ctx.send(userId, envelope(resumeNotice(this, s)));
  }

  /** What a start and a resume notice both open with: the hand, its time limits, wild number, multiples. */
  handHeader() {
    const { settings } = this.ctx;
    return {
      gamePlayID: this.gamePlayID,
      playTimeout: settings.playTimeoutS,
      bankTimeout: settings.bankTimeoutS,
      doubleTimeout: settings.doubleTimeoutS,
      discoverTimeout: settings.discoverTimeoutS,
      laizi: this.laizi,
      multiple1: SOFT_BOMB_MULTIPLE,
      multiple2: HARD_BOMB_MULTIPLE,
      multiple3: 0,
    };
  }

  private startBody(to: number) {
    const single = isSingleRoom(this.room);
    return {
      ...this.handHeader(),
      firstPlayUserID: this.uid(this.firstBidder),
      users: this.seats.map((s, i) => ({
        ...s.profile,
        fortune: money(this.balanceOf(i)),
        // Opponents' hands stay hidden (same count, no face) except for the robots of a
        // single-player room, whose cards the see-cards video shows.
        card: i === to || (single && s.robot) ? bytes(s.hand) : hiddenCards(s.hand.length),
      })),
    };
  }
}

export function bytes(cards: readonly number[]): Uint8Array {
  // A plain loop: about twice as fast as copying an array in one call, at a few cards.
  const out = new Uint8Array(cards.length);
  for (let i = 0; i < cards.length; i++) out[i] = cards[i]!;
  return out;
}

/** Non-zero placeholder bytes without a suit: the client counts them and draws backs. */
export function hiddenCards(n: number): Uint8Array {
  return new Uint8Array(n).fill(0x01);
}
