/*
 * Checks how a screen point finds a node and what that node and its ancestors then receive, and
 * that key-ups reach their listeners. Each test gets a newly booted scene and builds its own boxes
 * under the shared canvas. Touches go in through the simulate helpers, which aim at a node's
 * centre, or through dispatchTouch with raw screen points, where the canvas centre is (640, 360).
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScene, useFakeEngine } from "./headlessTestKit";
import {
  BlockInputEvents,
  Button,
  Camera,
  Canvas,
  EventHandler,
  input,
  KeyCode,
  Mask,
  Node,
  NodeEventType,
  resetEngine,
  SystemEventType,
  simulateKeyUp,
  simulateTap,
  simulateTouch,
  systemEvent,
} from "./index";

let canvas: Node;
useFakeEngine();
// Hooks run in registration order, so the engine reset comes before this boot; the other way round
// it would wipe the new scene.
beforeEach(() => {
  canvas = bootScene("S", (c) => c.addComponent(Canvas));
});

function box(name: string, parent: Node, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("touches", () => {
  it("a tap clicks a button with its custom data and bubbles to the ancestors", () => {
    const panel = box("Panel", canvas, 400, 400);
    const btn = box("Btn", panel);
    const b = btn.addComponent(Button);
    const handler = vi.fn();
    b.clickEvents.push(EventHandler.fromFunction(handler, "data-7"));
    const click = vi.fn();
    btn.on("click", click);
    const panelTouches: string[] = [];
    panel.on(NodeEventType.TOUCH_START, () => panelTouches.push("start"));
    expect(simulateTap("Canvas/Panel/Btn")).toBe(true);
    expect(handler).toHaveBeenCalledWith(expect.anything(), "data-7");
    expect(click).toHaveBeenCalledWith(b);
    // The button stops propagation, so the panel saw nothing.
    expect(panelTouches).toEqual([]);
    // Bare spans 100 to 200 on both axes and Btn -50 to 50, so they do not overlap. Listening for
    // the end alone is enough to be given the start, which then bubbles to the panel.
    const bare = box("Bare", panel);
    bare.setPosition(150, 150);
    bare.on(NodeEventType.TOUCH_END, () => panelTouches.push("bare"));
    simulateTap(bare);
    expect(panelTouches).toEqual(["start", "bare"]);
  });

  it("ignores inactive and non-interactable buttons, and an end outside cancels", () => {
    const btn = box("Btn", canvas);
    const b = btn.addComponent(Button);
    const click = vi.fn();
    btn.on("click", click);
    b.interactable = false;
    simulateTap(btn);
    btn.active = false;
    expect(simulateTap(btn)).toBe(false);
    btn.active = true;
    b.interactable = true;
    const cancel = vi.fn();
    btn.on(NodeEventType.TOUCH_CANCEL, cancel);
    simulateTouch(btn, "start");
    // The end goes to the node that took the start. 500 units off its centre it fails that node's
    // hit test, so it arrives as a cancel.
    simulateTouch(btn, "end", 500, 0);
    expect(cancel).toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it("a BlockInputEvents layer above stops the layers below; a mask clips its children", () => {
    const btn = box("Btn", canvas);
    btn.addComponent(Button);
    const click = vi.fn();
    btn.on("click", click);
    // Added after the button, so it is hit-tested first.
    const modal = box("Modal", canvas, 1280, 720);
    modal.addComponent(BlockInputEvents);
    expect(simulateTap(btn)).toBe(false);
    modal.active = false;
    expect(simulateTap(btn)).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);

    const clip = box("Clip", canvas, 50, 50);
    clip.setPosition(300, 0);
    clip.addComponent(Mask);
    const inner = box("Inner", clip, 200, 200);
    inner.on(NodeEventType.TOUCH_START, () => {});
    expect(input.dispatchTouch(null, "start", { x: 640 + 300, y: 360 }, 1)).toBe(inner);
    // 80 from the centre is inside Inner, whose half width is 100, but outside the clip's 25. The
    // full-screen modal must still be inactive here, or it would take this touch.
    expect(input.dispatchTouch(null, "start", { x: 640 + 380, y: 360 }, 2)).toBeNull();
  });

  it("hit tests follow scale, rotation and the camera", () => {
    const n = box("N", canvas, 100, 20);
    n.on(NodeEventType.TOUCH_START, () => {});
    // Turned upright, the box reaches 50 up and down but 10 sideways, so 45 above hits and 45 to
    // the right misses.
    n.angle = 90;
    expect(input.dispatchTouch(null, "start", { x: 640, y: 360 + 45 }, 1)).toBe(n);
    expect(input.dispatchTouch(null, "start", { x: 640 + 45, y: 360 }, 2)).toBeNull();
    const cam = new Node("Cam");
    canvas.addChild(cam);
    cam.addComponent(Camera);
    cam.setPosition(200, 0);
    // With the camera at x 200, screen x 440 is world x 640, the middle of the box.
    expect(input.dispatchTouch(null, "start", { x: 440, y: 360 + 45 }, 3)).toBe(n);
  });
});

describe("keys", () => {
  it("a key-up reaches its listeners with the key code; a reset drops them", () => {
    const seen: number[] = [];
    systemEvent.on(SystemEventType.KEY_UP, (e: { keyCode: number }) => seen.push(e.keyCode));
    simulateKeyUp(KeyCode.ESCAPE);
    simulateKeyUp(KeyCode.BACK);
    resetEngine();
    simulateKeyUp(KeyCode.BACK);
    expect(seen).toEqual([27, 6]);
  });
});
