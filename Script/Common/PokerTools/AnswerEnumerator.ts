// Every legal answer a hand holds, for the server's hints and robots.
import {
  type Card,
  cardValueToCard,
  ECardNumber,
  type ECardType,
  isDeckByte,
  isLaiziNumber,
} from "./CardDef";
import { CardHandInfo, emptyCounts, getCardHandInfo } from "./CardHandInfo";
import { cardPicker, handCounts, type PlayCards } from "./CardSearch";
import { generatePlays, type Play, type Shape } from "./PlayGenerator";
import { decodeCounts } from "./PlayKey";

/**
 * One answer: the hand it makes and, built on first use (a hand holds thousands of answers and
 * callers read the bytes of few), the real bytes to send and the reading.
 */
export class Answer {
  private built: PlayCards | null = null;
  private infoRec: CardHandInfo | null = null;

  constructor(
    private readonly shape: Shape,
    private readonly start: number,
    private readonly nCode: number,
    private readonly rCode: number,
    /** Wild cards in the play. */
    readonly laiziCnt: number,
    readonly cardType: ECardType,
    readonly minNum: ECardNumber,
    /** Identifies the answer: the natural cards played, the wild cards played and the hand they make. */
    readonly key: number,
    private readonly pick: (p: Play) => PlayCards,
  ) {}

  get info(): CardHandInfo {
    if (!this.infoRec) {
      const info = new CardHandInfo();
      info.pokerCnt = this.shape.size;
      info.cardType = this.cardType;
      info.minNum = this.minNum;
      this.infoRec = info;
    }
    return this.infoRec;
  }

  /** The real bytes to send (`playCards`). */
  get cards(): number[] {
    return this.cardsOf().real.map((c) => c.value);
  }

  /** The reading (`replaceCards`): empty when the play holds no wild card or only wild cards. */
  get replace(): number[] {
    const k = this.laiziCnt;
    if (k === 0 || k === this.shape.size) return [];
    return this.cardsOf().reading.map((c) => c.value);
  }

  private cardsOf(): PlayCards {
    if (!this.built) {
      const play: Play = {
        shape: this.shape,
        start: this.start,
        r: decodeCounts(this.rCode, emptyCounts()),
        n: decodeCounts(this.nCode, emptyCounts()),
        k: this.laiziCnt,
        info: this.info,
        nCode: this.nCode,
        rCode: this.rCode,
        key: this.key,
      };
      this.built = this.pick(play);
    }
    return this.built;
  }
}

/** The cards of a byte list that are real deck cards; anything else is logged and dropped. */
function deckCards(bytes: readonly number[], laizi: ECardNumber, what: string): Card[] {
  const ok = bytes.filter((b) => isDeckByte(b));
  if (ok.length !== bytes.length) {
    console.warn(`zad-h5 : ${what}: ${bytes.length - ok.length} bytes that are no card were dropped`);
  }
  return cardValueToCard(ok, laizi);
}

/**
 * Every answer of a hand (up to 20 cards, up to 4 wild cards) to a hand to beat, or every hand it can
 * lead when `toBeat` is null or empty. `toBeat` holds the marked reading of the last play (0x80 wild
 * cards). Answers differ by the cards played or by the hand they make; each carries one reading.
 */
export function enumerateAnswers(
  handBytes: readonly number[],
  toBeat: readonly number[] | null,
  laiziNum: ECardNumber,
): Answer[] {
  const laizi = isLaiziNumber(laiziNum) ? laiziNum : ECardNumber.eInvalid;
  const cards = deckCards(handBytes, laizi, "enumerateAnswers hand");
  const toBeatInfo = toBeat && toBeat.length > 0 ? getCardHandInfo(cardValueToCard(toBeat)) : null;
  const hc = handCounts(cards);
  const pick = cardPicker(cards, hc.laizi);
  // Only plays with wings and wild cards can repeat (a wild wing standing for itself or for a held
  // number); those are checked per body.
  let seen = new Set<number>();
  let body = -1;
  const out: Answer[] = [];
  generatePlays({ hand: hc.counts, wild: hc.wild, laizi: hc.laizi, full: false, toBeat: toBeatInfo }, (p) => {
    const key = p.key;
    if (p.k > 0 && p.shape.wingCards > 0) {
      const b = p.start * 64 + p.shape.id;
      if (b !== body) {
        body = b;
        seen = new Set<number>();
      }
      if (seen.has(key)) return undefined;
      seen.add(key);
    }
    out.push(new Answer(p.shape, p.start, p.nCode, p.rCode, p.k, p.info.cardType, p.info.minNum, key, pick));
    return undefined;
  });
  return out;
}
