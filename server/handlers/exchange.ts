// Exchange lists and charge menus. No real payment exists on this server and it offers nothing to
// exchange, so every list and menu is answered empty in the form the client reads, and exchange
// commits and charge orders are refused with a reason the client shows.
import { create } from "@bufbuild/protobuf";
import {
  ENetMsgHead,
  ExchangeDataRspSchema,
  ExchResultInfoSchema,
  MoneyInfoRspSchema,
  type NetMsg,
  type NetMsgBody,
  NetMsgSchema,
  OldCommonMsgBodySchema,
} from "../../Script/NetModule/proto/zknet_pb";
import type { Session } from "../net/sessions";
import type { Currency } from "../wallet";
import { answer, bodyMsg, commonMsg, type HandlerDeps, loggedInUser } from "./context";

const LOG = "server : exchange:";

/** The log of diamonds spent (`eQueryLog`): a list of past exchanges, not of offers. */
const QUERY_LOG = 18;
/** Lists priced in red-envelope tickets; the client takes their `myCoupon` as the ticket balance. */
const TICKET_LISTS: readonly number[] = [40, 41, 42, 43];
/** `ExchangeCommit.type` of a delivery address, answered in the old common form marked "99". */
const ADDRESS_COMMIT = 99;
/** `ExchResultInfo.result`: "the exchange entry does not exist or has expired". */
const NO_SUCH_ENTRY = 3;
/** `MoneyInfoReq.type`: a charge menu, and the charge records. */
const CHARGE_MENU = 0;
const CHARGE_RECORDS = 2;
/** `LXMoneyReq.type` of the status reports that follow a payment (success, failure). */
const CHARGE_STATUS_REPORTS: readonly number[] = [29, 24];

const NO_CHARGING = "本服务器不提供充值";
const NO_EXCHANGE = "暂无可兑换的物品";

export class ExchangeService {
  constructor(private readonly deps: HandlerDeps) {}

  private reply(session: Session, head: number, fill: (body: NetMsgBody) => void): void {
    answer(this.deps.net, session, bodyMsg(head, fill));
  }

  /** An empty list of the asked type, with the balance of its price currency. */
  list(session: Session, msg: NetMsg): void {
    const userId = loggedInUser(session, "an exchange list request");
    const req = msg.body?.exchangeDataReq;
    if (userId === null || !req) return;
    const currency: Currency = TICKET_LISTS.includes(req.type) ? "hbTicket" : "diamond";
    this.reply(session, ENetMsgHead.eRsp_ExchangeData, (b) => {
      b.exchangeDataRsp = create(
        ExchangeDataRspSchema,
        req.type === QUERY_LOG
          ? { myExchAwardList: { type: req.type, awards: [] } }
          : {
              convertibleEquipList: {
                type: req.type,
                convertibleEquips: [],
                myCoupon: BigInt(this.deps.wallets.balance(userId, currency)),
              },
            },
      );
    });
  }

  /** Nothing is offered, so every exchange names an entry that does not exist. */
  commit(session: Session, msg: NetMsg): void {
    const userId = loggedInUser(session, "an exchange commit");
    const req = msg.body?.exchangeCommit;
    if (userId === null || !req) return;
    console.log(`${LOG} ${userId} committed type ${req.type} for entry ${req.exchID}; nothing is offered`);
    if (req.type === ADDRESS_COMMIT) {
      const head = ENetMsgHead.eRsp_ExchResultInfo;
      const refusal = {
        reqHead: head,
        userID: userId,
        result: 1,
        reasonType: NO_SUCH_ENTRY,
        reason: NO_EXCHANGE,
      };
      answer(
        this.deps.net,
        session,
        create(NetMsgSchema, {
          head,
          oldCommonBody: create(OldCommonMsgBodySchema, { ...refusal, param: String(ADDRESS_COMMIT) }),
        }),
      );
      return;
    }
    this.reply(session, ENetMsgHead.eRsp_ExchResultInfo, (b) => {
      b.exchResultInfo = create(ExchResultInfoSchema, { result: NO_SUCH_ENTRY, magicID: req.equipID });
    });
  }

  /** An empty menu (echoing its id and dialog kind) or an empty record list. */
  chargeMenu(session: Session, msg: NetMsg): void {
    const userId = loggedInUser(session, "a charge menu request");
    const req = msg.body?.moneyInfoReq;
    if (userId === null || !req) return;
    if (req.type !== CHARGE_MENU && req.type !== CHARGE_RECORDS) {
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_MoneyInfo, { result: 1, reasonType: req.type, reason: NO_CHARGING }),
      );
      return;
    }
    this.reply(session, ENetMsgHead.eRsp_MoneyInfo, (b) => {
      b.moneyInfoRsp = create(
        MoneyInfoRspSchema,
        req.type === CHARGE_MENU
          ? { chargeMenuInfo: { menuID: req.menuID, items: [], transmit: req.transmit, reqType: req.type } }
          : { addMoneyList: { items: [] } },
      );
    });
  }

  /** Orders are refused with the text the client toasts; status reports cannot follow one, so they get no answer. */
  chargeOrder(session: Session, msg: NetMsg): void {
    const userId = loggedInUser(session, "a charge order");
    const req = msg.body?.lxMoneyReq;
    if (userId === null || !req) return;
    if (CHARGE_STATUS_REPORTS.includes(req.type)) {
      console.log(`${LOG} ${userId} reported charge status ${req.type} with no order placed; ignored`);
      return;
    }
    console.log(`${LOG} ${userId} ordered charge menu item ${req.menuID}; refused, no payment exists here`);
    answer(
      this.deps.net,
      session,
      commonMsg(ENetMsgHead.eRsp_LXMoney, { result: 1, reason: NO_CHARGING, userID: userId }),
    );
  }
}
