import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../logTestKit";
import { FolderInUse, lockFolder, lockPath } from "./folderLock";

const dirs: string[] = [];
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), "lock-"));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/** A pid no process has: one that ran and ended. */
async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ["-e", ""]);
  await new Promise((ok) => child.once("exit", ok));
  return child.pid!;
}

describe("the data folder's lock", () => {
  it("is held by one opener at a time and names the holder to the next", () => {
    const dir = folder();
    const lock = lockFolder(dir, "the-db");
    expect(readFileSync(lockPath(dir), "utf8").trim()).toBe(String(process.pid));
    expect(() => lockFolder(dir, "the-db")).toThrow(
      `the database in the-db is in use by process ${process.pid}`,
    );
    lock.release();
    expect(existsSync(lockPath(dir))).toBe(false);
    lockFolder(dir, "the-db").release();
  });

  it("refuses a lock another live process holds", () => {
    const dir = folder();
    // The test runner's parent lives as long as this test.
    writeFileSync(lockPath(dir), `${process.ppid}\n`);
    expect(() => lockFolder(dir, "the-db")).toThrow(FolderInUse);
    expect(readFileSync(lockPath(dir), "utf8").trim()).toBe(String(process.ppid));
  });

  it.each([
    ["a process that is gone", async () => String(await deadPid())],
    ["this pid from an earlier process (a restarted container)", async () => String(process.pid)],
    ["no pid (a lock written half)", async () => ""],
  ])("takes over a lock of %s", async (_, text) => {
    captureLog();
    const dir = folder();
    writeFileSync(lockPath(dir), await text());
    const lock = lockFolder(dir, "the-db");
    expect(readFileSync(lockPath(dir), "utf8").trim()).toBe(String(process.pid));
    lock.release();
  });
});
