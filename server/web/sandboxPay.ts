// POST /sandbox/pay: the sandbox pay sheet's confirmation of an order. The first valid one credits the
// order once and pushes the new diamond balance to the user's live connection, on whichever server
// process holds it, before answering (this process's push; another's follows its notice).
import { create } from "@bufbuild/protobuf";
import { ENetMsgHead, MoneyInfoRspSchema, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import type { Cluster } from "../cluster";
import { bodyMsg } from "../handlers/context";
import type { Handler } from "../http/router";
import { log } from "../log";
import type { GameNet } from "../net/transport";
import type { PayOrder, SandboxPayments } from "../payments";
import type { Wallets } from "../wallet";
import { readBody, refuse, reply } from "./http";

const MAX_BODY = 1024;
/** `ChargeResultInfo.result` of a credited charge; `moneyType` of diamonds. */
const PAID_RESULT = 1;
const DIAMOND_MONEY_TYPE = 31;

export function sandboxPayService(payments: SandboxPayments, credited: (paid: PayOrder) => void): Handler {
  return async (req, res) => {
    if (req.method !== "POST") return refuse(res, 405, "method not allowed");
    const body = await readBody(req, MAX_BODY);
    if (!body.ok) return refuse(res, body.status, "bad body");
    let value: unknown;
    try {
      value = JSON.parse(body.bytes.toString("utf8"));
    } catch {
      return refuse(res, 400, "malformed");
    }
    const outcome = await payments.confirm(value);
    if (outcome.credited) credited(outcome.credited);
    reply(res, outcome.status, JSON.stringify(outcome.body), "application/json");
  };
}

/** The push of a credited order with the user's diamond balance after it. */
export function creditPush(paid: { orderId: string; diamonds: number }, balance: number): NetMsg {
  return bodyMsg(ENetMsgHead.eRsp_MoneyInfo, (b) => {
    b.moneyInfoRsp = create(MoneyInfoRspSchema, {
      chargeResultInfo: {
        result: PAID_RESULT,
        addMoney: BigInt(paid.diamonds),
        money: BigInt(balance),
        moneyType: DIAMOND_MONEY_TYPE,
        orderID: paid.orderId,
      },
    });
  });
}

/**
 * Tells a credited order to the player on whichever server process holds the session: this one at
 * once (its amounts are the credit's own), another after reloading the player's amounts, which this
 * process changed. Returns what the confirmation calls with the credited order.
 */
export function creditsEverywhere(
  cluster: Cluster,
  net: GameNet,
  wallets: Wallets,
): (paid: PayOrder) => void {
  const push = (userId: number, paid: { orderId: string; diamonds: number }) =>
    net.sendToUser(userId, creditPush(paid, wallets.balance(userId, "diamond")));
  cluster.on("ddz_credit", ({ userId, orderId, diamonds }, fromHere) => {
    if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(diamonds) || typeof orderId !== "string") {
      log.warn("a credit notice without its user, order and amount ignored");
      return;
    }
    if (!net.sessionOfUser(userId)) return;
    if (fromHere) {
      push(userId, { orderId, diamonds });
      return;
    }
    void wallets.open(userId).then((loaded) => {
      if (loaded) push(userId, { orderId, diamonds });
    });
  });
  return (paid) =>
    cluster.broadcast("ddz_credit", { userId: paid.userId, orderId: paid.id, diamonds: paid.diamonds });
}
