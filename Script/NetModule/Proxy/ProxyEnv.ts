// What the user, hall and social proxies reach around them: the event bus, the connection's send, the
// data modules and configuration, and the services that may not be built yet (pop-up shell, channel
// SDK, device bridge, ad manager, other proxies), each asked for only when present. The default reads
// the root facade at call time; tests hand in their own.
import { director, globalEvent, sys } from "../../../engine/index";
import { host } from "../../../host/index";
import type { ConfigDef } from "../../Common/ConfigDef";
import type { DataCenter } from "../../Common/DataModule/DataCenter";
import type { Utils } from "../../Common/Utils";
import { facade } from "../../ZKCore/FacadeRef";
import { ZERID } from "../../ZKCore/ZERID/ZERID";
import { NetMgr } from "../NetMgr";
import type { NetMsg } from "../proto/zknet_pb";

export type Listener = (arg?: unknown) => void;

/** The pop-up shell's operations these proxies call; each may be missing while the shell is built. */
export interface ProxyPopLayer {
  showToast?(text: string, seconds?: number): void;
  showCommonDialog1?(data: Record<string, unknown>, zIndex?: number, name?: string): void;
  showCommonDialogUpdate?(url: string, force?: boolean, text?: string): void;
  removeAllPopLayer?(): void;
  showZobiRain?(): void;
}

/** The channel SDK's login calls; absent outside a build with a channel host. */
export interface ProxyChannel {
  /** Starts the host's channel login; false when none was started. */
  login(loginType: number): boolean;
  onLogin(loginType: number, userPwd: string): void;
  loginSuccessToNative(record: Record<string, string | number>): void;
}

/** Device facts the login messages carry. */
export interface ProxyDevice {
  phoneModel: string;
  uniqueID: string;
  mobileType: string;
  brand: string;
  UUID: string;
  /** The operating system's name and version as the login's `os` field wants it. */
  osText: string;
  /** Window size in pixels. */
  width: number;
  height: number;
  isMobileOs: boolean;
}

/** Requests of other proxies that a login triggers; each runs only once that proxy offers it. */
export interface ProxyFollowUps {
  clientPointInfoReq(): void;
  magicStoreReq(): void;
  gamePropExchangeDataReq(): void;
  redPacketExchangeDataReq(): void;
  xiaoWoHFExchangeDataReq(): void;
}

export interface ProxyEnv {
  on(name: string, fn: Listener, target: object): void;
  emit(name: string, arg?: unknown): void;
  prepareMsg(head: number): NetMsg;
  send(msg: NetMsg, immediate?: boolean): void;
  data(): DataCenter;
  config(): ConfigDef;
  utils(): Utils;
  popLayer(): ProxyPopLayer | null;
  channel(): ProxyChannel;
  device(): ProxyDevice;
  followUps(): ProxyFollowUps;
  /** Hands the ad configuration to the ad manager, when it takes one. */
  updateAdInfoData(advertInfos: unknown): void;
  reportHeadImgUrl(url: string): void;
  exitApp(): void;
  /** Ends the game connection for the app's life (no reconnect, no login). */
  haltNetwork(): void;
  sceneName(): string;
}

type Maybe<T> = { [K in keyof T]?: T[K] };

/** Calls `obj[name]` when it is a function; logs once per call site when it is not there yet. */
function callIfPresent(owner: string, obj: unknown, name: string, ...args: unknown[]): void {
  const fn = (obj as Record<string, unknown> | null | undefined)?.[name];
  if (typeof fn === "function") {
    (fn as (...a: unknown[]) => void).apply(obj, args);
    return;
  }
  console.log(`zad-h5 : ${owner}.${name} is not available; skipped`);
}

function osText(): string {
  const info = sys as unknown as { os: string; osVersion?: string };
  if (info.os === sys.OS_UNKNOWN || info.os === "") return "windows_pc";
  return `${info.os.toUpperCase()}${info.osVersion ?? ""}`;
}

