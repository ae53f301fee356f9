// The proxy of charging and exchange. The charge half asks for menus and records, places an order,
// hands it to the host's payment and ends the charge on the host's answer or the server's push; the
// exchange half (ExchangeChain) asks for lists, exchanges items, tops a short price up and keeps what
// waits for that top-up.

import { CustomEventDef } from "../../Common/CustomEventDef";
import { ECommonDialogResultType, MagicItemData } from "../../Common/MagicItemData";
import { DIAMOND_ROOT_MENU_ID, DIAMONDWX_ROOT_MENU_ID, EAllFid, EExchangeType } from "../../Common/TypeDefs";
import { EChargeDialogType } from "../../Scene/Public/EChargeDialogType";
import { ChargeRequest, ESdkChargeResultType } from "../../ZKCore/ZERID/SdkConstants";
import { ZERID_EVENT_CHARGE_CALLBACK } from "../../ZKCore/ZERID/SdkInterface";
import { ZERidChargeUtils } from "../../ZKCore/ZERidChargeUtils";
import { make } from "../MsgCodec";
import { toNumber } from "../ProtoEdge";
import { EBankID, EChargeReqType, EMoneyType, ENetMsgHead } from "../proto/zknet_enums";
import type {
  ChargeMenuInfo,
  ChargeMenuItem,
  ChargeResultInfo,
  ConvertibleEquip,
  NetMsg,
} from "../proto/zknet_pb";
import {
  type ExchangeCallback,
  ExchangeChain,
  type ExchangePorts,
  getExchangeFailMessage,
} from "./ExchangeChain";
import { facadeEnv, onNetMsgs, type ProxyEnv, sendBody, withPopLayer } from "./ProxyEnv";

const EV = new CustomEventDef();
const LOG = "zad-h5 : ";

/** The status sent in a status report. */
export enum ESdkChargeStatus {
  eInvalid = 0,
  eSdkChargeFail = 24,
  eSdkChargeSucc = 29,
}

/** Push results that carry a credited balance. */
const CREDIT_RESULTS: ReadonlySet<number> = new Set([1, 5, 13, 15, 17, 19]);
/** Bank of the charge records request (not 9220). */
const RECORDS_BANK = 92201;
const MENU_SCENE = 9999;
/** The store pop-up's node name; the success end of a charge started in it closes it. */
const STORE_NAME = "Store";

const MENU_REFUSALS: Readonly<Record<string, string>> = {
  "0": "暂时不能购买首充礼包",
  "1041": "暂时不能购买限购礼包",
  "1031": "暂时不能购买超值礼包",
  "1032": "暂时不能购买好牌卡礼包",
  "1033": "暂时不能购买记牌器礼包",
  "1034": "暂时不能购买签到付费礼包",
  "1052": "暂时不能购买透视卡礼包",
  "1056": "暂时不能购买挽留礼包",
};

/** The charge in progress. */
export class ChargeReportItem {
  orderId = "";
  sdkChargeStatus = ESdkChargeStatus.eInvalid;
  /** Set when the store started this charge: its success end closes the store, nothing else. */
  fromStore = false;
  /** On WeChat, the exchange item that turns the channel's diamonds into game diamonds, once sent. */
  wxFollowUpEquipID: number | null = null;
  /** A push for this order has set the diamond balance. */
  balanceRefreshed = false;
  constructor(
    readonly curItem: ChargeMenuItem,
    readonly transmit: number,
    /** What queued exchanges wait for (ExchangeChain). */
    readonly chargeId: number,
  ) {}
}

/** A gift to another player, copied into an order; nothing in this client sends one. */
export interface ChargeGift {
  toUserID: number;
  toUserMsg: string;
  msgID: number;
}

/** The requests of the user proxy that follow a charge. */
export interface ChargeUserRequests {
  diamondCntReq(): void;
  userZobiRep(): void;
  goodsBoxMagicListReq(): void;
}

export interface ChargePorts {
  user(): ChargeUserRequests;
  /** Hands the payment to the host (ZERID.charge). */
  charge(request: ChargeRequest): void;
  /** Closes the named pop-up. */
  removePopLayerByName(name: string): void;
}

