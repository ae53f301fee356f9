/*
 * Tests diamond charges and item exchanges by playing the server and the payment host. Helpers
 * deliver menus, order replies, balance pushes and exchange results through a recording
 * environment, and the checks read the messages sent, the events raised, the charges handed to the
 * host and the proxy's open record. A normal charge runs menu, order, order reply, host charge,
 * then push or host answer, and most tests must keep that order. An exchange that lacks currency
 * queues a top-up in front of itself, which may in turn need a charge.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../../engine/index";
import { EAllFid, EExchangeType } from "../../Common/TypeDefs";
import type { ChargeRequest } from "../../ZKCore/ZERID/SdkConstants";
import { useQuietFakeTime } from "../netTestKit";
import {
  ChargeMenuInfoSchema,
  type ChargeMenuItemSchema,
  ConvertibleEquipSchema,
  ENetMsgHead,
  ExchangeDataRspSchema,
  ExchResultInfoSchema,
  MoneyInfoRspSchema,
  OldCommonMsgBodySchema,
} from "../proto/zknet_pb";
import { ChargeProxy } from "./ChargeProxy";
import { envelope, type Recorded, recordingEnv } from "./proxyTestEnv";

useQuietFakeTime();

/**
 * These are rebuilt before each test, so no record, queue or balance carries over.
 */
let t: Recorded;
let proxy: ChargeProxy;
let charged: ChargeRequest[];
let userCalls: string[];
let closed: string[];

type Item = MessageInitShape<typeof ChargeMenuItemSchema>;
/**
 * Prices are in fen and the goods are a tenth of that in diamonds: 600 fen gives 60. The extra
 * fields come last and so override the defaults.
 */
const menuItem = (itemID: number, chargeFen: number, extra: Omit<Item, "$typeName"> = {}): Item => ({
  itemID,
  name: `${chargeFen / 10}钻石`,
  chargeFen: BigInt(chargeFen),
  discount: 100,
  chargeType: 2,
  chargeCmd: `cmd${itemID}`,
  moneyType: 31,
  bankID: 9221,
  sceneID: 9999,
  gameCash: BigInt(chargeFen / 10),
  ...extra,
});
/**
 * Sorted by price, giving 60, 120 and 300 diamonds. The expected item ids below depend on these
 * amounts.
 */
const ROOT = [menuItem(3101, 600), menuItem(3102, 1200), menuItem(3103, 3000)];

beforeEach(() => {
  sys.reset();
  t = recordingEnv();
  t.data.USER_DATA.userID = 77;
  charged = [];
  userCalls = [];
  closed = [];
  proxy = new ChargeProxy(t.env, {
    // The stubs only note their names, so tests can check which balances and goods are asked for
    // again, and in what order.
    user: () => ({
      diamondCntReq: () => userCalls.push("diamondCntReq"),
      userZobiRep: () => userCalls.push("userZobiRep"),
      goodsBoxMagicListReq: () => userCalls.push("goodsBoxMagicListReq"),
    }),
    charge: (r) => charged.push(r),
    removePopLayerByName: (n) => closed.push(n),
  });
});

const raised = (name: string) => t.bus.argsOf(name);
/**
 * Toasts leave the proxy by two roads, the bus event and a direct showToast call. Those from the
 * bus are listed first, so the result is not in time order.
 */
const toasts = () => [
  ...raised("EVENT_SHOW_TOAST"),
  ...t.calls.filter((c) => c[0] === "showToast").map((c) => c[1]),
];

/**
 * The default transmit of -1 matches a root menu request. Single-item menus are asked for with 1.
 */
function menu(menuID: number, items: Item[], transmit = -1): void {
  const m = envelope(ENetMsgHead.eRsp_MoneyInfo);
  m.body!.moneyInfoRsp = create(MoneyInfoRspSchema, { chargeMenuInfo: { menuID, items, transmit } });
  t.deliver(m);
}

