/*
 * Checks the store at two levels. The first group calls the pure helpers for piles, prices and
 * record rows with built messages. The second opens the real dialog through the layer manager,
 * replaces the network requests with spies and plays the server's part by filling COMMON_DATA and
 * emitting the answer events. Frames are advanced by hand, so opening and destroying take effect
 * only when a test lets time pass.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent } from "../../../../../engine/index";
import { EAllFid, EClientModuleId, EExchangeType } from "../../../../Common/TypeDefs";
import {
  AddMoneyItemSchema,
  ChargeMenuInfoSchema,
  ChargeMenuItemSchema,
  ConvertibleEquipSchema,
  MyExchAwardSchema,
} from "../../../../NetModule/proto/zknet_pb";
import { zk } from "../../../../zk";
import type { PopLayerMgr } from "../../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../../Public/popTestKit";
import { Store } from "./Store";
import { chargePriceText, getFrameIndexByMoney, zobiOf } from "./StoreItem";
import { storePrefab } from "./StorePrefab";
import { recordRow } from "./StoreRecord";

let mgr: PopLayerMgr;
// Each test gets a freshly booted layer and manager, and shutDown takes it down afterwards.
beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

describe("store cells and records", () => {
  // The limits are inclusive: 599 still takes pile 0 while 600 moves on to pile 1, and anything
  // above 9999 takes pile 5.
  it.each([
    [599, 0],
    [600, 1],
    [999, 1],
    [1499, 2],
    [4999, 3],
    [9999, 4],
    [10000, 5],
  ])("amount %i takes pile %i", (amount, index) => {
    expect(getFrameIndexByMoney(amount)).toBe(index);
  });

  it("counts Zobi of the sub-items and the gifts; prices the paid whole fen in yuan", () => {
    const zobi = (cnt: number) => ({ fID: EAllFid.eZobi, cnt: BigInt(cnt) });
    const item = create(ConvertibleEquipSchema, {
      subMagics: [zobi(50000), { fID: 1, cnt: 9n }],
      giftSubMagics: [zobi(20000)],
    });
    // 50000 plus the gift of 20000 is 70000, which is 700 after the division and so pile 1.
    // Without the gift it would be 500 and pile 0.
    expect(getFrameIndexByMoney(zobiOf(item) / 100)).toBe(1);
    expect(chargePriceText(create(ChargeMenuItemSchema, { chargeFen: 600n, discount: 100 }))).toBe("￥6.00");
    // Half of 2469 fen is 1234.5; the expected 12.34 shows that the half fen is dropped, not
    // rounded up.
    expect(chargePriceText(create(ChargeMenuItemSchema, { chargeFen: 2469n, discount: 50 }))).toBe("￥12.34");
  });

  // The two charges differ in bankID: for 9230 the 300 is shown as 30, while for 9221 the 60 stays
  // as it is. A spending has its price in diamonds and no icon.
  it.each([
    [
      "a charge in game diamonds",
      create(AddMoneyItemSchema, { date: "d", chargeMoney: 600n, beanOrCash: 60n, bankID: 9221 }),
      ["6.00元", "60", true],
    ],
    [
      "a charge in WeChat diamonds is divided by 10",
      create(AddMoneyItemSchema, { chargeMoney: 3000n, beanOrCash: 300n, bankID: 9230 }),
      ["30.00元", "30", true],
    ],
    [
      "a spending",
      create(MyExchAwardSchema, { exchangeTime: "t", price: 30n, equipName: "30000牌币" }),
      ["30钻石", "30000牌币", false],
    ],
  ])("record row of %s", (_, entry, [price, content, icon]) => {
    const row = recordRow(entry);
    expect([row.price, row.content, row.icon]).toEqual([price, content, icon]);
  });
});

describe("the store", () => {
  function openStore(): Store {
    const node = mgr.showPopLayer(storePrefab(), "Store")!;
    advance(FRAME_MS * 4);
    return node.getComponent(Store)!;
  }
  // Cells destroyed by a tab change remain among the children until the frame ends, so those with
  // destroyPending are left out; otherwise old and new names would mix.
  const names = (s: Store) =>
    s
      .svStore!.content!.children.filter((c) => !c.destroyPending)
      .map(
        (c) => (c.getChildByName("lbName")!.getComponent("Label") as unknown as { string: string }).string,
      );

  it("fills the diamonds tab from a root menu that arrives later, keeps it when a Zobi list comes after a switch back", () => {
    const asks = vi.spyOn(zk.NET.CHARGE_PROXY, "chargeMallMenuInfoReq").mockImplementation(() => {});
    const lists = vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeDataReq").mockImplementation(() => {});
    const s = openStore();
    expect(asks).toHaveBeenCalled();
    const menu = create(ChargeMenuInfoSchema, {
      menuID: 31,
      items: [{ itemID: 1, name: "60钻石", chargeFen: 600n, discount: 100 }],
    });
    // Stored as well as emitted: the event fills the open tab, and the later switch back to
    // diamonds draws from the stored menu.
    zk.DATACENTER.COMMON_DATA.mallMenuInfo = menu;
    globalEvent.emit(zk.EVENTS.EVENT_CHARGE_MALL_MENU_RSP, menu);
    expect(names(s)).toEqual(["60钻石"]);
    s.onClickStoreTypeBtn(null, "2");
    expect(lists).toHaveBeenCalledWith(EExchangeType.eZobi);
    s.onClickStoreTypeBtn(null, "1");
    // The exchange type is still Zobi after the switch back, so only the check on the shown tab
    // keeps this list from replacing the diamonds.
    zk.DATACENTER.COMMON_DATA.setExchangeInfo(EExchangeType.eZobi, [
      create(ConvertibleEquipSchema, { name: "6000牌币" }),
    ]);
    globalEvent.emit(zk.EVENTS.EVENT_EXCHANGE_EQUIP_LIST_RSP, { type: EExchangeType.eZobi });
    expect(names(s)).toEqual(["60钻石"]);
  });

  it("ignores a tap on the chosen tab and runs the follow hook on closing", () => {
    vi.spyOn(zk.NET.CHARGE_PROXY, "chargeMallMenuInfoReq").mockImplementation(() => {});
    const s = openStore();
    // The spy is set after opening, because opening the dialog selects the first tab through
    // clickBtn itself.
    const select = vi.spyOn(s, "clickBtn");
    s.onClickStoreTypeBtn(null, "1");
    expect(select).not.toHaveBeenCalled();
    // Two of the three follow switches are open, yet one event is expected: the one that stands
    // earlier in the store's own list.
    zk.DATACENTER.COMMON_DATA.clientModuleIdList = [
      EClientModuleId.eMiniGoodCardFollowStoreSwitch,
      EClientModuleId.eMiniBreakGoldenEggFollowStoreSwitch,
    ];
    const raised: unknown[] = [];
    // The array doubles as the listener's target, which lets targetOff remove just this listener
    // at the end.
    globalEvent.on(zk.EVENTS.EVENT_HALL_TRY_OPEN_MINI_MODULE, (id: unknown) => raised.push(id), raised);
    s.onClickCloseBtn();
    // The hook runs in onDestroy, so frames must pass after the close tap before the event can be
    // seen.
    advance(FRAME_MS * 2);
    expect(raised).toEqual([EClientModuleId.eMiniGoodCardFollowStoreSwitch]);
    globalEvent.targetOff(raised);
  });
});
