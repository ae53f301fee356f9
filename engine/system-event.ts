// Keys of the platform: the Android back key and the keyboard's Escape, raised as key-up events on one
// target. The DOM renderer maps Escape; a native host raises back.
import { EventTarget } from "./event-target";
import { onEngineReset } from "./headless";

export const KeyCode = { BACK: 6, ESCAPE: 27 } as const;

export const SystemEventType = { KEY_UP: "keyup" } as const;

export interface EventKeyboard {
  keyCode: number;
}

export const systemEvent = new EventTarget();

/** Raises a key-up, as a released key would. */
export function simulateKeyUp(keyCode: number): void {
  const event: EventKeyboard = { keyCode };
  systemEvent.emit(SystemEventType.KEY_UP, event);
}

onEngineReset(() => systemEvent.removeAll());
