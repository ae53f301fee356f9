/*
 * Drives the own seat through a booted table and checks what a player would see and what goes out
 * to the server. Before each test a new kit is booted; `own` puts an empty seat on it, and
 * `holding` gives that seat a hand laid out at once, so selection and play tests need not sit
 * through the deal. Input comes in as simulated touches or direct calls of the button handlers.
 * Results are read from card states, node positions, and the kit's lists of sent requests and
 * toasts. Time passes through `advance`, so the deal can be checked to within a few hundredths of
 * a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  globalEvent,
  Label,
  seedRandom,
  simulateTouch,
  type TouchPhase,
  view,
} from "../../../engine/index";
import { Card, cardValueToCard } from "../../Common/PokerTools/CardDef";
import { EClientModuleId } from "../../Common/TypeDefs";
import { ENetMsgHead, type PlayCardNotify } from "../../NetModule/proto/zknet_pb";
import { zk } from "../../zk";
import { advance } from "../Public/popTestKit";
import { EcardState } from "./CardSprite";
import { EGameState, EPlayerPos, ERecoverGameState } from "./GameDef";
import { LzChoosePanel } from "./LzChoosePanel";
import { handGeometry, MyPlayer, mingPaiText } from "./MyPlayer";
import { myPlayerNode } from "./SeatPrefabs";
import { bootTable, cards, OWN, shutDownTable, user } from "./seatTestKit";
import { envelope, tableKit, zone } from "./tableTestKit";

/**
 * Replaced before each test; `own` and `holding` read it when they are called, so they work inside
 * a test but not while the describe blocks are being set up.
 */
let kit: ReturnType<typeof bootTable>;
beforeEach(() => {
  kit = bootTable();
});
afterEach(shutDownTable);

/**
 * Gives a seat without cards. Tests that deal call `kit.startHand` themselves first, because
 * `initWithCards` reads the start data to choose between the animated deal and the resumed layout.
 */
function own(): MyPlayer {
  const node = kit.add(myPlayerNode());
  // The own seat covers the visible area: its centre at the window's centre.
  node.setPosition(640, 360);
  const seat = node.getComponent(MyPlayer)!;
  seat.initSeatPos(EPlayerPos.eSelfPlayer);
  seat.initPlayerInfo(user(OWN));
  return seat;
}

/** A seat holding the cards laid out at once, as a resume during the play does. */
function holding(...bytes: number[]): MyPlayer {
  // A resume in the play stage makes `initWithCards` place the cards and turn them up without
  // tweens. With a plain start the hand would still be flying for almost five seconds.
  kit.startHand({ isResume: true, status: ERecoverGameState.ePlayCard });
  const seat = own();
  seat.initWithCards(cardValueToCard(bytes, kit.data.GAME_DATA.getLaizi()));
  return seat;
}

/**
 * States come in display order, high cards first, not in the order the bytes were given:
 * `holding(0x11, 0x12)` puts 0x12 at index 0.
 */
const states = (seat: MyPlayer) => seat.cardSpriteArray.map((v) => v.getCardState());
const tappable = (bar: { getChildByName(n: string): unknown } | null, name: string) =>
  (bar!.getChildByName(name) as { getComponent(c: typeof Button): Button }).getComponent(Button).interactable;
/** A touch phase on card i of the hand, `dx` from its left edge. */
const touch = (seat: MyPlayer, i: number, phase: TouchPhase, dx = 20) =>
  simulateTouch(seat.cardSpriteArray[i]!.node, phase, -72.5 + dx, 0);
/**
 * Each touch lands 20 units from a card's left edge, which lies inside the uncovered strip even
 * when a hand is squeezed to a step of about 71.
 */
function drag(seat: MyPlayer, path: number[]): void {
  const [first, ...rest] = path;
  touch(seat, first!, "start");
  for (const i of rest) touch(seat, i, "move");
  touch(seat, path.at(-1)!, "end");
}
/**
 * Enough cards to squeeze the hand: seventeen at the full step of 80 would need 80 * 16 + 145 =
 * 1425 units, more than the 1280 band.
 */
