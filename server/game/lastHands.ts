// Each player's last finished hand (room and gain), as the tables record it: the game-result video
// award of the hall is computed from it, never from what the client says it won.

export interface FinishedHand {
  gamePlayID: number;
  /** `gameZoneID` of the room the hand was played in. */
  gameZoneID: number;
  /** Signed gain of the player in that hand, after caps. */
  gain: number;
  /** Whether its game-result award was paid. */
  awarded: boolean;
}

export class LastHands {
  private readonly byUser = new Map<number, FinishedHand>();

  record(userId: number, gameZoneID: number, gamePlayID: number, gain: number): void {
    this.byUser.set(userId, { gamePlayID, gameZoneID, gain, awarded: false });
  }

  of(userId: number): FinishedHand | undefined {
    return this.byUser.get(userId);
  }

  /** Marks the hand's award paid; false when it already was (an award is paid once per hand). */
  markAwarded(userId: number, gamePlayID: number): boolean {
    const hand = this.byUser.get(userId);
    if (!hand || hand.gamePlayID !== gamePlayID || hand.awarded) return false;
    hand.awarded = true;
    return true;
  }
}
