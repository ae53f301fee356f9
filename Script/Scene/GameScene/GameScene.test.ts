/*
 * Drives the table scene through fake server notices and checks what the seats, bars and table
 * data show. openTable boots a test table, puts in a proxy whose requests are recorded in t.sent,
 * sets the room and loads the scene. After that a test emits notices with receive and moves the
 * clock with advance. The notices pass through the real proxy to the scene's handlers, so the
 * tests cover the holding and replaying of notices as well as the drawing. The module variables t
 * and scene are refilled by openTable, which has to run before any helper that reads them.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, globalEvent, Label, Node, Prefab, sys } from "../../../engine/index";
import { GameProxy } from "../../NetModule/Proxy/GameProxy";
import {
  GameOverNotifySchema,
  GameOverStaticsSchema,
  ENetMsgHead as H,
  type NetMsg,
} from "../../NetModule/proto/zknet_pb";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { zk } from "../../zk";
import { advance } from "../Public/popTestKit";
import { CardSprite } from "./CardSprite";
import { EGameState } from "./GameDef";
import { deskPictureNumber, type GameScene } from "./GameScene";
import { buildGameScene } from "./GameSceneBuild";
import { detailLine, GameUIOperate, lordFarmerDoubleLine } from "./GameUIOperate";
import { minuteStamp, SingleUIOperate } from "./SingleUIOperate";
import { bootTable, LEFT, OWN, RIGHT, shutDownTable, TABLE_REQUESTS } from "./seatTestKit";
import { envelope, zone } from "./tableTestKit";

/**
 * The hand number carried by the notices below. A test that needs a second hand uses HAND + 1,
 * because a start record that was already taken up is ignored.
 */
const HAND = 77;
/**
 * Upper bound for the deal animation. Tests wait DEAL_MS + 200 to be past its end, and checks that
 * need the exact end step the clock in 10 ms instead.
 */
const DEAL_MS = 5000;
/**
 * Seventeen cards, with the number in the low half of each byte: four each of 1, 2, 3 and 4, then
 * a single 5. The four 3s (0x13, 0x23, 0x33, 0x43) are what the wild-number test counts.
 */
const OWN_CARDS = [
  0x11, 0x21, 0x31, 0x41, 0x12, 0x22, 0x32, 0x42, 0x13, 0x23, 0x33, 0x43, 0x14, 0x24, 0x34, 0x44, 0x15,
];
/**
 * Three cards, the least that confirms a lord. They raise a hand of 17 to 20, and 0x5f sorts to
 * the front in natural order.
 */
const BOTTOM = [0x1d, 0x2d, 0x5f];

let t: ReturnType<typeof bootTable>;
let scene: GameScene;

/**
 * Emits the notice under the event name built from its head, as if it had just come from the
 * server. The handlers run inside this call, so a test can check the result on the next line.
 */
const receive = (msg: NetMsg) => globalEvent.emit(`EVENT_NET_${msg.head}`, msg);
/**
 * Depth-first search that returns the first node of that name. The default root is looked up at
 * each call, so it follows the scene that is open at that moment.
 */
const find = (name: string, from: Node = director.getScene()!): Node | null => {
  if (from.name === name) return from;
  for (const c of from.children) {
    const hit = find(name, c);
    if (hit) return hit;
  }
  return null;
};
/**
 * Checks visibility through the parents too: an active node under a hidden parent counts as
 * hidden. A name that is not found also gives false.
 */
const shown = (name: string) => {
  const n = find(name);
  return n?.activeInHierarchy === true;
};
const handCount = () => find("self_player")!.getChildByName("handCardNode")!.children.length;

/**
 * The order matters: the proxy and the room must be in place before the scene loads, since onLoad
 * picks the bar from the room and start may send an enter request. Use beforeLoad for what the
 * scene must find on arrival, such as stored scores or an early resume.
 */
function openTable(room = zone(), beforeLoad: () => void = () => undefined) {
  t = bootTable();
  // The engine's reset may have dropped the facade proxy's subscriptions: a fresh proxy listens instead.
  globalEvent.targetOff(zk.NET.GAME_PROXY);
  const proxy = new GameProxy();
  // Each request is replaced by a recorder, so nothing is sent. An entry reads as the name and its
  // arguments in JSON, for example "mingPaiReq [1,0]".
  for (const name of TABLE_REQUESTS) {
    vi.spyOn(proxy, name).mockImplementation((...args: unknown[]) => {
      t.sent.push(`${name} ${JSON.stringify(args)}`);
    });
  }
  Object.assign(zk.NET, { GAME_PROXY: proxy });
  // A null room would leave the table without an operation bar, so the room is set before
  // loadScene.
  zk.DATACENTER.GAME_DATA.roomData = room;
  beforeLoad();
  director.registerScene("GameScene", buildGameScene);
  director.loadScene("GameScene");
  // Lets the scene finish loading and run its start before the component is fetched.
  advance(50);
  scene = director.getScene()!.getChildByName("Canvas")!.getComponent("GameScene") as GameScene;
}

