/*
 * Drives the hall proxy through a recording environment. A test either calls a request method and
 * reads the message it left in t.sent, or delivers a reply envelope with t.deliver and checks the
 * raised events and what was stored in HALL_DATA or USER_DATA. Environment and proxy are rebuilt
 * before each test, so nothing carries over between tests, while inside one test stored data and
 * recorded events add up, which the cases about kept or replaced data rely on.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../../engine/index";
import { ERoomType } from "../../Common/TypeDefs";
import { useQuietFakeTime } from "../netTestKit";
import {
  ActivityAwardResultSchema,
  ActivityDataRspSchema,
  ActivityUpdateNotifySchema,
  ENetMsgHead,
  FresherTaskDataRspSchema,
  GameZoneListRspSchema,
  GameZoneSchema,
} from "../proto/zknet_pb";
import { HallProxy } from "./HallProxy";
import { envelope, type Recorded, recordingEnv } from "./proxyTestEnv";

useQuietFakeTime();

let t: Recorded;
let proxy: HallProxy;

beforeEach(() => {
  sys.reset();
  t = recordingEnv();
  // The proxy registers its reply handlers while it is constructed, so it has to be built on the
  // new environment before a test delivers anything.
  proxy = new HallProxy(t.env);
});

const raised = (name: string) => t.bus.argsOf(name);
type Zone = MessageInitShape<typeof GameZoneSchema>;

/**
 * Each inner array becomes one zone list of a single reply. An empty outer array still sets the
 * body field, which makes it a different case from an envelope with no list at all.
 */
function rooms(lists: Zone[][]): void {
  const m = envelope(ENetMsgHead.eRsp_GameZoneList);
  m.body!.gameZoneListRsp = create(GameZoneListRspSchema, {
    gameZoneList: lists.map((l) => ({ gameZone: l.map((z) => create(GameZoneSchema, z)) })),
  });
  t.deliver(m);
}

const ids = (type: ERoomType) => t.data.HALL_DATA.getCurRoomList(type).map((z) => z.adptGameZoneID);

describe("room lists", () => {
  it("asks type 0 with three play types at the Zobi win type, type 2 with one plain", () => {
    proxy.gameZoneListReq();
    proxy.gameZoneListReq(2);
    const [a, b] = t.sent.map((s) => s.msg.body!.gameZoneListReq!);
    expect(a!.reqParams.map((p) => [p.playType, p.gameID, p.winType])).toEqual([
      [8, t.config.GAME_ID, 12],
      [9, t.config.GAME_ID, 12],
      [14, t.config.GAME_ID, 12],
    ]);
    expect(b!.reqParams.map((p) => [p.playType, p.winType])).toEqual([[8, 1]]);
  });

  it("groups rooms by type in the server's order; a later reply replaces only the types it holds", () => {
    // Room 1 counts as classic by its zoneType 5 despite playType 9, while room 2, with playType 9
    // alone, is a wild-card room. Rooms 1 and 4 arrive in different inner lists yet must end up in
    // one group.
    rooms([
      [
        { adptGameZoneID: 1, zoneType: 5, playType: 9 },
        { adptGameZoneID: 2, playType: 9 },
      ],
      [
        { adptGameZoneID: 3, playType: 8, nsFlag: 1 },
        { adptGameZoneID: 4, playType: 8 },
        { adptGameZoneID: 5, zoneType: 8 },
      ],
    ]);
    // This reply holds a no-shuffle and a happy room only: 7 must displace 3, and the classic,
    // wild and single lists must survive from the first reply.
    rooms([
      [
        { adptGameZoneID: 6, playType: 8, playData2: 2 },
        { adptGameZoneID: 7, playType: 14 },
      ],
    ]);
    expect(ids(ERoomType.eClassicRoom)).toEqual([1, 4]);
    expect(ids(ERoomType.eLaiziRoom)).toEqual([2]);
    expect(ids(ERoomType.eNoShuffleRoom)).toEqual([7]);
    expect(ids(ERoomType.eSingleRoom)).toEqual([5]);
    expect(ids(ERoomType.eHappyRoom)).toEqual([6]);
    expect(raised("EVENT_HALLROOMLIST_GETSUCC")).toHaveLength(2);
  });

  it("a reply without a list or with an empty one fails and keeps the stored lists", () => {
    rooms([[{ adptGameZoneID: 1, zoneType: 5 }]]);
    // The bare envelope has no list field and the next reply has a field with zero lists; each has
    // its own failure text, and neither may clear room 1.
    t.deliver(envelope(ENetMsgHead.eRsp_GameZoneList));
    rooms([]);
    expect(raised("EVENT_HALLROOMLIST_GETFAIL")).toEqual([
      "房间列表获取失败，请退出游戏再试试",
      "房间列表为空",
    ]);
    expect(ids(ERoomType.eClassicRoom)).toEqual([1]);
  });
});

