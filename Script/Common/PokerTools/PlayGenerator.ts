// Every play a set of cards allows, built shape by shape on count vectors. A play is the natural cards
// used per number (`n`), the wild cards used (`k`) and the reading (`r`: what the cards stand for).
// A wild card fills any place of a run or of the triples of a plane; anywhere else it stands for the
// wild number, or for a number only together with a natural card of that number.
import { beats } from "./CardBeat";
import { ECardNumber, ECardType } from "./CardDef";
import { type CardCounts, CardHandInfo, classifyCounts, emptyCounts, RUN_TOP } from "./CardHandInfo";
import { KEY_NATURALS, KEY_WILDS, POW5, playKey } from "./PlayKey";
import { WingReadings } from "./WingReadings";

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
  /** The kind of wings whose readings an enumeration lists once per hand (`WING_KINDS`), or -1. */
  wingKind: number;
}

/**
 * Kinds of wings an enumeration lists once per hand (cards, pairs, may sit on a body number): those of
 * the shapes that make most answers. Other shapes search their wings body by body.
 */
const WING_KINDS: readonly [number, boolean, boolean][] = [
  [1, false, false],
  [2, false, false],
  [2, false, true],
  [2, true, false],
  [4, true, false],
];

function wingKindOf(type: ECardType, len: number): number {
  switch (type) {
    case T.eTHREE_1:
      return 0;
    case T.eFOUR_2:
      return 1;
    case T.eSEQ3_1:
      return len === 2 ? 2 : -1;
    case T.eTHREE_2:
      return 3;
    case T.eFOUR_4:
      return 4;
    case T.eSEQ3_2:
      return len === 2 ? 4 : -1;
    default:
      return -1;
  }
}

const T = ECardType;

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
    wingKind: wingKindOf(type, len),
  };
}

const BOMB = ECardType.eBOMB;
const SINGLE_PLANE = ECardType.eSEQ3_1;
// Local aliases of imported functions: the loops below call them once per play, and under the
// server's loader every access to an imported name goes through an accessor.
const classify = classifyCounts;
const beatsHand = beats;
const keyOf = playKey;
const KEY_N = KEY_NATURALS;
const KEY_K = KEY_WILDS;
const pow5 = POW5;
const runTop = RUN_TOP;
const TWO = ECardNumber.eR2;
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

type Visit = (p: Play) => boolean | undefined;

/**
 * Takes the plays of an enumeration as they come (the answer enumerator's column): each by its key,
 * its reading's code and its body (`bodyId`); the play's buffers are not filled for a sink. Only a
 * play that `mayRepeat` can have the key of an earlier play of its body (a wild wing standing for
 * itself or for a held number).
 */
export interface PlaySink {
  take(key: number, rCode: number, body: number, mayRepeat: boolean): void;
}

/** A body (shape and start) as one small integer. */
export function bodyId(s: Shape, start: number): number {
  return s.id | (start << BODY_START_AT);
}

export function bodyShape(id: number): Shape {
  return SHAPES[id & ((1 << BODY_START_AT) - 1)]!;
}

export function bodyStart(id: number): number {
  return id >> BODY_START_AT;
}

const BODY_START_AT = 6;

/** Visits every play (shared buffers: copy what you keep); return true from `visit` to stop. */
export function generatePlays(inp: GenInput, visit: Visit): void {
  runGen(inp, visit, null);
}

/** Hands every play to `sink`, which one call site serves whatever visits elsewhere. */
export function generateInto(inp: GenInput, sink: PlaySink): void {
  runGen(inp, null, sink);
}

// Generators keep their buffers from call to call; a visit that searches again takes another one.
const idle: Gen[] = [];

function runGen(inp: GenInput, visit: Visit | null, sink: PlaySink | null): void {
  const g = idle.pop() ?? new Gen();
  g.reset(inp, visit, sink);
  const toBeat = inp.toBeat;
  const shapes = inp.shapes ?? (isFreeLead(toBeat) ? SHAPES : answerShapes(toBeat!));
  try {
    for (let i = 0; i < shapes.length && !g.stopped; i++) g.run(shapes[i]!);
  } finally {
    g.release();
    idle.push(g);
  }
}

export function isFreeLead(toBeat: CardHandInfo | null): boolean {
  return toBeat === null || toBeat.cardType === T.eInvalid;
}

/** Whether a shape can answer a hand to beat at all (same type and size, or a bomb rung). */
function shapeCanAnswer(s: Shape, toBeat: CardHandInfo): boolean {
  const t = toBeat.cardType;
  if (t === T.eRocket_2) return false;
  if (s.type === T.eRocket_2) return true;
  // Any bomb rung may answer, a four-wild bomb included (a higher one beats it); the play's own
  // classification decides.
  if (s.type === T.eBOMB) return true;
  return s.type === t && s.size === toBeat.pokerCnt;
}

