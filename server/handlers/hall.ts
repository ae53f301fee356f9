// The hall's lists and claims: room lists, bonus requests, the task lists and the task claim, the
// goods box, the server time and the event-point switch keys.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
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
import type { Session } from "../net/sessions";
import { CURRENCY_FID } from "../wallet";
import { answer, bodyMsg, commonMsg, dayOf, type HandlerDeps, loggedInUser } from "./context";
import { DailyBook } from "./dailyBook";
import type { SignInService } from "./signIn";

const SIGN_BONUS = 6;
const HAPPY_LIST = 2;
const TASK_LIST = 13;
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
    // The mini games' bonuses are not offered by this server: an empty result of the asked type.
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

  /** The task list holds the daily login task; the new-user task list is empty (not opened). */
  async tasks(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a task request");
    const req = msg.body?.fresherTaskReq;
    if (userId === null || !req) return;
    const task = this.deps.settings.loginTask;
    const record = await this.book.of(userId, dayOf(this.deps.now()));
    // Unreadable counters show the task as claimed: nothing is offered that may already be paid.
    const claimed = record?.tasks.includes(taskKey(task)) ?? true;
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
                  tasks: [
                    {
                      activityID: task.activityID,
                      activityTaskID: task.activityTaskID,
                      taskName: "每日登录",
                      progress: 1n,
                      targetValue: 1n,
                      status: claimed ? 2 : 1,
                      awardMagic: { fID: CURRENCY_FID.zobi, magicID: CURRENCY_FID.zobi, name: "牌币" },
                      magicItems: [
                        {
                          fID: CURRENCY_FID.zobi,
                          magicID: CURRENCY_FID.zobi,
                          name: "牌币",
                          cnt: BigInt(task.zobi),
                        },
                      ],
                      taskParas: "{}",
                    },
                  ],
                },
              }
            : { fresherTaskList: { type: req.type, tasks: [], param: 0n, strParam2: "0" } },
        );
      }),
    );
  }

  async taskClaim(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a task claim");
    const req = msg.body?.activityReq;
    if (userId === null || !req) return;
    const task = this.deps.settings.loginTask;
    const respond = (result: number) =>
      answer(
        this.deps.net,
        session,
        bodyMsg(ENetMsgHead.eRsp_ActivityData, (b) => {
          b.activityDataRsp = create(ActivityDataRspSchema, {
            awardResult: { result, activityID: req.param1, activityTaskID: req.param2 },
          });
        }),
      );
    if (req.reqType !== CLAIM || req.param1 !== task.activityID || req.param2 !== task.activityTaskID) {
      respond(-1);
      return;
    }
    const record = await this.book.of(userId, dayOf(this.deps.now()));
    if (!record) {
      respond(0);
      return;
    }
    if (record.tasks.includes(taskKey(task))) {
      respond(-3);
      return;
    }
    record.tasks.push(taskKey(task));
    const paid = await this.deps.wallets.change(userId, "zobi", task.zobi, "taskAward", {
      once: `taskAward:${userId}:${record.day}:${taskKey(task)}`,
      also: (tx) => DailyBook.save(tx, userId, record),
    });
    if (!paid) {
      respond(0);
      return;
    }
    respond(1);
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

function taskKey(task: { activityID: number; activityTaskID: number }): string {
  return `${task.activityID}:${task.activityTaskID}`;
}
