// The hall proxy: room lists grouped by room type, bonus requests (sign-in list and mini games),
// fresher-task lists and activity-award claims.

import { CustomEventDef } from "../../Common/CustomEventDef";
import { getRoomType } from "../../Common/RoomType";
import { EAllFid, type ERoomType } from "../../Common/TypeDefs";
import { make } from "../MsgCodec";
import { replyField, toNumber } from "../ProtoEdge";
import { ENetMsgHead } from "../proto/zknet_enums";
import type { ActivityReq, FresherTaskReq, GameZone, NetMsg } from "../proto/zknet_pb";
import { facadeEnv, onNetMsgs, type ProxyEnv, sendBody } from "./ProxyEnv";

const EV = new CustomEventDef();
const PLAY_CLASSIC = 8;
const PLAY_WILD = 9;
const PLAY_NO_SHUFFLE = 14;
/** `EGameWinType`: plain rooms, and the Zobi rooms. */
const WIN_NORMAL = 1;
const GAME_WIN_TYPE = 12;
const BONUS_SIGN = 6;
const TASK_NEW_USER = 0;
/**
 * Sent as the type of a task request, unlike TASK_NEW_USER, which is compared with the type of a
 * list received.
 */
const TASK_STATUS = 16;
const CATEGORY_NEW_USER_HB = 11;

/**
 * Keyed by the result code of an award reply. Success, 1, is handled before the lookup, and a code
 * without an entry shows no toast.
 */
const AWARD_FAIL_TOASTS: Readonly<Record<number, string>> = {
  0: "领取失败：特殊原因失败",
  [-1]: "领取失败：未达条件",
  [-2]: "领取失败：已过了领取的有效时间",
  [-3]: "领取失败：不能重复领取",
  [-4]: "领取失败：没有填写奖励",
  [-5]: "领取失败：兑换时库存不足",
};

/**
 * Requests return nothing and keep no pending state. Answers come in through the handlers
 * registered in the constructor, which update HALL_DATA or USER_DATA where needed and then raise
 * an event for the listeners.
 */
export class HallProxy {
  constructor(private readonly env: ProxyEnv = facadeEnv()) {
    onNetMsgs(env, this, [
      [ENetMsgHead.eRsp_GameZoneList, (m) => this.onGameZoneListRsp(m)],
      [ENetMsgHead.eRsp_BonusRsp, (m) => this.onBonusRsp(m)],
      [ENetMsgHead.eRsp_FresherTaskData, (m) => this.onFresherTaskRsp(m)],
      [ENetMsgHead.eRsp_ActivityData, (m) => this.onActivityDataRsp(m)],
      [ENetMsgHead.eNtf_ActivityUpdateNotify, (m) => this.onActivityUpdateNotify(m)],
    ]);
  }

  private send(head: number, fill: (body: NonNullable<NetMsg["body"]>) => void): void {
    sendBody(this.env, head, fill);
  }

  /**
   * Type 2 asks for classic play alone at the normal win type; any other type, including the
   * default 0, asks for all three play types at win type 12.
   */
  gameZoneListReq(type = 0): void {
    const gameID = this.env.config().GAME_ID;
    const param = (playType: number, winType: number) =>
      make("GameZoneListReq_ParamSchema", { playType, gameID, winType });
    const reqParams =
      type === 2
        ? [param(PLAY_CLASSIC, WIN_NORMAL)]
        : [PLAY_CLASSIC, PLAY_WILD, PLAY_NO_SHUFFLE].map((p) => param(p, GAME_WIN_TYPE));
    const req = make("GameZoneListReqSchema", { type, reqParams });
    this.send(ENetMsgHead.eReq_GameZoneList, (b) => {
      b.gameZoneListReq = req;
    });
  }

  /**
   * The answer reaches onBonusRsp, which raises a list event or a result event depending on what
   * the reply carries.
   */
  bonusReq(type: number, param1 = 0, strParam1 = ""): void {
    const req = make("BonusReqSchema", { gameID: this.env.config().GAME_ID, type, param1, strParam1 });
    this.send(ENetMsgHead.eReq_Bonus, (b) => {
      b.bonusReq = req;
    });
  }

  signListReq(): void {
    this.bonusReq(BONUS_SIGN, this.env.config().GAME_SIGNID);
  }

  requestGasStationTask(type: number, param1 = 0, param2 = 0): void {
    this.requesteFresherTask(
      make("FresherTaskReqSchema", { type, gameID: this.env.config().GAME_ID, param1, param2 }),
    );
  }

  requestGasStationStatus(): void {
    this.requestGasStationTask(TASK_STATUS);
  }

  requesteFresherTask(request: FresherTaskReq): void {
    this.send(ENetMsgHead.eReq_FresherTask, (b) => {
      b.fresherTaskReq = request;
    });
  }

  /**
   * The flag travels as param3, 1 or 0; the outcome comes back through onActivityDataRsp as an
   * award result.
   */
  requestActivityAward(param1: number, param2: number, flag = false): void {
    this.requestActivityData(
      make("ActivityReqSchema", {
        reqType: 2,
        gameID: this.env.config().GAME_ID,
        param1,
        param2,
        param3: flag ? 1 : 0,
      }),
    );
  }

