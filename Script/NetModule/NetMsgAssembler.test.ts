/*
 * Pins the exact bytes of the frames the client sends and what the parser does with the frames it
 * receives. Each case builds its own assembler, moves its two counters to a known place by feeding
 * it one server frame and sending heartbeats, then compares hex text, returned ids and raised
 * events. A sent frame carries the last server id and the next client id, which is why the
 * counters must be set before a frame is built. The last group covers the shared instance.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { NetMsgAssembler } from "./NetMsgAssembler";
import { ENetMsgHead, NetMsgSchema } from "./proto/zknet_pb";

const bytes = (hex: string) => new Uint8Array(Buffer.from(hex.replace(/\s+/g, ""), "hex"));
/**
 * Gives upper-case pairs with single spaces, the same form as the expected strings, so a failure
 * shows the differing byte.
 */
const hex = (b: Uint8Array) =>
  Buffer.from(b)
    .toString("hex")
    .replace(/(..)(?!$)/g, "$1 ")
    .toUpperCase();

let warn: MockInstance;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** An assembler whose counters are where a test needs them, and the events it raised. */
function assembler(serverId = -1, sentBefore = 0) {
  const events: [string, unknown][] = [];
  const a = new NetMsgAssembler((name, arg) => events.push([name, arg]));
  // A heartbeat reply sets the server id without needing a payload. With serverId -1 it is skipped
  // and the counter stays fresh.
  if (serverId >= 0) a.exchangeRecvMsg(new Uint8Array([serverId, 0, 0x7f, 0x7f, 0x7f]));
  // Each heartbeat uses up one client id, starting from 0, so the frame under test carries
  // sentBefore modulo 256: after 300 frames that is 44, or 2C.
  for (let i = 0; i < sentBefore; i++) a.exchangeHeartbeat();
  // The preparing frame raised an event of its own, which must not show up in a test's list.
  events.length = 0;
  return { a, events };
}

describe("frames sent", () => {
  // The reconnect row reads 2A 04 for the ids, 12 00 00 for the head, and later 00 00 03 E8 for
  // user 1000, 00 03 for the password length, 61 62 63 for "abc", 2A for the server id again and
  // 00 00 00 4D for channel 77. The fresh row sends zeros for the user, password length and
  // channel although the request has values.
  it.each([
    [
      "the first frame, a fresh shake hand (21 bytes)",
      -1,
      0,
      (a: NetMsgAssembler) =>
        a.exchangeShakeHand({ isReconnect: false, userID: 9, password: "x", channelId: 3 }),
      "FF 00 12 00 00 00 00 00 04 00 00 00 00 00 00 00 FF 00 00 00 00",
    ],
    [
      "a reconnect after server frame 0x2A (24 bytes)",
      0x2a,
      4,
      (a: NetMsgAssembler) =>
        a.exchangeShakeHand({ isReconnect: true, userID: 1000, password: "abc", channelId: 77 }),
      "2A 04 12 00 00 00 00 00 04 01 00 00 03 E8 00 03 61 62 63 2A 00 00 00 4D",
    ],
    [
      "a heartbeat after 300 frames, server frame 7",
      7,
      300,
      (a: NetMsgAssembler) => a.exchangeHeartbeat(),
      "07 2C 12 02 01",
    ],
    ["frame 257 wraps to id 0", 1, 256, (a: NetMsgAssembler) => a.exchangeHeartbeat(), "01 00 12 02 01"],
    [
      "an envelope frame",
      3,
      1,
      (a: NetMsgAssembler) => a.exchangeSendMsg(create(NetMsgSchema, { head: ENetMsgHead.eReq_SysTime })),
      "03 01 12 01 08 08 88 82 48",
    ],
  ])("%s", (_name, serverId, sentBefore, build, expected) => {
    const { a } = assembler(serverId, sentBefore);
    const [frame, id] = build(a);
    expect(hex(frame)).toBe(expected);
    // The returned id must be the byte in the frame, since the server echoes it in its reply. A
    // server id of -1 goes out as FF.
    expect(id).toBe(frame[1]);
    expect(a.clientMsgId).toBe(frame[1]);
  });

  it("after id 255 the next frame of either kind carries 0", () => {
    // 255 frames use the ids 0 to 254, so 255 is still free and the wrap comes one frame later.
    const { a } = assembler(-1, 255);
    expect(a.clientMsgId).toBe(254);
    expect(a.exchangeSendMsg(create(NetMsgSchema))[1]).toBe(255);
    expect(a.exchangeShakeHand({ isReconnect: false })[1]).toBe(0);
  });
});