/** Per type and size of a hand to beat, the shapes that can answer it, in `SHAPES` order. */
const answering: (readonly Shape[] | undefined)[] = [];

function answerShapes(toBeat: CardHandInfo): readonly Shape[] {
  // No shape has more than 20 cards: larger hands share the bombs and the rocket.
  const at = toBeat.cardType * 32 + Math.min(toBeat.pokerCnt, 31);
  let list = answering[at];
  if (list === undefined) {
    list = SHAPES.filter((s) => shapeCanAnswer(s, toBeat));
    answering[at] = list;
  }
  return list;
}

/** `RUN_CODE[x]`: the sum of `POW5` below x, so a run's code is a difference of two entries. */
const RUN_CODE = new Float64Array(17);
for (let x = 1; x <= 16; x++) RUN_CODE[x] = RUN_CODE[x - 1]! + (x > 1 ? POW5[x - 1]! : 0);

class Gen {
  stopped = false;
  private visit: Visit | null = null;
  private sink: PlaySink | null = null;
  private readonly h = emptyCounts();
  private wild = 0;
  private laizi = 0;
  private total = 0;
  private full = false;
  /** Null on a free lead. */
  private toBeat: CardHandInfo | null = null;
  /** `countsCode` of the hand's natural cards (what a full reading plays). */
  private handCode = 0;
  /** Per width 1..4: bit x set when number x is held that many times in natural cards. */
  private readonly held = new Int32Array(5);
  /** Natural cards a number of a reading may take, at most. */
  private readonly natMax = emptyCounts();
  /** The reading; between wings it holds the body alone. */
  private readonly r = emptyCounts();
  private readonly n = emptyCounts();
  private readonly body = emptyCounts();
  /** Numbers `bodyFrom` to `bodyTo` (exclusive) are set in `body` and `r`. */
  private bodyFrom = 0;
  private bodyTo = 0;
  private bodyId = 0;
  private bodyCode = 0;
  private readonly lo = emptyCounts();
  private readonly info = new CardHandInfo();
  private readonly play: Play;
  private s: Shape = SHAPES[0]!;
  private start = 0;

