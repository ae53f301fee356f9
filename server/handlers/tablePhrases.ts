// The play-type request of type 101: the table's preset chat phrases, by id.
import { create } from "@bufbuild/protobuf";
import { ENetMsgHead, type NetMsg, PlayTypeListRspSchema } from "../../Script/NetModule/proto/zknet_pb";
import { TABLE_PHRASES } from "../game/phrases";
import { log } from "../log";
import type { Session } from "../net/sessions";
import { answer, bodyMsg, type HandlerDeps, loggedInUser } from "./context";

const PHRASE_LIST = 101;

/**
 * Without a login the function ends before it reads the request, and a refused type is only
 * logged, with no reply.
 */
export function tablePhrases(deps: HandlerDeps, session: Session, msg: NetMsg): void {
  if (loggedInUser(session, "a phrase-list request") === null) return;
  const req = msg.body?.playTypeReq;
  // A message without this body gives undefined here, so it takes the same refusal path and is
  // logged with type null.
  if (req?.type !== PHRASE_LIST) {
    log.warn(
      { channel: session.channelId, type: req?.type ?? null },
      "play-type request refused; only %d is answered",
      PHRASE_LIST,
    );
    return;
  }
  answer(
    deps.net,
    session,
    bodyMsg(ENetMsgHead.eRsp_PlayTypeList, (b) => {
      // The phrase id travels in playerCount. Object.entries yields keys as strings, so key "7"
      // goes out as the number 7.
      b.playTypeListRsp = create(PlayTypeListRspSchema, {
        playTypes: Object.entries(TABLE_PHRASES).map(([id, name]) => ({ playerCount: Number(id), name })),
      });
    }),
  );
}
