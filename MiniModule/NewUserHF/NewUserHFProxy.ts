// The new-user module's wire: the first envelope's status and award ride the old user-info request,
// the task list the hall's new-user task request. Replies are turned into the module's events while
// the holder listens.
import { globalEvent } from "../../engine/index";
import { EGasStationTaskType } from "../../Script/Common/TypeDefs";
import { ENetMsgHead, EOldUserInfoReqType, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { NuHFCustomEvent } from "./NuHFCustomEvent";

/**
 * Both names are built from the reply's head number, the form under which network messages are
 * emitted.
 */
const OLD_USER_INFO_RSP = `EVENT_NET_${ENetMsgHead.eRsp_OldUserInfoRsp}`;
const FRESHER_TASK_RSP = `EVENT_NET_${ENetMsgHead.eRsp_FresherTaskData}`;

export class NewUserHFProxy {
  registerHandler(): void {
    globalEvent.on(OLD_USER_INFO_RSP, this.hongBaoRsp, this);
    globalEvent.on(FRESHER_TASK_RSP, this.onFresherTaskRsp, this);
  }

  /**
   * Takes off the same method and target pairs that `registerHandler` put on; the holder calls the
   * two from its enable and disable.
   */
  unregisterHandler(): void {
    globalEvent.off(OLD_USER_INFO_RSP, this.hongBaoRsp, this);
    globalEvent.off(FRESHER_TASK_RSP, this.onFresherTaskRsp, this);
  }

  hongBaoStatusReq(): void {
    facade().NET.USER_PROXY.oldUserInfoReq(EOldUserInfoReqType.eWoFirstAwardFlagIRT);
  }

  hongBaoAwardReq(): void {
    facade().NET.USER_PROXY.oldUserInfoReq(EOldUserInfoReqType.eWoFirstAwardIRT);
  }

  taskListReq(): void {
    facade().NET.HALL_PROXY.requestGasStationTask(EGasStationTaskType.eFirstTime);
  }

  /**
   * Status and award replies share one message head, so `reasonType` tells them apart: 98 goes out
   * as the status event and 97 as the award event, each with the bare result. Other reasons, and
   * messages without this body, are dropped.
   */
  hongBaoRsp(msg?: NetMsg | null): void {
    const body = msg?.oldCommonBody;
    if (!body) return;
    if (body.reasonType === EOldUserInfoReqType.eWoFirstAwardFlagIRT)
      globalEvent.emit(NuHFCustomEvent.EVENT_NEWUSE_HF_HB_STATUS, body.result);
    else if (body.reasonType === EOldUserInfoReqType.eWoFirstAwardIRT)
      globalEvent.emit(NuHFCustomEvent.EVENT_NEWUSE_HF_HB_AWARD, body.result);
  }

  /**
   * The list is passed on whatever its type; the listeners compare the type themselves. A reply
   * without a list emits nothing, so they go on waiting.
   */
  onFresherTaskRsp(msg?: NetMsg | null): void {
    const list = msg?.body?.freshTaskDataRsp?.fresherTaskList;
    if (list) globalEvent.emit(NuHFCustomEvent.EVENT_NEWUSE_HF_TASKLIST, list);
  }
}
