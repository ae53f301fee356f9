/*
 * Checks the exchange centre on two levels: first the text and currency helpers as plain
 * functions, then the dialog itself, opened on a freshly booted pop layer. The dialog tests play
 * the server's part: they fill the data centre, emit the global events by hand and read labels,
 * toasts and request spies. The requests are spied on, so a refresh shows up as one more recorded
 * call. Tests that depend on the ticket balance set it themselves before buying.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, parseRichText } from "../../../../../engine/index";
import { EAllFid, EClientModuleId, EExchangeType } from "../../../../Common/TypeDefs";
import {
  ConvertibleEquipListSchema,
  ConvertibleEquipSchema,
  ExchResultInfoSchema,
} from "../../../../NetModule/proto/zknet_pb";
import { zk } from "../../../../zk";
import type { PopLayerMgr } from "../../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../../Public/popTestKit";
import { HBExchange, nextTimeText, onlyCurrency } from "./HBExchange";
import { confirmMarkup } from "./HBExchangeDialogs";
import { stockText } from "./HBExchangeItem";
import { hbExchangePrefab } from "./HBExchangePrefab";

let mgr: PopLayerMgr;
beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

/**
 * The default piece costs 200 tickets and has equipID 7, the number an exchange result is matched
 * against. The overrides are spread last, so they win over these values.
 */
const item = (fields: Record<string, unknown> = {}) =>
  create(ConvertibleEquipSchema, {
    equipID: 7,
    exchID: 70,
    name: "好物",
    needCoupon: 200n,
    exchMagicName: "红包券",
    ...fields,
  });

describe("exchange centre texts", () => {
  // 86400 is the first value shown in days. 3725 is 3600 + 2 * 60 + 5, and 59 shows that empty
  // hours and minutes stay as padded zeros.
  it.each([
    [86400, "距离刷新时间： 1天"],
    [3725, "距离刷新时间： 01:02:05"],
    [59, "距离刷新时间： 00:00:59"],
  ])("%i seconds: %s", (s, text) => {
    expect(nextTimeText(s)).toBe(text);
  });

  // Sold out (0) still has a text; -1 yields none.
  it.each([
    [-1, null],
    [3, "数量：3"],
    [0, "数量：0"],
  ])("stock %i: %s", (stock, text) => {
    expect(stockText(stock)).toBe(text);
  });

  it("the confirmation escapes the server's name", () => {
    // The markup is parsed back instead of compared as a string: the hostile name must yield no
    // image segment and must come out letter for letter in the joined text.
    const segs = parseRichText(confirmMarkup(item({ name: "</c><img src='x'/>" })));
    expect(segs.filter((s) => s.kind === "image")).toHaveLength(0);
    expect(segs.map((s) => (s.kind === "text" ? s.text : "")).join("")).toBe(
      "是否花费200张红包券兑换</c><img src='x'/>？",
    );
  });

  // The first row is decided by the item's own magicFID, with no sub items at all. The last row
  // has none either, yet must be false: an empty list is not a list of currency.
  it.each([
    ["a Zobi item", item({ magicFID: EAllFid.eZobi }), [], true],
    [
      "a package of Zobi and diamonds",
      item({ magicFID: EAllFid.eCommonPackage }),
      [EAllFid.eZobi, EAllFid.eDiamond],
      true,
    ],
    ["a package with a prop", item({ magicFID: EAllFid.eCommonPackage }), [EAllFid.eZobi, 5], false],
    ["a plain prop", item({ magicFID: 5 }), [], false],
  ])("%s only gives currency: %s", (_, it_, subs, only) => {
    expect(onlyCurrency(it_, create(ExchResultInfoSchema, { subMagics: subs.map((fID) => ({ fID })) }))).toBe(
      only,
    );
  });
});

