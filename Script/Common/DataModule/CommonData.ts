import { clock, sys } from "../../../engine/index";
import type { ChargeMenuInfo, ConvertibleEquip } from "../../NetModule/proto/zknet_pb";
import { logSnippet, ZKUtils } from "../../ZKCore/ZKUtils";
import { LocalStorageDef } from "../LocalStorageDef";
import { EClientModuleId, type EExchangeType, ENetType, ERoomType, type ESubjectID } from "../TypeDefs";

const formatter = new ZKUtils();

/** Room types a hall choice can store; anything else read back counts as nothing stored. */
const STORABLE_ROOM_TYPES: ReadonlySet<number> = new Set(
  Object.values(ERoomType).filter((v): v is ERoomType => typeof v === "number" && v !== ERoomType.eInvalid),
);

const NET_TYPES: Record<string, ENetType> = {
  wifi: ENetType.eWifi,
  "4g": ENetType.e4g,
  "3g": ENetType.e3g,
  "2g": ENetType.e2g,
};

/** Values of the running app: connection, last scene, server time and switches, caches. */
export class CommonData {
  isShankhandSucc = false;
  lastSceneName = "";
  diffZobiWhenEnterRoom = 0;
  diffZobiWhenSendPersonalHB = 0;
  prepareToQuickStartGame = false;
  networkTypeName = "unkown";
  playerLastPlayType: ERoomType = ERoomType.eInvalid;
  /** Server time minus local time, in ms. */
  theDifTime = 0;
  weChatShareInfo: Record<string, { title: string; url: string }> = {};
  exchangeInfos = new Map<EExchangeType, ConvertibleEquip[]>();
  mallMenuInfo: ChargeMenuInfo | null = null;
  weChatData: Record<string, string> = {};
  /** Switches the server turned on; empty (all off) until the first client-modules reply. */
  clientModuleIdList: EClientModuleId[] = [];
  subjectsData = new Map<ESubjectID, string>();

  setMilsecOfServerTime(serverMs: number): void {
    this.theDifTime = serverMs - clock.now();
  }

  get milsecOfServerTime(): number {
    return clock.now() + this.theDifTime;
  }

  /** The server's date as "yyyy-MM-dd" in the device's time zone; the local date without a server time. */
  get serverTimeFormatDate(): string {
    const server = this.milsecOfServerTime;
    return formatter.formatDate(new Date(server > 0 ? server : clock.now()), "yyyy-MM-dd");
  }

  setLastPlayType(type: ERoomType): void {
    sys.localStorage.setItem(LocalStorageDef.LAST_PLAY_TYPE, String(type));
    this.playerLastPlayType = type;
  }

  /** The cached type, else the stored one, else classic (no-shuffle when that switch is open now). */
  getLastPlayType(): ERoomType {
    if (this.playerLastPlayType !== ERoomType.eInvalid) return this.playerLastPlayType;
    const text = sys.localStorage.getItem(LocalStorageDef.LAST_PLAY_TYPE);
    const stored = LocalStorageDef.readInt(text);
    let type: ERoomType;
    if (stored !== null && STORABLE_ROOM_TYPES.has(stored)) type = stored;
    else {
      if (text !== null && text !== "")
        console.log(`zad-h5 : stored play type "${logSnippet(text)}" is not a room type`);
      type = this.isClientModuleIdOpen(EClientModuleId.eFirstLoginQuickNoshuffle)
        ? ERoomType.eNoShuffleRoom
        : ERoomType.eClassicRoom;
    }
    this.playerLastPlayType = type;
    return type;
  }

  get networkType(): ENetType {
    return NET_TYPES[this.networkTypeName.toLowerCase()] ?? ENetType.eUnkown;
  }

  setExchangeInfo(type: EExchangeType, list: ConvertibleEquip[]): void {
    this.exchangeInfos.set(type, list);
  }

  getExchangeTypeInfo(type: EExchangeType): ConvertibleEquip[] {
    return this.exchangeInfos.get(type) ?? [];
  }

  /** Within the type's list when one is cached; over all cached lists (types ascending) otherwise. */
  getExchangeItemInfo(equipID: number, type: EExchangeType): ConvertibleEquip | null {
    const own = this.exchangeInfos.get(type);
    if (own !== undefined) return own.find((e) => e.equipID === equipID) ?? null;
    for (const key of [...this.exchangeInfos.keys()].sort((a, b) => a - b)) {
      const hit = this.exchangeInfos.get(key)!.find((e) => e.equipID === equipID);
      if (hit !== undefined) return hit;
    }
    return null;
  }

  isClientModuleIdOpen(id: EClientModuleId): boolean {
    return this.clientModuleIdList.includes(id);
  }

  storeSubjectsData(id: ESubjectID, text: string): void {
    this.subjectsData.set(id, text);
  }

  getSubjectsData(id: ESubjectID): string {
    return this.subjectsData.get(id) ?? "";
  }
}
