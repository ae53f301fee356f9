// Loopback echo of 10,000 queued requests (100 in flight) through the connection manager and the game
// socket, with the 33 ms pacing turned off (here only), against a bare `ws` echo in the same run; and the
// client's per-message dispatch cost (parse, decode, acknowledge, sort, raise) against a bare decode;
// and a flood of shake hands from 50 sockets against a server in a process of its own: its memory, and
// a well-behaved client's round trips during the flood against the same client alone.
import { type ChildProcess, fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { WebSocket, WebSocketServer } from "ws";
import { NetMgr, type NetMgrPorts, type NetSocket } from "../Script/NetModule/NetMgr";
import { NetMsgAssembler } from "../Script/NetModule/NetMsgAssembler";
import { ENetMsgHead, type NetMsg, NetMsgSchema } from "../Script/NetModule/proto/zknet_pb";
import { log } from "../server/log";
import { GameNet } from "../server/net/transport";

const COUNT = 10_000;
/** Requests in flight at once: one-byte frame ids tell apart at most about 100 unacknowledged ones. */
const WINDOW = 100;
const quiet = () => {};
console.log = quiet;
console.warn = quiet;
// The server runs in this process too: its lines would bury the figures.
log.level = "silent";

const request = create(NetMsgSchema, {
  head: ENetMsgHead.eReq_SysTime,
  body: { systemTimeReq: { type: 0 } },
});
const reply = create(NetMsgSchema, {
  head: ENetMsgHead.eRsp_SysTime,
  body: { systemTimeRsp: { currtime: 1_700_000_000_000n } },
});

async function bareEcho(): Promise<number> {
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  await new Promise((ok) => wss.once("listening", ok));
  wss.on("connection", (ws) => ws.on("message", (data) => ws.send(data as Buffer)));
  const port = (wss.address() as { port: number }).port;
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((ok) => ws.once("open", ok));
  const frame = Uint8Array.from([0xff, 0, 0x12, 0x01, 0x08, ...toBinary(NetMsgSchema, request)]);
  let got = 0;
  // The clock starts after the socket is open, so connection setup is not part of the rate.
  const t0 = performance.now();
  await new Promise<void>((ok) => {
    ws.on("message", () => {
      // The first 100 requests are already out, so a reply releases another only while got + 100
      // <= 10,000. Reply 9,900 releases the last one; replies 9,901 to 10,000 only drain the
      // window.
      if (++got === COUNT) ok();
      else if (got + WINDOW <= COUNT) ws.send(frame);
    });
    for (let i = 0; i < WINDOW; i++) ws.send(frame);
  });
  const ms = performance.now() - t0;
  ws.close();
  // The server's close callback waits for its connections to end, which is why the client closes
  // first.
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
  // A placeholder until the timed section puts its promise's resolver here; emit reads the
  // variable at call time.
  let done: () => void = quiet;
  const ports: NetMgrPorts = {
    codec: new NetMsgAssembler(quiet),
    createSocket: (url) => new WebSocket(url) as unknown as NetSocket,
    socketUrl: () => `ws://127.0.0.1:${port}`,
    isOnline: () => true,
    onOnline: quiet,
    onOffline: quiet,
    // This closure uses mgr, which is declared further down, so it must not be called before the
    // constructor has returned. The opened event starts a fresh shake hand; events named
    // EVENT_NET_ count as replies and keep the window full.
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
    // The resolver is in place before the first send, so the emit that counts reply 10,000 finds
    // it.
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
  // Collects the callbacks and ignores their delays, so runStack decides when a tick happens. Only
  // intervals created during init and onopen are caught, since the real function is put back right
  // after.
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
    // The accessor pair stores the handler in a local variable, so runStack can call it directly
    // with a frame.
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
  // The first byte counts frames and the second steps once per eight, matching the batches in
  // runStack; both wrap at 256. Frame 2,056 gets 8 and, from 2,056 / 8 = 257, 1.
  const frames = Array.from({ length: COUNT }, (_, i) =>
    Uint8Array.from([i & 0xff, Math.floor(i / 8) & 0xff, 0x12, 0x01, 0x09, ...payload]),
  );
  const runStack = () => {
    // COUNT must stay a multiple of 8, or the inner loop would run past the last frame.
    for (let i = 0; i < COUNT; i += 8) {
      // Uint8Array.from gives each frame a buffer of exactly its own length, so passing the whole
      // buffer adds no stray bytes.
      for (let j = i; j < i + 8; j++) onmessage!({ data: frames[j]!.buffer });
      for (const tick of ticks) tick();
    }
  };
  const runDecode = () => {
    // Skips the five header bytes with a view, not a copy, so the baseline is the decode alone.
    for (const f of frames) fromBinary(NetMsgSchema, f.subarray(5)) as NetMsg;
  };
  // One untimed pass warms the code, then the middle of seven timed passes is kept. A pass of 25
  // ms over 10,000 messages gives 2.5 µs.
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
  // Dropped messages would make dispatch look fast, so too few events over the eight passes fails
  // the run.
  if (raised < COUNT) throw new Error(`only ${raised} of ${COUNT} messages were raised`);
  return { stack, decode };
}

const FLOODERS = 50;
const FLOOD_MS = 5000;

/**
 * Replies carry no id: the next message from the child is taken as the answer, so questions must
 * not overlap.
 */
function ask<T>(child: ChildProcess, m: string): Promise<T> {
  return new Promise((ok) => {
    child.once("message", (r) => ok(r as T));
    child.send(m);
  });
}

/** A raw fresh shake hand, as the client builds it, with the given client frame id. */
function shakeFrame(clientId: number): Uint8Array {
  return Uint8Array.from([
    0xff,
    clientId & 0xff,
    0x12,
    0,
    0,
    0,
    0,
    0,
    4,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0xff,
    0,
    0,
    0,
    0,
  ]);
}

async function openRaw(port: number): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((ok, fail) => {
    ws.once("open", ok);
    // If the socket opens, this listener stays on and absorbs one later error, which the emitter
    // would otherwise throw.
    ws.once("error", fail);
  });
  return ws;
}

/** One flooder: shakes hands again at every reply, and opens a new socket whenever one is closed. */
function flood(port: number, until: () => boolean): Promise<number> {
  return new Promise((done) => {
    let shakes = 0;
    const loop = async () => {
      while (!until()) {
        let ws: WebSocket;
        try {
          ws = await openRaw(port);
        } catch {
          continue;
        }
        // Settles on close or error, which sends the outer loop back to open another socket unless
        // time is up.
        await new Promise<void>((closed) => {
          let id = 0;
          ws.on("message", () => {
            shakes++;
            if (until()) ws.close();
            else ws.send(shakeFrame(++id));
          });
          ws.on("close", () => closed());
          ws.on("error", () => closed());
          ws.send(shakeFrame(id));
        });
      }
      done(shakes);
    };
    void loop();
  });
}

/** A well-behaved client: one time request every 10 ms after its shake hand; the round trips in ms. */
async function steadyClient(port: number, ms: number): Promise<number[]> {
  const ws = await openRaw(port);
  const times: number[] = [];
  await new Promise<void>((shaken) => {
    ws.once("message", () => shaken());
    ws.send(shakeFrame(0));
  });
  const payload = toBinary(NetMsgSchema, request);
  const end = performance.now() + ms;
  let id = 1;
  while (performance.now() < end) {
    const t0 = performance.now();
    await new Promise<void>((ok) => {
      // With one request in flight at a time, the next message can be taken as its answer. The 10
      // ms pause falls outside the measured time.
      ws.once("message", () => ok());
      ws.send(Uint8Array.from([0, id++ & 0xff, 0x12, 0x01, 0x08, ...payload]));
    });
    times.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 10));
  }
  ws.close();
  return times;
}

