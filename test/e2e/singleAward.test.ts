// The single-player result offer against the real server and the browser's sandbox ad: it shows the
// amount it pays, a video watched to its end pays exactly that, the settlement shows no limit note, and
// the balance the server gives after a reload holds the award.
import { describe, expect, it } from "vitest";
import { offer, reloadedZobi, shotBoth, text, watchToEnd } from "./awardKit";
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
} from "./tableKit";

const flow = useFlow(dealtTable([LEAD_DEAL]));

describe("the single-player result offer in the browser", () => {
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
