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

export function decodeCounts(code: number, out: Int8Array): Int8Array {
  for (let x = 1; x <= 15; x++) {
    out[x] = code % 5;
    code = Math.floor(code / 5);
  }
  return out;
}

/**
 * One number per distinct answer: the natural cards played per number (as `countsCode`), the wild
 * cards played, and the hand they make. Plays with the same key are the same play, however their
 * wild cards read.
 */
export function playKey(nCode: number, k: number, type: ECardType, minNum: number): number {
  return ((nCode * 5 + k) * 17 + type) * 16 + minNum;
}

/** The natural cards' `countsCode` inside a `playKey`. */
export function naturalsCode(key: number): number {
  return Math.floor(key / (5 * 17 * 16));
}

/** Below the wild count a `playKey` spans 17 types of 16 numbers. */
const TYPE_SPAN = 17 * 16;

/** The type and number of a `playKey` as `type * 16 + minNum`. */
function typeAndNum(key: number): number {
  return key - Math.floor(key / TYPE_SPAN) * TYPE_SPAN;
}

export function keyType(key: number): ECardType {
  return typeAndNum(key) >> 4;
}

export function keyMinNum(key: number): number {
  return typeAndNum(key) & 15;
}

/** The wild cards a `playKey` plays. */
export function keyWildCount(key: number): number {
  const q = Math.floor(key / TYPE_SPAN);
  return q - Math.floor(q / 5) * 5;
}
