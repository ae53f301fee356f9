// The one game-server connection: paced send and dispatch ticks, backups of queued messages until the
// server acknowledges them, a receive queue ordered by the client id each frame echoes (RecvQueue),
// and a reconnection cycle of seven attempts three seconds apart (ReconnectCycle).
import { globalEvent } from "../../engine";
import { host } from "../../host";
import { zkjs } from "../ZKCore/zkjs";
import { FrameAssembler, HEARTBEAT_RSP_HEAD, SHAKE_HAND_HEAD, type ShakeHandRequest } from "./FrameAssembler";
import { hasMsgCodec, msgCodec, prefetchMsgCodec, whenMsgCodec } from "./MsgCodec";
import { NetAddress } from "./NetAddress";
import type { NetMsg } from "./proto/zknet_pb";
import { ReconnectCycle } from "./ReconnectCycle";
import { RecvQueue } from "./RecvQueue";

/** The subset of a WebSocket this manager drives (the browser's and `ws` both fit). */
export interface NetSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

/** The frame builder and parser: client and server message ids live there for the app's life. */
export interface FrameCodec {
  readonly serverMsgId: number;
  readonly clientMsgId: number;
  exchangeSendMsg(msg: NetMsg): [Uint8Array, number];
  exchangeShakeHand(req: ShakeHandRequest): [Uint8Array, number];
  exchangeHeartbeat(): [Uint8Array, number];
  exchangeRecvMsg(bytes: Uint8Array): [NetMsg, number] | null;
}

/** What the manager needs from the platform; the defaults come from the engine, host and utilities. */
export interface NetMgrPorts {
  codec: FrameCodec;
  createSocket(url: string, protocols: string[], cacertPath: string): NetSocket;
  socketUrl(): string;
  isOnline(): boolean;
  onOnline(fn: () => void): void;
  onOffline(fn: () => void): void;
  emit(name: string, arg?: unknown): void;
  /**
   * Whether the envelope codec is in, and a call for when it is; without them it always is. Until it
   * is, received frames wait unparsed in arrival order and queued envelopes stay queued.
   */
  codecReady?(): boolean;
  whenCodecReady?(fn: () => void): void;
  /** Milliseconds between ticks and messages handled per tick; only the benchmark changes them. */
  tickMs?: number;
  perTick?: number;
}

/** Why dispatch of received messages is held; dispatch runs only while no reason is set. */
export type PauseReason = "network" | "scene";

const SOCKET_CONNECTING = 0;
const SOCKET_OPEN = 1;
/** Ids further ahead than this count as sent before the last wrap from 255 to 0. */
const WRAP_WINDOW = 100;

const hex6 = (head: number) => (head >>> 0).toString(16).padStart(6, "0");

/** Wrap-aware: does the backup under `key` lie at or before the acknowledged id `ack`? */
function isAcknowledged(key: number, ack: number): boolean {
  const k = key - ack > WRAP_WINDOW ? key - 256 : key;
  return k <= ack;
}

export class NetMgr {
  static readonly EVENT_WS_OPENED = "EVENT_WS_OPENED";
  static readonly EVENT_WS_CLOSED = "EVENT_WS_CLOSED";
  static readonly EVENT_NET_ERROR = "EVENT_NET_ERROR";
  static readonly SHAKE_OR_RECONNECT_MSG_HEAD = SHAKE_HAND_HEAD;
  static readonly HEARTBEAT_MSG_HEAD = HEARTBEAT_RSP_HEAD;

  private static _instance: NetMgr | null = null;

  static get instance(): NetMgr {
    NetMgr._instance ??= new NetMgr(platformPorts());
    return NetMgr._instance;
  }

