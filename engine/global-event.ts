// The app-wide event target: synchronous, in subscription order, with at most two arguments, passed on
// exactly as given.
import { EventTarget } from "./event-target";

class GlobalEvent extends EventTarget {
  override emit(name: string, ...args: [] | [unknown] | [unknown, unknown]): void {
    super.emit(name, ...args);
  }
}

export const globalEvent = new GlobalEvent();
