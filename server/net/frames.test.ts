import { create, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import * as wsModule from "ws";
import { NetMsgAssembler } from "../../Script/NetModule/NetMsgAssembler";
import {
  ENetMsgHead,
  LoginRspSchema,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
  SystemTimeReqSchema,
  SystemTimeRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { makeEngine, request, scriptedClient } from "../game/testKit";
import { createMsg, decodeMsg, encodeMsg, readEnvelope } from "./envelope";
import {
  buildFrame,
  buildHeartbeatReply,
  buildShakeHandReply,
  isSendableHead,
  parseClientFrame,
  wireFrame,
  wireMessage,
} from "./frames";
import { writeMessage } from "./protoWriter";

/** Every key of a message and its nested ones, in order: what a reader walking it sees. */
const keys = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(keys)
    : typeof value === "object" && value !== null && !(value instanceof Uint8Array)
      ? Object.entries(value).map(([k, v]) => [k, keys(v)])
      : typeof value;

/**
 * Bytes must be split by exactly one space: a double space would yield an empty piece, which
 * parses to NaN and is stored as 0.
 */
const hex = (text: string) => Uint8Array.from(text.split(" ").map((b) => Number.parseInt(b, 16)));

/**
 * Header FF 00 12 00 00, then the shake hand: int32 4, reconnect flag 0, user 0, password length
 * 0, server id FF and int32 channel 0. That is 5 + 16 = 21 bytes, the shortest shake hand the
 * parser accepts, since an empty password adds nothing.
 */
const FRESH = hex("FF 00 12 00 00 00 00 00 04 00 00 00 00 00 00 00 FF 00 00 00 00");
/**
 * Same layout with a three-byte password: flag 1, user 0x3E8 = 1000, length 3, "abc", server id
 * 2A, channel 0x2A = 42. The first header byte is 2A as well, but the parser reports that one as
 * lastServerId and the later one as req.serverId.
 */
const RECONNECT = hex("2A 07 12 00 00 00 00 00 04 01 00 00 03 E8 00 03 61 62 63 2A 00 00 00 2A");

/**
 * The header's head bytes are fixed here while the envelope carries its own head. parseClientFrame
 * compares the header's head with the shake hand and heartbeat values and otherwise decodes the
 * payload, so it does not check that the two heads agree.
 */
function msgFrame(clientId: number): Uint8Array {
  const msg = create(NetMsgSchema, {
    head: ENetMsgHead.eReq_SysTime,
    body: create(NetMsgBodySchema, { systemTimeReq: create(SystemTimeReqSchema, { type: 0 }) }),
  });
  const payload = toBinary(NetMsgSchema, msg);
  return Uint8Array.from([3, clientId, 0x12, 0x01, 0x08, ...payload]);
}

describe("client frames", () => {
  // The malformed rows stop at different checks. Cut to 18 bytes, FRESH leaves 13 after the
  // header: the password length is read up to offset 11, and the 5 bytes of server id and channel
  // no longer fit. In the password row the length says 9 where one byte follows. C3 opens a
  // two-byte UTF-8 sequence that its length of 1 cuts off, and FF FF FF is a varint without an
  // end.
  it.each([
    { name: "fresh shake hand", bytes: FRESH, want: { kind: "shake", clientId: 0, lastServerId: 0xff } },
    { name: "reconnect", bytes: RECONNECT, want: { kind: "shake", clientId: 7, lastServerId: 0x2a } },
    { name: "heartbeat", bytes: hex("07 2C 12 02 01"), want: { kind: "heartbeat", clientId: 0x2c } },
    { name: "envelope", bytes: msgFrame(9), want: { kind: "msg", clientId: 9 } },
    { name: "short", bytes: hex("01 02 03 04"), want: { kind: "malformed" } },
    { name: "truncated shake hand", bytes: FRESH.subarray(0, 18), want: { kind: "malformed" } },
    {
      name: "password past the end",
      bytes: hex("FF 00 12 00 00 00 00 00 04 00 00 00 00 00 00 09 61"),
      want: { kind: "malformed" },
    },
    {
      name: "no leading 4",
      bytes: hex("FF 00 12 00 00 00 00 00 05 00 00 00 00 00 00 00 FF 00 00 00 00"),
      want: { kind: "malformed" },
    },
    {
      name: "bad UTF-8 password",
      bytes: hex("FF 00 12 00 00 00 00 00 04 01 00 00 00 01 00 01 C3 FF 00 00 00 01"),
      want: { kind: "malformed" },
    },
    { name: "undecodable envelope", bytes: hex("00 01 01 01 01 FF FF FF"), want: { kind: "malformed" } },
  ])("$name", ({ bytes, want }) => {
    // A partial match: lastServerId, msg or the malformed reason may be present without being
    // named in the row.
    expect(parseClientFrame(bytes)).toMatchObject(want);
  });

  it("reads the reconnect's user, password, server id and channel", () => {
    expect(parseClientFrame(RECONNECT)).toMatchObject({
      req: { isReconnect: true, userID: 1000, password: "abc", serverId: 0x2a, channelId: 42 },
    });
    expect(parseClientFrame(FRESH)).toMatchObject({
      req: { isReconnect: false, userID: 0, password: "", serverId: 0xff, channelId: 0 },
    });
  });

  // A TextDecoder drops a leading U+FEFF by default, so the parser's decoder sets ignoreBOM to
  // keep it. Without that the password would arrive as "abc", one character short of what the
  // client sent.
  it("a password that starts with a byte-order mark reaches the server unchanged", () => {
    const [bytes] = new NetMsgAssembler(() => {}).exchangeShakeHand({
      isReconnect: true,
      channelId: 5,
      userID: 1000,
      password: "\uFEFFabc",
    });
    expect(parseClientFrame(bytes)).toMatchObject({ req: { password: "\uFEFFabc", channelId: 5 } });
  });

  it("never throws on random or mutated frames", () => {
    // Starting from valid frames lets the edits get past the header checks, which purely random
    // bytes would seldom do.
    const valid = [FRESH, RECONNECT, msgFrame(1), hex("07 2C 12 02 01")];
    const mutated = fc
      .tuple(
        fc.constantFrom(...valid),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }))),
        fc.nat(),
      )
      .map(([base, edits, cut]) => {
        // The copy matters: constantFrom hands out the same arrays on each run, so editing in
        // place would spoil the fixtures for later runs and for other tests.
        const b = Uint8Array.from(base);
        for (const [at, v] of edits) b[at % b.length] = v;
        // Drops zero to three bytes from the end. The five-byte heartbeat can shrink to two, which
        // reaches the short-frame branch.
        return b.subarray(0, Math.max(0, b.length - (cut % 4)));
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 64 }), mutated), (bytes) => {
        // A throw inside parseClientFrame fails the property too, so this one line covers both the
        // result's kind and the absence of exceptions.
        expect(["shake", "heartbeat", "msg", "malformed"]).toContain(parseClientFrame(bytes).kind);
      }),
      { numRuns: 3000 },
    );
  });
});

