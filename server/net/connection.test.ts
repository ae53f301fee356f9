import { EventEmitter } from "node:events";
import type { Duplex } from "node:stream";
import { describe, expect, it } from "vitest";
import type { WebSocket } from "ws";
import type { Scheduler } from "../scheduler";
import { Connection, type ConnectionLimits } from "./connection";
import { FloodLog } from "./floodLog";

/** A clock moved by hand, its timers run in due order. */
function manualClock() {
  let now = 0;
  let timers: Array<{ at: number; fn: () => void }> = [];
  const scheduler: Scheduler = {
    after(ms, fn) {
      const t = { at: now + ms, fn };
      timers.push(t);
      return () => {
        timers = timers.filter((x) => x !== t);
      };
    },
    now: () => now,
  };
  const advanceTo = (to: number) => {
    for (;;) {
      const due = timers.filter((t) => t.at <= to).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.fn();
    }
    now = to;
  };
  return { scheduler, advanceTo, pending: () => timers.length };
}

function fakeSocket() {
  const ws = Object.assign(new EventEmitter(), {
    OPEN: 1,
    readyState: 1,
    closedWith: null as string | null,
    close(_code: number, reason: string) {
      this.closedWith = reason;
    },
  });
  return ws;
}

const HEARTBEAT = Buffer.from([0, 0, 0x12, 0x02, 0x01]);

describe("an idle socket", () => {
  const limits: ConnectionLimits = { maxMalformed: 8, maxPending: 64, idleMs: 1000, maxShakeHands: 8 };

  it.each([
    { name: "never heard from", frames: [], closedAt: 1000 },
    { name: "heard once", frames: [400], closedAt: 1400 },
    { name: "heard often", frames: [100, 900, 1500, 2499], closedAt: 3499 },
  ])("$name closes the idle time after the last frame, not before", ({ frames, closedAt }) => {
    const clock = manualClock();
    const ws = fakeSocket();
    new Connection(
      ws as unknown as WebSocket,
      {} as Duplex,
      { limits, scheduler: clock.scheduler, log: new FloodLog(clock.scheduler) },
      () => {},
      () => {},
    );
    for (const at of frames) {
      clock.advanceTo(at);
      ws.emit("message", HEARTBEAT, true);
    }
    clock.advanceTo(closedAt - 1);
    expect(ws.closedWith).toBeNull();
    clock.advanceTo(closedAt);
    expect(ws.closedWith).toBe("silent too long");
    // Reading frames armed no timer of their own.
    expect(clock.pending()).toBeLessThanOrEqual(1);
  });
});
