/*
 * Runs real tables through the engine on virtual time and checks what the players are sent. A test
 * builds a kit, enters a room, moves the fake clock until a phase or notice turns up, then sends
 * requests and reads the recorded messages or the live table. Scripted clients answer for a player
 * where hands must run on without help; a player without one stays silent until its clock decides
 * for it. Hand ids change from hand to hand, so requests take the current one from the table just
 * before they are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { captureLog } from "../logTestKit";
import { fixedDeals } from "./deal";
import { makeEngine, request, scriptedClient } from "./testKit";

const ME = 1001;

beforeEach(() => {
  // Must come before a kit is made, so that the engine's timers and Date.now() both follow the
  // virtual clock.
  vi.useFakeTimers();
  captureLog();
});
afterEach(() => vi.useRealTimers());

/**
 * Asks for a seat in room `zone`. The answer is produced during the call, so a refusal or a resume
 * can be read straight after it, while the hand itself starts only as time advances.
 */
function enter(kit: ReturnType<typeof makeEngine>, zone: number, userId = ME) {
  kit.engine.handleTableRequest(
    userId,
    request(ENetMsgHead.eReq_EnterGameZone, {
      enterGameZoneReq: { userID: userId, adptGameZoneID: zone, param2: 1 },
    }),
  );
}

describe("whole hands in every room", () => {
  it.each([101, 102, 103, 104, 105, 106])("room %i plays hands to their end", async (zone) => {
    const kit = makeEngine();
    const client = scriptedClient(kit, ME, { continueAfter: true });
    enter(kit, zone);
    // Gives up after 400 virtual seconds, but stops as soon as five hands are over; the check
    // below then fails if the room stalled.
    for (let i = 0; i < 400 && client.stats.overs.length < 5; i++) await vi.advanceTimersByTimeAsync(1000);
    expect(client.stats.overs.length).toBeGreaterThanOrEqual(5);
    expect(client.stats.statics.length).toBe(client.stats.overs.length);
    // A refused request is answered with a resume, so zero resumes means that no move of the
    // scripted client was turned down.
    expect(client.stats.resumes).toBe(0);
    kit.engine.close();
  });
});

type Kit = ReturnType<typeof makeEngine>;
const H = ENetMsgHead;

/** Advances virtual time in small steps until `done` holds (or fails after `maxMs`). */
async function until(done: () => boolean, maxMs = 120_000) {
  // Steps of 100 ms mean a change can be noticed up to 100 ms late, so tests that measure delays
  // leave some slack. The async form also lets promise callbacks run between timers.
  for (let t = 0; t < maxMs && !done(); t += 100) await vi.advanceTimersByTimeAsync(100);
  expect(done()).toBe(true);
}

function send(kit: Kit, head: ENetMsgHead, body: Parameters<typeof request>[1], userId = ME) {
  kit.engine.handleTableRequest(userId, request(head, body));
}

/**
 * Works only while ME is seated, and gives a different id once the next hand starts, so it is
 * called at the moment of sending and not kept.
 */
const gid = (kit: Kit) => kit.engine.tableOf(ME)!.gamePlayID;
/**
 * Returns a condition for `until` instead of an answer. The table is looked up again on each
 * check, because the player may have none yet or may have been moved to another.
 */
const myTurn = (kit: Kit, phase: string) => () => {
  const t = kit.engine.tableOf(ME);
  return !!t && t.phase === phase && t.turn === t.seatOf(ME);
};

describe("the robots' records", () => {
  it("count each robot's settled hands and wins while it sits, and are dropped with its table", async () => {
    const kit = makeEngine();
    const client = scriptedClient(kit, ME, { continueAfter: true });
    enter(kit, 101);
    await until(() => client.stats.overs.length >= 2);
    const t = kit.engine.tableOf(ME)!;
    const robots = t.seats.filter((s) => s.robot).map((s) => s.profile.userID);
    expect(robots).toHaveLength(2);
    // A third hand may already be running, so just the first two results are compared with the
    // records.
    const notices = client.stats.overs.slice(0, 2).map((m) => m.body!.gameOverNotify!);
    for (const id of robots) {
      // A robot wins when its side won. If it is not the lord and the winner is not the lord
      // either, false === false counts a win; if it is the lord and another seat won, true ===
      // false counts none.
      const won = notices.filter((n) => (n.bankUserID === id) === (n.winnerUserID === n.bankUserID)).length;
      expect(kit.robotRecords.of(id, [t.room.playType])).toEqual([
        { playType: t.room.playType, playCount: 2, winCount: won },
      ]);
    }
    kit.engine.handleLeave(ME);
    // The table need not vanish in the same call as the leave, so the test waits for it before
    // asking for a robot's record, which must then be null.
    await until(() => kit.engine.tableOf(ME) === undefined);
    expect(kit.robotRecords.of(robots[0]!, [t.room.playType])).toBeNull();
    kit.engine.close();
  });
});

