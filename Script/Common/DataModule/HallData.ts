import { toNumber } from "../../NetModule/ProtoEdge";
import type { ADBonusNotify_ADGameItem, GameZone } from "../../NetModule/proto/zknet_pb";
import type { MagicItemData } from "../MagicItemData";
import { EGasStationTaskType, ERoomType } from "../TypeDefs";

/** Balance under which nobody counts as bankrupt before any room list arrived. */
const BANKRUPTCY_WITHOUT_ROOMS = 500;

/** Hall data: room lists by type, the sign-in extra award, ad mini-game configurations. */
export class HallData {
  private readonly rooms = new Map<ERoomType, GameZone[]>();
  signMagicItem: MagicItemData[] = [];
  /** Computed from the room lists; a new list of a type recomputes that type. */
  readonly bankruptcyValue = new Map<ERoomType, number>();
  readonly gasStationTaskTypes: readonly EGasStationTaskType[] = [EGasStationTaskType.eZoBi];
  /** By mini-game flag; `INVALID_KEY_NUM` holds an empty record once any notice arrived outside the table. */
  adGamesData = new Map<number, ADBonusNotify_ADGameItem>();
  openNewUserHF = false;

  /** The room lists by type, read-only: replace a type's list through `setRoomList`. */
  get hallRoomList(): ReadonlyMap<ERoomType, GameZone[]> {
    return this.rooms;
  }

  /** Replaces the list of one room type, as a room-list reply does for each type it holds. */
  setRoomList(type: ERoomType, list: GameZone[]): void {
    this.rooms.set(type, list);
    // The fallback of every type is the classic list, so a new classic list can change them all.
    if (type === ERoomType.eClassicRoom) this.bankruptcyValue.clear();
    else this.bankruptcyValue.delete(type);
  }

  getCurRoomList(type: ERoomType): GameZone[] {
    return this.rooms.get(type) ?? [];
  }

  /**
   * The Zobi balance below which a player is bankrupt for the room type: the smallest positive entry
   * minimum of its rooms (else of the classic rooms); 500 before any list arrived; 0 when no room has
   * a positive minimum, so nobody is bankrupt.
   */
  getBankruptcyValue(type: ERoomType = ERoomType.eClassicRoom): number {
    const cached = this.bankruptcyValue.get(type);
    if (cached !== undefined) return cached;
    let list = this.getCurRoomList(type);
    if (list.length === 0) list = this.getCurRoomList(ERoomType.eClassicRoom);
    // Not cached: the answer must follow once the lists arrive.
    if (list.length === 0) return BANKRUPTCY_WITHOUT_ROOMS;
    let value = 0;
    for (const room of list) {
      const min = toNumber(room.enterMin);
      if (min > 0 && (value === 0 || min < value)) value = min;
    }
    this.bankruptcyValue.set(type, value);
    return value;
  }
}
