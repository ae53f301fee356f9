// The client's one way to the device and its host: identity, vibration, network kind, clipboard,
// picture picking, app installer, exit and file upload. The native apps are reached through static
// host calls, the channel platforms' containers through their runtime, a plain browser through the page.
import { assetManager, globalEvent, type SpriteFrame, sys } from "../../engine/index";
import { browserDeviceId, copyText, describeUserAgent } from "../../host/browser/device";
import { callStaticMethod, host } from "../../host/index";
import { guardedStaticCall } from "./HostCall";
import {
  type MiniGameApi,
  type MiniGameRuntime,
  miniGameRuntime,
  type RuntimeSystemInfo,
} from "./MiniGameRuntime";
import { SDK_UTILS_CLASS, ZERID } from "./ZERID/ZERID";
import { ZKUtils } from "./ZKUtils";

/** Host classes; their package path on Android is a build setting. */
export const PHONE_UTILS_CLASS = "org/cocos2dx/javascript/PhoneUtils";
const IOS_BRIDGE_CLASS = "ZKObjectCBridge";

export const UPLOAD_IMAGE_EVENT = "ZERID_EVENT_UPLOAD_IMAGE";
const IMEI_KEY = "vavedezi_imei";
const IDFA_KEY = "vavedezi_idfa";
const IDFA_FORM = "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx";
const DEFAULT_NET_TYPE = "4g";
const UNKNOWN_NET_TYPE = "unkown";
const MIN_UNIQUE_ID = 10;
/** The pick's action that asks for a photo rather than the album. */
const CAMERA_ACTION = 2;

const utils = new ZKUtils();

/** A picked picture: its bytes, and the picture made from them (missing when they are no picture). */
export interface PickedImage {
  data: Uint8Array;
  texture2D?: SpriteFrame;
}

/** A uniform fraction in [0, 1) from the cryptographic source. */
function secureFraction(): number {
  const cell = new Uint32Array(1);
  crypto.getRandomValues(cell);
  return cell[0]! / 0x1_0000_0000;
}

/** A six-digit number from 100000 to 999999, from the cryptographic source. */
function sixDigits(): string {
  return String(100000 + Math.floor(secureFraction() * 900000));
}

/** The picture's media type from its first bytes; null for neither PNG nor JPEG. */
function pictureType(data: Uint8Array): string | null {
  if (data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47) return "image/png";
  if (data[0] === 0xff && data[1] === 0xd8) return "image/jpeg";
  return null;
}

