// The exchange half of the charge proxy: exchange lists and their cache, exchanging one item, topping a
// short price up (diamonds by a charge, Zobi by a diamond exchange) and the queue of items that wait for
// that top-up. Each queued entry names what it waits for, so a result moves only its own chain on.

import { CustomEventDef } from "../../Common/CustomEventDef";
import { ECommonDialogResultType, MagicItemData } from "../../Common/MagicItemData";
import { EAllFid, EExchangeType, EMagicType } from "../../Common/TypeDefs";
import { make } from "../MsgCodec";
import { toNumber } from "../ProtoEdge";
import { ENetMsgHead } from "../proto/zknet_enums";
import type { ConvertibleEquip, ExchResultInfo, NetMsg } from "../proto/zknet_pb";
import type { ChargeReportItem } from "./ChargeProxy";
import { type ProxyEnv, sendBody, withPopLayer } from "./ProxyEnv";

const EV = new CustomEventDef();
const LOG = "zad-h5 : ";
const COMMIT_EXCHANGE = 3;
const COMMIT_ADDRESS = 99;

const FAIL_TEXTS: Readonly<Record<number, string>> = {
  1: "库存不足",
  2: "道具数量不足",
  3: "兑换项不存在或过期",
  4: "兑换次数限制已到上限",
  5: "提交失败",
  6: "需绑定手机才能兑换",
};

export function getExchangeFailMessage(code: number): string {
  return `请求失败,${FAIL_TEXTS[code] ?? "兑换失败"}`;
}

export type ExchangeCallback = (result?: ExchResultInfo) => void;

/** An item waiting for money: for a charge (by its id) or for the exchange of a top-up item (by its equipID). */
export interface QueuedExchange {
  item: ConvertibleEquip;
  waitsForCharge: number | null;
  waitsForEquipID: number | null;
}

/** What the exchange half needs of the charge half. */
export interface ExchangePorts {
  /** Starts a diamond charge for the shortfall; the charge's id, or null when none started. */
  chargeDiamondReq(diamonds: number): number | null;
  openCharge(): ChargeReportItem | null;
  executeNormalChargeSucc(): void;
  /** Closes the open charge without success. */
  closeCharge(): void;
  goodsBoxMagicListReq(): void;
}

function creditsDiamonds(info: ExchResultInfo): boolean {
  if (info.magicFID === EAllFid.eDiamond) return true;
  return (
    info.magicFID === EAllFid.eCommonPackage &&
    info.subMagics.length === 1 &&
    info.subMagics[0]!.fID === EAllFid.eDiamond
  );
}

export class ExchangeChain {
  readonly exchangeQueue: QueuedExchange[] = [];
  readonly exchangeFinalCallbacks = new Map<number, ExchangeCallback[]>();
  /** Items of a paid charge that go on once the diamond balance has been refreshed. */
  private readonly released: ConvertibleEquip[] = [];

  constructor(
    private readonly env: ProxyEnv,
    private readonly ports: ExchangePorts,
  ) {}

  exchangeDataReq(type: number, objectID = 0, param1 = 0, param2 = 0): void {
    const req = make("ExchangeDataReqSchema", {
      type,
      gameID: this.env.config().GAME_ID,
      ObjectID: objectID,
      param1,
      param2,
    });
    sendBody(this.env, ENetMsgHead.eReq_ExchangeData, (b) => {
      b.exchangeDataReq = req;
    });
  }

  exchangeMagicItemCommitReq(
    type: number,
    exchID: number,
    equipID: number,
    coupon = 1,
    magicName = "",
    realName = "",
    phone = "",
    address = "",
  ): void {
    const req = make("ExchangeCommitSchema", {
      type,
      exchID,
      equipID,
      coupon,
      realName,
      phone,
      address,
      magicName,
    });
    sendBody(this.env, ENetMsgHead.eReq_ExchangeCommit, (b) => {
      b.exchangeCommit = req;
    });
  }

  commitGoodsReceivingInfo(
    exchID: number,
    equipID: number,
    magicName: string,
    realName: string,
    phone: string,
    address: string,
  ): void {
    this.exchangeMagicItemCommitReq(COMMIT_ADDRESS, exchID, equipID, 1, magicName, realName, phone, address);
  }

