/*
 * Drives a NetMgr through fake sockets, a fake platform and faked time to check pacing, backups,
 * dispatch order, reconnection and the wait for the codec. A case opens or fails the newest
 * socket, delivers frames and moves time on, then looks at what was sent, raised or left queued.
 * Ticks come 33 ms apart and handle one message each, so the time advanced decides how many
 * messages can move. The cases about encoding and the late codec plug in the real NetMsgAssembler,
 * so real envelope bytes pass through.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { encodeMsg } from "../../server/net/envelope";
import { buildFrame, buildHeartbeatReply, buildShakeHandReply } from "../../server/net/frames";
import { HEARTBEAT_RSP_HEAD, NetMsgAssembler, SHAKE_HAND_HEAD } from "./NetMsgAssembler";
import { fakeNet, msg, TestBus, useQuietFakeTime } from "./netTestKit";
import { ENetMsgHead, type NetMsg, NetMsgSchema } from "./proto/zknet_pb";

/**
 * Builds a manager on a platform the case controls. The online flag is read at each call, so
 * setOnline() takes effect at the manager's next isOnline() check, but it fires neither handler; a
 * case calls platform.online or platform.offline itself.
 */
function setup() {
  const events: string[] = [];
  const received: number[] = [];
  let online = true;
  const platform: { online?: () => void; offline?: () => void } = {};
  const {
    codec,
    sockets,
    net: mgr,
    last,
  } = fakeNet(new TestBus(), {
    isOnline: () => online,
    onOnline: (fn) => {
      platform.online = fn;
    },
    onOffline: (fn) => {
      platform.offline = fn;
    },
    emit: (name, arg) => {
      // EVENT_NET_ERROR shares the prefix of the message events but carries no argument, so the
      // check on arg is what sends it to events instead of received.
      if (name.startsWith("EVENT_NET_") && arg) received.push((arg as NetMsg).head);
      else events.push(name);
    },
  });
  const connectAndOpen = () => {
    mgr.init("cacert.pem");
    last().open();
  };
  const setOnline = (v: boolean) => {
    online = v;
  };
  return { codec, mgr, sockets, events, received, platform, last, connectAndOpen, setOnline };
}

useQuietFakeTime();

describe("acknowledgement of backups", () => {
  // Each case: the client ids the queued messages go out under, the echoed id, the backups left.
  it.each([
    { name: "an echo after the wrap covers ids before it", ids: [250, 253, 2], echo: 2, left: [] },
    { name: "an id without a backup acknowledges nothing", ids: [3, 4], echo: 5, left: [3, 4] },
    { name: "95 ahead is still newer", ids: [10, 105], echo: 10, left: [105] },
    { name: "110 ahead counts as before the wrap", ids: [10, 120], echo: 10, left: [] },
  ])("$name", ({ ids, echo, left }) => {
    const t = setup();
    t.connectAndOpen();
    for (const id of ids) {
      // Sets the counter one below the wanted id, modulo 256, because the next send takes the
      // following one: for 250 it becomes 249, for 2 it becomes 1. The single tick below then
      // sends exactly this message.
      t.codec.clientMsgId = (id + 255) % 256;
      t.mgr.send(msg(0x010101));
      vi.advanceTimersByTime(33);
    }
    expect(t.codec.sentIds.map(([id]) => id)).toEqual(ids);
    // An echo counts only if a backup has that very id; then a key more than 100 above it is
    // lowered by 256 before comparing. With echo 2, 250 becomes -6 and is covered. With echo 10,
    // 105 is 95 ahead and stays, while 120 becomes -136 and goes.
    t.last().deliver(t.codec.frame(0x020202, echo));
    expect(t.mgr.queueSizes.backup).toBe(left.length);
    // What stays is what a reconnect sends again.
    t.mgr.repairSendMsgQueue();
    t.codec.sentIds.length = 0;
    vi.advanceTimersByTime(33 * 4);
    expect(t.codec.sentIds.length).toBe(left.length);
  });
});

