// The purchase records: charges (newest first) and diamond spending (the type-18 log), one tab each;
// every tap asks again and appends what arrives.
import {
  Component,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type ScrollView,
  Sprite,
} from "../../../../../engine/index";
import { EExchangeType } from "../../../../Common/TypeDefs";
import { toNumber } from "../../../../NetModule/ProtoEdge";
import {
  type AddMoneyItem,
  type AddMoneyList,
  EBankID,
  type MyExchAward,
  type MyExchAwardList,
} from "../../../../NetModule/proto/zknet_pb";
import { facade } from "../../../../ZKCore/FacadeRef";
import { chargeFrame } from "../../../Public/ChargeDialogs/ChargeArt";

const WHITE = { r: 255, g: 255, b: 255 };
const BROWN = { r: 122, g: 86, b: 47 };

/** The three texts of a record row: time, price and content. */
export function recordRow(entry: AddMoneyItem | MyExchAward): {
  time: string;
  price: string;
  content: string;
  icon: boolean;
} {
  // The generated message type name tells the two record kinds apart, and the check also narrows
  // the union for the compiler.
  if (entry.$typeName === "zknet.AddMoneyItem") {
    const got = toNumber(entry.beanOrCash);
    // The charge amount is divided by 100 before display, so 600 is shown as 6 yuan. The amount
    // received is divided by 10 for the eWXDiamond bank and kept as it is otherwise: 60 becomes
    // "6" there and stays "60" elsewhere.
    return {
      time: entry.date,
      price: `${facade().UTILS.toFixedNumber(toNumber(entry.chargeMoney) / 100, 2)}元`,
      content: String(entry.bankID === EBankID.eWXDiamond ? got / 10 : got),
      icon: true,
    };
  }
  // A spending record shows its price in diamonds and names the item obtained, so the diamond icon
  // beside the content is turned off.
  return {
    time: entry.exchangeTime,
    price: `${toNumber(entry.price)}钻石`,
    content: entry.equipName,
    icon: false,
  };
}

export class StoreRecordItem extends Component {
  static {
    registerComponent("StoreRecordItem", this);
  }
  lbTime: Label | null = null;
  lbPrice: Label | null = null;
  lbContent: Label | null = null;
  imgContentIcon: Sprite | null = null;

  /**
   * Fills the row from recordRow. Each reference is checked on its own, so a row lacking one label
   * still shows the others.
   */
  updateUI(entry: AddMoneyItem | MyExchAward): void {
    const row = recordRow(entry);
    if (this.lbTime) this.lbTime.string = row.time;
    if (this.lbPrice) this.lbPrice.string = row.price;
    if (this.lbContent) this.lbContent.string = row.content;
    // Switches the icon's whole node, not just its sprite, and does so for both kinds, so the
    // result doesn't depend on the row's earlier state.
    if (this.imgContentIcon) this.imgContentIcon.node.active = row.icon;
  }
}

export class StoreRecord extends Component {
  static {
    registerComponent("StoreRecord", this);
  }
  static readonly NAME = "StoreRecord";
  svStoreItems: ScrollView | null = null;
  btnCharge: Node | null = null;
  btnConsume: Node | null = null;
  lbTitle: Label | null = null;
  lbTitlePrice: Label | null = null;
  recordItem: Prefab | null = null;

  /**
   * Gives the node a fixed name, whatever name it was created under.
   */
  onLoad(): void {
    this.node.name = StoreRecord.NAME;
  }

  /**
   * Subscribes before the first query goes out, so that its answer finds a listener. Enabling the
   * window starts on the charge tab.
   */
  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(
      ev.EVENT_CHARGE_ADDMONEY_LIST_RSP,
      (l: unknown) => this.onAddMoneyListRsp(l as AddMoneyList),
      this,
    );
    globalEvent.on(
      ev.EVENT_EXCHANGE_AWARD_LIST_RSP,
      (l: unknown) => this.onExchAwardListRsp(l as MyExchAwardList),
      this,
    );
    this.clickQuery(1);
  }

  /**
   * Drops every listener registered with this component as target, which is why onEnable passes
   * `this` as the last argument.
   */
  onDisable(): void {
    globalEvent.targetOff(this);
  }

  /**
   * Switches to a tab: clears the rows, sets the title, price heading and tab look, then sends
   * that tab's request. No rows are built here; they come later, through the two response
   * handlers.
   */
  clickQuery(tab: 1 | 2): void {
    const proxy = facade().NET.CHARGE_PROXY;
    // The response handlers append, so without this the old rows would stay above the new ones.
    this.svStoreItems?.content?.destroyAllChildren();
    if (tab === 1) {
      if (this.lbTitle) this.lbTitle.string = "充值记录";
      if (this.lbTitlePrice) this.lbTitlePrice.string = "充值金额";
      this.resetButton(this.btnCharge, this.btnConsume);
      proxy.chargeListoReq();
    } else {
      if (this.lbTitle) this.lbTitle.string = "消费记录";
      if (this.lbTitlePrice) this.lbTitlePrice.string = "消费数量";
      this.resetButton(this.btnConsume, this.btnCharge);
      proxy.queryDiamondExchangeLog();
    }
  }

  onClickChargeRecordBtn(): void {
    this.clickQuery(1);
  }

  onClickConsumeRecordBtn(): void {
    this.clickQuery(2);
  }

  onAddMoneyListRsp(list: AddMoneyList): void {
    // The copy matters because reverse works in place and would otherwise flip the message's own
    // array. Entries a, b, c become rows c, b, a.
    for (const entry of [...list.items].reverse()) this.addRow(entry);
  }

  onExchAwardListRsp(list: MyExchAwardList): void {
    // This event also carries lists of other types, and those must not turn into rows here.
    // Matching awards keep the order they arrive in.
    if (list.type !== EExchangeType.eQueryLog) return;
    for (const award of list.awards) this.addRow(award);
  }

  /**
   * The selected tab shows white on the bright plate, the other brown. Both stay tappable: a tap on
   * the shown tab asks for its records again.
   */
  resetButton(selected: Node | null, other: Node | null): void {
    // Handling both tabs in one pass guarantees that selecting one also resets the other. A null
    // tab, or one without a "label" child or a sprite, is skipped for that part.
    for (const [btn, on] of [
      [selected, true],
      [other, false],
    ] as const) {
      const caption = btn?.getChildByName("label");
      if (caption) caption.color = on ? WHITE : BROWN;
      const plate = btn?.getComponent(Sprite);
      if (plate) plate.spriteFrame = chargeFrame(on ? "charge_tab_on" : "charge_tab_off");
    }
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }

  /**
   * Builds one row and appends it at the end of the list. Without a row prefab or a scroll content
   * node the entry is dropped silently.
   */
  private addRow(entry: AddMoneyItem | MyExchAward): void {
    if (!this.recordItem || !this.svStoreItems?.content) return;
    const row = instantiate(this.recordItem);
    // The row is filled before it joins the list, so it enters with its texts in place.
    row.getComponent(StoreRecordItem)?.updateUI(entry);
    this.svStoreItems.content.addChild(row);
  }
}
