/*
 * Drives the own and opponent seats through a hand and checks what a player would see, plus the
 * requests the own seat sends. A test gets a new table from the kit, seats players with `own` or
 * `other`, calls seat methods directly and reads the card views, marks, labels and nodes back.
 * Timers move only through `advance`, so fades, clocks and replays are checked shortly before and
 * after their limits. Requests collect in `kit.sent`, which tests empty after setup so that later
 * entries come from the step under test. Table state such as the stage, the wild number and the
 * lord has to be set before the seat call that depends on it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, instantiate, Label, sys } from "../../../engine/index";
import { Card } from "../../Common/PokerTools/CardDef";
import {
  ENetMsgHead,
  GameOverNotifySchema,
  GameOverStaticsSchema,
  UserADInfoRsp_AdvertiserInfoSchema,
  UserInfoRspSchema,
} from "../../NetModule/proto/zknet_pb";
import { zk } from "../../zk";
import { advance } from "../Public/popTestKit";
import type { BasePlayer } from "./BasePlayer";
import { CARD_GOLD, CardSprite, EcardState } from "./CardSprite";
import { EGameState, EPlayerPos } from "./GameDef";
import { MyPlayer } from "./MyPlayer";
import { OtherPlayer } from "./OtherPlayer";
import { myPlayerNode, otherPlayerPrefab } from "./SeatPrefabs";
import { bootTable, cards, LEFT, OWN, RIGHT, shutDownTable, user } from "./seatTestKit";
import { envelope, zone } from "./tableTestKit";

/**
 * Replaced before each test, so a helper has to read it when called and must not keep a copy from
 * an earlier test.
 */
let kit: ReturnType<typeof bootTable>;
beforeEach(() => {
  kit = bootTable();
});
afterEach(shutDownTable);

/**
 * Seats the own player in the order the tests rely on: node in the scene, then position, then
 * user. The prefab node is added as it is, while an opponent's prefab is instantiated first.
 */
function own(): MyPlayer {
  const seat = kit.add(myPlayerNode()).getComponent(MyPlayer)!;
  seat.initSeatPos(EPlayerPos.eSelfPlayer);
  seat.initPlayerInfo(user(OWN));
  return seat;
}

type Opponent = EPlayerPos.eRightPlayer | EPlayerPos.eLeftPlayer;

/**
 * The user follows from the position, RIGHT on the right seat and LEFT on the left, so a test can
 * name results and notices by user ID.
 */
function other(pos: Opponent): OtherPlayer {
  const seat = kit.add(instantiate(otherPlayerPrefab())).getComponent(OtherPlayer)!;
  seat.initSeatPos(pos);
  seat.initPlayerInfo(user(pos === EPlayerPos.eRightPlayer ? RIGHT : LEFT));
  return seat;
}

/**
 * Card bytes in view order, which lets one comparison check both which cards are held and how they
 * are sorted.
 */
const names = (seat: BasePlayer) => seat.cardSpriteArray.map((v) => v.card!.value);
/**
 * Position of the shown picture in the seat's own sprite list; a picture that is not in the list
 * gives -1.
 */
const markOf = (seat: BasePlayer) => seat.uiSpriteArray.indexOf(seat.doubleSprite!.spriteFrame);

