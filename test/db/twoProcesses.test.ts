// Two server processes on one PostgreSQL server, each with its own connections, ports, tables and
// notice listener, as a load balancer would run them. Needs DATABASE_URL (`.ci/with-postgres`).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../../server/accounts";
import { Cluster } from "../../server/cluster";
import { ledgerMismatches } from "../../server/db/audit";
import type { Database } from "../../server/db/database";
import { openPeer, openTestDatabase, TEST_DATABASE_URL } from "../../server/db/testDb";
import { defaultTableSettings } from "../../server/game/settings";
import { dayOf } from "../../server/handlers/context";
import { DailyBook } from "../../server/handlers/dailyBook";
import { FakeNet } from "../../server/handlers/fakeNet";
import { defaultHallSettings, registerHallHandlers } from "../../server/handlers/index";
import { redirectLog } from "../../server/log";
import { Session } from "../../server/net/sessions";
import { SandboxPayments, sandboxSecret } from "../../server/payments";
import { SessionPasswords } from "../../server/sessionPasswords";
import { Wallets } from "../../server/wallet";
import { creditsEverywhere } from "../../server/web/sandboxPay";
import { startComposedServer } from "../net/composedServer";
import { connect, startPlayer, until } from "../net/handsKit";

// Pits two sides of the server against each other inside one test process, `db` and `peer` being
// separate handles on one PostgreSQL schema. The play tests use two composed servers; the race
// tests use lighter pieces, such as hall handlers on a fake transport, clusters or payment
// objects, one per side. The sides meet through table rows and notices, so effects on the other
// side are polled with `until` rather than expected at once. Rows stay in the schema from test to
// test, which is why each test registers its own accounts or uses its own fixed user ids.
describe.skipIf(!TEST_DATABASE_URL)("two server processes on one PostgreSQL", () => {
  let db: Database;
  let peer: Database;
  let a: Awaited<ReturnType<typeof startComposedServer>>;
  let b: Awaited<ReturnType<typeof startComposedServer>>;
  // Starts as a no-op so that the teardown can call it even when the setup failed before the log
  // was redirected.
  let restoreLog = () => {};

  beforeAll(async () => {
    for (const level of ["log", "error", "warn"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    // The servers' lines run from this hook to the last one (their stop drops the peer's connection).
    restoreLog = redirectLog(() => {}, "silent");
    db = await openTestDatabase("postgres");
    // Opened from `db`, so the test schema must exist first; each composed server then gets its
    // own handle.
    peer = await openPeer(db);
    a = await startComposedServer(7, db);
    b = await startComposedServer(8, peer);
  });
  afterAll(async () => {
    // The second goes first: closing the first drops the test schema.
    await b?.close();
    // The optional calls let the teardown finish when the setup stopped before one of the servers
    // was up.
    await a?.close();
    vi.restoreAllMocks();
    restoreLog();
  });

  it("both take logins and play hands; an account logged in on the other is taken over", async () => {
    const first = await connect(a);
    const player = startPlayer(first);
    const room = player.rooms[0]!;
    // The balance after this hand is the baseline for the hand on the other process.
    const onA = await player.playHand(room, true);
    player.stop();
    // The test clients share one event bus, so the first one goes before the second comes; its
    // session waits on the first process for a reconnect.
    first.stop();
    // Proves the old session is still held after its client has gone. Without this the wait for
    // the takeover below could pass with nothing having been taken over.
    expect(a.game.app.net.sessionOfUser(first.userId)).toBeDefined();

    // The same account on the other process: its session on the first ends, the new one plays on.
    const again = await connect(b, { userId: first.userId });
    // The first process learns of the login on the second with a delay, so the end of its session
    // is polled.
    await until("the takeover", () => a.game.app.net.sessionOfUser(first.userId) === undefined);
    const there = startPlayer(again);
    const onB = await there.playHand(room, true);
    there.stop();
    again.stop();
    const own = onB.statics!.userStatics.find((u) => u.userID === first.userId)!;
    // The second process must start from the balance the first one left. If the first hand ended
    // at 900 and this hand's fortune is -50, the balance must now be 850; a stale or reset
    // starting balance breaks the equation.
    expect(onB.zobiAfter - onA.zobiAfter).toBe(Number(own.fortune));
    // A new wallet book has nothing in memory, so `open` has to load the account before `balance`
    // can be read. The check thus covers what was stored, not what the second process remembers.
    const wallets = new Wallets(db);
    await wallets.open(first.userId);
    expect(wallets.balance(first.userId, "zobi")).toBe(onB.zobiAfter);
    expect(await ledgerMismatches(db)).toEqual([]);
  }, 30_000);

  /** The hall handlers of one process on its own connections, with a fake transport. */
  function hall(on: Database, cluster?: Cluster) {
    // Each call builds its own accounts, wallets and passwords, so two halls share no state in
    // memory and can agree only through the database and, when one is given, the cluster.
    const net = new FakeNet();
    registerHallHandlers({
      net: net.asGameNet,
      db: on,
      cluster,
      accounts: new Accounts(on),
      wallets: new Wallets(on, { zobi: 100, diamond: 0, hbTicket: 0 }),
      passwords: new SessionPasswords(),
      settings: defaultHallSettings(),
      rooms: defaultTableSettings().rooms,
      now: Date.now,
    });
    return net;
  }

  // Binds the user to a session directly, without a login request, and lists the session on the
  // fake transport. Tests that are about the login itself must not use it.
  const loggedIn = (net: FakeNet, userId: number, channel: number) => {
    const s = new Session(channel, 0);
    s.bindLogin(userId, "pw");
    net.sessions.push(s);
    return s;
  };

  it("pays the sign-in claimed on both processes at the same moment once", async () => {
    const nets = [hall(db), hall(peer)];
    const userId = (await new Accounts(db).register("pw-both"))!.userId;
    // `map` starts both requests before either is awaited, each with its own session on its own
    // process, so the two claims overlap.
    const claims = nets.map((net, i) =>
      net.request(loggedIn(net, userId, 100 + i), ENetMsgHead.eReq_OldUserInfo, {
        oldUserInfoReq: { type: 59, strParam: "" },
      }),
    );
    const answers = await Promise.all(claims);
    const paid = answers.map(
      (out) => out.find((m) => m.body?.magicIssueNotify)?.body?.magicIssueNotify?.result,
    );
    // Either process may win, so the results are sorted before comparing: one answer must carry 0
    // and the other 1, never the same result twice.
    expect(paid.sort()).toEqual([0, 1]);
    const rows = await db.query<{ n: unknown }>(
      "SELECT COUNT(*) AS n FROM ledger WHERE user_id = $1 AND operation = 'signIn'",
      [userId],
    );
    // The count is typed `unknown` and goes through `Number`, so the check holds whether the
    // driver returns it as a number or as a string.
    expect(Number(rows[0]!.n)).toBe(1);
    expect(await ledgerMismatches(db)).toEqual([]);
  });

  it("keeps every daily counter of awards paid on both processes at the same moment", async () => {
    const nets = [hall(db), hall(peer)] as const;
    const old = (net: FakeNet, s: Session, type: number, strParam = "") =>
      net.request(s, ENetMsgHead.eReq_OldUserInfo, { oldUserInfoReq: { type, strParam } });
    // The advert fields are the same in each call; only `functionID` varies, and it is the key
    // under which the daily record counts the ad.
    const ad = (net: FakeNet, s: Session, functionID: number) =>
      net.request(s, ENetMsgHead.eReq_SDKDownloadAward, {
        sdkDownloadAwardReq: { functionID, advertType: 3, advertVersion: 2, awardNum: 1 },
      });
    const accounts = new Accounts(db);
    // Twenty accounts race side by side, giving an unlucky interleaving twenty chances to show up
    // in one run.
    const users = await Promise.all(
      Array.from({ length: 20 }, async () => (await accounts.register("pw-race"))!.userId),
    );
    await Promise.all(
      users.map(async (userId, i) => {
        // Each user has a session on both processes. Channels run from 200 to 219 on the first and
        // from 300 to 319 on the second.
        const [onA, onB] = [loggedIn(nets[0], userId, 200 + i), loggedIn(nets[1], userId, 300 + i)];
        // The relief offer is made first; its grant then races the other awards.
        await old(nets[1], onB, 38);
        // Two requests go to each process, and all four change different fields of the same daily
        // record: the sign-in date, two ad counts and the relief count. A process that wrote back
        // a whole record from an earlier read would erase what the other had just stored.
        await Promise.all([
          old(nets[0], onA, 59),
          ad(nets[0], onA, 3),
          ad(nets[1], onB, 1),
          old(nets[1], onB, 35),
        ]);
      }),
    );
    const book = new DailyBook(db);
    const today = dayOf(Date.now());
    for (const userId of users) {
      // The whole record is compared, so a lost update shows as a missing ad key, a relief count
      // of 0 or an absent sign-in date.
      expect(await book.of(userId, today)).toEqual({
        day: today,
        relief: 1,
        ads: { "1": 1, "3": 1 },
        tasks: [],
        signDate: today,
        keepcount: 1,
      });
    }
    const paid = await db.query<{ n: unknown }>(
      "SELECT COUNT(*) AS n FROM ledger WHERE user_id = ANY($1) AND operation <> 'newAccount'",
      [users],
    );
    // Four awards for each of 20 users make 80 rows; the opening `newAccount` entries are left out
    // by the query.
    expect(Number(paid[0]!.n)).toBe(users.length * 4);
    expect(await ledgerMismatches(db)).toEqual([]);
  }, 20_000);

  /** `on` where each login of an account waits for another's login number: both then bind at once. */
  const waiting = new Map<unknown, () => void>();
  // Only `query` is replaced; everything else is inherited from `on` through the prototype. The
  // first login of an account parks its resolver under the first parameter, and the second removes
  // it and wakes the first. Each account therefore needs exactly two logins, one per side or not,
  // because a single one would wait until the test times out.
  const crossing = (on: Database): Database =>
    Object.assign(Object.create(on) as Database, {
      query: async (text: string, params: unknown[] = []) => {
        // The update runs before the meeting point, so both login numbers are already given out
        // when either login goes on to bind its session.
        const rows = await on.query(text, params);
        if (!text.includes("login_gen + 1")) return rows;
        const other = waiting.get(params[0]);
        if (other) {
          waiting.delete(params[0]);
          other();
        } else await new Promise<void>((ok) => waiting.set(params[0], ok));
        return rows;
      },
    });

  it("of two logins of one account at the same moment on both processes, ends only the earlier", async () => {
    const clusters = [new Cluster(db), new Cluster(peer)];
    // Both clusters listen before the first login, since PostgreSQL does not keep notices for a
    // connection that starts listening later.
    for (const c of clusters) await c.start();
    const nets = [hall(crossing(db), clusters[0]), hall(crossing(peer), clusters[1])];
    const accounts = new Accounts(db);
    const users = await Promise.all(
      Array.from({ length: 20 }, async () => (await accounts.register("pw-twice"))!.userId),
    );
    const pairs = await Promise.all(
      users.map((userId, i) =>
        Promise.all(
          nets.map(async (net, side) => {
            // Channels are unique over both sides: user index 3 gets 1006 on side 0 and 1007 on
            // side 1. The session is added unbound, because the login request has to bind it.
            const s = new Session(1000 + 2 * i + side, 0);
            net.sessions.push(s);
            const out = await net.request(s, ENetMsgHead.eReq_Login, {
              loginReq: { account: String(userId), pwd: "pw-twice" },
            });
            return { net, s, out };
          }),
        ),
      ),
    );
    // Looks in the transport that owns the session, so a session counts as ended only on its own
    // process.
    const ended = (pair: (typeof pairs)[number]) => pair.filter(({ net, s }) => net.ended.includes(s));
    await until("one session of each account to end", () => pairs.every((p) => ended(p).length > 0));
    // Late notices would end the other one too: give them time to arrive.
    await new Promise((ok) => setTimeout(ok, 300));
    for (const pair of pairs) {
      const [gone] = ended(pair);
      expect(ended(pair)).toHaveLength(1);
      // The transport collects the messages of all twenty accounts, so they are narrowed to the
      // ended session, which must have been told before it went.
      const told = gone!.net.out.filter((o) => o.session === gone!.s).map((o) => o.msg.head);
      expect(told).toContain(ENetMsgHead.eRsp_OldUserInfoRsp);
    }
    const gens = await db.query<{ login_gen: unknown }>(
      "SELECT login_gen FROM accounts WHERE user_id = ANY($1)",
      [users],
    );
    // Each login adds one to the stored number, so two overlapping logins must leave 2; a lost
    // increment would leave 1.
    expect(gens.map((g) => Number(g.login_gen))).toEqual(users.map(() => 2));
  }, 20_000);

  it("carries a world-chat line to the members on the other process", async () => {
    const here = new Cluster(db);
    const there = new Cluster(peer);
    await here.start();
    await there.start();
    const [netA, netB] = [hall(db, here), hall(peer, there)];
    // Both sessions may use channel 1, as each belongs to a different transport.
    const [speaker, listener] = [loggedIn(netA, 7, 1), loggedIn(netB, 8, 1)];
    for (const [net, s] of [
      [netA, speaker],
      [netB, listener],
    ] as const) {
      // Both users enter world 1 before the line is spoken; it is addressed to that same id.
      await net.request(s, ENetMsgHead.eReq_World, { worldReq: { type: 2, toWorldId: 1n } });
    }
    await netA.request(speaker, ENetMsgHead.eReq_World, {
      worldChat: { toId: 1, mediaType: 0, content: "两边都听得到" },
    });
    const heard = () =>
      netB.out
        .filter((o) => o.session === listener)
        .map((o) => o.msg.body?.worldChat?.content)
        .filter(Boolean);
    await until("the line on the other process", () => heard().length > 0);
    // Comparing the full list also catches a line delivered twice.
    expect(heard()).toEqual(["两边都听得到"]);
  });

  it("ends the account's session on the other process when it is closed on one", async () => {
    const cluster = new Cluster(db);
    await cluster.start();
    const onB = await connect(b);
    const here = hall(db, cluster);
    // The request goes through a hall that does not hold the player's connection, so the real
    // session on `b` can end only by way of the cluster.
    const [reply] = await here.request(loggedIn(here, onB.userId, 300), ENetMsgHead.eReq_OldUserInfo, {
      oldUserInfoReq: { objectID: onB.userId, type: 102 },
    });
    expect(reply!.oldCommonBody).toMatchObject({ reasonType: 102, result: 0 });
    await until(
      "the session on the other process ends",
      () => b.game.app.net.sessionOfUser(onB.userId) === undefined,
    );
    onB.stop();
    expect(await ledgerMismatches(db)).toEqual([]);
  });

  it("credits a sandbox order confirmed on both processes at the same moment once", async () => {
    // Both sides are given the same secret, so a token issued by one is accepted by the other.
    const here = new SandboxPayments(db, new Wallets(db), "secret-of-test", 600);
    const there = new SandboxPayments(peer, new Wallets(peer), "secret-of-test", 600);
    const { order, token } = await here.open(42, { itemID: 1, fen: 600, diamonds: 60, gifts: [] });
    const body = { orderId: order.id, token, fen: 600 };
    // Two of the three confirmations share a process, so the race is tried within one payment
    // object as well as across two.
    const outcomes = await Promise.all([here.confirm(body), there.confirm(body), here.confirm(body)]);
    // A repeated confirmation still succeeds with 200; only the one that paid carries `credited`.
    // The balance must then be 60, not 120 or 180.
    expect(outcomes.map((o) => o.status)).toEqual([200, 200, 200]);
    expect(outcomes.filter((o) => o.credited)).toHaveLength(1);
    const wallets = new Wallets(db);
    await wallets.open(42);
    expect(wallets.balance(42, "diamond")).toBe(60);
    expect(await ledgerMismatches(db)).toEqual([]);
  });

  it("takes a charge order's confirmation on the other process and pushes its credit to the player", async () => {
    // Separate folders keep the two sides from sharing a secret through files, so the token
    // verifies only if both get the same secret through the database.
    const folders = [0, 1].map(() => mkdtempSync(join(tmpdir(), "pay-")));
    try {
      const [here, there] = [new Cluster(db), new Cluster(peer)];
      await here.start();
      await there.start();
      const [wallets, otherWallets] = [new Wallets(db), new Wallets(peer)];
      const payments = new SandboxPayments(db, wallets, await sandboxSecret(db, folders[0]!, undefined), 600);
      const elsewhere = new SandboxPayments(
        peer,
        otherWallets,
        await sandboxSecret(peer, folders[1]!, undefined),
        600,
      );
      // The player is on the first process; the pay sheet's confirmation reaches the second.
      const net = new FakeNet();
      const session = loggedIn(net, 43, 1);
      // Loads the balance into the first process before the credit, so the last check shows that
      // this copy was brought up to date without being reopened.
      await wallets.open(43);
      creditsEverywhere(here, net.asGameNet, wallets);
      // This side's transport has no sessions. The function returned here announces a credit, and
      // the push has to come out on the first side.
      const credited = creditsEverywhere(there, new FakeNet().asGameNet, otherWallets);

      const { order, token } = await payments.open(43, { itemID: 1, fen: 600, diamonds: 60, gifts: [] });
      const outcome = await elsewhere.confirm({ orderId: order.id, token, fen: 600 });
      expect(outcome.status).toBe(200);
      credited(outcome.credited!);
      await until("the credit's push on the player's process", () => net.out.length > 0);
      expect(net.out).toHaveLength(1);
      expect(net.out[0]!.session).toBe(session);
      expect(net.out[0]!.msg.body?.moneyInfoRsp?.chargeResultInfo).toMatchObject({
        addMoney: 60n,
        money: 60n,
        orderID: order.id,
      });
      expect(wallets.balance(43, "diamond")).toBe(60);
    } finally {
      for (const dir of folders) rmSync(dir, { recursive: true, force: true });
    }
  });

  it("listens again when the notice connection is lost", async () => {
    const heard: string[] = [];
    const listener = await openPeer(db);
    try {
      await listener.listen("ddz_relisten", (p) => heard.push(p));
      const schema = (await db.query<{ s: string }>("SELECT current_schema() AS s"))[0]!.s;
      // An idle connection still shows its last statement in `pg_stat_activity`, so the `LISTEN%`
      // filter picks the notice connections and spares those used for queries.
      await db.query(
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1 AND query LIKE 'LISTEN%'",
        [schema],
      );
      // Notices sent while it is away are missed; one sent after it is back arrives.
      for (let i = 0; i < 80 && !heard.includes("after"); i++) {
        // Up to 80 rounds with 100 ms pauses give the listener about 8 seconds to return, within
        // the test's limit of 15.
        await db.notify("ddz_relisten", "after");
        await new Promise((ok) => setTimeout(ok, 100));
      }
      expect(heard).toContain("after");
    } finally {
      await listener.close();
    }
  }, 15_000);
});
