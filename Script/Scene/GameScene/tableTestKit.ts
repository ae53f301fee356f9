// Test fixture of the table: the proxy and the table state over fresh data modules, an environment
// that records what is sent, raised, toasted and stored, and a builder of received envelopes.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { globalEvent } from "../../../engine/index";
import { DataCenter } from "../../Common/DataModule/DataCenter";
import { GameProxy } from "../../NetModule/Proxy/GameProxy";
import {
  type ENetMsgHead,
  GameZoneSchema,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
} from "../../NetModule/proto/zknet_pb";
import { GameMgr } from "./GameMgr";
import type { TableEnv } from "./TableEnv";

/**
 * Three different IDs, so a result that ends up on the wrong player cannot pass by chance.
 */
export const OWN = 1000;
export const RIGHT = 2000;
export const LEFT = 3000;

export function envelope(head: ENetMsgHead, body: MessageInitShape<typeof NetMsgBodySchema>): NetMsg {
  return create(NetMsgSchema, { head, body: create(NetMsgBodySchema, body) });
}

/** A room record as the hall lists it. */
export function zone(fields: Omit<MessageInitShape<typeof GameZoneSchema>, "$typeName"> = {}) {
  // The caller's fields are spread last and so replace the defaults one by one.
  return create(GameZoneSchema, {
    adptGameZoneID: 101,
    playType: 8,
    multiple: 1,
    fortuneBase: 50n,
    ...fields,
  });
}

export interface TableKitOptions {
  userID?: number;
  /** Where requests go; by default they are only recorded. */
  send?: (msg: NetMsg) => void;
}

/**
 * Everything is created inside the call, so two kits share no records. The event bus is the
 * exception: it is global, and the proxy's listeners stay on it until `dispose`.
 */
export function tableKit(options: TableKitOptions = {}) {
  const data = new DataCenter();
  data.USER_DATA.userID = options.userID ?? OWN;
  data.USER_DATA.nickname = "me";
  const sent: NetMsg[] = [];
  const events: Array<[string, unknown, unknown]> = [];
  const toasts: string[] = [];
  const storage = new Map<string, string>();
  const calls: string[] = [];
  // The `let` values are read through functions in the environment, so a setter called in mid-test
  // takes effect on the next read.
  let tips: number[][] = [];
  let video = false;
  let noCharge = false;
  // A fixed clock, noon UTC on 1 January 2027 (month 0 is January). It moves only through
  // `setNow`, not with timers.
  let now = Date.UTC(2027, 0, 1, 12);
  const env: TableEnv = {
    on: (name, fn, target) => globalEvent.on(name, fn, target),
    emit: (name, a, b) => {
      // Recorded before delivery, so events raised by a listener come after the one that caused
      // them.
      events.push([name, a, b]);
      globalEvent.emit(name, a, b);
    },
    prepareMsg: (head) => create(NetMsgSchema, { head, body: create(NetMsgBodySchema) }),
    send: (msg) => {
      // Recorded before it is passed on, so a `send` that answers at once still finds its request
      // in the list.
      sent.push(msg);
      options.send?.(msg);
    },
    data: () => data,
    gameId: () => 1001,
    preparePlayTips2: (t) => {
      // The inner arrays are copied too, so later changes to the caller's lists do not alter the
      // recorded tips.
      tips = t.map((x) => [...x]);
    },
    toast: (text) => toasts.push(text),
    showLoading: (text) => calls.push(`loading ${text}`),
    userRequests: () => ({
      goodsBoxMagicListReq: () => calls.push("goodsBoxMagicListReq"),
      bankruptFreeBeanReq: () => calls.push("bankruptFreeBeanReq"),
    }),
    // `proxy` is declared further down. The arrow delays the read, but calling this while the
    // table is still being constructed would throw.
    game: () => proxy,
    canShowVideo: () => video,
    showSeeVideoDialog: (scene) => calls.push(`video ${scene}`),
    isNoChargeFunction: () => noCharge,
    getItem: (key) => storage.get(key) ?? null,
    setItem: (key, value) => storage.set(key, value),
    now: () => now,
  };
  const table = new GameMgr(env);
  // Table and proxy need each other: the table reaches the proxy through the environment, and the
  // proxy gets the table from a function.
  const proxy = new GameProxy(env, () => table);
  /** Delivers a received envelope as the connection manager does. */
  const receive = (msg: NetMsg) => globalEvent.emit(`EVENT_NET_${msg.head}`, msg);
  const raised = (name: string) => events.filter((e) => e[0] === name);
  return {
    data,
    game: data.GAME_DATA,
    env,
    table,
    proxy,
    sent,
    events,
    raised,
    toasts,
    storage,
    calls,
    receive,
    // Returned as a function because the variable is replaced on each call, and a plain property
    // would keep the first empty list.
    tips: () => tips,
    setVideo: (v: boolean) => {
      video = v;
    },
    setNoCharge: (v: boolean) => {
      noCharge = v;
    },
    setNow: (ms: number) => {
      now = ms;
    },
    dispose: () => globalEvent.targetOff(proxy),
  };
}

export type TableKit = ReturnType<typeof tableKit>;
