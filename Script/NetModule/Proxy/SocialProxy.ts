// The world-chat proxy: room list, entering a room, history, sending and receiving messages. What
// arrives is kept in the social data; the chat screens listen for the events.

import { CustomEventDef } from "../../Common/CustomEventDef";
import { make } from "../MsgCodec";
import { replyField, toInt64, toNumber } from "../ProtoEdge";
import { ENetMsgHead, EWorldGmType, EWorldTalkType } from "../proto/zknet_enums";
import type { NetMsg } from "../proto/zknet_pb";
import { facadeEnv, onNetMsgs, type ProxyEnv } from "./ProxyEnv";

const EV = new CustomEventDef();
/**
 * These two values of a result's `type` are acted on; another type is logged and changes nothing.
 */
const RESULT_ENTERED = 1;
const RESULT_UNREAD = 5;

/** Someone named in a message, as the chat screens hand them in. */
export interface MentionedUser {
  userID: number;
  /**
   * Preferred over `nickname`. The fallback applies when it is absent, so an empty string here is
   * sent as it is.
   */
  userName?: string;
  nickname?: string;
}

/**
 * Keeps no chat state of its own: the room id, the last result and the messages live in the
 * environment's social data. Handlers write there before they emit, so a listener that reads the
 * data during the event finds the new value.
 */
export class SocialProxy {
  constructor(private readonly env: ProxyEnv = facadeEnv()) {
    // Subscribing happens on construction, so a second instance on the same bus would handle each
    // reply again and store pushed messages twice.
    onNetMsgs(env, this, [
      [ENetMsgHead.eRsp_World, (m) => this.onWorldChatRsp(m)],
      [ENetMsgHead.eNtf_WorldChat, (m) => this.onWorldChatMessageRsp(m)],
      [ENetMsgHead.eNtf_WorldForbid, () => this.onWorldForbidReport()],
    ]);
  }

  worldChatReq(type: number, fromWorldId = 0, toWorldId = 0): void {
    const msg = this.env.prepareMsg(ENetMsgHead.eReq_World);
    // The two room ids differ in type: toWorldId is converted to int64, while fromWorldId goes in
    // as a plain number.
    msg.body!.worldReq = make("WorldReqSchema", { type, fromWorldId, toWorldId: toInt64(toWorldId) });
    this.env.send(msg);
  }

  /**
   * Shares its head with worldChatReq; the filled body field, worldChat or worldReq, tells the two
   * apart. The target room is the worldId stored from the last room list, so that reply has to
   * arrive before a message can name its room.
   */
  worldChatMessageReq(mediaType: number, content: string, atUsers: readonly MentionedUser[] = []): void {
    const data = this.env.data();
    const user = data.USER_DATA;
    const social = data.SOCIA_DATA;
    // Undefined for an empty list, which leaves atInfos empty below.
    const first = atUsers[0];
    const msg = this.env.prepareMsg(ENetMsgHead.eReq_World);
    msg.body!.worldChat = make("WorldChatSchema", {
      fromUserId: user.userID,
      fromNickName: user.nickname,
      toId: social.worldId,
      messageId: 0n,
      talkType: EWorldTalkType.eWorld,
      mediaType,
      content,
      createTime: this.env
        .utils()
        .formatDate(new Date(data.COMMON_DATA.milsecOfServerTime), "yyyy-MM-dd hh:mm:ss"),
      fromBasicInfo: make("UserBasicInfoSchema", { gender: user.sex }),
      // Before any room result the message goes out as an ordinary member's.
      extInfo: make("ChatExtInfoSchema", {
        gmType: social.worldChatResult?.gmType ?? EWorldGmType.eNormalGT,
      }),
      // The screens' mention entries carry `userName`; older ones `nickname`. Only the first is sent.
      atInfos: first
        ? [make("AtInfoSchema", { userId: first.userID, nickName: first.userName ?? first.nickname ?? "" })]
        : [],
    });
    this.env.send(msg);
  }

  /**
   * Handles one part per reply, in the order result, room list, history. A result of an unhandled
   * type still ends the chain, so a room list beside it is not read.
   */
  onWorldChatRsp(msg: NetMsg): void {
    const rsp = replyField("world chat reply", msg.body?.worldRsp);
    if (!rsp) return;
    const social = this.env.data().SOCIA_DATA;
    if (rsp.result) {
      const result = rsp.result;
      console.log(`zad-h5 : onWorldChatRsp 3.1.29-> type ${result.type} gmType ${result.gmType}`);
      if (result.type === RESULT_ENTERED) {
        // Kept because later outgoing messages take their gmType from it.
        social.worldChatResult = result;
        this.env.emit(EV.EVENT_CHAT_WORLD_ENTER);
      } else if (result.type === RESULT_UNREAD) {
        // For this type the forbidTime field carries the unread count, not a time.
        social.chatUnReadNum = toNumber(result.forbidTime);
        this.env.emit(EV.EVENT_CHAT_WORLD_UNREADCHAT);
      }
    } else if (rsp.roomList) {
      console.log(`zad-h5 : onWorldChatRsp 3.1.30-> worldId ${rsp.roomList.worldId}`);
      // worldChatMessageReq addresses its messages to this id.
      social.worldId = rsp.roomList.worldId;
      this.env.emit(EV.EVENT_WORLDROOMLIST);
    } else if (rsp.hisRecords) {
      // The flag puts history in front of what is stored; the live push in onWorldChatMessageRsp
      // leaves it out and appends.
      social.pushChatData(rsp.hisRecords.worldChat, true);
      this.env.emit(EV.EVENT_CHAT_WORLD_NEARCHATLOG, rsp.hisRecords);
    }
  }

  onWorldChatMessageRsp(msg: NetMsg): void {
    if (msg.oldCommonBody) {
      // Result 1 is a refusal whose reason is shown to the player. Any other common body is
      // dropped without an event.
      if (msg.oldCommonBody.result === 1) {
        this.env.emit(EV.EVENT_CHAT_WORLD_MESSAGE_FAIL, msg.oldCommonBody.reason);
      }
      // Leaves before the chat body is read, so a refused message never enters the stored chat.
      return;
    }
    const chat = replyField("world chat message", msg.body?.worldChat);
    if (!chat) return;
    this.env.data().SOCIA_DATA.pushChatData([chat]);
    this.env.emit(EV.EVENT_CHAT_WORLD_MESSAGE, chat);
  }

  // The moderation report and red-envelope operations of the chat screens do nothing in this build.
  reqWorldForbidReport(_report?: unknown): void {}
  /**
   * The constructor still routes eNtf_WorldForbid here, so the notice is taken in without effect.
   */
  onWorldForbidReport(): void {}
  WorldChatHBFetchReq(_hbId: number, _kind: number, _c = 0): void {}
  onWorldChatHBResponse(): void {}
  WorldChatHBReq(_type: number, _hbId: string, _dateTime: string): void {}
  onWorldChatHBDetail(): void {}
  personalHBSendReq(_hbid: number, _magicIssueID: number, _text: string): void {}
}
