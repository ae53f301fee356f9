// The server's one clock port: tables, sessions and idle sockets run every timer through it, so tests
// drive them all with fake timers or a scheduler of their own.

/** Runs `fn` after `ms`; the returned function cancels it. Backed by timers, so fake timers drive it. */
export interface Scheduler {
  after(ms: number, fn: () => void): () => void;
  now(): number;
}

export const timerScheduler: Scheduler = {
  after(ms, fn) {
    const t = setTimeout(fn, Math.max(0, ms));
    return () => clearTimeout(t);
  },
  now: () => Date.now(),
};
