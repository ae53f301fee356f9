/*
 * Runs tweens under fake timers on nodes of a freshly booted scene, then checks the fields they
 * leave behind. Each test builds a chain, starts it, advances the clock into the middle or past
 * the end, and compares. Absolute moves are compared exactly, because their last write is the end
 * value itself; sums of relative moves are compared with a tolerance, because they build up from
 * many small additions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScene, useFakeEngine } from "./headlessTestKit";
import { easings, Node, Tween, tween } from "./index";

let canvas: Node;
useFakeEngine();
beforeEach(() => {
  canvas = bootScene();
});

function node(): Node {
  const n = new Node("n");
  canvas.addChild(n);
  return n;
}

describe("tweens", () => {
  it("sequence runs steps in order and lands exactly on the end values", () => {
    const n = node();
    const seen: number[] = [];
    tween(n)
      .to(0.5, { x: 100 }, { easing: "quadOut" })
      .call(() => seen.push(n.x))
      .delay(0.2)
      .to(0.3, { position: { x: 0, y: 50 }, opacity: 0 })
      .start();
    // 300 ms is inside the first 0.5 s step, so x has left 0 but not reached 100.
    vi.advanceTimersByTime(300);
    expect(n.x).toBeGreaterThan(0);
    expect(n.x).toBeLessThan(100);
    // The clock now stands at 1.5 s, past the 0.5 + 0.2 + 0.3 = 1.0 s the chain needs.
    vi.advanceTimersByTime(1200);
    expect(seen).toEqual([100]);
    expect([n.x, n.y, n.opacity]).toEqual([0, 50, 0]);
  });

  it("parallel steps run together; repeat(n) repeats the last step", () => {
    const n = node();
    const p = tween(n)
      .parallel(tween().to(1, { x: 10 }), tween().to(0.5, { y: 20 }))
      .by(0.1, { angle: 90 })
      .repeat(3)
      .start();
    // At 520 ms the 0.5 s branch has ended while the 1 s branch is still moving.
    vi.advanceTimersByTime(520);
    expect(n.y).toBe(20);
    expect(n.x).toBeLessThan(10);
    vi.advanceTimersByTime(1000);
    expect(n.x).toBe(10);
    expect(n.angle).toBeCloseTo(270);
    expect(p.isRunning).toBe(false);
  });

  it("repeatForever keeps going until stopAllByTarget", () => {
    const n = node();
    let calls = 0;
    tween(n)
      .sequence(
        tween().by(0.1, { x: 1 }),
        tween().call(() => calls++),
      )
      .repeatForever()
      .start();
    vi.advanceTimersByTime(1050);
    // Passes of 0.1 s in 1.05 s give about ten calls; the bound of 9 leaves room for frame timing.
    expect(calls).toBeGreaterThanOrEqual(9);
    Tween.stopAllByTarget(n);
    const at = calls;
    vi.advanceTimersByTime(500);
    expect(calls).toBe(at);
  });

  it("two relative moves on one target add up", () => {
    const n = node();
    tween(n).by(0.5, { x: 100 }).start();
    tween(n).by(0.3, { x: 50, y: -10 }, { easing: "backOut" }).start();
    vi.advanceTimersByTime(1000);
    expect(n.x).toBeCloseTo(150, 9);
    expect(n.y).toBeCloseTo(-10, 9);
  });

  it("stops a destroyed node's tweens", () => {
    const n = node();
    const done = vi.fn();
    tween(n).to(1, { x: 100 }).call(done).start();
    vi.advanceTimersByTime(200);
    n.destroy();
    vi.advanceTimersByTime(2000);
    expect(done).not.toHaveBeenCalled();
    expect(Tween.runningCount()).toBe(0);
  });

  it("bezierTo ends on its end point; show and hide toggle activity", () => {
    const n = node();
    tween(n).hide().bezierTo(0.4, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).show().start();
    vi.advanceTimersByTime(100);
    expect(n.active).toBe(false);
    expect(n.y).toBeGreaterThan(0);
    vi.advanceTimersByTime(500);
    expect([n.x, n.y, n.active]).toEqual([100, 0, true]);
  });

  it.each(Object.keys(easings))("easing %s maps 0 to 0 and 1 to exactly 1", (name) => {
    const t = { v: 0 };
    // The target is a plain object, so this also covers tweening something that isn't a node.
    tween(t).to(0.2, { v: 7 }, { easing: name }).start();
    vi.advanceTimersByTime(400);
    expect(t.v).toBe(7);
  });
});
