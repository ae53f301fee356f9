// The device's ad record of one user: today's interstitial and banner shows per advertiser, the hall
// video button's next free time and today's shares. Kept in local storage under the user's own key.
import { clock, sys } from "../../engine/index";
import { LocalStorageDef } from "./LocalStorageDef";

export const KEY_STORE_ADDATA_TIME = "KEY_STORE_ADDATA_TIME";
export const KEY_HALLLEFTUP_NEXT_SEE_TIME = "KEY_HALLLEFTUP_NEXT_SEE_TIME";
export const KEY_SHARE_TIME = "KEY_SHARE_TIME";

type Record_ = Record<string, number>;

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * The in-memory copy belongs to one user id and is reloaded when the id changes, so one account's
 * counts never land under another's key; the day is checked at every access, so a run across
 * midnight starts the new day's counts.
 */
export class AdLocalRecord {
  private owner: number | null = null;
  private data: Record_ = {};

  constructor(private readonly userId: () => number) {}

  get(key: string): number {
    this.current();
    const v = this.data[key];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  set(key: string, value: number): void {
    const id = this.current();
    this.data[key] = value;
    sys.localStorage.setItem(LocalStorageDef.adDataKey(id), JSON.stringify(this.data));
  }

  /** Loads the user's record when the copy is another user's or another day's; answers the user id. */
  private current(): number {
    const id = this.userId();
    const now = clock.now();
    if (this.owner !== id) {
      this.owner = id;
      this.data = this.load(id);
    }
    if (!sameLocalDay(this.data[KEY_STORE_ADDATA_TIME] ?? 0, now)) this.data = this.fresh(id, now);
    return id;
  }

  private load(id: number): Record_ {
    const text = sys.localStorage.getItem(LocalStorageDef.adDataKey(id));
    if (text === null || text === "") return {};
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as Record_;
    } catch {
      /* logged below */
    }
    console.log("zad-h5 : AdMgr the stored ad record is broken; a new one is started");
    return {};
  }

  private fresh(id: number, now: number): Record_ {
    const data: Record_ = { [KEY_STORE_ADDATA_TIME]: now };
    sys.localStorage.setItem(LocalStorageDef.adDataKey(id), JSON.stringify(data));
    return data;
  }
}
