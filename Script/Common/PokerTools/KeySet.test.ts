import { describe, expect, it } from "vitest";
import { KeySet } from "./KeySet";

describe("KeySet", () => {
  it("tells new keys from repeated ones across growth and clearing, large keys included", () => {
    const set = new KeySet();
    // Keys that differ only above bit 32 or only in the low bits, as play keys do.
    const keys = Array.from({ length: 5000 }, (_, i) => (i % 2 === 0 ? i * 2 ** 33 + 7 : i * 1360 + 2 ** 40));
    for (const k of keys) expect(set.add(k)).toBe(true);
    for (const k of keys) expect(set.add(k)).toBe(false);
    set.clear();
    expect(set.add(keys[0]!)).toBe(true);
    expect(set.add(keys[4999]!)).toBe(true);
    expect(set.add(keys[0]!)).toBe(false);
  });
});
