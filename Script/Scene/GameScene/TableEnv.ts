// What the table-play proxy and the table state reach around them: the event bus, the connection's
// send, the data modules, the rules engine's hint list, and the services that may not be built yet
// (pop-up shell, ad manager, user proxy), each called only when present. The default reads the root
// facade at call time; tests hand in their own.
import { clock, globalEvent, sys } from "../../../engine/index";
import type { DataCenter } from "../../Common/DataModule/DataCenter";
import type { RoomRecord } from "../../Common/DataModule/GameData";
import { NetMgr } from "../../NetModule/NetMgr";
import type { NetMsg } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";

export type TableListener = (a?: unknown, b?: unknown) => void;

/** Requests of the user proxy that the table sends. */
export interface TableUserRequests {
  goodsBoxMagicListReq(): void;
  bankruptFreeBeanReq(): void;
}

/** The requests of the table-play proxy that the table state sends. */
export interface TableGameRequests {
  autoGameReq(gamePlayID: number, userID: number, autoPlay: boolean, adptGameZoneID: number): void;
  continueGameReq(changeDesk: boolean, goodCard: boolean): void;
  continueSingleGameReq(flag: boolean, zoneId: number): void;
  enterGameReq(roomData: RoomRecord | null): void;
}

export interface TableEnv {
  on(name: string, fn: TableListener, target: object): void;
  emit(name: string, a?: unknown, b?: unknown): void;
  prepareMsg(head: number): NetMsg;
  send(msg: NetMsg): void;
  data(): DataCenter;
  gameId(): number;
  /** Hands the server's hints to the rules engine (the hint button cycles through them). */
  preparePlayTips2(tips: readonly (readonly number[])[]): void;
  toast(text: string): void;
  showLoading(text: string): void;
  userRequests(): TableUserRequests;
  game(): TableGameRequests;
  /** Whether a video can be shown now for the ad scene (no chance draw). */
  canShowVideo(adScene: number): boolean;
  /** The see-video dialog; an empty ad unit lets the dialog put in its default unit. */
  showSeeVideoDialog(adScene: number, adId: string): void;
  isNoChargeFunction(): boolean;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  now(): number;
}

/** Calls `obj[name]` when it is a function; logs when it is not there yet. */
export function callIfPresent<R>(
  owner: string,
  obj: unknown,
  name: string,
  fallback: R,
  ...args: unknown[]
): R {
  const fn = (obj as Record<string, unknown> | null | undefined)?.[name];
  if (typeof fn === "function") return (fn as (...a: unknown[]) => R).apply(obj, args);
  console.log(`zad-h5 : ${owner}.${name} is not available; skipped`);
  return fallback;
}

/** The table's surroundings from the root facade, read at call time. */
export function facadeTableEnv(): TableEnv {
  return {
    on: (name, fn, target) => globalEvent.on(name, fn, target),
    emit: (name, a, b) => globalEvent.emit(name, a, b),
    prepareMsg: (head) => facade().UTILS.prepareMsg(head),
    send: (msg) => NetMgr.instance.send(msg),
    data: () => facade().DATACENTER,
    gameId: () => facade().CONFIG.GAME_ID,
    preparePlayTips2: (tips) => facade().CARD_UTILS.preparePlayTips2(tips),
    toast: (text) => callIfPresent("POPLAYER_MGR", facade().POPLAYER_MGR, "showToast", undefined, text),
    showLoading: (text) =>
      callIfPresent("POPLAYER_MGR", facade().POPLAYER_MGR, "showLoadingLayer", undefined, text),
    userRequests: () => {
      const user = facade().NET.USER_PROXY;
      return {
        goodsBoxMagicListReq: () => callIfPresent("USER_PROXY", user, "goodsBoxMagicListReq", undefined),
        bankruptFreeBeanReq: () => callIfPresent("USER_PROXY", user, "bankruptFreeBeanReq", undefined),
      };
    },
    game: () => facade().NET.GAME_PROXY,
    canShowVideo: (scene) =>
      callIfPresent("AD_MGR", facade().AD_MGR, "isCanShowVideoAd", false, scene, false),
    showSeeVideoDialog: (scene, adId) =>
      callIfPresent("POPLAYER_MGR", facade().POPLAYER_MGR, "showSeeVideoDialog", undefined, scene, adId),
    isNoChargeFunction: () => facade().UTILS.isNoChargeFunction(),
    getItem: (key) => sys.localStorage.getItem(key),
    setItem: (key, value) => sys.localStorage.setItem(key, value),
    now: () => clock.now(),
  };
}
