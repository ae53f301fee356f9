/*
 * Covers the legality check and the hints built on it, with and without wild cards. Fixed byte
 * hands pin single rules of `checkPlay` and `hintsFor`; seeded deals then run many hands through
 * `answersTo`, `checkPlay` and `hintsFor`. Those hints are compared with two independent judges:
 * the client's own card search and a plain restatement of the hint rule kept in this file.
 */
import { describe, expect, it } from "vitest";
import { cardValueToCard, ECardType } from "../../Script/Common/PokerTools/CardDef";
import { getCardHandInfo } from "../../Script/Common/PokerTools/CardHandInfo";
import { isSelCardsLegal } from "../../Script/Common/PokerTools/CardSearch";
import { seededDeal } from "./deal";
import { seededRng } from "./rng";
import { type Answer, type Answers, answersTo, checkPlay, hintsFor, type LastPlay } from "./rules";

// The 5s are wild (number 3): 0x13 and 0x23 are wild cards.
const L = 3;
/**
 * Three 7s, two wild 5s, a Q, an 8 and the black joker. The low four bits are the number, counted
 * from 3 = 1, and the high bits are the suit.
 */
const HAND = [0x15, 0x25, 0x35, 0x13, 0x23, 0x1a, 0x16, 0x5e];

/** A natural hand on the table. */
function lastOf(cards: number[]): LastPlay {
  // With no wild cards, the cards, their reading and the marked form are the same bytes, so this
  // helper suits natural hands only.
  return { seat: 1, cards, reading: cards, marked: cards, info: getCardHandInfo(cardValueToCard(cards)) };
}

describe("checkPlay", () => {
  // Each row gives the cards played, how they are read, the hand to beat and the expected type. A
  // wild card keeps its suit when read as another number: 0x13 standing for a 7 is 0x15. The same
  // four cards make a soft bomb or a triple with a single, depending on the reading alone.
  it.each([
    [
      "a soft bomb read as four 7s",
      [0x15, 0x25, 0x35, 0x13],
      [0x15, 0x25, 0x35, 0x15],
      null,
      ECardType.eBOMB_S,
    ],
    [
      "a triple with the wild card as itself",
      [0x15, 0x25, 0x35, 0x13],
      [0x15, 0x25, 0x35, 0x13],
      null,
      ECardType.eTHREE_1,
    ],
    ["wild cards alone stand for the wild number", [0x13, 0x23], [], null, ECardType.eTWO],
    ["a natural play with its bytes as the reading", [0x16], [0x16], null, ECardType.eONE],
    ["a pair of 7 on a pair of 6", [0x15, 0x13], [0x15, 0x15], lastOf([0x14, 0x24]), ECardType.eTWO],
  ])("accepts %s", (_n, play, reading, last, type) => {
    const r = checkPlay(HAND, play, reading, last, L);
    // A refusal makes this expression false, which matches no card type, so the test fails.
    expect(r.ok && r.info.cardType).toBe(type);
  });

  // The rows break one rule each. 0x13 read as 0x25 changes suit, and 0x16 played twice fails
  // because the hand holds it once. The two wild cards may not become a pair of Qs beside three
  // 7s.
  it.each([
    ["a card not in the hand", [0x4c], [0x4c], null, /not in hand/],
    ["a card played twice", [0x16, 0x16], [0x16, 0x16], null, /not in hand/],
    [
      "a wild card read in another suit",
      [0x15, 0x25, 0x35, 0x13],
      [0x15, 0x25, 0x35, 0x25],
      null,
      /match the wild cards/,
    ],
    ["a natural card missing from the reading", [0x15, 0x13], [0x16, 0x16], null, /natural cards/],
    ["a natural play with another reading", [0x16], [0x1a], null, /natural cards/],
    [
      "two wild cards as a pair of another number",
      [0x15, 0x25, 0x35, 0x13, 0x23],
      [0x15, 0x25, 0x35, 0x1a, 0x2a],
      null,
      /cannot stand/,
    ],
    ["a hand that does not beat", [0x15, 0x13], [0x15, 0x15], lastOf([0x36, 0x46]), /beat/],
    ["an invalid hand", [0x16, 0x1a], [0x16, 0x1a], null, /valid/],
  ])("refuses %s", (_n, play, reading, last, reason) => {
    const r = checkPlay(HAND, play, reading, last, L);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toMatch(reason);
  });
});

describe("hints", () => {
  const hand = [0x16, 0x1a, 0x2a, 0x17, 0x27, 0x37, 0x47, 0x5e, 0x5f];
  it("answer with the same type ascending, then bombs, then the rocket", () => {
    // The pair of 9s is offered although it splits the four 9s; the whole bomb follows as a
    // separate hint.
    expect(hintsFor(hand, lastOf([0x36, 0x46]), 0)).toEqual([
      [0x17, 0x27],
      [0x1a, 0x2a],
      [0x17, 0x27, 0x37, 0x47],
      [0x5e, 0x5f],
    ]);
  });

  it("take a lone wing before splitting a pair", () => {
    // 9 9 9 3 8 8 on 5 5 5 6: the 3 goes with the triple and the pair of 8s stays whole.
    const tips = hintsFor([0x17, 0x27, 0x37, 0x11, 0x16, 0x26], lastOf([0x13, 0x23, 0x33, 0x14]), 0);
    // When beating a hand, one hint is kept per type and number, so the other wings for the 9s
    // don't appear.
    expect(tips).toEqual([[0x17, 0x27, 0x37, 0x11]]);
  });

  it("lead with the smallest hand of each type", () => {
    const tips = hintsFor(hand, null, 0);
    expect(tips[0]).toEqual([0x16]);
    expect(tips).toContainEqual([0x17, 0x27]);
    expect(tips.at(-1)).toEqual([0x5e, 0x5f]);
    // Joining the bytes makes each hint a string, since a Set would treat equal arrays as
    // different.
    expect(new Set(tips.map((t) => t.join())).size).toBe(tips.length);
  });

  it("every answer of a wild hand plays its real bytes and passes the check", () => {
    const wildHand = [
      0x13, 0x23, 0x33, 0x43, 0x15, 0x16, 0x17, 0x18, 0x29, 0x2a, 0x2b, 0x3b, 0x4c, 0x1d, 0x2d, 0x5e,
    ];
    const answers = answersTo(wildHand, null, L);
    // Guards the loop below, which would pass without checking anything if no answers came back.
    expect(answers.length).toBeGreaterThan(50);
    for (const a of [...answers].filter((_, i) => i % 7 === 0)) {
      const r = checkPlay(wildHand, a.cards, a.replace, null, L);
      expect(r.ok && r.info.cardType).toBe(a.info.cardType);
    }
  });
});

