// The store (title "商城"): diamonds from the root charge menu, Zobi and props from the exchange lists
// 36 and 29, the diamond and Zobi balances, and the purchase records. Closing runs the follow hook.
import {
  Component,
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
import { clickChargeBeanBtn } from "../../HallScene";
import { runFollowHook, selectTab, showBalance, tabOf } from "../Shop/ShopKit";
import { storeCell } from "./StoreItem";

export enum EStoreTab {
  eUnknown = 0,
  eDiamond = 1,
  eZobi = 2,
  eProp = 3,
}

const LOADING_S = 2;
const FIRST_TAB_DELAY_S = 1 / 30;
const FOLLOW_SWITCHES = [
  EClientModuleId.eMiniFallBoxFollowStoreSwitch,
  EClientModuleId.eMiniGoodCardFollowStoreSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowStoreSwitch,
];

export class Store extends Component {
  static {
    registerComponent("Store", this);
  }
  static readonly NAME = "Store";

  svStore: ScrollView | null = null;
  noStoreNode: Node | null = null;
  bgSelectBtn: Node | null = null;
  leftBtns: Node[] = [];
  storeItem: Prefab | null = null;
  storeRecord: Prefab | null = null;
  nodeZobi: Node | null = null;
  nodeDiamond: Node | null = null;
  lastBtn: Node | null = null;
  btnType = EStoreTab.eDiamond;
  exchangeType = EExchangeType.eZobi;

  onLoad(): void {
    this.node.name = Store.NAME;
    if (this.bgSelectBtn) this.bgSelectBtn.active = false;
    [EStoreTab.eDiamond, EStoreTab.eZobi, EStoreTab.eProp].forEach((kind, i) => {
      const btn = this.leftBtns[i];
      if (btn) btn.attrs.type = kind;
    });
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_UPDATE_ZOBI, () => this.onUpdateZobi(), this);
    globalEvent.on(ev.EVENT_UPDATE_DIAMOND, () => this.onUpdateDiamond(), this);
    globalEvent.on(
      ev.EVENT_EXCHANGE_EQUIP_LIST_RSP,
      (l: unknown) => this.onExchangeEquipListRsp(l as ConvertibleEquipList),
      this,
    );
    globalEvent.on(ev.EVENT_CHARGE_MALL_MENU_RSP, (m: unknown) => this.onMallMenu(m as ChargeMenuInfo), this);
    this.onUpdateZobi();
    this.onUpdateDiamond();
    const first = this.leftBtns[0];
    if (first) this.clickBtn(EStoreTab.eDiamond, first);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  start(): void {
    this.scheduleOnce(() => {
      const first = this.leftBtns.find((b) => b.active);
      if (first) this.clickBtn(Number(first.attrs.type), first);
    }, FIRST_TAB_DELAY_S);
  }

  onDestroy(): void {
    runFollowHook(FOLLOW_SWITCHES);
  }

  clickBtn(kind: EStoreTab, btn: Node): void {
    const zk = facade();
    this.clear();
    selectTab(this.bgSelectBtn, btn, this.lastBtn);
    this.lastBtn = btn;
    zk.POPLAYER_MGR?.showLoadingLayer("watting...", LOADING_S);
    if (kind === EStoreTab.eDiamond) {
      const menu = zk.DATACENTER.COMMON_DATA.mallMenuInfo;
      if (menu) this.onChargeMenuInfo(menu);
      else zk.NET.CHARGE_PROXY.chargeMallMenuInfoReq();
      return;
    }
    this.exchangeType = kind === EStoreTab.eZobi ? EExchangeType.eZobi : EExchangeType.eProp;
    if (zk.DATACENTER.COMMON_DATA.getExchangeTypeInfo(this.exchangeType).length > 0)
      this.updateScrollview(this.exchangeType);
    else zk.NET.CHARGE_PROXY.exchangeDataReq(this.exchangeType);
  }

  onClickStoreTypeBtn(event: EventTouch | null, data: unknown): void {
    const kind = tabOf(event, data) as EStoreTab;
    if (kind === this.btnType) return;
    const btn = this.leftBtns[kind - 1];
    if (!btn) return;
    this.btnType = kind;
    this.clickBtn(kind, btn);
  }

  onChargeMenuInfo(menu: ChargeMenuInfo): void {
    facade().POPLAYER_MGR?.removePopLayerByName(facade().POPLAYER_MGR!.LOADING_NAME);
    this.clear();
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
    const list = zk.DATACENTER.COMMON_DATA.getExchangeTypeInfo(type);
    if (this.noStoreNode) this.noStoreNode.active = list.length === 0;
    for (const item of list) this.add(type, item);
  }

  onExchangeEquipListRsp(list: ConvertibleEquipList): void {
    if (this.btnType === EStoreTab.eDiamond) return;
    if (list.type === this.exchangeType) this.updateScrollview(this.exchangeType);
  }

  onUpdateDiamond(): void {
    showBalance(this.nodeDiamond, facade().DATACENTER.USER_DATA.diamond);
  }

  onUpdateZobi(): void {
    showBalance(this.nodeZobi, facade().DATACENTER.USER_DATA.zobi);
  }

  onClickQueryBtn(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.storeRecord, "StoreRecord");
  }

  /** The "+" beside the Zobi balance runs the hall's charge action. */
  onClickChargeBean(): void {
    clickChargeBeanBtn();
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }

  private add(type: number, item: Parameters<typeof storeCell>[2]): void {
    if (!this.storeItem || !this.svStore?.content) return;
    this.svStore.content.addChild(storeCell(this.storeItem, type, item));
  }

  private clear(): void {
    this.svStore?.content?.destroyAllChildren();
    if (this.noStoreNode) this.noStoreNode.active = false;
  }
}
