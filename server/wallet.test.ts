import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "./store";
import { type ItemChange, type WalletChange, Wallets } from "./wallet";

describe("Wallets", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "wallets-"));
  });

  it("opens an account once with its starting balances and reports each change", async () => {
    const wallets = new Wallets(new Store(dir), { zobi: 5000, diamond: 10, hbTicket: 0 });
    const seen: Array<WalletChange | ItemChange> = [];
    wallets.onChange((c) => seen.push(c));
    wallets.open(7);
    wallets.open(7);
    expect(wallets.balances(7)).toEqual({ zobi: 5000, diamond: 10, hbTicket: 0 });
    expect(seen).toEqual([
      { userId: 7, currency: "zobi", change: 5000, count: 5000, operation: "newAccount" },
      { userId: 7, currency: "diamond", change: 10, count: 10, operation: "newAccount" },
    ]);
    expect(wallets.change(7, "zobi", -1200, "gameResult")).toMatchObject({ count: 3800 });
    expect(seen.at(-1)).toEqual({
      userId: 7,
      currency: "zobi",
      change: -1200,
      count: 3800,
      operation: "gameResult",
    });
  });

  it("refuses amounts that are not whole, zero, or would overdraw, changing nothing", async () => {
    const wallets = new Wallets(new Store(dir));
    const seen: Array<WalletChange | ItemChange> = [];
    wallets.onChange((c) => seen.push(c));
    wallets.change(1, "hbTicket", 3, "signIn");
    for (const delta of [0, 0.5, Number.NaN, Number.POSITIVE_INFINITY, -4, 2 ** 60]) {
      expect(wallets.change(1, "hbTicket", delta, "relief")).toBeNull();
    }
    expect(wallets.balance(1, "hbTicket")).toBe(3);
    expect(seen).toHaveLength(1);
  });

  it("answers balances by bank and keeps them across a restart", async () => {
    const store = new Store(dir);
    const wallets = new Wallets(store);
    wallets.change(1, "zobi", 50, "relief");
    wallets.change(1, "diamond", 2, "adAward");
    await store.flush();
    const again = new Wallets(new Store(dir));
    expect([again.bankBalance(1, 9220), again.bankBalance(1, 9221), again.bankBalance(1, 9222)]).toEqual([
      50,
      2,
      undefined,
    ]);
    expect(again.bankBalance(2, 9220)).toBe(0);
  });

  it("keeps item counts beside the balances: bought, spent, never below zero, reported and persisted", async () => {
    const store = new Store(dir);
    const wallets = new Wallets(store, { zobi: 1000, diamond: 0, hbTicket: 0 });
    wallets.open(7);
    const seen: Array<WalletChange | ItemChange> = [];
    wallets.onChange((c) => seen.push(c));
    expect(wallets.buyItem(7, 10012304, 2, 800)).toEqual({
      userId: 7,
      magicID: 10012304,
      change: 2,
      count: 2,
      operation: "purchase",
    });
    expect(seen.map((c) => ("currency" in c ? c.currency : c.magicID))).toEqual(["zobi", 10012304]);
    // Short of Zobi, a bad piece count or a bad price: neither side moves.
    for (const [pieces, cost] of [
      [1, 300],
      [0, 100],
      [1.5, 100],
      [1, 0],
      [1, -5],
    ] as const) {
      expect(wallets.buyItem(7, 10012304, pieces, cost)).toBeNull();
    }
    expect(wallets.changeItem(7, 10012304, -1, "tableItem")).toMatchObject({ count: 1 });
    expect(wallets.changeItem(7, 10012304, -2, "tableItem")).toBeNull();
    expect(wallets.changeItem(7, 10011107, -1, "itemUse")).toBeNull();
    expect(seen).toHaveLength(3);
    await store.flush();
    const again = new Wallets(new Store(dir));
    expect(again.balance(7, "zobi")).toBe(200);
    expect(again.items(7)).toEqual([{ magicID: 10012304, count: 1 }]);
    again.changeItem(7, 10012304, -1, "tableItem");
    expect(again.items(7)).toEqual([]);
  });

  it("reads a file without items, and sets aside one with a broken item count", async () => {
    writeFileSync(join(dir, "wallets.json"), JSON.stringify({ 7: { zobi: 5, diamond: 0, hbTicket: 0 } }));
    const old = new Wallets(new Store(dir));
    expect([old.balance(7, "zobi"), old.itemCount(7, 10012304)]).toEqual([5, 0]);
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    writeFileSync(
      join(dir, "wallets.json"),
      JSON.stringify({ 7: { zobi: 5, diamond: 0, hbTicket: 0, items: { 10012304: -1 } } }),
    );
    expect(new Wallets(new Store(dir)).balance(7, "zobi")).toBe(0);
    expect(log.mock.calls.some((c) => String(c[0]).includes("moved aside"))).toBe(true);
    log.mockRestore();
  });
});
