// The table's use of the shared card rules: the answers a hand holds, the hints sent to the player
// who acts next, and the check of a received play.
import { type Answer, type Answers, enumerateAnswers } from "../../Script/Common/PokerTools/AnswerEnumerator";
import { isBombType as isBombCardType } from "../../Script/Common/PokerTools/CardBeat";
import { type ECardNumber, ECardType } from "../../Script/Common/PokerTools/CardDef";
import type { CardHandInfo } from "../../Script/Common/PokerTools/CardHandInfo";
import { validatePlay } from "../../Script/Common/PokerTools/PlayValidator";

export type { Answer, Answers };

/** The hand on the table: who played it, its real bytes and its reading as sent and as marked. */
export interface LastPlay {
  seat: number;
  cards: number[];
  /** The reading as it travels (`replaceCards`; the real bytes when there was none). */
  reading: number[];
  /** The reading with its wild cards marked, as the rules compare it. */
  marked: number[];
  info: CardHandInfo;
}

export const isBombType = (t: ECardType): boolean => isBombCardType(t);
export const isSoftBombType = (t: ECardType): boolean => t === ECardType.eBOMB_S;

/** The reading to send with an answer: its replacement bytes, or its own bytes when it has none. */
export function wireReading(a: Answer): number[] {
  const r = a.replace;
  return r.length > 0 ? r : a.cards;
}

/** Every play of the hand that may be played now (any valid hand on a free lead). */
export function answersTo(hand: readonly number[], last: LastPlay | null, laizi: number): Answers {
  return enumerateAnswers(hand, last?.marked ?? null, laizi as ECardNumber);
}

const RUNG: Partial<Record<ECardType, number>> = {
  [ECardType.eBOMB_S]: 1,
  [ECardType.eBOMB]: 2,
  [ECardType.eBOMB_L]: 3,
  [ECardType.eRocket_2]: 4,
};

/**
 * Hints for the player to act, each a list of real bytes. Answering: the answers of the hand's type
 * by ascending number, then the bombs up the ladder, then the rocket. Leading: the smallest hand of
 * each type. Of several ways to make one hand, the cards a player would take (`choiceRank`).
 */
export function hintsFor(hand: readonly number[], last: LastPlay | null, laizi: number): number[][] {
  return hintsOf(answersTo(hand, last, laizi), last !== null);
}

/** The hints among answers already enumerated (`beating`: there is a hand to beat). */
export function hintsOf(answers: Answers, beating: boolean): number[][] {
  // Leading: one per type (the smallest number, then the fewest cards); answering: one per number.
  const stamp = ++groupStamp;
  const groups: number[] = [];
  for (let i = 0; i < answers.length; i++) {
    const type = answers.cardType(i);
    const key = beating ? type * 16 + answers.minNum(i) : type;
    if (groupSeen[key] !== stamp) {
      groupSeen[key] = stamp;
      groupBest[key] = i;
      groupRank[key] = Number.NaN;
      groups.push(key);
    } else betterHint(answers, i, key, beating);
  }
  const picked = groups.map((key) => groupBest[key]!);
  const a = answers;
  picked.sort(
    beating
      ? (i, j) => rungOf(a.cardType(i)) - rungOf(a.cardType(j)) || a.minNum(i) - a.minNum(j)
      : (i, j) => rungOf(a.cardType(i)) - rungOf(a.cardType(j)) || a.cardType(i) - a.cardType(j),
  );
  return picked.map((i) => a.realBytes(i));
}

// The best answer of each group so far, by group key (type x 16 + number), and its choice rank once
// one was needed (NaN before); a group's slots hold this call's values when its stamp is this call's.
const GROUP_KEYS = 17 * 16;
// Doubles: a stamp counts every call and stays exact far beyond any server's life (2^53).
const groupSeen = new Float64Array(GROUP_KEYS);
const groupBest = new Int32Array(GROUP_KEYS);
const groupRank = new Float64Array(GROUP_KEYS);
let groupStamp = 0;

const rungOf = (t: ECardType): number => RUNG[t] ?? 0;

/** Makes answer `i` its group's best when it makes a better hint than the best so far. */
function betterHint(answers: Answers, i: number, key: number, beating: boolean): void {
  const a = answers;
  const j = groupBest[key]!;
  if (!beating) {
    const order = a.minNum(i) - a.minNum(j) || a.size(i) - a.size(j);
    if (order !== 0) {
      if (order < 0) {
        groupBest[key] = i;
        groupRank[key] = Number.NaN;
      }
      return;
    }
  }
  let held = groupRank[key]!;
  if (Number.isNaN(held)) held = groupRank[key] = a.choiceRank(j);
  const rank = a.choiceRank(i);
  if (rank < held) {
    groupBest[key] = i;
    groupRank[key] = rank;
  }
}

export type CheckResult =
  { ok: true; info: CardHandInfo; reading: number[]; marked: number[] } | { ok: false; reason: string };

/**
 * A received play: the bytes must be held, the reading consistent with them under the wild-card
 * rules, and the hand must beat the one on the table.
 */
export function checkPlay(
  hand: readonly number[],
  playCards: readonly number[],
  replaceCards: readonly number[],
  last: LastPlay | null,
  laizi: number,
): CheckResult {
  const r = validatePlay(hand, playCards, replaceCards, last?.marked ?? null, laizi as ECardNumber);
  if (!r.ok) return r;
  return {
    ok: true,
    info: r.info,
    reading: replaceCards.length > 0 ? replaceCards.slice() : playCards.slice(),
    marked: r.reading,
  };
}
