// Keeps a node aligned to its parent's edges (with margins), or centred; stretches when both sides of
// an axis are aligned. ONCE aligns when enabled; ALWAYS at the end of every frame.
import { Component, registerComponent } from "../component";
import { view } from "../view";

const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

export class Widget extends Component {
  static {
    registerComponent("Widget", this);
  }
  static readonly AlignMode = WidgetAlignMode;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;

  onEnable(): void {
    this.updateAlignment();
    // The mode is read at enabling, so switching to ON_WINDOW_RESIZE later adds no listener until
    // the widget is enabled again.
    if (this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) view.on("resize", this.updateAlignment, this);
  }
  onDisable(): void {
    // Runs whatever the mode is now, since it may have changed after the listener was added.
    view.off("resize", this.updateAlignment, this);
  }
  lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const p = this.node.parent;
    if (!p) return;
    const n = this.node;
    // The parent's edges in its own space, where its anchor is the origin: a parent 200 wide with
    // anchorX 0.5 runs from -100 to 100.
    const pl = -p.width * p.anchorX;
    const pr = pl + p.width;
    const pb = -p.height * p.anchorY;
    const pt = pb + p.height;
    // A scale of 0 counts as 1, which keeps the stretch below from dividing by zero.
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    // Stretching comes before w and h are read, so the placement below uses the new size. Margins
    // wider than the parent give 0, not a negative size.
    if (this.isAlignLeft && this.isAlignRight)
      n.width = Math.max(0, (pr - this.right - (pl + this.left)) / sx);
    if (this.isAlignTop && this.isAlignBottom)
      n.height = Math.max(0, (pt - this.top - (pb + this.bottom)) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    // Left wins over right, and right over centre. After a stretch, placing the left edge puts the
    // right edge on its margin too.
    if (this.isAlignLeft) n.x = pl + this.left + w * n.anchorX;
    else if (this.isAlignRight) n.x = pr - this.right - w * (1 - n.anchorX);
    else if (this.isAlignHorizontalCenter)
      n.x = (pl + pr) / 2 + this.horizontalCenter + w * (n.anchorX - 0.5);
    if (this.isAlignBottom) n.y = pb + this.bottom + h * n.anchorY;
    else if (this.isAlignTop) n.y = pt - this.top - h * (1 - n.anchorY);
    else if (this.isAlignVerticalCenter) n.y = (pb + pt) / 2 + this.verticalCenter + h * (n.anchorY - 0.5);
  }
}
