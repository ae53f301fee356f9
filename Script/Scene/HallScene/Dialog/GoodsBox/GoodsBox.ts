// The goods box (title "背包"): the goods the player owns, the selected one's picture, name, expiry and
// description, and its use button: a red-packet code, a delivery address for real goods, a phone-fee
// exchange, or a quick game. Closing runs the follow hook.
import {
  Component,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type ScrollView,
  type Sprite,
} from "../../../../../engine/index";
import { EClientModuleId, EExchangeType, EGoodsBoxType } from "../../../../Common/TypeDefs";
import { toNumber } from "../../../../NetModule/ProtoEdge";
import type { GameMagicInfoRsp } from "../../../../NetModule/proto/zknet_pb";
import { facade } from "../../../../ZKCore/FacadeRef";
import { runFollowHook } from "../Shop/ShopKit";
import { GoodsBoxItem } from "./GoodsBoxItem";
import { UserGoodsData } from "./UserGoodsData";

/**
 * Raised by the confirmation's modify button and handled by GoodsBox, which holds the form's
 * prefab.
 */
export const SHOW_ADDRESS_INPUT_EVENT = "INTERNAL_EVENT_SHOW_ADDRESSINPUTDIALOG";

/** The address record passed between the goods box, the form and the confirmation. */
export interface AddressRecord {
  /**
   * Set by the form when OK is pressed; missing from the record the box first opens the form with.
   */
  closedFlag?: string;
  magicID: number;
  magicParams: string;
  /**
   * The name, address and phone are absent until the form has been filled in once.
   */
  accepterName?: string;
  address?: string;
  phone?: string;
}

const FOLLOW_SWITCHES = [
  EClientModuleId.eMiniFallBoxFollowGoodsBoxSwitch,
  EClientModuleId.eMiniGoodCardFollowGoodsBoxSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowGoodsBoxSwitch,
];

/** The expiry label's text, or null when the goods are permanent (0, or a year-2100 date). */
export function expiryText(expireTime: number): string | null {
  // Zero must be caught before the subtraction, or it would be shown as a date at the start of
  // 1970 or just before.
  if (expireTime === 0) return null;
  // One millisecond is taken off so that an expiry at midnight shows the last valid second:
  // 2027-01-02 00:00:00 becomes 2027-01-01 23:59:59.
  const text = facade().UTILS.formatDate(new Date(Math.trunc(expireTime) - 1), "yyyy-MM-dd hh:mm:ss");
  return text.startsWith("2100") ? null : `有效期至：${text}`;
}

/** The use button's caption and font size for the goods. */
export function useLabel(goods: UserGoodsData): { text: string; size: number } {
  if (goods.isWxRedPacket) return { text: "查看验证码", size: 32 };
  if (goods.isReal) return { text: "地  址", size: 36 };
  if (goods.isWoHFPacket) return { text: "兑  换", size: 36 };
  return { text: "使  用", size: 36 };
}

/**
 * Control runs in a loop of events: updateUI asks for the list, its arrival makes onGoodsList
 * build the cells and emit a click for one entry, and that click, like a real tap, selects the
 * entry and fills the right panel. The detail text comes later with an answer of its own.
 */
export class GoodsBox extends Component {
  static {
    registerComponent("GoodsBox", this);
  }
  goodsNode: Node | null = null;
  noGoodsNode: Node | null = null;
  svGoods: ScrollView | null = null;
  imgGoods: Sprite | null = null;
  lbGoodsName: Label | null = null;
  lbGoodsDesc: Label | null = null;
  lbGoodsExpire: Label | null = null;
  btnUse: Node | null = null;
  goodsItem: Prefab | null = null;
  wxhbCodeNode: Prefab | null = null;
  addressInput: Prefab | null = null;
  addressConfirm: Prefab | null = null;
  /**
   * Goods to select when the list arrives, 0 for none. It outlives a list refresh, so the same
   * goods are selected again until the player picks others.
   */
  jumpToMagicID = 0;
  selectedData: UserGoodsData | null = null;

