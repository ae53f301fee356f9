// One client socket: its frames are handled strictly in arrival order, each to its end (an async
// handler is awaited) before the next is read, so every reply echoes the request it answers.
import type { Duplex } from "node:stream";
import type { WebSocket } from "ws";
import { log } from "../log";
import type { Scheduler } from "../scheduler";
import type { FloodLog } from "./floodLog";
import { noFloodYet } from "./floodLog";
import { type ClientFrame, parseClientFrame } from "./frames";
import type { Session } from "./sessions";
import { holdForTurn } from "./turnBatch";

export interface ConnectionLimits {
  /** Malformed frames tolerated on one socket before it is closed. */
  maxMalformed: number;
  /** Frames waiting to be handled before the peer counts as flooding. */
  maxPending: number;
  /** Silence after which the socket counts as dead (the client beats every 30 s). */
  idleMs: number;
  /** Shake hands and reconnects one socket may send; a loop of them is a flood. */
  maxShakeHands: number;
}

/** What every connection shares: its clock and the log that holds back flood lines. */
export interface ConnectionEnv {
  limits: ConnectionLimits;
  scheduler: Scheduler;
  log: FloodLog;
}

export type FrameHandler = (conn: Connection, frame: ClientFrame) => void | Promise<void>;

let nextConnectionId = 1;

export class Connection {
  readonly id = nextConnectionId++;
  session: Session | null = null;
  /** Frame ids before a session exists; a session then carries the counter on. */
  private ownCounter = 0;
  /** Newest client frame id read on this socket. */
  lastClientId = 0;
  private readonly pending: Uint8Array[] = [];
  private running = false;
  private malformed = 0;
  private idle: (() => void) | null = null;
  /** When the peer last sent a frame; the idle timer, armed once, goes by it. */
  private heardAt = 0;
  private closed = false;
  /** Closing: frames still arriving are not read. */
  private retired = false;
  /** Shake hands and reconnects read on this socket. */
  shakeHands = 0;
  /** Flood lines this socket caused, for the log that holds them back. */
  readonly logged = noFloodYet();

  constructor(
    private readonly ws: WebSocket,
    /** The socket under `ws`, whose writes are held to the end of the turn. */
    private readonly socket: Duplex,
    private readonly env: ConnectionEnv,
    private readonly onFrame: FrameHandler,
    onClose: (conn: Connection) => void,
  ) {
    ws.binaryType = "nodebuffer";
    ws.on("message", (data, isBinary) => {
      if (!isBinary) {
        this.reject("text message");
        return;
      }
      const bytes = data as Buffer; // binaryType "nodebuffer"
      this.enqueue(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    });
    ws.on("close", () => {
      this.closed = true;
      this.stopIdle();
      onClose(this);
    });
    ws.on("error", (err) => log.warn({ socket: this.id, err }, "socket error"));
    this.armIdle();
  }

  /** The newest client id read on this socket; frames echo it. */
  get echo(): number {
    return this.session ? this.session.newestClientId : this.lastClientId;
  }

  nextFrameId(): number {
    if (this.session) return this.session.nextFrameId();
    const id = this.ownCounter;
    this.ownCounter = (this.ownCounter + 1) & 0xff;
    return id;
  }

  /** Where a new session's frame counter starts, so ids on this socket keep counting. */
  peekFrameId(): number {
    return this.ownCounter;
  }

  /**
   * Writes a message already framed for the WebSocket (`wireFrame`). It goes to the socket itself:
   * `ws` would send the same bytes at the cost of a header buffer and two writes, and its own
   * control frames (the close) go through the same socket in call order.
   */
  write(wire: Buffer): boolean {
    if (this.closed || this.ws.readyState !== this.ws.OPEN) return false;
    holdForTurn(this.socket);
    this.socket.write(wire);
    return true;
  }

  /**
   * Takes nothing more from the peer, and closes after `ms`, so what was just sent to it is read
   * before the close turns its client to reconnecting.
   */
  closeAfter(ms: number, reason: string): void {
    if (this.closed) return;
    this.retired = true;
    this.stopIdle();
    this.idle = this.env.scheduler.after(ms, () => this.close(reason));
  }

  close(reason: string): void {
    if (this.closed) return;
    log.info({ socket: this.id, reason }, "closing socket");
    this.closed = true;
    this.stopIdle();
    this.ws.close(1000, reason.slice(0, 100));
  }

  private reject(reason: string): void {
    this.malformed++;
    this.env.log.write(
      this.logged,
      "malformed frame",
      "warn",
      { socket: this.id, reason },
      "dropped a malformed frame",
    );
    if (this.malformed > this.env.limits.maxMalformed) this.close("too many malformed frames");
  }

  private enqueue(bytes: Uint8Array): void {
    if (this.closed || this.retired) return;
    this.heardAt = this.env.scheduler.now();
    if (this.pending.length >= this.env.limits.maxPending) {
      this.close("too many frames waiting");
      return;
    }
    this.pending.push(bytes);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.pending.length > 0 && !this.closed && !this.retired) {
      const parsed = parseClientFrame(this.pending.shift()!);
      if (parsed.kind === "malformed") {
        this.reject(parsed.reason);
        continue;
      }
      this.lastClientId = parsed.clientId;
      if (this.session) this.session.newestClientId = parsed.clientId;
      try {
        await this.onFrame(this, parsed);
      } catch (err) {
        log.error({ socket: this.id, err }, "handler failed");
      }
    }
    this.running = false;
  }

  /**
   * Closes the socket once it has been silent for the idle time. A frame only moves the time heard,
   * so reading one arms no timer; the timer, firing before the idle time since then, waits out the rest.
   */
  private armIdle(): void {
    this.stopIdle();
    this.heardAt = this.env.scheduler.now();
    const check = (ms: number) => {
      this.idle = this.env.scheduler.after(ms, () => {
        const left = this.heardAt + this.env.limits.idleMs - this.env.scheduler.now();
        if (left > 0) check(left);
        else this.close("silent too long");
      });
    };
    check(this.env.limits.idleMs);
  }

  private stopIdle(): void {
    this.idle?.();
    this.idle = null;
  }
}
