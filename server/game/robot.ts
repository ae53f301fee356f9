// Robot decisions: bids from the hand's strength, plays chosen among every legal answer by how
// few turns the rest of the hand would need, with bombs kept back until they decide something.
import { ECardNumber, ECardSuit, numOfByte, suitOfByte } from "../../Script/Common/PokerTools/CardDef";
import { type Answer, isBombType, type LastPlay } from "./rules";

/** Counts per number (1..15) of the natural cards, and the number of wild cards. */
interface Counts {
  c: number[];
  wild: number;
}

function countsOf(hand: readonly number[], laizi: number): Counts {
  const c = new Array<number>(16).fill(0);
  let wild = 0;
  for (const b of hand) {
    const suit = suitOfByte(b);
    let n = numOfByte(b);
    if (suit === ECardSuit.eJoker) n = n === ECardNumber.eBlackJoker || n === 1 ? 14 : 15;
    else if (laizi > 0 && n === laizi) {
      wild++;
      continue;
    }
    c[n]!++;
  }
  return { c, wild };
}

/** A rough worth of the hand for bidding: high cards, bombs and wild cards. */
export function strength(hand: readonly number[], laizi: number): number {
  const { c, wild } = countsOf(hand, laizi);
  let s = c[15]! * 4 + c[14]! * 3 + c[13]! * 2 + c[12]! + wild * 2;
  for (let n = 1; n <= 13; n++) if (c[n] === 4) s += 4;
  if (c[14] && c[15]) s += 2;
  return s;
}

export function bidScore(hand: readonly number[], laizi: number, high: number): number {
  const s = strength(hand, laizi);
  const want = s >= 11 ? 3 : s >= 8 ? 2 : s >= 6 ? 1 : 0;
  return want > high ? want : 0;
}

export const callFlag = (hand: readonly number[], laizi: number): number =>
  strength(hand, laizi) >= 7 ? 1 : 0;
export const snatchFlag = (hand: readonly number[], laizi: number): number =>
  strength(hand, laizi) >= 10 ? 1 : 0;

export function doubleFlag(hand: readonly number[], laizi: number, isLord: boolean): number {
  return strength(hand, laizi) >= (isLord ? 14 : 11) ? 2 : 1;
}

/** A very strong robot shows its hand late in the deal; others never do. */
export function showAt(
  hand: readonly number[],
  laizi: number,
  dealWaitMs: number,
): { ms: number; dealt: number } | null {
  return strength(hand, laizi) >= 16 ? { ms: Math.floor(dealWaitMs * 0.7), dealt: 12 } : null;
}

/**
 * Turns the rest of a hand would need, estimated greedily: rocket and bombs, long runs that clear
 * singles, triples carrying a single or a pair, then the pairs and singles left. Wild cards merge
 * loose cards.
 */
export function turnsNeeded(hand: readonly number[], laizi: number): number {
  const { c, wild } = countsOf(hand, laizi);
  let turns = 0;
  if (c[14] && c[15]) {
    turns++;
    c[14] = 0;
    c[15] = 0;
  }
  for (let n = 1; n <= 13; n++) {
    if (c[n] === 4) {
      turns++;
      c[n] = 0;
    }
  }
  // Runs of five or more (3..A) that take at least three loose singles.
  for (;;) {
    let best: [number, number] | null = null;
    let bestLoose = 2;
    for (let start = 1; start <= 8; start++) {
      for (let end = start + 4; end <= 12 && c[end]! > 0; end++) {
        let ok = true;
        let loose = 0;
        for (let n = start; n <= end; n++) {
          if (c[n] === 0) ok = false;
          if (c[n] === 1) loose++;
        }
        if (!ok) break;
        if (loose > bestLoose) {
          bestLoose = loose;
          best = [start, end];
        }
      }
    }
    if (!best) break;
    for (let n = best[0]; n <= best[1]; n++) c[n]!--;
    turns++;
  }
  let triples = 0;
  let pairs = 0;
  let singles = 0;
  let lowSingles = 0;
  for (let n = 1; n <= 15; n++) {
    if (c[n] === 3) triples++;
    else if (c[n] === 2) pairs++;
    else if (c[n] === 1) {
      singles++;
      if (n < ECardNumber.eRA) lowSingles++;
    }
  }
  turns += triples;
  const loose = Math.max(0, pairs + singles - triples);
  // A wild card joins a loose card; high singles are worth less as a burden.
  const burden = Math.max(0, loose - wild) - Math.min(singles - lowSingles, loose) * 0.4;
  return turns + Math.max(0, burden);
}

export interface PlayContext {
  hand: readonly number[];
  laizi: number;
  last: LastPlay | null;
  /** The hand to beat is the partner's (farmers only). */
  partnerIsLast: boolean;
  /** Cards left in each opponent's hand. */
  opponentsLeft: number[];
  answers: Answer[];
}

function without(hand: readonly number[], cards: readonly number[]): number[] {
  const rest = hand.slice();
  for (const b of cards) {
    const i = rest.indexOf(b);
    if (i >= 0) rest.splice(i, 1);
  }
  return rest;
}

/** The robot's play, or null to pass. */
export function choosePlay(ctx: PlayContext): Answer | null {
  if (ctx.answers.length === 0) return null;
  const danger = Math.min(...ctx.opponentsLeft) <= 3;
  const turnsNow = turnsNeeded(ctx.hand, ctx.laizi);
  const { c } = countsOf(ctx.hand, ctx.laizi);
  const keep = (b: number): boolean => {
    const n = suitOfByte(b) === ECardSuit.eJoker ? (numOfByte(b) === 15 ? 15 : 14) : numOfByte(b);
    return n >= 14 ? c[14]! > 0 && c[15]! > 0 : c[n] === 4;
  };
  let best: Answer | null = null;
  let bestCost = Number.POSITIVE_INFINITY;
  for (const a of ctx.answers) {
    if (a.cards.length === ctx.hand.length) return a; // goes out
    const after = turnsNeeded(without(ctx.hand, a.cards), ctx.laizi);
    let cost = after * 10 + a.info.minNum * 0.3 - a.cards.length * 0.2;
    // A bomb or the rocket is spent, or broken up, only when it decides something.
    const spendsBomb = isBombType(a.info.cardType) || a.cards.some(keep);
    if (spendsBomb && !danger && after > 1) cost += 25;
    if (cost < bestCost) {
      bestCost = cost;
      best = a;
    }
  }
  if (!ctx.last || !best) return best;
  // Answering: let the partner's hand stand (going out was taken above); weigh beating against passing.
  if (ctx.partnerIsLast) return null;
  const passCost = turnsNow * 10 + (danger ? 40 : 6);
  return bestCost <= passCost ? best : null;
}
