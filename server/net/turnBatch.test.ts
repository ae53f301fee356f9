/*
 * Checks that writes to a held stream stay buffered until the event loop turn ends, then reach it
 * as one batch. Each test holds a recording stream before writing, sees no calls yet, awaits the
 * next immediate and compares the recorded batches.
 */
import { Writable } from "node:stream";
import { describe, expect, it } from "vitest";
import { holdForTurn } from "./turnBatch";

/** A socket stand-in that records each write it is handed: one entry per system call a socket makes. */
function recordingSocket() {
  const calls: string[][] = [];
  const socket = new Writable({
    write(chunk: Buffer, _enc, done) {
      calls.push([chunk.toString()]);
      done();
    },
    // Node flushes two or more buffered chunks through writev and a lone one through write, so
    // both must record.
    writev(chunks, done) {
      calls.push(chunks.map((c) => String(c.chunk)));
      done();
    },
  });
  return { socket, calls };
}

/**
 * Immediates run in the order queued, so call this after holdForTurn: its release then runs before
 * this promise resolves.
 */
const nextTurn = () => new Promise((ok) => setImmediate(ok));

describe("writes held for the turn", () => {
  it("sends the frames of one turn in one write, each socket its own, in order", async () => {
    const a = recordingSocket();
    const b = recordingSocket();
    for (const [s, text] of [
      [a, "a1"],
      [b, "b1"],
      [a, "a2"],
      [a, "a3"],
    ] as const) {
      holdForTurn(s.socket);
      s.socket.write(text);
    }
    expect(a.calls).toEqual([]);
    await nextTurn();
    expect(a.calls).toEqual([["a1", "a2", "a3"]]);
    expect(b.calls).toEqual([["b1"]]);
    // The release emptied the held list, so this hold schedules a new one.
    holdForTurn(a.socket);
    a.socket.write("a4");
    await nextTurn();
    expect(a.calls).toEqual([["a1", "a2", "a3"], ["a4"]]);
  });

  it("leaves a writer's own cork inside the turn's hold", async () => {
    const a = recordingSocket();
    holdForTurn(a.socket);
    // The socket's writer corks around each frame of its own.
    a.socket.cork();
    a.socket.write("header");
    a.socket.write("payload");
    // Cork depth drops from 2 to 1, so nothing is flushed yet.
    a.socket.uncork();
    // Already corked, so this adds no second cork and the single release still flushes everything.
    holdForTurn(a.socket);
    a.socket.write("next");
    expect(a.calls).toEqual([]);
    await nextTurn();
    expect(a.calls).toEqual([["header", "payload", "next"]]);
  });
});