describe("receive queue", () => {
  it("dispatches by echoed id across the wrap, equal ids in arrival order, one per tick", () => {
    const t = setup();
    t.connectAndOpen();
    t.mgr.pauseMsgProcessFor("scene");
    // The frame's arguments are the head and the echoed client id. Plain numeric order would put
    // head 1, echoing 254, behind the others; across the wrap it is the oldest.
    t.last().deliver(t.codec.frame(1, 254));
    t.last().deliver(t.codec.frame(2, 2));
    t.last().deliver(t.codec.frame(3, 3));
    t.last().deliver(t.codec.frame(4, 3));
    vi.advanceTimersByTime(200);
    expect(t.received).toEqual([]);
    t.mgr.resumeMsgProcessFor("scene");
    vi.advanceTimersByTime(33);
    expect(t.received).toEqual([1]);
    vi.advanceTimersByTime(99);
    expect(t.received).toEqual([1, 2, 3, 4]);
  });

  it("keeps a scene's pause through a network restart", () => {
    const t = setup();
    t.connectAndOpen();
    t.mgr.pauseMsgProcessFor("scene");
    t.last().deliver(t.codec.frame(7, 0));
    // Stopping adds the "network" reason and starting removes only that one, so the "scene" reason
    // still holds dispatch. The received frame also survives, since neither call clears the
    // queues.
    t.mgr.stopNetWork();
    t.mgr.startNetWork();
    vi.advanceTimersByTime(330);
    expect(t.received).toEqual([]);
    t.mgr.resumeMsgProcessFor("scene");
    vi.advanceTimersByTime(33);
    expect(t.received).toEqual([7]);
  });

  it("a listener that throws does not stop the ones behind it", () => {
    let calls = 0;
    const t = fakeNet(new TestBus(), {
      emit: () => {
        calls++;
        throw new Error("boom");
      },
    });
    t.net.init("");
    t.last().open();
    t.last().deliver(t.codec.frame(1, 0));
    t.last().deliver(t.codec.frame(2, 0));
    vi.advanceTimersByTime(100);
    // The throw on opening happens inside the socket callback and the other two inside dispatch
    // ticks; raise() catches each, so the socket still counts as open and the ticks go on.
    expect(calls).toBe(3); // the open event and two messages
  });
});

