/*
 * Runs a real GameNet on a local port and checks its wire behaviour with a hand-written socket
 * client: handshakes, heartbeats, ordered replies, reconnects, limits and logging. Each test calls
 * start() first, which sets the shared net and port that the helpers and the clean-up after each
 * test use. RawClient puts the last server frame id it received into each frame it builds, and the
 * server uses that id to decide what was seen. The reconnect tests therefore save or set that id
 * at chosen moments to play a client that missed some frames. Handlers record the types they ran
 * in an array, so a request handled twice or dropped shows up there.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { ENetMsgHead, type NetMsg, NetMsgSchema } from "../../Script/NetModule/proto/zknet_pb";
import { captureLog, type LogRecord } from "../logTestKit";
import { probeOf, timeReq, timeRsp } from "./timeProbe";
import { GameNet, type GameNetOptions } from "./transport";

// A bare client speaking the frames by hand, so the server is tested on its own.
class RawClient {
  private readonly frames: Uint8Array[] = [];
  /**
   * Resolvers of next() calls that found no frame. A message wakes all of them, and those that
   * find the queue empty again go back to waiting.
   */
  private waiters: Array<() => void> = [];
  private nextId = 0;
  /**
   * Starts one below the first server frame id, modulo 256: the server's first frame has id 0.
   */
  lastServerId = 0xff;
  closed: Promise<void>;

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data: Buffer) => {
      const bytes = new Uint8Array(data);
      // Updated when a frame arrives, not when a test takes it with next(). A test that wants
      // frames to count as lost must copy this value before they can arrive.
      this.lastServerId = bytes[0]!;
      this.frames.push(bytes);
      for (const w of this.waiters.splice(0)) w();
    });
    // Registered at construction, so a close that comes before a test awaits it is still noticed.
    this.closed = new Promise((ok) => ws.on("close", () => ok()));
  }

  static async open(port: number, firstId = 0): Promise<RawClient> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((ok, fail) => {
      ws.once("open", ok);
      ws.once("error", fail);
    });
    const c = new RawClient(ws);
    c.nextId = firstId;
    return c;
  }

  /**
   * Writes the five-byte header: last server id, own id, then the head as three bytes, high byte
   * first, so 0x120201 goes out as 12 02 01. Returns the id used, so a test can compare it with
   * the echo in the reply.
   */
  private send(head: number, payload: Uint8Array): number {
    const id = this.nextId;
    this.nextId = (this.nextId + 1) & 0xff;
    this.ws.send(
      Uint8Array.from([this.lastServerId, id, head >> 16, (head >> 8) & 0xff, head & 0xff, ...payload]),
    );
    return id;
  }

  /**
   * Builds the handshake body, big-endian: a fixed int32, the reconnect flag at byte 4, user id at
   * 5, password length at 9, password from 11, then the last server id and the channel id. With
   * "pw" the body is 18 bytes, the last server id at 13 and the channel at 14. Without an argument
   * it asks for a new session, with zero ids and no password.
   */
  shake(reconnect?: { channelId: number; userID: number; password: string }): number {
    const pwd = new TextEncoder().encode(reconnect?.password ?? "");
    const b = new DataView(new ArrayBuffer(9 + 2 + pwd.length + 5));
    b.setInt32(0, 4);
    b.setUint8(4, reconnect ? 1 : 0);
    b.setInt32(5, reconnect?.userID ?? 0);
    b.setUint16(9, pwd.length);
    new Uint8Array(b.buffer).set(pwd, 11);
    b.setUint8(11 + pwd.length, this.lastServerId);
    b.setInt32(12 + pwd.length, reconnect?.channelId ?? 0);
    return this.send(0x120000, new Uint8Array(b.buffer));
  }

  heartbeat(): number {
    return this.send(0x120201, new Uint8Array(0));
  }

  request(type: number): number {
    const msg = timeReq(type);
    return this.send(msg.head, toBinary(NetMsgSchema, msg));
  }

  /**
   * Sends the bytes as they are, without a header, and leaves the id counter alone.
   */
  raw(bytes: number[]): void {
    this.ws.send(Uint8Array.from(bytes));
  }

  async next(): Promise<Uint8Array> {
    while (this.frames.length === 0) await new Promise<void>((ok) => this.waiters.push(ok));
    return this.frames.shift()!;
  }

  /**
   * Reads the reply after its five header bytes: the channel id as an int32 at byte 5 and the
   * result at byte 9. The view needs byteOffset because a frame may be a window into a larger
   * buffer.
   */
  async shakeReply(): Promise<{ frameId: number; echo: number; channelId: number; ok: number }> {
    const f = await this.next();
    const v = new DataView(f.buffer, f.byteOffset);
    expect([f[2], f[3], f[4]]).toEqual([0x12, 0, 0]);
    return { frameId: f[0]!, echo: f[1]!, channelId: v.getInt32(5), ok: f[9]! };
  }

  async reply(): Promise<{ frameId: number; echo: number; msg: NetMsg }> {
    const f = await this.next();
    return { frameId: f[0]!, echo: f[1]!, msg: fromBinary(NetMsgSchema, f.subarray(5)) };
  }
}

