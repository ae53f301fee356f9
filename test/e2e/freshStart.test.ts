// A fresh server with no settings at all, met in the browser as a new player meets it: the good-card
// deal on entering the hall, the exchange centre with a first exchange on the starting tickets, the
// treasure box after the settings, the golden eggs after the help centre, and the account deletion,
// after which the next start is a new guest.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, node, useFlow } from "./harness";
import { openHall, tap } from "./tableKit";

const flow = useFlow({}, undefined, { "switches.json": null });
const ticketLabel = (p: Page) =>
  node(p, "nodeHbTicket").first().locator('[data-node="lb_cnt"]').textContent();
/** The close button of the pop-up on top (the latest made). */
const closeTop = (p: Page) => node(p, "btnClose").last();
const storedId = (p: Page) => p.evaluate(() => localStorage.getItem("CUR_USER_ID_KEY"));

/** A picture of the screen for a person to look at, kept with the other test results. */
async function shoot(p: Page, name: string): Promise<void> {
  await framesDrawn(p);
  await p.screenshot({ path: `test-results/fresh-${name}.png` });
}

/** The start of a new device: the privacy notice, the guest's hall, the good-card deal closed. */
async function firstStart(p: Page): Promise<void> {
  await openHall(p, flow.baseUrl);
  // The entry chain's good-card deal.
  const title = p.getByText("好牌翻翻乐");
  await title.waitFor();
  await shoot(p, "goodcard");
  await node(p, "img_close").first().click({ force: true });
  await expect.poll(() => title.count()).toBe(0);
}

describe("a fresh server in the browser", () => {
  it("shows the exchange centre, whose first exchange the starting tickets pay", async () => {
    const p = flow.page;
    await firstStart(p);
    await node(p, "btnExchangeMall").first().waitFor({ state: "visible" });
    await tap(p, "btnExchangeMall");
    await node(p, "HBExchangeItem").first().waitFor();
    await expect.poll(() => ticketLabel(p)).toBe("100");
    await shoot(p, "exchange");
    await p.setViewportSize({ width: 844, height: 390 });
    await shoot(p, "exchange-small");
    await p.setViewportSize({ width: 1280, height: 720 });
    const fee = node(p, "HBExchangeItem").filter({ hasText: "话费" }).first();
    await fee.click();
    await node(p, "btnExchange").click();
    await expect.poll(() => node(p, "TOAST").last().textContent()).toMatch(/^兑换.*成功！$/);
    // The balance the server pushed after the exchange.
    await expect.poll(() => ticketLabel(p)).toBe("0");
    await node(p, "GoodsBox").waitFor();
    await shoot(p, "exchanged");
  });

  it("opens the treasure box when the settings close and the golden eggs when the help centre closes", async () => {
    const p = flow.page;
    await firstStart(p);
    await tap(p, "btnSetting");
    await node(p, "lbVersion").waitFor();
    await closeTop(p).click({ force: true });
    await node(p, "FallBox").waitFor({ state: "attached" });
    await shoot(p, "box");
    await closeTop(p).click({ force: true });
    await expect.poll(() => node(p, "FallBox").count()).toBe(0);

    await tap(p, "btnCustomService");
    await p.getByText("客服中心").waitFor();
    await closeTop(p).click({ force: true });
    await expect.poll(() => p.getByText("客服中心").count()).toBe(0);
    await node(p, "btn_break").waitFor();
    await shoot(p, "eggs");
  });

  it("deletes the account; the next start is a new guest with a new id", async () => {
    const p = flow.page;
    await firstStart(p);
    const before = await storedId(p);
    expect(before).toMatch(/^\d+$/);
    await tap(p, "btnSetting");
    await tap(p, "btnLogoff");
    await p.getByText("确定删除", { exact: true }).click({ force: true });
    const notice = p.getByText("账号已注销，游戏即将退出。");
    await notice.waitFor();
    await shoot(p, "deleted");
    // "确定" ends the app (in the browser the engine stops, the last frame stays on the page).
    await node(p, "rightBtn").last().click({ force: true });

    // The next start: the stored account is closed, the server makes a new guest in its place.
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => storedId(p)).not.toBe(before);
    const after = await storedId(p);
    expect(Number(after)).toBeGreaterThan(Number(before));
    await expect.poll(() => node(p, "lbNickname").first().textContent()).toBe(`游客${after}`);
    await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
    await shoot(p, "new-guest");
  });
});
