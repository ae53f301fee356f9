// The client's connection manager and common proxy against the real game socket on loopback, with a
// cuttable TCP relay between them to drop the connection while requests are under way.
import { createServer, type Server, Socket } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { NetMgr, type NetSocket } from "../../Script/NetModule/NetMgr";
import { NetMsgAssembler } from "../../Script/NetModule/NetMsgAssembler";
import { proxyPorts, TestBus } from "../../Script/NetModule/netTestKit";
import { CommonProxy } from "../../Script/NetModule/Proxy/CommonProxy";
import { ENetMsgHead, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { captureLog } from "../../server/logTestKit";
import { probeOf, timeReq, timeRsp } from "../../server/net/timeProbe";
import { GameNet } from "../../server/net/transport";
import { until } from "./handsKit";

/**
 * Lies outside the numbers 1 to 8 that the tests send, so login replies can be filtered out of the
 * others.
 */
const LOGIN = 99;

/** A TCP relay that can drop every connection through it, and be pointed at another port. */
class Relay {
  /**
   * Holds both ends of every relayed connection, the client's and the server's, until each has
   * closed.
   */
  private readonly open = new Set<Socket>();
  private server!: Server;
  port = 0;
  /** Drops what the server sends, as a dying network does before the socket closes. */
  deaf = false;
  /**
   * Read when a connection comes in, so a new target applies to later connections and leaves the
   * open ones where they are.
   */
  constructor(public target: number) {}
  async start(): Promise<void> {
    this.server = createServer((inbound) => {
      const outbound = new Socket();
      outbound.connect(this.target, "127.0.0.1");
      for (const s of [inbound, outbound]) {
        this.open.add(s);
        // A socket error without a listener would be thrown and end the test run. The close event
        // that follows does the cleaning up.
        s.on("error", () => {});
        // Whichever end closes first takes the other with it, so neither side is left talking to a
        // half-dead connection.
        s.on("close", () => {
          this.open.delete(s);
          inbound.destroy();
          outbound.destroy();
        });
      }
      // The way to the server is always piped. Only the way back is written by hand, so that
      // `deaf` can drop replies while requests still get through.
      inbound.pipe(outbound);
      outbound.on("data", (chunk) => {
        if (!this.deaf) inbound.write(chunk);
      });
    });
    await new Promise<void>((ok) => this.server.listen(0, "127.0.0.1", ok));
    const addr = this.server.address();
    this.port = typeof addr === "object" && addr ? addr.port : 0;
  }
  cut(): void {
    for (const s of this.open) s.destroy();
    // Hearing is restored with the cut, so the connection that replaces this one gets its replies.
    this.deaf = false;
  }
  async stop(): Promise<void> {
    // `close` calls back only after the open connections have ended, so they are destroyed first.
    this.cut();
    await new Promise<void>((ok) => this.server.close(() => ok()));
  }
}

/** A server whose time request doubles as the login (type 99) and otherwise echoes its type. */
async function startServer(handled: number[]): Promise<{ net: GameNet; port: number }> {
  const net = new GameNet({ retentionMs: 5000 });
  net.handle(ENetMsgHead.eReq_SysTime, (session, msg) => {
    const type = msg.body!.systemTimeReq!.type;
    // The login is kept out of `handled`, which therefore lists just the test's own requests, in
    // the order the server ran them.
    if (type === LOGIN) net.bindLogin(session, 1000, "pw-1000");
    else handled.push(type);
    net.send(session, timeRsp(type));
  });
  return { net, port: await net.listen(0, "127.0.0.1") };
}

function startClient(url: string) {
  const bus = new TestBus();
  const replies: number[] = [];
  const mgr = new NetMgr({
    codec: new NetMsgAssembler((name, arg) => bus.emit(name, arg)),
    createSocket: (u) => new WebSocket(u) as unknown as NetSocket,
    socketUrl: () => url,
    isOnline: () => true,
    onOnline: () => {},
    onOffline: () => {},
    emit: (name, arg) => bus.emit(name, arg),
  });
  // The same id and password that the server binds to the session when it handles the login
  // request.
  const proxy = new CommonProxy(proxyPorts(mgr, bus, { user: () => ({ userID: 1000, pwd: "pw-1000" }) }));
  // Collects the reply numbers in order of arrival; a reply delivered twice would appear twice.
  bus.on(`EVENT_NET_${ENetMsgHead.eRsp_SysTime}`, (m) => replies.push(probeOf(m as NetMsg)), replies);
  return { bus, mgr, proxy, replies };
}

let servers: GameNet[] = [];
let relay: Relay;
let client: ReturnType<typeof startClient>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  captureLog();
  servers = [];
});
afterEach(async () => {
  // The optional calls cover a setup that failed before these were assigned. The client goes first
  // so that it does not reconnect while the relay and servers shut down.
  client?.mgr.stopNetWork();
  await relay?.stop();
  for (const s of servers) await s.close();
  vi.restoreAllMocks();
});

