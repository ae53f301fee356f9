// The server's store: wallet moves per second and the p99 of a hand's settlement (three seats, one
// transaction), with 1,000 and 100,000 accounts, the start of a server holding 100,000 accounts, and
// the server's resident memory idle after a first start and after a restart and while 1,000 tables
// play (three clients each, against the server in a process of its own). Baseline in the same
// run: the JSON store the server kept before, one file of every wallet rewritten whole (temp file,
// fsync, rename) for each move, measured until the move is on disk as a database move is once
// committed. With DATABASE_URL set, the PostgreSQL-server back end is measured too, and its server
// process's memory is the memory's baseline.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Database } from "../server/db/database";
import { openEmbedded } from "../server/db/embedded";
import { migrate } from "../server/db/migrations";
import { embeddedDir, openDatabase } from "../server/db/open";
import { openPostgres } from "../server/db/postgres";
import { log } from "../server/log";
import { servicesOn } from "../server/services";
import { readServiceSettings } from "../server/settings";
import { writeFileAtomic } from "../server/store";
import { Wallets } from "../server/wallet";
import { idleMemory, loadedMemory, mib } from "./serverMemory";

// The server's start lines would bury the figures.
log.level = "silent";

const SIZES = [1_000, 100_000];
const MOVES = 2_000;
const SETTLEMENTS = 1_000;
const FIRST = 100_001;

function percentile(ms: number[], p: number): number {
  const s = ms.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

/** Accounts with a balance each and the opening ledger row that explains it, in bulk. */
async function fill(db: Database, accounts: number): Promise<void> {
  await db.query(
    `INSERT INTO accounts (user_id, nickname, gender, head_img, reg_time, salt, hash)
     SELECT id, 'p' || id, 1, '', 0, repeat('0', 32), repeat('0', 64)
     FROM generate_series($1::bigint, $2::bigint) AS id`,
    [FIRST, FIRST + accounts - 1],
  );
  await db.query(
    "INSERT INTO holdings (user_id, asset, amount) SELECT id, 'zobi', 1000000 FROM generate_series($1::bigint, $2::bigint) AS id",
    [FIRST, FIRST + accounts - 1],
  );
  await db.query(
    `INSERT INTO ledger (user_id, asset, change, balance, operation, ref, at)
     SELECT id, 'zobi', 1000000, 1000000, 'import', '', 0 FROM generate_series($1::bigint, $2::bigint) AS id`,
    [FIRST, FIRST + accounts - 1],
  );
  await db.query(`SELECT setval('account_ids', $1)`, [FIRST + accounts]);
}

let seed = 7;
const pick = (accounts: number) => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return FIRST + (seed % accounts);
};

async function measureDb(label: string, db: Database, accounts: number) {
  const wallets = new Wallets(db);
  for (let i = 0; i < 50; i++) await wallets.change(pick(accounts), "zobi", 1, "bonus");
  const t0 = performance.now();
  for (let i = 0; i < MOVES; i++) await wallets.change(pick(accounts), "zobi", i % 2 ? 5 : -5, "gameResult");
  const moveMs = (performance.now() - t0) / MOVES;
  const settle: number[] = [];
  for (let i = 0; i < SETTLEMENTS; i++) {
    const seats = [pick(accounts), pick(accounts), pick(accounts)];
    if (new Set(seats).size < 3) continue;
    const s0 = performance.now();
    await wallets.settle(
      [
        { userId: seats[0]!, delta: 400 },
        { userId: seats[1]!, delta: -200 },
        { userId: seats[2]!, delta: -200 },
      ],
      { handId: `bench:${label}:${accounts}:${i}`, room: 1 },
    );
    settle.push(performance.now() - s0);
  }
  const p99 = percentile(settle, 99);
  console.log(
    `${`${label}, ${accounts.toLocaleString("en")} accounts`.padEnd(38)} ${(1000 / moveMs).toFixed(0).padStart(6)} moves/s  ${moveMs.toFixed(3)} ms/move  settlement p50 ${percentile(settle, 50).toFixed(3)} ms  p99 ${p99.toFixed(3)} ms`,
  );
  return { moveMs, p99 };
}

