/*
 * Builds the complete art catalogue and checks that the names a card view looks up are in it, then
 * draws single card faces and searches their SVG text for the expected colour and label. Names are
 * derived from card bytes through cardFrameName, the same function callers use. The tests share no
 * state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { BLACK, BLACK_JOKER, cardFace, cardFrameName, GOLD, RED, RED_JOKER } from "./cards";
import { artCatalog } from "./catalog";
import { esc } from "./svg";

describe("generated art", () => {
  it("has a face for every card of the deck, both jokers and every wild number", () => {
    const names = [...artCatalog().keys()];
    expect(new Set(names).size).toBe(names.length);
    // Suit goes in the high nibble and number in the low one: suit 4 with number 13 is 77, or
    // 0x4d, named "card_4d".
    for (let suit = 1; suit <= 4; suit++)
      for (let n = 1; n <= 13; n++) expect(names).toContain(cardFrameName(suit * 16 + n));
    for (let n = 1; n <= 13; n++) expect(names).toContain(cardFrameName(0x80 + n));
    expect(names).toEqual(expect.arrayContaining(["card_5e", "card_5f", "card_back", "card_wild_mark"]));
    expect(names).toEqual(expect.arrayContaining(["bg_table", "bg_hall", "head_default", "panel_frame"]));
    // The pieces a composing card view needs: 13 numbers, 5 suits, J/Q/K in red and black, a blank front.
    expect(names.filter((n) => /^card_num_\d+$/.test(n))).toHaveLength(13);
    expect(names.filter((n) => /^card_suit_\d$/.test(n))).toHaveLength(5);
    expect(names.filter((n) => /^card_court_(red|black)_\d$/.test(n))).toHaveLength(6);
    expect(names).toContain("card_front");
  });

  it.each([
    [0x11, RED, "3"],
    [0x2c, BLACK, "A"],
    [0x3d, RED, "2"],
    [0x48, BLACK, "10"],
    [0x89, GOLD, "J"],
  ])("draws byte %s in its suit colour with its number", (byte, colour, label) => {
    const svg = cardFace(byte)!.svg;
    expect(svg).toContain(`fill="${colour}"`);
    expect(svg).toContain(`>${label}</text>`);
  });

  it("tells the jokers apart and draws no face for bytes that are no card", () => {
    expect(cardFace(RED_JOKER)!.svg).toContain("大王");
    expect(cardFace(BLACK_JOKER)!.svg).toContain("小王");
    // Suits 0 and 6 have no entry in SUITS, and the low nibbles 0 and 14 fall outside 1 to 13.
    for (const byte of [0x00, 0x10, 0x1e, 0x60, 0x8e, 0x0f]) expect(cardFace(byte)).toBeUndefined();
  });

  it("escapes text before it reaches the markup", () => {
    // The input's own ampersand must be escaped once, while those of the entities written for the
    // other characters must not be escaped again.
    expect(esc(`<b a="1">&'`)).toBe("&lt;b a=&quot;1&quot;&gt;&amp;&#39;");
  });
});
