// The video offer: what a rewarded video gives, with its award picture, a watch button and a close
// button. After a started video the next award result dialog's close closes it too; after it closes
// it may show an interstitial.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { AllAdId, EAdScene } from "../../Common/AdMgr";
import { EClientModuleId } from "../../Common/TypeDefs";
import { facade } from "../../ZKCore/FacadeRef";
import { GameMgr } from "../GameScene/GameMgr";
import type { SeeVideoDialogData } from "./PopLayerMgr";
import { playOfferVideo, sendOfferShownNotice } from "./videoOffer";

/** The tag of the game-result offer: its layout stands two buttons side by side. */
export const BALANCE_WIN_OR_LOSE_TAG = "balance_winorlose";
/** The watch button's label stands this far right of centre beside the video icon. */
const LABEL_OFFSET_WITH_ICON = 20;

export class SeeVideoDialog extends Component {
  static {
    registerComponent("SeeVideoDialog", this);
  }
  title: Sprite | null = null;
  backHallTitle: SpriteFrame | null = null;
  awardImg: Sprite | null = null;
  /** Award pictures: 0 Zobi, 1 red-envelope tickets, 2 both. */
  awardFrames: SpriteFrame[] = [];
  tipsLabel: Label | null = null;
  btnGiveUp: Node | null = null;
  btnSeeVideo: Node | null = null;
  videoIcon: Node | null = null;
  btnSeeVideoLabel: Node | null = null;
  private data: SeeVideoDialogData | null = null;
  /** Listening for the close of the result dialog that brings the award. */
  private listening = false;

  updateUI(data: SeeVideoDialogData): void {
    this.data = { ...data, videoAdId: data.videoAdId === "" ? AllAdId.videoBackHall : data.videoAdId };
    const ad = facade().AD_MGR;
    const scene = data.videoAdScene;
    const balance = data.tag === BALANCE_WIN_OR_LOSE_TAG;
    if (balance) {
      if (this.btnGiveUp) {
        this.btnGiveUp.active = true;
        this.btnGiveUp.setPosition(-120, -124);
      }
      this.btnSeeVideo?.setPosition(120, -120);
    }
    if (scene === EAdScene.eBackHall && this.title && this.backHallTitle)
      this.title.spriteFrame = this.backHallTitle;

    let kind: number = ad.getVideoAwardPropType(scene);
    if (kind === 1 && balance) {
      const won = Math.abs(GameMgr.instance.winOrLoseZoBi());
      kind = ad.getBalanceAwardZobiNum(scene, won) > 0 ? 2 : 1;
    }
    if (this.awardImg) this.awardImg.spriteFrame = this.awardFrames[kind] ?? null;

    const awardText = ad.getVideoAwardMagicsDesc(scene)[0];
    let tips = data.tips;
    if (balance) this.sendShownNotice();
    else if (scene === EAdScene.eVideoGameBankrupt) {
      // The bankruptcy offer's text and its shown notice are fixed once per game.
      const game = GameMgr.instance;
      if (game.videoGameBankruptUpLoad === "") {
        game.videoGameBankruptUpLoad = `快来领${awardText}啦`;
        this.sendShownNotice();
      }
      tips = game.videoGameBankruptUpLoad;
    }
    if (this.tipsLabel) this.tipsLabel.string = tips !== "" ? tips : `快来领${awardText}啦`;

    const withIcon = facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    if (this.videoIcon) this.videoIcon.active = withIcon;
    this.btnSeeVideoLabel?.setPosition(withIcon ? LABEL_OFFSET_WITH_ICON : 0, this.btnSeeVideoLabel.y);
  }

  private sendShownNotice(): void {
    sendOfferShownNotice(this.data!.videoAdScene);
  }

  clickBtnSeeVideo(): void {
    const d = this.data;
    if (!d) return;
    const started = playOfferVideo(d);
    if (started && !this.listening) {
      this.listening = true;
      globalEvent.on(facade().EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, () => this.clickBtnClose(), this);
    }
  }

  clickBtnClose(): void {
    if (!this.node.isValid || this.node.destroyPending) return;
    this.node.destroy();
    const d = this.data;
    if (d && d.interstitialAdScene > 0)
      facade().AD_MGR.showInterstitialAd(d.interstitialAdScene, d.interstitialAdId, "");
  }

  onDisable(): void {
    if (!this.listening) return;
    this.listening = false;
    globalEvent.targetOff(this);
  }

  onDestroy(): void {
    globalEvent.emit(facade().EVENTS.EVENT_AD_VIDEO_DIALOG_CLOSED);
  }
}