function parseOrderParam(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export class ChargeProxy {
  curChargeReportItem: ChargeReportItem | null = null;
  readonly exchange: ExchangeChain;
  private chargeSeq = 0;
  /** A diamond shortfall asked for this item's menu; the order of that item adopts `id`. */
  private awaitedCharge: { id: number; itemID: number } | null = null;
  /** A store cell asked for this item's menu. */
  private storeItemID: number | null = null;
  /**
   * The orders sent and not answered yet, oldest first: the server answers a socket's requests in
   * their order, so each reply answers the oldest, which may be an order replaced since.
   */
  private readonly unanswered: ChargeReportItem[] = [];

  constructor(
    private readonly env: ProxyEnv = facadeEnv(),
    private readonly ports: ChargePorts,
  ) {
    const exchangePorts: ExchangePorts = {
      chargeDiamondReq: (diamonds) => this.startShortfallCharge(diamonds),
      openCharge: () => this.curChargeReportItem,
      executeNormalChargeSucc: () => this.executeNormalChargeSucc(),
      closeCharge: () => this.closeRecord(false),
      goodsBoxMagicListReq: () => this.ports.user().goodsBoxMagicListReq(),
    };
    this.exchange = new ExchangeChain(env, exchangePorts);
    env.on(ZERID_EVENT_CHARGE_CALLBACK, (text) => this.onSdkChargeCallback(text), this);
    env.on(EV.EVENT_UPDATE_DIAMOND, () => this.exchange.onDiamondsRefreshed(), this);
    // A fresh channel: the requests of the one before it get no reply any more.
    env.on(EV.EVENT_SHANKHAND_SUCC, () => void this.unanswered.splice(0), this);
    onNetMsgs(env, this, [
      [ENetMsgHead.eRsp_MoneyInfo, (m) => this.onAboutChargeInfoRsp(m)],
      [ENetMsgHead.eRsp_LXMoney, (m) => this.onChargeOrderRsp(m)],
      [ENetMsgHead.eRsp_ExchangeData, (m) => this.exchange.onExchangeDataRsp(m)],
      [ENetMsgHead.eRsp_ExchResultInfo, (m) => this.exchange.onExchangeMagicItemCommitRsp(m)],
    ]);
  }

  get exchangeQueue() {
    return this.exchange.exchangeQueue;
  }

  get exchangeFinalCallbacks() {
    return this.exchange.exchangeFinalCallbacks;
  }

  private get isWeiXin(): boolean {
    return this.env.config().isWeiXin;
  }

  // ---- requests -----------------------------------------------------------------------------------

  chargeInfoReq(
    type: number,
    menuID: number,
    bankID: number,
    param1: number,
    param2: number,
    param3: number,
    param4: number,
    sceneID: number,
    transmit: number,
  ): void {
    const config = this.env.config();
    const req = make("MoneyInfoReqSchema", {
      userID: this.env.data().USER_DATA.userID,
      type,
      menuID,
      bankID,
      sceneID,
      param1,
      param2,
      param3,
      param4,
      transmit,
      operator: config.OP,
      sp: config.SP,
      newFlag: 1,
    });
    sendBody(this.env, ENetMsgHead.eReq_MoneyInfo, (b) => {
      b.moneyInfoReq = req;
    });
  }

  chargeItemMenuInfoReq(
    menuID = DIAMOND_ROOT_MENU_ID,
    transmit = EChargeDialogType.eInvalid,
    sceneID = MENU_SCENE,
  ) {
    const bank = this.isWeiXin ? EBankID.eWXDiamond : EBankID.eBankDiamond;
    this.chargeInfoReq(EChargeReqType.eNormalCharge, menuID, bank, 0, 0, 0, 0, sceneID, transmit);
  }

  chargeMallMenuInfoReq(): void {
    this.chargeItemMenuInfoReq(this.isWeiXin ? DIAMONDWX_ROOT_MENU_ID : DIAMOND_ROOT_MENU_ID);
  }

  /** A store cell buys this menu item; the charge it opens remembers the store. */
  chargeStoreItemReq(itemID: number): void {
    this.storeItemID = itemID;
    this.chargeItemMenuInfoReq(itemID, EChargeDialogType.eDiamondChargeDialog);
  }

  chargeListoReq(): void {
    this.chargeInfoReq(
      EChargeReqType.eChargeList,
      0,
      RECORDS_BANK,
      0,
      0,
      0,
      0,
      0,
      EChargeDialogType.eInvalid,
    );
  }

  /** Starts the charge of a diamond shortfall; true when a menu was asked for. */
  chargeDiamondReq(diamonds: number): boolean {
    return this.startShortfallCharge(diamonds) !== null;
  }

  /** The charge id queued exchanges wait for, or null when no charge could start. */
  private startShortfallCharge(diamonds: number): number | null {
    const amount = Math.abs(diamonds);
    const menu = this.env.data().COMMON_DATA.mallMenuInfo;
    if (menu === null || menu.items.length === 0) {
      this.env.emit(EV.EVENT_SHOW_TOAST, "充值菜单没有配置，暂时无法充值");
      return null;
    }
    const fen = amount * this.env.utils().getDiamondRate();
    const item = this.env.utils().findCanChargedItem(fen, menu);
    if (item === null) return null;
    const id = ++this.chargeSeq;
    this.awaitedCharge = { id, itemID: item.itemID };
    this.chargeItemMenuInfoReq(item.itemID, EChargeDialogType.eDiamondChargeDialog);
    return id;
  }

  /** Orders the first item of the menu and opens the charge record (replacing any open one). */
  chargeOrderReq(menuInfo: ChargeMenuInfo, gift?: ChargeGift): void {
    const item = menuInfo.items[0];
    if (item === undefined) {
      console.log(`${LOG}charge menu ${menuInfo.menuID} has no item to order`);
      return;
    }
    const signedData = ZERidChargeUtils.getSignedData(item.chargeType, {
      menuName: item.name,
      chargeCmd: item.chargeCmd,
      moneyFen: toNumber(item.chargeFen),
      discount: item.discount,
      menuData: item.menuData,
    });
    const rnLimit = this.env.config().CHILD_PAY_LIMIT ? 1 : 0;
    this.sendLXMoney(item, ZERidChargeUtils.getSdkOrderType(item.chargeType), signedData, {
      rnLimit,
      ...gift,
    });
    if (this.curChargeReportItem !== null) this.closeRecord(false);
    const awaited = this.awaitedCharge;
    const adopts = awaited !== null && awaited.itemID === item.itemID;
    if (adopts) this.awaitedCharge = null;
    const record = new ChargeReportItem(item, menuInfo.transmit, adopts ? awaited.id : ++this.chargeSeq);
    record.fromStore = this.storeItemID === item.itemID;
    this.storeItemID = null;
    this.curChargeReportItem = record;
    this.unanswered.push(record);
  }

  reportSdkChargeStatusReq(record: ChargeReportItem): void {
    this.sendLXMoney(record.curItem, record.sdkChargeStatus, record.orderId);
  }

  /** `LXMoneyReq` of an order or a status report for the item; only an order carries `extra`. */
  private sendLXMoney(
    item: ChargeMenuItem,
    type: number,
    signedData: string,
    extra: Partial<ChargeGift> & { rnLimit?: number } = {},
  ): void {
    const config = this.env.config();
    const req = make("LXMoneyReqSchema", {
      userID: this.env.data().USER_DATA.userID,
      moneyType: item.moneyType,
      type,
      signedData,
      newFlag: 1,
      gameID: config.GAME_ID,
      menuID: item.itemID,
      bankID: item.bankID,
      sceneID: item.sceneID,
      hallID: config.GAME_HALLID,
      ...extra,
    });
    sendBody(this.env, ENetMsgHead.eReq_LXMoney, (b) => {
      b.lxMoneyReq = req;
    });
  }

  // ---- exchange half ------------------------------------------------------------------------------

  exchangeDataReq(type: number, objectID = 0, param1 = 0, param2 = 0): void {
    this.exchange.exchangeDataReq(type, objectID, param1, param2);
  }

  moneyExchangeInfoReq(): void {
    if (this.isWeiXin) this.exchangeDataReq(EExchangeType.eDiamondWX);
    this.exchangeDataReq(EExchangeType.eZobiShortcut);
  }

  zobiExchangeInfoReq(): void {
    this.exchangeDataReq(EExchangeType.eZobi);
  }

  propExchangeDataReq(): void {
    this.exchangeDataReq(EExchangeType.eProp);
  }

  gamePropExchangeDataReq(): void {
    this.exchangeDataReq(EExchangeType.eGameProp);
  }

  redPacketExchangeDataReq(): void {
    this.exchangeDataReq(EExchangeType.eRedPacket);
  }

  xiaoWoHFExchangeDataReq(): void {
    const config = this.env.config();
    if (config.isXiaoWoH5 || config.isTestMode) this.exchangeDataReq(EExchangeType.eWoCharge);
  }

  exchangeMagicReq(
    item: ConvertibleEquip | null | undefined,
    count = 1,
    callback?: ExchangeCallback,
  ): boolean {
    return this.exchange.exchangeMagicReq(item, count, callback);
  }

  /** Exchanges the quick top-up item that covers the Zobi amount; true when that exchange started. */
  exchangeZobiReq(amount: number): boolean {
    return this.exchange.exchangeZobiReq(amount) !== null;
  }

  exchangeMagicItemCommitReq(type: number, exchID: number, equipID: number, coupon = 1): void {
    this.exchange.exchangeMagicItemCommitReq(type, exchID, equipID, coupon);
  }

  commitGoodsReceivingInfo(
    exchID: number,
    equipID: number,
    magicName: string,
    realName: string,
    phone: string,
    address: string,
  ): void {
    this.exchange.commitGoodsReceivingInfo(exchID, equipID, magicName, realName, phone, address);
  }

  getExchangeFailMessage(code: number): string {
    return getExchangeFailMessage(code);
  }

  queryDiamondExchangeLog(): void {
    this.exchangeDataReq(EExchangeType.eQueryLog, EAllFid.eDiamond, 1, 100);
  }

  // ---- replies ------------------------------------------------------------------------------------

  onAboutChargeInfoRsp(msg: NetMsg): void {
    const common = msg.oldCommonBody;
    if (common) {
      if (common.reasonType === 12) this.env.emit(EV.EVENT_SHOW_TOAST, MENU_REFUSALS[common.reason] ?? "");
      return;
    }
    const rsp = msg.body?.moneyInfoRsp;
    if (rsp?.chargeMenuInfo) {
      const menu = rsp.chargeMenuInfo;
      if (menu.items.length === 0) {
        console.log(`${LOG}充值菜单没有配置`);
        this.env.emit(EV.EVENT_REMOVE_LOADING);
      } else if (menu.menuID === DIAMOND_ROOT_MENU_ID || menu.menuID === DIAMONDWX_ROOT_MENU_ID) {
        this.env.data().COMMON_DATA.mallMenuInfo = menu;
        this.env.emit(EV.EVENT_CHARGE_MALL_MENU_RSP, menu);
      } else {
        this.env.emit(EV.EVENT_SHOW_SINGLE_CHARGE_DIALOG, menu);
      }
    } else if (rsp?.addMoneyList) {
      this.env.emit(EV.EVENT_CHARGE_ADDMONEY_LIST_RSP, rsp.addMoneyList);
    } else if (rsp?.chargeResultInfo) {
      this.onChargeResultPush(rsp.chargeResultInfo);
    } else {
      console.log(`${LOG}the old msg 0x640101 response mabe some error!`);
    }
  }

  onChargeOrderRsp(msg: NetMsg): void {
    const body = msg.oldCommonBody;
    if (!body) {
      console.error(`${LOG}a charge order reply without its common body ignored`);
      return;
    }
    const answered = this.unanswered.shift();
    const record = this.curChargeReportItem;
    // A reply binds only to the order it answers, and only while that order is the open one without
    // an order id: a replaced order's reply would pay the newer item with the older amount.
    if (answered === undefined || answered !== record || record.orderId !== "") {
      const what =
        answered === undefined ? "no order waiting for it" : `replaced order ${answered.curItem.itemID}`;
      console.warn(`${LOG}a charge order reply for ${what} ignored`);
      return;
    }
    if (body.result !== 0) {
      this.env.emit(EV.EVENT_REMOVE_LOADING);
      this.env.emit(EV.EVENT_SHOW_TOAST, body.reason);
      return;
    }
    const item = record.curItem;
    const overrides = parseOrderParam(body.param);
    const request = new ChargeRequest();
    request.itemID = item.itemID;
    const actual = Number(overrides.actualmoney);
    request.actMoneyFen =
      "actualmoney" in overrides && Number.isFinite(actual)
        ? actual
        : ZERidChargeUtils.paidFen(toNumber(item.chargeFen), item.discount);
    const chargeType = Number(overrides.chargetype);
    request.sdkChargeType =
      "chargetype" in overrides && Number.isFinite(chargeType) ? chargeType : item.chargeType;
    request.orderParam = body.reason;
    request.name = item.name;
    request.description = item.description1;
    request.menuData = item.menuData;
    request.chargeCmd = item.chargeCmd;
    record.orderId = body.reason.split(",")[0] ?? "";
    console.log(`${LOG}charge order ${record.orderId} accepted for item ${item.itemID}`);
    this.ports.charge(request);
  }

  onSdkChargeCallback(text: unknown): void {
    let ret: number = ESdkChargeResultType.eFail;
    try {
      const parsed = JSON.parse(String(text)) as { ret?: unknown };
      if (typeof parsed.ret === "number") ret = parsed.ret;
    } catch {
      console.warn(`${LOG}a charge answer that is not JSON counts as failed`);
    }
    console.log(`${LOG}onSdkChargeCallback ret ${ret}`);
    const record = this.curChargeReportItem;
    // The push may have ended this charge already; a late answer must not end anything else.
    if (record === null || record.orderId === "") {
      console.log(`${LOG}a charge answer with no open order only logged`);
      return;
    }
    if (ret === ESdkChargeResultType.eSucess) this.onSdkChargeSucc();
    else this.onSdkChargeFail();
  }

  private onChargeResultPush(info: ChargeResultInfo): void {
    const addMoney = toNumber(info.addMoney);
    const money = toNumber(info.money);
    const record = this.curChargeReportItem;
    const ours = record !== null && record.orderId !== "" && info.orderID === record.orderId;
    if (CREDIT_RESULTS.has(info.result) && addMoney > 0 && money > 0) {
      const user = this.env.data().USER_DATA;
      if (info.moneyType === EMoneyType.eZobiMT) {
        user.zobi = money;
        this.env.emit(EV.EVENT_UPDATE_ZOBI, money);
      } else if (info.moneyType === EMoneyType.eDiamondMT) {
        if (ours) record.balanceRefreshed = true;
        user.diamond = money;
        this.env.emit(EV.EVENT_UPDATE_DIAMOND, money);
      }
    }
    if (this.isWeiXin || !ours) return;
    if (info.result === 0) this.onSdkChargeFail();
    else this.onSdkChargeSucc();
  }

  // ---- ends of a charge ---------------------------------------------------------------------------

  onSdkChargeSucc(): void {
    this.env.emit(EV.EVENT_REMOVE_LOADING);
    const record = this.curChargeReportItem;
    if (record === null) {
      console.log(`${LOG}null == curChargeReportItem`);
      return;
    }
    if (record.fromStore) this.ports.removePopLayerByName(STORE_NAME);
    record.sdkChargeStatus = ESdkChargeStatus.eSdkChargeSucc;
    this.reportSdkChargeStatusReq(record);
    if (this.isWeiXin) this.exchangeDiamondByDiamondWxReq(toNumber(record.curItem.gameCash));
    else this.executeNormalChargeSucc();
  }

  onSdkChargeFail(): void {
    this.env.emit(EV.EVENT_REMOVE_LOADING);
    withPopLayer(this.env, "showToast", "充值失败！", 3);
    const record = this.curChargeReportItem;
    if (record !== null) {
      record.sdkChargeStatus = ESdkChargeStatus.eSdkChargeFail;
      this.reportSdkChargeStatusReq(record);
    }
    this.closeRecord(false);
  }

  /** A paid charge: the waiting exchanges go on, or the result dialog shows what was bought. */
  executeNormalChargeSucc(): void {
    const record = this.curChargeReportItem;
    if (record === null) return;
    const user = this.ports.user();
    if (this.exchange.hasWaitingFor(record.chargeId)) {
      this.exchange.releaseCharge(record.chargeId, record.balanceRefreshed);
      // Without a push the local diamonds are stale: the waiting items go on once the balance is back.
      if (!record.balanceRefreshed) user.diamondCntReq();
    } else {
      user.diamondCntReq();
      user.userZobiRep();
      user.goodsBoxMagicListReq();
      this.env.emit(EV.EVENT_SHOW_COMMON_RESULT_DIALOG, {
        type: ECommonDialogResultType.eChargeResultDiamond,
        data: this.exchangeChargeResultToMagicItem(record.curItem, EAllFid.eDiamond),
      });
    }
    this.curChargeReportItem = null;
  }

  exchangeChargeResultToMagicItem(item: ChargeMenuItem, fID: number): MagicItemData[] {
    const diamonds = new MagicItemData();
    diamonds.fID = fID;
    diamonds.name = "钻石";
    diamonds.cnt = toNumber(item.gameCash) + toNumber(item.donateGameCash);
    return [...this.env.utils().exchangeMagicItemsData(item.subMagics), diamonds];
  }

  exchangeDiamondByDiamondWxReq(amount: number): void {
    const count = Math.abs(amount);
    const item = this.env.data().COMMON_DATA.getExchangeTypeInfo(EExchangeType.eDiamondWX)[0];
    const record = this.curChargeReportItem;
    if (item !== undefined && count > 0 && record !== null) {
      record.wxFollowUpEquipID = item.equipID;
      this.exchange.exchangeMagicReq(item, count);
      return;
    }
    this.closeRecord(false);
    this.env.emit(EV.EVENT_SHOW_TOAST, "没到帐？请稍后重新登录看看，或者直接联系客户人员");
  }

  /** Closes the record; without success the exchanges waiting for it are dropped. */
  private closeRecord(paid: boolean): void {
    const record = this.curChargeReportItem;
    this.curChargeReportItem = null;
    if (record !== null && !paid) this.exchange.dropCharge(record.chargeId);
  }
}
