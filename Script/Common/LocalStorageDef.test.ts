/*
 * Pins the exact text of keys built from a package name or user id, because a changed key would no
 * longer find values stored under the old one.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageDef } from "./LocalStorageDef";

describe("LocalStorageDef keys built from a value", () => {
  it("keeps consent per package and ad counters and the day marker per user", () => {
    expect(LocalStorageDef.privacyKey("a.b")).toBe("HAVE_AGREED_PRIVACY_POLICY_a.b");
    expect(LocalStorageDef.privacyKey("a.b")).not.toBe(LocalStorageDef.privacyKey("a.c"));
    expect(LocalStorageDef.adDataKey(42)).toBe("42_AD_LOCALLY_STORE_DATA");
    expect(LocalStorageDef.todayFirstOpenKey(42)).toBe("KEY_TODAY_FIRST_OPEN_APP_DATE42");
  });
});
