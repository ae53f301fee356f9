// Every legal answer a hand holds, for the server's hints and robots.

import { ChoiceRanker } from "./CardChoice";
import {
  type Card,
  cardValueToCard,
  ECardNumber,
  ECardSuit,
  type ECardType,
  isDeckByte,
  isLaiziNumber,
} from "./CardDef";
import { CardHandInfo, emptyCounts, getCardHandInfo } from "./CardHandInfo";
import { cardPicker, type PlayCards } from "./CardSearch";
import { KeySet } from "./KeySet";
import { bodyShape, bodyStart, generateInto, type Play, type PlaySink } from "./PlayGenerator";
import { decodeCounts, keyMinNum, keyType, keyWildCount, naturalsCode } from "./PlayKey";

// Local aliases of imported functions: callers read every answer through these, and under the
// server's loader every access to an imported name goes through an accessor.
const typeOfKey = keyType;
const minNumOfKey = keyMinNum;
const wildOfKey = keyWildCount;
const shapeOfBody = bodyShape;
const startOfBody = bodyStart;

/**
 * Every answer of a hand as two numbers (a hand holds thousands of answers and callers weigh them all,
 * so no answer is an object until it is asked for): its `playKey`, which carries the natural cards, the
 * wild cards, the type and the number, and its body's shape and start above its reading's code.
 */
export class Answers {
  readonly length: number;
  private picker: ((p: Play) => PlayCards) | null = null;
  private ranker: ChoiceRanker | null = null;

  constructor(
    /** The hand's bytes, made cards (`cardsOf`) only when an answer's cards are asked for. */
    private readonly bytes: readonly number[],
    /** The wild number the hand's cards are read with, and the one its plays use (0 without wild cards). */
    private readonly laiziNum: ECardNumber,
    private readonly laizi: number,
    /**
     * Per answer: its `playKey`, then its `bodyId` times `READING_SPAN` plus its reading's
     * `countsCode`; the answers past `HEAD_SPAN` numbers in `tail`.
     */
    private readonly head: readonly number[],
    private readonly tail: readonly number[],
  ) {
    this.length = (head.length + tail.length) / 2;
  }

  /** Number `j` of the answers' numbers (answer `j >> 1`). */
  private num(j: number): number {
    return j < HEAD_SPAN ? this.head[j]! : this.tail[j - HEAD_SPAN]!;
  }

  /** `playKey`: the natural cards played, the wild cards played and the hand they make. */
  key(i: number): number {
    return this.num(i * 2);
  }

  cardType(i: number): ECardType {
    return typeOfKey(this.num(i * 2));
  }

  minNum(i: number): ECardNumber {
    return minNumOfKey(this.num(i * 2));
  }

  /** Wild cards in the play. */
  laiziCnt(i: number): number {
    return wildOfKey(this.num(i * 2));
  }

  /** Cards in the play. */
  size(i: number): number {
    return shapeOfBody(this.bodyOf(i)).size;
  }

  /** The `bodyId` of answer `i`. */
  private bodyOf(i: number): number {
    return Math.floor(this.num(i * 2 + 1) / READING_SPAN);
  }

  /** The `countsCode` of answer `i`'s reading. */
  private readingCode(i: number): number {
    const v = this.num(i * 2 + 1);
    return v - Math.floor(v / READING_SPAN) * READING_SPAN;
  }

  /** Answer `i` as an object, with its bytes; undefined past the end. */
  at(i: number): Answer | undefined {
    return i >= 0 && i < this.length ? new Answer(this, i) : undefined;
  }

  *[Symbol.iterator](): IterableIterator<Answer> {
    for (let i = 0; i < this.length; i++) yield new Answer(this, i);
  }

  /** How a player would rank answer `i` against others of its type and number (smaller is better). */
  choiceRank(i: number): number {
    if (this.ranker === null) {
      const counts = emptyCounts();
      this.ranker = new ChoiceRanker(counts, countBytes(this.bytes, this.laiziNum, counts));
    }
    const body = this.bodyOf(i);
    const n = decodeCounts(naturalsCode(this.key(i)), naturalsScratch);
    return this.ranker.rank(shapeOfBody(body), startOfBody(body), n, this.laiziCnt(i));
  }

  private cards: Card[] | null = null;

  private handCards(): Card[] {
    this.cards ??= cardValueToCard(this.bytes, this.laiziNum);
    return this.cards;
  }

  private pool: BytePool | null = null;