describe("frames received", () => {
  it("a shake-hand reply is raised at once and not returned", () => {
    const { a, events } = assembler(-1, 7);
    expect(a.exchangeRecvMsg(bytes("05 07 12 00 00 00 00 00 2A 01"))).toBeNull();
    expect(a.serverMsgId).toBe(5);
    // The event name ends in the head as a decimal number: 0x120000 is 1179648. The payload 00 00
    // 00 2A gives channel 42 and the last byte the flag.
    expect(events).toEqual([["EVENT_NET_1179648", { channelId: 42, isReConnectedSuc: 1 }]]);
  });

  it("a short shake-hand reply reads the missing bytes as 0", () => {
    const { a, events } = assembler();
    // Four FF bytes read as a signed 32-bit -1. The flag byte is absent and reads as 0.
    a.exchangeRecvMsg(bytes("05 07 12 00 00 FF FF FF FF"));
    expect(events).toEqual([["EVENT_NET_1179648", { channelId: -1, isReConnectedSuc: 0 }]]);
  });

  it("a heartbeat reply is raised with no argument", () => {
    const { a, events } = assembler();
    expect(a.exchangeRecvMsg(bytes("06 07 7F 7F 7F"))).toBeNull();
    expect(a.serverMsgId).toBe(6);
    expect(events).toEqual([["EVENT_NET_8355711", undefined]]);
  });

  it("an envelope frame gives the envelope and the echoed client id", () => {
    const msg = create(NetMsgSchema, {
      head: ENetMsgHead.eNtf_PlayCardNotify,
      body: { playCardNotify: { gamePlayID: 12, userID: 5, playCards: new Uint8Array([0x31, 0x32]) } },
    });
    const frame = new Uint8Array([0x09, 0x03, 0x07, 0x01, 0x03, ...toBinary(NetMsgSchema, msg)]);
    const { a } = assembler();
    const got = a.exchangeRecvMsg(frame);
    expect(got?.[1]).toBe(3);
    // Two enum names share the value 0x070103, so the notify built above also equals the request
    // name.
    expect(got?.[0].head).toBe(ENetMsgHead.eReq_PlayCard);
    expect(got?.[0].body?.playCardNotify?.playCards).toEqual(new Uint8Array([0x31, 0x32]));
    expect(a.serverMsgId).toBe(9);
  });

  it("a five-byte frame with another head decodes as an empty envelope", () => {
    // Protobuf decodes zero bytes as a message with its fields at their defaults. The head is
    // therefore 0, not the 0x020102 of the frame header.
    const got = assembler().a.exchangeRecvMsg(bytes("01 02 02 01 02"));
    expect(got?.[1]).toBe(2);
    expect(got?.[0].head).toBe(0);
    expect(got?.[0].body).toBeUndefined();
  });

  it("an undecodable payload is logged and dropped after its server id is stored", () => {
    const { a, events } = assembler();
    // FF FF FF is a varint that never ends, so the decode fails.
    expect(a.exchangeRecvMsg(bytes("0B 02 02 01 02 FF FF FF"))).toBeNull();
    expect(a.serverMsgId).toBe(11);
    expect(warn).toHaveBeenCalledWith(
      "zad-h5 : ** NETMSG ** : decode error! msg head is 0x020102 => 2, 1, 2",
    );
    expect(events).toEqual([]);
  });

  it("frames shorter than the header are dropped without touching the counters", () => {
    const { a } = assembler(4);
    // The first byte of two of these is 01, so a counter still at 4 proves that the length is
    // checked before the server id is stored.
    for (const short of ["", "01", "01 02 12 00"]) expect(a.exchangeRecvMsg(bytes(short))).toBeNull();
    expect(a.serverMsgId).toBe(4);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it("a throwing listener is logged and the parse goes on", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = new NetMsgAssembler(() => {
      throw new Error("boom");
    });
    expect(a.exchangeRecvMsg(bytes("06 07 7F 7F 7F"))).toBeNull();
    expect(err).toHaveBeenCalledOnce();
    // The same assembler is used again, to show that the exception left it able to parse.
    expect(a.exchangeRecvMsg(bytes("01 02 02 01 02"))).not.toBeNull();
  });
});

describe("the app's assembler", () => {
  it("is created once, with both counters at -1", () => {
    const first = NetMsgAssembler.instance;
    expect(NetMsgAssembler.instance).toBe(first);
    expect(first.serverMsgId).toBe(-1);
    expect(first.clientMsgId).toBe(-1);
  });
});