/**
 * The users are listed as own, right, left, the order in which the scene fills positions 0, 1 and
 * 2. Opponents get 17 filler bytes of 1, as their cards are not known here. A laizi of 0 means the
 * hand has no wild number.
 */
function start(gamePlayID = HAND, first = OWN, cards = OWN_CARDS, laizi = 0) {
  receive(
    envelope(H.eNtf_GameStartNotify, {
      gameStartNotify: {
        gamePlayID,
        laizi,
        playTimeout: 15,
        bankTimeout: 10,
        doubleTimeout: 5,
        multiple1: 2,
        multiple2: 3,
        firstPlayUserID: first,
        users: [OWN, RIGHT, LEFT].map((id) => ({
          userID: id,
          nickname: `p${id}`,
          card: id === OWN ? Uint8Array.from(cards) : new Uint8Array(17).fill(1),
        })),
      },
    }),
  );
}
/**
 * A plain bid; through more a test adds the flag, the bottom cards and the multiple that turn it
 * into the confirming one.
 */
const bank = (userID: number, score: number, nextUserID: number, more: Record<string, unknown> = {}) =>
  envelope(H.eNtf_BankScoreNotify, {
    bankScoreNotify: { gamePlayID: HAND, userID, score, nextUserID, ...more },
  });
/**
 * A pass is written as [0], not as an empty list.
 */
const play = (userID: number, playCards: number[], nextUserID: number) =>
  envelope(H.eNtf_PlayCardNotify, {
    playCardNotify: {
      gamePlayID: HAND,
      userID,
      playCards: Uint8Array.from(playCards),
      nextUserID,
      playTimeout: 15,
    },
  });
/** A resume of the hand in `status`, the own seat next, every hand at 17 unless `fields` say otherwise. */
const resumeNotice = (status: number, fields: Record<string, unknown> = {}) =>
  envelope(H.eNtf_AntilordResumeNotify, {
    antilordResumeNotify: {
      gamePlayID: HAND,
      nextUserID: OWN,
      lordID: 0,
      status,
      reTimeout: 10,
      users: [
        { userID: OWN, card: Uint8Array.from(OWN_CARDS) },
        { userID: RIGHT, card: new Uint8Array(17).fill(1) },
        { userID: LEFT, card: new Uint8Array(17).fill(1) },
      ],
      ...fields,
    },
  });
/**
 * A bid of 3 with flag 1 and three bottom cards ends the bidding. The id in the next-user field is
 * then the lord, not another bidder.
 */
const lordBid = (userID: number, lord: number) =>
  bank(userID, 3, lord, { flag: 1, baseCard: Uint8Array.from(BOTTOM), dcMultiple: 1 });

afterEach(() => shutDownTable());

