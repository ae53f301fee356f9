// Chosen deals from a JSON file (`TABLE_DEALS`), dealt in turn: browser flows pick the cards so each hand
// is short and takes the same path every run. A file that cannot be read or holds a bad deal stops the
// server at start with the reason.
import { readFileSync } from "node:fs";
import { checkDeal, type Deal, type DealSource, fixedDeals } from "./deal";

function isByteList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((b) => Number.isInteger(b));
}

function toDeal(raw: unknown, index: number): Deal {
  const r = raw as Record<string, unknown> | null;
  const hands = r?.hands;
  if (!Array.isArray(hands) || hands.length !== 3 || !hands.every(isByteList))
    throw new Error(`deal ${index}: "hands" must be three lists of card bytes`);
  if (!isByteList(r?.bottom)) throw new Error(`deal ${index}: "bottom" must be a list of card bytes`);
  const deal: Deal = {
    hands: [hands[0]!, hands[1]!, hands[2]!],
    bottom: r.bottom,
    laizi: r.laizi === undefined ? 0 : (r.laizi as number),
  };
  if (r.firstBidder !== undefined) deal.firstBidder = r.firstBidder as number;
  try {
    checkDeal(deal);
  } catch (err) {
    throw new Error(`deal ${index}: ${(err as Error).message}`);
  }
  return deal;
}

/** The deals of the file as a deal source; throws with the file and the reason when it is unusable. */
export function loadTableDeals(path: string): DealSource {
  try {
    const list: unknown = JSON.parse(readFileSync(path, "utf8"));
    if (!Array.isArray(list) || list.length === 0) throw new Error("the file must hold a list of deals");
    return fixedDeals(list.map(toDeal));
  } catch (err) {
    throw new Error(`zad-h5 : tables: TABLE_DEALS file ${path} is unusable: ${(err as Error).message}`);
  }
}