let net: GameNet;
let port: number;
let lines: LogRecord[] = [];

async function start(options: GameNetOptions = {}) {
  // A short default retention that a test may override, since options are spread last. Port 0 lets
  // the system pick a free port.
  net = new GameNet({ retentionMs: 300, ...options });
  port = await net.listen(0, "127.0.0.1");
}

/** Answers each time request with its type, after an await, so ordering shows. */
function echoTypeHandler(handled: number[]) {
  net.handle(ENetMsgHead.eReq_SysTime, async (session, msg) => {
    const type = msg.body!.systemTimeReq!.type;
    // Type 1 takes 30 ms and the others 1 ms, so if requests 1 and 2 ran side by side, 2 would
    // finish first and the order in handled would be wrong.
    await new Promise((ok) => setTimeout(ok, type === 1 ? 30 : 1));
    handled.push(type);
    net.send(session, timeRsp(type));
  });
}

const typeOf = probeOf;

/** A client that has shaken hands, its session bound to the login. */
async function loggedIn(userID: number, password: string): Promise<{ a: RawClient; channelId: number }> {
  const a = await RawClient.open(port);
  a.shake();
  const { channelId } = await a.shakeReply();
  // Binds the login directly on the server, with no login message. The client has by then received
  // only the handshake reply, so its next server frame is the first one a test can lose.
  net.bindLogin(net.sessionByChannel(channelId)!, userID, password);
  return { a, channelId };
}

/** A new socket that reconnects to the channel as the client that last saw frame `lastSeen`. */
async function reconnect(channelId: number, lastSeen: number, firstId: number): Promise<RawClient> {
  const c = await RawClient.open(port, firstId);
  // Must be set before shake(), which writes it into both the header and the handshake body.
  c.lastServerId = lastSeen;
  c.shake({ channelId, userID: 1000, password: "pw" });
  return c;
}

async function cut(c: RawClient): Promise<void> {
  c.ws.close();
  await c.closed;
}

beforeEach(() => {
  lines = captureLog();
});
afterEach(async () => {
  // The malformed-frames test has already closed its net when this runs, so close() has to accept
  // a second call.
  await net.close();
  vi.restoreAllMocks();
});