describe("start, deal and bidding", () => {
  beforeEach(() => openTable());

  it("shows bids held during the deal in arrival order, 500 ms apart, and asks only the next bidder", () => {
    const game = zk.DATACENTER.GAME_DATA;
    // Stays at -1 until the deal-finished event stores the clock, which is what ends the stepping
    // loop.
    let dealtAt = -1;
    let now = 0;
    globalEvent.on(zk.EVENTS.EVENT_GAME_FAPAI_FINISHED, () => (dealtAt = now), scene);
    start(HAND, RIGHT);
    // Both bids arrive while the deal runs, so they go into the cache queue instead of to the
    // seats.
    receive(bank(RIGHT, 1, LEFT));
    receive(bank(LEFT, 2, OWN));
    // Steps of 10 ms stop right at the end of the deal, before the 500 ms pause can run out. The
    // limit of 8000 keeps the loop finite if the event does not come.
    while (dealtAt < 0 && now < 8000) {
      advance(10);
      now += 10;
    }
    // Right after the deal the first bid is shown (the left seat is asked); the second waits 500 ms.
    expect(game.gameNetMsgCacheQueue.map((m) => m.body?.bankScoreNotify?.userID)).toEqual([LEFT]);
    expect(shown("callScoreBar")).toBe(false);
    // 450 ms is still inside the 500 ms pause; the further 100 ms makes 550, and the left seat's
    // bid of 2 is shown, which asks the own seat.
    advance(450);
    expect(game.gameNetMsgCacheQueue).toHaveLength(1);
    advance(100);
    expect(game.gameNetMsgCacheQueue).toHaveLength(0);
    expect(shown("callScoreBar")).toBe(true);
    expect(t.table.bankScore).toBe(2);
  });

  it("asks the first bidder after the deal when nothing was held", () => {
    start();
    advance(DEAL_MS + 200);
    expect(handCount()).toBe(17);
    expect(shown("callScoreBar")).toBe(true);
  });

  it("confirms the lord: bottom cards to the lord, the double stage", () => {
    start();
    advance(DEAL_MS + 200);
    // The lord is the own seat, so its 17 cards and the 3 bottom cards give 20. The default zone
    // has a double stage, which therefore follows.
    receive(lordBid(OWN, OWN));
    expect(handCount()).toBe(20);
    expect(t.table.getGameState()).toBe(EGameState.eStateDouble);
    expect(shown("doubleBar")).toBe(true);
  });

  it("a bid with the lord flag but fewer than 3 bottom cards asks the next seat instead", () => {
    start(HAND, RIGHT);
    advance(DEAL_MS + 200);
    // One bottom card is below the required three, so the flag alone does not confirm a lord. The
    // handler falls through to asking the next seat, and the hand stays at 17.
    receive(bank(RIGHT, 3, OWN, { flag: 1, baseCard: Uint8Array.of(0x1d) }));
    expect(shown("callScoreBar")).toBe(true);
    expect(handCount()).toBe(17);
  });

  it("a hand's start removes the loading layer and leaves a dialog above the matching layer", () => {
    t.mgr.showLoadingLayer("loading");
    // The dialog is opened over the loading layer to show that a start removes that layer by name
    // and does not clear the whole stack.
    const dialog = t.mgr.showCommonDialog1({ contentText: "net error", rightBtnText: "ok" });
    start();
    advance(20);
    expect(t.mgr.getPopLayerByName(t.mgr.LOADING_NAME)).toBeNull();
    expect(dialog?.isValid && dialog.parent !== null).toBe(true);
  });

  it("takes up the record of another hand that arrives during the bidding, not the same one again", () => {
    start();
    advance(DEAL_MS + 200);
    const taken = zk.DATACENTER.GAME_DATA.startData;
    // Sends the record that is already in use a second time; gameStart returns early and the hand
    // keeps its 17 cards.
    globalEvent.emit(zk.EVENTS.EVENT_GAME_START, taken);
    expect(handCount()).toBe(17);
    // The last card is swapped for 0x5e, which the first hand does not hold, so finding it on the
    // table proves that the new hand was dealt.
    start(HAND + 1, OWN, OWN_CARDS.slice(0, 16).concat(0x5e));
    expect(zk.DATACENTER.GAME_DATA.gamePlayID).toBe(HAND + 1);
    advance(DEAL_MS + 200);
    const bytes = find("handCardNode")!.children.map((c) => c.getComponent(CardSprite)!.card!.value);
    expect(bytes).toContain(0x5e);
  });
});

describe("play and game over", () => {
  beforeEach(() => {
    // With playData3 at 1 this room has no double stage, so the confirming bid leads straight into
    // play.
    openTable(zone({ playData3: 1 }));
    start();
    advance(DEAL_MS + 200);
    receive(lordBid(OWN, OWN));
  });

  // A pass leaves the last player and cards alone. After the second pass the next user is OWN, who
  // is also the last to have played, so the cards to beat are emptied and the own seat leads
  // freely.
  it("leads straight away without a double stage; two passes give the last player a free lead", () => {
    expect(t.table.getGameState()).toBe(EGameState.eStatePlayCard);
    expect(shown("playCardBar")).toBe(true);
    receive(play(OWN, [0x11], RIGHT));
    expect(t.table.lastOutPlayerId).toBe(OWN);
    receive(play(RIGHT, [0], LEFT));
    expect(t.table.lastOutPlayerId).toBe(OWN);
    expect(t.table.getLastOutCard()).toEqual([0x11]);
    receive(play(LEFT, [0], OWN));
    expect(t.table.getLastOutCard()).toEqual([]);
    expect(shown("playCardBar")).toBe(true);
  });

  it("a play of a user without a seat changes nothing", () => {
    receive(play(OWN, [0x11], RIGHT));
    // No seat belongs to 4242, and the play handler returns before it writes the last player or
    // cards.
    receive(play(4242, [0x1c], RIGHT));
    expect([t.table.lastOutPlayerId, t.table.getLastOutCard()]).toEqual([OWN, [0x11]]);
  });

  it("a spring doubles the multiple once; the next clear shows 0 on the online bar", () => {
    const before = t.table.multiple;
    receive(
      envelope(H.eNtf_GameOverNotify, { gameOverNotify: { gamePlayID: HAND, isChunTian: true, users: [] } }),
    );
    expect(t.table.multiple).toBe(before * 2);
    expect(t.table.getGameState()).toBe(EGameState.eStateGameOver);
    // A game-over notice with hand number 0 is ignored, so the spring flag in it does not double
    // the multiple a second time.
    receive(envelope(H.eNtf_GameOverNotify, { gameOverNotify: { gamePlayID: 0, isChunTian: true } }));
    expect(t.table.multiple).toBe(before * 2);
    // Clearing passes 0 to the bar explicitly, so the label shows 0 whatever the room's own
    // multiple is.
    scene.clearGame(true);
    const label = find("lb_mulitple")!.getComponent(Label)!;
    expect(label.string).toBe("0");
  });

  it("a resume at the open table drops the shown plays and rebuilds the last one", () => {
    receive(play(OWN, [0x11], RIGHT));
    receive(play(RIGHT, [0x1c], LEFT));
    // Counts the cards lying in front of the right seat; a function because the count is compared
    // before and after the resume.
    const played = () => find("right_player")!.getChildByName("playCardNode")!.children.length;
    expect(played()).toBe(1);
    // The record names the left seat as the last to play and the own seat as next. The right
    // seat's old card must go, the left seat's 0x2c must appear, and the own bar must open with
    // that card to beat.
    receive(
      resumeNotice(3, {
        lordID: OWN,
        reTimeout: 0,
        lastUserID: LEFT,
        lastCard: Uint8Array.of(0x2c),
        users: [
          { userID: OWN, card: Uint8Array.from(OWN_CARDS.slice(1)) },
          { userID: RIGHT, card: new Uint8Array(16).fill(1) },
          { userID: LEFT, card: new Uint8Array(17).fill(1) },
        ],
      }),
    );
    advance(20);
    expect(played()).toBe(0);
    expect(find("left_player")!.getChildByName("playCardNode")!.children.length).toBe(1);
    expect(t.table.getLastOutCard()).toEqual([0x2c]);
    expect(shown("playCardBar")).toBe(true);
  });
});

