// Table requests out of the client's envelopes: the head picks the body field, values are
// checked for kind here so the table only ever sees plain numbers.
import { ENetMsgHead, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import type { TableRequest } from "./requests";

const int = (n: unknown): number => (typeof n === "number" && Number.isInteger(n) ? n : 0);
function cards(b: Uint8Array | undefined): number[] {
  const out: number[] = [];
  if (b) for (let i = 0; i < b.length; i++) out.push(b[i]!);
  return out;
}

/** The heads of the requests a seated player sends during a hand. */
export const HAND_REQUEST_HEADS: ReadonlySet<number> = new Set([
  ENetMsgHead.eReq_DiscoverCard,
  ENetMsgHead.eReq_BankScore,
  ENetMsgHead.eReq_CallCard,
  ENetMsgHead.eReq_SnatchLord,
  ENetMsgHead.eReq_DoubleScore,
  ENetMsgHead.eReq_PlayCard,
  ENetMsgHead.eReq_GameMandan,
]);

/** The hand request an envelope carries, or null when its head is another or its body is missing. */
export function decodeTableRequest(msg: NetMsg): TableRequest | null {
  const body = msg.body;
  if (!body) return null;
  switch (msg.head) {
    case ENetMsgHead.eReq_DiscoverCard: {
      const r = body.discoverCardNotify;
      return r
        ? { kind: "discover", gamePlayID: int(r.gamePlayID), flag: int(r.flag), currNum: int(r.currNum) }
        : null;
    }
    case ENetMsgHead.eReq_BankScore: {
      const r = body.bankScoreNotify;
      return r ? { kind: "bank", gamePlayID: int(r.gamePlayID), score: int(r.score) } : null;
    }
    case ENetMsgHead.eReq_CallCard: {
      const r = body.callCardNotify;
      return r ? { kind: "call", gamePlayID: int(r.gamePlayID), flag: int(r.flag) } : null;
    }
    case ENetMsgHead.eReq_SnatchLord: {
      const r = body.snatchLordNotify;
      return r ? { kind: "snatch", gamePlayID: int(r.gamePlayID), times: int(r.times) } : null;
    }
    case ENetMsgHead.eReq_DoubleScore: {
      const r = body.doubleScoreNotify;
      return r ? { kind: "double", gamePlayID: int(r.gamePlayID), flag: int(r.flag) } : null;
    }
    case ENetMsgHead.eReq_PlayCard: {
      const r = body.playCardNotify;
      return r
        ? {
            kind: "play",
            gamePlayID: int(r.gamePlayID),
            playCards: cards(r.playCards),
            replaceCards: cards(r.replaceCards),
          }
        : null;
    }
    case ENetMsgHead.eReq_GameMandan: {
      const r = body.gameMandantNotify;
      return r ? { kind: "mandant", gamePlayID: int(r.gamePlayID), type: int(r.type) } : null;
    }
    default:
      return null;
  }
}
