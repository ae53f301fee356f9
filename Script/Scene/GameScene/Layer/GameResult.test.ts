/*
 * Checks the settlement layer in two ways. The pure text functions seatNote and breakdownLines run
 * on tables of small changes to a neutral base input, while the layer itself is opened through the
 * pop-up manager on a scripted hand and judged by its nodes, the recorded requests, toasts and
 * raised events. The hand has to be set before the layer opens, because the layer reads the game
 * data once when it starts. Kit, manager and ad script are rebuilt before each test, so nothing
 * carries over between cases.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, globalEvent, Label, type Node } from "../../../../engine/index";
import { EAllFid, EClientModuleId } from "../../../Common/TypeDefs";
import {
  MagicInfoSchema,
  UserGoodsListRsp_GoodsItemSchema,
  UserMagicInfoSchema,
} from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, shutDown } from "../../Public/popTestKit";
import { EGameOverState } from "../GameDef";
import { GameMgr } from "../GameMgr";
import type { GameResult } from "./GameResult";
import { gameResultPrefab } from "./GameResultPrefab";
import { A, type AdScript, B, bootOverlays, type HandOptions, ME, setHand } from "./overlayTestKit";
import { type BreakdownInput, breakdownLines, type NoteInput, seatNote } from "./SettlementText";

let kit: ReturnType<typeof bootOverlays>;
let mgr: PopLayerMgr;
let ads: AdScript;

beforeEach(() => {
  kit = bootOverlays();
  ({ mgr, ads } = kit);
  // Fixes the currency word, so that the expected cost and note texts do not depend on loaded
  // translations.
  vi.spyOn(zk.I18N, "getString").mockReturnValue("牌币");
});

afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

/**
 * Opens the layer on the given hand. Settings that the layer reads at start, such as robotUid or
 * singleScore, must be in place before this call.
 */
function open(hand: HandOptions = {}): { node: Node; r: GameResult } {
  setHand(hand);
  const node = mgr.showPopLayer(gameResultPrefab(), "")!;
  // The labels are filled from start, so some time has to pass before anything can be asserted.
  advance(20);
  return { node, r: node.getComponent("GameResult") as GameResult };
}

/**
 * Yields undefined when the node, the path or the Label is absent, so a wrong path fails the
 * comparison instead of throwing.
 */
const text = (n: Node | null | undefined, path: string) =>
  n?.getChildByPath(path)?.getComponent(Label)?.string;

describe("seats", () => {
  it("own seat left; [A, me, B] puts A right and B in the middle; signs, colours and robot names", () => {
    zk.DATACENTER.GAME_DATA.robotUid = [B];
    const { r } = open({
      users: [
        { id: A, gain: 600, nickname: "Anna" },
        { id: ME, gain: 0 },
        { id: B, gain: -600 },
      ],
      lord: A,
      winner: A,
    });
    // Seats are listed left to right, not in the order of the users: A is the first opponent and
    // takes index 2, B the second and takes index 1.
    const [left, middle, right] = r.playerNodeArray;
    expect(r.playerNodeArray.map((s) => s.x)).toEqual([-210, 0, 210]);
    expect([text(left, "nameLabel"), text(middle, "nameLabel"), text(right, "nameLabel")]).toEqual([
      "p1000",
      "我是机器人",
      "Anna",
    ]);
    // A gain of 0 counts as not won: it reads "-0" and, below, takes the loss colour.
    expect([text(left, "moneyLabel"), text(middle, "moneyLabel"), text(right, "moneyLabel")]).toEqual([
      "-0",
      "-600",
      "+600",
    ]);
    expect(right!.getChildByName("moneyLabel")!.color).toMatchObject({ r: 255, g: 255, b: 0 });
    expect(left!.getChildByName("moneyLabel")!.color).toMatchObject({ r: 51, g: 255, b: 204 });
    expect([left, middle, right].map((s) => s!.getChildByName("lordIconImg")!.active)).toEqual([
      false,
      false,
      true,
    ]);
    expect(text(r.node, "winBgImg/costLabel")).toBe("本局消耗20牌币");
  });

  it("a note opens its bubble; a note with no text cannot be clicked", () => {
    const { r } = open({
      maxHp: 500,
      users: [
        { id: ME, gain: 1000, oriFortune: 1400 },
        { id: A, gain: -500, oriFortune: -700, brokeFlag: 1 },
        { id: B, gain: -500, oriFortune: -700 },
      ],
    });
    // The cap of 500 counts double here, so a gain of 1000 reaches it and the note names 1000.
    const note = r.playerNodeArray[0]!.getChildByName("btn_bubble")!;
    expect(note.active).toBe(true);
    expect(text(note, "bubble/txt_desc")).toBe("本房间上限为1000，所以只能赢取1000");
    // The seat index is passed as a string, just as onLoad stores it in the button's custom data.
    r.onClickTipFlag(null, "0");
    expect(note.getChildByName("bubble")!.active).toBe(true);
    // A is the first opponent and so sits at index 2. A bankrupt note has an icon but no text,
    // hence visible and not clickable.
    const broke = r.playerNodeArray[2]!.getChildByName("btn_bubble")!;
    expect(broke.active && !broke.getComponent(Button)!.interactable).toBe(true);
  });
});

