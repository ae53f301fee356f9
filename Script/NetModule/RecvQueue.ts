// The receive queue of the game connection: pairs of (envelope, echoed client id), kept sorted by the
// echoed id relative to the newest one, so replies come out in the order of the requests they answer.
import type { NetMsg } from "./proto/zknet_pb";

/** Sort key of a received pair relative to the newest echoed id: ids above it are older. */
function recvOrder(echo: number, newest: number): number {
  return echo > newest ? echo - 256 : echo;
}

export class RecvQueue {
  private pairs: Array<[NetMsg, number]> = [];
  /** How many queued pairs echo each id, and the newest echo the queue is ordered under. */
  private readonly echoCount = new Uint32Array(256);
  private orderedUnder = 0;

  get length(): number {
    return this.pairs.length;
  }

  /**
   * The newest pair always sorts last; the others only move when an id between the old and the new
   * newest is queued (its side of the wrap changes), so most arrivals are a plain append.
   */
  push(pair: [NetMsg, number]): void {
    const n = pair[1];
    this.pairs.push(pair);
    if (this.sideChanges(this.orderedUnder, n)) {
      this.pairs.sort((a, b) => recvOrder(a[1], n) - recvOrder(b[1], n));
    }
    this.echoCount[n]!++;
    this.orderedUnder = n;
  }

  shift(): NetMsg | undefined {
    const pair = this.pairs.shift();
    if (!pair) return undefined;
    this.echoCount[pair[1]]!--;
    return pair[0];
  }

  clear(): void {
    this.pairs = [];
    this.echoCount.fill(0);
  }

  private sideChanges(from: number, to: number): boolean {
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    for (let c = lo + 1; c <= hi; c++) if (this.echoCount[c]! > 0) return true;
    return false;
  }
}
