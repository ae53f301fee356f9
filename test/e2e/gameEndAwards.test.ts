// The video offers after a hand against the real server and the browser's sandbox ad: the win and the
// lose offer of an online table and the single-player result offer show the amount they pay; a video
// watched to its end ("完成") pays exactly that and closes the offer, and the balance the server gives
// after a reload is the hand's balance plus that amount.
import type { Page } from "playwright-core";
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
  shot,
  tap,
  tapRoomTile,
  WIN_DEAL,
} from "./tableKit";

// In turn: the won online hand, the lost online hand, the single-player hand.
const flow = useFlow(dealtTable([WIN_DEAL, LEAD_DEAL, LEAD_DEAL]));

const offer = (p: Page) => p.locator('[data-node="panel"]:has([data-node="btnSeeVideo"])');
/** A shown amount: "1.94万" is 19400 (these hands move whole hundreds, which two decimals hold). */
const amount = (shown: string | null) =>
  shown?.endsWith("万") ? Math.round(Number(shown.slice(0, -1)) * 10000) : Number(shown);
const hallZobi = async (p: Page) => amount(await node(p, "lbZobi1").first().textContent());
const text = (p: Page, name: string) => offer(p).locator(`[data-node="${name}"]`).first().textContent();

/** The offer at both sizes, as the player sees it. */
async function shotBoth(p: Page, name: string): Promise<void> {
  await framesDrawn(p);
  await shot(p, `${name}-1280`);
  await p.setViewportSize({ width: 844, height: 390 });
  await framesDrawn(p);
  await shot(p, `${name}-844`);
  await p.setViewportSize({ width: 1280, height: 720 });
  await framesDrawn(p);
}

/** Watches the offer's video to its end; the award dialog names what the server paid. */
async function watchToEnd(p: Page): Promise<string> {
  await offer(p).locator('[data-node="btnSeeVideo"]').first().click({ force: true });
  const done = p.locator('[data-host="ad-video"]').getByRole("button", { name: "完成" });
  await expect.poll(() => done.isEnabled(), { timeout: 10_000 }).toBe(true);
  await done.click();
  const result = p.locator('[data-node="CommonDialogResult"]');
  await expect.poll(() => result.locator('[data-node="title"]').textContent()).toBe("恭喜获得");
  const paid = (await result.locator('[data-node="item_name"]').first().textContent()) ?? "";
  await result.locator('[data-node="btnSure"]').click({ force: true });
  await expect.poll(() => offer(p).count()).toBe(0);
  return paid;
}

/** After the reload, the hall shows the server's balance. */
async function reloadedZobi(p: Page): Promise<number> {
  await p.reload();
  await node(p, "ICON_NAME_CLASSIC").waitFor();
  await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
  await framesDrawn(p);
  return hallZobi(p);
}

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

  it("the single-player result offer shows its award, and its video pays it", {
    timeout: 90_000,
  }, async () => {
    const p = flow.page;
    await openHall(p, `${flow.baseUrl}?ad_seconds=1`);
    await tap(p, "btnSingle");
    await tap(p, "btnStartGame");
    await expect.poll(() => handCards(p).count(), { timeout: 15_000 }).toBe(17);
    await bidThree(p);
    await playToEnd(p);
    await node(p, "GameResultDetailNode").waitFor({ timeout: 10_000 });
    await offer(p).first().waitFor({ timeout: 10_000 });
    expect(await text(p, "lbTips1")).toBe("500牌币");
    await shotBoth(p, "award-single-offer");
    expect(await watchToEnd(p)).toBe("牌币 x500");
    // The settlement's details: a lost single-player hand is no cut gain, so no seat has a limit note.
    await p.getByText("结算详情").first().click({ force: true });
    await expect.poll(() => node(p, "playerNode").count()).toBe(3);
    await framesDrawn(p);
    expect(await node(p, "btn_bubble").filter({ visible: true }).count()).toBe(0);
    await framesDrawn(p);
    await shot(p, "single-settlement-1280");
    expect(await reloadedZobi(p)).toBe(5500);
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
