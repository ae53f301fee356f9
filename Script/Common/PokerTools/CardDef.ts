// One card is one byte: suit in the high nibble, number in the low nibble.

export enum ECardSuit {
  eInvalid = 0,
  eDiamond = 1,
  eClub = 2,
  eHeart = 3,
  eSpade = 4,
  eJoker = 5,
  eLaizi = 8,
}

export enum ECardNumber {
  eInvalid = 0,
  eR3 = 1,
  eR4 = 2,
  eR5 = 3,
  eR6 = 4,
  eR7 = 5,
  eR8 = 6,
  eR9 = 7,
  eR10 = 8,
  eRJ = 9,
  eRQ = 10,
  eRK = 11,
  eRA = 12,
  eR2 = 13,
  eBlackJoker = 14,
  eRedJoker = 15,
}

export enum ECardType {
  eInvalid = 0,
  eONE = 1,
  eTWO = 2,
  eTHREE = 3,
  eTHREE_1 = 4,
  eTHREE_2 = 5,
  eFOUR_2 = 6,
  eFOUR_4 = 7,
  eSEQ_1 = 8,
  eSEQ_2 = 9,
  eSEQ_3 = 10,
  eSEQ3_1 = 11,
  eSEQ3_2 = 12,
  eBOMB = 13,
  eRocket_2 = 14,
  eBOMB_S = 15,
  eBOMB_L = 16,
}

export const BLACK_JOKER_BYTE = 0x5e;
export const RED_JOKER_BYTE = 0x5f;

export function suitOfByte(byte: number): number {
  return (byte >> 4) & 0x0f;
}

export function numOfByte(byte: number): number {
  return byte & 0x0f;
}

export function makeCardByte(suit: number, num: number): number {
  return ((suit & 0x0f) << 4) | (num & 0x0f);
}

/** The byte that marks a wild card showing `num` (never sent to the server). */
export function laiziByte(num: number): number {
  return makeCardByte(ECardSuit.eLaizi, num);
}

/** A wild number for a hand is one of 3..2; anything else means the hand has none. */
export function isLaiziNumber(num: number): boolean {
  return Number.isInteger(num) && num >= ECardNumber.eR3 && num <= ECardNumber.eR2;
}

/** Whether a byte is one of the 54 cards of the deck. */
export function isDeckByte(byte: number): boolean {
  if (!Number.isInteger(byte)) return false;
  if (byte === BLACK_JOKER_BYTE || byte === RED_JOKER_BYTE) return true;
  const suit = suitOfByte(byte);
  const num = numOfByte(byte);
  return byte < 0x100 && suit >= ECardSuit.eDiamond && suit <= ECardSuit.eSpade && num >= 1 && num <= 13;
}

export class Card {
  readonly suit: ECardSuit;
  readonly value: number;
  readonly num: ECardNumber;
  readonly isLaizi: boolean;

  constructor(value: number, laiziNum: ECardNumber = ECardNumber.eInvalid) {
    this.value = value;
    const suit = suitOfByte(value);
    let num = numOfByte(value);
    let isLaizi = false;
    if (suit === ECardSuit.eJoker) {
      num = num === ECardNumber.eBlackJoker || num === 1 ? ECardNumber.eBlackJoker : ECardNumber.eRedJoker;
    } else if (suit === ECardSuit.eLaizi || (isLaiziNumber(laiziNum) && num === laiziNum)) {
      isLaizi = true;
    }
    this.suit = isLaizi ? ECardSuit.eLaizi : suit;
    this.num = num;
    this.isLaizi = isLaizi;
  }

  /** The card a wild card becomes when it stands for `num`; a natural card, or one already showing it, stays. */
  exchangeLaizi(num: ECardNumber): Card {
    if (!this.isLaizi || this.num === num) return this;
    return new Card(makeCardByte(suitOfByte(this.value), num), num);
  }
}

/** One card per byte above 0, in the given order: a pass ([0]) becomes an empty hand. */
export function cardValueToCard(
  values: readonly number[],
  laiziNum: ECardNumber = ECardNumber.eInvalid,
): Card[] {
  const cards: Card[] = [];
  for (const v of values) if (v > 0) cards.push(new Card(v, laiziNum));
  return cards;
}

const COURT_NAMES: Record<number, string> = {
  [ECardNumber.eRJ]: "J",
  [ECardNumber.eRQ]: "Q",
  [ECardNumber.eRK]: "K",
  [ECardNumber.eRA]: "A",
  [ECardNumber.eR2]: "2",
  [ECardNumber.eBlackJoker]: "小王",
  [ECardNumber.eRedJoker]: "大王",
};

/** The name the card recorder shows for a number ("3".."10", "J".."2", "小王", "大王"). */
export function cardNumName(num: ECardNumber): string {
  return COURT_NAMES[num] ?? String(num + 2);
}

/** Picture indexes of a card face: the number picture, the suit picture (4 for a wild card), a court picture or -1. */
export function cardFaceIndexes(card: Card): { numIdx: number; suitIdx: number; courtIdx: number } {
  const suitIdx = card.isLaizi ? 4 : card.suit >= 1 && card.suit <= 4 ? card.suit - 1 : -1;
  const courtIdx =
    card.num >= ECardNumber.eRJ && card.num <= ECardNumber.eRK ? card.num - ECardNumber.eRJ : -1;
  return { numIdx: card.num - 1, suitIdx, courtIdx };
}

/** Hand display key: higher stands further left; wild cards before everything. */
export function handOrderKey(card: Card): number {
  return card.num + (card.isLaizi ? 15 : 0);
}
