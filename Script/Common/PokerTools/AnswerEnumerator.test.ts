// The enumerator against the one it replaced (kept frozen under bench/baseline): the same answers, in
// the same order, with the same cards, readings and choice ranks, over seeded hands of 0 to 4 wild cards.
import { describe, expect, it } from "vitest";
import { enumerateAnswers as baselineAnswers } from "../../../bench/baseline/AnswerEnumerator";
import { seededRng, shuffled } from "../../../server/game/rng";
import { enumerateAnswers } from "./AnswerEnumerator";
import { BLACK_JOKER_BYTE, type ECardNumber, makeCardByte, RED_JOKER_BYTE } from "./CardDef";

const DECK: number[] = [BLACK_JOKER_BYTE, RED_JOKER_BYTE];
for (let s = 1; s <= 4; s++) for (let n = 1; n <= 13; n++) DECK.push(makeCardByte(s, n));
const SIZES = [20, 17, 12, 8];

/** A hand of `size` cards out of a shuffled deck, holding `wilds` cards of number `laizi`, those first. */
function dealt(rand: () => number, laizi: number, size: number, wilds: number): number[] {
  const deck = shuffled(rand, DECK);
  const wild = deck.filter((b) => b < BLACK_JOKER_BYTE && (b & 15) === laizi).slice(0, wilds);
  const rest = deck.filter((b) => ((b & 15) !== laizi || b >= BLACK_JOKER_BYTE) && !wild.includes(b));
  return [...wild, ...rest.slice(0, size - wilds)];
}

/** Hands per wild count; the run compares every answer, so it may take seconds on a loaded machine. */
const HANDS = 600;

describe("enumerateAnswers against the baseline enumerator", () => {
  it.each([
    ["no wild card", 0],
    ["1 wild card", 1],
    ["2 wild cards", 2],
    ["3 wild cards", 3],
    ["4 wild cards", 4],
  ])(
    "gives the same answers over seeded hands with %s, leading and answering",
    (_name, wilds) => {
      const rand = seededRng(4242 + wilds);
      let answers = 0;
      let checkedCards = 0;
      for (let i = 0; i < HANDS; i++) {
        const laizi = 1 + (i % 13);
        const size = SIZES[i % 4]!;
        const hand = dealt(rand, laizi, size, wilds);
        // A hand to beat drawn from another hand's answers (every third deal is a free lead).
        let toBeat: number[] | null = null;
        if (i % 3 !== 0) {
          const leads = baselineAnswers(shuffled(rand, DECK).slice(0, 17), null, 0 as ECardNumber);
          toBeat = leads.at(Math.floor(rand() * leads.length))!.cards;
        }
        // Some deals name no wild number: their wild cards are then plain cards.
        const laiziNum = (i % 7 === 0 ? 0 : laizi) as ECardNumber;
        const want = baselineAnswers(hand, toBeat, laiziNum);
        const got = enumerateAnswers(hand, toBeat, laiziNum);
        expect(got.length).toBe(want.length);
        for (let j = 0; j < want.length; j++) {
          const same =
            got.key(j) === want.key(j) &&
            got.cardType(j) === want.cardType(j) &&
            got.minNum(j) === want.minNum(j) &&
            got.laiziCnt(j) === want.laiziCnt(j) &&
            got.size(j) === want.size(j);
          if (!same)
            expect({ hand, toBeat, j, key: got.key(j) }).toEqual({ hand, toBeat, j, key: want.key(j) });
          if (j % 13 === 0 || j === want.length - 1) {
            const a = got.at(j)!;
            const b = want.at(j)!;
            expect([a.cards, a.replace, got.choiceRank(j)]).toEqual([b.cards, b.replace, want.choiceRank(j)]);
            checkedCards++;
          }
        }
        answers += want.length;
      }
      expect(answers).toBeGreaterThan(HANDS * 10);
      expect(checkedCards).toBeGreaterThan(HANDS * 2);
    },
    30_000,
  );
});

describe("the real bytes of an answer", () => {
  it.each([0, 1, 2, 3, 4])(
    "are the bytes of its cards, in their order, for every answer of seeded hands with %i wild cards",
    (wilds) => {
      const rand = seededRng(777 + wilds);
      let checked = 0;
      for (let i = 0; i < 150; i++) {
        const laizi = 1 + (i % 13);
        // Shuffled again, so the wild cards sit anywhere in the hand.
        const hand = shuffled(rand, dealt(rand, laizi, SIZES[i % 4]!, wilds));
        const toBeat =
          i % 2 === 0 ? null : enumerateAnswers(shuffled(rand, DECK).slice(0, 17), null, 0 as ECardNumber);
        const beat = toBeat?.at(Math.floor(rand() * toBeat.length))?.cards ?? null;
        const laiziNum = (i % 7 === 0 ? 0 : laizi) as ECardNumber;
        const answers = enumerateAnswers(hand, beat, laiziNum);
        for (let j = 0; j < answers.length; j++) {
          const want = answers.playCards(j).real.map((c) => c.value);
          const got = answers.realBytes(j);
          if (got.join() !== want.join())
            expect({ hand, beat, j, got }).toEqual({ hand, beat, j, got: want });
          checked++;
        }
      }
      expect(checked).toBeGreaterThan(150 * 10);
    },
    30_000,
  );
});
