// Charging in the browser, through the hall, against the real server's sandbox payment: a diamond item
// bought through the pay sheet with its records, the same confirmation sent again, a cancelled sheet, a
// Zobi exchange, the top-up chain of a prop priced in diamonds the player does not have, and the
// exchange centre's real goods sent to an address from the goods box, and its red-packet code.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { node, useFlow } from "./harness";

// The exchange centre's button and its three tabs are open by default.
const flow = useFlow({ START_HB_TICKET: "1000" });

/**
 * The sheet and its buttons carry data-host attributes, not data-node, so `node` is not used for
 * them; they also take a plain click where `tap` has to force one.
 */
const sheet = (p: Page) => p.locator('[data-host="pay"]');
const action = (p: Page, name: string) => p.locator(`[data-host-action="${name}"]`);
/** Hall nodes sit under the persistent layer's element, which the page cannot see through. */
const tap = (p: Page, name: string) => node(p, name).first().click({ force: true });
/**
 * Gives the caption as drawn, so callers compare strings: 35000 reads "3.50万", not "35000".
 */
const balance = (p: Page, holder: string) =>
  node(p, holder).first().locator('[data-node="lb_cnt"]').textContent();

/** A new guest in the hall, the sign-in step of the start chain passed by. */
async function toHall(p: Page): Promise<void> {
  // An init script runs before the page's own scripts, and again on a reload, so it has to be
  // registered before `goto`. The date is the browser's local one, zero-padded: 5 March gives a
  // string ending in "-03-05".
  await p.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    localStorage.setItem(
      "CUR_USER_SIGN_DATE_KEY",
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    );
  });
  await p.goto(flow.baseUrl);
  await node(p, "checkBox").click();
  await node(p, "btnAgree").click();
  await node(p, "ICON_NAME_CLASSIC").waitFor();
  await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
  // The guest name is waited for because the hall's nodes can be up before the account's data has
  // filled them.
  await expect.poll(() => node(p, "lbNickname").first().textContent()).toMatch(/^游客\d+$/);
}

/**
 * The store must be closed when this is called. Tab 1 is the one it opens on, so that tab is not
 * tapped.
 */
async function openStoreTab(p: Page, tab: 1 | 2 | 3): Promise<void> {
  await tap(p, "btnStore");
  await node(p, "StoreItem").first().waitFor();
  if (tab !== 1) {
    await node(p, `tab${tab}`).click();
    // Waiting for a StoreItem would pass at once on the cells of tab 1; the first name losing "钻石"
    // shows that the list has really changed.
    await expect.poll(() => node(p, "lbName").first().textContent()).not.toContain("钻石");
  }
}

function cell(p: Page, name: string) {
  // `hasText` matches a substring and `click` refuses several matches, so the name passed in must
  // fit one cell of the open tab.
  return node(p, "StoreItem").filter({ has: p.locator('[data-node="lbName"]', { hasText: name }) });
}

/**
 * For items paid with money: it waits for the pay sheet. It returns with the result dialog still
 * up, so a caller that goes on in the hall must tap btnSure first.
 */
async function buy(p: Page, item: string): Promise<void> {
  await cell(p, item).click();
  await sheet(p).waitFor();
  await action(p, "pay").click();
  await node(p, "CommonDialogResult").waitFor();
}

/** Taps the cell and "支付" on its sheet, without waiting for the outcome. */
async function buyWithoutWaiting(p: Page, item: string): Promise<void> {
  // `buy` would hang in the flows that intercept the confirmation, since no result dialog comes
  // there.
  await cell(p, item).click();
  await sheet(p).waitFor();
  await action(p, "pay").click();
}

