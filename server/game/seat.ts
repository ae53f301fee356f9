// One seat of a table: who sits there and what that player did in the current hand.
import type { PlayerProfile } from "./ports";

export interface Seat {
  profile: PlayerProfile;
  robot: boolean;
  hand: number[];
  /** The server plays for this seat. */
  auto: boolean;
  /** Play time-outs in a row. */
  timeouts: number;
  /** Show-cards multiple, 1 when not shown. */
  show: number;
  /** The client reported its deal animation done (show-cards rooms). */
  dealDone: boolean;
  /** Score bid, or call (1) / pass (0); -1 before acting. */
  bid: number;
  snatched: number;
  /** 0 before choosing, else 1 none, 2 double, 4 super double. */
  double: number;
  /** Hands played, as read and as played. */
  playedRead: number[][];
  playedSrc: number[][];
  /** Bombs (rockets and soft bombs included) this seat played in the hand. */
  bombs: number;
  /** Asked for the next hand. */
  ready: boolean;
  /** Asked (and paid an item) for a good-card deal in the next hand. */
  goodCard: boolean;
}

export function newSeat(profile: PlayerProfile, robot: boolean): Seat {
  return {
    profile,
    robot,
    hand: [],
    auto: false,
    timeouts: 0,
    show: 1,
    dealDone: false,
    bid: -1,
    snatched: 0,
    double: 0,
    playedRead: [],
    playedSrc: [],
    bombs: 0,
    ready: true, // sitting down asks for a hand
    goodCard: false,
  };
}

/** Clears what one deal or redeal decided, keeping the player and its auto-play flag. */
export function resetForDeal(seat: Seat, hand: number[]): void {
  seat.hand = hand;
  seat.show = 1;
  seat.dealDone = false;
  seat.bid = -1;
  seat.snatched = 0;
  seat.double = 0;
  seat.playedRead = [];
  seat.playedSrc = [];
  seat.bombs = 0;
  seat.timeouts = 0;
}
