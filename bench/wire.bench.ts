// Cost of the wire per message: the bare protobuf encode and decode of an envelope (the baseline,
// measured in this run) against building and parsing the whole frame around it, for a table play
// notice and a 20-room list. Goal: a table frame parsed and decoded in under 20 µs.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { NetMsgAssembler } from "../Script/NetModule/NetMsgAssembler";
import { ENetMsgHead, type NetMsg, NetMsgSchema } from "../Script/NetModule/proto/zknet_pb";

const GOAL_US = 20;

/**
 * Both card arrays hold the same eight bytes, and the two tips have different lengths, so the
 * envelope carries several small byte fields beside its plain numbers.
 */
const playCard = create(NetMsgSchema, {
  head: ENetMsgHead.eNtf_PlayCardNotify,
  body: {
    playCardNotify: {
      gamePlayID: 420_001,
      userID: 10_086,
      playCards: new Uint8Array([0x13, 0x23, 0x33, 0x14, 0x24, 0x34, 0x15, 0x25]),
      replaceCards: new Uint8Array([0x13, 0x23, 0x33, 0x14, 0x24, 0x34, 0x15, 0x25]),
      nextUserID: 10_087,
      playTimeout: 15,
      playTips: [
        new Uint8Array([0x16, 0x26, 0x36, 0x17, 0x27, 0x37, 0x18, 0x28]),
        new Uint8Array([0x4e, 0x4f]),
      ],
    },
  },
});

/**
 * Four lists of five zones give the 20 rooms. The amounts grow tenfold with i, so enterMin runs
 * from 1,000 to 10,000,000 and the encoded integers differ in length from room to room.
 */
const roomList = create(NetMsgSchema, {
  head: ENetMsgHead.eRsp_GameZoneList,
  body: {
    gameZoneListRsp: {
      gameZoneList: [8, 9, 14, 8].map((playType, list) => ({
        gameZone: Array.from({ length: 5 }, (_, i) => ({
          adptGameZoneID: 1000 + list * 10 + i,
          gameZoneID: 200 + list * 10 + i,
          gameZoneName: `欢乐场 ${list}-${i}`,
          zoneType: 5,
          playType,
          nsFlag: playType === 14 ? 1 : 0,
          playData1: 1,
          playData2: list === 3 ? 2 : 0,
          enterMin: BigInt(1000 * 10 ** i),
          enterMax: BigInt(100_000 * 10 ** i),
          fortuneBase: BigInt(50 * 10 ** i),
          multiple: 1,
          bgFlag: 1 + i,
          tableFlag: 1 + i,
          yxbd: 1,
        })),
      })),
    },
  },
});

/** Median per-call time in µs over several batches, after a warm-up. */
function perCallUs(fn: () => unknown, batch = 20_000, batches = 9): number {
  // One untimed batch lets the engine compile the hot path first, otherwise the first timed batch
  // would carry that cost.
  for (let i = 0; i < batch; i++) fn();
  const times: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    // Milliseconds times 1000 over the batch size gives µs per call: a batch of 20,000 calls
    // taking 400 ms counts as 20 µs.
    times.push(((performance.now() - t0) * 1000) / batch);
  }
  // The comparator is needed because a plain sort compares numbers as text. With nine batches the
  // median is index 4, so one batch slowed by a pause does not move the result.
  times.sort((x, y) => x - y);
  return times[Math.floor(times.length / 2)]!;
}

const fmt = (us: number) => `${us.toFixed(2).padStart(7)} µs`;
const ratio = (x: number, base: number) => `${(x / base).toFixed(2)}x`;

/**
 * The emit callback does nothing, so the parse figure leaves out any work done by listeners.
 */
const assembler = new NetMsgAssembler(() => {});
let worstTableParse = 0;
for (const [name, msg] of [
  ["PlayCardNotify", playCard],
  ["GameZoneListRsp x20", roomList],
] as [string, NetMsg][]) {
  const payload = toBinary(NetMsgSchema, msg);
  // The first item returned is kept as the frame and fed back to exchangeRecvMsg below, so parsing
  // is timed on what building produced.
  const [frame] = assembler.exchangeSendMsg(msg);
  const encode = perCallUs(() => toBinary(NetMsgSchema, msg));
  const decode = perCallUs(() => fromBinary(NetMsgSchema, payload));
  const build = perCallUs(() => assembler.exchangeSendMsg(msg));
  const parse = perCallUs(() => assembler.exchangeRecvMsg(frame));
  // Only the table notice counts towards the goal; the room list is printed for comparison. The
  // text must match the name in the list above, or the value stays 0.
  if (name === "PlayCardNotify") worstTableParse = parse;
  console.log(`${name} (${payload.length} payload bytes)`);
  console.log(`  bare encode   ${fmt(encode)}   (baseline)`);
  console.log(`  frame build   ${fmt(build)}   ${ratio(build, encode)} of bare encode`);
  console.log(`  bare decode   ${fmt(decode)}   ${ratio(decode, encode)} of bare encode`);
  console.log(
    `  frame parse   ${fmt(parse)}   ${ratio(parse, encode)} of bare encode, ${ratio(parse, decode)} of bare decode`,
  );
}
const ok = worstTableParse < GOAL_US;
console.log(
  `table frame parsed and decoded: ${fmt(worstTableParse)} (goal < ${GOAL_US} µs: ${ok ? "met" : "MISSED"})`,
);
