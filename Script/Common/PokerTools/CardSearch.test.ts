/*
 * Pins down how wild cards are read and which answer a hand gives, with hands written as text: W
 * is a wild card, W>8 one read as an 8. The second argument of hand names the wild number, so a
 * card written as 5 under L5 is also wild. Lists of readings are compared in exact order, and the
 * searches are checked both on a free lead and against a hand to beat.
 */
import { describe, expect, it } from "vitest";
import { Card, ECardNumber as N } from "./CardDef";
import { getCardHandInfo } from "./CardHandInfo";
import {
  exchangeToLaiziSuit,
  findMinCanPlayCard,
  getAllPokersCanPlay,
  isCanPlay,
  isSelCardsLegal,
} from "./CardSearch";
import { hand, show } from "./testCards";

const L5 = N.eR5;
const L2 = N.eR2;

describe("getAllPokersCanPlay on a free lead", () => {
  // Each reading uses the whole selection. 7 7 7 W gives a triple with the wild card as its wing,
  // then a bomb of 7s. A wild card can't stand for a joker, so W BJ has no reading, and a
  // selection without wild cards gives an empty list.
  it.each([
    ["7 7 7 W", L5, ["7 7 7 W", "7 7 7 W>7"]],
    ["7 8 W W", L5, ["7 W>7 W>7 8", "8 W>8 W>8 7"]],
    ["10 J Q K W", L5, ["W>9 10 J Q K", "10 J Q K W>A"]],
    ["J Q K A W", L5, ["W>10 J Q K A"]],
    ["Q K A W W", L5, ["W>10 W>J Q K A"]],
    ["7 7 9 9 W", L5, ["7 7 W>7 9 9", "9 9 W>9 7 7"]],
    ["3 3 4 4 W W", L2, ["3 3 W>3 W>3 4 4", "4 4 W>4 W>4 3 3", "3 3 4 4 W>5 W>5", "3 3 W>3 4 4 W>4"]],
    ["3 3 3 4 4 4 8 W W W", L2, ["3 3 3 4 4 4 8 W>8 W W"]],
    ["3 3 3 4 4 4 9 J W W", L2, ["3 3 3 4 4 4 9 W>9 J W>J"]],
    ["3 3 3 4 4 4 5 5 5 8 8 9 9 J W", L2, ["3 3 3 4 4 4 5 5 5 8 8 9 9 J W>J"]],
    ["W BJ", L5, []],
    ["W RJ", L5, []],
    ["7 W", L5, ["7 W>7"]],
    ["W W", L5, ["W W"]],
    ["W W W W", L5, []],
    ["3 3 4 6", L5, []],
  ])("%s", (text, laizi, expected) => {
    const sel = hand(text, laizi);
    // Readings hold exchanged wild cards, so the bytes are kept to show that the selection itself
    // stays as it was.
    const before = sel.map((c) => c.value);
    expect(getAllPokersCanPlay(sel, []).map((r) => show(r, laizi))).toEqual(expected);
    expect(sel.map((c) => c.value)).toEqual(before);
  });

  it("keeps only readings that beat the hand to beat", () => {
    // As a triple with a wing the 7s lose to the 8s, which leaves only the bomb.
    expect(getAllPokersCanPlay(hand("7 7 7 W", L5), hand("8 8 8 4")).map((r) => show(r, L5))).toEqual([
      "7 7 7 W>7",
    ]);
    // The run from 9 only equals the one to beat; the run from 10 is higher.
    expect(getAllPokersCanPlay(hand("10 J Q K W", L5), hand("9 10 J Q K")).map((r) => show(r, L5))).toEqual([
      "10 J Q K W>A",
    ]);
    // Four wild cards skip the play search and come back as their own single reading. The 9s below
    // are a bomb only through a wild card, which a natural bomb of 3s outranks.
    expect(getAllPokersCanPlay(hand("W W W W", L5), hand("3 3 3 3"))).toHaveLength(1);
    expect(getAllPokersCanPlay(hand("9 9 9 W", L5), hand("3 3 3 3"))).toEqual([]);
  });

  it("offers only planes whose triples form a run in the reading", () => {
    const read = (t: string) => getAllPokersCanPlay(hand(t, L2), []).map((r) => show(r, L2));
    // The 3s and 5s are not neighbours, and one wild card can't supply the three 4s between them.
    expect(read("3 3 3 5 5 5 W 7")).toEqual([]);
    expect(read("3 4 4 4 5 5 5 W")).toEqual(["4 4 4 5 5 5 3 W"]);
    // The same eight cards read as four 4s with two pairs, then as planes from 3 and from 4.
    expect(read("3 3 4 4 4 5 5 W")).toEqual(["4 4 4 W>4 3 3 5 5", "3 3 W>3 4 4 4 5 5", "4 4 4 5 5 W>5 3 3"]);
  });
});

