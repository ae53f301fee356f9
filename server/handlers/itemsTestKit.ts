// Test double of the transport for the store and exchange handlers: every handler registered as the
// server does, logged-in players without the login road, and what each request got back.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, vi } from "vitest";
import type { NetMsgBodySchema } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import { defaultTableSettings } from "../game/settings";
import { defaultItemSettings, type ItemSettings } from "../items";
import { Session } from "../net/sessions";
import { SessionPasswords } from "../sessionPasswords";
import { Store } from "../store";
import { Wallets } from "../wallet";
import { FakeNet } from "./fakeNet";
import { defaultHallSettings, registerHallHandlers } from "./index";

export class ItemsServer {
  readonly dir = mkdtempSync(join(tmpdir(), "items-"));
  readonly store = new Store(this.dir);
  readonly wallets = new Wallets(this.store);
  private readonly net = new FakeNet();
  /** Everything sent, to whom. */
  readonly out = this.net.out;

  constructor(items: ItemSettings = defaultItemSettings()) {
    registerHallHandlers(
      {
        net: this.net.asGameNet,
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
    const s = new Session(this.net.sessions.length + 1, 0);
    s.bindLogin(userId, "pw");
    this.net.sessions.push(s);
    if (zobi > 0) this.wallets.change(userId, "zobi", zobi, "newAccount");
    return s;
  }

  /** Runs the handler of `head` and returns what the session was sent meanwhile. */
  request(session: Session, head: number, body: MessageInitShape<typeof NetMsgBodySchema>) {
    return this.net.request(session, head, body);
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
