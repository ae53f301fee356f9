// The download the update and download dialogs run: progress as a ratio and a "12.3M/45.6M" text, and
// a finished file that counts only when it is complete: exactly the announced size and, when the offer
// names one, the announced SHA-256 digest. A file that fails the check is removed, never installed.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { type Label, type ProgressBar, sys } from "../../../../engine/index";
import { host } from "../../../../host/index";
import { facade } from "../../../ZKCore/FacadeRef";

const MIB = 1048576;

export interface DownloadWatcher {
  progress(ratio: number, text: string): void;
  /** Exactly once: the checked file's path, or null when the download failed or the file is not sound. */
  finished(path: string | null): void;
}

/** The native Android app, the one platform that downloads and installs an app itself. */
export function installsApps(): boolean {
  return sys.isNative && sys.os === sys.OS_ANDROID;
}

/** Only an https address is downloaded as something to install. */
export function isInstallerUrl(url: unknown): url is string {
  return typeof url === "string" && /^https:\/\/[^/?#\s]+/i.test(url);
}

function mebibytesText(received: number, total: number): string {
  return `${(received / MIB).toFixed(1)}M/${(total / MIB).toFixed(1)}M`;
}

/** A watcher's progress step that fills the dialog's bar and its size label. */
export function progressInto(bar: ProgressBar | null, label: Label | null): DownloadWatcher["progress"] {
  return (ratio, text) => {
    if (bar) bar.progress = ratio;
    if (label) label.string = text;
  };
}

/** Whether the file at the path is the complete download: the announced size and digest. */
function isCompleteFile(path: string, total: number, digest: string | undefined): boolean {
  if (total <= 0) return false;
  const data = host.files.getDataFromFile(path);
  if (data === null || data.byteLength !== total) return false;
  return digest === undefined || digest === "" || bytesToHex(sha256(data)) === digest.toLowerCase();
}

/**
 * Downloads the address to the writable folder with the suffix. `digest` is the offer's SHA-256 in
 * hex, when it gives one. Returns the target path.
 */
export function runDialogDownload(
  url: string,
  suffix: string,
  digest: string | undefined,
  watcher: DownloadWatcher,
): string {
  const utils = facade().UTILS;
  const path = utils.getDownloadFilePath(url, suffix);
  let total = 0;
  let settled = false;
  const finish = (ok: boolean) => {
    if (settled) return;
    settled = true;
    if (ok && isCompleteFile(path, total, digest)) {
      watcher.finished(path);
      return;
    }
    if (ok) console.log("zad-h5 : the downloaded file is not complete or not the one offered; removed");
    host.files.removeFile(path);
    watcher.finished(null);
  };
  utils.downLoadFile(
    url,
    path,
    (_task, _bytes, received, expected) => {
      total = expected;
      watcher.progress(received / expected, mebibytesText(received, expected));
    },
    () => finish(true),
    () => finish(false),
  );
  return path;
}
