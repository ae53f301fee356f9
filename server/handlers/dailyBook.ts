// Per-account counters of the hall features, one database row per account: today's relief grants, ad
// awards and claimed tasks (reset when the server's day changes), and the sign-in streak.
import { type Database, int, type Sql } from "../db/database";
import { log } from "../log";
import { MoveRefused } from "../wallet";

export interface DailyRecord {
  /** The day the counters below belong to. */
  day: string;
  relief: number;
  ads: Record<string, number>;
  tasks: string[];
  /** Day of the last sign-in claim, "" before the first. */
  signDate: string;
  /** Days claimed in a row, up to the last claim. */
  keepcount: number;
}

interface DailyRow {
  day: string;
  relief: unknown;
  ads: unknown;
  tasks: unknown;
  sign_date: string;
  keepcount: unknown;
}

/** The counters of a stored row; a broken column reads as none (logged), never as a crash. */
function recordOf(userId: number, r: DailyRow): DailyRecord {
  const ads = typeof r.ads === "object" && r.ads !== null && !Array.isArray(r.ads) ? r.ads : null;
  const tasks = Array.isArray(r.tasks) ? r.tasks.filter((t): t is string => typeof t === "string") : null;
  if (!ads || !tasks) log.error({ userId }, "daily book has broken counters; reading them as none");
  return {
    day: r.day,
    relief: int(r.relief),
    ads: Object.fromEntries(Object.entries(ads ?? {}).filter(([, n]) => Number.isSafeInteger(n))),
    tasks: tasks ?? [],
    signDate: r.sign_date,
    keepcount: int(r.keepcount),
  };
}

/** The record as of `today`: yesterday's counters dropped, the streak kept; a new one when none. */
function asOf(r: DailyRecord | null, today: string): DailyRecord {
  if (!r) return { day: today, relief: 0, ads: {}, tasks: [], signDate: "", keepcount: 0 };
  if (r.day !== today) return { ...r, day: today, relief: 0, ads: {}, tasks: [] };
  return r;
}

/** One more of the day's `key` counter when fewer than `max` were counted; null at the limit. */
export function countOne(r: DailyRecord, key: string, max: number): DailyRecord | null {
  const used = r.ads[key] ?? 0;
  return used < max ? { ...r, ads: { ...r.ads, [key]: used + 1 } } : null;
}

export class DailyBook {
  constructor(private readonly db: Database) {}

  /**
   * The user's record with today's counters (yesterday's are dropped, the streak kept). Null (logged)
   * when the store cannot be read: the request fails rather than pay on counters it could not see.
   */
  async of(userId: number, today: string): Promise<DailyRecord | null> {
    let rows: DailyRow[];
    try {
      rows = await this.db.query<DailyRow>("SELECT * FROM daily_book WHERE user_id = $1", [userId]);
    } catch (err) {
      log.error({ userId, err }, "store refused reading the daily book");
      return null;
    }
    return asOf(rows[0] ? recordOf(userId, rows[0]) : null, today);
  }

  /**
   * Changes one user's record inside the transaction of the award it counts. The row is locked and
   * read again there, so awards racing on this process or another each add their own counter to
   * what the other committed. `change` sees today's record; null from it refuses the award (the
   * count it relied on was used meanwhile) and rolls the transaction back.
   */
  static async change(
    tx: Sql,
    userId: number,
    today: string,
    change: (r: DailyRecord) => DailyRecord | null,
  ): Promise<void> {
    const rows = await tx.query<DailyRow>(
      `INSERT INTO daily_book (user_id, day, relief, ads, tasks, sign_date, keepcount)
       VALUES ($1, $2, 0, '{}', '[]', '', 0)
       ON CONFLICT (user_id) DO UPDATE SET user_id = EXCLUDED.user_id
       RETURNING *`,
      [userId, today],
    );
    const r = change(asOf(recordOf(userId, rows[0]!), today));
    if (!r) throw new MoveRefused(`the daily count of ${userId} was used meanwhile`);
    await tx.query(
      "UPDATE daily_book SET day = $2, relief = $3, ads = $4, tasks = $5, sign_date = $6, keepcount = $7 WHERE user_id = $1",
      [userId, r.day, r.relief, JSON.stringify(r.ads), JSON.stringify(r.tasks), r.signDate, r.keepcount],
    );
  }
}
