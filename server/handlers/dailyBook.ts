// Per-account counters of the hall features, kept in the data folder: today's relief grants, ad
// awards and claimed tasks (reset when the server's day changes), and the sign-in streak.
import type { Store } from "../store";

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

const STORE_NAME = "hall";

function isRecord(v: unknown): v is DailyRecord {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.day === "string" &&
    Number.isSafeInteger(r.relief) &&
    typeof r.ads === "object" &&
    r.ads !== null &&
    Object.values(r.ads).every((n) => Number.isSafeInteger(n)) &&
    Array.isArray(r.tasks) &&
    r.tasks.every((t) => typeof t === "string") &&
    typeof r.signDate === "string" &&
    Number.isSafeInteger(r.keepcount)
  );
}

function parseFile(v: unknown): Map<number, DailyRecord> | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const out = new Map<number, DailyRecord>();
  for (const [key, r] of Object.entries(v)) {
    const id = Number(key);
    if (!Number.isSafeInteger(id) || !isRecord(r)) return null;
    out.set(id, r);
  }
  return out;
}

export class DailyBook {
  private readonly byUser: Map<number, DailyRecord>;

  constructor(private readonly store: Store) {
    this.byUser = store.read(STORE_NAME, parseFile) ?? new Map();
  }

  /** The user's record with today's counters (yesterday's are dropped, the streak kept). */
  of(userId: number, today: string): DailyRecord {
    let r = this.byUser.get(userId);
    if (!r) {
      r = { day: today, relief: 0, ads: {}, tasks: [], signDate: "", keepcount: 0 };
      this.byUser.set(userId, r);
    } else if (r.day !== today) {
      Object.assign(r, { day: today, relief: 0, ads: {}, tasks: [] });
    }
    return r;
  }

  /** Writes the records; call after changing one. */
  save(): void {
    void this.store.write(STORE_NAME, Object.fromEntries(this.byUser));
  }
}
