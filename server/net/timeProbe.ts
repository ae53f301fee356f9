// Test support: the time request and its reply as a numbered probe through the game socket; the
// request's type comes back as the reply's time.
import { create } from "@bufbuild/protobuf";
import {
  ENetMsgHead,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
  SystemTimeReqSchema,
  SystemTimeRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";

export function timeReq(type: number): NetMsg {
  return create(NetMsgSchema, {
    head: ENetMsgHead.eReq_SysTime,
    body: create(NetMsgBodySchema, { systemTimeReq: create(SystemTimeReqSchema, { type }) }),
  });
}

/** The reply that answers a time request of that type. */
export function timeRsp(type: number): NetMsg {
  return create(NetMsgSchema, {
    head: ENetMsgHead.eRsp_SysTime,
    body: create(NetMsgBodySchema, {
      systemTimeRsp: create(SystemTimeRspSchema, { currtime: BigInt(type) }),
    }),
  });
}

/** The request type a time reply answers. */
export function probeOf(msg: NetMsg): number {
  return Number(msg.body!.systemTimeRsp!.currtime);
}
