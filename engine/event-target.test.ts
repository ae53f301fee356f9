/*
 * Pins down how events are dispatched: listener order, arguments and receiver, changes to the
 * listener list during an emit, and the ways to unsubscribe. Listeners leave traces in an array or
 * a counter, compared after emitting.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./event-target";

describe("event target dispatch", () => {
  it("runs in subscription order and forwards arguments with the target as this", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const owner = { id: "o" };
    t.on(
      "e",
      function (this: typeof owner, a: number, b: string) {
        seen.push(`${this.id}${a}${b}`);
      },
      owner,
    );
    t.on("e", (a: number) => seen.push(`second${a}`));
    t.emit("e", 1, "x");
    expect(seen).toEqual(["o1x", "second1"]);
  });

  it("survives listeners removing themselves or others and defers ones added meanwhile", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const b = () => seen.push("b");
    const late = () => seen.push("late");
    const a = () => {
      seen.push("a");
      t.off("e", a);
      t.off("e", b);
      t.on("e", late);
    };
    t.on("e", a);
    t.on("e", b);
    t.on("e", () => seen.push("c"));
    t.emit("e");
    // Removed before its turn, b is skipped within the same emit, while late waits for the next
    // one and runs after c.
    expect(seen).toEqual(["a", "c"]);
    t.emit("e");
    expect(seen).toEqual(["a", "c", "c", "late"]);
  });

  it("once, targetOff and removeAll", () => {
    const t = new EventTarget();
    const owner = {};
    let n = 0;
    t.once("e", () => n++);
    t.on("e", () => (n += 10), owner);
    t.on("f", () => (n += 100), owner);
    t.emit("e");
    t.emit("e");
    // The first emit adds 1 and 10, the second only 10, giving 21.
    expect(n).toBe(21);
    t.targetOff(owner);
    t.emit("e");
    t.emit("f");
    // One targetOff call drops the owner's listeners on both events, so the 100 is not added.
    expect(n).toBe(21);
    t.on("g", () => n++);
    t.removeAll("g");
    t.emit("g");
    expect(n).toBe(21);
  });
});
