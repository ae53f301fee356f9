// The pop-ups over the hall and the table's overlays at a landscape phone and at 16:9, on a fixture page
// of the real modules: every caption's text stays inside its own box and inside its panel; each screen
// leaves a screenshot in test-results/layout/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogCount, SHAPES, screenFaults } from "./dialogLayoutKit";
import { fixturePages } from "./fixture";
import { node, useFlow } from "./harness";
import { overlayFixtureEntry } from "./overlayFixture";

const LONG_TEXT = "您的牌币不足以进入本房间，请前往商城购买牌币或者选择进入其他房间继续游戏，祝您游戏愉快！";
const PANEL = ':scope > [data-node="panel"]';

/** Each pop-up: its name, the fixture's hook and arguments, what to wait for, and its root and panel. */
const POPUPS: [string, string, unknown[], string, string?, string?][] = [
  [
    "toast",
    "pop",
    ["showToast", "由于您拒绝同意隐私政策等内容，我们无法进入游戏"],
    "TOAST",
    '[data-node="TOAST"]',
    ":scope",
  ],
  [
    "loading",
    "pop",
    ["showLoadingLayer", "正在进入房间，请稍后……"],
    "LOADING_NAME",
    '[data-node="LOADING_NAME"]',
    '[data-node="plate"]',
  ],
  [
    "dialog1",
    "pop",
    [
      "showCommonDialog1",
      { title: "温馨提示", contentText: LONG_TEXT, leftBtnText: "返回大厅", rightBtnText: "前往商城" },
    ],
    "contentText",
  ],
  [
    "dialog2",
    "pop",
    ["showCommonDialog2", { title: "服务协议", contentText: LONG_TEXT.repeat(6) }],
    "contentText",
  ],
  [
    "textDesc",
    "pop",
    ["showTextDescDialog", { title: "儿童隐私保护指引", contentText: LONG_TEXT.repeat(3) }],
    "backdrop",
  ],
  [
    "update",
    "pop",
    [
      "showCommonDialogUpdate",
      "http://127.0.0.1/x.apk",
      false,
      "发现新版本，更新后可以体验更多好玩的功能哦！",
    ],
    "backdrop",
  ],
  [
    "seeVideo",
    "pop",
    ["showSeeVideoDialog", 125, "", 0, "", "flow", true, "观看完整视频即可领取1000牌币"],
    "backdrop",
  ],
  [
    "result",
    "result",
    [
      2,
      [
        ["牌币", 12000, 1],
        ["红包券", 20, 0],
        ["超级加倍卡", 1, 0],
      ],
    ],
    "resultItem",
  ],
  ["charge", "charge", [-123456], "smallTitle"],
  [
    "matching",
    "pop",
    ["showMatchingLayer", true],
    "plate",
    '.zk-node:has(> [data-node="plate"])',
    '[data-node="plate"]',
  ],
  ["promotion", "upDown", [true], "upOrDownImg", '.zk-node:has(> [data-node="upOrDownImg"])', ""],
  ["demotion", "upDown", [false], "upOrDownImg", '.zk-node:has(> [data-node="upOrDownImg"])', ""],
  ["help", "help", [], "backdrop"],
];

describe("the pop-ups and the table's overlays", () => {
  const flow = useFlow({}, fixturePages("overlayLayout", overlayFixtureEntry));
  const call = (p: Page, name: string, args: unknown[]) =>
    p.evaluate(
      ([n, a]) =>
        (window as unknown as { overFlow: Record<string, (...x: unknown[]) => void> }).overFlow[n as string]!(
          ...(a as unknown[]),
        ),
      [name, args] as const,
    );
  const fresh = async (p: Page) => {
    await p.goto(flow.baseUrl);
    await node(p, "FlowReady").waitFor({ state: "attached" });
  };
  const text = (p: Page, t: string) => p.getByText(t, { exact: true }).first();

  it.each(SHAPES)("keep their captions inside their backgrounds at %ix%i", async (w, h) => {
    const p = flow.page;
    await p.setViewportSize({ width: w, height: h });
    const faults: string[] = [];
    for (const [name, hook, args, shown, root, panel] of POPUPS) {
      await fresh(p);
      await call(p, hook, args);
      await node(p, shown).first().waitFor();
      // The toast slides in for 0.2 s.
      await p.waitForTimeout(300);
      faults.push(...(await screenFaults(p, name, root, panel ?? PANEL)));
    }
    // After a won hand: the win offer over the settlement, then the settlement with its long name.
    const SETTLEMENT = ['[data-node="GameResultDetailNode"]', '[data-node="winBgImg"]'] as const;
    await fresh(p);
    await call(p, "end", ["win"]);
    await text(p, "赢局奖励").waitFor({ timeout: 5000 });
    faults.push(...(await screenFaults(p, "winOffer")));
    await text(p, "取 消").click();
    await text(p, "赢局奖励").waitFor({ state: "detached" });
    faults.push(...(await screenFaults(p, "settlement", ...SETTLEMENT)));
    // A lost hand: its offer.
    await fresh(p);
    await call(p, "end", ["lose"]);
    await node(p, "GameResultDetailNode").waitFor({ timeout: 5000 });
    await expect.poll(() => dialogCount(p), { timeout: 5000 }).toBe(1);
    faults.push(...(await screenFaults(p, "loseOffer")));
    // A bankrupt hand: the relief offer, then the relief.
    await fresh(p);
    await call(p, "end", ["bankrupt"]);
    await text(p, "破产补偿").waitFor({ timeout: 5000 });
    faults.push(...(await screenFaults(p, "bankruptOffer")));
    await text(p, "免费领币").click();
    await text(p, "破产补助已经送达").waitFor();
    faults.push(...(await screenFaults(p, "relief")));
    expect(faults.join("\n")).toBe("");
  });
});
