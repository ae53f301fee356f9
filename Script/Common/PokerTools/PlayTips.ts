import type { Card } from "./CardDef";

/** The server's hints of the current turn, handed out one per tap, and the completion of a drag. */
export class PlayTips {
  playTips2Arr: number[][] = [];
  playTips2Idx = 0;

  preparePlayTips2(tips: readonly (readonly number[])[]): void {
    this.playTips2Arr = tips.map((t) => t.slice());
    this.playTips2Idx = 0;
  }

  /** The next hint, starting again after the last; empty when there are none. */
  playTips2(): number[] {
    if (this.playTips2Idx >= this.playTips2Arr.length) this.playTips2Idx = 0;
    const tip = this.playTips2Arr[this.playTips2Idx];
    if (!tip) return [];
    this.playTips2Idx++;
    return tip.slice();
  }

  /** The first hint made only of the dragged numbers, else the first holding them all; only numbers count. */
  playTips3(selecting: readonly Card[]): number[] {
    if (selecting.length === 0 || this.playTips2Arr.length === 0) return [];
    const sel = new Set(selecting.map((c) => c.num));
    const inside = this.playTips2Arr.find((t) => t.every((b) => sel.has(b % 16)));
    if (inside) return inside.slice();
    const covering = this.playTips2Arr.find((t) => {
      const nums = new Set(t.map((b) => b % 16));
      return [...sel].every((n) => nums.has(n));
    });
    return covering ? covering.slice() : [];
  }
}
