import { ESex } from "../../NetModule/proto/zknet_enums";
import type {
  ComeonTaskList_ComeonTaskInfo,
  MagicItem,
  UserGoodsListRsp_GoodsItem,
} from "../../NetModule/proto/zknet_pb";
import type { EReddotType } from "../TypeDefs";

/** The own user. */
export class UserData {
  userID = 0;
  pwd = "";
  nickname = "";
  wxOpenID = "";
  wxOpenIDAwardDesc = "";
  wxShareAwardDesc = "";
  triggerWxShareWinBean = 0;
  sex: ESex = ESex.eMale;
  zobi = 0;
  diamond = 0;
  hbTicket = 0;
  regionStr = "中国";
  allHFTaskFinished = false;
  hfTaskInfo: ComeonTaskList_ComeonTaskInfo | null = null;
  hfTaskAwardStr = "0.00";
  firstLoginFlag = 0;
  isNewUser = false;
  isQuickGameFromSign = false;
  singleScore = 0;
  canGetUserAuthorizeInfo = false;
  /** Owned goods per goods-box id, each box replaced whole by its list reply. */
  userGoodsList = new Map<number, UserGoodsListRsp_GoodsItem[]>();
  userReddotData = new Map<EReddotType, number>();
  regTimeStamp = 0;
  zoYear = "";
  tpSdkParam: string[] = [];
  /** Goods just received, by goods id: the amount added is the item's `cnt`. */
  userNewGoodsData = new Map<number, MagicItem>();

  isBindWxOpenID(): boolean {
    return this.wxOpenID !== "";
  }

  /** Boxes in ascending id order, entries in list order. */
  private *goods(): Generator<UserGoodsListRsp_GoodsItem> {
    for (const box of [...this.userGoodsList.keys()].sort((a, b) => a - b)) {
      yield* this.userGoodsList.get(box)!;
    }
  }

  getUserGoodInfoByMagicId(magicID: number): UserGoodsListRsp_GoodsItem | null {
    for (const entry of this.goods()) if (entry.magicInfo?.magicID === magicID) return entry;
    return null;
  }

  getUserGoodInfoByFid(fID: number): UserGoodsListRsp_GoodsItem[] {
    return [...this.goods()].filter((entry) => entry.magicInfo?.fID === fID);
  }

  putUserReddotFlag(kind: EReddotType): void {
    this.userReddotData.set(kind, 1);
  }

  removeUserReddotFlag(kind: EReddotType): void {
    this.userReddotData.set(kind, 0);
  }

  getUserReddotFlag(kind: EReddotType): boolean {
    return this.userReddotData.get(kind) === 1;
  }
}
