// A sprite shows a sprite frame; the renderer draws it. Trimmed/raw size modes fit the node to the frame.
import { SpriteFrame } from "../assets";
import { Component, registerComponent } from "../component";

const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;

export class Sprite extends Component {
  static {
    registerComponent("Sprite", this);
  }
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;

  private _spriteFrame: SpriteFrame | null = null;
  private _grayscale = false;
  sizeMode: number = SpriteSizeMode.TRIMMED;
  type: number = SpriteType.SIMPLE;
  /** For the filled type: the shown fraction 0..1. */
  fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && !(f instanceof SpriteFrame)) return;
    this._spriteFrame = f;
    if (f && this.sizeMode !== SpriteSizeMode.CUSTOM && f.width > 0 && f.height > 0) {
      this.node.setContentSize(f.width, f.height);
    }
    this.node.markDirty();
  }
  /** The grey look (a disabled button, an offline friend). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this.node.markDirty();
  }
  onEnable(): void {
    this.node.markDirty();
  }
  onDisable(): void {
    this.node.markDirty();
  }
}
