// The bomb part of a hand's multiple, shared by the server's settlement and the client's breakdown.
// Pure: imports nothing.

export interface BombCounts {
  bombCount: number;
  /** Soft (wild-card) bombs among `bombCount`. */
  softBombCount: number;
  /** The room's cap on counted bombs; 0 for none. */
  maxBomb: number;
  /** Soft-bomb multiple; 0 takes 2. */
  multiple1: number;
  /** Hard-bomb multiple of wild rooms; 0 takes 3. */
  multiple2: number;
  wild: boolean;
}

/**
 * Bombs lowered to `maxBomb`, soft ones at `multiple1`, the others at `multiple2` in wild rooms. The
 * soft count is lowered with the bombs, so a cap never leaves a fraction.
 */
export function bombFactor(c: BombCounts): number {
  const bombs = c.maxBomb > 0 ? Math.min(c.bombCount, c.maxBomb) : c.bombCount;
  const soft = c.multiple1 > 0 ? c.multiple1 : 2;
  const hard = c.multiple2 > 0 ? c.multiple2 : 3;
  if (!c.wild) return soft ** bombs;
  const softCounted = Math.max(0, Math.min(c.softBombCount, bombs));
  return soft ** softCounted * hard ** (bombs - softCounted);
}
