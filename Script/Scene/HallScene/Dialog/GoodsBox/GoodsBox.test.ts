/*
 * Checks the goods box's small helpers by tables of cases, then drives the box and its address
 * dialogs through the pop-up layer that bootGlobalLayer sets up. Requests to the server are
 * replaced by spies, so a test plays the answer itself: it writes the data into the data centre
 * and emits the event the box listens for. Where a dialog opens or closes, a frame is advanced
 * before the next one is looked up by node name.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent } from "../../../../../engine/index";
import { EAllFid, EExchangeType, EGoodsBoxType, EMagicType } from "../../../../Common/TypeDefs";
import {
  ConvertibleEquipSchema,
  UserGoodsListRsp_GoodsItemSchema,
} from "../../../../NetModule/proto/zknet_pb";
import { zk } from "../../../../zk";
import type { PopLayerMgr } from "../../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../../Public/popTestKit";
import { AddressConfirmDialog, AddressInputDialog, exchIdOf } from "./AddressDialogs";
import { expiryText, GoodsBox, useLabel } from "./GoodsBox";
import { goodsBoxPrefab } from "./GoodsBoxPrefab";
import { UserGoodsData } from "./UserGoodsData";

let mgr: PopLayerMgr;
// Each test gets a fresh layer. The console is muted because the code under test may log.
beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// The spies sit on the shared zk object and would carry over into the next test if they were not
// restored.
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

/**
 * Builds one goods entry as the server would send it. The user's own id is the goods id plus 1000,
 * so a test can tell which one was used: goods 5 has user id 1005. Without an fID the goods id
 * stands in, and without an expiry the goods are permanent.
 */
const entry = (
  magicID: number,
  fields: { fID?: number; type?: number; params?: string; expire?: number } = {},
) =>
  create(UserGoodsListRsp_GoodsItemSchema, {
    magicInfo: {
      magicID,
      fID: fields.fID ?? magicID,
      name: `g${magicID}`,
      type: fields.type ?? EMagicType.eCommon,
    },
    userMagicInfo: { userMagicID: magicID + 1000, magicCount: 1, expireTime: BigInt(fields.expire ?? 0) },
    magicParams: fields.params ?? "",
  });