describe("game socket", () => {
  it("shakes hand, beats, and answers requests in order, each reply echoing its request", async () => {
    await start();
    const handled: number[] = [];
    echoTypeHandler(handled);
    const c = await RawClient.open(port);
    c.shake();
    const hello = await c.shakeReply();
    expect(hello).toMatchObject({ frameId: 0, echo: 0, ok: 0 });
    expect(hello.channelId).toBeGreaterThanOrEqual(1);
    const hb = c.heartbeat();
    // The handshake used id 0 on both sides, so the heartbeat is client frame 1 and its answer
    // server frame 1. The two requests below then take ids 2 and 3.
    expect([...(await c.next())]).toEqual([1, hb, 0x7f, 0x7f, 0x7f]);
    const slow = c.request(1);
    const fast = c.request(2);
    const r1 = await c.reply();
    const r2 = await c.reply();
    // The first reply must echo 2 even though request 3 was sent right behind it. An echo also
    // acknowledges every older request, so echoing 3 here would clear requests that have no answer
    // yet.
    expect([typeOf(r1.msg), r1.echo, r1.frameId]).toEqual([1, slow, 2]);
    expect([typeOf(r2.msg), r2.echo, r2.frameId]).toEqual([2, fast, 3]);
    expect(handled).toEqual([1, 2]);
  });

  it("accepts a reconnect with the bound login, re-sends missed frames and drops re-sent requests", async () => {
    await start();
    const handled: number[] = [];
    echoTypeHandler(handled);
    const { a, channelId } = await loggedIn(1000, "secret-pw");
    // Taken before the requests go out, so it names the handshake reply, frame 0. Both answers
    // then count as missed although this socket does receive them.
    const lastSeen = a.lastServerId;
    a.request(4);
    a.request(5);
    const lost = [await a.reply(), await a.reply()]; // the client never saw these: its socket died
    a.ws.close();
    await a.closed;
    net.send(net.sessionOfUser(1000)!, lost[0]!.msg); // pushed while the socket is down

    const b = await RawClient.open(port, 10);
    b.lastServerId = lastSeen;
    b.shake({ channelId, userID: 1000, password: "secret-pw" });
    expect(await b.shakeReply()).toMatchObject({ channelId, ok: 1 });
    const again = [await b.reply(), await b.reply(), await b.reply()];
    expect(again.map((r) => typeOf(r.msg))).toEqual([4, 5, 4]);
    b.request(4); // re-sent after the reconnect: already handled
    b.request(5);
    // Matches neither expected backup, so it ends the re-send window and is handled. The copies of
    // 4 and 5 before it were recognised by their bytes, as their frame ids are new.
    b.request(6);
    expect(typeOf((await b.reply()).msg)).toBe(6);
    expect(handled).toEqual([4, 5, 6]);
    expect(JSON.stringify(lines)).not.toContain("secret-pw");
  });

  it("handles a repeated request after a reconnect when the client had seen its reply", async () => {
    await start();
    const handled: number[] = [];
    echoTypeHandler(handled);
    const { a, channelId } = await loggedIn(1000, "pw");
    a.request(5);
    await a.reply();
    a.ws.close();
    await a.closed;
    const b = await RawClient.open(port, 10);
    // Names the reply to 5, which acknowledges that request. No backup is left to expect, so an
    // identical request 5 counts as new.
    b.lastServerId = a.lastServerId;
    b.shake({ channelId, userID: 1000, password: "pw" });
    expect(await b.shakeReply()).toMatchObject({ ok: 1 });
    b.request(5); // a new request that happens to look like the answered one
    expect(typeOf((await b.reply()).msg)).toBe(5);
    expect(handled).toEqual([5, 5]);
  });

  it.each([
    { name: "a wrong password", login: { userID: 1000, password: "nope" } },
    { name: "a wrong user", login: { userID: 1001, password: "secret-pw" } },
    { name: "an unknown channel", login: { userID: 1000, password: "secret-pw" }, channel: 999 },
  ])("refuses a reconnect with $name and closes the socket", async ({ login, channel }) => {
    await start();
    const { channelId } = await loggedIn(1000, "secret-pw");
    const b = await RawClient.open(port);
    b.shake({ channelId: channel ?? channelId, ...login });
    // A plain new handshake also answers ok 0, so the channel id of -1 is what marks a refusal.
    expect(await b.shakeReply()).toMatchObject({ channelId: -1, ok: 0 });
    await b.closed;
    expect(JSON.stringify(lines)).not.toMatch(/secret-pw|nope/);
  });

  it("keeps a session for the retention time after its socket closes, then ends it", async () => {
    await start({ retentionMs: 100 });
    const ended: number[] = [];
    net.onSessionEnd((s) => ended.push(s.channelId));
    const { a, channelId } = await loggedIn(7, "pw");
    a.ws.close();
    await a.closed;
    // With a retention of 100 ms the session must still exist after 30 ms and be gone after about
    // 180 ms.
    await new Promise((ok) => setTimeout(ok, 30));
    expect(net.sessionByChannel(channelId)).toBeDefined();
    await new Promise((ok) => setTimeout(ok, 150));
    expect(ended).toEqual([channelId]);
    const b = await RawClient.open(port);
    b.shake({ channelId, userID: 7, password: "pw" });
    expect(await b.shakeReply()).toMatchObject({ ok: 0, channelId: -1 });
  });

  it("a reconnect while the old socket still looks open takes the session over and closes that socket", async () => {
    await start();
    const handled: number[] = [];
    echoTypeHandler(handled);
    const { a, channelId } = await loggedIn(1000, "pw");
    const b = await RawClient.open(port);
    b.lastServerId = a.lastServerId;
    b.shake({ channelId, userID: 1000, password: "pw" });
    expect(await b.shakeReply()).toMatchObject({ ok: 1, channelId });
    // The test never closes this socket itself, so the wait ends only if the server does.
    await a.closed;
    b.request(3);
    expect(typeOf((await b.reply()).msg)).toBe(3);
  });

  it("closes a socket that stays silent", async () => {
    await start({ idleMs: 50 });
    const c = await RawClient.open(port);
    // The wait is the whole check: a socket left open makes the test time out.
    await c.closed;
  });

  it("drops malformed frames and disconnects a peer that keeps sending them", async () => {
    await start({ maxMalformed: 3 });
    const c = await RawClient.open(port);
    c.raw([1, 2]);
    // A complete header, but the two body bytes are an unfinished varint, so no envelope can be
    // decoded from them.
    c.raw([0, 1, 1, 1, 1, 0xff, 0xff]);
    c.shake();
    expect((await c.shakeReply()).ok).toBe(0);
    for (let i = 0; i < 3; i++) c.raw([9]);
    await c.closed;
    // Three lines per socket, the rest counted and written at the interval (here: at shutdown).
    expect(lines.filter((l) => l.msg === "dropped a malformed frame")).toHaveLength(3);
    await net.close();
    // Three lines written and one held back make four counted drops: the two before the handshake
    // and two of the three after it. The fourth goes over the limit of 3 and cuts the socket, and
    // the valid handshake in between did not reset the count.
    expect(lines).toContainEqual(
      expect.objectContaining({ msg: "lines not written", kind: "malformed frame", count: 1, perSocket: 3 }),
    );
  });

  it("refuses to send heads the client would misread", async () => {
    await start();
    const c = await RawClient.open(port);
    c.shake();
    const { channelId } = await c.shakeReply();
    const session = net.sessionByChannel(channelId)!;
    // This head has the same three bytes as the heartbeat answer, 7f 7f 7f.
    expect(net.send(session, create(NetMsgSchema, { head: 0x7f7f7f as ENetMsgHead }))).toBe(false);
    expect(net.send(session, create(NetMsgSchema, { head: ENetMsgHead.eRsp_SysTime }))).toBe(true);
    // The first frame to arrive belongs to the second send, so the refused one put nothing on the
    // wire.
    expect((await c.reply()).msg.head).toBe(ENetMsgHead.eRsp_SysTime);
  });

  it("a flood of shake hands leaves no session behind and a bounded number meanwhile", async () => {
    await start({ maxShakeHands: 4, maxAnonymous: 12 });
    const { channelId } = await loggedIn(1000, "pw"); // a real player, not dropped by the flood
    let peak = 0;
    let shakes = 0;
    const flooder = async () => {
      for (let round = 0; round < 5; round++) {
        const c = await RawClient.open(port);
        const done = c.closed.then(() => true);
        for (;;) {
          c.shake();
          // True means the socket closed and false means a handshake reply came, so the loop goes
          // on until the server cuts the socket.
          const replied = await Promise.race([c.shakeReply().then(() => false), done]);
          if (replied) break;
          shakes++;
          peak = Math.max(peak, net.sessionCounts.all);
        }
      }
    };
    await Promise.all(Array.from({ length: 6 }, flooder));
    expect(shakes).toBe(6 * 5 * 4); // every socket cut after its fourth shake hand
    // At most 12 sessions without a login plus the one logged-in player.
    expect(peak).toBeLessThanOrEqual(13);
    await new Promise((ok) => setTimeout(ok, 20));
    expect(net.sessionCounts).toEqual({ all: 1, anonymous: 0 });
    expect(net.sessionByChannel(channelId)?.loggedIn).toBe(true);
    // The flood opens 30 sockets and the player one, at three lines each: at most 93 lines for 121
    // answered handshakes.
    expect(lines.filter((l) => l.msg === "shake hand").length).toBeLessThanOrEqual(3 * 31);
  });

  it("drops the oldest session not logged in when too many wait, closing its socket", async () => {
    await start({ maxAnonymous: 2 });
    const [a, b, c] = await Promise.all([RawClient.open(port), RawClient.open(port), RawClient.open(port)]);
    // One handshake at a time, so the session of a is certainly the oldest and is the one dropped
    // when c makes a third.
    for (const x of [a, b, c]) {
      x.shake();
      await x.shakeReply();
    }
    await a.closed;
    expect(net.sessionCounts).toEqual({ all: 2, anonymous: 2 });
    b.ws.close();
    await b.closed;
    // The client's close event does not tell whether the server has dealt with the close yet.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(net.sessionCounts).toEqual({ all: 1, anonymous: 1 }); // ended at once: nobody can reconnect to it
  });

  it("after a reconnect whose reply was lost, a new request like an old one is still handled", async () => {
    await start();
    const handled: number[] = [];
    echoTypeHandler(handled);
    const { a, channelId } = await loggedIn(1000, "pw");
    a.request(2); // answered and seen
    await a.reply();
    a.request(3); // answered, but the answer never arrives
    // Read before the answer to 3 can arrive, so it names the answer to 2. Request 3 carried that
    // same id, which already cleared 2 from the server's backups.
    const seen = a.lastServerId;
    await a.reply();
    await cut(a);
    // First reconnect: accepted, but neither its reply nor the frames sent again reach the client.
    const b = await reconnect(channelId, seen, 20);
    await b.shakeReply();
    await b.reply();
    await cut(b);
    // Second one names the same frame: the client still holds request 3, then asks 2 again.
    const c = await reconnect(channelId, seen, 40);
    expect(await c.shakeReply()).toMatchObject({ ok: 1 });
    expect(typeOf((await c.reply()).msg)).toBe(3);
    // The log kept the named frame through the first reconnect, so request 3 is still an expected
    // backup and is skipped. Request 2 is not expected any more, so it is handled again.
    c.request(3);
    c.request(2);
    expect(typeOf((await c.reply()).msg)).toBe(2);
    expect(handled).toEqual([2, 3, 2]);
  });

  it("two reconnects in a row: no request is lost or taken twice", async () => {
    await start();
    const handled: number[] = [];
    echoTypeHandler(handled);
    const { a, channelId } = await loggedIn(1000, "pw");
    const seen = a.lastServerId;
    const sentA = a.request(4); // handled; its answer is lost with the socket
    const lost = await a.reply();
    expect(lost.echo).toBe(sentA);
    await cut(a);
    const b = await reconnect(channelId, seen, 20);
    await b.shakeReply();
    const again = await b.reply();
    // Sent again, the answer still acknowledges the request it answered, not the reconnect.
    expect([typeOf(again.msg), again.echo]).toEqual([4, sentA]);
    // The client's backup of 4 went out again before it saw that; the socket dies before anything
    // acknowledges the new copy, so the client still holds it.
    b.request(4);
    // Gives the server time to read the copy of 4 before the socket goes, so that it stands under
    // its new id, 21.
    await new Promise((ok) => setTimeout(ok, 20));
    await cut(b);
    const c = await reconnect(channelId, b.lastServerId, 40);
    expect(await c.shakeReply()).toMatchObject({ ok: 1 });
    // The answer b saw echoes id 1, which no backup has any more, so 4 is still expected and this
    // copy is skipped. Request 5 ends the window, and the last 4 is handled as new.
    c.request(4); // the backup, a third time
    c.request(5); // a new one
    c.request(4); // a new one like the first
    expect(typeOf((await c.reply()).msg)).toBe(5);
    expect(typeOf((await c.reply()).msg)).toBe(4);
    expect(handled).toEqual([4, 5, 4]);
  });
});
