// Starting, stopping and resetting the engine for tests, benches and the headless client.
import { assetManager } from "./assets";
import { clearCameraSources } from "./camera-state";
import { game, resetDirector } from "./director";
import { globalEvent } from "./global-event";
import { resetLogOnce } from "./log";
import { seedRandom } from "./random";
import { setRenderer } from "./render";
import { runtime } from "./runtime";
import { clearTimers } from "./scheduler";
import { sys } from "./sys";
import { Tween } from "./tween";
import { clearTweenRegistry } from "./tween-registry";
import { view } from "./view";

const resetHooks: (() => void)[] = [];

/** Subsystems with their own state (audio, input, assets) register how to clear it. */
export function onEngineReset(fn: () => void): void {
  resetHooks.push(fn);
}

/** Run the loop on a timer (driven by fake timers in tests). */
export function startHeadless(): void {
  game.useAnimationFrame = false;
  game.run();
}

export function stopEngine(): void {
  game.stop();
}

/**
 * Back to a clean engine for the next test: no scene, persistent roots, timers, tweens, listeners or
 * stored values; the detected platform; random seeded with 1. Registered scenes, components and
 * bundles stay registered.
 */
export function resetEngine(): void {
  resetDirector();
  game.resetState();
  Tween.stopAll();
  clearTweenRegistry();
  clearTimers();
  clearCameraSources();
  runtime.startQueue.length = 0;
  runtime.updaters.clear();
  runtime.lateUpdaters.clear();
  runtime.destroyQueue.length = 0;
  globalEvent.removeAll();
  sys.reset();
  view.reset();
  setRenderer(null);
  assetManager.setBundleFetchGate(null);
  seedRandom(1);
  resetLogOnce();
  for (const fn of resetHooks) fn();
}
