/*
 * Checks how one byte turns into a card and how that card is read afterwards: number, suit,
 * wildness, exchange for another number, face pictures, name and place in the hand. The cases
 * share no state; each builds its cards from literal bytes.
 */
import { describe, expect, it } from "vitest";
import {
  Card,
  cardFaceIndexes,
  cardNumName,
  cardValueToCard,
  ECardNumber,
  ECardSuit,
  handOrderKey,
} from "./CardDef";

describe("Card", () => {
  it.each([
    [0x5e, ECardNumber.eBlackJoker],
    [0x51, ECardNumber.eBlackJoker],
    [0x5f, ECardNumber.eRedJoker],
    [0x52, ECardNumber.eRedJoker],
  ])("joker byte %s reads as %s and is never wild", (byte, num) => {
    // The low nibbles of 0x51 and 0x52 equal eR3 and eR4, so these wild numbers would turn the
    // jokers wild if the suit were not tested first.
    for (const laizi of [ECardNumber.eInvalid, ECardNumber.eR3, ECardNumber.eR4]) {
      const c = new Card(byte, laizi);
      expect([c.num, c.suit, c.isLaizi]).toEqual([num, ECardSuit.eJoker, false]);
    }
  });

  it("reads a card of the wild number as wild and exchanges it", () => {
    const c = new Card(0x35, ECardNumber.eR7);
    expect([c.suit, c.num, c.value, c.isLaizi]).toEqual([ECardSuit.eLaizi, 5, 0x35, true]);
    const j = c.exchangeLaizi(ECardNumber.eRJ);
    // The suit nibble 3 survives the exchange, so 0x35 becomes 0x39; the new card is built with 9
    // as its wild number, which keeps it wild.
    expect([j.suit, j.num, j.value, j.isLaizi]).toEqual([ECardSuit.eLaizi, 9, 0x39, true]);
    expect(c.exchangeLaizi(ECardNumber.eR7)).toBe(c);
    const natural = new Card(0x36, ECardNumber.eR7);
    expect(natural.exchangeLaizi(ECardNumber.eRJ)).toBe(natural);
  });

  it("reads a 0x80-marked byte as wild whatever the wild number", () => {
    for (const laizi of [ECardNumber.eInvalid, ECardNumber.eR3, ECardNumber.eR7]) {
      const c = new Card(0x85, laizi);
      expect([c.isLaizi, c.num, c.suit]).toEqual([true, 5, ECardSuit.eLaizi]);
    }
  });

  it("skips zero bytes: a pass is an empty hand", () => {
    expect(cardValueToCard([0])).toEqual([]);
    expect(cardValueToCard([0x11, 0, 0x22]).map((c) => c.value)).toEqual([0x11, 0x22]);
  });

  it("picks face pictures: a fifth suit picture for wild cards, court pictures from J", () => {
    expect(cardFaceIndexes(new Card(0x4b))).toEqual({ numIdx: 10, suitIdx: 3, courtIdx: 2 });
    expect(cardFaceIndexes(new Card(0x13, ECardNumber.eR5))).toEqual({ numIdx: 2, suitIdx: 4, courtIdx: -1 });
  });

  it("names numbers and orders wild cards first", () => {
    expect([1, 8, 9, 12, 13, 14, 15].map(cardNumName)).toEqual(["3", "10", "J", "A", "2", "小王", "大王"]);
    // 18 against 15: a wild card adds 15 to its number, so even the lowest one, at 16, passes the
    // red joker.
    expect(handOrderKey(new Card(0x13, ECardNumber.eR5))).toBeGreaterThan(handOrderKey(new Card(0x5f)));
  });
});
