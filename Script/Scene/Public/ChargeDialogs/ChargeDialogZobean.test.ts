/*
 * Drives the Zobi shortcut dialog and the charge router through the real global layer. Each test
 * boots the layer, fills the quick top-up list, sends the same global events the game sends and
 * reads the resulting labels, proxy calls or toasts. The shortfalls in COMMON_DATA are the input
 * that decides subtitle and offer, so a test sets them before opening the dialog. Network calls
 * are spied on and replaced, so no order leaves the test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, type Node } from "../../../../engine/index";
import { EAllFid, EExchangeType } from "../../../Common/TypeDefs";
import { ChargeMenuInfoSchema, ConvertibleEquipSchema } from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import { EChargeDialogType } from "../EChargeDialogType";
import type { PopLayerMgr } from "../PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../popTestKit";
import { ChargeDialogZobean, discountText } from "./ChargeDialogZobean";

let mgr: PopLayerMgr;
/**
 * A quick top-up item: `diamonds` is the price and `zobi` the amount received. The dialog reads
 * the amount from the first entry of subMagics.
 */
const quick = (equipID: number, zobi: number, diamonds: number) =>
  create(ConvertibleEquipSchema, {
    equipID,
    exchID: equipID,
    needCoupon: BigInt(diamonds),
    exchMagicFID: EAllFid.eDiamond,
    subMagics: [{ fID: EAllFid.eZobi, cnt: BigInt(zobi) }],
  });

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  // Loads the texts from which the dialog takes the currency name 牌币 seen in the expected
  // subtitles.
  zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Three steps, so that a shortfall can fall between two of them and the choice of item becomes
  // visible.
  zk.DATACENTER.COMMON_DATA.setExchangeInfo(EExchangeType.eZobiShortcut, [
    quick(1, 6000, 6),
    quick(2, 30000, 30),
    quick(3, 70000, 60),
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

/**
 * Opens the dialog by way of the router and returns the newest one. Closed dialogs can still be
 * among the children until their destruction is carried out, hence the destroyPending filter and
 * the last match.
 */
function open(kind: EChargeDialogType): ChargeDialogZobean {
  globalEvent.emit(zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, kind);
  advance(FRAME_MS);
  const nodes = mgr.node.children.filter(
    (n: Node) => n.name === ChargeDialogZobean.NAME && !n.destroyPending,
  );
  return nodes[nodes.length - 1]!.getComponent(ChargeDialogZobean)!;
}

describe("the Zobi shortcut dialog", () => {
  // Worked case: 60 diamonds for 70000 Zobi is 60 / 70 = 0.857 of the full price, shown as 8.6.
  // Exactly the full price (30 for 30000) and a price of zero both count as no discount.
  it.each([
    [30, 30000, "暂无"],
    [60, 70000, "8.6折"],
    [5, 10000, "5.0折"],
    [0, 10000, "暂无"],
  ])("%i diamonds for %i Zobi: %s", (price, zobi, text) => {
    expect(discountText(price, zobi)).toBe(text);
  });

  it("room entry 20000 short offers the 30000 item at 30 and reads the shortfall once", () => {
    zk.DATACENTER.COMMON_DATA.diffZobiWhenEnterRoom = -20000;
    // A second, unrelated shortfall that must survive, since this kind of dialog consumes only the
    // room one.
    zk.DATACENTER.COMMON_DATA.diffZobiWhenSendPersonalHB = -5;
    const d = open(EChargeDialogType.eZobiEnterRoomChargeDialog);
    expect([d.smallTitle!.string, d.zobean!.string, d.btnName!.string, d.discount!.string]).toEqual([
      "进入本房间还差20000牌币",
      "30000",
      "30",
      "暂无",
    ]);
    // The price of 30 diamonds times a diamond rate of 10.
    expect(d.needMoneyFen).toBe(300);
    expect(zk.DATACENTER.COMMON_DATA.diffZobiWhenEnterRoom).toBe(0);
    expect(zk.DATACENTER.COMMON_DATA.diffZobiWhenSendPersonalHB).toBe(-5);
  });

  it.each([
    [EChargeDialogType.eZobiPersonalHBChargeDialog, "发送此红包还差5牌币"],
    [EChargeDialogType.eZobiContinueGameChargeDialog, "还不赶紧补充，决战到底"],
    [EChargeDialogType.eZobiRoomBuyInteractiveMagic, "购买道具后，牌币必须大于本房间准入！"],
  ])("kind %i reads its own shortfall: %s", (kind, subtitle) => {
    // Only the red packet shortfall is set. The continue-game row therefore proves that its kind
    // does not read this value, and the last row that its fixed text replaces the chosen subtitle.
    zk.DATACENTER.COMMON_DATA.diffZobiWhenSendPersonalHB = -5;
    const d = open(kind);
    expect(d.smallTitle!.string).toBe(subtitle);
  });

  it("buy exchanges the offered item itself and waits 6 s; only the close button raises the closed event", () => {
    const buys = vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeMagicReq").mockReturnValue(true);
    const closed: unknown[] = [];
    // The array doubles as the listener's target, so targetOff can remove exactly this listener at
    // the end.
    globalEvent.on(zk.EVENTS.EVENT_CHARGE_DIALOG_CLOSED, (n: unknown) => closed.push(n), closed);
    // 65000 missing lies above the 30000 item, so the 70000 one with equipID 3 is offered.
    zk.DATACENTER.COMMON_DATA.diffZobiWhenEnterRoom = -65000;
    const d = open(EChargeDialogType.eZobiEnterRoomChargeDialog);
    d.clickBtnCharge();
    expect(buys.mock.calls.map((c) => [c[0]?.equipID, c[1]])).toEqual([[3, 1]]);
    expect(mgr.getPopLayerByName(mgr.LOADING_NAME)).not.toBeNull();
    // A second dialog is needed because buying has already destroyed the first. The single entry
    // in `closed` shows that the purchase raised no event.
    open(EChargeDialogType.eCommonChargeDialog).clickBtnClose();
    expect(closed).toEqual(["ChargeDialogZobean"]);
    globalEvent.targetOff(closed);
  });

  it("with no quick top-up list shows the subtitle and 暂无 without a buy button", () => {
    zk.DATACENTER.COMMON_DATA.setExchangeInfo(EExchangeType.eZobiShortcut, []);
    const d = open(EChargeDialogType.eCommonChargeDialog);
    expect([d.smallTitle!.string, d.discount!.string, d.btnCharge!.active]).toEqual([
      "还不赶紧补充，决战到底",
      "暂无",
      false,
    ]);
  });
});

describe("the charge router", () => {
  // Pairs of menu kind and expected number of orders: only kinds 1 and 2 reach the charge proxy.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [7, 0],
  ])("a single menu of kind %i is ordered %i times", (transmit, orders) => {
    const order = vi.spyOn(zk.NET.CHARGE_PROXY, "chargeOrderReq").mockImplementation(() => {});
    globalEvent.emit(zk.EVENTS.EVENT_SHOW_SINGLE_CHARGE_DIALOG, create(ChargeMenuInfoSchema, { transmit }));
    expect(order).toHaveBeenCalledTimes(orders);
  });

  it("in a build without charging toasts instead of opening the dialog", () => {
    // Changed after the layer has booted, which works because the router asks isNoChargeFunction
    // on each request and not once at load.
    zk.CONFIG.LOGIN_TYPE = 128;
    const toast = vi.spyOn(mgr, "showToast");
    globalEvent.emit(
      zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG,
      EChargeDialogType.eZobiRoomBuyInteractiveMagic,
    );
    globalEvent.emit(zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, EChargeDialogType.eCommonChargeDialog);
    // The toasts appear in the order of the two events: the item purchase has its own text, other
    // kinds get the general one.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      "购买道具后，牌币必须大于本房间准入！",
      "当前没有充值功能",
    ]);
    expect(mgr.node.children.some((n) => n.name === ChargeDialogZobean.NAME)).toBe(false);
  });
});
