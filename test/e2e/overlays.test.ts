// The overlays after a hand in a browser: the banner, the settlement 2 s later with three seats and
// the breakdown, the win offer and its video, "再来一局" to six hopping letters that leave when the next
// hand starts; bankrupt: the offer, free coins, the relief pop-up and its doubling video, and a next
// hand with no matching layer left. The page is a fixture of the real modules (the table scene is
// built by another issue); OVERLAY_SHOTS=<dir> keeps a screenshot of each step.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages } from "./fixture";
import { node, useFlow } from "./harness";
import { overlayFixtureEntry } from "./overlayFixture";

const flow = useFlow({}, fixturePages("overlays", overlayFixtureEntry));
const SHOTS = process.env.OVERLAY_SHOTS ?? "";
/**
 * "1280x720" becomes [1280, 720]. A part that is not a number becomes NaN, which fails the check
 * in open(), so the viewport then stays as it was.
 */
const SIZE = (process.env.OVERLAY_VIEWPORT ?? "").split("x").map(Number);

type FlowApi = Record<string, (...a: unknown[]) => void> & { sent: unknown[][] };

/**
 * page.evaluate passes a single serialised argument, so the hook's name and its arguments travel
 * together as a pair. The promise settles when the hook returns, which says nothing about what is
 * drawn yet; callers therefore wait for a node or a text next.
 */
function call(p: Page, name: string, ...args: unknown[]): Promise<void> {
  return p.evaluate(
    ([n, a]) => (window as unknown as { overFlow: FlowApi }).overFlow[n as string]!(...(a as unknown[])),
    [name, args] as const,
  );
}

/**
 * The result is a serialised snapshot of the page's list, so entries recorded later need another
 * call.
 */
function sent(p: Page): Promise<unknown[][]> {
  return p.evaluate(() => (window as unknown as { overFlow: FlowApi }).overFlow.sent);
}

async function shot(p: Page, name: string): Promise<void> {
  if (SHOTS) await p.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Loading the page again rebuilds the scene and empties the `sent` list, which keeps the tests
 * apart although they share one page.
 */
async function open(): Promise<Page> {
  const p = flow.page;
  // The size has to be set before the page loads, because the fixture reads the visible size once
  // while building its scene.
  if (SIZE.length === 2 && SIZE.every((n) => n > 0))
    await p.setViewportSize({ width: SIZE[0]!, height: SIZE[1]! });
  await p.goto(flow.baseUrl);
  // FlowReady is the last node the scene adds and has no content, so the wait is for "attached";
  // an element without a box never counts as visible in Playwright.
  await node(p, "FlowReady").waitFor({ state: "attached" });
  return p;
}

/**
 * Only builds a locator and checks nothing by itself: the caller chooses what to wait for. The
 * whole text must match, and the first match is taken since Playwright refuses an action on
 * several.
 */
const visible = (p: Page, text: string) => p.getByText(text, { exact: true }).first();

describe("the overlays after a hand", () => {
  it("a won hand: banner, settlement, win offer with its video, then six letters until the next hand", async () => {
    const p = await open();
    await call(p, "end", "win");
    await node(p, "resultImg").waitFor({ state: "visible" });
    await shot(p, "1-banner");
    // The settlement follows the banner after a delay, hence the longer limit.
    await node(p, "GameResultDetailNode").waitFor({ state: "visible", timeout: 5000 });
    await visible(p, "赢局奖励").waitFor({ state: "visible" });
    // count() reads once without retrying, so this check is only meaningful after the waits for
    // the settlement and its offer.
    expect(await node(p, "resultImg").count()).toBe(0);
    await shot(p, "2-win-offer");
    await visible(p, "领取奖励").click();
    // 771 is among the scenes the fixture's ad script has videos for. The list may hold other
    // entries too, so only the presence of this one is checked.
    expect(await sent(p)).toContainEqual(["video", 771, "balance_winorlose"]);
    await visible(p, "取 消").click();
    await visible(p, "赢局奖励").waitFor({ state: "detached" });
    // These texts follow from the numbers in setHand("win"): the gain 12000 is shown as 1.20万 (one
    // 万 is 10000), fortuneBase 50 as 底注x50, bankScore 3 as 叫分x3, bombCount 2 as 炸弹x4 and beanTax
    // 300 as the cost of the hand. Changing a value there means changing its text here.
    for (const t of [
      "+1.20万",
      "底注x50",
      "叫分x3",
      "炸弹x4",
      "底牌x2",
      "地主x2",
      "农民x2",
      "本局消耗300牌币",
    ])
      await visible(p, t).waitFor({ state: "visible" });
    await shot(p, "3-settlement");
    await visible(p, "再来一局").click();
    expect(await sent(p)).toContainEqual(["continue", false, false]);
    // This wait must come before start(): a wait for "detached" passes at once for a node that
    // never appeared, so the last step would prove nothing.
    await node(p, "Text26").waitFor({ state: "visible" });
    await shot(p, "4-waiting");
    expect(await node(p, "GameResultDetailNode").count()).toBe(0);
    // The fixture only records the continue request and no hand follows from it, so the test
    // raises the start of the next hand itself.
    await call(p, "start");
    await node(p, "Text26").waitFor({ state: "detached" });
  });

  // The fixture's relief request drives this flow: it adds 2000 coins, emits the event for them
  // and shows the toast. It runs twice, the second time with multiple 1 after the doubling video.
  it("bankrupt: offer, free coins, the relief pop-up, its double, and a next hand with nothing left over", async () => {
    const p = await open();
    await call(p, "end", "bankrupt");
    await visible(p, "破产补偿").waitFor({ state: "visible", timeout: 5000 });
    await shot(p, "5-bankrupt-offer");
    await visible(p, "免费领币").click();
    await visible(p, "破产补助已经送达").waitFor({ state: "visible" });
    // This is the toast, whose wording differs slightly from the pop-up's text awaited just
    // before; both must appear for one relief.
    await visible(p, "破产补助已送达，请注意查收！").waitFor({ state: "visible" });
    await visible(p, "2倍领取").waitFor({ state: "visible" });
    await shot(p, "6-relief");
    await visible(p, "2倍领取").click();
    // The video's finish event comes 50 ms after the click's request, so the list is polled
    // instead of read once. The search string includes the multiple, so a relief recorded with 0
    // does not satisfy it.
    await p.waitForFunction(() =>
      JSON.stringify((window as unknown as { overFlow: FlowApi }).overFlow.sent).includes('["relief",1]'),
    );
    await visible(p, "破产补助已经送达").waitFor({ state: "visible" });
    // The second relief set isSeeAdDoubleBankrupt, so doubling must not be offered again.
    // isVisible() answers at once and is false for a missing element too, which is why the
    // pop-up's text is awaited first.
    expect(await visible(p, "2倍领取").isVisible()).toBe(false);
    await shot(p, "7-relief-again");
    // The search is limited to the button's node so that the same words elsewhere on the page
    // cannot be picked.
    await node(p, "continueBtnNode").getByText("再来一局").click();
    await node(p, "Text21").waitFor({ state: "visible" });
    await call(p, "start");
    await node(p, "Text21").waitFor({ state: "detached" });
    // Checked only after the waiting text has gone, because count() does not wait for a layer
    // still being removed.
    expect(await node(p, "GameMatchingLayer").count()).toBe(0);
  });

  it("the single-player help lists its rows", async () => {
    const p = await open();
    await call(p, "help");
    // Without `exact` a longer text containing these words matches as well, and first() keeps
    // several matches from raising an error.
    await p.getByText("150以下").first().waitFor({ state: "visible" });
    await shot(p, "8-help");
  });
});