  /**
   * The real bytes of answer `i`, as `playCards(i).real` holds them, without making cards: the body
   * number by number, then the wings ascending, then wild cards standing for themselves; at each
   * number its natural cards first, in the hand's order, then wild cards.
   */
  realBytes(i: number): number[] {
    this.pool ??= new BytePool(this.bytes, this.laiziNum);
    const pool = this.pool;
    const body = this.bodyOf(i);
    const shape = shapeOfBody(body);
    const start = startOfBody(body);
    const end = start + shape.len;
    const n = decodeCounts(naturalsCode(this.key(i)), naturalsScratch);
    const r = decodeCounts(this.readingCode(i), readingScratch);
    const used = usedScratch.fill(0);
    const out: number[] = [];
    let wi = 0;
    for (let x = start; x < end; x++) wi = pool.take(out, used, n, x, shape.width, wi);
    const laizi = this.laizi;
    for (let x = 1; x <= 15; x++) {
      const inBody = x >= start && x < end ? shape.width : 0;
      if (x !== laizi && r[x]! > inBody) wi = pool.take(out, used, n, x, r[x]! - inBody, wi);
    }
    if (laizi > 0) {
      const inBody = laizi >= start && laizi < end ? shape.width : 0;
      if (r[laizi]! > inBody) pool.take(out, used, n, laizi, r[laizi]! - inBody, wi);
    }
    return out;
  }

  /** The cards of answer `i`: its real bytes and its reading. */
  playCards(i: number): PlayCards {
    this.picker ??= cardPicker(this.handCards(), this.laizi);
    const body = this.bodyOf(i);
    const key = this.key(i);
    const info = new CardHandInfo();
    info.pokerCnt = this.size(i);
    info.cardType = this.cardType(i);
    info.minNum = this.minNum(i);
    const nCode = naturalsCode(key);
    const rCode = this.readingCode(i);
    return this.picker({
      shape: bodyShape(body),
      start: bodyStart(body),
      r: decodeCounts(rCode, emptyCounts()),
      n: decodeCounts(nCode, emptyCounts()),
      k: this.laiziCnt(i),
      info,
      nCode,
      rCode,
      key,
    });
  }
}

/** Above every `countsCode` (5^16 < 2^38); a `bodyId` of 10 bits on top stays an exact double. */
const READING_SPAN = 2 ** 38;
/**
 * The answers' numbers a result keeps in one array, the rest in a second: one array of the largest
 * hands' numbers is past V8's largest regular object, and copying into its large-object space cost
 * more than the enumeration itself.
 */
const HEAD_SPAN = 16000;
const NO_NUMBERS: readonly number[] = [];

/**
 * The column being filled, kept from call to call (enumerations never nest) so that only the exact
 * copy a result keeps is allocated. Only plays with wings and wild cards can repeat (a wild wing
 * standing for itself or for a held number); those are checked per body.
 */
class AnswerColumn implements PlaySink {
  length = 0;
  // A plain array of doubles: copying its head into a result is far cheaper than a new typed array.
  private readonly data: number[] = [];
  /** The body whose plays `seen` holds. */
  private body = -1;
  private readonly seen = new KeySet();

  begin(): void {
    this.length = 0;
    this.body = -1;
  }

  take(key: number, rCode: number, body: number, mayRepeat: boolean): void {
    if (mayRepeat) {
      if (body !== this.body) {
        this.body = body;
        this.seen.clear();
      }
      if (!this.seen.add(key)) return;
    }
    const at = this.length++ * 2;
    this.data[at] = key;
    this.data[at + 1] = body * READING_SPAN + rCode;
  }

  finish(bytes: readonly number[], laiziNum: ECardNumber, laizi: number): Answers {
    const n = this.length * 2;
    const data = this.data;
    if (n <= HEAD_SPAN) return new Answers(bytes, laiziNum, laizi, data.slice(0, n), NO_NUMBERS);
    return new Answers(bytes, laiziNum, laizi, data.slice(0, HEAD_SPAN), data.slice(HEAD_SPAN, n));
  }
}

/** A hand's bytes by number in the hand's order, and its wild cards apart, for `realBytes`. */
class BytePool {
  /** The natural cards, number by number: those of number `x` start at `from[x]`. */
  private readonly natural: Uint8Array;
  private readonly from = new Int8Array(17);
  private readonly wilds: number[] = [];

