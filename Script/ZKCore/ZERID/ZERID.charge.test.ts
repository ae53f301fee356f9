/*
 * Follows a charge from the facade to a scripted host and back as JSON text on the charge event.
 * Each test starts with a new host and an empty answers array, which one listener fills with the
 * parsed events. Fake timers decide when an answer can arrive, and tests that write sys fields
 * rely on the teardown to reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, sys } from "../../../engine/index";
import { createScriptedHost, installHost, resetHost, type ScriptedHost } from "../../../host/index";
import { ChargeRequest } from "./SdkConstants";
import { ZERID } from "./ZERID";

let h: ScriptedHost;
let answers: unknown[];
const owner = {};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = createScriptedHost();
  installHost(h);
  answers = [];
  globalEvent.on(
    ZERID.EVENT_CHARGE_CALLBACK,
    (text: unknown) => answers.push(JSON.parse(String(text))),
    owner,
  );
});

afterEach(() => {
  globalEvent.targetOff(owner);
  resetHost();
  sys.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const request = (itemID: number) => Object.assign(new ChargeRequest(), { itemID, orderParam: "id,token" });

describe("ZERID charge row", () => {
  it("sends the request JSON in its field order to the host SDK, answered one frame later", () => {
    ZERID.charge(request(3101));
    // Array equality is order-sensitive, so moving a field in ChargeRequest fails here even when
    // its value stays the same.
    expect(Object.keys(h.sdk.requests[0]!.request!)).toEqual([
      "itemID",
      "sdkChargeType",
      "actMoneyFen",
      "orderParam",
      "name",
      "description",
      "menuData",
      "chargeCmd",
      "userData",
      "eventName",
    ]);
    // Nothing is raised inside the charge call itself; 20 ms is enough for one frame of about 16
    // ms.
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(answers).toEqual([{ ret: 0 }]);
  });

  it("answers by the script: failed, cancelled, silent", () => {
    h.sdk.scriptCharges({ ret: 1 }, { ret: 2 }, { silent: true });
    // The three charges use up the scripted results in order. The silent one leaves no entry, so
    // two answers remain even after 1000 ms.
    for (const id of [1, 2, 3]) ZERID.charge(request(id));
    vi.advanceTimersByTime(1000);
    expect(answers).toEqual([{ ret: 1 }, { ret: 2 }]);
  });

  it.each([
    [sys.OS_ANDROID, "org/cocos2dx/javascript/SdkUtils", "charge"],
    [sys.OS_IOS, "ZKObjectCBridge", "charge:"],
  ])("on native %s goes through %s.%s", (os, cls, method) => {
    sys.isNative = true;
    sys.os = os;
    ZERID.charge(request(7));
    expect(h.native.calls.map((c) => [c.cls, c.method])).toEqual([[cls, method]]);
    expect(h.sdk.requests).toHaveLength(1);
  });

  it("without a host sends nothing and no answer comes; a failing native call logs", () => {
    resetHost();
    // The browser path only logs here, while the Android path below reaches a native call with no
    // host behind it, which must not throw.
    ZERID.charge(request(1));
    sys.isNative = true;
    sys.os = sys.OS_ANDROID;
    ZERID.charge(request(2));
    vi.advanceTimersByTime(1000);
    expect(answers).toEqual([]);
  });

  it.each([
    ["onChargeSucess", 0],
    ["onChargeFail", 1],
    ["onChargeCancel", 2],
  ] as const)("%s raises the result %i", (op, ret) => {
    ZERID[op]();
    expect(answers).toEqual([{ ret }]);
  });
});
