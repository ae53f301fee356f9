/*
 * Drives a LifeCycleMgr over a fake network and fake timers, and checks what a hide stops and the
 * next show brings back. Hides and shows come from the engine's `game` events or from direct calls
 * to `onHide` and `onShow`. The setup rebuilds the bus, the sockets, the beat counter and the
 * captured log lines for each test, and the assertions read those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, game, resetEngine, startHeadless, sys } from "../../engine/index";
import { fakeNet, TestBus } from "../NetModule/netTestKit";
import { toNetEvent } from "../ZKCore/ZKUtils";
import { zk } from "../zk";
import { registerAudioBundle } from "./AudioClips";
import { AudioMgr } from "./AudioMgr";
import { LifeCycleMgr } from "./LifeCycleMgr";
import { LocalStorageDef } from "./LocalStorageDef";

const HEAD = 0x020001;
let bus: TestBus;
let kit: ReturnType<typeof fakeNet>;
let life: LifeCycleMgr;
let beats: ReturnType<typeof vi.fn<() => void>>;
let logs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  resetEngine();
  sys.localStorage.clear();
  zk.init();
  // No heartbeat timer may run on into a test, or its beats would add to the ones counted there.
  zk.NET.stopCheckHeartbeat();
  bus = new TestBus();
  kit = fakeNet(bus);
  kit.net.init("");
  kit.last().open();
  beats = vi.fn<() => void>();
  vi.spyOn(zk.NET.COMMON_PROXY, "heartbeatReq").mockImplementation(beats);
  logs = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => logs.push(String(line)));
  // Made after the engine reset, and given the fake network in place of the default
  // `NetMgr.instance`.
  life = new LifeCycleMgr(() => kit.net);
});

// Timers started under the fake clock are stopped before the real clock returns.
afterEach(() => {
  zk.NET.stopCheckHeartbeat();
  kit.net.stopNetWork();
  vi.restoreAllMocks();
  resetEngine();
  vi.useRealTimers();
});

describe("LifeCycleMgr", () => {
  it("hide then show after 12.5 s: socket closed and reopened, one heartbeat timer", () => {
    zk.NET.startCheckHeartbeat();
    game.emitHide();
    expect(kit.last().closedByClient).toBe(true);
    vi.advanceTimersByTime(12_500);
    expect(beats).not.toHaveBeenCalled();
    game.emitShow();
    expect(logs).toContain("zad-h5 : enter background time is 12.5");
    expect(kit.sockets).toHaveLength(2);
    // A second show with no hide before it finds `netStopped` false and `hideTime` 0, so it opens
    // no third socket and reports 0 seconds.
    life.onShow();
    expect(kit.sockets).toHaveLength(2);
    expect(logs.filter((l) => l.includes("background time")).at(-1)).toBe(
      "zad-h5 : enter background time is 0",
    );
    // The heartbeat was started once by the test and once by each show. A single beat in 30 s
    // shows that those starts do not pile up timers.
    vi.advanceTimersByTime(30_000);
    expect(beats).toHaveBeenCalledOnce();
  });

  it("a show during a scene load keeps dispatch held until the scene releases it", () => {
    // The hold is kept under the reason "scene"; restarting the network must not lift it, so the
    // frame delivered below waits until that reason is released.
    kit.net.pauseMsgProcessFor("scene");
    life.onHide();
    life.onShow();
    kit.last().open();
    kit.last().deliver(kit.codec.frame(HEAD, 0));
    vi.advanceTimersByTime(200);
    const delivered = () => bus.raised.filter(([n]) => n === toNetEvent(HEAD)).length;
    expect(delivered()).toBe(0);
    expect(kit.net.pauseMsgProcess).toBe(true);
    kit.net.resumeMsgProcessFor("scene");
    vi.advanceTimersByTime(100);
    expect(delivered()).toBe(1);
  });

  // `onHide` returns before it sets `netStopped`, so the show has nothing to restart and the first
  // socket remains the only one.
  it("a hide before the facade exists stops nothing, so the next show does not restart the network", () => {
    vi.spyOn(zk, "inited", "get").mockReturnValue(false);
    life.onHide();
    expect(kit.last().closedByClient).toBe(false);
    life.onShow();
    expect(kit.sockets).toHaveLength(1);
  });

  // Values are stored as text, so 5 becomes "5". Extra data is stored before the query, which is
  // why the query's 5 replaces the 9 when both name a channel. A list or a plain text is not a
  // record and leaves the data empty.
  it.each([
    ["a query", { query: { channelId: 5, superiorsUid: 100 } }, { channelId: "5", superiorsUid: "100" }],
    ["extra data", { referrerInfo: { extraData: { channelId: 9 } } }, { channelId: "9" }],
    [
      "a query's channel over the extra data's",
      { referrerInfo: { extraData: { channelId: 9 } }, query: { channelId: 5 } },
      { channelId: "5" },
    ],
    ["a list", [{ query: { channelId: 5 } }], {}],
    ["a query that is text", { query: "channelId=5" }, {}],
  ])("launch values from %s", (_name, record, want) => {
    // Values are written key by key into this shared object, so leftovers from an earlier case
    // would break the exact comparison.
    zk.DATACENTER.COMMON_DATA.weChatData = {};
    life.onShow(record);
    expect(zk.DATACENTER.COMMON_DATA.weChatData).toEqual(want);
  });

  it("a hide stops every sound; the show resumes only the music, and only with music on", async () => {
    startHeadless();
    registerAudioBundle((p) => `/a/${p}.ogg`);
    const audio = new AudioMgr();
    vi.spyOn(zk, "AUDIO_MGR", "get").mockReturnValue(audio);
    audio.loadRes();
    await vi.advanceTimersByTimeAsync(50);
    audio.onAudioBtnClick();
    audioEngine.playEffect(audio.audioScript!.audios[0], true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    life.onHide();
    expect([audioEngine.isMusicPlaying(), audioEngine.playingEffects()]).toEqual([false, []]);
    life.onShow();
    expect([audioEngine.isMusicPlaying(), audioEngine.playingEffects()]).toEqual([true, []]);
    // Music is turned off both in the manager and in the stored setting, which holds the text
    // "false" and not a boolean.
    audio.onAudioMusicOpen(false);
    sys.localStorage.setItem(LocalStorageDef.SETTING_MUSIC_OPEN_KEY, "false");
    life.onHide();
    life.onShow();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});