/**
 * The third number is the new balance, not the amount added. A result of 0 means failure here, the
 * reverse of the order reply and the exchange result.
 */
function push(result: number, addMoney: number, money: number, orderID: string, moneyType = 31): void {
  const m = envelope(ENetMsgHead.eRsp_MoneyInfo);
  m.body!.moneyInfoRsp = create(MoneyInfoRspSchema, {
    chargeResultInfo: { result, addMoney: BigInt(addMoney), money: BigInt(money), moneyType, orderID },
  });
  t.deliver(m);
}

/**
 * The reply has no body, only the common part: result 0 accepts, the reason then holds the order
 * id and token, and the param may hold the price as JSON. It does not name the item it belongs to.
 */
function orderReply(result: number, reason: string, param = ""): void {
  t.deliver(
    envelope(ENetMsgHead.eRsp_LXMoney, {
      body: undefined,
      oldCommonBody: create(OldCommonMsgBodySchema, { result, reason, param }),
    }),
  );
}

/**
 * A result of 0 is success. The magicID is what links a result to the item that was committed.
 */
function exchResult(magicID: number, magicFID: number, result = 0): void {
  const m = envelope(ENetMsgHead.eRsp_ExchResultInfo);
  m.body!.exchResultInfo = create(ExchResultInfoSchema, {
    result,
    magicID,
    magicFID,
    magicName: "x",
    exchCount: 1,
  });
  t.deliver(m);
}

/** Opens a record for the item, as the router does with the single-item menu. */
function order(item: Item, transmit = 1): void {
  proxy.chargeOrderReq(create(ChargeMenuInfoSchema, { menuID: item.itemID, items: [item], transmit }));
}

/**
 * Collects one body field from the sent messages in order and skips those without it, so unrelated
 * requests do not disturb a check.
 */
const sentOf = <K extends string>(field: K) =>
  t.sent.map((s) => (s.msg.body as unknown as Record<string, unknown>)[field]).filter((b) => b !== undefined);
const menuReqs = () => sentOf("moneyInfoReq") as Array<{ menuID: number; transmit: number; bankID: number }>;
const commits = () => sentOf("exchangeCommit") as Array<{ type: number; equipID: number; coupon: number }>;
/**
 * Keeps the two end reports: 24 follows a failed charge and 29 a successful one.
 */
const reports = () =>
  (sentOf("lxMoneyReq") as Array<{ type: number; signedData: string }>).filter(
    (r) => r.type === 24 || r.type === 29,
  );

/**
 * exchMagicFID is the currency of the price and needCoupon its amount. A zobi above 0 turns a
 * diamond-priced item into a top-up that yields that much Zobi. The exchID differs from the
 * equipID, so a test would notice if the wrong one were committed.
 */
const equip = (equipID: number, needCoupon: number, exchMagicFID: number, zobi = 0) =>
  create(ConvertibleEquipSchema, {
    exchID: equipID + 1000,
    equipID,
    name: `e${equipID}`,
    needCoupon: BigInt(needCoupon),
    exchMagicFID,
    magicFID: exchMagicFID === EAllFid.eDiamond && zobi > 0 ? EAllFid.eZobi : 1,
    subMagics: zobi > 0 ? [{ fID: EAllFid.eZobi, cnt: BigInt(zobi) }] : [],
  });

