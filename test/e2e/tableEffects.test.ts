// The table's effects and player card against the real server: the own lord's bomb and rocket fly to
// both farmers and go after their clips; after a settled hand, the next hand's heads open the player
// card with the counts the server keeps.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { node, useFlow } from "./harness";
import {
  b,
  bidThree,
  classicTable,
  dealtTable,
  pageErrors,
  playCardsAt,
  playHintAt,
  playToEnd,
  run,
  settlement,
  shot,
  type TableDeal,
  tap,
  turnOrOver,
} from "./tableKit";

/** The cards the robots share: 4 to A in hearts, clubs and diamonds (no four of a number) and one 2. */
const REST = [...run(2, 2, 12), ...run(3, 2, 12), ...run(4, 2, 12), b(4, 13)];

/**
 * The human bids first and, with the bottom cards, holds both jokers, three 2s, the run 4..A of spades
 * and the four 3s; the robots hold no bomb and no rocket, so the human leads every round.
 */
const BOMB: TableDeal = {
  hands: [
    [...[1, 2, 3, 4].map((suit) => b(suit, 1)), ...run(1, 2, 12), b(1, 13), b(2, 13)],
    REST.slice(0, 17),
    REST.slice(17),
  ],
  bottom: [0x5e, 0x5f, b(3, 13)],
  firstBidder: 0,
};

// A long turn clock: on a loaded machine the hint taps of one turn must not run into the time-out.
const flow = useFlow(dealtTable([BOMB], { DEAL_WAIT_MS: "3000", PLAY_TIMEOUT_S: "60" }));

const under = (page: Page, name: string) => page.locator(`[data-node="GameAnim"] > [data-node="${name}"]`);

/** Centre of an element on the page, or null when it is not shown. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number } | null> {
  const box = await page.locator(selector).first().boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

describe("table effects against the server", () => {
  it("flies the lord's bomb and rocket to both farmers, then shows the counted hands on the player card", {
    timeout: 90_000,
  }, async () => {
    const { page } = flow;
    await classicTable(page, flow.baseUrl);
    // Bid 3 and double: the human is the lord with 20 cards and leads.
    await bidThree(page);
    // The hand: jokers, three 2s, A..4, the four 3s.
    await playHintAt(page, [16, 17, 18, 19]);
    await under(page, "ani_bomb").waitFor({ state: "attached" });
    await expect
      .poll(async () => {
        const [right, left] = await Promise.all([
          centre(page, '[data-node="bomb1"]'),
          centre(page, '[data-node="bomb2"]'),
        ]);
        return right !== null && left !== null && right.x > 900 && left.x < 380;
      })
      .toBe(true);
    await under(page, "ani_bomb").waitFor({ state: "detached", timeout: 4000 });

    expect(await turnOrOver(page)).toBe("turn");
    await playHintAt(page, [0, 1]);
    await under(page, "ani_rocket").waitFor({ state: "attached" });
    await expect.poll(() => page.locator('[data-node="ani_rocket_boom"]').count(), { timeout: 3000 }).toBe(2);
    await under(page, "ani_rocket").waitFor({ state: "detached", timeout: 3000 });

    // The run, then the 2s: the hand is won.
    expect(await turnOrOver(page)).toBe("turn");
    await playCardsAt(page, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    await playToEnd(page);
    // The next hand: the settlement (its offer turned down), then "再来一局".
    await settlement(page);
    await tap(page, "rightBtn");
    await node(page, "btnCallScore_3").waitFor({ timeout: 15_000 });

    // The player card: a farmer's lost hand, then the own won hand, each tap a new pop-up.
    const card = page.locator('[data-node="img_bg"]').locator("..");
    const field = (name: string) => card.locator(`[data-node="${name}"]`).textContent();
    await node(page, "right_player").locator('[data-node="headNode"]').click({ force: true });
    await expect.poll(() => field("lbAllPlayCnt")).toBe("1");
    expect(await field("lbUid")).toMatch(/^ID:\d+$/);
    expect([await field("lbReg"), await field("lbNet"), await field("lbWinRate")]).toEqual([
      "中 国",
      "WIFI",
      "0.00%",
    ]);
    const right = (await node(page, "right_player").locator('[data-node="headNode"]').boundingBox())!;
    const shown = (await card.locator('[data-node="img_bg"]').boundingBox())!;
    expect(shown.x + shown.width).toBeLessThan(right.x);
    await shot(page, "card-right");
    await card.locator('[data-node="btn_close"]').click();
    await card.waitFor({ state: "detached" });
    await node(page, "self_player").locator('[data-node="headNode"]').click({ force: true });
    await expect.poll(() => field("lbWinRate")).toBe("100.00%");
    // The own seat shows the own region (a guest's is the client's default), not the server's empty one.
    expect([await field("lbAllPlayCnt"), await field("lbReg")]).toEqual(["1", "中国"]);
    await shot(page, "card-own");
    await card.locator('[data-node="btn_close"]').click();
    await card.waitFor({ state: "detached" });
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
