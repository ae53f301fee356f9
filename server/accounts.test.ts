import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Accounts, FIRST_USER_ID, validNickname, validPassword } from "./accounts";
import { Store } from "./store";

describe("Accounts", () => {
  let dir: string;
  let store: Store;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "accounts-"));
    store = new Store(dir);
  });

  it("registers guests with increasing server-made ids and logs in only with the right password", async () => {
    const accounts = new Accounts(store, () => 1_700_000_000_000);
    const a = await accounts.register("secret-a");
    const b = await accounts.register("secret-a");
    expect(a?.userId).toBe(FIRST_USER_ID);
    expect(b?.userId).toBe(FIRST_USER_ID + 1);
    expect(a).toMatchObject({ gender: 1, headImg: "", regTime: 1_700_000_000_000 });
    expect(await accounts.login(a!.userId, "secret-a")).toEqual(a);
    expect(await accounts.login(a!.userId, "secret-b")).toBeNull();
    expect(await accounts.login(a!.userId, "secret-")).toBeNull();
    expect(await accounts.login(999, "secret-a")).toBeNull();
    expect(await accounts.login(Number.NaN, "secret-a")).toBeNull();
  });

  it("stores salted hashes only: the password is nowhere on disk and equal passwords hash apart", async () => {
    const accounts = new Accounts(store);
    await accounts.register("same-password");
    await accounts.register("same-password");
    await store.flush();
    const text = readFileSync(join(dir, "accounts.json"), "utf8");
    expect(text).not.toContain("same-password");
    const [x, y] = JSON.parse(text).accounts;
    expect(x.salt).not.toBe(y.salt);
    expect(x.hash).not.toBe(y.hash);
  });

  it("persists accounts and profiles across a restart and keeps handing out new ids", async () => {
    const first = new Accounts(store);
    const a = await first.register("pw1");
    expect(await first.updateProfile(a!.userId, { nickname: "小明", gender: 2 })).toBe(true);
    expect(await first.setHeadImg(a!.userId, "/pubox/x")).toBe(true);
    await store.flush();

    const again = new Accounts(new Store(dir));
    expect(await again.login(a!.userId, "pw1")).toMatchObject({
      nickname: "小明",
      gender: 2,
      headImg: "/pubox/x",
    });
    expect((await again.register("pw2"))?.userId).toBe(a!.userId + 1);
  });

  it("refuses unusable passwords and profile values, changing nothing", async () => {
    const accounts = new Accounts(store);
    for (const pw of ["", "x".repeat(65), "tab\there"]) {
      expect(validPassword(pw)).toBe(false);
      expect(await accounts.register(pw)).toBeNull();
    }
    expect(validPassword("x".repeat(64))).toBe(true);
    const a = await accounts.register("pw");
    for (const nickname of ["", " padded", "x".repeat(17), "line\nbreak"])
      expect(validNickname(nickname)).toBe(false);
    expect(await accounts.updateProfile(a!.userId, { nickname: "ok", gender: 3 })).toBe(false);
    expect(await accounts.updateProfile(a!.userId, { nickname: "" })).toBe(false);
    expect(await accounts.updateProfile(12345, { nickname: "ok" })).toBe(false);
    expect(accounts.get(a!.userId)?.nickname).toBe(`游客${a!.userId}`);
  });

  it("starts empty, keeping the file aside, when a stored account is damaged", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const record = {
      userId: FIRST_USER_ID,
      nickname: "x",
      gender: 1,
      headImg: "",
      regTime: 0,
      salt: "zz",
      hash: "",
    };
    writeFileSync(
      join(dir, "accounts.json"),
      JSON.stringify({ nextId: FIRST_USER_ID + 1, accounts: [record] }),
    );
    const accounts = new Accounts(new Store(dir));
    expect(accounts.get(FIRST_USER_ID)).toBeUndefined();
    expect(readdirSync(dir).some((f) => f.startsWith("accounts.json.broken-"))).toBe(true);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });
});