const SEVENTEEN = [
  0x11, 0x21, 0x31, 0x12, 0x22, 0x32, 0x13, 0x23, 0x14, 0x24, 0x15, 0x25, 0x16, 0x26, 0x17, 0x27, 0x18,
];

describe("own hand layout", () => {
  // The full step holds up to 15 cards, whose span of 1265 leaves 7.5 at either side. From 16 on
  // the step shrinks and the hand fills the band. The last row has a screen wider than the band,
  // so the left edge moves in by (1600 - 1280) / 2 = 160.
  it.each([
    [1, 1280, 1280, 80, 567.5],
    [15, 1280, 1280, 80, 0 + (1280 - (80 * 14 + 145)) / 2],
    [17, 1280, 1280, 70.9375, 0],
    [20, 1280, 1280, (1280 - 145) / 19, 0],
    [17, 1000, 1000, (1000 - 145) / 16, 0],
    [17, 1280, 1600, 70.9375, 160],
  ])("puts %s cards on a %s band of a %s screen with step %s from %s", (n, band, screen, step, left) => {
    const g = handGeometry(n, band, screen);
    expect(g.step).toBeCloseTo(step);
    expect(g.left).toBeCloseTo(left);
  });

  it("fixes the band at load to the screen width below 1280, and lays a resumed hand out at once", () => {
    // The width has to be mocked before the seat is built, because `onLoad` fixes the band once.
    vi.spyOn(view, "getVisibleSize").mockReturnValue({ width: 1000, height: 720 });
    const seat = holding(...SEVENTEEN);
    expect(seat.FIXED_WIDTH).toBe(1000);
    const x = seat.cardSpriteArray.map((v) => v.node.x);
    // Half a card in from each edge: the step is (1000 - 145) / 16 = 53.4375, and 72.5 + 16 *
    // 53.4375 = 927.5.
    expect(x[0]).toBeCloseTo(72.5);
    expect(x.at(-1)).toBeCloseTo(1000 - 72.5);
    expect(seat.cardSpriteArray.every((v) => v.node.y === 99 && v.isFront())).toBe(true);
    // The resumed layout returns before the flag is raised; the animated deal below raises it.
    expect(kit.data.GAME_DATA.openGameNetMsgCache).toBe(false);
  });
});

describe("the deal", () => {
  it("deals 17 cards in 4.95 s, following the show-card text, and passes the remake notice back", () => {
    seedRandom(7);
    kit.startHand();
    const seat = own();
    // The array also serves as the listener's target, so `targetOff(done)` removes exactly this
    // listener.
    const done: unknown[] = [];
    globalEvent.on("EVENT_GAME_FAPAI_FINISHED", (n: unknown) => done.push(n), done);
    const notice = { remake: true };
    seat.initWithCards(cards(...SEVENTEEN), notice);
    expect(kit.data.GAME_DATA.openGameNetMsgCache).toBe(true);
    const text = () => seat.mingPaiBtnNode!.getChildByName("label")!.getComponent(Label)!.string;
    // Card k starts at 0.2 * k s and flies for 0.25 s, so the fifth lands at 1.05 s, just before
    // this check at 1.06 s.
    advance(0.2 * 4 * 1000 + 260);
    expect([seat.curFapaiEndCnt, text()]).toEqual([5, "明牌(4)"]);
    // At 1.29 s the sixth card, landed at 1.25 s, has moved the text on to the next number.
    advance(230);
    expect([seat.curFapaiEndCnt, text()]).toEqual([6, "明牌(3)"]);
    // The last card lands at 3.2 + 0.25 = 3.45 s; the wait of 0.5 s and the gather of 1 s end at
    // 4.95 s. The checks at 4.93 s and 4.99 s bracket that moment.
    advance(4930 - 1290);
    expect(done).toEqual([]);
    advance(60);
    globalEvent.targetOff(done);
    // One entry for seventeen cards: the event is raised by the last card to arrive and hands back
    // the same notice object.
    expect(done).toEqual([notice]);
    const x = seat.cardSpriteArray.map((v) => v.node.x);
    expect(x[0]).toBeCloseTo(72.5);
    expect(x[16]).toBeCloseTo(1280 - 72.5);
    // The touch code reads a card's index from its node name, so names must match the slots once
    // the gather is done.
    expect(seat.cardSpriteArray.map((v) => v.node.name)).toEqual(x.map((_, i) => String(i)));
    expect(seat.cardSpriteArray.every((v) => v.isFront())).toBe(true);
  });

  it.each([
    [1, "明牌(4)"],
    [5, "明牌(4)"],
    [6, "明牌(3)"],
    [11, "明牌(2)"],
    [17, "明牌(2)"],
    [18, "明牌"],
  ])("writes %s dealt cards as %s", (n, text) => {
    expect(mingPaiText(n)).toBe(text);
  });
});

