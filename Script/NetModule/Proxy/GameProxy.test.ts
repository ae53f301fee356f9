/*
 * Feeds server notices to the game proxy through k.receive and checks the stake and hints on
 * k.table, the hand's record on k.game and the events raised; requests are read back from k.sent.
 * Small builders make a valid notice for one fixed hand, and a test overrides just the fields it
 * is about. Notices that belong to a hand need start() or a resume first, because the proxy drops
 * those whose hand is not the running one. Some notices are counted on arrival but shown later, so
 * several tests check the state twice, before and after a replay.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { ECardNumber, ECardType } from "../../Common/PokerTools/CardDef";
import { useTableKit } from "../../Scene/GameScene/tableKitHooks";
import { envelope, LEFT, OWN, RIGHT, type TableKit, zone } from "../../Scene/GameScene/tableTestKit";
import { EChargeDialogType } from "../../Scene/Public/EChargeDialogType";
import { ENetMsgHead as H, type NetMsg } from "../proto/zknet_pb";

const EV = new CustomEventDef();
/**
 * Must not be 0, which the drop rule treats as no hand. HAND + 1 serves as the id of another hand.
 */
const HAND = 77;
// Own 17 cards: 3s to 7s of all four suits (20 bytes minus the 7s of clubs, hearts, spades).
const OWN_CARDS = [
  0x11, 0x21, 0x31, 0x41, 0x12, 0x22, 0x32, 0x42, 0x13, 0x23, 0x33, 0x43, 0x14, 0x24, 0x34, 0x44, 0x15,
];
/**
 * Two 2s and the red joker. The low four bits give the rank, starting at 1 for a 3, so 0x1d is a
 * 2. With the 17 own cards they make the 20 that the recorder test subtracts.
 */
const BOTTOM = [0x1d, 0x2d, 0x5f];

/**
 * Filled in by the hook below, so it has to be read inside a test or a function; helpers and table
 * rows that use it are functions for that reason.
 */
let k: TableKit;
useTableKit((kit) => {
  k = kit;
});

/**
 * Sets the room and then delivers the start notice. multiple1 and multiple2 are the factors the
 * bomb tests rely on: in a wild-card hand a soft bomb counts 2 and a natural one 3. The other two
 * seats get 17 filler bytes, so the own cards are the only real ones.
 */
function start(fields: { laizi?: number; room?: ReturnType<typeof zone>; order?: number[] } = {}) {
  // Overwrites any room set earlier, so a test that needs a special room has to pass it in fields.
  k.game.roomData = fields.room ?? zone();
  const order = fields.order ?? [OWN, RIGHT, LEFT];
  k.receive(
    envelope(H.eNtf_GameStartNotify, {
      gameStartNotify: {
        gamePlayID: HAND,
        playTimeout: 15,
        laizi: fields.laizi ?? 0,
        multiple1: 2,
        multiple2: 3,
        firstPlayUserID: OWN,
        users: order.map((id) => ({
          userID: id,
          nickname: `p${id}`,
          card: id === OWN ? Uint8Array.from(OWN_CARDS) : new Uint8Array(17).fill(1),
        })),
      },
    }),
  );
}

/**
 * The extra fields are spread last, so they can replace the defaults: here RIGHT bids and LEFT is
 * next.
 */
const bank = (score: number, more: Record<string, unknown> = {}) =>
  envelope(H.eNtf_BankScoreNotify, {
    bankScoreNotify: { gamePlayID: HAND, userID: RIGHT, score, nextUserID: LEFT, ...more },
  });
const call = (flag: number, more: Record<string, unknown> = {}) =>
  envelope(H.eNtf_CallCardNotify, { callCardNotify: { gamePlayID: HAND, userID: RIGHT, flag, ...more } });
const snatch = (times: number, more: Record<string, unknown> = {}) =>
  envelope(H.eNtf_SnatchLordNotify, { snatchLordNotify: { gamePlayID: HAND, userID: LEFT, times, ...more } });
/**
 * Takes the hand id as a parameter because the drop-rule tests send doubles for other hands.
 */
const dbl = (userID: number, flag: number, gamePlayID = HAND) =>
  envelope(H.eNtf_DoubleScoreNotify, { doubleScoreNotify: { gamePlayID, userID, flag } });
/**
 * playCards holds the cards as played and replaceCards the reading, that is, what wild cards stand
 * for. The hint 0x2d is included whoever is next, so a test can check that it is kept only for the
 * own turn.
 */
const play = (userID: number, playCards: number[], replaceCards: number[] = [], nextUserID = OWN) =>
  envelope(H.eNtf_PlayCardNotify, {
    playCardNotify: {
      gamePlayID: HAND,
      userID,
      playCards: Uint8Array.from(playCards),
      replaceCards: Uint8Array.from(replaceCards),
      nextUserID,
      playTips: [Uint8Array.of(0x2d)],
    },
  });
/**
 * Added to a bid, call or snatch, these fields confirm the lord: all three bottom cards, and the
 * lord as the next player. dcMultiple then multiplies the stake once more.
 */
