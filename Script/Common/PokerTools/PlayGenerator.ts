// Every play a set of cards allows, built shape by shape on count vectors. A play is the natural cards
// used per number (`n`), the wild cards used (`k`) and the reading (`r`: what the cards stand for).
// A wild card fills any place of a run or of the triples of a plane; anywhere else it stands for the
// wild number, or for a number only together with a natural card of that number.
import { beats } from "./CardBeat";
import { ECardNumber, ECardType } from "./CardDef";
import { type CardCounts, CardHandInfo, classifyCounts, emptyCounts, RUN_TOP } from "./CardHandInfo";
import { countsCode, POW5, playKey } from "./PlayKey";

export interface Shape {
  /** Position in `SHAPES`. */
  id: number;
  type: ECardType;
  size: number;
  /** Width per number of the body: 1, 2 or 3 for runs and planes, the group size otherwise. */
  width: number;
  /** Numbers in the body (the run's length; 1 for a group). */
  len: number;
  wingCards: number;
  pairWings: boolean;
  /** Wild cards may fill any place of the body (runs and planes). */
  freeBody: boolean;
  /**
   * The wings may make another hand with the body (a longer plane, two fours), so each reading is
   * classified; any other shape reads as built.
   */
  wingsMayJoin: boolean;
}

function shape(type: ECardType, width: number, len: number, wingCards = 0, pairWings = false): Shape {
  const freeBody = len > 1 || type === ECardType.eSEQ3_1 || type === ECardType.eSEQ3_2;
  const wingsMayJoin = type === ECardType.eFOUR_4 || (freeBody && wingCards > 0);
  return {
    id: 0,
    type,
    size: width * len + wingCards,
    width,
    len,
    wingCards,
    pairWings,
    freeBody,
    wingsMayJoin,
  };
}

const T = ECardType;
const BOMB = ECardType.eBOMB;
// Local aliases of imported functions: the loops below call them once per play, and under the
// server's loader every access to an imported name goes through an accessor.
const classify = classifyCounts;
const beatsHand = beats;
const codeOf = countsCode;
const keyOf = playKey;
const pow5 = POW5;
/** In the order readings are offered: types by card count, then runs and planes. */
export const SHAPES: readonly Shape[] = (() => {
  const list: Shape[] = [
    shape(T.eONE, 1, 1),
    shape(T.eTWO, 2, 1),
    shape(T.eRocket_2, 1, 2),
    shape(T.eTHREE, 3, 1),
    shape(T.eTHREE_1, 3, 1, 1),
    shape(T.eBOMB, 4, 1),
    shape(T.eTHREE_2, 3, 1, 2, true),
    shape(T.eFOUR_2, 4, 1, 2),
    shape(T.eFOUR_4, 4, 1, 4, true),
  ];
  for (let len = 5; len <= 12; len++) list.push(shape(T.eSEQ_1, 1, len));
  for (let len = 3; len <= 10; len++) list.push(shape(T.eSEQ_2, 2, len));
  for (let len = 2; len <= 6; len++) list.push(shape(T.eSEQ_3, 3, len));
  for (let len = 2; len <= 5; len++) list.push(shape(T.eSEQ3_1, 3, len, len));
  for (let len = 2; len <= 4; len++) list.push(shape(T.eSEQ3_2, 3, len, 2 * len, true));
  for (const [i, s] of list.entries()) s.id = i;
  return list;
})();

/** The bomb shape also yields soft and four-wild bombs, told apart by the wild cards used. */
function shapeYields(s: Shape, t: ECardType): boolean {
  if (s.type === T.eBOMB) return t === T.eBOMB || t === T.eBOMB_S || t === T.eBOMB_L;
  return s.type === t;
}

export interface GenInput {
  /** Natural cards per number; the wild number's own count is 0 (its cards are the wild ones). */
  hand: ArrayLike<number>;
  wild: number;
  laizi: number;
  /** Use every card of the hand exactly once (the readings of a selection). */
  full: boolean;
  /** Only plays that beat this hand; null or invalid for a free lead. */
  toBeat: CardHandInfo | null;
  /** Only these shapes (default all). */
  shapes?: readonly Shape[];
}

