// A toggle flips `isChecked` on click, shows its check mark while checked and raises "toggle".
// A ToggleContainer on the parent makes its toggles a radio group.
import { Component, registerComponent } from "../component";
import type { EventTouch } from "../input";
import { Button } from "./button";
import { EventHandler } from "./event-handler";
import type { Sprite } from "./sprite";

export class Toggle extends Button {
  static {
    registerComponent("Toggle", this);
  }
  static readonly EVENT_TOGGLE = "toggle";
  private _isChecked = true;
  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }
  check(): void {
    this.setChecked(true, true);
  }
  uncheck(): void {
    this.setChecked(false, true);
  }
  onLoad(): void {
    this.showMark();
  }
  protected override clicked(e: EventTouch): void {
    super.clicked(e);
    const group = this.node.parent?.getComponent(ToggleContainer);
    if (group?.enabled && this._isChecked && !group.allowSwitchOff) return;
    this.setChecked(!this._isChecked, true);
  }
  /** Set the state; `notify` raises "toggle" and the check handlers (a user action, not a restore). */
  setChecked(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showMark();
    if (v) this.node.parent?.getComponent(ToggleContainer)?.checked(this);
    if (notify) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node.emit(Toggle.EVENT_TOGGLE, this);
    }
  }
  private showMark(): void {
    if (this.checkMark?.node) this.checkMark.node.active = this._isChecked;
    this.node?.markDirty();
  }
}

export class ToggleContainer extends Component {
  static {
    registerComponent("ToggleContainer", this);
  }
  allowSwitchOff = false;
  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }
  /** One checked toggle turns the others off. */
  checked(on: Toggle): void {
    if (!this.enabled) return;
    for (const t of this.toggleItems) if (t !== on && t.isChecked) t.setChecked(false, true);
  }
}
