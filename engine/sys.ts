// Device and platform facts, settable in tests so the native branches run; local storage; online state.
import { EventTarget } from "./event-target";
import { FallbackStorage, MemoryStorage, type TextStorage } from "./storage";
import { type Size, view } from "./view";

export interface PlatformInfo {
  os: string;
  platform: string;
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  language: string;
}

const OS_ANDROID = "Android";
const OS_IOS = "iOS";
const OS_WINDOWS = "Windows";
const OS_LINUX = "Linux";
const OS_OSX = "OS X";
const OS_UNKNOWN = "Unknown";

interface NavigatorLike {
  userAgent?: string;
  language?: string;
  onLine?: boolean;
}

/**
 * Takes the browser branch only when both a window and a user agent exist; otherwise falls back to
 * the process platform and reports HEADLESS.
 */
function detect(): PlatformInfo {
  // Read through globalThis so a missing navigator gives undefined instead of a ReferenceError.
  const nav = (globalThis as { navigator?: NavigatorLike }).navigator;
  // A navigator alone is not proof of a browser, since Node can define one too.
  const hasWindow = typeof (globalThis as { window?: unknown }).window !== "undefined";
  if (hasWindow && nav?.userAgent) {
    const ua = nav.userAgent;
    // Order matters: Android user agents also contain "Linux", and iPhone ones contain "like Mac
    // OS X", so the narrower names are tested first.
    const os = /android/i.test(ua)
      ? OS_ANDROID
      : /iphone|ipad|ipod/i.test(ua)
        ? OS_IOS
        : /windows/i.test(ua)
          ? OS_WINDOWS
          : /mac os x/i.test(ua)
            ? OS_OSX
            : /linux/i.test(ua)
              ? OS_LINUX
              : OS_UNKNOWN;
    const isMobile = os === OS_ANDROID || os === OS_IOS || /mobile/i.test(ua);
    // The language keeps its first two letters, so "en-US" becomes "en"; without one it is "zh".
    return {
      os,
      platform: isMobile ? "MOBILE_BROWSER" : "DESKTOP_BROWSER",
      isNative: false,
      isBrowser: true,
      isMobile,
      language: (nav.language ?? "zh").slice(0, 2),
    };
  }
  const p = typeof process !== "undefined" ? process.platform : "";
  const os = p === "win32" ? OS_WINDOWS : p === "darwin" ? OS_OSX : p === "linux" ? OS_LINUX : OS_UNKNOWN;
  return { os, platform: "HEADLESS", isNative: false, isBrowser: false, isMobile: false, language: "zh" };
}

class Sys extends EventTarget {
  readonly OS_ANDROID = OS_ANDROID;
  readonly OS_IOS = OS_IOS;
  readonly OS_WINDOWS = OS_WINDOWS;
  readonly OS_LINUX = OS_LINUX;
  readonly OS_OSX = OS_OSX;
  readonly OS_UNKNOWN = OS_UNKNOWN;
  /**
   * Values for platform, not os: OS_ANDROID is "Android" while ANDROID is "ANDROID". Detection
   * itself yields just the two browser values and HEADLESS; the others are set through
   * setPlatform.
   */
  readonly ANDROID = "ANDROID";
  readonly IPHONE = "IPHONE";
  readonly IPAD = "IPAD";
  readonly DESKTOP_BROWSER = "DESKTOP_BROWSER";
  readonly MOBILE_BROWSER = "MOBILE_BROWSER";
  readonly WECHAT_GAME = "WECHAT_GAME";
  readonly QQ_PLAY = "QQ_PLAY";
  readonly OPPO_GAME = "OPPO_GAME";
  readonly VIVO_GAME = "VIVO_GAME";
  readonly HUAWEI_GAME = "HUAWEI_GAME";
  readonly XIAOMI_GAME = "XIAOMI_GAME";
  readonly HEADLESS = "HEADLESS";

  /**
   * Starting values that the constructor overwrites at once through applyDetected.
   */
  os = OS_UNKNOWN;
  platform = "HEADLESS";
  isNative = false;
  isBrowser = false;
  isMobile = false;
  language = "zh";
  localStorage: TextStorage = new MemoryStorage();
  private online = true;

  constructor() {
    super();
    this.applyDetected();
  }

  /**
   * The detected facts are assigned first because the online state and the choice of storage both
   * depend on isBrowser.
   */
  private applyDetected(): void {
    Object.assign(this, detect());
    const nav = (globalThis as { navigator?: NavigatorLike }).navigator;
    // Only an explicit false counts as offline; a browser without onLine is taken to be online.
    this.online = this.isBrowser ? nav?.onLine !== false : true;
    this.localStorage = this.isBrowser ? new FallbackStorage() : new MemoryStorage();
  }

  /** Tests and platform entries say what the device is; fields left out keep their value. */
  setPlatform(info: Partial<PlatformInfo>): void {
    // Leaves localStorage and the online state as they were, even when isBrowser changes.
    Object.assign(this, info);
  }

  get windowSize(): Size {
    return view.getFrameSize();
  }
  get designResolution(): Size {
    return view.getDesignResolutionSize();
  }
  get isOnline(): boolean {
    return this.online;
  }
  /** The platform (browser window events or the host) reports connectivity; "online"/"offline" follow. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    // Set before the event goes out, so a listener reading isOnline sees the new state.
    this.online = online;
    this.emit(online ? "online" : "offline");
  }

  /** Back to the detected device with empty in-memory storage and no listeners (test isolation). */
  reset(): void {
    // Listeners go first, and applyDetected then writes the online state directly, so a reset
    // emits no connectivity event.
    this.removeAll();
    this.applyDetected();
  }
}

export const sys = new Sys();
