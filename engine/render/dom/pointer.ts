// Page input to engine input: mouse, pen and touch pointers become node touches (the engine's hit test
// picks the node, BlockInputEvents included); the wheel scrolls the scroll view under the pointer.
import { hitNode, input } from "../../input";
import type { Node, Vec2 } from "../../node";
import { view } from "../../view";
import { ScrollView } from "../../widgets/scroll-view";

/** Wheel pixels per design unit of scroll. */
const WHEEL_STEP = 1;

export class PointerInput {
  /**
   * Ids of the pointers whose touch has started and not yet ended. Move, end and cancel are passed
   * on only for these, so a press begun in a text field or with another mouse button stays out of
   * the engine.
   */
  private readonly down = new Set<number>();
  private readonly el: HTMLElement;

  constructor(private readonly container: HTMLElement) {
    this.el = container;
    this.el.addEventListener("pointerdown", this.onDown);
    this.el.addEventListener("pointermove", this.onMove);
    this.el.addEventListener("pointerup", this.onUp);
    this.el.addEventListener("pointercancel", this.onCancel);
    // The browser also reports lost capture after a normal release. By then onUp has taken the id
    // out, so no cancel follows the end.
    this.el.addEventListener("lostpointercapture", this.onCancel);
    // Has to be non-passive, or preventDefault in onWheel would have no effect and the page would
    // scroll along.
    this.el.addEventListener("wheel", this.onWheel, { passive: false });
    container.ownerDocument.defaultView?.addEventListener("blur", this.onBlur);
  }

  private point(e: { clientX: number; clientY: number }): Vec2 {
    const r = this.container.getBoundingClientRect();
    return view.windowToDesign(e.clientX - r.left, e.clientY - r.top);
  }

  private readonly onDown = (e: PointerEvent) => {
    // Text fields keep their own pointer handling (focus, caret, selection).
    if (isTextField(e.target)) return;
    if (e.button !== 0 && e.pointerType === "mouse") return;
    e.preventDefault();
    this.down.add(e.pointerId);
    try {
      // Capture keeps move and up events coming to the container after the pointer has left it.
      this.el.setPointerCapture(e.pointerId);
    } catch {
      /* a synthetic pointer cannot be captured; moves still arrive over the stage */
    }
    input.dispatchTouch(null, "start", this.point(e), e.pointerId);
  };

  private readonly onMove = (e: PointerEvent) => {
    if (!this.down.has(e.pointerId)) return;
    input.dispatchTouch(null, "move", this.point(e), e.pointerId);
  };

  private readonly onUp = (e: PointerEvent) => {
    // Set.delete is true only the first time, so a touch gets one end or one cancel, not both.
    if (!this.down.delete(e.pointerId)) return;
    input.dispatchTouch(null, "end", this.point(e), e.pointerId);
  };

  private readonly onCancel = (e: PointerEvent) => {
    if (!this.down.delete(e.pointerId)) return;
    input.dispatchTouch(null, "cancel", this.point(e), e.pointerId);
  };

  private readonly onBlur = () => {
    // With the ids forgotten, a late release of these pointers is ignored after the engine has
    // cancelled their touches.
    this.down.clear();
    input.cancelAll();
  };

  private readonly onWheel = (e: WheelEvent) => {
    const scroll = scrollViewAt(hitNode(this.point(e)));
    // Away from a scroll view the event keeps its default, and the page may scroll.
    if (!scroll) return;
    e.preventDefault();
    // Wheel deltas come in pixels, lines (mode 1) or pages (mode 2). Three lines make 120 units;
    // one page is the height of the scroll view's node.
    const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? scroll.node.height : WHEEL_STEP;
    const off = scroll.getScrollOffset();
    // Shift turns the vertical wheel sideways, and the event's own deltaX is then dropped.
    const dx = (e.shiftKey ? e.deltaY : e.deltaX) * unit;
    const dy = e.shiftKey ? 0 : e.deltaY * unit;
    scroll.scrollToOffset({ x: off.x + dx, y: off.y + dy });
  };

  dispose(): void {
    this.el.removeEventListener("pointerdown", this.onDown);
    this.el.removeEventListener("pointermove", this.onMove);
    this.el.removeEventListener("pointerup", this.onUp);
    this.el.removeEventListener("pointercancel", this.onCancel);
    this.el.removeEventListener("lostpointercapture", this.onCancel);
    this.el.removeEventListener("wheel", this.onWheel);
    this.container.ownerDocument.defaultView?.removeEventListener("blur", this.onBlur);
    // Ends touches still held, since their release can no longer arrive here.
    this.onBlur();
  }
}

function isTextField(t: EventTarget | null): boolean {
  return t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
}

function scrollViewAt(node: Node | null): ScrollView | null {
  for (let n = node; n; n = n.parent) {
    const s = n.getComponent(ScrollView);
    // A disabled scroll view is passed over, and the search goes on to the ones around it.
    if (s?.enabledInHierarchy) return s;
  }
  return null;
}
