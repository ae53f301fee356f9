// Sessions by channel id. A session outlives its socket for a retention time, so a client that comes
// back (app shown again, network back) keeps its login, and what it missed can be sent again.
import { createHash, timingSafeEqual } from "node:crypto";
import type { Scheduler } from "../scheduler";
import type { Connection } from "./connection";

/** Frames kept for a re-send after a reconnect; fewer than 256 so a one-byte frame id names one. */
const SENT_LOG = 128;
/** Requests kept to recognise the ones a reconnected client sends again. */
const RECV_LOG = 64;

export interface SentFrame {
  id: number;
  head: number;
  /** Encoded envelope, or null for an old-style frame (never sent again). */
  payload: Uint8Array | null;
  /** Sequence number of the newest envelope request read when this frame went out. */
  ackSeq: number;
}

interface ReceivedRequest {
  seq: number;
  payload: Uint8Array;
}

export class Session {
  userId = 0;
  private password: string | null = null;
  link: Connection | null = null;
  /** Newest client frame id read on this session's socket: every frame echoes it. */
  newestClientId = 0;
  private frameCounter: number;
  private readonly sent: SentFrame[] = [];
  private readonly received: ReceivedRequest[] = [];
  private recvSeq = 0;
  /** Re-sent requests still expected after an accepted reconnect, oldest first. */
  private duplicates: Uint8Array[] = [];
  /** Cancels the end that waits while the socket is away. */
  expiry: (() => void) | null = null;

  constructor(
    readonly channelId: number,
    firstFrameId: number,
  ) {
    this.frameCounter = firstFrameId;
  }

  get loggedIn(): boolean {
    return this.password !== null;
  }

  bindLogin(userId: number, password: string): void {
    this.userId = userId;
    this.password = password;
  }

  /** The password the logged-in user presented, for checks that need it; held in memory only. */
  get loginPassword(): string | null {
    return this.password;
  }

  matchesLogin(userId: number, password: string): boolean {
    if (this.password === null || userId !== this.userId) return false;
    return timingSafeEqual(digest(password), digest(this.password));
  }

  nextFrameId(): number {
    const id = this.frameCounter;
    this.frameCounter = (this.frameCounter + 1) & 0xff;
    return id;
  }

  recordSent(id: number, head: number, payload: Uint8Array | null): void {
    this.sent.push({ id, head, payload, ackSeq: this.recvSeq });
    if (this.sent.length > SENT_LOG) this.sent.shift();
  }

  recordReceived(payload: Uint8Array): void {
    this.recvSeq++;
    this.received.push({ seq: this.recvSeq, payload: payload.slice() });
    if (this.received.length > RECV_LOG) this.received.shift();
  }

  /**
   * On an accepted reconnect whose client last saw frame `lastSeen`: the envelope frames it missed,
   * oldest first, and the requests it may send again (those after the newest one it saw answered).
   */
  takeMissed(lastSeen: number): SentFrame[] {
    let at = -1;
    for (let i = this.sent.length - 1; i >= 0; i--) {
      if (this.sent[i]!.id === lastSeen) {
        at = i;
        break;
      }
    }
    const ackSeq = at >= 0 ? this.sent[at]!.ackSeq : 0;
    this.duplicates = this.received.filter((r) => r.seq > ackSeq).map((r) => r.payload);
    const missed = this.sent.slice(at + 1).filter((f) => f.payload !== null);
    this.sent.length = 0;
    return missed;
  }

  /** Whether a request is one sent again after a reconnect and already handled. */
  isDuplicate(payload: Uint8Array): boolean {
    if (this.duplicates.length === 0) return false;
    const i = this.duplicates.findIndex((d) => sameBytes(d, payload));
    if (i < 0) {
      // The re-sent ones come first, so the first new request ends the window.
      this.duplicates = [];
      return false;
    }
    this.duplicates.splice(0, i + 1);
    return true;
  }
}

export interface SessionLimits {
  /** How long a logged-in session outlives its socket. */
  retentionMs: number;
  /** Sessions not yet logged in kept at once; the oldest is dropped for a new one. */
  maxAnonymous: number;
}

export class SessionTable {
  private readonly byChannel = new Map<number, Session>();
  private readonly byUser = new Map<number, Session>();
  /** Sessions not yet logged in, oldest first. */
  private readonly anonymous = new Set<Session>();
  private lastChannel = 0;

  constructor(
    private readonly limits: SessionLimits,
    private readonly scheduler: Scheduler,
    private readonly onEnd: (session: Session) => void,
  ) {}

  create(firstFrameId: number): Session {
    do this.lastChannel = this.lastChannel >= 0x7fffffff ? 1 : this.lastChannel + 1;
    while (this.byChannel.has(this.lastChannel));
    const session = new Session(this.lastChannel, firstFrameId);
    this.byChannel.set(session.channelId, session);
    this.anonymous.add(session);
    if (this.anonymous.size > this.limits.maxAnonymous) {
      const oldest = this.anonymous.values().next().value!;
      this.end(oldest, "too many sessions before a login");
    }
    return session;
  }

  get(channelId: number): Session | undefined {
    return this.byChannel.get(channelId);
  }

  ofUser(userId: number): Session | undefined {
    return this.byUser.get(userId);
  }

  /** How many sessions exist, and how many of them have not logged in. */
  get counts(): { all: number; anonymous: number } {
    return { all: this.byChannel.size, anonymous: this.anonymous.size };
  }

  bindLogin(session: Session, userId: number, password: string): void {
    if (session.loggedIn && this.byUser.get(session.userId) === session) this.byUser.delete(session.userId);
    session.bindLogin(userId, password);
    this.anonymous.delete(session);
    this.byUser.set(userId, session);
  }

  attach(session: Session, link: Connection): void {
    session.expiry?.();
    session.expiry = null;
    session.link = link;
  }

  /**
   * Its socket is gone: a logged-in session is kept for the retention time, then ended; one that never
   * logged in ends now, as no reconnect can ever name it.
   */
  detach(session: Session): void {
    session.link = null;
    session.expiry?.();
    session.expiry = null;
    if (!session.loggedIn) {
      this.end(session);
      return;
    }
    session.expiry = this.scheduler.after(this.limits.retentionMs, () => this.end(session));
  }

  /** Ends a session; a socket still on it is closed with the reason. */
  end(session: Session, reason = "session ended"): void {
    session.expiry?.();
    session.expiry = null;
    if (this.byChannel.get(session.channelId) !== session) return;
    this.byChannel.delete(session.channelId);
    this.anonymous.delete(session);
    if (this.byUser.get(session.userId) === session) this.byUser.delete(session.userId);
    const link = session.link;
    session.link = null;
    if (link) {
      link.session = null;
      link.close(reason);
    }
    this.onEnd(session);
  }

  all(): Session[] {
    return [...this.byChannel.values()];
  }
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
