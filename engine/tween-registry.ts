// Running tweens by target, so a destroyed node's tweens stop and stopAllByTarget is cheap.
export interface Stoppable {
  stop(): void;
}

/**
 * A target has an entry only while it has tweens; untrackTween drops emptied sets so the map
 * doesn't keep finished targets alive.
 */
const byTarget = new Map<unknown, Set<Stoppable>>();

export function trackTween(target: unknown, t: Stoppable): void {
  let set = byTarget.get(target);
  if (!set) {
    set = new Set();
    byTarget.set(target, set);
  }
  set.add(t);
}

export function untrackTween(target: unknown, t: Stoppable): void {
  const set = byTarget.get(target);
  if (!set) return;
  set.delete(t);
  if (set.size === 0) byTarget.delete(target);
}

export function stopTweensOf(target: unknown): void {
  const set = byTarget.get(target);
  if (!set) return;
  // Loops over a copy, since a stop() may untrack its tween and change the set.
  for (const t of [...set]) t.stop();
  byTarget.delete(target);
}

export function clearTweenRegistry(): void {
  // Forgets the tweens without calling stop() on them.
  byTarget.clear();
}
