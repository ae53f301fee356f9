import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { safeAddress } from "./address";
import { openDatabase, StartError } from "./open";

describe("a server address in a log line", () => {
  it.each([
    ["postgres://ddz:hunter2@db.example:5432/ddz", "postgres://ddz:***@db.example:5432/ddz"],
    ["postgres://ddz@db.example/ddz?password=hunter2", "postgres://ddz@db.example/ddz?password=***"],
    [
      "postgres://ddz:a%40b@db.example/ddz?sslmode=require&PASSWORD=x&password=y&sslpassword=z",
      "postgres://ddz:***@db.example/ddz?sslmode=require&PASSWORD=***&password=***&sslpassword=***",
    ],
    [
      "postgres://ddz@db.example/ddz?application_name=ddz",
      "postgres://ddz@db.example/ddz?application_name=ddz",
    ],
  ])("%s shows as %s", (url, shown) => {
    expect(safeAddress(url)).toBe(shown);
  });

  it("shows nothing of an address that does not parse", () => {
    expect(safeAddress("postgres://ddz:hunter2@[db/ddz?password=hunter2")).not.toContain("hunter2");
  });
});

describe("the start on an address it cannot reach", () => {
  it.each(["postgres://ddz:hunter2@127.0.0.1:1/ddz", "postgres://ddz@127.0.0.1:1/ddz?password=hunter2"])(
    "names %s with its password masked",
    async (databaseUrl) => {
      const dataDir = mkdtempSync(join(tmpdir(), "address-"));
      try {
        const failed = await openDatabase({ dataDir, databaseUrl }).catch((err: unknown) => err);
        expect(failed).toBeInstanceOf(StartError);
        expect((failed as Error).message).toContain("127.0.0.1:1/ddz");
        expect((failed as Error).message).not.toContain("hunter2");
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
