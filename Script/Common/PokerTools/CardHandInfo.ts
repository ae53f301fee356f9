import { type Card, cardValueToCard, ECardNumber, ECardSuit, ECardType } from "./CardDef";

const T = ECardType;
const N = ECardNumber;

export class CardHandInfo {
  pokerCnt = 0;
  cardType: ECardType = T.eInvalid;
  minNum: ECardNumber = N.eInvalid;
}

/** Counts per number, index 1..15 (index 0 unused); the shape every rule works on. */
export type CardCounts = Int8Array;

export function emptyCounts(): CardCounts {
  return new Int8Array(16);
}

/** Highest number a run, a run of pairs or the triples of a plane may reach. */
export const RUN_TOP = N.eRA;

/**
 * Classifies a count vector of `size` cards. `wildCnt` is the number of wild cards, which only tells the
 * three four-card bombs apart. Writes the type and the comparing number into `out`; returns whether the hand is valid.
 */
export function classifyCounts(
  c: ArrayLike<number>,
  size: number,
  wildCnt: number,
  out: CardHandInfo,
): boolean {
  out.pokerCnt = size;
  out.cardType = T.eInvalid;
  out.minNum = N.eInvalid;
  if (size <= 0) return false;
  let lo = 0;
  let hi = 0;
  let distinct = 0;
  let n1 = 0;
  let n2 = 0;
  let n3 = 0;
  let n4 = 0;
  let four = 0;
  let three = 0;
  for (let x = 1; x <= 15; x++) {
    const k = c[x]!;
    if (k === 0) continue;
    if (k > 4 || (x >= N.eBlackJoker && k > 1)) return false;
    if (lo === 0) lo = x;
    hi = x;
    distinct++;
    if (k === 1) n1++;
    else if (k === 2) n2++;
    else if (k === 3) {
      n3++;
      if (three === 0) three = x;
    } else {
      n4++;
      if (four === 0) four = x;
    }
  }
  if (size === 1) return set(out, T.eONE, lo);
  if (size === 2) {
    if (distinct === 1) return set(out, T.eTWO, lo);
    if (lo === N.eBlackJoker && hi === N.eRedJoker) {
      return set(out, T.eRocket_2, N.eBlackJoker);
    }
    return false;
  }
  if (size === 3) {
    return distinct === 1 && set(out, T.eTHREE, lo);
  }
  if (size === 4) {
    if (distinct === 1) {
      const t = wildCnt === 0 ? T.eBOMB : wildCnt >= 4 ? T.eBOMB_L : T.eBOMB_S;
      return set(out, t, lo);
    }
    return n3 === 1 && set(out, T.eTHREE_1, three);
  }
  const isRun = hi <= RUN_TOP && hi - lo + 1 === distinct;
  if (distinct === n1 && isRun) return set(out, T.eSEQ_1, lo);
  if (distinct === n2 && isRun) return set(out, T.eSEQ_2, lo);
  if (distinct === n3 && isRun) return set(out, T.eSEQ_3, lo);
  // Two fours: the lower one is the body and compares, as peers compare it.
  if (distinct === 2 && n4 === 2) return set(out, T.eFOUR_4, lo);
  if (n4 === 1 && n3 === 0) {
    if (size === 6 && (n1 === 2 || (n2 === 1 && distinct === 2))) return set(out, T.eFOUR_2, four);
    if (size === 8 && n2 === 2 && distinct === 3) return set(out, T.eFOUR_4, four);
    return false;
  }
  if (n3 === 0 && n4 === 0) return false;
  // Pair wings: every number held exactly three times is in the body, the rest are pairs (a four is two).
  // Triples that are no run may still make a single-wing plane with a four among them.
  if (n3 >= 1 && n1 === 0 && n2 + 2 * n4 === n3) {
    if (n3 === 1) return set(out, T.eTHREE_2, three);
    let run = true;
    for (let x = three; x < three + n3 && run; x++) run = x <= RUN_TOP && c[x] === 3;
    if (run) return set(out, T.eSEQ3_2, three);
  }
  // Single wings: the highest run of size/4 numbers held three times or more; anything else is a wing.
  if (size % 4 === 0 && size >= 8) {
    const len = size / 4;
    for (let m = RUN_TOP - len + 1; m >= 1; m--) {
      if (tripleRun(c, m, len)) return set(out, T.eSEQ3_1, m);
    }
  }
  return false;
}

function tripleRun(c: ArrayLike<number>, from: number, len: number): boolean {
  if (from < 1 || from + len - 1 > RUN_TOP) return false;
  for (let x = from; x < from + len; x++) if (c[x]! < 3) return false;
  return true;
}

function set(out: CardHandInfo, t: ECardType, minNum: number): true {
  out.cardType = t;
  out.minNum = minNum;
  return true;
}

/** Counts of cards as they show (a wild card under the number it shows); jokers under 14 and 15. */
function countCards(cards: readonly Card[]): { counts: CardCounts; wild: number; ok: boolean } {
  const counts = emptyCounts();
  let wild = 0;
  let ok = true;
  for (const card of cards) {
    const num = card.num;
    const joker = card.suit === ECardSuit.eJoker;
    if (num < 1 || num > 15 || (!joker && num > N.eR2)) ok = false;
    else counts[num]!++;
    if (card.isLaizi) wild++;
  }
  return { counts, wild, ok };
}

/** The type and comparing number of cards as they show; the cards are left as they are. */
export function getCardHandInfo(cards: readonly Card[], wildCnt = 0): CardHandInfo {
  const info = new CardHandInfo();
  if (cards.length === 0) return info;
  const { counts, wild, ok } = countCards(cards);
  classifyCounts(counts, cards.length, wildCnt > 0 ? wildCnt : wild, info);
  if (!ok) info.cardType = T.eInvalid;
  return info;
}

/** Bytes are read without a wild number, so only 0x80-marked cards count as wild. */
export function getCardType(cards: readonly Card[] | readonly number[], wildCnt = 0): ECardType {
  if (cards.length === 0) return T.eInvalid;
  const list =
    typeof cards[0] === "number" ? cardValueToCard(cards as readonly number[]) : (cards as readonly Card[]);
  if (list.length === 0) return T.eInvalid;
  return getCardHandInfo(list, wildCnt).cardType;
}
