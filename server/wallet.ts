// Balances per account. A balance moves only through `change` with a named server operation, never to
// a client's word; every change is reported to the listeners (the transport pushes the goods-count
// notice for those outside a game result).
import type { Store } from "./store";

export type Currency = "zobi" | "diamond" | "hbTicket";
export const CURRENCIES: readonly Currency[] = ["zobi", "diamond", "hbTicket"];

/** Goods ids (`EAllFid`) the goods-count notice carries for each balance. */
export const CURRENCY_FID: Record<Currency, number> = {
  zobi: 10010996, // eZobi
  diamond: 20010990, // eDiamond
  hbTicket: 20020114, // eWxRedPacketPatch: red-envelope tickets
};

/** Banks (`EBankID`) a balance request can name. */
export const BANK_CURRENCY: Readonly<Record<number, Currency>> = {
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
  | "robotTopUp";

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

export type WalletListener = (change: WalletChange) => void;

const STORE_NAME = "wallets";
const ZERO: Balances = { zobi: 0, diamond: 0, hbTicket: 0 };

function parseFile(v: unknown): Map<number, Balances> | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const out = new Map<number, Balances>();
  for (const [key, entry] of Object.entries(v)) {
    const userId = Number(key);
    if (!Number.isSafeInteger(userId) || typeof entry !== "object" || entry === null) return null;
    const b = entry as Record<string, unknown>;
    if (!CURRENCIES.every((c) => Number.isSafeInteger(b[c]) && (b[c] as number) >= 0)) return null;
    out.set(userId, { zobi: b.zobi as number, diamond: b.diamond as number, hbTicket: b.hbTicket as number });
  }
  return out;
}

export class Wallets {
  private readonly byUser: Map<number, Balances>;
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
    this.byUser.set(userId, { ...ZERO });
    for (const currency of CURRENCIES) {
      if (this.start[currency] > 0) this.apply(userId, currency, this.start[currency], "newAccount");
    }
    this.save();
  }

  balances(userId: number): Balances {
    return { ...(this.byUser.get(userId) ?? ZERO) };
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
    if (!Number.isSafeInteger(delta) || delta === 0 || !Number.isSafeInteger(userId)) return null;
    const count = this.balance(userId, currency) + delta;
    if (count < 0 || !Number.isSafeInteger(count)) return null;
    if (!this.byUser.has(userId)) this.byUser.set(userId, { ...ZERO });
    const done = this.apply(userId, currency, delta, operation);
    this.save();
    return done;
  }

  private apply(userId: number, currency: Currency, delta: number, operation: WalletOperation): WalletChange {
    const balances = this.byUser.get(userId)!;
    balances[currency] += delta;
    const done: WalletChange = { userId, currency, change: delta, count: balances[currency], operation };
    for (const listener of this.listeners) {
      try {
        listener(done);
      } catch (err) {
        console.error(`server : wallet listener failed: ${String(err)}`);
      }
    }
    return done;
  }

  private save(): void {
    // Failures are logged by the store; the balances in memory stay right and the next change retries.
    void this.store.write(STORE_NAME, Object.fromEntries(this.byUser));
  }
}
