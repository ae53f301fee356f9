// Test support: each test on a fresh engine under fake timers, and a loaded scene to put nodes in.
import { afterEach, beforeEach, vi } from "vitest";
import { director, Node, resetEngine, startHeadless } from "./index";

/** Registers hooks that give each test a fresh engine under fake timers, and real timers after it. */
export function useFakeEngine(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    resetEngine();
  });
  afterEach(() => {
    resetEngine();
    vi.useRealTimers();
  });
}

/**
 * Loads a scene holding one "Canvas" node, starts the headless loop and runs its first frame; returns
 * that canvas. `prepare` fits the canvas out before it enters the scene. A restart builds a new canvas.
 */
export function bootScene(name = "S", prepare?: (canvas: Node) => void): Node {
  let canvas: Node | null = null;
  director.registerScene(name, (scene) => {
    canvas = new Node("Canvas");
    prepare?.(canvas);
    scene.addChild(canvas);
  });
  director.loadScene(name);
  startHeadless();
  vi.advanceTimersByTime(16);
  if (canvas === null) throw new Error(`scene ${name} was not built in its first frame`);
  return canvas;
}
