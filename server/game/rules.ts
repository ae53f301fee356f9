// The table's use of the shared card rules: every legal answer of a hand (with the real bytes to
// play and the reading), the hints sent to the player who acts next, and the check of a received play.
import { beats, isBombType as isBombCardType } from "../../Script/Common/PokerTools/CardBeat";
import {
  Card,
  cardValueToCard,
  type ECardNumber,
  ECardType,
  isDeckByte,
  makeCardByte,
  numOfByte,
  suitOfByte,
} from "../../Script/Common/PokerTools/CardDef";
import { CardHandInfo, getCardHandInfo } from "../../Script/Common/PokerTools/CardHandInfo";
import { copyPlay, handCounts, playToCards } from "../../Script/Common/PokerTools/CardSearch";
import { generatePlays, type Play } from "../../Script/Common/PokerTools/PlayGenerator";

/** The hand on the table: who played it, its real bytes, its reading and how it classifies. */
export interface LastPlay {
  seat: number;
  cards: number[];
  reading: number[];
  info: CardHandInfo;
}

/** One legal play: the real bytes to send and what they stand for. */
export interface Answer {
  cards: number[];
  reading: number[];
  info: CardHandInfo;
  /** Wild cards used. */
  wild: number;
}

export const isBombType = (t: ECardType): boolean => isBombCardType(t);
export const isSoftBombType = (t: ECardType): boolean => t === ECardType.eBOMB_S;

const laiziOf = (laizi: number): ECardNumber => Math.max(laizi, 0) as ECardNumber;

function toAnswer(cards: readonly Card[], p: Play, laizi: number): Answer {
  const readingCards = playToCards(cards, p, laizi);
  const info = new CardHandInfo();
  info.pokerCnt = p.info.pokerCnt;
  info.cardType = p.info.cardType;
  info.minNum = p.info.minNum;
  return {
    // An exchanged wild card keeps its suit; its real byte is that suit with the wild number.
    cards: readingCards.map((c) => (c.isLaizi ? makeCardByte(suitOfByte(c.value), laizi) : c.value)),
    reading: readingCards.map((c) => c.value),
    info,
    wild: p.k,
  };
}

