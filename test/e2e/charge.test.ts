// Charging in the browser against the real server's sandbox payment: a diamond item bought through the
// pay sheet, the same confirmation sent again, a cancelled sheet, a Zobi exchange, and the top-up chain
// of a prop priced in diamonds the player does not have.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chargeFixtureEntry, open, state, toHall } from "./chargeFixture";
import { fixturePages } from "./fixture";
import { node, useFlow } from "./harness";

const flow = useFlow({ START_HB_TICKET: "1000" }, fixturePages("charge", chargeFixtureEntry));

const sheet = (p: Page) => p.locator('[data-host="pay"]');
const action = (p: Page, name: string) => p.locator(`[data-host-action="${name}"]`);

async function openStoreTab(p: Page, tab: 1 | 2 | 3): Promise<void> {
  await open(p, "Store");
  await node(p, "StoreItem").first().waitFor();
  if (tab !== 1) {
    await node(p, `tab${tab}`).click();
    await expect.poll(() => node(p, "lbName").first().textContent()).not.toContain("钻石");
  }
}

/** The cell whose name is `name`. */
function cell(p: Page, name: string) {
  return node(p, "StoreItem").filter({ has: p.locator('[data-node="lbName"]', { hasText: name }) });
}

describe("charging in the browser", () => {
  it("buys 60 diamonds through the pay sheet; the records list it; a replayed confirmation credits nothing", async () => {
    const p = flow.page;
    await toHall(p, flow.baseUrl);
    await openStoreTab(p, 1);
    expect(await node(p, "lbPrice").first().textContent()).toBe("￥6.00");
    let confirmation: Request | null = null;
    p.on("request", (r) => {
      if (r.url().endsWith("/sandbox/pay")) confirmation = r;
    });
    await cell(p, "60钻石").click();
    await sheet(p).waitFor();
    expect(await sheet(p).textContent()).toContain("￥6.00");
    await action(p, "pay").click();
    await node(p, "CommonDialogResult").waitFor();
    expect(await node(p, "Store").count()).toBe(0);
    await expect.poll(() => node(p, "CommonDialogResult").textContent()).toContain("钻石 x60");
    expect((await state(p)).diamond).toBe(60);

    const replay = await p.evaluate(
      ([url, body]) => fetch(url, { method: "POST", body }).then((r) => r.text()),
      [confirmation!.url(), confirmation!.postData() ?? ""] as const,
    );
    expect(JSON.parse(replay)).toEqual({ status: "paid", repeat: true });

    await node(p, "btnSure").click();
    await open(p, "Store");
    await node(p, "btnQuery").click();
    await node(p, "StoreRecordItem").waitFor();
    expect(await node(p, "StoreRecordItem").count()).toBe(1);
    expect(await node(p, "StoreRecordItem").textContent()).toContain("6.00元");
    expect(await node(p, "StoreRecordItem").textContent()).toContain("60");

    await toHall(p, flow.baseUrl);
    await expect.poll(async () => (await state(p)).diamond).toBe(60);
  });

  it("a cancelled sheet fails the charge and credits nothing", async () => {
    const p = flow.page;
    await toHall(p, flow.baseUrl);
    const before = (await state(p)).diamond;
    await openStoreTab(p, 1);
    await cell(p, "120钻石").click();
    await action(p, "cancel").click();
    await expect.poll(() => node(p, "TOAST").last().textContent()).toBe("充值失败！");
    expect((await state(p)).diamond).toBe(before);
  });

  it("exchanges 30000 Zobi for 30 diamonds with the Zobi rain and its dialog", async () => {
    const p = flow.page;
    await toHall(p, flow.baseUrl);
    await openStoreTab(p, 1);
    await cell(p, "300钻石").click();
    await action(p, "pay").click();
    await node(p, "CommonDialogResult").waitFor();
    await node(p, "btnSure").click();
    const before = await state(p);
    await openStoreTab(p, 2);
    await cell(p, "30000牌币").click();
    await node(p, "CommonDialogResult").waitFor();
    await expect.poll(async () => (await state(p)).zobi).toBe(before.zobi + 30000);
    expect((await state(p)).diamond).toBe(before.diamond - 30);
  });

  it("a new player short of diamonds for a prop pays once and gets the prop's own result", async () => {
    const p = flow.page;
    await toHall(p, flow.baseUrl);
    expect((await state(p)).diamond).toBe(0);
    await openStoreTab(p, 3);
    let sheets = 0;
    p.on("request", (r) => {
      if (r.url().endsWith("/sandbox/pay")) sheets++;
    });
    await cell(p, "超级加倍卡").click();
    await sheet(p).waitFor();
    expect(await sheet(p).textContent()).toContain("￥6.00");
    await action(p, "pay").click();
    await node(p, "CommonDialogResult").waitFor();
    await expect.poll(() => node(p, "CommonDialogResult").textContent()).toContain("超级加倍卡");
    expect(await sheet(p).count()).toBe(0);
    expect(sheets).toBe(1);
    await expect.poll(async () => (await state(p)).diamond).toBe(40);
  });
});
