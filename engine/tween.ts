// Tweens on any object: numeric fields, and object fields such as a node's `position` or `color`
// interpolated per number. Relative moves apply increments, so two at once on one target add up.
import { type EasingFn, easingOf } from "./easing";
import { logWarn } from "./log";
import { guarded } from "./runtime";
import { stopTweensOf, trackTween, untrackTween } from "./tween-registry";

/** Advances by dt; returns the time left over once finished, or -1 while still running. */
interface Runner {
  advance(dt: number): number;
}
/**
 * A recipe for a step. Every call builds a new runner with its own progress, which is why one
 * recipe can be repeated, cloned or shared between tweens.
 */
type Spec = (target: Record<string, unknown>) => Runner;

export interface TweenOptions {
  easing?: string | EasingFn;
}

export interface Point {
  x: number;
  y: number;
}

type Props = Record<string, unknown>;

/**
 * One animated number: `target[key]`, or `target[key][sub]` when `sub` is set. `applied` holds the
 * last amount passed to `write`, which relative moves need to work out their next increment.
 */
interface Channel {
  key: string;
  sub: string | null;
  from: number;
  to: number;
  applied: number;
}

/**
 * Pairs the requested numbers with the target's current ones. `{ position: { x: 0, y: 50 } }`
 * yields two channels and leaves any other position field alone. A non-numeric field inside an
 * object is dropped silently; a mismatch at the top level is logged.
 */
function channelsOf(target: Props, props: Props, relative: boolean): Channel[] {
  const out: Channel[] = [];
  for (const [key, value] of Object.entries(props)) {
    const cur = target[key];
    if (typeof value === "number" && typeof cur === "number") {
      out.push({ key, sub: null, from: cur, to: relative ? cur + value : value, applied: 0 });
    } else if (value && typeof value === "object" && cur && typeof cur === "object") {
      for (const [sub, v] of Object.entries(value as Props)) {
        const c = (cur as Props)[sub];
        if (typeof v === "number" && typeof c === "number") {
          out.push({ key, sub, from: c, to: relative ? c + v : v, applied: 0 });
        }
      }
    } else logWarn(`tween: "${key}" is not a number field of its target; skipped`);
  }
  return out;
}

function write(target: Props, ch: Channel, value: number, relative: boolean): void {
  if (ch.sub === null) {
    // Adds just the change since the last write: with 30 applied and 50 due, it adds 20 to
    // whatever the field holds now, so another tween's movement in between survives.
    target[ch.key] = relative ? (target[ch.key] as number) + (value - ch.applied) : value;
  } else {
    const cur = target[ch.key] as Props;
    const next = relative ? (cur[ch.sub] as number) + (value - ch.applied) : value;
    // Assigns a new object instead of changing the old one in place, so a setter on the key gets
    // to run. The spread comes from the value read just now, which keeps what a sibling channel
    // wrote a moment earlier.
    target[ch.key] = { ...cur, [ch.sub]: next };
  }
  ch.applied = value;
}

/**
 * Shared clock of the steps that take time. `begin` waits for the first advance, so start values
 * are read when the step is reached, not when the chain is built or started.
 */
function timed(duration: number, easing: EasingFn, begin: () => void, apply: (k: number) => void): Runner {
  let elapsed = 0;
  let begun = false;
  return {
    advance(dt) {
      if (!begun) {
        begun = true;
        begin();
      }
      elapsed += dt;
      // A duration of zero or less counts as complete at once, which also avoids dividing by zero.
      const t = duration > 0 ? Math.min(1, elapsed / duration) : 1;
      apply(easing(t));
      // Hands back the unused time: a 0.5 s step that has accumulated 0.52 s returns 0.02 for the
      // next step.
      return t >= 1 ? Math.max(0, elapsed - duration) : -1;
    },
  };
}

function propSpec(duration: number, props: Props, opts: TweenOptions | undefined, relative: boolean): Spec {
  const easing = easingOf(opts?.easing);
  return (target) => {
    let chans: Channel[] = [];
    return timed(
      duration,
      easing,
      () => {
        chans = channelsOf(target, props, relative);
      },
      (k) => {
        for (const ch of chans) {
          // Relative channels track the delta applied so far; absolute ones the value.
          const v = relative ? (ch.to - ch.from) * k : k >= 1 ? ch.to : ch.from + (ch.to - ch.from) * k;
          write(target, ch, v, relative);
        }
      },
    );
  };
}

/**
 * A step that takes no time: it returns the whole dt, so the step after it runs in the same frame.
 */