describe("server frames", () => {
  // Channel ids are signed big-endian int32: 42 becomes 00 00 00 2A and -1 becomes FF FF FF FF,
  // followed by the ok byte. The heartbeat reply is a bare header with no payload.
  it("builds the old-style replies", () => {
    expect([...buildShakeHandReply(5, 7, 42, true)]).toEqual([5, 7, 0x12, 0, 0, 0, 0, 0, 42, 1]);
    expect([...buildShakeHandReply(0, 0, -1, false)]).toEqual([0, 0, 0x12, 0, 0, 0xff, 0xff, 0xff, 0xff, 0]);
    expect([...buildHeartbeatReply(6, 7)]).toEqual([6, 7, 0x7f, 0x7f, 0x7f]);
  });

  /** What `ws` itself writes for a binary message a server sends. */
  const { Sender } = wsModule as unknown as {
    Sender: { frame(data: Buffer, options: Record<string, unknown>): Buffer[] };
  };
  // Sender.frame may return header and data as separate buffers, hence the concat. A server's
  // frames go out unmasked, and opcode 2 marks binary, so together with fin the first byte is
  // 0x82.
  const wsBytes = (data: Uint8Array) =>
    Buffer.concat(Sender.frame(Buffer.from(data), { fin: true, opcode: 2, mask: false, readOnly: false }));

  // With the five header bytes added, these sizes sit on both sides of the WebSocket length forms:
  // 120 gives 125, the last one-byte length; 121 gives 126, the first 16-bit one; 65530 gives
  // 65535, the last of those; 65531 gives 65536, the first 64-bit one.
  it.each([0, 1, 120, 121, 200, 65530, 65531, 70000])(
    "lays out a frame with %i payload bytes as ws would send it",
    (n) => {
      // Neighbouring bytes differ, so a payload copied to an offset one byte out would not compare
      // equal.
      const payload = Uint8Array.from({ length: n }, (_, i) => (i * 7) & 0xff);
      // Both ids are wider than a byte on purpose: the header keeps the low eight bits, FF and AB.
      const frame = buildFrame(0x1ff, 0x2ab, 0x070103, payload);
      expect(wireFrame(0x1ff, 0x2ab, 0x070103, payload).equals(wsBytes(frame))).toBe(true);
      expect(wireMessage(frame).equals(wsBytes(frame))).toBe(true);
    },
  );

  // A head must be told apart from the old-style replies and keep each of its three bytes below
  // 0x80. 0x120000 and 0x7f7f7f are the shake hand and heartbeat reply heads, 0x010180 fails on
  // its low byte, 0x800000 is above the 0x7f7f7f ceiling, and -1 is negative.
  it.each([
    [ENetMsgHead.eRsp_SysTime, true],
    [0, true],
    [0x120000, false],
    [0x7f7f7f, false],
    [0x010180, false],
    [0x800000, false],
    [-1, false],
  ])("head 0x%s sendable: %s", (head, ok) => {
    expect(isSendableHead(head)).toBe(ok);
  });
});

