/*
 * Checks the wild-card draw and the wild-card choice on a booted table, with the engine's clock
 * moved on by hand. The reel is tested first as a plain list of bytes and then as a pop layer that
 * runs, closes itself and raises its end event. The choice panel is filled with made-up readings,
 * and its layout, its refusal of useless input and its events are read back from the nodes. Global
 * events are caught by arrays that serve both as the record and as the listener's target, so each
 * has to be taken off again by that same array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, instantiate, seedRandom } from "../../../engine/index";
import type { Card } from "../../Common/PokerTools/CardDef";
import { zk } from "../../zk";
import { advance } from "../Public/popTestKit";
import { chooseLaiZiPrefab, lzChoosePanelPrefab } from "./ChoicePrefabs";
import { CHOOSE_LAIZI_NAME, ChooseLaiZiControl, reelColumn } from "./ChooseLaiZiControl";
import { LzChoosePanel } from "./LzChoosePanel";
import { bootTable, cards, shutDownTable } from "./seatTestKit";

let kit: ReturnType<typeof bootTable>;
beforeEach(() => {
  kit = bootTable();
});
afterEach(shutDownTable);

function listen(name: string): unknown[] {
  const got: unknown[] = [];
  // An event raised without an argument is noted as "raised", so the array's length still counts
  // it.
  globalEvent.on(name, (a: unknown) => got.push(a ?? "raised"), got);
  return got;
}

describe("wild-card reel", () => {
  // Number 1 is the 3 and 11 the K, so drawn number 1 is also among the shuffled cards, while 12
  // and 13 lie outside them.
  it.each([1, 12, 13])("holds 3 .. K shuffled once each and then the drawn number %s twice", (wild) => {
    seedRandom(42);
    const column = reelColumn(wild);
    expect(column).toHaveLength(13);
    expect(column.every((b) => b >> 4 === 8)).toBe(true);
    expect(
      column
        .slice(0, 11)
        .map((b) => b & 0x0f)
        .sort((a, b) => a - b),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(column.slice(11)).toEqual([0x80 + wild, 0x80 + wild]);
    // The same seed must give the same column: the shuffle draws from the engine's source alone
    // and works on a copy of its start list, so the first call leaves no trace in the second.
    seedRandom(42);
    expect(reelColumn(wild)).toEqual(column);
  });

  it("runs 11 card heights up in the given seconds with its sound, closes itself 0.5 s later and raises the end", () => {
    const sound = vi.spyOn(zk.AUDIO_MGR, "onAudioYaoLaiZiEffect");
    // The layer has to be shown under this name, because the reel closes itself by looking the
    // name up.
    const node = kit.mgr.showPopLayer(chooseLaiZiPrefab(), "", undefined, null, CHOOSE_LAIZI_NAME)!;
    const reel = node.getComponent(ChooseLaiZiControl)!;
    reel.initUI(5);
    const column = reel.cardNode!;
    // The first entry is a plain 0 because -198 * 0 is -0, which `toEqual` tells apart from 0.
    expect(column.children.map((n) => n.y)).toEqual(
      Array.from({ length: 13 }, (_, i) => (i === 0 ? 0 : -198 * i)),
    );
    expect(column.children[0]!.name).toBe(CHOOSE_LAIZI_NAME);
    const ended = listen("EVENT_GAME_CHOOSE_LAIZI_END");
    reel.startChooseLaiZi(3);
    expect(sound).toHaveBeenCalledTimes(1);
    // After 3.05 s the run is over but the 0.5 s wait is not. The column stands at 11 * 198 =
    // 2178, which brings the card at -2178, the first of the two drawn ones, into the window. The
    // next 500 ms pass the 3.5 s mark.
    advance(3050);
    expect(column.y).toBeCloseTo(11 * 198);
    expect(ended).toEqual([]);
    advance(500);
    globalEvent.targetOff(ended);
    expect(ended).toEqual(["raised"]);
    expect(kit.mgr.getPopLayerByName(CHOOSE_LAIZI_NAME)).toBeNull();
  });

  it("ends at once without a column, so no table waits on a reel it does not show", () => {
    const reel = instantiate(chooseLaiZiPrefab()).getComponent(ChooseLaiZiControl)!;
    // 0 is below the lowest card number, so `initUI` returns before it makes a card and the start
    // goes straight to the end event, with no time to advance.
    reel.initUI(0);
    const ended = listen("EVENT_GAME_CHOOSE_LAIZI_END");
    reel.startChooseLaiZi(3);
    globalEvent.targetOff(ended);
    expect(ended).toEqual(["raised"]);
  });
});

describe("wild-card choice panel", () => {
  // `k` readings of `c` cards, keyed from 0. Reading i starts i numbers higher and wraps after 13:
  // `readingsOf(2, 4)` gives 0x81 to 0x84 and 0x82 to 0x85.
  const readingsOf = (k: number, c: number) =>
    Object.fromEntries(
      Array.from({ length: k }, (_, i) => [
        i,
        cards(...Array.from({ length: c }, (_, j) => 0x81 + ((i + j) % 13))),
      ]),
    );

  function open(k: number, c: number): LzChoosePanel {
    const node = kit.mgr.showPopLayer(lzChoosePanelPrefab(), "")!;
    const panel = node.getComponent(LzChoosePanel)!;
    panel.initUI(cards(0x13, 0x14, 0x15, 0x16), readingsOf(k, c));
    return panel;
  }

  it("lays three readings out as two rows, the third alone on the left", () => {
    const panel = open(3, 5);
    const bg = panel.imgBg!;
    // Five cards, each half covered by the next, take (5 + 1) / 2 = 3 card widths of 66.7, so a
    // cell is 200.1 wide.
    const cellW = (66.7 * 6) / 2;
    expect([bg.width, bg.height, bg.x, bg.y]).toEqual([104 + 2 * cellW, 64 + 2 * (91.08 + 15) - 15, 0, 118]);
    const s = 91.08 + 15;
    const cells = bg.children.filter((n) => n.name.startsWith("cell_"));
    expect(cells.map((n) => [n.x, n.y])).toEqual([
      [-(cellW / 2 + 20), s * 0.5],
      [cellW / 2 + 20, s * 0.5],
      [-(cellW / 2 + 20), -s * 0.5],
    ]);
    expect(cells[0]!.getChildByName("cellBg")!.children.map((n) => n.x)).toEqual(
      [0, 1, 2, 3, 4].map((j) => -cellW / 2 + 33.35 + j * 33.35),
    );
    expect([panel.closeBtn!.x, panel.closeBtn!.y]).toEqual([bg.width / 2 - 12, bg.height / 2 - 12]);
  });

  it("lifts the panel for nine readings to y = max(0, 350 - H / 2)", () => {
    const bg = open(9, 4).imgBg!;
    // Nine readings in pairs make five rows, so H is 579.4 and y is 350 - 289.7 = 60.3, which puts
    // the panel's top edge at 350.
    const h = 64 + 5 * (91.08 + 15) - 15;
    expect(bg.y).toBeCloseTo(Math.max(0, 350 - h / 2));
    const cells = bg.children.filter((n) => n.name.startsWith("cell_"));
    expect(cells[0]!.y).toBeCloseTo(2 * (91.08 + 15));
  });

  it("closes itself for fewer than two readings or readings of three cards or fewer", () => {
    // Each pair breaks one rule only: one reading of enough cards, then enough readings of three
    // cards.
    for (const [k, c] of [
      [1, 5],
      [2, 3],
    ]) {
      const panel = open(k!, c!);
      expect(panel.node.destroyPending).toBe(true);
    }
  });

  it("raises the chosen reading with the selection and closes; a play notice closes it without a choice", () => {
    const chosen = listen("EVENT_GAME_LZCHOOSE_PLAYCARD");
    const panel = open(2, 4);
    (
      panel.imgBg!.getChildByName("cell_1")!.getComponent("LzChooseCell") as unknown as {
        clickCardsCell(): void;
      }
    ).clickCardsCell();
    // The record holds the selected cards under 0 and the tapped cell's reading under 1.
    const record = chosen[0] as Record<number, Card[]>;
    expect(record[0]!.map((c) => c.value)).toEqual([0x13, 0x14, 0x15, 0x16]);
    expect(record[1]!.map((c) => c.value)).toEqual([0x82, 0x83, 0x84, 0x85]);
    expect(panel.node.destroyPending).toBe(true);
    const second = open(2, 4);
    const after: string[] = [];
    // Added after the panel has opened, to prove that a panel closing in the middle of the event
    // does not keep later listeners from being called.
    globalEvent.on("EVENT_GAME_PLAY_CARD_RET", () => after.push("later listener"), after);
    globalEvent.emit("EVENT_GAME_PLAY_CARD_RET", {});
    globalEvent.targetOff(chosen);
    globalEvent.targetOff(after);
    expect([second.node.destroyPending, chosen.length, after]).toEqual([true, 1, ["later listener"]]);
  });
});
