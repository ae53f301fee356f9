// Table chat between three players at one table against the real server: the phrase pop-up lists the
// server's phrases, a phrase one player sends shows as a bubble beside that player's seat on every page
// (the right seat's mirrored, a face code as its picture), the server's rate limit holds back a fourth
// message, and a bubble goes 5 s after its message.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { node, useFlow } from "./harness";
import { classicTable, tap } from "./tableKit";

// The table waits for all three players; nobody is hurried to bid while they chat.
const flow = useFlow({
  MATCH_WAIT_MS: "60000",
  DEAL_WAIT_MS: "1000",
  BANK_TIMEOUT_S: "60",
  CHAT_BURST: "3",
  CHAT_WINDOW_MS: "5000",
});

const SEATS = ["self_player", "right_player", "left_player"] as const;

const nickname = (page: Page) => node(page, "self_player").locator('[data-node="nameLabel"]').textContent();

/** The seat node that shows this player on this page. */
async function seatOf(page: Page, name: string): Promise<(typeof SEATS)[number]> {
  for (const seat of SEATS) {
    if ((await node(page, seat).locator('[data-node="nameLabel"]').textContent()) === name) return seat;
  }
  throw new Error(`no seat shows ${name}`);
}

const bubble = (page: Page, seat: string) => page.locator(`[data-node="${seat}"] [data-node="chat_bubble"]`);

const rows = (page: Page) =>
  page.locator('[data-node="ChatDialogShortcut"] [data-node="chat_shortcut_tips"]');

/** Opens the phrase pop-up and taps phrase `i` (one of the five rows shown unscrolled); returns its text as the row shows it. */
async function sayPhrase(page: Page, i: number): Promise<string> {
  await tap(page, "btnChat");
  await expect.poll(() => rows(page).count()).toBe(10);
  const row = rows(page).nth(i);
  const text = (await row.textContent()) ?? "";
  await row.click();
  await expect.poll(() => node(page, "ChatDialogShortcut").isVisible()).toBe(false);
  return text;
}

/** What a bubble shows: its text with each face picture as "[face]". */
const shown = (page: Page, seat: string) =>
  bubble(page, seat).evaluate((el) =>
    [...el.querySelectorAll("span")]
      .map((s) => (s.style.backgroundImage ? "[face]" : (s.textContent ?? "")))
      .join(""),
  );

describe("table chat against the server", () => {
  it("relays phrases as bubbles at the sender's seat on all three pages, within the rate limit", {
    timeout: 90_000,
  }, async () => {
    const pages = [flow.page, await flow.otherPage(), await flow.otherPage()];
    await Promise.all(pages.map((p) => classicTable(p, flow.baseUrl)));
    const names = await Promise.all(pages.map(nickname));
    expect(new Set(names).size).toBe(3);

    // Each in turn: the phrase shows beside the sender's seat on every page.
    const said: string[] = [];
    for (const [k, sender] of pages.entries()) {
      const text = await sayPhrase(sender, [0, 2, 4][k]!);
      said.push(text);
      for (const page of pages) {
        const seat = await seatOf(page, names[k]!);
        await expect
          .poll(() => shown(page, seat), { timeout: 3000 })
          .toBe(text.replace(/\[[^\]]+\]/g, "[face]"));
        if (seat === "right_player") {
          const mirror = await bubble(page, seat)
            .locator('[data-node="imgBg"]')
            .evaluate((el) => getComputedStyle(el).transform);
          expect(mirror).toMatch(/^matrix\(-1,/);
        }
      }
    }
    // Every page has shown a bubble on all three seats, the second sender's with its face picture.
    for (const page of pages) for (const seat of SEATS) await bubble(page, seat).waitFor();
    expect(said[1]).toContain("[赞]");

    // A fourth message within the window is dropped: the others keep the third.
    const first = pages[0]!;
    await expect.poll(() => bubble(first, "self_player").count(), { timeout: 8000 }).toBe(0);
    const burst: string[] = [];
    for (const i of [1, 3, 4, 0]) burst.push(await sayPhrase(first, i));
    for (const page of pages.slice(1)) {
      const seat = await seatOf(page, names[0]!);
      await expect.poll(() => shown(page, seat), { timeout: 3000 }).toBe(burst[2]!);
    }
    await new Promise((r) => setTimeout(r, 1500));
    expect(await shown(pages[1]!, await seatOf(pages[1]!, names[0]!))).toBe(burst[2]!);

    // 5 s after its message the bubble goes.
    const firstSeat = await seatOf(pages[1]!, names[0]!);
    await expect.poll(() => bubble(pages[1]!, firstSeat).count(), { timeout: 8000 }).toBe(0);
    expect(flow.consoleLines.filter((l) => l.includes("[pageerror]"))).toEqual([]);
  });
});
