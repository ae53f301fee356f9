// Whole hands in the browser against the real server: the hall's room tile leads to the table, the deal,
// the bidding, the double stage, play and game over, with chosen deals and fast robots.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, node, useFlow } from "./harness";
import {
  b,
  dealtTable,
  enterRoom,
  handCards,
  openHall,
  playByHint,
  raisedCount,
  run,
  type TableDeal,
  tap,
  turnOrOver,
} from "./tableKit";

/**
 * The human sits first (seat 0) and bids first. With the bottom cards the human holds the run 6..A of
 * spades, pairs of 3, 4 and 5, three 2s and both jokers; the robots hold no bomb, so nobody beats the run.
 */
const CLASSIC: TableDeal = {
  hands: [
    [...run(1, 4, 12), b(1, 1), b(2, 1), b(1, 2), b(2, 2), b(1, 3), b(2, 3), b(1, 13), b(2, 13)],
    [...run(2, 4, 12), ...run(3, 1, 8)],
    [...run(3, 9, 12), ...run(4, 1, 12), b(4, 13)],
  ],
  bottom: [b(3, 13), 0x5e, 0x5f],
  // The 7s are wild in the wild-card room; the other rooms deal no wild number.
  laizi: 5,
  firstBidder: 0,
};

const flow = useFlow(dealtTable([CLASSIC], { DEAL_WAIT_MS: "5500", REEL_MS: "3500" }));

// Each stage's picture is kept beside the run's reports, to look at after a change of layout.
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join("test-results", "table", `${name}.png`) });

describe("the table in the browser", () => {
  it("plays a newcomer's first hand from the deal to game over", { timeout: 90_000 }, async () => {
    const { page } = flow;
    await enterRoom(page, flow.baseUrl, "ICON_NAME_CLASSIC", "经典场");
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
    await expect.poll(() => node(page, "lbCannotDouble").textContent()).toBe("您身上超级加倍道具不足~");
    await shot(page, "double-1280");
    await dbl.click({ force: true });

    await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
    await shot(page, "play-1280");

    // Then by the hint: "提示", "放下", "提示" and "出牌" once, then the hint or a pass, to the end.
    let first = true;
    while ((await turnOrOver(page)) === "turn") {
      if (first) {
        await tap(page, "tipCardBtn");
        await framesDrawn(page);
        await tap(page, "unSelectCardBtn");
        await expect.poll(() => raisedCount(page)).toBe(0);
        first = false;
      }
      await playByHint(page);
    }
    // Game over: result labels on the seats and the opponents' remaining cards.
    await expect.poll(() => page.locator('[data-node="resultNode"] [data-node]').count()).toBeGreaterThan(0);
    await shot(page, "over-1280");
    expect(flow.consoleLines.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
  });

  it("plays a hand in the single-player room against rodi and doze", { timeout: 90_000 }, async () => {
    const { page } = flow;
    await page.setViewportSize({ width: 844, height: 390 });
    await openHall(page, flow.baseUrl);
    await tap(page, "btnSingle");
    await expect.poll(() => node(page, "lb_score").textContent(), { timeout: 15_000 }).toBe("1000");
    for (const name of ["rodi", "doze"]) await page.getByText(name, { exact: true }).first().waitFor();
    await shot(page, "single-844");
    await tap(page, "btnStartGame");
    await expect.poll(() => handCards(page).count(), { timeout: 15_000 }).toBe(17);
    await shot(page, "single-deal-844");
    await node(page, "btnCallScore_3").waitFor({ timeout: 15_000 });
    await tap(page, "btnCallScore_3");
    await node(page, "btnDouble").waitFor();
    await tap(page, "btnDouble");
    await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
    // Single-player humans are never timed out: the own turn shows no clock.
    await shot(page, "single-play-844");
    while ((await turnOrOver(page)) === "turn") await playByHint(page);
    await expect.poll(() => page.locator('[data-node="resultNode"] [data-node]').count()).toBeGreaterThan(0);
    await shot(page, "single-over-844");
    expect(flow.consoleLines.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
  });

  it("comes back to the same hand after a reload in the middle of it", { timeout: 90_000 }, async () => {
    const { page } = flow;
    // The online table at the small landscape size.
    await page.setViewportSize({ width: 844, height: 390 });
    await enterRoom(page, flow.baseUrl, "ICON_NAME_CLASSIC", "经典场");
    await node(page, "btnCallScore_3").waitFor({ timeout: 15_000 });
    await tap(page, "btnCallScore_3");
    await node(page, "btnDouble").waitFor();
    await tap(page, "btnDouble");
    await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
    await playByHint(page);
    const left = await handCards(page).count();
    // The next own turn: the robots' plays are on the table.
    expect(await turnOrOver(page)).toBe("turn");
    const counts = async () =>
      Promise.all(
        ["right_player", "left_player"].map((s) =>
          node(page, s).locator('[data-node="cardNumLabel"]').textContent(),
        ),
      );
    const before = await counts();
    await page.reload();
    await expect.poll(() => handCards(page).count(), { timeout: 20_000 }).toBe(left);
    expect(await node(page, "btnAgree").count()).toBe(0);
    await expect.poll(counts).toEqual(before);
    await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
    await shot(page, "resume-844");
    expect(flow.consoleLines.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
  });

  it("plays a hand in the wild-card room: the call, the reel, the wild card beside the bottom cards", {
    timeout: 90_000,
  }, async () => {
    const { page } = flow;
    await enterRoom(page, flow.baseUrl, "ICON_NAME_LAIZI", "癞子场");
    const call = node(page, "btnCallLord");
    await call.waitFor({ timeout: 15_000 });
    await call.click({ force: true });
    await node(page, "ChooseLaiZiControl").first().waitFor({ timeout: 10_000 });
    await shot(page, "reel-1280");
    await node(page, "ChooseLaiZiControl").first().waitFor({ state: "detached", timeout: 10_000 });
    await expect
      .poll(() => node(page, "bottomCardShowNode").locator('[data-node^="BottomCard_"]').count())
      .toBe(4);
    await node(page, "btnDouble").waitFor({ timeout: 10_000 });
    await tap(page, "btnDouble");
    while ((await turnOrOver(page)) === "turn") await playByHint(page);
    await expect.poll(() => page.locator('[data-node="resultNode"] [data-node]').count()).toBeGreaterThan(0);
    await shot(page, "wild-over-1280");
    expect(flow.consoleLines.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
  });
});
