// The room finder: which room quick start takes for a balance, whether a balance may enter a room, and
// the entry itself (last play type, the room for the table, the table scene).

import { ERoomType, isNoUpperLimit } from "../../Common/TypeDefs";
import { toNumber } from "../../NetModule/ProtoEdge";
import type { GameZone } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { zkjs } from "../../ZKCore/zkjs";

import { GAME_SCENE } from "../SceneNames";

export { GAME_SCENE };

/** Shortfall reported for a room type that has no rooms at all. */
const NO_ROOMS_SHORTFALL = 500;

/** Types an entry remembers as the last one played. */
const PLAY_TYPES: ReadonlySet<ERoomType> = new Set([
  ERoomType.eClassicRoom,
  ERoomType.eHappyRoom,
  ERoomType.eLaiziRoom,
  ERoomType.eNoShuffleRoom,
]);

/** What the search found: a room, or why none fits. */
export interface RoomSearch {
  room: GameZone | null;
  /** Distance to the nearest entry minimum when no room fits for want of money; 0 otherwise. */
  shortfall: number;
  /** When the balance lies above the maximum of every room: the excess over the largest maximum. */
  excess: number;
}

export class HallMgr {
  private static inst: HallMgr | null = null;

  static get instance(): HallMgr {
    HallMgr.inst ??= new HallMgr();
    return HallMgr.inst;
  }

  /**
   * The room quick start would take. Rooms with no entry minimum are ignored; of several that fit the
   * one with the second-highest minimum is taken, so a rich player is not sent to the top stakes.
   */
  searchRooms(type: ERoomType = ERoomType.eClassicRoom): RoomSearch {
    const zk = facade();
    const balance = zk.DATACENTER.USER_DATA.zobi;
    const rooms = zk.DATACENTER.HALL_DATA.getCurRoomList(type);
    if (rooms.length === 0) return { room: null, shortfall: NO_ROOMS_SHORTFALL, excess: 0 };
    let nearest = Number.MAX_VALUE;
    let counted = 0;
    let tooRich = true;
    let largestMax = 0;
    const fits: GameZone[] = [];
    for (const room of rooms) {
      const min = toNumber(room.enterMin);
      if (min === 0) continue;
      counted++;
      const max = toNumber(room.enterMax);
      if (balance >= min && (balance < max || isNoUpperLimit(max))) {
        fits.push(room);
        continue;
      }
      nearest = Math.min(nearest, Math.abs(balance - min));
      if (balance < min) tooRich = false;
      else largestMax = Math.max(largestMax, max);
    }
    if (fits.length === 1) return { room: fits[0]!, shortfall: 0, excess: 0 };
    if (fits.length > 1) {
      const byMin = [...fits].sort((a, b) => toNumber(a.enterMin) - toNumber(b.enterMin));
      return { room: byMin[byMin.length - 2]!, shortfall: 0, excess: 0 };
    }
    if (counted === 0) return { room: null, shortfall: 0, excess: 0 };
    if (tooRich) return { room: null, shortfall: 0, excess: balance - largestMax };
    return { room: null, shortfall: nearest, excess: 0 };
  }

  /** The suitable room, or null; a shortfall found on the way is kept for the charge dialog. */
  findSuitableRoom(type: ERoomType = ERoomType.eClassicRoom): GameZone | null {
    const found = this.searchRooms(type);
    if (found.shortfall > 0) facade().DATACENTER.COMMON_DATA.diffZobiWhenEnterRoom = -found.shortfall;
    return found.room;
  }

  /** The room with the smallest positive entry minimum, the first of equals. */
  findEnterMinRoom(type: ERoomType = ERoomType.eClassicRoom): GameZone | null {
    let best: GameZone | null = null;
    for (const room of facade().DATACENTER.HALL_DATA.getCurRoomList(type)) {
      const min = toNumber(room.enterMin);
      if (min > 0 && (best === null || min < toNumber(best.enterMin))) best = room;
    }
    return best;
  }

  /**
   * The entry check: 0 when the table is loading, the excess over the room's maximum (positive), the
   * shortfall below its minimum (negative), or undefined for a room whose maximum lies below its minimum.
   * A balance equal to the maximum enters.
   */
  enterGame(room: GameZone): number | undefined {
    const zk = facade();
    const data = zk.DATACENTER;
    const balance = data.USER_DATA.zobi;
    const max = toNumber(room.enterMax);
    const below = balance - toNumber(room.enterMin);
    const above = max <= 0 ? 0 : balance - max;
    data.COMMON_DATA.diffZobiWhenEnterRoom = 0;
    const type = zk.UTILS.getRoomType(room);
    if (below >= 0 && above <= 0) {
      if (PLAY_TYPES.has(type)) data.COMMON_DATA.setLastPlayType(type);
      data.GAME_DATA.roomData = room;
      zk.loadScene(GAME_SCENE);
      return 0;
    }
    if (below > 0 && above > 0) return above;
    if (below < 0 && above <= 0) {
      data.COMMON_DATA.diffZobiWhenEnterRoom = below;
      return below;
    }
    return undefined;
  }

  /** True when a room was found and its entry started. */
  quickStart(type?: ERoomType): boolean {
    const room = this.findSuitableRoom(type ?? facade().DATACENTER.COMMON_DATA.getLastPlayType());
    if (room === null) return false;
    this.enterGame(room);
    return true;
  }

  clearStatus(): void {}

  findRoomDataByRoomId(type: ERoomType, roomId: number): GameZone | null {
    return (
      facade()
        .DATACENTER.HALL_DATA.getCurRoomList(type)
        .find((r) => r.adptGameZoneID === roomId) ?? null
    );
  }
}

/** The toast for a balance above a room's maximum. */
export function excessToastText(excess: number): string {
  const zk = facade();
  const currency = zk.I18N.getString("STR_ZOBI") ?? "";
  return zkjs.sprintf("您的%s已超过当前房上限%s，请选择一个更高级的房间吧", currency, `${excess}${currency}`);
}
