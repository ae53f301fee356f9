/*
 * Pins the type and comparing number that a set of cards gets from its counts per number. The
 * table covers hands without wild cards; the later cases cover what wild cards change, that the
 * input keeps its order, and the entry point that also takes bytes.
 */
import { describe, expect, it } from "vitest";
import { Card, ECardType as T } from "./CardDef";
import { getCardHandInfo, getCardType } from "./CardHandInfo";
import { hand, numOf } from "./testCards";

describe("getCardHandInfo", () => {
  // Rows with several readings fix the choice: sixteen cards from 3 3 3 to 7 7 7 8 need a run of
  // four triples, and the search goes down from the top, so 4 to 7 is found before 3 to 6 and the
  // 3s and the 8 become wings.
  it.each([
    ["3 4 5 6 7", T.eSEQ_1, "3"],
    ["10 J Q K A", T.eSEQ_1, "10"],
    ["J Q K A 2", T.eInvalid],
    ["Q K A 2 BJ", T.eInvalid],
    ["10 J Q K A 2 BJ RJ", T.eInvalid],
    ["Q Q K K A A", T.eSEQ_2, "Q"],
    ["K K A A 2 2", T.eInvalid],
    ["3 3 3 4 4 4", T.eSEQ_3, "3"],
    ["A A A 2 2 2", T.eInvalid],
    ["A A A 2 2 2 3 4", T.eInvalid],
    ["K K K A A A 2 2 2 3 3 4 4 5 5", T.eInvalid],
    ["3 3 3 4 4", T.eTHREE_2, "3"],
    ["2 2 2 3 3", T.eTHREE_2, "2"],
    ["3 3 3 4 5", T.eInvalid],
    ["3 3 3 3 4", T.eInvalid],
    ["3 3 3 4 4 4 5 5", T.eSEQ3_1, "3"],
    ["3 3 3 4 4 4 BJ RJ", T.eSEQ3_1, "3"],
    ["3 3 3 5 5 5 7 8", T.eInvalid],
    ["3 3 3 4 4 4 5 5 5 5", T.eSEQ3_2, "3"],
    ["3 3 3 4 4 4 5 5 5 6 6 6 6 7 7", T.eSEQ3_2, "3"],
    ["3 3 3 4 4 4 5 5 6 6", T.eSEQ3_2, "3"],
    ["3 3 3 5 5 5 6 6 7 7", T.eInvalid],
    ["3 3 3 3 4 4", T.eFOUR_2, "3"],
    ["3 3 3 3 BJ RJ", T.eFOUR_2, "3"],
    ["3 3 3 3 5 6", T.eFOUR_2, "3"],
    ["3 3 3 3 5 5 6 6", T.eFOUR_4, "3"],
    ["3 3 3 3 K K K K", T.eFOUR_4, "3"],
    ["K K K K 3 3 3 3", T.eFOUR_4, "3"],
    ["3 3 3 3 4 4 4 4 5 5 5 5", T.eSEQ3_1, "3"],
    ["3 3 3 4 4 4 5 5 5 6 6 6", T.eSEQ_3, "3"],
    // One plane rule: a run of triples among numbers held three times or more, the rest as wings.
    ["3 3 3 4 4 4 4 5 5 5 6 7", T.eSEQ3_1, "3"],
    ["3 3 3 3 4 4 4 5", T.eSEQ3_1, "3"],
    ["3 3 3 4 4 4 7 7 7 7 8 9", T.eInvalid],
    ["3 3 3 4 4 4 5 5 5 7 7 7", T.eSEQ3_1, "3"],
    ["3 3 3 4 4 4 5 5 5 6 6 6 7 7 7 8", T.eSEQ3_1, "4"],
    // Triples that are no run with pair-wing counts still make a single-wing plane over a four.
    ["3 3 3 4 4 4 5 5 5 5 6 6 6 7 7 7 9 9 10 10", T.eSEQ3_1, "3"],
    ["3 3 3 4 4 4 5 5 5 5 6 6 6 7 7 7 9 9 9 9", T.eSEQ3_1, "3"],
    ["BJ RJ", T.eRocket_2, "BJ"],
    ["5", T.eONE, "5"],
    ["7 7 7 7", T.eBOMB, "7"],
    ["7 7 7 8", T.eTHREE_1, "7"],
    ["8 7 7 7", T.eTHREE_1, "7"],
    ["7 7 8 8", T.eInvalid],
  ])("%s", (text, type, minNum?: string) => {
    const info = getCardHandInfo(hand(text));
    expect(info.cardType).toBe(type);
    // The count is written before a rule can fail, so invalid rows carry it too.
    expect(info.pokerCnt).toBe(text.split(" ").length);
    if (minNum) expect(info.minNum).toBe(numOf(minNum));
  });

  it("tells the four-card bombs apart by wild cards", () => {
    const soft = [...hand("9 9 9", 5), hand("W", 5)[0]!.exchangeLaizi(numOf("9"))];
    // The wild card still shows 7 here, so the counts are three 9s and one 7; the exchange is what
    // makes four 9s.
    expect(getCardHandInfo(hand("9 9 9 W", 5)).cardType).toBe(T.eTHREE_1);
    expect(getCardHandInfo(soft).cardType).toBe(T.eBOMB_S);
    // A count above 0 passed in replaces the one wild card counted in the hand.
    expect(getCardHandInfo(soft, 4).cardType).toBe(T.eBOMB_L);
    expect(getCardHandInfo(hand("W W W W", 5)).cardType).toBe(T.eBOMB_L);
  });

  it("never pairs a wild card with a joker", () => {
    // The wild card shows 7, so the counts hold two different numbers, which make a two-card hand
    // only when they are both jokers.
    expect(getCardHandInfo([new Card(0x5e), new Card(0x85)]).cardType).toBe(T.eInvalid);
  });

  it("does not reorder its input", () => {
    const cards = hand("8 7 7 7");
    const before = cards.map((c) => c.value);
    getCardHandInfo(cards);
    expect(cards.map((c) => c.value)).toEqual(before);
  });
});

describe("getCardType", () => {
  it("reads bytes without a wild number: only 0x80-marked cards are wild", () => {
    expect(getCardType([0x15, 0x25, 0x35, 0x45])).toBe(T.eBOMB);
    expect(getCardType([0x15, 0x25, 0x35, 0x85])).toBe(T.eBOMB_S);
    expect(getCardType([0x85, 0x85, 0x85, 0x85])).toBe(T.eBOMB_L);
  });

  it("gives invalid for an empty hand and for a pass", () => {
    expect(getCardType([])).toBe(T.eInvalid);
    // The 0 byte passes the first length check and is dropped when cards are made, so the list has
    // to be checked for emptiness again.
    expect(getCardType([0])).toBe(T.eInvalid);
    expect(getCardType([0x11])).toBe(T.eONE);
  });
});
