// The hall's free-coin video against the real server and the browser's sandbox ad, as a new user
// meets it: the offer, a video broken off (the failure toast, nothing paid), a video watched to its
// end (the award dialog, whose close closes the offer, and the balance up once, also after a reload),
// and past the daily count (one here) no free-coin video is offered any more.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { node, signedInToday, useFlow } from "./harness";

const flow = useFlow({ AD_DAILY_COUNT: "1" });

const offer = (p: Page) => p.locator('[data-node="panel"]:has([data-node="tipsLabel"])');
const zobi = (p: Page) => node(p, "lbZobi1").first().textContent();

describe("the free-coin video in the browser", () => {
  it("pays a watched video once, nothing for one broken off, and offers none past the daily count", async () => {
    const p = flow.page;
    await signedInToday(p);
    await p.goto(`${flow.baseUrl}?ad_seconds=1`);
    await node(p, "checkBox").click();
    await node(p, "btnAgree").click();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
    await expect.poll(() => node(p, "lbSeeVideo").first().textContent()).toBe("免费领币");
    expect(await zobi(p)).toBe("5000");

    await node(p, "btnSeeVideo").first().click({ force: true });
    await expect
      .poll(() => offer(p).locator('[data-node="tipsLabel"]').textContent())
      .toBe("快来领300牌币啦");
    const video = p.locator('[data-host="ad-video"]');

    await offer(p).locator('[data-node="btnSeeVideo"]').click({ force: true });
    await video.getByRole("button", { name: "跳过" }).click();
    await expect.poll(() => node(p, "TOAST").first().textContent()).toBe("视频获取异常或没有完整播放完！");
    expect(await offer(p).count()).toBe(1);
    expect(await zobi(p)).toBe("5000");

    await p.waitForTimeout(1000);
    await offer(p).locator('[data-node="btnSeeVideo"]').click({ force: true });
    const done = video.getByRole("button", { name: "完成" });
    await expect.poll(() => done.isEnabled()).toBe(true);
    await done.click();
    const result = p.locator('[data-node="CommonDialogResult"]');
    await expect.poll(() => result.locator('[data-node="title"]').textContent()).toBe("恭喜获得");
    expect(await result.locator('[data-node="item_name"]').first().textContent()).toBe("牌币 x300");
    await result.locator('[data-node="btnSure"]').click({ force: true });
    await expect.poll(() => offer(p).count()).toBe(0);
    await expect.poll(() => zobi(p)).toBe("5300");

    // The claim counted: the next ad information has no free-coin video left today.
    await expect.poll(() => node(p, "btnSeeVideo").first().isVisible()).toBe(false);
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => zobi(p)).toBe("5300");
    await p.waitForTimeout(500);
    expect(await node(p, "btnSeeVideo").first().isVisible()).toBe(false);
  });
});
