// The hall in a browser against the real server: a fresh page logs in as a guest and shows level one
// with its menus; the back key opens one exit dialog; the classic icon opens its room list, whose capped
// tile refuses a new account; the back button returns; a reload logs the stored account in. A tapped
// tile seats the player in its room and the table's way back returns to the hall; quick start then
// seats the player in the room the finder picks. Tables get the chosen deal and fast robots.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, node, signedInToday, useFlow } from "./harness";
import {
  bidThree,
  dealtTable,
  handCards,
  LEAD_DEAL,
  openHall,
  pageErrors,
  playToEnd,
  roomLabel,
  settlement,
  shot,
  tap,
  tapRoomTile,
} from "./tableKit";

const flow = useFlow(dealtTable([LEAD_DEAL], { DEAL_WAIT_MS: "5500", REEL_MS: "3500" }));

/** Collects every text the loading layer showed, however briefly it stood. */
async function watchLoadingTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { loadingTexts: string[] }).loadingTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-node="LOADING_NAME"]')) {
        const text = el.textContent ?? "";
        if (text !== "" && !seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const boxOf = async (page: Page, name: string) => (await node(page, name).first().boundingBox())!;
const text = (page: Page, name: string) => node(page, name).first().textContent();

/** Back from a table the hall may offer a video by chance ("欢迎回来"); the player closes it. */
async function closeBackHallOffer(page: Page): Promise<void> {
  await framesDrawn(page);
  const offer = page.locator('[data-node="panel"]:has([data-node="tipsLabel"])');
  if ((await offer.count()) === 0) return;
  await offer.locator('[data-node="btnClose"]').first().click({ force: true });
  await expect.poll(() => offer.count()).toBe(0);
}

describe("the hall in the browser", () => {
  it("logs a guest in, shows both levels and the exit dialog, and logs the stored account in again", async () => {
    const { page } = flow;
    await watchLoadingTexts(page);
    await signedInToday(page);
    await page.goto(flow.baseUrl);
    await node(page, "checkBox").click();
    await node(page, "btnAgree").click();
    await node(page, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => node(page, "LOADING_NAME").count()).toBe(0);
    const loading = await page.evaluate(() => (window as unknown as { loadingTexts: string[] }).loadingTexts);
    expect(loading.some((t) => t.startsWith("登录中，请稍后……(") && t.endsWith("s)"))).toBe(true);

    // Level one: four icons, classic, wild-card, happy, no-shuffle, with equal gaps between them.
    const icons = ["ICON_NAME_CLASSIC", "ICON_NAME_LAIZI", "ICON_NAME_HAPPY", "ICON_NAME_NOSHUFFLE"];
    const boxes = await Promise.all(icons.map((n) => boxOf(page, n)));
    const gaps = boxes.slice(1).map((b, i) => b.x - (boxes[i]!.x + boxes[i]!.width));
    for (const g of gaps) expect(Math.abs(g - gaps[0]!)).toBeLessThan(1.5);
    expect(gaps[0]).toBeGreaterThan(0);

    // Top bar: the guest's nickname and balances; sign-in and task, the task claimable today.
    await expect.poll(() => text(page, "lbNickname")).toMatch(/^游客\d+$/);
    expect(await text(page, "lbZobi1")).toBe("5000");
    expect(await node(page, "nodeDiamond1").locator('[data-node="lb_cnt"]').textContent()).toBe("0");
    await node(page, "btnSign").waitFor();
    await node(page, "btnAddOil").locator('[data-node="zk_reddot"]').waitFor();
    // Bottom bar.
    expect(await text(page, "roomType")).toBe("经典斗地主");
    for (const b of ["btnCustomService", "btnMail", "btnGoodsBox", "btnSetting", "btnStore", "btnSingle"]) {
      await node(page, b).waitFor();
    }
    await node(page, "btnMail").locator('[data-node="zk_reddot"]').waitFor();
    // Right bar: the server offers the wheel and whack-a-mole.
    await node(page, "btnWhell").waitFor();
    await node(page, "btnMole").waitFor();

    // The back key twice: one exit dialog; its left button closes it.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    const exit = node(page, "dialog_exit_app_name");
    await exit.waitFor();
    expect(await exit.count()).toBe(1);
    expect(await exit.textContent()).toContain("确定退出斗地主吗？");
    await exit.getByText("取消").click();
    await expect.poll(() => exit.count()).toBe(0);

    // Level two: the classic tiles in two rows, the suitable room lit, the title and the back button.
    await tap(page, "ICON_NAME_CLASSIC");
    const tiles = node(page, "RoomIcon");
    await expect.poll(() => tiles.count()).toBe(5);
    const tops = new Set<number>();
    for (let i = 0; i < 5; i++) tops.add(Math.round((await tiles.nth(i).boundingBox())!.y));
    expect(tops.size).toBe(2);
    const lit = tiles.filter({ has: page.locator('[data-node="imgLight"]') });
    expect(await lit.count()).toBe(1);
    expect(await lit.first().textContent()).toContain("经典场");
    await node(page, "txtPlaytype").waitFor();
    await node(page, "btnBack").waitFor();
    expect(await node(page, "hallRightMenu").isVisible()).toBe(false);

    // The capped tile refuses 5000 against its 3000.
    await tiles.filter({ hasText: "新手场" }).click({ force: true });
    await expect
      .poll(() => text(page, "TOAST"))
      .toContain("您的牌币已超过当前房上限2000牌币，请选择一个更高级的房间吧");

    await tap(page, "btnBack");
    await node(page, "ICON_NAME_CLASSIC").waitFor();
    expect(await tiles.count()).toBe(0);

    // A reload: no notice, the stored account logs in.
    const nickname = await text(page, "lbNickname");
    await page.reload();
    await node(page, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => text(page, "lbNickname")).toBe(nickname);
    expect(await node(page, "btnAgree").count()).toBe(0);
    expect(flow.consoleLines.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
  });

  it("seats the player in the tapped room, comes back from the table, and quick-starts into the finder's room", {
    timeout: 90_000,
  }, async () => {
    const { page } = flow;
    await watchLoadingTexts(page);
    await openHall(page, flow.baseUrl);
    // A fitting tile that is not the one quick start would take.
    await tapRoomTile(page, "ICON_NAME_CLASSIC", "不加倍场");
    await expect.poll(() => roomLabel(page), { timeout: 15_000 }).toBe("不加倍场 底注:50");
    await expect.poll(() => handCards(page).count(), { timeout: 15_000 }).toBe(17);
    // The room has no double stage; its hand by the hint to game over.
    await bidThree(page, false);
    await playToEnd(page);
    await settlement(page);
    await shot(page, "hall-settle-1280");

    // The table's way back: the hall at once, without the login layer, at level one.
    await page.evaluate(() => {
      (window as unknown as { loadingTexts: string[] }).loadingTexts.length = 0;
    });
    await tap(page, "btnReturn");
    await node(page, "ICON_NAME_CLASSIC").waitFor({ timeout: 10_000 });
    expect(await node(page, "RoomIcon").count()).toBe(0);
    await expect.poll(() => node(page, "LOADING_NAME").count()).toBe(0);
    const loading = await page.evaluate(() => (window as unknown as { loadingTexts: string[] }).loadingTexts);
    expect(loading.filter((t) => t.startsWith("登录中"))).toEqual([]);
    await shot(page, "hall-back-1280");
    await closeBackHallOffer(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await framesDrawn(page);
    await shot(page, "hall-back-844");

    // Quick start: of the classic rooms the balance fits (经典场 and 不加倍场, both from 1000), the finder
    // takes the one with the second-highest minimum, the first listed of the two.
    await tap(page, "btnQuickStart");
    await expect.poll(() => roomLabel(page), { timeout: 15_000 }).toBe("经典场 底注:50");
    await expect.poll(() => handCards(page).count(), { timeout: 15_000 }).toBe(17);
    await shot(page, "hall-quick-844");
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
