// The money of a finished hand, computed by the server alone: stakes, caps, bankruptcy and the
// room flags. Every amount the lord wins a farmer loses and back, so a hand is zero-sum (no tax).
import { bombFactor as sharedBombFactor } from "../../Script/Common/BombFactor";
import { isSingleRoom, type RoomConfig } from "./rooms";

export interface SettleInput {
  room: RoomConfig;
  lordSeat: number;
  winnerSeat: number;
  /** The bidding base: the called score, or 1 doubled by each snatch. */
  bankScore: number;
  dcMultiple: number;
  bombCount: number;
  /** Soft bombs among `bombCount`. */
  softBombCount: number;
  multiple1: number;
  multiple2: number;
  wild: boolean;
  spring: boolean;
  /** Per seat: the show-cards multiple (1 when not shown). */
  showMultiple: readonly number[];
  /** Per seat: 1 no double, 2 double, 4 super double. */
  doubleFlags: readonly number[];
  /** Per seat: the money carried before the hand. */
  balances: readonly number[];
  /** Below this a player counts as bankrupt (the lowest entry of the online rooms). */
  brokeLine: number;
}

export interface SeatResult {
  /** Signed gain after caps. */
  fortune: number;
  /** Balance after the hand. */
  tFortune: number;
  /** Signed gain before caps. */
  oriFortune: number;
  /** Signed single-player points. */
  gamePoint: number;
  brokeFlag: number;
  overFlag: number;
  reduceFlag: number;
}

/** The bomb factor of the hand under the room's cap. */
export function bombFactor(
  input: Pick<SettleInput, "room" | "bombCount" | "softBombCount" | "multiple1" | "multiple2" | "wild">,
): number {
  return sharedBombFactor({ ...input, maxBomb: input.room.maxBomb });
}

const positive = (n: number): number => (n > 0 ? n : 1);

/** Stake of one farmer against the lord, before caps, in units of the room's base. */
function pairUnits(input: SettleInput, farmer: number): number {
  const lord = input.lordSeat;
  return (
    positive(input.bankScore) *
    positive(input.dcMultiple) *
    bombFactor(input) *
    (input.spring ? 2 : 1) *
    Math.max(positive(input.showMultiple[lord]!), positive(input.showMultiple[farmer]!)) *
    positive(input.doubleFlags[lord]!) *
    positive(input.doubleFlags[farmer]!)
  );
}

/**
 * Each seat's multiple of the hand, before the room's base and the caps: a farmer's against the lord,
 * the lord's against both farmers.
 */
export function seatMultiples(input: SettleInput): number[] {
  const farmers = [0, 1, 2].filter((s) => s !== input.lordSeat);
  const units = farmers.map((f) => pairUnits(input, f));
  return [0, 1, 2].map((seat) =>
    seat === input.lordSeat ? units[0]! + units[1]! : units[farmers.indexOf(seat)]!,
  );
}

/** Lowers two amounts so their sum is at most `limit`, in proportion, in whole units. */
function shareDown(a: [number, number], limit: number): [number, number] {
  const total = a[0] + a[1];
  const cap = Math.max(0, Math.floor(limit));
  if (total <= cap) return a;
  const first = Math.floor((cap * a[0]) / total);
  return [first, cap - first];
}

export function settle(input: SettleInput): SeatResult[] {
  const { room, lordSeat } = input;
  const farmers = [0, 1, 2].filter((s) => s !== lordSeat) as [number, number];
  const lordWins = input.winnerSeat === lordSeat;
  const units = farmers.map((f) => pairUnits(input, f)) as [number, number];
  const sign = (seat: number): number => ((seat === lordSeat) === lordWins ? 1 : -1);
  const results: SeatResult[] = [0, 1, 2].map((seat) => ({
    fortune: 0,
    tFortune: input.balances[seat]!,
    oriFortune: 0,
    gamePoint: 0,
    brokeFlag: 0,
    overFlag: 0,
    reduceFlag: 0,
  }));

  if (isSingleRoom(room)) {
    // Points only: the client turns them into its local score with its own point base.
    farmers.forEach((f, i) => {
      results[f]!.gamePoint = sign(f) * units[i]!;
      results[lordSeat]!.gamePoint += sign(lordSeat) * units[i]!;
    });
    return results;
  }

  const base = input.room.fortuneBase * (room.multiple > 0 ? room.multiple : 1);
  const raw = units.map((u) => u * base) as [number, number];
  let pay: [number, number] = raw.slice() as [number, number];
  if (room.maxHp > 0) pay = pay.map((p) => Math.min(p, room.maxHp)) as [number, number];
  const carried = (seat: number): number => Math.max(0, input.balances[seat]!);
  // A winner wins at most what it carries (times the room's factor) unless the room lifts the limit.
  if (room.yxbd !== 1) {
    const factor = Math.max(room.yxbd, 1);
    if (lordWins) pay = shareDown(pay, carried(lordSeat) * factor);
    else pay = pay.map((p, i) => Math.min(p, carried(farmers[i]!) * factor)) as [number, number];
  }
  // A loser pays at most what it carries.
  if (lordWins) pay = pay.map((p, i) => Math.min(p, carried(farmers[i]!))) as [number, number];
  else pay = shareDown(pay, carried(lordSeat));

  farmers.forEach((f, i) => {
    results[f]!.fortune = sign(f) * pay[i]!;
    results[f]!.oriFortune = sign(f) * raw[i]!;
    results[lordSeat]!.fortune += sign(lordSeat) * pay[i]!;
    results[lordSeat]!.oriFortune += sign(lordSeat) * raw[i]!;
  });
  for (const r of results) {
    r.tFortune += r.fortune;
    r.brokeFlag = r.tFortune <= 0 || r.tFortune < input.brokeLine ? 1 : 0;
    r.overFlag = room.enterMax > 0 && r.tFortune > room.enterMax ? 1 : 0;
    r.reduceFlag = r.brokeFlag === 0 && r.tFortune < room.enterMin ? 1 : 0;
  }
  return results;
}