  /**
   * Exchanges `count` pieces of the item, topping a short diamond or Zobi price up first. True when the
   * exchange was committed or a top-up for it started (the item then waits in the queue).
   */
  exchangeMagicReq(
    item: ConvertibleEquip | null | undefined,
    count = 1,
    callback?: ExchangeCallback,
  ): boolean {
    if (!item) {
      callback?.();
      return false;
    }
    const user = this.env.data().USER_DATA;
    const price = toNumber(item.needCoupon);
    let started: boolean;
    if (item.exchMagicFID === EAllFid.eDiamond && user.diamond < price) {
      started = this.waitForDiamonds(item, user.diamond - price);
    } else if (item.exchMagicFID === EAllFid.eZobi && user.zobi < price) {
      const topUp = this.exchangeZobiReq(user.zobi - price);
      started = topUp !== null;
      if (started) this.exchangeQueue.push({ item, waitsForCharge: null, waitsForEquipID: topUp });
    } else {
      this.exchangeMagicItemCommitReq(COMMIT_EXCHANGE, item.exchID, item.equipID, count);
      started = true;
    }
    if (!started) {
      this.env.emit(EV.EVENT_REMOVE_LOADING);
      return false;
    }
    if (callback) {
      const list = this.exchangeFinalCallbacks.get(item.equipID) ?? [];
      list.push(callback);
      this.exchangeFinalCallbacks.set(item.equipID, list);
    }
    return true;
  }

  private waitForDiamonds(item: ConvertibleEquip, shortfall: number): boolean {
    if (this.env.utils().isNoChargeFunction(this.env.config().LOGIN_TYPE)) {
      this.env.emit(EV.EVENT_SHOW_TOAST, "钻石不足!");
      return false;
    }
    const chargeId = this.ports.chargeDiamondReq(shortfall);
    if (chargeId === null) return false;
    this.exchangeQueue.push({ item, waitsForCharge: chargeId, waitsForEquipID: null });
    return true;
  }

  /** Exchanges the quick top-up item covering the Zobi amount; its equipID when that exchange started. */
  exchangeZobiReq(amount: number): number | null {
    const list = this.env.data().COMMON_DATA.getExchangeTypeInfo(EExchangeType.eZobiShortcut);
    const item = this.env.utils().findCanExchangeItem(Math.abs(amount), list);
    if (item === null) {
      console.log(`${LOG}no quick top-up item for ${Math.abs(amount)} Zobi`);
      return null;
    }
    return this.exchangeMagicReq(item, 1) ? item.equipID : null;
  }

  // ---- the queue ----------------------------------------------------------------------------------

  hasWaitingFor(chargeId: number): boolean {
    return this.exchangeQueue.some((e) => e.waitsForCharge === chargeId);
  }

  /** A paid charge hands its waiting items on, at once when the balance is fresh, else on its refresh. */
  releaseCharge(chargeId: number, balanceFresh: boolean): void {
    for (const entry of this.take((e) => e.waitsForCharge === chargeId)) this.released.push(entry.item);
    if (balanceFresh) this.onDiamondsRefreshed();
  }

  onDiamondsRefreshed(): void {
    const items = this.released.splice(0);
    for (const item of items) this.exchangeMagicReq(item, 1);
  }

  /** A charge closed unpaid: its waiting items and everything waiting on them leave the queue. */
  dropCharge(chargeId: number): void {
    this.dropChain(this.take((e) => e.waitsForCharge === chargeId));
  }

  private dropExchange(equipID: number): void {
    this.dropChain(this.take((e) => e.waitsForEquipID === equipID));
  }

  private dropChain(dropped: QueuedExchange[]): void {
    for (const entry of dropped) {
      console.log(`${LOG}exchange of ${entry.item.equipID} dropped from the queue`);
      this.dropExchange(entry.item.equipID);
    }
  }

  private take(match: (e: QueuedExchange) => boolean): QueuedExchange[] {
    const out: QueuedExchange[] = [];
    for (let i = this.exchangeQueue.length - 1; i >= 0; i--) {
      if (match(this.exchangeQueue[i]!)) out.unshift(...this.exchangeQueue.splice(i, 1));
    }
    return out;
  }

  // ---- replies ------------------------------------------------------------------------------------

