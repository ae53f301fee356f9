// The fast search against the brute-force oracle, and the properties the readings must keep.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { enumerateAnswers } from "./AnswerEnumerator";
import { oracleAnswers } from "./BruteForceOracle";
import { beats } from "./CardBeat";
import { Card, ECardType, makeCardByte } from "./CardDef";
import { type CardHandInfo, getCardHandInfo } from "./CardHandInfo";
import { findMinPlay, getAllPokersCanPlay, handCounts, isSelCardsLegal } from "./CardSearch";
import { generatePlays } from "./PlayGenerator";

/** A hand of distinct cards: natural numbers 1..15 (jokers at most once), plus wild cards of `laizi`. */
/** Numbers are drawn from a window of a few numbers (or all of them) so that hands often form plays. */
const handArb = (maxNatural: number, maxWild: number) =>
  fc
    .record({
      laizi: fc.integer({ min: 1, max: 13 }),
      base: fc.integer({ min: 1, max: 15 }),
      span: fc.constantFrom(3, 4, 5, 15),
      picks: fc.array(fc.nat(), { maxLength: maxNatural }),
      wild: fc.integer({ min: 0, max: maxWild }),
    })
    .map(({ laizi, base, span, picks, wild }) => {
      // The window wraps past 15: base 13 and span 5 give 13, 14, 15, 1, 2, so p = 4 becomes (12 +
      // 4) % 15 + 1 = 2.
      const nums = picks.map((p) => ((base - 1 + (p % span)) % 15) + 1);
      const per = new Map<number, number>();
      const cards: Card[] = [];
      for (const x of nums) {
        const k = per.get(x) ?? 0;
        // Picks of the wild number are skipped because wild cards are added separately below. A
        // second copy of a joker or a fifth copy of another number is dropped too, so a hand may
        // hold fewer cards than were picked.
        if (x === laizi || (x >= 14 && k >= 1) || k >= 4) continue;
        per.set(x, k + 1);
        // The copy count serves as the suit, so the third card of a number gets suit 3 and no two
        // cards are alike.
        cards.push(new Card(x >= 14 ? 0x50 + x : makeCardByte(k + 1, x), laizi));
      }
      // One wild card per suit, so maxWild must not exceed 4 or the hand would leave the four
      // suits.
      for (let i = 0; i < wild; i++) cards.push(new Card(makeCardByte(i + 1, laizi), laizi));
      return { laizi, cards };
    });

/** Hands to beat, natural or marked, including bombs and the rocket. */
const toBeatArb = fc.constantFrom(
  "",
  "3",
  "9",
  "2",
  "BJ",
  "4 4",
  "Q Q",
  "7 7 7",
  "6 6 6 3",
  "8 8 8 9 9",
  "3 4 5 6 7",
  "8 9 10 J Q",
  "3 3 4 4 5 5",
  "5 5 5 6 6 6 9 10",
  "6 6 6 6 3 4",
  "5 5 5 5",
  "5 5 5 W",
  "W W W W",
  "BJ RJ",
);

/**
 * Free leads get extra weight; toBeatArb can also draw the empty text, so they come up slightly
 * more often than three times in five.
 */
const leadOrToBeat = fc.oneof({ arbitrary: fc.constant(""), weight: 3 }, { arbitrary: toBeatArb, weight: 2 });

/**
 * The index is the card number: "3" is 1, "2" is 13, "RJ" is 15. The empty entry keeps index 0
 * unused.
 */
