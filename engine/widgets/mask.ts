// A mask clips its node's subtree to a rectangle or an ellipse: the renderer clips the drawing, the
// hit test clips the touches.
import { Component, registerComponent } from "../component";
import { setHitMask } from "../input";

export type MaskType = "rect" | "ellipse";

export class Mask extends Component {
  static {
    registerComponent("Mask", this);
  }
  static readonly Type = { RECT: "rect", ELLIPSE: "ellipse" } as const;
  private _type: MaskType = "rect";

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t === "ellipse" ? "ellipse" : "rect";
    if (this.enabledInHierarchy) setHitMask(this.node, this._type);
    this.node.markDirty();
  }
  onEnable(): void {
    setHitMask(this.node, this._type);
    this.node.markDirty();
  }
  onDisable(): void {
    setHitMask(this.node, null);
    this.node.markDirty();
  }
}
