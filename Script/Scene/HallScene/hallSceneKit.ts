// Test support for the hall scene: a headless engine with the global layer, fresh data modules, the
// hall scene loaded, and the requests it makes recorded by name instead of sent.
import { vi } from "vitest";
import { director, instantiate, resetEngine, startHeadless, sys } from "../../../engine/index";
import { DataCenter } from "../../Common/DataModule/DataCenter";
import type { ERoomType } from "../../Common/TypeDefs";
import type { GameZone } from "../../NetModule/proto/zknet_pb";
import { zk } from "../../zk";
import { globalLayerPrefab } from "../Public/GlobalLayerPrefab";
import type { PopLayerMgr } from "../Public/PopLayerMgr";
import { HallScene } from "./HallScene";
import { buildHallScene } from "./HallSceneBuild";

export const FRAME_MS = 16;

export function advance(ms: number): void {
  vi.advanceTimersByTime(ms);
}

/** The requests the hall and its menus make, by proxy and name. */
const REQUESTS = {
  COMMON_PROXY: ["serverTimeReq"],
  CHARGE_PROXY: ["moneyExchangeInfoReq", "chargeMallMenuInfoReq"],
  USER_PROXY: [
    "autoLogin",
    "adInfoReq",
    "userZobiRep",
    "shareWeChatAwardInfoReq",
    "shareWeChatConfigReq",
    "systemParamReq",
    "unreadMailDataReq",
    "bankruptFreeBeanReq",
  ],
  HALL_PROXY: ["gameZoneListReq", "signListReq", "requestGasStationTask"],
  SOCIAL_PROXY: ["worldChatReq"],
} as const;

export interface HallKit {
  /** "name" or "name arg" per request, in order. */
  calls: string[];
  hall: () => HallScene;
  layer: () => PopLayerMgr;
  /** Live pop-ups on the global layer. */
  pops: () => ReturnType<PopLayerMgr["node"]["children"]["filter"]>;
  scenes: string[];
}

export interface HallKitOptions {
  userID?: number;
  lastScene?: string;
  shookHands?: boolean;
  rooms?: Partial<Record<ERoomType, GameZone[]>>;
  switches?: number[];
  /** Runs before the hall is built (ad and charge answers, stored values). */
  before?: () => void;
}

/** A fresh engine, facade data and global layer, then the hall scene, past its first frames. */
export function bootHall(options: HallKitOptions = {}): HallKit {
  vi.useFakeTimers();
  // A whole second, so countdowns shown in seconds tick at the same moments on every run.
  vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000);
  resetEngine();
  sys.localStorage.clear();
  zk.init();
  Reflect.set(Reflect.get(zk, "services") as object, "DATACENTER", new DataCenter());
  const data = zk.DATACENTER;
  data.USER_DATA.userID = options.userID ?? 0;
  data.USER_DATA.zobi = 5000;
  data.COMMON_DATA.isShankhandSucc = options.shookHands ?? true;
  data.COMMON_DATA.lastSceneName = options.lastScene ?? "LogoScene";
  data.COMMON_DATA.clientModuleIdList = options.switches ?? [];
  for (const [type, list] of Object.entries(options.rooms ?? {}))
    data.HALL_DATA.setRoomList(Number(type), list);
  const calls: string[] = [];
  for (const [proxy, names] of Object.entries(REQUESTS)) {
    const target = zk.NET[proxy as keyof typeof REQUESTS] as unknown as Record<string, unknown>;
    for (const name of names) {
      // The proxies' own methods are replaced for the test, so nothing reaches the network.
      target[name] = (...args: unknown[]) => {
        calls.push(args.length > 0 ? `${name} ${args.join(" ")}` : name);
      };
    }
  }
  vi.spyOn(zk.PHONE_TOOL, "exitApp").mockImplementation(() => calls.push("exitApp"));
  const scenes: string[] = [];
  vi.spyOn(zk, "loadScene").mockImplementation((name) => void scenes.push(name));
  options.before?.();
  director.registerScene("HallScene", buildHallScene);
  director.registerScene("Boot", () => {});
  director.loadScene("Boot");
  startHeadless();
  advance(FRAME_MS * 2);
  const layerNode = instantiate(globalLayerPrefab());
  director.getScene()!.addChild(layerNode);
  director.addPersistRootNode(layerNode);
  director.loadScene("HallScene");
  advance(FRAME_MS * 3);
  const hall = () => director.getScene()!.getChildByName("Canvas")!.getComponent(HallScene)!;
  const layer = () => zk.POPLAYER_MGR!;
  return {
    calls,
    hall,
    layer,
    pops: () => layer().node.children.filter((n) => n.isValid && !n.destroyPending),
    scenes,
  };
}

export function shutDownHall(): void {
  resetEngine();
  // The proxies are made once per facade: their own methods come back from the prototype.
  if (zk.inited)
    for (const [proxy, names] of Object.entries(REQUESTS)) {
      const target = zk.NET[proxy as keyof typeof REQUESTS] as unknown as Record<string, unknown>;
      for (const name of names) Reflect.deleteProperty(target, name);
    }
  zk.POPLAYER_MGR = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
}
