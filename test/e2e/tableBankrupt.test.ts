// A hand that leaves the player bankrupt at an online table, against the real server: the table's
// bankrupt offer shows its award, and its video watched to the end ("完成") pays exactly that.
import { describe, expect, it } from "vitest";
import { shotBoth, takeAward } from "./awardKit";
import { node, useFlow } from "./harness";
import { bidThree, dealtTable, LEAD_DEAL, openHall, pageErrors, playToEnd, tapRoomTile } from "./tableKit";

// The hand by the hint loses more than the room's minimum the player starts with: all of it.
const flow = useFlow(dealtTable([LEAD_DEAL], { START_ZOBI: "1000" }));

describe("the table's bankrupt video offer in the browser", () => {
  it("opens after a hand that took everything, and its video pays the award it shows", {
    timeout: 90_000,
  }, async () => {
    const p = flow.page;
    await openHall(p, `${flow.baseUrl}?ad_seconds=1`);
    await tapRoomTile(p, "ICON_NAME_CLASSIC", "经典场");
    await bidThree(p);
    await playToEnd(p);
    const offer = p.locator('[data-node="panel"]:has([data-node="lbTips"])');
    await offer.first().waitFor({ timeout: 15_000 });
    expect(await node(p, "lb_money").first().textContent()).toBe("0");
    expect(await offer.locator('[data-node="lbTips"]').first().textContent()).toBe("1000牌币");
    await shotBoth(p, "award-table-bankrupt");

    await takeAward(p, offer, "牌币 x1000");
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => node(p, "lbZobi1").first().textContent()).toBe("1000");
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