describe("notes", () => {
  // A neutral hand: the gain equals oriFortune and nothing caps it, so this input alone gives no
  // note. Each row below changes only what its rule needs.
  const base: NoteInput = {
    brokeFlag: 0,
    maxHp: 0,
    isLord: false,
    gain: 100,
    oriFortune: 100,
    fortune: 100,
    tFortune: 1100,
    tax: 0,
    yxbd: 0,
    someoneBroke: false,
    currency: "牌币",
    singleRoom: false,
  };
  // Rows pin the precedence as well as the texts: brokeFlag wins although maxHp is set too. The
  // cap is doubled for the lord (500 becomes 1000) but not for a farmer. A "limit" with empty text
  // is a valid result, which the layer shows as an icon that cannot be opened.
  it.each<[string, Partial<NoteInput>, ReturnType<typeof seatNote>]>([
    ["bankrupt first", { brokeFlag: 1, maxHp: 50 }, { kind: "bankrupt" }],
    [
      "lord, cap 500 doubled",
      { maxHp: 500, isLord: true, gain: 1000 },
      { kind: "cap", text: "本房间上限为1000，所以只能赢取1000" },
    ],
    [
      "farmer lost 500",
      { maxHp: 500, gain: -500 },
      { kind: "cap", text: "本房间上限为500，所以只用输掉500" },
    ],
    ["maxHp 0 never caps", { maxHp: 0, gain: 99999, oriFortune: 99999 }, { kind: "none" }],
    ["yxbd 1 never limits", { yxbd: 1, gain: 100, oriFortune: 900 }, { kind: "none" }],
    [
      "someone broke",
      { someoneBroke: true, gain: 100, oriFortune: 900, tFortune: 300 },
      { kind: "limit", text: "对方牌币不足，所以只能赢取100" },
    ],
    [
      "own amount",
      { gain: 100, oriFortune: 900, tFortune: 200 },
      { kind: "limit", text: "当前牌币只有100，所以只能赢取100牌币" },
    ],
    [
      "neither text: unopenable",
      { gain: 100, oriFortune: 900, tFortune: 150, fortune: 900 },
      { kind: "limit", text: "" },
    ],
    // The server sets no gain before caps there (0): a lost hand is no cut gain.
    [
      "a lost single-player hand",
      { singleRoom: true, gain: -480, oriFortune: 0, tFortune: 3700 },
      { kind: "none" },
    ],
  ])("%s", (_n, p, expected) => {
    expect(seatNote({ ...base, ...p })).toEqual(expected);
  });
});

