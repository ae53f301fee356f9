// The tables' view of the server's accounts and wallets: names for the seats, and Zobi balances
// moved only as game results.
import type { Accounts } from "../accounts";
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
 * Zobi moves as game results; an item the table spends (super double, good-card deal) is taken from
 * the wallet's counts, and a player without one is handled by the table like any other.
 */
export function walletPort(wallets: Wallets): TableWallet {
  return {
    balance: (userId) => wallets.balance(userId, "zobi"),
    change(userId, delta) {
      if (delta !== 0 && !wallets.change(userId, "zobi", delta, "gameResult")) {
        console.log(`zad-h5 : tables: wallet refused a result of ${delta} for ${userId}`);
      }
      return wallets.balance(userId, "zobi");
    },
    takeItem: (userId, magicID) => wallets.changeItem(userId, magicID, -1, "tableItem") !== null,
  };
}
