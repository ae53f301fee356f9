/*
 * Drives file downloads through ZKUtils against a scripted host, with fake timers standing in for
 * real waiting. Each test starts a download, moves the clock, plays the host's part through
 * `h.downloader`, then checks what the callbacks recorded, what was logged and which tasks remain.
 * The download table is shared by all ZKUtils instances, so a task left running would leak into
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createScriptedHost, installHost, resetHost, type ScriptedHost } from "../../host/index";
import { DOWNLOAD_STALLED } from "./FileDownloads";
import { ZKUtils } from "./ZKUtils";
import { zkjs } from "./zkjs";

/**
 * The query carries a marker word, so a test can prove that the log lines leave the query out.
 */
const URL_A = "https://dl.invalid/app.apk?sign=SECRET";
const u = new ZKUtils();
let h: ScriptedHost;
let logs: string[];

/**
 * Writes the callbacks into one list as short texts, so a single comparison checks order, count
 * and values together.
 */
function recorder() {
  const seen: string[] = [];
  return {
    seen,
    progress: (_t: unknown, _b: number, got: number, total: number) => seen.push(`p${got}/${total}`),
    success: () => seen.push("ok"),
    error: (_t: unknown, code: number) => seen.push(`err${code}`),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  h = createScriptedHost({}, "/w/");
  installHost(h);
  logs = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  // Every task ends by itself (done, or given up) so none carries over to the next test.
  vi.advanceTimersByTime(10_000);
  // Real timers come back only after the advance above: the stall checks run on the fake clock,
  // and a silent download needs 8 s of it to give up.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetHost();
});

describe("downLoadFile", () => {
  it("reports progress at most every 30 ms and only with a known total, then success once", () => {
    const r = recorder();
    u.downLoadFile(URL_A, "/w/a.apk", r.progress, r.success, r.error);
    const task = h.downloader.latest()!;
    vi.advanceTimersByTime(31);
    h.downloader.progress(task, 10, 100);
    // Dropped: no time has passed since the 10/100 report, and the gap must exceed 30 ms.
    h.downloader.progress(task, 20, 100);
    vi.advanceTimersByTime(31);
    // A total of 0 is not passed on and does not restart the 30 ms gap, so 40/100 gets through at
    // the same instant.
    h.downloader.progress(task, 30, 0);
    h.downloader.progress(task, 40, 100);
    h.downloader.succeed(task, new Uint8Array(100));
    expect(r.seen).toEqual(["p10/100", "p40/100", "ok"]);
    expect(u.downloadTasks.size).toBe(0);
    const key = zkjs.md5_hex(URL_A);
    expect(logs).toContain(`ZKCore : delete taksid ${key}`);
    expect(logs).toContain(`ZKCore : download[${key}] finished`);
  });

  it("runs one download per address; a second call takes over the callbacks", () => {
    const first = recorder();
    const second = recorder();
    u.downLoadFile(URL_A, "/w/a.apk", first.progress, first.success, first.error);
    u.downLoadFile(URL_A, "/w/a.apk", second.progress, second.success, second.error);
    expect(h.downloader.tasks).toHaveLength(1);
    h.downloader.succeed(h.downloader.latest()!);
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(["ok"]);
    // Once ended, the address downloads anew at once.
    u.downLoadFile(URL_A, "/w/a.apk");
    expect(h.downloader.tasks).toHaveLength(2);
  });

  it("aborts a stalled download before each restart and gives up after five with one error", () => {
    const r = recorder();
    u.downLoadFile(URL_A, "/w/a.apk", r.progress, r.success, r.error);
    const starts: number[] = [];
    // Checks run each second and need more than 2000 ms of silence: at 2 s the silence is exactly
    // 2000, so the first restart comes at 3 s. A restart does not count as progress, so the next
    // follow at 4, 5, 6 and 7 s, and the check at 8 s gives up. That makes six host tasks, the
    // first plus five restarts.
    for (let s = 1; s <= 9; s++) {
      const before = h.downloader.tasks.length;
      vi.advanceTimersByTime(1000);
      if (h.downloader.tasks.length > before) starts.push(s);
    }
    expect(starts).toEqual([3, 4, 5, 6, 7]);
    expect(h.downloader.tasks).toHaveLength(6);
    // Every downloader is stopped: none is left writing the file.
    expect(h.downloader.tasks.every((d) => d.aborted)).toBe(true);
    expect(r.seen).toEqual([`err${DOWNLOAD_STALLED}`]);
    expect(u.downloadTasks.size).toBe(0);
    expect(logs.filter((l) => l.startsWith("ZKCore : continue to download["))).toHaveLength(5);
    expect(logs.join("\n")).not.toContain("SECRET");
  });

  it("progress resets the restart count; a late report of an aborted downloader is ignored", () => {
    const r = recorder();
    u.downLoadFile(URL_A, "/w/a.apk", r.progress, r.success, r.error);
    const firstTask = h.downloader.latest()!;
    vi.advanceTimersByTime(3000);
    const second = h.downloader.latest()!;
    expect(second).not.toBe(firstTask);
    // The double drops reports of aborted tasks; the client ignores them as well when a host does not.
    const callbacks = h.downloader.tasks[0]!.callbacks;
    callbacks.onSuccess?.(firstTask);
    expect(r.seen).toEqual([]);
    // Progress lands halfway between two checks, so each check sees 500 ms of silence and the
    // count of tasks stays at two for 20 s.
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(500);
      h.downloader.progress(h.downloader.latest()!, i + 1, 50);
      vi.advanceTimersByTime(500);
    }
    expect(h.downloader.tasks).toHaveLength(2);
    h.downloader.fail(h.downloader.latest()!, 7, "disk full");
    // The failure has already ended the task, so this success must not reach the callbacks.
    h.downloader.succeed(h.downloader.latest()!);
    expect(r.seen.at(-1)).toBe("err7");
    expect(r.seen).not.toContain("ok");
  });

  it("a failing host reports the error once; cleared callbacks are not called", () => {
    const r = recorder();
    u.downLoadFile(URL_A, "/w/a.apk", r.progress, r.success, r.error);
    u.clearDownloadFileCallbacks(URL_A);
    // The task still ends and leaves the table; only the report to the caller is dropped.
    h.downloader.fail(h.downloader.latest()!);
    vi.advanceTimersByTime(1000);
    expect(r.seen).toEqual([]);
    expect(u.downloadTasks.size).toBe(0);
  });

  it("logs an empty address or path and still tries", () => {
    u.downLoadFile("", "/w/x");
    // Two spaces before the path: the empty address prints as nothing between them.
    expect(logs).toContain("ZKCore : downloadFile return of url or save path invalide :  /w/x");
    expect(h.downloader.tasks).toHaveLength(1);
  });
});

describe("getDownloadFilePath", () => {
  it.each([
    [".apk", ".apk"],
    ["apk", ".apk"],
  ])("puts the writable folder and the address digest before %s", (ext, suffix) => {
    expect(u.getDownloadFilePath(URL_A, ext)).toBe(`/w/${zkjs.md5_hex(URL_A)}${suffix}`);
  });
});
