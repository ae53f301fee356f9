/*
 * Exercises the world-chat proxy against a recording environment. Requests are read from the list
 * of sent messages, while replies are wrapped in an envelope and delivered to the handlers the
 * proxy registered in its constructor. The results are checked in two places: the social data,
 * which holds the state, and the events raised on the recorded bus. The environment and the proxy
 * are rebuilt for each case, so stored chat and event counts start empty.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../../engine/index";
import { useQuietFakeTime } from "../netTestKit";
import {
  ENetMsgHead,
  OldCommonMsgBodySchema,
  WorldChatSchema,
  WorldResultSchema,
  WorldRoomListSchema,
  WorldRspSchema,
} from "../proto/zknet_pb";
import { envelope, type Recorded, recordingEnv } from "./proxyTestEnv";
import { SocialProxy } from "./SocialProxy";

useQuietFakeTime();

let t: Recorded;
let proxy: SocialProxy;

beforeEach(() => {
  sys.reset();
  t = recordingEnv();
  // Constructing the proxy subscribes its handlers, so it must come after the environment and
  // before any delivery.
  proxy = new SocialProxy(t.env);
});

const raised = (name: string) => t.bus.argsOf(name);
const chat = (messageId: bigint) => create(WorldChatSchema, { messageId, content: `m${messageId}` });

function worldRsp(fill: MessageInitShape<typeof WorldRspSchema>): void {
  const m = envelope(ENetMsgHead.eRsp_World);
  m.body!.worldRsp = create(WorldRspSchema, fill);
  t.deliver(m);
}

describe("world chat", () => {
  it("a message carries the room, the own user and only the first mention, named by userName or nickname", () => {
    Object.assign(t.data.USER_DATA, { userID: 100001, nickname: "我", sex: 2 });
    t.data.SOCIA_DATA.worldId = 9;
    // User 5 has no userName, so the nickname is sent; user 6 is dropped because a message carries
    // one mention at most.
    proxy.worldChatMessageReq(0, "hi", [
      { userID: 5, nickname: "老名" },
      { userID: 6, userName: "二号" },
    ]);
    // Both names are present here, and userName wins over nickname.
    proxy.worldChatMessageReq(4, "[doge]", [{ userID: 7, userName: "新名", nickname: "旧" }]);
    proxy.worldChatMessageReq(0, "plain");
    const [a, b, c] = t.sent.map((s) => s.msg.body!.worldChat!);
    expect(a).toMatchObject({ fromUserId: 100001, fromNickName: "我", toId: 9, talkType: 2, mediaType: 0 });
    expect(a!.fromBasicInfo?.gender).toBe(2);
    expect(a!.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(a!.atInfos.map((x) => [x.userId, x.nickName])).toEqual([[5, "老名"]]);
    expect(b!.atInfos.map((x) => x.nickName)).toEqual(["新名"]);
    expect(c!.atInfos).toEqual([]);
  });

  it("a room reply is read by its first present part", () => {
    // Both parts are filled on purpose: the result is tested first, so the room list is skipped
    // and worldId stays 0.
    worldRsp({
      result: create(WorldResultSchema, { type: 1, gmType: 1 }),
      roomList: create(WorldRoomListSchema, { worldId: 3 }),
    });
    expect(t.data.SOCIA_DATA.worldChatResult?.gmType).toBe(1);
    expect(t.data.SOCIA_DATA.worldId).toBe(0);
    // Type 5 reuses forbidTime for the unread count, and the bigint 12n is stored as the number
    // 12.
    worldRsp({ result: create(WorldResultSchema, { type: 5, forbidTime: 12n }) });
    expect(t.data.SOCIA_DATA.chatUnReadNum).toBe(12);
    worldRsp({ roomList: create(WorldRoomListSchema, { worldId: 3 }) });
    expect(t.data.SOCIA_DATA.worldId).toBe(3);
    expect(raised("EVENT_CHAT_WORLD_ENTER")).toHaveLength(1);
    expect(raised("EVENT_CHAT_WORLD_UNREADCHAT")).toHaveLength(1);
    expect(raised("EVENT_WORLDROOMLIST")).toHaveLength(1);
  });

  it("history goes in front in its own order; pushed messages are appended", () => {
    const push = (m: ReturnType<typeof chat>) => {
      const e = envelope(ENetMsgHead.eNtf_WorldChat);
      e.body!.worldChat = m;
      t.deliver(e);
    };
    // Message 5 is stored first, history 1 and 2 then goes before it, and 6 lands at the end,
    // giving 1, 2, 5, 6.
    push(chat(5n));
    worldRsp({ hisRecords: { worldChat: [chat(1n), chat(2n)] } });
    push(chat(6n));
    expect(t.data.SOCIA_DATA.chatData.map((c) => c.messageId)).toEqual([1n, 2n, 5n, 6n]);
    expect(raised("EVENT_CHAT_WORLD_MESSAGE")).toHaveLength(2);
    expect(raised("EVENT_CHAT_WORLD_NEARCHATLOG")).toHaveLength(1);
  });

  it("a refusal raises the server's text; a common body with result 0 raises nothing", () => {
    // The handler looks for the common body before the chat body, so this shape never reaches the
    // stored messages.
    const refusal = (result: number) =>
      t.deliver(
        envelope(ENetMsgHead.eNtf_WorldChat, {
          body: undefined,
          oldCommonBody: create(OldCommonMsgBodySchema, { result, reason: "发言太快" }),
        }),
      );
    // Result 0 comes first, so the single text expected below can have come from result 1 alone.
    refusal(0);
    refusal(1);
    expect(raised("EVENT_CHAT_WORLD_MESSAGE_FAIL")).toEqual(["发言太快"]);
    expect(t.data.SOCIA_DATA.chatData).toEqual([]);
  });
});
