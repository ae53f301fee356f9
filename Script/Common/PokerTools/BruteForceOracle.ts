// A slow reference for the wild-card search: every split of a hand into played natural cards, and
// every assignment of the played wild cards to the numbers 3..2, classified as it shows. Tests and
// benchmarks compare the fast search against it.
import { beats } from "./CardBeat";
import { ECardType } from "./CardDef";
import { CardHandInfo, classifyCounts, emptyCounts } from "./CardHandInfo";
import { readingAdmissible } from "./PlayGenerator";
import { countsCode, playKey } from "./PlayKey";

export interface OracleInput {
  hand: ArrayLike<number>;
  wild: number;
  laizi: number;
  toBeat: CardHandInfo | null;
  /** Only plays of every card (the readings of a selection). */
  full: boolean;
}

/** The keys (see `playKey`) of every admissible play that beats the hand to beat. */
export function oracleAnswers(inp: OracleInput): Set<number> {
  const keys = new Set<number>();
  const n = emptyCounts();
  const r = emptyCounts();
  const info = new CardHandInfo();
  const free = new CardHandInfo();
  const assign = (from: number, left: number, k: number, size: number): void => {
    if (left === 0) {
      classifyCounts(r, size, k, info);
      if (info.cardType === ECardType.eInvalid) return;
      if (!readingAdmissible(n, r, inp.laizi, info)) return;
      if (!beats(info, inp.toBeat ?? free)) return;
      keys.add(playKey(countsCode(n), k, info.cardType, info.minNum));
      return;
    }
    for (let x = from; x <= 13; x++) {
      r[x]!++;
      assign(x, left - 1, k, size);
      r[x]!--;
    }
  };
  const naturals = (x: number, size: number): void => {
    if (x > 15) {
      for (let k = inp.full ? inp.wild : 0; k <= inp.wild; k++) {
        if (size + k === 0) continue;
        r.set(n);
        assign(1, k, k, size + k);
      }
      return;
    }
    const h = inp.hand[x]!;
    for (let c = inp.full ? h : 0; c <= h; c++) {
      n[x] = c;
      naturals(x + 1, size + c);
    }
    n[x] = 0;
  };
  naturals(1, 0);
  return keys;
}
