// Checks a play a client sent: real cards from its hand, a reading consistent with them, a valid hand
// that beats the hand to beat.
import { beats } from "./CardBeat";
import {
  cardValueToCard,
  ECardNumber,
  isDeckByte,
  isLaiziNumber,
  laiziByte,
  numOfByte,
  suitOfByte,
} from "./CardDef";
import { CardHandInfo, classifyCounts, emptyCounts, getCardHandInfo } from "./CardHandInfo";
import { readingAdmissible } from "./PlayGenerator";

export type PlayCheck =
  { ok: true; info: CardHandInfo; reading: number[]; laiziCnt: number } | { ok: false; reason: string };

function fail(reason: string): PlayCheck {
  return { ok: false, reason };
}

/**
 * `playCards` are the real bytes, `replaceCards` the reading (empty: the cards stand as they show).
 * `toBeat` is the marked reading of the hand to beat, null or empty on a free lead. On success
 * `reading` is the reading with its wild cards marked 0x80 + number, as the table keeps it.
 */
export function validatePlay(
  handBytes: readonly number[],
  playCards: readonly number[],
  replaceCards: readonly number[],
  toBeat: readonly number[] | null,
  laiziNum: ECardNumber,
): PlayCheck {
  const laizi = isLaiziNumber(laiziNum) ? laiziNum : ECardNumber.eInvalid;
  if (playCards.length === 0) return fail("empty play");
  if (!playCards.every(isDeckByte)) return fail("not a card");
  const pool = handBytes.slice();
  for (const b of playCards) {
    const i = pool.indexOf(b);
    if (i < 0) return fail("card not in hand");
    pool.splice(i, 1);
  }
  const real = cardValueToCard(playCards, laizi);
  const n = emptyCounts();
  const wildSuits: number[] = [];
  for (const c of real) {
    if (c.isLaizi) wildSuits.push(suitOfByte(c.value));
    else n[c.num]!++;
  }
  const k = wildSuits.length;
  const r = n.slice();
  let reading: number[];
  if (replaceCards.length === 0) {
    if (k > 0) r[laizi] = k;
    reading = real.map((c) => (c.isLaizi ? laiziByte(c.num) : c.value));
  } else {
    if (replaceCards.length !== playCards.length) return fail("reading of another length");
    const left = replaceCards.slice();
    for (const c of real) {
      if (c.isLaizi) continue;
      const i = left.indexOf(c.value);
      if (i < 0) return fail("reading does not hold the natural cards");
      left.splice(i, 1);
    }
    // What is left stands for the wild cards: each keeps the suit of a wild card played.
    const suits = wildSuits.slice();
    for (const b of left) {
      const num = numOfByte(b);
      const i = suits.indexOf(suitOfByte(b));
      if (i < 0 || num < ECardNumber.eR3 || num > ECardNumber.eR2)
        return fail("reading does not match the wild cards");
      suits.splice(i, 1);
      r[num]!++;
    }
    const marks = left.slice();
    reading = replaceCards.map((b) => {
      const i = marks.indexOf(b);
      if (i < 0) return b;
      marks.splice(i, 1);
      return laiziByte(numOfByte(b));
    });
  }
  const info = new CardHandInfo();
  classifyCounts(r, playCards.length, k, info);
  if (!readingAdmissible(n, r, laizi, info)) return fail("wild cards cannot stand so");
  if (info.cardType === 0) return fail("not a valid hand");
  const toBeatInfo =
    toBeat && toBeat.length > 0 ? getCardHandInfo(cardValueToCard(toBeat)) : new CardHandInfo();
  if (!beats(info, toBeatInfo)) return fail("does not beat");
  return { ok: true, info, reading, laiziCnt: k };
}
