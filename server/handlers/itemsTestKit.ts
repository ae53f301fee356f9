// Test double of the transport for the store and exchange handlers: every handler registered as the
// server does, logged-in players without the login road, and what each request got back.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, vi } from "vitest";
import type { NetMsgBodySchema } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import type { Database } from "../db/database";
import { databasePerTest } from "../db/testDb";
import { defaultTableSettings } from "../game/settings";
import { defaultItemSettings, type ItemSettings } from "../items";
import { captureLog } from "../logTestKit";
import { Session } from "../net/sessions";
import { SandboxPayments } from "../payments";
import { SessionPasswords } from "../sessionPasswords";
import { Wallets } from "../wallet";
import { FakeNet } from "./fakeNet";
import { defaultHallSettings, registerHallHandlers } from "./index";

/** A charge order as the client sends it for the sandbox's 6-yuan diamond item (its user set by the test). */
export const CHARGE_ORDER = {
  userID: 0,
  moneyType: 31,
  type: 126,
  signedData: "sandbox:3101",
  menuID: 3101,
  bankID: 9221,
  sceneID: 9999,
};

export class ItemsServer {
  readonly wallets: Wallets;
  private readonly net = new FakeNet();
  /** Everything sent, to whom. */
  readonly out = this.net.out;
  /** The server's clock, which tests move. */
  nowMs = 0;
  readonly payments: SandboxPayments;

  constructor(
    readonly db: Database,
    items: ItemSettings = defaultItemSettings(),
  ) {
    this.wallets = new Wallets(db);
    this.payments = new SandboxPayments(db, this.wallets, "test-secret", 900, () => this.nowMs);
    registerHallHandlers(
      {
        net: this.net.asGameNet,
        db,
        accounts: new Accounts(db),
        wallets: this.wallets,
        passwords: new SessionPasswords(),
        payments: this.payments,
        settings: defaultHallSettings(),
        rooms: defaultTableSettings().rooms,
        now: () => this.nowMs,
      },
      items,
    );
  }

  /** A logged-in player holding `zobi`. */
  async player(userId: number, zobi = 0): Promise<Session> {
    const s = new Session(this.net.sessions.length + 1, 0);
    s.bindLogin(userId, "pw");
    this.net.sessions.push(s);
    if (zobi > 0) await this.wallets.change(userId, "zobi", zobi, "newAccount");
    return s;
  }

  /** Runs the handler of `head` and returns what the session was sent meanwhile. */
  request(session: Session, head: number, body: MessageInitShape<typeof NetMsgBodySchema>) {
    return this.net.request(session, head, body);
  }
}

/** A fresh server for each test of the calling file, with the server's log lines silenced. */
export function itemsServerPerTest(): () => ItemsServer {
  const db = databasePerTest();
  let server: ItemsServer;
  beforeEach(() => {
    captureLog();
    server = new ItemsServer(db());
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return () => server;
}
