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

/** Ranks the plays of one hand (`h` natural cards per number, `wild` wild cards); see `rank`. */
export class ChoiceRanker {
  /**
   * Weights of the digits of the last body's score, per number and for the wild cards (`WILD_SLOT`):
   * jokers among the lone cards (0) or skipped (1).
   */
  private readonly weights = [new Float64Array(DIGITS + 1), new Float64Array(DIGITS + 1)];
  private readonly built = [false, false];
  private readonly classOf = new Int8Array(DIGITS + 1);
  private readonly bodyOf = new Int8Array(16);
  /** The body the orders were built for, and the natural cards it leaves. */
  private shape: Shape | null = null;
  private start = -1;
  private leftOver = 0;

  constructor(
    private readonly h: ArrayLike<number>,
    private readonly wild: number,
  ) {}

  /**
   * A rank of one way to make a hand (smaller is better) among the plays of one type and comparing
   * number: wild cards in the body, then the wings by the order above, then wild cards in all.
   * `n` holds the natural cards the play uses, `k` its wild cards.
   */
  rank(shape: Shape, start: number, n: ArrayLike<number>, k: number): number {
    let bodyWild = 0;
    for (let x = start; x < start + shape.len; x++) bodyWild += shape.width - Math.min(n[x]!, shape.width);
    if (shape.wingCards === 0) return bodyWild * SCORE_SPAN * 5 + k;
    if (shape !== this.shape || start !== this.start) this.bodyFor(shape, start);
    const pairs = shape.pairWings;
    const h = this.h;
    const skip = !pairs && h[14]! > 0 && h[15]! > 0 && this.leftOver + this.wild - bodyWild >= 2 ? 1 : 0;
    if (!this.built[skip]) this.orderFor(skip);
    const weight = this.weights[skip]!;
    const bodyOf = this.bodyOf;
    let wingWild = k - bodyWild;
    let score = 0;
    for (let x = 1; x <= 15; x++) {
      const nx = n[x]!;
      if (nx === 0) continue;
      const a = nx - Math.min(nx, bodyOf[x]!);
      if (a === 0) continue;
      // A lone natural wing completed by a wild card counts as one pair.
      if (pairs && a % 2 === 1) wingWild--;
      score += (pairs ? (a + 1) >> 1 : a) * weight[x]!;
    }
    score += (pairs ? wingWild >> 1 : wingWild) * weight[WILD_SLOT]!;
    return (bodyWild * SCORE_SPAN + (SCORE_SPAN - 1 - score)) * 5 + k;
  }

  private bodyFor(shape: Shape, start: number): void {
    this.shape = shape;
    this.start = start;
    this.built[0] = false;
    this.built[1] = false;
    const h = this.h;
    const bodyOf = this.bodyOf;
    bodyOf.fill(0);
    for (let x = start; x < start + shape.len; x++) bodyOf[x] = shape.width;
    let left = 0;
    for (let x = 1; x <= 13; x++) left += h[x]! - Math.min(h[x]!, bodyOf[x]!);
    this.leftOver = left;
  }

  /** The digit order of the score for the body: numbers by class, then ascending. */
  private orderFor(skip: number): void {
    const shape = this.shape!;
    const h = this.h;
    const bodyOf = this.bodyOf;
    const classOf = this.classOf;
    const pairs = shape.pairWings;
    for (let x = 1; x <= 15; x++) {
      const rem = h[x]! - Math.min(h[x]!, bodyOf[x]!);
      if (bodyOf[x]! > 0 || rem === 0) classOf[x] = LAST;
      else if (x >= 14) classOf[x] = pairs ? LAST : skip === 1 ? 6 : 1;
      else classOf[x] = pairs ? PAIR_CLASS[rem]! : rem;
    }
    // Single wild cards rank after the fours; wild pairs after the triples.
    classOf[WILD_SLOT] = pairs ? 4 : 5;
    const weight = this.weights[skip]!;
    let pos = 0;
    for (let cls = 1; cls <= LAST; cls++) {
      for (let x = 1; x <= WILD_SLOT; x++) if (classOf[x] === cls) weight[x] = 5 ** (DIGITS - 1 - pos++);
    }
    this.built[skip] = true;
  }
}
