/*
 * Exercises the atomic file write and the settings reader against a real temporary folder made
 * afresh for each test. Folder listings and captured log lines serve as evidence beside the
 * returned values.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "./logTestKit";
import { DataFolder, writeFileAtomic } from "./store";

/**
 * The `parse` argument for `readSetting`: `[3]` passes through, `{"a": 1}` gives null, which the
 * reader treats as a broken file.
 */
const asNumbers = (v: unknown) => (Array.isArray(v) && v.every((n) => typeof n === "number") ? v : null);

describe("DataFolder", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "store-"));
  });
  afterEach(() => vi.restoreAllMocks());

  it("replaces a file whole and leaves no temp file behind", async () => {
    // Each write has its own temp name, so the five renames replace the target one after another.
    // Any may land last, so only the length is checked.
    await Promise.all(Array.from({ length: 5 }, (_, i) => writeFileAtomic(join(dir, "list.json"), `[${i}]`)));
    expect(asNumbers(JSON.parse(readFileSync(join(dir, "list.json"), "utf8")))).toHaveLength(1);
    expect(readdirSync(dir)).toEqual(["list.json"]);
    expect(new DataFolder(dir).readSetting("list", asNumbers)).toHaveLength(1);
  });

  it.each([
    ["unreadable JSON", "{ not json"],
    ["a value the reader rejects", '{"a": 1}'],
  ])("reads a setting file with %s as none, logged, and leaves it for the operator", (_, text) => {
    const lines = captureLog();
    writeFileSync(join(dir, "list.json"), text);
    expect(new DataFolder(dir).readSetting("list", asNumbers)).toBeNull();
    expect(readdirSync(dir)).toEqual(["list.json"]);
    expect(lines).toMatchObject([
      { level: "error", msg: "setting file broken; not used", file: join(dir, "list.json") },
    ]);
  });

  it("reads a missing setting as null and refuses names that could leave the folder", () => {
    const data = new DataFolder(dir);
    expect(data.readSetting("absent", asNumbers)).toBeNull();
    // The name check runs before any file access, so these throw instead of reading as missing.
    for (const name of ["../x", "a/b", "", ".hidden", "A"]) {
      expect(() => data.readSetting(name, asNumbers)).toThrow();
      expect(() => data.folder(name)).toThrow();
    }
  });
});
