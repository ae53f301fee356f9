// The table's layout at the screen shapes a player brings (a landscape phone, 16:9, 4:3 and a wide
// phone): at the deal, the bidding, the play and the game over, each seat's result label, clock, chat
// bubble, player card and played cards stay off the other seats, the own hand and the play bar, and no
// caption's text runs past its background. Every stage leaves a screenshot in test-results/layout/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages } from "./fixture";
import { node, useFlow } from "./harness";
import { layoutShot, SCREEN_SHAPES } from "./screenShapes";
import { tableFixtureEntry } from "./tableFixture";

const flow = useFlow({}, fixturePages("tableLayout", tableFixtureEntry));

/** The player card's root (the pop-up layer names it by nothing): the node holding its pointer. */
const CARD = '.zk-node:has(> [data-node="img_lithg"])';
// Eleven characters: two bubbles of the Part's widest (360) meet in the middle of a 4:3 table.
const PHRASE = "快点吧，等到花儿都谢了";

function call(p: Page, name: string, ...args: unknown[]): Promise<void> {
  return p.evaluate(
    ([n, a]) =>
      (window as unknown as { tableFlow: Record<string, (...x: unknown[]) => void> }).tableFlow[n as string]!(
        ...(a as unknown[]),
      ),
    [name, args] as const,
  );
}

/** Waits until no element matching `sel` has moved for ten frames (the result labels rise for 1 s). */
function settled(p: Page, sel: string): Promise<unknown> {
  return p.waitForFunction(
    (q) => {
      const w = window as unknown as { lastBoxes?: string; still?: number };
      const boxes = [...document.querySelectorAll(q)]
        .map((e) => JSON.stringify(e.getBoundingClientRect()))
        .join();
      w.still = boxes === w.lastBoxes ? (w.still ?? 0) + 1 : 0;
      w.lastBoxes = boxes;
      return w.still >= 10;
    },
    sel,
    { polling: "raf", timeout: 5000 },
  );
}

/**
 * The faults of the table as drawn: a seat's own part over another seat's parts, the own hand or the
 * play bar; a player card over another seat or the shown bar; a caption wider or taller than its panel.
 */
function layoutFaults(p: Page, cardSeat = ""): Promise<string[]> {
  return p.evaluate((cardSeat) => {
    const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const all = (root: Element | Document, q: string) => [...root.querySelectorAll(q)].filter(shown);
    const seatEl = (name: string) => document.querySelector(`[data-node="${name}"]`)!;
    const seats = { own: seatEl("self_player"), right: seatEl("right_player"), left: seatEl("left_player") };
    // What belongs to a seat and must stay on its own side.
    const OWN_PARTS = [
      '[data-node="resultNode"] > [data-node]',
      '[data-node="clockNode"]',
      '[data-node="chat_bubble"] [data-node="imgBg"]',
      '[data-node="playCardNode"] > [data-node]',
    ];
    // What marks a seat's place: the parts above and its head, name, plates and hand.
    const PLACE = [
      ...OWN_PARTS,
      '[data-node="headNode"]',
      '[data-node="nameLabel"]',
      '[data-node="cardNumNode"]',
      '[data-node="moneyBgImg"]',
      '[data-node$="IconImg"]',
      '[data-node="handCardNode"] > [data-node]',
    ];
    const ownHand = all(seats.own, '[data-node="handCardNode"] > [data-node]');
    const bar = all(
      seats.own,
      '[data-node="opts"] [data-node$="Bar"] > [data-node], [data-node="mingPaiBtn"]',
    );
    const hit = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const name = (e: Element) => e.getAttribute("data-node") ?? "?";
    const out: string[] = [];
    for (const [seat, el] of Object.entries(seats)) {
      const others = Object.entries(seats)
        .filter(([s]) => s !== seat)
        .flatMap(([s, o]) => all(o, PLACE.join()).map((e) => ({ e, s })));
      const against = [
        ...others,
        ...(seat === "own" ? [] : [...ownHand, ...bar].map((e) => ({ e, s: "own" }))),
        ...(seat === "own" ? bar.map((e) => ({ e, s: "bar" })) : []),
      ];
      for (const part of all(el, OWN_PARTS.join())) {
        // The own played cards and the own clock stand over the own hand by design, not over the bar.
        const r = part.getBoundingClientRect();
        for (const { e, s } of against)
          if (hit(r, e.getBoundingClientRect())) out.push(`${seat} ${name(part)} over ${s} ${name(e)}`);
      }
    }
    // The player card of `cardSeat`: inside the screen, off the own hand and bar and off the other seats'
    // heads, names, plates, clocks and result labels. It may cover their bubbles and played cards: it
    // is the pop-up the player opened, and at 4:3 the table has no room beside two played hands.
    const CARD_AVOIDS = [
      '[data-node="headNode"]',
      '[data-node="nameLabel"]',
      '[data-node="cardNumNode"]',
      '[data-node="moneyBgImg"]',
      '[data-node="clockNode"]',
      '[data-node="resultNode"] > [data-node]',
    ].join();
    for (const card of all(document, '.zk-node:has(> [data-node="img_lithg"]) > [data-node="img_bg"]')) {
      const r = card.getBoundingClientRect();
      if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
        out.push("player card off the screen");
      const avoid = [
        ...Object.entries(seats)
          .filter(([s]) => s !== cardSeat)
          .flatMap(([s, o]) => all(o, CARD_AVOIDS).map((e) => ({ e, s }))),
        ...[...ownHand, ...bar].map((e) => ({ e, s: "own" })),
      ];
      for (const { e, s } of avoid)
        if (hit(r, e.getBoundingClientRect())) out.push(`player card over ${s} ${name(e)}`);
    }
    // Captions: every text of a player card and a bubble inside its background.
    const panels = [
      [
        '.zk-node:has(> [data-node="img_lithg"])',
        ':scope > [data-node="img_bg"]',
        '[data-node^="lb"], [data-node^="caption_"]',
      ],
      ['[data-node="chat_bubble"]', '[data-node="imgBg"]', '[data-node="richText"]'],
    ] as const;
    for (const [rootQ, bgQ, textQ] of panels) {
      for (const root of all(document, rootQ)) {
        const bg = root.querySelector(bgQ);
        if (!bg || !shown(bg)) continue;
        const b = bg.getBoundingClientRect();
        for (const t of all(root, textQ)) {
          const range = document.createRange();
          range.selectNodeContents(t);
          const r = range.getBoundingClientRect();
          if (r.width === 0) continue;
          if (
            r.left < b.left - 0.5 ||
            r.right > b.right + 0.5 ||
            r.top < b.top - 0.5 ||
            r.bottom > b.bottom + 0.5
          )
            out.push(`text "${t.textContent}" past its ${name(bg)}`);
        }
      }
    }
    return out;
  }, cardSeat);
}

