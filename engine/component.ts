// Component base, the name registry (names survive minification) and the per-component steps:
// onLoad once, onEnable/onDisable each time, start once before the first update, onDestroy at the end.
import { logError } from "./log";
import type { Node } from "./node";
import { runtime } from "./runtime";
import { addTimer, REPEAT_FOREVER, removeTimer, removeTimersOf, type ScheduleFn } from "./scheduler";

interface LifeState {
  enabled: boolean;
  loaded: boolean;
  /** onEnable has run and onDisable has not since. */
  on: boolean;
  queued: boolean;
  started: boolean;
  destroyed: boolean;
}

// Any component class; `never[]` admits every constructor signature while nothing here calls it.
export type ComponentClass<T extends Component = Component> = abstract new (...args: never[]) => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/** Register a component class under a name that survives minification. */
export function registerComponent(name: string, cls: ComponentClass): void {
  byName.set(name, cls);
  nameOf.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function componentName(cls: ComponentClass): string {
  return nameOf.get(cls) ?? cls.name;
}

export abstract class Component {
  /** The node this component belongs to (set by addComponent). */
  declare readonly node: Node;
  declare private readonly life: LifeState;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  constructor() {
    // Engine state is hidden from enumeration, so cloning copies only a component's own fields.
    Object.defineProperty(this, "life", {
      value: { enabled: true, loaded: false, on: false, queued: false, started: false, destroyed: false },
      enumerable: false,
    });
  }

  get name(): string {
    return `${this.node?.name ?? ""}<${componentName(this.constructor as ComponentClass)}>`;
  }
  get isValid(): boolean {
    return !this.life.destroyed;
  }
  get enabled(): boolean {
    return this.life.enabled;
  }
  set enabled(v: boolean) {
    if (this.life.enabled === v || this.life.destroyed) return;
    this.life.enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) {
      loadComponent(this);
      enableComponent(this);
    } else disableComponent(this);
  }
  /** Enabled, and its node active in the tree. */
  get enabledInHierarchy(): boolean {
    return this.life.on;
  }

  schedule(fn: ScheduleFn, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this.life.destroyed) return;
    addTimer(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: ScheduleFn, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }
  unschedule(fn: ScheduleFn): void {
    removeTimer(this, fn);
  }
  unscheduleAllCallbacks(): void {
    removeTimersOf(this);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }
  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }
  /** Removes the component (its disable and destroy steps run now). */
  destroy(): void {
    this.node?.removeComponent(this);
  }
}

type Step = "onLoad" | "onEnable" | "start" | "onDisable" | "onDestroy";

/** One lifecycle step; the component's name is built only for the error line (steps run by the thousand). */
function runStep(comp: Component, step: Step): void {
  try {
    comp[step]!();
  } catch (err) {
    logError(`${comp.name} ${step} failed`, err);
  }
}

export function attachComponent(comp: Component, node: Node): void {
  Object.defineProperty(comp, "node", { value: node, enumerable: false, configurable: true });
}

function stateOf(comp: Component): LifeState {
  return (comp as unknown as { life: LifeState }).life;
}

/** For a component not yet on a node (a clone): whether it starts enabled. */
export function setInitialEnabled(comp: Component, enabled: boolean): void {
  stateOf(comp).enabled = enabled;
}

export function isComponentLoaded(comp: Component): boolean {
  return stateOf(comp).loaded;
}

export function loadComponent(comp: Component): void {
  const s = stateOf(comp);
  if (s.loaded || s.destroyed) return;
  s.loaded = true;
  if (comp.onLoad) runStep(comp, "onLoad");
}

export function enableComponent(comp: Component): void {
  const s = stateOf(comp);
  if (s.on || !s.enabled || !s.loaded || s.destroyed || !comp.node.activeInHierarchy) return;
  s.on = true;
  if (!s.started && !s.queued) {
    s.queued = true;
    runtime.startQueue.push(comp);
  }
  if (comp.update) runtime.updaters.add(comp);
  if (comp.lateUpdate) runtime.lateUpdaters.add(comp);
  if (comp.onEnable) runStep(comp, "onEnable");
}

export function disableComponent(comp: Component): void {
  const s = stateOf(comp);
  if (!s.on) return;
  s.on = false;
  runtime.updaters.delete(comp);
  runtime.lateUpdaters.delete(comp);
  if (comp.onDisable) runStep(comp, "onDisable");
}

export function destroyComponent(comp: Component): void {
  const s = stateOf(comp);
  if (s.destroyed) return;
  disableComponent(comp);
  s.destroyed = true;
  removeTimersOf(comp);
  if (s.loaded && comp.onDestroy) runStep(comp, "onDestroy");
}

/** The start step of every component queued since the last frame, in the order they were first enabled. */
export function runStartPhase(): void {
  if (runtime.startQueue.length === 0) return;
  const queue = runtime.startQueue;
  runtime.startQueue = [];
  for (const comp of queue) {
    const s = stateOf(comp);
    s.queued = false;
    if (s.started || s.destroyed) continue;
    if (!s.on) continue; // queued again on its next enable
    s.started = true;
    if (comp.start) runStep(comp, "start");
  }
}

export function runUpdatePhase(dt: number): void {
  for (const comp of runtime.updaters) {
    if (!stateOf(comp).started) continue;
    try {
      comp.update!(dt);
    } catch (err) {
      logError(`${comp.name} update failed`, err);
    }
  }
}

export function runLateUpdatePhase(dt: number): void {
  for (const comp of runtime.lateUpdaters) {
    if (!stateOf(comp).started) continue;
    try {
      comp.lateUpdate!(dt);
    } catch (err) {
      logError(`${comp.name} lateUpdate failed`, err);
    }
  }
}
