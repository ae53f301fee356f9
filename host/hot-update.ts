// The native hot-update assets manager: compares the local manifest with the remote one, downloads the
// changed files, reports progress through one event callback. Without a host it is missing (null).
export const HotUpdateCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

export interface HotUpdateEvent {
  code: number;
  message: string;
  /** Fraction 0..1 of the bytes, and of the files. */
  percent: number;
  percentByFile: number;
  downloadedBytes: number;
  totalBytes: number;
  downloadedFiles: number;
  totalFiles: number;
  assetId: string;
}

export interface HotUpdateManager {
  /** The manifest text shipped with the app (or the one saved by the last update). */
  loadLocalManifest(manifestText: string, storagePath: string): boolean;
  getLocalVersion(): string;
  setEventCallback(cb: ((e: HotUpdateEvent) => void) | null): void;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
  /** The search paths the update adds (to apply and save before restarting). */
  getUpdatedSearchPaths(): string[];
}

/** How the manager is set up when it is created. */
export interface HotUpdateOptions {
  /** Negative when the remote version (b) is newer than the local one (a). */
  versionCompare: (a: string, b: string) => number;
  /** Downloads that may run at the same time. */
  maxConcurrentTasks: number;
}

export type HotUpdateFactory = ((storagePath: string, options: HotUpdateOptions) => HotUpdateManager) | null;
