// What this server sells for money (the sandbox root charge menu) and what its exchange lists hand
// out for diamonds, Zobi or red-envelope tickets. Ids are ours; the goods ids are the client's `EAllFid`.
import { EAllFid, EMagicType } from "../Script/Common/TypeDefs";
import type { Currency } from "./wallet";

/** One diamond item of the root menu. Prices in fen; `discount` is the percent that is paid. */
export interface MenuItem {
  itemID: number;
  name: string;
  chargeFen: number;
  discount: number;
  gameCash: number;
  donateGameCash: number;
  subMagics: Array<{ magicID: number; name: string; count: number }>;
}

/** The sandbox pays through the plain channel: order type 126, signed data = the charge command. */
export const MENU_CHARGE_TYPE = 2;
export const MENU_ORDER_TYPE = 126;
export const MENU_MONEY_TYPE = 31;
export const MENU_BANK = 9221;
export const MENU_SCENE = 9999;
/** Root menu ids (31, and 30 as WeChat builds ask). */
export const ROOT_MENUS: readonly number[] = [31, 30];

export const SANDBOX_MENU: readonly MenuItem[] = [
  {
    itemID: 3101,
    name: "60钻石",
    chargeFen: 600,
    discount: 100,
    gameCash: 60,
    donateGameCash: 0,
    subMagics: [],
  },
  {
    itemID: 3102,
    name: "120钻石",
    chargeFen: 1200,
    discount: 100,
    gameCash: 120,
    donateGameCash: 10,
    subMagics: [],
  },
  {
    itemID: 3103,
    name: "300钻石",
    chargeFen: 3000,
    discount: 100,
    gameCash: 300,
    donateGameCash: 30,
    subMagics: [{ magicID: EAllFid.eSuperDouble, name: "超级加倍卡", count: 1 }],
  },
  {
    itemID: 3104,
    name: "680钻石",
    chargeFen: 6800,
    discount: 90,
    gameCash: 680,
    donateGameCash: 80,
    subMagics: [],
  },
];

/** The whole fen paid for a menu item, as the client computes it: cut, never rounded up. */
export function paidFen(item: MenuItem): number {
  return Math.floor((item.chargeFen * item.discount) / 100);
}

export function chargeCmd(item: MenuItem): string {
  return `sandbox:${item.itemID}`;
}

/** What an exchange hands out: a currency, counted items, or one held piece of goods. */
export type ExchangeGain =
  | { currency: Currency; count: number }
  | { magicID: number; count: number; name: string }
  | { good: "real" | "redPacket" | "dayPass" | "phoneFee" };

export interface ExchangeEntry {
  exchID: number;
  /** The list it is offered in (`EExchangeType`). */
  type: number;
  /** What is obtained (also its picture id). */
  equipID: number;
  name: string;
  price: number;
  currency: Currency;
  magicFID: number;
  magicType: number;
  gains: ExchangeGain[];
  /** Given on top (the client counts these into the Zobi pile). */
  giftGains?: ExchangeGain[];
  /** Pieces a day for all users together; absent: unlimited. */
  dailyStock?: number;
  /** Exchanges a day for one user; absent: unlimited. */
  dailyLimit?: number;
}

const FID_OF: Record<Currency, number> = {
  zobi: EAllFid.eZobi,
  diamond: EAllFid.eDiamond,
  hbTicket: EAllFid.eWxRedPacketPatch,
};
export const CURRENCY_NAME: Record<Currency, string> = { zobi: "牌币", diamond: "钻石", hbTicket: "红包券" };
export const currencyFid = (c: Currency): number => FID_OF[c];

/** Goods ids of our own real goods. */
export const REAL_GOOD_ID = 30000001;
const ZOBI_PACKS = [
  { exchID: 2801, zobi: 6000, price: 6 },
  { exchID: 2802, zobi: 30000, price: 30 },
  { exchID: 2803, zobi: 70000, price: 60 },
];

