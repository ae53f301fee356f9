// The audio engine: one music track and any number of effects. It keeps the state (what plays, volumes,
// pauses) and hands the sound itself to a backend: the browser entry installs a Web Audio one; headless
// the default backend plays nothing and the state and `history` tell tests what would be heard.
import type { AudioClip } from "./assets";
import { onEngineReset } from "./headless";
import { warnOnce } from "./log";

export interface AudioBackend {
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(volume: number): void;
  /** Starts an effect; `ended` runs when a non-looping effect finishes by itself. */
  playEffect(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void;
  stopEffect(id: number): void;
  pauseEffect(id: number): void;
  resumeEffect(id: number): void;
  setEffectsVolume(volume: number): void;
}

/** Headless: a non-looping effect ends after its clip's duration (at once when unknown). */
const silentBackend: AudioBackend = {
  playMusic() {},
  stopMusic() {},
  pauseMusic() {},
  resumeMusic() {},
  setMusicVolume() {},
  playEffect(_id, clip, loop, _volume, ended) {
    if (!loop) setTimeout(ended, Math.max(0, clip.duration * 1000));
  },
  stopEffect() {},
  pauseEffect() {},
  resumeEffect() {},
  setEffectsVolume() {},
};

export interface PlayRecord {
  kind: "music" | "effect";
  clip: string;
  loop: boolean;
}

interface EffectState {
  clip: AudioClip;
  loop: boolean;
  paused: boolean;
}

function validClip(clip: AudioClip | null | undefined, what: string): clip is AudioClip {
  if (clip && (clip.url || clip.name)) return true;
  warnOnce(`audio-missing:${what}:${clip?.name ?? ""}`, `audio clip missing for ${what}`);
  return false;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

class AudioEngine {
  private backend: AudioBackend = silentBackend;
  private music: { clip: AudioClip; loop: boolean; paused: boolean } | null = null;
  private effects = new Map<number, EffectState>();
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;
  /** Everything started, in order (headless tests read it). */
  readonly history: PlayRecord[] = [];

  setBackend(b: AudioBackend | null): void {
    this.backend = b ?? silentBackend;
  }

  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (!validClip(clip, "music")) return -1;
    this.backend.stopMusic();
    this.music = { clip, loop, paused: false };
    this.history.push({ kind: "music", clip: clip.name, loop });
    this.backend.playMusic(clip, loop, this.musicVolume);
    return 0;
  }
  stopMusic(): void {
    if (!this.music) return;
    this.music = null;
    this.backend.stopMusic();
  }
  pauseMusic(): void {
    if (!this.music || this.music.paused) return;
    this.music.paused = true;
    this.backend.pauseMusic();
  }
  resumeMusic(): void {
    if (!this.music?.paused) return;
    this.music.paused = false;
    this.backend.resumeMusic();
  }
  isMusicPlaying(): boolean {
    return this.music !== null && !this.music.paused;
  }
  getMusicClip(): AudioClip | null {
    return this.music?.clip ?? null;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    this.backend.setMusicVolume(this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  /** Returns the effect's id, or -1 when the clip is missing. */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!validClip(clip, "effect")) return -1;
    const id = this.nextId++;
    this.effects.set(id, { clip, loop, paused: false });
    this.history.push({ kind: "effect", clip: clip.name, loop });
    this.backend.playEffect(id, clip, loop, this.effectsVolume, () => this.effects.delete(id));
    return id;
  }
  stopEffect(id: number): void {
    if (!this.effects.delete(id)) return;
    this.backend.stopEffect(id);
  }
  pauseEffect(id: number): void {
    const e = this.effects.get(id);
    if (!e || e.paused) return;
    e.paused = true;
    this.backend.pauseEffect(id);
  }
  resumeEffect(id: number): void {
    const e = this.effects.get(id);
    if (!e?.paused) return;
    e.paused = false;
    this.backend.resumeEffect(id);
  }
  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    this.backend.setEffectsVolume(this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  /** Effects still sounding (looping or not yet ended). */
  playingEffects(): { id: number; clip: string; loop: boolean; paused: boolean }[] {
    return [...this.effects].map(([id, e]) => ({ id, clip: e.clip.name, loop: e.loop, paused: e.paused }));
  }

  pauseAll(): void {
    this.pauseMusic();
    for (const id of this.effects.keys()) this.pauseEffect(id);
  }
  resumeAll(): void {
    this.resumeMusic();
    for (const id of this.effects.keys()) this.resumeEffect(id);
  }
  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  reset(): void {
    this.stopAll();
    this.backend = silentBackend;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.history.length = 0;
  }
}

export const audioEngine = new AudioEngine();
onEngineReset(() => audioEngine.reset());
