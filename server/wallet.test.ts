import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { Store } from "./store";
import { type WalletChange, Wallets } from "./wallet";

describe("Wallets", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "wallets-"));
  });

  it("opens an account once with its starting balances and reports each change", async () => {
    const wallets = new Wallets(new Store(dir), { zobi: 5000, diamond: 10, hbTicket: 0 });
    const seen: WalletChange[] = [];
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
    const seen: WalletChange[] = [];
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
});
