// The game socket: shake hand and reconnect, heartbeat, sessions by channel, a handler per message
// head, and the send/push API the game services use. Passwords never reach a log line.
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { log } from "../log";
import { type Scheduler, timerScheduler } from "../scheduler";
import { Connection, type ConnectionEnv, type ConnectionLimits } from "./connection";
import { encodeMsg } from "./envelope";
import { FloodLog } from "./floodLog";
import {
  buildHeartbeatReply,
  buildShakeHandReply,
  type ClientFrame,
  HEARTBEAT_RSP_HEAD,
  hex6,
  isSendableHead,
  SHAKE_HAND_HEAD,
  type ShakeHandPayload,
  wireFrame,
  wireMessage,
} from "./frames";
import { type Session, type SessionLimits, SessionTable } from "./sessions";

export type { Session } from "./sessions";

/** Handles one request; replies sent before it returns (or resolves) echo that request's id. */
export type RequestHandler = (session: Session, msg: NetMsg) => void | Promise<void>;

export interface GameNetOptions extends Partial<ConnectionLimits>, Partial<SessionLimits> {
  /** The clock of sessions and idle sockets (tests give their own). */
  scheduler?: Scheduler;
}

const MAX_FRAME_BYTES = 64 * 1024;
/** How long an ended session's socket stays open for its last notice to be read. */
const FAREWELL_MS = 1000;

export class GameNet {
  private readonly handlers = new Map<number, RequestHandler>();
  private readonly sessions: SessionTable;
  private readonly endListeners: Array<(session: Session) => void> = [];
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly listeners: WebSocketServer[] = [];
  private readonly env: ConnectionEnv;
  /**
   * The two envelopes sent last and their bytes, for the next recipients of the same envelope: a
   * table's notice to all but one seat goes out around the one seat's own.
   */
  private lastSent: NetMsg | null = null;
  private lastPayload: Uint8Array = new Uint8Array(0);
  private sentBefore: NetMsg | null = null;
  private payloadBefore: Uint8Array = new Uint8Array(0);

  constructor(options: GameNetOptions = {}) {
    const scheduler = options.scheduler ?? timerScheduler;
    this.env = {
      limits: {
        maxMalformed: options.maxMalformed ?? 8,
        maxPending: options.maxPending ?? 512,
        idleMs: options.idleMs ?? 120_000,
        maxShakeHands: options.maxShakeHands ?? 8,
      },
      scheduler,
      log: new FloodLog(scheduler),
    };
    const limits = {
      retentionMs: options.retentionMs ?? 120_000,
      maxAnonymous: options.maxAnonymous ?? 10_000,
    };
    this.sessions = new SessionTable(limits, scheduler, (s) => {
      // Sessions that never logged in come and go with every shake hand: not worth a line each.
      if (s.loggedIn) log.info({ channel: s.channelId }, "session ended");
      for (const fn of this.endListeners) {
        try {
          fn(s);
        } catch (err) {
          log.error({ channel: s.channelId, err }, "a session-end listener failed");
        }
      }
    });
    this.wss.on("connection", (ws, req) => this.accept(ws, req));
  }

  /** Registers the one handler of a request head. */
  handle(head: number, handler: RequestHandler): void {
    if (this.handlers.has(head)) throw new Error(`server : head 0x${hex6(head)} already has a handler`);
    this.handlers.set(head, handler);
  }

  /** Called when a session ends: its socket stayed away longer than the retention time. */
  onSessionEnd(fn: (session: Session) => void): void {
    this.endListeners.push(fn);
  }

  /**
   * The login handler binds the user and the password a reconnect must present. Returns the user's
   * earlier session, if any: the caller tells its client why and ends it with `endSession`.
   */
  bindLogin(session: Session, userId: number, password: string): Session | null {
    return this.sessions.bindLogin(session, userId, password);
  }

  /**
   * Ends a session now; nothing more from its socket is taken, and the socket closes a moment later,
   * so its client reads what was last sent to it before it starts reconnecting.
   */
  endSession(session: Session, reason: string): void {
    this.sessions.end(session, reason, FAREWELL_MS);
  }

