// The ad award against the whole server on loopback: a claim whose answer is lost with the socket is
// re-sent after the reconnect and still pays once, and the next ad information counts it.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WebSocket } from "ws";
import { globalEvent } from "../../engine/index";
import {
  ENetMsgHead,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { startComposedServer } from "./composedServer";
import { connect, type HandsServer, until } from "./handsKit";

let server: HandsServer;
/**
 * Clean-ups a test registers as it goes, so they run even when it fails halfway; `splice(0)`
 * empties the list for the next test.
 */
const stops: Array<() => void> = [];

beforeEach(async () => {
  for (const level of ["log", "error", "warn"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  server = await startComposedServer();
});
afterEach(async () => {
  // Links stop before the server closes, so no client is still connected or reconnecting while it
  // shuts down.
  for (const stop of stops.splice(0)) stop();
  await server.close();
  vi.restoreAllMocks();
});

function envelope(head: number, body: MessageInitShape<typeof NetMsgBodySchema>): NetMsg {
  return create(NetMsgSchema, { head, body: create(NetMsgBodySchema, body) });
}

describe("ad awards against the server", () => {
  it("a claim re-sent after a reconnect pays once and the next ad information counts it", async () => {
    const sockets: WebSocket[] = [];
    const heard: NetMsg[] = [];
    // One object keys all three listeners, so a single `targetOff(owner)` removes them together.
    const owner = {};
    for (const head of [
      ENetMsgHead.eRsp_SDKDownloadAward,
      ENetMsgHead.eNtf_MagicIssueNotify,
      ENetMsgHead.eRsp_OldUserInfoRsp,
    ])
      globalEvent.on(`EVENT_NET_${head}`, (m: unknown) => heard.push(m as NetMsg), owner);
    // Each new socket is appended, so `at(-1)` is the current one and the length counts
    // connections.
    const link = await connect(server, { onSocket: (ws) => sockets.push(ws) });
    stops.push(() => {
      link.stop();
      globalEvent.targetOff(owner);
    });
    const of = (head: number) => heard.filter((m) => m.head === head);

    // Pausing stops reading but not sending: the claim still goes out while its answer stays
    // unread.
    sockets.at(-1)!.pause();
    link.send(
      envelope(ENetMsgHead.eReq_SDKDownloadAward, {
        sdkDownloadAwardReq: { functionID: 1, advertType: 3, advertVersion: 2, awardNum: 1 },
      }),
    );
    // Gives the server time to handle the claim before the cut; cut too early, the re-sent claim
    // could be the first to arrive and the test would prove nothing about paying twice.
    await new Promise((r) => setTimeout(r, 150));
    expect(of(ENetMsgHead.eRsp_SDKDownloadAward)).toEqual([]);
    // Drops the socket without a closing handshake, and the unread answer with it.
    sockets.at(-1)!.terminate();
    await until("the answer after the reconnect", () => of(ENetMsgHead.eRsp_SDKDownloadAward).length === 1);
    expect(sockets.length).toBe(2);

    link.send(
      envelope(ENetMsgHead.eReq_OldUserInfo, { oldUserInfoReq: { objectID: link.userId, type: 76 } }),
    );
    await until("the ad information", () =>
      of(ENetMsgHead.eRsp_OldUserInfoRsp).some((m) => m.body?.oldUserInfoRsp?.userADInfoResp),
    );
    const info = of(ENetMsgHead.eRsp_OldUserInfoRsp).find((m) => m.body?.oldUserInfoRsp?.userADInfoResp)!;
    const hall = info.body!.oldUserInfoRsp!.userADInfoResp!.advertInfos.find((i) => i.scenes === "115")!;
    // Two claims went out but one counts; 2 here would mean the re-sent one was awarded again.
    expect(hall.advertiserInfos[0]!.awardTimes).toBe(1);
    // Comparing the whole list also proves that just one answer was heard.
    expect(of(ENetMsgHead.eRsp_SDKDownloadAward).map((m) => m.oldCommonBody?.reasonType)).toEqual([3]);
    expect(of(ENetMsgHead.eNtf_MagicIssueNotify)).toHaveLength(1);
  });
});
