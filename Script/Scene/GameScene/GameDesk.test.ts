import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, RichText } from "../../../engine/index";
import { Card } from "../../Common/PokerTools/CardDef";
import { ENetMsgHead } from "../../NetModule/proto/zknet_pb";
import { advance } from "../Public/popTestKit";
import { CardSprite } from "./CardSprite";
import { CHOOSE_LAIZI_NAME } from "./ChooseLaiZiControl";
import { gameDeskNode } from "./DeskPrefabs";
import { GameDesk } from "./GameDesk";
import { type GameTopUI, wallClockText } from "./GameTopUI";
import { MyPlayer } from "./MyPlayer";
import { OtherPlayer } from "./OtherPlayer";
import { bootTable, cards, LEFT, OWN, RIGHT, shutDownTable, user } from "./seatTestKit";
import { envelope, zone } from "./tableTestKit";

let kit: ReturnType<typeof bootTable>;
beforeEach(() => {
  kit = bootTable();
});
afterEach(shutDownTable);

function desk(): GameDesk {
  const node = gameDeskNode();
  node.setPosition(640, 360);
  kit.add(node);
  const d = node.getComponent(GameDesk)!;
  d.setPlayersInfo(user(OWN), user(RIGHT), user(LEFT));
  return d;
}

const bottom = (top: GameTopUI) =>
  top.bottomCardShowNode!.children.map((n) => [
    n.name,
    n.x,
    n.scale,
    n.getComponent(CardSprite)!.card!.value,
  ]);

describe("desk", () => {
  it("makes the own seat and two opponent seats, each found by its position, user and script", () => {
    const d = desk();
    const [own, right, left] = d.getPlayersNode();
    expect(own!.attrs.playerScript).toBe("MyPlayer");
    expect(d.getPlayerFromNode(own)).toBeInstanceOf(MyPlayer);
    expect([right, left].map((n) => d.getPlayerFromNode(n))).toEqual([
      expect.any(OtherPlayer),
      expect.any(OtherPlayer),
    ]);
    expect([1, 2].map((p) => d.getPlayerFromNode(d.getPlayerNodeByPos(p))!.getPlayerPos())).toEqual([1, 2]);
    expect(d.getPlayerNodeByPos(3)).toBeNull();
    expect(d.getPlayerNodeByUserID(LEFT)).toBe(left);
    expect(d.getPlayerNodeByUserID(9)).toBeNull();
    expect(d.getPlayerFromNode(d.node)).toBeNull();
    expect(d.getLordPlayerNode()).toBeNull();
    d.setLordFlagForPlayers(RIGHT);
    expect(d.getLordPlayerNode()).toBe(right);
  });

  it.each([
    [0, "欢乐场"],
    [500, "欢乐场 底注:500"],
  ])("writes the room label with base %s", (base, text) => {
    kit.data.GAME_DATA.roomData = zone({ gameZoneName: "欢乐场" });
    const d = desk();
    d.updateRoomDizhu(base);
    expect(d.roomName!.string).toBe(text);
  });

  it("shows the waiting tip for another player, the nickname as text, and hides it on the own turn", () => {
    const d = desk();
    const tip = d.waitCallScoretips!;
    const nick = "</color><img src='x'/>";
    globalEvent.emit("EVENT_GAME_SHOW_WATTING_CALLSCORETIPS", {
      playerUID: RIGHT,
      playerNickname: nick,
      action: "叫地主",
    });
    expect(tip.node.parent!.active).toBe(true);
    const segments = tip.node.getComponent(RichText)!.segments;
    expect(segments.map((s) => ("text" in s ? s.text : "")).join("")).toBe(`等待 ${nick} 玩家叫地主`);
    expect(segments.some((s) => "img" in s && s.img)).toBe(false);
    globalEvent.emit("EVENT_GAME_SHOW_WATTING_CALLSCORETIPS", {
      playerUID: kit.data.GAME_DATA.singleRightUid,
      playerNickname: "x",
      action: "叫分",
    });
    expect(tip.string).toContain("rodi");
    globalEvent.emit("EVENT_GAME_SHOW_WATTING_CALLSCORETIPS", {
      playerUID: OWN,
      playerNickname: "me",
      action: "叫分",
    });
    expect(tip.node.parent!.active).toBe(false);
  });

  it("starts the double stage: cache closed, every seat ready, held doubles replayed at 200 and 500 ms", () => {
    const d = desk();
    const game = kit.data.GAME_DATA;
    game.openGameNetMsgCache = true;
    game.pushGameNetMsg(envelope(ENetMsgHead.eNtf_DoubleScoreNotify, {}));
    game.pushGameNetMsg(envelope(ENetMsgHead.eNtf_DoubleScoreNotify, {}));
    const ready = d.getPlayersNode().map((n) => vi.spyOn(d.getPlayerFromNode(n)!, "readyDouble"));
    const seen: number[] = [];
    globalEvent.on(
      `EVENT_NET_${ENetMsgHead.eNtf_DoubleScoreNotify}`,
      () => seen.push(Math.round(Date.now())),
      seen,
    );
    const t0 = Date.now();
    d.playersReadyDouble(15);
    expect(game.openGameNetMsgCache).toBe(false);
    expect(ready.map((r) => r.mock.calls[0])).toEqual([[15], [15], [15]]);
    advance(190);
    expect(seen).toHaveLength(0);
    advance(30);
    expect(seen).toHaveLength(1);
    advance(300);
    globalEvent.targetOff(seen);
    expect(seen).toHaveLength(2);
    expect(seen[1]! - t0).toBeGreaterThanOrEqual(500);
  });

  it("starts the reel with the hand's wild number, holding the table's notices, and raises its end", () => {
    kit.startHand({ laizi: 4 });
    const d = desk();
    const ended: string[] = [];
    globalEvent.on("EVENT_GAME_CHOOSE_LAIZI_END", () => ended.push("end"), ended);
    d.setBomCardNodeActive(true);
    d.chooseLaiZiStart();
    expect([d.bottomCardNode!.active, kit.data.GAME_DATA.openGameNetMsgCache]).toEqual([false, true]);
    const reel = kit.mgr.getPopLayerByName(CHOOSE_LAIZI_NAME)!;
    expect(reel.getComponentInChildren(CardSprite)).not.toBeNull();
    advance(3600);
    globalEvent.targetOff(ended);
    expect(ended).toEqual(["end"]);
  });
});

