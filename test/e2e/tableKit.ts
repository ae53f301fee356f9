// What the table flows share: chosen deals for the server, the way from a fresh profile to a room's
// table, the own hand under the mouse (where a card sits, which are raised, a click, a drag), a player's
// own turns by the hint and the settlement after a hand.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { type Card, cardValueToCard, type ECardNumber } from "../../Script/Common/PokerTools/CardDef";
import { sortHandCards } from "../../Script/Common/PokerTools/CardOrder";
import { framesDrawn, node, signedInToday } from "./harness";

/** Card bytes: suit (1 diamond .. 4 spade) times 16 plus the number (1 is the three, 13 the two); jokers 0x5e, 0x5f. */
export const b = (suit: number, num: number) => suit * 16 + num;
export const run = (suit: number, from: number, to: number) => {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(b(suit, n));
  return out;
};

export interface TableDeal {
  hands: [number[], number[], number[]];
  bottom: number[];
  laizi?: number;
  firstBidder?: number;
}

/** A `TABLE_DEALS` file holding these deals (dealt in turn). */
function dealsFile(deals: TableDeal[]): string {
  const file = join(mkdtempSync(join(tmpdir(), "ddz-deals-")), "deals.json");
  writeFileSync(file, JSON.stringify(deals));
  return file;
}

/** Server settings of a table flow: these deals in turn, robots that answer at once, no wait for players. */
export function dealtTable(deals: TableDeal[], env: Record<string, string> = {}): Record<string, string> {
  return { TABLE_DEALS: dealsFile(deals), ROBOT_THINK_MS: "50", MATCH_WAIT_MS: "50", ...env };
}

/** The 5s: wild in the wild-card room, plain in the others. */
export const WILD = 3;

/**
 * A deal for hands led with the mouse. The first player to sit (the human, seat 0) bids first and, with
 * the bottom cards, holds both jokers, the four 5s (every wild card in the wild-card room), the pair of 2s
 * that no hint of a lead holds, the run 10..A of diamonds whose cards stand alone, pairs of 4, 8 and 9 and
 * the 3 of diamonds. The robots hold no bomb, no 5 and at most two cards of a number, so neither the pair
 * of 2s nor the run can be beaten, and they are too weak to bid, call or snatch.
 */
export const LEAD_DEAL: TableDeal = {
  hands: [
    [b(1, 13), ...run(1, 8, 12), b(1, 1), ...[1, 2, 3, 4].map((s) => b(s, WILD))].concat([
      b(1, 2),
      b(2, 2),
      b(1, 6),
      b(2, 6),
      b(1, 7),
      b(2, 7),
    ]),
    [
      ...[b(2, 1), b(3, 1), b(3, 2), b(1, 4), b(2, 4), b(1, 5), b(2, 5), b(3, 6), b(3, 7)],
      ...[b(2, 8), b(3, 8), b(2, 9), b(2, 10), b(3, 10), b(2, 11), b(2, 12), b(3, 13)],
    ],
    [
      ...[b(4, 1), b(4, 2), b(3, 4), b(4, 4), b(3, 5), b(4, 5), b(4, 6), b(4, 7), b(4, 8)],
      ...[b(3, 9), b(4, 9), b(4, 10), b(3, 11), b(4, 11), b(3, 12), b(4, 12), b(4, 13)],
    ],
  ],
  bottom: [b(2, 13), 0x5e, 0x5f],
  laizi: WILD,
  firstBidder: 0,
};

/**
 * The human (seat 0, first to bid) holds every card above the jacks and one jack, the other jack comes
 * with the bottom; the robots share 3..10 two of a number each and a jack each: nothing they hold beats
 * a lead of the human's, so the hint wins the hand.
 */
export const WIN_DEAL: TableDeal = {
  hands: [
    [10, 11, 12, 13].flatMap((n) => [1, 2, 3, 4].map((s) => b(s, n))).concat([b(1, 9)]),
    [1, 2, 3, 4, 5, 6, 7, 8].flatMap((n) => [b(1, n), b(2, n)]).concat([b(3, 9)]),
    [1, 2, 3, 4, 5, 6, 7, 8].flatMap((n) => [b(3, n), b(4, n)]).concat([b(4, 9)]),
  ],
  bottom: [0x5e, 0x5f, b(2, 9)],
  firstBidder: 0,
};

/** The human's twenty cards of `LEAD_DEAL` once the bottom cards are taken up. */
export const LORD_HAND: readonly number[] = [...LEAD_DEAL.hands[0], ...LEAD_DEAL.bottom];

/** A tap on a node of the table or the hall (their nodes sit under layers the page cannot see through). */
export const tap = (page: Page, name: string) => node(page, name).first().click({ force: true });

