// Scenes as code, persistent roots, the main loop on one clock, app hide/show.

import { cameraShift } from "./camera-state";
import { clock } from "./clock";
import { runLateUpdatePhase, runStartPhase, runUpdatePhase } from "./component";
import { EventTarget } from "./event-target";
import { logError, logWarn } from "./log";
import { Node } from "./node";
import { getRenderer } from "./render";
import { guarded, runtime } from "./runtime";
import { tickTimers } from "./scheduler";
import { Tween } from "./tween";

export class Scene extends Node {
  autoReleaseAssets = false;
}

export type SceneBuilder = (scene: Scene) => void;
export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;
/** Fetches a scene's code on first use (a chunk of its own in the browser build). */
export type SceneLoader = () => Promise<SceneBuilder>;

const builders = new Map<string, SceneBuilder>();
const loaders = new Map<string, SceneLoader>();
const fetching = new Map<string, Promise<boolean>>();
let current: Scene | null = null;
let currentName = "";
let firstScene = "";
let pending: { name: string; onLaunched?: SceneLaunched } | null = null;
/** A load request whose scene code is still being fetched; a later request replaces it. */
let waiting: { name: string; onLaunched?: SceneLaunched } | null = null;
const persist = new Node("PersistRoots");
Node.setRootActive(persist, true);

function launch(name: string, onLaunched?: SceneLaunched): void {
  const build = builders.get(name);
  if (!build) return;
  director.emit(director.EVENT_BEFORE_SCENE_LAUNCH, name);
  if (current) Node.destroyNow(current);
  const scene = new Scene(name);
  guarded(`scene "${name}" build`, () => build(scene));
  current = scene;
  currentName = name;
  Node.setRootActive(scene, true);
  if (onLaunched) guarded(`scene "${name}" launch callback`, () => onLaunched(null, scene));
  director.emit(director.EVENT_AFTER_SCENE_LAUNCH, scene);
}

class Director extends EventTarget {
  readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  readonly EVENT_BEFORE_UPDATE = "director_before_update";
  readonly EVENT_AFTER_UPDATE = "director_after_update";
  readonly EVENT_AFTER_DRAW = "director_after_draw";

  registerScene(name: string, build: SceneBuilder): void {
    builders.set(name, build);
  }
  /** A scene whose builder is fetched when it is first preloaded or loaded. */
  registerLazyScene(name: string, load: SceneLoader): void {
    loaders.set(name, load);
  }
  hasScene(name: string): boolean {
    return builders.has(name) || loaders.has(name);
  }
  /**
   * Fetches a lazily registered scene's code in the background; true once it is ready. A failed fetch
   * is logged and may be tried again.
   */
  preloadScene(name: string): Promise<boolean> {
    if (builders.has(name)) return Promise.resolve(true);
    const load = loaders.get(name);
    if (!load) {
      logWarn(`preloadScene: no scene named "${name}"`);
      return Promise.resolve(false);
    }
    let job = fetching.get(name);
    if (!job) {
      job = load().then(
        (build) => {
          builders.set(name, build);
          return true;
        },
        (err: unknown) => {
          fetching.delete(name);
          logError(
            `preloadScene: "${name}" failed to load: ${err instanceof Error ? err.message : String(err)}`,
          );
          return false;
        },
      );
      fetching.set(name, job);
    }
    return job;
  }
  /**
   * Switch scenes on the next frame (a lazily registered one once its code is in); false when no scene
   * of that name is registered.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    if (!builders.has(name) && loaders.has(name)) {
      if (!firstScene) firstScene = name;
      const request = { name, onLaunched };
      pending = null;
      waiting = request;
      void this.preloadScene(name).then((ok) => {
        if (waiting !== request) return;
        waiting = null;
        if (ok) pending = request;
        else onLaunched?.(new Error(`scene "${name}" failed to load`), null);
      });
      return true;
    }
    if (!builders.has(name)) {
      logError(`loadScene: no scene named "${name}"`);
      onLaunched?.(new Error(`no scene named "${name}"`), null);
      return false;
    }
    if (!firstScene) firstScene = name;
    waiting = null;
    pending = { name, onLaunched };
    return true;
  }
  getScene(): Scene | null {
    return current;
  }
  getSceneName(): string {
    return currentName;
  }
  /** A root of the scene (or a parentless node) kept across scene switches, drawn above the scene. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || node.parent === persist) return;
    if (node.parent && !(node.parent instanceof Scene)) {
      logWarn(`addPersistRootNode: "${node.name}" is not a root node of the scene`);
      return;
    }
    Node.moveActive(node, persist);
  }
  removePersistRootNode(node: Node): void {
    if (node.parent !== persist) return;
    if (current) Node.moveActive(node, current);
    else persist.removeChild(node);
  }
  isPersistRootNode(node: Node): boolean {
    return node.parent === persist;
  }
  getPersistRootNodes(): readonly Node[] {
    return persist.children;
  }
  /** Stop the loop and destroy the scene and the persistent roots. */
  end(): void {
    game.stop();
    pending = null;
    waiting = null;
    if (current) Node.destroyNow(current);
    for (const n of persist.children.slice()) Node.destroyNow(n);
    Node.flushDestroyed();
    current = null;
    currentName = "";
  }
  /** Start again from the first scene loaded, with fresh persistent roots. */
  restart(): void {
    const first = firstScene;
    const wasRunning = game.isRunning;
    this.end();
    if (first) this.loadScene(first);
    if (wasRunning) game.run();
  }
  getTotalFrames(): number {
    return game.frameCount;
  }
}

