// A whole hand in the single-player room in the browser against the real server, on a landscape phone:
// the room's own bar, the settlement and the make-up offer, and the bar's continue dealing the next hand.
// A file of its own, so it runs beside the other table flows.
import { describe, expect, it } from "vitest";
import { framesDrawn, node, useFlow } from "./harness";
import {
  bidThree,
  dealtTable,
  handCards,
  LEAD_DEAL,
  openHall,
  pageErrors,
  playToEnd,
  settlement,
  shot,
  tap,
} from "./tableKit";

const flow = useFlow(dealtTable([LEAD_DEAL], { DEAL_WAIT_MS: "5500", REEL_MS: "3500" }));

describe("the single-player room in the browser", () => {
  it("plays a hand in the single-player room and the bar's own continue deals the next", {
    timeout: 90_000,
  }, async () => {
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
    await bidThree(page);
    // Single-player humans are never timed out: the own turn shows no clock.
    await shot(page, "single-play-844");
    await playToEnd(page);
    await expect.poll(() => page.locator('[data-node="resultNode"] [data-node]').count()).toBeGreaterThan(0);
    await shot(page, "single-over-844");
    // The settlement follows the banner, under the lost hand's make-up offer; "取消", then the settlement's
    // return leaves the table open with the bar's own continue.
    await node(page, "GameResultDetailNode").waitFor({ timeout: 10_000 });
    await framesDrawn(page);
    await shot(page, "single-offer-844");
    await settlement(page);
    await shot(page, "single-settle-844");
    await tap(page, "btnReturn");
    await framesDrawn(page);
    await shot(page, "single-returned-844");
    await node(page, "btnContinueGame").waitFor({ timeout: 5000 });
    await tap(page, "btnContinueGame");
    await expect.poll(() => handCards(page).count(), { timeout: 15_000 }).toBe(17);
    await shot(page, "single-next-844");
    await bidThree(page);
    await shot(page, "single-next-play-844");
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
