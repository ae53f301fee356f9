/*
 * Packs card counts into their base-5 code, unpacks them and expects the same counts. Fixed hands
 * try the ends and both sides of the split between numbers 8 and 9; 500 more come from a fixed
 * seed.
 */
import { describe, expect, it } from "vitest";
import { seededRng } from "../../../server/game/rng";
import { countsCode, decodeCounts } from "./PlayKey";

const counts = (f: (x: number) => number) => Int8Array.from({ length: 16 }, (_, x) => (x === 0 ? 0 : f(x)));
/**
 * Index 0 is dropped because the code has no digit for it.
 */
const roundTrip = (c: Int8Array) => Array.from(decodeCounts(countsCode(c), new Int8Array(16)).subarray(1));

describe("decodeCounts", () => {
  it.each([
    ["no card", counts(() => 0)],
    ["four of every number", counts(() => 4)],
    ["one card of number 8", counts((x) => (x === 8 ? 1 : 0))],
    ["one card of number 9", counts((x) => (x === 9 ? 1 : 0))],
    ["four of 15 only", counts((x) => (x === 15 ? 4 : 0))],
  ])("gives back the counts the code was made of: %s", (_name, c) => {
    expect(roundTrip(c)).toEqual(Array.from(c.subarray(1)));
  });

  it("gives back seeded random counts", () => {
    const rand = seededRng(99);
    for (let i = 0; i < 500; i++) {
      const c = counts(() => Math.floor(rand() * 5));
      expect(roundTrip(c)).toEqual(Array.from(c.subarray(1)));
    }
  });
});
