/*
 * Checks the robot's choices on small written hands: plays, turn estimates, bids and the decoding
 * of answer keys. `hand` turns text into card bytes, `lastPlay` makes the cards to beat, and
 * `choose` lists the legal answers with `answersTo` before asking `choosePlay`. Results are
 * compared as sorted card numbers, so suits don't matter, and null means a pass.
 */
import { describe, expect, it } from "vitest";
import { bidScore, choosePlay, naturalsOf, turnsNeeded } from "./robot";
import { answersTo, checkPlay, type LastPlay } from "./rules";

const hand = (text: string) => {
  // "3".."2" numbers 1..13 as spades-first bytes, BJ/RJ jokers
  const names = ["", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K", "A", "2"];
  const used = new Map<number, number>();
  return text.split(" ").map((t) => {
    if (t === "BJ") return 0x5e;
    if (t === "RJ") return 0x5f;
    const n = names.indexOf(t);
    const k = used.get(n) ?? 0;
    used.set(n, k + 1);
    // Copies of a number take suits 4 down to 1, so "8 8" gives 0x46 and 0x36. More than four
    // copies would leave the suit range.
    return (4 - k) * 16 + n;
  });
};

function lastPlay(cards: number[]): LastPlay {
  const r = checkPlay(cards, cards, cards, null, 0);
  if (!r.ok) throw new Error("bad fixture");
  return { seat: 1, cards, reading: cards, marked: cards, info: r.info };
}

function choose(h: number[], last: LastPlay | null, opponentsLeft: number[], partnerIsLast = false) {
  const answer = choosePlay({
    hand: h,
    laizi: 0,
    last,
    partnerIsLast,
    opponentsLeft,
    answers: answersTo(h, last, 0),
  });
  return answer ? answer.cards.map((b) => b & 0x0f).sort((a, b) => a - b) : null;
}

describe("robot play", () => {
  const h = hand("3 4 5 6 7 9 9 J J J K 8 8 8 8");
  // The bomb on a K leaves 3 turns: 30 - 0.8 + 25 + 1.8 = 56, above the pass cost of 4 * 10 + 6 =
  // 46. With an opponent at 2 cards the 25 is dropped and passing costs 80, so the bomb is played.
  it.each([
    ["answers a small single with its loose K, keeping bomb and pair", lastPlay(hand("6")), [15, 15], [11]],
    ["passes rather than break its bomb early", lastPlay(hand("K")), [15, 15], null],
    ["bombs when an opponent is about to go out", lastPlay(hand("K")), [2, 15], [6, 6, 6, 6]],
    ["lets the partner's hand stand", lastPlay(hand("6")), [15], null, true],
  ])("%s", (_n, last, left, expected, partner = false) => {
    expect(choose(h, last as LastPlay, left as number[], partner as boolean)).toEqual(expected);
  });

  it("leads a combination that clears loose cards, not a lone high card", () => {
    const lead = choose(hand("3 4 5 6 7 A 2"), null, [17, 17]);
    expect(lead).toEqual([1, 2, 3, 4, 5]);
  });

  it("leads no small single into an opponent holding one card", () => {
    // With an opponent on one card, a single lead costs 15 - 0.9 * number extra: 14.1 for a 3 but
    // 5.1 for a K. A pair pays nothing extra.
    expect(choose(hand("3 4 4 9 K"), null, [1, 17])).toEqual([2, 2]);
    expect(choose(hand("3 6 9 K"), null, [1, 17])).toEqual([11]);
    expect(choose(hand("3 6 9 K"), null, [5, 17])).toEqual([1]);
  });

  it("goes out when one answer empties the hand, bomb or not", () => {
    expect(choose(hand("8 8 8 8"), lastPlay(hand("K")), [15, 15])).toEqual([6, 6, 6, 6]);
  });

  it("needs fewer turns for a connected hand than for loose cards", () => {
    // The run clears in 1 turn; the six loose cards count as 6.
    expect(turnsNeeded(hand("3 4 5 6 7 8"), 0)).toBeLessThan(turnsNeeded(hand("3 5 7 9 J K"), 0));
  });
});

describe("robot bidding", () => {
  it.each([
    ["a strong hand bids 3", "RJ BJ 2 2 A A 8 8 8 8 3 4 5 6 7 9 10", 0, 3],
    ["a weak hand passes", "3 4 5 6 7 8 9 10 J 3 4 5 6 7 9 10 J", 0, 0],
    ["a fair hand does not outbid a higher bid", "RJ 2 A A 3 4 5 6 7 8 9 10 J Q K 3 4", 2, 0],
  ])("%s", (_n, text, high, score) => {
    // The three hands score 19, 0 and 8. A score of 8 wants a bid of 2, which must exceed the high
    // bid of 2, so it passes.
    expect(bidScore(hand(text), 0, high)).toBe(score);
  });
});

describe("answer weighing", () => {
  it("reads each answer's natural cards from its key as its bytes show them", () => {
    const wildHand = [
      0x13, 0x23, 0x33, 0x43, 0x15, 0x16, 0x17, 0x18, 0x29, 0x2a, 0x2b, 0x3b, 0x4c, 0x1d, 0x2d, 0x5e,
    ];
    const answers = answersTo(wildHand, null, 3);
    for (const a of [...answers].filter((_, i) => i % 11 === 0)) {
      const want = new Int8Array(16);
      for (const b of a.cards)
        if ((b & 0x0f) !== 3 || b >> 4 === 5) want[b >> 4 === 5 ? (b === 0x5e ? 14 : 15) : b & 0x0f]!++;
      // Copied at once because `naturalsOf` decodes into one scratch array shared by its calls.
      expect(Array.from(naturalsOf(a.key))).toEqual(Array.from(want));
    }
  });
});
