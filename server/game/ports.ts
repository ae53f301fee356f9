// What the table engine needs from the rest of the server, injected so tests drive it directly.

export { type Scheduler, timerScheduler } from "../scheduler";

/** What a player's record keeps of one hand (the personal page counts it). */
export interface SeatRecord {
  lord: boolean;
  won: boolean;
  /** The hand was a spring (either side's). */
  spring: boolean;
  /** Bombs this seat played. */
  bombs: number;
  /** The seat's multiple of the hand. */
  multiple: number;
}

/** One seat's result of a hand. */
export interface SeatMove {
  userId: number;
  delta: number;
  record?: SeatRecord;
}

/** Which hand a settlement pays, so a hand is never paid twice. */
export interface HandRef {
  gamePlayID: number;
  room: number;
}

/** Balances after a settlement, in the seats' order; null when nothing was moved (refused). */
export type Settled = number[] | null;

/** Money and items of real players. Robots' money never goes through here. */
export interface TableWallet {
  balance(userId: number): number;
  /**
   * Pays a hand's results for every seat at once, or none of them. A stored wallet answers when its
   * transaction has committed (a promise); the game-over notices wait for it.
   */
  settle(moves: readonly SeatMove[], hand: HandRef): Settled | Promise<Settled>;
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
  settle(moves: readonly SeatMove[]): Settled {
    return moves.map(({ userId, delta }) => {
      const next = this.balance(userId) + delta;
      this.money.set(userId, next);
      return next;
    });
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
