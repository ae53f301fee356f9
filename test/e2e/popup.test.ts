// The pop-up shell in a browser: a dialog and a toast over a scene, the dialog's own button closing it,
// and the loading layer keeping a tap from the scene beneath. The page is a small fixture built for this
// flow from the real modules, served by the real server entry.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages, type ImportPath } from "./fixture";
import { node, useFlow } from "./harness";

/** The fixture's entry: a scene with a counting button, the global layer, and hooks the flow calls. */
function fixtureEntry(from: ImportPath): string {
  return `
import "./boot";
import { artFrame } from ${from("assets/register")};
import { Button, Canvas, director, game, instantiate, Label, Node, Sprite, view } from ${from("engine/index")};
import { globalLayerPrefab } from ${from("Script/Scene/Public/GlobalLayerPrefab")};
import { PopLayerMgr } from ${from("Script/Scene/Public/PopLayerMgr")};

let taps = 0;
let mgr = null;
director.registerScene("PopupFlow", (scene) => {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const button = new Node("SceneButton");
  button.setContentSize(240, 90);
  button.setPosition(0, -200);
  canvas.addChild(button);
  const face = button.addComponent(Sprite);
  face.sizeMode = Sprite.SizeMode.CUSTOM;
  face.spriteFrame = artFrame("btn_orange");
  const count = new Node("SceneCount");
  count.addComponent(Label).string = "0";
  button.addChild(count);
  button.addComponent(Button);
  button.on("click", () => { taps += 1; count.getComponent(Label).string = String(taps); });
  const layer = instantiate(globalLayerPrefab());
  const size = view.getVisibleSize();
  layer.setPosition(size.width / 2, size.height / 2);
  scene.addChild(layer);
  director.addPersistRootNode(layer);
  mgr = layer.getComponent(PopLayerMgr);
});
director.loadScene("PopupFlow");
game.run();
window.popupFlow = {
  dialog() {
    mgr.showCommonDialog1({
      title: "提示",
      contentText: "欢迎 </color><img src='x'/>",
      rightBtnText: "知道了",
      rightCallback: () => { document.body.dataset.closed = "1"; },
    }, null, "FlowDialog");
  },
  toast(text) { mgr.showToast(text); },
  loading() { mgr.showLoadingLayer("正在进入房间"); },
  removeLoading() { mgr.removePopLayerByName(mgr.LOADING_NAME); },
};
`;
}

const flow = useFlow({}, fixturePages("popup", fixtureEntry));

/** Taps the middle of an element by mouse, whatever lies on top of it. */
async function tapThrough(p: Page, name: string): Promise<void> {
  const box = (await node(p, name).boundingBox())!;
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("pop-ups in the browser", () => {
  it("shows a dialog and a toast over the scene, closes the dialog by its button, and blocks taps while loading", async () => {
    const p = flow.page;
    await p.goto(flow.baseUrl);
    await node(p, "SceneButton").waitFor();
    await tapThrough(p, "SceneButton");
    await expect.poll(() => node(p, "SceneCount").textContent()).toBe("1");

    await p.evaluate(() => {
      const flow = (window as unknown as { popupFlow: { dialog(): void; toast(t: string): void } }).popupFlow;
      flow.dialog();
      flow.toast("已保存");
    });
    const dialog = node(p, "FlowDialog");
    await dialog.waitFor();
    // The nickname-like text shows as written: no picture, no markup.
    await expect
      .poll(() => dialog.locator('[data-node="contentText"]').textContent())
      .toBe("欢迎 </color><img src='x'/>");
    expect(await dialog.locator("img").count()).toBe(0);
    await expect.poll(() => node(p, "TOAST").textContent()).toBe("已保存");
    // The dialog's backdrop keeps the tap from the scene.
    await tapThrough(p, "SceneButton");
    await node(p, "rightBtn").click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await p.evaluate(() => document.body.dataset.closed)).toBe("1");
    expect(await node(p, "SceneCount").textContent()).toBe("1");

    await p.evaluate(() => (window as unknown as { popupFlow: { loading(): void } }).popupFlow.loading());
    await node(p, "LOADING_NAME").waitFor();
    await tapThrough(p, "SceneButton");
    await p.evaluate(() =>
      (window as unknown as { popupFlow: { removeLoading(): void } }).popupFlow.removeLoading(),
    );
    await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
    expect(await node(p, "SceneCount").textContent()).toBe("1");
    await tapThrough(p, "SceneButton");
    await expect.poll(() => node(p, "SceneCount").textContent()).toBe("2");
  });
});
