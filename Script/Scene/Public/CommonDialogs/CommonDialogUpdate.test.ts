import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, sys } from "../../../../engine/index";
import { createScriptedHost, installHost, resetHost, type ScriptedHost } from "../../../../host/index";
import { PHONE_UTILS_CLASS } from "../../../ZKCore/ZKPhoneTool";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../PopLayerMgr";
import { advance, bootGlobalLayer, shutDown } from "../popTestKit";
import { CommonDialogDownload } from "./CommonDialogDownload";
import { commonDialogDownloadPrefab } from "./CommonDialogDownloadPrefab";
import { CommonDialogUpdate } from "./CommonDialogUpdate";
import { commonDialogUpdatePrefab } from "./CommonDialogUpdatePrefab";

const APK = "https://dl.invalid/zad.apk";
const FILE = new Uint8Array(3 * 1048576 + 5);

let mgr: PopLayerMgr;
let h: ScriptedHost;
let toasts: string[];

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  mgr.commonDialogUpdate = commonDialogUpdatePrefab();
  h = createScriptedHost({
    [`${PHONE_UTILS_CLASS}.installApk`]: undefined,
    [`${PHONE_UTILS_CLASS}.exitApp`]: undefined,
  });
  installHost(h);
  toasts = [];
  globalEvent.on(zk.EVENTS.EVENT_SHOW_TOAST, (t: unknown) => toasts.push(String(t)), "test");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  advance(10_000);
  globalEvent.targetOff("test");
  vi.restoreAllMocks();
  shutDown();
  sys.reset();
  resetHost();
});

const native = () => sys.setPlatform({ os: sys.OS_ANDROID, isNative: true, isBrowser: false });

function open(url: string, force: boolean, sha?: string): CommonDialogUpdate {
  const node = mgr.showCommonDialogUpdate(url, force)!;
  const d = node.getComponent(CommonDialogUpdate)!;
  if (sha !== undefined) d.updateUI({ url, force, contentText: "新版本", sha256: sha });
  return d;
}

const visible = (d: CommonDialogUpdate) => [d.btnSure!.active, d.btnNext!.active, d.btnClose!.active];

/** Reports progress up to the whole size, then finishes with the given bytes written. */
function deliver(bytes: Uint8Array, total = FILE.byteLength): void {
  const task = h.downloader.latest()!;
  advance(40);
  h.downloader.progress(task, total, total);
  h.downloader.succeed(task, bytes);
}

describe("the offer", () => {
  it.each([
    [true, [true, false, false]],
    [false, [true, true, true]],
  ])("force %s offers sure, next, close: %j", (force, buttons) => {
    const d = open(APK, force);
    expect(visible(d)).toEqual(buttons);
    expect([d.bar!.node.active, d.desc!.node.active]).toEqual([false, false]);
  });

  it("shows the description as text, never as markup", () => {
    const d = mgr.showCommonDialogUpdate(APK, false, "<img src='x'/>修复")!.getComponent(CommonDialogUpdate)!;
    expect(d.content!.string).toContain("&lt;img");
  });

  it.each([
    ["another scheme", "ftp://dl.invalid/zad.apk", false],
    ["9 characters", "http://ab", false],
    ["no address", "", false],
    ["plain http on Android", "http://dl.invalid/zad.apk", true],
  ])("%s gives the address toast and nothing else", (_what, url, onAndroid) => {
    if (onAndroid) native();
    const d = open(url, true);
    d.clickBtnSure();
    expect(toasts).toEqual(["下载地址错误！"]);
    expect(visible(d)).toEqual([true, false, false]);
    expect(h.downloader.tasks).toEqual([]);
    expect(h.app.opened).toEqual([]);
  });
});

describe("off Android", () => {
  it("opens the address in the browser and leaves the bar at zero", () => {
    const d = open(APK, false);
    d.clickBtnSure();
    expect(h.app.opened).toEqual([APK]);
    expect(h.downloader.tasks).toEqual([]);
    expect([d.bar!.node.active, d.bar!.progress, d.btnClose!.active, d.btnSure!.active]).toEqual([
      true,
      0,
      true,
      false,
    ]);
  });
});

