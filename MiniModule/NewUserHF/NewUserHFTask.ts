// The task view of the new-user dialog: the first task with its progress and award, the account, the
// time left to the programme's end, and the claim by video. The time's end asks the list again.
import {
  Component,
  escapeRichText,
  globalEvent,
  Label,
  type Node,
  Prefab,
  type ProgressBar,
  type RichText,
  registerComponent,
  type Sprite,
} from "../../engine/index";
import { EAdScene } from "../../Script/Common/AdScene";
import { EGasStationTaskType } from "../../Script/Common/TypeDefs";
import type {
  ActivityAwardResult,
  ComeonTaskList_ComeonTaskInfo,
  FresherTaskList,
} from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { startModuleVideo } from "../Common/moduleVideo";
import { miniModuleBundle } from "../MiniModule";
import { redPacketItem, yuan } from "./hfAmount";

export const NUTASKAW_RESULT_PATH = "NewUserHF/Prefab/nutaskaw_result";
const DAY = 86_400;
const HOUR = 3_600;

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** The time-left caption for `second` seconds: days before the clock only when there is a whole day. */
export function hfTimeText(second: number): string {
  // 90000 gives 1 day and a rest of 3600, so the clock reads 01:00:00 after the day part; 3599 has
  // no day and reads 00:59:59.
  const d = second >= DAY ? Math.floor(second / DAY) : 0;
  const r = second % DAY;
  const time = [Math.floor(r / HOUR), Math.floor((r % HOUR) / 60), r % 60].map(two).join(":");
  const head = "<size=26><color=#792d07>失效剩余时间：</c><color=#f80000>";
  return d > 0 ? `${head}${d}天 ${time}</color></size>` : `${head}${time}</color></size>`;
}

/**
 * Each list redraws the whole view and restarts the countdown. A claim runs from the button
 * through the video and the award request to the award event, which opens the popup.
 */