  onLoad(): void {
    // Named, as the other shops are, so the hall and tests find the open box.
    this.node.name = "GoodsBox";
    // Until the list arrives the box looks empty: the notice shows and the panel is hidden.
    if (this.goodsNode) this.goodsNode.active = false;
    if (this.noGoodsNode) this.noGoodsNode.active = true;
  }

  /**
   * Each listener is registered with this component as its target, which lets onDisable remove
   * them all in one call. A new one needs the same target, or it would outlive the box.
   */
  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_HALL_GOODSLIST_DATA, () => this.onGoodsList(), this);
    globalEvent.on(
      ev.EVENT_HALL_GOODSBOXMAGICINFO_DATA,
      (r: unknown) => this.onGoodsBoxMagicInfo(r as GameMagicInfoRsp),
      this,
    );
    globalEvent.on(
      ev.EVENT_GOODS_CLICK_ITEM,
      (g: unknown) => this.onGoodsItemClicked(g as UserGoodsData),
      this,
    );
    globalEvent.on(
      ev.EVENT_INPUTTYPE_DIALOG_CLOSED,
      (r: unknown) => this.onAddressInputDialogClosed(r as AddressRecord),
      this,
    );
    globalEvent.on(
      SHOW_ADDRESS_INPUT_EVENT,
      (r: unknown) => this.onShowAddressInputDialog(r as AddressRecord),
      this,
    );
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  onDestroy(): void {
    // Tied to destruction and not to the close button, so it also runs when the box is closed some
    // other way.
    runFollowHook(FOLLOW_SWITCHES);
  }

  updateUI(data?: { type?: number; magicID?: number }): void {
    this.jumpToMagicID = data?.magicID ?? 0;
    // Just the request; the entries are read from the data centre once EVENT_HALL_GOODSLIST_DATA
    // comes.
    facade().NET.USER_PROXY.goodsBoxMagicListReq();
  }

  onGoodsList(): void {
    const zk = facade();
    const content = this.svGoods?.content;
    content?.destroyAllChildren();
    const entries = zk.DATACENTER.USER_DATA.userGoodsList.get(EGoodsBoxType.eNewGameBox) ?? [];
    const empty = entries.length === 0;
    if (this.noGoodsNode) this.noGoodsNode.active = empty;
    if (this.goodsNode) this.goodsNode.active = !empty;
    if (empty) {
      // Clears the selection, so a late detail answer or a press on use finds nothing to act on.
      this.selectedData = null;
      return;
    }
    // Positions count from 1 and are what equals compares, so two entries with the same goods id
    // remain distinct cells.
    const goods = entries.map((e, i) => new UserGoodsData(i + 1, e));
    for (const g of goods) {
      if (!this.goodsItem || !content) break;
      const cell = instantiate(this.goodsItem);
      cell.getComponent(GoodsBoxItem)?.updateUI(g);
      cell.name = String(g.userMagicID);
      content.addChild(cell);
    }
    // A jump target that is not in the list falls back to the first entry: with goods 5, 6 and 7,
    // a jump to 7 selects 7 and a jump to 99 selects 5. The first entry exists because an empty
    // list has returned above.
    const target =
      (this.jumpToMagicID > 0 && goods.find((g) => g.magicID === this.jumpToMagicID)) || goods[0]!;
    zk.NET.USER_PROXY.goodsBoxMagicDetailInfoReq(target.magicID);
    // Emitted after the cells are in place, because each cell hears this event itself to decide
    // whether it is the selected one.
    globalEvent.emit(zk.EVENTS.EVENT_GOODS_CLICK_ITEM, target);
  }

  onGoodsBoxMagicInfo(record: GameMagicInfoRsp): void {
    const g = this.selectedData;
    // An answer is matched by goods id or by fID. One for goods the player has since left is
    // dropped, so it cannot overwrite the description now on show.
    if (!g || (g.magicID !== record.objectID && g.fID !== record.objectID)) return;
    // Kept on the entry, so choosing it again shows the text without a new request. A refreshed
    // list builds new entries and starts over.
    g.detailInfo = record;
    this.refreshDesc(record);
  }

  onGoodsItemClicked(goods: UserGoodsData): void {
    // Hidden before the switch, or the previous goods' description would stand under the new name
    // until the answer comes.
    if (this.lbGoodsDesc) this.lbGoodsDesc.node.active = false;
    this.selectedData = goods;
    this.refreshRightNode();
    // The box's own selection of the jump target passes here too and must not clear it; only
    // different goods do.
    if (this.jumpToMagicID > 0 && this.jumpToMagicID !== goods.magicID) this.jumpToMagicID = 0;
  }

  refreshRightNode(): void {
    const g = this.selectedData;
    if (!g) return;
    if (this.lbGoodsName) this.lbGoodsName.string = g.name;
    facade().UTILS.updateImgWithMagicID(this.imgGoods, g.magicID, false);
    const expiry = expiryText(toNumber(g.userMagicInfo?.expireTime));
    if (this.lbGoodsExpire) {
      this.lbGoodsExpire.node.active = expiry !== null;
      this.lbGoodsExpire.string = expiry ?? "";
    }
    const caption = this.btnUse?.getChildByName("label")?.getComponent("Label") as Label | null | undefined;
    if (caption) {
      const { text, size } = useLabel(g);
      caption.string = text;
      caption.fontSize = size;
    }
    // Either the stored detail is shown at once, or it is requested and onGoodsBoxMagicInfo fills
    // in the text later.
    if (g.detailInfo) this.refreshDesc(g.detailInfo);
    else facade().NET.USER_PROXY.goodsBoxMagicDetailInfoReq(g.magicID);
  }

  refreshDesc(record: GameMagicInfoRsp): void {
    if (!this.lbGoodsDesc) return;
    this.lbGoodsDesc.string = record.desc;
    this.lbGoodsDesc.node.active = true;
  }

  onClickBtnUse(): void {
    const zk = facade();
    const g = this.selectedData;
    if (!g) return;
    const pop = zk.POPLAYER_MGR;
    // The form gets just the goods' id and parameters here, so its boxes start without saved
    // values.
    if (g.isReal) {
      pop?.showPopLayer(this.addressInput, "AddressInputDialog", {
        magicID: g.magicID,
        magicParams: g.magicParams,
      });
    } else if (g.isWxRedPacket) {
      pop?.showPopLayer(this.wxhbCodeNode, "WeiXinHBCodeDialog", g);
    } else if (g.isWoHFPacket) {
      // Only the phone-fee list: another list's item of the same id may cost diamonds.
      const item = zk.DATACENTER.COMMON_DATA.getExchangeTypeInfo(EExchangeType.eWoCharge).find(
        (e) => e.equipID === g.magicID,
      );
      // Without a match in that list nothing is requested. Otherwise one piece is exchanged.
      if (item) zk.NET.CHARGE_PROXY.exchangeMagicReq(item, 1);
    } else {
      globalEvent.emit(zk.EVENTS.EVENT_HALL_QUICK_START_GAME);
    }
  }

  onShowAddressInputDialog(record: AddressRecord): void {
    facade().POPLAYER_MGR?.showPopLayer(this.addressInput, "AddressInputDialog", record);
  }

  onAddressInputDialogClosed(record: AddressRecord): void {
    // The form's flag has to be on the record; a record on this event without it opens no
    // confirmation.
    if (record?.closedFlag !== "AddressInputDialog") return;
    facade().POPLAYER_MGR?.showPopLayer(this.addressConfirm, "AddressConfirmDialog", record);
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }
}
