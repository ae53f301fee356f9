// The ad objects of the quick-game runtimes (Oppo, Huawei, Meizu), as their adapters use them.
export interface QuickAd {
  onLoad?(fn: (res?: unknown) => void): void;
  offLoad?(fn?: unknown): void;
  onClose?(fn: (res?: { isEnded?: boolean }) => void): void;
  offClose?(fn?: unknown): void;
  onError?(fn: (err: unknown) => void): void;
  offError?(fn?: unknown): void;
  onShow?(fn: () => void): void;
  onRewarded?(fn: () => void): void;
  offRewarded?(fn?: unknown): void;
  load?(): unknown;
  show?(): unknown;
  destroy?(): void;
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

/** The error's text for a log line. */
export function errText(err: unknown): string {
  try {
    return JSON.stringify(err);
  } catch {
    return String(err);
  }
}

type OffMethod = "offLoad" | "offClose" | "offError" | "offRewarded";

/** Runs the listener once: it removes itself first, through the ad's own off-method called on the ad. */
export function once<A extends unknown[]>(ad: QuickAd, off: OffMethod, fn: (...a: A) => void) {
  const wrapped = (...a: A) => {
    ad[off]?.(wrapped);
    fn(...a);
  };
  return wrapped;
}

/** A runtime call that may answer a promise: its rejection is already reported through onError. */
export function quietly(result: unknown): void {
  if (result instanceof Promise) result.catch(() => {});
}