describe("breakdown", () => {
  // With this base the first line is 50 x 2 = 100, and the bomb and farmer lines read "--" because
  // nothing multiplied the stake there.
  const base: BreakdownInput = {
    fortuneBase: 50,
    roomMultiple: 2,
    isCallLord: false,
    bankScore: 3,
    bombCount: 0,
    maxBomb: 0,
    laiziBombCount: 0,
    multiple1: 0,
    multiple2: 0,
    wild: false,
    mingPai: 1,
    spring: false,
    dcMultiple: 0,
    lordDouble: 0,
    farmerDoubles: [0, 0],
    viewerIsLord: true,
    ownDouble: 0,
  };
  // The number in each row is the index of the line under test, which is also the index of its
  // label in the layer. Bombs multiply by 2 each, so 4 bombs capped at 3 give 2 x 2 x 2 = 8. With
  // wild cards a hard bomb counts 3 and a soft one 2, so one soft and two hard give 2 x 3 x 3 =
  // 18.
  it.each<[string, Partial<BreakdownInput>, number, string]>([
    ["base times the room multiple", {}, 0, "底注x100"],
    ["4 bombs, cap 3, no wild: 8", { bombCount: 4, maxBomb: 3 }, 2, "炸弹x8"],
    [
      "4 soft of 4 bombs capped at 3: a whole 8",
      { bombCount: 4, maxBomb: 3, laiziBombCount: 4, wild: true },
      2,
      "炸弹x8",
    ],
    ["one soft, two hard: 2 x 9", { bombCount: 3, laiziBombCount: 1, wild: true }, 2, "炸弹x18"],
    ["no bomb", {}, 2, "炸弹--"],
    ["call-lord room reads x1", { isCallLord: true, bankScore: 1 }, 1, "抢地主x1"],
    ["call-score room with 1: --", { bankScore: 1 }, 1, "叫分--"],
    ["spring", { spring: true }, 4, "春天x2"],
    ["lord, first farmer doubled", { farmerDoubles: [2, 0] }, 7, "农民x2"],
    ["lord, both doubled", { farmerDoubles: [2, 2] }, 7, "农民x(2+2)"],
    ["lord, none", {}, 7, "农民--"],
    ["farmer viewer doubled", { viewerIsLord: false, ownDouble: 4, farmerDoubles: [4, 2] }, 7, "农民x4"],
  ])("%s", (_n, p, line, expected) => {
    expect(breakdownLines({ ...base, ...p })[line]).toBe(expected);
  });
});

describe("single-player rooms", () => {
  it("score panel with clean zero, banner 134; details put the continue at x 300", () => {
    // The clean-zero button needs a score below zero as well as an available video, so both are
    // arranged before opening.
    zk.DATACENTER.USER_DATA.singleScore = -40;
    ads.video.add(131);
    const { r } = open({ single: true });
    expect(r.singleDetailsNode!.active).toBe(true);
    expect(text(r.singleDetailsNode, "lbScore")).toBe("-40");
    expect(r.singleDetailsNode!.getChildByName("seeAdCleanZero")!.active).toBe(true);
    // Seats and normal buttons stay hidden while the score panel is up.
    expect(r.playerNodeArray.every((s) => !s.active) && !r.normalBtnNode!.active).toBe(true);
    expect(ads.calls).toContain("banner 134");
    r.onBtnClickSingleDetails();
    expect(r.singleContinueGame!.x).toBe(300);
    expect(r.seeAdCleanZero!.active).toBe(true);
    // The score panel is closed by now, so this event takes the branch that hides the clean-zero
    // button and moves the continue button back from 300 to 0.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "CleanZero");
    expect(zk.DATACENTER.USER_DATA.singleScore).toBe(0);
    expect([r.seeAdCleanZero!.active, r.singleContinueGame!.x]).toEqual([false, 0]);
  });

  it("return in a single room clears and raises the continue status; elsewhere it leaves", () => {
    const { r } = open({ single: true });
    r.onBtnClickReturn();
    // The list holds the payload of each raised event, so this checks one clear with false, not
    // merely that a clear happened.
    expect(kit.raised(zk.EVENTS.EVENT_GAME_SCRENE_CLEAR)).toEqual([false]);
    expect(kit.raised(zk.EVENTS.EVENT_SINGLEGAME_CONTINUE_STATUS)).toHaveLength(1);
    const online = open().r;
    online.onBtnClickReturn();
    expect(kit.raised(zk.EVENTS.EVENT_GAME_EXIT_TO_HALLSCENE)).toHaveLength(1);
  });
});

