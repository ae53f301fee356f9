// The bottom-card multiple: the lord's three extra cards raise the stake when they are special.
import { ECardNumber, ECardSuit, numOfByte, suitOfByte } from "../../Script/Common/PokerTools/CardDef";

/** Both jokers x4; three of a number x3; a run (below the 2) or one suit x2; else x1. */
export function bottomMultiple(bottom: readonly number[]): number {
  if (bottom.length !== 3) return 1;
  const jokers = bottom.filter((b) => suitOfByte(b) === ECardSuit.eJoker).length;
  if (jokers === 2) return 4;
  if (jokers > 0) return 1;
  const nums = bottom.map(numOfByte).sort((a, b) => a - b);
  if (nums[0] === nums[2]) return 3;
  const run = nums[1] === nums[0]! + 1 && nums[2] === nums[1]! + 1 && nums[2]! <= ECardNumber.eRA;
  const flush = bottom.every((b) => suitOfByte(b) === suitOfByte(bottom[0]!));
  return run || flush ? 2 : 1;
}
