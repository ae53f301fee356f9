/*
 * Drives the sound service on the headless engine and judges it by the switch fields, the music
 * state and the engine's play history. Each test starts from a reset engine, empty storage, a
 * bundle with made-up addresses and a fixed random seed. Most tests go through `loaded`, which
 * writes the settings first, because the service reads them from storage only while it installs
 * its component. Fake timers carry both the loading and the delayed voice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, audioEngine, resetEngine, seedRandom, startHeadless, sys } from "../../engine/index";
import { AUDIO_BUNDLE, audioClipPaths, registerAudioBundle } from "./AudioClips";
import { AudioMgr } from "./AudioMgr";
import { LocalStorageDef } from "./LocalStorageDef";
import { ECardType } from "./PokerTools/CardDef";
import { EGameState } from "./TableDef";
import { EAllFid } from "./TypeDefs";

/**
 * Clip names in the order they were played since the history was last emptied. Music appears here
 * as well as effects.
 */
const played = () => audioEngine.history.map((r) => r.clip);

async function loaded(settings: Record<string, string> = {}): Promise<AudioMgr> {
  for (const [k, v] of Object.entries(settings)) sys.localStorage.setItem(k, v);
  const mgr = new AudioMgr();
  mgr.loadBundle();
  mgr.loadRes();
  // The async variant also lets promise steps run between timers, which `loadRes` needs because it
  // waits on the bundle promise before it loads the prefab.
  await vi.advanceTimersByTimeAsync(50);
  expect(mgr.audioScript).not.toBeNull();
  // Music may start during installation; emptying the history keeps that out of the expected
  // lists, while the music itself goes on playing.
  audioEngine.history.length = 0;
  return mgr;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetEngine();
  sys.localStorage.clear();
  registerAudioBundle((path) => `/audio/${path}.ogg`);
  startHeadless();
  // A fixed seed makes the random choices repeat from run to run.
  seedRandom(7);
});

afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("AudioMgr switches", () => {
  // With nothing stored all three switches read false. Being equal, they make music and effects
  // the opposite of silent, so both turn on. Three times true is equal too and turns both off.
  // "TRUE" reads as false, but effects are true there, so the three differ and stay as read.
  it.each([
    ["nothing stored", {}, { music: true, effect: true, silent: false }],
    [
      "music off, effects on",
      { music: "false", effect: "true", silent: "false" },
      { music: false, effect: true, silent: false },
    ],
    [
      "three times true",
      { music: "true", effect: "true", silent: "true" },
      { music: false, effect: false, silent: true },
    ],
    [
      "capitals do not count",
      { music: "TRUE", effect: "true", silent: "false" },
      { music: false, effect: true, silent: false },
    ],
  ])("%s", async (_name, s, want) => {
    // A key is written only when the case names it, so the first case really runs on empty
    // storage.
    const keys: Record<string, string> = {};
    if ("music" in s) keys[LocalStorageDef.SETTING_MUSIC_OPEN_KEY] = s.music!;
    if ("effect" in s) keys[LocalStorageDef.SETTING_EFFECT_OPEN_KEY] = s.effect!;
    if ("silent" in s) keys[LocalStorageDef.SETTING_SILENT_OPEN_KEY] = s.silent!;
    const mgr = await loaded(keys);
    expect({ music: mgr.isMusicOpen, effect: mgr.isEffectOpen, silent: mgr.isSilentOpen }).toEqual(want);
    // The switch alone is not enough: the installation must also have started or stopped the music
    // to match it.
    expect(audioEngine.isMusicPlaying()).toBe(want.music);
  });

  it("music off with effects off sets silent, effects on clears it; silent mode stops the music", async () => {
    const mgr = await loaded({
      [LocalStorageDef.SETTING_EFFECT_OPEN_KEY]: "false",
      [LocalStorageDef.SETTING_MUSIC_OPEN_KEY]: "true",
    });
    // Effects were stored as off, so switching music off leaves both off, and that state counts as
    // silent.
    mgr.onAudioMusicOpen(false);
    expect(mgr.isSilentOpen).toBe(true);
    mgr.onAudioEffectOpen(true);
    expect(mgr.isSilentOpen).toBe(false);
    mgr.onAudioMusicOpen(true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    mgr.onAudioSilentMode(true);
    expect([mgr.isMusicOpen, mgr.isEffectOpen, audioEngine.isMusicPlaying()]).toEqual([false, false, false]);
    // Silent mode has turned the effects switch off, so the click is dropped before it reaches the
    // component.
    mgr.onAudioBtnClick();
    expect(played()).not.toContain("Audio_Button_Click");
  });

  // Without `loadRes` there is no component. The two setters still change their fields, but
  // neither they nor the play requests can reach anything that makes a sound.
  it("drops every request before the component is loaded", () => {
    const mgr = new AudioMgr();
    mgr.onAudioMusicOpen(true);
    mgr.onAudioEffectOpen(true);
    mgr.onAudioHallBGM();
    mgr.onAudioBtnClick();
    expect(audioEngine.history).toEqual([]);
  });

  it("game music does not restart playing music, hall music does", async () => {
    const mgr = await loaded();
    mgr.onAudioGameBGM();
    // The music has been playing since installation and the history was emptied afterwards, so an
    // empty list means that it was not started again.
    expect(played()).toEqual([]);
    mgr.onAudioHallBGM();
    expect(played()).toEqual(["ddzroom_bgm_1"]);
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.1);
  });
});