describe("refusals resynchronise the player", () => {
  it("an out-of-turn bid is ignored and answered with the resume pair", async () => {
    const kit = makeEngine();
    enter(kit, 101);
    await until(myTurn(kit, "bid"));
    send(kit, H.eReq_BankScore, { bankScoreNotify: { gamePlayID: gid(kit), userID: ME, score: 1 } });
    // The first bid has just passed the turn on, and no time has gone by since, so this second one
    // is out of turn. Only the score of 1 may show up among the player's own bids.
    send(kit, H.eReq_BankScore, { bankScoreNotify: { gamePlayID: gid(kit), userID: ME, score: 2 } });
    const mine = kit.of(ME, H.eNtf_BankScoreNotify).filter((m) => m.body!.bankScoreNotify!.userID === ME);
    expect(mine.map((m) => m.body!.bankScoreNotify!.score)).toEqual([1]);
    expect(
      kit
        .of(ME)
        .slice(-2)
        .map((m) => m.head),
    ).toEqual([H.eNtf_ResumeGamePlayNotify, H.eNtf_AntilordResumeNotify]);
    const resume = kit.last(ME, H.eNtf_AntilordResumeNotify)!.body!.antilordResumeNotify!;
    // The bid stage is reported as status 0; the tests below see 2 while waiting for a redeal and
    // 3 during play.
    expect(resume.status).toBe(0);
    expect(resume.gamePlayID).toBe(gid(kit));
    expect(kit.last(ME, H.eNtf_ResumeGamePlayNotify)!.body!.resumeGamePlayNotify!.adptGameZoneID).toBe(101);
    kit.engine.close();
  });

  it("a bid for another hand is dropped without a word", async () => {
    const kit = makeEngine();
    enter(kit, 101);
    await until(myTurn(kit, "bid"));
    const before = kit.of(ME).length;
    // Adding 7 makes an id that is not this table's hand. An unchanged message count proves that
    // neither a bid notice nor a resume pair came back, unlike the out-of-turn case above.
    send(kit, H.eReq_BankScore, { bankScoreNotify: { gamePlayID: gid(kit) + 7, userID: ME, score: 3 } });
    expect(kit.of(ME).length).toBe(before);
    kit.engine.close();
  });

  it("an illegal play keeps the turn, sends the resume, and a legal one then goes through", async () => {
    const kit = makeEngine();
    const client = scriptedClient(kit, ME, { thinkMs: 200 });
    enter(kit, 105);
    await until(myTurn(kit, "play"));
    // The turn is noticed at most 100 ms late, so with these 50 ms at most 150 have passed, still
    // short of the client's 200 ms thinking time.
    await vi.advanceTimersByTimeAsync(50); // before the scripted client answers
    const t = kit.engine.tableOf(ME)!;
    // Picks the first of five bytes that the player does not hold, which makes the play illegal
    // whatever was dealt.
    const notMine = [0x11, 0x12, 0x13, 0x14, 0x21].find((b) => !t.seats[t.seatOf(ME)]!.hand.includes(b))!;
    const plays = () =>
      kit.of(ME, H.eNtf_PlayCardNotify).filter((m) => m.body!.playCardNotify!.userID === ME).length;
    const playsBefore = plays();
    send(kit, H.eReq_PlayCard, {
      playCardNotify: {
        gamePlayID: gid(kit),
        userID: ME,
        playCards: Uint8Array.of(notMine),
        replaceCards: Uint8Array.of(notMine),
      },
    });
    expect(plays()).toBe(playsBefore);
    const resume = kit.last(ME, H.eNtf_AntilordResumeNotify)!.body!.antilordResumeNotify!;
    expect(resume.status).toBe(3);
    expect(resume.nextUserID).toBe(ME);
    // The resume has to bring the same hints as the table computes for this seat, so the client
    // can offer a legal play at once.
    expect(resume.playTips.map((b) => Array.from(b))).toEqual(
      t.hints(t.seatOf(ME)).map((b) => Array.from(b)),
    );
    expect(t.turn).toBe(t.seatOf(ME));
    // The scripted client now makes its own play. The single resume counted below is the one
    // caused by the bad play, so the legal one was accepted the first time.
    await until(() => plays() > playsBefore, 5000);
    expect(client.stats.resumes).toBe(1);
    kit.engine.close();
  });
});

