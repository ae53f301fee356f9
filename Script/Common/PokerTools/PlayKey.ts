import type { ECardType } from "./CardDef";

/** Powers of 5 by number: the weight of each number in `countsCode`. */
export const POW5 = new Float64Array(16);
for (let x = 1, v = 1; x <= 15; x++, v *= 5) POW5[x] = v;

/** Counts per number 1..15 (each 0..4) packed into one integer, base 5. */
export function countsCode(c: ArrayLike<number>): number {
  let code = 0;
  for (let x = 1; x <= 15; x++) code += c[x]! * POW5[x]!;
  return code;
}

/**
 * The counts of a `countsCode`. A code exceeds 32 bits, where each `%` would be a slow floating-point
 * remainder: it is split once into numbers 1..8 and 9..15, each small enough for integer steps.
 */
export function decodeCounts(code: number, out: Int8Array): Int8Array {
  let low = code % LOW_SPAN;
  let high = (code - low) / LOW_SPAN;
  for (let x = 1; x <= 8; x++) {
    const q = (low / 5) | 0;
    out[x] = low - q * 5;
    low = q;
  }
  for (let x = 9; x <= 15; x++) {
    const q = (high / 5) | 0;
    out[x] = high - q * 5;
    high = q;
  }
  return out;
}

/** 5^8: the weight of number 9 in a `countsCode`. */
const LOW_SPAN = 390625;

/**
 * One number per distinct answer: the natural cards played per number (as `countsCode`), the wild
 * cards played, and the hand they make. Plays with the same key are the same play, however their
 * wild cards read. The natural cards' code sits above 12 low bits that hold the wild count (3 bits),
 * the type (5) and the number (4), so those read with bit operations; a key is a sum of its parts.
 */
export function playKey(nCode: number, k: number, type: ECardType, minNum: number): number {
  return nCode * KEY_NATURALS + k * KEY_WILDS + type * 16 + minNum;
}

/** What one unit of the natural cards' code and one wild card add to a `playKey`. */
export const KEY_NATURALS = 4096;
export const KEY_WILDS = 512;

/** The natural cards' `countsCode` inside a `playKey`. */
export function naturalsCode(key: number): number {
  return Math.floor(key / KEY_NATURALS);
}

/** The low 12 bits of a key (below 2^53, so `>>> 0` keeps them exactly). */
function lowBits(key: number): number {
  return (key >>> 0) & (KEY_NATURALS - 1);
}

export function keyType(key: number): ECardType {
  return (lowBits(key) >> 4) & 31;
}

export function keyMinNum(key: number): number {
  return lowBits(key) & 15;
}

/** The wild cards a `playKey` plays. */
export function keyWildCount(key: number): number {
  return lowBits(key) >> 9;
}
