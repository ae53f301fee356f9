// Robot decisions: bids from the hand's strength, plays chosen among every legal answer by how
// few turns the rest of the hand would need, with bombs kept back until they decide something.
import {
  ECardNumber,
  ECardSuit,
  ECardType,
  numOfByte,
  suitOfByte,
} from "../../Script/Common/PokerTools/CardDef";
import { decodeCounts, naturalsCode } from "../../Script/Common/PokerTools/PlayKey";
import { type Answer, type Answers, isBombType, type LastPlay } from "./rules";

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
  return turnsOf(c, wild);
}

/** `turnsNeeded` on counts per number (changed in place) and a number of wild cards. */
function turnsOf(c: number[], wild: number): number {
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
      let loose = 0;
      for (let end = start; end <= 12 && c[end]! > 0; end++) {
        if (c[end] === 1) loose++;
        if (end - start >= 4 && loose > bestLoose) {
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
  answers: Answers;
}

const scratch = new Int8Array(16);

/**
 * The natural cards an answer plays, per number, read from its key (natural counts base 5, then the
 * wild count, the type and the number), so no answer needs its bytes built to be weighed.
 */
export function naturalsOf(key: number): Int8Array {
  return decodeCounts(naturalsCode(key), scratch);
}

/** The robot's play, or null to pass. */
export function choosePlay(ctx: PlayContext): Answer | null {
  const answers = ctx.answers;
  if (answers.length === 0) return null;
  const danger = Math.min(...ctx.opponentsLeft) <= 3;
  const lastCard = Math.min(...ctx.opponentsLeft) === 1;
  const { c, wild } = countsOf(ctx.hand, ctx.laizi);
  const turnsNow = turnsOf(c.slice(), wild);
  const rest = new Array<number>(16);
  // Many answers are the same cards read differently: weigh each set of cards (as a bomb or not) once.
  const weighed = new Map<number, number>();
  let best = -1;
  let bestCost = Number.POSITIVE_INFINITY;
  for (let i = 0; i < answers.length; i++) {
    const type = answers.cardType(i);
    const laiziCnt = answers.laiziCnt(i);
    const minNum = answers.minNum(i);
    const bomb = isBombType(type);
    const code = (naturalsCode(answers.key(i)) * 5 + laiziCnt) * 2 + (bomb ? 1 : 0);
    let weight = weighed.get(code);
    if (weight === undefined) {
      const n = naturalsOf(answers.key(i));
      let size = laiziCnt;
      // A bomb or the rocket is spent, or broken up, only when it decides something.
      let spendsBomb = bomb || (c[14]! > 0 && c[15]! > 0 && n[14]! + n[15]! > 0);
      for (let x = 0; x < 16; x++) {
        size += n[x]!;
        rest[x] = c[x]! - n[x]!;
        if (c[x] === 4 && n[x]! > 0) spendsBomb = true;
      }
      if (size === ctx.hand.length) return answers.at(i)!; // goes out
      const after = turnsOf(rest, wild - laiziCnt);
      weight = after * 10 - size * 0.2 + (spendsBomb && !danger && after > 1 ? 25 : 0);
      weighed.set(code, weight);
    }
    let cost = weight + minNum * 0.3;
    // Leading into an opponent with one card left: no small single (a pair or the highest card instead).
    if (!ctx.last && lastCard && type === ECardType.eONE) cost += 15 - minNum * 0.9;
    if (cost < bestCost) {
      bestCost = cost;
      best = i;
    }
  }
  const chosen = answers.at(best) ?? null;
  if (!ctx.last || !chosen) return chosen;
  // Answering: let the partner's hand stand (going out was taken above); weigh beating against passing.
  if (ctx.partnerIsLast) return null;
  const passCost = turnsNow * 10 + (danger ? 40 : 6);
  return bestCost <= passCost ? chosen : null;
}
