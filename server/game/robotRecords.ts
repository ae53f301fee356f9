// The hands the robots have played, counted by the tables while the robots sit: robots have no
// account, so the player card of a robot reads these instead of the ledger.

export interface PlayTypeCount {
  playType: number;
  playCount: number;
  winCount: number;
}

export class RobotRecords {
  /** Per seated robot, per play type: hands played and won. */
  private readonly byRobot = new Map<number, Map<number, { played: number; won: number }>>();

  /** A robot has taken a seat: it is known, with no hands yet. */
  seat(robotId: number): void {
    if (!this.byRobot.has(robotId)) this.byRobot.set(robotId, new Map());
  }

  /** The robot has left its table: nobody can ask about it any more. */
  forget(robotId: number): void {
    this.byRobot.delete(robotId);
  }

  /** One settled hand of a seated robot in a room of that play type. */
  record(robotId: number, playType: number, won: boolean): void {
    const types = this.byRobot.get(robotId);
    if (!types) return;
    const c = types.get(playType) ?? { played: 0, won: 0 };
    c.played++;
    if (won) c.won++;
    types.set(playType, c);
  }

  /** The counts of each asked play type (0 of 0 for one not played); null for an id that is no seated robot. */
  of(robotId: number, playTypes: readonly number[]): PlayTypeCount[] | null {
    const types = this.byRobot.get(robotId);
    if (!types) return null;
    return [...new Set(playTypes)].map((playType) => {
      const c = types.get(playType);
      return { playType, playCount: c?.played ?? 0, winCount: c?.won ?? 0 };
    });
  }
}
