/*
 * Checks a card view through its public calls: the face it builds, the raise and tint its states
 * give it, and the strip on which it answers a touch. Each test runs on a freshly booted table, to
 * which `viewOf` adds a view built from the prefab. Moves are tweens, so a test steps time with
 * `advance` before it reads a position.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { instantiate, type Node, Sprite } from "../../../engine/index";
import { Card, ECardNumber } from "../../Common/PokerTools/CardDef";
import { advance } from "../Public/popTestKit";
import { CARD_GOLD, CARD_RED, CardSprite, EcardState } from "./CardSprite";
import { cardSpritePrefab } from "./CardSpritePrefab";
import { bootTable, shutDownTable } from "./seatTestKit";

let kit: ReturnType<typeof bootTable>;
beforeEach(() => {
  kit = bootTable();
});
afterEach(shutDownTable);

/** A card view at rest at (0, 99) inside a holder whose origin is the canvas centre. */
function viewOf(card: Card): CardSprite {
  const node = instantiate(cardSpritePrefab());
  kit.add(node);
  const v = node.getComponent(CardSprite)!;
  v.initCardSpriteByCard(card);
  // The resting height must be half the node's height (198 / 2 = 99), because `setCardState`
  // measures the raise from there.
  node.setPosition(0, node.height / 2);
  return v;
}

const layouts = (v: CardSprite) =>
  v.frontNode!.children.filter((n) => !n.destroyPending).map((n: Node) => n.name);

describe("card view", () => {
  // The last column indexes `suitFrames`: 0 diamond, 2 heart, 4 wild. A wild Q takes the normal
  // layout although it is a court card.
  it.each([
    ["a wild Q", new Card(0x3a, ECardNumber.eRQ), "normal", CARD_GOLD, 4],
    ["a natural Q", new Card(0x3a), "jqk", CARD_RED, 2],
    ["a natural 5", new Card(0x13), "normal", CARD_RED, 0],
  ])(
    "draws %s in its layout, number colour and suit picture, removing the others",
    (_, card, layout, colour, suit) => {
      const v = viewOf(card);
      expect(layouts(v)).toEqual([layout]);
      const face = v.frontNode!.getChildByName(layout)!;
      expect(face.getChildByName("num")!.color).toEqual(colour);
      expect(face.getChildByName("suit_small")!.getComponent(Sprite)!.spriteFrame).toBe(v.suitFrames[suit]);
    },
  );

  it("keeps only the joker's own layout", () => {
    expect(layouts(viewOf(new Card(0x5e)))).toEqual(["black_joker"]);
    expect(layouts(viewOf(new Card(0x5f)))).toEqual(["red_joker"]);
  });

  it("raises a selected card once, remembers the state before, and moves a resting card nowhere", () => {
    const v = viewOf(new Card(0x13));
    // A new view is already normal, so this call returns early and starts no move.
    v.setCardState(EcardState.eCardNormal);
    advance(200);
    expect(v.node.y).toBe(99);
    v.setCardState(EcardState.eCardSelected);
    // The repeat must return before it records the state, or the last state would read selected
    // instead of normal.
    v.setCardState(EcardState.eCardSelected);
    advance(200);
    expect(v.node.y).toBe(119);
    expect(v.getLastCardState()).toBe(EcardState.eCardNormal);
    v.setCardState(EcardState.eCardSelecting);
    expect(v.node.y).toBe(119);
    expect(v.frontNode!.color).toEqual({ r: 170, g: 170, b: 170 });
  });

  // A toggle back before the first frame of a move, when the card has not left its place yet, too.
  it.each([
    ["lowered", 0, EcardState.eCardNormal, 99],
    ["lowered", 50, EcardState.eCardNormal, 99],
    ["raised again", 0, EcardState.eCardSelected, 119],
    ["raised again", 50, EcardState.eCardSelected, 119],
  ])(
    "stops a running move when a new one starts: %s after %i ms, a card ends where the last one goes",
    (_n, ms, last, y) => {
      const v = viewOf(new Card(0x13));
      if (last === EcardState.eCardSelected) {
        v.setCardState(EcardState.eCardSelected);
        advance(300);
        v.setCardState(EcardState.eCardNormal);
      } else v.setCardState(EcardState.eCardSelected);
      // At 0 ms the card still stands at its start, so its height alone would call for no move;
      // the running tween is what makes the view turn round. At 50 ms it is halfway through the
      // 0.1 s move.
      advance(ms);
      v.setCardState(last);
      advance(300);
      expect(v.node.y).toBe(y);
    },
  );

  it("answers a touch on a covered card only on its left 80 units, on the last card anywhere, never when distributed", () => {
    const v = viewOf(new Card(0x13));
    // The card is 145 wide and centred on its node, so -72.5 is its left edge and `dx` counts from
    // there; both ends of the strip are inclusive.
    const origin = v.node.convertToWorldSpaceAR({ x: -72.5, y: 0 });
    const at = (dx: number) => v.containsWorldPoint({ x: origin.x + dx, y: origin.y });
    expect([at(0), at(79.9), at(80), at(80.1), at(144)]).toEqual([true, true, true, false, false]);
    v.setIsLastCard(true);
    expect([at(80.1), at(145), at(145.1)]).toEqual([true, true, false]);
    // The hand's test on a point in its own space agrees, at the card's scale too.
    v.setIsLastCard(false);
    v.node.scale = 0.5;
    const left = v.node.x - 72.5 * 0.5;
    // At half scale 40 parent units are 80 card units, still inside the strip, while 40.1 becomes
    // 80.2 and falls outside.
    expect([40, 40.1].map((dx) => v.containsParentPoint({ x: left + dx, y: v.node.y }))).toEqual([
      true,
      false,
    ]);
    v.setCardState(EcardState.eCardDistribute);
    expect(v.isContainsTouch(null)).toBe(false);
    // The centre lies 72.5 from the left edge, within the strip, so only the distribute state can
    // refuse it.
    expect(v.containsParentPoint({ x: v.node.x, y: v.node.y })).toBe(false);
  });
});
