// Conversions at the protocol edge. 64-bit fields (times in ms, money, amounts) decode as bigint;
// the game code works with plain numbers, so every such field passes through here both ways.
import type { DescEnum } from "@bufbuild/protobuf";

const MAX = BigInt(Number.MAX_SAFE_INTEGER);
const MIN = -MAX;

/** A received 64-bit value as a number; beyond 2^53 it is clamped (and logged) rather than rounded. */
export function toNumber(value: bigint | number | undefined | null): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (value > MAX || value < MIN) {
    console.warn(`zad-h5 : 64-bit value ${value} is out of the safe number range; clamped`);
    return value > 0n ? Number.MAX_SAFE_INTEGER : -Number.MAX_SAFE_INTEGER;
  }
  return Number(value);
}

/** A number to send in a 64-bit field: whole, finite and in the safe range (anything else gives 0). */
export function toInt64(value: number | undefined | null): bigint {
  if (value === undefined || value === null || !Number.isFinite(value)) return 0n;
  const whole = Math.trunc(value);
  return BigInt(Math.min(Math.max(whole, -Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER));
}

/**
 * The name a number maps back to. The generated TS enum's reverse map gives the LAST alias of a shared
 * value; the descriptor keeps the first, which is the request name of a shared head.
 */
export function enumName(schema: DescEnum, value: number): string | undefined {
  return schema.value[value]?.name;
}

/** A reply's body field when it came; a message without it is logged and left out by the caller. */
export function replyField<T>(what: string, field: T | undefined): T | undefined {
  if (!field) console.error(`zad-h5 : ${what} without its body field ignored`);
  return field;
}