describe("menus", () => {
  // The shortage is passed as a negative number. For 70 short, 60 diamonds are too few and 120 are
  // enough, so 3102 is asked for. Nothing covers 400, so the last item is taken.
  it.each([
    ["70 diamonds short asks for the 1200-fen item", -70, 3102],
    ["400 short, beyond the dearest: the last item", -400, 3103],
  ])("%s", (_, short, itemID) => {
    menu(31, ROOT);
    expect(proxy.chargeDiamondReq(short)).toBe(true);
    // The request uses the item's id as its menu id.
    expect(menuReqs().map((r) => [r.menuID, r.transmit, r.bankID])).toEqual([[itemID, 1, 9221]]);
  });

  it("without a root menu toasts and asks nothing", () => {
    expect(proxy.chargeDiamondReq(-10)).toBe(false);
    expect(toasts()).toEqual(["充值菜单没有配置，暂时无法充值"]);
    expect(t.sent).toHaveLength(0);
  });

  it("caches roots 31 and 30 on any channel, raises other menus, logs empty ones", () => {
    menu(30, ROOT);
    expect(t.data.COMMON_DATA.mallMenuInfo?.menuID).toBe(30);
    expect(raised("EVENT_CHARGE_MALL_MENU_RSP")).toHaveLength(1);
    // An empty root menu must not replace the cached one, so the earlier menu 30 stays in place.
    menu(31, []);
    expect(t.data.COMMON_DATA.mallMenuInfo?.menuID).toBe(30);
    // A menu that is not a root is raised as the single-item dialog instead of being cached.
    menu(3101, [ROOT[0]!], 1);
    expect(raised("EVENT_SHOW_SINGLE_CHARGE_DIALOG")).toHaveLength(1);
  });

  it("toasts a reason-type 12 refusal by its reason; other types are ignored", () => {
    const refuse = (reasonType: number, reason: string) =>
      t.deliver(
        envelope(ENetMsgHead.eRsp_MoneyInfo, {
          body: undefined,
          oldCommonBody: create(OldCommonMsgBodySchema, { reasonType, reason }),
        }),
      );
    refuse(12, "1033");
    refuse(12, "999");
    refuse(3, "0");
    expect(raised("EVENT_SHOW_TOAST")).toEqual(["暂时不能购买记牌器礼包", ""]);
  });

  it("asks the root menu and the records with their defaults, 9230 on WeChat", () => {
    proxy.chargeMallMenuInfoReq();
    proxy.chargeListoReq();
    // This login type switches the default root menu from 31 to 30 and the bank from 9221 to 9230.
    t.config.LOGIN_TYPE = 116;
    proxy.chargeMallMenuInfoReq();
    const reqs = sentOf("moneyInfoReq") as Array<Record<string, number>>;
    expect(reqs.map((r) => [r.type, r.menuID, r.bankID, r.sceneID, r.transmit, r.newFlag])).toEqual([
      [0, 31, 9221, 9999, -1, 1],
      [2, 0, 92201, 0, -1, 1],
      [0, 30, 9230, 9999, -1, 1],
    ]);
  });
});