describe("charging in the browser", () => {
  it("buys 60 diamonds through the pay sheet; the records list it; a replayed confirmation credits nothing", async () => {
    const p = flow.page;
    await toHall(p);
    await openStoreTab(p, 1);
    expect(await node(p, "lbPrice").first().textContent()).toBe("￥6.00");
    // Filled by the listener below, which must be in place before "支付" is tapped; the replay needs
    // this request's exact address and body.
    let confirmation: Request | null = null;
    p.on("request", (r) => {
      if (r.url().endsWith("/sandbox/pay")) confirmation = r;
    });
    await cell(p, "60钻石").click();
    await sheet(p).waitFor();
    expect(await sheet(p).textContent()).toContain("￥6.00");
    await action(p, "pay").click();
    await node(p, "CommonDialogResult").waitFor();
    // The store has closed itself by the time the result is up, which is why the records step
    // further down opens it again.
    expect(await node(p, "Store").count()).toBe(0);
    await expect.poll(() => node(p, "CommonDialogResult").textContent()).toContain("钻石 x60");
    await expect.poll(() => balance(p, "nodeDiamond1")).toBe("60");

    // Sent from inside the page, so it goes out from the same origin as the first confirmation,
    // with an identical body.
    const replay = await p.evaluate(
      ([url, body]) => fetch(url, { method: "POST", body }).then((r) => r.text()),
      [confirmation!.url(), confirmation!.postData() ?? ""] as const,
    );
    expect(JSON.parse(replay)).toEqual({ status: "paid", repeat: true });

    await node(p, "btnSure").click();
    await tap(p, "btnStore");
    await node(p, "btnQuery").click();
    const row = node(p, "StoreRecordItem");
    await row.waitFor();
    // One row after two confirmations: the replay left no second record.
    expect(await row.count()).toBe(1);
    expect(await row.textContent()).toContain("6.00元");
    expect(await row.textContent()).toContain("60");
    // The first row starts below the column headings.
    const heading = (await node(p, "lbTitlePrice").boundingBox())!;
    expect((await row.boundingBox())!.y).toBeGreaterThanOrEqual(heading.y + heading.height);

    // A reload drops what the client had counted, so 60 here, and not 120, is the balance without
    // a second credit.
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => balance(p, "nodeDiamond1")).toBe("60");
  });

  it("a confirmation in flight across a reload credits once; one confirmed after the reload reaches the open hall", async () => {
    const p = flow.page;
    await toHall(p);
    // The first confirmation reaches the server, but the page reloads before it sees the answer.
    let reached: () => void = () => {};
    // Lets the test wait for the route handler: it resolves once the server has answered, so the
    // reload cannot come before the payment is booked.
    const answered = new Promise<void>((done) => {
      reached = done;
    });
    await p.route("**/sandbox/pay", async (route) => {
      // `route.fetch` sends the request on to the server, but without a `fulfill` the page's own
      // request stays pending and the client never learns the outcome.
      await route.fetch();
      reached();
    });
    await openStoreTab(p, 1);
    await buyWithoutWaiting(p, "60钻石");
    await answered;
    await p.unroute("**/sandbox/pay");
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => balance(p, "nodeDiamond1")).toBe("60");

    // The second is held back unanswered (so the sheet reports nothing), the page reloads, and the
    // held confirmation is sent from the new page.
    let held = "";
    // Neither continued, fulfilled nor aborted: the server hears nothing of this payment, and its
    // body is kept for sending later.
    await p.route("**/sandbox/pay", (route) => {
      held = route.request().postData() ?? "";
    });
    await openStoreTab(p, 1);
    await buyWithoutWaiting(p, "60钻石");
    // The reload must wait until the handler has taken the body, or there would be nothing to send
    // afterwards.
    await expect.poll(() => held).not.toBe("");
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    // Must come before `post`, which uses the same path and would otherwise be held back too.
    await p.unroute("**/sandbox/pay");
    // Still 60: the held payment has not been credited, which gives the later 120 its meaning.
    await expect.poll(() => balance(p, "nodeDiamond1")).toBe("60");
    const post = (body: string) =>
      p.evaluate((b) => fetch("/sandbox/pay", { method: "POST", body: b }).then((r) => r.json()), body);
    expect(await post(held)).toEqual({ status: "paid" });
    // 60 + 60, reached without a reload, so the open hall was told of the credit.
    await expect.poll(() => balance(p, "nodeDiamond1")).toBe("120");
    expect(await post(held)).toEqual({ status: "paid", repeat: true });
    await p.reload();
    await node(p, "ICON_NAME_CLASSIC").waitFor();
    await expect.poll(() => balance(p, "nodeDiamond1")).toBe("120");
  });

  it("a cancelled sheet fails the charge and credits nothing", async () => {
    const p = flow.page;
    await toHall(p);
    await openStoreTab(p, 1);
    await cell(p, "120钻石").click();
    // The click itself waits for the sheet's button to appear, so no separate wait is needed.
    await action(p, "cancel").click();
    await expect.poll(() => node(p, "TOAST").last().textContent()).toBe("充值失败！");
    expect(await balance(p, "nodeDiamond")).toBe("0");
  });

  it("exchanges 30000 Zobi for 30 diamonds with the Zobi rain and its dialog", async () => {
    const p = flow.page;
    await toHall(p);
    await openStoreTab(p, 1);
    await buy(p, "300钻石");
    await node(p, "btnSure").click();
    await openStoreTab(p, 2);
    // The item named 300 credits 330 to a guest who started at 0.
    await expect.poll(() => balance(p, "nodeDiamond")).toBe("330");
    // Paid in diamonds, so no sheet opens and `buy` cannot be used here.
    await cell(p, "30000牌币").click();
    await node(p, "CommonDialogResult").waitFor();
    // A new guest's 5000 plus 30000 is 35000, shown as "3.50万"; the diamonds go from 330 to 300.
    await expect.poll(() => balance(p, "nodeZobi")).toBe("3.50万");
    expect(await balance(p, "nodeDiamond")).toBe("300");
  });

  it("a new player short of diamonds for a prop pays once and gets the prop's own result", async () => {
    const p = flow.page;
    await toHall(p);
    await openStoreTab(p, 3);
    // Counts confirmations from before the tap, so a second payment anywhere in the chain would
    // show.
    let sheets = 0;
    p.on("request", (r) => {
      if (r.url().endsWith("/sandbox/pay")) sheets++;
    });
    await cell(p, "超级加倍卡").click();
    await sheet(p).waitFor();
    expect(await sheet(p).textContent()).toContain("￥6.00");
    await action(p, "pay").click();
    const result = node(p, "CommonDialogResult");
    // The dialog has to name the prop; one for the diamonds bought on the way would not pass.
    await expect.poll(() => result.textContent()).toContain("超级加倍卡");
    expect(await sheet(p).count()).toBe(0);
    expect(sheets).toBe(1);
    // The ￥6.00 sheet brings 60 diamonds and the prop takes 20 of them, leaving 40.
    await expect.poll(() => balance(p, "nodeDiamond1")).toBe("40");
  });

  it("exchanges real goods for tickets, sends them to an address from the goods box, and shows a red-packet code", async () => {
    const p = flow.page;
    await toHall(p);
    await tap(p, "btnExchangeMall");
    await node(p, "HBExchangeItem").first().waitFor();
    await node(p, "tab3").click();
    // Cells of the tab shown before already match HBExchangeItem, so the goods' name is what
    // proves the switch.
    await expect.poll(() => node(p, "HBExchangeItem").first().textContent()).toContain("纪念扑克");
    await node(p, "HBExchangeItem").first().click();
    await node(p, "btnExchange").click();
    await expect.poll(() => node(p, "TOAST").last().textContent()).toMatch(/^兑换.*成功！$/);
    const box = node(p, "GoodsBox");
    await box.waitFor();
    // The exchange's own result dialog stands above the goods box.
    await node(p, "btnSure").click();
    // `textContent` keeps spaces as they are, so the two spaces inside the caption must match
    // exactly.
    await expect.poll(() => box.locator('[data-node="btnUse"]').textContent()).toBe("地  址");
    await box.locator('[data-node="btnUse"]').click();
    const form = node(p, "AddressInputDialog");
    // Submitting the empty form first checks that it is refused and stays open to be filled in.
    await form.locator('[data-node="btnOK"]').click();
    await expect.poll(() => node(p, "TOAST").last().textContent()).toBe("请输入收件人姓名");
    await form.locator('[data-node="edtAccepter"] input').fill("张三");
    await form.locator('[data-node="edtAddress"] input').fill("北京市海淀区中关村");
    await form.locator('[data-node="edtPhone"] input').fill("13800000000");
    await form.locator('[data-node="btnOK"]').click();
    const confirm = node(p, "AddressConfirmDialog");
    await expect.poll(() => confirm.locator('[data-node="btnOK"]').textContent()).toBe("确认无误");
    await confirm.locator('[data-node="btnOK"]').click();
    // The same button is tapped twice, first to confirm and then to submit; waiting for the new
    // caption keeps the second tap from landing on the first step.
    await expect.poll(() => confirm.locator('[data-node="btnOK"]').textContent()).toBe("提  交");
    await confirm.locator('[data-node="btnOK"]').click();
    await expect.poll(() => node(p, "TOAST").last().textContent()).toBe("已提交，我们会尽快安排！");
    // Sending the address uses the item up, so the box is empty again.
    await expect.poll(() => box.locator('[data-node="noGoodsNode"]').isVisible()).toBe(true);

    await box.locator('[data-node="btnClose"]').first().click();
    await node(p, "tab1").click();
    const packet = node(p, "HBExchangeItem").filter({ hasText: "红包" });
    await packet.waitFor();
    await packet.click();
    await node(p, "btnExchange").click();
    await node(p, "btnSure").click();
    // `box` is a locator, looked up anew at each use, so it also finds the goods box opened by
    // this second exchange.
    await expect.poll(() => box.locator('[data-node="btnUse"]').textContent()).toBe("查看验证码");
    await box.locator('[data-node="btnUse"]').click();
    // The code's form is checked, not its value: the prefix and exactly eight uppercase hex
    // digits.
    await expect.poll(() => node(p, "lbCode").textContent()).toMatch(/^SANDBOX-[0-9A-F]{8}$/);
    await node(p, "btnCopy").click();
    await expect.poll(() => node(p, "TOAST").last().textContent()).toBe("复制成功！");
  });
});
