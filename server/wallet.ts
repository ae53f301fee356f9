// Balances and item counts per account. Both move only through named server operations, never to a
// client's word; every change is reported to the listeners (the transport pushes the goods-count
// notice for those outside a game result).
import type { Store } from "./store";

export type Currency = "zobi" | "diamond" | "hbTicket";
const CURRENCIES: readonly Currency[] = ["zobi", "diamond", "hbTicket"];

/** Goods ids (`EAllFid`) the goods-count notice carries for each balance. */
export const CURRENCY_FID: Record<Currency, number> = {
  zobi: 10010996, // eZobi
  diamond: 20010990, // eDiamond
  hbTicket: 20020114, // eWxRedPacketPatch: red-envelope tickets
};

/** Banks (`EBankID`) a balance request can name. */
const BANK_CURRENCY: Readonly<Record<number, Currency>> = {
  9220: "zobi", // eBankZobi
  9221: "diamond", // eBankDiamond
};

/** The server's own reasons for moving money; nothing else may. */
export type WalletOperation =
  | "newAccount"
  | "gameResult"
  | "relief"
  | "signIn"
  | "adAward"
  | "mailAttachment"
  | "taskAward"
  | "bonus"
  | "exchange"
  | "purchase"
  | "robotTopUp"
  | "itemUse"
  | "tableItem";

export type Balances = Record<Currency, number>;

export interface WalletChange {
  userId: number;
  currency: Currency;
  /** Signed amount moved. */
  change: number;
  /** The balance after the change. */
  count: number;
  operation: WalletOperation;
}

export interface ItemChange {
  userId: number;
  magicID: number;
  /** Signed number of pieces moved. */
  change: number;
  /** The count held after the change. */
  count: number;
  operation: WalletOperation;
}

export type WalletListener = (change: WalletChange | ItemChange) => void;

/** What one account holds: its balances and its item counts by magic id (only counts above 0). */
interface Holding extends Balances {
  items: Record<string, number>;
}

const STORE_NAME = "wallets";
const ZERO: Balances = { zobi: 0, diamond: 0, hbTicket: 0 };

const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

function parseItems(v: unknown): Record<string, number> | null {
  // Files written before items were kept have none.
  if (v === undefined) return {};
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const out: Record<string, number> = {};
  for (const [key, count] of Object.entries(v)) {
    if (!Number.isSafeInteger(Number(key)) || !isCount(count)) return null;
    if (count > 0) out[key] = count;
  }
  return out;
}

function parseFile(v: unknown): Map<number, Holding> | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const out = new Map<number, Holding>();
  for (const [key, entry] of Object.entries(v)) {
    const userId = Number(key);
    if (!Number.isSafeInteger(userId) || typeof entry !== "object" || entry === null) return null;
    const b = entry as Record<string, unknown>;
    if (!CURRENCIES.every((c) => isCount(b[c]))) return null;
    const items = parseItems(b.items);
    if (!items) return null;
    out.set(userId, {
      zobi: b.zobi as number,
      diamond: b.diamond as number,
      hbTicket: b.hbTicket as number,
      items,
    });
  }
  return out;
}

const emptyHolding = (): Holding => ({ ...ZERO, items: {} });

/** A non-zero whole move that keeps the held amount a whole number of zero or more. */
function movable(userId: number, held: number, delta: number): boolean {
  if (!Number.isSafeInteger(delta) || delta === 0 || !Number.isSafeInteger(userId)) return false;
  const count = held + delta;
  return count >= 0 && Number.isSafeInteger(count);
}

export class Wallets {
  private readonly byUser: Map<number, Holding>;
  private readonly listeners = new Set<WalletListener>();

  constructor(
    private readonly store: Store,
    /** What a new account starts with. */
    private readonly start: Balances = ZERO,
  ) {
    this.byUser = store.read(STORE_NAME, parseFile) ?? new Map();
  }

