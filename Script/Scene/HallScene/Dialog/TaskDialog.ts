// The task dialog: the server's task lists of the hall's kinds, each task with its progress and award;
// a finished task's award is claimed (optionally after a video that adds an extra), an open one sends
// the player where it is done.
import {
  Button,
  Component,
  EventHandler,
  escapeRichText,
  globalEvent,
  instantiate,
  Label,
  type Node,
  RichText,
  registerComponent,
  type ScrollView,
  Sprite,
  type SpriteFrame,
  Toggle,
} from "../../../../engine/index";
import { EAdScene } from "../../../Common/AdMgr";
import { CtrlPointAction } from "../../../Common/CtrlPointTypeDefs";
import { ECommonDialogResultType } from "../../../Common/MagicItemData";
import { EClientModuleId } from "../../../Common/TypeDefs";
import type {
  ActivityAwardResult,
  ComeonTaskList,
  ComeonTaskList_ComeonTaskInfo as TaskInfo,
} from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { TOAST_NAME } from "../../Public/PopLayerMgr";
import { adGate, VIDEO_AD_TYPE } from "../HallOffers";

/**
 * Sent along with the video request and compared when ad events come back, because those events
 * are global and may concern another video.
 */
export const TASK_VIDEO_TAG = "tag_video_TaskDialog";
/**
 * How far the button's caption moves right when the video icon is shown to its left.
 */
const VIDEO_LABEL_SHIFT = 18;
/** The action button's drop when the video option stands above it. */
const GO_LOWER_Y = -16;

/**
 * The key shared by row nodes, rowTasks, videoClaims and the click handlers' data. Activity 1 with
 * task 2 gives "1_2".
 */
export function taskRowName(activityID: number, activityTaskID: number): string {
  return `${activityID}_${activityTaskID}`;
}

/** The jump id a task's parameters name, or null: malformed parameters count as none. */
export function taskModuleId(taskParas: string): number | null {
  let paras: unknown;
  try {
    paras = JSON.parse(taskParas);
  } catch {
    console.warn("zad-h5 : TaskDialog task parameters are not JSON; no jump");
    return null;
  }
  // The object test must come first, because the `in` operator throws on primitives, and valid
  // JSON may be a bare number or null.
  if (typeof paras !== "object" || paras === null || !("MODULEID" in paras)) return null;
  // Going through a string accepts both 635 and "635". Text without a leading number gives NaN,
  // which the next line turns into null.
  const id = Number.parseInt(String((paras as { MODULEID: unknown }).MODULEID), 10);
  return Number.isFinite(id) ? id : null;
}

/** The description: the task's name as text, then the progress and the target in their colours. */
export function taskDescMarkup(task: Pick<TaskInfo, "taskName" | "progress" | "targetValue">): string {
  // Only the name is escaped, since it is free text that could contain tags; the two numbers
  // can't. Progress 1 of 3 renders as "1" and "/3" in separate colours.
  return (
    `<color=#49130e>${escapeRichText(task.taskName)}    </color>` +
    `<color=#ff1201>${task.progress}</color><color=#b13f00>/${task.targetValue}</color>`
  );
}

function videoAllowed(): boolean {
  return adGate().isCanShowVideoAd(EAdScene.eVideoTask);
}

export class TaskDialog extends Component {
  static {
    registerComponent("TaskDialog", this);
  }
  itemTemplate: Node | null = null;
  scrollView: ScrollView | null = null;
  sfGoAndGet: SpriteFrame | null = null;
  sfNormal: SpriteFrame | null = null;
  /**
   * The task whose video was started by the last tap. It is set only when a video is requested and
   * cleared by the next button tap or by the finished event.
   */
  clickedVideoTaskData: TaskInfo | null = null;
  /** Each row's task, by row name. */
  private readonly rowTasks = new Map<string, TaskInfo>();
  /** Rows whose claim went out after a video: only those results add the extra items. */
  private readonly videoClaims = new Set<string>();

