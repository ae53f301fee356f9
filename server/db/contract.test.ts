// What the server relies on from its database, as one table run on every back end: the embedded one
// always, a PostgreSQL server as well when DATABASE_URL names one. The peer is a second connection, as
// a second server process would hold.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Accounts } from "../accounts";
import { DailyBook } from "../handlers/dailyBook";
import { captureLog } from "../logTestKit";
import { Wallets } from "../wallet";
import { ledgerMismatches } from "./audit";
import type { Database } from "./database";
import { MIGRATIONS, migrate } from "./migrations";
import { emptyDatabase, openPeer, openTestDatabase, TEST_DATABASE_URL } from "./testDb";

type Case = (db: Database, peer: Database) => Promise<void>;

const CASES: Array<[string, Case]> = [
  [
    "records every migration once; a second run applies none",
    async (db) => {
      const rows = await db.query<{ version: number }>(
        "SELECT version FROM schema_versions ORDER BY version",
      );
      expect(rows.map((r) => r.version)).toEqual(MIGRATIONS.map((m) => m.version));
      expect(await migrate(db)).toEqual([]);
    },
  ],
  [
    "rolls a transaction back whole when it throws",
    async (db) => {
      const attempt = db.transaction(async (tx) => {
        await tx.query("INSERT INTO hands (hand_id, room, at) VALUES ('h1', 1, 0)");
        throw new Error("midway");
      });
      await expect(attempt).rejects.toThrow("midway");
      expect(await db.query("SELECT * FROM hands")).toEqual([]);
    },
  ],
  [
    "hands out distinct account ids to registrations racing on two connections",
    async (db, peer) => {
      const a = new Accounts(db);
      const b = new Accounts(peer);
      const made = await Promise.all([a, b, a, b].map((x) => x.register("pw-race")));
      expect(new Set(made.map((p) => p!.userId)).size).toBe(4);
      expect((await b.find(made[0]!.userId))?.nickname).toBe(`游客${made[0]!.userId}`);
    },
  ],
  [
    "loses no move of concurrent changes to one balance, and refuses exactly the overdrafts",
    async (db, peer) => {
      const a = new Wallets(db);
      const b = new Wallets(peer);
      await a.change(1, "zobi", 100, "bonus");
      const adds = Array.from({ length: 10 }, (_, i) => (i % 2 ? a : b).change(1, "zobi", 7, "bonus"));
      const takes = Array.from({ length: 8 }, (_, i) => (i % 2 ? b : a).change(1, "zobi", -30, "purchase"));
      const results = await Promise.all([...adds, ...takes]);
      const taken = results.slice(10).filter(Boolean).length;
      await a.open(1);
      expect(a.balance(1, "zobi")).toBe(170 - 30 * taken);
      // 170 held at most: never more than five takes of 30, and at least the three the first 100 covers.
      expect(taken).toBeGreaterThanOrEqual(3);
      expect(taken).toBeLessThanOrEqual(5);
      expect(await ledgerMismatches(db)).toEqual([]);
    },
  ],
  [
    "pays a once-keyed award claimed on both connections at the same moment once",
    async (db, peer) => {
      const a = new Wallets(db);
      const b = new Wallets(peer);
      const note = { once: "signIn:5:2027-01-01" };
      const paid = await Promise.all([a, b, a, b].map((w) => w.change(5, "zobi", 300, "signIn", note)));
      expect(paid.filter(Boolean)).toHaveLength(1);
      await b.open(5);
      expect(b.balance(5, "zobi")).toBe(300);
    },
  ],
  [
    "settles a hand all or nothing, once, on whichever connection asks",
    async (db, peer) => {
      const a = new Wallets(db);
      const b = new Wallets(peer);
      for (const id of [1, 2, 3]) await a.change(id, "zobi", 1000, "bonus");
      const moves = [
        { userId: 1, delta: 600 },
        { userId: 2, delta: -300 },
        { userId: 3, delta: -300 },
      ];
      const hand = { handId: "hand:p:1", room: 4 };
      const both = await Promise.all([a.settle(moves, hand), b.settle(moves, hand)]);
      expect(both.filter(Boolean)).toHaveLength(1);
      const rows = await db.query<{ n: unknown }>("SELECT COUNT(*) AS n FROM ledger WHERE ref = 'hand:p:1'");
      expect(Number(rows[0]!.n)).toBe(3);
      expect(await ledgerMismatches(db)).toEqual([]);
    },
  ],
  [
    "keeps the daily book's counters, lists and texts as written",
    async (db) => {
      const book = new DailyBook(db);
      const r = {
        day: "2027-01-01",
        relief: 2,
        ads: { "7": 1 },
        tasks: ["1:2"],
        signDate: "2027-01-01",
        keepcount: 4,
      };
      await db.transaction((tx) => DailyBook.change(tx, 9, r.day, () => r));
      expect(await book.of(9, "2027-01-01")).toEqual(r);
      expect(await book.of(9, "2027-01-02")).toEqual({
        ...r,
        day: "2027-01-02",
        relief: 0,
        ads: {},
        tasks: [],
      });
    },
  ],
  [
    "carries notices from one connection to the listeners of the other",
    async (db, peer) => {
      const heard: string[] = [];
      await peer.listen("contract_test", (p) => heard.push(p));
      await db.notify("contract_test", '{"line":"你好"}');
      await vi.waitFor(() => expect(heard).toEqual(['{"line":"你好"}']));
    },
  ],
];

const BACK_ENDS = TEST_DATABASE_URL ? (["embedded", "postgres"] as const) : (["embedded"] as const);

describe.each(BACK_ENDS)("the %s database", (kind) => {
  let db: Database;
  let peer: Database;
  beforeAll(async () => {
    db = await openTestDatabase(kind);
    peer = await openPeer(db);
  });
  afterAll(async () => {
    if (peer !== db) await peer.close();
    await db.close();
  });
  beforeEach(async () => {
    captureLog();
    await emptyDatabase(db);
    return () => vi.restoreAllMocks();
  });

  it.each(CASES)("%s", async (_, run) => run(db, peer));
});