describe("sending", () => {
  it("re-queues backups 254, 255, 0, 1 in sent order ahead of waiting messages, under new ids", () => {
    const t = setup();
    t.connectAndOpen();
    t.codec.clientMsgId = 253;
    for (const head of [0x54, 0x55, 0x00, 0x01]) t.mgr.send(msg(head));
    vi.advanceTimersByTime(33 * 4);
    // Sending is paused first so that 0x99 is still waiting when the backups are put back;
    // otherwise the case could not show that they go in front of it.
    t.mgr.pauseMsgSend = true;
    t.mgr.send(msg(0x99));
    // Backups are sorted by how far they lie behind the last id, modulo 256. With the last id 1,
    // the ids 254, 255, 0 and 1 are 3, 2, 1 and 0 behind, so 254 goes first although its number is
    // larger than 0 and 1.
    t.mgr.repairSendMsgQueue();
    t.codec.sentIds.length = 0;
    t.mgr.pauseMsgSend = false;
    vi.advanceTimersByTime(33 * 5);
    expect(t.codec.sentIds).toEqual([
      [2, 0x54],
      [3, 0x55],
      [4, 0x00],
      [5, 0x01],
      [6, 0x99],
    ]);
  });

  it("drops immediate sends while down or paused; queued ones wait for the socket", () => {
    const t = setup();
    t.mgr.init("");
    // An immediate message is tried once and never queued, so with the socket still opening it is
    // lost, while the next one stays in the send queue.
    t.mgr.send(msg(1), true);
    t.mgr.send(msg(2));
    vi.advanceTimersByTime(100);
    expect(t.codec.sentIds).toEqual([]);
    t.last().open();
    // No time passes between the opening and this pause, so message 2 has had no tick to leave in
    // and must wait for the pause to end.
    t.mgr.pauseMsgSend = true;
    t.mgr.send(msg(3), true);
    t.mgr.checkHeartbeatReq();
    vi.advanceTimersByTime(100);
    expect(t.codec.sentIds).toEqual([]);
    expect(t.last().sent).toHaveLength(1); // old-style frames still go out
    t.mgr.pauseMsgSend = false;
    vi.advanceTimersByTime(33);
    t.mgr.send(msg(4), true);
    expect(t.codec.sentIds.map(([, h]) => h)).toEqual([2, 4]);
    expect(t.mgr.queueSizes.backup).toBe(1); // the immediate one has no backup
  });

  it("drops a message that cannot be encoded and keeps sending the ones behind it", () => {
    // The real assembler is needed here because the failure has to come from protobuf's own range
    // check when it encodes the field.
    const { net, last } = fakeNet(new TestBus(), { codec: new NetMsgAssembler(() => {}) });
    const timeReq = (type: number) =>
      create(NetMsgSchema, { head: ENetMsgHead.eReq_SysTime, body: { systemTimeReq: { type } } });
    net.init("");
    last().open();
    net.send(timeReq(1));
    net.send(timeReq(2 ** 31)); // no int32 holds it
    net.send(timeReq(3));
    vi.advanceTimersByTime(33 * 5);
    // The envelope starts after the first five bytes of the frame, so those are cut off before
    // decoding.
    const types = last().sent.map((f) => fromBinary(NetMsgSchema, f.subarray(5)).body?.systemTimeReq?.type);
    expect(types).toEqual([1, 3]);
    expect(net.queueSizes).toMatchObject({ send: 0, backup: 2 });
    // One below the smallest int32, sent on the immediate path: the same catch covers it, so the
    // caller sees no exception.
    expect(() => net.send(timeReq(-(2 ** 31) - 1), true)).not.toThrow();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/dropped msg head 0x120108: .*type/));
  });

  it("clearMessageQueue empties every queue", () => {
    const t = setup();
    t.connectAndOpen();
    t.mgr.send(msg(1));
    vi.advanceTimersByTime(33);
    t.mgr.send(msg(2));
    t.mgr.pauseMsgProcessFor("scene");
    t.last().deliver(t.codec.frame(3, 200));
    // By now each queue has been given something: message 1 went out and left a backup, message 2
    // has had no tick yet, and the scene pause holds the received frame.
    t.mgr.clearMessageQueue();
    expect(t.mgr.queueSizes).toEqual({ send: 0, backup: 0, recv: 0 });
  });
});