describe("time-outs and auto play", () => {
  const myPlays = (kit: Kit) =>
    kit.of(ME, H.eNtf_PlayCardNotify).filter((m) => m.body!.playCardNotify!.userID === ME).length;

  it("plays for a silent player only after its clock and the grace, then switches it to auto play", async () => {
    // The values are set here because the steps below depend on them: 15 s of clock plus 2 s of
    // grace make 17,000 ms, so nothing is played at 16,900 ms and one play is there at 17,100 ms.
    const kit = makeEngine({ playTimeoutS: 15, graceMs: 2000, autoPlayMs: 1000 });
    enter(kit, 105);
    // Bids and calls time out to a pass; the robots take the hand.
    await until(myTurn(kit, "play"), 300_000);
    await vi.advanceTimersByTimeAsync(16_900);
    expect(myPlays(kit)).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(myPlays(kit)).toBe(1);
    // One missed turn is played for the player without switching the seat over; the notice appears
    // after the second miss.
    expect(kit.of(ME, H.eNtf_GameMandantNotify)).toHaveLength(0);
    await until(myTurn(kit, "play"));
    await vi.advanceTimersByTimeAsync(17_100);
    const mandant = kit.last(ME, H.eNtf_GameMandantNotify)!.body!.gameMandantNotify!;
    expect([mandant.userID, mandant.type]).toEqual([ME, 0]);
    // Now the server plays for the seat about a second into each turn.
    await until(myTurn(kit, "play"));
    const before = myPlays(kit);
    // With autoPlayMs at 1000, 1,100 ms is enough for the server's play and far less than the 17 s
    // a silent seat would otherwise take.
    await vi.advanceTimersByTimeAsync(1100);
    expect(myPlays(kit)).toBe(before + 1);
    kit.engine.close();
  });

  it("auto play asked by the client starts and stops on request", async () => {
    const kit = makeEngine();
    enter(kit, 105);
    await until(myTurn(kit, "play"), 300_000);
    // Type 0 turns auto play on and type 1 turns it off. The player sees both changes confirmed,
    // in that order.
    send(kit, H.eReq_GameMandan, { gameMandantNotify: { gamePlayID: gid(kit), userID: ME, type: 0 } });
    await vi.advanceTimersByTimeAsync(1100);
    expect(myPlays(kit)).toBe(1);
    send(kit, H.eReq_GameMandan, { gameMandantNotify: { gamePlayID: gid(kit), userID: ME, type: 1 } });
    expect(kit.of(ME, H.eNtf_GameMandantNotify).map((m) => m.body!.gameMandantNotify!.type)).toEqual([0, 1]);
    const t = kit.engine.tableOf(ME)!;
    expect(t.seats[t.seatOf(ME)]!.auto).toBe(false);
    kit.engine.close();
  });

  it("never times out the human of a single-player room", async () => {
    const kit = makeEngine();
    enter(kit, 106);
    // Ten virtual minutes without an answer: the hand must still be running and still be waiting
    // for this seat.
    await vi.advanceTimersByTimeAsync(600_000);
    const t = kit.engine.tableOf(ME)!;
    expect(t.running).toBe(true);
    expect(t.turn).toBe(t.seatOf(ME));
    const users = kit.last(ME, H.eNtf_GameStartNotify)!.body!.gameStartNotify!.users;
    // The robots' real cards travel here (the see-cards video shows them).
    for (const u of users) expect(u.card.every((b) => b !== 0x01)).toBe(true);
    // Auto play asked for mid-turn takes the pending decision at once, clock or not.
    const before = kit.of(ME).length;
    send(kit, H.eReq_GameMandan, { gameMandantNotify: { gamePlayID: gid(kit), userID: ME, type: 0 } });
    await vi.advanceTimersByTimeAsync(1100);
    expect(t.turn).not.toBe(t.seatOf(ME));
    // The notice that auto play is on accounts for one message; more than one shows that a
    // decision was also taken.
    expect(kit.of(ME).length).toBeGreaterThan(before + 1);
    kit.engine.close();
  });
});

