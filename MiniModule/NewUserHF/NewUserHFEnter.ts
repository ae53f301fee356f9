// The invisible holder of the new-user red-envelope module: it owns the wire, asks whether the first
// envelope is still to be opened, and from the task list decides whether the main dialog shows or
// the module ends. A pop-up that cannot be loaded ends the module, so the caller's chain goes on.
import { globalEvent, Prefab, registerComponent } from "../../engine/index";
import { EGasStationTaskType } from "../../Script/Common/TypeDefs";
import type { FresherTaskList } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { miniModuleBundle } from "../MiniModule";
import { MiniModuleBase, type MiniModuleEntryData } from "../MiniModuleBase";
import { NewUserHFProxy } from "./NewUserHFProxy";
import { NuHFCustomEvent } from "./NuHFCustomEvent";

export const NEWUSERFL_PATH = "NewUserHF/Prefab/newuserfl";
export const NEWUSERHF_PATH = "NewUserHF/Prefab/newuserhf";
/** Fen the account needs before it can be exchanged. */
export const EXCHANGE_FEN = 1000;
const LOG = "zad-h5 : NewUserHF ";

/** Whether a task list still holds something: an exchangeable account, or a task within the validity. */
export function hasProgramme(list: FresherTaskList): boolean {
  return Number(list.param) >= EXCHANGE_FEN || (list.tasks.length > 0 && list.strParam2 !== "");
}

export class NewUserHFEnter extends MiniModuleBase {
  static {
    registerComponent("NewUserHFEnter", this);
  }
  override moduleName = "NewUserHF";
  Task_Req_Type = EGasStationTaskType.eFirstTime;
  proxy = new NewUserHFProxy();
  enterFlag = 0;
  isfirst = false;

  onEnable(): void {
    const E = NuHFCustomEvent;
    globalEvent.on(E.END_MINMODULE_NEWUSERHF, this.onClickClose, this);
    globalEvent.on(E.TO_MINMODULE_NEWUSERHF, this.sendHFTaskReq, this);
    globalEvent.on(E.SEND_NEWUSE_HF_HB_AWARD, this.sendHongBaoAwardReq, this);
    globalEvent.on(E.EVENT_NEWUSE_HF_HB_STATUS, this.onHongBaoStatus, this);
    globalEvent.on(E.EVENT_NEWUSE_HF_TASKLIST, this.hfTaskRes, this);
    this.proxy.registerHandler();
  }

  onDisable(): void {
    globalEvent.targetOff(this);
    this.proxy.unregisterHandler();
  }

  updateUI(entry: MiniModuleEntryData): void {
    const flag = entry?.data?.flag;
    if (typeof flag === "number" && flag !== 0) this.enterFlag = flag;
    this.closeCallback = entry?.closeCallback;
    this.proxy.hongBaoStatusReq();
  }

  sendHongBaoAwardReq(): void {
    this.proxy.hongBaoAwardReq();
  }

  sendHFTaskReq(): void {
    this.proxy.taskListReq();
  }

  onHongBaoStatus(result?: number): void {
    if (result === 0) {
      this.isfirst = true;
      this.showFLLayer();
    } else this.sendHFTaskReq();
  }

  hfTaskRes(list?: FresherTaskList | null): void {
    if (!list || list.type !== this.Task_Req_Type) return;
    if (!hasProgramme(list)) {
      globalEvent.emit(facade().EVENTS.EVENT_NEWUSERHF_ALLTASK_FINISHED);
      this.onClickClose();
      return;
    }
    const claimable = list.tasks[0]?.status === 1;
    if (this.enterFlag === 1 || (this.enterFlag === 0 && (this.isfirst || claimable))) {
      globalEvent.off(NuHFCustomEvent.EVENT_NEWUSE_HF_TASKLIST, this.hfTaskRes, this);
      this.showHFTaskLayer(list);
    } else this.onClickClose();
  }

  showFLLayer(): void {
    this.showFromBundle(NEWUSERFL_PATH, "NewUserFL", undefined);
  }

  showHFTaskLayer(list: FresherTaskList): void {
    this.showFromBundle(NEWUSERHF_PATH, "NewUserHF", list);
  }

  private showFromBundle(path: string, component: string, data: unknown): void {
    const bundle = miniModuleBundle();
    if (!bundle) {
      console.log(`${LOG}no bundle; module ends`);
      this.onClickClose();
      return;
    }
    bundle.load(path, Prefab, (err, prefab) => {
      if (!this.node.isValid) return;
      const shown = prefab ? facade().POPLAYER_MGR?.showPopLayer(prefab, component, data) : null;
      if (shown) return;
      console.log(`${LOG}${component} failed to open: ${err?.message ?? "no pop-up"}; module ends`);
      this.onClickClose();
    });
  }
}
