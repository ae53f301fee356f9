// A button raises "click" on its node (with itself) and calls its click handlers when a touch that
// started on it ends on it, while interactable. How it looks when pressed is the renderer's business.
import { Component, registerComponent } from "../component";
import type { EventTouch } from "../input";
import { NodeEventType } from "../node";
import { EventHandler } from "./event-handler";

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

export class Button extends Component {
  static {
    registerComponent("Button", this);
  }
  static readonly Transition = ButtonTransition;
  static readonly EVENT_CLICK = "click";

  private _interactable = true;
  transition: number = ButtonTransition.SCALE;
  zoomScale = 1.1;
  clickEvents: EventHandler[] = [];
  /** A touch is down on the button (for the renderer's pressed look). */
  pressed = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.pressed = false;
    this.node.markDirty();
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }
  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.setPressed(false);
  }

  private setPressed(v: boolean): void {
    if (this.pressed === v) return;
    this.pressed = v;
    this.node.markDirty();
  }
  private onTouchStart(e: EventTouch): void {
    if (!this._interactable) return;
    this.setPressed(true);
    e.stopPropagation();
  }
  private onTouchEnd(e: EventTouch): void {
    if (!this._interactable || !this.pressed) return;
    this.setPressed(false);
    e.stopPropagation();
    this.clicked(e);
  }
  private onTouchCancel(): void {
    this.setPressed(false);
  }
  /** What a click does; toggles extend it. */
  protected clicked(e: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EVENT_CLICK, this);
  }
}
