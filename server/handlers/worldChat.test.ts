/*
 * Drives the world chat service through a fake network and a test database. One test puts records
 * in through post and reads them back through a history request; the other speaks through client
 * messages. Both first send a type 1 request, because only that or entering the room makes a user
 * a member who receives pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import { databasePerTest } from "../db/testDb";
import { defaultTableSettings } from "../game/settings";
import { captureLog } from "../logTestKit";
import { Session } from "../net/sessions";
import { SessionPasswords } from "../sessionPasswords";
import { Wallets } from "../wallet";
import { FakeNet } from "./fakeNet";
import { defaultHallSettings } from "./settings";
import { WorldChatService } from "./worldChat";

const db = databasePerTest();
let net: FakeNet;
let chat: WorldChatService;

beforeEach(() => {
  captureLog();
  net = new FakeNet();
  // No cluster is given, so lines are delivered only to this service's own members and published
  // nowhere.
  chat = new WorldChatService({
    net: net.asGameNet,
    db: db(),
    accounts: new Accounts(db()),
    wallets: new Wallets(db(), { zobi: 0, diamond: 0, hbTicket: 0 }, () => 0),
    passwords: new SessionPasswords(),
    settings: defaultHallSettings(),
    rooms: defaultTableSettings().rooms,
    // The clock stands still at local noon on 1 January 2027 (months count from 0), so every line
    // of a test falls within the same rate-limit minute.
    now: () => new Date(2027, 0, 1, 12).getTime(),
  });
  net.handle(ENetMsgHead.eReq_World, (s, m) => chat.request(s, m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a logged-in session that the fake network can reach. It is not yet in the chat room: a
 * line sent before the type 1 request would be refused.
 */
function member(userId: number): Session {
  const s = new Session(userId, 0);
  s.bindLogin(userId, "pw");
  net.sessions.push(s);
  return s;
}

describe("world chat records posted through the seam", () => {
  it("reach the members and the history; history before an id is the 50 older ones, oldest first", async () => {
    const a = member(5);
    await net.request(a, ENetMsgHead.eReq_World, { worldReq: { type: 1 } });
    // These go through post, which skips the rate limit that 60 client lines within one fixed
    // minute could hit.
    for (let i = 0; i < 60; i++) await chat.post({ fromUserID: 9, fromnike: "机", content: `m${i}` });
    const envelope = await chat.post({ fromUserID: -1, fromnike: JSON.stringify({ ownerId: 0, hbId: "1" }) });
    await chat.post({
      fromUserID: -3,
      fromnike: JSON.stringify({ fetchType: 3, ownerId: 5, fetchUserID: 9 }),
    });
    const pushed = net.out
      .filter((o) => o.msg.head === ENetMsgHead.eNtf_WorldChat)
      .map((o) => o.msg.body!.worldChat!);
    expect(pushed.map((c) => c.fromUserID).slice(-2)).toEqual([-1, -3]);
    // History keeps ids strictly below the given one, so the envelope and the later notice drop
    // out. Of m0 to m59 the last 50 remain, m10 to m59, in the order they were delivered.
    const [reply] = await net.request(a, ENetMsgHead.eReq_World, {
      worldReq: { type: 3, fromWorldId: 1, toWorldId: envelope!.messageId },
    });
    const older = reply!.body!.worldRsp!.hisRecords!.worldChat;
    expect(older.map((c) => c.content)).toEqual(Array.from({ length: 50 }, (_v, i) => `m${i + 10}`));
  });

  it("a client speaks only as its session's user, and a too-long text is refused with the reason", async () => {
    const a = member(5);
    await net.request(a, ENetMsgHead.eReq_World, { worldReq: { type: 1 } });
    // Drops the reply to the room list, so that the first entry below is the pushed line.
    net.out.length = 0;
    await net.request(a, ENetMsgHead.eReq_World, {
      worldChat: { toId: 1, content: "x", mediaType: 0, fromUserId: -1, fromNickName: "{}" },
    });
    expect(net.out[0]!.msg.body!.worldChat!.fromUserID).toBe(5);
    // 201 characters exceed the length limit, which is checked before the rate limit and before an
    // id is taken.
    const [refused] = await net.request(a, ENetMsgHead.eReq_World, {
      worldChat: { toId: 1, content: "长".repeat(201), mediaType: 0 },
    });
    expect(refused!.oldCommonBody).toMatchObject({ result: 1, reason: "消息长度不符合要求" });
  });
});
