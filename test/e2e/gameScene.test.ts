// Whole hands in the browser against the real server: the hall's room tile leads to the table, the deal,
// the bidding, the double stage, play and game over, with chosen deals and fast robots.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { node, useFlow } from "./harness";

/** Card bytes: suit (1..4) times 16 plus the number (1 is the three, 13 the two); jokers 0x5e, 0x5f. */
const b = (suit: number, num: number) => suit * 16 + num;
const run = (suit: number, from: number, to: number) => {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(b(suit, n));
  return out;
};

/** The human sits first (seat 0) and bids first. */
const CLASSIC = {
  hands: [
    [...run(1, 1, 8), ...run(2, 1, 8), b(3, 13)],
    [...run(3, 1, 8), ...run(4, 1, 8), b(1, 13)],
    [...run(1, 9, 12), ...run(2, 9, 12), ...run(3, 9, 12), ...run(4, 9, 12), b(2, 13)],
  ],
  bottom: [b(4, 13), 0x5e, 0x5f],
  laizi: 0,
  firstBidder: 0,
};

const dealsFile = join(mkdtempSync(join(tmpdir(), "ddz-deals-")), "deals.json");
writeFileSync(dealsFile, JSON.stringify([CLASSIC]));

const flow = useFlow({
  TABLE_DEALS: dealsFile,
  ROBOT_THINK_MS: "50",
  MATCH_WAIT_MS: "50",
  DEAL_WAIT_MS: "5500",
  REEL_MS: "3500",
});

const tap = (page: Page, name: string) => node(page, name).first().click({ force: true });
const handCards = (page: Page) =>
  node(page, "self_player").locator('[data-node="handCardNode"] > [data-node]');
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i16/${name}.png` });

async function signedInToday(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    localStorage.setItem(
      "CUR_USER_SIGN_DATE_KEY",
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    );
  });
}

/** A fresh profile from the privacy notice to the room list, then the room tile. */
async function enterRoom(page: Page, icon: string, tile: string): Promise<void> {
  await signedInToday(page);
  await page.goto(flow.baseUrl);
  await node(page, "checkBox").click();
  await node(page, "btnAgree").click();
  await node(page, icon).waitFor();
  await expect.poll(() => node(page, "LOADING_NAME").count()).toBe(0);
  await tap(page, icon);
  await node(page, "RoomIcon").filter({ hasText: tile }).first().click({ force: true });
}

describe("the table in the browser", () => {
  it("deals a newcomer's first hand and runs the bidding and the double stage", {
    timeout: 60_000,
  }, async () => {
    const { page } = flow;
    await enterRoom(page, "ICON_NAME_CLASSIC", "经典场");
    await expect.poll(() => node(page, "roomName").textContent(), { timeout: 15_000 }).toBe("经典场 底注:50");
    await expect.poll(() => handCards(page).count()).toBe(17);
    await shot(page, "deal-1280");
    for (const seat of ["right_player", "left_player"]) {
      await expect
        .poll(() => node(page, seat).locator('[data-node="cardNumLabel"]').textContent())
        .toBe("17");
    }
    const bid = node(page, "btnCallScore_3");
    await bid.waitFor({ timeout: 15_000 });
    await node(page, "bottomCardNode").waitFor();
    await shot(page, "bidding-1280");
    await bid.click({ force: true });
    await expect.poll(() => handCards(page).count()).toBe(20);
    await expect
      .poll(() => node(page, "bottomCardShowNode").locator('[data-node^="BottomCard_"]').count())
      .toBe(3);
    const dbl = node(page, "btnDouble");
    await dbl.waitFor();
    await node(page, "btnSuperDouble").waitFor();
    await shot(page, "double-1280");
    await dbl.click({ force: true });
    await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
    await shot(page, "lead-1280");
    expect(flow.consoleLines.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
  });
});
