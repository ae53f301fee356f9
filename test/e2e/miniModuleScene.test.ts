// A mini module open after a hand, when a dropped connection outlasts the server's session: the table
// goes back to the hall and clears the pop-up layer under the module; the next hand's pop-ups open the
// module again and the chain after it goes on.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, node, useFlow } from "./harness";
import {
  bidThree,
  dealtTable,
  openHall,
  pageErrors,
  playToEnd,
  shot,
  tapRoomTile,
  WIN_DEAL,
} from "./tableKit";

// The good card (ad game 6) is pushed to every seated player, so the pop-ups after a hand open it.
const flow = useFlow(dealtTable([WIN_DEAL], { TABLE_AD_GAMES: "6", SESSION_RETENTION_MS: "1500" }));

const goodCard = (p: Page) => node(p, "GoodCard");

/**
 * The page's sockets behind a switch: a drop closes the open ones and sends every socket made within
 * the next `ms` to a closed port, as a network that is gone for that long would.
 */
async function cuttableSockets(p: Page): Promise<void> {
  await p.addInitScript(() => {
    const Real = window.WebSocket;
    const cut = window as unknown as { dropUntil: number; sockets: WebSocket[] };
    cut.dropUntil = 0;
    cut.sockets = [];
    window.WebSocket = class extends Real {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(Date.now() < cut.dropUntil ? "ws://127.0.0.1:9/" : url, protocols);
        cut.sockets.push(this);
      }
    };
  });
}

async function dropFor(p: Page, ms: number): Promise<void> {
  await p.evaluate((span) => {
    const cut = window as unknown as { dropUntil: number; sockets: WebSocket[] };
    cut.dropUntil = Date.now() + span;
    for (const s of cut.sockets) s.close();
  }, ms);
  await p.waitForTimeout(ms);
}

async function handToGoodCard(p: Page): Promise<void> {
  await tapRoomTile(p, "ICON_NAME_CLASSIC", "经典场");
  await bidThree(p);
  await playToEnd(p);
  await goodCard(p).first().waitFor({ timeout: 15_000 });
}

describe("a mini module across a scene change", () => {
  it("opens again at the next hand after a drop took the table back to the hall", {
    timeout: 120_000,
  }, async () => {
    const p = flow.page;
    await cuttableSockets(p);
    await openHall(p, flow.baseUrl);
    await handToGoodCard(p);
    await framesDrawn(p);
    await shot(p, "goodcard-first-1280");

    await dropFor(p, 4000);
    await node(p, "ICON_NAME_CLASSIC").waitFor({ timeout: 30_000 });
    await expect.poll(() => goodCard(p).count(), { timeout: 10_000 }).toBe(0);
    // The hall's welcome-back offer comes first; turned down, the hall is the player's again.
    const welcome = p.locator('[data-node="panel"]:has([data-node="tipsLabel"])');
    await welcome.first().waitFor({ timeout: 10_000 });
    await framesDrawn(p);
    await shot(p, "goodcard-hall-1280");
    await welcome.locator('[data-node="btnClose"]').first().click({ force: true });
    await expect.poll(() => welcome.count()).toBe(0);

    await handToGoodCard(p);
    await framesDrawn(p);
    await shot(p, "goodcard-again-1280");
    await p.setViewportSize({ width: 844, height: 390 });
    await framesDrawn(p);
    await shot(p, "goodcard-again-844");
    // It closes as any open module does.
    await node(p, "img_close").first().click({ force: true });
    await expect.poll(() => goodCard(p).count()).toBe(0);
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
