// The ledger's check: every amount held must be the sum of its ledger rows, and the newest row's
// balance must be that amount. What an operator runs after a crash, and what the tests assert.
import { type Database, int } from "./database";

export interface Mismatch {
  userId: number;
  asset: string;
  amount: number;
  ledgerSum: number;
  lastBalance: number | null;
}

export async function ledgerMismatches(db: Database): Promise<Mismatch[]> {
  const rows = await db.query<Record<string, unknown>>(`
    SELECT h.user_id, h.asset, h.amount,
           COALESCE((SELECT SUM(l.change) FROM ledger l WHERE l.user_id = h.user_id AND l.asset = h.asset), 0) AS ledger_sum,
           (SELECT l.balance FROM ledger l WHERE l.user_id = h.user_id AND l.asset = h.asset ORDER BY l.id DESC LIMIT 1) AS last_balance
    FROM holdings h`);
  return rows
    .map((r) => ({
      userId: int(r.user_id),
      asset: String(r.asset),
      amount: int(r.amount),
      ledgerSum: int(r.ledger_sum),
      lastBalance: r.last_balance === null ? null : int(r.last_balance),
    }))
    .filter((m) => m.amount !== m.ledgerSum || (m.lastBalance ?? 0) !== m.amount);
}