describe("reconnection", () => {
  it("tries at 0, 3, ..., 18 s, gives up at 21 s, and a retry starts a whole new cycle", () => {
    const t = setup();
    t.mgr.init("");
    const t0 = Date.now();
    t.last().fail(); // the first connection is not one of the seven
    for (let s = 0; s < 21; s++) {
      const before = t.sockets.length;
      vi.advanceTimersByTime(1000);
      // The attempt at 0 s is made inside the fail() above, so this loop never fails it and it
      // just hangs, while the later ones fail as soon as they appear. Both kinds keep the
      // three-second pace.
      if (t.sockets.length > before) t.last().fail();
    }
    expect(t.sockets.slice(1).map((s) => (s.openedAt - t0) / 1000)).toEqual([0, 3, 6, 9, 12, 15, 18]);
    expect(t.events.filter((e) => e === "EVENT_WS_CLOSED")).toHaveLength(1);
    t.mgr.reconnectNet();
    vi.advanceTimersByTime(21_000);
    // One first connection and two cycles of seven make 15. Nothing fails the second cycle's
    // sockets, so attempts that only hang also lead to the give-up.
    expect(t.sockets).toHaveLength(15);
    expect(t.events.filter((e) => e === "EVENT_WS_CLOSED")).toHaveLength(2);
  });

  it("an open socket resets the cycle and raises EVENT_WS_OPENED", () => {
    const t = setup();
    t.mgr.init("");
    t.last().fail();
    vi.advanceTimersByTime(3000);
    t.last().open();
    vi.advanceTimersByTime(30_000);
    // The three are the first connection and the attempts at 0 s and 3 s; the opening ends the
    // cycle, so 30 more seconds add neither a socket nor a give-up.
    expect(t.sockets).toHaveLength(3);
    expect(t.events).toEqual(["EVENT_WS_OPENED"]);
    expect(t.mgr.isConnected).toBe(true);
  });

  it("stopNetWork closes silently and cancels a running cycle", () => {
    const t = setup();
    t.mgr.init("");
    t.last().fail();
    const s = t.last();
    t.mgr.stopNetWork();
    expect(s.closedByClient).toBe(true);
    s.fail(); // handlers were removed: nothing follows
    vi.advanceTimersByTime(30_000);
    expect(t.sockets).toHaveLength(2);
    t.mgr.startNetWork();
    expect(t.sockets).toHaveLength(3);
  });

  it("reconnectNet starts a cycle when the app started offline, and does nothing while a socket opens", () => {
    const t = setup();
    t.setOnline(false);
    t.mgr.init("");
    vi.advanceTimersByTime(21_000);
    // connect() returns before making a socket while the platform is offline, yet the cycle still
    // runs its full 21 s and reports the give-up.
    expect(t.sockets).toHaveLength(0);
    expect(t.events).toEqual(["EVENT_WS_CLOSED"]);
    t.setOnline(true);
    t.mgr.reconnectNet();
    expect(t.sockets).toHaveLength(1);
    t.mgr.reconnectNet();
    expect(t.sockets).toHaveLength(1);
  });

  it("online restarts a given-up connection; offline raises EVENT_NET_ERROR", () => {
    const t = setup();
    t.mgr.init("");
    t.last().fail();
    vi.advanceTimersByTime(21_000);
    const count = t.sockets.length;
    t.platform.offline!();
    // Calling the offline handler did not change the online flag, so isOnline() still answers true
    // and the restarted cycle can make a socket at once.
    t.platform.online!();
    expect(t.sockets).toHaveLength(count + 1);
    expect(t.events.slice(-1)).toEqual(["EVENT_NET_ERROR"]);
  });

  it("a socket that cannot be made counts as a failed attempt", () => {
    const events: string[] = [];
    const t = fakeNet(new TestBus(), {
      createSocket: () => {
        throw new Error("bad address");
      },
      emit: (name) => events.push(name),
    });
    // connect() catches the throw and leaves no socket behind, which is what makes startNetWork()
    // hand over to the cycle; its attempts fail the same way until the give-up at 21 s.
    t.net.init("");
    vi.advanceTimersByTime(21_000);
    expect(events).toEqual(["EVENT_WS_CLOSED"]);
  });

  it("halt ends the connection for good: no attempt, no give-up, and nothing starts one again", () => {
    const t = setup();
    t.connectAndOpen();
    t.last().fail(); // the server cut the session off
    expect(t.sockets).toHaveLength(2);
    const attempt = t.last();
    t.mgr.halt();
    expect([attempt.closedByClient, t.mgr.isConnected, t.mgr.isHalted]).toEqual([true, false, true]);
    // Each way back in is tried after the halt. The message is only queued, and as the ticks were
    // stopped and startNetWork() returns early, nothing takes it out.
    t.mgr.send(msg(0x010101));
    t.mgr.reconnectNet();
    t.mgr.restartConnect(true);
    t.mgr.restartConnect(false);
    t.mgr.startNetWork();
    t.platform.online!();
    vi.advanceTimersByTime(30_000);
    expect(t.sockets).toHaveLength(2);
    expect(t.codec.sentIds).toEqual([]);
    expect(t.events).toEqual(["EVENT_WS_OPENED"]);
  });

  it("a second init does nothing", () => {
    const t = setup();
    t.mgr.init("a");
    // Without the guard this would stop and start the network again, making a second socket, and
    // register the online and offline handlers twice.
    t.mgr.init("b");
    expect(t.sockets).toHaveLength(1);
    expect(t.mgr.isInited).toBe(true);
  });
});

