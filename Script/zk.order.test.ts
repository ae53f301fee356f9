// The facade's construction order and re-entrancy, with every service replaced by a recorder.
import { describe, expect, it, vi } from "vitest";

/**
 * Built with vi.hoisted because Vitest lifts the vi.mock calls above the rest of the module, and
 * the recorders their factories return write to this object.
 */
const made = vi.hoisted(() => ({ order: [] as string[], reenter: null as null | (() => void) }));

/**
 * Each call returns a fresh class whose constructor appends the given name, so `made.order`
 * becomes the list of constructions in the order they happened.
 */
function recorder(name: string) {
  return class {
    constructor() {
      made.order.push(name);
      // ConfigDef is the first service built, so the hook runs while the other fifteen do not
      // exist yet.
      if (name === "ConfigDef") made.reenter?.();
    }
  };
}

vi.mock("./Common/ConfigDef", () => ({ ConfigDef: recorder("ConfigDef") }));
vi.mock("./Common/CustomEventDef", () => ({ CustomEventDef: recorder("CustomEventDef") }));
vi.mock("./Common/Utils", () => ({ Utils: recorder("Utils") }));
vi.mock("./Common/WapTools", () => ({ WapTools: recorder("WapTools") }));
vi.mock("./Common/DataModule/DataCenter", () => ({ DataCenter: recorder("DataCenter") }));
vi.mock("./NetModule/NetProxy", () => ({ NetProxy: recorder("NetProxy") }));
// The facade never constructs NetMgr, it only passes `instance` on to NetProxy, so a plain object
// is enough and no name is recorded.
vi.mock("./NetModule/NetMgr", () => ({ NetMgr: { instance: {} } }));
vi.mock("./Common/AdMgr", () => ({ AdMgr: recorder("AdMgr") }));
vi.mock("./Common/AudioMgr", () => ({ AudioMgr: recorder("AudioMgr") }));
vi.mock("./Common/ReportMgr", () => ({ ReportMgr: recorder("ReportMgr") }));
vi.mock("./Common/PhoneTool", () => ({ PhoneTool: recorder("PhoneTool") }));
vi.mock("./Common/PokerTools/CardUtilsNew", () => ({ CardUtilsNew: recorder("CardUtilsNew") }));
vi.mock("./Common/PokerTools/CardTestUtils", () => ({ CardTestUtils: recorder("CardTestUtils") }));
vi.mock("./ZKCore/ZKHotUpdate", () => ({ ZKHotUpdate: recorder("ZKHotUpdate") }));
vi.mock("./Common/ZKi18n/ZKi18n", () => ({ ZKi18n: recorder("ZKi18n") }));
vi.mock("./Common/CtrlPoint", () => ({ CtrlPoint: recorder("CtrlPoint") }));
vi.mock("./Common/ExtModuleBridge/ExtModuleLoader", () => ({ ExtModuleLoader: recorder("ExtModuleLoader") }));

const { zk } = await import("./zk");

describe("zk.init", () => {
  it("creates the sixteen services once, in order, and ignores a call made during construction", () => {
    expect(zk.inited).toBe(false);
    // Has to come before the first init: `zk` is one shared instance and cannot be returned to its
    // unready state.
    expect(() => zk.CONFIG).toThrow(/CONFIG read before zk.init/);
    // Runs inside the first constructor. The flag is already true there, so the nested init
    // returns at once.
    made.reenter = () => {
      expect(zk.inited).toBe(true);
      zk.init();
    };
    zk.init();
    zk.init();
    // The whole list is compared, so a second construction by the nested or the repeated init
    // would show up as an extra name.
    expect(made.order).toEqual([
      "ConfigDef",
      "CustomEventDef",
      "Utils",
      "WapTools",
      "DataCenter",
      "NetProxy",
      "AdMgr",
      "AudioMgr",
      "ReportMgr",
      "PhoneTool",
      "CardUtilsNew",
      "CardTestUtils",
      "ZKHotUpdate",
      "ZKi18n",
      "CtrlPoint",
      "ExtModuleLoader",
    ]);
    expect(zk.EXTMODULE_LOADER).toBeDefined();
  });
});
