// The rain's result panel over the celebration effect: the count, the server's offer for it, and the
// claim after a rewarded video; the granted prize closes the rain, and closing without it gives nothing.
import {
  Component,
  escapeRichText,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  RichText,
  registerComponent,
  Sprite,
} from "../../engine/index";
import { EAdScene } from "../../Script/Common/AdScene";
import { EClientModuleId } from "../../Script/Common/TypeDefs";
import type { BonusListRsp, BonusResult } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";

const HB_RAIN_QUERY_AWARD = 16;
const HB_RAIN_AWARD = 17;
const VIDEO_AD_TYPE = 3;
/** Cells of the prize row, centre to centre. */
export const CELL_STEP = 280;

/**
 * updateUI asks the server for an offer for the tapped count, the matching list answer fills the
 * prize row, and a finished video sends the claim for that same count. The claim's answer arrives
 * as a separate event, so every step after updateUI runs from onEnable's listeners and needs the
 * panel to be active.
 */
export class HBResult extends Component {
  static {
    registerComponent("HBResult", this);
  }
  lbGetHBCnt: Label | null = null;
  nodeMagicItem: Node | null = null;
  effectBg: Prefab | null = null;
  /** Where the celebration goes: behind the panel. */
  bgNode: Node | null = null;
  btnSeeVideo: Node | null = null;
  getCnt = 0;
  /**
   * Passed to showVideoAd and compared when a video ends, so events carrying another tag are
   * ignored here.
   */
  VideoAdTag = "HitMole_AD_Award";
  adInfo = { scene: EAdScene.eVideoMiniHBRain, adId: "" };
  /**
   * The clones made for the latest offer, kept so that the next offer can destroy them.
   */
  private cells: Node[] = [];

  onLoad(): void {
    if (this.bgNode && this.effectBg) this.bgNode.addChild(instantiate(this.effectBg));
  }
  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_BONUS_LIST_RSP, this.onHBRainQueryAwardRsp, this);
    globalEvent.on(ev.EVENT_BONUS_RESULT_RSP, this.onHBRainAwardRsp, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, this.onVideoFinished, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, this.onVideoCanceled, this);
  }
  onDisable(): void {
    globalEvent.targetOff(this);
  }

  updateUI(count: number): void {
    // Kept because the claim sent after the video must carry the same count as this query.
    this.getCnt = count;
    if (this.lbGetHBCnt) this.lbGetHBCnt.string = `${count}个`;
    facade().NET.HALL_PROXY.bonusReq(HB_RAIN_QUERY_AWARD, count, "");
    const showIcon = facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    const icon = this.btnSeeVideo?.getChildByName("sp_seevideo_icon");
    if (icon) icon.active = showIcon;
    const name = this.btnSeeVideo?.getChildByName("lb_name");
    // The caption sits at -15 beside a visible icon and moves left to -36 when the icon is hidden.
    if (name) name.x = showIcon ? -15 : -36;
  }

  onHBRainQueryAwardRsp(list?: BonusListRsp | null): void {
    // Other features' lists come through the same event; a null list also fails this test.
    if (list?.type !== HB_RAIN_QUERY_AWARD) return;
    const template = this.nodeMagicItem;
    if (!template?.parent) return;
    // Old cells go first, so a repeated answer replaces the row instead of adding to it.
    for (const c of this.cells) c.destroy();
    const items = list.bonusList ?? [];
    const n = items.length;
    this.cells = items.map((item, i) => {
      const cell = instantiate(template);
      // The template is inactive in the prefab, so each clone has to be switched on.
      cell.active = true;
      // Centres the row on 0: one cell lands at 0, two at -140 and 140, three at -280, 0 and 280.
      cell.setPosition(-(CELL_STEP / 2) * (n - 1) + CELL_STEP * i, 0);
      template.parent!.addChild(cell);
      const pic = cell.getChildByName("sp_magic")?.getComponent(Sprite) ?? null;
      facade().UTILS.updateImgWithMagicID(pic, Number(item.objectID), true);
      // The count stands out; the name is the server's text, never markup.
      const desc = cell.getChildByName("lb_desc")?.getComponent(RichText);
      if (desc) desc.string = `<color=#d7261e>${Number(item.data)}</color>${escapeRichText(item.name ?? "")}`;
      return cell;
    });
  }

  onClickSeeVideo(): void {
    const zk = facade();
    const ad = zk.AD_MGR;
    const { scene, adId } = this.adInfo;
    if (!ad.isCanShowVideoAd(scene, false)) {
      zk.POPLAYER_MGR?.showToast("当前视频不可观看");
      return;
    }
    const advertiser = ad.getCurAdSdkType(VIDEO_AD_TYPE, scene);
    // The click is reported only when the video call returns true.
    if (ad.showVideoAd(scene, adId, this.VideoAdTag, false)) {
      zk.REPORT_MGR.report(zk.REPORT_MGR.AD_VIDEO_CLICK, [advertiser, scene]);
    }
  }

  private onVideoFinished(tag?: string): void {
    // The only place the claim is sent; a cancelled video just shows a toast.
    if (tag === this.VideoAdTag) facade().NET.HALL_PROXY.bonusReq(HB_RAIN_AWARD, this.getCnt, "1");
  }
  private onVideoCanceled(tag?: string): void {
    if (tag === this.VideoAdTag) facade().POPLAYER_MGR?.showToast("视频没有完整播放完，没有奖励哦！");
  }

  onHBRainAwardRsp(result?: BonusResult | null): void {
    if (result?.type !== HB_RAIN_AWARD) return;
    // The data field can be a bigint, and 0n === 0 is false, so it is converted before comparing.
    if (Number(result.data) === 0) {
      // A refusal: its reason, and the panel stays as it was.
      facade().POPLAYER_MGR?.showToast(result.desc || "暂时没有奖励");
      return;
    }
    facade().POPLAYER_MGR?.showToast(result.desc || "领取成功");
    this.node.parent?.destroy();
  }

  onClickBtnClose(): void {
    this.node.parent?.destroy();
  }
}
