// The scripted host for tests: native calls answer from a table and are all recorded; files, downloads,
// hot update and the credential store live in memory and are driven by the test.
import { KeyCode, simulateKeyUp } from "../engine/index";
import { type HostApp, isOpenableUrl } from "./app";
import { MemoryCredentialStore } from "./credentials";
import { type DownloadCallbacks, type DownloadTask, type HostDownloader, newTask } from "./downloader";
import { raiseHostEvent } from "./events";
import { MemoryFileSystem } from "./files";
import type { HotUpdateEvent, HotUpdateManager, HotUpdateOptions } from "./hot-update";
import type { Host } from "./index";
import type { NativeBridge } from "./native";
import { sysNetwork } from "./network";
import type { HostPage } from "./page";
import { ScriptedSdk } from "./sdk-double";

export interface NativeCall {
  cls: string;
  method: string;
  signature: string;
  args: unknown[];
}

/** "Class.method" -> a value, or a function of the call's arguments. */
export type NativeAnswers = Record<string, unknown>;

export class ScriptedNative implements NativeBridge {
  readonly calls: NativeCall[] = [];
  /** The SDK script that answers the bridge's login, exit and ad calls the table has no answer for. */
  sdk: ScriptedSdk | null = null;
  constructor(public answers: NativeAnswers = {}) {}
  callStaticMethod(cls: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ cls, method, signature, args });
    const key = `${cls}.${method}`;
    if (!(key in this.answers)) {
      const served = this.sdk?.serveNative(cls, method, args);
      if (served?.served) return served.value;
      throw new Error(`scripted host has no answer for ${key}`);
    }
    const a = this.answers[key];
    return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
  }
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

interface RunningDownload {
  task: DownloadTask;
  callbacks: DownloadCallbacks;
  aborted: boolean;
}

/** Downloads wait for the test to report progress, success (bytes written) or failure. */
export class ScriptedDownloader implements HostDownloader {
  readonly tasks: RunningDownload[] = [];
  constructor(private readonly files: MemoryFileSystem) {}
  createDownloadTask(url: string, storagePath: string, callbacks: DownloadCallbacks): DownloadTask {
    const task = newTask(url, storagePath);
    this.tasks.push({ task, callbacks, aborted: false });
    return task;
  }
  abort(task: DownloadTask): void {
    const d = this.find(task);
    if (d) d.aborted = true;
  }
  latest(): DownloadTask | null {
    return this.tasks[this.tasks.length - 1]?.task ?? null;
  }
  progress(task: DownloadTask, received: number, total: number): void {
    const d = this.live(task);
    d?.callbacks.onProgress?.(task, received, received, total);
  }
  succeed(task: DownloadTask, data: Uint8Array = new Uint8Array()): void {
    const d = this.live(task);
    if (!d) return;
    d.aborted = true;
    this.files.writeDataToFile(data, task.storagePath);
    d.callbacks.onSuccess?.(task);
  }
  fail(task: DownloadTask, code = -1, message = "download failed"): void {
    const d = this.live(task);
    if (!d) return;
    d.aborted = true;
    d.callbacks.onError?.(task, code, message);
  }
  private find(task: DownloadTask): RunningDownload | undefined {
    return this.tasks.find((d) => d.task.id === task.id);
  }
  private live(task: DownloadTask): RunningDownload | undefined {
    const d = this.find(task);
    return d && !d.aborted ? d : undefined;
  }
}

