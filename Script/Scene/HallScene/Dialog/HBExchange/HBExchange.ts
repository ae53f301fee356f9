// The exchange centre (title "兑换中心"): red-envelope tickets into cash, props or real goods, one tab
// per open switch, a restock countdown, a confirmation before each exchange, and the goods box after
// goods were obtained. It always asks the server for the chosen tab's list. Closing runs the follow hook.
import {
  type EventTouch,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type ScrollView,
} from "../../../../../engine/index";
import { EAllFid, EClientModuleId, EExchangeType } from "../../../../Common/TypeDefs";
import { toNumber } from "../../../../NetModule/ProtoEdge";
import type {
  ConvertibleEquip,
  ConvertibleEquipList,
  ExchResultInfo,
} from "../../../../NetModule/proto/zknet_pb";
import { facade } from "../../../../ZKCore/FacadeRef";
import { TAB_WIDTH } from "../Shop/ListFrame";
import { ShopDialog } from "../Shop/ShopDialog";
import { runFollowHook, showBalance } from "../Shop/ShopKit";
import { HBExchangeItem } from "./HBExchangeItem";

/**
 * The numbers do not follow the order of the buttons: eProp is 3 but comes second in TABS.
 */
export enum EExchangeTab {
  eUnknown = 0,
  eCash = 1,
  eReal = 2,
  eProp = 3,
}

/** The buttons in order: tab kind, its switch, its list. */
const TABS: ReadonlyArray<[EExchangeTab, EClientModuleId, EExchangeType]> = [
  [EExchangeTab.eCash, EClientModuleId.eExchangeCashStoreSwitch, EExchangeType.eHbTicketCash],
  [EExchangeTab.eProp, EClientModuleId.eExchangeGamePropStoreSwitch, EExchangeType.eHbTicketProp],
  [EExchangeTab.eReal, EClientModuleId.eExchangeRealStoreSwitch, EExchangeType.eHbTicketReal],
];
const FOLLOW_SWITCHES = [
  EClientModuleId.eMiniFallBoxFollowExchangeSwitch,
  EClientModuleId.eMiniGoodCardFollowExchangeSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowExchangeSwitch,
];
const DAY_S = 86400;
const CURRENCIES: ReadonlySet<number> = new Set([EAllFid.eDiamond, EAllFid.eZobi]);

/**
 * Pads each part to two digits; hours above 99 are written out in full, not cut.
 */
