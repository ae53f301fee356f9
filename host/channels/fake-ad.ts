// An ad object of a channel runtime fake: listeners by event, load and show that follow the script,
// and a record of what happened to it. Events are delivered synchronously.

/** How an ad behaves: to the end, closed before its end, an error on load or on show, or no answer. */
export type AdScript = "ok" | "closedEarly" | "loadError" | "showError" | "silent";

type Fn = (...a: unknown[]) => void;

export class FakeAd {
  readonly events: string[] = [];
  destroyed = false;
  style: Record<string, number>;
  private readonly listeners = new Map<string, Fn[]>();

  constructor(
    readonly kind: "video" | "interstitial" | "banner" | "native" | "block" | "appBox",
    readonly options: Record<string, unknown>,
    readonly script: AdScript,
    /** What a load hands its listeners (a native ad's list). */
    private readonly loadPayload?: unknown,
    /** A banner's size once shown. */
    private readonly size = { width: 320, height: 100 },
  ) {
    this.style = { ...((options.style as Record<string, number> | undefined) ?? {}) };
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

  onLoad = (fn: Fn) => this.on("load", fn);
  offLoad = (fn?: unknown) => this.off("load", fn);
  onClose = (fn: Fn) => this.on("close", fn);
  offClose = (fn?: unknown) => this.off("close", fn);
  onError = (fn: Fn) => this.on("error", fn);
  offError = (fn?: unknown) => this.off("error", fn);
  onResize = (fn: Fn) => this.on("resize", fn);
  onShow = (fn: Fn) => this.on("show", fn);
  onRewarded = (fn: Fn) => this.on("rewarded", fn);
  offRewarded = (fn?: unknown) => this.off("rewarded", fn);

  load(): Promise<void> {
    if (this.script === "silent") return new Promise(() => {});
    if (this.script === "loadError") {
      this.emit("error", { errCode: 1004, errMsg: "no fill" });
      return Promise.reject(new Error("load failed"));
    }
    this.emit("load", this.loadPayload);
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (this.script === "silent") return new Promise(() => {});
    if (this.script === "showError") {
      this.emit("error", { errCode: 1005, errMsg: "show failed" });
      return Promise.reject(new Error("show failed"));
    }
    this.emit("show");
    if (this.kind === "banner") this.emit("resize", { ...this.size });
    if (this.kind === "video") {
      const ended = this.script !== "closedEarly";
      if (ended) this.emit("rewarded");
      this.emit("close", { isEnded: ended });
    }
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
  }

  reportAdShow = (o: unknown) => this.events.push(`reportAdShow:${JSON.stringify(o)}`);
  reportAdClick = (o: unknown) => this.events.push(`reportAdClick:${JSON.stringify(o)}`);
}
