/*
 * Registers the bundle with a promise of its addresses and checks that they are asked for at the
 * first load, not at registration, and that one answer fills both the clips and the prefab.
 */
import { describe, expect, it, vi } from "vitest";
import { useFakeEngine } from "../../engine/headlessTestKit";
import { AudioClip, assetManager, type Bundle } from "../../engine/index";
import { AUDIO_BUNDLE, AUDIO_PREFAB, audioClipPaths, registerAudioBundleSource } from "./AudioClips";

useFakeEngine();

describe("a sound bundle whose addresses arrive with its first load", () => {
  it("fetches the addresses at the first load only and fills every clip and the prefab from them", async () => {
    let fetched = 0;
    registerAudioBundleSource(() => {
      fetched++;
      return Promise.resolve((path: string) => `/late/${path}.ogg`);
    });
    expect(fetched).toBe(0);
    const bundles: (Bundle | null)[] = [];
    assetManager.loadBundle(AUDIO_BUNDLE, (_err, b) => bundles.push(b));
    // This load is requested before any timer runs, so both requests are made before either is
    // answered, and they must still share one fetch and one bundle.
    assetManager.loadBundle(AUDIO_BUNDLE, (_err, b) => bundles.push(b));
    await vi.runAllTimersAsync();
    expect(fetched).toBe(1);
    const bundle = bundles[0]!;
    expect(bundles[1]).toBe(bundle);
    const path = audioClipPaths()[0]!;
    expect(bundle.get(path, AudioClip)?.url).toBe(`/late/${path}.ogg`);
    expect(bundle.get(AUDIO_PREFAB)).not.toBeNull();
  });
});