describe("envelope decoding", () => {
  /** The generic reader's envelope, or its error. */
  const generic = (bytes: Uint8Array) => {
    // Turning the error into a string lets a failure be compared like a value, so decodeMsg has to
    // fail on the same bytes and with the same text as fromBinary.
    try {
      return fromBinary(NetMsgSchema, bytes);
    } catch (err) {
      return String(err);
    }
  };
  const decoded = (bytes: Uint8Array) => {
    try {
      return decodeMsg(bytes);
    } catch (err) {
      return String(err);
    }
  };
  const encode = (init: MessageInitShape<typeof NetMsgSchema>) =>
    toBinary(NetMsgSchema, create(NetMsgSchema, init));
  const play = encode({
    head: ENetMsgHead.eReq_SysTime,
    body: { systemTimeReq: { type: 2 }, loginRsp: { userID: 9 } },
    oldCommonBody: { result: 1, reason: "x" },
  });
  // Requests that readEnvelope must handle itself; a null from it would fail the test that uses
  // them.
  const requests: Array<[string, MessageInitShape<typeof NetMsgSchema>]> = [
    [
      "a play",
      {
        head: ENetMsgHead.eReq_PlayCard,
        body: { playCardNotify: { gamePlayID: 7, userID: 100001, playCards: new Uint8Array([3, 19]) } },
      },
    ],
    ["a bid", { head: ENetMsgHead.eReq_BankScore, body: { bankScoreNotify: { gamePlayID: 7, score: 3 } } }],
    [
      "a login",
      { head: ENetMsgHead.eReq_Login, body: { loginReq: { account: "100001", pwd: "pw-x", loginType: 0 } } },
    ],
    [
      "a continue",
      {
        head: ENetMsgHead.eReq_ContinueGame,
        body: { continueGameReq: { userID: 4, param1: "", param2: "no", flag: 1 } },
      },
    ],
  ];
  // In the raw rows, 08 is the tag of the head, 12 of the body and 1A of the third envelope field.
  // F8 3E is a two-byte tag: 0x78 + (0x3E << 7) = 8056 = 1007 << 3, so field 1007 as a varint. In
  // the merged row, body field 5 (tag 2A) comes twice with different inner fields, and both must
  // survive in one message. 10 05 gives the body a varint's wire type, and 12 09 announces nine
  // bytes where two follow.
  const cases: Array<[string, Uint8Array]> = [
    ["an empty envelope", new Uint8Array(0)],
    ["a head alone", encode({ head: ENetMsgHead.eReq_SysTime })],
    ["a body of one field", encode({ head: ENetMsgHead.eReq_SysTime, body: { systemTimeReq: { type: 1 } } })],
    ["an empty body", encode({ head: ENetMsgHead.eReq_SysTime, body: {} })],
    ["two body fields and the old common body", play],
    ["fields in reverse order", hex("1A 00 12 04 2A 02 08 01 08 05")],
    ["a negative head", hex("08 FF FF FF FF FF FF FF FF FF 01")],
    ["a head twice", hex("08 05 08 06")],
    ["a body field twice, merged", hex("12 08 2A 02 08 01 2A 02 10 01")],
    ["an unknown body field", hex("12 03 F8 3E 01")],
    ["an unknown envelope field", hex("08 05 F8 3E 01")],
    ["a body of the wrong wire type", hex("10 05")],
    ["a truncated body", hex("08 05 12 09 2A 02")],
    ["a truncated head", hex("08 FF")],
    ["a bad tag", hex("00 01")],
  ];

  it.each(cases)("%s: what the generic reader reads", (_name, bytes) => {
    const want = generic(bytes);
    const got = decoded(bytes);
    expect(got).toStrictEqual(want);
    // toStrictEqual ignores the order of keys, so it is checked apart, for envelopes that decoded
    // and have a body.
    if (typeof want !== "string" && want.body) expect(Object.keys(got)).toEqual(Object.keys(want));
  });

  it.each(requests)("reads %s by hand, as the generic reader does", (_name, init) => {
    const bytes = encode(init);
    expect(readEnvelope(bytes)).toStrictEqual(fromBinary(NetMsgSchema, bytes));
    // Compares key order at every depth, where the check above this one sees values and types
    // alone.
    expect(keys(readEnvelope(bytes))).toEqual(keys(fromBinary(NetMsgSchema, bytes)));
  });

  it.each<[string, Uint8Array]>([
    ["text that is not ASCII", encode({ body: { loginReq: { account: "账号" } } })],
    ["a list", encode({ body: { actionLogReq: { params: [1] } } })],
    ["a number of five bytes", encode({ body: { loginReq: { loginType: -1 } } })],
  ])("leaves %s to the generic reader", (_name, bytes) => {
    // Null means "not read here", not an error: decodeMsg must still return the full message for
    // the same bytes.
    expect(readEnvelope(bytes)).toBeNull();
    expect(decodeMsg(bytes)).toStrictEqual(fromBinary(NetMsgSchema, bytes));
  });

  // Errors are compared by text here as well, so a damaged envelope must fail just as it does in
  // the generic reader. The empty envelope is filtered out because an edit's place is taken modulo
  // the length, which is NaN for length zero.
  it("reads mutated envelopes as the generic reader does", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(
          ...cases.map(([, b]) => b).filter((b) => b.length > 0),
          ...requests.map(([, init]) => encode(init)),
        ),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
        fc.nat(),
        (base, edits, cut) => {
          const b = Uint8Array.from(base);
          for (const [at, v] of edits) b[at % b.length] = v;
          const bytes = b.subarray(0, b.length - (cut % 3));
          expect(decoded(bytes)).toStrictEqual(generic(bytes));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe("envelope creation", () => {
  // Covers inits that mix plain objects with finished messages, fields set to undefined, and a
  // name unknown to the schema, which needs a cast to get past the type checker. createMsg has to
  // treat each as create does.
  it.each<[string, MessageInitShape<typeof NetMsgSchema>]>([
    ["an empty envelope", {}],
    ["a body without fields", { head: ENetMsgHead.eReq_SysTime, body: {} }],
    ["an empty body field", { head: ENetMsgHead.eReq_SysTime, body: { systemTimeReq: {} } }],
    [
      "a field left undefined",
      { head: ENetMsgHead.eRsp_Login, body: { systemTimeReq: undefined, loginRsp: { userID: 3 } } },
    ],
    [
      "two body fields, given out of number order",
      { head: 0x070103, body: { loginRsp: { userID: 7 }, systemTimeRsp: { currtime: 5n } } },
    ],
    [
      "a body field already a message",
      {
        head: ENetMsgHead.eRsp_Login,
        body: { loginRsp: create(LoginRspSchema, { userID: 7 }), systemTimeReq: { type: 1 } },
      },
    ],
    [
      "a body already a message",
      { head: ENetMsgHead.eRsp_Login, body: create(NetMsgBodySchema, { loginRsp: { userID: 2 } }) },
    ],
    [
      "nested lists and the old common body",
      {
        head: ENetMsgHead.eNtf_PlayCardNotify,
        body: {
          playCardNotify: { userID: 4, playCards: new Uint8Array([1, 2]), playTips: [new Uint8Array([3])] },
          gameOverNotify: { gamePlayID: 2, users: [{ userID: 4, card: new Uint8Array([5, 6]) }] },
        },
        oldCommonBody: { result: 1, reason: "x" },
      },
    ],
    ["a name the body does not have", { head: 1, body: { notAField: { a: 1 } } as never }],
    ["a body without a head", { body: { loginRsp: { userID: 3 } } }],
  ])("%s: what the generic create makes", (_name, init) => {
    const made = createMsg(init);
    expect(made).toStrictEqual(create(NetMsgSchema, init));
    // Key order is part of the contract: a writer or reader that walks the keys would otherwise
    // see a different sequence from two equal messages.
    expect(Object.keys(made)).toEqual(Object.keys(create(NetMsgSchema, init)));
    expect(Object.keys(made.body ?? {})).toEqual(Object.keys(create(NetMsgSchema, init).body ?? {}));
  });
});

describe("envelope encoding", () => {
  const same = (msg: NetMsg) => expect(encodeMsg(msg)).toEqual(toBinary(NetMsgSchema, msg));
  /** A message's fields as a plain init, every nested message too, for `create` to make again. */
  const plain = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(plain);
    // Scalars, undefined and byte arrays pass through as they are; taking a Uint8Array apart with
    // Object.entries would turn it into an object keyed by index.
    if (typeof value !== "object" || value === null || value instanceof Uint8Array) return value;
    // Without $typeName the nested objects are plain inits again. Left in, create would take them
    // for finished messages and reuse them, and the comparison would prove nothing.
    return Object.fromEntries(
      Object.entries(value)
        .filter(([k]) => k !== "$typeName")
        .map(([k, v]) => [k, plain(v)]),
    );
  };

  it.each<[string, MessageInitShape<typeof NetMsgSchema>]>([
    ["an empty envelope", {}],
    ["a head alone", { head: ENetMsgHead.eRsp_SysTime }],
    ["an empty body field", { head: ENetMsgHead.eReq_SysTime, body: { systemTimeReq: {} } }],
    ["a body without fields", { head: ENetMsgHead.eReq_SysTime, body: {} }],
    [
      "two body fields, set out of number order",
      { head: 0x070103, body: { loginRsp: { userID: 7 }, systemTimeRsp: { currtime: 5n } } },
    ],
    [
      "a body field and the old common body",
      {
        head: ENetMsgHead.eReq_EnterGameZone,
        body: { systemTimeReq: { type: 3 } },
        oldCommonBody: { result: 1, reason: "您的Zobi超出该房间上限" },
      },
    ],
  ])("%s: the bytes of the generic writer", (_name, init) => same(create(NetMsgSchema, init)));

  // Assigning after create puts loginRsp's key ahead of systemTimeRsp's, so a writer that follows
  // insertion order without sorting by field number would fail here.
  it("writes body fields set out of number order in number order", () => {
    const msg = create(NetMsgSchema, { head: ENetMsgHead.eRsp_Login, body: {} });
    msg.body!.loginRsp = create(LoginRspSchema, { userID: 7 });
    msg.body!.systemTimeRsp = create(SystemTimeRspSchema, { currtime: 5n });
    same(msg);
  });

  it("keeps unknown fields where the generic writer puts them", () => {
    const withUnknown = fromBinary(NetMsgSchema, Uint8Array.from([0x08, 0x05, 0x12, 0x03, 0xf8, 0x3e, 0x01]));
    // Proves that the input really holds an unknown field, field 1007 in the body; otherwise the
    // comparison after it could pass without testing one.
    expect(withUnknown.body?.$unknown).toHaveLength(1);
    same(withUnknown);
    same(fromBinary(NetMsgSchema, Uint8Array.from([0x08, 0x05, 0xf8, 0x3e, 0x01])));
  });

  it("writes random play notices, alone or beside other fields, as the generic writer does", () => {
    // The full signed range, so negative numbers, which take ten bytes on the wire, come up as
    // well as short ones.
    const int32 = fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
    // Up to 200 bytes, past the 127 that a one-byte length prefix can hold.
    const cards = fc.uint8Array({ maxLength: 200 });
    fc.assert(
      fc.property(
        fc.record({
          gamePlayID: int32,
          userID: int32,
          playCards: cards,
          nextUserID: int32,
          replaceCards: cards,
          value: int32,
          playTimeout: int32,
          playTips: fc.array(cards, { maxLength: 20 }),
        }),
        fc.constantFrom(0, ENetMsgHead.eNtf_PlayCardNotify, -3),
        fc.constantFrom("alone", "another body field", "the old common body"),
        (playCardNotify, head, beside) => {
          // The notice stays the same while its company changes, so a path that suits a lone
          // notice cannot lose a second body field or the old common body. Head 0 adds the case
          // where the head is left out of the bytes.
          same(
            create(NetMsgSchema, {
              head,
              body: {
                playCardNotify,
                ...(beside === "another body field" ? { loginRsp: { userID: 2 } } : {}),
              },
              ...(beside === "the old common body" ? { oldCommonBody: { result: 1 } } : {}),
            }),
          );
        },
      ),
      { numRuns: 500 },
    );
  });

  it("matches the generic writer on every envelope of whole hands in every room", async () => {
    // Faked before any engine exists, so timers the engine sets are ones the test can advance.
    vi.useFakeTimers();
    try {
      for (const zone of [101, 102, 103, 104, 105, 106]) {
        const kit = makeEngine();
        const client = scriptedClient(kit, 1001, { continueAfter: true });
        kit.engine.handleTableRequest(
          1001,
          request(ENetMsgHead.eReq_EnterGameZone, {
            enterGameZoneReq: { userID: 1001, adptGameZoneID: zone },
          }),
        );
        // Moves the clock in one-second steps until two hands are over, giving up after 400 steps,
        // or 400 simulated seconds. The async form lets pending promises run between timers.
        for (let i = 0; i < 400 && client.stats.overs.length < 2; i++)
          await vi.advanceTimersByTimeAsync(1000);
        // Tells a stalled game from a finished one; without it the loop could run out and the
        // checks below would cover a partial hand.
        expect(client.stats.overs.length).toBeGreaterThanOrEqual(2);
        for (const { msg } of kit.sent) {
          same(msg);
          // Every envelope of a hand is written by the writer of one buffer, none left to the generic one.
          expect(writeMessage(NetMsgSchema, msg)).toEqual(toBinary(NetMsgSchema, msg));
          // What a receiver reads back is the envelope the table built.
          expect(fromBinary(NetMsgSchema, encodeMsg(msg))).toStrictEqual(msg);
          // And the table built what the generic create makes of its fields, in the same key order.
          const made = create(NetMsgSchema, plain(msg) as MessageInitShape<typeof NetMsgSchema>);
          expect(msg).toStrictEqual(made);
          expect(keys(msg)).toEqual(keys(made));
        }
        // Closes this room's engine and drops leftover timers, so nothing from it fires while the
        // next room is played.
        kit.engine.close();
        vi.clearAllTimers();
      }
    } finally {
      vi.useRealTimers();
    }
  });
});
