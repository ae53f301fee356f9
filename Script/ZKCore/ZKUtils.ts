import { assetManager, type Size, type Sprite, sys } from "../../engine/index";
import { callStaticMethod, host } from "../../host/index";
import { type FileDownloads, type FileDownloadTask, fileDownloads } from "./FileDownloads";
import { zkjs } from "./zkjs";

/** Outcome of a web request: 200 with the reply, another status with "error!", -1 "timeout", 0 "send error!". */
export type HttpCallback = (code: number, data: string | Uint8Array) => void;

const RANDOM_ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";

/** Host class that answers the user-defaults look-up on Android; its package path is a build setting. */
const JAVA_BRIDGE_CLASS = "org/cocos2dx/javascript/JavaBridge";

/** Uniform integer below `bound` (at most 2^32) from the cryptographic source. */
function secureIndex(bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const cell = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(cell);
    if (cell[0]! < limit) return cell[0]! % bound;
  }
}

/** Outside text in a log line: a short prefix, so a huge stored or received value cannot flood the log. */
export function logSnippet(text: string, max = 32): string {
  return text.length <= max ? text : `${text.slice(0, max)}…(${text.length} chars)`;
}

/** The address without its query, so no signature or key in the query reaches a log line. */
function loggable(url: string): string {
  const cut = url.indexOf("?");
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * Scale of a picture shown in a node: 1 without a fit (the node takes the picture's own size), the larger
 * ratio with fit true (the picture covers the node), the smaller with fit false (it fits inside).
 */
export function pictureScale(node: Size, picture: Size, fit: boolean | null): number {
  if (fit === null) return 1;
  const sx = node.width / picture.width;
  const sy = node.height / picture.height;
  return fit ? Math.max(sx, sy) : Math.min(sx, sy);
}

/** Name under which a received message of this head is raised: "EVENT_NET_" and the decimal head. */
export function toNetEvent(head: number): string {
  return `EVENT_NET_${head}`;
}

/** Core utilities that know nothing of the game; the game utilities extend this class. */
export class ZKUtils {
  /** Name under which a received message of this head is raised. */
  toNetEvent(head: number): string {
    return toNetEvent(head);
  }

  /**
   * GET (no post data) or POST to the address; the callback gets exactly one outcome. A callback of
   * nothing sends and ignores the outcome.
   */
  httpRequest(
    url: string,
    callback: HttpCallback | null = null,
    postData: BodyInit | null = null,
    binary = false,
    timeoutMs = 30000,
    headers: Record<string, string> | null = null,
  ): void {
    let done = false;
    const finish = (code: number, data: string | Uint8Array) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      callback?.(code, data);
    };
    const abort = new AbortController();
    const timer = setTimeout(() => {
      finish(-1, "timeout");
      abort.abort();
    }, timeoutMs);
    try {
      console.log(`zad-h5 : request ${loggable(url)} succ`);
      const init: RequestInit = { method: postData === null ? "GET" : "POST", signal: abort.signal };
      if (postData !== null) init.body = postData;
      if (headers !== null) init.headers = headers;
      fetch(url, init)
        .then(async (reply) => {
          if (reply.status !== 200) return finish(reply.status, "error!");
          const body = binary ? new Uint8Array(await reply.arrayBuffer()) : await reply.text();
          finish(200, body);
        })
        .catch(() => finish(0, "error!"));
    } catch {
      console.log(`zad-h5 : request ${loggable(url)} fail`);
      finish(0, "send error!");
    }
  }

  /**
   * Loads a remote picture into the sprite, sized by the fit (see `pictureScale`). A failed load calls
   * `fail` and leaves the sprite as it was; a sprite whose node has gone meanwhile is left alone. A
   * picture of unknown size (headless, where nothing decodes it) fills the node's present box.
   */
  updateImgWithUrl(
    sprite: Sprite | null,
    url: string,
    fit: boolean | null = null,
    done?: (() => void) | null,
    fail?: (() => void) | null,
  ): void {
    console.log(`ZKCore : updateImgWithUrl is ${loggable(url)}`);
    if (!url || !sprite) return;
    assetManager.loadRemote(url, (err, frame) => {
      if (err !== null || frame === null) {
        fail?.();
        return;
      }
      if (!sprite.isValid || !sprite.node.isValid) return;
      const picture = frame.getOriginalSize();
      const known = picture.width > 0 && picture.height > 0;
      const box = sprite.node.getContentSize();
      sprite.spriteFrame = frame;
      const k = known ? pictureScale(box, picture, fit) : 0;
      sprite.node.setContentSize(
        known ? picture.width * k : box.width,
        known ? picture.height * k : box.height,
      );
      done?.();
    });
  }

  /**
   * The pattern with its date fields filled from the date's local time: y (last digits of the year),
   * M, d, h (0-23), m, s, q (quarter; one letter plain, two or more with two digits), S (milliseconds).
   */
  formatDate(date: Date, pattern: string): string {
    let out = pattern.replace(/y+/, (run) =>
      String(date.getFullYear()).slice(-run.length).padStart(run.length, "0"),
    );
    const fields: [string, number][] = [
      ["M", date.getMonth() + 1],
      ["d", date.getDate()],
      ["h", date.getHours()],
      ["m", date.getMinutes()],
      ["s", date.getSeconds()],
      ["q", Math.floor(date.getMonth() / 3) + 1],
    ];
    for (const [letter, value] of fields) {
      out = out.replace(new RegExp(`${letter}+`), (run) =>
        run.length === 1 ? String(value) : String(value).padStart(2, "0"),
      );
    }
    return out.replace("S", String(date.getMilliseconds()));
  }

  /** The value with that many decimals, the last one cut rather than rounded (0 decimals rounds). */
  toFixedNumber(value: number, decimals = 0): string {
    if (decimals <= 0) return value.toFixed(0);
    return value.toFixed(decimals + 1).slice(0, -1);
  }

  /**
   * Random text of lower-case letters and digits from the cryptographic source: it serves as the guest
   * password. A length of 0 gives a random length from 6 to 12; longer lengths are cut to 12.
   */
  createRandomString(length = 0): string {
    const n = length <= 0 ? 6 + secureIndex(7) : Math.min(Math.floor(length), 12);
    let out = "";
    for (let i = 0; i < n; i++) out += RANDOM_ALPHABET[secureIndex(RANDOM_ALPHABET.length)];
    return out;
  }

  parseBooleanToString(value: boolean): string {
    return value ? "true" : "false";
  }

  /** Only the exact text "true" is true. */
  parseStringToBoolean(text: string | null | undefined): boolean {
    return text === "true";
  }

  isObject(value: unknown): value is Record<string, unknown> {
    return typeof value === "object" && value !== null && !Array.isArray(value);
  }

  hasOwnProperty(value: unknown, key: string): boolean {
    return this.isObject(value) && Object.hasOwn(value, key);
  }

  /** Text kept under the key in the host app's own user defaults (Android); "" everywhere else. */
  getUserDefaultString(key: string): string {
    if (!sys.isNative || sys.os !== sys.OS_ANDROID) return "";
    try {
      const value = callStaticMethod(
        JAVA_BRIDGE_CLASS,
        "getUserDefaultString",
        "(Ljava/lang/String;)Ljava/lang/String;",
        key,
      );
      return typeof value === "string" ? value : "";
    } catch {
      console.log(
        "ZKCore : callStaticMethod --> getUserDefaultString function error! It's on thirdparty runtime?",
      );
      return "";
    }
  }

  /** Luhn check digit of a text of decimal digits. */
  luhnCode(digits: string): number {
    let sum = 0;
    for (let i = digits.length - 1, double = true; i >= 0; i--, double = !double) {
      let d = digits.charCodeAt(i) - 48;
      if (double) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return (10 - (sum % 10)) % 10;
  }

  /** A launch-query parameter of the page (name without regard to case); "" when absent or off a browser. */
  getQueryString(name: string): string {
    const search = sys.isBrowser ? (globalThis.location?.search ?? "") : "";
    for (const [key, value] of new URLSearchParams(search)) {
      if (key.toLowerCase() === name.toLowerCase()) return value;
    }
    return "";
  }

  /**
   * Adds a script of that address to the page head (asynchronous when asked). Only https addresses are
   * taken: the script runs as the client's own code. Elsewhere than a browser there is no page.
   */
  addJsUrlToHead(address: string, asynchronous = false): boolean {
    if (!/^https:\/\/[^\s/]+/i.test(address)) {
      console.log(`ZKCore : addJsUrlToHead refused a script address that is not https: ${loggable(address)}`);
      return false;
    }
    if (!sys.isBrowser) return false;
    return host.page.addScript(address, asynchronous);
  }

  /** The running downloads by the MD5 hex of their address (one table for every instance). */
  get downloadTasks(): ReadonlyMap<string, FileDownloadTask> {
    return fileDownloads.tasks;
  }

  /**
   * Downloads the address to the path through the host's downloader (the native apps). One download
   * runs per address; a second call while it runs only takes over its callbacks. A stalled download
   * is restarted up to five times; then the error callback is called once.
   */
  downLoadFile(...args: Parameters<FileDownloads["downLoadFile"]>): void {
    fileDownloads.downLoadFile(...args);
  }

  clearDownloadFileCallbacks(url: string): void {
    fileDownloads.clearDownloadFileCallbacks(url);
  }

  /** The writable folder, the MD5 hex of the address and the extension (a "." put before it if missing). */
  getDownloadFilePath(url: string, extension: string): string {
    const ext = extension.startsWith(".") ? extension : `.${extension}`;
    return `${host.files.getWritablePath()}${zkjs.md5_hex(url)}${ext}`;
  }

  isWxPlatform(): boolean {
    return false;
  }

  isQQPlatform(): boolean {
    return false;
  }
}
