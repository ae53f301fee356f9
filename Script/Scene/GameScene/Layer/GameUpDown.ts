// Half a second of "moved up" or "moved down" a room, then the matching layer takes over.
import {
  Component,
  globalEvent,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  tween,
} from "../../../../engine/index";
import { facade } from "../../../ZKCore/FacadeRef";

const SHOW_SECONDS = 0.5;

export class GameUpDown extends Component {
  static {
    registerComponent("GameUpDown", this);
  }
  upFrame: SpriteFrame | null = null;
  downFrame: SpriteFrame | null = null;
  upLineFrame: SpriteFrame | null = null;
  downLineFrame: SpriteFrame | null = null;
  upOrDownImg: Sprite | null = null;
  topFrameImg: Sprite | null = null;
  bottomFrameImg: Sprite | null = null;

  /**
   * The countdown starts on load and needs no call to updateUI. The event goes out before the node
   * is destroyed, so the matching layer is requested while this picture is still present.
   */
  onLoad(): void {
    tween(this.node)
      .delay(SHOW_SECONDS)
      .call(() => {
        globalEvent.emit(facade().EVENTS.EVENT_GAME_MATCHING_LAYER, true);
        this.node.destroy();
      })
      .start();
  }

  /**
   * Only the boolean true counts as up; undefined, 1 or any other value shows the down pictures.
   * The frame fields must be filled before this call, since they are read just once here.
   */
  updateUI(isUp: unknown): void {
    const up = isUp === true;
    const line = up ? this.upLineFrame : this.downLineFrame;
    if (this.topFrameImg) this.topFrameImg.spriteFrame = line;
    if (this.bottomFrameImg) this.bottomFrameImg.spriteFrame = line;
    if (this.upOrDownImg) this.upOrDownImg.spriteFrame = up ? this.upFrame : this.downFrame;
  }
}
