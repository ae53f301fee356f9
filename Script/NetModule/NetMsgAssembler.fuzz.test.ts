// Random and mutated frames into the client's frame parser: it must never throw or hang, and a frame
// it cannot use gives null.
import { create, toBinary } from "@bufbuild/protobuf";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetMsgAssembler } from "./NetMsgAssembler";
import { ENetMsgHead, NetMsgSchema } from "./proto/zknet_pb";

// The parser logs the frames it drops, so thousands of bad inputs would flood the output. The
// spies also let a later test read the calls to console.warn.
beforeEach(() => {
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the header by hand: server id 1, echoed client id 2, then the head as three bytes, high
 * byte first. Head 0x070103 gives 01 02 07 01 03, followed by the encoded envelope.
 */
function frameOf(msg: Parameters<typeof toBinary<typeof NetMsgSchema>>[1]): Uint8Array {
  return new Uint8Array([
    1,
    2,
    (msg.head >> 16) & 0xff,
    (msg.head >> 8) & 0xff,
    msg.head & 0xff,
    ...toBinary(NetMsgSchema, msg),
  ]);
}

/**
 * The last seed is raw bytes because a shake-hand reply carries fixed fields after its header, not
 * a protobuf envelope.
 */
const seeds = [
  frameOf(
    create(NetMsgSchema, {
      head: ENetMsgHead.eNtf_GameStartNotify,
      body: {
        gameStartNotify: {
          gamePlayID: 88,
          laizi: 3,
          users: [1, 2, 3].map((userID) => ({
            userID,
            nickname: `玩家${userID}`,
            fortune: 123456789n,
            card: new Uint8Array(17).fill(0x21),
          })),
        },
      },
    }),
  ),
  frameOf(
    create(NetMsgSchema, {
      head: ENetMsgHead.eRsp_GameZoneList,
      body: {
        gameZoneListRsp: {
          gameZoneList: [{ gameZone: [{ adptGameZoneID: 1, gameZoneName: "新手场", enterMin: 1000n }] }],
        },
      },
    }),
  ),
  frameOf(
    create(NetMsgSchema, { head: ENetMsgHead.eRsp_Login, oldCommonBody: { result: 1, reason: "密码错误" } }),
  ),
  new Uint8Array([5, 7, 0x12, 0, 0, 0, 0, 0, 0x2a, 1]),
];

/** A seed frame with some bytes overwritten, inserted or cut off. */
const mutated = fc
  .tuple(
    fc.constantFrom(...seeds),
    fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }), fc.constantFrom("set", "insert", "cut")), {
      minLength: 1,
      maxLength: 8,
    }),
  )
  .map(([seed, edits]) => {
    // Edits run in order, and each position wraps on the current length: 23 in a 10-byte frame
    // hits index 3. A cut at index 0 empties the array, hence the guard against a modulo by zero.
    let b = Array.from(seed);
    for (const [at, value, kind] of edits) {
      const i = b.length === 0 ? 0 : at % b.length;
      if (kind === "set") b[i] = value;
      else if (kind === "insert") b.splice(i, 0, value);
      else b = b.slice(0, i);
    }
    return new Uint8Array(b);
  });

function parsesSafely(frame: Uint8Array): void {
  const a = new NetMsgAssembler(() => {});
  const got = a.exchangeRecvMsg(frame);
  if (got !== null) {
    expect(got[1]).toBe(frame[1]);
    expect(typeof got[0].head).toBe("number");
  }
  // The server id is stored before the payload is decoded, so this holds for dropped frames too.
  // Shorter frames leave the counter alone.
  if (frame.length >= 5) expect(a.serverMsgId).toBe(frame[0]);
}

describe("frame parser under fuzz", () => {
  it("random bytes never throw", () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), parsesSafely), { numRuns: 2000 });
  });

  it("mutated valid frames never throw", () => {
    fc.assert(fc.property(mutated, parsesSafely), { numRuns: 2000 });
  });

  it("random payloads behind a real head are decoded or logged and dropped", () => {
    const warn = vi.mocked(console.warn);
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1, maxLength: 200 }), (payload) => {
        // Without this, a warning from an earlier payload could satisfy the check for the current
        // one.
        warn.mockClear();
        const got = new NetMsgAssembler(() => {}).exchangeRecvMsg(
          new Uint8Array([0, 0, 7, 1, 3, ...payload]),
        );
        if (got === null)
          expect(warn).toHaveBeenCalledWith(expect.stringContaining("decode error! msg head is 0x070103"));
      }),
      { numRuns: 1000 },
    );
  });

  it("a payload of a million nested group starts is dropped, not a stack overflow", () => {
    // 0x7b is a protobuf tag for field 15 with wire type 3, a group start, so each payload byte
    // opens a group inside the previous one. The header then overwrites the first five bytes.
    const frame = new Uint8Array(5 + 1_000_000).fill(0x7b);
    frame.set([0, 0, 1, 1, 1]);
    expect(new NetMsgAssembler(() => {}).exchangeRecvMsg(frame)).toBeNull();
  });
});