  sessionOfUser(userId: number): Session | undefined {
    return this.sessions.ofUser(userId);
  }

  /** The password the user's live session logged in with (the head upload's proof needs it). */
  sessionPassword(userId: number): string | undefined {
    return this.sessions.ofUser(userId)?.loginPassword ?? undefined;
  }

  sessionByChannel(channelId: number): Session | undefined {
    return this.sessions.get(channelId);
  }

  /** How many sessions the server holds, and how many of them have not logged in. */
  get sessionCounts(): { all: number; anonymous: number } {
    return this.sessions.counts;
  }

  /**
   * Sends an envelope to a session. While its socket is down the frame is kept and sent again when
   * the client reconnects. Returns false only for an envelope that may not be sent at all. An
   * envelope is not changed once sent: one sent to several sessions in a row, or around one other
   * envelope, is encoded once.
   */
  send(session: Session, msg: NetMsg): boolean {
    if (!isSendableHead(msg.head)) {
      log.error({ channel: session.channelId, head: `0x${hex6(msg.head)}` }, "refused to send a head");
      return false;
    }
    this.sendPayload(session, msg.head, this.payloadOf(msg));
    return true;
  }

  /** Sends to the session the user is logged in on; false when there is none. */
  sendToUser(userId: number, msg: NetMsg): boolean {
    const session = this.sessions.ofUser(userId);
    return session ? this.send(session, msg) : false;
  }