describe("pieces of the scene and the bars", () => {
  // Covers the edges of the range 1 to 6: 0 and 7 lie just outside it and fall back to picture 1.
  it.each([
    [0, 1],
    [6, 6],
    [7, 1],
  ])("desk picture flag %d reads as %d", (flag, n) => {
    expect(deskPictureNumber(flag)).toBe(n);
  });

  // A factor of 1 is drawn as dashes when the last argument of detailLine is true and as x1 when
  // it is false. Two farmers who differ are shown as a sum, but a factor of 1 beside a larger one
  // is left out, so (1, 4) gives x4.
  it.each([
    [lordFarmerDoubleLine(2, 4), "农民加倍 <color=#A62E0A>x(2+4)</c>"],
    [lordFarmerDoubleLine(1, 4), "农民加倍 <color=#A62E0A>x4</c>"],
    [lordFarmerDoubleLine(1, 1), "农民加倍 <color=#A62E0A>---</c>"],
    [detailLine("农民加倍", 1, true), "农民加倍 <color=#A62E0A>---</c>"],
    [detailLine("春天", 1, true), "春天 <color=#A62E0A>---</c>"],
    [detailLine("叫分", 1, false), "叫分 <color=#A62E0A>x1</c>"],
  ])("detail line %s", (line, want) => {
    expect(line).toBe(want);
  });
});

describe("the single-player bar", () => {
  const bar = () => find("single_ui_node")!.getComponent(SingleUIOperate)!;

  it("sets the score up once at 1000 and fills the seats with the robots before any hand", () => {
    // Zone 106 with type 8 makes a single-player room. Storage is cleared before the load, because
    // the bar reads the first-start mark while the scene opens.
    openTable(zone({ adptGameZoneID: 106, zoneType: 8 }), () => sys.localStorage.clear());
    expect(find("lb_score")!.getComponent(Label)!.string).toBe("1000");
    expect(sys.localStorage.getItem("SINGLE_GAME_NEWPLAYER_INIT")).toBe("true");
    const names = ["right_player", "left_player"].map(
      (s) => find(s)!.getChildByName("nameLabel")!.getComponent(Label)!.string,
    );
    expect(names).toEqual(["rodi", "doze"]);
    // A single-player table does not ask for a hand by itself on start; the request goes out when
    // the start button is clicked.
    const enter = vi.spyOn(zk.NET.GAME_PROXY, "enterGameReq").mockImplementation(() => undefined);
    bar().onBtnClickStartGame();
    expect(enter).toHaveBeenCalledWith(zk.DATACENTER.GAME_DATA.roomData);
  });

  it("keeps a stored score that is a number and ignores one that is not", () => {
    openTable(zone({ adptGameZoneID: 106, zoneType: 8 }), () => {
      // The first-start mark is set, so the score is not reset to 1000. The stored text "abc" is
      // not a number, and the 170 already in the user data stays.
      sys.localStorage.setItem("SINGLE_GAME_NEWPLAYER_INIT", "true");
      sys.localStorage.setItem("CUR_USER_SINGLE_SCORE_KEY", "abc");
      zk.DATACENTER.USER_DATA.singleScore = 170;
    });
    expect(find("lb_score")!.getComponent(Label)!.string).toBe("170");
  });

  // A grant lasts 30 minutes. At 29 one minute is left; at 30 none is left but the time stamp is
  // still kept; at 31 the stamp is cleared to 0.
  it.each([
    [29, 1, false],
    [30, 0, false],
    [31, 0, true],
  ])("a recorder granted %d minutes ago leaves %d minutes (expired: %s)", (ago, left, expired) => {
    openTable(zone({ adptGameZoneID: 106, zoneType: 8 }));
    const now = minuteStamp(Date.now());
    bar().rememberCardTime = now - ago;
    // Asking for the remaining minutes comes before the check of the stamp, because a grant past
    // its time has its stamp cleared by then.
    expect(bar().rememberCardRemainingMin()).toBe(left);
    expect(bar().rememberCardTime === 0).toBe(expired);
  });
});

