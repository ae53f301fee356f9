/*
 * Guards the numbering of the client-module switches and the rule for open upper limits.
 */
import { describe, expect, it } from "vitest";
import { EClientModuleId, isNoUpperLimit, ROOM_NO_LIMIT_NUM } from "./TypeDefs";

/**
 * A numeric enum also maps ids back to names at run time; keeping only number values drops those
 * entries and leaves the names in declaration order.
 */
const members = Object.entries(EClientModuleId).filter(([, v]) => typeof v === "number") as [
  string,
  number,
][];

describe("TypeDefs", () => {
  it("declares the 74 switches with the world-chat switch first", () => {
    expect(members).toHaveLength(74);
    expect(members[0]).toEqual(["eWorldChatSwitch", 212]);
  });

  it("keeps each activity's ten follow switches contiguous, in the same order of places", () => {
    const rows = ["eMiniGoodCardFollow", "eMiniFallBoxFollow", "eMiniBreakGoldenEggFollow"];
    const places = rows.map((prefix) =>
      members
        .filter(([name]) => name.startsWith(prefix))
        .map(([name, id]) => [name.slice(prefix.length), id]),
    );
    // Row `r` starts at 651 + r * 10, so the second row must run from 661 to 670.
    places.forEach((row, r) => {
      expect(row.map(([, id]) => id)).toEqual(Array.from({ length: 10 }, (_, i) => 651 + r * 10 + i));
      expect(row.map(([place]) => place)).toEqual(places[0]!.map(([place]) => place));
    });
  });

  // Both 0 and anything from the marker up count as open, not just the marker itself.
  it.each([
    [0, true],
    [ROOM_NO_LIMIT_NUM, true],
    [Number.MAX_VALUE, true],
    [100000, false],
  ])("an upper entry limit of %d is open upward: %s", (max, open) => {
    expect(isNoUpperLimit(max)).toBe(open);
  });
});
