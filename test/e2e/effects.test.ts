// The table's effects, chat and player card in a browser: a bomb and a rocket flying to their targets,
// a plane, a label, the spring and a thrown prop; the phrase pop-up sending a phrase; bubbles beside the
// seats with a face picture and a sender's markup shown as text; the player card beside a seat.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { effectsFixtureEntry } from "./effectsFixture";
import { fixturePages } from "./fixture";
import { framesDrawn, node, useFlow } from "./harness";

const flow = useFlow({}, fixturePages("effects", effectsFixtureEntry));
const OWN = 1000;
const RIGHT = 2000;
const LEFT = 3000;
const SHOTS = process.env.EFFECT_SHOTS;

type FlowApi = Record<string, (...a: unknown[]) => void> & { sent: unknown[][] };

function call(p: Page, name: string, ...args: unknown[]): Promise<void> {
  return p.evaluate(
    ([n, a]) =>
      (window as unknown as { effectsFlow: FlowApi }).effectsFlow[n as string]!(...(a as unknown[])),
    [name, args] as const,
  );
}

async function shot(p: Page, name: string): Promise<void> {
  if (SHOTS) await p.screenshot({ path: `${SHOTS}/${name}.png` });
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const under = (p: Page, name: string) => p.locator(`[data-node="GameAnim"] > [data-node="${name}"]`);

async function ready(p: Page): Promise<void> {
  await p.goto(flow.baseUrl);
  await node(p, "FlowReady").waitFor({ state: "attached" });
  await call(p, "seat", 0);
}

describe("table effects in the browser", () => {
  it("plays the bomb, rocket, plane, label, spring and a prop, each gone after its time", async () => {
    const p = flow.page;
    await ready(p);
    await call(p, "play", OWN, [0x13, 0x23, 0x33, 0x43]);
    await expect.poll(() => under(p, "ani_bomb").count()).toBe(1);
    await wait(300);
    await shot(p, "bomb");
    await under(p, "ani_bomb").waitFor({ state: "detached", timeout: 4000 });
    await call(p, "play", RIGHT, [0x5e, 0x5f]);
    await p.locator('[data-node="ani_rocket_boom"]').first().waitFor({ state: "attached", timeout: 3000 });
    await shot(p, "rocket");
    expect(await p.locator('[data-node="ani_rocket_boom"]').count()).toBe(1);
    await under(p, "ani_rocket").waitFor({ state: "detached", timeout: 3000 });
    await call(p, "play", LEFT, [0x13, 0x23, 0x33, 0x14, 0x24, 0x34]);
    await call(p, "play", RIGHT, [0x13, 0x24, 0x35, 0x46, 0x17]);
    await wait(200);
    await shot(p, "plane-label");
    await call(p, "prop", 22, LEFT, RIGHT);
    await call(p, "prop", 21, RIGHT, OWN);
    await wait(650);
    await shot(p, "props");
    await under(p, "ani_shaqian").waitFor({ state: "detached", timeout: 4000 });
    await call(p, "spring");
    await wait(300);
    await shot(p, "spring");
    await under(p, "ani_spring").waitFor({ state: "detached", timeout: 4000 });
  });

  it("sends a phrase from the pop-up; bubbles show faces and keep a sender's markup as text", async () => {
    const p = flow.page;
    await ready(p);
    await call(p, "openChat");
    const rows = p.locator('[data-node="ChatDialogShortcut"] [data-node="chat_shortcut_tips"]');
    await expect.poll(() => rows.count()).toBe(4);
    await framesDrawn(p);
    await shot(p, "chat-dialog");
    await rows.nth(1).click();
    await expect
      .poll(() => p.evaluate(() => (window as unknown as { effectsFlow: FlowApi }).effectsFlow.sent))
      .toEqual([["快点吧，我等得花儿都谢了", 0]]);
    await expect.poll(() => p.locator('[data-node="ChatDialogShortcut"]').isVisible()).toBe(false);
    await call(p, "chat", OWN, { type: 9, matchID: 3 });
    await call(p, "chat", RIGHT, { content: "</color><size=90><img src='face_zan_1'/>" });
    await call(p, "chat", LEFT, { content: "大家好，今天手气怎么样？我们来一局吧，输了别哭鼻子" });
    await framesDrawn(p);
    await shot(p, "bubbles");
    const right = p.locator('[data-node="right_player"] [data-node="chat_bubble"]');
    await expect.poll(() => right.textContent()).toContain("</color><size=90>");
    const own = p.locator('[data-node="self_player"] [data-node="chat_bubble"]');
    expect(await own.textContent()).toBe("你的牌打得太好了");
  });

  it("opens the player card beside a seat and closes it", async () => {
    const p = flow.page;
    await ready(p);
    await call(p, "playerCard", 1, 7, 3);
    // The pop-up shell names a pop-up opened without a layer name "".
    const card = p.locator('[data-node="img_bg"]').locator("..");
    await expect.poll(() => card.textContent()).toContain("42.85%");
    expect(await card.textContent()).toContain("ID:2000");
    await framesDrawn(p);
    await shot(p, "player-card");
    await card.locator('[data-node="btn_close"]').click();
    await card.waitFor({ state: "detached" });
  });
});
