// The one host object the client reaches. "No host" by default (a plain browser or Node): native calls
// throw, there is no file system, downloader, hot update or protected store. The browser entry or a
// test installs its own parts with installHost.
import { director } from "../engine/index";
import { type HostApp, isOpenableUrl } from "./app";
import type { CredentialStore } from "./credentials";
import { type HostDownloader, noDownloader } from "./downloader";
import { type HostFileSystem, noFiles } from "./files";
import type { HotUpdateFactory } from "./hot-update";
import { type NativeBridge, noNative } from "./native";
import { type NetworkStatus, sysNetwork } from "./network";
import { type HostPage, noPage } from "./page";
import { type HostSdk, noSdk } from "./sdk";

export type { HostApp } from "./app";
export { isOpenableUrl } from "./app";
export { type CredentialStore, MemoryCredentialStore } from "./credentials";
export {
  createScriptedHost,
  type NativeAnswers,
  type NativeCall,
  ScriptedApp,
  ScriptedDownloader,
  type ScriptedHost,
  ScriptedHotUpdate,
  ScriptedNative,
  ScriptedPage,
} from "./double";
export { type DownloadCallbacks, type DownloadTask, type HostDownloader, newTask } from "./downloader";
export { HOST_EVENT_PREFIX, raiseHostEvent } from "./events";
export { type HostFileSystem, MemoryFileSystem } from "./files";
export {
  HotUpdateCode,
  type HotUpdateEvent,
  type HotUpdateFactory,
  type HotUpdateManager,
  type HotUpdateOptions,
} from "./hot-update";
export type { NativeBridge } from "./native";
export { type NetworkStatus, sysNetwork } from "./network";
export type { HostPage } from "./page";
export {
  confirmSandboxPayment,
  type HostSdk,
  type SandboxConfirmation,
  sandboxConfirmation,
} from "./sdk";
export {
  type AdScript,
  type ChargeScript,
  type LoginScript,
  ScriptedSdk,
  type SdkRequest,
} from "./sdk-double";

export interface Host {
  native: NativeBridge;
  files: HostFileSystem;
  downloader: HostDownloader;
  /** Creates the native hot-update manager; null where there is none. */
  hotUpdate: HotUpdateFactory;
  /** Null where the platform has no protected store (the browser). */
  credentials: CredentialStore | null;
  network: NetworkStatus;
  app: HostApp;
  /** The channel SDK stand-in of hosts without a native shell; its parts are absent without one. */
  sdk: HostSdk;
  /** The page the client runs in; only the browser host has one. */
  page: HostPage;
}

/** Without a shell: exit ends the engine, restart starts it again, a URL has nowhere to open. */
const noApp: HostApp = {
  exit() {
    director.end();
  },
  openURL(url) {
    console.log(`ZKCore : openURL without a host shell (${isOpenableUrl(url) ? "not opened" : "refused"})`);
  },
  restart() {
    director.restart();
  },
};

function noHost(): Host {
  return {
    native: noNative,
    files: noFiles,
    downloader: noDownloader,
    hotUpdate: null,
    credentials: null,
    network: sysNetwork,
    app: noApp,
    sdk: noSdk(),
    page: noPage,
  };
}

/** The live host. Its parts are replaced in place so that references to `host` stay valid. */
export const host: Host = noHost();

export function installHost(parts: Partial<Host>): void {
  Object.assign(host, parts);
}

export function resetHost(): void {
  Object.assign(host, noHost());
}

/** Shorthand for the static call (throws without a native host). */
export function callStaticMethod(
  cls: string,
  method: string,
  signature: string,
  ...args: unknown[]
): unknown {
  return host.native.callStaticMethod(cls, method, signature, ...args);
}