  onExchangeDataRsp(msg: NetMsg): void {
    const common = msg.oldCommonBody;
    if (common) {
      if (common.reasonType !== 0) this.env.emit(EV.EVENT_SHOW_TOAST, `操作失败:${common.reason}`);
      return;
    }
    const rsp = msg.body?.exchangeDataRsp;
    if (rsp?.convertibleEquipList) {
      const list = rsp.convertibleEquipList;
      this.env.data().COMMON_DATA.setExchangeInfo(list.type, list.convertibleEquips);
      this.env.emit(EV.EVENT_EXCHANGE_EQUIP_LIST_RSP, list);
    } else if (rsp?.convertibleEquipInfo) {
      this.env.emit(EV.EVENT_EXCHANGE_EQUIP_INFO_RSP, rsp.convertibleEquipInfo);
    } else if (rsp?.exchangeTextInfo) {
      this.env.emit(EV.EVENT_EXCHANGE_TEXT_INFO_RSP, rsp.exchangeTextInfo);
    } else if (rsp?.myExchAwardList) {
      this.env.emit(EV.EVENT_EXCHANGE_AWARD_LIST_RSP, rsp.myExchAwardList);
    } else {
      console.error(`${LOG}an exchange list reply without its body field ignored`);
    }
  }

  onExchangeMagicItemCommitRsp(msg: NetMsg): void {
    this.env.emit(EV.EVENT_REMOVE_LOADING);
    const common = msg.oldCommonBody;
    if (common) {
      console.log(`${LOG}exchange commit answered result ${common.result} reason type ${common.reasonType}`);
      if (common.param !== String(COMMIT_ADDRESS)) return;
      if (common.result === 0) {
        this.ports.goodsBoxMagicListReq();
        this.env.emit(EV.EVENT_SHOW_TOAST, "已提交，我们会尽快安排！");
      } else {
        this.env.emit(EV.EVENT_SHOW_TOAST, getExchangeFailMessage(common.reasonType));
      }
      return;
    }
    const info = msg.body?.exchResultInfo;
    if (!info) {
      console.error(`${LOG}an exchange result without its body field ignored`);
      return;
    }
    this.env.emit(EV.EVENT_EXCHANGE_RESULT_INFO_RSP, info);
    const callback = this.takeCallback(info.magicID);
    console.log(
      `${LOG}exchange result ${info.result} for ${info.magicID} (goods ${info.magicFID}, count ${info.exchCount})`,
    );
    const charge = this.ports.openCharge();
    const followUp = charge !== null && charge.wxFollowUpEquipID === info.magicID;
    if (info.result !== 0) {
      this.env.emit(EV.EVENT_SHOW_TOAST, getExchangeFailMessage(info.result));
      this.dropExchange(info.magicID);
      if (followUp) this.ports.closeCharge();
      this.ports.goodsBoxMagicListReq();
      return;
    }
    if (followUp && creditsDiamonds(info)) {
      this.ports.executeNormalChargeSucc();
      return;
    }
    const at = this.exchangeQueue.findIndex((e) => e.waitsForEquipID === info.magicID);
    if (at >= 0) {
      // Only the oldest waiting entry goes on per result; it is committed without a second top-up.
      const next = this.exchangeQueue.splice(at, 1)[0]!;
      this.exchangeMagicItemCommitReq(COMMIT_EXCHANGE, next.item.exchID, next.item.equipID, 1);
      return;
    }
    this.ports.goodsBoxMagicListReq();
    if (callback) callback(info);
    else if (info.magicFID === EAllFid.eHuafei) {
      withPopLayer(this.env, "showCommonDialog1", {
        title: "话费兑换成功",
        contentText: "已为您兑换话费，请注意查看话费到帐的短信提示",
        rightBtnText: "确 定",
      });
    } else if (info.magicFID === EAllFid.eRecordCardDay) {
      this.env.emit(EV.EVENT_GAME_CARDRECORDER_SHOW, { using: true });
    } else {
      this.env.emit(EV.EVENT_SHOW_COMMON_RESULT_DIALOG, this.resultDialog(info));
    }
  }

  private takeCallback(equipID: number): ExchangeCallback | undefined {
    const list = this.exchangeFinalCallbacks.get(equipID);
    const first = list?.shift();
    if (list?.length === 0) this.exchangeFinalCallbacks.delete(equipID);
    return first;
  }

  private resultDialog(info: ExchResultInfo): { type: ECommonDialogResultType; data: MagicItemData[] } {
    const type =
      info.magicFID === EAllFid.eZobi
        ? ECommonDialogResultType.eChargeResultZobi
        : info.magicFID === EAllFid.eDiamond
          ? ECommonDialogResultType.eChargeResultDiamond
          : ECommonDialogResultType.eExchangeResultNormal;
    if (info.magicType === EMagicType.ePacket) {
      return { type, data: this.env.utils().exchangeMagicItemsData(info.subMagics) };
    }
    const line = new MagicItemData();
    line.magicID = info.magicID;
    line.fID = info.magicFID;
    line.name = info.magicName;
    line.cnt = info.exchCount;
    return { type, data: [line] };
  }
}
