// One entry of the goods box as the screen sees it: the server's goods item, its position and, once it
// arrives, its detail record.
import { EAllFid, EMagicType } from "../../../../Common/TypeDefs";
import { toNumber } from "../../../../NetModule/ProtoEdge";
import type { GameMagicInfoRsp, UserGoodsListRsp_GoodsItem } from "../../../../NetModule/proto/zknet_pb";

export class UserGoodsData {
  /**
   * Null until it is set from outside; until then desc reads as an empty string.
   */
  detailInfo: GameMagicInfoRsp | null = null;
  constructor(
    /** Position in the list plus 1. */
    readonly index: number,
    readonly goodsInfo: UserGoodsListRsp_GoodsItem,
  ) {}

  get userMagicInfo() {
    return this.goodsInfo.userMagicInfo;
  }
  get magicInfo() {
    return this.goodsInfo.magicInfo;
  }
  get magicParams(): string {
    return this.goodsInfo.magicParams;
  }
  get rare(): number {
    return this.goodsInfo.rare;
  }
  /**
   * 0 stands for a missing record, which is why equals takes an id as a key when it is above 0.
   */
  get userMagicID(): number {
    return this.userMagicInfo?.userMagicID ?? 0;
  }
  get magicCount(): number {
    return toNumber(this.userMagicInfo?.magicCount);
  }
  get magicID(): number {
    return this.magicInfo?.magicID ?? 0;
  }
  get fID(): number {
    return this.magicInfo?.fID ?? 0;
  }
  get name(): string {
    return this.magicInfo?.name ?? "";
  }
  get magicType(): number {
    return this.magicInfo?.type ?? 0;
  }
  get desc(): string {
    return this.detailInfo?.desc ?? "";
  }
  get isWxRedPacket(): boolean {
    return this.fID === EAllFid.eWxRedPacket;
  }
  get isWoHFPacket(): boolean {
    return this.fID === EAllFid.eHuafeiPacket;
  }
  get isReal(): boolean {
    return this.magicType === EMagicType.eReal;
  }

  /**
   * The first usable key of this entry decides alone: a positive index, then a positive
   * userMagicID, then magicID. With index 3 here, another entry of index 3 is equal even if its
   * ids differ, and one of index 4 is not, even if its ids agree. The keys are not combined, so
   * the ids count just for entries whose index is 0 or less.
   */
  equals(other: UserGoodsData | null | undefined): boolean {
    if (!other) return false;
    if (this.index > 0) return this.index === other.index;
    if (this.userMagicID > 0) return this.userMagicID === other.userMagicID;
    return this.magicID === other.magicID;
  }
}
