/*
 * Drives the table state through a kit and checks what each decision returns, stores, raises as
 * events and sends. Cases write room, balance, result or storage values straight into the kit's
 * data, call the table, then read the kit's logs of events, messages and outside calls. Many
 * checks compare a whole log or its first entry, so a case relies on starting with empty logs.
 * Events, messages and calls are logged separately, so no case checks the order between them.
 */
import { describe, expect, it } from "vitest";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { ECardType } from "../../Common/PokerTools/CardDef";
import { EClientModuleId, ERoomType } from "../../Common/TypeDefs";
import { ENetMsgHead as H } from "../../NetModule/proto/zknet_pb";
import { EChargeDialogType } from "../Public/EChargeDialogType";
import { EGameOverState, EGameState } from "./GameDef";
import { useTableKit } from "./tableKitHooks";
import { envelope, LEFT, OWN, RIGHT, type TableKit, zone } from "./tableTestKit";

const EV = new CustomEventDef();
/**
 * Filled by the hook's callback, so it can be read inside a test body or a function called from
 * one, but not while the describe blocks and their tables are being built.
 */
let k: TableKit;
useTableKit((kit) => {
  k = kit;
});

/**
 * Delivers a start record as a network message, so the wild number and multiples reach the table
 * through message handling. The defaults 2 and 3 differ on purpose of the checks: a result shows
 * which of the two multiples was picked.
 */
function hand(laizi: number, multiple1 = 2, multiple2 = 3) {
  k.receive(
    envelope(H.eNtf_GameStartNotify, {
      gameStartNotify: {
        gamePlayID: 5,
        laizi,
        multiple1,
        multiple2,
        users: [{ userID: OWN }, { userID: RIGHT }, { userID: LEFT }],
      },
    }),
  );
}

describe("hand multiples", () => {
  // With wild number 4, a plain bomb takes the second multiple, 3, while eBOMB_S stays on the
  // first, 2. With wild number 0 every bomb kind listed here takes 2. Types outside the bomb set
  // give 1, which leaves a product unchanged.
  it.each([
    ["classic", 0, ECardType.eBOMB, 2],
    ["classic", 0, ECardType.eRocket_2, 2],
    ["classic", 0, ECardType.eBOMB_S, 2],
    ["classic", 0, ECardType.eSEQ_1, 1],
    ["wild", 4, ECardType.eBOMB, 3],
    ["wild", 4, ECardType.eBOMB_L, 3],
    ["wild", 4, ECardType.eRocket_2, 3],
    ["wild", 4, ECardType.eBOMB_S, 2],
    ["wild", 4, ECardType.eTHREE_2, 1],
  ])("a %s hand gives type %i the multiple %i", (_, laizi, type, m) => {
    hand(laizi);
    expect(k.table.calculateMutiple(type)).toBe(m);
  });

  it("falls back to 2 and 3 for multiples the start left out", () => {
    // Zero counts as left out because the lookup uses || and not ??. A 0 let through would turn
    // the table multiple into 0 once it was multiplied in.
    hand(4, 0, 0);
    expect([k.table.calculateMutiple(ECardType.eBOMB_S), k.table.calculateMutiple(ECardType.eBOMB)]).toEqual([
      2, 3,
    ]);
  });

  it("decides by the hand's wild number, not by the room record", () => {
    k.game.roomData = zone({ playType: 9 });
    hand(0);
    expect(k.table.calculateMutiple(ECardType.eBOMB)).toBe(2);
  });

  it("clears the hand's state but keeps the single-player base and the good-card count", () => {
    // Every value differs from its cleared one, so a field that clearGame skipped would show up.
    // The point base has to outlive a hand because the next single-player continue compares
    // against it.
    Object.assign(k.table, {
      multiple: 8,
      bombMultiple: 4,
      bankScore: 2,
      needForceCall: true,
      singleLastPointBase: 20,
    });
    // A count other than -1 means storage was already read; resetting it to -1 would force another
    // read.
    k.table.todayGoodCardUseTime = 3;
    k.table.setLastOutCard([1, 2]);
    k.table.setGameState(EGameState.eStatePlayCard);
    k.table.clearGame();
    expect(k.table).toMatchObject({
      multiple: 1,
      bombMultiple: 1,
      bankScore: 0,
      needForceCall: false,
      lastOutCard: [],
    });
    expect([k.table.gameState, k.table.singleLastPointBase, k.table.todayGoodCardUseTime]).toEqual([
      EGameState.eStateGameReady,
      20,
      3,
    ]);
  });
});

