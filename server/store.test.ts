import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "./store";

const asNumbers = (v: unknown) => (Array.isArray(v) && v.every((n) => typeof n === "number") ? v : null);

describe("Store", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "store-"));
  });
  afterEach(() => vi.restoreAllMocks());

  it("keeps the newest of overlapping writes and leaves no temp file behind", async () => {
    const store = new Store(dir);
    const writes = Array.from({ length: 20 }, (_, i) => store.write("list", [i]));
    await Promise.all(writes);
    expect(JSON.parse(readFileSync(join(dir, "list.json"), "utf8"))).toEqual([19]);
    expect(readdirSync(dir)).toEqual(["list.json"]);
    expect(new Store(dir).read("list", asNumbers)).toEqual([19]);
  });

  it("every write's promise settles only once its value (or a newer one) is on disk", async () => {
    const store = new Store(dir);
    const first = store.write("list", [1]);
    const second = store.write("list", [2]);
    await first;
    const onDisk = JSON.parse(readFileSync(join(dir, "list.json"), "utf8"));
    expect([[1], [2]]).toContainEqual(onDisk);
    await second;
    expect(JSON.parse(readFileSync(join(dir, "list.json"), "utf8"))).toEqual([2]);
  });

  it.each([
    ["unreadable JSON", "{ not json"],
    ["a value the reader rejects", '{"a": 1}'],
  ])("moves a file with %s aside, logs it and starts empty", (_, text) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    writeFileSync(join(dir, "list.json"), text);
    expect(new Store(dir).read("list", asNumbers)).toBeNull();
    const files = readdirSync(dir);
    expect(files.some((f) => f.startsWith("list.json.broken-"))).toBe(true);
    expect(files).not.toContain("list.json");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("store list is broken"));
  });

  it("reads a missing record set as null and refuses names that could leave the folder", () => {
    const store = new Store(dir);
    expect(store.read("absent", asNumbers)).toBeNull();
    for (const name of ["../x", "a/b", "", ".hidden", "A"]) {
      expect(() => store.read(name, asNumbers)).toThrow();
      expect(() => store.folder(name)).toThrow();
    }
  });
});
