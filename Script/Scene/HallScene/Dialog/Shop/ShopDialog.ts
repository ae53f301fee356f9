// What the two shops (the store and the exchange centre) do alike on their list frame: the tab
// column with its selection plate, the first shown tab chosen a frame after opening, the diamond and
// Zobi balances kept up to date, the "+" to the hall's charge action, and closing.
import { Component, type EventTouch, globalEvent, type Node } from "../../../../../engine/index";
import { facade } from "../../../../ZKCore/FacadeRef";
import { clickChargeBeanBtn } from "../../HallScene";
import { selectTab, showBalance, tabOf } from "./ShopKit";

const LOADING_S = 2;
const FIRST_TAB_DELAY_S = 1 / 30;

export abstract class ShopDialog extends Component {
  bgSelectBtn: Node | null = null;
  leftBtns: Node[] = [];
  nodeZobi: Node | null = null;
  nodeDiamond: Node | null = null;
  lastBtn: Node | null = null;
  /** The tab kind shown. */
  abstract btnType: number;

  /** Shows the tab of that kind, whose button is `btn`. */
  abstract clickBtn(kind: number, btn: Node): void;

  onLoad(): void {
    if (this.bgSelectBtn) this.bgSelectBtn.active = false;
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

  /** The balances follow the user's diamonds and Zobi while the shop is open. */
  protected watchBalances(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_UPDATE_ZOBI, () => this.onUpdateZobi(), this);
    globalEvent.on(ev.EVENT_UPDATE_DIAMOND, () => this.onUpdateDiamond(), this);
  }

  /** A tab button's click: another tab than the shown one is chosen. */
  protected onTabClick(event: EventTouch | null, data: unknown): void {
    const btn = this.leftBtns[tabOf(event, data) - 1];
    const kind = Number(btn?.attrs.type);
    if (!btn || kind === this.btnType) return;
    this.btnType = kind;
    this.clickBtn(kind, btn);
  }

  /** Moves the selection onto the tab and shows the loading layer until its list arrives. */
  protected selectTab(btn: Node): void {
    selectTab(this.bgSelectBtn, btn, this.lastBtn);
    this.lastBtn = btn;
    facade().POPLAYER_MGR?.showLoadingLayer("watting...", LOADING_S);
  }

  onUpdateDiamond(): void {
    showBalance(this.nodeDiamond, facade().DATACENTER.USER_DATA.diamond);
  }

  onUpdateZobi(): void {
    showBalance(this.nodeZobi, facade().DATACENTER.USER_DATA.zobi);
  }

  /** The "+" beside the Zobi balance runs the hall's charge action. */
  onClickChargeBean(): void {
    clickChargeBeanBtn();
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }
}
