// How far the server's JavaScript heap may grow past what it holds. Under load V8 lets a busy heap
// grow to up to four times its live objects before a full collection; the server's live set is
// small and steady (tens of MB for thousands of sockets), so that slack was most of its resident
// memory. 30% over the live set costs a full collection every few seconds under load.
import { setFlagsFromString } from "node:v8";

/** The heap's growth past its live objects before the next full collection, in percent. */
const HEAP_GROWTH_PERCENT = 30;

/** Bounds the heap's growth from the next collection on: a server entry calls it first. */
export function boundHeapGrowth(): void {
  setFlagsFromString(`--heap-growing-percent=${HEAP_GROWTH_PERCENT}`);
}
