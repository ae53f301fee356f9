// A bankrupt player in the hall against the real server: a quick start with a balance below the relief
// line opens the hall's bankrupt video offer with its award; the video watched to its end ("完成") pays
// that award and closes the offer, and the balance the server gives after a reload holds it.
import { describe, expect, it } from "vitest";
import { shotBoth, takeAward } from "./awardKit";
import { node, useFlow } from "./harness";
import { openHall, pageErrors, tap } from "./tableKit";

const flow = useFlow({ START_ZOBI: "150" });

describe("the hall's bankrupt video offer in the browser", () => {
  it("opens on a quick start below the relief line and its video pays the award it shows", {
    timeout: 60_000,
  }, async () => {
    const p = flow.page;
    await openHall(p, `${flow.baseUrl}?ad_seconds=1`);
    const zobi = () => node(p, "lbZobi1").first().textContent();
    expect(await zobi()).toBe("150");
    await tap(p, "btnQuickStart");
    const offer = p.locator('[data-node="panel"]:has([data-node="lbTips"])');
    await offer.first().waitFor({ timeout: 10_000 });
    expect(await offer.locator('[data-node="lbTips"]').first().textContent()).toBe("1000牌币");
    expect(await offer.getByText("领取补偿").count()).toBe(1);
    await shotBoth(p, "award-hall-bankrupt");

    await takeAward(p, offer, "牌币 x1000");
    await expect.poll(zobi).toBe("1150");
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(zobi).toBe("1150");
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
