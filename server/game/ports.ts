// What the table engine needs from the rest of the server, injected so tests drive it directly.

export { type Scheduler, timerScheduler } from "../scheduler";

/** Money and items of real players. Robots' money never goes through here. */
export interface TableWallet {
  balance(userId: number): number;
  /** Adds a signed amount for a named reason; returns the new balance. */
  change(userId: number, delta: number, reason: string): number;
  /** Consumes one item; false when the player holds none. */
  takeItem(userId: number, magicID: number): boolean;
}

export interface PlayerProfile {
  userID: number;
  nickname: string;
  iconID: number;
  gender: number;
  apn: string;
}

/** Who a logged-in user is (nickname, head picture, ...). */
export interface PlayerDirectory {
  profile(userId: number): PlayerProfile;
}

/** A wallet kept in memory, for tests and for a server run without persistence. */
export class MemoryWallet implements TableWallet {
  private readonly money = new Map<number, number>();
  private readonly items = new Map<string, number>();
  constructor(private readonly startBalance = 100000) {}
  balance(userId: number): number {
    return this.money.get(userId) ?? this.startBalance;
  }
  change(userId: number, delta: number): number {
    const next = this.balance(userId) + delta;
    this.money.set(userId, next);
    return next;
  }
  set(userId: number, balance: number): void {
    this.money.set(userId, balance);
  }
  giveItem(userId: number, magicID: number, count = 1): void {
    const key = `${userId}:${magicID}`;
    this.items.set(key, (this.items.get(key) ?? 0) + count);
  }
  takeItem(userId: number, magicID: number): boolean {
    const key = `${userId}:${magicID}`;
    const have = this.items.get(key) ?? 0;
    if (have <= 0) return false;
    this.items.set(key, have - 1);
    return true;
  }
}
