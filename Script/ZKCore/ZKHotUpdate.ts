// The hot update of scripts and assets on native Android: the platform's assets manager compares the
// shipped manifest with the remote one and downloads the changes; this service decides what each
// outcome means. Downloaded files are used only when the manifest came over https and every listed
// file matches its digest; otherwise the run ends as "no update" and the game starts on shipped files.
import { audioEngine, sys } from "../../engine/index";
import { HotUpdateCode, type HotUpdateEvent, type HotUpdateManager, host } from "../../host/index";
import { hasSecureAddresses, parseManifest, unverifiedFiles } from "./HotUpdateManifest";

export const HOT_UPDATE_SEARCH_PATHS_KEY = "ZKHotUpdateSearchPaths";
/** Name of the manifest the assets manager saves in its storage folder after an update. */
export const DOWNLOADED_MANIFEST = "project.manifest";
const MAX_RETRIES = 7;
const RETRY_MS = 1000;
const RESTART_MS = 200;
const MAX_CONCURRENT_DOWNLOADS = 2;

/** Negative when the remote version B is newer than the local version A. */
export function versionCompareHandle(versionA: string, versionB: string): number {
  console.log(`ZKCore : Custom Version Compare: version A is ${versionA}, version B is ${versionB}`);
  const a = versionA.split(".");
  const b = versionB.split(".");
  for (let i = 0; i < a.length; i++) {
    const x = Number.parseInt(a[i]!, 10);
    const y = Number.parseInt(b[i] ?? "0", 10);
    if (x !== y) return x - y;
  }
  return b.length > a.length ? -1 : 0;
}

type Callback = (() => void) | null;

export class ZKHotUpdate {
  private manifestPath = "";
  private updating = false;
  private retryCount = 0;
  private am: HotUpdateManager | null = null;
  private manifestLoaded = false;
  private storagePath = "";
  private localVersion = "";
  private finishedCallback: Callback = null;
  private successCallback: Callback = null;
  private progressCallback: ((fraction: number) => void) | null = null;

  setCallbacks(finished: Callback, success: Callback, progress: ((fraction: number) => void) | null): void {
    this.finishedCallback = finished;
    this.successCallback = success;
    this.progressCallback = progress;
  }

  start(manifestPath: string): void {
    if (this.updating) return;
    this.manifestPath = manifestPath;
    if (!this.am) {
      const writable = sys.isNative ? host.files.getWritablePath() : "/";
      this.storagePath = `${writable}zkasset`;
      if (!host.hotUpdate) {
        console.error("ZKCore : no assets manager on this platform, hot update skipped.");
        this.finished();
        return;
      }
      this.am = host.hotUpdate(this.storagePath, {
        versionCompare: versionCompareHandle,
        maxConcurrentTasks: MAX_CONCURRENT_DOWNLOADS,
      });
    }
    this.checkUpdate();
  }

  checkUpdate(): void {
    if (this.updating) {
      console.error("ZKCore : Checking or updating ...");
      return;
    }
    const am = this.am;
    if (am && this.loadManifest(am)) {
      am.setEventCallback((e) => this.checkCb(e));
      am.checkUpdate();
      this.updating = true;
      return;
    }
    console.error("ZKCore : Failed to load local manifest ...");
    this.finished();
  }

  startHotUpdate(): void {
    const am = this.am;
    if (!am || this.updating) return;
    am.setEventCallback((e) => this.updateCb(e));
    if (!this.loadManifest(am)) {
      console.error("ZKCore : Failed to load local manifest ...");
      this.endNotUpdated();
      return;
    }
    am.update();
    this.updating = true;
  }

  /**
   * Loads the shipped manifest once. A manifest whose remote addresses are not all https is refused,
   * so nothing is ever fetched over a channel that could be tampered with.
   */
  private loadManifest(am: HotUpdateManager): boolean {
    if (this.manifestLoaded) return true;
    const source = host.files.getStringFromFile(this.manifestPath);
    const manifest = parseManifest(source);
    if (!manifest) return false;
    if (!hasSecureAddresses(manifest)) {
      console.error("ZKCore : the local manifest names addresses that are not https, hot update skipped.");
      return false;
    }
    this.manifestLoaded = am.loadLocalManifest(source, this.storagePath);
    if (this.manifestLoaded) this.localVersion = manifest.version;
    return this.manifestLoaded;
  }

