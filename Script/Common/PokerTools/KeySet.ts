// A set of integer keys (up to 2^53) for the answer enumerator's duplicate check. A `Set<number>` boxes
// every key above 2^31 and was the enumerator's largest cost; this one keeps them in a typed array and
// empties in constant time (a slot is live only when it carries the current stamp).
export class KeySet {
  // Open addressing over a power-of-two table, kept at most half full.
  private keys = new Float64Array(64);
  private stamps = new Uint32Array(64);
  private stamp = 1;
  private count = 0;

  clear(): void {
    this.count = 0;
    if (++this.stamp === 0xffffffff) {
      this.stamps.fill(0);
      this.stamp = 1;
    }
  }

  /** Adds `key`; false when it was already there. */
  add(key: number): boolean {
    const mask = this.keys.length - 1;
    for (let i = slotOf(key) & mask; ; i = (i + 1) & mask) {
      if (this.stamps[i] !== this.stamp) {
        this.stamps[i] = this.stamp;
        this.keys[i] = key;
        if (++this.count * 2 > this.keys.length) this.grow();
        return true;
      }
      if (this.keys[i] === key) return false;
    }
  }

  private grow(): void {
    const keys = this.keys;
    const stamps = this.stamps;
    const live = this.stamp;
    this.keys = new Float64Array(keys.length * 2);
    this.stamps = new Uint32Array(keys.length * 2);
    this.stamp = 1;
    this.count = 0;
    for (let i = 0; i < keys.length; i++) if (stamps[i] === live) this.add(keys[i]!);
  }
}

/** Mixes both 32-bit halves of an integer key. */
function slotOf(key: number): number {
  const lo = key | 0;
  const hi = (key * 2 ** -32) | 0;
  let h = Math.imul(lo ^ Math.imul(hi, 0x9e3779b1), 0x85ebca6b);
  h ^= h >>> 15;
  return h >>> 0;
}
