// Picking a picture in a browser against the real server: the page's own file chooser stands in for the
// device's picker ("相册", "拍照" with the camera hint, the help centre's "+ 上传截图"), the chosen file
// goes up as a native pick would, and the server's refusals (too large, not a picture) come back as
// toasts. The help centre's message box takes each problem type's hint and wraps long text. Each step
// leaves a screenshot in test-results/table/.
import type { FileChooser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { node, useFlow } from "./harness";
import { shot as keepShot, openHall, tap } from "./tableKit";

const flow = useFlow();

const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
/** A PNG by its first bytes, 1 MB long: over the server's picture limit. */
const BIG_PNG = Buffer.concat([TINY_PNG, Buffer.alloc(1024 * 1024 - TINY_PNG.length)]);
const TOO_LARGE = "图片太大了，请换一张小一些的图片~";
const NOT_PICTURE = "只能上传PNG或JPG格式的图片~";

async function shot(p: Page, name: string, settleMs = 0): Promise<void> {
  // A toast slides in from the top edge first.
  await p.waitForTimeout(settleMs);
  await keepShot(p, `pick-${name}`);
}

const enterHall = (p: Page) => openHall(p, flow.baseUrl);

/** Taps the button and hands back the file chooser it opened. */
async function chooserOf(p: Page, button: string): Promise<FileChooser> {
  const [chooser] = await Promise.all([p.waitForEvent("filechooser"), tap(p, button)]);
  return chooser;
}

function toasts(p: Page): Promise<string[]> {
  return node(p, "TOAST").allTextContents();
}

describe("picking a picture in the browser", () => {
  it("the help centre: a hint per type, a wrapping box, a refused and an accepted screenshot", async () => {
    const p = flow.page;
    await enterHall(p);
    await tap(p, "btnCustomService");
    const box = node(p, "editQuestion").locator("textarea");
    await expect.poll(() => box.getAttribute("placeholder")).toMatch(/^请先在上方点选/);
    await tap(p, "queType2");
    await expect
      .poll(() => box.getAttribute("placeholder"))
      .toBe("请详细描述你遇到的问题，牌局时间和操作，或者上传截图，方便客服为你处理。");
    await shot(p, "help-type");
    await box.fill("出牌的时候卡住了".repeat(12));
    const fits = await box.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight > 60);
    expect(fits).toBe(true);
    await node(p, "editPhoneNum").locator("input").fill("13800138000");

    const big = await chooserOf(p, "btnUploadPic");
    expect(await big.element().getAttribute("accept")).toBe("image/*");
    expect(await big.element().getAttribute("capture")).toBeNull();
    await big.setFiles({ name: "big.png", mimeType: "image/png", buffer: BIG_PNG });
    await expect.poll(() => node(p, "btnDelPic").first().isVisible()).toBe(true);
    await shot(p, "help-picked");
    await tap(p, "btnSend");
    await expect.poll(() => toasts(p)).toContain(TOO_LARGE);
    await shot(p, "help-refused", 800);

    await tap(p, "btnDelPic");
    const small = await chooserOf(p, "btnUploadPic");
    await small.setFiles({ name: "shot.png", mimeType: "image/png", buffer: TINY_PNG });
    await expect.poll(() => node(p, "btnDelPic").first().isVisible()).toBe(true);
    await tap(p, "btnSend");
    await expect.poll(() => toasts(p)).toContain("反馈已发送，感谢您的支持");
    await expect.poll(() => node(p, "HelpCenter").count()).toBe(0);
  });

  it("the head picture: album and camera open the chooser; a cancel, a non-picture and a new head", async () => {
    const p = flow.page;
    await enterHall(p);
    await tap(p, "imgHead");
    await tap(p, "btnCamera");
    await node(p, "btnLocalPhoto").first().waitFor();
    await shot(p, "photo-dialog");

    const cancelled = await chooserOf(p, "btnLocalPhoto");
    await cancelled.element().dispatchEvent("cancel");
    await expect
      .poll(() => flow.consoleLines.join("\n"))
      .toContain("ZKCore : chooseImageFromPhone cancelled");

    const camera = await chooserOf(p, "btnPhotoGraph");
    expect(await camera.element().getAttribute("capture")).toBe("environment");
    await camera.setFiles({
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("not a picture"),
    });
    await expect.poll(() => toasts(p)).toContain(NOT_PICTURE);
    await shot(p, "photo-refused", 800);

    const album = await chooserOf(p, "btnLocalPhoto");
    const stored = p.waitForResponse((r) => r.request().method() === "POST" && r.status() === 200);
    await album.setFiles({ name: "me.png", mimeType: "image/png", buffer: TINY_PNG });
    await stored;
    expect(flow.consoleLines.filter((l) => l.includes("Personal head upload answered"))).toEqual([
      "[log] zad-h5 : Personal head upload answered 415",
    ]);
  });
});
