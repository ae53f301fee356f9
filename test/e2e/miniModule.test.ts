// The activity bundle in a browser against the real server: the page does not name its chunk, the
// loader fetches it once; with that fetch aborted the hall still works and a wheel tap opens nothing;
// the wheel lists its prizes, spins after the sandbox video onto the server's prize and cools down.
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
});
