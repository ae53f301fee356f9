// Component timers. A timer only advances while its component is enabled and active, and is dropped
// when the component is destroyed or unscheduled.
import type { Component } from "./component";
import { guarded } from "./runtime";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
export const macro = { REPEAT_FOREVER } as const;

/** A scheduled callback: it may take the elapsed time or nothing, and what it returns is ignored. */
export type ScheduleFn = (dt: number) => unknown;

interface Timer {
  owner: Component;
  fn: ScheduleFn;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  delayDone: boolean;
  cancelled: boolean;
}

let timers: Timer[] = [];
let cancelledCount = 0;

export function addTimer(
  owner: Component,
  fn: ScheduleFn,
  interval: number,
  repeat: number,
  delay: number,
): void {
  removeTimer(owner, fn);
  timers.push({
    owner,
    fn,
    interval: Math.max(0, interval || 0),
    repeat: repeat < 0 ? REPEAT_FOREVER : repeat,
    delay: Math.max(0, delay || 0),
    elapsed: 0,
    runs: 0,
    delayDone: !(delay > 0),
    cancelled: false,
  });
}

function cancel(t: Timer): void {
  if (t.cancelled) return;
  t.cancelled = true;
  cancelledCount++;
}

export function removeTimer(owner: Component, fn: ScheduleFn): void {
  for (const t of timers) if (t.owner === owner && t.fn === fn) cancel(t);
}

export function removeTimersOf(owner: Component): void {
  for (const t of timers) if (t.owner === owner) cancel(t);
}

function fire(t: Timer, dt: number): void {
  t.runs++;
  if (t.runs > t.repeat) cancel(t);
  guarded("scheduled callback", () => t.fn.call(t.owner, dt));
}

export function tickTimers(dt: number): void {
  const n = timers.length;
  for (let i = 0; i < n; i++) {
    const t = timers[i];
    if (t.cancelled || !t.owner.enabledInHierarchy) continue;
    t.elapsed += dt;
    if (!t.delayDone) {
      if (t.elapsed < t.delay) continue;
      t.delayDone = true;
      t.elapsed -= t.delay;
      fire(t, t.delay);
      if (t.interval === 0) t.elapsed = 0;
      continue;
    }
    if (t.interval === 0) {
      t.elapsed = 0;
      fire(t, dt);
      continue;
    }
    // Catch up when a long frame spans several intervals.
    while (!t.cancelled && t.elapsed >= t.interval && t.owner.enabledInHierarchy) {
      t.elapsed -= t.interval;
      fire(t, t.interval);
    }
  }
  if (cancelledCount > 32 || cancelledCount * 2 > timers.length) {
    timers = timers.filter((t) => !t.cancelled);
    cancelledCount = 0;
  }
}

export function clearTimers(): void {
  timers = [];
  cancelledCount = 0;
}
