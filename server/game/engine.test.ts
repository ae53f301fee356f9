import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { makeEngine, request, scriptedClient } from "./testKit";

const ME = 1001;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function enter(kit: ReturnType<typeof makeEngine>, zone: number, userId = ME) {
  kit.engine.handleTableRequest(
    userId,
    request(ENetMsgHead.eReq_EnterGameZone, {
      enterGameZoneReq: { userID: userId, adptGameZoneID: zone, param2: 1 },
    }),
  );
}

describe("whole hands in every room", () => {
  it.each([101, 102, 103, 104, 105, 106])("room %i plays hands to their end", async (zone) => {
    const kit = makeEngine();
    const client = scriptedClient(kit, ME, { continueAfter: true });
    enter(kit, zone);
    for (let i = 0; i < 400 && client.stats.overs.length < 5; i++) await vi.advanceTimersByTimeAsync(1000);
    expect(client.stats.overs.length).toBeGreaterThanOrEqual(5);
    expect(client.stats.statics.length).toBe(client.stats.overs.length);
    expect(client.stats.resumes).toBe(0);
    kit.engine.close();
  });
});
