// The new player's red-envelope task badge: the server's task name with its progress and award, and
// a claim that sends the player to the hall. The table's badge folds its panel away 5 s after each
// update; the settlement's keeps it shown.
import {
  Component,
  clock,
  escapeRichText,
  globalEvent,
  type Label,
  type Node,
  type RichText,
  registerComponent,
} from "../../../../engine/index";
import { EGasStationTaskType } from "../../../Common/TypeDefs";
import type { ComeonTaskList, ComeonTaskList_ComeonTaskInfo } from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";

const PANEL_SECONDS = 5;
const TOGGLE_WAIT_MS = 3000;
const DONE = 1;

export class HFTaskNode extends Component {
  static {
    registerComponent("HFTaskNode", this);
  }
  node_bg: Node | null = null;
  /** The table badge's toggle; null on the settlement's badge. */
  btnHuafei: Node | null = null;
  btnGet: Node | null = null;
  lbTitle: Label | null = null;
  rtxTask: RichText | null = null;
  imgFinished: Node | null = null;
  lastReqTime = 0;
  private readonly activeTaskNodeFun = (): void => {
    if (this.node_bg) this.node_bg.active = false;
  };

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_NEWUSERHF_SUBTASK_FINISHED, () => this.requestList(), this);
    globalEvent.on(ev.EVENT_HALL_FRESHER_TASKLIST, (list: unknown) => this.onTaskList(list), this);
    if (this.node_bg) this.node_bg.active = false;
    if (this.btnHuafei) this.btnHuafei.active = false;
    this.lastReqTime = clock.now();
    this.requestList();
  }

  onDisable(): void {
    globalEvent.targetOff(this);
    this.unschedule(this.activeTaskNodeFun);
  }

  private requestList(): void {
    facade().NET.HALL_PROXY.requestGasStationTask(EGasStationTaskType.eFirstTime);
  }

  private onTaskList(list: unknown): void {
    if ((list as Partial<ComeonTaskList> | null)?.type !== EGasStationTaskType.eFirstTime) return;
    const task = facade().DATACENTER.USER_DATA.hfTaskInfo;
    if (task) this.updateTask(task);
  }

  updateTask(task: ComeonTaskList_ComeonTaskInfo): void {
    const award = facade().DATACENTER.USER_DATA.hfTaskAwardStr;
    const done = task.status === DONE;
    if (this.lbTitle) this.lbTitle.string = `领取${award}`;
    // The task name and award come from the server: text, never markup.
    const head = done
      ? `你现在可以领取${escapeRichText(award)}`
      : `${escapeRichText(task.taskName)}即可获取${escapeRichText(award)}`;
    if (this.rtxTask)
      this.rtxTask.string = `${head}(<color=#ff0000>${task.progress}</c>/${task.targetValue})`;
    if (this.imgFinished) this.imgFinished.active = done;
    if (this.btnGet) this.btnGet.active = done;
    if (this.btnHuafei) {
      this.btnHuafei.active = true;
      this.unschedule(this.activeTaskNodeFun);
      this.scheduleOnce(this.activeTaskNodeFun, PANEL_SECONDS);
    }
    if (this.node_bg) this.node_bg.active = true;
  }

  clickBtnHuaFei(): void {
    if (this.node_bg?.active) {
      this.node_bg.active = false;
      this.unschedule(this.activeTaskNodeFun);
      return;
    }
    if (clock.now() - this.lastReqTime >= TOGGLE_WAIT_MS) this.requestList();
  }

  clickBtnGet(): void {
    facade().DATACENTER.HALL_DATA.openNewUserHF = true;
    globalEvent.emit(facade().EVENTS.EVENT_GAME_EXIT_TO_HALLSCENE);
  }
}
