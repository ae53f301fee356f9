/*
 * Runs Accounts against a database and checks registration, login, profile changes and a failing
 * store. Each test builds its own Accounts, so the in-memory profiles start empty and whatever a
 * second instance knows must have come from the database. Refusals show as null or false, while
 * store failures must reject, and the tests keep the two apart.
 */
import { describe, expect, it } from "vitest";
import { Accounts, FIRST_USER_ID, validNickname, validPassword } from "./accounts";
import type { Database } from "./db/database";
import { databasePerTest } from "./db/testDb";
import { captureLog } from "./logTestKit";

describe("Accounts", () => {
  const db = databasePerTest();

  it("registers guests with increasing server-made ids and logs in only with the right password", async () => {
    const accounts = new Accounts(db(), () => 1_700_000_000_000);
    const a = await accounts.register("secret-a");
    const b = await accounts.register("secret-a");
    // Holds only while no id has been drawn yet, so this test needs a database whose id sequence
    // is still at its start.
    expect(a?.userId).toBe(FIRST_USER_ID);
    expect(b?.userId).toBe(FIRST_USER_ID + 1);
    expect(a).toMatchObject({ gender: 1, headImg: "", regTime: 1_700_000_000_000 });
    expect(await accounts.login(a!.userId, "secret-a")).toEqual(a);
    expect(await accounts.login(a!.userId, "secret-b")).toBeNull();
    expect(await accounts.login(a!.userId, "secret-")).toBeNull();
    expect(await accounts.login(999, "secret-a")).toBeNull();
    // NaN is no safe integer, so login skips the query, hashes against the dummy salt and answers
    // null as for an unknown id.
    expect(await accounts.login(Number.NaN, "secret-a")).toBeNull();
  });

  it("stores salted hashes only: the password is nowhere in the database and equal passwords hash apart", async () => {
    const accounts = new Accounts(db());
    await accounts.register("same-password");
    await accounts.register("same-password");
    const rows = await db().query<Record<string, string>>("SELECT * FROM accounts ORDER BY user_id");
    expect(JSON.stringify(rows)).not.toContain("same-password");
    const [x, y] = rows.map((r) => ({ salt: r.salt, hash: r.hash }));
    expect(x!.salt).not.toBe(y!.salt);
    expect(x!.hash).not.toBe(y!.hash);
  });

  it("keeps accounts and profiles for a fresh view of the database and keeps handing out new ids", async () => {
    const first = new Accounts(db());
    const a = await first.register("pw1");
    expect(await first.updateProfile(a!.userId, { nickname: "小明", gender: 2 })).toBe(true);
    expect(await first.setHeadImg(a!.userId, "/pubox/x")).toBe(true);

    const again = new Accounts(db());
    // get reads memory only, so it must be checked before find, which loads the row and remembers
    // it.
    expect(again.get(a!.userId)).toBeUndefined();
    expect((await again.find(a!.userId))?.nickname).toBe("小明");
    expect(await again.login(a!.userId, "pw1")).toMatchObject({
      nickname: "小明",
      gender: 2,
      headImg: "/pubox/x",
    });
    // The next id comes from the database's sequence, not from a count in the instance.
    expect((await again.register("pw2"))?.userId).toBe(a!.userId + 1);
  });

  it("refuses unusable passwords and profile values, changing nothing", async () => {
    const accounts = new Accounts(db());
    for (const pw of ["", "x".repeat(65), "tab\there"]) {
      expect(validPassword(pw)).toBe(false);
      expect(await accounts.register(pw)).toBeNull();
    }
    expect(validPassword("x".repeat(64))).toBe(true);
    const a = await accounts.register("pw");
    // Characters with a code above 1000 count 2 units: seven Chinese characters make 14, over the
    // limit of 12, while six make exactly 12.
    for (const nickname of ["", "   ", "x".repeat(13), "七个汉字就太长", "line\nbreak", "del\u007f"])
      expect(validNickname(nickname)).toBe(false);
    for (const nickname of [" padded ", "x".repeat(12), "六个汉字正好", "游客100001"])
      expect(validNickname(nickname)).toBe(true);
    // The nickname alone would pass; the bad gender refuses the whole change before any query
    // runs.
    expect(await accounts.updateProfile(a!.userId, { nickname: "ok", gender: 3 })).toBe(false);
    expect(await accounts.updateProfile(a!.userId, { nickname: "" })).toBe(false);
    expect(await accounts.updateProfile(12345, { nickname: "ok" })).toBe(false);
    expect(accounts.get(a!.userId)?.nickname).toBe(`游客${a!.userId}`);
  });

  it("fails on a store that is down, not as a refusal, with a log line without the password", async () => {
    const down = () => Promise.reject(new Error("connection refused"));
    // The overrides must follow the spread, or the working query and transaction would replace
    // them.
    const accounts = new Accounts({ ...db(), query: down, transaction: down } as Database);
    const lines = captureLog();
    await expect(accounts.register("pw-secret")).rejects.toThrow("connection refused");
    await expect(accounts.login(FIRST_USER_ID, "pw-secret")).rejects.toThrow("connection refused");
    await expect(accounts.updateProfile(FIRST_USER_ID, { nickname: "ok" })).rejects.toThrow(
      "connection refused",
    );
    // One line per call: register logs its own failure, login's comes from the row lookup,
    // updateProfile's from the shared update.
    expect(lines.filter((l) => l.level === "error")).toHaveLength(3);
    expect(JSON.stringify(lines)).not.toContain("pw-secret");
  });
});