describe("orders", () => {
  // 600 fen at a discount of 80 is 480, and an actualmoney of 450 replaces that result. 2469 at 50
  // is 1234.5, cut to 1234; its param is not JSON, so the price is worked out from the item.
  it.each([
    ["no actualmoney: the whole-fen price after discount", { discount: 80 }, "", 480],
    ["actualmoney overrides", { discount: 80 }, '{"actualmoney":450}', 450],
    ["a fraction of a fen is cut", { chargeFen: 2469n, discount: 50 }, "not json", 1234],
  ])("%s", (_, extra, param, fen) => {
    order(menuItem(3101, 600, extra));
    orderReply(0, "ord1,tok,more", param);
    expect(charged).toHaveLength(1);
    expect(charged[0]!.actMoneyFen).toBe(fen);
    expect(charged[0]!.orderParam).toBe("ord1,tok,more");
    // The order id is the part of the reason before the first comma. The host gets the whole text.
    expect(proxy.curChargeReportItem?.orderId).toBe("ord1");
  });

  it("ignores an order reply with no open record or a second one for the same record", () => {
    // No order is open yet, so this reply starts no charge. Later, the second reply finds that the
    // record already has its order id.
    orderReply(0, "stray,tok");
    order(ROOT[0]!);
    orderReply(0, "a,tok");
    orderReply(0, "b,tok");
    expect(charged.map((c) => c.orderParam)).toEqual(["a,tok"]);
  });

  it("a reply to a replaced order is dropped; the newer order takes its own reply", () => {
    const [a, b] = [menuItem(3101, 600), menuItem(3103, 3000)];
    order(a);
    // Replaces the open record while the reply to the first order is still due. Replies carry no
    // item, so they can only be matched by the order in which the requests went out.
    order(b);
    // This answers the first order. Taken for the second, it would charge the 3000-fen item at
    // 600.
    orderReply(0, "A,tok", '{"actualmoney":600}');
    expect(charged).toHaveLength(0);
    expect(proxy.curChargeReportItem?.orderId).toBe("");
    orderReply(0, "B,tok", '{"actualmoney":3000}');
    expect(charged.map((c) => [c.itemID, c.actMoneyFen, c.orderParam])).toEqual([[3103, 3000, "B,tok"]]);
    expect(proxy.curChargeReportItem?.orderId).toBe("B");
  });

  it("an order replaced after its reply keeps nothing of it: the newer order waits for its own", () => {
    const [a, b] = [menuItem(3101, 600), menuItem(3103, 3000)];
    order(a);
    orderReply(0, "A,tok", '{"actualmoney":600}');
    // The first order already had its reply, so none is owed and the next one belongs to this
    // order. Skipping one here would lose it.
    order(b);
    expect(proxy.curChargeReportItem?.orderId).toBe("");
    orderReply(0, "B,tok", '{"actualmoney":3000}');
    expect(charged.map((c) => [c.itemID, c.orderParam])).toEqual([
      [3101, "A,tok"],
      [3103, "B,tok"],
    ]);
    // A refusal of a replaced order says nothing either.
    order(a);
    order(b);
    // The refusal belongs to the replaced order, so the player sees no toast for it.
    orderReply(1, "订单太多");
    expect(raised("EVENT_SHOW_TOAST")).toEqual([]);
  });

  it("forgets the replies a channel before the handshake still owed", () => {
    order(ROOT[0]!);
    // A new handshake means that replies due on the old channel will not come. If the count of
    // owed replies survived, the next reply would be dropped as the first order's.
    t.bus.emit("EVENT_SHANKHAND_SUCC");
    order(ROOT[0]!);
    orderReply(0, "new,tok");
    expect(charged.map((c) => c.orderParam)).toEqual(["new,tok"]);
  });

  it("toasts a refused order and keeps the record without an order id", () => {
    order(ROOT[0]!);
    orderReply(1, "订单太多");
    expect(raised("EVENT_SHOW_TOAST")).toEqual(["订单太多"]);
    expect(proxy.curChargeReportItem?.orderId).toBe("");
    expect(charged).toHaveLength(0);
  });
});