describe("good-card continue", () => {
  // Stores one goods item with n uses under key 1, enough for the layer's lookup by fID to find
  // it.
  function ownGoodCards(n: number): void {
    zk.DATACENTER.USER_DATA.userGoodsList.set(1, [
      create(UserGoodsListRsp_GoodsItemSchema, {
        magicInfo: create(MagicInfoSchema, { fID: EAllFid.eGoodCards }),
        userMagicInfo: create(UserMagicInfoSchema, { magicCount: n }),
      }),
    ]);
  }

  // The daily limit is 15. After 13 uses this one is the 14th, leaving 15 - 13 - 1 = 1; after 14
  // it is the last. At 15 the request falls back to an ordinary continue. The closed-switch row
  // still expects a good-card request with 15 stored, so it depends on goodCardUserTime reporting
  // fewer than 15 in that case.
  it.each([
    ["switch open, 13 used", true, 13, "continue false true", ["你今日还能使用1次好牌卡续局"]],
    ["switch open, 14 used", true, 14, "continue false true", ["你今日好牌续局次数已使用完"]],
    [
      "switch open, 15 used: ordinary",
      true,
      15,
      "continue false false",
      ["今日好牌续局次数已使用完，已帮你普通续局哦~"],
    ],
    ["switch closed", false, 15, "continue false true", []],
  ])("%s", (_n, open_, used, request, toasts) => {
    const { r } = open();
    ownGoodCards(2);
    // Opens this one module only; every other id stays closed even in the open rows.
    vi.spyOn(zk.DATACENTER.COMMON_DATA, "isClientModuleIdOpen").mockImplementation(
      (id) => open_ && id === EClientModuleId.eGoodCardLimitTimeSwitch,
    );
    GameMgr.instance.todayGoodCardUseTime = used;
    r.clickGoodCardBtn();
    expect(kit.requests).toEqual([request]);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.raised(zk.EVENTS.EVENT_GAME_SCRENE_CLEAR)).toEqual([false]);
  });

  it("without good cards nothing happens", () => {
    const { r } = open();
    ownGoodCards(0);
    r.clickGoodCardBtn();
    expect(kit.requests).toEqual([]);
  });
});

describe("video results swap the buttons", () => {
  const caption = (b: Node | null) => text(b, "label");

  it("a closed offer while bankrupt turns the right button into free coins with the pulsing bubble", () => {
    const { r } = open();
    vi.spyOn(GameMgr.instance, "getGameOverState").mockReturnValue(EGameOverState.eBankruptcy);
    // The bubble pulses only when the award kind is above 0.
    ads.awardKind = 1;
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_DIALOG_CLOSED);
    expect([caption(r.leftBtn), caption(r.rightBtn)]).toEqual(["再来一局", "免费领币"]);
    const bubble = r.rightBtn!.getChildByName("img_bubble")!;
    expect(bubble.active).toBe(true);
    // Follows one pulse in milliseconds: faded in at 2000, held until 4000, faded out at 6000. The
    // loose bounds allow for frame steps that miss the exact end.
    advance(2000);
    expect(bubble.opacity).toBeGreaterThan(250);
    advance(2000);
    expect(bubble.opacity).toBeGreaterThan(250);
    advance(2000);
    expect(bubble.opacity).toBeLessThan(5);
    // Replaced by an empty function, so the click is recorded without opening a real dialog.
    const seeVideo = vi.spyOn(mgr, "showSeeVideoDialog").mockImplementation(() => {});
    r.clickRightBtn();
    expect(seeVideo).toHaveBeenCalledWith(125, expect.any(String));
    r.clickLeftBtn();
    // No clear event means that continueGame refused, so the settled table stays on screen.
    expect(kit.raised(zk.EVENTS.EVENT_GAME_SCRENE_CLEAR)).toEqual([]);
  });

  it("any other finished tag restores both buttons; not bankrupt a close changes nothing", () => {
    const { r } = open();
    // The state is not mocked as bankrupt yet, so the right button must keep its first caption.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_CANCELED, "x");
    expect(caption(r.rightBtn)).toBe("再来一局");
    vi.spyOn(GameMgr.instance, "getGameOverState").mockReturnValue(EGameOverState.eBankruptcy);
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_CANCELED, "x");
    // The tag only has to differ from "CleanZero" to bring both buttons back.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "balance_bankrupt");
    expect([caption(r.leftBtn), caption(r.rightBtn)]).toEqual(["换桌开局", "再来一局"]);
    expect(r.rightBtn!.getChildByName("img_bubble")!.active).toBe(false);
  });

  it("the main buttons continue at a new or the same table", () => {
    const { r } = open();
    r.clickLeftBtn();
    r.clickRightBtn();
    // The two flags are change of table and use of a good card, in that order; the clear event
    // carries the first of them.
    expect(kit.requests).toEqual(["continue true false", "continue false false"]);
    expect(kit.raised(zk.EVENTS.EVENT_GAME_SCRENE_CLEAR)).toEqual([true, false]);
  });
});