describe("resume at the table", () => {
  beforeEach(() => openTable());

  const resume = (status: number, fields: Record<string, unknown> = {}) =>
    receive(resumeNotice(status, fields));

  // Each row gives a resume status and the bar it must open. Status 0 covers two rooms: playData2
  // at 2 makes it a call, otherwise it is a score bid.
  it.each([
    ["a score bid", 0, {}, "callScoreBar"],
    ["a call", 0, { playData2: 2 }, "callLordBar"],
    ["a snatch", 1, {}, "snatchLordBar"],
    ["a double", 10, { lordID: RIGHT, baseCard: Uint8Array.from(BOTTOM) }, "doubleBar"],
  ])("in %s asks the own seat again", (_what, status, fields, bar) => {
    resume(status, fields);
    expect(handCount()).toBe(17);
    expect(shown(bar)).toBe(true);
  });

  // Status 2 has no case of its own in the scene's resume switch, so no seat is asked and the
  // bottom-card node, shown just before the switch, stays visible.
  it("in stage 2 rebuilds the hands and asks nobody", () => {
    resume(2);
    expect(handCount()).toBe(17);
    for (const bar of ["callScoreBar", "callLordBar", "snatchLordBar", "doubleBar", "playCardBar"])
      expect(shown(bar)).toBe(false);
    expect(shown("bottomCardNode")).toBe(true);
  });

  it("in the show-cards stage with the own turn asks to show and deals again", () => {
    resume(11);
    // The request goes out because the next user is the own user. The open cache shows that a deal
    // is running again and that notices are being held.
    expect(t.sent).toContain("mingPaiReq [1,0]");
    expect(zk.DATACENTER.GAME_DATA.openGameNetMsgCache).toBe(true);
  });
});

describe("the wild-card room without a double stage", () => {
  it("leads only after the reel, with the cache closed", () => {
    openTable(zone({ adptGameZoneID: 103, playType: 9, playData3: 1 }));
    start(HAND, OWN, OWN_CARDS, 5);
    advance(DEAL_MS + 200);
    // Confirming the lord in a wild-card room starts the reel and stops there. The lead follows
    // from the reel's end, so until then the bar is hidden and the cache is open.
    receive(lordBid(OWN, OWN));
    expect(zk.DATACENTER.GAME_DATA.openGameNetMsgCache).toBe(true);
    expect(shown("playCardBar")).toBe(false);
    advance(4000);
    expect(zk.DATACENTER.GAME_DATA.openGameNetMsgCache).toBe(false);
    expect(shown("playCardBar")).toBe(true);
  });

  it("keeps the wild number secret until the reel stops: no wild marks, no wild-first order before", () => {
    openTable(zone({ adptGameZoneID: 103, playType: 9, playData3: 1 }));
    // The server's start already names the wild number, 3, of which the own hand holds four.
    start(HAND, OWN, OWN_CARDS, 3);
    const own = scene.getPlayerByPos(0)!;
    const hand = () => own.cardSpriteArray.map((v) => v.card!);
    const wild = () => hand().filter((c) => c.isLaizi).length;
    advance(DEAL_MS + 200);
    expect(wild()).toBe(0);
    receive(lordBid(OWN, OWN));
    // One second is well inside the reel; the 3000 ms added later bring the total to 4000 and take
    // the clock past its end.
    advance(1000);
    // The reel turns (the table holds its notices): the hand with the bottom cards is in natural
    // order, nothing marked.
    expect(zk.DATACENTER.GAME_DATA.openGameNetMsgCache).toBe(true);
    expect([hand().length, wild()]).toEqual([20, 0]);
    expect(hand()[0]!.value).toBe(0x5f);
    advance(3000);
    expect(zk.DATACENTER.GAME_DATA.openGameNetMsgCache).toBe(false);
    // Once the reel has stopped, the four 3s are marked and sorted to the front of the 20 cards.
    expect(wild()).toBe(4);
    expect(
      hand()
        .slice(0, 4)
        .every((c) => c.isLaizi && c.num === 3),
    ).toBe(true);
  });
});

describe("the new-user task badge", () => {
  it("is made once for the table, however many hands follow, in the XiaoWo build", () => {
    openTable();
    // The cast makes the login type writable for this test. The old value goes back in the finally
    // block, so a failing check does not carry the changed build into later tests.
    const config = zk.CONFIG as { LOGIN_TYPE: ESdkLoginType };
    const was = config.LOGIN_TYPE;
    config.LOGIN_TYPE = ESdkLoginType.eXiaoWo_h5;
    try {
      // The badge needs a prefab, and a scene without one makes none. Two hands are then started
      // to show that the second adds no further badge.
      scene.taskNodePrefab = new Prefab("HFTaskNode", () => new Node("HFTaskNode"));
      start(HAND);
      start(HAND + 1);
      advance(20);
      expect(find("hfTaskParentNode")!.children.map((c) => c.name)).toEqual(["HFTaskNode"]);
    } finally {
      config.LOGIN_TYPE = was;
    }
  });
});

