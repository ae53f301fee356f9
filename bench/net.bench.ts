// Loopback echo of 10,000 queued requests (100 in flight) through the connection manager and the game
// socket, with the 33 ms pacing turned off (here only), against a bare `ws` echo in the same run; and the
// client's per-message dispatch cost (parse, decode, acknowledge, sort, raise) against a bare decode.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { WebSocket, WebSocketServer } from "ws";
import { NetMgr, type NetMgrPorts, type NetSocket } from "../Script/NetModule/NetMgr";
import { NetMsgAssembler } from "../Script/NetModule/NetMsgAssembler";
import { ENetMsgHead, type NetMsg, NetMsgSchema } from "../Script/NetModule/proto/zknet_pb";
import { GameNet } from "../server/net/transport";

const COUNT = 10_000;
/** Requests in flight at once: one-byte frame ids tell apart at most about 100 unacknowledged ones. */
const WINDOW = 100;
const quiet = () => {};
console.log = quiet;
console.warn = quiet;

const request = create(NetMsgSchema, {
  head: ENetMsgHead.eReq_SysTime,
  body: { systemTimeReq: { type: 0 } },
});
const reply = create(NetMsgSchema, {
  head: ENetMsgHead.eRsp_SysTime,
  body: { systemTimeRsp: { currtime: 1_700_000_000_000n } },
});

async function bareEcho(): Promise<number> {
  const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  await new Promise((ok) => wss.once("listening", ok));
  wss.on("connection", (ws) => ws.on("message", (data) => ws.send(data as Buffer)));
  const port = (wss.address() as { port: number }).port;
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((ok) => ws.once("open", ok));
  const frame = Uint8Array.from([0xff, 0, 0x12, 0x01, 0x08, ...toBinary(NetMsgSchema, request)]);
  let got = 0;
  const t0 = performance.now();
  await new Promise<void>((ok) => {
    ws.on("message", () => {
      if (++got === COUNT) ok();
      else if (got + WINDOW <= COUNT) ws.send(frame);
    });
    for (let i = 0; i < WINDOW; i++) ws.send(frame);
  });
  const ms = performance.now() - t0;
  ws.close();
  await new Promise((ok) => wss.close(ok));
  return (COUNT / ms) * 1000;
}

async function stackEcho(): Promise<number> {
  const net = new GameNet({ maxPending: COUNT * 2 });
  net.handle(ENetMsgHead.eReq_SysTime, (session) => {
    net.send(session, reply);
  });
  const port = await net.listen(0, "127.0.0.1");
  let got = 0;
  let done: () => void = quiet;
  const ports: NetMgrPorts = {
    codec: new NetMsgAssembler(quiet),
    createSocket: (url) => new WebSocket(url) as unknown as NetSocket,
    socketUrl: () => `ws://127.0.0.1:${port}`,
    isOnline: () => true,
    onOnline: quiet,
    onOffline: quiet,
    emit: (name) => {
      if (name === "EVENT_WS_OPENED") mgr.shakeHandOrReconnectReq({ isReconnect: false });
      else if (name.startsWith("EVENT_NET_")) {
        if (++got === COUNT) done();
        else if (got + WINDOW <= COUNT) mgr.send(request);
      }
    },
    tickMs: 1,
    perTick: Number.POSITIVE_INFINITY,
  };
  const mgr = new NetMgr(ports);
  mgr.init("");
  while (!mgr.isConnected) await new Promise((r) => setTimeout(r, 5));
  await new Promise((r) => setTimeout(r, 20)); // the shake hand's reply
  const t0 = performance.now();
  await new Promise<void>((ok) => {
    done = ok;
    for (let i = 0; i < WINDOW; i++) mgr.send(request);
  });
  const ms = performance.now() - t0;
  mgr.stopNetWork();
  await net.close();
  return (COUNT / ms) * 1000;
}

/** Dispatch alone: frames handed to the manager's socket, the ticks driven by hand. */
function dispatchUs(): { stack: number; decode: number } {
  const ticks: Array<() => void> = [];
  const realSetInterval = globalThis.setInterval;
  globalThis.setInterval = ((fn: () => void) => {
    ticks.push(fn);
    return ticks.length;
  }) as unknown as typeof setInterval;
  let onmessage: ((ev: { data: unknown }) => void) | null = null;
  const socket = {
    readyState: 1,
    binaryType: "",
    onopen: null as ((ev: unknown) => void) | null,
    onclose: null,
    onerror: null,
    set onmessage(fn: ((ev: { data: unknown }) => void) | null) {
      onmessage = fn;
    },
    get onmessage() {
      return onmessage;
    },
    send: quiet,
    close: quiet,
  };
  let raised = 0;
  const mgr = new NetMgr({
    codec: new NetMsgAssembler(quiet),
    createSocket: () => socket as unknown as NetSocket,
    socketUrl: () => "ws://bench",
    isOnline: () => true,
    onOnline: quiet,
    onOffline: quiet,
    emit: () => {
      raised++;
    },
    perTick: Number.POSITIVE_INFINITY,
  });
  mgr.init("");
  socket.onopen?.({});
  globalThis.setInterval = realSetInterval;
  const payload = toBinary(NetMsgSchema, reply);
  const frames = Array.from({ length: COUNT }, (_, i) =>
    Uint8Array.from([i & 0xff, Math.floor(i / 8) & 0xff, 0x12, 0x01, 0x09, ...payload]),
  );
  const runStack = () => {
    for (let i = 0; i < COUNT; i += 8) {
      for (let j = i; j < i + 8; j++) onmessage!({ data: frames[j]!.buffer });
      for (const tick of ticks) tick();
    }
  };
  const runDecode = () => {
    for (const f of frames) fromBinary(NetMsgSchema, f.subarray(5)) as NetMsg;
  };
  const median = (fn: () => void) => {
    fn();
    const times: number[] = [];
    for (let r = 0; r < 7; r++) {
      const t0 = performance.now();
      fn();
      times.push(((performance.now() - t0) * 1000) / COUNT);
    }
    return times.sort((a, b) => a - b)[3]!;
  };
  const stack = median(runStack);
  const decode = median(runDecode);
  mgr.stopNetWork();
  if (raised < COUNT) throw new Error(`only ${raised} of ${COUNT} messages were raised`);
  return { stack, decode };
}

const bare = await bareEcho();
const stack = await stackEcho();
const d = dispatchUs();
const out = (line: string) => process.stdout.write(`${line}\n`);
out(`loopback echo of ${COUNT} requests, ${WINDOW} in flight`);
out(`  bare ws echo             ${bare.toFixed(0).padStart(8)} msg/s`);
out(`  manager + game socket    ${stack.toFixed(0).padStart(8)} msg/s   ratio ${(stack / bare).toFixed(2)}`);
out("client dispatch per message (parse, decode, acknowledge, sort, raise)");
out(`  bare envelope decode     ${d.decode.toFixed(2).padStart(8)} µs`);
out(
  `  manager dispatch         ${d.stack.toFixed(2).padStart(8)} µs   ratio ${(d.stack / d.decode).toFixed(2)}`,
);
