/*
 * Checks how the bankruptcy limit follows the room lists: smallest positive minimum, classic
 * fallback, and the cached value dropped when a list changes. Each test builds its own `HallData`,
 * so no cache carries over.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GameZoneSchema } from "../../NetModule/proto/zknet_pb";
import { ERoomType } from "../TypeDefs";
import { HallData } from "./HallData";

/**
 * `enterMin` is a 64-bit field, which the generated messages hold as a bigint.
 */
const rooms = (...mins: number[]) => mins.map((m) => create(GameZoneSchema, { enterMin: BigInt(m) }));

describe("HallData.getBankruptcyValue", () => {
  it("answers 500 before any list arrived and follows the lists once they do", () => {
    const h = new HallData();
    expect(h.getBankruptcyValue()).toBe(500);
    h.setRoomList(ERoomType.eClassicRoom, rooms(0, 3000, 1000));
    // The 0 is skipped, then 3000 is taken and beaten by 1000.
    expect(h.getBankruptcyValue()).toBe(1000);
  });

  it("uses the classic list for a type without rooms, and recomputes when a type's list is replaced", () => {
    const h = new HallData();
    h.setRoomList(ERoomType.eClassicRoom, rooms(2000));
    h.setRoomList(ERoomType.eHappyRoom, []);
    // This call caches 2000 for the happy type, so the next list must drop that entry for 800 to
    // appear.
    expect(h.getBankruptcyValue(ERoomType.eHappyRoom)).toBe(2000);
    h.setRoomList(ERoomType.eHappyRoom, rooms(800, 5000));
    expect(h.getBankruptcyValue(ERoomType.eHappyRoom)).toBe(800);
    h.setRoomList(ERoomType.eClassicRoom, rooms(300));
    expect(h.getBankruptcyValue()).toBe(300);
    // The new classic list clears this type's entry too, and it is computed again from its own
    // rooms.
    expect(h.getBankruptcyValue(ERoomType.eHappyRoom)).toBe(800);
  });

  it("makes nobody bankrupt when no room has a positive minimum", () => {
    const h = new HallData();
    h.setRoomList(ERoomType.eClassicRoom, rooms(0, 0));
    expect(h.getBankruptcyValue()).toBe(0);
  });

  it("hands out the kept list itself, or an empty one", () => {
    const h = new HallData();
    const list = rooms(1);
    h.setRoomList(ERoomType.eLaiziRoom, list);
    // `toBe` compares identity, so a copied list would fail here.
    expect(h.getCurRoomList(ERoomType.eLaiziRoom)).toBe(list);
    expect(h.getCurRoomList(ERoomType.eNoShuffleRoom)).toEqual([]);
  });
});
