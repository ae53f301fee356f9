// Arranges the active children in a row, a column or a grid, with spacing and padding, and (resize
// mode CONTAINER) sizes the node to fit them. Runs at the end of each frame (so it can be configured after
// it is added), or at once by updateLayout().
import { Component, registerComponent } from "../component";
import type { Node } from "../node";

const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;

export class Layout extends Component {
  static {
    registerComponent("Layout", this);
  }
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;

  type: number = LayoutType.HORIZONTAL;
  resizeMode: number = LayoutResizeMode.CONTAINER;
  /** For a grid: fill rows first (HORIZONTAL) or columns first. */
  startAxis: number = LayoutAxis.HORIZONTAL;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Rows go downwards and columns rightwards unless flipped. */
  bottomToTop = false;
  rightToLeft = false;

  lateUpdate(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    // Inactive children take no space and no spacing, and keep the position they had.
    const items = this.node.children.filter((c) => c.active);
    if (this.type === LayoutType.HORIZONTAL) this.row(items);
    else if (this.type === LayoutType.VERTICAL) this.column(items);
    else if (this.type === LayoutType.GRID) this.grid(items);
  }

  private left(): number {
    return -this.node.width * this.node.anchorX;
  }
  private top(): number {
    return this.node.height * (1 - this.node.anchorY);
  }

  private row(items: Node[]): void {
    // Spacing counts between neighbours, so one child adds none and an empty row is as wide as its
    // two paddings. Absolute scale is used because a child mirrored by a negative scaleX still
    // takes up its full width.
    const total =
      this.paddingLeft +
      this.paddingRight +
      items.reduce((s, c) => s + c.width * Math.abs(c.scaleX), 0) +
      this.spacingX * Math.max(0, items.length - 1);
    // The width must be set before the starting x is read below, because left() is worked out from
    // the node's width.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) this.node.width = total;
    let x = this.rightToLeft ? -this.left() - this.paddingRight : this.left() + this.paddingLeft;
    for (const c of items) {
      const w = c.width * Math.abs(c.scaleX);
      if (this.rightToLeft) {
        c.x = x - w * (1 - c.anchorX);
        x -= w + this.spacingX;
      } else {
        // x is the child's left edge here, while c.x is where its anchor sits. A child 40 wide
        // with anchorX 0.5 lands 20 to the right of that edge.
        c.x = x + w * c.anchorX;
        x += w + this.spacingX;
      }
    }
  }

  private column(items: Node[]): void {
    const total =
      this.paddingTop +
      this.paddingBottom +
      items.reduce((s, c) => s + c.height * Math.abs(c.scaleY), 0) +
      this.spacingY * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) this.node.height = total;
    // Read after the resize above, since top() depends on the height that was just set.
    const bottom = this.top() - this.node.height;
    let y = this.bottomToTop ? bottom + this.paddingBottom : this.top() - this.paddingTop;
    for (const c of items) {
      const h = c.height * Math.abs(c.scaleY);
      if (this.bottomToTop) {
        c.y = y + h * c.anchorY;
        y += h + this.spacingY;
      } else {
        // Positive y points up, so a column from the top moves y down by a child's height plus
        // spacing. The anchor lies (1 - anchorY) of the height below the child's top edge.
        c.y = y - h * (1 - c.anchorY);
        y -= h + this.spacingY;
      }
    }
  }

  /** Rows as wide as the node (columns as tall, when vertical-first); the other side grows to fit. */
  private grid(items: Node[]): void {
    // From here "main" runs along a line and "cross" from line to line, so one loop serves both
    // directions.
    const rowsFirst = this.startAxis === LayoutAxis.HORIZONTAL;
    const limit = rowsFirst
      ? this.node.width - this.paddingLeft - this.paddingRight
      : this.node.height - this.paddingTop - this.paddingBottom;
    let main = 0;
    let cross = 0;
    let lineCross = 0;
    const spacingMain = rowsFirst ? this.spacingX : this.spacingY;
    const spacingCross = rowsFirst ? this.spacingY : this.spacingX;
    const place: { c: Node; main: number; cross: number }[] = [];
    for (const c of items) {
      const m = rowsFirst ? c.width : c.height;
      const k = rowsFirst ? c.height : c.width;
      // The main > 0 test keeps a child that is larger than the limit on the line it would start,
      // with no empty line before it. With a limit of 250, children 100 wide and spacing 10, the
      // second starts at 110 and the third would end at 320, so it wraps.
      if (main > 0 && main + m > limit) {
        main = 0;
        // The next line starts past the largest child of the finished one, so children of mixed
        // sizes in neighbouring lines do not overlap.
        cross += lineCross + spacingCross;
        lineCross = 0;
      }
      place.push({ c, main, cross });
      main += m + spacingMain;
      lineCross = Math.max(lineCross, k);
    }
    // The last line is still open when the loop ends, so its size is added here.
    const crossTotal = items.length > 0 ? cross + lineCross : 0;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      if (rowsFirst) this.node.height = crossTotal + this.paddingTop + this.paddingBottom;
      else this.node.width = crossTotal + this.paddingLeft + this.paddingRight;
    }
    // Positions are written in a second pass because the resize above can move the left or top
    // edge they are measured from.
    const left = this.left() + this.paddingLeft;
    const top = this.top() - this.paddingTop;
    for (const { c, main: m, cross: k } of place) {
      const px = rowsFirst ? m : k;
      const py = rowsFirst ? k : m;
      c.setPosition(left + px + c.width * c.anchorX, top - py - c.height * (1 - c.anchorY));
    }
  }
}
