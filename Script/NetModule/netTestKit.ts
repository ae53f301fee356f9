// Test doubles of the connection manager's surroundings: a codec whose client ids a test sets and
// whose received envelopes it hands in, a socket the test opens and fails, and an event bus.
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, vi } from "vitest";
import { type FrameCodec, NetMgr, type NetMgrPorts, type NetSocket } from "./NetMgr";
import type { ShakeHandRequest } from "./NetMsgAssembler";
import type { CommonProxyPorts } from "./Proxy/CommonProxy";
import { type NetMsg, NetMsgBodySchema, NetMsgSchema } from "./proto/zknet_pb";

export class TestCodec implements FrameCodec {
  serverMsgId = -1;
  clientMsgId = -1;
  readonly sentIds: Array<[number, number]> = []; // [client id, head]
  readonly sent: NetMsg[] = [];
  private readonly inbox = new Map<number, [NetMsg, number]>();
  private token = 0;

  private nextId(): number {
    this.clientMsgId = (this.clientMsgId + 1) % 256;
    return this.clientMsgId;
  }
  exchangeSendMsg(msg: NetMsg): [Uint8Array, number] {
    const id = this.nextId();
    this.sentIds.push([id, msg.head]);
    this.sent.push(msg);
    return [Uint8Array.of(0xff, id, 0, 0, msg.head), id];
  }
  readonly shakeHands: ShakeHandRequest[] = [];
  exchangeShakeHand(req: ShakeHandRequest): [Uint8Array, number] {
    this.shakeHands.push(req);
    const id = this.nextId();
    return [Uint8Array.of(0xff, id, 0x12, 0, 0, req.isReconnect ? 1 : 0), id];
  }
  exchangeHeartbeat(): [Uint8Array, number] {
    const id = this.nextId();
    return [Uint8Array.of(0xff, id, 0x12, 2, 1), id];
  }
  exchangeRecvMsg(bytes: Uint8Array): [NetMsg, number] | null {
    return this.inbox.get(bytes[0]!) ?? null;
  }
  frame(head: number, echo: number): Uint8Array {
    this.token++;
    this.inbox.set(this.token, [msg(head), echo]);
    return Uint8Array.of(this.token);
  }
}

export class FakeSocket implements NetSocket {
  readyState = 0;
  binaryType = "blob";
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  readonly sent: Uint8Array[] = [];
  closedByClient = false;
  constructor(readonly openedAt: number) {}
  send(data: Uint8Array): void {
    this.sent.push(data);
  }
  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }
  deliver(bytes: Uint8Array): void {
    this.onmessage?.({ data: bytes.buffer });
  }
}

export function msg(head: number): NetMsg {
  return { head } as NetMsg;
}

type Listener = (arg?: unknown) => void;

/** Synchronous named events in subscription order, like the engine's global target. */
export class TestBus {
  private readonly listeners = new Map<string, Array<{ fn: Listener; target: object }>>();
  readonly raised: Array<[string, unknown]> = [];
  on(name: string, fn: Listener, target: object): void {
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, target });
    this.listeners.set(name, list);
  }
  emit(name: string, arg?: unknown): void {
    this.raised.push([name, arg]);
    for (const l of [...(this.listeners.get(name) ?? [])]) l.fn(arg);
  }
  count(name: string): number {
    return this.argsOf(name).length;
  }
  /** The argument of each raise of that event, in order. */
  argsOf(name: string): unknown[] {
    return this.raised.filter(([n]) => n === name).map(([, a]) => a);
  }
}

/** Fake timers for every test of the file, and the network's log lines kept off the output. */
export function useQuietFakeTime(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/**
 * A manager on fake sockets that raises its events on `bus`; with `unreachable` every socket fails
 * right after it is made.
 */
export function fakeNet(bus: TestBus, options: { unreachable?: boolean } & Partial<NetMgrPorts> = {}) {
  const codec = new TestCodec();
  const sockets: FakeSocket[] = [];
  const net = new NetMgr({
    codec,
    createSocket: () => {
      const s = new FakeSocket(Date.now());
      sockets.push(s);
      if (options.unreachable) setTimeout(() => s.fail(), 0);
      return s;
    },
    socketUrl: () => "ws://127.0.0.1:6310",
    isOnline: () => true,
    onOnline: () => {},
    onOffline: () => {},
    emit: (name, arg) => bus.emit(name, arg),
    ...options,
  });
  return { codec, sockets, net, last: () => sockets[sockets.length - 1]! };
}

/** The common proxy's surroundings on `bus`, for a fixed user; overrides replace single ports. */
export function proxyPorts(
  net: NetMgr,
  bus: TestBus,
  overrides: Partial<CommonProxyPorts> = {},
): CommonProxyPorts {
  return {
    net,
    on: (name, fn, target) => bus.on(name, fn, target),
    emit: (name, arg) => bus.emit(name, arg),
    prepareMsg: (head) => create(NetMsgSchema, { head, body: create(NetMsgBodySchema) }),
    user: () => ({ userID: 1000, pwd: "abc" }),
    markShakeHandSucc: () => {},
    setServerTime: (ms) => ms,
    ...overrides,
  };
}
