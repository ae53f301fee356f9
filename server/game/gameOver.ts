// The end of a hand on the wire: the statistics first, then the result, both in seat order so
// the client pairs them by index.
import { H, money, type NoticeInit, ZOBI_WIN_TYPE } from "./notices";
import type { SeatResult } from "./settlement";
import { bytes, type Table } from "./table";

/**
 * Builds both notices without sending them, so the caller must keep the array's order. `results`
 * is read by seat index and needs an entry for every seat, or reading a missing one throws;
 * `winner` is a seat index too, turned into a user id through `t.uid`.
 */
export function gameOverNotices(
  t: Table,
  results: readonly SeatResult[],
  winner: number,
  spring: boolean,
): NoticeInit[] {
  const statics: NoticeInit = {
    head: H.GameOverStatics,
    body: {
      gameOverStatics: {
        userStatics: t.seats.map((s, i) => ({
          userID: s.profile.userID,
          fortune: money(results[i]!.fortune),
          tFortune: money(results[i]!.tFortune),
          oriFortune: money(results[i]!.oriFortune),
          gamePoint: results[i]!.gamePoint,
          score: money(0),
        })),
        beanTax: money(0),
      },
    },
  };
  // `bombCount` on the table already includes the soft bombs, so the big ones are the difference:
  // 3 bombs of which 1 is soft go out as 3, 1 and 2. Each user's `card` is the hand as it stands
  // when this is called.
  const over: NoticeInit = {
    head: H.GameOver,
    body: {
      gameOverNotify: {
        gamePlayID: t.gamePlayID,
        zoneWin: ZOBI_WIN_TYPE,
        isChunTian: spring,
        bankUserID: t.uid(t.lord),
        winnerUserID: t.uid(winner),
        maxHp: money(t.room.maxHp),
        fortuneBase: money(t.room.fortuneBase),
        bombCount: t.bombCount,
        maxBomb: t.room.maxBomb,
        laiziBombCount: t.softBombCount,
        bigBombCount: t.bombCount - t.softBombCount,
        users: t.seats.map((s, i) => ({
          userID: s.profile.userID,
          card: bytes(s.hand),
          brokeFlag: results[i]!.brokeFlag,
          overFlag: results[i]!.overFlag,
          reduceFlag: results[i]!.reduceFlag,
          doubleScore: s.double,
        })),
      },
    },
  };
  return [statics, over];
}
