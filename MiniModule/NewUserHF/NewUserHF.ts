// The new-user main dialog: the task view while tasks are left, the award view once the account can
// be exchanged; every later task list while it is open moves it on, and an empty one ends the module.
import { Component, globalEvent, type Node, registerComponent } from "../../engine/index";
import { EClientModuleId, EGasStationTaskType } from "../../Script/Common/TypeDefs";
import type { FresherTaskList } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { EXCHANGE_FEN, hasProgramme } from "./NewUserHFEnter";
import { NewUserHFTask } from "./NewUserHFTask";
import { NuHFCustomEvent } from "./NuHFCustomEvent";

/**
 * Gets its first list from the holder through `updateUI` and later ones from the event. The holder
 * stops listening once it opens this dialog, so a list is not handled twice.
 */
export class NewUserHF extends Component {
  static {
    registerComponent("NewUserHF", this);
  }
  Task_Req_Type = EGasStationTaskType.eFirstTime;
  taskCom: Node | null = null;
  awardCom: Node | null = null;
  btnSeeVideo: Node | null = null;

  onEnable(): void {
    globalEvent.on(NuHFCustomEvent.EVENT_NEWUSE_HF_TASKLIST, this.hfTaskRes, this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  /**
   * A given list is shown at once; without one the list is requested and arrives through the
   * event.
   */
  updateUI(list?: FresherTaskList | null): void {
    const showIcon = facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    const icon = this.btnSeeVideo?.getChildByName("img_ad_icon");
    if (icon) icon.active = showIcon;
    const name = this.btnSeeVideo?.getChildByName("lb_name");
    // The label moves 20 to the right to make room for the video icon, and back to 0 when the icon
    // is hidden.
    if (name) name.x = showIcon ? 20 : 0;
    if (list) this.hfTaskRes(list);
    else facade().NET.HALL_PROXY.requestGasStationTask(this.Task_Req_Type);
  }

  hfTaskRes(list?: FresherTaskList | null): void {
    if (!list || list.type !== this.Task_Req_Type) return;
    // Must be tested before `hasProgramme`, which is also true from 1000 fen up: an account of
    // 1000 with tasks left shows the award view.
    if (Number(list.param) >= EXCHANGE_FEN) {
      if (this.taskCom) this.taskCom.active = false;
      if (this.awardCom) this.awardCom.active = true;
    } else if (hasProgramme(list)) {
      if (this.taskCom) this.taskCom.active = true;
      this.taskCom?.getComponent(NewUserHFTask)?.updateUI(list);
      if (this.awardCom) this.awardCom.active = false;
    } else {
      globalEvent.emit(facade().EVENTS.EVENT_NEWUSERHF_ALLTASK_FINISHED);
      this.onClickClose();
    }
  }

  /**
   * Removes only this dialog; the event then makes the holder close the module.
   */
  onClickClose(): void {
    this.node.destroy();
    globalEvent.emit(NuHFCustomEvent.END_MINMODULE_NEWUSERHF);
  }
}
