// Log lines a peer can cause at will (shake hands, malformed frames): the first few of each kind on a
// socket are written, the rest only counted, and the counts come out once per interval, so a flood
// costs a line per interval instead of a line per frame.
import { log } from "../log";
import type { Scheduler } from "../scheduler";

export type FloodKind = "shake hand" | "malformed frame";

/** Per socket: how many lines of each kind it has caused. */
export type FloodCounts = Record<FloodKind, number>;

export function noFloodYet(): FloodCounts {
  return { "shake hand": 0, "malformed frame": 0 };
}

export class FloodLog {
  private readonly held = new Map<FloodKind, number>();
  private cancel: (() => void) | null = null;

  constructor(
    private readonly scheduler: Scheduler,
    /** Lines of one kind written per socket before counting starts. */
    private readonly firstPerSocket = 3,
    private readonly intervalMs = 10_000,
  ) {}

  write(counts: FloodCounts, kind: FloodKind, level: "info" | "warn", fields: object, msg: string): void {
    if (counts[kind]++ < this.firstPerSocket) {
      log[level](fields, msg);
      return;
    }
    this.held.set(kind, (this.held.get(kind) ?? 0) + 1);
    this.cancel ??= this.scheduler.after(this.intervalMs, () => {
      this.cancel = null;
      this.flush();
    });
  }

  /** Writes the held counts now (also at shutdown, so none is lost). */
  flush(): void {
    this.cancel?.();
    this.cancel = null;
    for (const [kind, n] of this.held) {
      log.info({ kind, count: n, perSocket: this.firstPerSocket }, "lines not written");
    }
    this.held.clear();
  }
}