describe("AudioMgr loading", () => {
  it("a loadRes before loadBundle waits for the one bundle load", async () => {
    // The spy lets the real load through and only counts it, so the music check at the end still
    // runs on a real bundle.
    const spy = vi.spyOn(assetManager, "loadBundle");
    const mgr = new AudioMgr();
    // This first call starts the bundle load itself. `loadBundle` then joins the same promise, and
    // the second `loadRes` returns at once because a resource load is already under way.
    mgr.loadRes();
    mgr.loadBundle();
    mgr.loadRes();
    await vi.advanceTimersByTimeAsync(50);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(mgr.audioScript).not.toBeNull();
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("a failed bundle logs and leaves sound off", async () => {
    assetManager.registerBundle("Other", {});
    resetEngine();
    const spy = vi
      .spyOn(assetManager, "loadBundle")
      .mockImplementation((_n, cb) => (typeof cb === "function" ? cb(new Error("gone"), null) : undefined));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const mgr = new AudioMgr();
    mgr.loadBundle();
    mgr.loadRes();
    await vi.advanceTimersByTimeAsync(50);
    expect(mgr.audioScript).toBeNull();
    expect(err.mock.calls.flat().join()).toContain("zad-h5 : AudioMgr");
    // `afterEach` does not undo mocks, so the replaced method is put back here.
    spy.mockRestore();
  });

  // Looks at the real sound folder on disk, found relative to this test file, so a path added to
  // the slot table without its recording fails here by name.
  it("every clip path of the bundle has a file", async () => {
    const { existsSync } = await import("node:fs");
    const missing = audioClipPaths().filter(
      (p) => !existsSync(new URL(`../../assets/audio/${p}.ogg`, import.meta.url)),
    );
    expect(missing).toEqual([]);
    // The bundle is registered in `beforeEach`, but nothing in this test loads it, so it cannot be
    // fetched yet.
    expect(assetManager.getBundle(AUDIO_BUNDLE)).toBeNull();
  });
});

describe("Audio clip choice", () => {
  // The number at the end of the clip name is one less than `num`: 3 expects `two_poker_2`, and
  // the big joker's 15 expects `one_poker_14`.
  const five = { num: 3 };
  // Each expected list is the whole history after one request, so an extra or a missing sound
  // fails the case. Cases with a pattern accept any variant of that voice, since the choice among
  // them is random.
  it.each<[string, (m: AudioMgr) => void, unknown[]]>([
    [
      "a leading pair of 5s",
      (m) => m.outPoker(five, ECardType.eTWO, true),
      ["zad_outcard", "zad_male_two_poker_2"],
    ],
    [
      "a pair of 5s beating a pair",
      (m) => m.outPoker(five, ECardType.eTWO, false),
      ["zad_outcard", "zad_male_two_poker_2"],
    ],
    [
      "a leading big joker",
      (m) => m.outPoker({ num: 15 }, ECardType.eONE, true),
      ["zad_outcard", "zad_male_one_poker_14"],
    ],
    [
      "a leading plane with pairs",
      (m) => m.outPoker(five, ECardType.eSEQ3_2, true),
      ["zad_outcard", "zad_male_play_feiji"],
    ],
    [
      "a soft bomb beating",
      (m) => m.outPoker(five, ECardType.eBOMB_S, false),
      ["zad_outcard", "zad_male_play_zhadan"],
    ],
    [
      "no valid type is a pass",
      (m) => m.outPoker(five, ECardType.eInvalid, true),
      [expect.stringMatching(/^zad_male_play_guo/)],
    ],
    [
      "a bid of 0",
      (m) => m.onAudioAction(EGameState.eStateCallScore, 1, 0),
      [expect.stringMatching(/^zad_male_call_bujiao/)],
    ],
    ["a bid of 3", (m) => m.onAudioAction(EGameState.eStateCallScore, 1, 3), ["zad_male_call_jiaofeng_3"]],
    ["a super double", (m) => m.onAudioAction(EGameState.eStateDouble, 4, 0), ["zad_male_call_jiabei"]],
    ["no double", (m) => m.onAudioAction(EGameState.eStateDouble, 1, 0), ["zad_male_call_bujiabei"]],
    ["a snatch", (m) => m.onAudioAction(EGameState.eStateSnatchLord, 2, 0), ["zad_male_call_qiangdizhu_2"]],
    ["play state says nothing", (m) => m.onAudioAction(EGameState.eStatePlayCard, 1, 1), []],
    ["triple animation", (m) => m.onAudioAniEffect(ECardType.eTHREE), []],
    ["rocket animation", (m) => m.onAudioAniEffect(ECardType.eRocket_2), ["zad_rocket"]],
    ["thrown shoe", (m) => m.onAudioAniEffectInteractive(EAllFid.eShoe), ["animation_shoe"]],
    ["game lost", (m) => m.onAudioGameWin(false), ["zad_youfailed"]],
  ])("%s", async (_name, act, want) => {
    const mgr = await loaded();
    act(mgr);
    expect(played()).toEqual(want);
  });

  // Unlike a pair beating a pair, which gives the card sound and the name of the pair, this play
  // gives one voice and no card sound.
  it("a triple beating a triple says only a beating voice", async () => {
    const mgr = await loaded();
    mgr.outPoker(five, ECardType.eTHREE, false);
    expect(played()).toHaveLength(1);
    expect(played()[0]).toMatch(/^zad_male_play_dani/);
  });

  it("the two-cards-left voice comes one second later", async () => {
    const mgr = await loaded();
    mgr.onAudioBaodan(2);
    expect(played()).toEqual([]);
    // One second plus a small margin, so the check does not sit exactly on the moment the timer
    // fires.
    await vi.advanceTimersByTimeAsync(1050);
    expect(played()[0]).toMatch(/^zad_male_play_bao2/);
  });
});
