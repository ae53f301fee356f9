// Deals: a seeded shuffle, the "no-shuffle" deal that keeps numbers together, and fixed deals for tests.
import { BLACK_JOKER_BYTE, isDeckByte, RED_JOKER_BYTE } from "../../Script/Common/PokerTools/CardDef";
import { type Rng, randInt, shuffled } from "./rng";

export interface Deal {
  /** The three hands in seat order. */
  hands: [number[], number[], number[]];
  /** The three bottom cards the lord takes up. */
  bottom: number[];
  /** Wild number 1..13 in wild-card rooms, 0 elsewhere. */
  laizi: number;
  /** Seat 0..2 asked to bid first; drawn at random when absent. */
  firstBidder?: number;
}

export interface DealOptions {
  noShuffle: boolean;
  wild: boolean;
}

/** Chooses the cards of one deal (one start or redeal). */
export type DealSource = (rng: Rng, options: DealOptions) => Deal;

/** The 54 card bytes, ordered by number then suit. */
export function fullDeck(): number[] {
  const deck: number[] = [];
  for (let num = 1; num <= 13; num++) for (let suit = 1; suit <= 4; suit++) deck.push(suit * 16 + num);
  deck.push(BLACK_JOKER_BYTE, RED_JOKER_BYTE);
  return deck;
}

function split(order: readonly number[], packet: number): Deal["hands"] {
  const hands: Deal["hands"] = [[], [], []];
  let i = 0;
  for (let seat = 0; i < 51; seat = (seat + 1) % 3) {
    const take = Math.min(packet, 17 - hands[seat]!.length);
    hands[seat]!.push(...order.slice(i, i + take));
    i += take;
  }
  return hands;
}

export const seededDeal: DealSource = (rng, options) => {
  let order: number[];
  let packet = 1;
  if (options.noShuffle) {
    // Cut a number-ordered deck and deal it in packets of three, lightly stirred: long runs and
    // bombs come up far more often than in a shuffled deal, which is what the room is for.
    const deck = fullDeck();
    const cut = randInt(rng, deck.length);
    order = [...deck.slice(cut), ...deck.slice(0, cut)];
    for (let k = 0; k < 8; k++) {
      const i = randInt(rng, order.length);
      const j = randInt(rng, order.length);
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    packet = 3;
  } else {
    order = shuffled(rng, fullDeck());
  }
  return {
    hands: split(order, packet),
    bottom: order.slice(51),
    laizi: options.wild ? 1 + randInt(rng, 13) : 0,
  };
};

/**
 * Deals the given deals in turn (then again from the first): tests pick the cards. Each deal is
 * checked once here so a broken fixture fails loudly instead of producing an odd hand.
 */
export function fixedDeals(deals: readonly Deal[]): DealSource {
  if (deals.length === 0) throw new Error("fixedDeals needs at least one deal");
  for (const d of deals) checkDeal(d);
  let next = 0;
  return () => {
    const d = deals[next++ % deals.length]!;
    return {
      hands: [d.hands[0].slice(), d.hands[1].slice(), d.hands[2].slice()],
      bottom: d.bottom.slice(),
      laizi: d.laizi,
      ...(d.firstBidder === undefined ? {} : { firstBidder: d.firstBidder }),
    };
  };
}

export function checkDeal(d: Deal): void {
  const all = [...d.hands[0], ...d.hands[1], ...d.hands[2], ...d.bottom];
  if (d.bottom.length !== 3) throw new Error("a deal needs three bottom cards");
  if (d.hands.some((h) => h.length === 0 || h.length > 17)) throw new Error("a hand holds 1 to 17 cards");
  if (new Set(all).size !== all.length || !all.every(isDeckByte))
    throw new Error("a deal uses distinct real cards");
  if (!Number.isInteger(d.laizi) || d.laizi < 0 || d.laizi > 13) throw new Error("the wild number is 0..13");
  if (d.firstBidder !== undefined && ![0, 1, 2].includes(d.firstBidder))
    throw new Error("the first bidder is seat 0, 1 or 2");
}