  private inited = false;
  private ws: NetSocket | null = null;
  curMsgClientId = 0;
  private arrMsgSend: NetMsg[] = [];
  /** Frames that arrived before the codec, in arrival order. */
  private heldFrames: Uint8Array[] = [];
  private mapMsgSendBak = new Map<number, NetMsg>();
  private readonly arrMsgRecv = new RecvQueue();
  private sendIntervalId: ReturnType<typeof setInterval> | null = null;
  private recvIntervalId: ReturnType<typeof setInterval> | null = null;
  private dataRecving = false;
  private readonly cycle = new ReconnectCycle({
    attempt: () => this.connect(this.ports.socketUrl()),
    gaveUp: () => this.raise(NetMgr.EVENT_WS_CLOSED),
  });
  private cacertPath = "";
  private openedSockets = 0;
  /** Holds sending of envelopes while a reconnect request waits for its reply. */
  pauseMsgSend = false;
  private readonly pauseReasons = new Set<PauseReason>();
  private readonly tickMs: number;
  private readonly perTick: number;
  /** The server ended this client for good (the account logged in elsewhere): nothing reconnects. */
  private halted = false;

  constructor(private readonly ports: NetMgrPorts) {
    this.tickMs = ports.tickMs ?? 33;
    this.perTick = ports.perTick ?? 1;
  }

  get isInited(): boolean {
    return this.inited;
  }

  get isConnected(): boolean {
    return this.cycle.connected;
  }

  /** Whether any reason holds dispatch of received messages. */
  get pauseMsgProcess(): boolean {
    return this.pauseReasons.size > 0;
  }

  pauseMsgProcessFor(reason: PauseReason): void {
    this.pauseReasons.add(reason);
  }

  resumeMsgProcessFor(reason: PauseReason): void {
    this.pauseReasons.delete(reason);
  }

  /** Counts of what waits, for diagnostics. */
  get queueSizes(): { send: number; backup: number; recv: number } {
    return { send: this.arrMsgSend.length, backup: this.mapMsgSendBak.size, recv: this.arrMsgRecv.length };
  }

  init(cacertPath: string): void {
    if (this.inited) return;
    this.inited = true;
    this.cacertPath = cacertPath;
    this.ports.onOnline(() => {
      if (this.halted || this.cycle.connected || this.cycle.reconnecting) return;
      this.cycle.restart();
    });
    this.ports.onOffline(() => this.raise(NetMgr.EVENT_NET_ERROR));
    this.stopNetWork();
    this.startNetWork();
  }

  send(msg: NetMsg | null | undefined, immediate = false): void {
    if (!msg) return;
    if (immediate) this.sendData(msg, false);
    else this.arrMsgSend.push(msg);
  }

  /**
   * Ends the connection for the app's life: the socket closes, no attempt or login follows, and
   * neither coming back to the app nor the network returning starts one. Only a new start does.
   */
  halt(): void {
    console.log("zad-h5 : the connection is ended for good");
    this.halted = true;
    this.stopNetWork();
  }

  get isHalted(): boolean {
    return this.halted;
  }

  startNetWork(): void {
    if (this.halted) return;
    this.startCheckRecvQueue();
    this.startCheckSendQueue();
    this.pauseReasons.delete("network");
    if (this.ports.isOnline()) this.connect(this.ports.socketUrl());
    // Offline, or a socket that could not even be made: the cycle takes over.
    if (!this.ws) this.reconnect();
  }

  /** App hidden: ticks stop, dispatch holds, the socket closes silently and no attempt runs on. */
  stopNetWork(): void {
    this.stopCheckRecvQueue();
    this.stopCheckSendQueue();
    this.pauseReasons.add("network");
    this.cycle.stop();
    this.stopConnect();
  }

  /** Reconnect on demand when the socket is neither open nor opening (also when there is none yet). */
  reconnectNet(): void {
    if (this.halted || this.cycle.reconnecting) return;
    const state = this.ws?.readyState;
    if (state === SOCKET_OPEN || state === SOCKET_CONNECTING) return;
    this.cycle.connected = false;
    this.reconnect();
  }

  /**
   * Drops a socket the server refused (it would carry no channel) and connects again: at once, or
   * after one attempt window, so a server that keeps refusing is not hammered.
   */
  restartConnect(immediate: boolean): void {
    if (this.halted) return;
    this.stopConnect();
    this.cycle.cancel();
    if (immediate) this.reconnect();
    else this.cycle.waitAttemptWindow();
  }

  /** Counts opened sockets, so a caller can tell whether a mark it set belongs to the current one. */
  get socketSerial(): number {
    return this.openedSockets;
  }

