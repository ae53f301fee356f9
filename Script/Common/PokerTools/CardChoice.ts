// Which cards make a hand when several ways exist: the body takes natural cards before wild ones, and
// the wings come from what the body leaves in the order a player takes them. Single wings: the lone
// cards ascending, then both cards of each pair, then the triples, the fours, then the wild cards (both
// jokers go last while at least two other cards remain). Pair wings: the pairs ascending, then the lone
// cards each with a wild card, then two cards of a triple, then two wild cards, then a four's cards.
import type { Shape } from "./PlayGenerator";

/** Digits of the wing score: one per number (1..15) plus one for wild cards, base 5. */
const DIGITS = 16;
const WILD_SLOT = 16;
const SCORE_SPAN = 5 ** DIGITS;

// Classes of a number by what the body leaves of it; the digit order of the score follows them.
const LAST = 9;
/** Pair wings by what is left of a number: 1 a lone card, 2 a pair, 3 a triple, 4 a four. */
const PAIR_CLASS = [LAST, 2, 1, 3, 5];

const order = new Int8Array(DIGITS);
const classOf = new Int8Array(17);
const bodyOf = new Int8Array(16);

/**
 * A rank of one way to make a hand (smaller is better) among the plays of one type and comparing
 * number: wild cards in the body, then the wings by the order above, then wild cards in all.
 * `h` holds the natural cards per number, `n` the natural cards the play uses.
 */
export function choiceRank(
  h: ArrayLike<number>,
  wild: number,
  shape: Shape,
  start: number,
  n: ArrayLike<number>,
  k: number,
): number {
  bodyOf.fill(0);
  let bodyWild = 0;
  for (let x = start; x < start + shape.len; x++) {
    bodyOf[x] = shape.width;
    bodyWild += shape.width - Math.min(n[x]!, shape.width);
  }
  if (shape.wingCards === 0) return bodyWild * SCORE_SPAN * 5 + k;
  const pairs = shape.pairWings;
  let others = wild - bodyWild;
  for (let x = 1; x <= 13; x++) others += h[x]! - Math.min(h[x]!, bodyOf[x]!);
  const skipJokers = !pairs && h[14]! > 0 && h[15]! > 0 && others >= 2;
  for (let x = 1; x <= 15; x++) {
    const rem = h[x]! - Math.min(h[x]!, bodyOf[x]!);
    if (bodyOf[x]! > 0 || rem === 0) classOf[x] = LAST;
    else if (x >= 14) classOf[x] = pairs ? LAST : skipJokers ? 6 : 1;
    else classOf[x] = pairs ? PAIR_CLASS[rem]! : rem;
  }
  // Single wild cards rank after the fours; wild pairs after the triples.
  classOf[WILD_SLOT] = pairs ? 4 : 5;
  let len = 0;
  for (let cls = 1; cls <= LAST; cls++) {
    for (let x = 1; x <= WILD_SLOT; x++) if (classOf[x] === cls) order[len++] = x;
  }
  let wingWild = k - bodyWild;
  let score = 0;
  for (let i = 0; i < len; i++) {
    const x = order[i]!;
    let cnt: number;
    if (x === WILD_SLOT) cnt = 0;
    else {
      const a = n[x]! - Math.min(n[x]!, bodyOf[x]!);
      // A lone natural wing completed by a wild card counts as one pair.
      cnt = pairs ? (a + 1) >> 1 : a;
      if (pairs && a % 2 === 1) wingWild--;
    }
    score = score * 5 + cnt;
  }
  // The wild cards' digit is filled in last so it keeps its place in the order.
  const wildDigit = pairs ? wingWild >> 1 : wingWild;
  const at = order.indexOf(WILD_SLOT);
  score += wildDigit * 5 ** (len - 1 - at);
  return (bodyWild * SCORE_SPAN + (SCORE_SPAN - 1 - score)) * 5 + k;
}