export function formatTime(hours: number, minutes: number, seconds: number): string {
  const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The restock label's text for `s` seconds: whole days from a day on, else hh:mm:ss. */
export function nextTimeText(s: number): string {
  // Part days are dropped: 172799 seconds, one short of two days, still reads as 1天.
  if (s >= DAY_S) return `距离刷新时间： ${Math.floor(s / DAY_S)}天`;
  const h = Math.floor(s / 3600);
  // For 3725: h is 1, the remaining 125 seconds hold 2 full minutes, and 3725 % 60 leaves 5,
  // giving 01:02:05.
  return `距离刷新时间： ${formatTime(h, Math.floor((s - h * 3600) / 60), s % 60)}`;
}

/** Whether an exchange gave only currency (so the goods box need not open). */
export function onlyCurrency(item: ConvertibleEquip, result: ExchResultInfo): boolean {
  if (CURRENCIES.has(item.magicFID)) return true;
  // The length check is needed because every() is true for an empty list, which would make a plain
  // prop with no sub items count as currency.
  return result.subMagics.length > 0 && result.subMagics.every((m) => CURRENCIES.has(m.fID));
}

/**
 * Two loops of events run through this class. For lists, clickBtn sets exchangeType and sends a
 * request, the answer event leads to updateScrollview, and a countdown reaching 0 sends the
 * request again. For purchases, a cell's click event opens the confirmation, whose own event comes
 * back to onItemBuy, and the result event ends in onExchResultInfo. exchangeType and selectedData
 * are the shared state that tells which answers still matter.
 */
export class HBExchange extends ShopDialog {
  static {
    registerComponent("HBExchange", this);
  }
  static readonly NAME = "HBExchange";

  scrollView: ScrollView | null = null;
  noExchangeNode: Node | null = null;
  subItem: Prefab | null = null;
  exchangeDialog: Prefab | null = null;
  lbTip: Node | null = null;
  lbNext: Label | null = null;
  nodeHbTicket: Node | null = null;
  bgLeftBtns: Node | null = null;
  /**
   * Seconds until the restock; below 0 there is none to show and the label is hidden.
   */
  nextSecond = -1;
  btnType = EExchangeTab.eCash;
  exchangeType = EExchangeType.eHbTicketCash;
  selectedData: ConvertibleEquip | null = null;
  /**
   * Held in a field so that schedule and unschedule are given the same function object.
   */
  private readonly countdown = () => this.step();
  /**
   * Seconds left in the running countdown; each step copies it into nextSecond through
   * upNextTimeLabel.
   */
  private counter = 0;

  onLoad(): void {
    super.onLoad();
    const common = facade().DATACENTER.COMMON_DATA;
    this.node.name = HBExchange.NAME;
    let shown = 0;
    // Buttons are matched to TABS by position, so leftBtns must be in the same order. Each button
    // keeps its tab kind in attrs.type.
    TABS.forEach(([kind, sw], i) => {
      const btn = this.leftBtns[i];
      if (!btn) return;
      btn.attrs.type = kind;
      btn.active = common.isClientModuleIdOpen(sw);
      if (btn.active) shown++;
    });
    // With one tab or none there is nothing to choose, so the bar goes and the list moves left by
    // half the tab width.
    if (shown <= 1) {
      if (this.bgLeftBtns) this.bgLeftBtns.active = false;
      const list = this.scrollView?.node;
      if (list) list.setPosition(list.x - TAB_WIDTH / 2, list.y);
    }
    this.showBalances();
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    this.watchBalances();
    globalEvent.on(ev.EVENT_UPDATE_HB_TICKET, () => this.onUpdateHbTicket(), this);
    globalEvent.on(
      ev.EVENT_EXCHANGE_EQUIP_LIST_RSP,
      (l: unknown) => this.onExchangeEquipListRsp(l as ConvertibleEquipList),
      this,
    );
    globalEvent.on(
      ev.EVENT_HBEXCHANGE_CLICK_ITEM,
      (i: unknown) => this.onItemClicked(i as ConvertibleEquip),
      this,
    );
    globalEvent.on(ev.EVENT_HBEXCHANGE_BUY_ITEM, (i: unknown) => this.onItemBuy(i as ConvertibleEquip), this);
    globalEvent.on(
      ev.EVENT_EXCHANGE_RESULT_INFO_RSP,
      (r: unknown) => this.onExchResultInfo(r as ExchResultInfo),
      this,
    );
  }

  start(): void {
    // Hidden before super.start(), so a label shown as a result of that call would not be switched
    // off again.
    if (this.lbNext) this.lbNext.node.active = false;
    super.start();
  }

  onDestroy(): void {
    runFollowHook(FOLLOW_SWITCHES);
  }

  clickBtn(kind: EExchangeTab, btn: Node): void {
    this.scrollView?.content?.destroyAllChildren();
    this.selectTab(btn);
    // Every kind other than real goods and props falls back to the cash list. The type must be set
    // before the refresh, which sends it and against which the answer is later checked.
    this.exchangeType =
      kind === EExchangeTab.eReal
        ? EExchangeType.eHbTicketReal
        : kind === EExchangeTab.eProp
          ? EExchangeType.eHbTicketProp
          : EExchangeType.eHbTicketCash;
    this.refreshCurrEquipList();
  }

  onClickLeftBtn(event: EventTouch | null, data: unknown): void {
    this.onTabClick(event, data);
  }

  refreshCurrEquipList(): void {
    // Emptied right away, so no old cells can be tapped while the answer is on its way.
    this.scrollView?.content?.destroyAllChildren();
    facade().NET.CHARGE_PROXY.exchangeDataReq(this.exchangeType);
  }

  onExchangeEquipListRsp(list: ConvertibleEquipList): void {
    // An answer for a tab that has been left meanwhile is dropped whole, ticket count included.
    if (list.type !== this.exchangeType) return;
    const user = facade().DATACENTER.USER_DATA;
    user.hbTicket = toNumber(list.myCoupon);
    this.onUpdateHbTicket();
    // The cells are not built from this message but from the store, which must therefore hold the
    // new items before the event arrives.
    this.updateScrollview(this.exchangeType);
  }

  updateScrollview(type: EExchangeType): void {
    const zk = facade();
    zk.POPLAYER_MGR?.removePopLayerByName(zk.POPLAYER_MGR.LOADING_NAME);
    const content = this.scrollView?.content;
    content?.destroyAllChildren();
    const list = zk.DATACENTER.COMMON_DATA.getExchangeTypeInfo(type);
    // Stops the previous list's countdown; otherwise it would go on ticking against the new list,
    // even one without a restock time.
    this.unschedule(this.countdown);
    if (this.noExchangeNode) this.noExchangeNode.active = list.length === 0;
    if (this.lbTip) this.lbTip.active = this.exchangeType === EExchangeType.eHbTicketReal;
    for (const item of list) {
      if (!this.subItem || !content) break;
      const cell = instantiate(this.subItem);
      cell.getComponent(HBExchangeItem)?.updateUI(type, item);
      content.addChild(cell);
    }
    // The first item's time stands for the whole list. An empty list gives -1, which hides the
    // label.
    this.nextSecond = list[0]?.nextPutSecond ?? -1;
    this.upNextTimeLabel(this.nextSecond);
    // From a day on the label shows whole days, so it is not ticked; 86400 stays at 1天 until
    // another list arrives.
    if (this.nextSecond >= 0 && this.nextSecond < DAY_S) this.countdownNextTime();
  }

  upNextTimeLabel(seconds: number): void {
    this.nextSecond = seconds;
    if (!this.lbNext) return;
    this.lbNext.node.active = seconds >= 0;
    if (seconds >= 0) this.lbNext.string = nextTimeText(seconds);
    // Reaching 0 means the restock is due, so the list is asked for again from here, whichever
    // caller brought the value.
    if (seconds === 0) this.refreshCurrEquipList();
  }

  countdownNextTime(): void {
    this.counter = this.nextSecond;
    // The first step is taken now, not after a second: a list with 3725 shows 01:02:04 at once.
    this.step();
    this.schedule(this.countdown, 1);
  }

  private step(): void {
    this.counter -= 1;
    // 0 still goes to the label and triggers the refresh; the tick after it ends the schedule.
    if (this.counter < 0) {
      this.unschedule(this.countdown);
      return;
    }
    this.upNextTimeLabel(this.counter);
  }

  onItemClicked(item: ConvertibleEquip): void {
    this.selectedData = item;
    facade().POPLAYER_MGR?.showPopLayer(this.exchangeDialog, "HBExchangeDialog", item);
  }

  onItemBuy(item: ConvertibleEquip): void {
    const zk = facade();
    // Remembered before the request, because onExchResultInfo compares the result with it.
    this.selectedData = item;
    // An equal balance is enough: 200 tickets buy a piece for 200, while 199 give the toast.
    if (zk.DATACENTER.USER_DATA.hbTicket >= toNumber(item.needCoupon))
      zk.NET.CHARGE_PROXY.exchangeMagicReq(item, 1);
    else zk.POPLAYER_MGR?.showToast(`${item.exchMagicName}金额未满足兑换条件！`);
  }

  /** Acts only on the result of the item chosen here. */
  onExchResultInfo(result: ExchResultInfo): void {
    const item = this.selectedData;
    // The result event is global, so results for other items also arrive here; the result's
    // magicID is matched with the item's equipID.
    if (!item || result.magicID !== item.equipID) return;
    const zk = facade();
    if (result.result === 0) {
      zk.POPLAYER_MGR?.showToast(`兑换${item.name}成功！`);
      this.refreshCurrEquipList();
      // Currency needs no goods box; anything else, including a package with one prop among the
      // currency, opens it.
      if (!onlyCurrency(item, result))
        globalEvent.emit(zk.EVENTS.EVENT_HALL_SHOW_GOODSBOX, { type: 1, magicID: item.equipID });
    } else if (result.result === 1) {
      zk.POPLAYER_MGR?.showCommonDialog1({
        title: "兑  换",
        contentText: "<color=#4f0d0a>哎呀，手慢了一步，最后一件被别人抢了~\n重新挑选其他可兑换的东西吧！</c>",
        contentIsMarkup: true,
        rightBtnText: "好吧",
      });
      // The shown stock is out of date at this point, so the list is fetched anew. Results other
      // than 0 and 1 change nothing here.
      this.refreshCurrEquipList();
    }
  }

  onUpdateHbTicket(): void {
    showBalance(this.nodeHbTicket, facade().DATACENTER.USER_DATA.hbTicket);
  }

  private showBalances(): void {
    this.onUpdateHbTicket();
    this.onUpdateDiamond();
    this.onUpdateZobi();
  }
}