describe("isSelCardsLegal", () => {
  const nat = (t: string) => hand(t, L5);
  // The bomb cases climb one ladder: a bomb with wild cards, a natural bomb, four wild cards, both
  // jokers. Number counts only within a rung, so 3 3 3 3 beats 9 9 9 W. Runs must match in length:
  // six cards from 4 don't beat five from 3.
  it.each([
    ["", "", false],
    ["7 7 7 W", "", true],
    ["7 7 W", "", true],
    ["9 9 9 W", "8 8 8 4", true],
    ["7 7 7 W", "8 8 8 4", true],
    ["6 6 W 8", "8 8 8 4", false],
    ["9 9 9 W", "3 3 3 3", false],
    ["4 4 4 4", "3 3 3 3", true],
    ["W W W W", "3 3 3 3", true],
    ["BJ RJ", "3 3 3 3", true],
    ["2 2 2 2", "W W W W", false],
    ["BJ RJ", "W W W W", true],
    ["W W W W", "BJ RJ", false],
    ["7 W", "6 6", true],
    ["7 W", "8 8", false],
    ["W BJ", "", false],
    ["3 4 6 7 8", "4 5 6 7 8", false],
    ["4 5 6 7 8 9", "3 4 5 6 7", false],
    ["3 4 5 6 7", "4 5 6 7 8", false],
  ])("[%s] on [%s] is %s", (sel, toBeat, legal) => {
    expect(isSelCardsLegal(nat(sel), nat(toBeat))).toBe(legal);
  });

  it("compares a soft bomb by its number, under a natural bomb", () => {
    // The wild card is exchanged beforehand, so the selection already shows its number and
    // isSelCardsLegal needn't search for one.
    const soft = (n: string) => [
      ...hand(`${n} ${n} ${n}`, L5),
      hand("W", L5)[0]!.exchangeLaizi(hand(n)[0]!.num),
    ];
    expect(isSelCardsLegal(soft("9"), soft("8"))).toBe(true);
    expect(isSelCardsLegal(soft("8"), soft("9"))).toBe(false);
    expect(isSelCardsLegal(nat("3 3 3 3"), soft("A"))).toBe(true);
    expect(isSelCardsLegal(soft("A"), nat("3 3 3 3"))).toBe(false);
  });
});

describe("findMinCanPlayCard", () => {
  const min = (toBeat: string, h: string, laizi: N = 0) =>
    show(findMinCanPlayCard(getCardHandInfo(hand(toBeat, laizi)), hand(h, laizi)), laizi);
  // An answer of the same type and size comes first; bombs are tried only when there is none. W W
  // counts as a pair of 5s and can't beat 6 6, while W W W 4 answers 6 6 6 7 by making four 4s. A
  // plane may take one joker as a wing, but not both.
  it.each([
    ["8 8", "3 5 9 W", L5, "9 W>9"],
    ["6 6", "3 W W", L5, ""],
    ["6 6 6 7", "W W W 4", L5, "4 W>4 W>4 W>4"],
    ["5 5 5 6 6 6 7 8", "9 9 9 10 10 10 3 4 BJ RJ", 0, "9 9 9 10 10 10 3 4"],
    ["5 5 5 6 6 6 7 8", "9 9 9 10 10 10 3 BJ RJ", 0, "9 9 9 10 10 10 3 BJ"],
    ["5 5 5 7 7", "9 9 9 3 3 3", 0, "9 9 9 3 3"],
    ["5 5 5 5 7 8", "9 9 9 9 K K K K", 0, "9 9 9 9 K K"],
    ["3 3 3 3", "4 4 4 W 6 7", L5, ""],
    ["3 3 3 3", "4 4 4 W W W W", L5, "W W W W"],
    ["3 3 3 3", "4 4 4 W BJ RJ", L5, "BJ RJ"],
    ["BJ RJ", "2 2 2 2", 0, ""],
    ["8", "3 2", 0, "2"],
    // Wings as a player takes them: lone cards before a pair is split, lone cards with a wild card
    // before a triple is split, a pair before a wild card.
    ["5 5 5 6", "9 9 9 3 3 8", 0, "9 9 9 8"],
    ["6 6 6 7 7", "9 9 9 3 W K K K", L5, "9 9 9 3 W>3"],
    ["6 6 6 7 7", "9 9 9 3 W K K", L5, "9 9 9 K K"],
    ["5 5 5 5 7 8", "9 9 9 9 3 3 8 K K K", 0, "9 9 9 9 3 8"],
  ])("[%s] from [%s]", (toBeat, h, laizi, expected) => {
    expect(min(toBeat, h, laizi)).toBe(expected);
  });

  it("finds nothing without a hand to beat, while isCanPlay is then true", () => {
    // Both functions get an empty hand to beat but differ on purpose: the search has nothing to
    // answer, while any hand may lead.
    expect(findMinCanPlayCard(getCardHandInfo([]), hand("3"))).toEqual([]);
    expect(isCanPlay([], hand("3"))).toBe(true);
    expect(isCanPlay(hand("2"), hand("3 A"))).toBe(false);
    expect(isCanPlay(hand("Q"), hand("3 A"))).toBe(true);
  });
});

describe("exchangeToLaiziSuit", () => {
  it("marks the wild cards of a reading", () => {
    const real = [0x43, 0x15, 0x25, 0x35].map((b) => new Card(b, L5));
    // The natural 7s cancel out by byte, leaving 0x45, whose number 5 becomes 0x80 + 5 = 0x85.
    const reading = [0x45, 0x15, 0x25, 0x35].map((b) => new Card(b, L5));
    expect(exchangeToLaiziSuit(real, reading, L5).map((c) => c.value)).toEqual([0x85, 0x15, 0x25, 0x35]);
    // A wild card played as its own number is marked too: 0x43 becomes 0x83.
    const alone = [new Card(0x43, L5)];
    expect(exchangeToLaiziSuit(alone, alone, L5).map((c) => c.value)).toEqual([0x83]);
  });
});
