// The numbers of a whack-a-mole game: the activity plays by them and the server judges a claimed
// count by them, so they live with the modules both sides import.

/** Holes in the field, one mole each. */
export const MOLE_HOLES = 10;
/** Seconds a hit mole takes to sink back into its hole. */
export const MOLE_SINK_SECONDS = 0.5;
/** Seconds of the hammer's swing; the mole is struck at `HIT_AT` of it. */
export const HAMMER_CLIP_SECONDS = 0.3;
export const HIT_AT = 0.4;

/**
 * The most moles a game of `totalTime` seconds can show, so the most it can count: a mole is up for
 * at least the strike and its sinking, so no hole shows two moles within that time.
 */
export function mostMolesShown(totalTime: number): number {
  const shortestUp = HAMMER_CLIP_SECONDS * HIT_AT + MOLE_SINK_SECONDS;
  return MOLE_HOLES * Math.ceil(totalTime / shortestUp);
}
