import { afterEach, describe, expect, it } from "vitest";
import { sys } from "../../engine/index";
import { ZERidChargeUtils } from "./ZERidChargeUtils";

const info = (moneyFen: number, discount: number) => ({
  menuName: "60钻石",
  chargeCmd: "cmd",
  moneyFen,
  discount,
  menuData: "http://notify",
});

describe("ZERidChargeUtils", () => {
  afterEach(() => sys.reset());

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
});
