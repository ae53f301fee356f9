// A handler bound by name (node, component name, method) or by a function, with its custom data:
// what buttons, toggles and edit boxes call.
import { logWarn } from "../log";
import type { Node } from "../node";

export class EventHandler {
  /** Marks the handler as plain data for cloning. */
  readonly __cloneable = true;
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";
  callback: ((...args: unknown[]) => void) | null = null;

  static create(target: Node, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }
  static fromFunction(fn: (...args: unknown[]) => void, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.callback = fn;
    h.customEventData = customEventData;
    return h;
  }
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(args);
  }

  /** Calls the handler with the event arguments followed by the custom data. */
  emit(args: unknown[]): void {
    if (this.callback) {
      this.callback(...args, this.customEventData);
      return;
    }
    if (!this.target?.isValid) return;
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== "function") {
      logWarn(`event handler ${this.component}.${this.handler} not found`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }
}
