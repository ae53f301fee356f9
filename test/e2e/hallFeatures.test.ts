// The hall's player dialogs in a browser against the real server, as a newcomer meets them: the day's
// sign-in dialog and its claim, the mail box with the welcome notice and award mail, and the settings
// kept across a reload.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { node, useFlow } from "./harness";

const flow = useFlow();
/**
 * A forced click skips Playwright's checks that the element is visible, still and uncovered, so
 * callers first wait until the node can take the tap. `first()` is needed because a locator that
 * matches several nodes would make the click throw.
 */
const tap = (p: Page, name: string) => node(p, name).first().click({ force: true });
const text = (p: Page, name: string) => node(p, name).first().textContent();
const zobi = (p: Page) => text(p, "lbZobi1");

/**
 * Works only on a page with empty storage, as each test gets, because it waits for the agreement
 * box. It returns once the classic icon is there, which can be before the sign-in dialog has
 * opened.
 */
async function enterHall(p: Page): Promise<void> {
  await p.goto(flow.baseUrl);
  await node(p, "checkBox").click();
  await node(p, "btnAgree").click();
  await node(p, "ICON_NAME_CLASSIC").waitFor();
}

/**
 * Marks today signed once the first hall's sign-in dialog has stored the server's sign date, and
 * reloads, so the start chain passes the sign-in by.
 */
async function reloadSignedIn(p: Page): Promise<void> {
  await node(p, "signItem1").first().waitFor();
  await p.evaluate("localStorage.setItem('CUR_USER_SIGN_DATE_KEY', new Date().toISOString().slice(0, 10))");
  await p.reload();
  await node(p, "ICON_NAME_CLASSIC").waitFor();
  // The loading node must be gone before any forced tap, which would otherwise land on whatever
  // lies on top.
  await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
}

describe("the hall's dialogs in the browser", () => {
  it("opens the day's sign-in, claims day 1 plainly and shows the quick start instead", async () => {
    const p = flow.page;
    await enterHall(p);
    await node(p, "signItem1").waitFor();
    expect(await zobi(p)).toBe("5000");
    // The toggle is flipped before the claim, so that the award is the plain 500: 5000 + 500 =
    // 5500 below.
    if (await node(p, "toggleDoubleSel").first().isVisible()) await tap(p, "toggleDoubleSel");
    await tap(p, "btnGet");
    await expect.poll(() => text(p, "TOAST")).toBe("奖励已到帐，请注意查收");
    await expect.poll(() => zobi(p)).toBe("5500");
    await expect.poll(() => node(p, "btnQuickStart").first().isVisible()).toBe(true);
    expect(await node(p, "signItem1").locator('[data-node="imgHaveGetFlag"]').isVisible()).toBe(true);
  });

  it("lists the notice and the award mail; showing the notice reads it, the award is taken once", async () => {
    const p = flow.page;
    await enterHall(p);
    await reloadSignedIn(p);
    await tap(p, "btnMail");
    await expect.poll(() => text(p, "lbUnRead")).toBe("未读邮件: 1/");
    expect(await text(p, "lbAll")).toBe("2");
    // The child combinator counts whole rows only; nodes nested inside a row carry `data-node`
    // too.
    const rows = p.locator('[data-node="svMailList"] [data-node="content"] > [data-node]');
    expect(await rows.count()).toBe(2);
    expect(await rows.first().textContent()).toContain("【系统】");
    await rows.filter({ hasText: "欢迎来到斗地主" }).first().click({ force: true });
    await expect.poll(() => node(p, "btnGetAward").first().isVisible()).toBe(true);
    // Read before the claim so the check is on the gain: a balance of 5000 must become 7000.
    const before = Number(await zobi(p));
    await tap(p, "btnGetAward");
    await expect.poll(() => node(p, "TOAST").allTextContents()).toContain("领取成功！");
    await expect.poll(async () => Number(await zobi(p))).toBe(before + 2000);
    await expect.poll(() => text(p, "lbUnRead")).toBe("未读邮件: 0/");
  });

  it("shows the version and keeps the sound switches across a reload", async () => {
    const p = flow.page;
    await enterHall(p);
    await reloadSignedIn(p);
    await tap(p, "btnSetting");
    await expect.poll(() => text(p, "lbVersion")).toBe("当前版本: 2.0.1.25");
    await tap(p, "btnMusic");
    await tap(p, "btnEffect");
    // A key that was never stored joins as an empty string, so it cannot pass for "false".
    const stored = () =>
      p.evaluate(
        "['SETTING_MUSIC_OPEN_KEY','SETTING_EFFECT_OPEN','SETTING_SILENT_OPEN_KEY'].map((k) => localStorage.getItem(k)).join()",
      );
    // Polled before the reload, so all three values are known to be stored by then; the silent key
    // turns true without a tap of its own.
    await expect.poll(stored).toBe("false,false,true");
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    expect(await stored()).toBe("false,false,true");
  });
});
