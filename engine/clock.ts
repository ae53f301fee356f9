// The one clock. Wall time comes from Date.now so that Vitest fake timers move it together with the
// frame timer, schedules and plain timeouts.
export const clock = {
  now(): number {
    return Date.now();
  },
};
