// The table's effects and bubbles that the real server does not bring about, on a fixture page: a plane,
// a label, the spring and thrown props; bubbles with a face picture, a sender's markup shown as text and
// a wrapped line. The bomb, the rocket, the phrase pop-up and the player card run against the server in
// tableEffects.test.ts and tableChat.test.ts.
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

type FlowApi = Record<string, (...a: unknown[]) => void>;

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
  it("plays the plane, label, spring and props, each gone after its time", async () => {
    const p = flow.page;
    await ready(p);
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

  it("shows bubbles with faces, a sender's markup as text and a wrapped line", async () => {
    const p = flow.page;
    await ready(p);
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
});
