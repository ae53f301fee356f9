// The ledger's check: every amount held must be the sum of its ledger rows, and the newest row's
// balance must be that amount; ledger rows of a nonzero amount without its holding are a lost holding
// (a closed account's holdings are removed after its ledger took them to zero). What the start runs,
// what an operator runs after a crash, and what the tests assert.
import { type Database, int, reason } from "./database";

export interface Mismatch {
  userId: number;
  asset: string;
  /** null: the ledger has rows for a holding that is not there. */
  amount: number | null;
  ledgerSum: number;
  lastBalance: number | null;
}

export async function ledgerMismatches(db: Database): Promise<Mismatch[]> {
  const rows = await db.query<Record<string, unknown>>(`
    WITH sums AS (SELECT user_id, asset, SUM(change) AS ledger_sum FROM ledger GROUP BY user_id, asset),
         last AS (SELECT DISTINCT ON (user_id, asset) user_id, asset, balance FROM ledger
                  ORDER BY user_id, asset, id DESC)
    SELECT COALESCE(h.user_id, s.user_id) AS user_id, COALESCE(h.asset, s.asset) AS asset, h.amount,
           COALESCE(s.ledger_sum, 0) AS ledger_sum, l.balance AS last_balance
    FROM holdings h
    FULL JOIN sums s ON s.user_id = h.user_id AND s.asset = h.asset
    LEFT JOIN last l ON l.user_id = COALESCE(h.user_id, s.user_id) AND l.asset = COALESCE(h.asset, s.asset)
    WHERE COALESCE(h.amount, 0) <> COALESCE(s.ledger_sum, 0) OR COALESCE(l.balance, 0) <> COALESCE(h.amount, 0)
    ORDER BY 1, 2`);
  return rows.map((r) => ({
    userId: int(r.user_id),
    asset: String(r.asset),
    amount: r.amount === null ? null : int(r.amount),
    ledgerSum: int(r.ledger_sum),
    lastBalance: r.last_balance === null ? null : int(r.last_balance),
  }));
}

/** Table names come from the catalog; the pattern keeps them plain identifiers before they are quoted. */
const TABLE = /^[a-z_][a-z0-9_]*$/;

/**
 * The first fault of the store found at start, naming its table, or null: every page of every table
 * of the schema read once (a damaged page fails here rather than in a player's request),
 * then the holdings against the ledger both ways and against the accounts.
 */
export async function storeFault(db: Database): Promise<string | null> {
  const tables = await db.query<{ name: string }>(
    "SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename",
  );
  for (const { name } of tables) {
    if (!TABLE.test(name)) return `table "${name}" has a name this server never gives`;
    try {
      // Every page of the table itself, each checked as it is read, rather than an index's shortcut.
      await db.transaction(async (tx) => {
        for (const off of ["enable_indexscan", "enable_indexonlyscan", "enable_bitmapscan"])
          await tx.query(`SET LOCAL ${off} = off`);
        await tx.query(`SELECT count(*) FROM "${name}"`);
      });
    } catch (err) {
      return `table ${name} cannot be read (${reason(err)})`;
    }
  }
  let mismatches: Mismatch[];
  try {
    mismatches = await ledgerMismatches(db);
  } catch (err) {
    return `tables holdings and ledger cannot be read together (${reason(err)})`;
  }
  const m = mismatches[0];
  if (m) {
    const held = m.amount === null ? "no holding" : `a holding of ${m.amount}`;
    const more = mismatches.length > 1 ? ` (and ${mismatches.length - 1} more)` : "";
    return `table holdings does not match table ledger: account ${m.userId} has ${held} of ${m.asset} against ledger rows summing to ${m.ledgerSum}${more}`;
  }
  try {
    const orphans = await db.query<{ user_id: unknown }>(
      "SELECT h.user_id FROM holdings h WHERE h.amount > 0 AND NOT EXISTS (SELECT 1 FROM accounts a WHERE a.user_id = h.user_id) LIMIT 1",
    );
    if (orphans[0])
      return `table accounts has no account ${int(orphans[0].user_id)}, whose amounts table holdings holds`;
  } catch (err) {
    return `table accounts cannot be read by account (${reason(err)})`;
  }
  return null;
}
