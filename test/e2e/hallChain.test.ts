// The hall's enter chain in a browser: after the login the server's control point is the chain's last
// step; its button jumps to quick start, whose entry check passes for a new account.
import { describe, expect, it } from "vitest";
import { node, signedInToday, useFlow } from "./harness";

const flow = useFlow({
  CTRL_POINTS: JSON.stringify([
    {
      msgSubject: "来一局",
      msgContent: "点击开始，马上开局",
      buttonText: "开始",
      xJumpData: '{"actionList":"action=jumpAction,param1=635"}',
    },
  ]),
});

describe("the hall's enter chain", () => {
  it("shows the server's control point last; its jump starts a quick game", async () => {
    const { page } = flow;
    await signedInToday(page);
    await page.goto(flow.baseUrl);
    await node(page, "checkBox").click();
    await node(page, "btnAgree").click();
    const dialog = page.locator('[data-node="title"]', { hasText: "来一局" });
    await dialog.waitFor();
    await page.getByText("开始", { exact: true }).click({ force: true });
    await expect.poll(() => flow.consoleLines.some((l) => l.includes("load scene: GameScene"))).toBe(true);
    await expect.poll(() => page.locator('[data-node="title"]', { hasText: "来一局" }).count()).toBe(0);
    // The quick game's room is entered: the table shows its name.
    await expect.poll(() => node(page, "roomName").textContent()).toContain("经典场");
    // The entry check passed: the classic type is stored as the last one played.
    expect(await page.evaluate(() => localStorage.getItem("LAST_PLAY_TYPE"))).toBe("0");
  });
});
