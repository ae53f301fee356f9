// Assets as code: bundles register what they hold by path; loading is asynchronous like a real fetch.
import { logWarn } from "./log";
import type { Node } from "./node";

export class Asset {
  constructor(public name = "") {}
}

/** An image by name: from an image URL, or generated SVG text. Width and height in design units. */
export class SpriteFrame extends Asset {
  url: string | null = null;
  svg: string | null = null;
  constructor(
    name = "",
    public width = 0,
    public height = 0,
  ) {
    super(name);
  }
  static fromUrl(name: string, url: string, width = 0, height = 0): SpriteFrame {
    const f = new SpriteFrame(name, width, height);
    f.url = url;
    return f;
  }
  static fromSvg(name: string, svg: string, width: number, height: number): SpriteFrame {
    const f = new SpriteFrame(name, width, height);
    f.svg = svg;
    return f;
  }
  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}

export class SpriteAtlas extends Asset {
  constructor(
    name = "",
    private frames: Record<string, SpriteFrame> = {},
  ) {
    super(name);
  }
  getSpriteFrame(key: string): SpriteFrame | null {
    return this.frames[key] ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return Object.values(this.frames);
  }
}

export class JsonAsset extends Asset {
  constructor(
    name = "",
    public json: unknown = null,
  ) {
    super(name);
  }
}

export class TextAsset extends Asset {
  constructor(
    name = "",
    public text = "",
  ) {
    super(name);
  }
}

/** A raw file (the CA certificate, a manifest): its URL and, when known, its text. */
export class FileAsset extends TextAsset {
  url = "";
  get nativeUrl(): string {
    return this.url;
  }
}

export class AudioClip extends Asset {
  constructor(
    name = "",
    public url = "",
    /** Seconds; 0 when unknown. */
    public duration = 0,
  ) {
    super(name);
  }
}

/** A code factory building a node tree with its components and bound fields. It may throw. */
export class Prefab extends Asset {
  constructor(
    name: string,
    readonly build: () => Node,
  ) {
    super(name);
  }
}

// Any asset class, whatever its constructor takes: it only names the type to load.
export type AssetClass<T extends Asset = Asset> = abstract new (...args: never[]) => T;
export type AssetEntry = Asset | (() => Asset);
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

export class Bundle {
  private cache = new Map<string, Asset>();
  constructor(
    readonly name: string,
    private readonly contents: Readonly<Record<string, AssetEntry>>,
  ) {}

  /** The asset at a path, made on first use; null when missing or of another type. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    let asset = this.cache.get(path);
    if (!asset) {
      const entry = this.contents[path];
      if (!entry) return null;
      const made = typeof entry === "function" ? entry() : entry;
      if (!made.name) made.name = path.split("/").pop() ?? path;
      this.cache.set(path, made);
      asset = made;
    }
    if (type && !(asset instanceof type)) return null;
    return asset as T;
  }

  load<T extends Asset>(path: string, type: AssetClass<T> | null, cb?: LoadCallback<T>): void {
    later(() => {
      let asset: T | null = null;
      let err: Error | null = null;
      try {
        asset = this.get(path, type ?? undefined);
        if (!asset) err = new Error(`bundle "${this.name}" has no ${type?.name ?? "asset"} at "${path}"`);
      } catch (e) {
        err = e instanceof Error ? e : new Error(String(e));
      }
      if (err) logWarn(err.message);
      cb?.(err, asset);
    });
  }

  /** Every asset under a folder (of the type, when given). */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetClass<T> | null,
    cb?: (err: Error | null, assets: T[]) => void,
  ): void {
    later(() => {
      const prefix = dir === "" || dir.endsWith("/") ? dir : `${dir}/`;
      const out: T[] = [];
      try {
        for (const path of Object.keys(this.contents)) {
          if (!path.startsWith(prefix)) continue;
          const a = this.get(path, type ?? undefined);
          if (a) out.push(a);
        }
      } catch (e) {
        cb?.(e instanceof Error ? e : new Error(String(e)), []);
        return;
      }
      cb?.(null, out);
    });
  }

  has(path: string): boolean {
    return path in this.contents;
  }
  getDirWithPath(dir: string): string[] {
    const prefix = dir.endsWith("/") ? dir : `${dir}/`;
    return Object.keys(this.contents).filter((p) => p.startsWith(prefix));
  }
  release(path: string): void {
    this.cache.delete(path);
  }
  releaseAll(): void {
    this.cache.clear();
  }
}

/** Reads a remote picture's size; rejects on any load error or time-out. */
export type RemoteImageLoader = (url: string) => Promise<{ width: number; height: number }>;

let imageLoader: RemoteImageLoader | null = null;
const remoteFrames = new Map<string, SpriteFrame>();
const remoteLoads = new Map<string, Promise<SpriteFrame>>();

