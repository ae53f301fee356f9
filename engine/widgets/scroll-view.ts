// A scroll view moves its content under its own box. Offset (0, 0) shows the content's top-left corner;
// offsets grow rightwards and downwards up to getMaxScrollOffset(). Dragging scrolls; reusing rows for
// long lists is the caller's job (listen to "scrolling"). A drag by the user is told apart from a
// scroll by code: "scroll-began" at its first move, "touch-up" when its touch ends.
import { Component, registerComponent } from "../component";
import { EventTouch, input } from "../input";

/** Design units a touch must travel before a scroll view takes it from a child. */
const DRAG_THRESHOLD = 7;

import { type Node, NodeEventType, type Vec2 } from "../node";

export class ScrollView extends Component {
  static {
    registerComponent("ScrollView", this);
  }
  static readonly EVENT_SCROLLING = "scrolling";
  static readonly EVENT_SCROLL_ENDED = "scroll-ended";
  static readonly EVENT_SCROLL_BEGAN = "scroll-began";
  static readonly EVENT_TOUCH_UP = "touch-up";

  private _content: Node | null = null;
  vertical = true;
  horizontal = false;
  private offset: Vec2 = { x: 0, y: 0 };
  private anim: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  /** A touch on the view that has moved: the user is dragging. */
  private dragging = false;
  /** Where the current drag would have taken the offset without the clamps. */
  private dragRaw: Vec2 = { x: 0, y: 0 };

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content?.off(NodeEventType.SIZE_CHANGED, this.reclamp, this);
    this._content = n;
    if (this.enabledInHierarchy) n?.on(NodeEventType.SIZE_CHANGED, this.reclamp, this);
    this.reclamp();
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onCaptureMove, this, true);
    this._content?.on(NodeEventType.SIZE_CHANGED, this.reclamp, this);
    this.apply();
  }
  onDisable(): void {
    this.dragging = false;
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onCaptureMove, this, true);
    this._content?.off(NodeEventType.SIZE_CHANGED, this.reclamp, this);
  }
  /** Content that grew or shrank keeps its offset within the new range. */
  private reclamp(): void {
    const max = this.getMaxScrollOffset();
    this.offset = { x: Math.min(this.offset.x, max.x), y: Math.min(this.offset.y, max.y) };
    this.apply();
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width - this.node.width), y: Math.max(0, c.height - this.node.height) };
  }
  /** The offset the last drag pulled to, past either end (negative above the top). */
  getDragOffset(): Vec2 {
    return { ...this.dragRaw };
  }
  getScrollOffset(): Vec2 {
    return { ...this.offset };
  }
  scrollToOffset(p: Vec2, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    const to = {
      x: this.horizontal ? Math.max(0, Math.min(max.x, p.x)) : 0,
      y: this.vertical ? Math.max(0, Math.min(max.y, p.y)) : 0,
    };
    if (timeInSecond > 0) {
      this.anim = { from: { ...this.offset }, to, time: timeInSecond, elapsed: 0 };
      return;
    }
    this.anim = null;
    this.offset = to;
    this.apply();
    this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
  }
  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: 0 }, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: this.getMaxScrollOffset().y }, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.offset.y }, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.offset.y }, timeInSecond);
  }
  stopAutoScroll(): void {
    this.anim = null;
  }

  update(dt: number): void {
    const a = this.anim;
    if (!a) return;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.time);
    const k = 1 - (1 - t) ** 3;
    this.offset = { x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k };
    this.apply();
    if (t >= 1) {
      this.anim = null;
      this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
    }
  }

  /** Places the content for the current offset. */
  private apply(): void {
    const c = this.content;
    if (!c) return;
    const left = -this.node.width * this.node.anchorX;
    const top = this.node.height * (1 - this.node.anchorY);
    c.setPosition(
      left + c.width * c.anchorX - this.offset.x,
      top - c.height * (1 - c.anchorY) + this.offset.y,
    );
    this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }

  private onTouch(e: EventTouch): void {
    this.anim = null;
    e.stopPropagation();
  }
  private onTouchMove(e: EventTouch): void {
    const d = e.getDelta();
    if (!this.dragging) {
      this.dragging = true;
      this.dragRaw = { ...this.offset };
      this.node.emit(ScrollView.EVENT_SCROLL_BEGAN, this);
    }
    this.dragRaw = { x: this.dragRaw.x - d.x, y: this.dragRaw.y + d.y };
    const max = this.getMaxScrollOffset();
    this.offset = {
      x: this.horizontal ? Math.max(0, Math.min(max.x, this.offset.x - d.x)) : 0,
      y: this.vertical ? Math.max(0, Math.min(max.y, this.offset.y + d.y)) : 0,
    };
    this.apply();
    e.stopPropagation();
  }
  /** A drag that starts on a row (a button) becomes a scroll: the row gets a cancel, the view the touch. */
  private onCaptureMove(e: EventTouch): void {
    const from = e.target;
    if (!from || from === this.node) return;
    const s = e.getStartLocation();
    const l = e.getLocation();
    if (Math.hypot(l.x - s.x, l.y - s.y) < DRAG_THRESHOLD) return;
    e.stopPropagation();
    from.emit(
      NodeEventType.TOUCH_CANCEL,
      new EventTouch(NodeEventType.TOUCH_CANCEL, e.id, l, s, e.getPreviousLocation()),
    );
    input.claimTouch(e.id, this.node);
    this.onTouchMove(e);
  }
  private onTouchEnd(): void {
    if (this.dragging) {
      this.dragging = false;
      this.node.emit(ScrollView.EVENT_TOUCH_UP, this);
    }
    this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
  }
}
