// Test double of the transport for the store and exchange handlers: every handler registered as the
// server does, logged-in players without the login road, and what each request got back.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, vi } from "vitest";
import { type NetMsg, NetMsgBodySchema, NetMsgSchema } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import { defaultTableSettings } from "../game/settings";
import { defaultItemSettings, type ItemSettings } from "../items";
import { Session } from "../net/sessions";
import type { GameNet, RequestHandler } from "../net/transport";
import { SessionPasswords } from "../sessionPasswords";
import { Store } from "../store";
import { Wallets } from "../wallet";
import { defaultHallSettings, registerHallHandlers } from "./index";

export class ItemsServer {
  readonly dir = mkdtempSync(join(tmpdir(), "items-"));
  readonly store = new Store(this.dir);
  readonly wallets = new Wallets(this.store);
  private readonly handlers = new Map<number, RequestHandler>();
  private readonly sessions: Session[] = [];
  /** Everything sent, to whom. */
  readonly out: Array<{ session: Session; msg: NetMsg }> = [];

  constructor(items: ItemSettings = defaultItemSettings()) {
    const net = {
      handle: (head: number, h: RequestHandler) => this.handlers.set(head, h),
      send: (session: Session, msg: NetMsg) => this.out.push({ session, msg }) > 0,
      sendToUser: (userId: number, msg: NetMsg) => {
        const s = this.sessions.find((x) => x.userId === userId);
        if (s) this.out.push({ session: s, msg });
        return s !== undefined;
      },
      sessionOfUser: (userId: number) => this.sessions.find((x) => x.userId === userId),
      onSessionEnd: () => {},
    };
    registerHallHandlers(
      {
        net: net as unknown as GameNet,
        store: this.store,
        accounts: new Accounts(this.store),
        wallets: this.wallets,
        passwords: new SessionPasswords(),
        settings: defaultHallSettings(),
        rooms: defaultTableSettings().rooms,
        now: () => 0,
      },
      items,
    );
  }

  /** A logged-in player holding `zobi`. */
  player(userId: number, zobi = 0): Session {
    const s = new Session(this.sessions.length + 1, 0);
    s.bindLogin(userId, "pw");
    this.sessions.push(s);
    if (zobi > 0) this.wallets.change(userId, "zobi", zobi, "newAccount");
    return s;
  }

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

  async close(): Promise<void> {
    await this.store.flush();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** A fresh server for each test of the calling file, with the server's log lines silenced. */
export function itemsServerPerTest(): () => ItemsServer {
  let server: ItemsServer;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    server = new ItemsServer();
  });
  afterEach(async () => {
    await server.close();
    vi.restoreAllMocks();
  });
  return () => server;
}
