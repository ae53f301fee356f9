/*
 * Checks the order type and signed data for each charge type, including the discount's rounding
 * and the platform digit. The Oppo adapter is a shared singleton, so the table's row for type 160
 * expects it to be without token and version, and the test that logs it in comes last.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/index";
import { FakeOppoRuntime } from "../../host/channels/index";
import { OppoSDK } from "./ZERID/thirdpartsdk/OppoSDK";
import { ZERidChargeUtils } from "./ZERidChargeUtils";

const info = (moneyFen: number, discount: number) => ({
  menuName: "60钻石",
  chargeCmd: "cmd",
  moneyFen,
  discount,
  menuData: "http://notify",
});

describe("ZERidChargeUtils", () => {
  afterEach(() => {
    sys.reset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // 2469 fen at 50 is 1234.5, cut to 1234: the comma list carries 1234, the subject list "12.34".
  // Types with no format of their own return the charge command alone.
  it.each([
    [147, 118, 600, 100, "cmd"],
    [35, 47, 600, 100, "cmd,600,127.000.000.001,60钻石,http://notify,1"],
    [35, 47, 2469, 50, "cmd,1234,127.000.000.001,60钻石,http://notify,1"],
    [13, 5, 600, 100, 'subject="60钻石"&body="60钻石"&total_fee="6.00"&notify_url="http://notify"'],
    [13, 5, 2469, 50, 'subject="60钻石"&body="60钻石"&total_fee="12.34"&notify_url="http://notify"'],
    [160, 126, 600, 100, ","],
    [2, 126, 600, 100, "cmd"],
  ])(
    "charge type %i: order type %i, signed data of %i fen at %i",
    (type, orderType, fen, discount, signed) => {
      expect(ZERidChargeUtils.getSdkOrderType(type)).toBe(orderType);
      expect(ZERidChargeUtils.getSignedData(type, info(fen, discount))).toBe(signed);
    },
  );

  it("writes the platform digit 2 on iOS", () => {
    sys.os = sys.OS_IOS;
    expect(ZERidChargeUtils.getSignedData(35, info(600, 100)).endsWith(",2")).toBe(true);
  });

  it("signs an Oppo order with the token of the Oppo login and the runtime version", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const rt = new FakeOppoRuntime();
    rt.login = { ok: { token: "oppo-token-1" } };
    rt.platformVersion = "1105";
    vi.stubGlobal("qg", rt.api());
    const sdk = OppoSDK.instance;
    // Clears what earlier use may have left in the singleton, so the token and version expected
    // below can come only from this login.
    Object.assign(sdk, { inited: false, token: "", engineVersion: "" });
    sdk.init({ pkgName: "com.zad", appId: "3001" });
    sdk.login();
    expect(ZERidChargeUtils.getSignedData(160, info(600, 100))).toBe("oppo-token-1,1105");
    expect(ZERidChargeUtils.getSdkOrderType(160)).toBe(126);
  });
});
