// The hall's dialogs and menus at a landscape phone and at 16:9: every caption's text stays inside its
// own box and inside the panel it is drawn on. One flow opens the screens in turn; each leaves a
// screenshot in test-results/layout/ (the pop-ups over the hall and the table are in overlayLayout).
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogsUp, SHAPES, screenFaults, TOP_DIALOG } from "./dialogLayoutKit";
import { node, signedInToday, useFlow } from "./harness";
import { tap } from "./tableKit";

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