export interface Play {
  shape: Shape;
  /** Body start number (the run's first number, or the group's number). */
  start: number;
  r: CardCounts;
  n: CardCounts;
  k: number;
  info: CardHandInfo;
  /** `n` and `r` as `countsCode`, and the play's `playKey`. */
  nCode: number;
  rCode: number;
  key: number;
}

/** Visits every play (shared buffers: copy what you keep); return true from `visit` to stop. */
export function generatePlays(inp: GenInput, visit: (p: Play) => boolean | undefined): void {
  const g = new Gen(inp, visit);
  for (const s of inp.shapes ?? SHAPES) {
    if (g.stopped) return;
    g.run(s);
  }
}

export function isFreeLead(toBeat: CardHandInfo | null): boolean {
  return toBeat === null || toBeat.cardType === T.eInvalid;
}

/** Whether a shape can answer the hand to beat at all (same type and size, or a bomb rung). */
function shapeCanAnswer(s: Shape, toBeat: CardHandInfo | null): boolean {
  if (isFreeLead(toBeat)) return true;
  const t = toBeat!.cardType;
  if (t === T.eRocket_2) return false;
  if (s.type === T.eRocket_2) return true;
  // Any bomb rung may answer, a four-wild bomb included (a higher one beats it); the play's own
  // classification decides.
  if (s.type === T.eBOMB) return true;
  return s.type === t && s.size === toBeat!.pokerCnt;
}

class Gen {
  stopped = false;
  // The input's fields the loops read, kept on the generator itself.
  private readonly h = emptyCounts();
  private readonly wild: number;
  private readonly laizi: number;
  private readonly total: number;
  /** Natural cards a number of a reading may take, at most (of what it reads) and at least (per body). */
  private readonly natMax = emptyCounts();
  private readonly natMin = emptyCounts();
  private readonly r = emptyCounts();
  private readonly n = emptyCounts();
  private readonly body = emptyCounts();
  private readonly lo = emptyCounts();
  private readonly info = new CardHandInfo();
  private readonly play: Play;
  private s: Shape = SHAPES[0]!;
  private start = 0;

  constructor(
    private readonly inp: GenInput,
    private readonly visit: (p: Play) => boolean | undefined,
  ) {
    for (let x = 1; x <= 15; x++) this.h[x] = inp.hand[x]!;
    this.wild = inp.wild;
    this.laizi = inp.laizi;
    for (let x = 1; x <= 15; x++) this.natMax[x] = x === inp.laizi ? 0 : this.h[x]!;
    let t = inp.wild;
    for (let x = 1; x <= 15; x++) t += inp.hand[x]!;
    this.total = t;
    this.play = {
      shape: this.s,
      start: 0,
      r: this.r,
      n: this.n,
      k: 0,
      info: this.info,
      nCode: 0,
      rCode: 0,
      key: 0,
    };
  }

  run(s: Shape): void {
    const inp = this.inp;
    if (inp.full ? s.size !== this.total : s.size > this.total) return;
    if (!shapeCanAnswer(s, inp.toBeat)) return;
    this.s = s;
    if (s.type === T.eRocket_2) {
      if (this.h[14]! >= 1 && this.h[15]! >= 1) this.tryBody(14);
      return;
    }
    const top = s.len > 1 ? RUN_TOP - s.len + 1 : s.type === T.eONE ? 15 : ECardNumber.eR2;
    let from = 1;
    const tb = inp.toBeat;
    // The bomb shape also yields the other bomb kinds, which rank by kind first: beatsHand() decides.
    if (tb && !isFreeLead(tb) && s.type === tb.cardType && s.type !== T.eBOMB) from = tb.minNum + 1;
    for (let m = from; m <= top && !this.stopped; m++) this.tryBody(m);
  }

