/*
 * Checks the settlement of a hand, first against results worked out by hand, then against rules
 * that must hold for random input. Cases start from one plain hand and change only what they are
 * about. Results are listed by seat, and seat 0 is the lord unless a case says otherwise.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { defaultRooms, type RoomConfig } from "./rooms";
import { bombFactor, type SettleInput, settle } from "./settlement";

const classic = defaultRooms()[0]!;
const single = defaultRooms().find((r) => r.zoneType === 8)!;

/**
 * `over` is spread last, so a `room` inside it replaces the merged one whole. The plain hand is
 * worth 3 units per farmer, paid as 150, so the classic room's base comes to 50.
 */
function input(over: Partial<SettleInput> = {}, room: Partial<RoomConfig> = {}): SettleInput {
  return {
    room: { ...classic, ...room },
    lordSeat: 0,
    winnerSeat: 0,
    bankScore: 3,
    dcMultiple: 1,
    bombCount: 0,
    softBombCount: 0,
    multiple1: 2,
    multiple2: 3,
    wild: false,
    spring: false,
    showMultiple: [1, 1, 1],
    doubleFlags: [1, 1, 1],
    balances: [100000, 100000, 100000],
    brokeLine: 1000,
    ...over,
  };
}

const gains = (i: SettleInput) => settle(i).map((r) => r.fortune);

describe("settle", () => {
  // In the bombs row, bottom, bomb and spring give 2 x 2 x 2 = 8, and the shown hand triples only
  // its own farmer's stake. In the proportion row, stakes of 150 and 300 meet a lord carrying 200:
  // the first farmer gets floor(200 x 150 / 450) = 66 and the second the remaining 134, so
  // rounding loses nothing.
  it.each([
    ["lord wins at 3", input(), [300, -150, -150]],
    ["farmers win", input({ winnerSeat: 1 }), [-300, 150, 150]],
    ["a farmer's double only doubles its own stake", input({ doubleFlags: [2, 2, 1] }), [900, -600, -300]],
    [
      "bombs, bottom, spring and a shown hand multiply",
      input({ bombCount: 1, dcMultiple: 2, spring: true, showMultiple: [1, 3, 1] }),
      [150 * 8 * 3 + 150 * 8, -150 * 8 * 3, -150 * 8],
    ],
    ["the room cap limits each farmer", input({}, { maxHp: 100 }), [200, -100, -100]],
    ["a loser pays at most what it carries", input({ balances: [100000, 40, 100000] }), [190, -40, -150]],
    [
      "a losing lord's money is shared in proportion",
      input({ winnerSeat: 2, balances: [200, 100000, 100000], doubleFlags: [1, 1, 2] }),
      [-200, 66, 134],
    ],
    [
      "a winner wins at most what it carries",
      input({ winnerSeat: 1, balances: [100000, 100, 100000] }),
      [-250, 100, 150],
    ],
    [
      "the room can lift the winner's limit",
      input({ winnerSeat: 1, balances: [100000, 100, 100000] }, { yxbd: 1 }),
      [-300, 150, 150],
    ],
  ])("%s", (_name, i, expected) => {
    expect(gains(i)).toEqual(expected);
  });

  it("keeps the gain before caps and flags the room limits", () => {
    // Both limits are strict: the lord's 100200 is over `enterMax` 100100, while seat 1 lands
    // exactly on 1000, equal to both `brokeLine` and `enterMin`, and gets no flag.
    const r = settle(
      input({ balances: [100000, 1100, 30000] }, { maxHp: 100, enterMin: 1000, enterMax: 100100 }),
    );
    expect(r.map((x) => x.oriFortune)).toEqual([300, -150, -150]);
    expect(r.map((x) => x.tFortune)).toEqual([100200, 1000, 29900]);
    expect(r.map((x) => [x.brokeFlag, x.overFlag, x.reduceFlag])).toEqual([
      [0, 1, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // 1100 - 150 = 950 is below both the broke line and the entry, but a broke seat is not also
    // flagged for reducing.
    const broke = settle(input({ balances: [100000, 1100, 100000] }, { enterMin: 1200 }));
    expect(broke[1]!.tFortune).toBe(950);
    expect([broke[1]!.brokeFlag, broke[1]!.reduceFlag]).toEqual([1, 0]);
  });

  it("gives points, not money, in single-player rooms", () => {
    // Each farmer's pair is worth 2 x 2 = 4 points, so the lord loses 8; settling returns before
    // any base, cap or flag applies.
    const r = settle(input({ room: single, winnerSeat: 2, bankScore: 2, doubleFlags: [2, 1, 1] }));
    expect(r.map((x) => x.gamePoint)).toEqual([-8, 4, 4]);
    expect(r.map((x) => x.fortune)).toEqual([0, 0, 0]);
    expect(r.map((x) => x.tFortune)).toEqual([100000, 100000, 100000]);
  });

  it("is zero-sum and never takes more than a loser carries", () => {
    fc.assert(
      fc.property(
        fc.record({
          lordSeat: fc.integer({ min: 0, max: 2 }),
          winnerSeat: fc.integer({ min: 0, max: 2 }),
          bankScore: fc.integer({ min: 1, max: 8 }),
          bombCount: fc.integer({ min: 0, max: 6 }),
          doubleFlags: fc.tuple(fc.constantFrom(1, 2, 4), fc.constantFrom(1, 2, 4), fc.constantFrom(1, 2, 4)),
          balances: fc.tuple(fc.nat(50000), fc.nat(50000), fc.nat(50000)),
          maxHp: fc.constantFrom(0, 300, 5000),
          yxbd: fc.constantFrom(0, 1, 2),
        }),
        (p) => {
          // The room limits go in through the second argument because `settle` reads them from the
          // room; the copies spread from `p` have no effect.
          const r = settle(input({ ...p, softBombCount: 0 }, { maxHp: p.maxHp, yxbd: p.yxbd }));
          expect(r.reduce((sum, x) => sum + x.fortune, 0)).toBe(0);
          r.forEach((x, i) => {
            expect(x.tFortune).toBeGreaterThanOrEqual(0);
            expect(Math.abs(x.fortune)).toBeLessThanOrEqual(Math.abs(x.oriFortune));
            expect(x.tFortune).toBe(p.balances[i]! + x.fortune);
          });
        },
      ),
    );
  });
});

describe("bombFactor", () => {
  it.each([
    ["capped to maxBomb", { bombCount: 4, softBombCount: 0, wild: false, maxBomb: 3 }, 8],
    [
      "soft bombs at multiple1, the rest at multiple2 in wild rooms",
      { bombCount: 3, softBombCount: 1, wild: true, maxBomb: 0 },
      18,
    ],
    ["every bomb at multiple1 elsewhere", { bombCount: 3, softBombCount: 0, wild: false, maxBomb: 0 }, 8],
    ["no bombs", { bombCount: 0, softBombCount: 0, wild: true, maxBomb: 0 }, 1],
  ])("%s", (_n, p, expected) => {
    // The cap is taken from the room, and 0 means none: three bombs count in full there, while a
    // cap of 3 cuts four bombs to 2 x 2 x 2 = 8.
    expect(bombFactor({ room: { ...classic, maxBomb: p.maxBomb }, multiple1: 2, multiple2: 3, ...p })).toBe(
      expected,
    );
  });
});