const lordFields = (lord: number, dcMultiple = 2) => ({
  flag: 1,
  nextUserID: lord,
  baseCard: Uint8Array.from(BOTTOM),
  dcMultiple,
  playTips: [Uint8Array.of(0x11)],
});

describe("requests", () => {
  const body = (i = -1) => k.sent.at(i)!.body!;

  it("plays, passes and readings", () => {
    // A pass is sent as the single byte 0 with an empty reading, not as an empty card list.
    k.proxy.playCardReq(null);
    expect(body().playCardNotify).toMatchObject({
      playCards: Uint8Array.of(0),
      replaceCards: new Uint8Array(0),
    });
    // Without an explicit reading the played cards are sent as their own reading.
    k.proxy.playCardReq([0x15, 0x25]);
    expect(body().playCardNotify).toMatchObject({
      playCards: Uint8Array.of(0x15, 0x25),
      replaceCards: Uint8Array.of(0x15, 0x25),
    });
    // Two wild cards (5s) standing for 7s beside a natural 7: the reading repeats a natural byte.
    k.proxy.playCardReq([0x15, 0x13, 0x23], [0x15, 0x15, 0x25]);
    expect(body().playCardNotify).toMatchObject({
      userID: OWN,
      playCards: Uint8Array.of(0x15, 0x13, 0x23),
      replaceCards: Uint8Array.of(0x15, 0x15, 0x25),
      nextUserID: 0,
      value: 0,
      playTimeout: 0,
    });
  });

  // Only zoneType 8 changes the entry type, to 9. A playType of 9 is a different field and leaves
  // it at 0.
  it.each([
    ["single-player room", zone({ zoneType: 8 }), 9],
    ["wild-card room", zone({ playType: 9 }), 0],
    ["classic room", zone(), 0],
  ])("enters a %s with type %i", (_, room, type) => {
    k.proxy.enterGameReq(room);
    expect(body().enterGameZoneReq).toMatchObject({ userID: OWN, gameID: 1001, type, param1: 0, param2: 1 });
  });

  // Each call lacks something it needs: the first gets no room, and the other three run before any
  // room or hand is set.
  it("sends nothing without a room or before a hand", () => {
    k.proxy.enterGameReq(null);
    k.proxy.mingPaiReq(4);
    k.proxy.gameChatReq("hi");
    k.proxy.useOrBuyMagicReq(5);
    expect(k.sent).toHaveLength(0);
  });

  // Flag 0 is translated to 1 on the way out, while 4 passes unchanged.
  it("doubles with flag 1 for 0 and keeps other flags", () => {
    k.proxy.doubleBetReq(HAND, 0);
    k.proxy.doubleBetReq(HAND, 4);
    expect(k.sent.map((m) => m.body!.doubleScoreNotify!.flag)).toEqual([1, 4]);
  });

  it.each([
    [1, 0],
    [28, 9220],
    [31, 9221],
    [32, 9222],
  ])("buys with cash type %i through bank %i", (cashType, bankID) => {
    // No hand is started here: a room alone is enough for a purchase. The price is given as the
    // number 20 and leaves as the bigint 20n.
    k.game.roomData = zone({ adptGameZoneID: 105 });
    k.proxy.useOrBuyMagicReq(10011107, 20, RIGHT, 7, cashType);
    expect(body().buyMagicReq).toMatchObject({
      bankID,
      adptGameZoneID: 105,
      price: 20n,
      MID: "0",
      storeType: 2002,
    });
  });

  it("continues in the single-player room with the zone and the hand as text", () => {
    start({ room: zone({ zoneType: 8, adptGameZoneID: 106 }) });
    // The zone and the hand travel as text, "106" and "77", with flag 9; the ordinary continue
    // below sends "no" in place of a hand and flag 1.
    k.proxy.continueSingleGameReq(false, 106);
    k.proxy.continueGameReq(true, true);
    expect(k.sent.map((m) => m.body!.continueGameReq)).toMatchObject([
      { param1: "106", param2: String(HAND), param3: 1, flag: 9 },
      { param1: "", param2: "no", param3: 1, flag: 1 },
    ]);
  });

  // The argument's type decides: a number goes out as type 9 with the id in matchID and repeated
  // as text, while a string goes out as type 0 with matchID 0.
  it("sends a phrase id as a phrase and text as text", () => {
    start();
    k.proxy.gameChatReq(3);
    k.proxy.gameChatReq("你好");
    expect(k.sent.map((m) => m.body!.gameTableChat)).toMatchObject([
      { type: 9, matchID: 3, content: "3", gamePlayID: HAND, nickname: "me" },
      { type: 0, matchID: 0, content: "你好" },
    ]);
  });
});

