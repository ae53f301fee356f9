import { describe, expect, it } from "vitest";
import { log, maskAddress } from "./log";
import { captureLog } from "./logTestKit";

describe("the server's logger", () => {
  it("writes one JSON record a line, with its level, time and fields", () => {
    const lines = captureLog();
    log.info({ userId: 100001, channel: 7 }, "logged in");
    log.error({ table: 3, hand: 12 }, "hand not settled");
    expect(lines).toMatchObject([
      { level: "info", msg: "logged in", userId: 100001, channel: 7 },
      { level: "error", msg: "hand not settled", table: 3, hand: 12 },
    ]);
    expect(typeof lines[0]!.time).toBe("string");
  });

  it("censors secret fields wherever a call site puts them", () => {
    const lines = captureLog();
    log.info(
      {
        password: "p4ss",
        pwd: "p4ss",
        payToken: "tok",
        feedbackKey: "k3y",
        req: { passWord: "p4ss", token: "tok", sign: "s1g" },
        databaseUrl: "postgres://ddz:p4ss@db.example:5432/ddz?sslmode=require&password=p4ss",
      },
      "secrets",
    );
    const text = JSON.stringify(lines);
    expect(text).not.toMatch(/p4ss|tok\b|k3y|s1g/);
    expect(lines[0]!.databaseUrl).toBe("postgres://ddz:***@db.example:5432/ddz?sslmode=require&password=***");
  });

  it.each([
    ["postgres://ddz:secret@host:5432/db", "postgres://ddz:***@host:5432/db"],
    ["postgres://host/db?user=ddz&password=secret", "postgres://host/db?user=ddz&password=***"],
    ["postgresql://ddz@host/db", "postgresql://ddz@host/db"],
    [
      "postgres://host/db?sslpassword=x&application_name=a",
      "postgres://host/db?sslpassword=***&application_name=a",
    ],
  ])("masks the secret parts of the address %s", (url, masked) => {
    expect(maskAddress(url)).toBe(masked);
  });

  it("writes nothing below its level", () => {
    const lines = captureLog();
    log.level = "warn";
    log.info("quiet");
    log.warn("heard");
    expect(lines.map((l) => l.msg)).toEqual(["heard"]);
  });
});
