/*
 * Drives a real CommonProxy over a test bus and a fake net. A server reply is played by emitting
 * its EVENT_NET_ name on the bus; the tests then read requests from codec and the sockets, and
 * raised events from bus. Queued messages show up only after the clock is advanced, while
 * immediate ones show up at once.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { fakeNet, msg, proxyPorts, TestBus, useQuietFakeTime } from "../netTestKit";
import {
  ActionKeyInfoListRspSchema,
  CtrlPointMsgSchema,
  ENetMsgHead,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
  SystemTimeRspSchema,
} from "../proto/zknet_pb";
import { CommonProxy } from "./CommonProxy";

/**
 * Written as a literal, so a change of NetMgr.SHAKE_OR_RECONNECT_MSG_HEAD breaks these tests
 * instead of passing unnoticed.
 */
const SHAKE = "EVENT_NET_1179648";

function setup() {
  const bus = new TestBus();
  const { codec, sockets, net, last } = fakeNet(bus);
  const state = { shakeHandSucc: 0, serverTime: 0 };
  const ports = proxyPorts(net, bus, {
    markShakeHandSucc: () => {
      state.shakeHandSucc++;
    },
    setServerTime: (ms) => {
      state.serverTime = ms;
      // Returns something other than what was stored, so a test can tell the two apart: 123 goes
      // in and the raised event must end in 128.
      return ms + 5;
    },
  });
  const proxy = new CommonProxy(ports);
  /** Opens the socket and grants the shake hand channel 42. */
  const start = () => {
    net.init("");
    last().open();
    // With no channel held yet, only channelId decides the outcome; isReConnectedSuc is read just
    // for reconnects.
    bus.emit(SHAKE, { channelId: 42, isReConnectedSuc: 0 });
  };
  const sentHeads = () => codec.sentIds.map(([, h]) => h);
  return { codec, bus, sockets, net, proxy, state, last, start, sentHeads };
}

/**
 * The body starts with no reply field set, so fill decides which one the handler under test finds.
 */
function reply(fill: (body: NetMsg["body"] & object) => void, head: number): NetMsg {
  const m = create(NetMsgSchema, { head, body: create(NetMsgBodySchema) });
  fill(m.body!);
  return m;
}

useQuietFakeTime();

describe("shake hand and reconnect", () => {
  it("first socket shakes hand fresh; the next one reconnects with channel, user and password", () => {
    const t = setup();
    t.net.send(msg(0x10)); // queued before the channel: cleared by the fresh shake hand
    t.start();
    expect(t.codec.shakeHands).toEqual([{ isReconnect: false, channelId: 0, userID: 0, password: "" }]);
    expect(t.bus.count("EVENT_SHANKHAND_SUCC")).toBe(1);
    expect(t.state.shakeHandSucc).toBe(1);
    expect(t.proxy.channelId).toBe(42);
    // A queued message goes out within 33 ms elsewhere in these tests, so silence after 100 ms
    // proves that 0x10 was cleared and not merely late.
    vi.advanceTimersByTime(100);
    expect(t.sentHeads()).toEqual([]);

    t.last().fail();
    t.last().open();
    // Channel 42 outlives the lost socket, which selects the reconnect branch; user and password
    // come from ports.user().
    expect(t.codec.shakeHands[1]).toEqual({
      isReconnect: true,
      channelId: 42,
      userID: 1000,
      password: "abc",
    });
    expect(t.net.pauseMsgSend).toBe(true);
  });

  it("while a reconnect waits, queued messages wait and immediate ones drop; acceptance re-sends backups first", () => {
    const t = setup();
    t.start();
    t.net.send(msg(0x21));
    vi.advanceTimersByTime(33); // goes out, never acknowledged
    t.last().fail();
    t.last().open();
    t.net.send(msg(0x22));
    t.net.send(msg(0x23), true);
    vi.advanceTimersByTime(200);
    expect(t.sentHeads()).toEqual([0x21]);
    // Acceptance lifts the pause and calls repairSendMsgQueue, then returns before the success
    // event, so that event's count stays at the 1 from start().
    t.bus.emit(SHAKE, { channelId: 42, isReConnectedSuc: 1 });
    vi.advanceTimersByTime(66);
    // The second 0x21 is the unacknowledged backup, sent ahead of the waiting 0x22. The immediate
    // 0x23 was dropped during the pause and never appears.
    expect(t.sentHeads()).toEqual([0x21, 0x21, 0x22]);
    expect(t.bus.count("EVENT_SHANKHAND_SUCC")).toBe(1);
  });

  it("a socket lost before the shake-hand reply does not silence the next socket", () => {
    const t = setup();
    t.net.init("");
    t.last().open();
    expect(t.proxy.isShakeHandOrReconnectReq).toBe(true);
    t.last().fail();
    t.last().open();
    // The waiting mark holds a socket serial, so it no longer matches on the new socket. A plain
    // flag would have suppressed the second request.
    expect(t.codec.shakeHands.map((r) => r.isReconnect)).toEqual([false, false]);
  });

  it("a refused reconnect drops the channel, closes that socket and shakes hand fresh on the next", () => {
    const t = setup();
    t.start();
    t.last().fail();
    t.last().open();
    const refused = t.last();
    t.bus.emit(SHAKE, { channelId: -1, isReConnectedSuc: 0 });
    expect(t.proxy.channelId).toBe(-1);
    expect(refused.closedByClient).toBe(true);
    expect(t.net.pauseMsgSend).toBe(false);
    // After a refused reconnect the replacement socket exists without any clock advance, unlike
    // the 3 s wait after a refused fresh shake hand.
    expect(t.last()).not.toBe(refused);
    t.last().open();
    expect(t.codec.shakeHands.at(-1)!.isReconnect).toBe(false);
  });

  it("a refused fresh shake hand raises EVENT_SHANKHAND_FAIL and tries a new socket after 3 s", () => {
    const t = setup();
    t.net.init("");
    t.last().open();
    const refused = t.last();
    t.bus.emit(SHAKE, { channelId: -1, isReConnectedSuc: 0 });
    expect(t.bus.count("EVENT_SHANKHAND_FAIL")).toBe(1);
    expect(refused.closedByClient).toBe(true);
    expect(t.sockets).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    expect(t.sockets).toHaveLength(2);
  });
});