describe("taking up start records", () => {
  it("leaves the record it took up alone during the bidding and takes up another hand's", () => {
    expect(k.table.isStartTakenUp({ gamePlayID: 5 })).toBe(false);
    k.table.takeUpStart({ gamePlayID: 5 });
    expect(k.table.isStartTakenUp({ gamePlayID: 5 })).toBe(true);
    expect(k.table.isStartTakenUp({ gamePlayID: 6 })).toBe(false);
    // The guard needs both the bidding stage and the same hand id. Once play starts, the record of
    // hand 5 no longer counts as taken up, so it can be applied again.
    k.table.setGameState(EGameState.eStatePlayCard);
    expect(k.table.isStartTakenUp({ gamePlayID: 5 })).toBe(false);
    k.table.takeUpStart({ gamePlayID: 5 });
    // Clearing also drops the remembered id and returns to the ready stage.
    k.table.clearGame();
    expect(k.table.isStartTakenUp({ gamePlayID: 5 })).toBe(false);
  });
});

describe("results and the wallet after a hand", () => {
  // The two lists are matched by index: the own entry is second in users, so the amount is read
  // from the second entry of userStatics. Their order must stay the same.
  function result(lord: number, winner: number, flags: Record<string, number> = {}) {
    k.game.overData.lordOverData = {
      bankUserID: lord,
      winnerUserID: winner,
      users: [{ userID: RIGHT }, { userID: OWN, ...flags }],
    } as never;
    k.game.overData.commOverData = {
      userStatics: [
        { userID: RIGHT, fortune: 300n, score: 0n },
        { userID: OWN, fortune: -150n, score: 40n },
      ],
    } as never;
  }

  it("tells winners and the own amount", () => {
    // The winner differs from the lord, so the lord's side lost and everyone else won. LEFT is
    // missing from users, which does not matter because isWin compares ids alone.
    result(RIGHT, LEFT);
    expect([k.table.isWin(RIGHT), k.table.isWin(OWN), k.table.isWin(LEFT)]).toEqual([false, true, true]);
    expect(k.table.winOrLoseZoBi()).toBe(-150);
    // This zone type switches the amount from fortune, -150, to score, 40.
    k.game.roomData = zone({ zoneType: 8 });
    expect(k.table.winOrLoseZoBi()).toBe(40);
    k.game.overData.commOverData = null;
    expect(k.table.winOrLoseZoBi()).toBe(0);
  });

  // Flags are tested in the order broke, over, reduce, so the first two rows, with two flags set,
  // pin down which one wins.
  it.each([
    [{ brokeFlag: 1, overFlag: 1 }, EGameOverState.eBankruptcy],
    [{ overFlag: 1, reduceFlag: 1 }, EGameOverState.eUpgrade],
    [{ reduceFlag: 1 }, EGameOverState.eDegrade],
    [{}, EGameOverState.eNormal],
  ])("reads the result flags %o", (flags, state) => {
    result(OWN, OWN, flags);
    expect(k.table.getGameOverState()).toBe(state);
  });

  // Ranges overlap between 20000 and 50000, so list order matters. An enterMax of 0 means no upper
  // limit, and a room with enterMin 0 is passed over when searching for the best one.
  const rooms = () => [
    zone({ adptGameZoneID: 1, enterMin: 0n }),
    zone({ adptGameZoneID: 2, enterMin: 1000n, enterMax: 50000n }),
    zone({ adptGameZoneID: 3, enterMin: 20000n, enterMax: 0n }),
    zone({ adptGameZoneID: 4, enterMin: 30000n }),
  ];

  // With 60000, room 2 is over its 50000 limit and room 3 is the first match; its higher minimum
  // makes this an upgrade. With 25000, room 4 is too dear and both 2 and 3 fit, but 2 comes first,
  // and 1000 against 30000 makes it a downgrade.
  it.each([
    [500, 2, null, EGameOverState.eBankruptcy],
    [5000, 2, 2, EGameOverState.eNormal],
    [60000, 2, 3, EGameOverState.eUpgrade],
    [25000, 4, 2, EGameOverState.eDegrade],
  ])("a balance of %i in room %i picks room %s: state %i", (zobi, current, best, state) => {
    k.data.HALL_DATA.setRoomList(ERoomType.eClassicRoom, rooms());
    k.data.USER_DATA.zobi = zobi;
    k.game.roomData = rooms().find((r) => r.adptGameZoneID === current)!;
    expect(k.table.getBestSuitRoomByType(ERoomType.eClassicRoom)?.adptGameZoneID ?? null).toBe(best);
    expect(k.table.getGameOverState(true)).toBe(state);
  });

  it("moves up: the room changes and an enter request for it is sent", () => {
    k.data.HALL_DATA.setRoomList(ERoomType.eClassicRoom, rooms());
    k.data.USER_DATA.zobi = 60000;
    k.game.roomData = rooms()[1]!;
    // The room record is swapped before the enter request reads it, which is why the request
    // carries zone 3 and not 2.
    expect(k.table.continueGame(false, false)).toBe(true);
    expect(k.game.roomData.adptGameZoneID).toBe(3);
    expect(k.raised(EV.EVENT_SHOW_UP_OR_DOWN_ACTION).map((e) => e[1])).toEqual([EGameOverState.eUpgrade]);
    expect(k.sent.map((m) => m.body!.enterGameZoneReq?.adptGameZoneID)).toEqual([3]);
  });

  it("leaves for the hall when no room fits a move", () => {
    k.game.roomData = zone();
    k.table.exeUpOrDownRoom(EGameOverState.eDegrade);
    expect(k.raised(EV.EVENT_GAME_EXIT_TO_HALLSCENE)).toHaveLength(1);
  });

  it("continues in a room that still fits, changing desk when asked", () => {
    k.data.USER_DATA.zobi = 5000;
    k.game.roomData = zone({ enterMin: 1000n });
    expect(k.table.continueGame(true, true)).toBe(true);
    expect(k.raised(EV.EVENT_GAME_MATCHING_LAYER).map((e) => e[1])).toEqual([true]);
    expect(k.sent[0]!.body!.continueGameReq).toMatchObject({ flag: 1, param3: 1, param1: "", param2: "no" });
  });

  // The offers are tried in this order: video, free relief, charge dialog. A balance of 300
  // against a minimum of 1000 gives a stored difference of -700, written in the charge branch
  // alone.
  it.each([
    ["a video", true, false, ["video 125"], null],
    ["relief without charging", false, true, ["bankruptFreeBeanReq"], null],
    ["the charge dialog", false, false, [], EChargeDialogType.eZobiContinueGameChargeDialog],
  ])("offers %s when bankrupt and sends no continue", (_, video, noCharge, calls, dialog) => {
    k.setVideo(video);
    k.setNoCharge(noCharge);
    k.data.USER_DATA.zobi = 300;
    k.game.roomData = zone({ enterMin: 1000n });
    expect(k.table.continueGame(false, false)).toBe(false);
    expect(k.calls).toEqual(calls);
    expect(k.sent).toHaveLength(0);
    expect(k.raised(EV.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG).map((e) => e[1])).toEqual(
      dialog === null ? [] : [dialog],
    );
    if (dialog !== null) expect(k.data.COMMON_DATA.diffZobiWhenEnterRoom).toBe(-700);
  });

  // Three calls leave one message, since a missing room or a zone id of 0 returns early. The hand
  // supplies play id 5, and switching auto play off goes out as type 1.
  it("asks for auto play only with a room that has a zone id", () => {
    k.table.sendAutoGameMsg(true);
    k.game.roomData = zone({ adptGameZoneID: 0 });
    k.table.sendAutoGameMsg(true);
    k.game.roomData = zone({ adptGameZoneID: 104 });
    hand(0);
    k.table.sendAutoGameMsg(false);
    expect(k.sent.map((m) => m.body!.gameMandantNotify)).toMatchObject([
      { type: 1, userID: OWN, gamePlayID: 5, adptGameZoneID: 104, gameID: 1001 },
    ]);
  });
});

