import type { ECardNumber, ECardType } from "./CardDef";

/**
 * One number per distinct answer: the natural cards played per number, the wild cards played, and
 * the hand they make. Two plays with the same key are the same play whatever the wild cards read.
 */
export function playKey(n: ArrayLike<number>, k: number, type: ECardType, minNum: ECardNumber): number {
  let code = 0;
  for (let x = 15; x >= 1; x--) code = code * 5 + n[x]!;
  return ((code * 5 + k) * 17 + type) * 16 + minNum;
}