/** A hot-update manager whose events the test sends; it records what the client asked. */
export class ScriptedHotUpdate implements HotUpdateManager {
  readonly asked: string[] = [];
  manifest = "";
  storagePath: string;
  localVersion = "1.0.0";
  updatedSearchPaths: string[] = [];
  private cb: ((e: HotUpdateEvent) => void) | null = null;
  constructor(
    storagePath: string,
    readonly options: HotUpdateOptions,
  ) {
    this.storagePath = storagePath;
  }
  loadLocalManifest(manifestText: string, storagePath: string): boolean {
    this.asked.push("loadLocalManifest");
    this.manifest = manifestText;
    this.storagePath = storagePath;
    try {
      const v = (JSON.parse(manifestText) as { version?: unknown }).version;
      if (typeof v === "string") this.localVersion = v;
      return true;
    } catch {
      return false;
    }
  }
  getLocalVersion(): string {
    return this.localVersion;
  }
  setEventCallback(cb: ((e: HotUpdateEvent) => void) | null): void {
    this.cb = cb;
  }
  checkUpdate(): void {
    this.asked.push("checkUpdate");
  }
  update(): void {
    this.asked.push("update");
  }
  downloadFailedAssets(): void {
    this.asked.push("downloadFailedAssets");
  }
  getUpdatedSearchPaths(): string[] {
    return [...this.updatedSearchPaths];
  }
  /** Deliver one event to the client's callback. */
  send(code: number, fields: Partial<HotUpdateEvent> = {}): void {
    this.cb?.({
      code,
      message: "",
      percent: 0,
      percentByFile: 0,
      downloadedBytes: 0,
      totalBytes: 0,
      downloadedFiles: 0,
      totalFiles: 0,
      assetId: "",
      ...fields,
    });
  }
}

export class ScriptedApp implements HostApp {
  exits = 0;
  restarts = 0;
  readonly opened: string[] = [];
  /** The phone's back key, released: a native shell raises it as the engine's key-up. */
  pressBack(): void {
    simulateKeyUp(KeyCode.BACK);
  }
  exit(): void {
    this.exits++;
  }
  openURL(url: string): void {
    if (isOpenableUrl(url)) this.opened.push(url);
  }
  restart(): void {
    this.restarts++;
  }
}

/** A page that records what the client asked of it. */
export class ScriptedPage implements HostPage {
  readonly scripts: Array<{ url: string; async: boolean }> = [];
  readonly blocks: string[] = [];
  readonly posts: Array<{ message: unknown; origin: string }> = [];
  /** The picture picks asked, oldest first; a test answers one by calling its `done`. */
  readonly picks: Array<{ camera: boolean; done: (bytes: Uint8Array | null) => void }> = [];
  addScript(url: string, async: boolean): boolean {
    this.scripts.push({ url, async });
    return true;
  }
  ensureBlock(id: string): void {
    if (!this.blocks.includes(id)) this.blocks.push(id);
  }
  postToTop(message: unknown, origin: string): boolean {
    this.posts.push({ message, origin });
    return true;
  }
  pickPicture(camera: boolean, done: (bytes: Uint8Array | null) => void): boolean {
    this.picks.push({ camera, done });
    return true;
  }
}

export interface ScriptedHost extends Host {
  native: ScriptedNative;
  files: MemoryFileSystem;
  downloader: ScriptedDownloader;
  credentials: MemoryCredentialStore;
  app: ScriptedApp;
  sdk: ScriptedSdk;
  page: ScriptedPage;
  /** The hot-update managers the client created, newest last. */
  hotUpdates: ScriptedHotUpdate[];
  /** Raise a ZERID_EVENT_* answer as the host would (objects become JSON text). */
  raise(name: string, payload: unknown): void;
}

export function createScriptedHost(answers: NativeAnswers = {}, writablePath = "/writable/"): ScriptedHost {
  const files = new MemoryFileSystem(writablePath);
  const hotUpdates: ScriptedHotUpdate[] = [];
  const sdk = new ScriptedSdk();
  const native = new ScriptedNative(answers);
  native.sdk = sdk;
  return {
    native,
    sdk,
    files,
    downloader: new ScriptedDownloader(files),
    hotUpdate: (storagePath, options) => {
      const m = new ScriptedHotUpdate(storagePath, options);
      hotUpdates.push(m);
      return m;
    },
    hotUpdates,
    credentials: new MemoryCredentialStore(),
    network: sysNetwork,
    app: new ScriptedApp(),
    page: new ScriptedPage(),
    raise: raiseHostEvent,
  };
}