function p99(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  // Needs at least one sample. With 150 samples the index is floor(148.5) = 148, the second
  // slowest.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]!;
}

async function shakeFlood() {
  const child = fork(fileURLToPath(new URL("./floodServer.ts", import.meta.url)), [], {
    execArgv: ["--import", "tsx"],
  });
  const { port } = await new Promise<{ port: number }>((ok) =>
    child.once("message", (m) => ok(m as { port: number })),
  );
  type Mem = { rss: number; heap: number; ext: number; sessions: number };
  // The quiet run comes first, so the memory reading after it is of a server that has already done
  // some work.
  const alone = await steadyClient(port, 2000);
  const before = await ask<Mem>(child, "rss");
  const stopAt = performance.now() + FLOOD_MS;
  const until = () => performance.now() >= stopAt;
  const flooders = Array.from({ length: FLOODERS }, () => flood(port, until));
  // Ends about 100 ms before the flood does, so that requests are sent while the flooders are
  // still active.
  const during = await steadyClient(port, FLOOD_MS - 100);
  const shakes = (await Promise.all(flooders)).reduce((a, b) => a + b, 0);
  const atEnd = await ask<Mem>(child, "rss");
  // Leaves the server idle for a while, so the last reading shows how much of the memory and
  // sessions has gone again.
  await new Promise((r) => setTimeout(r, 5000));
  const later = await ask<Mem>(child, "rss");
  child.send("stop");
  await new Promise((ok) => child.once("exit", ok));
  return { alone: p99(alone), during: p99(during), shakes, before, atEnd, later };
}

/**
 * Each run is finished before the next begins, so they do not compete for the processor.
 */
const bare = await bareEcho();
const stack = await stackEcho();
const d = dispatchUs();
const f = await shakeFlood();
/**
 * Writes to stdout directly because console.log was silenced above.
 */
const out = (line: string) => process.stdout.write(`${line}\n`);
out(`loopback echo of ${COUNT} requests, ${WINDOW} in flight`);
out(`  bare ws echo             ${bare.toFixed(0).padStart(8)} msg/s`);
// This ratio compares rates, so 0.25 means a quarter of the bare throughput; the dispatch ratio
// below compares times, where 4 means four times the cost.
out(`  manager + game socket    ${stack.toFixed(0).padStart(8)} msg/s   ratio ${(stack / bare).toFixed(2)}`);
out("client dispatch per message (parse, decode, acknowledge, sort, raise)");
out(`  bare envelope decode     ${d.decode.toFixed(2).padStart(8)} µs`);
out(
  `  manager dispatch         ${d.stack.toFixed(2).padStart(8)} µs   ratio ${(d.stack / d.decode).toFixed(2)}`,
);
const mib = (b: number) => (b / 2 ** 20).toFixed(1).padStart(7);
out(`shake-hand flood: ${FLOODERS} sockets for ${FLOOD_MS / 1000} s, ${f.shakes} shake hands answered`);
out(
  `  server RSS before ${mib(f.before.rss)} MiB, at the end ${mib(f.atEnd.rss)} MiB, 5 s later ${mib(f.later.rss)} MiB`,
);
// Growth is taken from the reading after the idle wait, not from the peak, and can be negative.
out(
  `  growth ${mib(f.later.rss - f.before.rss)} MiB (floor 50), heap ${mib(f.before.heap)} / ${mib(f.atEnd.heap)} / ${mib(f.later.heap)} MiB, sessions at the end ${f.atEnd.sessions}, later ${f.later.sessions}`,
);
out(`  client p99 alone      ${f.alone.toFixed(2).padStart(8)} ms`);
out(`  client p99 in flood   ${f.during.toFixed(2).padStart(8)} ms (floor 50)`);
