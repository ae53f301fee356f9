/*
 * Checks that the engine passes calls on to the card rules and holds one hint state between calls,
 * and that the probe fixture logs a line for each result. The searches run on cards with the 2s
 * wild.
 */
import { describe, expect, it } from "vitest";
import { ECardType } from "./CardDef";
import { CardTestUtils } from "./CardTestUtils";
import { CardUtilsNew } from "./CardUtilsNew";
import { hand, show } from "./testCards";

describe("CardUtilsNew", () => {
  it("exposes the rules and keeps the hints of the turn", () => {
    const u = new CardUtilsNew();
    expect(u.getCardType([0x5e, 0x5f])).toBe(ECardType.eRocket_2);
    expect(u.cardValueToCard([0, 0x11])).toHaveLength(1);
    u.preparePlayTips2([[0x11], [0x12]]);
    // The array is filled from left to right, so the index is read after the first hint has moved
    // it to 1.
    expect([u.playTips2(), u.playTips2Idx]).toEqual([[0x11], 1]);
  });

  it("finds the reading of a type and start number among more cards", () => {
    const u = new CardUtilsNew();
    const cards = hand("3 3 4 4 4 5 9 W", 13);
    // The lone 5 is the wing, not a card of the pair of 3s.
    expect(show(u.findCardByType(cards, ECardType.eTHREE_1, 0, 2), 13)).toBe("4 4 4 5");
    // A count of 0 means the smallest run of pairs, six cards, so the wild card has to complete
    // the 5s.
    expect(show(u.findCardByType(cards, ECardType.eSEQ_2, 0, 1), 13)).toBe("3 3 4 4 5 W>5");
    // Start numbers begin at 1 for the 3s; 0 is out of range and gives an empty list.
    expect(u.findCardByType(cards, ECardType.eTHREE, 3, 0)).toEqual([]);
  });
});

describe("CardTestUtils", () => {
  it("runs its probes and logs each", () => {
    const lines: string[] = [];
    const results = new CardTestUtils((l) => lines.push(l)).runProbes();
    expect(results.length).toBe(lines.length);
    expect(lines.every((l) => l.startsWith("zad-h5 : card probe "))).toBe(true);
    expect(results.find((r) => r.name === "legal#0")?.result).toBe(1);
  });
});