describe("tasks, bonus and activities", () => {
  it("the new-user task keeps its one task and its red-envelope text; other lists keep the text", () => {
    // One inner array per task, one bigint per magic item: [[250n]] is a task with one item of
    // count 250, [[]] a task without items, and [] no task at all.
    const list = (type: number, cnts: bigint[][]) => {
      const m = envelope(ENetMsgHead.eRsp_FresherTaskData);
      m.body!.freshTaskDataRsp = create(FresherTaskDataRspSchema, {
        fresherTaskList: {
          type,
          tasks: cnts.map((c) => ({ activityID: 1, magicItems: c.map((cnt) => ({ fID: 20020116, cnt })) })),
        },
      });
      t.deliver(m);
    };
    list(0, [[250n]]);
    expect(t.data.USER_DATA.hfTaskAwardStr).toBe("2.50元红包");
    expect(t.data.USER_DATA.hfTaskInfo?.activityID).toBe(1);
    // Two tasks are as unusable as none: the stored task is cleared, but the text from the 250
    // count stays.
    list(0, [[1n], [2n]]);
    expect(t.data.USER_DATA.hfTaskInfo).toBeNull();
    expect(t.data.USER_DATA.hfTaskAwardStr).toBe("2.50元红包");
    list(0, []);
    expect(t.data.USER_DATA.hfTaskAwardStr).toBe("2.50元红包");
    list(13, [[9n]]);
    expect(t.data.USER_DATA.hfTaskAwardStr).toBe("2.50元红包");
    // A single task without the red-envelope item does rewrite the text, with its missing count
    // read as zero.
    list(0, [[]]);
    expect(t.data.USER_DATA.hfTaskAwardStr).toBe("0.00元红包");
    expect(raised("EVENT_HALL_FRESHER_TASKLIST")).toHaveLength(5);
  });

  // Result 7 stands for codes outside the toast table: neither a toast nor the award event
  // follows.
  it.each([
    [1, null],
    [0, "领取失败：特殊原因失败"],
    [-3, "领取失败：不能重复领取"],
    [-5, "领取失败：兑换时库存不足"],
    [7, null],
  ])("an award result %d", (result, toast) => {
    const m = envelope(ENetMsgHead.eRsp_ActivityData);
    m.body!.activityDataRsp = create(ActivityDataRspSchema, {
      awardResult: create(ActivityAwardResultSchema, { result, activityID: 3, activityTaskID: 4 }),
    });
    t.deliver(m);
    expect(raised("EVENT_SHOW_TOAST")).toEqual(toast ? [toast] : []);
    expect(raised("EVENT_HALL_TASK_AWARD_GETTED")).toHaveLength(result === 1 ? 1 : 0);
  });

  it("claims carry the video flag; the sign list asks type 6 with the sign id", () => {
    proxy.requestActivityAward(3, 4, true);
    proxy.signListReq();
    expect(t.sent[0]!.msg.body!.activityReq).toMatchObject({ reqType: 2, param1: 3, param2: 4, param3: 1 });
    expect(t.sent[1]!.msg.body!.bonusReq).toMatchObject({ type: 6, param1: t.config.GAME_SIGNID });
  });

  it("a finished new-user red-envelope task is announced once per notice", () => {
    const m = envelope(ENetMsgHead.eNtf_ActivityUpdateNotify);
    // The item with status 0 does not count, and the two finished ones must still give one event
    // and one toast.
    m.body!.activityUpdateNotify = create(ActivityUpdateNotifySchema, {
      activityItems: [
        { category: 11, status: 0 },
        { category: 11, status: 1 },
        { category: 11, status: 1 },
      ],
    });
    t.deliver(m);
    expect(raised("EVENT_NEWUSERHF_SUBTASK_FINISHED")).toHaveLength(1);
    expect(raised("EVENT_SHOW_TOAST")).toHaveLength(1);
  });
});