describe("selection", () => {
  it("selects the 3rd to 5th card after a drag to the 7th and back, and unselects a selected card in the range", () => {
    const seat = holding(...SEVENTEEN);
    // Card 3 is selected before the drag passes over it, so the release turns it back to normal
    // while cards 2 and 4 become selected. Cards 5 and 6 drop out when the drag returns.
    seat.cardSpriteArray[3]!.setCardState(EcardState.eCardSelected);
    drag(seat, [2, 3, 4, 5, 6, 5, 4]);
    const S = EcardState.eCardSelected;
    const N = EcardState.eCardNormal;
    expect(states(seat).slice(0, 8)).toEqual([N, N, S, N, S, N, N, N]);
  });

  it("toggles a tapped card; a tap on a covered card's right part hits the next card", () => {
    const seat = holding(0x11, 0x12, 0x13, 0x14, 0x15);
    touch(seat, 1, "start", 20);
    touch(seat, 1, "end", 20);
    expect(states(seat)[1]).toBe(EcardState.eCardSelected);
    // 80 units to the right of card 1's left edge lies on card 2's strip (the step is 80).
    touch(seat, 1, "start", 100);
    touch(seat, 1, "end", 100);
    expect(states(seat).slice(1, 3)).toEqual([EcardState.eCardSelected, EcardState.eCardSelected]);
    // Nothing covers the last card, so its whole width of 145 takes the touch.
    touch(seat, 4, "start", 140);
    touch(seat, 4, "end", 140);
    expect(states(seat)[4]).toBe(EcardState.eCardSelected);
  });

  it("in a squeezed hand a tap on the edge of what shows of a card toggles that card, not the one under it", () => {
    // Seventeen cards step 70.9 apart on the band: card 1 shows 70.9 of its 80-unit strip.
    const seat = holding(...SEVENTEEN);
    const S = EcardState.eCardSelected;
    const N = EcardState.eCardNormal;
    // This point is 73.9 units from card 1's left edge. With a fixed strip of 80, card 1 would be
    // found first and take the tap.
    touch(seat, 2, "start", 3);
    touch(seat, 2, "end", 3);
    expect(states(seat).slice(1, 3)).toEqual([N, S]);
    touch(seat, 1, "start", 70);
    touch(seat, 1, "end", 70);
    expect(states(seat).slice(1, 3)).toEqual([S, S]);
  });

  it("marks nothing for a touch that begins beside the hand until it reaches a card", () => {
    const seat = holding(0x11, 0x12, 0x13);
    // This touch hits no card and leaves both tags at -1; the first move then makes card 1 the
    // start of the range, so card 0 stays out of it.
    touch(seat, 0, "start", -200);
    touch(seat, 1, "move");
    touch(seat, 2, "move");
    touch(seat, 2, "end");
    expect(states(seat)).toEqual([
      EcardState.eCardNormal,
      EcardState.eCardSelected,
      EcardState.eCardSelected,
    ]);
  });

  it("completes a drag to the hint once per armed turn", () => {
    const seat = holding(0x11, 0x21, 0x31, 0x15, 0x16);
    // The hint is fixed here, so the test covers how the seat applies a hint and not how the rules
    // pick one.
    vi.spyOn(zk.CARD_UTILS, "playTips3").mockReturnValue([0x11, 0x21, 0x31]);
    seat.readyPlayCard([], 15);
    drag(seat, [0, 1]);
    const S = EcardState.eCardSelected;
    const N = EcardState.eCardNormal;
    // Display order puts the 8 and the 7 first: the drag over them ends on the hint's three 3s.
    expect(states(seat)).toEqual([N, N, S, S, S]);
    expect(tappable(seat.playCardBtnNode, "playCardBtn")).toBe(true);
    seat.onBtnClickDownCard();
    // Putting the cards down arms the completion again from the copy on the bar, so it is switched
    // off by hand to show that a later tap selects just its own card.
    seat.isAiSelectCard = false;
    drag(seat, [3]);
    expect(states(seat)).toEqual([N, N, N, S, N]);
  });
});

