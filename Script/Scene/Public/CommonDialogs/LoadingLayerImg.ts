// A flag picture that flips on its vertical axis, showing one of its pictures at random after each flip.
import {
  Component,
  type Node,
  random,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  type Tween,
  tween,
} from "../../../../engine/index";

const HALF_FLIP_SECONDS = 0.5;

export class LoadingLayerImg extends Component {
  static {
    registerComponent("LoadingLayerImg", this);
  }
  img: Sprite | null = null;
  flags: SpriteFrame[] = [];
  private flipping: Tween<Node> | null = null;

  // Flips only while shown, so a layer taken off by name leaves no endless tween behind.
  onEnable(): void {
    const img = this.img;
    if (!img || this.flags.length === 0) return;
    const flip = tween(img.node)
      .to(HALF_FLIP_SECONDS, { scaleX: 0 })
      .call(() => {
        img.spriteFrame = this.flags[Math.floor(random() * this.flags.length)] ?? null;
      })
      .to(HALF_FLIP_SECONDS, { scaleX: 1 });
    this.flipping = tween(img.node).repeatForever(flip).start();
  }

  onDisable(): void {
    this.flipping?.stop();
    this.flipping = null;
    if (this.img) this.img.node.scaleX = 1;
  }
}
