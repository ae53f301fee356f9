// One account in two browsers against the real server: the second login ends the first client, which
// shows one dialog and stays quiet (no reconnect, no login that would end the second in turn), while
// the second keeps playing. And a returning player's reload keeps the switch-driven "单机" button.
import type { Page, WebSocket } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, node, useFlow } from "./harness";
import { handCards, openHall, pageErrors, shot, tapRoomTile } from "./tableKit";

const flow = useFlow({ ROBOT_THINK_MS: "50", MATCH_WAIT_MS: "50" });
const ELSEWHERE = "您的账号已在其他设备登录，当前设备已下线";

/** Every socket the page opens and every frame it sends, with the time it went. */
function watchSockets(p: Page): { sockets: WebSocket[]; sentAt: number[] } {
  const seen = { sockets: [] as WebSocket[], sentAt: [] as number[] };
  p.on("websocket", (ws) => {
    seen.sockets.push(ws);
    ws.on("framesent", () => seen.sentAt.push(Date.now()));
  });
  return seen;
}

describe("one account, two clients", () => {
  it("the first client ends in one dialog and sends nothing more; the second plays on", {
    timeout: 90_000,
  }, async () => {
    const first = flow.page;
    const seen = watchSockets(first);
    await openHall(first, flow.baseUrl);
    const stored = await first.evaluate(() => ({ ...localStorage }));
    expect(stored.CUR_USER_ID_KEY).toBeTruthy();

    const second = await flow.otherPage();
    await second.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, stored);
    await second.goto(flow.baseUrl);
    await node(second, "ICON_NAME_CLASSIC").waitFor();

    const notice = first.getByText(ELSEWHERE);
    await notice.first().waitFor({ timeout: 10_000 });
    const endedAt = Date.now();
    await framesDrawn(first);
    await shot(first, "elsewhere-1280");
    await first.waitForTimeout(30_000);
    expect(await notice.count()).toBe(1);
    // Nothing after the notice: the frame that carried it was the last exchange.
    expect(seen.sentAt.filter((t) => t > endedAt + 100)).toEqual([]);
    expect(seen.sockets.filter((s) => !s.isClosed())).toEqual([]);

    // The second client's session is whole: it goes to a table and is dealt its hand.
    await tapRoomTile(second, "ICON_NAME_CLASSIC", "经典场");
    await expect.poll(() => handCards(second).count(), { timeout: 15_000 }).toBe(17);
    expect(await second.getByText(ELSEWHERE).count()).toBe(0);
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});

describe("a returning player", () => {
  it("finds the single-player button after a reload", { timeout: 60_000 }, async () => {
    const p = flow.page;
    await openHall(p, flow.baseUrl);
    await expect.poll(() => node(p, "btnSingle").isVisible()).toBe(true);
    for (let i = 0; i < 3; i++) {
      await p.reload();
      await node(p, "ICON_NAME_CLASSIC").waitFor();
      await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
      await expect.poll(() => node(p, "btnSingle").isVisible()).toBe(true);
    }
    await framesDrawn(p);
    await shot(p, "reload-single-1280");
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
