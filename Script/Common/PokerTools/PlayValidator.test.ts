/*
 * Feeds plays from one fixed hand to the play check and compares what comes back: the hand type
 * and marked reading when accepted, the exact reason when refused. Later cases take the answers
 * the enumerator finds for that hand and pass them through the check, so both must agree on what
 * is playable. The last cases use their own twenty-card hands without wild cards.
 */
import { describe, expect, it } from "vitest";
import { enumerateAnswers } from "./AnswerEnumerator";
import { ECardNumber as N, ECardType as T } from "./CardDef";
import { validatePlay } from "./PlayValidator";
import { hand } from "./testCards";

// 7s of diamonds, clubs, hearts; 5s are wild: 0x43 is a wild card (the 5 of spades).
const L5 = N.eR5;
/**
 * By the low four bits of each byte the hand is 7 7 7, the wild 5, J J, both jokers and an A.
 */
const HAND = [0x15, 0x25, 0x35, 0x43, 0x19, 0x29, 0x5e, 0x5f, 0x1c];

describe("validatePlay", () => {
  // An empty replace list leaves the wild card as its own number, so 7 7 7 5 counts as three with
  // one; listing 0x45 for 0x43 makes it a fourth 7.
  it.each([
    ["a natural pair", [0x19, 0x29], [], null, T.eTWO],
    ["a soft bomb read as 7 7 7 7", [0x15, 0x25, 0x35, 0x43], [0x15, 0x25, 0x35, 0x45], null, T.eBOMB_S],
    ["7 7 7 with the wild card as itself", [0x15, 0x25, 0x35, 0x43], [], null, T.eTHREE_1],
    ["the wild card alone", [0x43], [], [0x12], T.eONE],
    ["the rocket on a soft bomb", [0x5e, 0x5f], [], [0x16, 0x26, 0x36, 0x86], T.eRocket_2],
  ])("accepts %s", (_name, play, replace, toBeat, type) => {
    const r = validatePlay(HAND, play, replace, toBeat, L5);
    expect(r.ok && r.info.cardType).toBe(type);
  });

  it("marks the wild cards of the reading it accepts", () => {
    const r = validatePlay(HAND, [0x15, 0x25, 0x35, 0x43], [0x45, 0x15, 0x25, 0x35], null, L5);
    // 0x45 becomes 0x80 + 5 = 0x85 and stays first, where the replace list had it.
    expect(r.ok && r.reading).toEqual([0x85, 0x15, 0x25, 0x35]);
  });

  // The check stops at its first failure, so its order decides the reason: 0x6c is not in the hand
  // either, yet it is refused as no card.
  it.each([
    ["an empty play", [], [], null, "empty play"],
    ["a card not held", [0x2c], [], null, "card not in hand"],
    ["the same card twice", [0x1c, 0x1c], [], null, "card not in hand"],
    ["a byte that is no card", [0x6c], [], null, "not a card"],
    [
      "a reading that drops a natural card",
      [0x15, 0x43],
      [0x19, 0x49],
      null,
      "reading does not hold the natural cards",
    ],
    [
      "a reading that changes the wild card's suit",
      [0x15, 0x43],
      [0x15, 0x35],
      null,
      "reading does not match the wild cards",
    ],
    [
      "a wild card read as a joker",
      [0x5e, 0x43],
      [0x5e, 0x4e],
      null,
      "reading does not match the wild cards",
    ],
    ["a reading of another length", [0x19, 0x43], [0x19], null, "reading of another length"],
    [
      "a wild card taking a number not played",
      [0x19, 0x43],
      [0x19, 0x4a],
      null,
      "wild cards cannot stand so",
    ],
    ["no valid hand", [0x19, 0x1c], [], null, "not a valid hand"],
    ["a lower pair", [0x19, 0x29], [], [0x1a, 0x2a], "does not beat"],
    [
      "a soft bomb on a natural bomb",
      [0x15, 0x25, 0x35, 0x43],
      [0x15, 0x25, 0x35, 0x45],
      [0x11, 0x21, 0x31, 0x41],
      "does not beat",
    ],
  ])("refuses %s", (_name, play, replace, toBeat, reason) => {
    expect(validatePlay(HAND, play, replace, toBeat, L5)).toEqual({ ok: false, reason });
  });

  it("accepts every answer the enumerator gives", () => {
    // In turn a free lead, a Q, a pair of 10s, 8 8 8 with a 3, and a bomb of 3s with one marked
    // wild card.
    for (const toBeat of [null, [0x1a], [0x18, 0x28], [0x16, 0x26, 0x36, 0x11], [0x11, 0x21, 0x31, 0x81]]) {
      const answers = enumerateAnswers(HAND, toBeat, L5);
      // An empty answer list would otherwise skip the loop and pass.
      expect(answers.length).toBeGreaterThan(0);
      for (const a of answers) {
        const r = validatePlay(HAND, a.cards, a.replace, toBeat, L5);
        expect(r.ok && [r.info.cardType, r.info.minNum]).toEqual([a.info.cardType, a.info.minNum]);
      }
    }
  });

  // Five triples from 3 to 7 carry five singles here: the fourth 5 and the last four cards.
  it.each(["3 3 3 4 4 4 5 5 5 5 6 6 6 7 7 7 9 9 10 10", "3 3 3 4 4 4 5 5 5 5 6 6 6 7 7 7 9 9 9 9"])(
    "takes %s whole as a plane of 3 to 7, as the enumerator offers it",
    (text) => {
      const bytes = hand(text).map((c) => c.value);
      const r = validatePlay(bytes, bytes, [], null, N.eInvalid);
      expect(r.ok && [r.info.cardType, r.info.minNum]).toEqual([T.eSEQ3_1, N.eR3]);
      const whole = [...enumerateAnswers(bytes, null, N.eInvalid)].filter((a) => a.info.pokerCnt === 20);
      expect(whole.map((a) => [a.cardType, a.minNum])).toEqual([[T.eSEQ3_1, N.eR3]]);
    },
  );
});
