import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine, sys } from "../../engine/index";
import {
  createScriptedHost,
  HotUpdateCode,
  installHost,
  resetHost,
  type ScriptedHost,
} from "../../host/index";
import {
  DOWNLOADED_MANIFEST,
  HOT_UPDATE_SEARCH_PATHS_KEY,
  versionCompareHandle,
  ZKHotUpdate,
} from "./ZKHotUpdate";

const STORE = "/writable/zkasset/";
const SHIPPED = "assets/project.manifest";

function manifest(version: string, files: Record<string, string> = {}, base = "https://cdn.example.invalid") {
  return JSON.stringify({
    version,
    packageUrl: `${base}/pkg/`,
    remoteManifestUrl: `${base}/project.manifest`,
    remoteVersionUrl: `${base}/version.manifest`,
    assets: Object.fromEntries(
      Object.entries(files).map(([p, body]) => [p, { md5: bytesToHex(md5(utf8ToBytes(body))) }]),
    ),
    searchPaths: ["zkasset/"],
  });
}

let h: ScriptedHost;
let calls: string[];
let service: ZKHotUpdate;

function begin(shipped = manifest("1.2")): void {
  h.files.writeStringToFile(shipped, SHIPPED);
  service.start(SHIPPED);
}
const am = () => h.hotUpdates[0]!;

/** What the assets manager leaves behind after a download: the new manifest and the files. */
function downloaded(
  files: Record<string, string>,
  tamper: Record<string, string> = {},
  base?: string,
  version = "1.2.0",
): void {
  h.files.writeStringToFile(manifest(version, files, base), STORE + DOWNLOADED_MANIFEST);
  for (const [p, body] of Object.entries({ ...files, ...tamper })) h.files.writeStringToFile(body, STORE + p);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetEngine();
  sys.localStorage.clear();
  h = createScriptedHost();
  installHost(h);
  sys.setPlatform({ os: sys.OS_ANDROID, isNative: true, isBrowser: false });
  calls = [];
  service = new ZKHotUpdate();
  service.setCallbacks(
    () => calls.push("finished"),
    () => calls.push("success"),
    (p) => calls.push(`progress ${p}`),
  );
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetHost();
  resetEngine();
  vi.useRealTimers();
});

describe("version comparison", () => {
  it.each([
    ["1.0.2", "1.0.10", -8],
    ["1.2", "1.2.0", -1],
    ["1.2.0", "1.2", 0],
    ["2.0", "1.9.9", 1],
  ])("%s against %s gives %i", (a, b, want) => {
    expect(versionCompareHandle(a, b)).toBe(want);
  });
});

describe("ZKHotUpdate", () => {
  it("checks, downloads, verifies and restarts with the manifest's search paths first", () => {
    h.files.setSearchPaths(["base/"]);
    begin();
    expect(am().storagePath).toBe("/writable/zkasset");
    expect(am().options).toEqual({ versionCompare: versionCompareHandle, maxConcurrentTasks: 2 });
    expect(am().asked).toEqual(["loadLocalManifest", "checkUpdate"]);
    service.start(SHIPPED);
    expect(am().asked).toHaveLength(2);
    am().send(HotUpdateCode.NEW_VERSION_FOUND);
    expect(am().asked.at(-1)).toBe("update");
    am().send(HotUpdateCode.UPDATE_PROGRESSION, { downloadedFiles: 1, totalFiles: 3 });
    am().updatedSearchPaths = ["/writable/zkasset/"];
    downloaded({ "src/main.js": "new code", "res/a.png": "png" });
    am().send(HotUpdateCode.UPDATE_FINISHED);
    expect(calls).toEqual([`progress ${1 / 3}`, "success"]);
    expect(JSON.parse(sys.localStorage.getItem(HOT_UPDATE_SEARCH_PATHS_KEY)!)).toEqual([
      "/writable/zkasset/",
      "base/",
    ]);
    expect(h.files.getSearchPaths()[0]).toBe("/writable/zkasset/");
    expect(h.app.restarts).toBe(0);
    vi.advanceTimersByTime(200);
    expect(h.app.restarts).toBe(1);
  });

  it.each([
    [
      "a file that fails its digest",
      () => downloaded({ "src/main.js": "new code" }, { "src/main.js": "evil" }),
    ],
    [
      "a missing file",
      () => h.files.writeStringToFile(manifest("1.2.0", { "src/x.js": "x" }), STORE + DOWNLOADED_MANIFEST),
    ],
    ["a path leaving the folder", () => downloaded({ "../../boot.js": "x" })],
    [
      "a manifest from plain http",
      () => downloaded({ "src/main.js": "c" }, {}, "http://cdn.example.invalid"),
    ],
    ["no downloaded manifest", () => {}],
    ["an older version", () => downloaded({ "src/main.js": "c" }, {}, undefined, "1.1.9")],
    ["the same version", () => downloaded({ "src/main.js": "c" }, {}, undefined, "1.2")],
  ])("%s applies nothing and starts the game", (_name, leave) => {
    begin();
    am().send(HotUpdateCode.NEW_VERSION_FOUND);
    am().updatedSearchPaths = ["/writable/zkasset/"];
    leave();
    am().send(HotUpdateCode.UPDATE_FINISHED);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(["finished"]);
    expect(sys.localStorage.getItem(HOT_UPDATE_SEARCH_PATHS_KEY)).toBeNull();
    expect(h.files.getSearchPaths()).toEqual([]);
    expect(h.app.restarts).toBe(0);
  });

  it.each([
    ["up to date", HotUpdateCode.ALREADY_UP_TO_DATE],
    ["remote manifest not downloaded", HotUpdateCode.ERROR_DOWNLOAD_MANIFEST],
    ["remote manifest broken", HotUpdateCode.ERROR_PARSE_MANIFEST],
    ["no local manifest", HotUpdateCode.ERROR_NO_LOCAL_MANIFEST],
  ])("a check that ends %s calls finished once", (_name, code) => {
    begin();
    am().send(HotUpdateCode.ASSET_UPDATED);
    expect(calls).toEqual([]);
    am().send(code);
    am().send(code);
    expect(calls).toEqual(["finished"]);
  });

  it.each([
    ["an unreadable shipped manifest", "not json"],
    ["a shipped manifest naming plain http", manifest("1.2", {}, "http://cdn.example.invalid")],
  ])("%s ends at once in finished, asking nothing", (_name, text) => {
    begin(text);
    expect(calls).toEqual(["finished"]);
    expect(am().asked).toEqual([]);
  });

  it("retries failed files seven times a second apart, then starts on the shipped files", () => {
    begin();
    am().send(HotUpdateCode.NEW_VERSION_FOUND);
    for (let i = 0; i < 7; i++) {
      am().send(HotUpdateCode.UPDATE_FAILED, { message: "net" });
      vi.advanceTimersByTime(999);
      expect(am().asked.filter((a) => a === "downloadFailedAssets")).toHaveLength(i);
      vi.advanceTimersByTime(1);
    }
    expect(am().asked.filter((a) => a === "downloadFailedAssets")).toHaveLength(7);
    expect(calls).toEqual([]);
    am().send(HotUpdateCode.UPDATE_FAILED, { message: "net" });
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(["finished"]);
    expect(am().asked.filter((a) => a === "downloadFailedAssets")).toHaveLength(7);
  });

  it("without an assets manager the run ends in finished", () => {
    installHost({ hotUpdate: null });
    begin();
    expect(calls).toEqual(["finished"]);
  });
});