describe("ends of a charge", () => {
  // Each test starts with an accepted order o1: 300 diamonds, 30 donated ones and a gift card.
  // That is why the pushes add 330.
  beforeEach(() => {
    order(
      menuItem(3103, 3000, {
        subMagics: [{ magicID: 5, fID: 5, name: "超级加倍卡", cnt: 1n }],
        donateGameCash: 30n,
      }),
    );
    orderReply(0, "o1,tok");
  });

  it("a push for the order applies the balance and ends it with the result dialog, gifts first", () => {
    // The balance becomes 1060 as sent, with nothing added to the old value. Result 13 counts as
    // success like 1 does.
    push(13, 330, 1060, "o1");
    expect(t.data.USER_DATA.diamond).toBe(1060);
    expect(raised("EVENT_UPDATE_DIAMOND")).toEqual([1060]);
    expect(reports().map((r) => [r.type, r.signedData])).toEqual([[29, "o1"]]);
    const dialog = raised("EVENT_SHOW_COMMON_RESULT_DIALOG")[0] as {
      type: number;
      data: Array<{ name: string; cnt: number }>;
    };
    expect(dialog.type).toBe(1);
    expect(dialog.data.map((d) => [d.name, d.cnt])).toEqual([
      ["超级加倍卡", 1],
      ["钻石", 330],
    ]);
    // Ending the charge asks again for diamonds, Zobi and goods, since the gifts may have changed
    // them.
    expect(userCalls).toEqual(["diamondCntReq", "userZobiRep", "goodsBoxMagicListReq"]);
    expect(proxy.curChargeReportItem).toBeNull();
  });

  // The last two columns are the diamond balance afterwards and whether the record is still open.
  // A push for another order updates the balance to 99 but leaves o1 waiting. With nothing added
  // the balance stays 0, yet the matching order ends.
  it.each([
    ["another order's push applies only the balance", 1, 60, 99, "other", 99, true],
    ["a push with nothing added still ends the matching order", 1, 0, 99, "o1", 0, false],
    ["a push with result 0 fails the order", 0, 0, 0, "o1", 0, false],
  ])("%s", (_, result, add, money, orderID, diamonds, open) => {
    push(result, add, money, orderID);
    expect(t.data.USER_DATA.diamond).toBe(diamonds);
    expect(proxy.curChargeReportItem !== null).toBe(open);
  });

  it("the host's cancel fails the charge with the toast and report 24", () => {
    // The host answers with ret 0 for paid; both 1 and 2 end the charge as failed.
    t.bus.emit("ZERID_EVENT_CHARGE_CALLBACK", '{"ret":2}');
    expect(toasts()).toEqual(["充值失败！"]);
    expect(reports().map((r) => r.type)).toEqual([24]);
    expect(proxy.curChargeReportItem).toBeNull();
  });

  it("a host answer after the push has ended the charge only logs", () => {
    push(1, 330, 330, "o1");
    const dialogs = raised("EVENT_SHOW_COMMON_RESULT_DIALOG").length;
    // The push has already closed the record, so neither a failure nor a success from the host may
    // toast, report or open a dialog again.
    t.bus.emit("ZERID_EVENT_CHARGE_CALLBACK", '{"ret":1}');
    t.bus.emit("ZERID_EVENT_CHARGE_CALLBACK", '{"ret":0}');
    expect(toasts()).toEqual([]);
    expect(reports()).toHaveLength(1);
    expect(raised("EVENT_SHOW_COMMON_RESULT_DIALOG")).toHaveLength(dialogs);
  });

  it("closes the store only when a store cell started the charge", () => {
    push(1, 330, 330, "o1");
    expect(closed).toEqual([]);
    menu(31, ROOT);
    // Marks the charge as started from a store cell. Only after this call does the end of a charge
    // remove the "Store" layer.
    proxy.chargeStoreItemReq(3101);
    order(ROOT[0]!);
    orderReply(0, "o2,tok");
    t.bus.emit("ZERID_EVENT_CHARGE_CALLBACK", '{"ret":0}');
    expect(closed).toEqual(["Store"]);
  });
});

