// The treasure box: opened plainly, or doubled after a rewarded video. The server confirms with a
// bonus result and pays through a magic-issue notice, whose result dialog closing ends the module.
import {
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  type Toggle,
} from "../../engine/index";
import { AllAdId } from "../../Script/Common/AdMgr";
import { EAdScene } from "../../Script/Common/AdScene";
import { EClientModuleId } from "../../Script/Common/TypeDefs";
import type { BonusResult } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { MiniModuleBase, type MiniModuleEntryData } from "../MiniModuleBase";

/**
 * Sent as the request's type and compared with the type of each reply, so both directions depend
 * on it.
 */
const FALL_BOX_AWARD = 14;
const VIDEO_AD_TYPE = 3;
/** `eWoGameIT`: the magic-issue kind of the box's prize. */
const BOX_ISSUE = 2184;

/**
 * `doubled` decides the course of an opening. A plain one sends the request at once with 0. A
 * doubled one only starts the video, and the request with 1 follows when the video's end comes
 * back with this module's tag. Neither closes the box.
 */
export class FallBox extends MiniModuleBase {
  static {
    registerComponent("FallBox", this);
  }
  bgNode: Node | null = null;
  effectBg: Prefab | null = null;
  imgBox: Sprite | null = null;
  spCommon: SpriteFrame | null = null;
  spDouble: SpriteFrame | null = null;
  toggleDoubleSel: Toggle | null = null;
  btnOpen: Node | null = null;
  lbTips: Label | null = null;
  btnI: Node | null = null;
  override moduleName = "FallBox";
  /**
   * Goes out with the video and comes back with its end or cancellation. It has to differ from
   * other modules' tags, or their videos would open this box.
   */
  TAG = "zad-h5 : FallBox ";
  bonusReqType = FALL_BOX_AWARD;
  adScene = EAdScene.eVideoMiniFallBox;

  onLoad(): void {
    // modulePanel fills both fields when the spec asks for the effect; with either missing the box
    // simply shows none.
    if (this.bgNode && this.effectBg) this.bgNode.addChild(instantiate(this.effectBg));
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_BONUS_RESULT_RSP, this.onBonusResult, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, this.onVideoAdFinished, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, this.onVideoAdCancel, this);
    globalEvent.on(ev.EVENT_COMMON_RESULT_DIALOG_CLOSED, this.onAwardDialogClosed, this);
  }

  onDisable(): void {
    // Drops all four listeners at once, which works because each was registered with `this` as its
    // target.
    globalEvent.targetOff(this);
  }

  /**
   * Without a video to show, the check box is both hidden and cleared, so the box can only be
   * opened plainly.
   */
  updateUI(entry: MiniModuleEntryData): void {
    this.closeCallback = entry?.closeCallback;
    const canVideo = facade().AD_MGR.isCanShowVideoAd(this.adScene, false);
    if (this.toggleDoubleSel) {
      this.toggleDoubleSel.node.active = canVideo;
      this.toggleDoubleSel.isChecked = canVideo;
    }
    // Has to come after the toggle is set, since it derives the picture and the icon from it.
    this.onClickBtnDoubleSel();
    const oneYuan = facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(
      EClientModuleId.eShow1YuanHongBaoSwitch,
    );
    // The button's toast speaks of the chance of the one-yuan prize, so it appears only while that
    // prize is switched on.
    if (this.btnI) this.btnI.active = oneYuan;
    if (this.lbTips)
      this.lbTips.string = oneYuan
        ? "开宝箱，得1元红包或最多领取5000牌币"
        : "开宝箱，最多领取5000牌币+100红包券";
  }

  /**
   * A hidden check box counts as not doubled even if it is ticked, and so does a missing one.
   */
  private get doubled(): boolean {
    return this.toggleDoubleSel?.node.active === true && this.toggleDoubleSel.isChecked;
  }

  onClickBtnDoubleSel(): void {
    const doubled = this.doubled;
    if (this.imgBox) this.imgBox.spriteFrame = doubled ? this.spDouble : this.spCommon;
    // The picture follows the tick alone, while the icon also needs its own module switch.
    const showIcon =
      doubled && facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    const icon = this.btnOpen?.getChildByName("public_seevideo_icon");
    if (icon) icon.active = showIcon;
    const name = this.btnOpen?.getChildByName("lb_name");
    // The mark takes up x -84 to -40 on the button, so the caption moves 20 to the right while it
    // shows and returns to the centre without it.
    if (name) name.x = showIcon ? 20 : 0;
  }

  onClickBtnOpen(): void {
    const zk = facade();
    if (!this.doubled) {
      zk.NET.HALL_PROXY.bonusReq(this.bonusReqType, 0, "");
      console.log(`${this.TAG}FallBox bonusReq`);
      return;
    }
    const ad = zk.AD_MGR;
    const report = zk.REPORT_MGR;
    // Reported before the video is tried, so a refused one counts as a click too. startModuleVideo
    // differs: it reports only a video that has started.
    report.report(report.AD_VIDEO_CLICK, [ad.getCurAdSdkType(VIDEO_AD_TYPE, this.adScene), this.adScene]);
    if (!ad.showVideoAd(this.adScene, AllAdId.videoWhenSign, this.TAG, false))
      zk.POPLAYER_MGR?.showToast("当前视频不可观看");
  }

  onShowProbabilityInfo(): void {
    globalEvent.emit(facade().EVENTS.EVENT_SHOW_TOAST, "1元红包获得概率为10%哦~");
  }

  onVideoAdFinished(tag?: string): void {
    if (tag !== this.TAG) return;
    // The 1 marks a doubled opening. It is sent from here alone, so a cancelled video never asks
    // for the prize.
    facade().NET.HALL_PROXY.bonusReq(this.bonusReqType, 1, "");
  }

  onVideoAdCancel(tag?: string): void {
    if (tag !== this.TAG) return;
    facade().POPLAYER_MGR?.showToast("视频没有完整播放完，没有奖励哦！");
  }

  onBonusResult(result?: BonusResult | null): void {
    console.log(`${this.TAG}FallBox onBonusResult type=${String(result?.type)}`);
    // A null result has no type and stops here as well, so the lines below can rely on a result.
    if (result?.type !== this.bonusReqType) return;
    // A result without a count is a refusal: its reason, and no prize is announced.
    const text = Number(result.data) === 0 ? result.desc || "宝箱暂不可开启" : "宝箱奖励已到账，请注意查看！";
    facade().POPLAYER_MGR?.showToast(text);
  }

  onAwardDialogClosed(flag?: string): void {
    // Dialogs with other flags, such as "Wheel_Award", leave the box open.
    if (flag === `issueType_${BOX_ISSUE}`) this.node.destroy();
  }
}
