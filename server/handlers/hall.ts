// The hall's lists and claims: room lists, bonus requests, the task lists and the task claim, the
// goods box, the server time and the event-point switch keys.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { EAdScene } from "../../Script/Common/AdScene";
import { getRoomType } from "../../Script/Common/RoomType";
import { ERoomType } from "../../Script/Common/TypeDefs";
import {
  ActionKeyInfoListRspSchema,
  ActivityDataRspSchema,
  BonusRspSchema,
  ENetMsgHead,
  FresherTaskDataRspSchema,
  GameZoneListRspSchema,
  GoodsBoxInfoRspSchema,
  type NetMsg,
  SystemTimeRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { roomFields } from "../game/notices";
import { HeldGoods } from "../heldGoods";
import { findItem, goodsEntry, HELD_GOODS_DESC, heldGoodsEntry, type ItemSettings } from "../items";
import { log } from "../log";
import type { Session } from "../net/sessions";
import { CURRENCY_FID } from "../wallet";
import { answer, bodyMsg, commonMsg, dayOf, type HandlerDeps, loggedInUser } from "./context";
import { countOne, DailyBook, type DailyRecord } from "./dailyBook";
import type { MiniGameService } from "./miniGames";
import type { SignInService } from "./signIn";

const SIGN_BONUS = 6;
const HAPPY_LIST = 2;
const TASK_LIST = 13;
const ZOBI_NAME = "牌币";
/** The control-point jump that starts a quick game. */
const JUMP_QUICK_START = 635;
const CLAIM = 2;
const NEW_GAME_BOX = 9227;
const GOODS_LIST = 0;
const GOODS_INFO = 2;

export class HallService {
  constructor(
    private readonly deps: HandlerDeps,
    private readonly book: DailyBook,
    private readonly signIn: SignInService,
    private readonly items: ItemSettings,
    private readonly miniGames: MiniGameService,
  ) {}

  /**
   * Happy rooms answer the type-2 request, every other room the type-0 one, so each room type comes
   * in exactly one reply (a type a reply holds replaces the client's list of that type).
   */
  roomList(session: Session, msg: NetMsg): void {
    const req = msg.body?.gameZoneListReq;
    if (!req) return;
    const happy = req.type === HAPPY_LIST;
    const rooms = this.deps.rooms.filter((r) => (getRoomType(r) === ERoomType.eHappyRoom) === happy);
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_GameZoneList, (b) => {
        b.gameZoneListRsp = create(GameZoneListRspSchema, {
          gameZoneList: [{ gameZone: rooms.map(roomFields) }],
        });
      }),
    );
  }

  async bonus(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a bonus request");
    const req = msg.body?.bonusReq;
    if (userId === null || !req) return;
    if (req.type === SIGN_BONUS) {
      await this.signIn.list(session, userId);
      return;
    }
    if (this.miniGames.handles(req.type)) {
      await this.miniGames.bonus(session, userId, req);
      return;
    }
    // Other bonus kinds are not offered by this server: an empty result of the asked type.
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_BonusRsp, (b) => {
        b.bonusRsp = create(BonusRspSchema, {
          bonusResult: { type: req.type, objectID: 0, data: 0n, desc: "活动暂未开放" },
        });
      }),
    );
  }

  /** The daily tasks as the client lists them, by the day's counters and settled hands. */
  private async dailyTasks(userId: number): Promise<DailyTask[] | null> {
    const now = this.deps.now();
    const record = await this.book.of(userId, dayOf(now));
    const hands = await this.deps.wallets.handsSettledSince(userId, startOfDay(now));
    // Unreadable counters show nothing claimable: nothing is offered that may already be paid.
    if (!record || hands === null) return null;
    const { loginTask, handsTask } = this.deps.settings;
    const status = (key: string, reached: boolean) => (record.tasks.includes(key) ? 2 : reached ? 1 : 0);
    return [
      {
        ...loginTask,
        key: taskKey(loginTask),
        name: "每日登录",
        progress: 1,
        target: 1,
        status: status(taskKey(loginTask), true),
        videoZobi: 0,
        paras: "{}",
        record,
      },
      {
        ...handsTask,
        key: taskKey(handsTask),
        name: `完成${handsTask.hands}局对局`,
        progress: Math.min(hands, handsTask.hands),
        target: handsTask.hands,
        status: status(taskKey(handsTask), hands >= handsTask.hands),
        paras: JSON.stringify({ MODULEID: JUMP_QUICK_START }),
        record,
      },
    ];
  }

  /** The task list holds the daily tasks; other lists are empty (the new-user list has its own handler). */
  async tasks(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a task request");
    const req = msg.body?.fresherTaskReq;
    if (userId === null || !req) return;
    const tasks = req.type === TASK_LIST ? await this.dailyTasks(userId) : [];
    const coins = (zobi: number) => [
      { fID: CURRENCY_FID.zobi, magicID: CURRENCY_FID.zobi, name: ZOBI_NAME, cnt: BigInt(zobi) },
    ];
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_FresherTaskData, (b) => {
        b.freshTaskDataRsp = create(
          FresherTaskDataRspSchema,
          req.type === TASK_LIST
            ? {
                comeonTaskList: {
                  type: TASK_LIST,
                  tasks: (tasks ?? []).map((t) => ({
                    activityID: t.activityID,
                    activityTaskID: t.activityTaskID,
                    taskName: t.name,
                    progress: BigInt(t.progress),
                    targetValue: BigInt(t.target),
                    status: t.status,
                    awardMagic: {
                      fID: CURRENCY_FID.zobi,
                      magicID: CURRENCY_FID.zobi,
                      name: `${ZOBI_NAME}x${t.zobi}`,
                    },
                    magicItems: coins(t.zobi),
                    exAwardDesc: t.videoZobi > 0 ? `${ZOBI_NAME}x${t.zobi}+${t.videoZobi}${ZOBI_NAME}` : "",
                    exMagicItems: t.videoZobi > 0 ? coins(t.videoZobi) : [],
                    taskParas: t.paras,
                  })),
                },
              }
            : { fresherTaskList: { type: req.type, tasks: [], param: 0n, strParam2: "0" } },
        );
      }),
    );
  }

  /**
   * A task claim: -1 for unknown keys or a task not done, -3 when taken today, 0 when the store
   * refused; a claim after a watched video (`param3` 1) adds the task's extra while the task video's
   * advertiser has claims left today, counting one.
   */
  async taskClaim(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a task claim");
    const req = msg.body?.activityReq;
    if (userId === null || !req) return;
    const respond = (result: number) => answer(this.deps.net, session, taskClaimAnswer(req, result));
    if (req.reqType !== CLAIM) {
      respond(-1);
      return;
    }
    const tasks = await this.dailyTasks(userId);
    if (!tasks) {
      respond(0);
      return;
    }
    const task = tasks.find((t) => t.activityID === req.param1 && t.activityTaskID === req.param2);
    if (!task || task.status === 0) {
      respond(-1);
      return;
    }
    if (task.status === 2) {
      respond(-3);
      return;
    }
    const day = task.record.day;
    const video = this.deps.settings.ads.videos.find((v) => v.scenes.includes(EAdScene.eVideoTask));
    const asked = req.param3 === 1 && task.videoZobi > 0 && video !== undefined;
    const count = (r: DailyRecord) => countOne(r, String(video?.advertiserID), video?.maxAwardTimes ?? 0);
    const withVideo = asked && count(task.record) !== null;
    if (asked && !withVideo) log.warn({ userId }, "task video extra claimed past the day's count");
    const zobi = task.zobi + (withVideo ? task.videoZobi : 0);
    // Counted on the record as it is in the transaction: a video extra counted meanwhile past the
    // day's count refuses the claim.
    const claimed = (r: DailyRecord) => {
      const done = { ...r, tasks: [...r.tasks, task.key] };
      return withVideo ? count(done) : done;
    };
    const paid = await this.deps.wallets.change(userId, "zobi", zobi, "taskAward", {
      once: `taskAward:${userId}:${day}:${task.key}`,
      also: (tx) => DailyBook.change(tx, userId, day, claimed),
    });
    respond(paid ? 1 : 0);
  }

  /** The goods box: the items the wallet holds for the user, and an item's detail text. */
  async goodsBox(session: Session, msg: NetMsg): Promise<void> {
    const req = msg.body?.goodsBoxOptReq;
    const userId = loggedInUser(session, "a goods-box request");
    if (userId === null || !req) return;
    const send = (fill: MessageInitShape<typeof GoodsBoxInfoRspSchema>) =>
      answer(
        this.deps.net,
        session,
        bodyMsg(ENetMsgHead.eRsp_GoodsBoxInfo, (b) => {
          b.goodsBoxInfoRsp = create(GoodsBoxInfoRspSchema, fill);
        }),
      );
    if (req.type === GOODS_LIST)
      send({ userGoodsList: { objectID: NEW_GAME_BOX, goodsList: await this.goods(userId) } });
    else if (req.type === GOODS_INFO)
      send({
        gameMagicInfo: {
          objectID: req.objectID,
          desc: findItem(this.items, req.objectID)?.desc ?? HELD_GOODS_DESC[req.objectID] ?? "暂无介绍",
        },
      });
    else
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_GoodsBoxInfo, { result: 1, reason: "暂不支持" }),
      );
  }

  /**
   * Held items the catalogue knows (one it no longer sells cannot be shown or used, so it is left out),
   * then the held goods that are more than a count (real goods, red-packet codes, unexpired passes).
   */
  private async goods(userId: number) {
    const counted = this.deps.wallets.items(userId).flatMap(({ magicID, count }) => {
      const item = findItem(this.items, magicID);
      return item ? [goodsEntry(item, count)] : [];
    });
    const held = await new HeldGoods(this.deps.db).of(userId, this.deps.now());
    return [...counted, ...held.map(heldGoodsEntry)];
  }

  serverTime(session: Session): void {
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_SysTime, (b) => {
        b.systemTimeRsp = create(SystemTimeRspSchema, { currtime: BigInt(this.deps.now()) });
      }),
    );
  }

  /** Event points: this server collects none, so it hands out no switch keys and drops reports. */
  actionLog(session: Session, msg: NetMsg): void {
    if (msg.body?.actionLogReq?.type !== 2) return;
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_ActionKeyInfoList, (b) => {
        b.actionKeyInfoListRsp = create(ActionKeyInfoListRspSchema, { switchKeys: [] });
      }),
    );
  }
}

/** The answer to a task claim: the claimed task's ids with the result code. */
export function taskClaimAnswer(req: { param1: number; param2: number }, result: number): NetMsg {
  return bodyMsg(ENetMsgHead.eRsp_ActivityData, (b) => {
    b.activityDataRsp = create(ActivityDataRspSchema, {
      awardResult: { result, activityID: req.param1, activityTaskID: req.param2 },
    });
  });
}

interface DailyTask {
  activityID: number;
  activityTaskID: number;
  key: string;
  name: string;
  progress: number;
  target: number;
  /** 0 open, 1 award waiting, 2 taken today. */
  status: number;
  zobi: number;
  videoZobi: number;
  paras: string;
  record: DailyRecord;
}

/** The device-local midnight of the day of `ms`, the day the daily counters follow. */
function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function taskKey(task: { activityID: number; activityTaskID: number }): string {
  return `${task.activityID}:${task.activityTaskID}`;
}
