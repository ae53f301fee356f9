// The tables' view of the server's accounts and wallets: names for the seats, and Zobi balances
// moved only as game results.
import { randomBytes } from "node:crypto";
import type { Accounts } from "../accounts";
import { log } from "../log";
import type { Wallets } from "../wallet";
import type { PlayerDirectory, TableWallet } from "./ports";

/** A seat shows the registered name; an id without an account (never seen in practice) gets a plain one. */
export function directoryPort(accounts: Accounts): PlayerDirectory {
  return {
    profile(userId) {
      const p = accounts.get(userId);
      return {
        userID: userId,
        nickname: p?.nickname ?? `玩家${userId}`,
        iconID: 0,
        gender: p?.gender ?? 0,
        apn: "",
      };
    },
  };
}

/**
 * Zobi moves as game results, a hand's three seats in one transaction with the hand's record; an item
 * the table spends (super double, a good-card deal) is taken from the wallet's counts, and a player
 * without one is handled by the table like any other.
 */
export function walletPort(wallets: Wallets): TableWallet {
  // Hands are numbered per process; the token keeps two processes' hands apart in the store.
  const process = randomBytes(6).toString("hex");
  /** Pieces being taken, not yet committed: the table decides at once, the store follows. */
  const taking = new Map<string, number>();
  return {
    balance: (userId) => wallets.balance(userId, "zobi"),
    settle: (moves, hand) =>
      wallets.settle(moves, { handId: `hand:${process}:${hand.gamePlayID}`, room: hand.room }),
    takeItem(userId, magicID) {
      const key = `${userId}:${magicID}`;
      const pending = taking.get(key) ?? 0;
      if (wallets.itemCount(userId, magicID) - pending <= 0) return false;
      taking.set(key, pending + 1);
      void wallets.changeItem(userId, magicID, -1, "tableItem").then((done) => {
        if (!done) log.error({ userId, item: magicID }, "item used but not taken");
        const left = (taking.get(key) ?? 1) - 1;
        if (left > 0) taking.set(key, left);
        else taking.delete(key);
      });
      return true;
    },
  };
}
