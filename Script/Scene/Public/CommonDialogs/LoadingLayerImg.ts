// A flag picture that flips on its vertical axis, showing one of its pictures at random after each flip.
import {
  Component,
  random,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  tween,
} from "../../../../engine/index";

const HALF_FLIP_SECONDS = 0.5;

export class LoadingLayerImg extends Component {
  static {
    registerComponent("LoadingLayerImg", this);
  }
  img: Sprite | null = null;
  flags: SpriteFrame[] = [];

  onLoad(): void {
    const img = this.img;
    if (!img || this.flags.length === 0) return;
    const flip = tween(img.node)
      .to(HALF_FLIP_SECONDS, { scaleX: 0 })
      .call(() => {
        img.spriteFrame = this.flags[Math.floor(random() * this.flags.length)] ?? null;
      })
      .to(HALF_FLIP_SECONDS, { scaleX: 1 });
    tween(img.node).repeatForever(flip).start();
  }
}
