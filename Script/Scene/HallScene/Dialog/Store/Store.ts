// The store (title "商城"): diamonds from the root charge menu, Zobi and props from the exchange lists
// 36 and 29, the diamond and Zobi balances, and the purchase records. Closing runs the follow hook.
import {
  type EventTouch,
  globalEvent,
  type Node,
  type Prefab,
  registerComponent,
  type ScrollView,
} from "../../../../../engine/index";
import { EClientModuleId, EExchangeType } from "../../../../Common/TypeDefs";
import type { ChargeMenuInfo, ConvertibleEquipList } from "../../../../NetModule/proto/zknet_pb";
import { facade } from "../../../../ZKCore/FacadeRef";
import { ShopDialog } from "../Shop/ShopDialog";
import { runFollowHook } from "../Shop/ShopKit";
import { storeCell } from "./StoreItem";

/**
 * Fills one scroll view with the goods of the chosen tab. clickBtn empties the view and either
 * draws from the data held in COMMON_DATA or asks the server, whose answer arrives later as an
 * event. The event handlers compare the answer with btnType and exchangeType and draw it only if
 * it still belongs to the tab on screen. Both drawing methods remove the loading layer and clear
 * the view first, so a repeated answer replaces the cells and does not double them.
 */
export enum EStoreTab {
  eUnknown = 0,
  eDiamond = 1,
  eZobi = 2,
  eProp = 3,
}

/**
 * The order ranks the switches: with the second and third open, closing the store raises only the
 * second.
 */
const FOLLOW_SWITCHES = [
  EClientModuleId.eMiniFallBoxFollowStoreSwitch,
  EClientModuleId.eMiniGoodCardFollowStoreSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowStoreSwitch,
];

export class Store extends ShopDialog {
  static {
    registerComponent("Store", this);
  }
  static readonly NAME = "Store";

  svStore: ScrollView | null = null;
  noStoreNode: Node | null = null;
  storeItem: Prefab | null = null;
  storeRecord: Prefab | null = null;
  btnType = EStoreTab.eDiamond;
  exchangeType = EExchangeType.eZobi;

  onLoad(): void {
    super.onLoad();
    this.node.name = Store.NAME;
    // Ties the buttons to the tabs by position, so leftBtns must be ordered diamonds, Zobi, props.
    // A missing button is skipped.
    [EStoreTab.eDiamond, EStoreTab.eZobi, EStoreTab.eProp].forEach((kind, i) => {
      const btn = this.leftBtns[i];
      if (btn) btn.attrs.type = kind;
    });
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    this.watchBalances();
    globalEvent.on(
      ev.EVENT_EXCHANGE_EQUIP_LIST_RSP,
      (l: unknown) => this.onExchangeEquipListRsp(l as ConvertibleEquipList),
      this,
    );
    globalEvent.on(ev.EVENT_CHARGE_MALL_MENU_RSP, (m: unknown) => this.onMallMenu(m as ChargeMenuInfo), this);
    this.onUpdateZobi();
    this.onUpdateDiamond();
    // The first tab is opened only after the listeners are in place, so the answer to a request it
    // sends cannot be missed.
    const first = this.leftBtns[0];
    if (first) this.clickBtn(EStoreTab.eDiamond, first);
  }

  onDestroy(): void {
    runFollowHook(FOLLOW_SWITCHES);
  }

  clickBtn(kind: EStoreTab, btn: Node): void {
    const zk = facade();
    // Clearing at once keeps the old tab's goods from standing under the new tab while a request
    // is on its way.
    this.clear();
    this.selectTab(btn);
    if (kind === EStoreTab.eDiamond) {
      const menu = zk.DATACENTER.COMMON_DATA.mallMenuInfo;
      if (menu) this.onChargeMenuInfo(menu);
      else zk.NET.CHARGE_PROXY.chargeMallMenuInfoReq();
      return;
    }
    // Must be set before the request, since onExchangeEquipListRsp compares the answer's type with
    // it.
    this.exchangeType = kind === EStoreTab.eZobi ? EExchangeType.eZobi : EExchangeType.eProp;
    // An empty list counts as not loaded, so a tab without goods asks the server again on each
    // visit.
    if (zk.DATACENTER.COMMON_DATA.getExchangeTypeInfo(this.exchangeType).length > 0)
      this.updateScrollview(this.exchangeType);
    else zk.NET.CHARGE_PROXY.exchangeDataReq(this.exchangeType);
  }

  onClickStoreTypeBtn(event: EventTouch | null, data: unknown): void {
    this.onTabClick(event, data);
  }

  onChargeMenuInfo(menu: ChargeMenuInfo): void {
    facade().POPLAYER_MGR?.removePopLayerByName(facade().POPLAYER_MGR!.LOADING_NAME);
    this.clear();
    // Has to follow clear, which hides this note again.
    if (this.noStoreNode) this.noStoreNode.active = menu.items.length === 0;
    for (const item of menu.items) this.add(menu.reqType, item);
  }

  /** A root menu that arrives while the diamonds tab is shown fills it. */
  private onMallMenu(menu: ChargeMenuInfo): void {
    if (this.btnType === EStoreTab.eDiamond) this.onChargeMenuInfo(menu);
  }

  updateScrollview(type: EExchangeType): void {
    const zk = facade();
    zk.POPLAYER_MGR?.removePopLayerByName(zk.POPLAYER_MGR.LOADING_NAME);
    this.clear();
    // The goods come from COMMON_DATA, not from the event, whose message serves only to check the
    // type. The list must therefore be stored before the event is raised.
    const list = zk.DATACENTER.COMMON_DATA.getExchangeTypeInfo(type);
    if (this.noStoreNode) this.noStoreNode.active = list.length === 0;
    for (const item of list) this.add(type, item);
  }

  onExchangeEquipListRsp(list: ConvertibleEquipList): void {
    // exchangeType keeps its last value while diamonds are shown, so the type check below would
    // not be enough to hold back a late Zobi list.
    if (this.btnType === EStoreTab.eDiamond) return;
    if (list.type === this.exchangeType) this.updateScrollview(this.exchangeType);
  }

  onClickQueryBtn(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.storeRecord, "StoreRecord");
  }

  private add(type: number, item: Parameters<typeof storeCell>[2]): void {
    // Without the cell prefab or the scroll content, nothing is added and the tab stays empty.
    if (!this.storeItem || !this.svStore?.content) return;
    this.svStore.content.addChild(storeCell(this.storeItem, type, item));
  }

  private clear(): void {
    this.svStore?.content?.destroyAllChildren();
    if (this.noStoreNode) this.noStoreNode.active = false;
  }
}
