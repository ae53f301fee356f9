/*
 * Checks the room finder against small room lists and balances, from the search through the entry
 * check to quick start. Since HallMgr and the zk data are shared, the setup resets the fields
 * these cases read. The scene load is replaced by a recorder, so an entry shows up as a name in
 * loads, the room in GAME_DATA and a shortfall in COMMON_DATA.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine/index";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { ERoomType } from "../../Common/TypeDefs";
import { zk } from "../../zk";
import { excessToastText, HallMgr } from "./HallMgr";
import { room, setBalance, setRooms } from "./hallTestKit";

const mgr = HallMgr.instance;
const common = () => zk.DATACENTER.COMMON_DATA;
let loads: string[];

beforeEach(() => {
  zk.init();
  sys.localStorage.clear();
  // Empties the lists by hand, so rooms from one test cannot be found by the next.
  for (const t of [0, 1, 2, 4, 5]) zk.DATACENTER.HALL_DATA.setRoomList(t, []);
  common().playerLastPlayType = ERoomType.eInvalid;
  common().diffZobiWhenEnterRoom = 0;
  zk.DATACENTER.GAME_DATA.roomData = null;
  loads = [];
  vi.spyOn(zk, "loadScene").mockImplementation((name) => void loads.push(name));
});
afterEach(() => vi.restoreAllMocks());

describe("the suitable room", () => {
  it.each([
    // rooms as [min, max], balance, index of the room chosen (or null) and the shortfall written
    {
      rooms: [
        [1000, 0],
        [5000, 0],
        [20000, 0],
      ],
      balance: 30000,
      pick: 1,
      diff: 0,
    },
    {
      rooms: [
        [1000, 0],
        [5000, 0],
        [20000, 0],
      ],
      balance: 7000,
      pick: 0,
      diff: 0,
    },
    {
      rooms: [
        [1000, 0],
        [5000, 0],
        [20000, 0],
      ],
      balance: 3000,
      pick: 0,
      diff: 0,
    },
    {
      rooms: [
        [1000, 5000],
        [5000, 20000],
      ],
      balance: 5000,
      pick: 1,
      diff: 0,
    },
    {
      rooms: [
        [1000, 0],
        [5000, 0],
      ],
      balance: 300,
      pick: null,
      diff: -700,
    },
    // equal minima keep their list order: the one before the last is the first of the two
    {
      rooms: [
        [1000, 0],
        [1000, 0],
      ],
      balance: 2000,
      pick: 0,
      diff: 0,
    },
    // a room without an entry minimum neither fits nor counts
    {
      rooms: [
        [0, 0],
        [1000, 0],
      ],
      balance: 2000,
      pick: 1,
      diff: 0,
    },
  ])("$rooms with $balance", ({ rooms, balance, pick, diff }) => {
    // The helper returns the list it stored, so the pick is compared by identity. With 30000 all
    // three rooms fit and the second-highest minimum, 5000, wins. A balance of 5000 does not fit a
    // room of 1000 to 5000 here, although enterGame would admit it.
    const list = setRooms(rooms.map(([min, max]) => room(min!, max)));
    setBalance(balance);
    expect(mgr.findSuitableRoom()).toBe(pick === null ? null : list[pick]);
    expect(common().diffZobiWhenEnterRoom).toBe(diff);
  });

  it("reports 500 short for a type without rooms, and nothing short when it is only too rich or has no minima", () => {
    setBalance(100);
    // The 500 is a fixed figure for an empty list and does not depend on the balance.
    expect(mgr.searchRooms(ERoomType.eLaiziRoom)).toEqual({ room: null, shortfall: 500, excess: 0 });
    expect(mgr.findSuitableRoom(ERoomType.eLaiziRoom)).toBeNull();
    expect(common().diffZobiWhenEnterRoom).toBe(-500);

    common().diffZobiWhenEnterRoom = 0;
    setRooms([room(200, 3000), room(1000, 8000)]);
    setBalance(15000);
    // Both rooms are too small for 15000, and the excess is measured from the larger maximum:
    // 15000 - 8000 = 7000.
    expect(mgr.searchRooms()).toEqual({ room: null, shortfall: 0, excess: 7000 });
    setRooms([room(0), room(0)]);
    expect(mgr.searchRooms()).toEqual({ room: null, shortfall: 0, excess: 0 });
    mgr.findSuitableRoom();
    expect(common().diffZobiWhenEnterRoom).toBe(0);
  });

  it("finds the smallest positive minimum, the first of equals", () => {
    const list = setRooms([room(0), room(5000), room(1000), room(1000)]);
    expect(mgr.findEnterMinRoom()).toBe(list[2]);
    setRooms([room(0)]);
    expect(mgr.findEnterMinRoom()).toBeNull();
  });
});

describe("the entry check", () => {
  it.each([
    { min: 1000, max: 10000, balance: 10000, result: 0 },
    { min: 1000, max: 0, balance: 1000, result: 0 },
    { min: 1000, max: 10000, balance: 15000, result: 5000 },
    { min: 1000, max: 10000, balance: 300, result: -700 },
    { min: 5000, max: 1000, balance: 3000, result: undefined },
  ])("room $min-$max with $balance gives $result", ({ min, max, balance, result }) => {
    // In the last row 3000 is both 2000 below the minimum and 2000 above the maximum, so no single
    // difference describes it and the result is undefined.
    const r = setRooms([room(min, max)])[0]!;
    setBalance(balance);
    expect(mgr.enterGame(r)).toBe(result);
    expect(loads).toEqual(result === 0 ? ["GameScene"] : []);
    expect(zk.DATACENTER.GAME_DATA.roomData).toBe(result === 0 ? r : null);
    expect(common().diffZobiWhenEnterRoom).toBe(result !== undefined && result < 0 ? result : 0);
  });

  it("remembers the play type of money rooms only", () => {
    setBalance(5000);
    const happy = room(1000, 0, { playData2: 2 });
    mgr.enterGame(happy);
    expect(sys.localStorage.getItem(LocalStorageDef.LAST_PLAY_TYPE)).toBe("1");
    // This room has no limits, so entry succeeds, but its type is not among the remembered ones
    // and the stored value stays that of the happy room.
    mgr.enterGame(room(0, 0, { zoneType: 8 }));
    expect(sys.localStorage.getItem(LocalStorageDef.LAST_PLAY_TYPE)).toBe("1");
    expect(loads).toEqual(["GameScene", "GameScene"]);
  });

  it("quick start enters the suitable room of the last play type", () => {
    const list = setRooms([room(1000), room(5000)]);
    // 500 is below both minima, so nothing is entered. At 6000 both rooms fit, and the
    // second-highest minimum belongs to the first.
    setBalance(500);
    expect(mgr.quickStart()).toBe(false);
    setBalance(6000);
    expect(mgr.quickStart()).toBe(true);
    expect(zk.DATACENTER.GAME_DATA.roomData).toBe(list[0]);
  });

  it("words the excess with the currency", () => {
    zk.I18N.init(0);
    expect(excessToastText(5000)).toBe("您的牌币已超过当前房上限5000牌币，请选择一个更高级的房间吧");
  });
});