  constructor() {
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

  reset(inp: GenInput, visit: Visit | null, sink: PlaySink | null): void {
    this.visit = visit;
    this.sink = sink;
    this.stopped = false;
    this.wild = inp.wild;
    this.laizi = inp.laizi;
    this.full = inp.full;
    this.toBeat = isFreeLead(inp.toBeat) ? null : inp.toBeat;
    // Without wild cards a play's natural cards are its reading.
    this.play.n = inp.wild === 0 && !inp.full ? this.r : this.n;
    const held = this.held;
    held.fill(0);
    let t = inp.wild;
    let code = 0;
    for (let x = 1; x <= 15; x++) {
      const v = inp.hand[x]!;
      this.h[x] = v;
      t += v;
      code += v * pow5[x]!;
      const nat = x === inp.laizi ? 0 : v;
      this.natMax[x] = nat;
      for (let w = 1; w <= nat && w <= 4; w++) held[w]! |= 1 << x;
    }
    this.total = t;
    this.handCode = code;
    this.listed.fill(false);
  }

  /** Drops the caller's references and the last body, so the next search starts clean. */
  release(): void {
    this.visit = null;
    this.sink = null;
    this.toBeat = null;
    for (let x = this.bodyFrom; x < this.bodyTo; x++) {
      this.body[x] = 0;
      this.r[x] = 0;
      this.n[x] = 0;
    }
    this.bodyFrom = 0;
    this.bodyTo = 0;
    if (this.full) this.n.fill(0);
  }

  run(s: Shape): void {
    if (this.full ? s.size !== this.total : s.size > this.total) return;
    const tb = this.toBeat;
    if (tb !== null && !shapeCanAnswer(s, tb)) return;
    this.s = s;
    this.movesUp =
      this.sink !== null && this.wild > 0 && s.type === SINGLE_PLANE && (s.len === 3 || s.len === 4);
    if (s.type === T.eRocket_2) {
      if (this.h[14]! >= 1 && this.h[15]! >= 1) this.tryBody(14);
      return;
    }
    const top = s.len > 1 ? runTop - s.len + 1 : s.type === T.eONE ? 15 : TWO;
    let from = 1;
    // The bomb shape also yields the other bomb kinds, which rank by kind first: beatsHand() decides.
    if (tb !== null && s.type === tb.cardType && s.type !== BOMB) from = tb.minNum + 1;
    if (from > top) return;
    if (this.wild === 0) {
      // Without wild cards only starts whose numbers are all held `width` times can make a body.
      const w = this.held[s.width]!;
      let f = w;
      for (let i = 1; i < s.len; i++) f &= w >> i;
      f &= ((2 << top) - 1) & ~((1 << from) - 1);
      while (f !== 0 && !this.stopped) {
        const m = 31 - Math.clz32(f & -f);
        f ^= 1 << m;
        this.tryBody(m);
      }
      return;
    }
    for (let m = from; m <= top && !this.stopped; m++) this.tryBody(m);
  }

  private tryBody(m: number): void {
    const s = this.s;
    const h = this.h;
    const L = this.laizi;
    const width = s.width;
    const end = m + s.len;
    let deficit = 0;
    for (let x = m; x < end; x++) {
      const hx = h[x]!;
      if (x >= 14) {
        if (hx < width) return;
      } else if (x === L) deficit += width;
      else if (hx < width) {
        // Outside runs and planes a wild card joins only a natural card of the number it takes.
        if (!s.freeBody && hx === 0) return;
        deficit += width - hx;
      }
    }
    if (deficit > this.wild) return;
    this.setBody(m, end, width);
    const body = this.body;
    if (this.wild > 0 && !this.full) {
      this.splitBody();
      if (this.sink !== null && s.wingCards > 0) {
        this.bodySplits();
        if (s.wingKind >= 0) {
          this.listedWings(s.wingKind, deficit, m, end);
          return;
        }
      }
    }
    if (s.wingCards === 0) {
      if (this.full) {
        for (let x = 1; x <= 15; x++) if (h[x]! > body[x]!) return;
      }
      this.emit(this.bodyCode, 0, this.bodyK, this.bodyN, this.bodyVars);
      return;
    }
    // Wings: in a full reading every natural card the body leaves must be a wing. Only numbers that
    // can take a wing are visited.
    const lo = this.lo;
    const full = this.full;
    const pairs = s.pairWings;
    let need = 0;
    let cnt = 0;
    for (let x = 1; x <= 15; x++) {
      let v = 0;
      if (full) {
        v = h[x]! - body[x]!;
        if (v < 0) v = 0;
        if (pairs && v % 2 === 1) v++;
      }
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
    const mustAt = this.mustAt;
    const takerAt = this.takerAt;
    mustAt[cnt] = cnt;
    takerAt[cnt] = cnt;
    for (let i = cnt - 1; i >= 0; i--) {
      const x = this.wingXs[i]!;
      mustAt[i] = lo[x]! > 0 ? i : mustAt[i + 1]!;
      takerAt[i] = x === this.laizi || body[x]! > 0 ? i : takerAt[i + 1]!;
    }
    // While they have no wing, the wild number and the body numbers take a wild wing.
    this.topTaker = Math.max(this.laizi, end - 1);
    this.wings(
      0,
      s.wingCards,
      this.wild - deficit,
      need,
      this.bodyCode,
      0,
      this.bodyK,
      this.bodyN,
      this.bodyVars,
    );
  }

  /**
   * The natural cards each body number may take (see `emit`): numbers with one choice are settled in
   * `n`, `bodyK` and `bodyN`, the others are the first `bodyVars` entries of the split.
   */
  private splitBody(): void {
    const body = this.body;
    const n = this.n;
    const L = this.laizi;
    const free = this.s.freeBody;
    let k = 0;
    let nCode = 0;
    let vars = 0;
    for (let x = this.bodyFrom; x < this.bodyTo; x++) {
      const rx = body[x]!;
      const hi = Math.min(rx, this.natMax[x]!);
      const lo = Math.min(rx, x >= 14 ? 4 : x === L || free ? 0 : 1);
      if (hi === lo) {
        n[x] = hi;
        k += rx - hi;
        nCode += hi * pow5[x]!;
      } else {
        this.xs[vars] = x;
        this.his[vars] = hi;
        this.los[vars] = lo;
        vars++;
      }
    }
    this.bodyK = k;
    this.bodyN = nCode;
    this.bodyVars = vars;
  }

  private bodyK = 0;
  private bodyN = 0;
  private bodyVars = 0;

  /**
   * Every split of the body's open numbers (`splitBody`'s entries) in the order `split` takes them, as
   * the wild cards and the natural cards' code each adds: every wing reading of the body walks this
   * list instead of splitting the body again.
   */
  private bodySplits(): void {
    this.splitCnt = 0;
    this.bodySplit(0, 0, 0);
  }

  private bodySplit(i: number, k: number, nCode: number): void {
    if (i === this.bodyVars) {
      this.splitK[this.splitCnt] = k;
      this.splitN[this.splitCnt++] = nCode;
      return;
    }
    const x = this.xs[i]!;
    const rx = this.body[x]!;
    const lo = Math.max(this.los[i]!, rx - (this.wild - this.bodyK - k));
    const p5 = pow5[x]!;
    for (let nx = this.his[i]!; nx >= lo; nx--) this.bodySplit(i + 1, k + rx - nx, nCode + nx * p5);
  }

  private readonly splitK: number[] = [];
  private readonly splitN: number[] = [];
  private splitCnt = 0;

  /** Per kind of `WING_KINDS`: its readings for this hand, and whether they are listed yet. */
  private readonly wingLists = WING_KINDS.map(() => new WingReadings());
  private readonly listed = WING_KINDS.map(() => false);

  /**
   * The wings of body `m` to `end` (`deficit` wild cards in it) from the hand's list of their kind,
   * for a sink: each reading as `wings` would meet it, then its plays as `expand` makes them, with the
   * reading's own splits in place of the split of its wing numbers.
   */
  private listedWings(kind: number, deficit: number, m: number, end: number): void {
    const list = this.wingLists[kind]!;
    if (!this.listed[kind]) {
      const [cards, pairs, onBody] = WING_KINDS[kind]!;
      list.build(this.h, this.natMax, this.laizi, cards, pairs, onBody);
      this.listed[kind] = true;
    }
    const s = this.s;
    const sink = this.sink!;
    const info = this.info;
    const tb = this.toBeat;
    const wild = this.wild;
    const bodyMask = ((1 << end) - 1) & ~((1 << m) - 1);
    const onBody = s.freeBody && !s.pairWings;
    const joinAt = joinsAt(s, 0);
    const bodyK = this.bodyK;
    const bodyKey = this.bodyN * KEY_N + bodyK * KEY_K + s.type * 16 + m;
    const bodyCode = this.bodyCode;
    const body = this.bodyId;
    const splitK = this.splitK;
    const splitN = this.splitN;
    const bodySplits = this.splitCnt;
    const wingK = list.splitK;
    const wingN = list.splitN;
    for (let e = 0; e < list.count; e++) {
      if ((list.mask[e]! & bodyMask) !== 0 || list.mustBody[e] !== 0) {
        if (onBody) this.onBodyReading(list, e, bodyMask, deficit);
        continue;
      }
      if (deficit + list.wild[e]! > wild) continue;
      const ek = list.k[e]!;
      const k0 = bodyK + ek;
      if (k0 > wild) continue;
      const code = bodyCode + list.code[e]!;
      if (list.most[e]! >= joinAt) {
        const r = this.r;
        const x1 = list.x1[e]!;
        const x2 = list.x2[e]!;
        r[x1] = list.c1[e]!;
        if (x2 !== 0) r[x2] = list.c2[e]!;
        classify(r, s.size, 0, info);
        r[x1] = 0;
        if (x2 !== 0) r[x2] = 0;
        if (!shapeYields(s, info.cardType) || info.minNum !== m) continue;
      } else {
        info.pokerCnt = s.size;
        info.cardType = s.type;
        info.minNum = m;
      }
      if (tb !== null && !beatsHand(info, tb)) continue;
      const key0 = bodyKey + list.n[e]! * KEY_N + ek * KEY_K;
      // A plane's readings with a wing on a body number may make the same cards as listed ones.
      const repeats = onBody || list.repeats[e] !== 0;
      const from = list.splitFrom[e]!;
      const to = list.splitTo[e]!;
      for (let j = 0; j < bodySplits; j++) {
        const kb = k0 + splitK[j]!;
        if (kb > wild) continue;
        const key1 = key0 + splitN[j]! * KEY_N + splitK[j]! * KEY_K;
        if (from === to) {
          sink.take(key1, code, body, ek > 0 && repeats);
          continue;
        }
        for (let w = from; w < to; w++) {
          const kw = wingK[w]!;
          if (kb + kw > wild) continue;
          sink.take(key1 + wingN[w]! * KEY_N + kw * KEY_K, code, body, ek + kw > 0 && repeats);
        }
      }
    }
  }

  /**
   * A listed reading with a wing on a body number (single-wing planes only): the body number takes at
   * most one wing card, and the reading is classified and split number by number as `wings` does.
   */
  private onBodyReading(list: WingReadings, e: number, bodyMask: number, deficit: number): void {
    if ((list.mustBody[e]! & ~bodyMask) !== 0) return;
    const h = this.h;
    const r = this.r;
    const body = this.body;
    const L = this.laizi;
    let need = deficit;
    for (let t = 0; t < 2; t++) {
      const x = t === 0 ? list.x1[e]! : list.x2[e]!;
      const c = t === 0 ? list.c1[e]! : list.c2[e]!;
      if (x === 0) continue;
      const b = body[x]!;
      if (b > 0 && c > 1) return;
      need += x === L ? c : Math.max(0, b + c - h[x]!) - Math.max(0, b - h[x]!);
    }
    if (need > this.wild) return;
    const x1 = list.x1[e]!;
    const x2 = list.x2[e]!;
    r[x1] = body[x1]! + list.c1[e]!;
    if (x2 !== 0) r[x2] = body[x2]! + list.c2[e]!;
    this.emit(this.bodyCode + list.code[e]!, JOINS | ON_BODY, 0, 0, 0);
    r[x1] = body[x1]!;
    if (x2 !== 0) r[x2] = body[x2]!;
    const n = this.n;
    if (body[x1] === 0) n[x1] = 0;
    if (x2 !== 0 && body[x2] === 0) n[x2] = 0;
  }

  /**
   * The plays of a reading of a body with wings, for a sink: the body's splits (`bodySplits`), each
   * with every split of the wings' open numbers (entries from `bodyVars` on).
   */
  private expand(k0: number, n0: number, vars: number, code: number): void {
    const sink = this.sink!;
    const wild = this.wild;
    const splitK = this.splitK;
    const splitN = this.splitN;
    const cnt = this.splitCnt;
    const body = this.bodyId;
    if (vars === this.bodyVars) {
      const tail = this.info.cardType * 16 + this.info.minNum;
      // With no wild card among the wings, the wings are the natural cards off the body, so no other
      // reading of the body makes the same play.
      const wingWild = k0 > this.bodyK;
      for (let j = 0; j < cnt; j++) {
        const k = k0 + splitK[j]!;
        if (k > wild) continue;
        sink.take((n0 + splitN[j]!) * KEY_N + k * KEY_K + tail, code, body, wingWild);
      }
      return;
    }
    this.cnt = vars;
    const from = this.bodyVars;
    for (let j = 0; j < cnt; j++) {
      const k = k0 + splitK[j]!;
      if (k <= wild) this.split(from, k, n0 + splitN[j]!);
    }
  }

  /** Makes numbers `m` to `end` (exclusive) the body, `width` cards each, in `body` and `r`. */
  private setBody(m: number, end: number, width: number): void {
    const body = this.body;
    const r = this.r;
    for (let x = this.bodyFrom; x < this.bodyTo; x++) {
      body[x] = 0;
      r[x] = 0;
      this.n[x] = 0;
    }
    for (let x = m; x < end; x++) {
      body[x] = width;
      r[x] = width;
    }
    this.bodyFrom = m;
    this.bodyTo = end;
    this.bodyCode = width * (RUN_CODE[end]! - RUN_CODE[m]!);
    this.start = m;
    this.bodyId = bodyId(this.s, m);
  }

  /**
   * The wing search skips readings whose plays an earlier reading of the body makes (a sink's
   * single-wing planes of three and four). A wing card that is a wild card in every split of the
   * reading (on the wild number, a fourth card on a body number held at most three times, a card
   * beyond a wing number's natural ones) may move to a higher place that takes a wild card: the wild
   * number, a body number without a wing, a wing number with natural cards. The moved reading comes
   * earlier (readings come lowest number first) and makes every play of this one, and it reads as
   * the same plane when the place ends with at most two cards off the body or is a body number;
   * otherwise `readsEarlier` classifies it.
   */
  private movesUp = false;
  /** The highest number that takes a wild wing while it has none (`movesUp`). */
  private topTaker = 0;
  private readonly wingXs = new Int8Array(16);
  /** From each wing number's place on: the first that must take a wing; the first that takes a wild wing while it has none. */
  private readonly mustAt = new Int8Array(17);
  private readonly takerAt = new Int8Array(17);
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

  /**
   * Places the wings left on the wing numbers from `i` on, in the order readings are offered: fewer
   * wing cards on a lower number first. The readings with no wing on numbers `i` to `j` thus come
   * before those with one on `j`, so the first number to take a wing goes from the highest down, and
   * no number is visited only to pass it over. Carried along: the reading's `countsCode`,
   * `flags` (`JOINS`: a wing may make the cards read as another hand, see `joinsAt`; `ON_BODY`: a wing
   * sits on a body number), and, as `splitBody` starts them, the settled wild cards, the settled
   * natural cards' code and the entries of the split.
   */
  private wings(
    i: number,
    left: number,
    wildLeft: number,
    needLeft: number,
    code: number,
    flags: number,
    k: number,
    nCode: number,
    vars: number,
  ): void {
    if (left === 0) {
      // Every number from here on is still empty, so the highest place that takes a wild card alone
      // is still free: a wild wing below could stand there.
      if ((flags & WILD_WING) !== 0 && i < this.wingCnt && this.wingXs[i]! <= this.topTaker) return;
      this.emit(code, flags, k, nCode, vars);
      return;
    }
    // A number that must take a wing is not passed over, nor one that takes a lower wild wing while it
    // has none (see `movesUp`).
    let top = Math.min(this.wingCnt - 1, this.mustAt[i]!);
    if ((flags & WILD_WING) !== 0) top = Math.min(top, this.takerAt[i]!);
    const r = this.r;
    const n = this.n;
    const step = this.s.pairWings ? 2 : 1;
    for (let j = top; j >= i; j--) {
      const x = this.wingXs[j]!;
      const b = this.body[x]!;
      const hx = this.h[x]!;
      const lox = this.lo[x]!;
      const cap = Math.min(this.wingCaps[j]!, left - (needLeft - lox));
      const isLaizi = x === this.laizi;
      const p5 = pow5[x]!;
      const joinAt = joinsAt(this.s, b);
      const nat = this.natMax[x]!;
      const least = x >= 14 ? 4 : isLaizi ? 0 : 1;
      // See `movesUp`: the count from which this number's wing holds a wild card in every split;
      // whether one wing card here takes a lower wild wing and still reads as the same plane; the
      // count from which taking one makes a third or fourth card off the body.
      let wildFrom = 99;
      let takesOne = false;
      let checkFrom = 99;
      if (this.movesUp) {
        if (isLaizi) {
          wildFrom = 1;
          takesOne = b === 0;
          if (b === 0) checkFrom = 2;
        } else if (b > 0) {
          if (nat <= 3) wildFrom = 1;
        } else if (x < 14) {
          wildFrom = nat + 1;
          takesOne = true;
          checkFrom = 2;
        }
      }
      for (let c = lox > 0 ? lox : step; c <= cap; c += step) {
        const extra = isLaizi ? c : Math.max(0, b + c - hx) - Math.max(0, b - hx);
        if (extra > wildLeft) break;
        // A lower wing's wild card could stand here instead: an earlier reading has these plays.
        if ((flags & WILD_WING) !== 0 && c === 1 && takesOne) continue;
        r[x] = b + c;
        let f = flags | (c >= joinAt ? JOINS : 0) | (c >= wildFrom ? WILD_WING : 0);
        if ((flags & WILD_WING) !== 0 && c >= checkFrom && c <= 3) f |= MAY_MOVE;
        const next = left - c;
        if (b > 0) {
          // A wing on a body number: the reading is then split number by number.
          this.wings(
            j + 1,
            next,
            wildLeft - extra,
            needLeft - lox,
            code + c * p5,
            f | ON_BODY,
            k,
            nCode,
            vars,
          );
        } else {
          const hi = Math.min(c, nat);
          const lo = Math.min(c, least);
          if (hi === lo) {
            n[x] = hi;
            this.wings(
              j + 1,
              next,
              wildLeft - extra,
              needLeft - lox,
              code + c * p5,
              f,
              k + c - hi,
              nCode + hi * p5,
              vars,
            );
          } else if (hi > lo) {
            this.xs[vars] = x;
            this.his[vars] = hi;
            this.los[vars] = lo;
            this.wings(j + 1, next, wildLeft - extra, needLeft - lox, code + c * p5, f, k, nCode, vars + 1);
          }
        }
        if (this.stopped) break;
      }
      r[x] = b;
      if (b === 0) n[x] = 0;
      if (this.stopped) return;
    }
  }

  /** A complete reading (`code` its `countsCode`): check what it reads as, then split it into natural and wild cards. */
  private emit(code: number, flags: number, k0: number, n0: number, vars: number): void {
    const s = this.s;
    const info = this.info;
    // Before this reading is classified: an earlier one making its plays makes them whatever this
    // one reads as.
    if (
      s.type === SINGLE_PLANE &&
      this.sink !== null &&
      this.wild > 0 &&
      (!this.movesUp || (flags & MAY_MOVE) !== 0) &&
      this.readsEarlier()
    ) {
      return;
    }
    if ((flags & JOINS) !== 0) {
      classify(this.r, s.size, 0, info);
      if (!shapeYields(s, info.cardType) || info.minNum !== this.start) return;
    } else {
      // The body with wings that cannot join it: it reads as built.
      info.pokerCnt = s.size;
      info.cardType = s.type;
      info.minNum = this.start;
    }
    const isBomb = s.type === BOMB;
    const tb = this.toBeat;
    // Only a bomb's kind depends on how many wild cards it holds; anything else beats or not as read.
    if (!isBomb && tb !== null && !beatsHand(info, tb)) return;
    const h = this.h;
    const n = this.n;
    if (this.full) {
      for (let x = 1; x <= 15; x++) n[x] = h[x]!;
      if (!readingAdmissible(n, this.r, this.laizi, info)) return;
      this.finish(this.wild, isBomb, this.handCode, code);
      return;
    }
    if (this.wild === 0) {
      // Every card is natural: the play is its reading.
      this.finish(0, isBomb, code, code);
      return;
    }
    this.isBomb = isBomb;
    this.rCode = code;
    if ((flags & ON_BODY) === 0) {
      if (k0 > this.wild) return;
      if (this.sink !== null && s.wingCards > 0) this.expand(k0, n0, vars, code);
      else if (vars === 0) this.finish(k0, isBomb, n0, code);
      else if (this.sink !== null && s.len > 1 && vars <= RUN_BITS && this.oneOrNone(vars))
        this.runSplits(k0, n0, vars);
      else {
        this.cnt = vars;
        this.split(0, k0, n0);
      }
      return;
    }
    this.splitReading(isBomb, code);
    // Body numbers take back what their own split settled.
    this.splitBody();
  }

  /**
   * Whether a single-wing plane's reading only repeats plays of an earlier reading of its body, for a
   * sink: its lowest wing card that is a wild card in every split moved to the highest place above it
   * that takes one (see `movesUp`) still reads as the same plane.
   */
  private readsEarlier(): boolean {
    const r = this.r;
    const body = this.body;
    const nat = this.natMax;
    const L = this.laizi;
    let from = 0;
    let to = 0;
    // Jokers never take a wild card.
    for (let x = 1; x <= TWO; x++) {
      const b = body[x]!;
      const c = r[x]! - b;
      if (x === L) {
        if (c > 0 && from === 0) from = x;
        if (c < (b > 0 ? 1 : 4)) to = x;
      } else if (b > 0) {
        if (c === 0) to = x;
        else if (nat[x]! <= 3 && from === 0) from = x;
      } else if (c > 0) {
        if (nat[x]! < c && from === 0) from = x;
        if (c < 4) to = x;
      }
    }
    if (from === 0 || to <= from) return false;
    r[from]!--;
    r[to]!++;
    let joins = false;
    for (let x = 1; x <= 15 && !joins; x++) joins = r[x]! - body[x]! >= joinsAt(this.s, body[x]!);
    const moved = this.movedInfo;
    const same =
      !joins ||
      (classify(r, this.s.size, 0, moved) && moved.cardType === SINGLE_PLANE && moved.minNum === this.start);
    r[from]!++;
    r[to]!--;
    return same;
  }

  private readonly movedInfo = new CardHandInfo();

  /** `emit` for a reading with a wing on a body number: every number of the reading is looked at. */
  private splitReading(isBomb: boolean, code: number): void {
    const s = this.s;
    const n = this.n;
    // The numbers of the reading, each with the range of natural cards it may take; a number with one
    // choice is settled here, so the split below only branches where wild cards may stand in.
    // A wild card never stands for a joker, nor for a number outside a run without a natural card.
    const r = this.r;
    const body = this.body;
    const L = this.laizi;
    const freeBody = s.freeBody;
    // Its entries go after those the wings stacked up, which later readings still use.
    let cnt = SLOW_BASE;
    let k = 0;
    let nCode = 0;
    for (let x = 1; x <= 15; x++) {
      const rx = r[x]!;
      if (rx === 0) {
        n[x] = 0;
        continue;
      }
      const nat = this.natMax[x]!;
      const hi = Math.min(rx, nat);
      const least = x >= 14 ? 4 : x === L || (freeBody && body[x]! > 0) ? 0 : 1;
      const lo = Math.min(rx, least);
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
    if (cnt === SLOW_BASE) this.finish(k, isBomb, nCode, code);
    else {
      this.cnt = cnt;
      this.split(SLOW_BASE, k, nCode);
    }
  }

  /** Whether each of the first `vars` entries of the split takes its most natural cards or one fewer. */
  private oneOrNone(vars: number): boolean {
    for (let i = 0; i < vars; i++) if (this.his[i]! - this.los[i]! !== 1) return false;
    return true;
  }

  /** What each half of `runSplits`' bits takes off the natural cards' code. */
  private readonly lowWeights = new Float64Array(1 << (RUN_BITS - (RUN_BITS >> 1)));
  private readonly highWeights = new Float64Array(1 << (RUN_BITS - (RUN_BITS >> 1)));

  /**
   * `split` of a sink's run or plane whose open numbers each take their most natural cards or one
   * wild card in place of one (`oneOrNone`), in `split`'s order without recursing: bit `vars - 1 - i`
   * of `t` set plays entry i's card by a wild card, and `t` counts up, skipping past every number
   * with more bits than wild cards left.
   */
  private runSplits(k0: number, n0: number, vars: number): void {
    const xs = this.xs;
    let nFull = n0;
    let kFull = k0;
    for (let i = 0; i < vars; i++) {
      const x = xs[i]!;
      nFull += this.his[i]! * pow5[x]!;
      kFull += this.r[x]! - this.his[i]!;
    }
    const left = this.wild - kFull;
    if (left < 0) return;
    const lowBits = vars >> 1;
    const lowMask = (1 << lowBits) - 1;
    const low = this.lowWeights;
    const high = this.highWeights;
    this.fillWeights(low, lowBits, vars - 1);
    this.fillWeights(high, vars - lowBits, vars - 1 - lowBits);
    const sink = this.sink!;
    const info = this.info;
    const base = nFull * KEY_N + kFull * KEY_K + info.cardType * 16 + info.minNum;
    const code = this.rCode;
    const body = this.bodyId;
    const end = 1 << vars;
    for (let t = 0; t < end; ) {
      const bits = BIT_COUNT[t]!;
      if (bits > left) {
        t += t & -t;
        continue;
      }
      sink.take(base - (high[t >> lowBits]! + low[t & lowMask]!) * KEY_N + bits * KEY_K, code, body, false);
      t++;
    }
  }

  /** `table[t]`: what bits `t` take off the natural cards' code, bit b standing for entry `top - b`. */
  private fillWeights(table: Float64Array, bits: number, top: number): void {
    table[0] = 0;
    for (let t = 1; t < 1 << bits; t++) {
      table[t] = table[t & (t - 1)]! + pow5[this.xs[top - (31 - Math.clz32(t & -t))]!]!;
    }
  }

  /** Entries of the split: a number, and the most and least natural cards it may take. */
  private readonly xs = new Int8Array(2 * SLOW_BASE);
  private readonly his = new Int8Array(2 * SLOW_BASE);
  private readonly los = new Int8Array(2 * SLOW_BASE);
  private cnt = 0;
  private isBomb = false;
  private rCode = 0;

  /** Every way to take the natural cards of the numbers from `i` on, the rest played by wild cards. */
  private split(i: number, k: number, nCode: number): void {
    const x = this.xs[i]!;
    const rx = this.r[x]!;
    const lo = Math.max(this.los[i]!, rx - (this.wild - k));
    const last = i === this.cnt - 1;
    const p5 = pow5[x]!;
    for (let nx = this.his[i]!; nx >= lo; nx--) {
      this.n[x] = nx;
      if (last) this.finish(k + rx - nx, this.isBomb, nCode + nx * p5, this.rCode);
      else this.split(i + 1, k + rx - nx, nCode + nx * p5);
      if (this.stopped) return;
    }
  }

  private finish(k: number, isBomb: boolean, nCode: number, rCode: number): void {
    const info = this.info;
    if (isBomb) {
      classify(this.r, 4, k, info);
      const tb = this.toBeat;
      if (tb !== null && !beatsHand(info, tb)) return;
    }
    const key = keyOf(nCode, k, info.cardType, info.minNum);
    const sink = this.sink;
    if (sink !== null) {
      sink.take(key, rCode, this.bodyId, k > 0 && this.s.wingCards > 0);
      return;
    }
    const p = this.play;
    p.shape = this.s;
    p.start = this.start;
    p.k = k;
    p.nCode = nCode;
    p.rCode = rCode;
    p.key = key;
    if (this.visit!(p)) this.stopped = true;
  }
}

/** The most open numbers `runSplits` takes: the longest run. */
const RUN_BITS = 12;
const BIT_COUNT = new Uint8Array(1 << RUN_BITS);
for (let t = 1; t < BIT_COUNT.length; t++) BIT_COUNT[t] = BIT_COUNT[t >> 1]! + (t & 1);

/** Where `splitReading` puts its entries of the split. */
const SLOW_BASE = 16;
const JOINS = 1;
const ON_BODY = 2;
/** A wing below holds a wild card in every split (`movesUp`). */
const WILD_WING = 4;
/** That wild card may move up to a number it makes three or four of (`readsEarlier` decides). */
const MAY_MOVE = 8;

/**
 * The wing count on a number (with `b` body cards) from which the cards may read as another hand: a
 * fourth card of a plane's triple or a new triple beside it, a four beside a four; pair wings of a plane
 * never join (every wing number stays a pair or a four). Other shapes read as built.
 */
function joinsAt(s: Shape, b: number): number {
  if (!s.wingsMayJoin) return 5;
  if (s.type === T.eFOUR_4) return 4;
  if (s.pairWings) return 5;
  return b > 0 ? 1 : 3;
}

/** Numbers of the body of a run or plane, where wild cards may fill places without a natural card. */
function freeLength(info: CardHandInfo): number {
  switch (info.cardType) {
    case T.eSEQ_1:
      return info.pokerCnt;
    case T.eSEQ_2:
      return info.pokerCnt / 2;
    case T.eSEQ_3:
      return info.pokerCnt / 3;
    case T.eSEQ3_1:
      return info.pokerCnt / 4;
    case T.eSEQ3_2:
      return info.pokerCnt / 5;
    default:
      return 0;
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
  const lo = info.minNum;
  const hi = lo + freeLength(info) - 1;
  for (let x = 1; x <= 15; x++) {
    const a = r[x]! - n[x]!;
    if (a < 0) return false;
    if (a === 0 || x === laizi || (x >= lo && x <= hi)) continue;
    if (x >= 14 || n[x] === 0) return false;
  }
  return true;
}