describe("start and the drop rule", () => {
  it("rotates the seats and keeps the own cards", () => {
    // The server lists the seats as RIGHT, LEFT, OWN. Rotation keeps the circular order and brings
    // the own seat to the front, which gives OWN, RIGHT, LEFT.
    start({ order: [RIGHT, LEFT, OWN] });
    const record = k.game.startData!;
    expect(record.users.map((u) => u.userID)).toEqual([OWN, RIGHT, LEFT]);
    expect(k.proxy.myCards).toEqual(OWN_CARDS);
    // The event carries the very object kept in startData, not a copy, so a listener also sees
    // later changes to the record.
    expect(k.raised(EV.EVENT_GAME_START)[0]![1]).toBe(record);
  });

  it("names the robots of a single-player room by seat", () => {
    // Rotating LEFT, OWN, RIGHT gives OWN, RIGHT, LEFT, so the second seat is the right robot and
    // the third the left one.
    start({ room: zone({ zoneType: 8 }), order: [LEFT, OWN, RIGHT] });
    expect([k.game.singleRightUid, k.game.singleLeftUid]).toEqual([RIGHT, LEFT]);
  });

  // Builders rather than finished messages, because the drop test needs each kind with three
  // different hand ids. A new notice that belongs to a hand should get a row here.
  const kinds: Array<[string, (id: number) => NetMsg]> = [
    [
      "show cards",
      (id) =>
        envelope(H.eNtf_DiscoverCardNotify, {
          discoverCardNotify: { gamePlayID: id, userID: RIGHT, flag: 1, currNum: 3 },
        }),
    ],
    ["show end", (id) => envelope(H.eNtf_DiscoverEndNotify, { discoverEndNotify: { gamePlayID: id } })],
    [
      "call score",
      (id) => envelope(H.eNtf_BankScoreNotify, { bankScoreNotify: { gamePlayID: id, score: 3 } }),
    ],
    ["call lord", (id) => envelope(H.eNtf_CallCardNotify, { callCardNotify: { gamePlayID: id, flag: 1 } })],
    ["snatch", (id) => envelope(H.eNtf_SnatchLordNotify, { snatchLordNotify: { gamePlayID: id, times: 1 } })],
    ["double", (id) => dbl(RIGHT, 2, id)],
    ["redeal", (id) => envelope(H.eNtf_ReMakeCardNotify, { reMakeCardNotify: { gamePlayID: id } })],
    [
      "play",
      (id) =>
        envelope(H.eNtf_PlayCardNotify, {
          playCardNotify: { gamePlayID: id, playCards: Uint8Array.of(0x1d) },
        }),
    ],
    ["game over", (id) => envelope(H.eNtf_GameOverNotify, { gameOverNotify: { gamePlayID: id } })],
  ];

  it.each(kinds)("drops a %s notice of hand 0 or of another hand, before and during a hand", (_, make) => {
    // This id becomes valid only with the start below, so the notice counts as the first drop; ids
    // 0 and 78 make it three.
    k.receive(make(HAND));
    start();
    // Taken after start(), whose own event must not count as a leak from the dropped notices.
    const before = k.events.length;
    k.receive(make(0));
    k.receive(make(HAND + 1));
    expect(k.events.length).toBe(before);
    expect(k.proxy.droppedNotices).toBe(3);
    expect(k.table.multiple).toBe(1);
  });

  it("drops a double without a player even for the current hand", () => {
    start();
    // User 0 stands for no player, so a matching hand id alone does not let a double through.
    k.receive(dbl(0, 2));
    expect(k.raised(EV.EVENT_GAME_DOUBLE_RET)).toHaveLength(0);
    expect(k.proxy.droppedNotices).toBe(1);
  });

  // These kinds arrive here with no hand started and must still get through. The last two events
  // both come from the one chat message: the chat itself and its line for the record.
  it("never drops statistics, auto play or chat", () => {
    k.receive(envelope(H.eNtf_GameOverStatics, { gameOverStatics: {} }));
    k.receive(envelope(H.eNtf_GameMandantNotify, { gameMandantNotify: { userID: OWN, type: 0 } }));
    k.receive(envelope(H.eNtf_GameTableChat, { gameTableChat: { type: 0, content: "x", nickname: "a" } }));
    expect(k.events.map((e) => e[0])).toEqual([
      EV.EVENT_GAME_OVER_COMMON_DATA_NTF,
      EV.EVENT_GAME_AUTO_GAME_RET,
      EV.EVENT_RECV_GAME_CHAT_INFO,
      EV.EVENT_UPDATE_CHAT_RECORD,
    ]);
  });

  it("ignores a message without its body field", () => {
    start();
    // One message has a body without the expected field and the next has no body at all. Neither
    // may throw or raise an event.
    k.receive({ head: H.eNtf_PlayCardNotify, body: {} } as NetMsg);
    k.receive({ head: H.eNtf_GameStartNotify } as NetMsg);
    expect(k.raised(EV.EVENT_GAME_PLAY_CARD_RET)).toHaveLength(0);
  });
});

