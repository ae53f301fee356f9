/*
 * Runs wallets against a database obtained per test and compares what calls return, what listeners
 * hear and what is stored. Amounts are read from memory, so a second `Wallets` over the same
 * database must `open` the account before its balances show the committed state. Tests that
 * provoke refusals capture the log first, and several end by expecting no mismatches from the
 * ledger audit.
 */
import { describe, expect, it } from "vitest";
import { ledgerMismatches } from "./db/audit";
import { databasePerTest } from "./db/testDb";
import { captureLog } from "./logTestKit";
import { type ItemChange, type WalletChange, Wallets } from "./wallet";

describe("Wallets", () => {
  const db = databasePerTest();

  it("opens an account once with its starting balances and reports each committed change", async () => {
    const wallets = new Wallets(db(), { zobi: 5000, diamond: 10, hbTicket: 0 });
    const seen: Array<WalletChange | ItemChange> = [];
    wallets.onChange((c) => seen.push(c));
    await wallets.open(7);
    // The second open finds the two stored rows, so it returns before trying the starting balances
    // again.
    await wallets.open(7);
    expect(wallets.balances(7)).toEqual({ zobi: 5000, diamond: 10, hbTicket: 0 });
    // `hbTicket` starts at 0 and is filtered out, since a move of zero is not allowed; two reports
    // remain.
    expect(seen).toEqual([
      { userId: 7, currency: "zobi", change: 5000, count: 5000, operation: "newAccount" },
      { userId: 7, currency: "diamond", change: 10, count: 10, operation: "newAccount" },
    ]);
    expect(await wallets.change(7, "zobi", -1200, "gameResult")).toMatchObject({ count: 3800 });
    expect(seen.at(-1)).toEqual({
      userId: 7,
      currency: "zobi",
      change: -1200,
      count: 3800,
      operation: "gameResult",
    });
    expect(await ledgerMismatches(db())).toEqual([]);
  });

  it("refuses amounts that are not whole, zero, or would overdraw, changing nothing", async () => {
    captureLog();
    const wallets = new Wallets(db());
    const seen: Array<WalletChange | ItemChange> = [];
    wallets.onChange((c) => seen.push(c));
    await wallets.change(1, "hbTicket", 3, "signIn");
    // Only -4 reaches the database, where 3 - 4 = -1 fails the update's condition. The others fail
    // the whole-number check first; 2 ** 60 is above the largest safe integer.
    for (const delta of [0, 0.5, Number.NaN, Number.POSITIVE_INFINITY, -4, 2 ** 60]) {
      expect(await wallets.change(1, "hbTicket", delta, "relief")).toBeNull();
    }
    // A fresh view reads what the database holds, not what this one remembers.
    const again = new Wallets(db());
    await again.open(1);
    expect(again.balance(1, "hbTicket")).toBe(3);
    expect(seen).toHaveLength(1);
  });

  it("pays an award with a once key once, even to two wallets of the same database at the same time", async () => {
    captureLog();
    const a = new Wallets(db());
    const b = new Wallets(db());
    const note = { once: "signIn:1:2027-01-01", ref: "day" };
    // Calls on `a` queue behind each other, but `b` keeps its own queue, so only the unique key in
    // the database stops a double payment. Any of the three may win.
    const paid = await Promise.all([
      a.change(1, "zobi", 100, "signIn", note),
      b.change(1, "zobi", 100, "signIn", note),
      a.change(1, "zobi", 100, "signIn", note),
    ]);
    expect(paid.filter(Boolean)).toHaveLength(1);
    // If `b` won, `a` has nothing in memory for the account yet, so it loads before the balance is
    // read.
    await a.open(1);
    expect(a.balance(1, "zobi")).toBe(100);
    expect(await ledgerMismatches(db())).toEqual([]);
  });

  it("answers balances by bank", async () => {
    const wallets = new Wallets(db());
    await wallets.change(1, "zobi", 50, "relief");
    await wallets.change(1, "diamond", 2, "adAward");
    const again = new Wallets(db());
    await again.open(1);
    // 9222 is not in the bank table and gives undefined, unlike a known bank of an account never
    // loaded, which gives 0.
    expect([again.bankBalance(1, 9220), again.bankBalance(1, 9221), again.bankBalance(1, 9222)]).toEqual([
      50,
      2,
      undefined,
    ]);
    expect(again.bankBalance(2, 9220)).toBe(0);
  });

  it("keeps item counts beside the balances: bought, spent, never below zero, reported and stored", async () => {
    captureLog();
    const wallets = new Wallets(db(), { zobi: 1000, diamond: 0, hbTicket: 0 });
    await wallets.open(7);
    // Subscribing after `open` keeps the starting 1000 out of `seen`.
    const seen: Array<WalletChange | ItemChange> = [];
    wallets.onChange((c) => seen.push(c));
    expect(await wallets.buyItem(7, 10012304, 2, 800)).toEqual({
      userId: 7,
      magicID: 10012304,
      change: 2,
      count: 2,
      operation: "purchase",
    });
    // Reports follow the order of the moves: the payment (1000 - 800 = 200 left), then the pieces.
    expect(seen.map((c) => ("currency" in c ? c.currency : c.magicID))).toEqual(["zobi", 10012304]);
    // Short of Zobi, a bad piece count or a bad price: neither side moves.
    for (const [pieces, cost] of [
      [1, 300],
      [0, 100],
      [1.5, 100],
      [1, 0],
      [1, -5],
    ] as const) {
      // Only the price of 300 gets as far as the database, where 200 - 300 falls below zero; the
      // other pairs fail the checks on their amounts.
      expect(await wallets.buyItem(7, 10012304, pieces, cost)).toBeNull();
    }
    expect(await wallets.changeItem(7, 10012304, -1, "tableItem")).toMatchObject({ count: 1 });
    expect(await wallets.changeItem(7, 10012304, -2, "tableItem")).toBeNull();
    // An item never held has no row to update, which is refused just like a short count.
    expect(await wallets.changeItem(7, 10011107, -1, "itemUse")).toBeNull();
    // Two reports from the purchase and one from the piece spent; refused moves are not reported.
    expect(seen).toHaveLength(3);
    const again = new Wallets(db());
    await again.open(7);
    expect(again.balance(7, "zobi")).toBe(200);
    expect(again.items(7)).toEqual([{ magicID: 10012304, count: 1 }]);
    await again.changeItem(7, 10012304, -1, "tableItem");
    // The spent item stays in memory with a count of 0, and `items` leaves it out.
    expect(again.items(7)).toEqual([]);
    expect(await ledgerMismatches(db())).toEqual([]);
  });

  it("settles a hand for all seats or none, and never the same hand twice", async () => {
    captureLog();
    const wallets = new Wallets(db());
    for (const id of [1, 2, 3]) await wallets.change(id, "zobi", 1000, "bonus");
    const hand = { handId: "hand:x:1", room: 9 };
    expect(
      await wallets.settle(
        [
          { userId: 1, delta: 400 },
          { userId: 2, delta: -200 },
          { userId: 3, delta: -200 },
        ],
        hand,
      ),
    ).toEqual([1400, 800, 800]);
    // A gain of 5 could not be short, so the repeated hand id alone causes this refusal.
    expect(await wallets.settle([{ userId: 1, delta: 5 }], hand)).toBeNull();
    // One seat short: the others are not paid either.
    const short = [
      { userId: 1, delta: 3000 },
      { userId: 2, delta: -1500 },
      { userId: 3, delta: -1500 },
    ];
    // Seats 2 and 3 hold 800 each and cannot pay 1500, so the 3000 for seat 1 must not stay
    // either.
    expect(await wallets.settle(short, { handId: "hand:x:2", room: 9 })).toBeNull();
    expect([1, 2, 3].map((id) => wallets.balance(id, "zobi"))).toEqual([1400, 800, 800]);
    const ledger = await db().query<{ ref: string }>("SELECT ref FROM ledger WHERE operation = 'gameResult'");
    // One row per seat of the first hand; neither refused settlement left a row.
    expect(ledger.map((r) => r.ref)).toEqual(["hand:x:1", "hand:x:1", "hand:x:1"]);
    expect(await ledgerMismatches(db())).toEqual([]);
  });

  it("answers a refused write of a database that is down with null and one log line", async () => {
    const wallets = new Wallets(db());
    await wallets.change(1, "zobi", 10, "bonus");
    const broken = new Wallets({
      ...db(),
      kind: "embedded",
      query: () => Promise.reject(new Error("connection refused")),
      transaction: () => Promise.reject(new Error("connection refused")),
    });
    const lines = captureLog();
    expect(await broken.change(1, "zobi", 5, "relief")).toBeNull();
    // A failed load ends `open` before the starting balances are tried, hence a single line for
    // it.
    expect(await broken.open(1)).toBe(false);
    // Both are errors, not warnings: a warning is kept for moves refused by the rules, such as a
    // short balance.
    expect(lines).toMatchObject([
      {
        level: "error",
        msg: "store refused a move",
        operation: "relief",
        userId: 1,
        err: { message: "connection refused" },
      },
      {
        level: "error",
        msg: "store refused loading the wallet",
        userId: 1,
        err: { message: "connection refused" },
      },
    ]);
  });
});