function instant(fn: (target: Props) => void): Spec {
  return (target) => ({
    advance(dt) {
      fn(target);
      return dt;
    },
  });
}

/**
 * Runs steps one after another, passing on leftover time so long frames cause no drift. With steps
 * of 0.5 s and 0.3 s, a first frame of 0.6 s ends the first and moves the second by 0.1 s. An
 * empty list finishes immediately with all of dt left.
 */
function sequenceSpec(specs: Spec[]): Spec {
  return (target) => {
    let i = 0;
    let cur: Runner | null = null;
    return {
      advance(dt) {
        let left = dt;
        while (i < specs.length) {
          cur ??= specs[i](target);
          const r = cur.advance(left);
          // Just a negative result means unfinished; 0 means the step ended exactly on this frame,
          // and the loop goes on.
          if (r < 0) return -1;
          left = r;
          cur = null;
          i++;
        }
        return left;
      },
    };
  };
}

function parallelSpec(specs: Spec[]): Spec {
  return (target) => {
    const runners = specs.map((s) => s(target));
    const done = runners.map(() => false);
    return {
      advance(dt) {
        let all = true;
        let left = dt;
        for (let i = 0; i < runners.length; i++) {
          // A finished branch must not be advanced again, or an instant step in it would fire
          // every frame.
          if (done[i]) continue;
          const r = runners[i].advance(dt);
          if (r < 0) all = false;
          else {
            done[i] = true;
            // The group ends with its slowest branch, so the smallest leftover counts: branches
            // ending now with 0.03 and 0.01 left return 0.01.
            left = Math.min(left, r);
          }
        }
        return all ? left : -1;
      },
    };
  };
}

function repeatSpec(times: number, spec: Spec): Spec {
  return (target) => {
    let count = 0;
    let cur: Runner | null = null;
    return {
      advance(dt) {
        let left = dt;
        while (count < times) {
          // Each pass gets a new runner and so reads its start values afresh; three passes of `by`
          // 90 therefore add up to 270.
          cur ??= spec(target);
          const r = cur.advance(left);
          if (r < 0) return -1;
          cur = null;
          count++;
          // An endless repeat of something instant waits for the next frame instead of spinning.
          if (times === Number.POSITIVE_INFINITY && r >= left) return -1;
          left = r;
        }
        return left;
      },
    };
  };
}

function bezierSpec(
  duration: number,
  c1: Point,
  c2: Point,
  end: Point,
  opts: TweenOptions | undefined,
): Spec {
  const easing = easingOf(opts?.easing);
  return (target) => {
    let p0: Point = { x: 0, y: 0 };
    return timed(
      duration,
      easing,
      () => {
        // A coordinate that is missing or not a number starts at 0.
        p0 = { x: Number(target.x) || 0, y: Number(target.y) || 0 };
      },
      (t) => {
        // Cubic Bézier weights, which add up to 1. At t = 0.5 they are 0.125, 0.375, 0.375 and
        // 0.125, so from (0, 0) through (0, 100) and (100, 100) to (100, 0) the point is (50, 75).
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const c = 3 * u * t * t;
        const d = t * t * t;
        target.x = a * p0.x + b * c1.x + c * c2.x + d * end.x;
        target.y = a * p0.y + b * c1.y + c * c2.y + d * end.y;
      },
    );
  };
}

/**
 * Ties a tween to one particular run. After a stop or restart the tween's own runner differs from
 * this one, which marks the entry as stale.
 */
interface Entry {
  tween: Tween<object>;
  runner: Runner;
}
let running: Entry[] = [];

interface NodeLike {
  isValid?: boolean;
  active?: boolean;
  removeFromParent?(): void;
}

export class Tween<T extends object = object> {
  private specs: Spec[] = [];
  private _target: T | null;
  private runner: Runner | null = null;
  private _tag = -1;

