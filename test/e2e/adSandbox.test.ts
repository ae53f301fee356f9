// The video offer against the browser host's sandbox ad: the offer opens for a scene with a video,
// its watch button starts the sandbox video overlay, "完成" at the end of the countdown finishes it,
// "跳过" breaks it off with the failure toast and leaves the offer open. The page is a fixture built
// from the real modules; the countdown is shortened through the page address.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages, type ImportPath } from "./fixture";
import { node, useFlow } from "./harness";

function fixtureEntry(from: ImportPath): string {
  return `
import "./boot";
import { create } from "@bufbuild/protobuf";
import { Canvas, director, game, globalEvent, instantiate, Node, view } from ${from("engine/index")};
import { globalLayerPrefab } from ${from("Script/Scene/Public/GlobalLayerPrefab")};
import { PopLayerMgr } from ${from("Script/Scene/Public/PopLayerMgr")};
import { UserADInfoRsp_AdvertInfoSchema } from ${from("Script/NetModule/proto/zknet_pb")};
import { zk } from ${from("Script/zk")};

const heard = [];
for (const name of ["EVENT_AD_VIDEO_FINISHED", "EVENT_AD_VIDEO_CANCELED"])
  globalEvent.on(name, (tag) => heard.push(name + ":" + tag), heard);
let mgr = null;
director.registerScene("AdFlow", (scene) => {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const layer = instantiate(globalLayerPrefab());
  const size = view.getVisibleSize();
  layer.setPosition(size.width / 2, size.height / 2);
  scene.addChild(layer);
  director.addPersistRootNode(layer);
  mgr = layer.getComponent(PopLayerMgr);
});
director.loadScene("AdFlow");
game.run();
zk.AD_MGR.updateAdInfoData([
  create(UserADInfoRsp_AdvertInfoSchema, {
    advertType: 3,
    scenes: "115",
    param1: 100,
    advertiserInfos: [
      { advertiserID: 1, advertiser: 330, maxAwardTimes: 5, awardMagics: [{ fID: 10010996, name: "牌币", cnt: 300n }] },
    ],
  }),
]);
window.adFlow = {
  heard,
  offer() { mgr.showSeeVideoDialog(115, "", 0, "", "hall"); },
};
`;
}

const flow = useFlow({}, fixturePages("ads", fixtureEntry));

const heard = (p: Page) =>
  p.evaluate(() => (window as unknown as { adFlow: { heard: string[] } }).adFlow.heard);

async function openOffer(p: Page): Promise<void> {
  await p.goto(`${flow.baseUrl}?ad_seconds=1`);
  await node(p, "Canvas").waitFor({ state: "attached" });
  await p.evaluate(() => (window as unknown as { adFlow: { offer(): void } }).adFlow.offer());
  await expect.poll(() => node(p, "tipsLabel").textContent()).toBe("快来领300牌币啦");
}

describe("the sandbox video in the browser", () => {
  it("finishes with 完成 at the end of its countdown", async () => {
    const p = flow.page;
    await openOffer(p);
    await node(p, "btnSeeVideo").click();
    const video = p.locator('[data-host="ad-video"]');
    await video.waitFor();
    await expect.poll(() => video.getByRole("button", { name: "完成" }).isEnabled()).toBe(true);
    await video.getByRole("button", { name: "完成" }).click();
    await expect.poll(() => heard(p)).toEqual(["EVENT_AD_VIDEO_FINISHED:hall"]);
    expect(await video.count()).toBe(0);
    // The offer waits for the award's result dialog to close it.
    expect(await node(p, "tipsLabel").count()).toBe(1);
  });

  it("breaks off with 跳过: the failure toast, and the offer stays", async () => {
    const p = flow.page;
    await openOffer(p);
    await node(p, "btnSeeVideo").click();
    const video = p.locator('[data-host="ad-video"]');
    await video.getByRole("button", { name: "跳过" }).click();
    await expect.poll(() => heard(p)).toEqual(["EVENT_AD_VIDEO_CANCELED:hall"]);
    await expect.poll(() => node(p, "TOAST").textContent()).toBe("视频获取异常或没有完整播放完！");
    expect(await node(p, "tipsLabel").count()).toBe(1);
  });
});