describe("seat hand", () => {
  it("orders the hand by number with wild cards first, stable, and names each view by its index", () => {
    kit.startHand({ laizi: 3 });
    // The laizi of 3 makes 0x13 wild although it is built without a second argument, while 0x85 is
    // built with one.
    const seat = other(EPlayerPos.eRightPlayer);
    // Two natural 5s (one becomes wild), a wild-suited 7, a 2 and two 9s of different suits.
    seat.initWithCards([new Card(0x13), new Card(0x2d), new Card(0x17), new Card(0x37), new Card(0x85, 3)]);
    seat.updateLaiZiCards();
    // 0x85 was passed last and still leads with 0x13. Among the rest 0x2d comes before the sevens,
    // and 0x17 stays ahead of 0x37 because equal numbers keep the order they were given in.
    expect(names(seat)).toEqual([0x85, 0x13, 0x2d, 0x17, 0x37]);
    expect(seat.cardSpriteArray.map((v) => v.card!.isLaizi)).toEqual([true, true, false, false, false]);
    expect(seat.cardSpriteArray.map((v) => v.node.name)).toEqual(["0", "1", "2", "3", "4"]);
    // Only the rightmost view carries the last-card flag, so it has to be set again whenever the
    // order changes.
    expect(seat.cardSpriteArray.map((v) => v.getIsLastCard())).toEqual([false, false, false, false, true]);
    expect(seat.curCardsCnt).toBe(5);
  });

  it("builds no views for an empty hand or one of more than 20 cards, and skips removing a card not held", () => {
    const seat = other(EPlayerPos.eLeftPlayer);
    // 21 cards is one more than the limit. The bytes run from 0x11 to 0x1d and start over after
    // 13.
    seat.initWithCards(cards(...Array.from({ length: 21 }, (_, i) => 0x11 + (i % 13))));
    expect(seat.cardSpriteArray).toHaveLength(0);
    seat.initWithCards(cards(0x11, 0x12));
    // 0x33 is not in the hand and is passed over, and the loop must still go on to take out 0x12.
    seat.removeCard(cards(0x33, 0x12));
    expect(names(seat)).toEqual([0x11]);
  });

  it("shows a card's next hand on the view that showed it, back at rest, and never on a view of another look", () => {
    const seat = other(EPlayerPos.eRightPlayer);
    seat.initWithCards(cards(0x13, 0x14, 0x15));
    const view = (byte: number) => seat.cardSpriteArray.find((v) => v.card!.value === byte)!;
    // Kept by reference, because the checks below ask whether the next hand uses the very same
    // view objects.
    const [three, four] = [view(0x13), view(0x14)];
    // One view is left selected and the other with its superscript on, so a reused view that was
    // not reset would show it.
    three.setCardState(EcardState.eCardSelecting);
    four.showSuperscript();
    seat.showPlayCardResult(cards(0x15));
    // Taken from the played area before it is emptied; this view should return to the hand when
    // 0x15 is dealt again.
    const played = seat.playCardNode!.children[0]!.getComponent(CardSprite)!;
    // Next hand: 0x13 again, 0x14 now wild (another look), and the card played last hand.
    seat.removePlayCards();
    seat.initWithCards([new Card(0x13), new Card(0x14, 4), new Card(0x15)]);
    // The wild 0x14 sorts first and the others follow from high to low, so the views arrive as
    // 0x14, 0x15, 0x13.
    const [wild, five, again] = seat.cardSpriteArray;
    // Identity is compared with `===` inside the array, since a deep comparison of two views could
    // pass for different objects. The selection made last hand must be gone, with the front back
    // to plain white.
    expect([again === three, again!.getCardState(), again!.frontNode!.color]).toEqual([
      true,
      EcardState.eCardNormal,
      { r: 255, g: 255, b: 255 },
    ]);
    // The view that was played comes back under the hand node at the scale of its neighbours and
    // face up, so nothing of the played area's smaller layout stays on it.
    expect([
      five === played,
      five!.node.parent === seat.handCardNode,
      five!.node.scale,
      five!.isFront(),
    ]).toEqual([true, true, again!.node.scale, true]);
    // 0x14 was plain last hand and is wild now, so its old view must not be taken. The new one
    // also starts without the superscript that was switched on above.
    expect([wild === four, wild!.superscript!.active, wild!.card!.isLaizi]).toEqual([false, false, true]);
    expect(wild!.frontNode!.getChildByName("normal")!.getChildByName("num")!.color).toEqual(CARD_GOLD);
  });

  it("puts the lord flag on the last card at the role, after every removal and on the last played card", () => {
    const seat = other(EPlayerPos.eRightPlayer);
    seat.initWithCards(cards(0x11, 0x12, 0x13, 0x14));
    // The hand sorts to 0x14, 0x13, 0x12, 0x11, so the flag lands on 0x11 at index 3.
    seat.setIsLord(true);
    const flagged = () => seat.cardSpriteArray.map((v) => v.superscript!.active);
    expect(flagged()).toEqual([false, false, false, true]);
    seat.addCard(cards(0x21));
    // The added card sorts to the right of the 3s but leaves the flag where it was.
    expect(flagged()).toEqual([false, false, false, true, false]);
    // Playing 0x14 takes a card from the front, yet the flag is placed anew and ends on the last
    // view, which it had not been on since 0x21 was added.
    seat.showPlayCardResult(cards(0x14));
    expect(seat.cardSpriteArray.at(-1)!.superscript!.active).toBe(true);
    // A node marked for destruction can still be among the children, so such nodes are left out
    // before counting or taking the last one.
    const played = seat.playCardNode!.children.filter((n) => !n.destroyPending);
    expect(played.at(-1)!.getChildByName("superscript")!.active).toBe(true);
  });

  // Cards are 40 apart on each seat, but the row grows differently: the own row is centred on 0,
  // the left row starts at 0 and the right row ends at 0. Three cards therefore give -40 to 40, 0
  // to 80 and -80 to 0.
  it.each([
    ["own", EPlayerPos.eSelfPlayer, 0.7, [-40, 0, 40], 0],
    ["left", EPlayerPos.eLeftPlayer, 0.4, [0, 40, 80], 50],
    ["right", EPlayerPos.eRightPlayer, 0.4, [-80, -40, 0], 50],
  ])("draws the %s seat's played hand at its scale and places", (_, pos, scale, x, y) => {
    const seat = pos === EPlayerPos.eSelfPlayer ? own() : other(pos as Opponent);
    seat.initWithCards(cards(0x11, 0x21, 0x31, 0x15));
    seat.showPlayCardResult(cards(0x11, 0x21, 0x31));
    const played = seat.playCardNode!.children.filter((n) => !n.destroyPending);
    expect(played.map((n) => n.x)).toEqual(x);
    expect(played.map((n) => [n.y, n.scale])).toEqual(x.map(() => [y, scale]));
    // Three of the four cards were played, so only 0x15 may remain in the hand.
    expect(names(seat)).toEqual([0x15]);
  });

  it("shows a reading in the played area and takes the real cards from the hand; the sound gets the reading's first card", () => {
    kit.startHand({ laizi: 5 });
    const out = vi.spyOn(zk.AUDIO_MGR, "outPoker");
    const seat = other(EPlayerPos.eLeftPlayer);
    seat.initWithCards([new Card(0x17, 5), new Card(0x13), new Card(0x23)]);
    // The first list holds the real cards and the second how they are read: the wild 0x17 stands
    // for 0x83. Mixing them up would look for 0x83 in the hand and leave 0x17 behind.
    seat.showPlayCardResult(
      [new Card(0x17, 5), new Card(0x13), new Card(0x23)],
      [new Card(0x83, 5), new Card(0x13), new Card(0x23)],
    );
    // The hand empties because removal goes by the real cards, all three of which were held.
    expect(seat.cardSpriteArray).toHaveLength(0);
    const played = seat.playCardNode!.children.filter((n) => !n.destroyPending);
    expect(played).toHaveLength(3);
    expect(out.mock.calls[0]![0]).toMatchObject({ value: 0x83 });
    expect(out.mock.calls[0]![2]).toBe(true);
  });
});

