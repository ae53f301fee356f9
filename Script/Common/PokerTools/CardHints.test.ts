/*
 * Checks the hints of a turn and the orders in which cards are shown. The hint tests pass plain
 * byte lists through one PlayTips, whose list and position carry over from call to call. The order
 * tests build cards from text with hand and turn the result back with show, so they compare
 * numbers without suits.
 */
import { describe, expect, it } from "vitest";
import { Card, ECardNumber } from "./CardDef";
import { getCardCountMap, sortCardArrBtoS, sortCardArrBtoSByNum, sortHandCards } from "./CardOrder";
import { PlayTips } from "./PlayTips";
import { hand, show } from "./testCards";

describe("PlayTips", () => {
  it("cycles through the hints and restarts on a new list", () => {
    const tips = new PlayTips();
    expect(tips.playTips2()).toEqual([]);
    tips.preparePlayTips2([[0x11], [0x12], [0x13]]);
    expect([1, 2, 3, 4].map(() => tips.playTips2())).toEqual([[0x11], [0x12], [0x13], [0x11]]);
    // The position reached in the first list must not carry over: the next hint is 0x21, not 0x22.
    tips.preparePlayTips2([[0x21], [0x22]]);
    expect(tips.playTips2()).toEqual([0x21]);
  });

  it("completes a drag by numbers", () => {
    const tips = new PlayTips();
    const fives = [0x13, 0x23];
    const sevens = [0x15, 0x25, 0x35, 0x12];
    tips.preparePlayTips2([fives, sevens]);
    expect(tips.playTips3(hand("7 7"))).toEqual(sevens);
    // Neither hint holds two 5s and a 7; the fives win, as both their cards are in the drag.
    expect(tips.playTips3(hand("5 5 7"))).toEqual(fives);
    expect(tips.playTips3(hand("9"))).toEqual([]);
    expect(tips.playTips3([])).toEqual([]);
  });
});

describe("card order", () => {
  it.each([
    ["BJ RJ", "RJ BJ"],
    ["9 9 9 9 BJ 3", "BJ 9 9 9 9 3"],
    ["3 3 3 4 4 4 5 6", "4 4 4 3 3 3 6 5"],
    ["3 4 5 6 7", "7 6 5 4 3"],
    ["3 RJ 9 9 BJ", "RJ BJ 9 9 3"],
  ])("shows the played hand %s as %s", (played, shown) => {
    expect(show(sortCardArrBtoSByNum(hand(played)))).toBe(shown);
  });

  it("puts wild cards first in a hand and keeps equal keys in order", () => {
    const cards = hand("2 A 5 5 3", ECardNumber.eR5);
    expect(show(sortHandCards(cards), ECardNumber.eR5)).toBe("W W 2 A 3");
    const [a, b] = [new Card(0x11), new Card(0x21)];
    // Both cards are 3s of different suits, so a swap would show.
    expect(sortHandCards([a, b])).toEqual([a, b]);
    expect(show(cards, ECardNumber.eR5)).toBe("2 A W W 3");
  });

  it("files runs of equal numbers by length, and sorts in place only when asked", () => {
    const cards = hand("3 9 9 9 9 5 5 K");
    const map = getCardCountMap(cards);
    // K and 3 are runs of one and share list 1; no run has three cards, yet key 3 still holds an
    // empty list.
    expect([1, 2, 3, 4].map((k) => show(map.get(k)!))).toEqual(["K 3", "5 5", "", "9 9 9 9"]);
    expect(show(cards)).toBe("3 9 9 9 9 5 5 K");
    sortCardArrBtoS(cards);
    expect(show(cards)).toBe("K 9 9 9 9 5 5 3");
  });
});