function facadeChannel(): ProxyChannel {
  const sdk = ZERID as unknown as Maybe<ProxyChannel>;
  return {
    login: (type) => (typeof sdk.login === "function" ? sdk.login.call(ZERID, type) : false),
    onLogin: (type, userPwd) => callIfPresent("ZERID", sdk, "onLogin", type, userPwd),
    loginSuccessToNative: (record) => callIfPresent("ZERID", sdk, "loginSuccessToNative", record),
  };
}

function facadeDevice(): ProxyDevice {
  const tool = facade().PHONE_TOOL as unknown as Maybe<{
    phoneModel: string;
    getUniqueID(): string;
    getMobileType(): string;
    getBrand(): string;
  }> & { UUID: string };
  const size = sys.windowSize;
  const text = (fn: (() => string) | undefined) => (typeof fn === "function" ? fn.call(tool) : "");
  return {
    phoneModel: typeof tool.phoneModel === "string" ? tool.phoneModel : "",
    uniqueID: text(tool.getUniqueID),
    mobileType: text(tool.getMobileType),
    brand: text(tool.getBrand),
    UUID: tool.UUID,
    osText: osText(),
    width: Math.round(size.width),
    height: Math.round(size.height),
    isMobileOs: sys.os === sys.OS_ANDROID || sys.os === sys.OS_IOS,
  };
}

/** The proxies' surroundings from the root facade, read at call time. */
export function facadeEnv(): ProxyEnv {
  return {
    on: (name, fn, target) => globalEvent.on(name, fn, target),
    emit: (name, arg) => globalEvent.emit(name, arg),
    prepareMsg: (head) => facade().UTILS.prepareMsg(head),
    send: (msg, immediate) => NetMgr.instance.send(msg, immediate),
    data: () => facade().DATACENTER,
    config: () => facade().CONFIG,
    utils: () => facade().UTILS,
    popLayer: () => facade().POPLAYER_MGR as ProxyPopLayer | null,
    channel: facadeChannel,
    device: facadeDevice,
    followUps: () => {
      const net = facade().NET;
      return {
        clientPointInfoReq: () => net.COMMON_PROXY.clientPointInfoReq(),
        magicStoreReq: () => callIfPresent("GAME_PROXY", net.GAME_PROXY, "magicStoreReq"),
        gamePropExchangeDataReq: () =>
          callIfPresent("CHARGE_PROXY", net.CHARGE_PROXY, "gamePropExchangeDataReq"),
        redPacketExchangeDataReq: () =>
          callIfPresent("CHARGE_PROXY", net.CHARGE_PROXY, "redPacketExchangeDataReq"),
        xiaoWoHFExchangeDataReq: () =>
          callIfPresent("CHARGE_PROXY", net.CHARGE_PROXY, "xiaoWoHFExchangeDataReq"),
      };
    },
    updateAdInfoData: (infos) => callIfPresent("AD_MGR", facade().AD_MGR, "updateAdInfoData", infos),
    reportHeadImgUrl: (url) => callIfPresent("WAP_TOOLS", facade().WAP_TOOLS, "reportHeadImgUrl", url),
    exitApp: () => host.app.exit(),
    haltNetwork: () => NetMgr.instance.halt(),
    sceneName: () => director.getScene()?.name ?? "",
  };
}

/** A pop-up shell call, made only when the shell and that operation exist. */
export function withPopLayer<K extends keyof ProxyPopLayer>(
  env: ProxyEnv,
  op: K,
  ...args: Parameters<NonNullable<ProxyPopLayer[K]>>
): void {
  callIfPresent("POPLAYER_MGR", env.popLayer(), op, ...args);
}

/** Subscribes each handler to its received head, as "EVENT_NET_" + the decimal head. */
export function onNetMsgs(
  env: ProxyEnv,
  target: object,
  handlers: ReadonlyArray<readonly [number, (msg: NetMsg) => void]>,
): void {
  for (const [head, fn] of handlers) env.on(`EVENT_NET_${head}`, (m) => fn(m as NetMsg), target);
}

/** An envelope for the head with one body field filled, handed to the connection manager. */
export function sendBody(
  env: ProxyEnv,
  head: number,
  fill: (body: NonNullable<NetMsg["body"]>) => void,
  immediate = false,
): void {
  const msg = env.prepareMsg(head);
  fill(msg.body!);
  env.send(msg, immediate);
}