export class NewUserHFTask extends Component {
  static {
    registerComponent("NewUserHFTask", this);
  }
  Task_Req_Type = EGasStationTaskType.eFirstTime;
  /**
   * Video events are global; this tag marks the ones started here.
   */
  VideoAdTag = "NewUserHFTask_Award";
  rtxTaskName: RichText | null = null;
  pbTask: ProgressBar | null = null;
  rtxProgress: RichText | null = null;
  rtxTime: RichText | null = null;
  imgHF: Sprite | null = null;
  lbHFCount: Label | null = null;
  btnAward: Node | null = null;
  btnNoAward: Node | null = null;
  taskdata: ComeonTaskList_ComeonTaskInfo | null = null;
  second = 0;
  /**
   * Kept as one function, because `unschedule` has to be given the same one that was scheduled.
   */
  private readonly tick = (): void => this.updateTime();

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_HALL_TASK_AWARD_GETTED, this.toAwardLayer, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, this.onVideoFinished, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, this.onVideoCanceled, this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
    // A hidden view must not count on, or it would ask for the list at 0.
    this.unschedule(this.tick);
  }

  updateUI(list: FresherTaskList): void {
    const task = list.tasks[0] ?? null;
    this.taskdata = task;
    let second = Number(list.strParam2);
    if (!Number.isFinite(second) || second < 0) {
      console.log(`zad-h5 : NewUserHF time left "${list.strParam2}" is not a number; shown as 0`);
      second = 0;
    }
    // The 2 extra seconds outweigh the one that `startTime` takes off at once. A time of 0
    // therefore shows as 1 and reaches 0 a tick later; without them it would ask for the list
    // immediately, and a reply that again says 0 would repeat that without a pause.
    this.second = second < HOUR ? second + 2 : second;
    const item = redPacketItem(task);
    const amount = yuan(item?.cnt ?? 0);
    if (this.lbHFCount) this.lbHFCount.string = yuan(list.param);
    // The task's name comes from the server: text, never markup.
    if (this.rtxTaskName)
      this.rtxTaskName.string =
        `<color=#792d07><size=28>${escapeRichText(task?.taskName ?? "")}，即可获得</size></c>` +
        `<color=#f80000><size=32>${amount}</size></c><color=#792d07><size=28>元红包金额</size></color>`;
    const progress = Number(task?.progress ?? 0);
    const target = Number(task?.targetValue ?? 0);
    // A missing task or a target of 0 gives an empty bar instead of a division by zero; 1 of 3
    // fills a third.
    if (this.pbTask) this.pbTask.progress = target > 0 ? progress / target : 0;
    if (this.rtxProgress)
      this.rtxProgress.string = `<size=30><color=#ffffff>${progress}</c><color=#ffff00>/${target}</color></size>`;
    // Without a valid item the picture stays as it was.
    if (item && item.magicID > 0) facade().UTILS.updateImgWithMagicID(this.imgHF, item.magicID, true);
    this.startTime();
    // With no task this is false, so the waiting button shows.
    const claimable = task?.status === 1;
    const caption = `领取${amount}元`;
    for (const [btn, shown] of [
      [this.btnAward, claimable],
      [this.btnNoAward, !claimable],
    ] as const) {
      if (!btn) continue;
      btn.active = shown;
      const name = btn.getChildByName("lb_name")?.getComponent(Label);
      if (name) name.string = caption;
    }
  }

  private startTime(): void {
    // Lists can arrive while the countdown runs, so the earlier timer goes first.
    this.unschedule(this.tick);
    this.updateTime();
    if (this.second > 0) this.schedule(this.tick, 1);
  }

  private updateTime(): void {
    // Counts down before drawing, so the first call already shows one second less than was set.
    this.second = Math.max(0, this.second - 1);
    if (this.rtxTime) this.rtxTime.string = hfTimeText(this.second);
    // The timer stops before the request, so 0 asks just once; the reply's `updateUI` starts a new
    // countdown.
    if (this.second === 0) {
      this.unschedule(this.tick);
      facade().NET.HALL_PROXY.requestGasStationTask(this.Task_Req_Type);
    }
  }

  clickTaskAward(): void {
    startModuleVideo(EAdScene.eVideoMiniNewUserHF, this.VideoAdTag, false);
  }

  /**
   * Claims the task held when the video ends, which is the one from the latest list.
   */
  private onVideoFinished(tag?: string): void {
    const task = this.taskdata;
    if (tag !== this.VideoAdTag || !task) return;
    facade().NET.HALL_PROXY.requestActivityAward(task.activityID, task.activityTaskID);
  }

  private onVideoCanceled(tag?: string): void {
    if (tag === this.VideoAdTag) facade().POPLAYER_MGR?.showToast("视频没有完整播放完，不能领取奖励哦~");
  }

  toAwardLayer(award?: ActivityAwardResult | null): void {
    const task = this.taskdata;
    // The hall's daily tasks are claimed through the same event: only this task's award is ours.
    if (
      !award ||
      !task ||
      award.activityID !== task.activityID ||
      award.activityTaskID !== task.activityTaskID
    )
      return;
    // Here 1 means success, unlike the envelope and exchange replies, where 0 does.
    if (award.result !== 1) {
      facade().POPLAYER_MGR?.showToast("领取奖励失败~");
      return;
    }
    // The popup is handed the task read above, so a list that arrives during the load does not
    // change the amount it shows. Once open it requests the next list itself.
    miniModuleBundle()?.load(NUTASKAW_RESULT_PATH, Prefab, (err, prefab) => {
      const shown = prefab ? facade().POPLAYER_MGR?.showPopLayer(prefab, "NuTaskAwResult", task) : null;
      // The award is credited either way; without the popup the list is asked here instead.
      if (!shown) {
        console.log(`zad-h5 : NewUserHF award popup failed to open: ${err?.message ?? "no pop-up"}`);
        facade().NET.HALL_PROXY.requestGasStationTask(this.Task_Req_Type);
      }
    });
  }
}
