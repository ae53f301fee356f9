import type { ZKFacade } from "../zk";

// Services reach the facade through this reference instead of importing it, so the facade can import
// every service without an import cycle.
let current: ZKFacade | null = null;

export function bindFacade(facade: ZKFacade): void {
  current = facade;
}

/** The facade; its module must have been loaded (it binds itself when it loads). */
export function facade(): ZKFacade {
  if (current === null) throw new Error("ZKCore : the facade module is not loaded");
  return current;
}