const NAMES = ["", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K", "A", "2", "BJ", "RJ"];
function toBeatInfo(text: string): CardHandInfo {
  return getCardHandInfo(tbCards(text));
}

/**
 * Runs the generator and keeps only the key of each play, so a play reported twice counts once
 * here. With `full` set, the plays must use the whole selection.
 */
function fastKeys(cards: readonly Card[], toBeat: CardHandInfo, full: boolean): Set<number> {
  const hc = handCounts(cards);
  const keys = new Set<number>();
  generatePlays({ hand: hc.counts, wild: hc.wild, laizi: hc.laizi, full, toBeat }, (p) => {
    keys.add(p.key);
    return undefined;
  });
  return keys;
}

/**
 * The comparator matters: the default sort compares numbers as text and would put 10 before 9.
 */
const sorted = (s: Set<number>) => [...s].sort((a, b) => a - b);

describe("play search against the brute-force oracle", () => {
  it("answers a four-wild bomb with a higher four-wild bomb, as the oracle does", () => {
    // All four cards are wild 6s (number 4), while each "W" stands for a 5 (number 3), so the
    // single answer is the four cards as themselves.
    const cards = [1, 2, 3, 4].map((suit) => new Card(makeCardByte(suit, 4), 4));
    const toBeat = toBeatInfo("W W W W");
    const hc = handCounts(cards);
    const oracle = oracleAnswers({ hand: hc.counts, wild: hc.wild, laizi: hc.laizi, toBeat, full: true });
    expect(oracle.size).toBe(1);
    expect(sorted(fastKeys(cards, toBeat, true))).toEqual(sorted(oracle));
  });

  it("finds the same readings of a whole selection", () => {
    // Counts the hands that had at least one reading. Two empty sets also compare equal, so
    // without the minimum below the property could pass while testing next to nothing.
    let found = 0;
    fc.assert(
      fc.property(handArb(12, 4), leadOrToBeat, ({ cards }, tb) => {
        const toBeat = toBeatInfo(tb);
        const hc = handCounts(cards);
        const oracle = oracleAnswers({ hand: hc.counts, wild: hc.wild, laizi: hc.laizi, toBeat, full: true });
        expect(sorted(fastKeys(cards, toBeat, true))).toEqual(sorted(oracle));
        if (oracle.size > 0) found++;
      }),
      { numRuns: 300 },
    );
    expect(found).toBeGreaterThan(40);
  });

  it("enumerates the same answers of a hand, and the smallest-answer search agrees", () => {
    let total = 0;
    fc.assert(
      fc.property(handArb(7, 3), toBeatArb, ({ cards, laizi }, tb) => {
        const toBeat = toBeatInfo(tb);
        const hc = handCounts(cards);
        const oracle = oracleAnswers({
          hand: hc.counts,
          wild: hc.wild,
          laizi: hc.laizi,
          toBeat,
          full: false,
        });
        const bytes = cards.map((c) => c.value);
        // The enumerator takes raw bytes, and a free lead is passed as null rather than as an
        // empty list.
        const answers = enumerateAnswers(bytes, tb === "" ? null : tbCards(tb).map((c) => c.value), laizi);
        expect(sorted(new Set([...answers].map((a) => a.key)))).toEqual(sorted(oracle));
        // The set above hides repeats, so comparing the lengths is what catches an answer listed
        // twice.
        expect(answers.length).toBe(oracle.size);
        total += oracle.size;
        expect(sorted(fastKeys(cards, toBeat, false))).toEqual(sorted(oracle));
        // The smallest-answer search is only asked when there is a typed hand to beat, and only
        // whether it finds something is compared, not which play it picks.
        if (toBeat.cardType !== ECardType.eInvalid) {
          expect(findMinPlay(toBeat, cards) !== null).toBe(oracle.size > 0);
        }
      }),
      // Seeded: the total below counts what random hands happened to hold, so an unlucky draw would fail it.
      { numRuns: 200, seed: 2027 },
    );
    expect(total).toBeGreaterThan(300);
  });
});

describe("readings of a selection", () => {
  it("classify as what they were read as and beat; legality holds exactly when one exists or the cards beat", () => {
    fc.assert(
      fc.property(handArb(10, 4), leadOrToBeat, ({ cards }, tb) => {
        const toBeat = toBeatInfo(tb);
        const toBeatCards = tbCards(tb);
        const readings = getAllPokersCanPlay(cards, toBeatCards);
        for (const r of readings) {
          const info = getCardHandInfo(r);
          // A reading must use the whole selection, neither dropping nor adding a card, and the
          // wild count below must also survive, so no wild card loses its mark.
          expect(info.pokerCnt).toBe(cards.length);
          expect(beats(info, toBeat)).toBe(true);
          expect(r.filter((c) => c.isLaizi).length).toBe(cards.filter((c) => c.isLaizi).length);
        }
        // The cards judged as they show, without any reading. They can beat the hand on their own,
        // so legality has to accept either way, but an empty selection must stay illegal.
        const raw = beats(getCardHandInfo(cards), toBeat);
        expect(isSelCardsLegal(cards, toBeatCards)).toBe(cards.length > 0 && (raw || readings.length > 0));
      }),
      { numRuns: 400 },
    );
  });
});

/** A hand to beat as the table keeps it: "W" is a marked wild card standing for the 5. */
function tbCards(text: string): Card[] {
  // Splitting the empty text yields one empty string, which the filter drops, so a free lead
  // becomes no cards. Suits follow position and restart after four: in "8 8 8 9 9" they run 1, 2,
  // 3, 4, 1, which keeps equal numbers in different suits.
  return text
    .split(" ")
    .filter(Boolean)
    .map((t, i) =>
      t === "W"
        ? new Card(0x80 + 3)
        : t === "BJ"
          ? new Card(0x5e)
          : t === "RJ"
            ? new Card(0x5f)
            : new Card(makeCardByte((i % 4) + 1, NAMES.indexOf(t))),
    );
}
