// Frame-wide bookkeeping shared by nodes, components and the loop: who starts next frame, who updates,
// what is destroyed at the end of the frame, and a change counter the renderer compares.
import type { Component } from "./component";
import { logError } from "./log";
import type { Node } from "./node";

export const runtime = {
  startQueue: [] as Component[],
  updaters: new Set<Component>(),
  lateUpdaters: new Set<Component>(),
  destroyQueue: [] as Node[],
  /** Bumped on every visual or structural change anywhere; a renderer skips a frame when it is unchanged. */
  version: 0,
};

/** Run one user callback; a throw is logged, never allowed to break the frame or the caller's step. */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    logError(`${what} failed`, err);
  }
}