describe("single-player rooms", () => {
  // The pairs sit on both sides of a limit: 150 still belongs to base 10 and 151 to base 20. A
  // negative score gets 10 too, as a row starting at 0 checks just its upper limit and the
  // fallback is the first row.
  it.each([
    [150, 10],
    [151, 20],
    [-500, 10],
    [3_000_000, 1850],
    [3_000_001, 2000],
  ])("a score of %i has the point base %i", (score, base) => {
    k.data.USER_DATA.singleScore = score;
    expect(k.table.getSinglePointBase()).toBe(base);
  });

  // A null previous base counts as a rise. In the second row, score 100 gives base 10, below the
  // previous 20, hence the downgrade.
  it.each([
    ["the first hand", null, 0, EGameOverState.eUpgrade],
    ["a drop", 20, 100, EGameOverState.eDegrade],
    ["a rise", 10, 200, EGameOverState.eUpgrade],
  ])("announces the base change after %s", (_, last, score, state) => {
    k.game.roomData = zone({ zoneType: 8, adptGameZoneID: 106 });
    k.table.singleLastPointBase = last;
    k.data.USER_DATA.singleScore = score;
    k.table.singleContinueGame();
    expect(k.raised(EV.EVENT_SHOW_UP_OR_DOWN_ACTION).map((e) => e[1])).toEqual([state]);
    expect(k.sent[0]!.body!.continueGameReq).toMatchObject({ param1: "106", flag: 9, param3: 1 });
  });

  // Both calls send a request, but the second adds no loading call because the stage is then the
  // bidding one.
  it("shows the loading layer for an unchanged base outside the bidding", () => {
    k.game.roomData = zone({ zoneType: 8 });
    k.table.singleLastPointBase = 10;
    k.table.singleContinueGame();
    k.table.setGameState(EGameState.eStateGameStart);
    k.table.singleContinueGame();
    expect(k.calls).toEqual(["loading 开局中……"]);
    expect(k.sent).toHaveLength(2);
  });
});

