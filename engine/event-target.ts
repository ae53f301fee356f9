// One listener list implementation for every event source of the engine: the global target, nodes,
// the game, sys and the view. Dispatch walks a snapshot, so listeners added meanwhile wait for the next
// emit, and a removed listener is skipped at once (even when it was removed by an earlier listener).

/**
 * Any function of the emitter's arguments. `never[]` lets a listener name its own parameter types;
 * the emitter, not the type system, is what vouches for them.
 */
export type Listener = (...args: never[]) => void;

type Callable = (...args: unknown[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private lists = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    let list = this.lists.get(type);
    if (!list) {
      list = [];
      this.lists.set(type, list);
    }
    for (const e of list) if (e.fn === fn && e.target === target && !e.removed) return fn;
    list.push({ fn, target, once: false, removed: false });
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this.lists.get(type)!;
    list[list.length - 1].once = true;
    return fn;
  }

  /** Without `fn`: every listener of the type (for `target`, when given). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    this.lists.set(
      type,
      list.filter((e) => {
        const hit = (fn === undefined || e.fn === fn) && (target === undefined || e.target === target);
        if (hit) e.removed = true;
        return !hit;
      }),
    );
  }

  targetOff(target: unknown): void {
    for (const type of [...this.lists.keys()]) this.off(type, undefined, target);
  }

  removeAll(type?: string): void {
    if (type === undefined) {
      for (const t of [...this.lists.keys()]) this.off(t);
    } else this.off(type);
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this.lists.get(type);
    if (!list) return false;
    return list.some(
      (e) => (fn === undefined || e.fn === fn) && (target === undefined || e.target === target),
    );
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.fn, e.target);
      (e.fn as Callable).apply(e.target, args);
    }
  }
}