describe("entering, resuming and continuing", () => {
  it("refuses a room the balance does not fit, with the reason", () => {
    // The second argument is the starting balance, here 500, which is too little for room 101.
    const kit = makeEngine({}, 500);
    enter(kit, 101);
    // The refusal comes back under the head of the request itself, with the result and reason in
    // oldCommonBody, and no table is made for the player.
    const refusal = kit.last(ME, H.eReq_EnterGameZone)!.oldCommonBody!;
    expect([refusal.reqHead, refusal.result]).toEqual([H.eReq_EnterGameZone, 1]);
    expect(refusal.reason).toBe("您的Zobi不足，无法进入该房间");
    expect(kit.engine.tableOf(ME)).toBeUndefined();
  });

  it("sends the resume pair to a seated player who logs in again or enters mid-hand", async () => {
    const kit = makeEngine();
    const client = scriptedClient(kit, ME);
    enter(kit, 101);
    await until(() => kit.engine.tableOf(ME)!.phase === "play");
    kit.engine.handleLogin(ME);
    // Asking for another room in the middle of a hand does not move the player: it gets a second
    // resume and stays in room 101.
    enter(kit, 102);
    expect(client.stats.resumes).toBe(2);
    const t = kit.engine.tableOf(ME)!;
    expect(t.room.adptGameZoneID).toBe(101);
    const r = kit.last(ME, H.eNtf_AntilordResumeNotify)!.body!.antilordResumeNotify!;
    expect(r.status).toBe(3);
    expect(r.lordID).toBe(t.uid(t.lord));
    expect(r.baseCard.length).toBe(3);
    // From the play stage on every hand travels as it is: the recorder counts the opponents' cards.
    expect(r.users.map((u) => Array.from(u.card).sort())).toEqual(t.seats.map((s) => s.hand.slice().sort()));
    // A user with no seat has nothing to resume, so logging in sends no message.
    kit.engine.handleLogin(4242);
    expect(kit.of(4242)).toHaveLength(0);
    kit.engine.close();
  });

  it("spends a good-card item on a good-card continue, never on a single-player one", async () => {
    for (const [zone, flag, spent] of [
      [101, 0, true],
      [106, 9, false],
    ] as const) {
      // A new kit for each case, so an item or balance left over from one room cannot affect the
      // other.
      const kit = makeEngine();
      kit.wallet.giveItem(ME, 10011118);
      const client = scriptedClient(kit, ME);
      enter(kit, zone);
      // Auto play brings the hand to its end in both rooms. Room 106 needs it, since it would wait
      // for its human without limit.
      send(kit, H.eReq_GameMandan, { gameMandantNotify: { gamePlayID: gid(kit), userID: ME, type: 0 } });
      await until(() => client.stats.overs.length === 1, 600_000);
      send(kit, H.eReq_ContinueGame, { continueGameReq: { userID: ME, flag, param3: 1, param2: "no" } });
      expect(kit.engine.tableOf(ME)!.running).toBe(true);
      // takeItem answers whether there was an item to take, so false means the continue has
      // already used it up, and true means it was still there.
      expect(kit.wallet.takeItem(ME, 10011118)).toBe(!spent);
      kit.engine.close();
    }
  });

  it("continues with a new hand id, and moves a player who changes desk", async () => {
    // This client does not continue by itself, so the test chooses when the next hand starts and
    // with which flag.
    const kit = makeEngine();
    const client = scriptedClient(kit, ME);
    enter(kit, 101);
    await until(() => client.stats.overs.length === 1, 300_000);
    const first = kit.engine.tableOf(ME)!;
    // Flag 0 stays at the same table and starts hand 2 at once; flag 1 further down asks for
    // another desk, which is given two seconds to be found and started.
    send(kit, H.eReq_ContinueGame, { continueGameReq: { userID: ME, flag: 0, param2: "no" } });
    expect(kit.engine.tableOf(ME)).toBe(first);
    expect(kit.last(ME, H.eNtf_GameStartNotify)!.body!.gameStartNotify!.gamePlayID).toBe(2);
    await until(() => client.stats.overs.length === 2, 300_000);
    send(kit, H.eReq_ContinueGame, { continueGameReq: { userID: ME, flag: 1, param2: "no" } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.engine.tableOf(ME)).not.toBe(first);
    expect(kit.engine.tableOf(ME)!.running).toBe(true);
    kit.engine.close();
  });
});

/** The player holds every high card; the robots' hands are too weak to bid or call. */
function weakRobotsDeal(laizi: number) {
  // Seventeen cards: the numbers 12 and 13 in four suits, 0x5e and 0x5f, three cards each of the
  // numbers 1 and 2, and one 3.
  const highs = [
    0x1c, 0x2c, 0x3c, 0x4c, 0x1d, 0x2d, 0x3d, 0x4d, 0x5e, 0x5f, 0x11, 0x21, 0x31, 0x12, 0x22, 0x32, 0x13,
  ];
  const rest: number[] = [];
  // Stops at 11 because `highs` already has the whole of 12 and 13. Of these 44 cards 7 are in
  // `highs`, which leaves 37: two hands of 17 and the three bottom cards.
  for (let n = 1; n <= 11; n++)
    for (let s = 1; s <= 4; s++) if (!highs.includes(s * 16 + n)) rest.push(s * 16 + n);
  // Takes alternate cards, even positions for one robot and odd ones for the other, so both get a
  // similar mix of numbers.
  const spread = (k: number) => rest.slice(0, 34).filter((_, i) => i % 2 === k);
  return {
    hands: [highs, spread(0), spread(1)] as [number[], number[], number[]],
    bottom: rest.slice(34),
    laizi,
  };
}

describe("stages", () => {
  it("shows cards at the multiple of the cards dealt and ends the stage on the client's deal-done", async () => {
    const kit = makeEngine();
    enter(kit, 102);
    await vi.advanceTimersByTimeAsync(1500);
    const id = gid(kit);
    // Three requests follow each other with no time between them, yet one show notice is expected.
    // Claiming 12 cards afterwards neither shows the hand again nor changes the multiple.
    send(kit, H.eReq_DiscoverCard, {
      discoverCardNotify: { gamePlayID: id, userID: ME, flag: 4, currNum: 0 },
    });
    send(kit, H.eReq_DiscoverCard, {
      discoverCardNotify: { gamePlayID: id, userID: ME, flag: 1, currNum: 3 },
    });
    send(kit, H.eReq_DiscoverCard, {
      discoverCardNotify: { gamePlayID: id, userID: ME, flag: 1, currNum: 12 },
    });
    const shows = kit.of(ME, H.eNtf_DiscoverCardNotify).map((m) => m.body!.discoverCardNotify!);
    expect(shows).toHaveLength(1);
    const t = kit.engine.tableOf(ME)!;
    // In the notice currNum is the multiple earned, 4 here, and not the number of cards the client
    // claimed.
    expect([shows[0]!.userID, shows[0]!.currNum, shows[0]!.flag]).toEqual([ME, 4, 1]);
    expect(Array.from(shows[0]!.userCard)).toEqual(t.seats[t.seatOf(ME)]!.hand);
    expect(kit.of(ME, H.eNtf_DiscoverEndNotify)).toHaveLength(0);
    // Flag 2 reports that the client has finished dealing. The check above proves that showing
    // cards does not end the stage; this request does, and the first bidder is named next.
    send(kit, H.eReq_DiscoverCard, {
      discoverCardNotify: { gamePlayID: id, userID: ME, flag: 2, currNum: 0 },
    });
    const end = kit.last(ME, H.eNtf_DiscoverEndNotify)!.body!.discoverEndNotify!;
    expect(end.discoverUsers.find((u) => u.userID === ME)!.score).toBe(4);
    expect(end.nextUserID).toBe(t.uid(t.firstBidder));
    kit.engine.close();
  });

  it("ends the show-cards stage by itself when the client never reports", async () => {
    const kit = makeEngine({ showEndMs: 5500 });
    enter(kit, 102);
    // The stage's timer starts about 1,500 ms after entering, so with showEndMs at 5500 it fires
    // near 7,000 ms: not by 6,900, but by 7,100.
    await vi.advanceTimersByTimeAsync(1500 + 5400);
    expect(kit.of(ME, H.eNtf_DiscoverEndNotify)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(kit.of(ME, H.eNtf_DiscoverEndNotify)).toHaveLength(1);
    kit.engine.close();
  });

  it("redeals the same hand id when all pass, and forces the first bidder after two redeals", async () => {
    // The player holds every high card and passes; the robots' hands are too weak to bid.
    const kit = makeEngine({ deal: fixedDeals([weakRobotsDeal(0)]), redealsToForce: 2 });
    kit.onSend(({ to, msg }) => {
      // The player can be asked to bid by the start of a hand, by another player's bid or by a
      // redeal. The handler answers each with a pass, on a timer so that the request does not
      // enter the engine in the middle of its own sending.
      const n = msg.body?.bankScoreNotify;
      const ask =
        (n && n.flag === 0 && n.nextUserID === ME) ||
        msg.body?.reMakeCardNotify?.nextUserID === ME ||
        msg.body?.gameStartNotify?.firstPlayUserID === ME;
      if (to === ME && ask)
        setTimeout(
          () =>
            send(kit, H.eReq_BankScore, { bankScoreNotify: { gamePlayID: gid(kit), userID: ME, score: 0 } }),
          6000,
        );
    });
    enter(kit, 101);
    await until(() => kit.engine.tableOf(ME)!.phase === "redeal", 300_000);
    // Between the last pass and the redeal the hand still runs: the player keeps its seat.
    enter(kit, 102);
    expect(kit.engine.tableOf(ME)!.room.adptGameZoneID).toBe(101);
    expect(kit.last(ME, H.eNtf_AntilordResumeNotify)!.body!.antilordResumeNotify!.status).toBe(2);
    await until(() => kit.of(ME, H.eNtf_ReMakeCardNotify).length === 2, 300_000);
    const remakes = kit.of(ME, H.eNtf_ReMakeCardNotify).map((m) => m.body!.reMakeCardNotify!);
    const start = kit.last(ME, H.eNtf_GameStartNotify)!.body!.gameStartNotify!;
    // A redeal belongs to the same hand, so both notices carry the id that the start notice gave.
    expect(remakes.map((r) => r.gamePlayID)).toEqual([start.gamePlayID, start.gamePlayID]);
    // The first redeal still lets players pass. The second one reaches redealsToForce, so
    // forceCall turns to 1.
    expect(remakes.map((r) => [r.nextAction, r.forceCall])).toEqual([
      [2, 0],
      [2, 1],
    ]);
    const t = kit.engine.tableOf(ME)!;
    expect(Array.from(remakes[1]!.cards)).toEqual(t.seats[t.seatOf(ME)]!.hand);
    // The last pass before each redeal names nobody.
    const passes = kit.of(ME, H.eNtf_BankScoreNotify).map((m) => m.body!.bankScoreNotify!);
    expect(passes.filter((p) => p.nextUserID === 0)).toHaveLength(2);
    await until(() => t.lord >= 0);
    // Nobody here wants the lord's seat: the robots are too weak and the handler above answers
    // with a pass. The first bidder gets it all the same.
    expect(t.lord).toBe(t.firstBidder);
    kit.engine.close();
  });

  it("takes a super double only with the item, else doubles", async () => {
    const kit = makeEngine();
    enter(kit, 101);
    await until(() => kit.engine.tableOf(ME)?.phase === "double", 300_000);
    // Flag 4 asks for the super double. The wallet has no item for it, so the request is not
    // refused but counted as a plain double, flag 2.
    send(kit, H.eReq_DoubleScore, { doubleScoreNotify: { gamePlayID: gid(kit), userID: ME, flag: 4 } });
    const flags = () =>
      kit
        .of(ME, H.eNtf_DoubleScoreNotify)
        .map((m) => m.body!.doubleScoreNotify!)
        .filter((d) => d.userID === ME);
    expect(flags().map((d) => d.flag)).toEqual([2]);
    kit.engine.close();

    const kit2 = makeEngine();
    kit2.wallet.giveItem(ME, 10012304);
    enter(kit2, 101);
    await until(() => kit2.engine.tableOf(ME)?.phase === "double", 300_000);
    send(kit2, H.eReq_DoubleScore, {
      doubleScoreNotify: { gamePlayID: kit2.engine.tableOf(ME)!.gamePlayID, userID: ME, flag: 4 },
    });
    expect(kit2.last(ME, H.eNtf_DoubleScoreNotify)!.body!.doubleScoreNotify!.flag).toBe(4);
    // The item is gone after one use, so a second super double would need another.
    expect(kit2.wallet.takeItem(ME, 10012304)).toBe(false);
    kit2.engine.close();
  });
});

describe("per-recipient copies", () => {
  it("hides opponents' cards and sends hints only to the player who acts next", async () => {
    const OTHER = 1002;
    const kit = makeEngine();
    scriptedClient(kit, ME, { continueAfter: true });
    scriptedClient(kit, OTHER, { continueAfter: true });
    // Both enter before any time passes, so they share one table from the first hand, as checked
    // below.
    enter(kit, 101);
    enter(kit, 101, OTHER);
    await until(() => kit.of(ME, H.eNtf_GameOverNotify).length >= 3, 600_000);
    const t = kit.engine.tableOf(ME)!;
    expect(kit.engine.tableOf(OTHER)).toBe(t);
    for (const who of [ME, OTHER]) {
      const users = kit.of(who, H.eNtf_GameStartNotify)[0]!.body!.gameStartNotify!.users;
      for (const u of users) {
        expect(u.card.length).toBe(17);
        // 0x01 stands in for a hidden card. The comparison works both ways: another player's 17
        // cards must be hidden, and the receiver's own must not be.
        expect(u.card.every((b) => b === 0x01)).toBe(u.userID !== who);
      }
      for (const m of kit.of(who, H.eNtf_PlayCardNotify)) {
        const p = m.body!.playCardNotify!;
        if (p.nextUserID !== who) expect(p.playTips).toHaveLength(0);
      }
    }
    // Guards the loop above, which would also pass if hints were sent to nobody.
    const tipsSeen = kit
      .of(ME, H.eNtf_PlayCardNotify)
      .some((m) => m.body!.playCardNotify!.playTips.length > 0);
    expect(tipsSeen).toBe(true);
    kit.engine.close();
  });
});

describe("players who go away", () => {
  it("plays for a player whose connection ended mid-hand, and frees its seat between hands", async () => {
    const kit = makeEngine();
    enter(kit, 101);
    await until(() => kit.engine.tableOf(ME)!.phase === "bid");
    // The seat is not emptied in the middle of a hand, since the others still need its plays. It
    // goes over to auto play and is given up after the settlement.
    kit.engine.handleLeave(ME);
    const t = kit.engine.tableOf(ME)!;
    expect(t.seats[t.seatOf(ME)]!.auto).toBe(true);
    await until(() => t.phase !== "bid" && !t.running, 300_000);
    // Gone for good: its seat is freed once the hand is settled.
    expect(kit.engine.tableOf(ME)).toBeUndefined();
    kit.engine.close();
  });

  it("starts the next hand without a player who does not continue in time", async () => {
    const OTHER = 1002;
    const kit = makeEngine({ continueWaitMs: 20_000 });
    const me = scriptedClient(kit, ME, { continueAfter: true });
    scriptedClient(kit, OTHER);
    // The absent one sits first, so the wait meets it before the player who asked.
    enter(kit, 101, OTHER);
    enter(kit, 101);
    await until(() => me.stats.overs.length === 1, 600_000);
    // The wait is 20 s: at 19 s the table is still idle, and 1.5 s later the hand runs with the
    // absent player removed.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(kit.engine.tableOf(ME)!.running).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    const t = kit.engine.tableOf(ME)!;
    expect(t.running).toBe(true);
    expect(kit.engine.tableOf(OTHER)).toBeUndefined();
    expect(t.humans()).toHaveLength(1);
    kit.engine.close();
  });
});

describe("timing the client relies on", () => {
  it.each([101, 103, 104, 105])(
    "room %i: no bid before the deal animation, no double during the reel",
    async (zone) => {
      const kit = makeEngine({ dealWaitMs: 5500, reelMs: 3500 });
      // One entry per message to ME: its head, the virtual time, and the user whose double, bid or
      // call it reports, or 0.
      const times: Array<[ENetMsgHead, number, number]> = [];
      kit.onSend(({ to, msg }) => {
        const b = msg.body;
        const who =
          b?.doubleScoreNotify?.userID ?? b?.bankScoreNotify?.userID ?? b?.callCardNotify?.userID ?? 0;
        if (to === ME) times.push([msg.head, Date.now(), who]);
      });
      const client = scriptedClient(kit, ME, { continueAfter: true });
      enter(kit, zone);
      await until(() => client.stats.overs.length >= 4, 600_000);
      // `dealt` is the time of the latest deal whose first bid has not been seen yet, and 0 once
      // it has; `confirmed` is the time of the latest bid, call or snatch.
      let dealt = 0;
      let confirmed = 0;
      for (const [head, at, who] of times) {
        if (head === H.eNtf_GameStartNotify || head === H.eNtf_ReMakeCardNotify) dealt = at;
        if (head === H.eNtf_BankScoreNotify || head === H.eNtf_CallCardNotify) {
          // The player's own first bid comes when its deal animation ends; a robot's never earlier.
          if (dealt > 0 && who !== ME) expect(at - dealt).toBeGreaterThanOrEqual(5500);
          // Cleared after the first bid, because later bids in the same round may follow one
          // another quickly.
          dealt = 0;
        }
        const msg =
          head === H.eNtf_SnatchLordNotify ||
          head === H.eNtf_CallCardNotify ||
          head === H.eNtf_BankScoreNotify;
        if (msg) confirmed = at;
        // The reel is checked in room 103 alone: a robot may double there no sooner than 3,500 ms
        // after the last bid, call or snatch.
        if (head === H.eNtf_DoubleScoreNotify && who !== ME && zone === 103) {
          expect(at - confirmed).toBeGreaterThanOrEqual(3500);
        }
      }
      kit.engine.close();
    },
  );
});

describe("200 hands across the six rooms", () => {
  it("every hand ends, settles zero-sum, and no notice would fail the client's drop rule", async () => {
    const ZONES = [101, 102, 103, 104, 105, 106];
    const kit = makeEngine();
    let current = 0;
    const dropped: string[] = [];
    kit.onSend(({ msg }) => {
      const b = msg.body;
      // Taken over before the check below, so a start notice sets the id that later notices must
      // match. The rooms are played one after another, which lets a single `current` serve them
      // all.
      if (b?.gameStartNotify) current = b.gameStartNotify.gamePlayID;
      const held =
        b?.discoverCardNotify ??
        b?.discoverEndNotify ??
        b?.bankScoreNotify ??
        b?.callCardNotify ??
        b?.snatchLordNotify ??
        b?.doubleScoreNotify ??
        b?.reMakeCardNotify ??
        b?.playCardNotify ??
        b?.gameOverNotify;
      // Mirrors the client's rule: a notice counts as dropped when its hand id is not positive or
      // is not that of the hand last started.
      if (held && (held.gamePlayID <= 0 || held.gamePlayID !== current)) dropped.push(ENetMsgHead[msg.head]!);
      if (b?.doubleScoreNotify && b.doubleScoreNotify.userID <= 0) dropped.push("double without a user");
    });
    let hands = 0;
    for (const [i, zone] of ZONES.entries()) {
      const userId = 2000 + i;
      const client = scriptedClient(kit, userId, { continueAfter: true, thinkMs: 100 });
      // Two rooms of 34 hands and four of 33 make 68 + 132 = 200.
      const target = i < 2 ? 34 : 33;
      kit.engine.handleTableRequest(
        userId,
        request(H.eReq_EnterGameZone, { enterGameZoneReq: { adptGameZoneID: zone } }),
      );
      await until(() => client.stats.overs.length >= target, 20_000_000);
      for (const [k, statics] of client.stats.statics.entries()) {
        const users = statics.body!.gameOverStatics!.userStatics;
        // What the winners gain must equal what the losers pay. The result notice of the same hand
        // must also list the users in the same order.
        expect(users.reduce((sum, u) => sum + Number(u.fortune), 0)).toBe(0);
        const over = client.stats.overs[k]!.body!.gameOverNotify!;
        expect(over.users.map((u) => u.userID)).toEqual(users.map((u) => u.userID));
      }
      const mine = client.stats.statics.map(
        (s) => s.body!.gameOverStatics!.userStatics.find((u) => u.userID === userId)!,
      );
      expect(Number(mine.at(-1)!.tFortune)).toBe(kit.wallet.balance(userId));
      // The wallet starts at 100000, so adding up the player's results over its hands must lead to
      // the balance; a hand settled twice or not at all would break this.
      expect(100000 + mine.reduce((sum, u) => sum + Number(u.fortune), 0)).toBe(kit.wallet.balance(userId));
      hands += client.stats.overs.length;
      kit.engine.handleLeave(userId);
    }
    expect(hands).toBeGreaterThanOrEqual(200);
    expect(dropped).toEqual([]);
    kit.engine.close();
  });
});

describe("a failing transport", () => {
  it("is logged and never stops a hand", async () => {
    const kit = makeEngine();
    const client = scriptedClient(kit, ME, { continueAfter: true });
    // Throws on every message sent. The hands must go on regardless, with the failure written to
    // the log together with the user it concerned.
    kit.onSend(() => {
      throw new Error("socket gone");
    });
    // Collects log lines from here on, before the first message is sent, so the earliest failure
    // is included.
    const lines = captureLog();
    enter(kit, 101);
    await until(() => client.stats.overs.length >= 2, 600_000);
    expect(lines).toContainEqual(
      expect.objectContaining({
        level: "error",
        msg: "sending failed",
        userId: ME,
        err: expect.objectContaining({ message: "socket gone" }),
      }),
    );
    kit.engine.close();
  });
});

describe("cheats and absent tablemates", () => {
  it("a redeal in the wild-card room keeps the hand's wild number", async () => {
    // The first deal has wild number 1 and the one used for the redeal has 9. The cards change,
    // but the number announced at the start must stay 1.
    const kit = makeEngine({ deal: fixedDeals([weakRobotsDeal(1), weakRobotsDeal(9)]) });
    kit.onSend(({ to, msg }) => {
      const asked =
        msg.body?.gameStartNotify?.firstPlayUserID === ME ||
        msg.body?.reMakeCardNotify?.nextUserID === ME ||
        (msg.body?.callCardNotify?.flag === 0 && msg.body.callCardNotify.nextUserID === ME);
      // Passes each call offered to the player, so that nobody takes the hand and the redeal
      // comes.
      if (to === ME && asked)
        setTimeout(
          () => send(kit, H.eReq_CallCard, { callCardNotify: { gamePlayID: gid(kit), userID: ME, flag: 0 } }),
          500,
        );
    });
    enter(kit, 103);
    await until(() => kit.of(ME, H.eNtf_ReMakeCardNotify).length > 0, 300_000);
    const start = kit.last(ME, H.eNtf_GameStartNotify)!.body!.gameStartNotify!;
    expect(start.laizi).toBe(1);
    expect(kit.engine.tableOf(ME)!.laizi).toBe(1);
    kit.engine.close();
  });

  it.each([
    ["a bid above 3", H.eReq_BankScore, { bankScoreNotify: { userID: ME, score: 5 } }],
    ["a negative bid", H.eReq_BankScore, { bankScoreNotify: { userID: ME, score: -1 } }],
  ] as const)("%s is refused with the resume pair and decides nothing", async (_name, head, body) => {
    const kit = makeEngine();
    enter(kit, 101);
    await until(myTurn(kit, "bid"));
    const key = Object.keys(body)[0] as "bankScoreNotify";
    // The hand id is added only now, because the table did not exist when the cases were written
    // down. With a valid id the request is judged by its score and not ignored as belonging to
    // another hand.
    send(kit, head, { [key]: { ...body[key], gamePlayID: gid(kit) } });
    expect(kit.of(ME, H.eNtf_BankScoreNotify).filter((m) => m.body!.bankScoreNotify!.userID === ME)).toEqual(
      [],
    );
    expect(kit.last(ME, H.eNtf_AntilordResumeNotify)).toBeDefined();
    // A refused bid does not use up the turn; the player can still bid properly.
    expect(myTurn(kit, "bid")()).toBe(true);
    kit.engine.close();
  });

  it.each([
    ["a call flag of 2", { callCardNotify: { flag: 2 } }],
    ["a snatch of 3 times", { snatchLordNotify: { times: 3 } }],
  ] as const)("in the calling room, %s out of turn or out of range is refused", async (_name, body) => {
    const kit = makeEngine({ deal: fixedDeals([weakRobotsDeal(1)]) });
    enter(kit, 103);
    // The robots are too weak to call, so the turn reaches the player undecided. The call fails on
    // its flag, while the snatch also comes in a stage that is still waiting for a call.
    await until(myTurn(kit, "call"), 300_000);
    const before = kit.of(ME, H.eNtf_AntilordResumeNotify).length;
    if ("callCardNotify" in body)
      send(kit, H.eReq_CallCard, {
        callCardNotify: { gamePlayID: gid(kit), userID: ME, ...body.callCardNotify },
      });
    else
      send(kit, H.eReq_SnatchLord, {
        snatchLordNotify: { gamePlayID: gid(kit), userID: ME, ...body.snatchLordNotify },
      });
    // Exactly one more resume, so a refusal is answered once.
    expect(kit.of(ME, H.eNtf_AntilordResumeNotify).length).toBe(before + 1);
    expect(kit.of(ME, H.eNtf_CallCardNotify).filter((m) => m.body!.callCardNotify!.userID === ME)).toEqual(
      [],
    );
    kit.engine.close();
  });

  it("a double flag no button sends is refused; the seat still decides", async () => {
    const kit = makeEngine();
    enter(kit, 101);
    await until(() => kit.engine.tableOf(ME)?.phase === "double", 300_000);
    send(kit, H.eReq_DoubleScore, { doubleScoreNotify: { gamePlayID: gid(kit), userID: ME, flag: 3 } });
    const t = kit.engine.tableOf(ME)!;
    // 0 means the seat has not decided yet. Had the refused flag been stored, the proper double
    // that follows could not be told from a second answer.
    expect(t.seats[t.seatOf(ME)]!.double).toBe(0);
    send(kit, H.eReq_DoubleScore, { doubleScoreNotify: { gamePlayID: gid(kit), userID: ME, flag: 2 } });
    expect(t.seats[t.seatOf(ME)]!.double).toBe(2);
    kit.engine.close();
  });

  // The columns are the time into the show stage, the cards claimed and the multiple expected.
  // Only the time counts: at 1,000 ms a claim of 8 still earns 3, and at 4,000 ms a claim of 2
  // earns no more than 2.
  it.each([
    ["early, claiming 1 card", 300, 1, 4],
    ["after the whole deal, claiming 1 card", 6000, 1, 2],
    ["mid-deal, claiming more than dealt", 1000, 8, 3],
    ["mid-deal, claiming fewer than dealt", 4000, 2, 2],
  ])("a show %s gets the multiple of the server's deal clock", async (_name, atMs, claimed, multiple) => {
    // The stage is kept open for 8 s so that the show at 6,000 ms, after the 5.5 s deal, still
    // arrives in time.
    const kit = makeEngine({ dealWaitMs: 5500, showEndMs: 8000 });
    enter(kit, 102);
    await until(() => kit.engine.tableOf(ME)?.phase === "show");
    await vi.advanceTimersByTimeAsync(atMs);
    send(kit, H.eReq_DiscoverCard, {
      discoverCardNotify: { gamePlayID: gid(kit), userID: ME, flag: 1, currNum: claimed },
    });
    expect(kit.last(ME, H.eNtf_DiscoverCardNotify)!.body!.discoverCardNotify!.currNum).toBe(multiple);
    kit.engine.close();
  });

  it("the continue wait stands only the tablemate who did not ask, then the next hand starts", async () => {
    const OTHER = 1002;
    const kit = makeEngine({ continueWaitMs: 20_000 });
    const me = scriptedClient(kit, ME, { continueAfter: true });
    const other = scriptedClient(kit, OTHER);
    // The absent one sits first, so the wait meets it before the player who asked.
    enter(kit, 101, OTHER);
    enter(kit, 101);
    await until(() => me.stats.overs.length === 1 && other.stats.overs.length === 1, 600_000);
    // A finished hand keeps its id until the next one starts, so an unchanged id after 19 s shows
    // that the table is still waiting.
    const first = gid(kit);
    await vi.advanceTimersByTimeAsync(19_000);
    // Asked, and waiting for the tablemate: no hand yet.
    expect(kit.engine.tableOf(ME)!.gamePlayID).toBe(first);
    await until(() => me.stats.overs.length === 2, 600_000);
    expect(kit.engine.tableOf(OTHER)).toBeUndefined();
    // The player who asked to continue keeps its seat and goes straight into the next hand,
    // without being resynchronised.
    expect(me.stats.resumes).toBe(0);
    kit.engine.close();
  });
});