describe("on Android", () => {
  beforeEach(native);

  it("downloads with progress, offers to install 200 ms later, installs 100 ms after closing", () => {
    const d = open(APK, true);
    d.clickBtnSure();
    expect(visible(d)).toEqual([false, false, false]);
    const task = h.downloader.latest()!;
    expect(task.storagePath).toBe(zk.UTILS.getDownloadFilePath(APK, ".apk"));
    advance(40);
    h.downloader.progress(task, 1572864, FILE.byteLength);
    expect(d.percent!.string).toBe("1.5M/3.0M");
    expect(d.bar!.progress).toBeCloseTo(0.5, 3);
    deliver(FILE);
    expect(d.desc!.string).toBe("下载完毕");
    expect(sys.localStorage.getItem("LAST_APK_PATH")).toBe(task.storagePath);
    // Component timers run on frames: "200 ms later" is the first frame at or past it.
    advance(180);
    expect(d.btnSure!.active).toBe(false);
    advance(40);
    expect(d.btnSure!.active).toBe(true);
    d.clickBtnSure();
    expect(d.node.destroyPending).toBe(true);
    advance(99);
    expect(h.native.callsOf("installApk")).toEqual([]);
    advance(1);
    expect(h.native.callsOf("installApk")[0]!.args).toEqual([task.storagePath]);
  });

  it.each([
    ["a file shorter than announced", () => deliver(FILE.subarray(0, 100))],
    ["no known size", () => h.downloader.succeed(h.downloader.latest()!, FILE)],
    ["a wrong digest", () => deliver(FILE), "00".repeat(32)],
    ["a host error", () => h.downloader.fail(h.downloader.latest()!)],
    ["a stalled download", () => advance(9000)],
  ])("%s fails: the file is removed and close exits the forced update", (_what, finish, sha?: string) => {
    const d = open(APK, true, sha);
    d.clickBtnSure();
    const path = h.downloader.latest()!.storagePath;
    finish();
    expect(d.desc!.string).toBe("下载出现点问题，请稍后重试……");
    expect([d.btnClose!.active, d.downloadFail, d.downloadSucc]).toEqual([true, true, false]);
    expect(h.files.isFileExist(path)).toBe(false);
    expect(sys.localStorage.getItem("LAST_APK_PATH")).toBeNull();
    d.clickBtnClose();
    expect(h.native.callsOf("exitApp")).toHaveLength(1);
  });

  it("accepts a file whose digest matches the offer's", () => {
    const d = open(APK, true, bytesToHex(sha256(FILE)).toUpperCase());
    d.clickBtnSure();
    deliver(FILE);
    expect(d.downloadSucc).toBe(true);
  });

  it("an optional update closed during its download stops listening to it", () => {
    const d = open(APK, false);
    d.clickBtnSure();
    d.clickBtnClose();
    advance(20);
    deliver(FILE);
    expect(d.downloadSucc).toBe(false);
    expect(h.native.callsOf("installApk")).toEqual([]);
  });
});

describe("CommonDialogDownload", () => {
  const show = (url: string) =>
    mgr
      .showPopLayer(commonDialogDownloadPrefab(), "CommonDialogDownload", { url, suffix: ".apk" })!
      .getComponent(CommonDialogDownload)!;
  const desc = (d: CommonDialogDownload) => d.desc!.string;

  it("offers close after 3 s, and installs a checked installer 200 ms after its sure button", () => {
    native();
    const d = show(APK);
    advance(2980);
    expect([d.btnClose!.active, d.btnSure!.active]).toEqual([false, false]);
    advance(40);
    expect(d.btnClose!.active).toBe(true);
    deliver(FILE);
    expect(desc(d)).toBe("下载完毕");
    d.clickBtnSure();
    advance(200);
    expect(h.native.callsOf("installApk")).toHaveLength(1);
  });

  it("reports a problem for a non-https address or an incomplete file, and installs nothing", () => {
    const refused = show("http://dl.invalid/x.apk");
    expect(desc(refused)).toBe("下载出现点问题……");
    const short = show(APK);
    deliver(FILE.subarray(0, 10));
    expect(desc(short)).toBe("下载出现点问题……");
    short.clickBtnSure();
    advance(500);
    expect(h.native.callsOf("installApk")).toEqual([]);
  });
});
