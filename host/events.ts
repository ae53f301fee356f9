// Host answers arrive as global events named ZERID_EVENT_*, carrying JSON text (a picked picture's
// path is plain text; a few adapter events carry objects, which the adapters emit themselves).
import { globalEvent } from "../engine/index";

export const HOST_EVENT_PREFIX = "ZERID_EVENT_";

/** Raise a host event; an object payload is sent as its JSON text. */
export function raiseHostEvent(name: string, payload: unknown): void {
  if (!name.startsWith(HOST_EVENT_PREFIX)) throw new Error(`not a host event name: ${name}`);
  globalEvent.emit(name, typeof payload === "string" ? payload : JSON.stringify(payload));
}
