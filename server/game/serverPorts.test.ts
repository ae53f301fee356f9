/*
 * Runs the account and wallet ports against a per-test database, with no table involved. The
 * wallet test is one sequence: each step starts from the balances and item counts the step before
 * left, so its order matters.
 */
import { describe, expect, it, vi } from "vitest";
import { Accounts } from "../accounts";
import { databasePerTest } from "../db/testDb";
import { captureLog } from "../logTestKit";
import { Wallets } from "../wallet";
import { directoryPort, walletPort } from "./serverPorts";

describe("server ports", () => {
  const db = databasePerTest();

  it("settles a hand once, refuses one that would overdraw, and spends held items", async () => {
    captureLog();
    const wallets = new Wallets(db(), { zobi: 5000, diamond: 0, hbTicket: 0 });
    for (const id of [7, 8]) await wallets.open(id);
    const port = walletPort(wallets);
    const hand = { gamePlayID: 1, room: 9 };
    const moves = [
      { userId: 7, delta: -1200 },
      { userId: 8, delta: 1200 },
    ];
    expect(await port.settle(moves, hand)).toEqual([3800, 6200]);
    // The port builds the same hand id again from `gamePlayID` 1, so the repeat gives null and
    // moves nothing: the balance read below is still 5000 - 1200 = 3800.
    expect(await port.settle(moves, hand)).toBeNull();
    expect(await port.settle([{ userId: 7, delta: -9000 }], { gamePlayID: 2, room: 9 })).toBeNull();
    expect(wallets.balance(7, "zobi")).toBe(3800);
    expect(port.takeItem(7, 10012304)).toBe(false);
    await wallets.changeItem(7, 10012304, 1, "purchase");
    // The table decides at once; the second take sees the first one pending.
    expect([port.takeItem(7, 10012304), port.takeItem(7, 10012304)]).toEqual([true, false]);
    // `takeItem` answers before the store commits, so the count is polled until the one accepted
    // take lands.
    await vi.waitFor(() => expect(wallets.itemCount(7, 10012304)).toBe(0));
  });

  it("names seats from the accounts", async () => {
    const accounts = new Accounts(db());
    const me = (await accounts.register("secret1"))!;
    const dir = directoryPort(accounts);
    expect(dir.profile(me.userId)).toMatchObject({ userID: me.userId, nickname: me.nickname });
    expect(dir.profile(42).nickname).toBe("玩家42");
  });
});
