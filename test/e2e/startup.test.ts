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
    await node(page, "ICON_NAME_CLASSIC").waitFor();
    expect(await notice.count()).toBe(0);
    // The launch removed every pop-up, and no loading layer came back after it.
    await page.waitForTimeout(300);
    expect(await node(page, "LOADING_NAME").count()).toBe(0);
    const stored = await consent();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/=true$/);

    await page.reload();
    await node(page, "ICON_NAME_CLASSIC").waitFor();
    expect(await notice.count()).toBe(0);
    expect(flow.consoleLines.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
  });

  it("reaches the hall past garbage in every stored value and past a full store, keeping what it stored", async () => {
    const { page } = flow;
    await page.goto(flow.baseUrl);
    await node(page, "checkBox").click();
    await node(page, "btnAgree").click();
    // The icons show once the login and the room lists are through: nothing the page stores is in flight.
    await node(page, "ICON_NAME_CLASSIC").waitFor();
    const cases: [string, string][] = [
      ["a word", "abc"],
      ["a negative number", "-1"],
      ["a JSON text", '{"id":5}'],
      ["a huge text", "9".repeat(200_000)],
      ["an empty text", ""],
    ];
    for (const [label, garbage] of cases) {
      await page.evaluate((text) => {
        for (const key of Object.keys(localStorage))
          if (!key.startsWith("HAVE_AGREED")) localStorage.setItem(key, text);
        for (const key of [
          "CUR_USER_ID_KEY",
          "LAST_PLAY_TYPE",
          "TODAY_GOODCARD_USE_TIME",
          "CUR_USER_SINGLE_SCORE_KEY",
        ])
          localStorage.setItem(key, text);
      }, garbage);
      flow.consoleLines.length = 0;
      await page.reload();
      await node(page, "ICON_NAME_CLASSIC").waitFor();
      expect(await node(page, "btnAgree").count(), label).toBe(0);
      expect(
        flow.consoleLines.filter((l) => l.startsWith("[pageerror]")),
        label,
      ).toEqual([]);
      expect(Math.max(0, ...flow.consoleLines.map((l) => l.length)), label).toBeLessThan(2000);
    }

    // A store filled to its quota refuses writes but is still read: consent and account stay.
    const before = await page.evaluate(() => {
      localStorage.setItem("CUR_USER_ID_KEY", "100007");
      localStorage.setItem("CUR_USER_PWD_KEY", "keptpw");
      let chunk = "x".repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          localStorage.setItem(`filler${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      return Object.keys(localStorage).filter((k) => !k.startsWith("filler")).length;
    });
    await page.reload();
    await node(page, "hallBottomMenu").waitFor();
    expect(await node(page, "btnAgree").count()).toBe(0);
    const kept = await page.evaluate(() => [
      localStorage.getItem("CUR_USER_ID_KEY"),
      localStorage.getItem("CUR_USER_PWD_KEY"),
      Object.keys(localStorage).filter((k) => !k.startsWith("filler")).length,
    ]);
    expect(kept.slice(0, 2)).toEqual(["100007", "keptpw"]);
    expect(kept[2]).toBeGreaterThanOrEqual(before);
    await page.evaluate(() => localStorage.clear());
  });

  it("asks to turn the phone while the window is taller than wide", async () => {
    const { page } = flow;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(flow.baseUrl);
    const hint = page.locator("#rotateHint");
    await expect.poll(() => hint.isVisible()).toBe(true);
    expect(await hint.textContent()).toBe("请横屏游戏");
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => hint.isVisible()).toBe(false);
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