  private tryBody(m: number): void {
    const s = this.s;
    const h = this.h;
    const L = this.laizi;
    const body = this.body;
    body.fill(0);
    let deficit = 0;
    for (let x = m; x < m + s.len; x++) {
      body[x] = s.width;
      if (x >= 14) {
        if (h[x]! < s.width) return;
      } else if (x === L) deficit += s.width;
      else if (h[x]! < s.width) {
        // Outside runs and planes a wild card joins only a natural card of the number it takes.
        if (!s.freeBody && h[x] === 0) return;
        deficit += s.width - h[x]!;
      }
    }
    if (deficit > this.wild) return;
    this.start = m;
    // A wild card never stands for a joker, nor for a number outside a run without a natural card.
    for (let x = 1; x <= 15; x++) {
      this.natMin[x] = x >= 14 ? 4 : x === L || (s.freeBody && body[x]! > 0) ? 0 : 1;
    }
    const r = this.r;
    r.set(body);
    if (s.wingCards === 0) {
      if (this.inp.full) {
        for (let x = 1; x <= 15; x++) if (h[x]! > body[x]!) return;
      }
      this.emit();
      return;
    }
    // Wings: in a full reading every natural card the body leaves must be a wing. Only numbers that
    // can take a wing are visited.
    const lo = this.lo;
    let need = 0;
    let cnt = 0;
    for (let x = 1; x <= 15; x++) {
      let v = this.inp.full ? Math.max(0, h[x]! - body[x]!) : 0;
      if (s.pairWings && v % 2 === 1) v++;
      lo[x] = v;
      need += v;
      const cap = this.wingCap(x);
      if (cap < v) return;
      if (cap > 0) {
        this.wingXs[cnt] = x;
        this.wingCaps[cnt] = cap;
        cnt++;
      }
    }
    if (need > s.wingCards) return;
    this.wingCnt = cnt;
    this.wings(0, s.wingCards, this.wild - deficit, need);
  }

  private readonly wingXs = new Int8Array(16);
  private readonly wingCaps = new Int8Array(16);
  private wingCnt = 0;

  private wingCap(x: number): number {
    const b = this.body[x]!;
    // A wing on the body's number makes five of a kind, a bomb, or a triple plus a single in pair
    // wings; only a single-wing plane takes a fourth card of one of its triples.
    if (b > 0 && (!this.s.freeBody || this.s.pairWings)) return 0;
    if (x >= 14) return this.h[x]! - b;
    if (x === this.laizi) return 4 - b;
    if (this.h[x] === 0 && !(this.s.freeBody && b > 0)) return 0;
    return 4 - b;
  }

  /** Places the wings left on the wing numbers from `i` on. */
  private wings(i: number, left: number, wildLeft: number, needLeft: number): void {
    if (this.stopped) return;
    if (left === 0) {
      this.emit();
      return;
    }
    if (i === this.wingCnt) return;
    const x = this.wingXs[i]!;
    const r = this.r;
    const b = this.body[x]!;
    const hx = this.h[x]!;
    const lox = this.lo[x]!;
    const cap = Math.min(this.wingCaps[i]!, left - (needLeft - lox));
    const step = this.s.pairWings ? 2 : 1;
    for (let c = lox; c <= cap; c += step) {
      const extra = x === this.laizi ? c : Math.max(0, b + c - hx) - Math.max(0, b - hx);
      if (extra > wildLeft) break;
      r[x] = b + c;
      this.wings(i + 1, left - c, wildLeft - extra, needLeft - lox);
      if (this.stopped) break;
    }
    r[x] = b;
  }

