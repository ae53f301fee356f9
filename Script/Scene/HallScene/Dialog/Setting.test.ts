/*
 * These tests drive the settings dialog as a player would, on a freshly booted pop layer with
 * empty local storage. Each one opens the real prefab, calls its click handlers and then looks at
 * the flags, the stored strings and the calls made to the sound, device, text and account
 * services, which are replaced by spies where needed. The last one listens on the global event bus
 * to see what closing the dialog raises. Frames are advanced by hand, so nothing time-based
 * happens unless a test asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, sys } from "../../../../engine/index";
import { LocalStorageDef as K } from "../../../Common/LocalStorageDef";
import { EClientModuleId, ESubjectID } from "../../../Common/TypeDefs";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Public/popTestKit";
import { Setting } from "./Setting";
import { settingPrefab } from "./SettingPrefab";

let mgr: PopLayerMgr;

/**
 * Two frames are advanced so that the component's start has run; before that the flags still hold
 * their initial values and not those read from storage.
 */
function open(): Setting {
  const node = mgr.showPopLayer(settingPrefab(), "Setting")!;
  advance(FRAME_MS * 2);
  return node.getComponent(Setting)!;
}

/**
 * Music, effects, silence, vibration: the same order as storedKeys, so the two arrays can be
 * compared position by position.
 */
const flags = (s: Setting) => [s.isMusicOpen, s.isEffectOpen, s.isSilentOpen, s.isVibrateOpen];
const storedKeys = () =>
  [
    K.SETTING_MUSIC_OPEN_KEY,
    K.SETTING_EFFECT_OPEN_KEY,
    K.SETTING_SILENT_OPEN_KEY,
    K.SETTING_VIBRATE_OPEN_KEY,
  ].map((k) => sys.localStorage.getItem(k));

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  // Cleared before any dialog opens, so each test begins as a first run unless it stores something
  // itself.
  sys.localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

describe("Setting", () => {
  it("shows the version; a first run shows music and effects on, silence and vibration off, storing nothing", () => {
    const s = open();
    expect(s.lbVersion!.string).toBe("当前版本: 2.0.1.25");
    // Missing keys read as false, so the three sound flags are equal and silence (false) decides:
    // music and effects become true. Vibration has no such fallback and stays false.
    expect(flags(s)).toEqual([true, true, false, false]);
    expect(s.btnMusic!.getComponent("Sprite")).toMatchObject({ spriteFrame: s.openFrame });
    expect(s.btnSilent!.getComponent("Sprite")).toMatchObject({ spriteFrame: s.closeFrame });
    expect(storedKeys()).toEqual([null, null, null, null]);
  });

  it("reads three equal stored sound flags as silence deciding", () => {
    for (const k of [K.SETTING_MUSIC_OPEN_KEY, K.SETTING_EFFECT_OPEN_KEY, K.SETTING_SILENT_OPEN_KEY])
      sys.localStorage.setItem(k, "true");
    // Anything but the exact string "true" counts as off.
    sys.localStorage.setItem(K.SETTING_VIBRATE_OPEN_KEY, "yes");
    expect(flags(open())).toEqual([false, false, true, false]);
  });

  it("derives silence after music or effects, sets both from silence, stores all four and tells the sound manager", () => {
    const audio = zk.AUDIO_MGR;
    const calls: string[] = [];
    vi.spyOn(audio, "onAudioMusicOpen").mockImplementation((on) => void calls.push(`music ${on}`));
    vi.spyOn(audio, "onAudioEffectOpen").mockImplementation((on) => void calls.push(`effect ${on}`));
    vi.spyOn(audio, "onAudioSilentMode").mockImplementation((on) => void calls.push(`silent ${on}`));
    const s = open();
    s.clickBtnMusic();
    expect(flags(s)).toEqual([false, true, false, false]);
    expect(storedKeys()).toEqual(["false", "true", "false", "false"]);
    // Effects were the last sound still on, so silence turns on by itself. The sound manager still
    // hears just "effect false", since a click reports the switch that was pressed and not the
    // derived ones.
    s.clickBtnEffect();
    expect(flags(s)).toEqual([false, false, true, false]);
    s.clickBtnSilent();
    expect(flags(s)).toEqual([true, true, false, false]);
    expect(storedKeys()).toEqual(["true", "true", "false", "false"]);
    expect(calls).toEqual(["music false", "effect false", "silent false"]);
  });

  it("vibrates once when vibration is switched on, not when it is switched off", () => {
    const vibrate = vi.spyOn(zk.PHONE_TOOL, "vibrate").mockImplementation(() => {});
    const s = open();
    s.clickBtnVibrate();
    s.clickBtnVibrate();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(sys.localStorage.getItem(K.SETTING_VIBRATE_OPEN_KEY)).toBe("false");
  });

  it("shows a legal text without buttons, none when it cannot be fetched; deletion asks before it sends", () => {
    const texts = new Map([
      [ESubjectID.eDisclaimer, "免责"],
      [ESubjectID.eLogoffAccount, "删除后无法恢复"],
    ]);
    // An id without an entry never calls back, which stands for a text that could not be fetched.
    vi.spyOn(zk.WAP_TOOLS, "requestSubjectData").mockImplementation((id, cb) => {
      const t = texts.get(id);
      if (t !== undefined) cb(t);
    });
    const dialogs = vi.spyOn(mgr, "showCommonDialog2").mockReturnValue(null);
    const logoff = vi.spyOn(zk.NET.USER_PROXY, "logoffAccountReq").mockImplementation(() => {});
    const s = open();
    s.clickBtnPrivacyPolicy(null, "3");
    // Index 0 is the privacy policy, which has no entry in the map, so this click adds no dialog;
    // index 3 is the disclaimer.
    s.clickBtnPrivacyPolicy(null, "0");
    expect(dialogs.mock.calls.map((c) => c[0])).toEqual([{ title: "免责声明", contentText: "免责" }]);
    s.clickLogoffAccount();
    const ask = dialogs.mock.calls[1]![0];
    expect(ask).toMatchObject({
      title: "删除账号",
      contentText: "删除后无法恢复",
      leftBtnText: "我再想想",
      rightBtnText: "确定删除",
    });
    expect(logoff).not.toHaveBeenCalled();
    ask.rightCallback!();
    expect(logoff).toHaveBeenCalledOnce();
  });

  it("raises the first open follow switch on close, but not when a scene change tears it down", () => {
    const raised: unknown[] = [];
    // The array also serves as the listener's target, so targetOff at the end can remove the
    // listener.
    globalEvent.on(zk.EVENTS.EVENT_HALL_TRY_OPEN_MINI_MODULE, (id: unknown) => raised.push(id), raised);
    // Two of the three follow switches are open; the good card one comes first in the dialog's
    // list, so it alone is expected.
    vi.spyOn(zk.DATACENTER.COMMON_DATA, "isClientModuleIdOpen").mockImplementation(
      (id) =>
        id === EClientModuleId.eMiniGoodCardFollowSettingSwitch ||
        id === EClientModuleId.eMiniBreakGoldenEggFollowSettingSwitch,
    );
    open().clickBtnClose();
    advance(FRAME_MS * 2);
    expect(raised).toEqual([EClientModuleId.eMiniGoodCardFollowSettingSwitch]);
    open();
    zk.changingScene = true;
    mgr.removeCurPopLayer();
    advance(FRAME_MS * 2);
    // Reset before the last check, so a failed expectation cannot leave the flag set for other
    // tests.
    zk.changingScene = false;
    expect(raised).toHaveLength(1);
    globalEvent.targetOff(raised);
  });
});