describe("status marks and clock", () => {
  // Each row gives the action, the expected index in the sprite list and whether the mark fades.
  // Bid marks stay up until the bidding ends, while a pass and the double answers fade by
  // themselves.
  it.each([
    ["a pass", (s: BasePlayer) => s.showPlayCardResult([]), 0, true],
    ["a 2-point bid", (s: BasePlayer) => s.onCallScore(2), 2, false],
    ["no call", (s: BasePlayer) => s.onCallLord(0), 4, false],
    ["a call", (s: BasePlayer) => s.onCallLord(1), 7, false],
    ["no snatch", (s: BasePlayer) => s.onSnatchLord(0), 8, false],
    ["a snatch", (s: BasePlayer) => s.onSnatchLord(2), 9, false],
    ["no double", (s: BasePlayer) => s.onDouble(1), 5, true],
    ["a double", (s: BasePlayer) => s.onDouble(2), 6, true],
    ["a super double", (s: BasePlayer) => s.onDouble(4), 10, true],
  ])("shows %s with its mark, fading over 1 s only where it should", (_, act, index, fades) => {
    const seat = other(EPlayerPos.eRightPlayer);
    act(seat);
    // The picture is checked before time moves, so it has to be set by the call itself and not by
    // a later timer.
    expect(markOf(seat)).toBe(index);
    advance(1100);
    // A faded mark stays active with opacity 0. Code that asks whether a mark is visible must
    // therefore look at the opacity as well.
    expect(seat.doubleSprite!.node.active).toBe(true);
    expect(seat.doubleSprite!.node.opacity).toBe(fades ? 0 : 255);
  });

  // The last two columns are the fade time in seconds and the opacity after it; -1 stands for a
  // mark that is switched off at once without a fade.
  it.each([
    ["an opponent's bid mark", "right", false, 1, 0],
    ["the own bid mark when the own player is the lord", "own", true, 0.5, 0],
    ["the own bid mark of a farmer", "own", false, 0, -1],
  ])("ends %s at the end of the bidding", (_, who, ownLord, seconds, opacityAfter) => {
    kit.startHand({ lordUserID: ownLord ? OWN : RIGHT });
    const seat = who === "own" ? own() : other(EPlayerPos.eRightPlayer);
    seat.onCallScore(3);
    seat.callScoreOver();
    const mark = seat.doubleSprite!.node;
    // A farmer's own mark is inactive as soon as the call returns, so there is no fade to time.
    if (opacityAfter < 0) {
      expect(mark.active).toBe(false);
      return;
    }
    // Stops 100 ms before the end of the fade, at 900 ms for 1 s and 400 ms for 0.5 s. The next
    // step of 200 ms lands 100 ms after the end, which pins the length from both sides.
    advance(seconds * 1000 - 100);
    expect(mark.opacity).toBeGreaterThan(0);
    advance(200);
    expect([mark.active, mark.opacity]).toEqual([true, opacityAfter]);
  });

  it("leaves a faded opponent mark alone at the end of the bidding", () => {
    const seat = other(EPlayerPos.eLeftPlayer);
    seat.onDouble(1);
    advance(1100);
    // The mark already reached opacity 0 through its own fade. Starting the closing fade again
    // from full opacity would make it flash up, and 100 ms later it would still be visible.
    seat.callScoreOver();
    advance(100);
    expect(seat.doubleSprite!.node.opacity).toBe(0);
  });

  it("shows the double icons with their notices and stores the flag", () => {
    const seat = other(EPlayerPos.eLeftPlayer);
    seat.onDouble(4);
    // The factor 4 lights only the super double icon; the plain double icon must stay off.
    expect([seat.doubleFlag, seat.superDoubleIconImg!.active, seat.doubleIconImg!.active]).toEqual([
      4,
      true,
      false,
    ]);
  });

  it("sends the default at 15 s and hides the clock at 16 s on the own seat; a 0 s clock never ends", () => {
    kit.startHand();
    const seat = own();
    seat.showOptBtns(EGameState.eStateCallScore);
    // Emptied after the buttons are shown, so whatever is recorded from here on was sent by the
    // clock.
    kit.sent.length = 0;
    seat.setClockIsActive(true, 15);
    // The time is cumulative: nothing at 14.9 s, the default at 15.1 s with the clock still
    // showing, and the clock gone at 16.1 s.
    advance(14_900);
    expect(kit.sent).toEqual([]);
    advance(200);
    expect(kit.sent).toEqual(["callScoreReq [77,0]"]);
    expect(seat.clockNode!.active).toBe(true);
    advance(1000);
    expect(seat.clockNode!.active).toBe(false);
    // A clock started at 0 has no end to reach: after 5 s it still shows "0" and has not been
    // hidden.
    seat.setClockIsActive(true, 0);
    advance(5000);
    expect([seat.clockNode!.active, seat.clockNumLabel!.string]).toEqual([true, "0"]);
  });

  // A forced call changes the default score from 0 to 1, whereas the snatch default stays 0 even
  // when forced. The default for doubling is 1, which means no double.
  it.each([
    [EGameState.eStateCallScore, true, "callScoreReq [77,1]"],
    [EGameState.eStateCallLord, false, "callLordReq [77,0]"],
    [EGameState.eStateSnatchLord, true, "snatchLordReq [77,0]"],
    [EGameState.eStateDouble, false, "doubleBetReq [77,1]"],
    [EGameState.eStatePlayCard, false, undefined],
  ])("sends the default of stage %s (forced call %s) when the own clock runs out", (stage, forced, sent) => {
    kit.startHand();
    const seat = own();
    seat.showOptBtns(stage);
    // Set after the buttons are shown, and the first row still sends 1, so the default must use
    // the flag as it stands afterwards and not a value kept from `showOptBtns`.
    kit.table.needForceCall = forced;
    kit.sent.length = 0;
    seat.setClockIsActive(true, 2);
    // 3.1 s covers both ends of a 2 s clock, the default at 2 s and the hiding one second later.
    advance(3100);
    // In the play stage nothing is recorded, so the first entry is undefined, matching the row's
    // last column.
    expect(kit.sent[0]).toBe(sent);
  });

  it("sends no default after a button answered the stage, though the clock counts and hides", () => {
    kit.startHand();
    const seat = own();
    // This starts a 3 s clock itself. The click comes at 2.9 s, and the next 200 ms cross the
    // moment when the default would have been sent.
    seat.readyCallScore(3);
    kit.sent.length = 0;
    advance(2900);
    const target = seat.callScoreBtnNode!.getChildByName("btnCallScore_3");
    seat.onBtnCallScore({ target } as never, "3");
    // A click event carries a target; a bare call without one does nothing.
    seat.onBtnCallScore(null, "2");
    advance(200);
    // Exactly one request proves two things: the bare call added nothing, and the clock did not
    // add a 0 after the player's 3.
    expect(kit.sent).toEqual(["callScoreReq [77,3]"]);
    expect(seat.clockNode!.active).toBe(true);
    advance(1000);
    expect(seat.clockNode!.active).toBe(false);
  });

  it("keeps the own clock hidden and silent in a single-player room; an opponent's clock sends nothing", () => {
    kit.startHand();
    kit.data.GAME_DATA.roomData = zone({ roomType: 5 } as never);
    const seat = own();
    // The getter itself is replaced, so the room counts as single-player whatever the record above
    // holds.
    vi.spyOn(kit.data.GAME_DATA, "isSingleRoom", "get").mockReturnValue(true);
    // Doubling is a stage whose default is sent in an online room, so silence here comes from the
    // kind of room and not from the stage.
    seat.showOptBtns(EGameState.eStateDouble);
    kit.sent.length = 0;
    seat.setClockIsActive(true, 2);
    expect(seat.clockNode!.active).toBe(false);
    const right = other(EPlayerPos.eRightPlayer);
    // The opponent is given the same stage, and its 1 s clock runs out well within the 3 s below,
    // so only its being an opponent keeps it silent.
    right.curState = EGameState.eStateDouble;
    right.setClockIsActive(true, 1);
    advance(3000);
    expect(kit.sent).toEqual([]);
  });

  it("raises the waiting tip with the seat's user and the action of each bid", () => {
    const seat = other(EPlayerPos.eLeftPlayer);
    const tips: unknown[] = [];
    // The array is both the record and the listener's target, which lets `targetOff` remove
    // exactly this listener.
    globalEvent.on("EVENT_GAME_SHOW_WATTING_CALLSCORETIPS", (t: unknown) => tips.push(t), tips);
    seat.readyCallScore(5);
    seat.readyCallLord(5);
    seat.readySnatchLord(5);
    globalEvent.targetOff(tips);
    expect(tips.map((t) => (t as { action: string }).action)).toEqual(["叫分", "叫地主", "抢地主"]);
    expect(tips[0]).toMatchObject({ playerUID: LEFT, playerNickname: `u${LEFT}` });
  });
});

