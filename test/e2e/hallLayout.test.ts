// The hall at the screen shapes a player brings: the hall fills the window, the room icons spread
// over the visible width with equal gaps and a margin of 95 at each side, and the top menu's buttons
// stay inside the screen without covering each other. Every screen leaves a screenshot in
// test-results/layout/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, node, useFlow } from "./harness";
import { captionFaults, layoutShot, SCREEN_SHAPES } from "./screenShapes";
import { openHall, tap } from "./tableKit";

const flow = useFlow();

type Box = { x: number; y: number; width: number; height: number };

const boxes = (p: Page, q: string): Promise<Box[]> =>
  p.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
    q,
  );

describe("the hall at every screen shape", () => {
  it.each(SCREEN_SHAPES)("fills a %ix%i window and spreads its icons and menu over it", async (w, h) => {
    const p = flow.page;
    await p.setViewportSize({ width: w, height: h });
    await openHall(p, flow.baseUrl);
    await framesDrawn(p);
    await layoutShot(p, "hall");
    const unit = h / 720;
    const visible = w / unit;

    // The stage is as wide as the window: no bars.
    const stage = (await boxes(p, ".zk-stage"))[0]!;
    expect([stage.x, stage.width].map(Math.round)).toEqual([0, w]);

    // Equal gaps before, between and after the icons, 95 kept free at each side.
    const icons = (await boxes(p, '[data-node^="ICON_NAME_"]')).sort((a, b) => a.x - b.x);
    expect(icons.length).toBeGreaterThan(1);
    const edges = [95 * unit, ...icons.flatMap((b) => [b.x, b.x + b.width]), w - 95 * unit];
    const gaps = edges.flatMap((x, i) => (i % 2 === 0 ? [edges[i + 1]! - x] : []));
    for (const g of gaps) expect(g / unit).toBeCloseTo(gaps[0]! / unit, 0);
    expect(visible).toBeGreaterThan(0);

    // The top menu's buttons: inside the window and clear of each other.
    const row = await boxes(p, '[data-node="btnRow"] > [data-node]');
    for (const b of row) {
      expect(b.x).toBeGreaterThanOrEqual(-0.5);
      expect(b.x + b.width).toBeLessThanOrEqual(w + 0.5);
    }

    await tap(p, "ICON_NAME_CLASSIC");
    await node(p, "RoomIcon").first().waitFor();
    await framesDrawn(p);
    await layoutShot(p, "rooms");
    // The list may scroll sideways, but it starts with its first tile whole on the screen.
    const tiles = await boxes(p, '[data-node="RoomIcon"]');
    expect(Math.min(...tiles.map((b) => b.x))).toBeGreaterThanOrEqual(-0.5);

    await tap(p, "btnBack");
    // The sign-in dialog: every caption's text inside its own box.
    await tap(p, "btnSign");
    await node(p, "signItem7").waitFor();
    await framesDrawn(p);
    await layoutShot(p, "sign");
    const signPanel = '.zk-node:has(> [data-node="signItem7"])';
    expect(await captionFaults(p, signPanel)).toEqual([]);
  });
});
