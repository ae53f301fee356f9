/*
 * Sends chat requests through a test engine and checks what each player receives. Players enter a
 * game zone as numbered users, the fake clock moves on, and the messages recorded for each id are
 * then read back from the kit. Timers are faked before each engine is made, so waits and the flood
 * limit run on the test's clock. The last test calls the text cleaner directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { captureLog } from "../logTestKit";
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
    // The body claims user 2 and a marked-up nickname, but the relay must carry id 1 and
    // "player1", taken from the sending player. Only the angle brackets leave the content.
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

  it("private messages reach only their two parties; unknown phrases, strangers and floods are dropped", async () => {
    captureLog();
    const kit = makeEngine();
    for (const id of [1, 2, 3]) {
      kit.engine.handleTableRequest(
        id,
        request(ENetMsgHead.eReq_EnterGameZone, { enterGameZoneReq: { adptGameZoneID: 101 } }),
      );
    }
    await vi.advanceTimersByTimeAsync(2000);
    const chat = (from: number, fields: Record<string, unknown>) =>
      kit.engine.handleTableRequest(from, request(ENetMsgHead.eReq_GameTableChat, { gameTableChat: fields }));
    const got = (id: number) =>
      kit.of(id, ENetMsgHead.eNtf_GameTableChat).map((m) => m.body!.gameTableChat!.content);
    // The sender gets a copy too, so "psst" is first in both lists; the later `slice(1)` calls
    // skip it.
    chat(1, { type: 0, toUserID: 2, content: "psst" });
    chat(1, { type: 0, toUserID: 99, content: "nobody" });
    chat(2, { type: 9, matchID: 4242 });
    expect([got(1), got(2), got(3)]).toEqual([["psst"], ["psst"], []]);
    // Three messages in five seconds per player; the fourth is dropped, and later ones pass again.
    for (const text of ["a", "b", "c", "x"]) chat(3, { type: 0, content: text });
    expect(got(1).slice(1)).toEqual(["a", "b", "c"]);
    // At 4 s the first three messages still fill the window, so "d" is dropped; at 5.1 s they have
    // aged out and "e" passes.
    await vi.advanceTimersByTimeAsync(4000);
    chat(3, { type: 0, content: "d" });
    await vi.advanceTimersByTimeAsync(1100);
    chat(3, { type: 0, content: "e" });
    expect(got(2).slice(1)).toEqual(["a", "b", "c", "e"]);
    kit.engine.close();
  });

  it("bounds the length and blanks control characters", () => {
    // The control character becomes a space that counts towards the limit: 3 characters plus 57
    // make 60.
    expect(cleanChatText(`a\u0007b${"x".repeat(100)}`)).toBe(`a b${"x".repeat(57)}`);
  });
});