describe("held calls in a calling room", () => {
  it("replays a call made during the deal at its end, and does not ask that caller again", () => {
    openTable(zone({ playData2: 2 }));
    start(HAND, RIGHT);
    // Flag 0 means the right seat did not call, so the replayed notice hands the question on to
    // the left seat.
    receive(
      envelope(H.eNtf_CallCardNotify, {
        callCardNotify: { gamePlayID: HAND, userID: RIGHT, flag: 0, nextUserID: LEFT },
      }),
    );
    const right = scene.getPlayerByUserID(RIGHT)!;
    const left = scene.getPlayerByUserID(LEFT)!;
    // The spies are set after the start and before the deal ends, so they catch the questions
    // raised at its end. The right seat is the first bidder in the record and would be asked if no
    // call were held.
    const askRight = vi.spyOn(right, "readyCallLord");
    const askLeft = vi.spyOn(left, "readyCallLord");
    advance(DEAL_MS + 500);
    expect(askRight).not.toHaveBeenCalled();
    expect(askLeft).toHaveBeenCalledTimes(1);
    expect(zk.DATACENTER.GAME_DATA.gameNetMsgCacheQueue).toHaveLength(0);
  });
});

describe("the online bar's multiple detail", () => {
  beforeEach(() => openTable());
  const bar = () => find("normal_ui_node")!.getComponent(GameUIOperate)!;

  it("stays hidden outside the play stage and hides 5 s after it was last shown", () => {
    bar().clickBeishuDetail();
    expect(shown("beishuDetail")).toBe(false);
    t.table.setGameState(EGameState.eStatePlayCard);
    bar().clickBeishuDetail();
    expect(shown("beishuDetail")).toBe(true);
    // The second call restarts the 5 s. 3000 + 3000 is past the first limit, but only 3000 into
    // the new one; 2100 more makes 5100 and hides the detail.
    advance(3000);
    bar().showMultipleDetail();
    advance(3000);
    expect(shown("beishuDetail")).toBe(true);
    advance(2100);
    expect(shown("beishuDetail")).toBe(false);
  });
});

describe("held notices keep their order", () => {
  // Steps the clock to the very end of the deal, with at most 900 steps of 10 ms.
  const dealEnd = () => {
    let dealt = false;
    globalEvent.on(zk.EVENTS.EVENT_GAME_FAPAI_FINISHED, () => (dealt = true), scene);
    for (let i = 0; i < 900 && !dealt; i++) advance(10);
  };

  it("a bid arriving while held bids are replayed waits behind them", () => {
    openTable();
    start(HAND, RIGHT);
    receive(bank(RIGHT, 1, LEFT));
    receive(bank(LEFT, 2, OWN));
    dealEnd();
    // The own seat's 3 (its time-out or a crossing answer) comes while the left bid still waits.
    receive(lordBid(OWN, OWN));
    expect(handCount()).toBe(17);
    advance(550);
    expect(shown("callScoreBar")).toBe(true);
    advance(550);
    expect(handCount()).toBe(20);
    expect(t.table.bankScore).toBe(3);
    expect(shown("callScoreBar")).toBe(false);
    expect(shown("doubleBar")).toBe(true);
    expect(zk.DATACENTER.GAME_DATA.gameNetMsgCacheQueue).toEqual([]);
  });

  it("a redeal whose next action is the show stage reports its deal done after its own deal", () => {
    openTable(zone({ playData1: 1 }));
    start();
    advance(DEAL_MS + 200);
    // Drops the requests of the first deal, so that its own deal-done report cannot be mistaken
    // for the one after the redeal.
    t.sent.length = 0;
    receive(
      envelope(H.eNtf_ReMakeCardNotify, {
        reMakeCardNotify: {
          gamePlayID: HAND,
          cards: Uint8Array.from(OWN_CARDS),
          nextAction: 1,
          nextUserID: OWN,
        },
      }),
    );
    expect(shown("mingPaiBtn")).toBe(true);
    // After 1000 ms the redeal is still running, and no report may have gone out yet. Past the
    // full deal time exactly one is expected.
    advance(1000);
    expect(t.sent.filter((s) => s.startsWith("mingPaiReq [2"))).toEqual([]);
    advance(DEAL_MS);
    expect(t.sent.filter((s) => s.startsWith("mingPaiReq [2"))).toEqual(["mingPaiReq [2,0]"]);
  });
});

