// POST /sandbox/pay: the sandbox pay sheet's confirmation of an order. The first valid one credits the
// order once and pushes the new diamond balance to the user's live connection before answering.
import { create } from "@bufbuild/protobuf";
import { ENetMsgHead, MoneyInfoRspSchema, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { bodyMsg } from "../handlers/context";
import type { Handler } from "../http/router";
import type { SandboxPayments } from "../payments";
import type { Wallets } from "../wallet";
import { readBody, refuse, reply } from "./http";

const MAX_BODY = 1024;
/** `ChargeResultInfo.result` of a credited charge; `moneyType` of diamonds. */
const PAID_RESULT = 1;
const DIAMOND_MONEY_TYPE = 31;

export function sandboxPayService(
  payments: SandboxPayments,
  wallets: Wallets,
  push: (userId: number, msg: NetMsg) => void,
): Handler {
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
    const paid = outcome.credited;
    if (paid) {
      push(
        paid.userId,
        bodyMsg(ENetMsgHead.eRsp_MoneyInfo, (b) => {
          b.moneyInfoRsp = create(MoneyInfoRspSchema, {
            chargeResultInfo: {
              result: PAID_RESULT,
              addMoney: BigInt(paid.diamonds),
              money: BigInt(wallets.balance(paid.userId, "diamond")),
              moneyType: DIAMOND_MONEY_TYPE,
              orderID: paid.id,
            },
          });
        }),
      );
    }
    reply(res, outcome.status, JSON.stringify(outcome.body), "application/json");
  };
}
