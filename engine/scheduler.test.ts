/*
 * Drives component timers through fake time and a booted scene, so each advance runs whole frames
 * without waiting. Tests attach a component to a node under the canvas, since timers advance only
 * while their owner is enabled in the hierarchy.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScene, useFakeEngine } from "./headlessTestKit";
import { Component, Node } from "./index";

class Ticker extends Component {}

let canvas: Node;
useFakeEngine();
beforeEach(() => {
  canvas = bootScene();
});

describe("component schedules", () => {
  it("repeat, delay and scheduleOnce follow one clock with plain timers", () => {
    const n = new Node("t");
    canvas.addChild(n);
    const c = n.addComponent(Ticker);
    const times: string[] = [];
    // Arguments after the callback are interval, repeat and delay, in seconds.
    c.schedule(() => times.push("every"), 1, 2, 0.5);
    c.scheduleOnce(() => times.push("once"), 2);
    // 1.7 s falls between the second repeat at 1.5 s and the single run at 2 s, so the order shows
    // both clocks agree.
    setTimeout(() => times.push("plain"), 1700);
    vi.advanceTimersByTime(5000);
    // Fires at 0.5 s (after the delay), then 1.5 s and 2.5 s: three runs for repeat 2.
    expect(times).toEqual(["every", "every", "plain", "once", "every"]);
  });

  it("pauses while disabled, resumes on enable, and is cancelled on destroy", () => {
    const n = new Node("t");
    canvas.addChild(n);
    const c = n.addComponent(Ticker);
    let runs = 0;
    c.schedule(() => runs++, 0.1);
    vi.advanceTimersByTime(1000);
    const before = runs;
    // Ten runs would be ideal; nine allows for frame steps that don't land exactly on multiples of
    // 0.1 s.
    expect(before).toBeGreaterThanOrEqual(9);
    n.active = false;
    vi.advanceTimersByTime(1000);
    // Time spent inactive is not saved up, so there is no burst of missed runs on resume.
    expect(runs).toBe(before);
    c.enabled = true;
    n.active = true;
    vi.advanceTimersByTime(1000);
    expect(runs).toBeGreaterThanOrEqual(before + 9);
    n.destroy();
    const atDestroy = runs;
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(atDestroy);
  });

  it("unschedule stops one callback", () => {
    const n = new Node("t");
    canvas.addChild(n);
    const c = n.addComponent(Ticker);
    let a = 0;
    let b = 0;
    // Kept in a variable because a timer is found by function identity; an equal but new arrow
    // would match nothing.
    const fa = () => a++;
    c.schedule(fa, 0.1);
    c.schedule(() => b++, 0.1);
    vi.advanceTimersByTime(500);
    c.unschedule(fa);
    const a0 = a;
    vi.advanceTimersByTime(500);
    expect(a).toBe(a0);
    expect(b).toBeGreaterThan(a0);
  });
});
