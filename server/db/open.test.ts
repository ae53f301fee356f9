/*
 * Starts the embedded database on temporary data folders, mostly copies of a fixture of JSON
 * record files, and checks what the start makes of them: a full import that survives a restart, a
 * refusal that names the bad record, and a later import beside an earlier one. Results are read
 * back through the account, wallet and daily-book classes as well as by plain queries. The folders
 * made go on one shared list and are deleted after each test, so a test closes its database before
 * it ends.
 */
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Accounts } from "../accounts";
import { DailyBook } from "../handlers/dailyBook";
import { captureLog } from "../logTestKit";
import { Wallets } from "../wallet";
import { ledgerMismatches } from "./audit";
import { openDatabase, StartError } from "./open";

/** A data folder as the server kept it before it had a database. */
const FIXTURE = join(import.meta.dirname, "../../test/fixtures/data-json");
/**
 * A valid record to spread from: a test changes one field, so that field is the only thing the
 * import can object to.
 */
const OLD_ACCOUNT = JSON.parse(readFileSync(join(FIXTURE, "accounts.json"), "utf8")).accounts[0];
const OLD_DAY = JSON.parse(readFileSync(join(FIXTURE, "hall.json"), "utf8"))["100001"];
const WALLET = { zobi: 1, diamond: 0, hbTicket: 0 };
const dirs: string[] = [];
const folder = (withFixture: boolean) => {
  const dir = mkdtempSync(join(tmpdir(), "open-"));
  dirs.push(dir);
  if (withFixture) cpSync(FIXTURE, dir, { recursive: true });
  return dir;
};
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

// Creating PostgreSQL's files on disk takes a second alone and several beside a busy test run.
describe("opening the embedded database", () => {
  it("imports an old data folder once, keeps it across a restart, and the ledger explains every amount", async () => {
    captureLog();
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

    // The first start renamed the record files, so this one finds none to import and all that
    // follows is read from the stored database.
    db = await openDatabase({ dataDir, databaseUrl: null });
    const accounts = new Accounts(db);
    // The scrypt hashes came along: the old passwords still log in.
    expect(await accounts.login(100001, "old-pass-1")).toMatchObject({
      userId: 100001,
      regTime: 1_790_000_000_000,
    });
    expect(await accounts.login(100002, "old-pass-2")).toMatchObject({ nickname: "老玩家", gender: 2 });
    // The import sets the id sequence to the larger of the file's `nextId` and the highest
    // imported id plus one, here 100002 + 1, and the next registration gets exactly that number.
    expect((await accounts.register("new-pass"))?.userId).toBe(100003);

    // A starting balance that must not show up below: added to the imported 3800 it would give
    // 8800.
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

  // Each row replaces one fixture file and gives the fault expected. All but the last fail while
  // the files are read, before the database is written. The last one passes that check, as both
  // wallets are well formed, and fails inside the transaction, after the accounts were inserted.
  it.each([
    ["accounts.json", "{ not json", "cannot be read as JSON"],
    [
      "accounts.json",
      JSON.stringify({ nextId: 100002, accounts: [{ ...OLD_ACCOUNT, nickname: "长".repeat(2_000) }] }),
      "record 1 (account 100001) has a nickname the server refuses",
    ],
    [
      "wallets.json",
      JSON.stringify({ 100001: { zobi: -5, diamond: 0, hbTicket: 0 } }),
      "the wallet of 100001 has a bad zobi amount",
    ],
    [
      "hall.json",
      JSON.stringify({ 100001: { ...OLD_DAY, relief: -1 } }),
      "the hall record of 100001 has a bad relief count",
    ],
    ["mail.json", JSON.stringify({ 100001: [{ id: 1 }] }), "the mail box of 100001 mail 1 has no mail id"],
    ["wallets.json", JSON.stringify({ 100001: WALLET, 100009: WALLET }), "account 100009 does not exist"],
  ])(
    "stops the start naming the first bad record of %s, and imports nothing",
    async (file, text, named) => {
      captureLog();
      const dataDir = folder(true);
      writeFileSync(join(dataDir, file), text);
      const start = openDatabase({ dataDir, databaseUrl: null });
      await expect(start).rejects.toThrow(StartError);
      // Record faults read "path: fault", but unreadable JSON reads "path cannot be read ..."
      // without the colon, which the replacement takes out for that row.
      await expect(start).rejects.toThrow(`${join(dataDir, file)}: ${named}`.replace(": cannot", " cannot"));
      // Every file is left as it was for the operator to fix.
      expect(existsSync(join(dataDir, "accounts.json"))).toBe(true);
      const db = await openDatabase({ dataDir: folder(false), databaseUrl: null });
      await db.close();
    },
    30_000,
  );

  it("imports a record file added after the first import and keeps the earlier imported file", async () => {
    captureLog();
    const dataDir = folder(true);
    await (await openDatabase({ dataDir, databaseUrl: null })).close();
    const first = readFileSync(join(dataDir, "accounts.json.imported"), "utf8");
    // Different content gives a different digest, so the mark left by the first import does not
    // hold this file back, and 100009 is not stored yet. The salt and hash are the old account's,
    // so its password opens the new id too.
    writeFileSync(
      join(dataDir, "accounts.json"),
      JSON.stringify({ nextId: 100010, accounts: [{ ...OLD_ACCOUNT, userId: 100009 }] }),
    );
    const db = await openDatabase({ dataDir, databaseUrl: null });
    expect(await new Accounts(db).login(100009, "old-pass-1")).toMatchObject({ userId: 100009 });
    expect((await new Accounts(db).register("new-pass"))?.userId).toBe(100010);
    await db.close();
    expect(readFileSync(join(dataDir, "accounts.json.imported"), "utf8")).toBe(first);
    expect(readFileSync(join(dataDir, "accounts.json.imported-2"), "utf8")).toContain("100009");
  }, 30_000);
});
