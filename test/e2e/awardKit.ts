// What the video-offer flows share: the offer on screen, its texts and amounts, its pictures at both
// sizes, a video watched to its end, and the balance the server gives after a reload.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { framesDrawn, node } from "./harness";
import { shot } from "./tableKit";

export const offer = (p: Page) => p.locator('[data-node="panel"]:has([data-node="btnSeeVideo"])');
/** A shown amount: "1.94万" is 19400 (these hands move whole hundreds, which two decimals hold). */
export const amount = (shown: string | null) =>
  shown?.endsWith("万") ? Math.round(Number(shown.slice(0, -1)) * 10000) : Number(shown);
export const hallZobi = async (p: Page) => amount(await node(p, "lbZobi1").first().textContent());
export const text = (p: Page, name: string) =>
  offer(p).locator(`[data-node="${name}"]`).first().textContent();

/** The offer at both sizes, as the player sees it. */
export async function shotBoth(p: Page, name: string): Promise<void> {
  await framesDrawn(p);
  await shot(p, `${name}-1280`);
  await p.setViewportSize({ width: 844, height: 390 });
  await framesDrawn(p);
  await shot(p, `${name}-844`);
  await p.setViewportSize({ width: 1280, height: 720 });
  await framesDrawn(p);
}

/** Taps the offer's video and, once its countdown ends, "完成"; the award dialog that follows. */
export async function finishVideo(p: Page, shown: Locator): Promise<Locator> {
  await shown.locator('[data-node="btnSeeVideo"]').first().click({ force: true });
  const done = p.locator('[data-host="ad-video"]').getByRole("button", { name: "完成" });
  await expect.poll(() => done.isEnabled(), { timeout: 10_000 }).toBe(true);
  await done.click();
  return p.locator('[data-node="CommonDialogResult"]');
}

/** Watches the shown offer's video, sees the award dialog name `item`, closes it: the offer is gone. */
export async function takeAward(p: Page, shown: Locator, item: string): Promise<void> {
  const result = await finishVideo(p, shown);
  await expect.poll(() => result.locator('[data-node="item_name"]').first().textContent()).toBe(item);
  await result.locator('[data-node="btnSure"]').click({ force: true });
  await expect.poll(() => shown.count()).toBe(0);
}

/** Watches the offer's video to its end; the award dialog names what the server paid. */
export async function watchToEnd(p: Page): Promise<string> {
  const result = await finishVideo(p, offer(p));
  await expect.poll(() => result.locator('[data-node="title"]').textContent()).toBe("恭喜获得");
  const paid = (await result.locator('[data-node="item_name"]').first().textContent()) ?? "";
  await result.locator('[data-node="btnSure"]').click({ force: true });
  await expect.poll(() => offer(p).count()).toBe(0);
  return paid;
}

/** After the reload, the hall shows the server's balance. */
export async function reloadedZobi(p: Page): Promise<number> {
  await p.reload();
  await node(p, "ICON_NAME_CLASSIC").waitFor();
  await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
  await framesDrawn(p);
  return hallZobi(p);
}
