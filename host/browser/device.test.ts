/*
 * Runs describeUserAgent over a table of user-agent texts, each with the model and brand expected
 * from it, covering phones, reduced agents and a desktop browser.
 */
import { describe, expect, it } from "vitest";
import { describeUserAgent } from "./device";

describe("describeUserAgent", () => {
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15", "iPhone", "apple"],
    ["Mozilla/5.0 (Linux; Android 12; M2102J20SG Build/SKQ1) AppleWebKit/537.36", "M2102J20SG", "xiaomi"],
    ["Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36", "Pixel 5", "google"],
    ["Mozilla/5.0 (Linux; Android 10; HUAWEI P30; wv) AppleWebKit/537.36", "HUAWEI P30", "huawei"],
    // Reduced user agents name no model.
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile", "", ""],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120", "", ""],
    ["Mozilla/5.0 (Linux; Android 9; ABC-123 Build/X)", "ABC-123", ""],
  ])("%s", (ua, model, brand) => {
    // Both fields are compared, so ABC-123 must keep its model while its unknown maker stays
    // empty.
    expect(describeUserAgent(ua)).toEqual({ model, brand });
  });
});
