// The video offers after an online hand against the real server and the browser's sandbox ad: the win
// and the lose offer show the amount they pay; a video watched to its end ("完成") pays exactly that
// and closes the offer, and the balance the server gives after a reload is the hand's balance plus that
// amount. The single-player result offer is in singleAward.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { amount, hallZobi, offer, reloadedZobi, shotBoth, text, watchToEnd } from "./awardKit";
import { node, useFlow } from "./harness";
import {
  bidThree,
  dealtTable,
  LEAD_DEAL,
  openHall,
  pageErrors,
  playToEnd,
  tapRoomTile,
  WIN_DEAL,
} from "./tableKit";

// In turn: the won online hand, the lost online hand.
const flow = useFlow(dealtTable([WIN_DEAL, LEAD_DEAL]));

/** An online hand of the classic room to its offer: the award label and the balance after the hand. */
async function onlineHandOffer(p: Page): Promise<{ carried: number }> {
  await openHall(p, `${flow.baseUrl}?ad_seconds=1`);
  expect(await hallZobi(p)).toBe(5000);
  await tapRoomTile(p, "ICON_NAME_CLASSIC", "经典场");
  await bidThree(p);
  await playToEnd(p);
  await node(p, "GameResultDetailNode").waitFor({ timeout: 10_000 });
  await offer(p).first().waitFor({ timeout: 10_000 });
  // The hand's balance as the server's game-over notice set it.
  return { carried: amount(await node(p, "lb_money").first().textContent()) };
}

describe("the game-end video offers in the browser", () => {
  it("the win offer shows its award, and its video pays it", { timeout: 90_000 }, async () => {
    const p = flow.page;
    const { carried } = await onlineHandOffer(p);
    const tip = (await text(p, "lbTips1")) ?? "";
    expect(tip).toMatch(/^恭喜你，本局赢\d+$/);
    const gain = Number(tip.replace(/\D/g, ""));
    expect(carried).toBe(5000 + gain);
    // The reference award table: twice the gain up to 10000, the gain above.
    const award = gain <= 10000 ? 2 * gain : gain;
    expect(await text(p, "lbTips2")).toBe(`${award}牌币`);
    expect(await text(p, "Label")).toBe("领取奖励");
    await shotBoth(p, "award-win-offer");
    expect(await watchToEnd(p)).toBe(`牌币 x${award}`);
    expect(await reloadedZobi(p)).toBe(carried + award);
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });

  it("the lose offer shows its award, and its video pays it", { timeout: 90_000 }, async () => {
    const p = flow.page;
    const { carried } = await onlineHandOffer(p);
    expect(carried).toBeLessThan(5000);
    const award = 2 * (5000 - carried);
    expect(await text(p, "lbTips1")).toBe(`${award}牌币`);
    expect(await text(p, "Label")).toBe("领取补偿");
    await shotBoth(p, "award-lose-offer");
    expect(await watchToEnd(p)).toBe(`牌币 x${award}`);
    expect(await reloadedZobi(p)).toBe(carried + award);
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
