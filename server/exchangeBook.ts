// Counters of the exchange lists in the database: pieces sold of an entry on a server day (a daily
// stock shared by all users, restocked at the server's midnight), one user's exchanges of an entry on a
// day (daily limits), and each user's diamond spending for the purchase records. The increments run
// inside the exchange's own transaction, so a stock or limit is never passed by two at once.
import { type Database, int, type Sql } from "./db/database";

export interface SpendingRow {
  time: number;
  price: number;
  equipName: string;
}

export class ExchangeBook {
  constructor(private readonly db: Database) {}

  async soldToday(day: string, exchID: number): Promise<number> {
    const rows = await this.db.query<{ sold: unknown }>(
      "SELECT sold FROM exchange_sold WHERE day = $1 AND exch_id = $2",
      [day, exchID],
    );
    return rows[0] ? int(rows[0].sold) : 0;
  }

  async userToday(day: string, userId: number, exchID: number): Promise<number> {
    const rows = await this.db.query<{ times: unknown }>(
      "SELECT times FROM exchange_times WHERE day = $1 AND user_id = $2 AND exch_id = $3",
      [day, userId, exchID],
    );
    return rows[0] ? int(rows[0].times) : 0;
  }

  /** Sold counts of the entries on that day, by exchange id. */
  async soldOn(day: string, exchIDs: readonly number[]): Promise<Map<number, number>> {
    if (exchIDs.length === 0) return new Map();
    const rows = await this.db.query<{ exch_id: unknown; sold: unknown }>(
      "SELECT exch_id, sold FROM exchange_sold WHERE day = $1 AND exch_id = ANY($2::integer[])",
      [day, exchIDs],
    );
    return new Map(rows.map((r) => [int(r.exch_id), int(r.sold)]));
  }

  /**
   * Counts an exchange inside its transaction; throws (rolling it back) when the stock or the user's
   * limit would be passed meanwhile.
   */
  async record(
    tx: Sql,
    e: { day: string; userId: number; exchID: number; count: number; stock?: number; limit?: number },
    spent: SpendingRow | null,
  ): Promise<void> {
    const sold = await tx.query<{ sold: unknown }>(
      `INSERT INTO exchange_sold (day, exch_id, sold) VALUES ($1, $2, $3)
       ON CONFLICT (day, exch_id) DO UPDATE SET sold = exchange_sold.sold + EXCLUDED.sold RETURNING sold`,
      [e.day, e.exchID, e.count],
    );
    if (e.stock !== undefined && int(sold[0]!.sold) > e.stock) throw new Error(`entry ${e.exchID} sold out`);
    const times = await tx.query<{ times: unknown }>(
      `INSERT INTO exchange_times (day, user_id, exch_id, times) VALUES ($1, $2, $3, 1)
       ON CONFLICT (day, user_id, exch_id) DO UPDATE SET times = exchange_times.times + 1 RETURNING times`,
      [e.day, e.userId, e.exchID],
    );
    if (e.limit !== undefined && int(times[0]!.times) > e.limit)
      throw new Error(`entry ${e.exchID} limit reached`);
    if (spent)
      await tx.query(
        "INSERT INTO diamond_spending (user_id, at, price, equip_name) VALUES ($1, $2, $3, $4)",
        [e.userId, spent.time, spent.price, spent.equipName],
      );
  }

  async spendingSince(userId: number, sinceMs: number): Promise<SpendingRow[]> {
    const rows = await this.db.query<{ at: unknown; price: unknown; equip_name: string }>(
      "SELECT at, price, equip_name FROM diamond_spending WHERE user_id = $1 AND at >= $2 ORDER BY at, id",
      [userId, sinceMs],
    );
    return rows.map((r) => ({ time: int(r.at), price: int(r.price), equipName: r.equip_name }));
  }
}
