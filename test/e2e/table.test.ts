// The table's pieces in a browser: the deal ending in the laid-out hand, selecting by click and drag,
// the play button following the selection, the wild-card choice panel, the reel, and the waiting tip
// showing a nickname with tags as plain text, and the result labels of a game over clear of the seats.
// The page is a fixture of the real modules.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages } from "./fixture";
import { node, useFlow } from "./harness";
import { tableFixtureEntry } from "./tableFixture";
import { greyed, handCard, playBarButton, raisedSlots, strip } from "./tableKit";

const flow = useFlow({}, fixturePages("table", tableFixtureEntry));

/**
 * The index signature accepts any name, so a misspelled one passes the type check and fails only
 * in the page, as a call of undefined.
 */
type FlowApi = Record<string, (...a: unknown[]) => void> & { sent: unknown[][] };

/**
 * The function given to evaluate runs in the page and sees nothing of this module, so the name and
 * arguments travel as one serialised pair. A throw in the page rejects the returned promise.
 */
function call(p: Page, name: string, ...args: unknown[]): Promise<void> {
  return p.evaluate(
    ([n, a]) => (window as unknown as { tableFlow: FlowApi }).tableFlow[n as string]!(...(a as unknown[])),
    [name, args] as const,
  );
}

/**
 * Returns a serialised snapshot: messages sent later appear only in a new call.
 */
function sent(p: Page): Promise<unknown[][]> {
  return p.evaluate(() => (window as unknown as { tableFlow: FlowApi }).tableFlow.sent);
}

