// Test notation for hands: "3".."10", "J", "Q", "K", "A", "2", "BJ", "RJ", and "W" for a wild card.
import { BLACK_JOKER_BYTE, Card, type ECardNumber, makeCardByte, RED_JOKER_BYTE } from "./CardDef";

const NAMES = ["", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K", "A", "2"];

export function numOf(name: string): number {
  const i = NAMES.indexOf(name);
  if (i > 0) return i;
  if (name === "BJ") return 14;
  if (name === "RJ") return 15;
  throw new Error(`bad card name ${name}`);
}

/** Cards of a hand; wild cards take the wild number `laizi`, suits cycle so bytes stay distinct. */
export function hand(text: string, laizi: ECardNumber = 0): Card[] {
  const used = new Map<number, number>();
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => {
      const num = t === "W" ? laizi : numOf(t);
      if (num === 14) return new Card(BLACK_JOKER_BYTE, laizi);
      if (num === 15) return new Card(RED_JOKER_BYTE, laizi);
      const k = used.get(num) ?? 0;
      used.set(num, k + 1);
      return new Card(makeCardByte(4 - (k % 4), num), laizi);
    });
}

/** The notation of cards, wild cards written "W" or "W>n" when they stand for another number. */
export function show(cards: readonly Card[], laizi: ECardNumber = 0): string {
  return cards
    .map((c) => {
      const name = c.num >= 14 ? (c.num === 14 ? "BJ" : "RJ") : NAMES[c.num]!;
      if (!c.isLaizi) return name;
      return c.num === laizi ? "W" : `W>${name}`;
    })
    .join(" ");
}