describe("the WeChat road", () => {
  beforeEach(() => {
    // Must be set before the order, so the whole charge runs under this login type.
    t.config.LOGIN_TYPE = 116;
    order(menuItem(3101, 600));
    orderReply(0, "o1,tok");
  });

  it("a paid charge exchanges the channel's diamonds; that result ends it; a push alone does not", () => {
    t.data.COMMON_DATA.setExchangeInfo(EExchangeType.eDiamondWX, [equip(2701, 1, 20010991)]);
    // On this road the push pays into the channel's balance first, so the record stays open until
    // the exchange that follows is done.
    push(1, 60, 60, "o1");
    expect(proxy.curChargeReportItem).not.toBeNull();
    t.bus.emit("ZERID_EVENT_CHARGE_CALLBACK", '{"ret":0}');
    // One unit costs 1, and the 60 diamonds bought become a count of 60.
    expect(commits().map((c) => [c.equipID, c.coupon])).toEqual([[2701, 60]]);
    // A result for another item must not end the charge, even though it also delivers diamonds.
    exchResult(777, EAllFid.eDiamond);
    expect(proxy.curChargeReportItem).not.toBeNull();
    exchResult(2701, EAllFid.eDiamond);
    expect(proxy.curChargeReportItem).toBeNull();
    // The unrelated result shows its own dialog; the follow-up's shows the charge.
    const last = raised("EVENT_SHOW_COMMON_RESULT_DIALOG").at(-1) as {
      data: Array<{ name: string; cnt: number }>;
    };
    expect(last.data.map((d) => [d.name, d.cnt])).toEqual([["钻石", 60]]);
  });

  it("without a follow-up item closes the charge with its toast", () => {
    // With no exchange list cached there is nothing to commit, so the charge is closed with advice
    // to log in again rather than left open.
    t.bus.emit("ZERID_EVENT_CHARGE_CALLBACK", '{"ret":0}');
    expect(raised("EVENT_SHOW_TOAST")).toEqual(["没到帐？请稍后重新登录看看，或者直接联系客户人员"]);
    expect(proxy.curChargeReportItem).toBeNull();
  });
});

