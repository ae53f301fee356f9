// The hall's dialogs and menus and the pop-ups over the hall and the table at a landscape phone and at
// 16:9: every caption's text stays inside its own box and inside the panel it is drawn on. One flow
// per page opens the screens in turn; each leaves a screenshot in test-results/layout/.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages } from "./fixture";
import { framesDrawn, node, signedInToday, useFlow } from "./harness";
import { overlayFixtureEntry } from "./overlayFixture";
import { captionFaults, layoutShot } from "./screenShapes";
import { tap } from "./tableKit";

const SHAPES = [
  [844, 390],
  [1280, 720],
] as const;

/** The dialog on top: the last modal root (the node holding a backdrop) on the page. */
const TOP_DIALOG = '.zk-node:has(> [data-node="backdrop"]):not(:has(~ .zk-node > [data-node="backdrop"]))';

const dialogCount = (p: Page) => p.locator('[data-node="backdrop"]:visible').count();

/** Waits until `count` dialogs are up and no loading layer (some dialogs come after one). */
function dialogsUp(p: Page, count: number, step = ""): Promise<void> {
  return expect
    .poll(async () => (await node(p, "LOADING_NAME").count()) === 0 && (await dialogCount(p)) === count, {
      timeout: 10_000,
      message: `${count} dialogs up ${step}`,
    })
    .toBe(true);
}

/** Shoots the screen and returns its caption faults, each marked with the screen's name. */
async function screenFaults(
  p: Page,
  name: string,
  root = TOP_DIALOG,
  panel = ':scope > [data-node="panel"]',
) {
  await framesDrawn(p);
  await layoutShot(p, name);
  return (await captionFaults(p, root, panel)).map((f) => `${name}: ${f}`);
}

describe("the hall's dialogs", () => {
  const flow = useFlow();

  it.each(SHAPES)("keep their captions inside their panels at %ix%i", async (w, h) => {
    const p = flow.page;
    await p.setViewportSize({ width: w, height: h });
    await signedInToday(p);
    await p.goto(flow.baseUrl);
    await node(p, "checkBox").waitFor();
    const faults = await screenFaults(p, "privacy");
    // The notice's links: the agreement dialog over it, then the children's text.
    for (const [name, link] of [
      ["agreement", "linkUserAgreement"],
      ["children", "linkPrivacyChild"],
    ] as const) {
      await tap(p, link);
      await dialogsUp(p, 2);
      await expect.poll(() => p.getByText("加载中……").count()).toBe(0);
      faults.push(...(await screenFaults(p, name)));
      await p.locator(`${TOP_DIALOG} [data-node="btnClose"]`).first().click({ force: true });
      await dialogsUp(p, 1);
    }
    await node(p, "checkBox").click();
    await node(p, "btnAgree").click();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
    faults.push(
      ...(await screenFaults(p, "menus", '[data-node="hallBottomMenu"], [data-node="hallRightMenu"]', "")),
    );

    // Each step taps a node (by name, or a mail row by its text) and shoots what it opened, then
    // closes that many dialogs again.
    const by = (name: string) => () => node(p, name).first();
    const steps: [string, () => Locator, number][] = [
      ["tasks", by("btnAddOil"), 1],
      ["mail", by("btnMail"), 0],
      [
        "mailAward",
        () =>
          p
            .locator('[data-node="svMailList"] [data-node="content"] > [data-node]')
            .filter({ hasText: "欢迎来到斗地主" })
            .first(),
        1,
      ],
      ["personal", by("imgHead"), 0],
      ["nickname", by("btnModifiedData"), 1],
      ["photo", by("btnCamera"), 2],
      ["help", by("btnCustomService"), 0],
      ["faq", by("btnQuestion"), 0],
      ["question", by("questionBar0"), 0],
      ["answer", by("btn_add"), 1],
      ["settings", by("btnSetting"), 0],
      ["legal", by("btnLegal0"), 2],
    ];
    let up = 0;
    for (const [name, button, closes] of steps) {
      await button().click({ force: true });
      // The help centre's tabs and a mail row change the dialog in place; the legal text comes after a
      // loading layer.
      if (!["mailAward", "faq", "question", "answer"].includes(name)) up += 1;
      await dialogsUp(p, up, `after ${name}`);
      faults.push(...(await screenFaults(p, name)));
      for (let i = 0; i < closes; i++) {
        await p.locator(`${TOP_DIALOG} [data-node="btnClose"]`).first().click({ force: true });
        up -= 1;
        await dialogsUp(p, up, `closing ${name}`);
      }
    }
    expect(faults.join("\n")).toBe("");
  });
});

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
  const flow = useFlow({}, fixturePages("dialogLayout", overlayFixtureEntry));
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