describe("heads, results and player info", () => {
  it("names robots and the single-player robots by their fixed names", () => {
    const seat = other(EPlayerPos.eRightPlayer);
    kit.data.GAME_DATA.robotUid = [4242];
    // The passed name "bot" is ignored because the ID is in the robot list. The second case goes
    // by user ID alone, since the left robot's ID gets its name even on the right seat.
    seat.initPlayerHead(true, 4242, "bot");
    expect(seat.nameLabel!.string).toBe("我是机器人");
    seat.initPlayerHead(true, kit.data.GAME_DATA.singleLeftUid, "x");
    expect(seat.nameLabel!.string).toBe("doze");
    seat.initPlayerHead(false);
    expect(seat.userData).toBeNull();
  });

  it("shows the gain in the win or fail font, its ':' drawn as the sign, rising 115 in 1 s, anchored right on the right seat", () => {
    // Both result records have to be in place before the seats show the result: one names the
    // winner and the cards left, the other holds the gains and new totals.
    const game = kit.data.GAME_DATA;
    game.overData.lordOverData = create(GameOverNotifySchema, {
      bankUserID: RIGHT,
      winnerUserID: RIGHT,
      users: [{ userID: RIGHT }, { userID: OWN }, { userID: LEFT, card: Uint8Array.of(0x13, 0x24) }],
    });
    game.overData.commOverData = create(GameOverStaticsSchema, {
      userStatics: [
        { userID: OWN, fortune: -600n, tFortune: 400n },
        { userID: RIGHT, fortune: 1200n, tFortune: 5000n },
        { userID: LEFT, fortune: -600n, tFortune: 100n },
      ],
    });
    const right = other(EPlayerPos.eRightPlayer);
    const left = other(EPlayerPos.eLeftPlayer);
    // Both seats start with a single 0x11, so the two cards found on the left seat later must come
    // from the game-over record.
    right.initWithCards(cards(0x11));
    left.initWithCards(cards(0x11));
    right.showGameResult();
    left.showGameResult();
    const label = right.resultNode!.children[0]!;
    expect([label.name, label.getComponent(Label)!.string, label.anchorX]).toEqual(["resultWin", "+1200", 1]);
    // The money label shows the new total of 5000, not the gain of 1200.
    expect(right.moneyLabel!.string).toBe("5000");
    const lost = left.resultNode!.children[0]!;
    expect([lost.name, lost.getComponent(Label)!.string]).toEqual(["resultFail", "-600"]);
    advance(1100);
    expect(label.y).toBeCloseTo(115);
    // The winner shows no cards; the other opponent shows what it held, 20 apart at scale 0.4.
    expect(right.handCardNode!.active).toBe(false);
    // The record lists 0x13 before 0x24; the shown hand is sorted from high to low like a dealt
    // one.
    expect(names(left)).toEqual([0x24, 0x13]);
    expect(left.cardSpriteArray.map((v) => [v.node.x, v.node.scale])).toEqual([
      [29, 0.4],
      [49, 0.4],
    ]);
    expect([left.handCardNode!.x, left.handCardNode!.y, left.handCardNode!.active]).toEqual([130, -40, true]);
    // The next hand starts with the hand area hidden again.
    left.clear(false);
    expect(left.handCardNode!.active).toBe(false);
  });

  it("builds the player-info record: region and network defaults, win rate cut to two decimals", () => {
    kit.data.GAME_DATA.roomData = zone({ playType: 8 });
    const seat = other(EPlayerPos.eLeftPlayer);
    const rsp = create(UserInfoRspSchema, {
      userID: LEFT,
      userBasicInfo: { regionStr: "" },
      userGameInfo: { apn: "", playTypeInfos: [{ playType: 8, playCount: 3, winCount: 2 }] },
    });
    // 2 wins in 3 games is 66.666…%, which is cut to 66.66 and not rounded up to 66.67. The counts
    // come from the entry whose play type matches the room's, and the empty region and network
    // strings give the defaults.
    expect(seat.playerInfoRecord(rsp)).toEqual({
      playerPos: EPlayerPos.eLeftPlayer,
      uid: LEFT,
      regStr: "中 国",
      net: "WIFI",
      allPlayCnt: 3,
      winRate: "66.66%",
    });
  });

  it("asks for player info only in the table's states, from the cache when it has the reply", () => {
    // Replaced by an empty function, so the calls can be counted and no reply arrives to fill the
    // cache.
    const ask = vi.spyOn(zk.NET.USER_PROXY, "userGameInfoReq").mockImplementation(() => {});
    const seat = other(EPlayerPos.eRightPlayer);
    seat.reqPlayerDetailInfo();
    expect(ask).not.toHaveBeenCalled();
    kit.table.setGameState(EGameState.eStatePlayCard);
    seat.reqPlayerDetailInfo();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(seat.isReqPlayerInfo).toBe(true);
    // The cache is keyed by the user ID as a string. With an entry present the third request
    // leaves the call count at 1.
    kit.data.GAME_DATA.playerRecordDic[String(RIGHT)] = create(UserInfoRspSchema, { userID: RIGHT });
    seat.reqPlayerDetailInfo();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe("opponent seats", () => {
  // Deals four of each number before moving to the next: i = 0 to 3 give 0x11, 0x21, 0x31, 0x41,
  // and i = 16 gives 0x15.
  const seventeen = () =>
    cards(...Array.from({ length: 17 }, (_, i) => [0x11, 0x21, 0x31, 0x41][i % 4]! + Math.floor(i / 4)));

  // 17 cards have 16 gaps of 15, which is 240, so the rows run from -269 to -29 and from 29 to
  // 269. The two seats mirror each other, and so do their hand areas at -94 and 94.
  it.each([
    [EPlayerPos.eRightPlayer, -269, -29, -94],
    [EPlayerPos.eLeftPlayer, 29, 269, 94],
  ])("lays seat %s's 17 hidden cards from %s to %s, 15 apart, in the hand area", (pos, from, to, areaX) => {
    const seat = other(pos as Opponent);
    seat.initWithCards(seventeen());
    const centres = seat.cardSpriteArray.map((v) => v.node.x);
    expect([centres[0], centres.at(-1), seat.handCardNode!.x, seat.handCardNode!.y]).toEqual([
      from,
      to,
      areaX,
      64,
    ]);
    // The cards are laid out while the area is still hidden, so showing the hand later needs no
    // new layout.
    expect(seat.handCardNode!.active).toBe(false);
  });

  it("follows the card count through the hand and shows a shown hand with its background", () => {
    kit.startHand({ laizi: 1 });
    const seat = other(EPlayerPos.eRightPlayer);
    seat.onMingPai(seventeen());
    expect([seat.curCardsCnt, seat.cardNumLabel!.string, seat.handCardNode!.active]).toEqual([
      17,
      "17",
      true,
    ]);
    // The background is 53 plus 15 for each card: 53 + 15 × 17 = 308. It has to be resized
    // whenever the count changes, as the check for 18 cards shows.
    expect(seat.perspectiveShowBg!.width).toBe(308);
    seat.addCard(cards(0x1a, 0x2a, 0x3a));
    seat.updateLaiZiCards();
    expect(seat.curCardsCnt).toBe(20);
    seat.showPlayCardResult(cards(0x1a, 0x2a));
    expect([seat.curCardsCnt, seat.perspectiveShowBg!.width]).toEqual([18, 53 + 15 * 18]);
    // The label takes the number it is given, although 18 cards were left after the play.
    seat.setCardNum(17);
    expect(seat.cardNumLabel!.string).toBe("17");
  });

  it("replays the oldest held bidding notice 500 ms after any bid is shown, in arrival order", () => {
    const game = kit.data.GAME_DATA;
    const seen: number[] = [];
    for (const head of [
      ENetMsgHead.eNtf_CallCardNotify,
      ENetMsgHead.eNtf_SnatchLordNotify,
      ENetMsgHead.eNtf_BankScoreNotify,
    ]) {
      globalEvent.on(`EVENT_NET_${head}`, () => seen.push(head), seen);
    }
    // Holding has to be switched on before the notices are pushed, as they are meant to wait in
    // the queue.
    game.openGameNetMsgCache = true;
    game.pushGameNetMsg(envelope(ENetMsgHead.eNtf_CallCardNotify, {}));
    game.pushGameNetMsg(envelope(ENetMsgHead.eNtf_SnatchLordNotify, {}));
    game.pushGameNetMsg(envelope(ENetMsgHead.eNtf_DoubleScoreNotify, {}));
    const seat = other(EPlayerPos.eLeftPlayer);
    // The bid shown is the left seat's own and unrelated to the queue. Showing it is what starts
    // the 500 ms wait, so 450 ms is still too early.
    seat.onCallLord(1);
    advance(450);
    expect(seen).toEqual([]);
    advance(100);
    seat.onSnatchLord(1);
    advance(550);
    globalEvent.targetOff(seen);
    expect(seen).toEqual([ENetMsgHead.eNtf_CallCardNotify, ENetMsgHead.eNtf_SnatchLordNotify]);
    // Two bids were shown and two notices replayed, one for each. The double notice came last and
    // is still queued.
    expect(game.gameNetMsgCacheQueue.map((m) => m.head)).toEqual([ENetMsgHead.eNtf_DoubleScoreNotify]);
  });

  it("keeps name and head across hands only in a single-player room", () => {
    const seat = other(EPlayerPos.eRightPlayer);
    seat.clear(true);
    expect([seat.userData, seat.nameLabel!.string]).toEqual([null, ""]);
    // Switched on only after the first seat was cleared, so the same call is seen with both
    // outcomes.
    vi.spyOn(kit.data.GAME_DATA, "isSingleRoom", "get").mockReturnValue(true);
    const robot = other(EPlayerPos.eLeftPlayer);
    robot.clear(true);
    expect(robot.userData?.userID).toBe(LEFT);
    expect(robot.tmpData?.userID).toBe(LEFT);
  });
});

describe("see cards", () => {
  // The mocks are set before the seat is created, so the seat meets a single-player room and the
  // chosen video answer from the start. The returned `ad` is the very record the seat gets, which
  // lets a test watch its award count change.
  function singleRoomSeat(video: boolean) {
    vi.spyOn(kit.data.GAME_DATA, "isSingleRoom", "get").mockReturnValue(true);
    const ad = create(UserADInfoRsp_AdvertiserInfoSchema, { awardTimes: 1, maxAwardTimes: 3 });
    vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(video);
    vi.spyOn(zk.AD_MGR, "getCurAdInfo").mockReturnValue(ad);
    const shown: string[] = [];
    // `push` returns the new length, so the mock records the tag and always reports that the video
    // started.
    vi.spyOn(zk.AD_MGR, "showVideoAd").mockImplementation((_s, _u, tag = "") => shown.push(tag) > 0);
    const seat = other(EPlayerPos.eRightPlayer);
    return { seat, ad, shown };
  }
  // The platform is shared between tests, so the iOS setting made below has to be undone or it
  // would hide the button in later ones.
  afterEach(() => {
    sys.setPlatform({ os: sys.OS_LINUX, isNative: false });
  });

  it("offers the button at the play stage only off iOS, with a video, while the seat holds every card of its count", () => {
    const { seat } = singleRoomSeat(true);
    seat.initWithCards(cards(0x11, 0x12));
    globalEvent.emit("EVENT_GAME_PREPARE_PLAYCARD");
    expect(seat.perspectiveBtn!.active).toBe(true);
    // After a redeal the seat holds no views for the count it shows.
    seat.initWithCards([]);
    // The seat now counts 17 cards but has no views for them, so there would be nothing to show in
    // return for a video.
    seat.setCardNum(17);
    seat.showPerspectiveBtn(true);
    expect(seat.perspectiveBtn!.active).toBe(false);
    // A full hand is dealt again so that the platform is the only reason left to hide the button.
    seat.initWithCards(cards(0x11, 0x12));
    sys.setPlatform({ os: sys.OS_IOS, isNative: true });
    seat.showPerspectiveBtn(true);
    expect(seat.perspectiveBtn!.active).toBe(false);
  });

  it("shows the hand for its own finished video in the play stage only, and refuses a second look", () => {
    const { seat, ad, shown } = singleRoomSeat(true);
    const dialogs = vi.spyOn(kit.mgr, "showCommonDialog1");
    seat.initWithCards(cards(0x11, 0x12));
    seat.onBtnClickPerspectiveBtn();
    const data = dialogs.mock.calls[0]![0];
    // The text shows awards used out of the daily maximum, 1 and 3 from the record above.
    expect(data.contentText).toContain("每日限用1/3");
    data.rightCallback!();
    expect(shown).toEqual(["PerspectiveCard1"]);
    // The right tag but too early: the stage is not play yet, so the hand stays hidden and the
    // award is not counted.
    globalEvent.emit("EVENT_AD_VIDEO_FINISHED", "PerspectiveCard1");
    expect(seat.handCardNode!.active).toBe(false);
    kit.table.setGameState(EGameState.eStatePlayCard);
    // The right stage but another tag; a video finished for something else must not open this
    // hand.
    globalEvent.emit("EVENT_AD_VIDEO_FINISHED", "PerspectiveCard2");
    expect(seat.handCardNode!.active).toBe(false);
    globalEvent.emit("EVENT_AD_VIDEO_FINISHED", "PerspectiveCard1");
    // The award count goes from 1 to 2 only now, so the two ignored events did not use up a look.
    expect([seat.handCardNode!.active, ad.awardTimes]).toEqual([true, 2]);
    seat.onBtnClickPerspectiveBtn();
    expect(kit.toasts).toEqual(["当前已使用透视卡！ 3"]);
  });

  it("shows the used-up dialog with its one button when no video can be shown", () => {
    const { seat } = singleRoomSeat(false);
    const dialogs = vi.spyOn(kit.mgr, "showCommonDialog1");
    seat.onBtnClickPerspectiveBtn();
    // Leaving the left text undefined is what makes this a dialog with one button.
    expect(dialogs.mock.calls[0]![0]).toMatchObject({ rightBtnText: "确认" });
    expect(dialogs.mock.calls[0]![0].leftBtnText).toBeUndefined();
  });
});
