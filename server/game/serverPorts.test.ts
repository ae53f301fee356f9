import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Accounts } from "../accounts";
import { Store } from "../store";
import { Wallets } from "../wallet";
import { directoryPort, walletPort } from "./serverPorts";

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function store(): Store {
  const dir = mkdtempSync(join(tmpdir(), "tables-"));
  dirs.push(dir);
  return new Store(dir);
}

describe("server ports", () => {
  it("moves Zobi as game results, refuses a result below zero, and spends held items", async () => {
    const s = store();
    const wallets = new Wallets(s, { zobi: 5000, diamond: 0, hbTicket: 0 });
    await wallets.open(7);
    const port = walletPort(wallets);
    expect(port.change(7, -1200, "hand")).toBe(3800);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(port.change(7, -9000, "hand")).toBe(3800);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith("zad-h5 : "))).toBe(true);
    log.mockRestore();
    expect(port.takeItem(7, 10012304)).toBe(false);
    wallets.changeItem(7, 10012304, 1, "purchase");
    expect([port.takeItem(7, 10012304), port.takeItem(7, 10012304)]).toEqual([true, false]);
    expect(wallets.itemCount(7, 10012304)).toBe(0);
    await s.flush();
  });

  it("names seats from the accounts", async () => {
    const s = store();
    const accounts = new Accounts(s);
    const me = (await accounts.register("secret1"))!;
    const dir = directoryPort(accounts);
    expect(dir.profile(me.userId)).toMatchObject({ userID: me.userId, nickname: me.nickname });
    expect(dir.profile(42).nickname).toBe("玩家42");
    await s.flush();
  });
});