describe("the exchange queue", () => {
  // S costs 30 diamonds and gives 30000 Zobi; X costs 20000 Zobi. With 1000 Zobi in hand X is
  // 19000 short, so the 6000 top-up is too small and S is chosen. With no diamonds, S itself needs
  // the 60-diamond item 3101.
  const S = equip(501, 30, EAllFid.eDiamond, 30000);
  const X = equip(601, 20000, EAllFid.eZobi);

  beforeEach(() => {
    menu(31, ROOT);
    t.data.COMMON_DATA.setExchangeInfo(EExchangeType.eZobiShortcut, [
      equip(500, 6, EAllFid.eDiamond, 6000),
      S,
    ]);
    t.data.USER_DATA.zobi = 1000;
  });

  /** X short of Zobi, S short of diamonds: a charge for S, then the menu, order and its acceptance. */
  function startChain(): void {
    // The queue now holds S in front of X. Nothing is committed until the charge is paid.
    expect(proxy.exchangeMagicReq(X, 1)).toBe(true);
    expect(menuReqs().at(-1)?.menuID).toBe(3101);
    order(ROOT[0]!);
    orderReply(0, "o1,tok");
  }

  it("[S, X] through a charge: push, then S committed, its result commits X, X's result ends it", () => {
    const got: unknown[] = [];
    proxy.exchangeMagicReq(X, 1, (r) => got.push(r?.magicID));
    order(ROOT[0]!);
    orderReply(0, "o1,tok");
    // The push ends the charge and brings the diamonds, which releases S. X has to wait for the
    // result of S, because the Zobi does not exist before that.
    push(1, 60, 60, "o1");
    t.data.USER_DATA.diamond = 60;
    expect(commits().map((c) => c.equipID)).toEqual([501]);
    exchResult(501, EAllFid.eZobi);
    expect(commits().map((c) => c.equipID)).toEqual([501, 601]);
    exchResult(601, 1);
    expect(got).toEqual([601]);
    // Neither the charge nor the two exchanges show a result dialog in this chain; the caller
    // learns the outcome through its callback.
    expect(raised("EVENT_SHOW_COMMON_RESULT_DIALOG")).toHaveLength(0);
    expect(proxy.exchangeQueue).toHaveLength(0);
  });

  it("an unrelated success or failure while the charge is pending changes nothing", () => {
    startChain();
    // Results are matched by item id. If any success moved the queue on, S would be committed
    // before its diamonds were paid for.
    exchResult(777, EAllFid.eDiamond);
    exchResult(778, 1, 2);
    expect(commits()).toHaveLength(0);
    expect(proxy.exchangeQueue.map((e) => e.item.equipID)).toEqual([501, 601]);
    expect(proxy.curChargeReportItem?.orderId).toBe("o1");
  });

  it("a host answer before the push hands S on only once the diamond balance is back", () => {
    startChain();
    t.bus.emit("ZERID_EVENT_CHARGE_CALLBACK", '{"ret":0}');
    // Paid does not yet mean credited. The proxy asks for the balance first, because a commit sent
    // now could be refused for lack of diamonds.
    expect(commits()).toHaveLength(0);
    expect(userCalls).toEqual(["diamondCntReq"]);
    t.data.USER_DATA.diamond = 60;
    t.bus.emit("EVENT_UPDATE_DIAMOND", 60);
    expect(commits().map((c) => c.equipID)).toEqual([501]);
    // Still the one menu request from the start: the updated balance covers S, so no second charge
    // is opened.
    expect(menuReqs()).toHaveLength(1);
  });

  it("a failed charge drops its chain; a failed top-up drops only what waits for it", () => {
    startChain();
    t.bus.emit("ZERID_EVENT_CHARGE_CALLBACK", '{"ret":1}');
    expect(proxy.exchangeQueue).toHaveLength(0);
    // Now S is affordable, so asking for X commits S at once and X waits behind it. The 50-diamond
    // item is covered too and goes out on its own.
    t.data.USER_DATA.diamond = 100;
    const other = equip(602, 50, EAllFid.eDiamond);
    proxy.exchangeMagicReq(X, 1);
    proxy.exchangeMagicReq(other, 1);
    // When S fails, X can no longer be paid for and is dropped without a commit. Item 602 does not
    // depend on S, and its commit stands.
    exchResult(501, EAllFid.eZobi, 1);
    expect(toasts()).toContain("请求失败,库存不足");
    expect(proxy.exchangeQueue).toHaveLength(0);
    expect(commits().map((c) => c.equipID)).toEqual([501, 602]);
  });

  it("queues nothing when no top-up can start", () => {
    // First no item sells Zobi, then no menu sells diamonds. Either way the call returns false, so
    // the caller knows that no result will follow.
    t.data.COMMON_DATA.setExchangeInfo(EExchangeType.eZobiShortcut, []);
    expect(proxy.exchangeMagicReq(X, 1)).toBe(false);
    t.data.COMMON_DATA.mallMenuInfo = null;
    expect(proxy.exchangeMagicReq(equip(700, 5, EAllFid.eDiamond), 1)).toBe(false);
    expect(proxy.exchangeQueue).toHaveLength(0);
  });

  it("in a build without charging toasts 钻石不足! and queues nothing", () => {
    // Under this login type the proxy does not try to charge. It also raises the event that
    // removes the loading display.
    t.config.LOGIN_TYPE = 128;
    expect(proxy.exchangeMagicReq(equip(700, 5, EAllFid.eDiamond), 1)).toBe(false);
    expect(raised("EVENT_SHOW_TOAST")).toEqual(["钻石不足!"]);
    expect(raised("EVENT_REMOVE_LOADING")).toHaveLength(1);
  });

  it("commits a covered or other-currency price at once, with the count", () => {
    t.data.USER_DATA.diamond = 10;
    proxy.exchangeMagicReq(equip(700, 10, EAllFid.eDiamond), 5);
    proxy.exchangeMagicReq(equip(701, 999, EAllFid.eWxRedPacketPatch), 1);
    // The coupon field carries the count, not the price. The second item costs 999 of a currency
    // that is not checked against a balance here, so it is sent without a top-up.
    expect(commits().map((c) => [c.type, c.equipID, c.coupon])).toEqual([
      [3, 700, 5],
      [3, 701, 1],
    ]);
  });

  it("callbacks of one item run first in, first out", () => {
    t.data.USER_DATA.diamond = 100;
    const got: string[] = [];
    const item = equip(700, 10, EAllFid.eDiamond);
    proxy.exchangeMagicReq(item, 1, () => got.push("first"));
    proxy.exchangeMagicReq(item, 1, () => got.push("second"));
    // A result names only the item, so two requests for the same one can be told apart by their
    // order alone. One result must run one callback.
    exchResult(700, 1);
    expect(got).toEqual(["first"]);
  });
});