  /** A complete reading: classify it, then split it into natural and wild cards. */
  private emit(): void {
    const s = this.s;
    const info = this.info;
    if (s.wingsMayJoin) {
      classify(this.r, s.size, 0, info);
      if (!shapeYields(s, info.cardType) || info.minNum !== this.start) return;
    } else {
      // The body alone, or a group with wings on other numbers: it reads as built.
      info.pokerCnt = s.size;
      info.cardType = s.type;
      info.minNum = this.start;
    }
    this.play.shape = s;
    this.play.start = this.start;
    const isBomb = s.type === BOMB;
    const tb = this.inp.toBeat;
    // Only a bomb's kind depends on how many wild cards it holds; anything else beats or not as read.
    if (!isBomb && tb && !beatsHand(info, tb)) return;
    if (this.inp.full) {
      const n = this.n;
      let k = 0;
      for (let x = 1; x <= 15; x++) {
        n[x] = this.h[x]!;
        k += this.r[x]! - n[x]!;
      }
      if (k !== this.wild || !readingAdmissible(n, this.r, this.laizi, info)) return;
      this.play.rCode = codeOf(this.r);
      this.finish(k, isBomb, codeOf(n));
      return;
    }
    // The numbers of the reading, each with the range of natural cards it may take; a number with one
    // choice is settled here, so the split below only branches where wild cards may stand in.
    const r = this.r;
    const n = this.n;
    let cnt = 0;
    let k = 0;
    let nCode = 0;
    let rCode = 0;
    for (let x = 1; x <= 15; x++) {
      const rx = r[x]!;
      if (rx === 0) {
        n[x] = 0;
        continue;
      }
      rCode += rx * pow5[x]!;
      const hi = Math.min(rx, this.natMax[x]!);
      const lo = Math.min(rx, this.natMin[x]!);
      if (hi < lo) return;
      if (hi === lo) {
        n[x] = hi;
        k += rx - hi;
        nCode += hi * pow5[x]!;
        continue;
      }
      this.xs[cnt] = x;
      this.his[cnt] = hi;
      this.los[cnt] = lo;
      cnt++;
    }
    if (k > this.wild) return;
    this.play.rCode = rCode;
    if (cnt === 0) {
      this.finish(k, isBomb, nCode);
      return;
    }
    this.cnt = cnt;
    this.isBomb = isBomb;
    this.split(0, k, nCode);
  }

  private readonly xs = new Int8Array(16);
  private readonly his = new Int8Array(16);
  private readonly los = new Int8Array(16);
  private cnt = 0;
  private isBomb = false;

  /** Every way to take the natural cards of the numbers from `i` on, the rest played by wild cards. */
  private split(i: number, k: number, nCode: number): void {
    const x = this.xs[i]!;
    const rx = this.r[x]!;
    const lo = Math.max(this.los[i]!, rx - (this.wild - k));
    const last = i === this.cnt - 1;
    for (let nx = this.his[i]!; nx >= lo; nx--) {
      this.n[x] = nx;
      if (last) this.finish(k + rx - nx, this.isBomb, nCode + nx * pow5[x]!);
      else this.split(i + 1, k + rx - nx, nCode + nx * pow5[x]!);
      if (this.stopped) return;
    }
  }

  private finish(k: number, isBomb: boolean, nCode: number): void {
    const info = this.info;
    if (isBomb) {
      classify(this.r, 4, k, info);
      const tb = this.inp.toBeat;
      if (tb && !beatsHand(info, tb)) return;
    }
    const p = this.play;
    p.k = k;
    p.nCode = nCode;
    p.key = keyOf(nCode, k, info.cardType, info.minNum);
    if (this.visit(p)) this.stopped = true;
  }
}

/** Numbers where a wild card may fill a place without a natural card: a run, or the triples of a plane. */
function freeRange(info: CardHandInfo): [number, number] {
  const m = info.minNum;
  switch (info.cardType) {
    case T.eSEQ_1:
      return [m, m + info.pokerCnt - 1];
    case T.eSEQ_2:
      return [m, m + info.pokerCnt / 2 - 1];
    case T.eSEQ_3:
      return [m, m + info.pokerCnt / 3 - 1];
    case T.eSEQ3_1:
      return [m, m + info.pokerCnt / 4 - 1];
    case T.eSEQ3_2:
      return [m, m + info.pokerCnt / 5 - 1];
    default:
      return [0, -1];
  }
}

/**
 * Whether wild cards may stand as a reading says: never for a joker, and outside the free range only
 * for the wild number or for a number also played as a natural card.
 */
export function readingAdmissible(
  n: ArrayLike<number>,
  r: ArrayLike<number>,
  laizi: number,
  info: CardHandInfo,
): boolean {
  const [lo, hi] = freeRange(info);
  for (let x = 1; x <= 15; x++) {
    const a = r[x]! - n[x]!;
    if (a < 0) return false;
    if (a === 0 || x === laizi || (x >= lo && x <= hi)) continue;
    if (x >= 14 || n[x] === 0) return false;
  }
  return true;
}
