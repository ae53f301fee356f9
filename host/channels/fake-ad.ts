// An ad object of a channel runtime fake: listeners by event, a load that the ad starts by itself
// when it is made and that answers after the runtime's load delay, a show that follows the script,
// and a record of what happened to it. Its methods use `this`, as a runtime's do, so a method
// called without its object throws.

/** How an ad behaves: to the end, closed before its end, an error on load or on show, or no answer. */
export type AdScript = "ok" | "closedEarly" | "loadError" | "showError" | "silent";

type Fn = (...a: unknown[]) => void;
type Waiter = { resolve(): void; reject(e: Error): void };

export type AdKind = "video" | "interstitial" | "banner" | "native" | "block" | "appBox";

export class FakeAd {
  readonly events: string[] = [];
  destroyed = false;
  style: Record<string, number>;
  private readonly listeners = new Map<string, Fn[]>();
  /** Idle (nothing loaded), loading, loaded, or failed (the last load answered an error). */
  private state: "idle" | "loading" | "loaded" | "failed" = "idle";
  private waiters: Waiter[] = [];

  constructor(
    readonly kind: AdKind,
    readonly options: Record<string, unknown>,
    readonly script: AdScript,
    /** How long a load takes, in ms; the ad starts one by itself when it is made. */
    private readonly loadMs: number,
    /** What a load hands its listeners (a native ad's list). */
    private readonly loadPayload?: unknown,
    /** A banner's size once shown. */
    private readonly size = { width: 320, height: 100 },
  ) {
    this.style = { ...((options.style as Record<string, number> | undefined) ?? {}) };
    this.startLoad();
  }

  private on(name: string, fn: Fn): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }
  private off(name: string, fn?: unknown): void {
    this.listeners.set(
      name,
      fn === undefined ? [] : (this.listeners.get(name) ?? []).filter((f) => f !== fn),
    );
  }
  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
  emit(name: string, ...a: unknown[]): void {
    this.events.push(name);
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...a);
  }

  onLoad(fn: Fn): void {
    this.on("load", fn);
  }
  offLoad(fn?: unknown): void {
    this.off("load", fn);
  }
  onClose(fn: Fn): void {
    this.on("close", fn);
  }
  offClose(fn?: unknown): void {
    this.off("close", fn);
  }
  onError(fn: Fn): void {
    this.on("error", fn);
  }
  offError(fn?: unknown): void {
    this.off("error", fn);
  }
  onResize(fn: Fn): void {
    this.on("resize", fn);
  }
  onShow(fn: Fn): void {
    this.on("show", fn);
  }
  onRewarded(fn: Fn): void {
    this.on("rewarded", fn);
  }
  offRewarded(fn?: unknown): void {
    this.off("rewarded", fn);
  }

  /** One load at a time: a load asked for while one runs waits for it; a loaded ad answers at once. */
  private startLoad(): void {
    if (this.state === "loading" || this.state === "loaded") return;
    this.state = "loading";
    if (this.script === "silent") return;
    setTimeout(() => this.finishLoad(), this.loadMs);
  }

  private finishLoad(): void {
    if (this.destroyed) return;
    const waiters = this.waiters;
    this.waiters = [];
    if (this.script === "loadError") {
      this.state = "failed";
      this.emit("error", { errCode: 1004, errMsg: "no fill" });
      for (const w of waiters) w.reject(new Error("load failed"));
      return;
    }
    this.state = "loaded";
    this.emit("load", this.loadPayload);
    for (const w of waiters) w.resolve();
  }

  private loaded(): Promise<void> {
    if (this.state === "loaded") return Promise.resolve();
    this.startLoad();
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  load(): Promise<void> {
    return this.loaded();
  }

  /** Shows once loaded (loading first when nothing is); a video or interstitial is used up by its show. */
  show(): Promise<void> {
    return this.loaded().then(() => {
      if (this.script === "showError") {
        this.emit("error", { errCode: 1005, errMsg: "show failed" });
        throw new Error("show failed");
      }
      this.emit("show");
      if (this.kind === "banner") this.emit("resize", { ...this.size });
      if (this.kind === "video") {
        const ended = this.script !== "closedEarly";
        if (ended) this.emit("rewarded");
        this.state = "idle";
        this.emit("close", { isEnded: ended });
      }
      if (this.kind === "interstitial") this.state = "idle";
    });
  }

  /** Whether the ad was shown at least once. */
  get shown(): boolean {
    return this.events.includes("show");
  }

  destroy(): void {
    this.destroyed = true;
  }

  reportAdShow(o: unknown): void {
    this.events.push(`reportAdShow:${JSON.stringify(o)}`);
  }
  reportAdClick(o: unknown): void {
    this.events.push(`reportAdClick:${JSON.stringify(o)}`);
  }
}