/** Every play of the hand that may be played now (any valid hand on a free lead). */
export function answersTo(hand: readonly number[], last: LastPlay | null, laizi: number): Answer[] {
  const cards = cardValueToCard(hand, laiziOf(laizi));
  const hc = handCounts(cards);
  const out: Answer[] = [];
  generatePlays(
    { hand: hc.counts, wild: hc.wild, laizi: Math.max(laizi, 0), full: false, toBeat: last?.info ?? null },
    (p) => {
      out.push(toAnswer(cards, copyPlay(p), laizi));
      return undefined;
    },
  );
  return out;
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
 * each type. Of several ways to make one hand, the one with the fewest wild cards.
 */
export function hintsFor(hand: readonly number[], last: LastPlay | null, laizi: number): number[][] {
  const best = new Map<string, Answer>();
  for (const a of answersTo(hand, last, laizi)) {
    const key = last ? `${a.info.cardType}:${a.info.minNum}` : `${a.info.cardType}:${a.info.pokerCnt}`;
    const seen = best.get(key);
    if (!seen || a.wild < seen.wild || (a.wild === seen.wild && a.info.minNum < seen.info.minNum))
      best.set(key, a);
  }
  const list = [...best.values()];
  if (!last) {
    // One hint per type: the shortest of its smallest hands.
    const byType = new Map<ECardType, Answer>();
    for (const a of list) {
      const seen = byType.get(a.info.cardType);
      if (
        !seen ||
        a.info.minNum < seen.info.minNum ||
        (a.info.minNum === seen.info.minNum && a.cards.length < seen.cards.length)
      ) {
        byType.set(a.info.cardType, a);
      }
    }
    return [...byType.values()]
      .sort(
        (a, b) =>
          (RUNG[a.info.cardType] ?? 0) - (RUNG[b.info.cardType] ?? 0) || a.info.cardType - b.info.cardType,
      )
      .map((a) => a.cards);
  }
  return list
    .sort(
      (a, b) => (RUNG[a.info.cardType] ?? 0) - (RUNG[b.info.cardType] ?? 0) || a.info.minNum - b.info.minNum,
    )
    .map((a) => a.cards);
}

export type CheckResult = { ok: true; info: CardHandInfo; reading: number[] } | { ok: false; reason: string };

function countsOfReading(reading: readonly Card[]): Int8Array {
  const r = new Int8Array(16);
  for (const c of reading) r[c.num]!++;
  return r;
}

/**
 * A received play: the bytes must be held, the reading must be one the rules allow for those cards
 * (every natural card as itself, each wild card one byte of its own suit standing for 3..2), and it
 * must beat the hand on the table. The reading is returned as the table keeps it.
 */
export function checkPlay(
  hand: readonly number[],
  playCards: readonly number[],
  replaceCards: readonly number[],
  last: LastPlay | null,
  laizi: number,
): CheckResult {
  if (playCards.length === 0) return { ok: false, reason: "empty play" };
  const held = hand.slice();
  for (const b of playCards) {
    const i = held.indexOf(b);
    if (!isDeckByte(b) || i < 0) return { ok: false, reason: `card 0x${b.toString(16)} not in hand` };
    held.splice(i, 1);
  }
  const L = laiziOf(laizi);
  const isWild = (b: number) => laizi > 0 && suitOfByte(b) !== 5 && numOfByte(b) === laizi;
  const wild = playCards.filter(isWild).length;
  if (wild === 0 || wild === playCards.length) {
    // No reading to check: the cards stand for what they show (wild cards for the wild number).
    const sameBytes =
      replaceCards.length === 0 ||
      (replaceCards.length === playCards.length &&
        [...replaceCards].sort().join() === [...playCards].sort().join());
    if (!sameBytes) return { ok: false, reason: "reading differs from a play without one" };
    const info = getCardHandInfo(cardValueToCard(playCards, L), wild);
    if (info.cardType === ECardType.eInvalid) return { ok: false, reason: "not a valid hand" };
    if (last && !beats(info, last.info)) return { ok: false, reason: "does not beat the hand on the table" };
    return { ok: true, info, reading: playCards.slice() };
  }
  if (replaceCards.length !== playCards.length) return { ok: false, reason: "reading of another length" };
  const pool = replaceCards.slice();
  for (const b of playCards) {
    if (isWild(b)) continue;
    const i = pool.indexOf(b);
    if (i < 0) return { ok: false, reason: "a natural card missing from the reading" };
    pool.splice(i, 1);
  }
  const readingCards = playCards.filter((b) => !isWild(b)).map((b) => new Card(b, L));
  for (const b of playCards.filter(isWild)) {
    const i = pool.findIndex(
      (x) => suitOfByte(x) === suitOfByte(b) && numOfByte(x) >= 1 && numOfByte(x) <= 13,
    );
    if (i < 0) return { ok: false, reason: "a wild card's reading is not of its suit or stands for a joker" };
    const stands = numOfByte(pool[i]!);
    readingCards.push(new Card(makeCardByte(suitOfByte(b), stands), stands as ECardNumber));
    pool.splice(i, 1);
  }
  const info = getCardHandInfo(readingCards, wild);
  if (info.cardType === ECardType.eInvalid) return { ok: false, reason: "reading is not a valid hand" };
  if (last && !beats(info, last.info)) return { ok: false, reason: "does not beat the hand on the table" };
  // The wild-card rules: the reading must be one the search allows for exactly these cards.
  const want = countsOfReading(readingCards);
  const hc = handCounts(cardValueToCard(playCards, L));
  let allowed = false;
  generatePlays({ hand: hc.counts, wild: hc.wild, laizi, full: true, toBeat: last?.info ?? null }, (p) => {
    if (p.info.cardType !== info.cardType || p.info.minNum !== info.minNum) return undefined;
    for (let x = 1; x <= 15; x++) if (p.r[x] !== want[x]) return undefined;
    allowed = true;
    return true;
  });
  if (!allowed) return { ok: false, reason: "reading breaks the wild-card rules" };
  return { ok: true, info, reading: replaceCards.slice() };
}
