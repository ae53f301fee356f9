/*
 * Runs the facade with its real services under Node. Engine and host state is reset before each
 * test, but `zk` is one object for the whole file: init runs in the first test, and the device id
 * test needs the PHONE_TOOL it created.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../engine/index";
import { resetHost } from "../host/index";
import { zkjs } from "./ZKCore/zkjs";
import { zk } from "./zk";

describe("zk facade in Node", () => {
  beforeEach(() => {
    sys.reset();
    resetHost();
  });

  it("runs init for real, and every service is there afterwards", () => {
    zk.init();
    expect(zk.inited).toBe(true);
    expect(zk.CONFIG.SP).toBe(30669);
    expect(zk.EVENTS.EVENT_LOGIN_SUCC).toBe("EVENT_LOGIN_SUC");
    // 0x070102 is 459010 in decimal, and the event name carries the decimal form.
    expect(zk.UTILS.toNetEvent(0x070102)).toBe("EVENT_NET_459010");
    expect(zk.DATACENTER.GAME_DATA.isSingleRoom).toBe(false);
    for (const s of [zk.WAP_TOOLS, zk.NET, zk.AD_MGR, zk.AUDIO_MGR, zk.REPORT_MGR, zk.PHONE_TOOL]) {
      expect(s).toBeDefined();
    }
    for (const s of [zk.CARD_UTILS, zk.CARD_TEST_UTILS, zk.HOT_UPDATE, zk.I18N, zk.CTRLPOINT]) {
      expect(s).toBeDefined();
    }
    expect(zk.EXTMODULE_LOADER).toBeDefined();
    // Not one of the services init creates; it stays null until something outside the facade
    // assigns it.
    expect(zk.POPLAYER_MGR).toBeNull();
  });

  it("keeps extension modules by name: a later one replaces, an unknown name gives nothing", () => {
    const first = { id: 1 };
    const second = { id: 2 };
    zk.registerExtModule(first, "MiniModule");
    zk.registerExtModule(second, "MiniModule");
    // Registration overwrites the map entry, so the first object is no longer reachable by name.
    expect(zk.getExtModule("MiniModule")).toBe(second);
    expect(zk.getExtModule("Other")).toBeUndefined();
  });

  it("computes the device id from UUID and IMEI once and keeps it", () => {
    const tool = zk.PHONE_TOOL;
    const id = zk.CUR_DEVICE_VIRTUAL_ID;
    expect(id).toBe(zkjs.md5_hex(`${tool.UUID}_${tool.IMEI}`));
    // Changes stored data after the first read; the id must stay the same because the facade
    // returns its kept string without reading UUID or IMEI again.
    sys.localStorage.setItem("vavedezi_imei", "860000000000000");
    expect(zk.CUR_DEVICE_VIRTUAL_ID).toBe(id);
  });
});