describe("before the envelope codec is in", () => {
  /** A connection whose codec arrives when the test says; events in the order they were raised. */
  function waitingForCodec() {
    let ready = false;
    const onReady: (() => void)[] = [];
    const raised: string[] = [];
    // Two paths write to the same list: the assembler reports hand-packed replies by name alone,
    // while the manager's emit adds the head of the envelope it passes. The strings therefore show
    // both the order and the path.
    const { net, last } = fakeNet(new TestBus(), {
      codec: new NetMsgAssembler((name) => raised.push(name)),
      codecReady: () => ready,
      whenCodecReady: (fn) => onReady.push(fn),
      emit: (name, arg) => raised.push(arg ? `${name} ${(arg as NetMsg).head}` : name),
    });
    net.init("");
    last().open();
    // Forgets the open event, so that the list holds only what the frames cause.
    raised.length = 0;
    const arrive = () => {
      ready = true;
      for (const fn of onReady.splice(0)) fn();
    };
    return { net, last, raised, arrive };
  }
  const envelope = (head: number) => encodeMsg(create(NetMsgSchema, { head }));
  const login = ENetMsgHead.eRsp_Login;
  const time = ENetMsgHead.eRsp_SysTime;

  it("holds every frame unparsed, the hand-packed ones too, and hands them on in arrival order once it is in", () => {
    const t = waitingForCodec();
    t.last().deliver(buildShakeHandReply(1, 0, 7, true));
    t.last().deliver(buildFrame(2, 0, login, envelope(login)));
    t.last().deliver(buildHeartbeatReply(3, 0));
    t.last().deliver(buildFrame(4, 0, time, envelope(time)));
    vi.advanceTimersByTime(33 * 10);
    expect(t.raised).toEqual([]);
    // Held frames are kept apart from the receive queue and not counted in queueSizes, so zero
    // here means unparsed, not lost.
    expect(t.net.queueSizes.recv).toBe(0);

    t.arrive();
    // The hand-packed replies are raised as they are parsed, the envelopes one per dispatch tick.
    expect(t.raised).toEqual([`EVENT_NET_${SHAKE_HAND_HEAD}`, `EVENT_NET_${HEARTBEAT_RSP_HEAD}`]);
    vi.advanceTimersByTime(33 * 3);
    expect(t.raised.slice(2)).toEqual([`EVENT_NET_${login} ${login}`, `EVENT_NET_${time} ${time}`]);
    // Frames after the codec take the usual road at once.
    t.last().deliver(buildHeartbeatReply(5, 0));
    expect(t.raised.at(-1)).toBe(`EVENT_NET_${HEARTBEAT_RSP_HEAD}`);
  });

  it("keeps queued envelopes until it is in, then sends them in order, none lost", () => {
    const t = waitingForCodec();
    const heads = [ENetMsgHead.eReq_SysTime, ENetMsgHead.eReq_Login, ENetMsgHead.eReq_UserInfo];
    for (const head of heads) t.net.send(create(NetMsgSchema, { head }));
    t.net.checkHeartbeatReq(); // hand-packed: needs no codec
    vi.advanceTimersByTime(33 * 5);
    // The heartbeat needs only a connected socket. Each send tick meanwhile stops at the first
    // envelope, which stays at the head of the queue because sendData() returned false.
    expect(t.last().sent).toHaveLength(1); // only the heartbeat
    expect(t.net.queueSizes.send).toBe(3);

    t.arrive();
    vi.advanceTimersByTime(33 * 5);
    const sent = t
      .last()
      .sent.slice(1)
      .map((f) => fromBinary(NetMsgSchema, f.subarray(5)).head);
    expect(sent).toEqual(heads);
    expect(t.net.queueSizes).toMatchObject({ send: 0, backup: 3 });
  });
});
