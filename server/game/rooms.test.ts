/*
 * Pins the default room list in the form sent to the hall, then checks the rule predicates against
 * those same records.
 */
import { describe, expect, it } from "vitest";
import { roomFields } from "./notices";
import {
  defaultRooms,
  hasDoubleStage,
  hasShowStage,
  isCallRoom,
  isNoShuffleRoom,
  isSingleRoom,
  isWildRoom,
} from "./rooms";

describe("the published room set", () => {
  it("has one room for every path, as records the hall can send", () => {
    const zones = defaultRooms().map(roomFields);
    // Order matters here. The last three rows equal the first because those tiers differ in entry
    // limits and stakes, which this projection leaves out.
    expect(zones.map((z) => [z.zoneType, z.playType, z.playData1, z.playData2, z.playData3])).toEqual([
      [0, 8, 0, 0, 0],
      [0, 8, 1, 2, 0],
      [0, 9, 0, 2, 0],
      [0, 14, 0, 0, 0],
      [0, 8, 0, 0, 1],
      [8, 8, 0, 0, 0],
      [0, 8, 0, 0, 0],
      [0, 8, 0, 0, 0],
      [0, 8, 0, 0, 0],
    ]);
    expect(zones.some((z) => z.zoneType === 5 && z.playType === 9)).toBe(false);
    expect(new Set(zones.map((z) => z.adptGameZoneID)).size).toBe(zones.length);
    // `RoomConfig` holds plain numbers, so this checks the conversion made by `roomFields`.
    expect(typeof zones[0]!.enterMin).toBe("bigint");
  });

  it("reads each room's rules from its record", () => {
    // Taken by position: reordering the first six rooms breaks these names.
    const [classic, happy, wild, noShuffle, noDouble, single] = defaultRooms();
    expect([hasShowStage(happy!), isCallRoom(happy!), hasShowStage(classic!), isCallRoom(classic!)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([isWildRoom(wild!), isWildRoom(classic!), isNoShuffleRoom(noShuffle!)]).toEqual([
      true,
      false,
      true,
    ]);
    // The second way to be a no-shuffle room: play type still classic, with `nsFlag` 1.
    expect(isNoShuffleRoom({ ...classic!, nsFlag: 1 })).toBe(true);
    expect([hasDoubleStage(noDouble!), hasDoubleStage(classic!), isSingleRoom(single!)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