export const director = new Director();

/** find("Canvas/Top/Title") from the scene root, then among the persistent roots. */
export function find(path: string, root?: Node | null): Node | null {
  if (root) return root.getChildByPath(path);
  return current?.getChildByPath(path) ?? persist.getChildByPath(path);
}

const FRAME_MS = 16;

type FrameHandle = { cancel(): void };

function schedule(next: () => void): FrameHandle {
  const raf = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame;
  const caf = (globalThis as { cancelAnimationFrame?: (id: number) => void }).cancelAnimationFrame;
  if (game.useAnimationFrame && raf && caf) {
    const id = raf(next);
    return { cancel: () => caf(id) };
  }
  const id = setTimeout(next, FRAME_MS);
  return { cancel: () => clearTimeout(id) };
}

class Game extends EventTarget {
  readonly EVENT_HIDE = "hide";
  readonly EVENT_SHOW = "show";
  frameCount = 0;
  /** The browser entry sets this; headless frames run on a timer that fake timers drive. */
  useAnimationFrame = false;
  private handle: FrameHandle | null = null;
  private last = 0;
  private hidden = false;

  get isRunning(): boolean {
    return this.handle !== null;
  }
  run(): void {
    if (this.handle) return;
    this.last = clock.now();
    const loop = () => {
      const now = clock.now();
      // A timer frame means at least one frame interval passed, even where only timers are faked.
      const floor = this.useAnimationFrame ? 0 : FRAME_MS;
      const dt = Math.max(floor, now - this.last) / 1000;
      this.last = now;
      this.handle = schedule(loop);
      this.step(dt);
    };
    this.handle = schedule(loop);
  }
  stop(): void {
    this.handle?.cancel();
    this.handle = null;
  }
  /** One frame: scene switch, start, update, timers, tweens, late update, destroy, draw. */
  step(dt: number): void {
    this.frameCount++;
    if (pending) {
      const p = pending;
      pending = null;
      launch(p.name, p.onLaunched);
    }
    director.emit(director.EVENT_BEFORE_UPDATE);
    runStartPhase();
    runUpdatePhase(dt);
    tickTimers(dt);
    Tween.tick(dt);
    runLateUpdatePhase(dt);
    director.emit(director.EVENT_AFTER_UPDATE);
    Node.flushDestroyed();
    const renderer = getRenderer();
    if (renderer) {
      guarded("render", () =>
        renderer.attach({
          scene: current,
          persistRoots: persist.children,
          camera: cameraShift(),
          version: runtime.version,
          frame: this.frameCount,
        }),
      );
      director.emit(director.EVENT_AFTER_DRAW);
    }
  }
  get isHidden(): boolean {
    return this.hidden;
  }
  /** The platform reports the app going to the background. */
  emitHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(this.EVENT_HIDE);
  }
  emitShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(this.EVENT_SHOW);
  }
  end(): void {
    director.end();
  }
  restart(): void {
    director.restart();
  }
  resetState(): void {
    this.stop();
    this.frameCount = 0;
    this.hidden = false;
    this.removeAll();
  }
}

export const game = new Game();

/** Engine-internal: forget scenes' runtime state (registrations stay). */
export function resetDirector(): void {
  director.end();
  director.removeAll();
  firstScene = "";
}
