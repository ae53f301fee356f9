// The popup of a claimed task award: the amount and its picture; it asks the task list again, so the
// open dialog moves on to the next task, the award view or the end.
import { Component, type Label, registerComponent, type Sprite } from "../../engine/index";
import { EGasStationTaskType } from "../../Script/Common/TypeDefs";
import type { ComeonTaskList_ComeonTaskInfo } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { redPacketItem, yuan } from "./hfAmount";

export class NuTaskAwResult extends Component {
  static {
    registerComponent("NuTaskAwResult", this);
  }
  Task_Req_Type = EGasStationTaskType.eFirstTime;
  imgHF: Sprite | null = null;
  lbHFCount: Label | null = null;

  updateUI(task?: ComeonTaskList_ComeonTaskInfo | null): void {
    const item = redPacketItem(task);
    if (this.lbHFCount) this.lbHFCount.string = `${yuan(item?.cnt ?? 0)}元`;
    if (item && item.magicID > 0) facade().UTILS.updateImgWithMagicID(this.imgHF, item.magicID, true);
    facade().NET.HALL_PROXY.requestGasStationTask(this.Task_Req_Type);
  }

  onClickClose(): void {
    this.node.destroy();
  }
}
