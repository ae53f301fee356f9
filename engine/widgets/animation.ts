// Frame animations: a clip is a list of sprite frames at a sample rate, so its duration is readable.
// Playing sets the node's Sprite frame by frame; a non-looping clip raises "finished" at its end.
import { Asset, type SpriteFrame } from "../assets";
import { Component, registerComponent } from "../component";
import { EventTarget, type Listener } from "../event-target";
import { Sprite } from "./sprite";

export const WrapMode = { Normal: 1, Loop: 2 } as const;

export class AnimationClip extends Asset {
  wrapMode: number = WrapMode.Normal;
  speed = 1;
  constructor(
    name: string,
    readonly frames: readonly SpriteFrame[],
    /** Frames per second. */
    readonly sample = 10,
  ) {
    super(name);
  }
  static createWithSpriteFrames(frames: SpriteFrame[], sample: number, name = ""): AnimationClip {
    return new AnimationClip(name, frames, sample);
  }
  /** Seconds for one pass. */
  get duration(): number {
    // Leaves `speed` out: 12 frames at 10 per second last 1.2 s here, though at speed 2 they play
    // in 0.6 s. A sample rate of zero or less gives 0, so a non-looping clip then ends on its
    // first update.
    return this.sample > 0 ? this.frames.length / this.sample : 0;
  }
}

/**
 * Progress of one playthrough. `play` makes a new state each time, so one kept from an earlier run
 * is not rewound.
 */
export class AnimationState {
  time = 0;
  isPlaying = false;
  isPaused = false;
  constructor(readonly clip: AnimationClip) {}
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): number {
    return this.clip.wrapMode;
  }
}

export class Animation extends Component {
  static {
    registerComponent("Animation", this);
  }
  static readonly EVENT_PLAY = "play";
  static readonly EVENT_STOP = "stop";
  static readonly EVENT_FINISHED = "finished";
  static readonly EVENT_LAST_FRAME = "lastframe";

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  declare private current: AnimationState | null;
  declare private readonly events: EventTarget;

  constructor() {
    super();
    // Both fields are defined as non-enumerable, which hides them from key listings and object
    // spreads. `declare` emits no class field that would define them as ordinary ones; `current`
    // is writable because `play` replaces it.
    Object.defineProperty(this, "events", { value: new EventTarget(), enumerable: false });
    Object.defineProperty(this, "current", { value: null, enumerable: false, writable: true });
  }

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.events.on(type, fn, target);
  }
  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  addClip(clip: AnimationClip, name?: string): AnimationClip {
    if (name) clip.name = name;
    // The rename above must come first, because clips are replaced by name: the old namesake goes
    // and the new clip joins the end of the list.
    this.clips = this.clips.filter((c) => c.name !== clip.name).concat(clip);
    return clip;
  }
  getClips(): AnimationClip[] {
    return this.clips.slice();
  }
  getAnimationState(name: string): AnimationState | null {
    // Knows just the clip played last, even after it stopped; another clip in the list gives null.
    return this.current?.name === name ? this.current : null;
  }
  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  onLoad(): void {
    if (this.playOnLoad && (this.defaultClip ?? this.clips[0])) this.play();
  }

  /** Plays the named clip (else the default one) from its start; null when there is no such clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name ? this.clips.find((c) => c.name === name) : (this.defaultClip ?? this.clips[0]);
    if (!clip) return null;
    // Runs before `current` is replaced, so "stop" listeners receive the old state. A clip that
    // already finished raises no "stop".
    if (this.current?.isPlaying) this.stop();
    const state = new AnimationState(clip);
    state.time = startTime;
    state.isPlaying = true;
    this.current = state;
    // Shows the starting frame right away instead of waiting for the next update.
    this.showFrame();
    // The first argument picks the listeners; the second repeats the type as the first value they
    // receive, ahead of the state.
    this.events.emit(Animation.EVENT_PLAY, Animation.EVENT_PLAY, state);
    return state;
  }
  stop(name?: string): void {
    const s = this.current;
    if (!s?.isPlaying || (name && s.name !== name)) return;
    s.isPlaying = false;
    this.events.emit(Animation.EVENT_STOP, Animation.EVENT_STOP, s);
  }
  pause(): void {
    if (this.current) this.current.isPaused = true;
  }
  resume(): void {
    if (this.current) this.current.isPaused = false;
  }

  update(dt: number): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    s.time += dt * s.clip.speed;
    const d = s.clip.duration;
    if (s.clip.wrapMode !== WrapMode.Loop && s.time >= d) {
      // Clamps the overshoot, so listeners see a time equal to the duration.
      s.time = d;
      this.showFrame();
      // Cleared before the events go out, so a listener can call `play` without setting off a
      // "stop" for the clip that just ended.
      s.isPlaying = false;
      this.events.emit(Animation.EVENT_LAST_FRAME, Animation.EVENT_LAST_FRAME, s);
      this.events.emit(Animation.EVENT_FINISHED, Animation.EVENT_FINISHED, s);
      return;
    }
    this.showFrame();
  }

  private showFrame(): void {
    const s = this.current;
    if (!s) return;
    const frames = s.clip.frames;
    if (frames.length === 0) return;
    const d = s.clip.duration;
    // A looping state's time keeps growing and is wrapped here: 0.95 s into a 0.4 s clip is 0.15
    // s, which at 10 frames per second shows frame 1.
    const t = s.clip.wrapMode === WrapMode.Loop && d > 0 ? s.time % d : s.time;
    // At the very end the index would be one too high: four frames at 10 per second reach 0.4 s,
    // giving 4, which is capped to 3.
    const i = Math.min(frames.length - 1, Math.floor(t * s.clip.sample));
    const sprite = this.node.getComponent(Sprite);
    // Several updates often fall on the same frame, so the sprite is set just when the frame
    // changes.
    if (sprite && sprite.spriteFrame !== frames[i]) sprite.spriteFrame = frames[i];
  }

  onDestroy(): void {
    this.events.removeAll();
  }
}