/** The former store: every move rewrites the file of all wallets and waits for it to be on disk. */
async function measureJson(accounts: number) {
  const dir = mkdtempSync(join(tmpdir(), "bench-json-"));
  const wallets = new Map<number, { zobi: number; diamond: number; hbTicket: number; items: object }>();
  for (let i = 0; i < accounts; i++)
    wallets.set(FIRST + i, { zobi: 1_000_000, diamond: 0, hbTicket: 0, items: {} });
  const file = join(dir, "wallets.json");
  const moves = accounts > 10_000 ? 100 : 500;
  const t0 = performance.now();
  for (let i = 0; i < moves; i++) {
    wallets.get(pick(accounts))!.zobi += i % 2 ? 5 : -5;
    await writeFileAtomic(file, JSON.stringify(Object.fromEntries(wallets)));
  }
  const moveMs = (performance.now() - t0) / moves;
  console.log(
    `${`JSON file (before), ${accounts.toLocaleString("en")} accounts`.padEnd(38)} ${(1000 / moveMs).toFixed(0).padStart(6)} moves/s  ${moveMs.toFixed(3)} ms/move`,
  );
  rmSync(dir, { recursive: true, force: true });
  return moveMs;
}

const results: Record<number, { moveMs: number; p99: number; json: number }> = {};
let startMs = 0;
for (const accounts of SIZES) {
  const dataDir = mkdtempSync(join(tmpdir(), "bench-store-"));
  const db = await openEmbedded(embeddedDir(dataDir));
  await migrate(db);
  await fill(db, accounts);
  const embedded = await measureDb("embedded", db, accounts);
  await db.close();
  if (accounts === SIZES.at(-1)) {
    // What `npm start` does before it listens: open, migrate (nothing to do), look for old files.
    const s0 = performance.now();
    const reopened = await openDatabase({ dataDir, databaseUrl: null });
    await servicesOn(reopened, { ...readServiceSettings({}), dataDir });
    startMs = performance.now() - s0;
    await reopened.close();
  }
  rmSync(dataDir, { recursive: true, force: true });
  results[accounts] = { ...embedded, json: await measureJson(accounts) };

  const url = process.env.DATABASE_URL;
  if (url) {
    const schema = `bench_${randomBytes(4).toString("hex")}`;
    const admin = await openPostgres(url);
    await admin.query(`CREATE SCHEMA ${schema}`);
    const pg = await openPostgres(url, schema);
    await migrate(pg);
    await fill(pg, accounts);
    await measureDb("PostgreSQL server", pg, accounts);
    await pg.close();
    await admin.query(`DROP SCHEMA ${schema} CASCADE`);
    await admin.close();
  }
}

const [small, large] = SIZES.map((n) => results[n]!);
const growth = large!.moveMs / small!.moveMs;
console.log(
  `per-move cost, 100,000 over 1,000 accounts: embedded ${growth.toFixed(2)}x, JSON file ${(large!.json / small!.json).toFixed(1)}x`,
);
console.log(
  `goal: per-move cost within 2x           ${growth <= 2 ? "met" : "MISSED"} (${growth.toFixed(2)}x)`,
);
const p99 = Math.max(small!.p99, large!.p99);
console.log(`goal: settlement p99 under 2 ms         ${p99 < 2 ? "met" : "MISSED"} (${p99.toFixed(3)} ms)`);
console.log(
  `goal: start with 100,000 under 2 s      ${startMs < 2000 ? "met" : "MISSED"} (${startMs.toFixed(0)} ms)`,
);

