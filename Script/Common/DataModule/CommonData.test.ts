/*
 * Tests the app-wide values of CommonData: server time, last play type, network type, exchange
 * lists and server switches. Fake timers fix the local clock, and the tests build new CommonData
 * objects so that nothing cached in one carries over to another.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine/index";
import { ConvertibleEquipSchema } from "../../NetModule/proto/zknet_pb";
import { LocalStorageDef } from "../LocalStorageDef";
import { EClientModuleId, EExchangeType, ENetType, ERoomType } from "../TypeDefs";
import { CommonData } from "./CommonData";

describe("CommonData", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Keeps a play type stored by one test from being read back by the next.
    sys.reset();
  });

  it("keeps the server time as an offset from the local clock", () => {
    vi.setSystemTime(new Date(2024, 5, 1, 23, 30));
    const c = new CommonData();
    // Months count from 0, so the local clock stands at 23:30 on 1 June and the server at 00:30 on
    // 1 July. The stored offset is 29 days and 1 hour, and the date shown must come from the
    // server's side.
    const server = new Date(2024, 6, 1, 0, 30).getTime();
    c.setMilsecOfServerTime(server);
    expect(c.milsecOfServerTime).toBe(server);
    vi.advanceTimersByTime(1500);
    expect(c.milsecOfServerTime).toBe(server + 1500);
    expect(c.serverTimeFormatDate).toBe("2024-07-01");
  });

  it("gives the next day between 23:00 and midnight when the server runs an hour ahead", () => {
    vi.setSystemTime(new Date(2024, 2, 5, 23, 20));
    const c = new CommonData();
    expect(c.serverTimeFormatDate).toBe("2024-03-05");
    // An offset of 3,600,000 ms turns 23:20 on 5 March into 00:20 on 6 March.
    c.setMilsecOfServerTime(Date.now() + 3600_000);
    expect(c.serverTimeFormatDate).toBe("2024-03-06");
  });

  it("defaults the last play type once and caches it, even after the switch opens", () => {
    const c = new CommonData();
    expect(c.getLastPlayType()).toBe(ERoomType.eClassicRoom);
    c.clientModuleIdList = [EClientModuleId.eFirstLoginQuickNoshuffle];
    expect(c.getLastPlayType()).toBe(ERoomType.eClassicRoom);
    // Only a new object sees the opened switch, because the first has cached classic. The default
    // is cached but not written to storage, so the new object finds nothing stored and chooses
    // again.
    const fresh = new CommonData();
    fresh.clientModuleIdList = [EClientModuleId.eFirstLoginQuickNoshuffle];
    expect(fresh.getLastPlayType()).toBe(ERoomType.eNoShuffleRoom);
  });

  it("reads a stored play type and stores a chosen one", () => {
    sys.localStorage.setItem(LocalStorageDef.LAST_PLAY_TYPE, "5");
    expect(new CommonData().getLastPlayType()).toBe(5);
    const c = new CommonData();
    c.setLastPlayType(ERoomType.eLaiziRoom);
    expect(sys.localStorage.getItem("LAST_PLAY_TYPE")).toBe("2");
    // Text that is no number and numbers outside the room types both count as nothing stored. Each
    // value needs a new object, since the first answer is cached.
    for (const broken of ["junk", "99", "-1"]) {
      sys.localStorage.setItem(LocalStorageDef.LAST_PLAY_TYPE, broken);
      expect(new CommonData().getLastPlayType()).toBe(ERoomType.eClassicRoom);
    }
  });

  // Names are compared in lower case, so "WIFI" and "4G" match; a name not in the table, such as
  // "5g", gives the unknown type.
  it.each([
    ["WIFI", ENetType.eWifi],
    ["4G", ENetType.e4g],
    ["3g", ENetType.e3g],
    ["2g", ENetType.e2g],
    ["5g", ENetType.eUnkown],
    ["unkown", ENetType.eUnkown],
  ])("network %s is %d", (name, type) => {
    const c = new CommonData();
    c.networkTypeName = name;
    expect(c.networkType).toBe(type);
  });

  it("looks up exchange items within the asked type's list when it has one", () => {
    const c = new CommonData();
    const item = (equipID: number) => create(ConvertibleEquipSchema, { equipID });
    c.setExchangeInfo(EExchangeType.eProp, [item(1)]);
    c.setExchangeInfo(EExchangeType.eRedPacket, [item(2)]);
    // The prop list exists but lacks item 2, so the search ends there. No Zobi list is cached, so
    // the next lookup goes through all cached lists and finds the item under red packets.
    expect(c.getExchangeItemInfo(2, EExchangeType.eProp)).toBeNull();
    expect(c.getExchangeItemInfo(2, EExchangeType.eZobi)?.equipID).toBe(2);
    expect(c.getExchangeItemInfo(3, EExchangeType.eZobi)).toBeNull();
    expect(c.getExchangeTypeInfo(EExchangeType.eZobi)).toEqual([]);
  });

  it("has every switch off until the server's list arrives", () => {
    const c = new CommonData();
    expect(c.isClientModuleIdOpen(EClientModuleId.eWorldChatSwitch)).toBe(false);
    c.clientModuleIdList = [EClientModuleId.eWorldChatSwitch];
    expect(c.isClientModuleIdOpen(EClientModuleId.eWorldChatSwitch)).toBe(true);
    expect(c.getSubjectsData(52)).toBe("");
  });
});