  shakeHandOrReconnectReq(req: ShakeHandRequest): void {
    if (!this.cycle.connected || !this.ws) return;
    const [bytes] = this.ports.codec.exchangeShakeHand(req);
    this.write(bytes);
  }

  checkHeartbeatReq(): void {
    if (!this.cycle.connected || !this.ws) return;
    const [bytes] = this.ports.codec.exchangeHeartbeat();
    this.write(bytes);
  }

  /** After an accepted reconnect: every backup goes back in front of the queue, oldest sent first. */
  repairSendMsgQueue(): void {
    const last = this.ports.codec.clientMsgId;
    const behind = (k: number) => (((last - k) % 256) + 256) % 256;
    const keys = [...this.mapMsgSendBak.keys()].sort((a, b) => behind(b) - behind(a));
    const resend = keys.map((k) => this.mapMsgSendBak.get(k)!);
    this.mapMsgSendBak.clear();
    this.arrMsgSend.unshift(...resend);
  }

  clearMessageQueue(): void {
    this.arrMsgSend = [];
    this.heldFrames = [];
    this.arrMsgRecv.clear();
    this.mapMsgSendBak.clear();
  }

  private connect(url: string): void {
    if (this.halted || !this.ports.isOnline()) return;
    console.log(`zad-h5 : connect ${url}`);
    this.stopConnect();
    let ws: NetSocket;
    try {
      ws = this.ports.createSocket(url, [], this.cacertPath);
    } catch (err) {
      console.error(`zad-h5 : ws error! ${String(err)}`);
      return;
    }
    ws.binaryType = "arraybuffer";
    ws.onopen = () => {
      console.log("zad-h5 : ws open");
      this.cycle.opened();
      this.openedSockets++;
      this.raise(NetMgr.EVENT_WS_OPENED);
    };
    ws.onclose = () => {
      console.error("zad-h5 : ws close");
      this.cycle.failed();
    };
    ws.onerror = () => {
      console.error("zad-h5 : ws error!");
      this.cycle.failed();
    };
    ws.onmessage = (ev) => {
      const bytes = toBytes(ev.data);
      if (bytes) this.takeFrame(bytes);
      else console.error("zad-h5 : ** NETMSG ** : dropped a frame that is not binary");
    };
    this.ws = ws;
  }

  private stopConnect(): void {
    this.cycle.connected = false;
    const ws = this.ws;
    if (!ws) return;
    ws.onopen = null;
    ws.onclose = null;
    ws.onerror = null;
    ws.onmessage = null;
    this.ws = null;
    try {
      ws.close();
    } catch (err) {
      console.error(`zad-h5 : ws close failed ${String(err)}`);
    }
  }

  /** The next attempt of the reconnection cycle (or its give-up). */
  private reconnect(): void {
    if (this.halted) return;
    this.cycle.next();
  }

  /**
   * Returns whether the envelope is done with; a message that cannot go out stays queued. One that
   * cannot be encoded (a value its field cannot hold) never could: it is dropped with a log line, so
   * the messages behind it still go.
   */
  private sendData(msg: NetMsg, backup = true): boolean {
    if (this.pauseMsgSend || !this.cycle.connected || !this.ws || !this.codecReady) return false;
    console.log(`zad-h5 : ** NETMSG ** : send msg head is 0x${hex6(msg.head)}`);
    let encoded: [Uint8Array, number];
    try {
      encoded = this.ports.codec.exchangeSendMsg(msg);
    } catch (err) {
      console.error(`zad-h5 : ** NETMSG ** : dropped msg head 0x${hex6(msg.head)}: ${String(err)}`);
      return true;
    }
    const [bytes, clientId] = encoded;
    if (!this.write(bytes)) return false;
    if (backup) this.mapMsgSendBak.set(clientId, msg);
    return true;
  }

  private write(bytes: Uint8Array): boolean {
    try {
      this.ws!.send(bytes);
      return true;
    } catch (err) {
      console.error(`zad-h5 : ws send failed ${String(err)}`);
      return false;
    }
  }

  private get codecReady(): boolean {
    return this.ports.codecReady?.() ?? true;
  }

