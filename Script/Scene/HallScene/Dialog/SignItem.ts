// One day tile of the sign-in dialog: its award text and picture, plain or with the video extra, and
// its day state (claimed, today, tomorrow, later, or day seven claimed today and due again).
import {
  Component,
  type Label,
  type Node,
  registerComponent,
  type Size,
  type Sprite,
  type SpriteFrame,
} from "../../../../engine/index";
import { facade } from "../../../ZKCore/FacadeRef";

export enum ESignDayState {
  claimed = 0,
  today = 1,
  tomorrow = 2,
  later = 3,
  /** Day seven after a full week, claimed today and due again tomorrow. */
  againTomorrow = 4,
}

const VIDEO_PICTURE_SCALE = 0.75;

export class SignItem extends Component {
  static {
    registerComponent("SignItem", this);
  }
  lbTitle: Label | null = null;
  lbAward: Label | null = null;
  imgBg: Sprite | null = null;
  imgAward: Sprite | null = null;
  imgGetFlag: Sprite | null = null;
  imgHaveGetFlag: Node | null = null;
  sfToday: SpriteFrame | null = null;
  sfTomorrow: SpriteFrame | null = null;
  sfCommonBg: SpriteFrame | null = null;
  sfTomorrowBg: SpriteFrame | null = null;
  zbhbqAwardImg: SpriteFrame | null = null;
  zbAwardDesc = "";
  zbAwardImg: SpriteFrame | null = null;
  zbAwardMagicID = 0;
  zbhbqAwardDesc = "";
  zbAwardImgSize: Size = { width: 0, height: 0 };
  zbhbqAwardImgSize: Size | null = null;
  bLoadImg = false;
  state = ESignDayState.later;

  updateStatus(state: ESignDayState = ESignDayState.later): void {
    this.state = state;
    const marker =
      state === ESignDayState.today ? this.sfToday : this.isTomorrow(state) ? this.sfTomorrow : null;
    if (this.imgGetFlag) {
      this.imgGetFlag.node.active = marker !== null;
      this.imgGetFlag.spriteFrame = marker;
    }
    if (this.imgHaveGetFlag)
      this.imgHaveGetFlag.active = state === ESignDayState.claimed || state === ESignDayState.againTomorrow;
    if (this.imgBg) this.imgBg.spriteFrame = this.isTomorrow(state) ? this.sfTomorrowBg : this.sfCommonBg;
  }

  private isTomorrow(state: ESignDayState): boolean {
    return state === ESignDayState.tomorrow || state === ESignDayState.againTomorrow;
  }

  setZbData(desc: string, magicID: number): void {
    this.zbAwardDesc = desc;
    this.zbAwardMagicID = magicID;
  }

  setZbHbqData(desc: string): void {
    this.zbhbqAwardDesc = desc;
  }

  /** The plain award: its text at 24, the goods picture put back at its size or loaded the first time. */
  showZbAward(): void {
    this.setText(this.zbAwardDesc, 24);
    const sprite = this.imgAward;
    if (!sprite) return;
    if (this.zbAwardImg) {
      sprite.spriteFrame = this.zbAwardImg;
      sprite.node.setContentSize(this.zbAwardImgSize.width, this.zbAwardImgSize.height);
      return;
    }
    if (this.bLoadImg || this.zbAwardMagicID <= 0) return;
    this.bLoadImg = true;
    facade().UTILS.updateImgWithMagicID(sprite, this.zbAwardMagicID, true);
  }

  /** The award with the video extra: its text at 18 and the extra's picture at three quarters of the sprite. */
  showZbHbqAward(): void {
    this.setText(this.zbhbqAwardDesc, 18);
    const sprite = this.imgAward;
    if (!sprite) return;
    if (!this.zbAwardImg && this.bLoadImg && sprite.spriteFrame) {
      this.zbAwardImg = sprite.spriteFrame;
      this.zbAwardImgSize = { width: sprite.node.width, height: sprite.node.height };
    }
    sprite.spriteFrame = this.zbhbqAwardImg;
    this.zbhbqAwardImgSize ??= {
      width: sprite.node.width * VIDEO_PICTURE_SCALE,
      height: sprite.node.height * VIDEO_PICTURE_SCALE,
    };
    sprite.node.setContentSize(this.zbhbqAwardImgSize.width, this.zbhbqAwardImgSize.height);
  }

  private setText(text: string, size: number): void {
    if (!this.lbAward) return;
    this.lbAward.fontSize = size;
    this.lbAward.lineHeight = size;
    this.lbAward.string = text;
  }
}
