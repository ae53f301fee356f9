// The resume record of a running hand for one seated player: everything its client needs to
// rebuild the table (after a fresh login, or to undo a request the server refused).
import { H, money, type NoticeInit } from "./notices";
import { isSingleRoom } from "./rooms";
import { bytes, hiddenCards, type Table } from "./table";

/**
 * Bidding and calling share 0, and a phase without an entry falls back to 2 in `resumeNotice`. The
 * values 3 and 10 are also tested by `realCards`, so changing either here changes whose cards are
 * sent open.
 */
const STATUS = { show: 11, bid: 0, call: 0, snatch: 1, double: 10, play: 3 } as const;

/**
 * `to` is a seat index, not a user id, and the seat must exist. Seat numbers become user ids
 * through `t.uid`, and a negative one is sent as 0.
 */
export function resumeNotice(t: Table, to: number): NoticeInit {
  const phase = t.phase as keyof typeof STATUS;
  const status = STATUS[phase] ?? 2;
  const me = t.seats[to]!;
  let next = t.turn;
  // A seat that has already shown its hand looks ahead to the first bidder; one that has not is
  // itself next.
  if (phase === "show") next = me.show > 1 ? t.firstBidder : to;
  if (phase === "double") {
    // A doubleFlag of 0 means undecided. The player's own pending choice comes first, then the
    // lowest undecided seat; when `findIndex` gives -1, the turn goes to the lord.
    const pending = me.double === 0 ? to : t.seats.findIndex((s) => s.double === 0);
    next = pending >= 0 ? pending : t.lord;
  }
  const lordKnown = t.lord >= 0;
  // From the double stage on, the client's card recorder counts the opponents' real cards.
  const realCards = status === 3 || status === 10;
  // Until a lord is known, `lordID` and `dcMultiple` are 0 and the bottom cards are left empty.
  // Hidden hands still give their card count. With 3 bombs, 1 of them soft, `bigBombCount` is 2.
  return {
    head: H.AntilordResume,
    body: {
      antilordResumeNotify: {
        ...t.handHeader(),
        nextUserID: next >= 0 ? t.uid(next) : 0,
        lordID: lordKnown ? t.uid(t.lord) : 0,
        baseCard: lordKnown ? bytes(t.bottom) : new Uint8Array(0),
        bankScore: t.bankScore,
        reTimeout: t.secondsLeft(),
        forceCall: next >= 0 && t.mustCall(next) ? 1 : 0,
        status,
        playTips: phase === "play" && next === to ? t.hints(to) : [],
        dcMultiple: lordKnown ? t.dcMultiple : 0,
        playType: t.room.playType,
        playData1: t.room.playData1,
        playData2: t.room.playData2,
        playData3: t.room.playData3,
        lastUserID: t.last ? t.uid(t.last.seat) : 0,
        lastCard: bytes(t.last?.reading ?? []),
        lastSrcCards: bytes(t.last?.cards ?? []),
        bombCount: t.bombCount,
        bigBombCount: t.bombCount - t.softBombCount,
        users: t.seats.map((s, i) => ({
          ...s.profile,
          fortune: money(t.balanceOf(i)),
          forbidTalk: 0,
          keepWin: 0,
          recordCardFlag: 0,
          snatchLord: s.snatched,
          doubleFlag: s.double,
          discoverFlag: s.show > 1 ? 1 : 0,
          discoverScore: s.show,
          card:
            i === to || realCards || s.show > 1 || (s.robot && isSingleRoom(t.room))
              ? bytes(s.hand)
              : hiddenCards(s.hand.length),
          cards: s.playedRead.map(bytes),
          srcCards: s.playedSrc.map(bytes),
        })),
      },
    },
  };
}