function remoteName(url: string): string {
  return url.startsWith("data:") ? "remote" : (url.split(/[?#]/)[0].split("/").pop() ?? "remote");
}

/** A bundle fetched on demand: its code module, whose default export says what the bundle holds. */
export type BundleSource = () => Promise<{ default: Record<string, AssetEntry> }>;
export interface LoadBundleOptions {
  /** Asked for the fetch of the bundle's files; module scripts are always fetched in CORS mode. */
  crossOrigin?: string;
}
type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

const registered = new Map<string, Readonly<Record<string, AssetEntry>>>();
const sources = new Map<string, BundleSource>();
const fetching = new Map<string, Promise<void>>();
const loaded = new Map<string, Bundle>();
/** Resolves when a bundle's module may be fetched; none fetches at once. */
let fetchGate: (() => Promise<void>) | null = null;

function errorOf(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Fetches a source's module once; a failed fetch is forgotten, so a later load tries again. */
function fetchSource(name: string, source: BundleSource): Promise<void> {
  let job = fetching.get(name);
  if (!job) {
    job = assetManager
      .backgroundFetchSlot()
      .then(source)
      .then(
        (mod) => {
          if (!mod || typeof mod.default !== "object" || mod.default === null) {
            throw new Error(`bundle "${name}" module has no contents`);
          }
          if (sources.get(name) === source) {
            registered.set(name, mod.default);
            sources.delete(name);
          }
        },
        (e: unknown) => {
          throw errorOf(e);
        },
      );
    const forget = () => fetching.delete(name);
    job.then(forget, forget);
    fetching.set(name, job);
  }
  return job;
}

export const assetManager = {
  /**
   * Code says what a bundle holds (path -> asset or factory), or gives a source that fetches the
   * bundle's module (a dynamic import) at its first load.
   */
  registerBundle(name: string, contents: Record<string, AssetEntry> | BundleSource): void {
    loaded.delete(name);
    fetching.delete(name);
    if (typeof contents === "function") {
      registered.delete(name);
      sources.set(name, contents);
    } else {
      sources.delete(name);
      registered.set(name, contents);
    }
  },
  loadBundle(
    name: string,
    options?: LoadBundleOptions | BundleCallback | null,
    callback?: BundleCallback,
  ): void {
    const cb = typeof options === "function" ? options : callback;
    const finish = () => {
      const contents = registered.get(name);
      if (!contents) {
        const err = new Error(`no bundle named "${name}"`);
        logWarn(err.message);
        cb?.(err, null);
        return;
      }
      let b = loaded.get(name);
      if (!b) {
        b = new Bundle(name, contents);
        loaded.set(name, b);
      }
      cb?.(null, b);
    };
    const source = sources.get(name);
    if (!source) {
      later(finish);
      return;
    }
    fetchSource(name, source).then(
      () => later(finish),
      (err: Error) => {
        logWarn(`bundle "${name}" failed to load: ${err.message}`);
        later(() => cb?.(err, null));
      },
    );
  },
  getBundle(name: string): Bundle | null {
    return loaded.get(name) ?? null;
  },
  removeBundle(bundle: Bundle): void {
    loaded.delete(bundle.name);
  },
  /**
   * An image from a URL (http, https or data only), with its real size once the installed image
   * loader has read it; a load error or time-out answers an error. Loaded frames are kept by address.
   * Without a loader (headless) the frame's size stays unknown.
   */
  loadRemote(url: string, cb: LoadCallback<SpriteFrame>): void {
    if (!/^(https?:|data:image\/)/i.test(url)) {
      later(() => cb(new Error("loadRemote: only http(s) and data image URLs are loaded"), null));
      return;
    }
    const known = remoteFrames.get(url);
    if (known || !imageLoader) {
      const frame = known ?? SpriteFrame.fromUrl(remoteName(url), url);
      later(() => cb(null, frame));
      return;
    }
    let pending = remoteLoads.get(url);
    if (!pending) {
      pending = imageLoader(url).then((size) => {
        const frame = SpriteFrame.fromUrl(remoteName(url), url, size.width, size.height);
        remoteFrames.set(url, frame);
        return frame;
      });
      remoteLoads.set(url, pending);
      // A failed address may work later: only loaded frames are kept.
      const forget = () => remoteLoads.delete(url);
      pending.then(forget, forget);
    }
    pending.then(
      (frame) => later(() => cb(null, frame)),
      (e: unknown) => later(() => cb(e instanceof Error ? e : new Error(String(e)), null)),
    );
  },
  /**
   * When bundles' modules are fetched: the page's renderer holds them until its next frame is drawn and
   * the page is idle, so a background bundle never delays what the player is about to see.
   */
  setBundleFetchGate(gate: (() => Promise<void>) | null): void {
    fetchGate = gate;
  },
  /** Resolves when code that is wanted only later (a bundle, a codec) may be fetched. */
  backgroundFetchSlot(): Promise<void> {
    return fetchGate ? fetchGate() : Promise.resolve();
  },
  /** The renderer's image loader: resolves with the picture's size, rejects when it cannot load. */
  setRemoteImageLoader(loader: RemoteImageLoader | null): void {
    imageLoader = loader;
    remoteFrames.clear();
    remoteLoads.clear();
  },
  /** Loaded bundles are forgotten (registrations stay). */
  reset(): void {
    loaded.clear();
    remoteFrames.clear();
  },
};