  constructor(bytes: readonly number[], laiziNum: ECardNumber) {
    const from = this.from;
    for (let i = 0; i < bytes.length; i++) {
      const b = bytes[i]!;
      if (b >> 4 !== JOKER_SUIT && (b & 0x0f) === laiziNum) this.wilds.push(b);
      else from[(b & 0x0f) + 1]!++;
    }
    for (let x = 1; x <= 16; x++) from[x]! += from[x - 1]!;
    const next = from.slice();
    const natural = new Uint8Array(from[16]!);
    this.natural = natural;
    for (let i = 0; i < bytes.length; i++) {
      const b = bytes[i]!;
      if (b >> 4 !== JOKER_SUIT && (b & 0x0f) === laiziNum) continue;
      natural[next[b & 0x0f]!++] = b;
    }
  }

  /** Appends `cnt` cards of number `x`: natural ones while `n` allows, then wild ones; returns the wild cards used. */
  take(out: number[], used: Int8Array, n: Int8Array, x: number, cnt: number, wi: number): number {
    const at = this.from[x]!;
    for (let c = 0; c < cnt; c++) {
      if (used[x]! < n[x]!) out.push(this.natural[at + used[x]!++]!);
      else out.push(this.wilds[wi++]!);
    }
    return wi;
  }
}

const column = new AnswerColumn();
const naturalsScratch = emptyCounts();
const readingScratch = emptyCounts();
const usedScratch = emptyCounts();

/** One answer taken out of its list: what it is, and its bytes built on first use. */
export class Answer {
  readonly key: number;
  readonly cardType: ECardType;
  readonly minNum: ECardNumber;
  /** Wild cards in the play. */
  readonly laiziCnt: number;
  readonly info: CardHandInfo;
  private built: PlayCards | null = null;

  constructor(
    private readonly list: Answers,
    private readonly index: number,
  ) {
    this.key = list.key(index);
    this.cardType = list.cardType(index);
    this.minNum = list.minNum(index);
    this.laiziCnt = list.laiziCnt(index);
    this.info = new CardHandInfo();
    this.info.pokerCnt = list.size(index);
    this.info.cardType = this.cardType;
    this.info.minNum = this.minNum;
  }

  /** The real bytes to send (`playCards`). */
  get cards(): number[] {
    return this.list.realBytes(this.index);
  }

  /** The reading (`replaceCards`): empty when the play holds no wild card or only wild cards. */
  get replace(): number[] {
    const k = this.laiziCnt;
    if (k === 0 || k === this.info.pokerCnt) return [];
    return this.cardsOf().reading.map((c) => c.value);
  }

  private cardsOf(): PlayCards {
    this.built ??= this.list.playCards(this.index);
    return this.built;
  }
}

const isCard = isDeckByte;

/** The bytes that are real deck cards (a copy); anything else is logged and dropped. */
function deckBytes(bytes: readonly number[], what: string): number[] {
  let ok = 0;
  for (let i = 0; i < bytes.length; i++) if (isCard(bytes[i]!)) ok++;
  if (ok === bytes.length) return bytes.slice();
  console.warn(`zad-h5 : ${what}: ${bytes.length - ok} bytes that are no card were dropped`);
  return bytes.filter((b) => isCard(b));
}

/** Natural cards per number of deck bytes (jokers under 14 and 15) into `counts`; returns the wild cards. */
function countBytes(bytes: readonly number[], laizi: number, counts: Int8Array): number {
  counts.fill(0);
  let wild = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    const num = b & 0x0f;
    if (b >> 4 === JOKER_SUIT) counts[num]!++;
    else if (num === laizi) wild++;
    else counts[num]!++;
  }
  return wild;
}

const JOKER_SUIT = ECardSuit.eJoker;
const handCountsOfBytes = emptyCounts();

/**
 * Every answer of a hand (up to 20 cards, up to 4 wild cards) to a hand to beat, or every hand it can
 * lead when `toBeat` is null or empty. `toBeat` holds the marked reading of the last play (0x80 wild
 * cards). Answers differ by the cards played or by the hand they make; each carries one reading.
 */
export function enumerateAnswers(
  handBytes: readonly number[],
  toBeat: readonly number[] | null,
  laiziNum: ECardNumber,
): Answers {
  const laizi = isLaiziNumber(laiziNum) ? laiziNum : ECardNumber.eInvalid;
  const bytes = deckBytes(handBytes, "enumerateAnswers hand");
  const toBeatInfo = toBeat && toBeat.length > 0 ? getCardHandInfo(cardValueToCard(toBeat)) : null;
  const counts = handCountsOfBytes;
  const wild = countBytes(bytes, laizi, counts);
  // Without wild cards in the hand the plays know no wild number.
  const playLaizi = wild > 0 ? laizi : 0;
  column.begin();
  generateInto({ hand: counts, wild, laizi: playLaizi, full: false, toBeat: toBeatInfo }, column);
  return column.finish(bytes, laizi, playLaizi);
}