  /** Subscribes to every change; returns the unsubscribe. */
  onChange(listener: WalletListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Gives a new account its starting balances, once; later calls change nothing. */
  open(userId: number): void {
    if (this.byUser.has(userId)) return;
    this.byUser.set(userId, emptyHolding());
    for (const currency of CURRENCIES) {
      if (this.start[currency] > 0) this.apply(userId, currency, this.start[currency], "newAccount");
    }
    this.save();
  }

  balances(userId: number): Balances {
    const h = this.byUser.get(userId) ?? ZERO;
    return { zobi: h.zobi, diamond: h.diamond, hbTicket: h.hbTicket };
  }

  balance(userId: number, currency: Currency): number {
    return this.byUser.get(userId)?.[currency] ?? 0;
  }

  /** The balance in a bank a client asked about; undefined for banks this server does not keep. */
  bankBalance(userId: number, bankId: number): number | undefined {
    const currency = BANK_CURRENCY[bankId];
    return currency && this.balance(userId, currency);
  }

  /**
   * Moves `delta` (a non-zero whole number) on one balance. Refused (null, nothing changed) when the
   * amount is not a whole number or the balance would fall below zero. The change holds at once; it
   * reaches the disk through the store's queue (`Store.flush` waits for it).
   */
  change(userId: number, currency: Currency, delta: number, operation: WalletOperation): WalletChange | null {
    if (!movable(userId, this.balance(userId, currency), delta)) return null;
    const done = this.apply(userId, currency, delta, operation);
    this.save();
    return done;
  }

  /** Pieces of one item held (0 for none). */
  itemCount(userId: number, magicID: number): number {
    return this.byUser.get(userId)?.items[String(magicID)] ?? 0;
  }

  /** Every item held, by magic id, in ascending id order. */
  items(userId: number): Array<{ magicID: number; count: number }> {
    return Object.entries(this.byUser.get(userId)?.items ?? {})
      .map(([id, count]) => ({ magicID: Number(id), count }))
      .sort((a, b) => a.magicID - b.magicID);
  }

  /** Moves `delta` pieces of one item, refused (null) like `change`: never below zero. */
  changeItem(userId: number, magicID: number, delta: number, operation: WalletOperation): ItemChange | null {
    if (!Number.isSafeInteger(magicID) || !movable(userId, this.itemCount(userId, magicID), delta))
      return null;
    const done = this.applyItem(userId, magicID, delta, operation);
    this.save();
    return done;
  }

  /**
   * Pays `cost` Zobi for `pieces` of an item in one step: both move or neither does (null when the
   * balance is short or an amount is not a whole number).
   */
  buyItem(userId: number, magicID: number, pieces: number, cost: number): ItemChange | null {
    if (
      !Number.isSafeInteger(magicID) ||
      !Number.isSafeInteger(cost) ||
      cost <= 0 ||
      !movable(userId, this.balance(userId, "zobi"), -cost) ||
      !movable(userId, this.itemCount(userId, magicID), pieces)
    )
      return null;
    this.apply(userId, "zobi", -cost, "purchase");
    const done = this.applyItem(userId, magicID, pieces, "purchase");
    this.save();
    return done;
  }

  private holding(userId: number): Holding {
    let h = this.byUser.get(userId);
    if (!h) {
      h = emptyHolding();
      this.byUser.set(userId, h);
    }
    return h;
  }

  private apply(userId: number, currency: Currency, delta: number, operation: WalletOperation): WalletChange {
    const balances = this.holding(userId);
    balances[currency] += delta;
    const done: WalletChange = { userId, currency, change: delta, count: balances[currency], operation };
    this.report(done);
    return done;
  }

  private applyItem(userId: number, magicID: number, delta: number, operation: WalletOperation): ItemChange {
    const items = this.holding(userId).items;
    const count = (items[String(magicID)] ?? 0) + delta;
    if (count > 0) items[String(magicID)] = count;
    else delete items[String(magicID)];
    const done: ItemChange = { userId, magicID, change: delta, count, operation };
    this.report(done);
    return done;
  }

  private report(done: WalletChange | ItemChange): void {
    for (const listener of this.listeners) {
      try {
        listener(done);
      } catch (err) {
        console.error(`server : wallet listener failed: ${String(err)}`);
      }
    }
  }

  private save(): void {
    // Failures are logged by the store; the balances in memory stay right and the next change retries.
    void this.store.write(STORE_NAME, Object.fromEntries(this.byUser));
  }
}
