// Sessions by channel id. A session outlives its socket for a retention time, so a client that comes
// back (app shown again, network back) keeps its login, and what it missed can be sent again.
import { createHash, timingSafeEqual } from "node:crypto";
import type { Scheduler } from "../scheduler";
import type { Connection } from "./connection";

/** Frames kept for a re-send after a reconnect; fewer than 256 so a one-byte frame id names one. */
const SENT_LOG = 128;
/** Requests kept as the client's possible backups: more than it ever has unacknowledged. */
const BACKUP_LOG = 128;

export interface SentFrame {
  id: number;
  head: number;
  /** Encoded envelope, or null for an old-style frame (never sent again). */
  payload: Uint8Array | null;
  /** The client frame id it echoed when it first went out; a re-send echoes the same. */
  echo: number;
  /** The client has seen it (it stays in the log as the place a reconnect may name). */
  seen?: boolean;
}

/** A request read from the client, under the client frame id it came with. */
interface ReadRequest {
  clientId: number;
  payload: Uint8Array;
}

export class Session {
  userId = 0;
  private password: string | null = null;
  link: Connection | null = null;
  /** Newest client frame id read on this session's socket: every frame echoes it. */
  newestClientId = 0;
  private frameCounter: number;
  /** Frames sent, oldest first, from the newest one the client is known to have seen. */
  private readonly sent: SentFrame[] = [];
  /**
   * The client's backups as far as the server can tell: requests read whose frame id no frame the
   * client has seen acknowledged yet, oldest first. The client acknowledges the way it does: a frame
   * echoing the id of a backup clears that backup and every older one.
   */
  private backups: ReadRequest[] = [];
  /** From an accepted reconnect to the first new request: the backups the client sends again first. */
  private resending: ReadRequest[] = [];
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

  recordSent(id: number, head: number, payload: Uint8Array | null, echo: number): void {
    this.sent.push({ id, head, payload, echo });
    // A frame that old was seen, or no reconnect could name it any more: count it as seen.
    if (this.sent.length <= SENT_LOG) return;
    const oldest = this.sent.shift()!;
    if (!oldest.seen) this.applyEcho(oldest.echo);
  }

  /**
   * The client reports the newest server frame it has seen (every client frame carries it): the
   * frames up to it acknowledge what they echo, and those before it leave the log. The frame itself
   * stays, so a reconnect that names it can still be placed.
   */
  clientSaw(lastSeen: number): boolean {
    const at = this.placeSent(lastSeen);
    if (at < 0) return false;
    for (const f of this.sent.splice(0, at)) if (!f.seen) this.applyEcho(f.echo);
    const anchor = this.sent[0]!;
    if (!anchor.seen) this.applyEcho(anchor.echo);
    anchor.seen = true;
    return true;
  }

  /**
   * On an accepted reconnect whose client last saw frame `lastSeen`: the envelope frames it missed,
   * oldest first, taken out of the log to go again under new ids. The backups the client still holds
   * are what it sends again first; a frame the log cannot place tells nothing, so nothing is expected.
   */
  takeMissed(lastSeen: number): SentFrame[] {
    const placed = this.clientSaw(lastSeen);
    if (!placed) this.backups = [];
    // Each backup goes out again under a new id: until it does, no echo acknowledges it.
    for (const b of this.backups) b.clientId = -1;
    this.resending = [...this.backups];
    const missed = this.sent.splice(this.sent[0]?.seen ? 1 : 0);
    return missed.filter((f) => f.payload !== null);
  }

  /**
   * Whether a request read under `clientId` is a backup sent again after a reconnect, and so handled
   * already; it then stands for that backup under its new id. Handled or not, it is a backup now.
   */
  isDuplicate(clientId: number, payload: Uint8Array): boolean {
    const i = this.resending.findIndex((b) => sameBytes(b.payload, payload));
    if (i < 0) {
      // The re-sent ones come first, so the first new request ends the window: whatever was not
      // sent again, the client no longer holds.
      this.forget(this.resending);
      this.resending = [];
      this.backups.push({ clientId, payload: payload.slice() });
      if (this.backups.length > BACKUP_LOG) this.backups.shift();
      return false;
    }
    const passed = this.resending.splice(0, i + 1);
    passed.pop()!.clientId = clientId;
    this.forget(passed);
    return true;
  }

  private forget(gone: ReadRequest[]): void {
    if (gone.length > 0) this.backups = this.backups.filter((b) => !gone.includes(b));
  }

  private placeSent(id: number): number {
    for (let i = this.sent.length - 1; i >= 0; i--) if (this.sent[i]!.id === id) return i;
    return -1;
  }

  /** What the client does with a frame's echo: a backup under that id goes, with all older ones. */
  private applyEcho(echo: number): void {
    const i = this.backups.findIndex((b) => b.clientId === echo);
    if (i >= 0) this.backups.splice(0, i + 1);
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

  /** Binds the login; returns the user's other session, which no longer speaks for the user. */
  bindLogin(session: Session, userId: number, password: string): Session | null {
    if (session.loggedIn && this.byUser.get(session.userId) === session) this.byUser.delete(session.userId);
    session.bindLogin(userId, password);
    this.anonymous.delete(session);
    const before = this.byUser.get(userId);
    this.byUser.set(userId, session);
    return before && before !== session ? before : null;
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

  /**
   * Ends a session; a socket still on it is closed with the reason, after `graceMs` when the client
   * is to read a last notice first (nothing it sends meanwhile is taken).
   */
  end(session: Session, reason = "session ended", graceMs = 0): void {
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
      if (graceMs > 0) link.closeAfter(graceMs, reason);
      else link.close(reason);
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
