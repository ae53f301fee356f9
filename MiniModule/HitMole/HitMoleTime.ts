// Whack-a-mole's bar: the start button (after a rewarded video), the three-second count-in, the time
// left and the moles hit.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../engine/index";
import { EAdScene } from "../../Script/Common/AdScene";
import { EClientModuleId } from "../../Script/Common/TypeDefs";
import { facade } from "../../Script/ZKCore/FacadeRef";

const VIDEO_AD_TYPE = 3;

export class HitMoleTime extends Component {
  static {
    registerComponent("HitMoleTime", this);
  }
  nodeSeeVideo: Node | null = null;
  spBeginTime: Sprite | null = null;
  /**
   * Index i holds the picture of digit i + 1, so the count-in walks the array backwards from index
   * 2.
   */
  spTimeArr: (SpriteFrame | null)[] = [];
  nodeTimeBg: Node | null = null;
  lbCountDownTime: Label | null = null;
  nodeHitCnt: Node | null = null;
  lbHitCnt: Label | null = null;
  /**
   * Passed to showVideoAd and compared in both video handlers. The video events are global, so
   * without the comparison a video watched for another feature would start this game.
   */
  VideoAdTag = "HitMole_AD_Award";
  gameStartFunc: (() => void) | null = null;

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, this.onVideoFinished, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, this.onVideoCanceled, this);
  }
  onDisable(): void {
    globalEvent.targetOff(this);
  }

  setGameStartFunc(func: () => void): void {
    this.gameStartFunc = func;
  }
  /**
   * Writes the bare number, so 12 shows as "12". Nothing here ticks; whoever runs the game calls
   * this for each change.
   */
  setCountDownTime(seconds: number): void {
    if (this.lbCountDownTime) this.lbCountDownTime.string = String(seconds);
  }
  setHitMoleCount(n: number): void {
    if (this.lbHitCnt) this.lbHitCnt.string = String(n);
  }

  showAdBtn(): void {
    if (!this.nodeSeeVideo) return;
    this.nodeSeeVideo.active = true;
    const showIcon = facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    const icon = this.nodeSeeVideo.getChildByName("sp_seevideo_icon");
    // The caption moves with the icon: x is -15 beside a visible icon and -30 without one.
    if (icon) icon.active = showIcon;
    const name = this.nodeSeeVideo.getChildByName("lb_name");
    if (name) name.x = showIcon ? -15 : -30;
  }

  reset(): void {
    // Cancels a count-in still under way; otherwise its last step would start the game after the
    // bar had been reset.
    this.unscheduleAllCallbacks();
    if (this.spBeginTime) {
      this.spBeginTime.spriteFrame = this.spTimeArr[2] ?? null;
      this.spBeginTime.node.active = false;
    }
    if (this.nodeTimeBg) this.nodeTimeBg.active = false;
    if (this.nodeHitCnt) this.nodeHitCnt.active = false;
    this.setCountDownTime(30);
    this.setHitMoleCount(0);
    this.showAdBtn();
  }

  onClickBtnSeeVideo(): void {
    const zk = facade();
    const ad = zk.AD_MGR;
    const scene = EAdScene.eVideoMiniHitMole;
    // Nothing is shown or reported when no video is available; the player gets a toast and the
    // start button stays.
    if (!ad.isCanShowVideoAd(scene, false)) {
      zk.POPLAYER_MGR?.showToast("当前视频不可观看");
      return;
    }
    // Read before the show call, so the report carries the type that was current when the button
    // was pressed.
    const advertiser = ad.getCurAdSdkType(VIDEO_AD_TYPE, scene);
    // A true result only leads to the click report. The count-in waits for the finished event with
    // this component's tag.
    if (ad.showVideoAd(scene, "", this.VideoAdTag, false)) {
      zk.REPORT_MGR.report(zk.REPORT_MGR.AD_VIDEO_CLICK, [advertiser, scene]);
    }
  }

  private onVideoFinished(tag?: string): void {
    if (tag === this.VideoAdTag) this.startTime();
  }
  private onVideoCanceled(tag?: string): void {
    if (tag === this.VideoAdTag) facade().POPLAYER_MGR?.showToast("视频没有完整播放完，不能游戏哦~");
  }

  /** The count-in: 3, 2, 1, then the game. */
  startTime(): void {
    if (this.nodeSeeVideo) this.nodeSeeVideo.active = false;
    const pic = this.spBeginTime;
    if (pic) {
      pic.spriteFrame = this.spTimeArr[2] ?? null;
      pic.node.active = true;
    }
    // The steps are all timed from this call: "3" at once, "2" after 1 s, "1" after 2 s and the
    // game after 3 s.
    this.scheduleOnce(() => {
      if (pic) pic.spriteFrame = this.spTimeArr[1] ?? null;
    }, 1);
    this.scheduleOnce(() => {
      if (pic) pic.spriteFrame = this.spTimeArr[0] ?? null;
    }, 2);
    this.scheduleOnce(() => {
      // Clears the timers before gameStartFunc runs. In the reverse order it would also cancel
      // whatever that function schedules on this component.
      this.unscheduleAllCallbacks();
      if (pic) pic.node.active = false;
      if (this.nodeTimeBg) this.nodeTimeBg.active = true;
      if (this.nodeHitCnt) this.nodeHitCnt.active = true;
      this.gameStartFunc?.();
    }, 3);
  }
}