  requestActivityData(request: ActivityReq): void {
    this.send(ENetMsgHead.eReq_ActivityData, (b) => {
      b.activityReq = request;
    });
  }

  /**
   * Both failure paths return before the hall data is touched, so the lists stored earlier stay
   * usable.
   */
  onGameZoneListRsp(msg: NetMsg): void {
    const rsp = msg.body?.gameZoneListRsp;
    if (!rsp) {
      this.env.emit(EV.EVENT_HALLROOMLIST_GETFAIL, "房间列表获取失败，请退出游戏再试试");
      return;
    }
    if (rsp.gameZoneList.length === 0) {
      this.env.emit(EV.EVENT_HALLROOMLIST_GETFAIL, "房间列表为空");
      return;
    }
    // Rooms of one type can be spread over several inner lists, and storing a type replaces its
    // whole list. Collecting the entire reply first keeps an inner list from overwriting the rooms
    // of the one before it. With classic rooms 1 and 4 in separate lists, the group becomes [1,
    // 4].
    const groups = new Map<ERoomType, GameZone[]>();
    for (const list of rsp.gameZoneList) {
      for (const zone of list.gameZone) {
        const type = getRoomType(zone);
        const group = groups.get(type) ?? [];
        group.push(zone);
        groups.set(type, group);
      }
    }
    const hall = this.env.data().HALL_DATA;
    // Types absent from the reply have no group here and so keep their stored rooms.
    for (const [type, list] of groups) hall.setRoomList(type, list);
    // Raised after all groups are stored, so a listener reading the hall data sees the new lists.
    this.env.emit(EV.EVENT_HALLROOMLIST_GETSUCC);
  }

  onBonusRsp(msg: NetMsg): void {
    const rsp = replyField("bonus reply", msg.body?.bonusRsp);
    // A reply that carries both a list and a result raises the list event only.
    if (rsp?.bonusList) this.env.emit(EV.EVENT_BONUS_LIST_RSP, rsp.bonusList);
    else if (rsp?.bonusResult) this.env.emit(EV.EVENT_BONUS_RESULT_RSP, rsp.bonusResult);
  }

  onFresherTaskRsp(msg: NetMsg): void {
    // A common reply is logged and ends here, without changing the user data or raising an event.
    if (msg.oldCommonBody) {
      console.log(`zad-h5 : fresher task common reply, result ${msg.oldCommonBody.result}`);
      return;
    }
    const rsp = replyField("task list reply", msg.body?.freshTaskDataRsp);
    if (rsp?.comeonTaskList) {
      this.env.emit(EV.EVENT_HALL_COMEON_TASKLIST, rsp.comeonTaskList);
      return;
    }
    const list = rsp?.fresherTaskList;
    if (!list) return;
    if (list.type === TASK_NEW_USER) {
      const user = this.env.data().USER_DATA;
      // Exactly one task counts as the new-user task; an empty list or one with several tasks
      // clears it.
      user.hfTaskInfo = list.tasks.length === 1 ? list.tasks[0]! : null;
      // Without its one task the list names no award: the text shown stays as it was.
      if (user.hfTaskInfo) {
        // The count is in hundredths: 250 gives "2.50元红包". If the task has no such item, the count
        // reads as 0 and the text becomes "0.00元红包".
        const item = user.hfTaskInfo.magicItems.find((m) => m.fID === EAllFid.eHfTaskRedPacket);
        user.hfTaskAwardStr = `${(toNumber(item?.cnt) / 100).toFixed(2)}元红包`;
      }
    }
    // Raised for lists of every type, and after the user data is updated, so listeners can read
    // the new task and text.
    this.env.emit(EV.EVENT_HALL_FRESHER_TASKLIST, list);
  }

  onActivityDataRsp(msg: NetMsg): void {
    if (msg.oldCommonBody) return;
    const award = replyField("activity reply", msg.body?.activityDataRsp)?.awardResult;
    if (!award) return;
    if (award.result === 1) {
      this.env.emit(EV.EVENT_HALL_TASK_AWARD_GETTED, award);
      return;
    }
    // For example, -3 finds the text about claiming twice, while 7 finds nothing and passes
    // silently.
    const text = AWARD_FAIL_TOASTS[award.result];
    if (text !== undefined) this.env.emit(EV.EVENT_SHOW_TOAST, text);
  }

  onActivityUpdateNotify(msg: NetMsg): void {
    const items = replyField("activity notice", msg.body?.activityUpdateNotify)?.activityItems ?? [];
    // A notice without a body falls back to an empty array and stops here. One match is enough, so
    // several finished tasks in one notice are announced once.
    if (!items.some((i) => i.category === CATEGORY_NEW_USER_HB && i.status === 1)) return;
    this.env.emit(EV.EVENT_NEWUSERHF_SUBTASK_FINISHED);
    this.env.emit(EV.EVENT_SHOW_TOAST, "新手红包任务完成啦~赶快去领取奖励提升提现额度吧~");
  }
}