describe("bidding and the lord", () => {
  it("keeps the latest score above 0 and the forced-call flag", () => {
    start();
    k.receive(bank(1));
    k.receive(bank(3, { flag2: 1 }));
    expect(k.table.needForceCall).toBe(true);
    // A bid of 0 leaves the score at 3, but it carries no flag2 and so clears the forced call.
    k.receive(bank(0));
    expect([k.table.bankScore, k.table.multiple, k.table.needForceCall]).toEqual([3, 3, false]);
  });

  it("calls without confirming on two bottom cards, then snatches twice and confirms", () => {
    start();
    // Two bottom cards are not enough to confirm, so lordUserID still reads OWN although RIGHT
    // called.
    k.receive(call(1, { baseCard: Uint8Array.of(1, 2) }));
    expect([k.table.bankScore, k.table.multiple, k.game.lordUserID]).toEqual([1, 1, OWN]);
    k.receive(snatch(1));
    k.receive(snatch(1, lordFields(LEFT)));
    // The call sets the score to 1 and two snatches double it to 4; the bottom multiple of 2 makes
    // the stake 8.
    expect([k.table.bankScore, k.table.multiple]).toEqual([4, 8]);
    expect(k.game.getSnatchFlag(LEFT)).toBe(1);
    expect(k.game.startData).toMatchObject({ lordUserID: LEFT, dcMultiple: 2 });
    // The hints in the confirming notice are not kept, because LEFT and not the own seat plays
    // next.
    expect(k.tips()).toEqual([]);
  });

  it("confirms the own lordship: bottom cards, hints and the recorder without the own 20 cards", () => {
    start();
    k.receive(bank(3, lordFields(OWN, 1)));
    expect(k.tips()).toEqual([[0x11]]);
    expect(k.proxy.myCards).toEqual([]);
    // The recorder counts what the opponents can still hold. All four 3s are own, one 7 is own and
    // two 2s came with the bottom cards, which leaves 0, 3 and 2.
    const counts = k.game.rememberCardsInfo;
    expect([counts.get(ECardNumber.eR3), counts.get(ECardNumber.eR7), counts.get(ECardNumber.eR2)]).toEqual([
      0, 3, 2,
    ]);
    expect([counts.get(ECardNumber.eBlackJoker), counts.get(ECardNumber.eRedJoker)]).toEqual([1, 0]);
    expect(k.raised(EV.EVENT_GAME_CALL_SCORE_RET)).toHaveLength(1);
  });

  // Used as sent, a multiple of 0 would wipe out the stake and -2 would turn it negative. Taken as
  // 1, the bid of 2 stays 2, and the bomb that follows doubles it to 4.
  it.each([0, -2])("takes a bottom multiple of %i as 1", (dc) => {
    start();
    k.receive(bank(2, lordFields(RIGHT, dc)));
    expect(k.table.multiple).toBe(2);
    k.receive(play(RIGHT, [0x16, 0x26, 0x36, 0x46]));
    expect(k.table.multiple).toBe(4);
  });

  it("redeals: new own cards, next bidder, forced call only for the own seat's bid", () => {
    start();
    const redeal = (nextUserID: number, nextAction: number) =>
      envelope(H.eNtf_ReMakeCardNotify, {
        reMakeCardNotify: {
          gamePlayID: HAND,
          nextUserID,
          nextAction,
          forceCall: 1,
          cards: Uint8Array.of(0x1a),
        },
      });
    // All three redeals carry forceCall 1. It takes effect for the own seat with nextAction 3, but
    // not with nextAction 1 and not when RIGHT is next.
    k.receive(redeal(OWN, 1));
    expect(k.table.needForceCall).toBe(false);
    k.receive(redeal(OWN, 3));
    expect(k.table.needForceCall).toBe(true);
    k.receive(redeal(RIGHT, 2));
    expect([k.table.needForceCall, k.game.startData!.nextUserID, k.proxy.myCards]).toEqual([
      false,
      RIGHT,
      [0x1a],
    ]);
  });

  it("stores show-cards multiples of at least 1 and raises only shown hands", () => {
    start();
    const show = (currNum: number, flag: number) =>
      envelope(H.eNtf_DiscoverCardNotify, {
        discoverCardNotify: { gamePlayID: HAND, userID: RIGHT, currNum, flag },
      });
    // A multiple of 0 is stored as 1, so the stored value can be used as a factor. The end notice
    // later applies the same floor to LEFT's score of 0 and replaces RIGHT's 3 with 4.
    k.receive(show(0, 4));
    expect(k.game.getMingPaiMultiple(RIGHT)).toBe(1);
    k.receive(show(3, 1));
    expect(k.game.getMingPaiMultiple(RIGHT)).toBe(3);
    k.receive(
      envelope(H.eNtf_DiscoverEndNotify, {
        discoverEndNotify: {
          gamePlayID: HAND,
          discoverUsers: [
            { userID: LEFT, score: 0 },
            { userID: RIGHT, score: 4 },
          ],
        },
      }),
    );
    expect([k.game.getMingPaiMultiple(LEFT), k.game.getMingPaiMultiple(RIGHT)]).toEqual([1, 4]);
    // Two show notices arrived but only one was raised; the end notice has an event of its own.
    expect(k.raised(EV.EVENT_GAME_MINGPAI_RET)).toHaveLength(1);
    expect(k.raised(EV.EVENT_GAME_MINGPAI_END_RET)).toHaveLength(1);
  });
});

