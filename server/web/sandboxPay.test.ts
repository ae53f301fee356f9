import { existsSync, mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { type App, createApp } from "../app";
import { openTestDatabase } from "../db/testDb";
import { sandboxSecret } from "../payments";
import { type Services, servicesOn } from "../services";
import { readServiceSettings } from "../settings";
import { sandboxPayService } from "./sandboxPay";

let app: App;
let url: string;
let services: Services;
let dir: string;
const pushed: Array<{ userId: number; msg: NetMsg; beforeAnswer: boolean }> = [];
let answered = false;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "pay-"));
  services = servicesOn(await openTestDatabase(), { ...readServiceSettings({}), dataDir: dir });
  app = createApp({ host: "127.0.0.1", port: 0, dataDir: dir, staticDir: null });
  app.router.add(
    "/sandbox/pay",
    sandboxPayService(services.payments, services.wallets, (userId, msg) =>
      pushed.push({ userId, msg, beforeAnswer: !answered }),
    ),
  );
  url = `http://127.0.0.1:${await app.listen()}/sandbox/pay`;
});
afterAll(async () => {
  await app.close();
  await services.db.close();
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  answered = false;
});

const post = async (body: string) => {
  const res = await fetch(url, { method: "POST", body, headers: { "content-type": "application/json" } });
  answered = true;
  return { status: res.status, body: await res.text() };
};

describe("POST /sandbox/pay", () => {
  it("credits the first confirmation, pushes the new balance before answering, and answers a repeat", async () => {
    const { order, token } = await services.payments.open(5, {
      itemID: 3101,
      fen: 600,
      diamonds: 60,
      gifts: [],
    });
    const c = JSON.stringify({ orderId: order.id, token, fen: 600 });
    expect(await post(c)).toEqual({ status: 200, body: '{"status":"paid"}' });
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.beforeAnswer).toBe(true);
    expect(pushed[0]!.msg.body?.moneyInfoRsp?.chargeResultInfo).toMatchObject({
      result: 1,
      addMoney: 60n,
      money: 60n,
      moneyType: 31,
      orderID: order.id,
    });
    expect(await post(c)).toEqual({ status: 200, body: '{"status":"paid","repeat":true}' });
    expect(pushed).toHaveLength(1);
    expect(services.wallets.balance(5, "diamond")).toBe(60);
  });

  it("refuses other methods and a body that is not JSON", async () => {
    expect((await fetch(url)).status).toBe(405);
    expect((await post("{not json")).status).toBe(400);
  });

  it("makes the secret once, keeps it owner-only, and never reuses a malformed one", () => {
    const file = join(dir, "sandbox-secret");
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).mode & 0o077).toBe(0);
    const kept = readFileSync(file, "utf8");
    expect(sandboxSecret(dir, undefined)).toBe(kept);
    expect(sandboxSecret(dir, "configured")).toBe("configured");
  });
});