describe("exchange results", () => {
  // The last two columns are the dialog type and its number of lines. Both replies carry three
  // sub-items, but only the package, with magicType 9, lists them; Zobi shows a single line.
  it.each([
    ["Zobi: the Zobi result dialog", EAllFid.eZobi, 1, 0, 1],
    ["a package lists its sub-items", 1, 9, 3, 3],
  ])("%s", (_, magicFID, magicType, type, lines) => {
    const m = envelope(ENetMsgHead.eRsp_ExchResultInfo);
    m.body!.exchResultInfo = create(ExchResultInfoSchema, {
      magicID: 9,
      magicFID,
      magicType,
      exchCount: 1,
      subMagics: [{ fID: 1 }, { fID: 2 }, { fID: 3 }],
    });
    t.deliver(m);
    const d = raised("EVENT_SHOW_COMMON_RESULT_DIALOG")[0] as { type: number; data: unknown[] };
    expect([d.type, d.data.length]).toEqual([type, lines]);
  });

  it("phone fee opens its dialog, the day pass the card recorder", () => {
    exchResult(1, EAllFid.eHuafei);
    exchResult(2, EAllFid.eRecordCardDay);
    // The phone fee goes straight to the common dialog and not through the result dialog event.
    expect(t.calls.find((c) => c[0] === "showCommonDialog1")?.[1]).toMatchObject({ title: "话费兑换成功" });
    expect(raised("EVENT_GAME_CARDRECORDER_SHOW")).toEqual([{ using: true }]);
  });

  it.each([
    [4, "请求失败,兑换次数限制已到上限"],
    [42, "请求失败,兑换失败"],
  ])("result %i toasts %s", (code, text) => {
    exchResult(1, 1, code);
    expect(raised("EVENT_SHOW_TOAST")).toEqual([text]);
  });

  it("a delivery answer refreshes the goods and toasts, or toasts the reason type's text", () => {
    // The same head without an exchange result in its body is the answer to a delivery request.
    // Only a success asks for the goods again, hence the single entry in userCalls below.
    const answer = (result: number, reasonType: number) =>
      t.deliver(
        envelope(ENetMsgHead.eRsp_ExchResultInfo, {
          body: undefined,
          oldCommonBody: create(OldCommonMsgBodySchema, { result, reasonType, param: "99" }),
        }),
      );
    answer(0, 0);
    answer(1, 5);
    expect(raised("EVENT_SHOW_TOAST")).toEqual(["已提交，我们会尽快安排！", "请求失败,提交失败"]);
    expect(userCalls).toEqual(["goodsBoxMagicListReq"]);
  });

  it("caches a list before raising it; toasts a refused one", () => {
    const seen: number[] = [];
    t.bus.on(
      "EVENT_EXCHANGE_EQUIP_LIST_RSP",
      () => seen.push(t.data.COMMON_DATA.getExchangeTypeInfo(36).length),
      t,
    );
    const m = envelope(ENetMsgHead.eRsp_ExchangeData);
    m.body!.exchangeDataRsp = create(ExchangeDataRspSchema, {
      convertibleEquipList: { type: 36, convertibleEquips: [{ equipID: 1 }, { equipID: 2 }] },
    });
    t.deliver(m);
    t.deliver(
      envelope(ENetMsgHead.eRsp_ExchangeData, {
        body: undefined,
        oldCommonBody: create(OldCommonMsgBodySchema, { reasonType: 1, reason: "维护中" }),
      }),
    );
    // The refused list raises no second event, so the listener ran once and the cached list was
    // not announced again.
    expect(seen).toEqual([2]);
    expect(raised("EVENT_SHOW_TOAST")).toEqual(["操作失败:维护中"]);
  });
});