describe("stage buttons", () => {
  // With a bank score of 2 only the bid of 3 is still higher, and passing is allowed. With a
  // forced call the pass button, number 0, is the one that is off.
  it.each([
    [2, false, [true, false, false, true]],
    [0, true, [false, true, true, true]],
  ])("enables the bid buttons above bid %s (forced call %s)", (bid, forced, enabled) => {
    kit.startHand();
    const seat = own();
    kit.table.bankScore = bid;
    kit.table.needForceCall = forced;
    seat.readyCallScore(15);
    expect([0, 1, 2, 3].map((r) => tappable(seat.callScoreBtnNode, `btnCallScore_${r}`))).toEqual(enabled);
    expect(kit.sent[0]).toBe("mingPaiReq [4,0]");
    expect(seat.clockNode!.x).toBe(-500);
  });

  it.each([
    ["no switch, enough currency", false, 1_000_000, 0, [false, true, false], "", [150, -150]],
    ["no switch, too little", false, 0, 0, [false, false, false], "您身上的牌币不足以进行加倍", [150, -150]],
    ["switch, no items", true, 1_000_000, 0, [true, true, false], "您身上超级加倍道具不足~", [-330, -110]],
    [
      "switch, items, too little for super",
      true,
      150,
      2,
      [true, true, false],
      "您身上的牌币不足以进行超级加倍",
      [-330, -110],
    ],
    ["switch, items and currency", true, 1_000_000, 2, [true, true, true], "", [-330, -110]],
  ])("sets up the double bar: %s", (_, on, zobi, items, [shown, plain, sup], line, [noX, yesX]) => {
    kit.startHand();
    kit.data.GAME_DATA.roomData = zone({ fortuneBase: 50n, multiple: 1 });
    kit.data.USER_DATA.zobi = zobi;
    kit.data.COMMON_DATA.clientModuleIdList = on ? [EClientModuleId.eGameSuperDoubleSwitch] : [];
    // Without items the list stays empty, and the seat's sum over it gives 0.
    if (items > 0) {
      kit.data.USER_DATA.userGoodsList.set(1, [
        { magicInfo: { fID: 10012304, magicID: 9 }, userMagicInfo: { magicCount: items } } as never,
      ]);
    }
    const seat = own();
    seat.readyDouble(10);
    const bar = seat.doubleBtnNode!;
    expect(bar.getChildByName("btnSuperDouble")!.active).toBe(shown);
    // With the switch off the super button is hidden and its tappable state is not touched, so it
    // keeps its initial true.
    expect([tappable(bar, "btnDouble"), tappable(bar, "btnSuperDouble")]).toEqual([
      plain,
      shown ? sup : true,
    ]);
    // The label has a text from `onLoad` on, so it counts only while its node is active; an empty
    // line here means that nothing is shown.
    expect(seat.lbCannotDouble!.node.active ? seat.lbCannotDouble!.string : "").toBe(line);
    expect([bar.getChildByName("btnNoDouble")!.x, bar.getChildByName("btnDouble")!.x]).toEqual([noX, yesX]);
    expect(seat.clockNode!.x).toBe(on ? 150 : -280);
  });

  it.each([
    ["leading", [], [false, true, true], true],
    ["unable to beat", [0x5e, 0x5f], [true, false, false], false],
  ])("enables the play bar when %s", (_, toBeat, [pass, tip, down], armed) => {
    const seat = holding(0x11, 0x12, 0x13);
    // The bar's buttons follow the table's last hand, not the `toBeat` argument, so both have to
    // be set.
    kit.table.setLastOutCard(toBeat);
    seat.readyPlayCard(toBeat, 15);
    const bar = seat.playCardBtnNode!;
    expect([
      tappable(bar, "passCardBtn"),
      tappable(bar, "tipCardBtn"),
      tappable(bar, "unSelectCardBtn"),
    ]).toEqual([pass, tip, down]);
    expect([seat.isAiSelectCard, bar.attrs.isAiSelectCard]).toEqual([armed, armed]);
    expect(tappable(bar, "playCardBtn")).toBe(false);
    expect(seat.clockNode!.x).toBe(226);
  });

  it("plays at once, sends, and skips the server's echo of the very bytes sent", () => {
    const tk = tableKit();
    // The second kit's game must carry the same play id, 88, as the notices below.
    tk.game.startData = Object.assign(Object.create(Object.getPrototypeOf(kit.startHand())), {
      gamePlayID: 88,
    });
    // The seat's requests go through the second kit's proxy, so that proxy knows which bytes were
    // sent when `isOwnPlayEcho` compares a notice with them.
    vi.spyOn(zk.NET.GAME_PROXY, "playCardReq").mockImplementation((p, r) => tk.proxy.playCardReq(p, r));
    const seat = holding(0x11, 0x12, 0x13, 0x14);
    const notices: PlayCardNotify[] = [];
    globalEvent.on(
      "EVENT_GAME_PLAY_CARD_RET",
      (n: PlayCardNotify) => {
        notices.push(n);
        seat.showPlayCardResult(
          cardValueToCard(Array.from(n.playCards)),
          [],
          true,
          tk.proxy.isOwnPlayEcho(n),
        );
      },
      notices,
    );
    seat.readyPlayCard([], 15);
    // Index 3 is the lowest card, 0x11.
    seat.cardSpriteArray[3]!.setCardState(EcardState.eCardSelected);
    seat.onPlayCards();
    // The card has left the hand before any notice has come in.
    expect(seat.getMyCardArr().map((c) => c.value)).toEqual([0x14, 0x13, 0x12]);
    const echo = envelope(ENetMsgHead.eNtf_PlayCardNotify, {
      playCardNotify: { gamePlayID: 88, userID: OWN, playCards: Uint8Array.of(0x11), nextUserID: 2000 },
    });
    tk.receive(echo);
    // An echo handled as a new play would first put 0x11 back and then draw the play a second
    // time.
    expect(seat.getMyCardArr().map((c) => c.value)).toEqual([0x14, 0x13, 0x12]);
    expect(seat.playCardNode!.children.filter((n) => !n.destroyPending)).toHaveLength(1);
    // The server's time-out crossed the next request: its own play of 0x14 is drawn, the shown 0x12 comes back.
    seat.readyPlayCard([], 15);
    seat.cardSpriteArray[2]!.setCardState(EcardState.eCardSelected);
    seat.onPlayCards();
    tk.receive(
      envelope(ENetMsgHead.eNtf_PlayCardNotify, {
        playCardNotify: { gamePlayID: 88, userID: OWN, playCards: Uint8Array.of(0x14), nextUserID: 2000 },
      }),
    );
    globalEvent.targetOff(notices);
    tk.dispose();
    // Both notices reached the listener, so it was the seat that skipped the first one.
    expect(notices).toHaveLength(2);
    expect(seat.getMyCardArr().map((c) => c.value)).toEqual([0x13, 0x12]);
  });

  it("plays one reading at once, opens the panel for several, plays only-wild selections without one", () => {
    kit.startHand({ isResume: true, status: ERecoverGameState.ePlayCard, laizi: 3 });
    const seat = own();
    // The 5s are wild: a wild 5 with 6 7 8 9 reads as 5-9 or 6-10; a wild 5 with a 9 only as a pair.
    seat.initWithCards(cardValueToCard([0x13, 0x14, 0x15, 0x16, 0x17, 0x27], 3));
    // Clears the old selection first, so each call leaves exactly the given cards selected.
    const select = (...values: number[]) => {
      seat.onUnselectCards();
      for (const v of seat.cardSpriteArray)
        if (values.includes(v.card!.value)) v.setCardState(EcardState.eCardSelected);
    };
    const show = vi.spyOn(kit.mgr, "showPopLayer");
    select(0x13, 0x14, 0x15, 0x16, 0x17);
    seat.onPlayCards();
    // Nothing is sent while the choice between the two readings is open.
    expect(kit.sent.filter((s) => s.startsWith("playCardReq"))).toEqual([]);
    const panel = show.mock.results[0]!.value!.getComponent(LzChoosePanel)!;
    expect(Object.keys(panel.playCardsArr)).toHaveLength(2);
    seat.isSelfPlayCard = false;
    select(0x13, 0x27);
    seat.onPlayCards();
    // In decimal, 19 is 0x13 and 39 is 0x27. The wild card is read as 23, which is 0x17, making
    // the pair; with one reading no panel is needed.
    expect(kit.sent.at(-1)).toBe("playCardReq [[19,39],[39,23]]");
    // No notice arrives in this test, so the pending play is dropped by hand; otherwise the next
    // play would first put its two cards back into the hand.
    seat.isSelfPlayCard = false;
    seat.initWithCards([new Card(0x13, 3), new Card(0x23, 3)]);
    select(0x13, 0x23);
    seat.onPlayCards();
    // With only wild cards selected the reading is sent empty.
    expect(kit.sent.at(-1)).toBe("playCardReq [[19,35],[]]");
    select();
    seat.onPlayCards();
    expect(kit.toasts).toEqual(["没有选中牌 3"]);
  });

  it("cycles the server's hints and says when there is none", () => {
    const seat = holding(0x11, 0x21, 0x15);
    seat.readyPlayCard([], 15);
    // The second call gives an empty hint, which leads to the toast.
    vi.spyOn(zk.CARD_UTILS, "playTips2").mockReturnValueOnce([0x15]).mockReturnValueOnce([]);
    seat.onTipPlayCards();
    expect(states(seat)).toEqual([EcardState.eCardSelected, EcardState.eCardNormal, EcardState.eCardNormal]);
    seat.onTipPlayCards();
    expect(kit.toasts).toEqual(["当前情况，建议不出 1"]);
  });

  it("hides the bars under auto play, cancels through the server, and shows them again only on its notice", () => {
    kit.data.GAME_DATA.roomData = zone({ adptGameZoneID: 101 });
    const seat = holding(0x11, 0x12);
    seat.onAutoGame(true);
    expect([seat.optsNode!.active, seat.autoTipBtn!.active]).toEqual([false, true]);
    // A turn that starts under auto play leaves the play bar hidden, which is why it is still
    // inactive after auto play ends.
    seat.readyPlayCard([], 15);
    seat.onBtnCancelAuto();
    expect(kit.sent.at(-1)).toBe("autoGameReq [77,1000,false,101]");
    expect(seat.optsNode!.active).toBe(false);
    seat.onAutoGame(false);
    expect([seat.optsNode!.active, seat.autoTipBtn!.active, seat.playCardBtnNode!.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(seat.curState).toBe(EGameState.eStateGameReady);
  });

  it("sends the show-card request with the cards dealt so far, and raises the carried money as text", () => {
    const money: unknown[] = [];
    globalEvent.on("EVENT_UPDATE_GAME_CARRY_MONEY", (m: unknown) => money.push(m), money);
    kit.startHand();
    const seat = own();
    // 123456 becomes 12.34万, cut off and not rounded up to 12.35.
    seat.initPlayerInfo(user(OWN, { fortune: 123456 }));
    seat.updatePlayerZobi(5000);
    globalEvent.targetOff(money);
    expect(money.slice(-2)).toEqual(["12.34万", "5000"]);
    seat.curFapaiEndCnt = 7;
    seat.onClickMingPai();
    // The request carries the 7 cards dealt so far, and the count is back at 0 afterwards.
    expect([kit.sent.at(-1), seat.curFapaiEndCnt]).toEqual(["mingPaiReq [1,7]", 0]);
  });

  it("places the single-player bar's buttons", () => {
    const seat = own();
    seat.updatePlayCardBtnPos();
    const x = ["playCardBtn", "tipCardBtn", "unSelectCardBtn", "passCardBtn"].map(
      (n) => seat.playCardBtnNode!.getChildByName(n)!.x,
    );
    expect(x).toEqual([347, 116, -116, -347]);
  });
});
