/*
 * Holds the promise from drawnAndIdle to its two steps: it stays pending until the director
 * reports a drawn frame, then until the idle callback runs or, without requestIdleCallback, a zero
 * timeout fires. The clock moves only through vi, so the cases need fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../director";
import { useFakeEngine } from "../../headlessTestKit";
import { drawnAndIdle } from "./idle-gate";

useFakeEngine();

/** A window with only what the gate uses; `idle` says whether it has requestIdleCallback. */
function fakeWindow(idle: boolean) {
  const idleCalls: (() => void)[] = [];
  const win = {
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    requestIdleCallback: idle ? (fn: () => void) => idleCalls.push(fn) : undefined,
  };
  return { win: win as unknown as Window, idleCalls };
}

describe("drawnAndIdle", () => {
  it.each([
    ["with idle callbacks", true],
    ["without them", false],
  ])("opens only after the next frame is drawn and the page is idle (%s)", async (_name, idle) => {
    const { win, idleCalls } = fakeWindow(idle);
    let opened = false;
    void drawnAndIdle(win)().then(() => {
      opened = true;
    });
    // A full second without a draw is far past the gate's 50 ms idle limit, so time alone must not
    // open it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toBe(false);
    director.emit(director.EVENT_AFTER_DRAW);
    if (idle) {
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toBe(false);
      idleCalls.shift()!();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toBe(true);
  });
});