const zobiPack = (type: number, exchID: number, zobi: number, price: number, gift = 0): ExchangeEntry => ({
  exchID,
  type,
  equipID: EAllFid.eZobi * 10 + (exchID % 100),
  name: `${zobi}牌币`,
  price,
  currency: "diamond",
  magicFID: EAllFid.eZobi,
  magicType: EMagicType.eGameCash,
  gains: [{ currency: "zobi", count: zobi }],
  ...(gift > 0 ? { giftGains: [{ currency: "zobi" as const, count: gift }] } : {}),
});

export const EXCHANGE_ENTRIES: readonly ExchangeEntry[] = [
  ...ZOBI_PACKS.map((p) => zobiPack(28, p.exchID, p.zobi, p.price)),
  ...ZOBI_PACKS.map((p) => zobiPack(36, p.exchID + 800, p.zobi, p.price)),
  zobiPack(36, 3604, 100000, 100, 20000),
  {
    exchID: 2901,
    type: 29,
    equipID: EAllFid.eSuperDouble,
    name: "超级加倍卡",
    price: 20,
    currency: "diamond",
    magicFID: EAllFid.eSuperDouble,
    magicType: EMagicType.eCommon,
    gains: [{ magicID: EAllFid.eSuperDouble, count: 1, name: "超级加倍卡" }],
  },
  {
    exchID: 2902,
    type: 29,
    equipID: EAllFid.eGoodCards,
    name: "好牌卡",
    price: 1500,
    currency: "zobi",
    magicFID: EAllFid.eGoodCards,
    magicType: EMagicType.eCommon,
    gains: [{ magicID: EAllFid.eGoodCards, count: 1, name: "好牌卡" }],
  },
  {
    exchID: 3501,
    type: 35,
    equipID: EAllFid.eRecordCardDay,
    name: "记牌器(1天)",
    price: 10,
    currency: "diamond",
    magicFID: EAllFid.eRecordCardDay,
    magicType: EMagicType.eCommon,
    gains: [{ good: "dayPass" }],
  },
  {
    exchID: 4101,
    type: 41,
    equipID: EAllFid.eHuafei,
    name: "1元话费",
    price: 100,
    currency: "hbTicket",
    magicFID: EAllFid.eHuafei,
    magicType: EMagicType.eCommon,
    gains: [{ good: "phoneFee" }],
  },
  {
    exchID: 4102,
    type: 41,
    equipID: EAllFid.eWxRedPacket,
    name: "1元红包",
    price: 100,
    currency: "hbTicket",
    magicFID: EAllFid.eWxRedPacket,
    magicType: EMagicType.eCommon,
    gains: [{ good: "redPacket" }],
    dailyStock: 10,
    dailyLimit: 3,
  },
  {
    exchID: 4201,
    type: 42,
    equipID: REAL_GOOD_ID,
    name: "斗地主纪念扑克",
    price: 300,
    currency: "hbTicket",
    magicFID: REAL_GOOD_ID,
    magicType: EMagicType.eReal,
    gains: [{ good: "real" }],
    dailyStock: 5,
  },
  {
    exchID: 4301,
    type: 43,
    equipID: EAllFid.eCommonPackage,
    name: "新手礼包",
    price: 50,
    currency: "hbTicket",
    magicFID: EAllFid.eCommonPackage,
    magicType: EMagicType.ePacket,
    gains: [
      { currency: "zobi", count: 5000 },
      { magicID: EAllFid.eSuperDouble, count: 1, name: "超级加倍卡" },
    ],
  },
];

export function entriesOf(type: number): ExchangeEntry[] {
  return EXCHANGE_ENTRIES.filter((e) => e.type === type);
}

export function findEntry(exchID: number, equipID: number): ExchangeEntry | undefined {
  return EXCHANGE_ENTRIES.find((e) => e.exchID === exchID && e.equipID === equipID);
}
