import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { cleanChatText } from "./chat";
import { makeEngine, request } from "./testKit";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("table chat", () => {
  it("relays to every player at the table under the registered name, as plain text", async () => {
    const kit = makeEngine();
    for (const id of [1, 2]) {
      kit.engine.handleTableRequest(
        id,
        request(ENetMsgHead.eReq_EnterGameZone, { enterGameZoneReq: { adptGameZoneID: 101 } }),
      );
    }
    await vi.advanceTimersByTimeAsync(2000);
    kit.engine.handleTableRequest(
      1,
      request(ENetMsgHead.eReq_GameTableChat, {
        gameTableChat: { userID: 2, nickname: "<b>boss</b>", type: 0, content: "<color=#ff0000>hi</color>" },
      }),
    );
    kit.engine.handleTableRequest(
      1,
      request(ENetMsgHead.eReq_GameTableChat, { gameTableChat: { type: 9, matchID: 3 } }),
    );
    for (const id of [1, 2]) {
      const chats = kit.of(id, ENetMsgHead.eNtf_GameTableChat).map((m) => m.body!.gameTableChat!);
      expect(chats.map((c) => [c.userID, c.nickname, c.type, c.content, c.matchID])).toEqual([
        [1, "player1", 0, "color=#ff0000hi/color", 0],
        [1, "player1", 9, "", 3],
      ]);
    }
    kit.engine.close();
  });

  it("bounds the length and blanks control characters", () => {
    expect(cleanChatText(`a\u0007b${"x".repeat(100)}`)).toBe(`a b${"x".repeat(57)}`);
  });
});