  /** Takes over WebSocket upgrades of an HTTP server (the app's own port). */
  attach(server: Server): void {
    server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit("connection", ws, req));
    });
  }

  /** A listener of its own (the test endpoint's port); resolves with the bound port. */
  listen(port: number, host: string): Promise<number> {
    return new Promise((ok, fail) => {
      const wss = new WebSocketServer({ port, host, maxPayload: MAX_FRAME_BYTES });
      wss.once("error", fail);
      wss.once("listening", () => {
        const addr = wss.address();
        ok(typeof addr === "object" && addr ? addr.port : port);
      });
      wss.on("connection", (ws, req) => this.accept(ws, req));
      this.listeners.push(wss);
    });
  }

  async close(): Promise<void> {
    for (const s of this.sessions.all()) this.sessions.end(s, "server stopping");
    this.env.log.flush();
    const all = [this.wss, ...this.listeners];
    for (const wss of all) for (const ws of wss.clients) ws.terminate();
    await Promise.all(all.map((wss) => new Promise<void>((ok) => wss.close(() => ok()))));
  }

  private payloadOf(msg: NetMsg): Uint8Array {
    if (msg === this.lastSent) return this.lastPayload;
    if (msg === this.sentBefore) return this.payloadBefore;
    // Kept for this turn only, so an envelope reused later is encoded as it then stands.
    if (this.lastSent === null) setImmediate(() => this.forgetSent());
    this.sentBefore = this.lastSent;
    this.payloadBefore = this.lastPayload;
    this.lastSent = msg;
    this.lastPayload = encodeMsg(msg);
    return this.lastPayload;
  }

  private forgetSent(): void {
    this.lastSent = this.sentBefore = null;
    this.lastPayload = this.payloadBefore = new Uint8Array(0);
  }

  private accept(ws: WebSocket, req: IncomingMessage): void {
    new Connection(
      ws,
      req.socket,
      this.env,
      (conn, frame) => this.onFrame(conn, frame),
      (conn) => this.onClose(conn),
    );
  }

  private onClose(conn: Connection): void {
    const session = conn.session;
    conn.session = null;
    if (session && session.link === conn) this.sessions.detach(session);
  }

  private onFrame(conn: Connection, frame: ClientFrame): void | Promise<void> {
    switch (frame.kind) {
      case "shake":
        if (++conn.shakeHands > this.env.limits.maxShakeHands) {
          conn.close("too many shake hands");
          return;
        }
        return frame.req.isReconnect ? this.reconnect(conn, frame.req) : this.shakeHand(conn);
      case "heartbeat":
        conn.session?.clientSaw(frame.lastServerId);
        return this.writeOld(conn, HEARTBEAT_RSP_HEAD, (id, echo) => buildHeartbeatReply(id, echo));
      case "msg":
        return this.request(conn, frame);
    }
  }

  private shakeHand(conn: Connection): void {
    if (conn.session) this.leave(conn);
    const session = this.sessions.create(conn.peekFrameId());
    this.bind(conn, session);
    this.env.log.write(
      conn.logged,
      "shake hand",
      "info",
      { socket: conn.id, channel: session.channelId },
      "shake hand",
    );
    this.writeOld(conn, SHAKE_HAND_HEAD, (id, echo) =>
      buildShakeHandReply(id, echo, session.channelId, false),
    );
  }

  private reconnect(conn: Connection, req: ShakeHandPayload): void {
    const session = this.sessions.get(req.channelId);
    if (!session?.matchesLogin(req.userID, req.password)) {
      this.env.log.write(
        conn.logged,
        "shake hand",
        "warn",
        { socket: conn.id, channel: req.channelId, userId: req.userID },
        "reconnect refused",
      );
      this.writeOld(conn, SHAKE_HAND_HEAD, (id, echo) => buildShakeHandReply(id, echo, -1, false));
      conn.close("reconnect refused");
      return;
    }
    const old = session.link;
    if (old && old !== conn) {
      session.link = null;
      old.session = null;
      old.close("replaced by a reconnect");
    }
    if (conn.session && conn.session !== session) this.leave(conn);
    const missed = session.takeMissed(req.serverId);
    this.bind(conn, session);
    log.info({ channel: session.channelId, socket: conn.id, frames: missed.length }, "reconnect accepted");
    this.writeOld(conn, SHAKE_HAND_HEAD, (id, echo) =>
      buildShakeHandReply(id, echo, session.channelId, true),
    );
    for (const f of missed) this.sendPayload(session, f.head, f.payload!, f.echo);
  }

  private async request(conn: Connection, frame: ClientFrame & { kind: "msg" }): Promise<void> {
    const { msg, payload } = frame;
    const session = conn.session;
    if (!session) {
      log.warn({ socket: conn.id, head: `0x${hex6(msg.head)}` }, "request before the shake hand");
      return;
    }
    session.clientSaw(frame.lastServerId);
    if (session.isDuplicate(frame.clientId, payload)) {
      log.info(
        { channel: session.channelId, head: `0x${hex6(msg.head)}` },
        "request sent again; not handled twice",
      );
      return;
    }
    const handler = this.handlers.get(msg.head);
    if (!handler) {
      log.warn({ channel: session.channelId, head: `0x${hex6(msg.head)}` }, "no handler for the head");
      return;
    }
    await handler(session, msg);
  }

  private bind(conn: Connection, session: Session): void {
    conn.session = session;
    session.newestClientId = conn.lastClientId;
    this.sessions.attach(session, conn);
  }

  /** The socket starts over with a fresh shake hand: its old session is kept for a reconnect. */
  private leave(conn: Connection): void {
    const old = conn.session!;
    conn.session = null;
    if (old.link === conn) this.sessions.detach(old);
  }

  private writeOld(conn: Connection, head: number, build: (id: number, echo: number) => Uint8Array): void {
    const id = conn.nextFrameId();
    conn.session?.recordSent(id, head, null, conn.echo);
    conn.write(wireMessage(build(id, conn.echo)));
  }

  /** A frame sent again keeps the echo it first went out with, so it acknowledges what it did then. */
  private sendPayload(
    session: Session,
    head: number,
    payload: Uint8Array,
    echo = session.newestClientId,
  ): void {
    const id = session.nextFrameId();
    session.recordSent(id, head, payload, echo);
    session.link?.write(wireFrame(id, echo, head, payload));
  }
}