  private checkCb(e: HotUpdateEvent): void {
    let update = false;
    switch (e.code) {
      case HotUpdateCode.ERROR_NO_LOCAL_MANIFEST:
        console.error("ZKCore : No local manifest file found, hot update skipped.");
        break;
      case HotUpdateCode.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateCode.ERROR_PARSE_MANIFEST:
        console.error("ZKCore : Fail to download manifest file, hot update skipped.");
        break;
      case HotUpdateCode.ALREADY_UP_TO_DATE:
        console.error("ZKCore : Already up to date with the latest remote version.");
        break;
      case HotUpdateCode.NEW_VERSION_FOUND:
        console.error("ZKCore : New version found, now try to update.");
        update = true;
        break;
      default:
        return;
    }
    this.am?.setEventCallback(null);
    this.updating = false;
    if (update) this.startHotUpdate();
    else this.finished();
  }

  private updateCb(e: HotUpdateEvent): void {
    switch (e.code) {
      case HotUpdateCode.ERROR_NO_LOCAL_MANIFEST:
        console.error("ZKCore : No local manifest file found, hot update skipped.");
        this.endNotUpdated();
        return;
      case HotUpdateCode.UPDATE_PROGRESSION:
        console.log(`ZKCore : getDownloadedFiles/getTotalFiles ${e.downloadedFiles}/${e.totalFiles}`);
        if (e.totalFiles > 0) this.progressCallback?.(e.downloadedFiles / e.totalFiles);
        return;
      case HotUpdateCode.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateCode.ERROR_PARSE_MANIFEST:
        console.error("ZKCore : Fail to download manifest file, hot update skipped.");
        this.endNotUpdated();
        return;
      case HotUpdateCode.ALREADY_UP_TO_DATE:
        console.error("ZKCore : Already up to date with the latest remote version.");
        this.endNotUpdated();
        return;
      case HotUpdateCode.UPDATE_FINISHED:
        console.error(`ZKCore : Update finished. ${e.message}`);
        this.endUpdated();
        return;
      case HotUpdateCode.UPDATE_FAILED:
        this.retry(e.message);
        return;
      case HotUpdateCode.ERROR_UPDATING:
        console.error(`ZKCore : Asset update error: ${e.assetId}, ${e.message}`);
        return;
      case HotUpdateCode.ERROR_DECOMPRESS:
        console.error(`ZKCore : Asset decompress error: ${e.message}`);
        return;
    }
  }

  private retry(message: string): void {
    this.updating = false;
    if (this.retryCount < MAX_RETRIES) {
      this.retryCount++;
      setTimeout(() => {
        console.error("ZKCore : Update failed. now we retry to downloadFailedAssets");
        this.am?.downloadFailedAssets();
      }, RETRY_MS);
      return;
    }
    console.error(`ZKCore : Update failed. ${message}`);
    this.retryCount = 0;
    this.endNotUpdated();
  }

  private endNotUpdated(): void {
    this.am?.setEventCallback(null);
    this.updating = false;
    this.finished();
  }

  private finished(): void {
    this.finishedCallback?.();
  }

  /** The files the manager reports as downloaded, checked against the saved manifest. */
  private downloadVerifies(): boolean {
    const dir = `${this.storagePath}/`;
    const manifest = parseManifest(host.files.getStringFromFile(dir + DOWNLOADED_MANIFEST));
    if (!manifest || !hasSecureAddresses(manifest)) {
      console.error("ZKCore : the downloaded manifest is missing or not from https, update not applied.");
      return false;
    }
    // Only a newer version is applied: an older manifest replayed from the server would roll back fixes.
    if (versionCompareHandle(this.localVersion, manifest.version) >= 0) {
      console.error(`ZKCore : the downloaded version ${manifest.version} is not newer, update not applied.`);
      return false;
    }
    const bad = unverifiedFiles(manifest, (path) => host.files.getDataFromFile(dir + path));
    if (bad.length > 0) {
      console.error(
        `ZKCore : ${bad.length} downloaded file(s) fail their digest, update not applied: ${bad[0]}`,
      );
      return false;
    }
    return true;
  }

  private endUpdated(): void {
    const am = this.am;
    if (!am) return;
    if (!this.downloadVerifies()) {
      this.endNotUpdated();
      return;
    }
    console.error("ZKCore : all remote asset is prepared! now prepare to restart game");
    this.successCallback?.();
    am.setEventCallback(null);
    this.updating = false;
    const searchPaths = [...am.getUpdatedSearchPaths(), ...host.files.getSearchPaths()];
    sys.localStorage.setItem(HOT_UPDATE_SEARCH_PATHS_KEY, JSON.stringify(searchPaths));
    host.files.setSearchPaths(searchPaths);
    audioEngine.stopAll();
    setTimeout(() => host.app.restart(), RESTART_MS);
  }
}
