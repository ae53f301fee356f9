// What the table flows share: chosen deals for the server, the way from a fresh profile to a room's
// table, and a player's own turns by the hint.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { node, signedInToday } from "./harness";

/** Card bytes: suit (1..4) times 16 plus the number (1 is the three, 13 the two); jokers 0x5e, 0x5f. */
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

export const tap = (page: Page, name: string) => node(page, name).first().click({ force: true });

const HAND = '[data-node="self_player"] > [data-node="handCardNode"] > [data-node]';

export const handCards = (page: Page) => page.locator(HAND);

/** The places, from the left, of the cards raised above the hand's line (the selection). */
export async function raisedSlots(page: Page): Promise<number[]> {
  return page.evaluate((hand) => {
    const tops = [...document.querySelectorAll(hand)].map((c) => c.getBoundingClientRect().top);
    const base = Math.max(...tops);
    return tops.flatMap((t, i) => (t < base - 10 ? [i] : []));
  }, HAND);
}

/** A click on the uncovered left strip of the card at place i of the own hand (it toggles the card). */
export async function clickCard(page: Page, i: number): Promise<void> {
  const box = (await handCards(page).nth(i).boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.15, box.y + box.height * 0.5);
}

/**
 * One own turn: clicks the cards at these places of the hand from the right, then plays them. The turn's
 * first touch is completed by the hint (the smallest hint holding the card), so it goes to the
 * rightmost (smallest) card, whose hint is that card alone.
 */
export async function playCardsAt(page: Page, slots: number[]): Promise<void> {
  for (const i of [...slots].sort((x, y) => y - x)) await clickCard(page, i);
  await expect.poll(() => raisedSlots(page)).toEqual(slots);
  await playMarked(page, true);
}

export const raisedCount = async (page: Page) => (await raisedSlots(page)).length;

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

/** Plays the marked cards, or passes when none are; waits for the bar to go (a refused play keeps it). */
async function playMarked(page: Page, marked: boolean): Promise<void> {
  await tap(page, marked ? "playCardBtn" : "passCardBtn");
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

/** One own turn by the hint: play what it marks, or pass when it marks nothing. */
export async function playByHint(page: Page): Promise<"played" | "passed"> {
  await tap(page, "tipCardBtn");
  const marked = await expect
    .poll(() => raisedCount(page), { timeout: 600, interval: 50 })
    .toBeGreaterThan(0)
    .then(() => true)
    .catch(() => false);
  await playMarked(page, marked);
  return marked ? "played" : "passed";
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
    if (hit) return playMarked(page, true);
  }
  throw new Error(`the hint never marked the cards at ${slots.join(", ")}`);
}

/** A fresh profile from the privacy notice to the hall. */
export async function openHall(page: Page, baseUrl: string, icon = "ICON_NAME_CLASSIC"): Promise<void> {
  await signedInToday(page);
  await page.goto(baseUrl);
  await node(page, "checkBox").click();
  await node(page, "btnAgree").click();
  await node(page, icon).waitFor();
  await expect.poll(() => node(page, "LOADING_NAME").count()).toBe(0);
}

/** From a fresh profile through the hall's room list to the room tile. */
export async function enterRoom(page: Page, baseUrl: string, icon: string, tile: string): Promise<void> {
  await openHall(page, baseUrl, icon);
  await tap(page, icon);
  await node(page, "RoomIcon").filter({ hasText: tile }).first().click({ force: true });
}

/** The classic room (the hall's "经典场" tile) to its first own bid. */
export async function classicTable(page: Page, baseUrl: string): Promise<void> {
  await enterRoom(page, baseUrl, "ICON_NAME_CLASSIC", "经典场");
  await expect.poll(() => handCards(page).count(), { timeout: 15_000 }).toBe(17);
}