describe("the exchange centre", () => {
  // The switches are set before the dialog is shown, because onLoad reads them to decide which
  // tabs appear. The list request is stubbed, so each test supplies the answer through list and
  // can count the calls.
  function openCentre(switches: EClientModuleId[]): HBExchange {
    zk.DATACENTER.COMMON_DATA.clientModuleIdList = switches;
    vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeDataReq").mockImplementation(() => {});
    const node = mgr.showPopLayer(hbExchangePrefab(), "HBExchange")!;
    advance(FRAME_MS * 4);
    return node.getComponent(HBExchange)!;
  }
  // The items go into the store before the event is emitted: the message built here carries the
  // type and the ticket count, and the dialog reads the items from the store.
  const list = (type: number, items: ReturnType<typeof item>[], coupon = 150) => {
    zk.DATACENTER.COMMON_DATA.setExchangeInfo(type, items);
    globalEvent.emit(
      zk.EVENTS.EVENT_EXCHANGE_EQUIP_LIST_RSP,
      create(ConvertibleEquipListSchema, { type, myCoupon: BigInt(coupon) }),
    );
  };

  it("one open switch: one tab, no tab bar, the list moved left; the list asked for", () => {
    const c = openCentre([EClientModuleId.eExchangeCashStoreSwitch]);
    expect(c.leftBtns.map((b) => b.active)).toEqual([true, false, false]);
    expect(c.bgLeftBtns!.active).toBe(false);
    expect(zk.NET.CHARGE_PROXY.exchangeDataReq).toHaveBeenCalledWith(EExchangeType.eHbTicketCash);
  });

  it("counts the restock down from 3725, asks again at 0, and ignores another tab's list", () => {
    const c = openCentre([EClientModuleId.eExchangeCashStoreSwitch]);
    // The open tab is cash, so a list for real goods must add no cells.
    list(EExchangeType.eHbTicketReal, [item()]);
    expect(c.scrollView!.content!.children).toHaveLength(0);
    list(EExchangeType.eHbTicketCash, [item({ nextPutSecond: 3725 })]);
    expect(zk.DATACENTER.USER_DATA.hbTicket).toBe(150);
    // One second less than the 3725 sent, since the countdown takes its first step at once.
    expect(c.lbNext!.string).toBe("距离刷新时间： 01:02:04");
    // 1100 ms covers one interval of the one-second schedule, so one more step is due.
    advance(1100);
    expect(c.lbNext!.string).toBe("距离刷新时间： 01:02:03");
    const asks = vi.mocked(zk.NET.CHARGE_PROXY.exchangeDataReq).mock.calls.length;
    // The immediate first step takes 1 to 0, and reaching 0 asks for the list again.
    list(EExchangeType.eHbTicketCash, [item({ nextPutSecond: 1 })]);
    expect(c.lbNext!.string).toBe("距离刷新时间： 00:00:00");
    expect(vi.mocked(zk.NET.CHARGE_PROXY.exchangeDataReq).mock.calls.length).toBe(asks + 1);
  });

  it("150 tickets for a price of 200: the toast and no request", () => {
    const c = openCentre([EClientModuleId.eExchangeCashStoreSwitch]);
    const buy = vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeMagicReq");
    const toast = vi.spyOn(mgr, "showToast");
    zk.DATACENTER.USER_DATA.hbTicket = 150;
    // Called directly, without the confirmation; the ticket check sits in this method.
    c.onItemBuy(item());
    expect(buy).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith("红包券金额未满足兑换条件！");
  });

  it("acts only on its chosen item's result: goods open the goods box", () => {
    const c = openCentre([EClientModuleId.eExchangeRealStoreSwitch]);
    vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeMagicReq").mockReturnValue(true);
    const shown: unknown[] = [];
    // The array is both the collector and the listener's target, so targetOff(shown) below removes
    // exactly this listener.
    globalEvent.on(zk.EVENTS.EVENT_HALL_SHOW_GOODSBOX, (d: unknown) => shown.push(d), shown);
    zk.DATACENTER.USER_DATA.hbTicket = 500;
    c.onItemBuy(item({ magicFID: 5 }));
    // 99 is not the chosen equipID 7, so nothing may open.
    globalEvent.emit(zk.EVENTS.EVENT_EXCHANGE_RESULT_INFO_RSP, create(ExchResultInfoSchema, { magicID: 99 }));
    expect(shown).toEqual([]);
    // The result field is left unset and counts as 0, success; magicFID 5 is no currency, so the
    // goods box is due.
    globalEvent.emit(zk.EVENTS.EVENT_EXCHANGE_RESULT_INFO_RSP, create(ExchResultInfoSchema, { magicID: 7 }));
    expect(shown).toEqual([{ type: 1, magicID: 7 }]);
    globalEvent.targetOff(shown);
  });

  it("the last piece taken by someone else: the sold-out dialog and a fresh list", () => {
    const c = openCentre([EClientModuleId.eExchangeRealStoreSwitch]);
    vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeMagicReq").mockReturnValue(true);
    const dialog = vi.spyOn(mgr, "showCommonDialog1");
    zk.DATACENTER.USER_DATA.hbTicket = 500;
    c.onItemBuy(item());
    // Counted after the purchase, so the difference below comes from the result alone.
    const asks = vi.mocked(zk.NET.CHARGE_PROXY.exchangeDataReq).mock.calls.length;
    globalEvent.emit(
      zk.EVENTS.EVENT_EXCHANGE_RESULT_INFO_RSP,
      create(ExchResultInfoSchema, { magicID: 7, result: 1 }),
    );
    expect(dialog.mock.calls[0]?.[0]).toMatchObject({
      title: "兑  换",
      rightBtnText: "好吧",
      contentIsMarkup: true,
    });
    expect(vi.mocked(zk.NET.CHARGE_PROXY.exchangeDataReq).mock.calls.length).toBe(asks + 1);
  });
});
