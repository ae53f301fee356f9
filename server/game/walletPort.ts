// The tables' view of the server's wallets: Zobi balances moved only as game results.
import type { Wallets } from "../wallet";
import type { TableWallet } from "./ports";

/**
 * Items are not kept by the wallets yet, so a super double finds no item and falls back to a
 * double; the table handles that like any player without the item.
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
    takeItem: () => false,
  };
}
