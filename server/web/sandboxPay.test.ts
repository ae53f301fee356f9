/*
 * Drives the sandbox pay handler over real HTTP on a loopback port, backed by services on a test
 * database. The handler's callback records each credit together with the shared `answered` flag,
 * which `post` raises once its response arrives, so a test can tell whether the credit was
 * announced before the answer. The last test leaves HTTP aside and checks which source of the pay
 * secret wins.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { type App, createApp } from "../app";
import { openTestDatabase } from "../db/testDb";
import { captureLog } from "../logTestKit";
import { type PayOrder, sandboxSecret } from "../payments";
import { type Services, servicesOn } from "../services";
import { readServiceSettings } from "../settings";
import { creditPush, sandboxPayService } from "./sandboxPay";

let app: App;
let url: string;
let services: Services;
let dir: string;
/**
 * Never emptied between tests, so the lengths expected below count the credits of the whole run.
 */
const credited: Array<{ paid: PayOrder; beforeAnswer: boolean }> = [];
let answered = false;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "pay-"));
  services = await servicesOn(await openTestDatabase(), { ...readServiceSettings({}), dataDir: dir });
  app = createApp({ host: "127.0.0.1", port: 0, dataDir: dir, staticDir: null });
  // `answered` is read when the callback runs, not when the route is added.
  app.router.add(
    "/sandbox/pay",
    sandboxPayService(services.payments, (paid) => credited.push({ paid, beforeAnswer: !answered })),
  );
  url = `http://127.0.0.1:${await app.listen()}/sandbox/pay`;
});
afterAll(async () => {
  await app.close();
  await services.db.close();
});
beforeEach(() => {
  captureLog();
  answered = false;
});

const post = async (body: string) => {
  const res = await fetch(url, { method: "POST", body, headers: { "content-type": "application/json" } });
  answered = true;
  return { status: res.status, body: await res.text() };
};

describe("POST /sandbox/pay", () => {
  it("credits the first confirmation, tells the credit before answering, and answers a repeat", async () => {
    const { order, token } = await services.payments.open(5, {
      itemID: 3101,
      fen: 600,
      diamonds: 60,
      gifts: [],
    });
    // The same body is sent twice: the repeat still gets 200, but the callback stays silent and
    // the balance stays 60, where a second credit would make it 120.
    const c = JSON.stringify({ orderId: order.id, token, fen: 600 });
    expect(await post(c)).toEqual({ status: 200, body: '{"status":"paid"}' });
    expect(credited).toHaveLength(1);
    expect(credited[0]).toMatchObject({
      paid: { id: order.id, userId: 5, diamonds: 60 },
      beforeAnswer: true,
    });
    expect(await post(c)).toEqual({ status: 200, body: '{"status":"paid","repeat":true}' });
    expect(credited).toHaveLength(1);
    expect(services.wallets.balance(5, "diamond")).toBe(60);
    expect(
      creditPush({ orderId: order.id, diamonds: 60 }, 60).body?.moneyInfoRsp?.chargeResultInfo,
    ).toMatchObject({
      result: 1,
      addMoney: 60n,
      money: 60n,
      moneyType: 31,
      orderID: order.id,
    });
  });

  it("refuses other methods and a body that is not JSON", async () => {
    // A bare fetch is a GET, refused before any body is read.
    expect((await fetch(url)).status).toBe(405);
    expect((await post("{not json")).status).toBe(400);
  });

  it("keeps one secret in the database for every data folder, taking a folder's earlier one", async () => {
    const made = await sandboxSecret(services.db, dir, undefined);
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    const other = mkdtempSync(join(tmpdir(), "pay-"));
    onTestFinished(() => rmSync(other, { recursive: true, force: true }));
    // This file is passed over while the database already holds a secret; only the fresh database
    // further down takes it up.
    writeFileSync(join(other, "sandbox-secret"), "a".repeat(64));
    expect(await sandboxSecret(services.db, other, undefined)).toBe(made);
    // A configured value comes back as given, ahead of the stored one.
    expect(await sandboxSecret(services.db, dir, "configured")).toBe("configured");

    const fresh = await openTestDatabase();
    try {
      expect(await sandboxSecret(fresh, other, undefined)).toBe("a".repeat(64));
    } finally {
      await fresh.close();
    }
  });
});
