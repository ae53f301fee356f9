// Several server processes on one PostgreSQL server: what one process must tell the others goes
// through the database's own notices (LISTEN/NOTIFY), no other broker. A login here takes the
// account over from a process where it was logged in before; world-chat lines reach every process's
// members; a credited order's push reaches the process holding the player. With the embedded database there is one process, and the notices only come back to it.
import { randomBytes } from "node:crypto";
import type { Database } from "./db/database";
import { log } from "./log";

/** The notices processes exchange; each names what it carries. */
export interface ClusterNotices {
  /**
   * The user's login number `gen` was taken on process `node`; another process ends its session of
   * the user from an earlier login.
   */
  ddz_login: { userId: number; gen: number };
  /** A world-chat line, as the push's body bytes in base64. */
  ddz_chat: { line: string };
  /** A sandbox order of the user was credited: the process holding the user's session tells it. */
  ddz_credit: { userId: number; orderId: string; diamonds: number };
}

type Channel = keyof ClusterNotices;
const CHANNELS: readonly Channel[] = ["ddz_login", "ddz_chat", "ddz_credit"];
/** A handler's notice, and whether it came from this process (`broadcast`) or another. */
type Handler<C extends Channel> = (body: ClusterNotices[C], fromHere: boolean) => void;

export class Cluster {
  /** This process's name in the notices, so it skips its own. */
  readonly node = randomBytes(6).toString("hex");
  private readonly handlers = new Map<Channel, Array<(body: never, fromHere: boolean) => void>>();

  constructor(private readonly db: Database) {}

  /** Starts listening; the handlers registered before or after all hear what comes. */
  async start(): Promise<void> {
    for (const channel of CHANNELS) {
      await this.db.listen(channel, (payload) => this.receive(channel, payload));
    }
  }

  /** Handles what the other processes send on `channel`, and what this one broadcasts. */
  on<C extends Channel>(channel: C, fn: Handler<C>): void {
    const list = this.handlers.get(channel) ?? [];
    list.push(fn as (body: never, fromHere: boolean) => void);
    this.handlers.set(channel, list);
  }

  /**
   * Tells every process, this one included: its handlers run here at once, before the notice goes
   * to the others. What must reach a user wherever the session is goes this way; each process's
   * handler acts when it holds the user.
   */
  broadcast<C extends Channel>(channel: C, body: ClusterNotices[C]): void {
    this.deliver(channel, body as Record<string, unknown>, true);
    this.publish(channel, body);
  }

  /** Tells the other processes; a notice that cannot be sent is logged, this process carries on. */
  publish<C extends Channel>(channel: C, body: ClusterNotices[C]): void {
    this.db.notify(channel, JSON.stringify({ node: this.node, ...body })).catch((err: unknown) => {
      log.error({ notice: channel, err }, "notice not sent to the other processes");
    });
  }

  private receive(channel: Channel, payload: string): void {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(payload) as Record<string, unknown>;
    } catch {
      log.error({ notice: channel }, "notice that is not JSON ignored");
      return;
    }
    if (body.node === this.node) return;
    this.deliver(channel, body, false);
  }

  private deliver(channel: Channel, body: Record<string, unknown>, fromHere: boolean): void {
    for (const fn of this.handlers.get(channel) ?? []) {
      try {
        fn(body as never, fromHere);
      } catch (err) {
        log.error({ notice: channel, err }, "notice handler failed");
      }
    }
  }
}
