// Closing an account, in one transaction: the profile is emptied and its password removed, every
// balance and item goes to zero with its ledger row, and what the account still held elsewhere (goods
// in the box, mail with attachments, the day's counters, unpaid charge orders) goes with it. The
// ledger and the settled hands keep their history under the bare id.
import type { Accounts } from "./accounts";
import type { Database } from "./db/database";
import { log } from "./log";
import { Wallets } from "./wallet";

/** Closed, with the login number the closure took; or why not. */
export type ClosureResult = { closed: number } | "closedAlready" | "failed";

class ClosedAlready extends Error {}

/** What else an account holds, removed with it (an unpaid order can no longer credit it). */
const REMOVALS = [
  "DELETE FROM held_goods WHERE user_id = $1",
  "DELETE FROM mail WHERE user_id = $1",
  "DELETE FROM mail_boxes WHERE user_id = $1",
  "DELETE FROM daily_book WHERE user_id = $1",
  "DELETE FROM exchange_times WHERE user_id = $1",
  "UPDATE pay_orders SET state = 'failed' WHERE user_id = $1 AND state = 'pending'",
];

export async function closeAccount(
  deps: { db: Database; accounts: Accounts; wallets: Wallets; now(): number },
  userId: number,
): Promise<ClosureResult> {
  const at = deps.now();
  let gen: number;
  try {
    gen = await deps.db.transaction(async (tx) => {
      const taken = await deps.accounts.closeIn(tx, userId, at);
      if (taken === null) throw new ClosedAlready();
      await Wallets.closeIn(tx, userId, at);
      for (const text of REMOVALS) await tx.query(text, [userId]);
      return taken;
    });
  } catch (err) {
    if (err instanceof ClosedAlready) return "closedAlready";
    log.error({ userId, err }, "store refused closing the account");
    return "failed";
  }
  deps.accounts.forget(userId);
  deps.wallets.forget(userId);
  return { closed: gen };
}