/**
 * Returns only once the login reply is in, so whatever a test sends next belongs to a logged-in
 * session.
 */
async function connectAndLogin(handled: number[]) {
  const { net, port } = await startServer(handled);
  servers.push(net);
  relay = new Relay(port);
  await relay.start();
  client = startClient(`ws://127.0.0.1:${relay.port}`);
  client.mgr.init("");
  await until("the shake hand", () => client.bus.count("EVENT_SHANKHAND_SUCC") === 1);
  client.mgr.send(timeReq(LOGIN));
  await until("the login reply", () => client.replies.includes(LOGIN));
  return net;
}

describe("client against the game socket", () => {
  it("shakes hand, logs in and beats", async () => {
    await connectAndLogin([]);
    expect(client.proxy.channelId).toBeGreaterThan(0);
    client.proxy.heartbeatReq();
    await until("the heartbeat reply", () => client.bus.count("EVENT_NET_8355711") === 1);
  });

  it("after a cut with requests under way, reconnects and has each request handled once", async () => {
    // Requests the server handled but whose replies were lost are sent again by the client.
    const handled: number[] = [];
    await connectAndLogin(handled);
    const channel = client.proxy.channelId;
    // All eight go out without waiting for answers, so the cut can fall between handling and
    // reply.
    for (let i = 1; i <= 8; i++) client.mgr.send(timeReq(i));
    await until("a few requests handled", () => handled.length >= 2);
    relay.deaf = true; // the next ones are handled, their replies lost
    // If the client heard only 1 and 2 by now, requests 3 to 5 must be answered after the
    // reconnect without being handled again.
    await until("more handled unheard", () => handled.length >= 5);
    relay.cut();
    await until("every request answered", () => client.replies.filter((r) => r !== LOGIN).length >= 8);
    // Leaves time for a late duplicate to show up before the exact lists are compared.
    await new Promise((r) => setTimeout(r, 150));
    expect(handled).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(client.replies.filter((r) => r !== LOGIN)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The same channel and a single shake hand show that the old session was resumed.
    expect(client.proxy.channelId).toBe(channel);
    expect(client.bus.count("EVENT_SHANKHAND_SUCC")).toBe(1);
  });

  it("after a server restart the reconnect is refused and a fresh shake hand follows", async () => {
    await connectAndLogin([]);
    // The new server listens before the old one closes, so it gets a different port, and the relay
    // has somewhere to go when the client reconnects.
    const fresh = await startServer([]);
    servers.push(fresh.net);
    await servers[0]!.close();
    relay.target = fresh.port;
    // Comes after the target is changed, so the reconnect lands on the new server, which has no
    // record of the old session.
    relay.cut();
    await until("a second shake hand", () => client.bus.count("EVENT_SHANKHAND_SUCC") === 2);
    expect(client.proxy.channelId).toBeGreaterThan(0);
  });
});