  /** Parses a frame, or holds it (and the ones behind it) until the codec is in. */
  private takeFrame(bytes: Uint8Array): void {
    if (this.heldFrames.length === 0 && this.codecReady) {
      this.recvData(bytes);
      return;
    }
    this.heldFrames.push(bytes);
    if (this.heldFrames.length === 1) this.ports.whenCodecReady?.(() => this.releaseFrames());
  }

  private releaseFrames(): void {
    const frames = this.heldFrames;
    this.heldFrames = [];
    for (const bytes of frames) this.recvData(bytes);
  }

  private recvData(bytes: Uint8Array): void {
    this.dataRecving = true;
    try {
      const pair = this.ports.codec.exchangeRecvMsg(bytes);
      if (!pair) return;
      const n = pair[1];
      this.curMsgClientId = n;
      if (this.mapMsgSendBak.has(n)) {
        for (const k of this.mapMsgSendBak.keys()) {
          if (isAcknowledged(k, n)) this.mapMsgSendBak.delete(k);
        }
      }
      this.arrMsgRecv.push(pair);
    } finally {
      this.dataRecving = false;
    }
  }

  private processMsg(msg: NetMsg): void {
    console.log(`zad-h5 : ** NETMSG ** : recv msg head is 0x${hex6(msg.head)}`);
    this.raise(`EVENT_NET_${msg.head}`, msg);
  }

  /** A failing listener must not break the socket callback or the messages behind it. */
  private raise(name: string, arg?: unknown): void {
    try {
      this.ports.emit(name, arg);
    } catch (err) {
      console.error(`zad-h5 : listener of ${name} failed: ${String(err)}`);
    }
  }

  private startCheckSendQueue(): void {
    if (this.sendIntervalId !== null) return;
    this.sendIntervalId = setInterval(() => {
      for (let i = 0; i < this.perTick && this.arrMsgSend.length > 0; i++) {
        if (!this.sendData(this.arrMsgSend[0]!)) break;
        this.arrMsgSend.shift();
      }
    }, this.tickMs);
  }

  private stopCheckSendQueue(): void {
    if (this.sendIntervalId !== null) clearInterval(this.sendIntervalId);
    this.sendIntervalId = null;
  }

  private startCheckRecvQueue(): void {
    if (this.recvIntervalId !== null) return;
    this.recvIntervalId = setInterval(() => {
      for (let i = 0; i < this.perTick; i++) {
        if (this.dataRecving || this.pauseMsgProcess || this.arrMsgRecv.length === 0) break;
        this.processMsg(this.arrMsgRecv.shift()!);
      }
    }, this.tickMs);
  }

  private stopCheckRecvQueue(): void {
    if (this.recvIntervalId !== null) clearInterval(this.recvIntervalId);
    this.recvIntervalId = null;
  }
}

/** The loaded codec's protobuf envelope; used only once the connection knows the codec is in. */
const loadedEnvelopes = {
  encode: (msg: NetMsg) => msgCodec().toBinary(msgCodec().NetMsgSchema, msg),
  decode: (bytes: Uint8Array) => msgCodec().fromBinary(msgCodec().NetMsgSchema, bytes),
};

/**
 * The app's own surroundings: the frame assembler with the codec fetched once the first screen is
 * drawn, the global event target, the host's network.
 */
function platformPorts(): NetMgrPorts {
  const emit = (name: string, arg?: unknown) => globalEvent.emit(name, arg);
  const codec = new FrameAssembler(emit, loadedEnvelopes);
  prefetchMsgCodec();
  return {
    codec,
    codecReady: hasMsgCodec,
    whenCodecReady: whenMsgCodec,
    // The browser's WebSocket and `ws` both carry the handlers and calls this manager uses.
    createSocket: (url, protocols, ca) => zkjs.createWebSocket(url, protocols, ca) as unknown as NetSocket,
    socketUrl: () => NetAddress.instance.serverAddress,
    isOnline: () => host.network.isOnline(),
    onOnline: (fn) => host.network.onChange((online) => online && fn()),
    onOffline: (fn) => host.network.onChange((online) => online || fn()),
    emit,
  };
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}