describe("heartbeat, server time and control points", () => {
  it("sends the heartbeat only on an open socket", () => {
    const t = setup();
    t.proxy.heartbeatReq();
    t.start();
    const before = t.last().sent.length;
    t.proxy.heartbeatReq();
    expect(t.last().sent.length).toBe(before + 1);
    expect([...t.last().sent.at(-1)!.subarray(2)]).toEqual([0x12, 2, 1]);
  });

  it("stores the server time, raises the result, ignores a reply without a body", () => {
    const t = setup();
    const head = ENetMsgHead.eRsp_SysTime;
    // Without a body the handler returns before setServerTime, so neither the stored time nor the
    // event changes.
    t.bus.emit(`EVENT_NET_${head}`, create(NetMsgSchema, { head }));
    expect(t.bus.count("EVENT_UPDATE_SERVER_TIME")).toBe(0);
    const m = reply((b) => {
      b.systemTimeRsp = create(SystemTimeRspSchema, { currtime: 1_700_000_000_123n });
    }, head);
    t.bus.emit(`EVENT_NET_${head}`, m);
    expect(t.state.serverTime).toBe(1_700_000_000_123);
    expect(t.bus.raised.at(-1)).toEqual(["EVENT_UPDATE_SERVER_TIME", 1_700_000_000_128]);
  });

  it("hands a pushed control point on", () => {
    const t = setup();
    const head = ENetMsgHead.eRsp_CtrlPoint;
    const m = reply((b) => {
      b.ctrlPointMsg = create(CtrlPointMsgSchema, { eventPoint: 7 });
    }, head);
    t.bus.emit(`EVENT_NET_${head}`, m);
    expect(t.bus.raised.at(-1)).toEqual(["EVENT_CTRL_POINT_RET", m.body!.ctrlPointMsg]);
  });
});

describe("event points", () => {
  function withKeys(keys: string[]) {
    const t = setup();
    t.start();
    const head = ENetMsgHead.eRsp_ActionKeyInfoList;
    t.bus.emit(
      `EVENT_NET_${head}`,
      reply((b) => {
        b.actionKeyInfoListRsp = create(ActionKeyInfoListRspSchema, { switchKeys: keys });
      }, head),
    );
    return t;
  }
  // Type 1 marks a point report; the request for the switch keys shares the same body field with
  // type 2 and must not be counted.
  const reported = (t: ReturnType<typeof setup>) =>
    t.codec.sent.map((m) => m.body?.actionLogReq).filter((r) => r?.type === 1);

  // Keys are patterns tested anywhere in the whole point. Absent parts are sent as empty text and
  // a fifth part is cut off. ".zad.hall" is refused for its empty first part although "zad"
  // matches. In the last row "(" does not compile, 201 characters exceed the limit of 200, and
  // "zzz" matches nothing.
  it.each([
    { point: "zad.ad.shipin.dianji", keys: ["^zad\\.ad"], parts: ["zad", "ad", "shipin", "dianji"] },
    { point: "zad.hall", keys: ["hall"], parts: ["zad", "hall", "", ""] },
    { point: "a.b.c.d.e", keys: ["b"], parts: ["a", "b", "c", "d"] },
    { point: "zad.hall", keys: [], parts: null },
    { point: ".zad.hall", keys: ["zad"], parts: null },
    { point: "zad.hall", keys: ["(", "x".repeat(201), "zzz"], parts: null },
  ])("$point with keys $keys", ({ point, keys, parts }) => {
    const t = withKeys(keys);
    t.proxy.reportClientPoint(point, [1, 2], ["s"]);
    const sent = reported(t);
    if (parts === null) {
      expect(sent).toEqual([]);
      return;
    }
    expect(sent).toHaveLength(1);
    const r = sent[0]!;
    expect([r.gameType, r.module1, r.module2, r.module3]).toEqual(parts);
    expect([r.params, r.strParams, r.userID]).toEqual([[1, 2], ["s"], 1000]);
    expect(t.net.queueSizes.backup).toBe(0); // immediate: never re-sent
  });

  it("drops invalid keys with a count and keeps the valid ones", () => {
    const t = withKeys(["[", "ok"]);
    expect(console.error).toHaveBeenCalledWith("zad-h5 : 1 event-point switch keys dropped as invalid");
    expect(t.proxy.clientPointInfoIsValid("zad.ok")).toBe(true);
  });

  it("asks for the switch keys with a queued request", () => {
    const t = setup();
    t.start();
    t.proxy.clientPointInfoReq();
    // This request is not sent as immediate, so nothing is in codec.sent until the queue has had
    // its turn.
    vi.advanceTimersByTime(33);
    const r = t.codec.sent.at(-1)!.body!.actionLogReq!;
    expect([r.type, r.params, r.strParams, r.userID]).toEqual([2, [0], [""], 1000]);
  });
});