/** Each stage's picture is kept beside the run's reports, to look at after a change of layout. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: join("test-results", "table", `${name}.png`) });

export const pageErrors = (lines: readonly string[]) => lines.filter((l) => l.startsWith("[pageerror]"));

// ---- the own hand ----

const HAND = '[data-node="self_player"] > [data-node="handCardNode"]';

/** Card i of the own hand, counted from the left. */
export function handCard(page: Page, i: number): Locator {
  return page.locator(`${HAND} > [data-node="${i}"]`);
}

export const handCards = (page: Page) => page.locator(`${HAND} > [data-node]`);

/** A button of the own seat's play bar ("出牌", "不出", "提示", "放下"). */
export function playBarButton(page: Page, name: string): Locator {
  return page.locator(`[data-node="playCardBar"] > [data-node="${name}"]`);
}

/** Whether a button is drawn grey, the way the bars show a control that cannot be tapped now. */
export async function greyed(l: Locator): Promise<boolean> {
  return l.evaluate((el) => getComputedStyle(el).filter.includes("grayscale"));
}

/** A point on the uncovered left strip of card i. */
export async function strip(page: Page, i: number): Promise<{ x: number; y: number }> {
  const box = (await handCard(page, i).boundingBox())!;
  return { x: box.x + box.width * 0.15, y: box.y + box.height * 0.5 };
}

/**
 * The places, from the left, of the cards raised above the hand's line (the selection), read once the
 * cards have stopped moving (a card rises or falls in a short move after a tap). A card at rest stands on
 * the bottom of the hand's box, a raised one more than 5 above it, so a hand raised whole reads as such.
 */