  constructor(target: T | null = null) {
    this._target = target;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }
  to(duration: number, props: Props, opts?: TweenOptions): this {
    this.specs.push(propSpec(duration, props, opts, false));
    return this;
  }
  by(duration: number, props: Props, opts?: TweenOptions): this {
    this.specs.push(propSpec(duration, props, opts, true));
    return this;
  }
  /**
   * Copies the fields over as they are: a nested object replaces the target's whole one, unlike
   * `to`, which touches the listed numbers.
   */
  set(props: Props): this {
    this.specs.push(instant((t) => Object.assign(t, props)));
    return this;
  }
  delay(seconds: number): this {
    this.specs.push((_t) =>
      timed(
        seconds,
        easingOf(undefined),
        () => {},
        () => {},
      ),
    );
    return this;
  }
  call(fn: (target: T) => void): this {
    this.specs.push(instant((t) => guarded("tween call", () => fn(t as T))));
    return this;
  }
  show(): this {
    this.specs.push(instant((t) => ((t as NodeLike).active = true)));
    return this;
  }
  hide(): this {
    this.specs.push(instant((t) => ((t as NodeLike).active = false)));
    return this;
  }
  removeSelf(): this {
    this.specs.push(instant((t) => (t as NodeLike).removeFromParent?.()));
    return this;
  }
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions): this {
    this.specs.push(bezierSpec(duration, c1, c2, end, opts));
    return this;
  }
  /** Each argument's steps run in order, one after the other. */
  sequence(...tweens: Tween<object>[]): this {
    // Takes a snapshot of each argument's steps. Targets set on the arguments are ignored; the
    // steps act on this tween's target.
    this.specs.push(sequenceSpec(tweens.map((t) => t.unionSpec())));
    return this;
  }
  parallel(...tweens: Tween<object>[]): this {
    this.specs.push(parallelSpec(tweens.map((t) => t.unionSpec())));
    return this;
  }
  /** Repeats `inner`, or else the last step added. */
  repeat(times: number, inner?: Tween<object>): this {
    // Popping the last step lets the repeated version take its place; earlier steps still run
    // once.
    const spec = inner ? inner.unionSpec() : this.specs.pop();
    if (spec) this.specs.push(repeatSpec(Math.max(0, times), spec));
    return this;
  }
  repeatForever(inner?: Tween<object>): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }
  /** All steps so far become one. */
  union(): this {
    this.specs = [this.unionSpec()];
    return this;
  }
  /** Appends another tween's steps (a tween is deliberately not thenable). */
  append(other: Tween<object>): this {
    this.specs.push(other.unionSpec());
    return this;
  }
  clone(target: T): Tween<T> {
    const t = new Tween<T>(target);
    // Sharing the recipes is enough, since progress lives in the runners. The tag is not carried
    // over.
    t.specs = this.specs.slice();
    return t;
  }
  private unionSpec(): Spec {
    const specs = this.specs.slice();
    return specs.length === 1 ? specs[0] : sequenceSpec(specs);
  }

  get isRunning(): boolean {
    return this.runner !== null;
  }

  start(): this {
    if (!this._target) {
      logWarn("tween started without a target");
      return this;
    }
    // Ends a run in progress first, so the old entry goes stale and the tween isn't advanced twice
    // per tick.
    this.stop();
    this.runner = this.unionSpec()(this._target as Record<string, unknown>);
    running.push({ tween: this as Tween<object>, runner: this.runner });
    trackTween(this._target, this);
    return this;
  }
  /**
   * Leaves the entry in `running`; the next tick sees that the runner no longer matches and drops
   * it.
   */
  stop(): this {
    if (!this.runner) return this;
    this.runner = null;
    if (this._target) untrackTween(this._target, this);
    return this;
  }

  /** Engine step of one run: false once it finished, or was stopped or restarted. */
  private step(r: Runner, dt: number): boolean {
    if (this.runner !== r) return false;
    // Compared with `false` on purpose: a plain object has no `isValid` and must keep running.
    if ((this._target as NodeLike).isValid === false) {
      this.stop();
      return false;
    }
    // A callback inside `advance` may have stopped or restarted this tween, so the runner is
    // compared again before stopping; otherwise a new run would be ended by the old one.
    if (r.advance(dt) >= 0 && this.runner === r) this.stop();
    return this.runner === r;
  }

  /** Advance every running tween; ones started meanwhile begin on the next tick. */
  static tick(dt: number): void {
    const list = running;
    // Swapping in a new list first lets callbacks start tweens without growing the list being
    // walked.
    running = [];
    for (const e of list) if (e.tween.step(e.runner, dt)) running.push(e);
  }
  static stopAll(): void {
    for (const e of running) e.tween.stop();
    running = [];
  }
  static stopAllByTarget(target: object): void {
    stopTweensOf(target);
  }
  static stopAllByTag(tag: number): void {
    for (const e of running) if (e.tween._tag === tag) e.tween.stop();
  }
  static runningCount(): number {
    // Stale entries stay listed until the next tick, so they are filtered out here.
    return running.filter((e) => e.tween.runner === e.runner).length;
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
