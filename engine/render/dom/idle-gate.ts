// When the page may fetch a background bundle: once the next frame is drawn and the browser is idle,
// so the fetch and the parse of code nothing shows yet never hold back the frame the player waits for.
import { director } from "../../director";

/** Longest wait for an idle moment on a page that is never idle. */
const IDLE_TIMEOUT_MS = 50;

export function drawnAndIdle(win: Window): () => Promise<void> {
  return () =>
    new Promise<void>((resolve) => {
      director.once(director.EVENT_AFTER_DRAW, () => {
        if (typeof win.requestIdleCallback === "function") {
          win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        } else {
          win.setTimeout(resolve, 0);
        }
      });
    });
}
