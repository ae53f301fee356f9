// The first red envelope: a video opens it; once the server granted it, the opened envelope shows and
// a tap on it moves on to the tasks. Its amount text is the one laid out in the popup.
import {
  type Button,
  Component,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
} from "../../engine/index";
import { EAdScene } from "../../Script/Common/AdScene";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { startModuleVideo } from "../Common/moduleVideo";
import { NuHFCustomEvent } from "./NuHFCustomEvent";

export class NewUserFL extends Component {
  static {
    registerComponent("NewUserFL", this);
  }
  VideoAdTag = "NewUserFLHB_Award";
  imgHF: Sprite | null = null;
  lbHFCount: Label | null = null;
  redPacketCom: Node | null = null;
  awardCom: Node | null = null;
  /** The background: a button that does nothing until the award has come. */
  imgBg: Button | null = null;

  onLoad(): void {
    if (this.redPacketCom) this.redPacketCom.active = true;
    if (this.awardCom) this.awardCom.active = false;
    if (this.imgBg) this.imgBg.interactable = false;
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(NuHFCustomEvent.EVENT_NEWUSE_HF_HB_AWARD, this.onHongBaoAward, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, this.onVideoFinished, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, this.onVideoCanceled, this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  clickOpenAward(): void {
    startModuleVideo(EAdScene.eVideoMiniNewUserHB, this.VideoAdTag, false);
  }

  private onVideoFinished(tag?: string): void {
    if (tag === this.VideoAdTag) globalEvent.emit(NuHFCustomEvent.SEND_NEWUSE_HF_HB_AWARD);
  }

  private onVideoCanceled(tag?: string): void {
    if (tag === this.VideoAdTag) facade().POPLAYER_MGR?.showToast("视频没有完整播放完，不能领取红包哦~");
  }

  onHongBaoAward(result?: number): void {
    if (result !== 0) return;
    if (this.imgBg) this.imgBg.interactable = true;
    if (this.redPacketCom) this.redPacketCom.active = false;
    if (this.awardCom) this.awardCom.active = true;
  }

  /** The opened envelope's background: on to the tasks. */
  onClickCloseAward(): void {
    this.node.destroy();
    globalEvent.emit(NuHFCustomEvent.TO_MINMODULE_NEWUSERHF);
  }

  onClickClose(): void {
    this.node.destroy();
    globalEvent.emit(NuHFCustomEvent.END_MINMODULE_NEWUSERHF);
  }
}
