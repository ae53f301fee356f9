// The activity bundle in a browser against the real server: the page does not name its chunk, the
// loader fetches it once; with that fetch aborted the hall still works and a wheel tap opens nothing;
// the wheel lists its prizes, spins after the sandbox video onto the server's prize and cools down;
// whack-a-mole runs a game on the page's clock, which the test drives.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { node, signedInToday, useFlow } from "./harness";

const flow = useFlow({ BONUS_SEED: "11" });
const tap = (page: Page, name: string) => node(page, name).first().click({ force: true });

async function toHall(page: Page, url = `${flow.baseUrl}?ad_seconds=1`): Promise<void> {
  await signedInToday(page);
  await page.goto(url);
  await node(page, "checkBox").click();
  await node(page, "btnAgree").click();
  await node(page, "ICON_NAME_CLASSIC").waitFor();
  await expect.poll(() => node(page, "LOADING_NAME").count()).toBe(0);
}

describe("the activity bundle in the browser", () => {
  it("is fetched once by the loader, never by the page; an aborted fetch leaves the hall working", async () => {
    const { page } = flow;
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (/MiniModule-[^/]*\.js/.test(r.url())) fetched.push(r.url());
    });
    const html = await (await fetch(flow.baseUrl)).text();
    // The activity chunk itself; a shared chunk may be named after the main bundle's own bridge module.
    expect(html).not.toMatch(/MiniModule-[^/"]*\.js/);
    await toHall(page);
    await node(page, "btnWhell").waitFor();
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    expect(new Set(fetched).size).toBe(fetched.length);

    const other = await page
      .context()
      .browser()!
      .newContext({ viewport: { width: 1280, height: 720 } });
    const aborted = await other.newPage();
    await aborted.route(/MiniModule-[^/]*\.js/, (r) => r.abort());
    await toHall(aborted);
    await tap(aborted, "btnWhell");
    await aborted.waitForTimeout(500);
    expect(await node(aborted, "BigWheel").count()).toBe(0);
    expect(await node(aborted, "LOADING_NAME").count()).toBe(0);
    await tap(aborted, "ICON_NAME_CLASSIC");
    await expect.poll(() => node(aborted, "RoomIcon").count()).toBe(5);
    await other.close();
  });

  it("the wheel: ten prizes, the video, the turn onto the prize, the result and the cool-down", async () => {
    const { page } = flow;
    await toHall(page);
    await tap(page, "btnWhell");
    const wheel = node(page, "BigWheel");
    await wheel.waitFor();
    await expect.poll(() => page.locator('[data-node^="lb_count_"]').count()).toBe(10);
    await tap(page, "btn_star");
    const video = page.locator('[data-host="ad-video"]');
    await video.waitFor();
    await expect.poll(() => video.getByRole("button", { name: "完成" }).isEnabled()).toBe(true);
    await video.getByRole("button", { name: "完成" }).click();
    const result = page.getByText("可进入背包查看");
    await result.waitFor({ timeout: 8000 });
    await expect.poll(() => page.getByText("恭喜获得").count()).toBeGreaterThan(0);
    await page.getByText("确定").last().click({ force: true });
    await expect.poll(() => node(page, "txt_time").textContent()).toMatch(/^0[45]:[0-5]\d$/);
  });

  it("whack-a-mole: the video, the count-in, hits on risen moles, the server's prize, then the start again", async () => {
    const { page } = flow;
    // The page's timers and frames follow this clock: the test jumps through the count-in and the
    // game's 30 s, and holds time still while it taps.
    await page.clock.install();
    await toHall(page);
    await tap(page, "btnMole");
    await node(page, "HitMole").waitFor();
    await expect.poll(() => node(page, "lb_name").first().textContent()).toBe("开始");
    await tap(page, "nodeSeeVideo");
    const video = page.locator('[data-host="ad-video"]');
    await video.waitFor();
    await expect.poll(() => video.getByRole("button", { name: "完成" }).isEnabled()).toBe(true);
    await video.getByRole("button", { name: "完成" }).click();
    await node(page, "spBeginTime").waitFor();
    // Time stands still from here; frame by frame through the count-in and the first rises, so the
    // first moles stand at the top of their rise whatever the machine's load.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
    await page.clock.runFor(3000);
    const risen = page.locator('[data-node^="mole_"]');
    for (let frame = 0; frame < 40 && (await risen.count()) === 0; frame++) await page.clock.runFor(16);
    await page.clock.runFor(520);
    const names = (
      await risen.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.node ?? ""))
    ).filter((n) => /^mole_\d$/.test(n));
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) await tap(page, name);
    // The hits land at once; a frame draws them.
    await page.clock.runFor(50);
    // A mole that came up in the last frame is still below its hole's rim, out of reach.
    const hits = Number(await node(page, "lbHitCnt").first().textContent());
    expect(hits).toBeGreaterThan(0);
    expect(hits).toBeLessThanOrEqual(names.length);

    await page.clock.resume();
    await page.clock.fastForward(31_000);
    await expect.poll(() => node(page, "hitmole_result").count()).toBe(1);
    await expect.poll(() => node(page, "lbHitCnt").last().textContent()).toBe(`${hits}个`);
    await expect
      .poll(() => node(page, "lbDesc").textContent(), { timeout: 8000 })
      .toMatch(/^恭喜获得牌币x\d+$/);
    await page.getByText("确 定").click({ force: true });
    await expect.poll(() => node(page, "hitmole_result").count()).toBe(0);
    await expect.poll(() => node(page, "nodeSeeVideo").count()).toBe(1);
    expect(await node(page, "nodeSeeVideo").textContent()).toContain("开始");
  });
});
