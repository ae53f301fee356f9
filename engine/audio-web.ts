// The browser's audio backend on HTMLAudioElement: one element for the music, one per effect. Playback
// that the page refuses (no user gesture yet) is logged once and otherwise ignored.
import type { AudioClip } from "./assets";
import type { AudioBackend } from "./audio";
import { warnOnce } from "./log";

type MakeAudio = (url: string) => HTMLAudioElement;

export function createWebAudioBackend(make: MakeAudio = (url) => new Audio(url)): AudioBackend {
  let music: HTMLAudioElement | null = null;
  const effects = new Map<number, HTMLAudioElement>();
  // A refused play() rejects its promise; catching it here avoids an unhandled rejection, and the
  // fixed key makes repeated refusals log once.
  const start = (el: HTMLAudioElement) => {
    el.play().catch(() => warnOnce("audio-refused", "audio playback refused until the page is touched"));
  };
  const element = (clip: AudioClip, loop: boolean, volume: number) => {
    const el = make(clip.url);
    el.loop = loop;
    el.volume = volume;
    return el;
  };
  return {
    playMusic(clip, loop, volume) {
      // Without this pause the previous track would play on with no reference left to stop it.
      music?.pause();
      music = element(clip, loop, volume);
      start(music);
    },
    stopMusic() {
      music?.pause();
      music = null;
    },
    pauseMusic() {
      // The element is kept, so resumeMusic continues from the same position, while stopMusic
      // drops it.
      music?.pause();
    },
    resumeMusic() {
      if (music) start(music);
    },
    setMusicVolume(v) {
      if (music) music.volume = v;
    },
    playEffect(id, clip, loop, volume, ended) {
      const el = element(clip, loop, volume);
      effects.set(id, el);
      // Fires only on a natural end, not on pause, which is why stopEffect deletes the entry
      // itself. The callback then lets the engine forget the id too.
      el.addEventListener("ended", () => {
        effects.delete(id);
        ended();
      });
      start(el);
    },
    stopEffect(id) {
      effects.get(id)?.pause();
      effects.delete(id);
    },
    pauseEffect(id) {
      effects.get(id)?.pause();
    },
    resumeEffect(id) {
      const el = effects.get(id);
      if (el) start(el);
    },
    setEffectsVolume(v) {
      // Covers effects already in the map; later ones receive their volume through playEffect.
      for (const el of effects.values()) el.volume = v;
    },
  };
}