export async function raisedSlots(page: Page): Promise<number[]> {
  return page.evaluate(
    (hand) =>
      new Promise<number[]>((done) => {
        const box = document.querySelector(hand);
        const bottoms = () =>
          [...document.querySelectorAll(`${hand} > [data-node]`)].map(
            (c) => c.getBoundingClientRect().bottom,
          );
        let last = "";
        let frames = 0;
        const step = () => {
          const now = bottoms();
          const key = now.join();
          // Two frames for the tap to reach the hand, then the first frame in which nothing moved.
          if (++frames > 2 && key === last) {
            const line = box ? box.getBoundingClientRect().bottom : Math.max(...now);
            done(now.flatMap((y, i) => (y < line - 5 ? [i] : [])));
            return;
          }
          last = key;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    HAND,
  );
}

export const raisedCount = async (page: Page) => (await raisedSlots(page)).length;

/** A click on the uncovered left strip of the card at place i of the own hand (it toggles the card). */
export async function clickCard(page: Page, i: number): Promise<void> {
  const at = await strip(page, i);
  await page.mouse.click(at.x, at.y);
}

/** Presses on card `from`, moves along the strips to card `to` and lets go. */
export async function dragCards(page: Page, from: number, to: number): Promise<void> {
  const a = await strip(page, from);
  const z = await strip(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let k = 1; k <= 8; k++) await page.mouse.move(a.x + ((z.x - a.x) * k) / 8, a.y);
  await page.mouse.up();
}

/**
 * Where the cards of the given numbers stand in a hand of those bytes, in the seat's own order (wild cards
 * first, then high to low): one place per number listed, several for a number listed several times.
 */
export function slotsOf(hand: readonly number[], nums: readonly number[], laizi = 0): number[] {
  const order: Card[] = sortHandCards(cardValueToCard(hand, laizi as ECardNumber));
  const taken = new Set<number>();
  return nums.map((n) => {
    const i = order.findIndex((c, k) => !taken.has(k) && c.num === n);
    if (i < 0) throw new Error(`no card of number ${n} left in the hand`);
    taken.add(i);
    return i;
  });
}

/**
 * Taps cards until exactly the wanted ones are raised, as a player does when the first tap of a turn
 * is completed to a hint holding that card.
 */
export async function selectSlots(page: Page, wanted: readonly number[]): Promise<void> {
  for (let round = 0; round < 3; round++) {
    const up = await raisedSlots(page);
    const flip = [...wanted.filter((i) => !up.includes(i)), ...up.filter((i) => !wanted.includes(i))];
    if (flip.length === 0) return;
    for (const i of flip) await clickCard(page, i);
  }
  expect(await raisedSlots(page)).toEqual(wanted);
}

// ---- turns ----

const resultShown = async (page: Page) =>
  (await page.locator('[data-node="resultNode"] [data-node]').count()) > 0;

/** Waits for the own turn (the play bar) or the hand's end (result labels). */
export async function turnOrOver(page: Page): Promise<"turn" | "over"> {
  let state: "turn" | "over" | null = null;
  await expect
    .poll(
      async () => {
        if (await resultShown(page)) state = "over";
        else if (await node(page, "playCardBar").isVisible()) state = "turn";
        else state = null;
        return state;
      },
      { timeout: 20_000, interval: 50 },
    )
    .not.toBeNull();
  return state!;
}

/** Taps one of the play bar's answers and waits for the bar to go (a refused play keeps it). */
export async function answer(page: Page, button: "playCardBtn" | "passCardBtn"): Promise<void> {
  // The play button lights up a frame after the selection is legal; a tap before that is lost. Under
  // load a frame can take longer than a poll's default second.
  await expect.poll(() => greyed(playBarButton(page, button)), { timeout: 10_000 }).toBe(false);
  await tap(page, button);
  await page
    .waitForFunction(
      () => {
        const bar = document.querySelector('[data-node="playCardBar"]');
        return !bar?.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      },
      undefined,
      { polling: "raf", timeout: 3000 },
    )
    .catch(() => undefined);
}

/**
 * One own turn: clicks the cards at these places of the hand from the right, then plays them. The turn's
 * first touch is completed by the hint (the smallest hint holding the card), so it goes to the
 * rightmost (smallest) card, whose hint is that card alone.
 */
export async function playCardsAt(page: Page, slots: number[]): Promise<void> {
  for (const i of [...slots].sort((x, y) => y - x)) await clickCard(page, i);
  await expect.poll(() => raisedSlots(page)).toEqual(slots);
  await answer(page, "playCardBtn");
}

/** One own turn by the hint: play what it marks, or pass when it marks nothing. */
export async function playByHint(page: Page): Promise<"played" | "passed"> {
  // A grey hint button: nothing in the hand beats the table's hand.
  if (await greyed(playBarButton(page, "tipCardBtn"))) {
    await answer(page, "passCardBtn");
    return "passed";
  }
  await tap(page, "tipCardBtn");
  const marked = await expect
    .poll(() => raisedCount(page), { timeout: 600, interval: 50 })
    .toBeGreaterThan(0)
    .then(() => true)
    .catch(() => false);
  await answer(page, marked ? "playCardBtn" : "passCardBtn");
  return marked ? "played" : "passed";
}

/** Own turns by the hint until the hand is over. */
export async function playToEnd(page: Page): Promise<void> {
  while ((await turnOrOver(page)) === "turn") await playByHint(page);
}

/** One own turn: taps the hint until it marks the cards at these places of the hand, then plays them. */
export async function playHintAt(page: Page, slots: number[]): Promise<void> {
  for (let tries = 0; tries < 30; tries++) {
    await tap(page, "tipCardBtn");
    const hit = await expect
      .poll(() => raisedSlots(page), { timeout: 400, interval: 50 })
      .toEqual(slots)
      .then(() => true)
      .catch(() => false);
    if (hit) return answer(page, "playCardBtn");
  }
  throw new Error(`the hint never marked the cards at ${slots.join(", ")}`);
}

/** The bid of 3 once the deal has asked for it, then the double stage's "加倍x2" when the room has one. */
export async function bidThree(page: Page, double = true): Promise<void> {
  await node(page, "btnCallScore_3").waitFor({ timeout: 15_000 });
  await tap(page, "btnCallScore_3");
  if (double) {
    await node(page, "btnDouble").waitFor();
    await tap(page, "btnDouble");
  }
  await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
}

/**
 * After a hand: the settlement (2 s after the banner), with the video offer the post-hand chain stands
 * over it, if any, turned down by its "取消".
 */
export async function settlement(page: Page): Promise<void> {
  await node(page, "GameResultDetailNode").waitFor({ timeout: 10_000 });
  await framesDrawn(page);
  // The offers have no pop-up name: one stands while its watch button does.
  const watch = node(page, "btnSeeVideo");
  if ((await watch.count()) === 0) return;
  await tap(page, "btnCancel");
  await watch.first().waitFor({ state: "detached" });
}

// ---- the way to a table ----

/** A fresh profile from the privacy notice to the hall. */
export async function openHall(page: Page, baseUrl: string, icon = "ICON_NAME_CLASSIC"): Promise<void> {
  await signedInToday(page);
  await page.goto(baseUrl);
  await node(page, "checkBox").click();
  await node(page, "btnAgree").click();
  await node(page, icon).waitFor();
  await expect.poll(() => node(page, "LOADING_NAME").count()).toBe(0);
}

/** From the hall's level one, the icon's room list and its room tile. */
export async function tapRoomTile(page: Page, icon: string, tile: string): Promise<void> {
  await tap(page, icon);
  await node(page, "RoomIcon").filter({ hasText: tile }).first().click({ force: true });
}

/** From a fresh profile through the hall's room list to the room tile. */
export async function enterRoom(page: Page, baseUrl: string, icon: string, tile: string): Promise<void> {
  await openHall(page, baseUrl, icon);
  await tapRoomTile(page, icon, tile);
}

/** The classic room (the hall's "经典场" tile) to its first own bid. */
export async function classicTable(page: Page, baseUrl: string): Promise<void> {
  await enterRoom(page, baseUrl, "ICON_NAME_CLASSIC", "经典场");
  await expect.poll(() => handCards(page).count(), { timeout: 15_000 }).toBe(17);
}

/** The table's room label: the room's name and its base bet. */
export const roomLabel = (page: Page) => node(page, "roomName").textContent();
