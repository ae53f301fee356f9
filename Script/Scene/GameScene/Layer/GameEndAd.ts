// The three video offers after a hand: compensation for a bankrupt player (with free coins beside
// the video), compensation for a loser, a bonus for a winner. One flow; the differences are data.
// None pays: whoever listens to the video result for the offer's tag does.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../../../engine/index";
import { AllAdId } from "../../../Common/AdMgr";
import { EClientModuleId } from "../../../Common/TypeDefs";
import { facade } from "../../../ZKCore/FacadeRef";
import type { SeeVideoDialogData } from "../../Public/PopLayerMgr";
import { playOfferVideo, sendOfferShownNotice } from "../../Public/videoOffer";
import { GameMgr } from "../GameMgr";
import { popLayer } from "./OverlayEnv";

const LABEL_X_WITH_ICON = -56;
const LABEL_X_WITHOUT_ICON = -78;

interface OfferKind {
  /** Whether the award picture follows the award kind. */
  awardPicture: boolean;
  /** The shown notice goes out only on the first display until the table is cleared. */
  noticeOncePerHand: boolean;
  /** A refused video: toast "参数错误" and close; else stay silent. */
  closeOnRefusal: boolean;
}

export class GameEndAdBase extends Component {
  btnSeeVideo: Node | null = null;
  btnI: Node | null = null;
  /** The label that takes the award text. */
  awardLabel: Label | null = null;
  spProp: Sprite | null = null;
  /** Award pictures: 0 without red-envelope patches, 1 patches only, 2 patches and coins. */
  spPropArr: (SpriteFrame | null)[] = [];
  param: SeeVideoDialogData | null = null;
  bRegisterResultDialogEvent = false;
  protected kind: OfferKind = { awardPicture: true, noticeOncePerHand: false, closeOnRefusal: true };

  updateUI(record: SeeVideoDialogData): void {
    const zk = facade();
    const ad = zk.AD_MGR;
    this.param = {
      ...record,
      videoAdId: record.videoAdId === "" ? AllAdId.videoWhenBankrupt : record.videoAdId,
    };
    const scene = record.videoAdScene;
    const gain = Math.abs(GameMgr.instance.winOrLoseZoBi());
    const [award, chance] = ad.getVideoAwardMagicsDesc(scene, false, -1, gain);
    if (this.btnI) this.btnI.active = chance !== "";
    if (this.awardLabel) this.awardLabel.string = award;
    if (this.kind.awardPicture && this.spProp) {
      let kind: number = ad.getVideoAwardPropType(scene);
      if (kind === 1) kind = ad.getBalanceAwardZobiNum(scene, gain) > 0 ? 2 : 1;
      this.spProp.spriteFrame = this.spPropArr[kind] ?? null;
    }
    const game = GameMgr.instance;
    if (!this.kind.noticeOncePerHand) this.sendShownNotice();
    else if (game.videoGameBankruptUpLoad === "") {
      this.sendShownNotice();
      game.videoGameBankruptUpLoad = `快来领${award}啦`;
    }
    const withIcon = zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    const icon = this.btnSeeVideo?.getChildByName("public_seevideo_icon");
    if (icon) icon.active = withIcon;
    const caption = this.btnSeeVideo?.getChildByName("Background")?.getChildByName("Label");
    caption?.setPosition(withIcon ? LABEL_X_WITH_ICON : LABEL_X_WITHOUT_ICON, caption.y);
  }

  private sendShownNotice(): void {
    sendOfferShownNotice(this.param!.videoAdScene);
  }

  onClickBtnSeeVideo(): void {
    const p = this.param;
    if (!p) return;
    if (playOfferVideo(p)) {
      if (!this.bRegisterResultDialogEvent) {
        this.bRegisterResultDialogEvent = true;
        globalEvent.on(facade().EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, () => this.onClickBtnClose(), this);
      }
      return;
    }
    if (!this.kind.closeOnRefusal) return;
    popLayer("a toast")?.showToast("参数错误");
    this.onClickBtnClose();
  }

  onClickBtnClose(): void {
    if (!this.close()) return;
    const p = this.param;
    const scene = Number(p?.interstitialAdScene);
    if (p && scene > 0) facade().AD_MGR.showInterstitialAd(scene, p.interstitialAdId, "");
  }

  onShowProbabilityInfo(): void {
    const p = this.param;
    if (!p) return;
    globalEvent.emit(
      facade().EVENTS.EVENT_SHOW_TOAST,
      facade().AD_MGR.getVideoAwardMagicsDesc(p.videoAdScene)[1],
    );
  }

  /** Destroys the dialog once; false when it is already going. */
  protected close(): boolean {
    if (!this.node.isValid || this.node.destroyPending) return false;
    this.node.destroy();
    return true;
  }

  onDisable(): void {
    if (!this.bRegisterResultDialogEvent) return;
    this.bRegisterResultDialogEvent = false;
    globalEvent.targetOff(this);
  }

  onDestroy(): void {
    globalEvent.emit(facade().EVENTS.EVENT_AD_VIDEO_DIALOG_CLOSED);
  }
}

export class GameEndAdLose extends GameEndAdBase {
  static {
    registerComponent("GameEndAdLose", this);
  }
}

export class GameEndAdWin extends GameEndAdBase {
  static {
    registerComponent("GameEndAdWin", this);
  }
  lbTips1: Label | null = null;

  override updateUI(record: SeeVideoDialogData): void {
    super.updateUI(record);
    if (this.lbTips1) this.lbTips1.string = `恭喜你，本局赢${GameMgr.instance.winOrLoseZoBi()}`;
  }
}

export class GameEndAdBankrupt extends GameEndAdBase {
  static {
    registerComponent("GameEndAdBankrupt", this);
  }
  protected override kind: OfferKind = {
    awardPicture: false,
    noticeOncePerHand: true,
    closeOnRefusal: false,
  };

  onClickFreeZobi(): void {
    facade().NET.USER_PROXY.bankruptFreeBeanReq();
    this.close();
  }
}
