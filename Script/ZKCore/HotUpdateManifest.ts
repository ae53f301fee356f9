// The hot-update manifest (the assets manager's JSON format) and the checks made before downloaded
// files may be used: https addresses only, and every listed file present with the listed MD5 digest.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

export interface HotUpdateManifest {
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  /** File path (below the storage folder) to its MD5 digest, lower-case hex. */
  assets: Map<string, string>;
  searchPaths: string[];
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The manifest, or null when the text is not a manifest. */
export function parseManifest(source: string): HotUpdateManifest | null {
  let raw: unknown;
  try {
    raw = JSON.parse(source);
  } catch {
    return null;
  }
  if (typeof raw !== "object" || raw === null) return null;
  const m = raw as Record<string, unknown>;
  if (typeof m.version !== "string") return null;
  const assets = new Map<string, string>();
  if (typeof m.assets === "object" && m.assets !== null) {
    for (const [path, entry] of Object.entries(m.assets as Record<string, unknown>)) {
      const digest = (entry as { md5?: unknown } | null)?.md5;
      // A file without a digest cannot be verified, so the manifest as a whole is not usable.
      if (typeof digest !== "string") return null;
      assets.set(path, digest.toLowerCase());
    }
  }
  return {
    version: m.version,
    packageUrl: text(m.packageUrl),
    remoteManifestUrl: text(m.remoteManifestUrl),
    remoteVersionUrl: text(m.remoteVersionUrl),
    assets,
    searchPaths: Array.isArray(m.searchPaths) ? m.searchPaths.filter((p) => typeof p === "string") : [],
  };
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** Whether every remote address the manifest names is https (an empty version address is allowed). */
export function hasSecureAddresses(m: HotUpdateManifest): boolean {
  return (
    isHttps(m.packageUrl) &&
    isHttps(m.remoteManifestUrl) &&
    (m.remoteVersionUrl === "" || isHttps(m.remoteVersionUrl))
  );
}

/** A listed path may not climb out of the storage folder. */
function isContained(path: string): boolean {
  return path !== "" && !path.startsWith("/") && !path.split(/[\\/]/).includes("..");
}

/** The files that are missing, escape the folder or differ from their digest; empty when all verify. */
export function unverifiedFiles(m: HotUpdateManifest, read: (path: string) => Uint8Array | null): string[] {
  const bad: string[] = [];
  for (const [path, digest] of m.assets) {
    const data = isContained(path) ? read(path) : null;
    if (data === null || bytesToHex(md5(data)) !== digest) bad.push(path);
  }
  return bad;
}
