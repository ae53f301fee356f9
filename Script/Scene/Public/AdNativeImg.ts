// A channel platform's native image ad drawn by the client: picture, title, source line and action
// button, with a close button that shows after 5 seconds (or once the picture is in).
import {
  assetManager,
  Component,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
} from "../../../engine/index";
import { EADShowType, type NativeAdInfo } from "../../ZKCore/ZERID/SdkConstants";
import { ZERID } from "../../ZKCore/ZERID/ZERID";

const CLOSE_AFTER_S = 5;
const MAX_PICTURE_HEIGHT = 400;

/**
 * The player can close the ad either 5 seconds after it loads or soon after its picture arrives,
 * whichever comes first; bad data or a failed picture closes it without a click.
 */
export class AdNativeImg extends Component {
  static {
    registerComponent("AdNativeImg", this);
  }
  picture: Sprite | null = null;
  titleLabel: Label | null = null;
  sourceLabel: Label | null = null;
  btnAction: Node | null = null;
  btnActionLabel: Label | null = null;
  btnClose: Node | null = null;
  /**
   * Kept from updateUI for the click report; 0 when the data gave no usable number.
   */
  private adType = 0;

  /**
   * Has to run before updateUI, which turns the action button on again.
   */
  onLoad(): void {
    if (this.btnAction) this.btnAction.active = false;
    if (this.btnClose) this.btnClose.active = false;
    this.scheduleOnce(() => this.showClose(), CLOSE_AFTER_S);
  }

  updateUI(data: NativeAdInfo | null | undefined): void {
    const d = data?.data;
    if (!data || typeof d !== "object" || d === null) {
      this.close();
      return;
    }
    this.adType = Number(data.adType) || 0;
    if (this.sourceLabel) this.sourceLabel.string = `广告 ${String(d.txtSource ?? "")}`;
    if (this.titleLabel) this.titleLabel.string = String(d.adTitle ?? "");
    if (this.btnAction) this.btnAction.active = true;
    if (this.btnActionLabel) this.btnActionLabel.string = String(d.btnTitle ?? "");
    assetManager.loadRemote(String(d.url ?? ""), (err, frame) => {
      // The download may end after the player has closed the ad; its nodes must not be touched
      // then.
      if (!this.node.isValid || this.node.destroyPending) return;
      if (err !== null || frame === null) {
        console.log("zad-h5 : AdNativeImg the picture did not load; closed");
        this.close();
        return;
      }
      if (this.picture) this.picture.spriteFrame = frame;
      this.scheduleOnce(() => this.fitPicture(frame.getOriginalSize()), 1 / 30);
    });
  }

  /** Pictures taller than 400 units are scaled down to 400, keeping their proportions. */
  private fitPicture(size: { width: number; height: number }): void {
    const node = this.picture?.node;
    if (node && size.width > 0 && size.height > 0) {
      // A picture 1000 high and 700 wide gives 0.4 and becomes 400 by 280; a low one keeps the
      // factor 1.
      const k = size.height > MAX_PICTURE_HEIGHT ? MAX_PICTURE_HEIGHT / size.height : 1;
      node.setContentSize(size.width * k, size.height * k);
    }
    // Also reached when the size is unusable, so the player can still leave.
    this.showClose();
  }

  /**
   * Called by the timer and by the picture; the second call changes nothing.
   */
  private showClose(): void {
    if (this.btnClose) this.btnClose.active = true;
  }

  onClickBtnClose(): void {
    this.close();
  }

  onClickBtnAction(): void {
    ZERID.reportNativeAdInfo(this.adType, { adShowType: EADShowType.eInter, beClicked: true });
    this.close();
  }

  /**
   * Several paths lead here, so a node that is already going is not destroyed again.
   */
  private close(): void {
    if (this.node.isValid && !this.node.destroyPending) this.node.destroy();
  }
}