  /**
   * Hides the template row itself; buildRow switches each copy back on.
   */
  onLoad(): void {
    if (this.itemTemplate) this.itemTemplate.active = false;
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_HALL_COMEON_TASKLIST, (list: ComeonTaskList) => this.updateUI(list), this);
    globalEvent.on(ev.EVENT_HALL_TASK_AWARD_GETTED, (r: ActivityAwardResult) => this.onUpdateItemUI(r), this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, (tag: string) => this.onVideoAdFinished(tag), this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, (tag: string) => this.onVideoAdCancel(tag), this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  /**
   * The request waits for start, which runs after onEnable has registered the listeners that
   * receive the answer.
   */
  start(): void {
    this.requestLists();
  }

  private requestLists(): void {
    const zk = facade();
    for (const kind of zk.DATACENTER.HALL_DATA.gasStationTaskTypes)
      zk.NET.HALL_PROXY.requestGasStationTask(kind);
  }

  /**
   * Rebuilds all rows from one list, ignoring lists of kinds the hall doesn't use. Rows and
   * rowTasks are replaced together so that a name never leads to a task from an earlier list.
   * videoClaims is left alone, so a claim still waiting for its answer keeps its mark across a
   * rebuild.
   */
  updateUI(list: ComeonTaskList): void {
    if (!list || !facade().DATACENTER.HALL_DATA.gasStationTaskTypes.includes(list.type)) return;
    const content = this.scrollView?.content;
    if (!content || !this.itemTemplate) return;
    content.removeAllChildren();
    this.rowTasks.clear();
    for (const task of list.tasks ?? []) content.addChild(this.buildRow(task, this.itemTemplate));
    this.scrollView?.scrollToTop();
  }

  /**
   * Copies the template and fills it from the task. Status 0 is open, 1 is claimable and 2 is
   * taken. Child nodes are found by the names given in the prefab, and a missing one is skipped.
   */
  private buildRow(task: TaskInfo, template: Node): Node {
    const zk = facade();
    const canVideo = videoAllowed();
    const row = instantiate(template);
    row.name = taskRowName(task.activityID, task.activityTaskID);
    this.rowTasks.set(row.name, task);
    row.active = true;
    const icon = row.getChildByPath("img_icon_bg/img_icon")?.getComponent(Sprite) ?? null;
    const magicID = task.awardMagic?.magicID ?? 0;
    if (magicID > 0) zk.UTILS.updateImgWithMagicID(icon, magicID, false);
    const desc = row.getChildByName("txt_desc")?.getComponent(RichText);
    if (desc) desc.string = taskDescMarkup(task);
    const ex = task.exAwardDesc ?? "";
    // The tick box needs a claimable task, an available video and a described extra. The award
    // text on the next line ignores the status, so a taken task can show the extra text without
    // having a box.
    const videoOption = task.status === 1 && canVideo && ex !== "";
    this.setAwardText(row, task, canVideo && ex !== "");
    const box = row.getChildByName("btn_ad_sel");
    if (box) {
      box.active = videoOption;
      const toggle = box.getComponent(Toggle);
      // The tick is set before the handler is attached, so this initial change can't call
      // onClickToggle.
      if (toggle && videoOption) toggle.isChecked = true;
      toggle?.checkEvents.push(...this.rowHandler(row.name, "onClickToggle"));
    }
    this.showVideoIcon(row, videoOption);
    const go = row.getChildByName("btn_go");
    const taken = row.getChildByName("img_compeleted");
    if (taken) taken.active = task.status === 2;
    if (go) {
      // The button and the taken marker are opposites, so exactly one of them shows when both
      // nodes exist.
      go.active = task.status !== 2;
      go.y = videoOption ? GO_LOWER_Y : 0;
      const open = task.status === 0;
      const look = go.getChildByName("Background")?.getComponent(Sprite);
      // Unfinished tasks get the normal look and the "go" caption; otherwise it is the claim look,
      // which stays unseen on a taken task because its button is hidden.
      if (look) look.spriteFrame = open ? this.sfNormal : this.sfGoAndGet;
      const caption = go.getChildByPath("Background/Label")?.getComponent(Label);
      if (caption) caption.string = open ? "去完成" : "领 取";
      go.getComponent(Button)?.clickEvents.push(...this.rowHandler(row.name, "onClickBtnGo"));
    }
    return row;
  }

  /** The row's click handler: the dialog's method with the row name as its data. */
  private rowHandler(rowName: string, handler: string): EventHandler[] {
    return [EventHandler.create(this.node, "TaskDialog", handler, rowName)];
  }

  /**
   * Shows either the combined text that includes the extra or the plain award name; a missing
   * value gives an empty label.
   */
  private setAwardText(row: Node, task: TaskInfo, withExtra: boolean): void {
    const award = row.getChildByName("txt_award")?.getComponent(Label);
    if (award) award.string = withExtra ? (task.exAwardDesc ?? "") : (task.awardMagic?.name ?? "");
  }

  /**
   * The icon needs both the video option and the client module switch. The caption follows it,
   * returning to the centre when the icon is hidden.
   */
  private showVideoIcon(row: Node, option: boolean): void {
    const show =
      option && facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    const icon = row.getChildByPath("btn_go/img_playvideo");
    if (icon) icon.active = show;
    const caption = row.getChildByPath("btn_go/Background/Label");
    if (caption) caption.x = show ? VIDEO_LABEL_SHIFT : 0;
  }

  /**
   * A hidden box counts as unticked whatever its toggle says, so rows without a video option claim
   * directly.
   */
  private ticked(row: Node | null): boolean {
    const box = row?.getChildByName("btn_ad_sel");
    return box?.active === true && box.getComponent(Toggle)?.isChecked === true;
  }

  private rowOf(name: string): Node | null {
    return this.scrollView?.content?.getChildByName(name) ?? null;
  }

  /**
   * Keeps the award text and video icon in step with the box: ticked shows the extra, unticked the
   * plain award.
   */
  onClickToggle(_toggle: unknown, rowName: string): void {
    const row = this.rowOf(rowName);
    const task = this.rowTasks.get(rowName);
    if (!row || !task) return;
    const on = this.ticked(row);
    this.setAwardText(row, task, on);
    this.showVideoIcon(row, on);
  }

  /**
   * Handles the row's button by status. An open task jumps if its parameters name a target and
   * closes the dialog either way, a claimable one starts the video or claims at once, and any
   * other status does nothing.
   */
  onClickBtnGo(_button: unknown, rowName: string): void {
    const zk = facade();
    const task = this.rowTasks.get(rowName);
    // Forgets an earlier video choice first, so a late finished event can't claim for a task
    // tapped before this one.
    this.clickedVideoTaskData = null;
    if (!task) return;
    if (task.status === 0) {
      const id = taskModuleId(task.taskParas ?? "");
      if (id !== null)
        zk.CTRLPOINT.doCtrlCallback({
          action: CtrlPointAction.JUMP,
          data: { param1: id, param2: "", param3: "", param4: "", param5: "" },
        });
      this.node.destroy();
      return;
    }
    if (task.status !== 1) return;
    const ad = adGate();
    // Availability is asked again here because it may have changed since the row was built; if no
    // video can be shown, the plain claim below is sent even with the box ticked.
    if (this.ticked(this.rowOf(rowName)) && videoAllowed()) {
      // Stored before the video is requested, so the finished event finds its task.
      this.clickedVideoTaskData = task;
      ad.showVideoAd(EAdScene.eVideoTask, "", TASK_VIDEO_TAG, false);
      zk.REPORT_MGR.report(zk.REPORT_MGR.AD_VIDEO_CLICK, [
        ad.getCurAdSdkType(VIDEO_AD_TYPE, EAdScene.eVideoTask),
        EAdScene.eVideoTask,
      ]);
      return;
    }
    this.claim(task, false);
  }

  /**
   * Sends the claim and records whether it followed a video. The server's result is matched by row
   * name alone, so this mark is how onUpdateItemUI knows which items to list.
   */
  private claim(task: TaskInfo, afterVideo: boolean): void {
    const name = taskRowName(task.activityID, task.activityTaskID);
    if (afterVideo) this.videoClaims.add(name);
    else this.videoClaims.delete(name);
    facade().NET.HALL_PROXY.requestActivityAward(task.activityID, task.activityTaskID, afterVideo);
  }

  onVideoAdFinished(tag: string): void {
    if (tag !== TASK_VIDEO_TAG || !this.clickedVideoTaskData) return;
    const task = this.clickedVideoTaskData;
    // Cleared before claiming, so a repeated finished event doesn't send a second claim.
    this.clickedVideoTaskData = null;
    this.claim(task, true);
  }

  /**
   * Tells the player that the reward requires watching to the end. No claim is sent, and a toast
   * still on screen is removed first so the new one replaces it.
   */
  onVideoAdCancel(tag: string): void {
    if (tag !== TASK_VIDEO_TAG) return;
    const layer = facade().POPLAYER_MGR;
    layer?.removePopLayerByName(TOAST_NAME);
    layer?.showToast("当前任务奖励必须看完视屏才有奖励哦！");
  }

  /**
   * Marks the row as taken and opens the result dialog with the items won. A result for an unknown
   * row only refreshes the lists.
   */
  onUpdateItemUI(result: ActivityAwardResult): void {
    const zk = facade();
    const name = taskRowName(result?.activityID ?? 0, result?.activityTaskID ?? 0);
    const row = this.rowOf(name);
    const task = this.rowTasks.get(name);
    // Set.delete returns whether the name was present, so this reads the mark and clears it in one
    // step, even if the row is gone.
    const afterVideo = this.videoClaims.delete(name);
    // Row and task are looked up before this call, because a fresh list empties rowTasks and
    // rebuilds the rows.
    this.requestLists();
    if (!row || !task) return;
    const taken = row.getChildByName("img_compeleted");
    if (taken) taken.active = true;
    const go = row.getChildByName("btn_go");
    if (go) go.active = false;
    const items = zk.UTILS.exchangeMagicItemsData(task.magicItems ?? []);
    // The return value isn't used: the extras are merged into items itself. With 1000 coins and
    // 500 extra of the same item, the dialog lists one entry of 1500.
    if (afterVideo)
      zk.UTILS.addMagicItemsData(items, zk.UTILS.exchangeMagicItemsData(task.exMagicItems ?? []));
    globalEvent.emit(zk.EVENTS.EVENT_SHOW_COMMON_RESULT_DIALOG, {
      type: ECommonDialogResultType.eAwardResultNormal,
      data: items,
    });
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }
}