describe("held notices", () => {
  /** The table's replay: one held message every 500 ms, as the seats do after the deal. */
  function replayEvery(ms: number) {
    const step = () => {
      // Null means the queue is empty and ends the chain; otherwise the next message follows after
      // the same delay.
      if (k.game.processCacheGameNetMsg() !== null) setTimeout(step, ms);
    };
    setTimeout(step, ms);
  }

  it("holds bids, calls and snatches during the deal and raises them in order when replayed", () => {
    vi.useFakeTimers();
    start();
    // Opened after start(), so the start event itself is raised normally and is the one filtered
    // out below.
    k.game.openGameNetMsgCache = true;
    k.receive(call(1));
    k.receive(snatch(1));
    k.receive(snatch(1, lordFields(RIGHT, 3)));
    // Counted on arrival, shown later: nothing raised, the lord not yet confirmed.
    expect([k.table.bankScore, k.table.multiple]).toEqual([4, 4]);
    expect(k.events.filter((e) => e[0] !== EV.EVENT_GAME_START)).toEqual([]);
    expect(k.game.lordUserID).toBe(OWN);
    // The cache has to close before the replay, since a message processed while it is open goes
    // back into the queue.
    k.game.openGameNetMsgCache = false;
    replayEvery(500);
    vi.advanceTimersByTime(499);
    expect(k.raised(EV.EVENT_GAME_CALL_LORD_RET)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(k.raised(EV.EVENT_GAME_CALL_LORD_RET)).toHaveLength(1);
    // The two snatches follow at 1000 and 1500 ms, one step each after the call at 500 ms.
    vi.advanceTimersByTime(1000);
    expect(k.raised(EV.EVENT_GAME_SNATCH_LORD_RET)).toHaveLength(2);
    // Replays neither double again nor lose the confirmation.
    expect([k.table.bankScore, k.table.multiple, k.game.lordUserID]).toEqual([4, 12, RIGHT]);
  });

  it("holds a score bid while the cache is open and applies its score on both passes", () => {
    start();
    k.game.openGameNetMsgCache = true;
    k.receive(bank(2));
    expect(k.table.multiple).toBe(2);
    // Resets the score counted on arrival, so the 2 seen after the replay can only come from the
    // second pass.
    k.table.setBidScore(0);
    k.game.openGameNetMsgCache = false;
    k.game.processCacheGameNetMsg();
    expect(k.table.multiple).toBe(2);
    expect(k.raised(EV.EVENT_GAME_CALL_SCORE_RET)).toHaveLength(1);
    expect(k.game.gameNetMsgCacheQueue).toHaveLength(0);
  });

  it.each([
    ["score bid", () => bank(2), EV.EVENT_GAME_CALL_SCORE_RET],
    ["call", () => call(1), EV.EVENT_GAME_CALL_LORD_RET],
    ["snatch", () => snatch(1), EV.EVENT_GAME_SNATCH_LORD_RET],
    ["double", () => dbl(RIGHT, 2), EV.EVENT_GAME_DOUBLE_RET],
  ])("a %s replayed while the cache is still open is held again behind the others", (_, make, event) => {
    start();
    k.game.openGameNetMsgCache = true;
    const first = make();
    k.receive(first);
    k.receive(dbl(LEFT, 1));
    // Recorded once both notices have been counted on arrival. The replays below must leave these
    // values alone, or a snatch would double the stake again.
    const stake = [k.table.bankScore, k.table.multiple];
    k.game.processCacheGameNetMsg(first.head);
    expect(k.raised(event)).toHaveLength(0);
    // Processing with the cache open moves the message to the tail, behind the double that arrived
    // after it, and raises nothing.
    expect(k.game.gameNetMsgCacheQueue.at(-1)).toBe(first);
    k.game.openGameNetMsgCache = false;
    k.game.processCacheGameNetMsg(first.head);
    expect(k.raised(event)).toHaveLength(1);
    expect([k.table.bankScore, k.table.multiple]).toEqual(stake);
  });

  it("asks the goods list on both passes of a held own super double", () => {
    start();
    k.game.openGameNetMsgCache = true;
    k.receive(dbl(OWN, 4));
    expect(k.calls).toEqual(["goodsBoxMagicListReq"]);
    // The multiple is stored on arrival, while the event and the recorder notice wait for the
    // replay.
    expect(k.game.getDoubleMultiple(OWN)).toBe(4);
    k.game.openGameNetMsgCache = false;
    k.game.processCacheGameNetMsg(H.eNtf_DoubleScoreNotify);
    expect(k.calls).toEqual(["goodsBoxMagicListReq", "goodsBoxMagicListReq"]);
    expect(k.raised(EV.EVENT_GAME_DOUBLE_RET)).toHaveLength(1);
    expect(k.raised(EV.EVENT_GAME_CARDRECORDER_SHOW)[0]![1]).toEqual({ using: false });
  });
});

describe("plays", () => {
  // In the wild rows the number 3 makes the 5s wild, so 0x13 is a wild card standing for a 7. The
  // soft bomb is recognised from its reading; with the reading left out, the same four cards count
  // as no bomb and the factor stays 1.
  it.each([
    ["a classic natural bomb", 0, [0x16, 0x26, 0x36, 0x46], [], 2],
    ["a classic rocket", 0, [0x5e, 0x5f], [], 2],
    ["a wild-hand natural bomb", 3, [0x16, 0x26, 0x36, 0x46], [], 3],
    ["four wild cards", 3, [0x13, 0x23, 0x33, 0x43], [0x13, 0x23, 0x33, 0x43], 3],
    ["a soft bomb", 3, [0x15, 0x25, 0x35, 0x13], [0x15, 0x25, 0x35, 0x15], 2],
    ["a soft bomb sent without its reading", 3, [0x15, 0x25, 0x35, 0x13], [], 1],
    ["a pass", 3, [0], [], 1],
  ])("%s multiplies the stake by %#", (_, laizi, cards, reading, m) => {
    start({ laizi });
    // With a bid of 1 the whole stake equals the bomb factor, so both can be compared with one
    // number.
    k.table.setBidScore(1);
    k.receive(play(RIGHT, cards, reading));
    expect([k.table.bombMultiple, k.table.multiple]).toEqual([m, m]);
  });

  it("passes the hand type and keeps the hints for the next seat only", () => {
    start({ laizi: 3 });
    k.receive(play(RIGHT, [0x15, 0x25, 0x35, 0x13], [0x15, 0x25, 0x35, 0x15]));
    expect(k.raised(EV.EVENT_GAME_PLAY_CARD_RET)[0]![2]).toBe(ECardType.eBOMB_S);
    expect(k.tips()).toEqual([[0x2d]]);
    // The notice still carries a hint, but LEFT is next, so the list from the previous play is
    // emptied and not refilled.
    k.receive(play(OWN, [0x11], [], LEFT));
    expect(k.tips()).toEqual([]);
  });

  it("a soft bomb then a natural bomb in a wild hand make a bomb multiple of 6", () => {
    start({ laizi: 3 });
    k.receive(play(RIGHT, [0x15, 0x25, 0x35, 0x13], [0x15, 0x25, 0x35, 0x15]));
    k.receive(play(LEFT, [0x1c, 0x2c, 0x3c, 0x4c]));
    // Bomb factors multiply rather than add: 2 for the soft bomb times 3 for the natural one.
    expect(k.table.bombMultiple).toBe(6);
  });

  it("tells the echo of the own play from another own play", () => {
    start();
    const seen = () =>
      k.raised(EV.EVENT_GAME_PLAY_CARD_RET).map((e) => k.proxy.isOwnPlayEcho(e[1] as object));
    k.proxy.playCardReq([0x11, 0x21]);
    k.receive(play(RIGHT, [0x11, 0x21]));
    k.receive(play(OWN, [0x11]));
    k.receive(play(OWN, [0x11, 0x21]));
    // The same bytes again (the server playing for the seat) are no echo: each request has one.
    k.receive(play(OWN, [0x11, 0x21]));
    // RIGHT's identical cards and the own single card are no echo. The third notice matches the
    // request and uses it up, so the fourth with the same bytes does not count.
    expect(seen()).toEqual([false, false, true, false]);
    k.proxy.playCardReq(null);
    // A new hand forgets the pending pass request, so the pass that arrives next is not taken for
    // its echo.
    start();
    k.receive(play(OWN, [0]));
    expect(seen().at(-1)).toBe(false);
  });

  it("records other players' cards in the recorder", () => {
    start();
    k.receive(bank(3, lordFields(RIGHT, 1)));
    k.receive(play(RIGHT, [0x1d, 0x2d]));
    // RIGHT is the lord, so the bottom cards are not taken off the count. Only the two 2s just
    // played are, which leaves 2 of 4.
    expect(k.game.rememberCardsInfo.get(ECardNumber.eR2)).toBe(2);
    expect(k.game.rememberPlayedCardInfo.get(RIGHT)).toEqual([Uint8Array.of(0x1d, 0x2d)]);
  });
});

describe("resume", () => {
  // Needs no start(), because the notice brings its own hand. By default RIGHT is the lord, both
  // opponents have snatched and the own seat is next; fields override these.
  function resume(fields: Record<string, unknown>) {
    k.receive(
      envelope(H.eNtf_AntilordResumeNotify, {
        antilordResumeNotify: {
          gamePlayID: HAND,
          multiple1: 2,
          multiple2: 3,
          nextUserID: OWN,
          lordID: RIGHT,
          status: 3,
          users: [
            { userID: OWN, card: Uint8Array.of(0x11, 0x21), srcCards: [Uint8Array.of(0x31)] },
            { userID: RIGHT, card: Uint8Array.of(0x1d, 0x2d, 0x3d), snatchLord: 1 },
            { userID: LEFT, card: Uint8Array.of(0x5f), snatchLord: 1 },
          ],
          ...fields,
        },
      }),
    );
  }

  it.each([
    ["a wild hand", 3, 12],
    ["a hand without a wild number", 0, 8],
  ])("rebuilds the bomb product of %s", (_, laizi, product) => {
    // bombCount includes the big bombs. In a wild hand two bombs count 2 each and one counts 3,
    // giving 12; without a wild number all three count 2, giving 8. The bid of 2 then doubles the
    // product.
    resume({ laizi, bombCount: 3, bigBombCount: 1, bankScore: 2 });
    expect([k.table.bombMultiple, k.table.multiple]).toEqual([product, product * 2]);
  });

  it("doubles per snatch in a call room and applies the bottom multiple", () => {
    // The room has to be in place before the resume. playData2 of 2 marks a call room, where the
    // sent bankScore of 3 is not used: the score starts at 1 and doubles for each of two snatches
    // to 4, and the bottom multiple makes 8.
    k.game.roomData = zone({ playData2: 2 });
    resume({ bankScore: 3, dcMultiple: 2 });
    expect([k.table.bankScore, k.table.multiple]).toEqual([4, 8]);
  });

  // A player who led last and is next again has nothing to beat. In a wild hand the reading and
  // the source cards are combined: the wild 0x13 standing for 0x1a comes back as 0x8a, so the
  // table can still tell it from a natural card.
  it.each([
    ["the next player led last", { lastUserID: OWN, lastCard: Uint8Array.of(0x1a) }, []],
    ["nobody played", { lastUserID: 0 }, []],
    ["a natural hand", { lastUserID: LEFT, lastCard: Uint8Array.of(0x1a, 0x2a) }, [0x1a, 0x2a]],
    [
      "a wild hand",
      {
        laizi: 3,
        lastUserID: LEFT,
        lastCard: Uint8Array.of(0x1a, 0x1a),
        lastSrcCards: Uint8Array.of(0x1a, 0x13),
      },
      [0x8a, 0x1a],
    ],
  ])("leaves the hand to beat when %s", (_, fields, toBeat) => {
    resume(fields);
    expect(k.table.getLastOutCard()).toEqual(toBeat);
  });

  it("rebuilds the recorder from the opponents' cards in play and the hints for the own turn", () => {
    resume({ playTips: [Uint8Array.of(0x11)], forceCall: 1 });
    const counts = k.game.rememberCardsInfo;
    // Only the opponents' hands count: three 2s with RIGHT and the red joker with LEFT. The own 3s
    // do not show up.
    expect([
      counts.get(ECardNumber.eR2),
      counts.get(ECardNumber.eRedJoker),
      counts.get(ECardNumber.eR3),
    ]).toEqual([3, 1, 0]);
    expect(k.game.rememberPlayedCardInfo.get(OWN)).toEqual([Uint8Array.of(0x31)]);
    expect(k.tips()).toEqual([[0x11]]);
    expect(k.table.needForceCall).toBe(true);
    // A resume goes through the same event as a fresh start; listeners tell them apart by
    // isResume.
    expect(k.raised(EV.EVENT_GAME_START)[0]![1]).toMatchObject({ isResume: true, lordUserID: RIGHT });
  });

  it("keeps the recorder cleared before the lord is known, and takes the room record first", () => {
    k.receive(
      envelope(H.eNtf_ResumeGamePlayNotify, { resumeGamePlayNotify: { adptGameZoneID: 103, playType: 9 } }),
    );
    resume({ status: 0 });
    expect(k.game.roomData?.adptGameZoneID).toBe(103);
    // RIGHT holds three 2s in the notice, yet with status 0 they are not entered.
    expect(k.game.rememberCardsInfo.get(ECardNumber.eR2)).toBe(0);
  });
});

describe("game over", () => {
  // RIGHT comes first in the list, so the own entry has to be found by user id and not by
  // position.
  const statics = (gamePoint: number) =>
    envelope(H.eNtf_GameOverStatics, {
      gameOverStatics: {
        userStatics: [
          { userID: RIGHT, fortune: 100n, tFortune: 900n, gamePoint: -gamePoint },
          { userID: OWN, fortune: -100n, tFortune: 4321n, gamePoint },
        ],
      },
    });
  const over = (zoneWin = 12) =>
    envelope(H.eNtf_GameOverNotify, {
      gameOverNotify: { gamePlayID: HAND, zoneWin, users: [{ userID: RIGHT }, { userID: OWN }] },
    });

  it("takes the own balance from the statistics in a Zobi room", () => {
    start();
    k.receive(statics(0));
    k.receive(over());
    expect(k.data.USER_DATA.zobi).toBe(4321);
    // The statistics are used once and then cleared. The second game-over notice therefore leaves
    // the balance at 1, although its event is still raised.
    expect(k.proxy.tmpGameOverStatics).toBeNull();
    k.data.USER_DATA.zobi = 1;
    k.receive(over());
    expect(k.data.USER_DATA.zobi).toBe(1);
    expect(k.raised(EV.EVENT_GAME_LORD_OVER_DATA_NTF)).toHaveLength(2);
  });

  it("counts single-player points under the base of the score before the hand", () => {
    start({ room: zone({ zoneType: 8 }) });
    // The score of 140 gives a base of 10 per point, so 3 points add 30 and make 170. The base is
    // kept and also sent as fortuneBase, in place of the zoneWin of 1.
    k.data.USER_DATA.singleScore = 140;
    k.receive(statics(3));
    const stored = k.raised(EV.EVENT_GAME_OVER_COMMON_DATA_NTF)[0]![1] as {
      userStatics: { score: bigint }[];
    };
    k.receive(over(1));
    expect(k.data.USER_DATA.singleScore).toBe(170);
    expect(k.storage.get("CUR_USER_SINGLE_SCORE_KEY")).toBe("170");
    expect(stored.userStatics.map((u) => u.score)).toEqual([-30n, 30n]);
    expect(k.table.singleLastPointBase).toBe(10);
    const names = k.events.map((e) => e[0]);
    // The score update must come directly before the game-over event, so whoever handles the
    // latter already finds the new score.
    expect(names.indexOf(EV.EVENT_SINGLEGAME_UPDATE_SCORE)).toBe(
      names.indexOf(EV.EVENT_GAME_LORD_OVER_DATA_NTF) - 1,
    );
    expect((k.raised(EV.EVENT_GAME_LORD_OVER_DATA_NTF)[0]![1] as { fortuneBase: bigint }).fortuneBase).toBe(
      10n,
    );
  });

  it("leaves the single-player score alone without statistics", () => {
    start({ room: zone({ zoneType: 8 }) });
    // Without statistics the points of the hand are unknown, so nothing is added and no score
    // event is raised.
    k.receive(over(1));
    expect(k.data.USER_DATA.singleScore).toBe(0);
    expect(k.raised(EV.EVENT_SINGLEGAME_UPDATE_SCORE)).toHaveLength(0);
  });
});

describe("chat, items and replies", () => {
  it("writes chat lines with outside text kept as text", () => {
    k.game.gamePreChatInfos = { 4: "快点吧" };
    const chat = (fields: Record<string, unknown>) =>
      k.receive(envelope(H.eNtf_GameTableChat, { gameTableChat: fields }));
    chat({ type: 9, matchID: 4, nickname: "阿福" });
    // Phrase 5 is not in the list, so it produces no record line; the type 3 message produces none
    // either. All four still raise the chat event.
    chat({ type: 9, matchID: 5, nickname: "x" });
    chat({ type: 0, content: "<color=#ff0000>hi</c>", nickname: "<b>x" });
    chat({ type: 3, content: "y", nickname: "z" });
    const lines = k.raised(EV.EVENT_UPDATE_CHAT_RECORD).map((e) => e[1]);
    expect(lines).toEqual([
      "<size=22><color=#c1270f>阿福: </color><color=#532c26>快点吧</color></size>",
      "<size=22><color=#c1270f>&lt;b&gt;x: </color><color=#532c26>&lt;color=#ff0000&gt;hi&lt;/c&gt;</color></size>",
    ]);
    expect(k.raised(EV.EVENT_RECV_GAME_CHAT_INFO)).toHaveLength(4);
  });

  it("reads the phrase list and the store list", () => {
    k.receive(
      envelope(H.eRsp_PlayTypeList, { playTypeListRsp: { playTypes: [{ playerCount: 2, name: "你好" }] } }),
    );
    // The phrases arrive in the play-type reply, with playerCount serving as the phrase id.
    expect(k.game.gamePreChatInfos).toEqual({ 2: "你好" });
    k.receive(envelope(H.eRsp_StoreMagicList, { storeMagicListRsp: { items: [{ FID: 1, magicID: 9 }] } }));
    expect(k.game.getStoreMagicInfoByMagic(9)?.FID).toBe(1);
    expect(k.raised(EV.EVENT_STOREMAGICLIST)).toHaveLength(1);
  });

  it.each([
    [0, [EV.EVENT_UPDATE_ZOBI, 777], []],
    [1, [EV.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, EChargeDialogType.eZobiRoomBuyInteractiveMagic], []],
    [11, null, ["物品不存在或者已经售馨"]],
    [2, null, ["用户帐户余额不足,不足房间准入"]],
    [7, null, ["其它异常"]],
  ])("answers purchase result %i", (result, event, toasts) => {
    k.data.USER_DATA.zobi = 5;
    k.receive(envelope(H.eRsp_BuyMagic, { buyMagicRsp: { result, gameCash: 777n } }));
    expect(k.events.map((e) => [e[0], e[1]])).toEqual(event ? [event] : []);
    expect(k.toasts).toEqual(toasts);
    // The new balance of 777 travels only in the event; the proxy does not write it to USER_DATA
    // itself.
    expect(k.data.USER_DATA.zobi).toBe(5);
  });

  it("raises the enter refusal with the server's body and nothing for success", () => {
    // A refusal comes back under the request's own head and in oldCommonBody, not in a reply body.
    const reply = (result: number) =>
      ({ head: H.eReq_EnterGameZone, oldCommonBody: { result, reason: "满了" } }) as unknown as NetMsg;
    k.receive(reply(0));
    k.receive(reply(1));
    expect(k.raised(EV.EVENT_GAME_ENTER_FAIL).map((e) => e[1])).toEqual([{ result: 1, reason: "满了" }]);
  });
});
