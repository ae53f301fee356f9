// Test fixtures for the tables: an engine with an in-memory wallet, a record of every envelope sent,
// and a scripted client that answers like a player (bids, doubles, plays its first hint or passes).
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { cardValueToCard, type ECardNumber } from "../../Script/Common/PokerTools/CardDef";
import { exchangeToLaiziSuit, getAllPokersCanPlay } from "../../Script/Common/PokerTools/CardSearch";
import {
  ENetMsgHead,
  type NetMsg,
  type NetMsgBodySchema,
  NetMsgSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { TableEngine } from "./engine";
import { MemoryWallet, type PlayerDirectory, type TableWallet } from "./ports";
import { RobotRecords } from "./robotRecords";
import { defaultTableSettings, type TableSettings } from "./settings";

export interface Sent {
  to: number;
  msg: NetMsg;
}

/**
 * `create` fills every field left out of `body` with its protobuf default, so callers name only
 * the fields the engine should see set.
 */
export function request(head: ENetMsgHead, body: MessageInitShape<typeof NetMsgBodySchema>): NetMsg {
  return create(NetMsgSchema, { head, body });
}

export const directory: PlayerDirectory = {
  profile: (id) => ({ userID: id, nickname: `player${id}`, iconID: 1, gender: 1, apn: "wifi" }),
};

/** An engine on its own memory wallet, or on `stored` (a wallet of the database) when given. */
export function makeEngine(
  overrides: Partial<TableSettings> = {},
  startBalance = 100000,
  stored?: TableWallet,
) {
  // Built even when `stored` is given. The engine then works on `stored`, and the `wallet`
  // returned below keeps its start balance, so read balances from `stored` in that case.
  const wallet = new MemoryWallet(startBalance);
  const sent: Sent[] = [];
  const listeners: Array<(s: Sent) => void> = [];
  const robotRecords = new RobotRecords();
  const engine = new TableEngine({
    robotRecords,
    settings: defaultTableSettings(overrides),
    wallet: stored ?? wallet,
    directory,
    send: (to, msg) => {
      // The envelope is recorded before the listeners run, so a listener already finds it through
      // `of` and `last`. Listeners run synchronously inside the engine's send, which is why the
      // scripted client answers through timers rather than calling back into the engine here.
      const s = { to, msg };
      sent.push(s);
      for (const l of listeners) l(s);
    },
  });
  const of = (userId: number, head?: ENetMsgHead) =>
    sent.filter((s) => s.to === userId && (head === undefined || s.msg.head === head)).map((s) => s.msg);
  const last = (userId: number, head: ENetMsgHead) => of(userId, head).at(-1);
  return {
    engine,
    wallet,
    robotRecords,
    sent,
    of,
    last,
    onSend: (l: (s: Sent) => void) => listeners.push(l),
  };
}

export interface ClientOptions {
  /** Delay of every answer, as a client would take (virtual time). */
  thinkMs?: number;
  /** Continue after each game over. */
  continueAfter?: boolean;
  /** Seconds a show-cards room's deal runs before the client reports it done. */
  dealMs?: number;
  /** Plays the last hint offered (bombs come last) instead of the first. */
  lastHint?: boolean;
}

/**
 * A headless player: it keeps the hand id, reads every notice meant for it and answers when asked,
 * the way the real client's proxy would (readings for wild-card hints from the client's own search).
 */
export function scriptedClient(kit: ReturnType<typeof makeEngine>, userId: number, opts: ClientOptions = {}) {
  const think = opts.thinkMs ?? 300;
  // `toBeatSrc` holds the cards as played and `toBeat` the values they were read as; the two
  // differ when wild cards stand for others. `high` is the best bid score seen in the current
  // deal.
  const state = {
    gamePlayID: 0,
    laizi: 0,
    lord: 0,
    toBeat: [] as number[],
    toBeatSrc: [] as number[],
    high: 0,
  };
  const stats = { hands: 0, overs: [] as NetMsg[], statics: [] as NetMsg[], resumes: 0 };
  let doubled = false;
  const sendLater = (head: ENetMsgHead, body: MessageInitShape<typeof NetMsgBodySchema>) =>
    setTimeout(() => kit.engine.handleTableRequest(userId, request(head, body)), think);
  // Answers with one of the offered hints. Without a hint the hand stays empty and goes out as the
  // single byte 0, the same form the play notice handler below takes for a pass.
  const play = (tips: Uint8Array[]) => {
    const tip = opts.lastHint ? tips.at(-1) : tips[0];
    const hint = tip ? Array.from(tip) : [];
    let reading = hint;
    const cards = cardValueToCard(hint, state.laizi as ECardNumber);
    const wild = cards.filter((c) => c.isLaizi).length;
    // Only a mix of wild and ordinary cards needs a reading from the search. A hint with no wild
    // card, or made of wild cards alone, is sent as its own reading.
    if (wild > 0 && wild < cards.length) {
      const beat = exchangeToLaiziSuit(
        cardValueToCard(state.toBeatSrc, state.laizi as ECardNumber),
        cardValueToCard(state.toBeat, state.laizi as ECardNumber),
        state.laizi as ECardNumber,
      );
      const readings = getAllPokersCanPlay(cards, beat);
      // Fails the test at once when the client's search cannot read a hint the engine offered,
      // instead of sending a play with no reading.
      if (readings.length === 0) throw new Error(`hint ${hint} has no reading for the client`);
      reading = readings[0]!.map((c) => c.value);
    }
    sendLater(ENetMsgHead.eReq_PlayCard, {
      playCardNotify: {
        gamePlayID: state.gamePlayID,
        userID: userId,
        playCards: Uint8Array.from(hint.length > 0 ? hint : [0]),
        replaceCards: Uint8Array.from(reading),
      },
    });
  };
  // Runs when the bidding has ended. The lord leads, so nothing is left to beat. With a double
  // stage the lord's first play waits for the third double notice; without one the lord plays
  // right away.
  const lordKnown = (lord: number, tips: Uint8Array[], doubleStage: boolean) => {
    state.lord = lord;
    state.toBeat = [];
    state.toBeatSrc = [];
    doubled = false;
    if (doubleStage) {
      setTimeout(() => {
        // Should the lord be announced twice before the timers fire, the first timer sends the
        // answer and the second stops here.
        if (doubled) return;
        doubled = true;
        kit.engine.handleTableRequest(
          userId,
          request(ENetMsgHead.eReq_DoubleScore, {
            doubleScoreNotify: { gamePlayID: state.gamePlayID, userID: userId, flag: 2 },
          }),
        );
      }, think + 3500);
    } else if (lord === userId) play(tips);
  };
  // The tips for the lord's first play arrive with the notice that names the lord, but are needed
  // only after the doubles, so they are kept until then.
  let pendingLordTips: Uint8Array[] = [];
  let doubles = 0;
  kit.onSend(({ to, msg }) => {
    if (to !== userId) return;
    const b = msg.body;
    switch (msg.head) {
      case ENetMsgHead.eNtf_GameStartNotify:
      case ENetMsgHead.eNtf_ReMakeCardNotify: {
        const start = b?.gameStartNotify;
        // A re-deal without a start body keeps the hand id and wild card already known and does
        // not count as a new hand.
        if (start) {
          state.gamePlayID = start.gamePlayID;
          state.laizi = start.laizi;
          stats.hands++;
        }
        state.high = 0;
        doubles = 0;
        const room = kit.engine.tableOf(userId)!.room;
        // Here each client reports its deal as done, and bidding waits for the discover-end
        // notice. Otherwise the first bidder waits 4950 ms for the deal and `answerBid` adds the
        // think time, 5250 ms by default. `dealMs` goes straight to `setTimeout`, so it counts in
        // milliseconds.
        if (room.playData1 === 1) {
          setTimeout(
            () =>
              kit.engine.handleTableRequest(
                userId,
                request(ENetMsgHead.eReq_DiscoverCard, {
                  discoverCardNotify: { gamePlayID: state.gamePlayID, userID: userId, flag: 2, currNum: 0 },
                }),
              ),
            opts.dealMs ?? 4950,
          );
        } else {
          const first = start ? start.firstPlayUserID : b?.reMakeCardNotify?.nextUserID;
          if (first === userId) setTimeout(() => answerBid(), 4950);
        }
        return;
      }
      case ENetMsgHead.eNtf_DiscoverEndNotify:
        if (b?.discoverEndNotify?.nextUserID === userId) answerBid();
        return;
      case ENetMsgHead.eNtf_BankScoreNotify:
      case ENetMsgHead.eNtf_CallCardNotify:
      case ENetMsgHead.eNtf_SnatchLordNotify: {
        const n = b?.bankScoreNotify ?? b?.callCardNotify ?? b?.snatchLordNotify;
        if (!n) return;
        if (b?.bankScoreNotify && b.bankScoreNotify.score > state.high) state.high = b.bankScoreNotify.score;
        // Three base cards in a bidding notice mean the bidding is over, and `nextUserID` is then
        // the lord rather than the next bidder.
        if (n.baseCard.length === 3) {
          pendingLordTips = n.playTips;
          lordKnown(n.nextUserID, n.playTips, kit.engine.tableOf(userId)!.room.playData3 !== 1);
          return;
        }
        if (n.nextUserID !== userId) return;
        // Once someone has called with flag 1, or a snatch notice arrives, the answer has to be a
        // snatch request; before that it is still a call or a bid.
        if (b?.callCardNotify?.flag === 1 || b?.snatchLordNotify) {
          sendLater(ENetMsgHead.eReq_SnatchLord, {
            snatchLordNotify: { gamePlayID: state.gamePlayID, userID: userId, times: 0 },
          });
        } else answerBid();
        return;
      }
      case ENetMsgHead.eNtf_DoubleScoreNotify:
        doubles++;
        // One notice per player is counted, the client's own included, so the third ends the
        // stage. The count restarts with each deal.
        if (doubles === 3 && state.lord === userId) play(pendingLordTips);
        return;
      case ENetMsgHead.eNtf_PlayCardNotify: {
        const p = b!.playCardNotify!;
        // A pass leaves the cards to beat unchanged, because the next player still faces the
        // earlier play.
        if (p.playCards.length > 0 && p.playCards[0] !== 0) {
          state.toBeat = Array.from(p.replaceCards.length > 0 ? p.replaceCards : p.playCards);
          state.toBeatSrc = Array.from(p.playCards);
        }
        if (p.nextUserID === userId) {
          // Two passes: the next player leads freely.
          const t = kit.engine.tableOf(userId)!;
          // Passes never clear the cards to beat, so the engine's own `last` decides. Stale cards
          // would make `play` search for readings against a trick that is over.
          if (!t.last) {
            state.toBeat = [];
            state.toBeatSrc = [];
          }
          play(p.playTips);
        }
        return;
      }
      case ENetMsgHead.eNtf_GameOverStatics:
        stats.statics.push(msg);
        return;
      case ENetMsgHead.eNtf_GameOverNotify:
        stats.overs.push(msg);
        if (opts.continueAfter) {
          // The table may be gone by the time the game-over notice is handled, so a missing room
          // is allowed and gives flag 0.
          const room = kit.engine.tableOf(userId)?.room;
          sendLater(ENetMsgHead.eReq_ContinueGame, {
            continueGameReq: { userID: userId, flag: room?.zoneType === 8 ? 9 : 0, param1: "", param2: "no" },
          });
        }
        return;
      case ENetMsgHead.eNtf_AntilordResumeNotify:
        stats.resumes++;
        return;
    }
  });
  function answerBid() {
    const room = kit.engine.tableOf(userId)!.room;
    if (room.playData2 === 2) {
      sendLater(ENetMsgHead.eReq_CallCard, {
        callCardNotify: { gamePlayID: state.gamePlayID, userID: userId, flag: 1 },
      });
    } else {
      // Bids one above the highest score seen, capped at 3: after 0 it bids 1, after 2 it bids 3.
      sendLater(ENetMsgHead.eReq_BankScore, {
        bankScoreNotify: { gamePlayID: state.gamePlayID, userID: userId, score: Math.min(3, state.high + 1) },
      });
    }
  }
  // Both objects are updated in place as notices arrive, so a test can hold them and read them
  // after advancing the timers.
  return { state, stats };
}