/** A data folder of an older server with `accounts` accounts, each with a wallet and a hall record. */
function oldRecordFolder(accounts: number): string {
  const dir = mkdtempSync(join(tmpdir(), "bench-import-"));
  const ids = Array.from({ length: accounts }, (_, i) => FIRST + i);
  const salt = "0".repeat(32);
  const hash = "0".repeat(64);
  const list = ids.map((userId) => ({
    userId,
    nickname: `p${userId}`,
    gender: 1,
    headImg: "",
    regTime: 0,
    salt,
    hash,
  }));
  writeFileSync(join(dir, "accounts.json"), JSON.stringify({ nextId: FIRST + accounts, accounts: list }));
  const wallet = { zobi: 5000, diamond: 3, hbTicket: 0, items: { 10012304: 1 } };
  writeFileSync(join(dir, "wallets.json"), JSON.stringify(Object.fromEntries(ids.map((id) => [id, wallet]))));
  const day = { day: "2026-12-31", relief: 1, ads: {}, tasks: [], signDate: "2026-12-31", keepcount: 2 };
  writeFileSync(join(dir, "hall.json"), JSON.stringify(Object.fromEntries(ids.map((id) => [id, day]))));
  return dir;
}

const importDir = oldRecordFolder(100_000);
const i0 = performance.now();
await (await openDatabase({ dataDir: importDir, databaseUrl: null })).close();
const importMs = performance.now() - i0;
rmSync(importDir, { recursive: true, force: true });
console.log(
  `first start importing 100,000 accounts  ${importMs.toFixed(0)} ms (new database, accounts, wallets, hall records)`,
);
console.log(
  `goal: that import under 10 s           ${importMs < 10_000 ? "met" : "MISSED"} (${(importMs / 1000).toFixed(1)} s)`,
);

/** The server process on the PostgreSQL-server back end, in a database of its own made for the run. */
async function onOwnDatabase<T>(url: string, run: (env: NodeJS.ProcessEnv) => Promise<T>): Promise<T> {
  const name = `bench_mem_${randomBytes(4).toString("hex")}`;
  const admin = await openPostgres(url);
  await admin.query(`CREATE DATABASE ${name}`);
  try {
    const own = new URL(url);
    own.pathname = `/${name}`;
    return await run({ DATABASE_URL: own.toString() });
  } finally {
    await admin.query(`DROP DATABASE ${name} WITH (FORCE)`);
    await admin.close();
  }
}

const TABLES = 1_000;
const embeddedEnv = { DATABASE_URL: "" };
const memory = await idleMemory(embeddedEnv);
const loaded = await loadedMemory(TABLES, embeddedEnv);
const at = (m: { first: number; restart: number }) =>
  `first start ${mib(m.first).toFixed(0).padStart(4)} MiB  restart ${mib(m.restart).toFixed(0).padStart(4)} MiB`;
const under = (m: { peak: number; handsPerS: number }) =>
  `${mib(m.peak).toFixed(0).padStart(4)} MiB at most (${m.handsPerS.toFixed(0)} hands/s)`;
console.log(`idle server, embedded database        ${at(memory)}`);
console.log(`${TABLES.toLocaleString("en")} tables, embedded database      ${under(loaded)}`);
const url = process.env.DATABASE_URL;
if (url) {
  const pgMemory = await onOwnDatabase(url, idleMemory);
  const pgLoaded = await onOwnDatabase(url, (env) => loadedMemory(TABLES, env));
  console.log(`idle server, PostgreSQL server        ${at(pgMemory)}`);
  console.log(`${TABLES.toLocaleString("en")} tables, PostgreSQL server      ${under(pgLoaded)}`);
  console.log(
    `ratio to the PostgreSQL server's process: first start ${(memory.first / pgMemory.first).toFixed(2)}x, restart ${(memory.restart / pgMemory.restart).toFixed(2)}x, ${TABLES.toLocaleString("en")} tables ${(loaded.peak / pgLoaded.peak).toFixed(2)}x`,
  );
}
const idle = Math.max(memory.first, memory.restart);
console.log(
  `goal: idle memory under 300 MiB         ${mib(idle) < 300 ? "met" : "MISSED"} (${mib(idle).toFixed(0)} MiB)`,
);
console.log(
  `goal: ${TABLES.toLocaleString("en")} tables under 500 MiB        ${mib(loaded.peak) < 500 ? "met" : "MISSED"} (${mib(loaded.peak).toFixed(0)} MiB)`,
);
