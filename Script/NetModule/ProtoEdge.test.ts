/*
 * Checks both directions of the 64-bit conversion, with missing, non-finite and oversized values,
 * and the lookup of enum names by number.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enumName, toInt64, toNumber } from "./ProtoEdge";
import { ENetMsgHead, ENetMsgHeadSchema } from "./proto/zknet_pb";

afterEach(() => vi.restoreAllMocks());

describe("64-bit values at the protocol edge", () => {
  it.each([
    [1735689600123n, 1735689600123],
    [-5n, -5],
    [0n, 0],
    [undefined, 0],
    [7, 7],
    [Number.NaN, 0],
  ])("toNumber(%s) is %s", (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it("clamps values beyond 2^53 with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // 2^60 does not fit the exact number range, which ends at 2^53 - 1, so it is cut to that limit
    // with its sign kept. Each cut logs once.
    expect(toNumber(2n ** 60n)).toBe(Number.MAX_SAFE_INTEGER);
    expect(toNumber(-(2n ** 60n))).toBe(-Number.MAX_SAFE_INTEGER);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // Fractions are cut toward zero, so -2.7 gives -2 and not -3. Infinity gives 0 rather than the
  // limit, while the finite 2^60 is clamped.
  it.each([
    [1500, 1500n],
    [-2.7, -2n],
    [Number.POSITIVE_INFINITY, 0n],
    [Number.NaN, 0n],
    [undefined, 0n],
    [2 ** 60, BigInt(Number.MAX_SAFE_INTEGER)],
  ])("toInt64(%s) is %s", (value, expected) => {
    expect(toInt64(value)).toBe(expected);
  });
});

describe("enum names", () => {
  it("a shared head maps back to its first (request) name, unlike the TS reverse map", () => {
    // TypeScript's reverse map keeps the last name assigned to a number; the descriptor keeps the
    // first.
    expect(ENetMsgHead[0x070103]).toBe("eNtf_PlayCardNotify");
    expect(enumName(ENetMsgHeadSchema, 0x070103)).toBe("eReq_PlayCard");
    expect(enumName(ENetMsgHeadSchema, ENetMsgHead.eRsp_Login)).toBe("eRsp_Login");
    expect(enumName(ENetMsgHeadSchema, 0x120000)).toBeUndefined();
  });
});