describe("doubles held through the reel", () => {
  // Length of the reel. Tests add 20 ms so that its end event has been handled when they go on.
  const REEL_MS = 3500;
  // Flag 2 is the default and the left seat sends 1 in the tests. Both are above 0, which is what
  // counts as having answered.
  const double = (userID: number, flag = 2) =>
    envelope(H.eNtf_DoubleScoreNotify, { doubleScoreNotify: { gamePlayID: HAND, userID, flag } });
  const doubled = (id: number) => (scene.getPlayerByUserID(id)?.doubleFlag ?? 0) > 0;

  /** A wild-card hand with a double stage, the right seat the lord, both robots' doubles held in the reel. */
  function reelWithHeldDoubles() {
    openTable(zone({ adptGameZoneID: 103, playType: 9 }));
    start(HAND, LEFT, OWN_CARDS, 5);
    advance(DEAL_MS + 200);
    // The left seat's bid names the right seat as next user and so makes it the lord. Both
    // opponents' doubles then arrive while the reel turns and wait in the queue.
    receive(bank(LEFT, 3, RIGHT, { flag: 1, baseCard: Uint8Array.from(BOTTOM), dcMultiple: 1 }));
    receive(double(RIGHT));
    receive(double(LEFT, 1));
    expect(zk.DATACENTER.GAME_DATA.gameNetMsgCacheQueue).toHaveLength(2);
    advance(REEL_MS + 20);
    expect(shown("doubleBar")).toBe(true);
  }

  it("replays them 200 and 500 ms after the double stage begins", () => {
    reelWithHeldDoubles();
    // The waits add up: 150 ms is before the first replay, 250 is between the two at 200 and 500,
    // and 550 is after both.
    const at = (ms: number) => {
      advance(ms);
      return [doubled(RIGHT), doubled(LEFT)];
    };
    expect(at(150)).toEqual([false, false]);
    expect(at(100)).toEqual([true, false]);
    expect(at(300)).toEqual([true, true]);
  });

  it("shows them before a lead that comes sooner, and the lord is not asked to lead again", () => {
    reelWithHeldDoubles();
    receive(double(OWN));
    const lord = scene.getPlayerByUserID(RIGHT)!;
    const askLord = vi.spyOn(lord, "readyPlayCard");
    // The lord's play arrives before any replay was due. The handler empties the queue first, so
    // all three answers are in place before the card is shown.
    receive(play(RIGHT, [0x1c], OWN));
    expect([doubled(RIGHT), doubled(LEFT), doubled(OWN)]).toEqual([true, true, true]);
    expect(zk.DATACENTER.GAME_DATA.gameNetMsgCacheQueue).toEqual([]);
    // Showing the held doubles may itself ask the lord to lead, so the count is taken after the
    // play. The 600 ms then cover both replay times, and the count must not grow.
    const asked = askLord.mock.calls.length;
    advance(600);
    expect(askLord).toHaveBeenCalledTimes(asked);
    expect(t.table.lastOutPlayerId).toBe(RIGHT);
    expect(shown("playCardBar")).toBe(true);
  });
});

describe("the online bar's game-end videos", () => {
  // Writes both end-of-hand records straight into the game data, which spares the video tests a
  // played hand.
  const handEnd = (fortune: number) => {
    const game = zk.DATACENTER.GAME_DATA;
    game.overData.lordOverData = create(GameOverNotifySchema, { gamePlayID: HAND, users: [{ userID: OWN }] });
    game.overData.commOverData = create(GameOverStaticsSchema, {
      userStatics: [{ userID: OWN, fortune: BigInt(fortune) }],
    });
  };

  // A win picks scene 121, a loss or an even result 120, and the bankrupt tag 125. The amount is
  // passed without its sign, so -500 goes out as 500.
  it.each([
    ["balance_winorlose", 500, 121],
    ["balance_winorlose", 0, 120],
    ["balance_winorlose", -500, 120],
    ["balance_bankrupt", -500, 125],
  ])("a finished %s video after a result of %d awards ad scene %d", (tag, fortune, adScene) => {
    openTable(zone({ gameZoneID: 12 }));
    handEnd(fortune);
    const award = vi.spyOn(zk.AD_MGR, "getBalanceAwardZobiNum").mockReturnValue(0);
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, tag);
    expect(award).toHaveBeenCalledWith(adScene, Math.abs(fortune));
  });

  it("raises no video once the bar is disabled", () => {
    openTable(zone({ gameZoneID: 12 }));
    vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(true);
    const video = vi.spyOn(zk.AD_MGR, "showVideoAd").mockReturnValue(true);
    // The number after the plus sign is the scene handed on to the video call.
    globalEvent.emit(zk.EVENTS.EVENT_AD_INTER_FAILED, "balance_winorlose+121");
    expect(video).toHaveBeenCalledWith(121);
    // Hiding the node disables the bar's component. Both events are then sent again, and the count
    // of one shows that neither raised a video.
    find("normal_ui_node")!.active = false;
    globalEvent.emit(zk.EVENTS.EVENT_AD_INTER_FAILED, "balance_winorlose+121");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "balance_winorlose");
    expect(video).toHaveBeenCalledTimes(1);
  });
});

