// The proxies' surroundings for tests: real data modules, configuration and utilities, an event bus
// that records what was raised, a send that records envelopes, and recording stand-ins for the pop-up
// shell, the channel SDK and the other proxies' follow-up requests.
import { create } from "@bufbuild/protobuf";
import { ConfigDef } from "../../Common/ConfigDef";
import { DataCenter } from "../../Common/DataModule/DataCenter";
import { Utils } from "../../Common/Utils";
import { TestBus } from "../netTestKit";
import { type NetMsg, NetMsgBodySchema, NetMsgSchema } from "../proto/zknet_pb";
import type { ProxyDevice, ProxyEnv } from "./ProxyEnv";

export interface Recorded {
  bus: TestBus;
  env: ProxyEnv;
  sent: Array<{ msg: NetMsg; immediate: boolean }>;
  /** Every call on the stand-ins, as [name, ...args]. */
  calls: unknown[][];
  data: DataCenter;
  config: ConfigDef;
  device: ProxyDevice;
  scene: { name: string };
  /** What the channel's login answers. */
  channelStarts: { value: boolean };
  /** Raises a received envelope as the connection manager does. */
  deliver(msg: NetMsg): void;
  /** The body fields of the sent envelopes, in order. */
  sentFields(): string[];
}

/**
 * `fill` is spread last, so a `body` given there replaces the empty one as a whole and is not
 * merged with it.
 */
export function envelope(head: number, fill: Partial<NetMsg> = {}): NetMsg {
  return create(NetMsgSchema, { head, body: create(NetMsgBodySchema), ...fill });
}

/**
 * Names the first field set in the body, skipping the `$typeName` key that every message carries.
 * A body holding just `freshTaskDataRsp` gives "freshTaskDataRsp"; a missing body, or one with
 * nothing set, gives "".
 */
function bodyField(msg: NetMsg): string {
  const body = msg.body as unknown as Record<string, unknown> | undefined;
  if (!body) return "";
  return Object.keys(body).find((k) => k !== "$typeName" && body[k] !== undefined) ?? "";
}

/**
 * Each call builds its own bus, data and lists, so tests share none of them. The returned record
 * and the `env` closures hold the same objects, so what a test changes through the record is what
 * the proxies see next.
 */
export function recordingEnv(): Recorded {
  const bus = new TestBus();
  const sent: Recorded["sent"] = [];
  const calls: unknown[][] = [];
  const data = new DataCenter();
  const config = new ConfigDef();
  const utils = new Utils();
  // The scene name and the login answer are wrapped in objects because `env` reads them at call
  // time. After a test sets `t.scene.name`, the next `sceneName()` returns the new value; a bare
  // string in the record would be a copy that `env` never looks at.
  const scene = { name: "HallScene" };
  const channelStarts = { value: false };
  const device: ProxyDevice = {
    phoneModel: "TestPhone",
    uniqueID: "uid-1",
    mobileType: "phone",
    brand: "Brand",
    UUID: "uuid-1",
    osText: "windows_pc",
    width: 1280,
    height: 720,
    isMobileOs: false,
  };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const popLayer = {
    showToast: record("showToast"),
    showCommonDialog1: record("showCommonDialog1"),
    showCommonDialogUpdate: record("showCommonDialogUpdate"),
    removeAllPopLayer: record("removeAllPopLayer"),
    showZobiRain: record("showZobiRain"),
  };
  const env: ProxyEnv = {
    on: (name, fn, target) => bus.on(name, fn, target),
    emit: (name, arg) => bus.emit(name, arg),
    prepareMsg: (head) => utils.prepareMsg(head),
    // The default makes `immediate` a plain boolean in the record even when the caller leaves it
    // out. The envelope is kept by reference, so a change made to it after sending shows in `sent`
    // too.
    send: (msg, immediate = false) => {
      sent.push({ msg, immediate });
    },
    data: () => data,
    config: () => config,
    utils: () => utils,
    popLayer: () => popLayer,
    // Login is written out by hand because it must return an answer, which `record` can't do. It
    // is logged as "channelLogin", and it answers false until a test sets `channelStarts.value`.
    channel: () => ({
      login: (type) => {
        calls.push(["channelLogin", type]);
        return channelStarts.value;
      },
      onLogin: record("onLogin"),
      loginSuccessToNative: record("loginSuccessToNative"),
    }),
    device: () => device,
    followUps: () => ({
      clientPointInfoReq: record("clientPointInfoReq"),
      magicStoreReq: record("magicStoreReq"),
      gamePropExchangeDataReq: record("gamePropExchangeDataReq"),
      redPacketExchangeDataReq: record("redPacketExchangeDataReq"),
      xiaoWoHFExchangeDataReq: record("xiaoWoHFExchangeDataReq"),
    }),
    updateAdInfoData: record("updateAdInfoData"),
    reportHeadImgUrl: record("reportHeadImgUrl"),
    exitApp: record("exitApp"),
    haltNetwork: record("haltNetwork"),
    sceneName: () => scene.name,
  };
  return {
    bus,
    env,
    sent,
    calls,
    data,
    config,
    device,
    scene,
    channelStarts,
    // The event name comes from the head, so head 131330 raises `EVENT_NET_131330`. The bus is
    // synchronous: the listeners have been called by the time this returns, and the delivery
    // itself is listed in `bus.raised`.
    deliver: (msg) => bus.emit(`EVENT_NET_${msg.head}`, msg),
    sentFields: () => sent.map((s) => bodyField(s.msg)),
  };
}
