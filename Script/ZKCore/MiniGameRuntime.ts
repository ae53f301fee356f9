// The runtimes of the channel platforms' mini-game and quick-game containers, as the device bridge
// uses them. Each container puts its API object on the global scope under its own name; the build's
// login type says which container the client runs in.
import { ESdkLoginType } from "./ZERID/SdkConstants";

export interface RuntimeSystemInfo {
  model?: string;
  brand?: string;
}

interface Handlers {
  success?: (...args: never[]) => void;
  fail?: () => void;
  complete?: () => void;
}

/** The calls of a container's API object that the device bridge makes; each may be missing. */
export interface MiniGameApi {
  vibrateLong?(handlers?: Handlers): void;
  getNetworkType?(handlers: { success?(res: { networkType?: string }): void; fail?(): void }): void;
  setClipboardData?(options: { data: string; success?(): void; fail?(): void }): void;
  getSystemInfoSync?(): RuntimeSystemInfo;
}

export type RuntimeKind = "wechat" | "qq" | "meizu" | "oppo" | "huawei";

const RUNTIMES: Partial<Record<ESdkLoginType, { kind: RuntimeKind; global: string }>> = {
  [ESdkLoginType.eWeiXin]: { kind: "wechat", global: "wx" },
  [ESdkLoginType.eQQ]: { kind: "qq", global: "qq" },
  [ESdkLoginType.eMeiZu_QG]: { kind: "meizu", global: "qg" },
  [ESdkLoginType.eOppo_QG]: { kind: "oppo", global: "qg" },
  [ESdkLoginType.eHuaWei_QG]: { kind: "huawei", global: "hbs" },
};

export interface MiniGameRuntime {
  kind: RuntimeKind;
  /** Null when the container's API object is not there (a build run outside its container). */
  api: MiniGameApi | null;
}

/** The container of this login type, or null when the build is no mini-game build. */
export function miniGameRuntime(loginType: number): MiniGameRuntime | null {
  const entry = RUNTIMES[loginType as ESdkLoginType];
  if (entry === undefined) return null;
  const api = (globalThis as Record<string, unknown>)[entry.global];
  return { kind: entry.kind, api: typeof api === "object" && api !== null ? (api as MiniGameApi) : null };
}

/** The API object of this login type's container, typed as its caller uses it; null when absent. */
export function miniGameApi<T extends object>(loginType: number): T | null {
  return (miniGameRuntime(loginType)?.api ?? null) as T | null;
}
