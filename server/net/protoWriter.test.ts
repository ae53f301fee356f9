/*
 * Holds writeMessage to the exact bytes of the generic toBinary, over chosen edge cases and random
 * messages, and checks that it throws Unwritable on values it must not write. Each case builds a
 * NetMsg with create and hands the same object to both writers. The writer keeps one scratch
 * buffer for the whole module, so the cases share it, and a buffer grown by one case stays grown
 * for those after it.
 */
import { create, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { EGameWinType, ENetMsgHead, NetMsgSchema } from "../../Script/NetModule/proto/zknet_pb";
import { Unwritable, writeMessage } from "./protoWriter";

const same = (init: MessageInitShape<typeof NetMsgSchema>) => {
  const msg = create(NetMsgSchema, init);
  expect(writeMessage(NetMsgSchema, msg)).toEqual(toBinary(NetMsgSchema, msg));
};

describe("the envelopes' writer", () => {
  // Some rows aim at branches of the writer. 2^32 - 1 is the last int64 written as a plain number
  // and 2^32 the first to go through BigInt steps. The packed params take 1 + 1 + 10 + 2 + 5 = 19
  // bytes, the zero included. The 100-character description is 300 bytes, so its length needs two
  // bytes and the content is moved up by one. The forty long strings hold 40,780 bytes, which
  // outgrows the 16,384-byte buffer.
  it.each<[string, MessageInitShape<typeof NetMsgSchema>]>([
    ["an empty envelope", {}],
    ["a negative head", { head: -5 as ENetMsgHead }],
    [
      "scalars of every kind, zero ones left out",
      {
        head: ENetMsgHead.eNtf_GameOverNotify,
        body: {
          gameOverNotify: {
            gamePlayID: 0x7fffffff,
            zoneWin: EGameWinType.eZobi,
            isChunTian: true,
            bankUserID: -1,
            winnerUserID: 0,
            maxHp: -(2n ** 63n),
            fortuneBase: 2n ** 63n - 1n,
            users: [{ userID: 3, card: new Uint8Array([1, 2, 3]) }, {}],
          },
        },
      },
    ],
    [
      "64-bit numbers either side of 32 bits",
      { body: { gameOverNotify: { maxHp: 2n ** 32n - 1n, fortuneBase: 2n ** 32n } } },
    ],
    [
      "64-bit numbers either side of 31 bits",
      { body: { gameOverNotify: { maxHp: 2n ** 31n, fortuneBase: 127n } } },
    ],
    [
      "lists: packed numbers, strings, empty ones",
      {
        head: 1 as ENetMsgHead,
        body: {
          actionLogReq: {
            params: [0, 1, -1, 300, 2 ** 31 - 1],
            strParams: ["", "a", "\u00e9\u4e2d\ud83d\ude00"],
          },
          actionKeyInfoListRsp: { switchKeys: [] },
        },
      },
    ],
    [
      "a string with a lone surrogate and one longer than a byte's length",
      { body: { loginRsp: { nickname: "\ud800x", description: "长".repeat(100) } } },
    ],
    [
      "a body over the scratch buffer, and a long length prefix",
      { body: { actionLogReq: { strParams: Array.from({ length: 40 }, (_, i) => "x".repeat(1000 + i)) } } },
    ],
    [
      "the old common body and fields set out of number order",
      {
        head: ENetMsgHead.eReq_EnterGameZone,
        body: { loginRsp: { userID: 7 }, systemTimeRsp: { currtime: 5n } },
        oldCommonBody: { result: 1, reason: "您的Zobi超出该房间上限" },
      },
    ],
  ])("%s: the generic writer's bytes", (_name, init) => same(init));

  it("writes unknown fields where the generic writer puts them", () => {
    const msg = create(NetMsgSchema, { head: 5 as ENetMsgHead, body: { loginRsp: { userID: 1 } } });
    // Unknown data is copied raw after its tag: 1000 << 3 = 8000 gives C0 3E, then 01.
    msg.$unknown = [{ no: 1000, wireType: 0, data: new Uint8Array([1]) }];
    // For wire type 2 the data carries its own length, here 1 followed by the byte 7. It belongs
    // inside the body, so the body's length has to count it.
    msg.body!.$unknown = [{ no: 999, wireType: 2, data: new Uint8Array([1, 7]) }];
    expect(writeMessage(NetMsgSchema, msg)).toEqual(toBinary(NetMsgSchema, msg));
  });

  it.each<[string, (m: ReturnType<typeof create<typeof NetMsgSchema>>) => void]>([
    ["a fractional int32", (m) => Object.assign(m.body!.loginRsp!, { userID: 1.5 })],
    ["an int64 as a number", (m) => Object.assign(m.body!.loginRsp!, { regTime: 5 })],
    ["a string field holding a number", (m) => Object.assign(m.body!.loginRsp!, { nickname: 5 })],
    ["a body field the body does not have", (m) => Object.assign(m.body!, { notAField: {} })],
    ["a message of another type", (m) => Object.assign(m.body!, { loginRsp: create(NetMsgSchema, {}) })],
  ])("gives up on %s", (_name, spoil) => {
    const msg = create(NetMsgSchema, { body: { loginRsp: { userID: 1 } } });
    // Spoiled after create, through Object.assign, so the bad value reaches the writer without the
    // type checker objecting.
    spoil(msg);
    // The class matters, as callers use Unwritable as the signal to fall back. A throw can leave a
    // half-written message behind, which is harmless because the next write starts again at
    // position zero.
    expect(() => writeMessage(NetMsgSchema, msg)).toThrow(Unwritable);
  });

  it("writes random game-over notices as the generic writer does", () => {
    // Covers both int32 forms: up to five bytes for zero and above, ten for negatives.
    const int32 = fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
    fc.assert(
      fc.property(
        fc.record({
          gamePlayID: int32,
          isChunTian: fc.boolean(),
          maxHp: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
          users: fc.array(fc.record({ userID: int32, card: fc.uint8Array({ maxLength: 200 }) }), {
            maxLength: 4,
          }),
        }),
        fc.string({ unit: "binary", maxLength: 200 }),
        (gameOverNotify, reason) =>
          same({
            head: ENetMsgHead.eNtf_GameOverNotify,
            body: { gameOverNotify },
            oldCommonBody: { reason },
          }),
      ),
      { numRuns: 500 },
    );
  });
});