function dataUrl(type: string, data: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < data.length; i += 0x8000) {
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

export class ZKPhoneTool {
  /** The WeChat or QQ runtime's system information, fetched at the first model or brand query. */
  systemInfo: RuntimeSystemInfo | null = null;
  private runUuid = "";
  /** Counts picture picks, so that an earlier pick in the page no longer answers. */
  private picks = 0;

  // ---- identity ---------------------------------------------------------------------------------

  /** The stored IMEI-like id; made once ("86", two six-digit numbers, the Luhn digit) and kept. */
  get IMEI(): string {
    const stored = sys.localStorage.getItem(IMEI_KEY);
    if (stored !== null && stored !== "") return stored;
    const body = `86${sixDigits()}${sixDigits()}`;
    const imei = body + String(utils.luhnCode(body));
    sys.localStorage.setItem(IMEI_KEY, imei);
    return imei;
  }

  /** The stored IDFA-like id; made once from the time mixed with random digits, and kept. */
  get IDFA(): string {
    const stored = sys.localStorage.getItem(IDFA_KEY);
    if (stored !== null && stored !== "") return stored;
    let time = Date.now();
    const idfa = IDFA_FORM.replace(/[xy]/g, (c) => {
      const r = Math.floor((time + 16 * secureFraction()) % 16);
      time = Math.floor(time / 16);
      return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
    });
    sys.localStorage.setItem(IDFA_KEY, idfa);
    return idfa;
  }

  get phoneModel(): string {
    return sys.os === sys.OS_IOS ? "IPHONE" : "ADVGA";
  }

  /** The device id: in a browser one made once and kept in local storage; elsewhere one per run. */
  get UUID(): string {
    if (sys.isBrowser) return browserDeviceId(sys.localStorage);
    if (this.runUuid === "") this.runUuid = crypto.randomUUID();
    return this.runUuid;
  }

  /** The host's unique id on Android when it has at least 10 characters; `UUID` otherwise. */
  getUniqueID(): string {
    const id = this.onAndroid() ? this.hostText(PHONE_UTILS_CLASS, "getUniqueID") : "";
    return id.length < MIN_UNIQUE_ID ? this.UUID : id;
  }

  getMobileType(): string {
    return this.deviceText("model", "getModel", sys.os);
  }

  getBrand(): string {
    return this.deviceText("brand", "getBrand", "android");
  }

  getIpAddress(): string {
    return "127.000.000.001";
  }

  // ---- device services --------------------------------------------------------------------------

  /** A long vibration where the device offers one. */
  vibrate(): void {
    const rt = this.runtime("wechat", "qq", "meizu");
    if (rt) {
      this.runtimeCall(rt, "vibrateLong", (api) =>
        rt.kind === "meizu"
          ? api.vibrateLong?.({ success() {}, fail() {}, complete() {} })
          : api.vibrateLong?.(),
      );
      return;
    }
    if (this.onAndroid()) guardedStaticCall(PHONE_UTILS_CLASS, "phoneVibrate", "(I)V", 2);
  }

  /** The network kind: the runtime's answer (or "unkown" when it fails), the host's, or "4g". */
  getNetWorkType(callback: (type: string) => void): void {
    const rt = this.runtime("wechat", "qq", "meizu");
    if (rt) {
      this.runtimeCall(rt, "getNetworkType", (api) =>
        api.getNetworkType?.({
          success: (res) =>
            callback(typeof res?.networkType === "string" ? res.networkType : UNKNOWN_NET_TYPE),
          fail: () => callback(UNKNOWN_NET_TYPE),
        }),
      );
      return;
    }
    const type = this.onAndroid() ? this.hostText(PHONE_UTILS_CLASS, "getNetWorkType") : "";
    callback(type === "" ? DEFAULT_NET_TYPE : type);
  }

  /**
   * Copies the text. `success` runs only when the copy is known to have worked and `fail` when it is
   * known to have failed; the native apps have no clipboard, so nothing runs there.
   */
  copyToClipboard(text: string, success?: (() => void) | null, fail?: (() => void) | null): void {
    const rt = this.runtime("wechat", "qq", "meizu", "oppo", "huawei");
    if (rt) {
      const done = this.runtimeCall(rt, "setClipboardData", (api) =>
        api.setClipboardData?.({ data: text, success: () => success?.(), fail: () => fail?.() }),
      );
      if (!done) fail?.();
      return;
    }
    if (!sys.isBrowser) return;
    copyText(text).then((ok) => {
      if (ok) success?.();
      else {
        console.log("ZKCore : copyToClipboard was refused by the page");
        fail?.();
      }
    });
  }

  exitApp(): void {
    if (this.onAndroid()) guardedStaticCall(PHONE_UTILS_CLASS, "exitApp", "()V");
    else if (sys.os !== sys.OS_IOS) host.app.exit();
  }

  installApk(path: string): void {
    if (this.onAndroid()) guardedStaticCall(PHONE_UTILS_CLASS, "installApk", "(Ljava/lang/String;)V", path);
  }

  saveAgreePrivacyPolicy(): void {
    if (this.onAndroid()) guardedStaticCall(PHONE_UTILS_CLASS, "saveAgreePrivacyPolicy", "()V");
  }

  /**
   * Asks the host's picture picker (action 1 album, 2 camera); in a browser, whatever device it runs
   * on, the page's own chooser stands in for it. Only the latest pick answers; a cancelled pick
   * answers nothing. True when a picker was asked.
   */
  chooseImageFromPhone(callback?: ((picked: PickedImage) => void) | null, action = 1, crop = 0): boolean {
    const pick = ++this.picks;
    if (sys.isBrowser && !sys.isNative) return this.pickInPage(pick, callback ?? null, action);
    const android = this.onAndroid();
    if (!android && sys.os !== sys.OS_IOS) return false;
    globalEvent.removeAll(UPLOAD_IMAGE_EVENT);
    globalEvent.on(UPLOAD_IMAGE_EVENT, (path: unknown) => {
      globalEvent.removeAll(UPLOAD_IMAGE_EVENT);
      this.takePickedImage(String(path ?? ""), callback ?? null);
    });
    const json = JSON.stringify({ action, crop, eventName: UPLOAD_IMAGE_EVENT });
    try {
      // The Objective-C bridge takes no type signature.
      if (android) callStaticMethod(SDK_UTILS_CLASS, "chooseImage", "(Ljava/lang/String;)Z", json);
      else callStaticMethod(IOS_BRIDGE_CLASS, "chooseImage:", "", json);
    } catch {
      console.log("ZKCore : callStaticMethod --> chooseImage function error!");
    }
    return true;
  }

  /**
   * POSTs the file's bytes to the address. False when the file cannot be read (nothing is sent); true
   * means only that the request went out: `done` gets the HTTP outcome (200, another status, -1 for
   * a time-out, 0 when it could not be sent).
   */
  uploadFile(url: string, path: string, done?: ((status: number) => void) | null): boolean {
    const data = host.files.getDataFromFile(path);
    if (data === null) {
      console.log("ZKCore : uploadFile could not read the file; nothing sent");
      return false;
    }
    utils.httpRequest(url, (code) => done?.(code), new Uint8Array(data));
    return true;
  }

  // ---- internals --------------------------------------------------------------------------------

  private onAndroid(): boolean {
    return sys.os === sys.OS_ANDROID;
  }

  private userAgent(): string {
    return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? "";
  }

  /** The build's container when it is one of the given kinds. */
  private runtime(...kinds: MiniGameRuntime["kind"][]): MiniGameRuntime | null {
    const rt = miniGameRuntime(ZERID.LoginType);
    return rt !== null && kinds.includes(rt.kind) ? rt : null;
  }

  /** Runs a runtime call; a missing API or a call that throws is logged and answers false. */
  private runtimeCall(rt: MiniGameRuntime, name: string, call: (api: MiniGameApi) => void): boolean {
    if (rt.api === null || typeof (rt.api as Record<string, unknown>)[name] !== "function") {
      console.log(`ZKCore : ${rt.kind} runtime has no ${name}`);
      return false;
    }
    try {
      call(rt.api);
      return true;
    } catch (err) {
      console.log(
        `ZKCore : ${rt.kind} runtime ${name} failed: ${err instanceof Error ? err.message : String(err)}`,
      );
      return false;
    }
  }

  private runtimeSystemInfo(): RuntimeSystemInfo | null {
    const rt = this.runtime("wechat", "qq");
    if (rt === null) return null;
    if (this.systemInfo === null) {
      let info: RuntimeSystemInfo = {};
      this.runtimeCall(rt, "getSystemInfoSync", (api) => {
        const got = api.getSystemInfoSync?.();
        if (typeof got === "object" && got !== null) info = got;
      });
      this.systemInfo = info;
    }
    return this.systemInfo;
  }

  /**
   * Model or maker: the WeChat or QQ runtime's system information; else the Android host's answer,
   * "IPHONE" on iOS, the user agent's in a browser; else the fallback.
   */
  private deviceText(field: "model" | "brand", hostMethod: string, fallback: string): string {
    const info = this.runtimeSystemInfo();
    if (info) return typeof info[field] === "string" ? info[field] : "";
    if (this.onAndroid()) {
      const answer = this.hostText(PHONE_UTILS_CLASS, hostMethod);
      if (answer !== "") return answer;
    } else if (sys.os === sys.OS_IOS) return "IPHONE";
    if (sys.isBrowser) {
      const fromAgent = describeUserAgent(this.userAgent())[field];
      if (fromAgent !== "") return fromAgent;
    }
    return fallback;
  }

  private hostText(cls: string, method: string): string {
    const v = guardedStaticCall(cls, method, "()Ljava/lang/String;");
    return typeof v === "string" ? v : "";
  }

  private pickInPage(
    pick: number,
    callback: ((picked: PickedImage) => void) | null,
    action: number,
  ): boolean {
    return host.page.pickPicture(action === CAMERA_ACTION, (data) => {
      if (pick !== this.picks) return;
      if (data === null) {
        console.log("ZKCore : chooseImageFromPhone cancelled");
        return;
      }
      console.log(`ZKCore : chooseImageFromPhone picked ${data.length} bytes in the page`);
      if (callback !== null) this.answerPick(data, callback);
    });
  }

  private takePickedImage(path: string, callback: ((picked: PickedImage) => void) | null): void {
    console.log(`ZKCore : chooseImageFromPhone filepath is ${path}`);
    if (callback === null) return;
    const data = path === "" ? null : host.files.isFileExist(path) ? host.files.getDataFromFile(path) : null;
    if (data === null) {
      console.log(`ZKCore : chooseImageFromPhone filepath is not exist : ${path}`);
      return;
    }
    this.answerPick(data, callback);
  }

  /** The picked bytes, with their picture when they are a PNG or JPEG that loads. */
  private answerPick(data: Uint8Array, callback: (picked: PickedImage) => void): void {
    const type = pictureType(data);
    if (type === null) {
      callback({ data });
      return;
    }
    assetManager.loadRemote(dataUrl(type, data), (err, frame) => {
      callback(err === null && frame !== null ? { data, texture2D: frame } : { data });
    });
  }
}