describe("hints the client can play", () => {
  it("each hint of seeded wild hands is legal for the client's own search, leading and answering", () => {
    // One generator feeds both the deals and the choice of lead, so an extra draw anywhere changes
    // what follows.
    const rng = seededRng(99);
    let checked = 0;
    for (let i = 0; i < 60; i++) {
      const d = seededDeal(rng, { noShuffle: i % 3 === 0, wild: true });
      const [mine, other] = d.hands;
      const leads = answersTo(other, null, d.laizi);
      const lead = leads.at(Math.floor(rng() * leads.length))!;
      // The lead goes through the check because the hints need its reading, marked form and info,
      // not just the cards.
      const played = checkPlay(other, lead.cards, lead.replace, null, d.laizi);
      if (!played.ok) throw new Error("an enumerated lead was refused");
      const last: LastPlay = {
        seat: 1,
        cards: lead.cards,
        reading: played.reading,
        marked: played.marked,
        info: played.info,
      };
      // Null stands for leading; the client's search then gets an empty list to beat.
      for (const toBeat of [null, last]) {
        for (const hint of hintsFor(mine, toBeat, d.laizi)) {
          const sel = cardValueToCard(hint, d.laizi);
          expect(isSelCardsLegal(sel, cardValueToCard(toBeat?.marked ?? []))).toBe(true);
          checked++;
        }
      }
    }
    expect(checked).toBeGreaterThan(200);
  });
});

/** The hint rule in its plain form, on answer objects: the reference the hints are checked against. */
function plainHints(answers: Answers, beating: boolean): number[][] {
  // Ordinary hands are rung 0, then soft bomb, bomb, `eBOMB_L` and rocket, which puts them in
  // rising order after everything else.
  const rung = (a: Answer) =>
    ({ [ECardType.eBOMB_S]: 1, [ECardType.eBOMB]: 2, [ECardType.eBOMB_L]: 3, [ECardType.eRocket_2]: 4 })[
      a.cardType as number
    ] ?? 0;
  const best = new Map<number, { a: Answer; i: number }>();
  [...answers].forEach((a, i) => {
    // Beating keeps one answer per type and number, so pairs of 9s and Qs both stay. Leading keeps
    // one per type. The factor 16 keeps keys apart because numbers stay below 16.
    const key = beating ? a.cardType * 16 + a.minNum : a.cardType;
    const seen = best.get(key);
    // For a lead, the lower number wins, then the smaller `pokerCnt`, then the lower choice rank.
    // When beating, the key already fixes the number, so the rank alone decides. A tie keeps the
    // earlier answer.
    const better =
      !seen ||
      (!beating && a.minNum !== seen.a.minNum
        ? a.minNum < seen.a.minNum
        : !beating && a.info.pokerCnt !== seen.a.info.pokerCnt
          ? a.info.pokerCnt < seen.a.info.pokerCnt
          : answers.choiceRank(i) < answers.choiceRank(seen.i));
    if (better) best.set(key, { a, i });
  });
  return [...best.values()]
    .map((e) => e.a)
    .sort((a, b) => rung(a) - rung(b) || (beating ? a.minNum - b.minNum : a.cardType - b.cardType))
    .map((a) => a.cards);
}

describe("hints against the plain rule", () => {
  it("are the same lists over seeded deals with and without wild cards, leading and answering", () => {
    const rng = seededRng(2027);
    let hints = 0;
    for (let i = 0; i < 120; i++) {
      const wild = i % 2 === 0;
      const d = seededDeal(rng, { noShuffle: i % 3 === 0, wild });
      // Laizi 0 turns wild cards off for the odd deals, and the same value must reach every call
      // below.
      const laizi = wild ? d.laizi : 0;
      // The lord's 20 cards on every fourth deal.
      const mine = i % 4 === 0 ? [...d.hands[0], ...d.bottom] : d.hands[0];
      const leads = answersTo(d.hands[1], null, laizi);
      const lead = leads.at(Math.floor(rng() * leads.length))!;
      const played = checkPlay(d.hands[1], lead.cards, lead.replace, null, laizi);
      if (!played.ok) throw new Error("an enumerated lead was refused");
      // The spread brings in the reading, marked form and info, which exist only after the `ok`
      // test above.
      const last: LastPlay = { seat: 1, cards: lead.cards, ...played };
      for (const toBeat of [null, last]) {
        const got = hintsFor(mine, toBeat, laizi);
        expect(got).toEqual(plainHints(answersTo(mine, toBeat, laizi), toBeat !== null));
        hints += got.length;
      }
    }
    // More than 600 hints over 120 deals, so matching empty lists cannot pass as agreement.
    expect(hints).toBeGreaterThan(120 * 5);
  });
});
