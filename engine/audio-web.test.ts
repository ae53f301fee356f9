/*
 * Runs the shared audio engine against the page backend with fake elements, so neither a browser
 * nor sound is needed. The injected factory keeps each element it hands out, and the test reads
 * back the loop, volume and paused values written to them. Natural endings and refusals are
 * triggered by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebAudioBackend } from "./audio-web";
import { AudioClip, audioEngine, resetEngine } from "./index";

class FakeAudio {
  loop = false;
  volume = 1;
  paused = true;
  private ended: (() => void)[] = [];
  constructor(
    readonly src: string,
    private readonly refuse: boolean,
  ) {}
  play(): Promise<void> {
    if (this.refuse) return Promise.reject(new Error("NotAllowedError"));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(_type: "ended", fn: () => void): void {
    this.ended.push(fn);
  }
  finish(): void {
    for (const fn of this.ended) fn();
  }
}

afterEach(() => resetEngine());

describe("page audio backend", () => {
  it("plays through audio elements, forgets finished effects, and logs a refusal once", async () => {
    const made: FakeAudio[] = [];
    let refuse = false;
    const make = (url: string) => {
      const a = new FakeAudio(url, refuse);
      made.push(a);
      return a as unknown as HTMLAudioElement;
    };
    audioEngine.setBackend(createWebAudioBackend(make));
    audioEngine.setEffectsVolume(0.5);
    audioEngine.playMusic(new AudioClip("bgm", "a/bgm.mp3"), true);
    audioEngine.playEffect(new AudioClip("hit", "a/hit.mp3"), false);
    // The 0.5 set beforehand reaches only the effect; music has a separate volume, still 1.
    expect(made.map((a) => [a.src, a.loop, a.volume])).toEqual([
      ["a/bgm.mp3", true, 1],
      ["a/hit.mp3", false, 0.5],
    ]);
    made[1].finish();
    expect(audioEngine.playingEffects()).toEqual([]);
    audioEngine.pauseMusic();
    expect(made[0].paused).toBe(true);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The factory reads this flag when it creates an element, so only the two effects below are
    // refused.
    refuse = true;
    audioEngine.playEffect(new AudioClip("a", "a.mp3"), false);
    audioEngine.playEffect(new AudioClip("b", "b.mp3"), false);
    // Rejection handlers run as microtasks, so the test must yield before counting warnings.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
