// The wing readings of one kind of wings for one hand, listed once so that every body taking that kind
// walks the list instead of searching its wings again. A reading is a count per wing number; the list
// holds them in the order the generator's wing search meets them (counts compared number by number
// from the lowest), whatever the body, since a body only leaves some of them out.
import { POW5 } from "./PlayKey";

const pow5 = POW5;
/** A wild count that no hand reaches: the reading cannot be split off a body into natural and wild cards. */
export const NO_SPLIT = 99;

export class WingReadings {
  count = 0;
  /** Per reading: the wing numbers as bits; those that may only sit on a body number. */
  readonly mask: number[] = [];
  readonly mustBody: number[] = [];
  /** Its `countsCode`; the wild cards it needs at least off a body; the most cards on one number. */
  readonly code: number[] = [];
  readonly wild: number[] = [];
  readonly most: number[] = [];
  /**
   * Whether another reading of the list may make the same cards (1) or not (0): only a reading of
   * the wild number beside another number, or of one number with wild cards beside its natural ones
   * (one pair and the wild number's pair against four of a number, say). Without the wild number, two
   * numbers take their natural cards from both, and no other reading holds both.
   */
  readonly repeats: number[] = [];
  /** The wild cards and natural cards' code of its numbers with one split, as the generator settles them. */
  readonly k: number[] = [];
  readonly n: number[] = [];
  /** Its (at most two) numbers and counts. */
  readonly x1: number[] = [];
  readonly c1: number[] = [];
  readonly x2: number[] = [];
  readonly c2: number[] = [];
  /** Its splits of the numbers with several, in the generator's order: `splitK`/`splitN` from `splitFrom` to `splitTo`. */
  readonly splitFrom: number[] = [];
  readonly splitTo: number[] = [];
  readonly splitK: number[] = [];
  readonly splitN: number[] = [];
  private splitCnt = 0;

  private h: ArrayLike<number> = [];
  private natMax: ArrayLike<number> = [];
  private laizi = 0;
  private readonly xs = new Int8Array(16);
  private readonly caps = new Int8Array(16);
  private numbers = 0;
  private step = 1;

  /**
   * Lists the readings of `cards` wing cards (in pairs when `pairs`) for natural cards `h` (`natMax`
   * of them usable as natural cards) and wild number `laizi`. With `onBody`, numbers without a natural
   * card are listed too, as they may take one wing card when they are body numbers.
   */
  build(
    h: ArrayLike<number>,
    natMax: ArrayLike<number>,
    laizi: number,
    cards: number,
    pairs: boolean,
    onBody: boolean,
  ): void {
    this.h = h;
    this.natMax = natMax;
    this.laizi = laizi;
    this.step = pairs ? 2 : 1;
    let cnt = 0;
    for (let x = 1; x <= 15; x++) {
      let cap = 0;
      if (x >= 14) cap = h[x]!;
      else if (x === laizi || h[x]! > 0) cap = 4;
      else if (onBody) cap = 1;
      if (cap === 0) continue;
      this.xs[cnt] = x;
      this.caps[cnt] = cap;
      cnt++;
    }
    this.numbers = cnt;
    this.count = 0;
    this.splitCnt = 0;
    this.place(0, cards, 0, 0);
  }

  /** Places the wings left on the numbers from `i` on; `x1`/`c1` is the first number placed (0: none). */
  private place(i: number, left: number, x1: number, c1: number): void {
    if (i === this.numbers) return;
    const cap = Math.min(this.caps[i]!, left);
    const x = this.xs[i]!;
    this.place(i + 1, left, x1, c1);
    for (let c = this.step; c <= cap; c += this.step) {
      if (c === left) this.add(x1 === 0 ? x : x1, x1 === 0 ? c : c1, x1 === 0 ? 0 : x, x1 === 0 ? 0 : c);
      // A kind has at most two wing numbers.
      else if (x1 === 0) this.place(i + 1, left - c, x, c);
    }
  }

  /** Adds the reading of `c1` wings on `x1` and `c2` on `x2` (0: none). */
  private add(x1: number, c1: number, x2: number, c2: number): void {
    const e = this.count++;
    const h = this.h;
    const L = this.laizi;
    let mask = 0;
    let mustBody = 0;
    let code = 0;
    let wild = 0;
    let most = 0;
    let k = 0;
    let n = 0;
    // Numbers with several splits: at most two.
    let v1 = 0;
    let v2 = 0;
    for (let t = 0; t < 2; t++) {
      const c = t === 0 ? c1 : c2;
      if (c === 0) continue;
      const x = t === 0 ? x1 : x2;
      mask |= 1 << x;
      if (x < 14 && x !== L && h[x] === 0) mustBody |= 1 << x;
      code += c * pow5[x]!;
      wild += x === L ? c : Math.max(0, c - h[x]!);
      most = Math.max(most, c);
      const hi = Math.min(c, this.natMax[x]!);
      const lo = Math.min(c, x >= 14 ? 4 : x === L ? 0 : 1);
      if (hi < lo) wild = NO_SPLIT;
      else if (hi === lo) {
        k += c - hi;
        n += hi * pow5[x]!;
      } else if (v1 === 0) v1 = x;
      else v2 = x;
    }
    this.mask[e] = mask;
    this.mustBody[e] = mustBody;
    this.code[e] = code;
    this.wild[e] = wild;
    this.most[e] = most;
    // One number's cards against fewer of them beside the wild number's: two pairs at least for pairs.
    this.repeats[e] = x2 !== 0 ? (x1 === L || x2 === L ? 1 : 0) : x1 !== L && c1 >= 2 * this.step ? 1 : 0;
    this.k[e] = k;
    this.n[e] = n;
    this.x1[e] = x1;
    this.c1[e] = c1;
    this.x2[e] = x2;
    this.c2[e] = c2;
    this.splitFrom[e] = this.splitCnt;
    if (v1 !== 0) this.splits(v1, v2, e);
    this.splitTo[e] = this.splitCnt;
  }

  /** The splits of the numbers `v1` and `v2` (0: none) of reading `e`: natural cards from the most down. */
  private splits(v1: number, v2: number, e: number): void {
    const r1 = v1 === this.x1[e] ? this.c1[e]! : this.c2[e]!;
    const hi1 = Math.min(r1, this.natMax[v1]!);
    const lo1 = Math.min(r1, v1 === this.laizi ? 0 : 1);
    for (let n1 = hi1; n1 >= lo1; n1--) {
      if (v2 === 0) {
        this.splitK[this.splitCnt] = r1 - n1;
        this.splitN[this.splitCnt++] = n1 * pow5[v1]!;
        continue;
      }
      const r2 = this.c2[e]!;
      const hi2 = Math.min(r2, this.natMax[v2]!);
      const lo2 = Math.min(r2, v2 === this.laizi ? 0 : 1);
      for (let n2 = hi2; n2 >= lo2; n2--) {
        this.splitK[this.splitCnt] = r1 - n1 + r2 - n2;
        this.splitN[this.splitCnt++] = n1 * pow5[v1]! + n2 * pow5[v2]!;
      }
    }
  }
}