describe("the single-player score and its base", () => {
  // A function, so that each test gets a room object of its own. The fortuneBase of 1 must not
  // show up in the label, because a single-player table takes its base from the score.
  const SINGLE = () => zone({ adptGameZoneID: 106, zoneType: 8, gameZoneName: "单机场", fortuneBase: 1n });
  const roomLabel = () => find("roomName")?.getComponent(Label)?.string;
  const overWith = (points: number) => {
    // The statistics go first and the game-over notice second, so the points are already stored
    // when the end of the hand is handled.
    receive(
      envelope(H.eNtf_GameOverStatics, {
        gameOverStatics: {
          userStatics: [
            { userID: OWN, gamePoint: points },
            { userID: RIGHT, gamePoint: -points },
          ],
        },
      }),
    );
    receive(
      envelope(H.eNtf_GameOverNotify, {
        gameOverNotify: { gamePlayID: HAND, users: [{ userID: OWN }, { userID: RIGHT }] },
      }),
    );
  };

  // In the second row 150 + 2 points x 10 gives 170, and the next hand's base rises to 20. In the
  // first row no hand is played, the score starts at 1000 and the base is 40.
  it.each([
    ["a first start", null, 0, "1000", 40],
    ["150 and 2 points at base 10", 150, 2, "170", 20],
  ])("%s: score %s, the next hand's base %d", (_what, stored, points, label, base) => {
    openTable(SINGLE(), () => {
      sys.localStorage.clear();
      if (stored !== null) {
        sys.localStorage.setItem("SINGLE_GAME_NEWPLAYER_INIT", "true");
        sys.localStorage.setItem("CUR_USER_SINGLE_SCORE_KEY", String(stored));
      }
    });
    if (points !== 0) {
      start();
      advance(DEAL_MS + 200);
      overWith(points);
    }
    expect(find("lb_score")!.getComponent(Label)!.string).toBe(label);
    start(HAND + 1);
    advance(20);
    expect(roomLabel()).toBe(`单机场 底注:${base}`);
  });

  it("a score of -30 is cleared to 0 by the clear-zero video", () => {
    // A negative stored score is a valid number and is loaded as it is. After the video both the
    // label and the stored value must be 0.
    openTable(SINGLE(), () => {
      sys.localStorage.setItem("SINGLE_GAME_NEWPLAYER_INIT", "true");
      sys.localStorage.setItem("CUR_USER_SINGLE_SCORE_KEY", "-30");
    });
    expect(find("lb_score")!.getComponent(Label)!.string).toBe("-30");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "CleanZero");
    expect(find("lb_score")!.getComponent(Label)!.string).toBe("0");
    expect(sys.localStorage.getItem("CUR_USER_SINGLE_SCORE_KEY")).toBe("0");
  });
});

describe("the single-player bar's listeners come before the scene's", () => {
  const resumeRecord = () => resumeNotice(3, { lordID: OWN });

  it("runs the bar's start handler first", () => {
    openTable(zone({ adptGameZoneID: 106, zoneType: 8 }));
    const order: string[] = [];
    const bar = find("single_ui_node")!.getComponent(SingleUIOperate)!;
    // The original is bound before the spy replaces it, so the spy can note the order and still
    // run the real handler.
    const barStart = bar.onGameStart.bind(bar);
    vi.spyOn(bar, "onGameStart").mockImplementation((r) => {
      order.push("bar");
      barStart(r);
    });
    const sceneStart = scene.gameStart.bind(scene);
    // The scene's subscription looks gameStart up when the event comes, so a spy set after the
    // scene was loaded is still the one called.
    vi.spyOn(scene, "gameStart").mockImplementation((r) => {
      order.push("scene");
      sceneStart(r);
    });
    start();
    expect(order).toEqual(["bar", "scene"]);
  });

  it.each([
    ["taken from the hall", 0, true],
    ["taken at the open table", 2, false],
  ])(
    "a resume in play %s shows the opponents' see-cards buttons %i times a second later",
    (_what, calls, fromHall) => {
      // One mock stands in for both opponents, so the count is the sum over the two seats.
      const seeCards = vi.fn();
      const watch = () => {
        for (const pos of [1, 2]) {
          const seat = scene.getPlayerByPos(pos) as unknown as { onPreparePlaycard(): void };
          vi.spyOn(seat, "onPreparePlaycard").mockImplementation(seeCards);
        }
      };
      // From the hall, the seats exist only once openTable returns, so the watch is set
      // afterwards. The scene has then run for about 50 ms, well before the second is up.
      if (fromHall) {
        // The record arrives while the hall loads the table; the scene's own start raises it.
        openTable(zone({ adptGameZoneID: 106, zoneType: 8 }), () => receive(resumeRecord()));
        watch();
      } else {
        openTable(zone({ adptGameZoneID: 106, zoneType: 8 }));
        watch();
        receive(resumeRecord());
      }
      // 1100 ms covers the one-second wait, so a count of 0 means that no call was due and not
      // that it was checked too early.
      advance(1100);
      expect(handCount()).toBe(17);
      expect(seeCards).toHaveBeenCalledTimes(calls);
    },
  );
});
