// Two real server processes (`server/main.ts`, each its own port) on one PostgreSQL server: both
// migrate the same fresh schema at once, both take logins and play; a login on the second takes the
// account over from the first. Needs DATABASE_URL (`.ci/with-postgres`).
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { globalEvent } from "../../engine/index";
import { ENetMsgHead, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { ledgerMismatches } from "../../server/db/audit";
import type { Database } from "../../server/db/database";
import { MIGRATIONS } from "../../server/db/migrations";
import { openPostgres } from "../../server/db/postgres";
import { TEST_DATABASE_URL } from "../../server/db/testDb";
import { SandboxPayments, sandboxSecret } from "../../server/payments";
import { Wallets } from "../../server/wallet";
import { connect, startPlayer, until } from "../net/handsKit";
import { serverRecords } from "../serverLines";
import { type Child, childHandsServer, kill, startChild } from "./childServer";

// Starts two child server processes on a fresh, randomly named schema and drives them from outside
// with test clients, HTTP and their printed records. The test process keeps two handles of its
// own: `admin` creates and drops the schema, and `db` reads and writes inside it. The schema has
// to exist before the children start, and the children have to stop before it is dropped. Both
// tests use the same pair of children.
describe.skipIf(!TEST_DATABASE_URL)("two server processes on one PostgreSQL server", () => {
  // The random name keeps parallel runs apart. Its lowercase letters, digits and underscore make
  // it valid in SQL without quotes.
  const schema = `test_${randomBytes(6).toString("hex")}`;
  // One folder per child, because a second server on a folder already in use refuses to start.
  const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), "two-")));
  let admin: Database;
  let db: Database;
  let children: Child[] = [];

  beforeAll(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    admin = await openPostgres(TEST_DATABASE_URL!);
    await admin.query(`CREATE SCHEMA ${schema}`);
    const url = new URL(TEST_DATABASE_URL!);
    // A child receives nothing but this URL, so the schema travels in it: PostgreSQL applies the
    // `search_path` option to each connection opened with it.
    url.searchParams.set("options", `-c search_path=${schema}`);
    // Starting both together makes their migrations compete for the empty schema, which the first
    // test checks afterwards.
    children = await Promise.all(dirs.map((dir) => startChild(dir, { DATABASE_URL: url.toString() })));
    db = await openPostgres(TEST_DATABASE_URL!, schema);
  }, 30_000);
  afterAll(async () => {
    // Waits for both children to exit, so that none is still using the schema when it is dropped.
    await Promise.all(children.map((c) => kill(c, "SIGTERM")));
    await db?.close();
    await admin?.query(`DROP SCHEMA ${schema} CASCADE`);
    await admin?.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  it("both play; the account logged in on the second is taken over from the first", async () => {
    const [a, b] = children as [Child, Child];
    const first = await connect(childHandsServer(a));
    const player = startPlayer(first);
    const room = player.rooms[0]!;
    await player.playHand(room, true);
    player.stop();
    // The test's clients share one event bus: the first goes (its session waits for a reconnect).
    first.stop();

    const again = await connect(childHandsServer(b), { userId: first.userId });
    // The child's sessions are out of reach from here, so its log record is the evidence that the
    // takeover arrived.
    await until("the first process to end the session", () =>
      serverRecords(a.output.join("")).some(
        (r) => r.userId === first.userId && r.msg === "logged in on another server process; channel ends",
      ),
    );
    const there = startPlayer(again);
    const last = await there.playHand(room, true);
    there.stop();
    again.stop();

    const wallets = new Wallets(db);
    await wallets.open(first.userId);
    expect(wallets.balance(first.userId, "zobi")).toBe(last.zobiAfter);
    expect(await ledgerMismatches(db)).toEqual([]);
    // Both started on the empty schema at once; every step was applied once.
    const versions = await db.query<{ version: number }>(
      "SELECT version FROM schema_versions ORDER BY version",
    );
    // A step applied twice would appear as a repeated version, and a skipped one as a gap.
    expect(versions.map((v) => v.version)).toEqual(MIGRATIONS.map((m) => m.version));
  }, 30_000);

  it("takes a charge confirmation on either process and pushes the credit to the player's", async () => {
    const [a, b] = children as [Child, Child];
    const link = await connect(childHandsServer(a));
    const pushes: NetMsg[] = [];
    // An object used only as the listener's owner, so `targetOff` can remove this listener without
    // touching others on the shared bus.
    const target = {};
    globalEvent.on(`EVENT_NET_${ENetMsgHead.eRsp_MoneyInfo}`, (m: NetMsg) => pushes.push(m), target);
    try {
      // The pay token is made with the secret both processes share, as the first one's order reply has it.
      const secret = await sandboxSecret(db, dirs[0]!, undefined);
      // The order is written straight to the shared tables, so neither child has seen it before
      // the confirmation arrives.
      const payments = new SandboxPayments(db, new Wallets(db), secret, 600);
      const { order, token } = await payments.open(link.userId, {
        itemID: 3101,
        fen: 600,
        diamonds: 60,
        gifts: [],
      });
      // The confirmation goes to the second child while the player is connected to the first, so
      // the credit has to cross processes.
      const res = await fetch(`http://127.0.0.1:${b.port}/sandbox/pay`, {
        method: "POST",
        body: JSON.stringify({ orderId: order.id, token, fen: 600 }),
      });
      expect(res.status).toBe(200);
      await until("the credit's push on the first process", () => pushes.length > 0);
      expect(pushes[0]!.body?.moneyInfoRsp?.chargeResultInfo).toMatchObject({
        addMoney: 60n,
        money: 60n,
        orderID: order.id,
      });
    } finally {
      globalEvent.targetOff(target);
      link.stop();
    }
  }, 30_000);
});
