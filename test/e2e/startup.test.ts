// The start in the browser: a fresh page shows the logo, then the privacy notice; agreeing stores the
// consent and leads on toward the hall; a reload goes to the hall without the notice.
import { describe, expect, it } from "vitest";
import { node, useFlow } from "./harness";

const flow = useFlow();
const CONSENT = /^HAVE_AGREED_PRIVACY_POLICY_/;

async function consent(): Promise<string[]> {
  return flow.page.evaluate(
    (source) =>
      Object.keys(localStorage)
        .filter((k) => new RegExp(source).test(k))
        .map((k) => `${k}=${localStorage.getItem(k)}`),
    CONSENT.source,
  );
}

describe("start-up in the browser", () => {
  it("logo, notice, consent, hall; a reload skips the notice", async () => {
    const { page } = flow;
    await page.goto(flow.baseUrl);
    await node(page, "logo").first().waitFor();
    // Pop-ups take the name they are shown under (none here), so the notice is found by its buttons.
    const notice = node(page, "btnAgree");
    await notice.waitFor();
    expect(await page.locator('[data-node="title"]', { hasText: "用户须知" }).count()).toBe(1);

    // Agreeing without the tick only asks for it.
    await node(page, "btnAgree").click();
    await expect.poll(() => node(page, "TOAST").first().textContent()).toContain("请先勾选");
    expect(await consent()).toEqual([]);

    await node(page, "checkBox").click();
    await node(page, "btnAgree").click();
    await node(page, "hallPending").waitFor();
    expect(await notice.count()).toBe(0);
    // The launch removed every pop-up, and no loading layer came back after it.
    await page.waitForTimeout(300);
    expect(await node(page, "LOADING_NAME").count()).toBe(0);
    const stored = await consent();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/=true$/);

    await page.reload();
    await node(page, "hallPending").waitFor();
    expect(await notice.count()).toBe(0);
    expect(flow.consoleLines.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
  });

  it("the page talks to the server that served it", async () => {
    const { page } = flow;
    const sockets: string[] = [];
    page.on("websocket", (ws) => sockets.push(ws.url()));
    await page.goto(flow.baseUrl);
    await node(page, "btnAgree").waitFor();
    const origin = new URL(flow.baseUrl);
    await expect.poll(() => sockets.length).toBeGreaterThan(0);
    expect(new URL(sockets[0]!).host).toBe(origin.host);
  });
});
