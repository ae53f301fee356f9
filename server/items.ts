// The items this server sells at the table store and keeps in the goods box: its own small catalogue,
// priced in Zobi. The magic ids are the goods ids (`EAllFid`), which is how the tables name them.
import { EAllFid, EMagicType } from "../Script/Common/TypeDefs";
import { REAL_GOOD_ID } from "./exchangeCatalogue";
import type { HeldGood } from "./heldGoods";

export interface CatalogueItem {
  magicID: number;
  /** Goods id the client sorts goods by (`EAllFid`). */
  fID: number;
  storeMagicID: number;
  name: string;
  /** The goods-box detail text. */
  desc: string;
  /** Zobi for one piece. */
  price: number;
  /**
   * How a piece is spent: "request" by a use request of its owner (the card recorder), "table" only
   * by the table itself (super double, a good-card deal).
   */
  spentBy: "request" | "table";
}

export interface ItemSettings {
  items: readonly CatalogueItem[];
  /** The most pieces one purchase may ask for. */
  maxPerPurchase: number;
}

export function defaultItemSettings(overrides: Partial<ItemSettings> = {}): ItemSettings {
  return {
    items: [
      {
        magicID: EAllFid.eSuperDouble,
        fID: EAllFid.eSuperDouble,
        storeMagicID: 1,
        name: "超级加倍卡",
        desc: "加倍阶段使用，本局倍数翻四倍。",
        price: 2000,
        spentBy: "table",
      },
      {
        magicID: EAllFid.eGoodCards,
        fID: EAllFid.eGoodCards,
        storeMagicID: 2,
        name: "好牌卡",
        desc: "继续游戏时使用，下一局发到一手好牌。",
        price: 1500,
        spentBy: "table",
      },
      {
        magicID: EAllFid.eRecordCard,
        fID: EAllFid.eRecordCard,
        storeMagicID: 3,
        name: "记牌器",
        desc: "牌局中使用一次，本局显示未出的牌。",
        price: 500,
        spentBy: "request",
      },
    ],
    maxPerPurchase: 99,
    ...overrides,
  };
}

/** The goods-box list entry of a held item (no expiry: pieces are counted, not timed). */
export function goodsEntry(item: CatalogueItem, count: number) {
  return {
    magicInfo: { magicID: item.magicID, fID: item.fID, name: item.name, type: EMagicType.eCommon },
    userMagicInfo: { userMagicID: item.magicID, magicCount: count, expireTime: 0n },
    magicParams: "",
    rare: 0,
  };
}

export function findItem(settings: ItemSettings, magicID: number): CatalogueItem | undefined {
  return settings.items.find((i) => i.magicID === magicID);
}

/** The goods-box entry of a held piece of goods: its own entry id, parameters and expiry. */
export function heldGoodsEntry(good: HeldGood) {
  return {
    magicInfo: { magicID: good.magicID, fID: good.fID, name: good.name, type: good.magicType },
    userMagicInfo: { userMagicID: good.userMagicID, magicCount: 1, expireTime: BigInt(good.expireTime) },
    magicParams: good.magicParams,
    rare: 0,
  };
}

/** Detail texts of the goods the exchange lists hand out. */
export const HELD_GOODS_DESC: Readonly<Record<number, string>> = {
  [REAL_GOOD_ID]: "实物奖励，填写收件地址后为您寄出。",
  [EAllFid.eWxRedPacket]: "微信红包验证码，可在公众号中兑换（沙盒环境，仅供体验）。",
  [EAllFid.eRecordCardDay]: "24小时内牌局中可使用记牌器。",
};