describe("top bar", () => {
  const top = (d: GameDesk) => d.topUI!;

  it("shows 3 bottom cards at -50, 0, 50 and the fourth wild one at spacing 33; the badge only above 1", () => {
    kit.startHand({ laizi: 5, dcMultiple: 1 });
    const d = desk();
    d.showBottomCard(cards(0x11, 0x22, 0x33));
    expect(bottom(top(d))).toEqual([
      ["BottomCard_0", -50, 0.3, 0x11],
      ["BottomCard_1", 0, 0.3, 0x22],
      ["BottomCard_2", 50, 0.3, 0x33],
    ]);
    expect([top(d).bottomCardShowPlaceholder!.active, top(d).imgBottomMul!.active]).toEqual([false, false]);
    kit.data.GAME_DATA.startData!.dcMultiple = 3;
    d.showLaiziCard();
    expect(bottom(top(d)).map((b) => [b[1], b[3]])).toEqual([
      [-50, 0x11],
      [-17, 0x22],
      [16, 0x33],
      [49, 0x85],
    ]);
    expect([top(d).imgBottomMul!.active, top(d).lbMulitple!.string]).toEqual([true, "3倍"]);
    d.clearCardDesk(false);
    expect([top(d).bottomCardShowNode!.children.length, top(d).bottomCardShowPlaceholder!.active]).toEqual([
      0,
      true,
    ]);
  });

  it("draws fewer than three bottom cards not at all", () => {
    const d = desk();
    d.showBottomCard([new Card(0x11)]);
    expect(top(d).bottomCardShowNode!.children).toHaveLength(0);
    expect(top(d).bottomCardShowPlaceholder!.active).toBe(true);
  });

  it("moves the bottom-card box beside an open recorder pane and back", () => {
    const d = desk();
    const box = top(d).bottomBg!;
    globalEvent.emit("EVENT_GAME_CARDRECORDER_SIZE_CHANGED", 540);
    expect([box.node.x, box.spriteFrame]).toEqual([300, top(d).bottomBgFrame2]);
    globalEvent.emit("EVENT_GAME_CARDRECORDER_SIZE_CHANGED", 0);
    expect([box.node.x, box.spriteFrame]).toEqual([0, top(d).bottomBgFrame1]);
  });

  it("writes the wall clock every 5 s of frame time, and makes the recorder once with the bar", () => {
    expect([
      wallClockText(new Date(2027, 0, 1, 9, 5).getTime()),
      wallClockText(new Date(2027, 0, 1, 21, 30).getTime()),
    ]).toEqual(["9:05", "21:30"]);
    const d = desk();
    const clock = top(d).lbTimer!;
    vi.setSystemTime(new Date(2027, 0, 1, 9, 59, 58));
    advance(4000);
    const before = clock.string;
    advance(1100);
    expect(clock.string).toBe("10:00");
    expect(before).not.toBe("10:00");
    expect(top(d).node.getComponentsInChildren("GameCardRecorder")).toHaveLength(1);
  });
});
