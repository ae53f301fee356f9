// The real server entry started as an operator starts it: one process per data folder, a busy port
// found before the database is opened, a clean stop on SIGTERM that the next start carries on from,
// and a data folder no other local user can read or write.
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { lockPath } from "../../server/db/folderLock";
import { connect } from "../net/handsKit";
import { serverRecords } from "../serverLines";
import { type Child, childHandsServer, kill, startChild } from "./childServer";

const root = mkdtempSync(join(tmpdir(), "start-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Why the server said it cannot start, from its records. */
const cannotStart = (output: string) =>
  serverRecords(output).flatMap((r) => (r.msg === "cannot start" ? [String(r.reason)] : []));

/** A start that must fail: its exit code and what it printed. */
async function failedStart(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<string> {
  const err = await startChild(dataDir, env).then(
    (child) => kill(child).then(() => new Error("started")),
    (e: Error) => e,
  );
  return err.message;
}

/** Every entry under `dir` whose mode lets a user other than the owner in. */
function openToOthers(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    if ((statSync(path).mode & 0o077) !== 0) out.push(path);
  }
  return out;
}

const stopped = (child: Child) =>
  new Promise<number | null>((ok) => child.process.once("exit", (code) => ok(code)));

describe("starting the server on a data folder", () => {
  it("refuses a second start on the folder, and a busy port before opening any database", async () => {
    const dataDir = join(root, "one");
    const first = await startChild(dataDir, { DATABASE_URL: "" });
    try {
      const second = await failedStart(dataDir, { DATABASE_URL: "" });
      expect(second).toMatch(/server exited \(1\)/);
      expect(cannotStart(second)).toEqual([
        expect.stringContaining(
          `the database in ${join(dataDir, "db")} is in use by process ${first.process.pid}`,
        ),
      ]);
      const other = join(root, "other");
      const busy = await failedStart(other, { DATABASE_URL: "", PORT: String(first.port) });
      expect(cannotStart(busy)).toEqual([
        expect.stringContaining(`port ${first.port} on 127.0.0.1 is in use`),
      ]);
      expect(existsSync(join(other, "db"))).toBe(false);
    } finally {
      await kill(first);
    }
  }, 60_000);

  it("stops cleanly on SIGTERM, and the next start carries on with the same accounts", async () => {
    const dataDir = join(root, "two");
    const child = await startChild(dataDir, { DATABASE_URL: "" });
    const link = await connect(childHandsServer(child));
    const userId = link.userId;
    link.stop();
    // Nothing the server wrote is open to another local user, whatever the files were made with.
    expect(openToOthers(dataDir)).toEqual([]);
    const exit = stopped(child);
    child.process.kill("SIGTERM");
    expect(await exit).toBe(0);
    expect(serverRecords(child.output.join("")).map((r) => r.msg)).toContain("stopped");
    expect(existsSync(lockPath(dataDir))).toBe(false);

    const again = await startChild(dataDir, { DATABASE_URL: "" });
    try {
      const back = await connect(childHandsServer(again), { userId });
      expect(back.userId).toBe(userId);
      back.stop();
    } finally {
      await kill(again, "SIGINT");
    }
    expect(again.process.exitCode).toBe(0);
  }, 60_000);
});
