// The renderer's browser flows on its sample scene, opened by query (the page boots the client
// otherwise): its button counts, a card rises on tap, and text typed into the edit box reaches the scene.
import { describe, expect, it } from "vitest";
import { framesDrawn, node, useFlow } from "./harness";

const flow = useFlow();

/**
 * The query replaces any on the base URL. Each test loads the page again through here, so the
 * flows below can count on a click count of 0, lowered cards and an unscrolled list.
 */
async function openSample() {
  const { page } = flow;
  await page.goto(new URL("?scene=SampleScene", flow.baseUrl).href);
  await node(page, "Canvas").waitFor();
  return page;
}

describe("sample scene in the browser", () => {
  it("counts clicks on the button", async () => {
    const page = await openSample();
    const count = node(page, "CountLabel");
    // Seeing 0 first fixes the starting value, so the 2 below can only come from the two clicks.
    await expect.poll(() => count.textContent()).toBe("点击次数 0");
    await node(page, "CountButton").click();
    await node(page, "CountButton").click();
    await expect.poll(() => count.textContent()).toBe("点击次数 2");
  });

  it("raises a tapped card and lowers it on a second tap", async () => {
    const page = await openSample();
    const card = node(page, "Card5");
    // Measures anew on each call, which lets the polls below follow the card while it moves.
    const top = async () => (await card.boundingBox())!.y;
    const rest = await top();
    // The point is taken from the card's own top left corner, so the same numbers still hit the
    // card in the second click, after it has risen.
    await card.click({ position: { x: 10, y: 40 } });
    // Page y grows downward, so a raised card has a smaller top: resting at 500, it must get above
    // 495.
    await expect.poll(top).toBeLessThan(rest - 5);
    await card.click({ position: { x: 10, y: 40 } });
    await expect.poll(top).toBeCloseTo(rest, 0);
  });

  it("passes typed text to the scene", async () => {
    const page = await openSample();
    const input = node(page, "NameInput").locator("input");
    await input.fill("你好 <b>x</b>");
    await input.press("Enter");
    const echo = node(page, "EchoLabel");
    // Typed markup stays text.
    await expect.poll(() => echo.textContent()).toBe("你好 <b>x</b>");
    expect(await echo.locator("b").count()).toBe(0);
  });

  it("scrolls the list by drag and by wheel", async () => {
    const page = await openSample();
    const row = node(page, "Row0");
    const rowTop = async () => (await row.boundingBox())!.y;
    const start = await rowTop();
    // The drag starts 20 px above the list's bottom edge and climbs 100 px in five moves of 20.
    // The first row must follow by more than 60 of those, which leaves slack for a drag threshold.
    const list = (await node(page, "List").boundingBox())!;
    const x = list.x + list.width / 2;
    await page.mouse.move(x, list.y + list.height - 20);
    await page.mouse.down();
    await page.mouse.move(x, list.y + list.height - 120, { steps: 5 });
    await page.mouse.up();
    await expect.poll(rowTop).toBeLessThan(start - 60);
    const dragged = await rowTop();
    // The pointer still rests over the list where the drag ended, so the wheel goes there.
    // Progress is measured from the dragged position, or the drag alone would satisfy the check.
    await page.mouse.wheel(0, 100);
    await expect.poll(rowTop).toBeLessThan(dragged - 20);
  });

  it("shows a pressed button while the touch is down", async () => {
    const page = await openSample();
    const button = node(page, "CountButton");
    const box = (await button.boundingBox())!;
    // Press and release are sent apart because a plain click does both at once and leaves no
    // moment to read the pressed state.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => button.getAttribute("data-pressed")).toBe("1");
    await page.mouse.up();
    await expect.poll(() => button.getAttribute("data-pressed")).toBe("0");
  });
});

describe("page fit and modal layers", () => {
  it("fills a landscape window at the design height and letterboxes beyond 4:3, refitting on resize", async () => {
    const page = await openSample();
    const canvas = node(page, "Canvas");
    await page.setViewportSize({ width: 844, height: 390 });
    // A landscape phone: the visible area is 1558 wide at the design height, edge to edge.
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBeCloseTo(844, 0);
    expect((await canvas.boundingBox())!.height).toBeCloseTo(390, 0);
    await page.setViewportSize({ width: 1000, height: 1000 });
    // Narrower than 4:3: 960x720 scaled to 1000 wide leaves equal bars above and below.
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBeCloseTo(1000, 0);
    const box = (await canvas.boundingBox())!;
    // The scale is 1000/960, so 720 becomes 750, and the 250 px left over split into 125 above and
    // 125 below.
    expect(box.height).toBeCloseTo(750, 0);
    expect(box.y).toBeCloseTo(125, 0);
  });

  it("lets no touch through an open dialog's backdrop", async () => {
    const page = await openSample();
    // Measured before the dialog opens and then clicked by raw coordinates: a locator click would
    // wait for the covered button to become reachable and time out.
    const button = (await node(page, "CountButton").boundingBox())!;
    const count = node(page, "CountLabel");
    await node(page, "HelpButton").click();
    await node(page, "Dialog").waitFor();
    // The button sits under the backdrop: a click there must not reach it.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    // A poll for 0 would pass at once, before a leaked click could show, so frames are let through
    // first and the label is read once.
    await framesDrawn(page);
    expect(await count.textContent()).toBe("点击次数 0");
    await node(page, "CloseButton").click();
    await node(page, "Dialog").waitFor({ state: "detached" });
    // The same point counts once the dialog is gone, which proves that the backdrop stopped the
    // earlier click and not a wrong position. A total of 1 also shows that the blocked click was
    // not delivered late.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await expect.poll(() => count.textContent()).toBe("点击次数 1");
  });
});
