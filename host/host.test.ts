/*
 * Checks the default host and the scripted one through the calls a client makes and the handles a
 * test drives. Only the native-call test installs its scripted host on the shared `host`; the
 * event, download and hot-update tests work on the object `createScriptedHost` returns. Events and
 * network status still pass through engine globals, so state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalEvent, resetEngine, sys } from "../engine/index";
import { HotUpdateCode } from "./hot-update";
import { callStaticMethod, createScriptedHost, host, installHost, resetHost } from "./index";

afterEach(() => {
  resetHost();
  resetEngine();
});

describe("host seams", () => {
  it("without a host, native calls throw and there is no file system or protected store", () => {
    expect(() => callStaticMethod("SdkUtils", "login", "(Ljava/lang/String;)Z", "{}")).toThrow();
    expect(host.files.isFileExist("/any")).toBe(false);
    expect(host.files.writeStringToFile("x", "/a")).toBe(false);
    expect(host.credentials).toBeNull();
    expect(host.hotUpdate).toBeNull();
  });

  it("the scripted host answers from its table, records calls, and throws for unknown methods", () => {
    // A plain value is returned as it stands, while a function is called with the native call's
    // arguments, so "acc" gives "v:acc".
    const h = createScriptedHost({
      "SdkUtils.login": true,
      "JavaBridge.getUserDefaultString": (k: unknown) => `v:${k}`,
    });
    installHost(h);
    expect(callStaticMethod("SdkUtils", "login", "(Ljava/lang/String;)Z", "{}")).toBe(true);
    expect(callStaticMethod("JavaBridge", "getUserDefaultString", "sig", "acc")).toBe("v:acc");
    expect(() => callStaticMethod("SdkUtils", "vibrate", "sig")).toThrow(/no answer/);
    // The failed call is listed too, because a call is recorded before its answer is looked up.
    expect(h.native.calls.map((c) => c.method)).toEqual(["login", "getUserDefaultString", "vibrate"]);
  });

  it("raises host answers as JSON text on the global events", () => {
    const h = createScriptedHost();
    const got = vi.fn();
    globalEvent.on("ZERID_EVENT_LOGIN_CALLBACK", got);
    h.raise("ZERID_EVENT_LOGIN_CALLBACK", { ret: 0, account: "a" });
    // A string payload is sent unchanged, without JSON quotes. `got` listens to the other event,
    // so this line only shows that raising it does not throw.
    h.raise("ZERID_EVENT_UPLOAD_IMAGE", "/tmp/p.png");
    expect(got.mock.calls[0]).toEqual(['{"ret":0,"account":"a"}']);
    expect(() => h.raise("OTHER", {})).toThrow();
  });

  it("scripted downloads report progress and write on success; an aborted one stays quiet", () => {
    const h = createScriptedHost();
    const events: string[] = [];
    const cbs = {
      onProgress: (_t: unknown, _b: number, got: number, total: number) => events.push(`${got}/${total}`),
      onSuccess: () => events.push("ok"),
      onError: (_t: unknown, code: number) => events.push(`err ${code}`),
    };
    const t = h.downloader.createDownloadTask("https://x/app.apk", "/w/app.apk", cbs);
    h.downloader.progress(t, 5, 10);
    // The bytes are written to the task's storage path before `onSuccess` runs, and the task then
    // counts as ended.
    h.downloader.succeed(t, new Uint8Array([1, 2]));
    const t2 = h.downloader.createDownloadTask("https://x/b", "/w/b", cbs);
    h.downloader.abort(t2);
    // An aborted task is no longer live, so `onError` is not called and no "err 3" appears below.
    h.downloader.fail(t2, 3);
    expect(events).toEqual(["5/10", "ok"]);
    expect(h.files.getDataFromFile("/w/app.apk")).toEqual(new Uint8Array([1, 2]));
  });

  it("scripted hot update hands events to the client's callback", () => {
    const h = createScriptedHost();
    // The `!` is needed because a host may have no hot-update factory. The scripted factory also
    // appends the manager to `hotUpdates`, so `h.hotUpdates[0]` is `m`.
    const m = h.hotUpdate!("/w/zkasset", { versionCompare: () => 0, maxConcurrentTasks: 2 });
    const codes: number[] = [];
    m.setEventCallback((e) => codes.push(e.code));
    expect(m.loadLocalManifest('{"version":"1.2.0"}', "/w/zkasset")).toBe(true);
    m.checkUpdate();
    // `checkUpdate` only notes the request; the callback hears nothing until the test sends an
    // event.
    h.hotUpdates[0].send(HotUpdateCode.NEW_VERSION_FOUND);
    expect([m.getLocalVersion(), codes, h.hotUpdates[0].asked]).toEqual([
      "1.2.0",
      [HotUpdateCode.NEW_VERSION_FOUND],
      ["loadLocalManifest", "checkUpdate"],
    ]);
  });

  it("network status follows sys", () => {
    const seen: boolean[] = [];
    const stop = host.network.onChange((on) => seen.push(on));
    sys.setOnline(false);
    // Unsubscribing before going online again keeps `true` out of `seen`, while `isOnline()` still
    // reports the new state.
    stop();
    sys.setOnline(true);
    expect([seen, host.network.isOnline()]).toEqual([[false], true]);
  });
});
