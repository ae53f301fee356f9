// Every legal answer a hand holds, for the server's hints and robots.
import { type Card, cardValueToCard, ECardNumber, isDeckByte, isLaiziNumber } from "./CardDef";
import { type CardHandInfo, getCardHandInfo } from "./CardHandInfo";
import { cardPicker, copyPlay, handCounts } from "./CardSearch";
import { generatePlays } from "./PlayGenerator";
import { playKey } from "./PlayKey";

export interface Answer {
  /** The real bytes to send (`playCards`). */
  cards: number[];
  /** The reading (`replaceCards`): empty when the play holds no wild card or only wild cards. */
  replace: number[];
  info: CardHandInfo;
  /** Wild cards in the play. */
  laiziCnt: number;
  /** Identifies the answer: the cards played and the hand they make. */
  key: number;
}

/** The cards of a byte list that are real deck cards; anything else is logged and dropped. */
export function deckCards(bytes: readonly number[], laizi: ECardNumber, what: string): Card[] {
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
  const seen = new Set<number>();
  const out: Answer[] = [];
  generatePlays({ hand: hc.counts, wild: hc.wild, laizi: hc.laizi, full: false, toBeat: toBeatInfo }, (p) => {
    const key = playKey(p.n, p.k, p.info.cardType, p.info.minNum);
    if (seen.has(key)) return undefined;
    seen.add(key);
    const { reading, real } = pick(p);
    const size = p.info.pokerCnt;
    const mixed = p.k > 0 && p.k < size;
    out.push({
      cards: real.map((c) => c.value),
      replace: mixed ? reading.map((c) => c.value) : [],
      info: copyPlay(p).info,
      laiziCnt: p.k,
      key,
    });
    return undefined;
  });
  return out;
}