describe("goods entries", () => {
  // The dates are built in local time, so midnight on 2 January 2027 less one millisecond reads
  // 2027-01-01 23:59:59 in the time zone of the machine. The permanent case uses 2 January 2100,
  // which is still in 2100 after that step.
  it.each([
    ["no expiry", 0, null],
    ["a year-2100 moment", new Date(2100, 0, 2).getTime(), null],
    ["midnight shows the second before", new Date(2027, 0, 2).getTime(), "有效期至：2027-01-01 23:59:59"],
  ])("expiry label: %s", (_, ms, text) => {
    expect(expiryText(ms)).toBe(text);
  });

  // The red-packet and phone-fee rows keep the common type and are known by fID alone; real goods
  // are known by type. The empty row falls through to the general caption.
  it.each([
    [{ fID: EAllFid.eWxRedPacket }, "查看验证码", 32],
    [{ type: EMagicType.eReal }, "地  址", 36],
    [{ fID: EAllFid.eHuafeiPacket }, "兑  换", 36],
    [{}, "使  用", 36],
  ])("use button of %o: %s", (fields, text, size) => {
    expect(useLabel(new UserGoodsData(1, entry(5, fields)))).toEqual({ text, size });
  });

  // The third case has a number, but not in the first field, so it must not be taken for an
  // exchange id.
  it.each([
    ["5012,纪念扑克", 5012],
    [" 42", 42],
    ["纪念扑克,5012", null],
    ["", null],
  ])("exchange id of %j", (params, id) => {
    expect(exchIdOf(params)).toBe(id);
  });

  // Goods 5 and 6 at position 1 count as equal, while goods 5 at positions 1 and 2 do not: the
  // position decides, not the goods id.
  it("entries are told apart by position first", () => {
    const a = new UserGoodsData(1, entry(5));
    expect(a.equals(new UserGoodsData(1, entry(6)))).toBe(true);
    expect(a.equals(new UserGoodsData(2, entry(5)))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});

describe("the goods box", () => {
  // The order matters. The list request is replaced before the box opens, since opening asks for
  // the list, and the entries are stored before the event, because the box reads the store when
  // the event arrives.
  function openBox(data: { type: number; magicID?: number }, entries: ReturnType<typeof entry>[]): GoodsBox {
    vi.spyOn(zk.NET.USER_PROXY, "goodsBoxMagicListReq").mockImplementation(() => {});
    const node = mgr.showPopLayer(goodsBoxPrefab(), "GoodsBox", data)!;
    zk.DATACENTER.USER_DATA.userGoodsList.set(EGoodsBoxType.eNewGameBox, entries);
    globalEvent.emit(zk.EVENTS.EVENT_HALL_GOODSLIST_DATA);
    advance(FRAME_MS);
    return node.getComponent(GoodsBox)!;
  }

  // Goods 7 is last in the list, so selecting it shows that the jump wins over the default first
  // entry. The cells are named by user id, hence 1005 to 1007. Tapping goods 5 then resets the
  // jump to 0.
  it("selects the goods to jump to and asks its detail; another tap clears the jump", () => {
    const detail = vi.spyOn(zk.NET.USER_PROXY, "goodsBoxMagicDetailInfoReq").mockImplementation(() => {});
    const box = openBox({ type: 1, magicID: 7 }, [entry(5), entry(6), entry(7)]);
    expect(box.selectedData?.magicID).toBe(7);
    expect(detail).toHaveBeenCalledWith(7);
    expect(box.svGoods!.content!.children.map((c) => c.name)).toEqual(["1005", "1006", "1007"]);
    globalEvent.emit(zk.EVENTS.EVENT_GOODS_CLICK_ITEM, new UserGoodsData(1, entry(5)));
    expect(box.jumpToMagicID).toBe(0);
  });

  it("an empty list shows the notice and hides the panel", () => {
    const box = openBox({ type: 1 }, []);
    expect([box.noGoodsNode!.active, box.goodsNode!.active]).toEqual([true, false]);
  });

  // The same equipment id 9 is first put in another exchange list, which must lead to no purchase,
  // and then in the phone-fee list, where the item with exchange id 45 is bought.
  it("a phone-fee packet is exchanged only from the phone-fee list", () => {
    const buy = vi.spyOn(zk.NET.CHARGE_PROXY, "exchangeMagicReq").mockReturnValue(true);
    zk.DATACENTER.COMMON_DATA.setExchangeInfo(EExchangeType.eZobi, [
      create(ConvertibleEquipSchema, { equipID: 9 }),
    ]);
    const box = openBox({ type: 1 }, [entry(9, { fID: EAllFid.eHuafeiPacket })]);
    box.onClickBtnUse();
    expect(buy).not.toHaveBeenCalled();
    zk.DATACENTER.COMMON_DATA.setExchangeInfo(EExchangeType.eWoCharge, [
      create(ConvertibleEquipSchema, { equipID: 9, exchID: 45 }),
    ]);
    box.onClickBtnUse();
    expect(buy.mock.calls.map((c) => c[0]?.exchID)).toEqual([45]);
  });

  // Follows one address from the form to the commit, through the events that link the form, the
  // box and the confirmation.
  it("real goods: the form checks each box, the confirmation asks twice, then commits the exchange id", () => {
    const commit = vi.spyOn(zk.NET.CHARGE_PROXY, "commitGoodsReceivingInfo").mockImplementation(() => {});
    const toasts = vi.spyOn(mgr, "showToast");
    const box = openBox({ type: 1 }, [entry(30000001, { type: EMagicType.eReal, params: "5012,纪念扑克" })]);
    box.onClickBtnUse();
    const form = mgr.node.getChildByName("AddressInputDialog")!.getComponent(AddressInputDialog)!;
    // Three spaces must count as empty, so the toast asks for the name although the box holds
    // text.
    form.edtAccepter!.string = "   ";
    form.onClickOK();
    expect(toasts.mock.calls.at(-1)?.[0]).toBe("请输入收件人姓名");
    form.edtAccepter!.string = " 张三 ";
    form.edtAddress!.string = "北京市海淀区";
    form.edtPhone!.string = "13800";
    form.onClickOK();
    advance(FRAME_MS);
    const confirm = mgr.node.getChildByName("AddressConfirmDialog")!.getComponent(AddressConfirmDialog)!;
    expect([confirm.lbBtnTitle!.string, confirm.btnModify!.x, confirm.btnOK!.x]).toEqual([
      "确认无误",
      -140,
      140,
    ]);
    // First press: the caption changes, modify disappears and OK moves from 140 to 0.
    confirm.onClickOK();
    expect([confirm.lbBtnTitle!.string, confirm.btnModify!.active, confirm.btnOK!.x]).toEqual([
      "提  交",
      false,
      0,
    ]);
    confirm.onClickOK();
    // Comparing the whole list of calls also proves that the first press sent nothing. The name
    // arrives without the spaces typed around it.
    expect(commit.mock.calls).toEqual([[5012, 30000001, "", "张三", "13800", "北京市海淀区"]]);
  });

  it("modify reopens the form filled", () => {
    const box = openBox({ type: 1 }, [entry(30000001, { type: EMagicType.eReal, params: "5012," })]);
    // Calls the box's handler directly with a finished record, which skips filling in the form.
    box.onAddressInputDialogClosed({
      closedFlag: "AddressInputDialog",
      magicID: 1,
      magicParams: "5012,",
      accepterName: "李四",
      address: "上海市",
      phone: "139",
    });
    advance(FRAME_MS);
    mgr.node.getChildByName("AddressConfirmDialog")!.getComponent(AddressConfirmDialog)!.onClickModify();
    advance(FRAME_MS);
    // A form already marked for destruction may still be among the children, so it is left out;
    // exactly one live form must remain, with the old name in it.
    const forms = mgr.node.children.filter((c) => c.name === "AddressInputDialog" && !c.destroyPending);
    expect(forms.map((f) => f.getComponent(AddressInputDialog)!.edtAccepter!.string)).toEqual(["李四"]);
  });
});
