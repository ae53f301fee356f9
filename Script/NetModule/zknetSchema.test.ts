/*
 * Checks the generated protobuf code from two sides. The first test runs the generator into a
 * temporary folder and compares its output with the committed file. The others use the committed
 * code itself: the head enum with its shared numbers, and messages encoded to bytes and decoded
 * again, so that what is checked comes from the decoder and not from the object that was built.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  ENetMsgHead,
  ENetMsgHeadSchema,
  ESex,
  FresherTaskDataRspSchema,
  NetMsgSchema,
  WorldChatSchema,
} from "./proto/zknet_pb";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const generated = "Script/NetModule/proto/zknet_pb.ts";

describe("zknet schema", () => {
  it("the committed generated code matches the schema", () => {
    const out = mkdtempSync(join(tmpdir(), "zknet-"));
    try {
      const bin = join(root, "node_modules", ".bin");
      // The local `.bin` folder goes first on PATH, so programs that `buf` starts by name are
      // looked up there before any installed globally.
      const r = spawnSync(join(bin, "buf"), ["generate", "-o", out], {
        cwd: root,
        encoding: "utf8",
        env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ""}` },
      });
      // If the program can't be started, `status` is null and the test stops here, before it reads
      // a file that was never written.
      expect(r.status, r.stderr).toBe(0);
      const fresh = readFileSync(join(out, generated), "utf8");
      // A mismatch means the schema changed without `npm run proto`.
      expect(fresh === readFileSync(join(root, generated), "utf8")).toBe(true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 30_000);

  it("has 97 head names on 84 values, the first name owning a shared value", () => {
    const values = ENetMsgHeadSchema.values;
    expect(values).toHaveLength(97);
    // 97 names on 84 numbers leave 13 names that repeat a number already taken.
    expect(new Set(values.map((v) => v.number)).size).toBe(84);
    expect(ENetMsgHead.eReq_PlayCard).toBe(0x070103);
    expect(ENetMsgHead.eNtf_PlayCardNotify).toBe(0x070103);
    // Looking up by number can give only one name, so `eNtf_PlayCardNotify` is never the answer
    // for 0x070103, though both names work as enum members.
    expect(ENetMsgHeadSchema.value[0x070103]?.name).toBe("eReq_PlayCard");
    expect(ENetMsgHeadSchema.value[0x640112]?.name).toBe("eReq_LXMoney");
    expect(ENetMsgHead.eRsp_Login).toBe(131330);
    expect(ESex.eNotSetSex).toBe(-1);
  });

  it("decodes a tasks reply carried in freshTaskDataRsp", () => {
    const sent = create(NetMsgSchema, {
      head: ENetMsgHead.eRsp_FresherTaskData,
      body: {
        freshTaskDataRsp: {
          fresherTaskList: { type: 0, param: 1500n, tasks: [{ activityID: 7, taskName: "t" }] },
        },
      },
    });
    const got = fromBinary(NetMsgSchema, toBinary(NetMsgSchema, sent));
    const rsp = got.body?.freshTaskDataRsp;
    expect(rsp?.$typeName).toBe(FresherTaskDataRspSchema.typeName);
    expect(rsp?.fresherTaskList?.param).toBe(1500n);
    expect(rsp?.fresherTaskList?.tasks[0]?.activityID).toBe(7);
    // A message field that was not sent stays undefined after decoding; it does not become an
    // empty message.
    expect(rsp?.comeonTaskList).toBeUndefined();
    expect(got.oldCommonBody).toBeUndefined();
  });

  it("keeps the sent and received world-chat field sets apart", () => {
    // The two id fields differ only in the case of their last letter. Different values, 5 and -1,
    // would show if one overwrote the other on the way.
    const chat = create(WorldChatSchema, { fromUserId: 5, fromUserID: -1, fromnike: "{}" });
    const back = fromBinary(WorldChatSchema, toBinary(WorldChatSchema, chat));
    expect([back.fromUserId, back.fromUserID, back.fromnike]).toEqual([5, -1, "{}"]);
  });
});