describe("good-card continues", () => {
  const DAY = 24 * 3600 * 1000;
  const open = () => k.data.COMMON_DATA.clientModuleIdList.push(EClientModuleId.eGoodCardLimitTimeSwitch);

  it("counts nothing while the switch is closed", () => {
    // The closed switch returns before storage is touched, so the 9 survives even a call that asks
    // to increment.
    k.storage.set("TODAY_GOODCARD_USE_TIME", "9");
    expect(k.table.goodCardUserTime(true)).toBe(0);
    expect(k.storage.get("TODAY_GOODCARD_USE_TIME")).toBe("9");
  });

  // Days are compared by local year, month and date, so a week earlier does not pass as today. At
  // 14:00, two hours back is still the same day.
  it.each([
    ["the same day", 2 * 3600 * 1000, 4],
    ["the same weekday a week earlier", 7 * DAY, 0],
    ["yesterday", DAY, 0],
  ])("a count stored %s", (_, ago, count) => {
    open();
    const now = new Date(2027, 0, 8, 14).getTime();
    k.setNow(now);
    k.storage.set("LAST_USE_GOODCARD_DATE", String(now - ago));
    k.storage.set("TODAY_GOODCARD_USE_TIME", "4");
    expect(k.table.goodCardUserTime()).toBe(count);
    // The first call has cached the count, so this one just adds 1 and stores it: 4 becomes 5, and
    // a count from another day becomes 1.
    expect(k.table.goodCardUserTime(true)).toBe(count + 1);
    expect(k.storage.get("TODAY_GOODCARD_USE_TIME")).toBe(String(count + 1));
  });

  it("starts from 0 on a stored count that is no number", () => {
    open();
    k.storage.set("LAST_USE_GOODCARD_DATE", String(Date.UTC(2027, 0, 1, 12)));
    // Parsing this text yields NaN, which is discarded, leaving the 0 set before storage was read.
    k.storage.set("TODAY_GOODCARD_USE_TIME", "lots");
    expect(k.table.goodCardUserTime()).toBe(0);
  });
});
