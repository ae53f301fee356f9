import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Accounts } from "../accounts";
import { DailyBook } from "../handlers/dailyBook";
import { Wallets } from "../wallet";
import { ledgerMismatches } from "./audit";
import { embeddedDir, openDatabase, StartError } from "./open";

/** A data folder as the server kept it before it had a database. */
const FIXTURE = join(import.meta.dirname, "../../test/fixtures/data-json");
const dirs: string[] = [];
const folder = (withFixture: boolean) => {
  const dir = mkdtempSync(join(tmpdir(), "open-"));
  dirs.push(dir);
  if (withFixture) cpSync(FIXTURE, dir, { recursive: true });
  return dir;
};
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

// Creating PostgreSQL's files on disk takes a second alone and several beside a busy test run.
describe("opening the embedded database", () => {
  it("imports an old data folder once, keeps it across a restart, and the ledger explains every amount", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const dataDir = folder(true);
    let db = await openDatabase({ dataDir, databaseUrl: null });
    expect(readdirSync(dataDir).sort()).toEqual([
      "accounts.json.imported",
      "db",
      "db.lock",
      "feedback.json.imported",
      "hall.json.imported",
      "mail.json.imported",
      "wallets.json.imported",
    ]);
    await db.close();

    db = await openDatabase({ dataDir, databaseUrl: null });
    const accounts = new Accounts(db);
    // The scrypt hashes came along: the old passwords still log in.
    expect(await accounts.login(100001, "old-pass-1")).toMatchObject({
      userId: 100001,
      regTime: 1_790_000_000_000,
    });
    expect(await accounts.login(100002, "old-pass-2")).toMatchObject({ nickname: "老玩家", gender: 2 });
    expect((await accounts.register("new-pass"))?.userId).toBe(100003);

    const wallets = new Wallets(db, { zobi: 5000, diamond: 0, hbTicket: 0 });
    for (const id of [100001, 100002]) await wallets.open(id);
    // Imported accounts are not new: no second starting balance.
    expect(wallets.balances(100001)).toEqual({ zobi: 3800, diamond: 0, hbTicket: 0 });
    expect(wallets.items(100002)).toEqual([{ magicID: 10012304, count: 2 }]);
    expect(await ledgerMismatches(db)).toEqual([]);

    expect(await new DailyBook(db).of(100001, "2026-12-31")).toMatchObject({ relief: 1, keepcount: 3 });
    // A welcome attachment taken before the import is not paid again.
    expect(
      await wallets.change(100001, "zobi", 3000, "mailAttachment", { once: "mail:100001:w100001" }),
    ).toBeNull();
    const mail = await db.query<{ id: string }>("SELECT id FROM mail WHERE user_id = 100001 ORDER BY id");
    expect(mail.map((m) => m.id)).toEqual(["m2", "w100001"]);
    expect(await db.query("SELECT message FROM feedback")).toEqual([{ message: "好玩" }]);
    await db.close();
  }, 30_000);

  it.each([
    ["accounts.json", "{ not json"],
    ["wallets.json", JSON.stringify({ 100001: { zobi: -5, diamond: 0, hbTicket: 0 } })],
    ["mail.json", JSON.stringify({ 100001: [{ id: 1 }] })],
  ])("stops the start naming %s when it does not parse, and imports nothing", async (file, text) => {
    const dataDir = folder(true);
    writeFileSync(join(dataDir, file), text);
    const start = openDatabase({ dataDir, databaseUrl: null });
    await expect(start).rejects.toThrow(StartError);
    await expect(start).rejects.toThrow(join(dataDir, file));
    // Every file is left as it was for the operator to fix, and no database was made beside them.
    expect(readdirSync(dataDir)).not.toContain("db");
    expect(existsSync(join(dataDir, "accounts.json"))).toBe(true);
  });

  it("stops the start when the database files are damaged rather than start empty", async () => {
    const dataDir = folder(false);
    mkdirSync(embeddedDir(dataDir));
    writeFileSync(join(embeddedDir(dataDir), "PG_VERSION"), "garbage");
    await expect(openDatabase({ dataDir, databaseUrl: null })).rejects.toThrow(StartError);
  });
});
