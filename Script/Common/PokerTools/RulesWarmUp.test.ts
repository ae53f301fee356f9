/*
 * Runs the scheduled warm-up on a fake clock and checks that listeners receive its slice times.
 */
import { afterEach, expect, it, vi } from "vitest";
import { onRulesWarm, scheduleRulesWarmUp } from "./RulesWarmUp";

afterEach(() => {
  vi.useRealTimers();
});

it("warms up once, after start-up, in timer slices, and tells who waits when it is done", async () => {
  vi.useFakeTimers();
  const done = vi.fn();
  scheduleRulesWarmUp();
  scheduleRulesWarmUp();
  onRulesWarm(done);
  vi.advanceTimersByTime(1000);
  // One second is short of the two-second start delay, so no slice has run yet.
  expect(done).not.toHaveBeenCalled();
  await vi.runAllTimersAsync();
  expect(done).toHaveBeenCalledTimes(1);
  const slices = done.mock.calls[0]![0] as number[];
  // The turns, then the settling slice.
  expect(slices.length).toBeGreaterThanOrEqual(2);
  const late = vi.fn();
  onRulesWarm(late);
  // The times are already stored, so this listener is called at once.
  expect(late).toHaveBeenCalledWith(slices);
});