/**
 * What a panel covers of the seats' heads, names, plates and clocks and of the play bar; like the
 * player card it may cover played cards for its while.
 */
function panelFaults(p: Page, panel: string): Promise<string[]> {
  return p.evaluate((name) => {
    const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const r = document.querySelector(`[data-node="${name}"]`)!.getBoundingClientRect();
    const parts = [
      '[data-node="headNode"]',
      '[data-node="nameLabel"]',
      '[data-node="cardNumNode"]',
      '[data-node="moneyBgImg"]',
      '[data-node="clockNode"]',
      '[data-node="opts"] [data-node$="Bar"] > [data-node]',
    ].join();
    const hit = (b: DOMRect) =>
      r.left < b.right - 0.5 && b.left < r.right - 0.5 && r.top < b.bottom - 0.5 && b.top < r.bottom - 0.5;
    return [...document.querySelectorAll(parts)]
      .filter((e) => shown(e) && hit(e.getBoundingClientRect()))
      .map(
        (e) =>
          `${name} over ${e.closest('[data-node$="_player"]')?.getAttribute("data-node")} ${e.getAttribute("data-node")}`,
      );
  }, panel);
}

/** The faults at one stage, with the bubbles up and then each seat's player card open in turn. */
async function stageFaults(p: Page, stage: string): Promise<string[]> {
  await call(p, "chat", PHRASE);
  await expect.poll(() => p.locator('[data-node="chat_bubble"] [data-node="imgBg"]:visible').count()).toBe(3);
  await settled(p, '[data-node="resultNode"] > [data-node], [data-node="chat_bubble"]');
  await layoutShot(p, stage);
  const faults = (await layoutFaults(p)).map((f) => `${stage}: ${f}`);
  for (const pos of [0, 1, 2]) {
    await call(p, "info", pos);
    await p.locator(CARD).waitFor({ state: "attached" });
    await settled(p, CARD);
    await layoutShot(p, `${stage}-info${pos}`);
    const seat = ["own", "right", "left"][pos];
    faults.push(...(await layoutFaults(p, seat)).map((f) => `${stage} ${seat} card: ${f}`));
    await call(p, "closeInfo");
    await expect.poll(() => p.locator(CARD).count()).toBe(0);
  }
  return faults;
}

describe("the table's layout at every screen shape", () => {
  it.each(SCREEN_SHAPES)("keeps every seat's parts on its own side at %ix%i", async (w, h) => {
    const p = flow.page;
    await p.setViewportSize({ width: w, height: h });
    await p.goto(flow.baseUrl);
    await node(p, "FlowReady").waitFor({ state: "attached" });
    // No bars: the table's background fills the window.
    const bg = (await node(p, "tableBg").boundingBox())!;
    expect([bg.x, bg.y, bg.width, bg.height].map(Math.round)).toEqual([0, 0, w, h]);

    await call(p, "deal");
    await node(p, "FlowDealFinished").waitFor({ state: "attached", timeout: 15_000 });
    const faults = await stageFaults(p, "deal");
    await call(p, "bid");
    faults.push(...(await stageFaults(p, "bid")));
    await call(p, "midHand");
    await call(p, "readyPlay", [0x12, 0x22]);
    faults.push(...(await stageFaults(p, "play")));
    // The multiple detail stays off the play bar and the seats for its five seconds.
    await call(p, "multipleDetail");
    await node(p, "beishuDetail").waitFor();
    await layoutShot(p, "play-detail");
    faults.push(...(await panelFaults(p, "beishuDetail")).map((f) => `play: ${f}`));
    await call(p, "gameOver", 123456);
    await expect.poll(() => p.locator('[data-node="resultNode"] > [data-node]').count()).toBe(3);
    faults.push(...(await stageFaults(p, "over")));
    expect(faults.join("\n")).toBe("");
  });
});
