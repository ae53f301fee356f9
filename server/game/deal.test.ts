/*
 * Checks seeded and fixed deals and the multiple earned by the three bottom cards. The seeded
 * cases compare whole deals made from equal and unequal seeds, in both shuffle modes; the fixed
 * cases use one tiny hand-written deal.
 */
import { describe, expect, it } from "vitest";
import { bottomMultiple } from "./bottom";
import { fixedDeals, fullDeck, seededDeal } from "./deal";
import { seededRng } from "./rng";

const sorted = (a: number[]) => a.slice().sort((x, y) => x - y);

describe("seededDeal", () => {
  it.each([
    ["shuffled", false],
    ["no-shuffle", true],
  ])("deals the whole deck once, 17 each, repeatably (%s)", (_n, noShuffle) => {
    // Both calls get a new generator with seed 7, so the second does not continue the first one's
    // draws.
    const a = seededDeal(seededRng(7), { noShuffle, wild: true });
    const b = seededDeal(seededRng(7), { noShuffle, wild: true });
    expect(a).toEqual(b);
    expect(a.hands.map((h) => h.length)).toEqual([17, 17, 17]);
    expect(sorted([...a.hands.flat(), ...a.bottom])).toEqual(sorted(fullDeck()));
    expect(a.laizi).toBeGreaterThanOrEqual(1);
    expect(a.laizi).toBeLessThanOrEqual(13);
    expect(seededDeal(seededRng(7), { noShuffle, wild: false }).laizi).toBe(0);
  });

  it("differs between seeds", () => {
    expect(seededDeal(seededRng(1), { noShuffle: false, wild: false })).not.toEqual(
      seededDeal(seededRng(2), { noShuffle: false, wild: false }),
    );
  });
});

describe("fixedDeals", () => {
  it("hands out copies in turn and refuses a broken fixture", () => {
    const d = {
      hands: [[0x11], [0x12], [0x13]] as [number[], number[], number[]],
      bottom: [0x14, 0x21, 0x22],
      laizi: 0,
    };
    const source = fixedDeals([d]);
    const first = source(seededRng(1), { noShuffle: false, wild: false });
    // Spoils the returned hand on purpose: with one deal the index wraps to it again, and the
    // second call must still give [0x11].
    first.hands[0].push(0x33);
    expect(source(seededRng(1), { noShuffle: false, wild: false }).hands[0]).toEqual([0x11]);
    expect(() => fixedDeals([{ ...d, bottom: [0x11, 0x21, 0x22] }])).toThrow(/distinct/);
    expect(() => fixedDeals([{ ...d, bottom: [0x14, 0x21] }])).toThrow(/three bottom/);
    // 0x66 is unique here but no deck card; checkDeal throws the same message for both faults.
    expect(() => fixedDeals([{ ...d, hands: [[0x11], [0x12], [0x66]] }])).toThrow(/distinct/);
  });
});

describe("bottomMultiple", () => {
  // A byte is suit * 16 + number: 0x1a, 0x2b, 0x3c run 10, 11, 12 and give 2, while 11, 12, 13
  // gives 1.
  it.each([
    [[0x5e, 0x5f, 0x11], 4],
    [[0x5e, 0x11, 0x12], 1],
    [[0x13, 0x23, 0x33], 3],
    [[0x1a, 0x2b, 0x3c], 2],
    [[0x2b, 0x3c, 0x1d], 1],
    [[0x21, 0x25, 0x29], 2],
    [[0x21, 0x35, 0x29], 1],
  ])("%j gives x%i", (bottom, m) => {
    expect(bottomMultiple(bottom)).toBe(m);
  });
});
