// The protocol edge of the tables: outgoing envelopes built from the shared schema. Money travels
// as 64-bit integers, so amounts are turned into bigint here and nowhere else.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { toInt64 } from "../../Script/NetModule/ProtoEdge";
import {
  EGameWinType,
  ENetMsgHead,
  type EPlayType,
  type NetMsg,
  type NetMsgBodySchema,
  NetMsgSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { createMsg } from "../net/envelope";
import type { RoomConfig } from "./rooms";

/** Play notices, built as the tables send them. */
export { playCardNotify } from "../net/envelope";

/** The heads the tables send. */
export const H = {
  GameMandant: ENetMsgHead.eNtf_GameMandantNotify,
  GameOverStatics: ENetMsgHead.eNtf_GameOverStatics,
  ResumeGamePlay: ENetMsgHead.eNtf_ResumeGamePlayNotify,
  GameStart: ENetMsgHead.eNtf_GameStartNotify,
  BankScore: ENetMsgHead.eNtf_BankScoreNotify,
  PlayCard: ENetMsgHead.eNtf_PlayCardNotify,
  GameOver: ENetMsgHead.eNtf_GameOverNotify,
  ReMakeCard: ENetMsgHead.eNtf_ReMakeCardNotify,
  CallCard: ENetMsgHead.eNtf_CallCardNotify,
  SnatchLord: ENetMsgHead.eNtf_SnatchLordNotify,
  DiscoverCard: ENetMsgHead.eNtf_DiscoverCardNotify,
  AntilordResume: ENetMsgHead.eNtf_AntilordResumeNotify,
  DoubleScore: ENetMsgHead.eNtf_DoubleScoreNotify,
  DiscoverEnd: ENetMsgHead.eNtf_DiscoverEndNotify,
  ADBonus: ENetMsgHead.eNtf_ADBonusNotify,
} as const;

export type BodyInit = MessageInitShape<typeof NetMsgBodySchema>;
/** A notice before it becomes an envelope. */
export interface NoticeInit {
  head: ENetMsgHead;
  body: BodyInit;
}

export function envelope(n: NoticeInit): NetMsg {
  return createMsg(n);
}

/** Amounts travel as 64-bit integers, through the shared edge helper. */
export const money = toInt64;

export const ZOBI_WIN_TYPE = EGameWinType.eZobi;

/** The room's published fields (the hall's room list and the resume's room record). */
export function roomFields(r: RoomConfig) {
  return {
    adptGameZoneID: r.adptGameZoneID,
    gameZoneID: r.gameZoneID,
    gameZoneName: r.gameZoneName,
    zoneType: r.zoneType,
    playType: r.playType as EPlayType,
    nsFlag: r.nsFlag,
    playData1: r.playData1,
    playData2: r.playData2,
    playData3: r.playData3,
    enterMin: money(r.enterMin),
    enterMax: money(r.enterMax),
    fortuneBase: money(r.fortuneBase),
    multiple: r.multiple,
    bgFlag: r.bgFlag,
    tableFlag: r.tableFlag,
    yxbd: r.yxbd,
  };
}

/** The refusal of an enter (or continue) request: the hall toasts `reason`. */
export function enterRefusal(userId: number, reason: string): NetMsg {
  return create(NetMsgSchema, {
    head: ENetMsgHead.eReq_EnterGameZone,
    oldCommonBody: { reqHead: ENetMsgHead.eReq_EnterGameZone, userID: userId, result: 1, reason },
  });
}
