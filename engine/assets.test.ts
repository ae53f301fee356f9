/*
 * Checks how assets reach their callers and what the audio engine records, all under fake timers
 * that the tests move by hand. Results are collected in arrays or promises, the clock is advanced,
 * and only then are they compared, because callbacks arrive through timers. The asset manager and
 * audio engine are shared by all the tests, so each bundle test registers names of its own, and
 * the fetch gate and picture loader are set back to null after use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFakeEngine } from "./headlessTestKit";
import { AudioClip, assetManager, audioEngine, JsonAsset, SpriteFrame } from "./index";

useFakeEngine();

describe("bundles", () => {
  it("load by path and type asynchronously, report missing ones, list a folder", () => {
    // One entry is a factory, run when its path is first asked for, and the others are ready
    // assets; both kinds must load alike.
    assetManager.registerBundle("DeskBg", {
      "bg/green": () => SpriteFrame.fromSvg("", "<svg/>", 1280, 720),
      "bg/blue": new SpriteFrame("blue", 1280, 720),
      "conf/rooms": new JsonAsset("rooms", { n: 3 }),
    });
    const seen: string[] = [];
    assetManager.loadBundle("DeskBg", (err, bundle) => {
      expect(err).toBeNull();
      bundle!.load("bg/green", SpriteFrame, (e, f) => seen.push(`${e} ${f?.name} ${f?.width}`));
      // The path exists but holds a JsonAsset, so asking for a SpriteFrame is an error just like a
      // missing path.
      bundle!.load("conf/rooms", SpriteFrame, (e) => seen.push(`wrong type: ${e !== null}`));
      bundle!.load("nope", null, (e, a) => seen.push(`missing: ${e !== null} ${a}`));
      bundle!.loadDir("bg", SpriteFrame, (_e, all) => seen.push(`dir ${all.length}`));
    });
    assetManager.loadBundle("Nope", (err, b) => seen.push(`bundle: ${err !== null} ${b}`));
    // Even the unknown bundle's error waits for a timer, so no callback has run inside the calls
    // themselves.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(10);
    // The unknown bundle comes first because its timer was queued alongside DeskBg's, while the
    // asset loads are queued only once DeskBg's callback runs.
    expect(seen).toEqual([
      "bundle: true null",
      "null green 1280",
      "wrong type: true",
      "missing: true null",
      "dir 2",
    ]);
  });
});

describe("bundles fetched on demand", () => {
  it("fetches the module at the first load only; a failed fetch is that load's error and may be retried", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let calls = 0;
    let fail = true;
    assetManager.registerBundle("Lazy", () => {
      calls++;
      if (fail) return Promise.reject(new Error("network down"));
      return Promise.resolve({ default: { "a/b": new SpriteFrame("b", 10, 10) } });
    });
    const seen: string[] = [];
    const load = () =>
      new Promise<void>((done) =>
        assetManager.loadBundle("Lazy", { crossOrigin: "anonymous" }, (err, b) => {
          seen.push(err ? `err ${err.message}` : `ok ${b!.get("a/b", SpriteFrame)?.width}`);
          done();
        }),
      );
    // The load is started but not awaited yet: its callback needs a timer, and awaiting before the
    // clock runs would hang.
    const first = load();
    await vi.runAllTimersAsync();
    await first;
    fail = false;
    // Both loads start before the fetch settles, so they share one pending job.
    const both = [load(), load()];
    await vi.runAllTimersAsync();
    await Promise.all(both);
    expect(seen).toEqual(["err network down", "ok 10", "ok 10"]);
    // One call for the failed fetch and one shared by the two later loads.
    expect(calls).toBe(2);
    warn.mockRestore();
  });
});

describe("the bundle fetch gate", () => {
  it("holds a bundle's fetch until the gate opens, then loads it as usual; without a gate it fetches at once", async () => {
    // The gate's promise hands its resolver to this variable as soon as the load asks for a slot,
    // so open() then releases that very fetch.
    let open: () => void = () => {};
    assetManager.setBundleFetchGate(() => new Promise<void>((r) => (open = r)));
    let calls = 0;
    assetManager.registerBundle("Held", () => {
      calls++;
      return Promise.resolve({ default: { "a/b": new SpriteFrame("b", 7, 7) } });
    });
    const seen: string[] = [];
    assetManager.loadBundle("Held", (err, b) =>
      seen.push(err ? err.message : `${b!.get("a/b", SpriteFrame)?.width}`),
    );
    await vi.runAllTimersAsync();
    // Running every timer is not enough: the source has not even been called while the gate is
    // shut.
    expect([calls, seen]).toEqual([0, []]);
    open();
    await vi.runAllTimersAsync();
    expect([calls, seen]).toEqual([1, ["7"]]);

    assetManager.setBundleFetchGate(null);
    assetManager.registerBundle("Free", () => {
      calls++;
      return Promise.resolve({ default: {} });
    });
    assetManager.loadBundle("Free", () => {});
    // One microtask turn suffices, since without a gate the slot is already resolved and the
    // source runs in its first then.
    await Promise.resolve();
    expect(calls).toBe(2);
  });
});

describe("audio engine", () => {
  it("records what plays, keeps volumes in range, and logs a missing clip once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    audioEngine.playMusic(new AudioClip("bgm", "bgm.mp3"), true);
    const id = audioEngine.playEffect(new AudioClip("click", "click.mp3", 0.2), false);
    const loop = audioEngine.playEffect(new AudioClip("tick", "tick.mp3"), true);
    audioEngine.setMusicVolume(3);
    expect(audioEngine.getMusicVolume()).toBe(1);
    audioEngine.pauseAll();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeAll();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // The click lasts 0.2 s, so after 300 ms it has dropped out and only the looping effect
    // remains.
    vi.advanceTimersByTime(300);
    expect(audioEngine.playingEffects().map((e) => e.id)).toEqual([loop]);
    expect(id).toBeGreaterThan(0);
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(warn).toHaveBeenCalledTimes(1);
    audioEngine.stopAll();
    // Stopping empties the list of playing effects but keeps the history, where the two null clips
    // left no entry.
    expect(audioEngine.history.map((h) => h.clip)).toEqual(["bgm", "click", "tick"]);
    expect(audioEngine.playingEffects()).toEqual([]);
  });
});

describe("remote pictures", () => {
  // Setting the loader also clears the cached frames and pending loads, so no picture carries over
  // to another test.
  afterEach(() => assetManager.setRemoteImageLoader(null));

  async function load(url: string): Promise<[string | null, SpriteFrame | null]> {
    const answer = new Promise<[string | null, SpriteFrame | null]>((done) =>
      assetManager.loadRemote(url, (e, f) => done([e?.message ?? null, f])),
    );
    // The async variant also lets promise callbacks run between timers, which the loader's answer
    // needs before its callback timer exists.
    await vi.advanceTimersByTimeAsync(10);
    return answer;
  }

  it("answers the loader's size, caches loaded addresses, and retries failed ones", async () => {
    const sizes: Record<string, { width: number; height: number }> = {
      "https://p.example/sq.png": { width: 96, height: 96 },
    };
    const loader = vi.fn(async (url: string) => {
      const size = sizes[url];
      if (!size) throw new Error("remote picture failed to load");
      return size;
    });
    assetManager.setRemoteImageLoader(loader);
    const [err, frame] = await load("https://p.example/sq.png");
    expect(err).toBeNull();
    expect(frame?.getOriginalSize()).toEqual({ width: 96, height: 96 });
    // The very same frame object comes back, without a second loader call.
    expect((await load("https://p.example/sq.png"))[1]).toBe(frame);
    expect(loader).toHaveBeenCalledTimes(1);

    expect(await load("https://p.example/gone.png")).toEqual(["remote picture failed to load", null]);
    // The loader reads this table on each call, so the address that just failed now succeeds; a
    // remembered failure would break the next check.
    sizes["https://p.example/gone.png"] = { width: 10, height: 20 };
    expect((await load("https://p.example/gone.png"))[1]?.width).toBe(10);
    expect(await load("file:///etc/passwd")).toEqual([
      "loadRemote: only http(s) and data image URLs are loaded",
      null,
    ]);
  });
});
