// The engine's one public entry: client code imports everything from here.
export { clock } from "./clock";
export { EventTarget, type Listener } from "./event-target";
export { globalEvent } from "./global-event";
export { random, seedRandom } from "./random";
export { FallbackStorage, MemoryStorage, type TextStorage } from "./storage";
export { type PlatformInfo, sys } from "./sys";
export { type Fit, type Size, view } from "./view";
