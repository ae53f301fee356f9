// The AnswerEnumerator as it stood before answers were kept as keys and readings alone: the benchmark's
// same-run baseline, and the reference the enumerator's equality test compares against. Frozen; not
// part of the product.
// Every legal answer a hand holds, for the server's hints and robots.

import { ChoiceRanker } from "../../Script/Common/PokerTools/CardChoice";
import {
  type Card,
  cardValueToCard,
  ECardNumber,
  ECardSuit,
  type ECardType,
  isDeckByte,
  isLaiziNumber,
} from "../../Script/Common/PokerTools/CardDef";
import { CardHandInfo, emptyCounts, getCardHandInfo } from "../../Script/Common/PokerTools/CardHandInfo";
import { cardPicker, handCounts, type PlayCards } from "../../Script/Common/PokerTools/CardSearch";
import { KeySet } from "../../Script/Common/PokerTools/KeySet";
// Shapes and plays as the card picker and the ranker know them (the same list in the same order).
import { type Play, SHAPES } from "../../Script/Common/PokerTools/PlayGenerator";
import { decodeCounts, naturalsCode } from "../../Script/Common/PokerTools/PlayKey";
import { generateInto, type PlaySink } from "./PlayGenerator";

/** Entries per answer in `Answers`' one column: its key, its reading's code and its packed small fields. */
const STRIDE = 3;

/**
 * Every answer of a hand, in one flat column (a hand holds thousands of answers and callers weigh them
 * all, so no answer is an object until it is asked for): answer `i` is entries `STRIDE * i` on.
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
    /** Per answer: `playKey`, the reading's `countsCode`, the small fields packed as `FIELDS` lays them out. */
    private readonly data: readonly number[],
  ) {
    this.length = data.length / STRIDE;
  }

  /** `playKey`: the natural cards played, the wild cards played and the hand they make. */
  key(i: number): number {
    return this.data[i * STRIDE]!;
  }

  private word(i: number): number {
    return this.data[i * STRIDE + 2]!;
  }

  cardType(i: number): ECardType {
    return field(this.word(i), FIELDS.type);
  }

  minNum(i: number): ECardNumber {
    return field(this.word(i), FIELDS.minNum);
  }

  /** Wild cards in the play. */
  laiziCnt(i: number): number {
    return field(this.word(i), FIELDS.laiziCnt);
  }

  /** Cards in the play. */
  size(i: number): number {
    return field(this.word(i), FIELDS.size);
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
      const hc = handCounts(this.handCards());
      this.ranker = new ChoiceRanker(hc.counts, hc.wild);
    }
    const word = this.word(i);
    const n = decodeCounts(naturalsCode(this.key(i)), naturalsScratch);
    const shape = SHAPES[field(word, FIELDS.shape)]!;
    return this.ranker.rank(shape, field(word, FIELDS.start), n, this.laiziCnt(i));
  }

  private cards: Card[] | null = null;

  private handCards(): Card[] {
    this.cards ??= cardValueToCard(this.bytes, this.laiziNum);
    return this.cards;
  }

  /** The cards of answer `i`: its real bytes and its reading. */
  playCards(i: number): PlayCards {
    this.picker ??= cardPicker(this.handCards(), this.laizi);
    const info = new CardHandInfo();
    info.pokerCnt = this.size(i);
    info.cardType = this.cardType(i);
    info.minNum = this.minNum(i);
    const key = this.key(i);
    const nCode = naturalsCode(key);
    const rCode = this.data[i * STRIDE + 1]!;
    const word = this.word(i);
    return this.picker({
      shape: SHAPES[field(word, FIELDS.shape)]!,
      start: field(word, FIELDS.start),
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

/**
 * The column being filled, kept from call to call (enumerations never nest) so that only the exact
 * copy a result keeps is allocated. Only plays with wings and wild cards can repeat (a wild wing
 * standing for itself or for a held number); those are checked per body.
 */
class AnswerColumn implements PlaySink {
  length = 0;
  // A plain array of doubles: copying its head into a result is far cheaper than a new typed array.
  private readonly data: number[] = [];
  private body = -1;
  private readonly seen = new KeySet();

  begin(): void {
    this.length = 0;
    this.body = -1;
  }

  take(p: Play): boolean {
    const s = p.shape;
    if (p.k > 0 && s.wingCards > 0) {
      const b = p.start * 64 + s.id;
      if (b !== this.body) {
        this.body = b;
        this.seen.clear();
      }
      if (!this.seen.add(p.key)) return false;
    }
    let at = this.length * STRIDE;
    const data = this.data;
    data[at++] = p.key;
    data[at++] = p.rCode;
    data[at] =
      (p.info.cardType << FIELDS.type.at) |
      (p.info.minNum << FIELDS.minNum.at) |
      (p.k << FIELDS.laiziCnt.at) |
      (s.size << FIELDS.size.at) |
      (s.id << FIELDS.shape.at) |
      (p.start << FIELDS.start.at);
    this.length++;
    return false;
  }

  finish(bytes: readonly number[], laiziNum: ECardNumber, laizi: number): Answers {
    return new Answers(bytes, laiziNum, laizi, this.data.slice(0, this.length * STRIDE));
  }
}

const column = new AnswerColumn();
const naturalsScratch = emptyCounts();

/** Where each small field of an answer sits in its packed word: first bit and width. */
const FIELDS = {
  type: { at: 0, bits: 5 },
  minNum: { at: 5, bits: 4 },
  laiziCnt: { at: 9, bits: 3 },
  size: { at: 12, bits: 5 },
  shape: { at: 17, bits: 6 },
  start: { at: 23, bits: 4 },
} as const;

function field(word: number, f: { at: number; bits: number }): number {
  return (word >>> f.at) & ((1 << f.bits) - 1);
}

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
    return this.cardsOf().real.map((c) => c.value);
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