describe("the table's pieces in the browser", () => {
  it("deals, selects by click and drag, and enables the play button for a legal selection only", async () => {
    const p = flow.page;
    await p.goto(flow.baseUrl);
    // The marker only has to exist; the default wait would also require it to be visible.
    await node(p, "FlowReady").waitFor({ state: "attached" });
    await call(p, "deal");
    await node(p, "FlowDealFinished").waitFor({ state: "attached", timeout: 15_000 });
    const xs: number[] = [];
    for (let i = 0; i < 17; i++) xs.push((await handCard(p, i).boundingBox())!.x);
    // Left edges must rise strictly from slot 0 to 16, so no two cards share a place and the slot
    // numbers used below run from left to right.
    expect(xs.every((x, i) => i === 0 || x > xs[i - 1]!)).toBe(true);

    // Against a pair of 4s: one 5 is not legal, a pair of 5s is.
    await call(p, "readyPlay", [0x12, 0x22]);
    const play = playBarButton(p, "playCardBtn");
    await expect.poll(() => greyed(play)).toBe(true);
    const one = await strip(p, 10);
    await p.mouse.click(one.x, one.y);
    // The button is grey before the click too, so the check after this means something only once
    // the card is known to be raised.
    await expect.poll(async () => (await raisedSlots(p)).includes(10)).toBe(true);
    expect(await greyed(play)).toBe(true);
    // A second click on the same spot lowers the card, leaving nothing selected before the drag.
    await p.mouse.click(one.x, one.y);
    await expect.poll(async () => (await raisedSlots(p)).includes(10)).toBe(false);

    const from = await strip(p, 2);
    const to = await strip(p, 6);
    await p.mouse.move(from.x, from.y);
    await p.mouse.down();
    // Eight small moves cover the four slots from 2 to 6, about half a slot each with even
    // spacing, so the pointer passes over every card between.
    for (let k = 1; k <= 8; k++) await p.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y);
    await p.mouse.up();
    await expect.poll(() => raisedSlots(p)).toEqual([2, 3, 4, 5, 6]);
    // Five cards of three numbers do not beat a pair: the button stays grey.
    expect(await greyed(play)).toBe(true);
    // All five cards must be down before the next clicks, or the pair would be judged together
    // with leftovers.
    await playBarButton(p, "unSelectCardBtn").click();
    await expect.poll(async () => (await raisedSlots(p)).length).toBe(0);
    for (const i of [9, 10]) {
      const at = await strip(p, i);
      await p.mouse.click(at.x, at.y);
    }
    // The one point in this flow where the button must light up; without it, a button that is grey
    // at all times would pass the checks above.
    await expect.poll(() => greyed(play)).toBe(false);
  });

  it("opens the choice panel for two readings and sends the chosen one; the reel closes itself; the tip shows a nickname as text", async () => {
    const p = flow.page;
    await p.goto(flow.baseUrl);
    await node(p, "FlowReady").waitFor({ state: "attached" });
    await call(p, "wildPlay");
    // Waiting for the second cell first means the panel is built, so the two single counts after
    // it can show exactly two choices.
    await node(p, "cell_1").waitFor();
    expect(await node(p, "cell_0").count()).toBe(1);
    expect(await node(p, "cell_2").count()).toBe(0);
    await node(p, "cell_1").click();
    await expect.poll(() => node(p, "lzChoosePanel").count()).toBe(0);
    const plays = (await sent(p)).filter((s) => s[0] === "playCardReq");
    expect(plays).toHaveLength(1);
    // The sort has no comparator and so compares as text, which gives number order here because
    // all five values, 19 to 23, have two digits. It also reorders the array in place, so the next
    // check sees the sorted one.
    expect((plays[0]![1] as number[]).sort()).toEqual([0x13, 0x14, 0x15, 0x16, 0x17]);
    expect(plays[0]![2]).not.toEqual(plays[0]![1]);

    await call(p, "reel");
    await node(p, "ChooseLaiZiControl").first().waitFor();
    // Nothing is clicked here, so the reel can reach a count of 0 only by closing itself.
    await expect.poll(() => node(p, "ChooseLaiZiControl").count(), { timeout: 8000 }).toBe(0);

    const nick = "</color><img src='x'/>";
    await call(p, "tip", nick);
    const tip = node(p, "waitCallScoretips");
    await expect.poll(() => tip.textContent()).toBe(`等待 ${nick} 玩家叫地主`);
    expect(await tip.locator("img").count()).toBe(0);
  });

  it("ends every result label of a game over clear of the seats' plates, icons, names, cards and each other", async () => {
    const p = flow.page;
    await p.goto(flow.baseUrl);
    await node(p, "FlowReady").waitFor({ state: "attached" });
    await call(p, "midHand");
    // The widest gain a label is likely to show.
    await call(p, "gameOver", 123456);
    const labels = '[data-node="resultNode"] > [data-node]';
    await expect.poll(() => p.locator(labels).count()).toBe(3);
    // The labels rise for a second: wait until none has moved for ten frames.
    await p.waitForFunction(
      (sel) => {
        // The function runs afresh on every frame, so the previous tops and the count of still
        // frames are kept on the window.
        const w = window as unknown as { lastTops?: string; still?: number };
        const tops = [...document.querySelectorAll(sel)].map((e) => e.getBoundingClientRect().top).join();
        // Any movement puts the count back to 0. The first run has nothing to compare with and
        // also gives 0, so at least eleven frames pass before the wait ends.
        w.still = tops === w.lastTops ? (w.still ?? 0) + 1 : 0;
        w.lastTops = tops;
        return w.still >= 10;
      },
      labels,
      { polling: "raf", timeout: 5000 },
    );
    const overlaps = await p.evaluate((sel) => {
      const parts = [
        '[data-node="cardNumNode"]',
        '[data-node="moneyBgImg"]',
        '[data-node="headNode"]',
        '[data-node="nameLabel"]',
        '[data-node$="IconImg"]',
        '[data-node="handCardNode"] > [data-node]',
        '[data-node="playCardNode"] > [data-node]',
        sel,
      ];
      // Hidden or fully transparent elements still have boxes, so they are dropped before anything
      // is compared.
      const shown = (q: string) =>
        [...document.querySelectorAll(q)].filter((e) =>
          e.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
        );
      // The comparisons are strict, so boxes that merely touch do not count: a right edge at 100
      // against a left edge at 100 is no hit.
      const hit = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const out: string[] = [];
      for (const label of shown(sel)) {
        const r = label.getBoundingClientRect();
        // Joined into one selector list, the parts yield each element once even if several match
        // it. The labels are among them, so two that overlap are reported twice, once from each
        // side.
        for (const other of shown(parts.join())) {
          if (other === label) continue;
          if (hit(r, other.getBoundingClientRect()))
            out.push(`${label.textContent} over ${other.getAttribute("data-node")}`);
        }
      }
      // Returning the clashing pairs as text, not a yes or no, makes a failed comparison name what
      // lies over what.
      return out;
    }, labels);
    expect(overlaps).toEqual([]);
  });
});
