// The app-wide event target: synchronous, in subscription order.
import { EventTarget } from "./event-target";

class GlobalEvent extends EventTarget {
  override emit(name: string, a?: unknown, b?: unknown): void {
    super.emit(name, a, b);
  }
}

export const globalEvent = new GlobalEvent();
