import { type Card, ECardNumber, handOrderKey } from "./CardDef";

/** Sorts in place by number, highest first; equal numbers keep their order. Returns the same list. */
export function sortCardArrBtoS(cards: Card[]): Card[] {
  return cards.sort((a, b) => b.num - a.num);
}

/** Runs of equal numbers, highest first, filed by their length (1 to 4); the input is not reordered. */
export function getCardCountMap(cards: readonly Card[]): Map<number, Card[]> {
  const sorted = sortCardArrBtoS(cards.slice());
  const map = new Map<number, Card[]>([
    [1, []],
    [2, []],
    [3, []],
    [4, []],
  ]);
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j < sorted.length && sorted[j]!.num === sorted[i]!.num) j++;
    map.get(Math.min(4, j - i))!.push(...sorted.slice(i, j));
    i = j;
  }
  return map;
}

/** Display order of a played hand: jokers, then fours, triples, pairs and singles, each descending. */
export function sortCardArrBtoSByNum(cards: readonly Card[]): Card[] {
  const map = getCardCountMap(cards);
  const jokers: Card[] = [];
  const rest: Card[] = [];
  for (const k of [4, 3, 2, 1]) {
    for (const c of map.get(k)!) (c.num >= ECardNumber.eBlackJoker ? jokers : rest).push(c);
  }
  return jokers.concat(rest);
}

/** Display order of a hand in a seat: wild cards first, then red joker down to the 3s; stable. */
export function sortHandCards(cards: readonly Card[]): Card[] {
  return cards.slice().sort((a, b) => handOrderKey(b) - handOrderKey(a));
}
