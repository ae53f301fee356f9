// The table's use of the shared card rules: the answers a hand holds, the hints sent to the player
// who acts next, and the check of a received play.
import { type Answer, enumerateAnswers } from "../../Script/Common/PokerTools/AnswerEnumerator";
import { isBombType as isBombCardType } from "../../Script/Common/PokerTools/CardBeat";
import { type ECardNumber, ECardType } from "../../Script/Common/PokerTools/CardDef";
import type { CardHandInfo } from "../../Script/Common/PokerTools/CardHandInfo";
import { validatePlay } from "../../Script/Common/PokerTools/PlayValidator";

export type { Answer };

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
export function answersTo(hand: readonly number[], last: LastPlay | null, laizi: number): Answer[] {
  return enumerateAnswers(hand, last?.marked ?? null, laizi as ECardNumber);
}

const RUNG: Partial<Record<ECardType, number>> = {
  [ECardType.eBOMB_S]: 1,
  [ECardType.eBOMB]: 2,
  [ECardType.eBOMB_L]: 3,
  [ECardType.eRocket_2]: 4,
};
const rung = (a: Answer): number => RUNG[a.cardType] ?? 0;

/**
 * Hints for the player to act, each a list of real bytes. Answering: the answers of the hand's type
 * by ascending number, then the bombs up the ladder, then the rocket. Leading: the smallest hand of
 * each type. Of several ways to make one hand, the one with the fewest wild cards.
 */
export function hintsFor(hand: readonly number[], last: LastPlay | null, laizi: number): number[][] {
  return hintsOf(answersTo(hand, last, laizi), last !== null);
}

/** The hints among answers already enumerated (`beating`: there is a hand to beat). */
export function hintsOf(answers: readonly Answer[], beating: boolean): number[][] {
  const best = new Map<number, Answer>();
  for (const a of answers) {
    // Leading: one per type (the smallest number, then the fewest cards); answering: one per number.
    const key = beating ? a.cardType * 16 + a.minNum : a.cardType;
    const seen = best.get(key);
    const better =
      !seen ||
      (beating
        ? a.laiziCnt < seen.laiziCnt
        : a.minNum < seen.minNum ||
          (a.minNum === seen.minNum &&
            (a.info.pokerCnt < seen.info.pokerCnt ||
              (a.info.pokerCnt === seen.info.pokerCnt && a.laiziCnt < seen.laiziCnt))));
    if (better) best.set(key, a);
  }
  const order = beating
    ? (a: Answer, b: Answer) => rung(a) - rung(b) || a.minNum - b.minNum
    : (a: Answer, b: Answer) => rung(a) - rung(b) || a.cardType - b.cardType;
  return [...best.values()].sort(order).map((a) => a.cards);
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
