// Test double of the transport as the hall handlers use it: the handlers registered by head, the
// sessions it knows, everything sent and to whom, and a request run straight into its handler.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { type NetMsg, NetMsgBodySchema, NetMsgSchema } from "../../Script/NetModule/proto/zknet_pb";
import type { Session } from "../net/sessions";
import type { GameNet, RequestHandler } from "../net/transport";

export class FakeNet {
  readonly handlers = new Map<number, RequestHandler>();
  readonly out: Array<{ session: Session; msg: NetMsg }> = [];
  readonly sessions: Session[] = [];
  /** Sessions ended (`endSession`): they no longer stand for their user. */
  readonly ended: Session[] = [];

  /** This double where the handlers' dependencies want the transport. */
  get asGameNet(): GameNet {
    return this as unknown as GameNet;
  }
  handle(head: number, h: RequestHandler) {
    this.handlers.set(head, h);
  }
  send(session: Session, msg: NetMsg) {
    this.out.push({ session, msg });
    return true;
  }
  sendToUser(userId: number, msg: NetMsg) {
    const s = this.sessions.find((x) => x.userId === userId && x.loggedIn && !this.ended.includes(x));
    if (s) this.send(s, msg);
    return s !== undefined;
  }
  /** Binds as the transport does: returns the user's other session, which the caller ends. */
  bindLogin(session: Session, userId: number, pwd: string) {
    const before = this.sessions.find(
      (x) => x !== session && x.userId === userId && x.loggedIn && !this.ended.includes(x),
    );
    session.bindLogin(userId, pwd);
    return before ?? null;
  }
  sessionOfUser(userId: number) {
    return this.sessions.find((x) => x.userId === userId && !this.ended.includes(x));
  }
  endSession(session: Session) {
    this.ended.push(session);
  }
  onSessionEnd() {}

  /** Runs the handler of `head` and returns what the session was sent meanwhile. */
  async request(
    session: Session,
    head: number,
    body: MessageInitShape<typeof NetMsgBodySchema>,
  ): Promise<NetMsg[]> {
    const before = this.out.length;
    await this.handlers.get(head)!(
      session,
      create(NetMsgSchema, { head, body: create(NetMsgBodySchema, body) }),
    );
    return this.out
      .slice(before)
      .filter((o) => o.session === session)
      .map((o) => o.msg);
  }
}
