// One server process under tables of three socket clients: paced clients (50-150 ms a decision, the
// tables' own waits) at rising table counts, then flat-out clients (no waits anywhere). Prints hands
// per second, the p50 and p99 of a play's answer, the server's CPU and resident memory, and the knee.
// Baseline in the same run: the same load against the server of another checkout, when
// LOAD_BASELINE_ROOT names one (its node_modules installed); the flat-out floor is 3x the figure the
// server had before its socket writes were batched (FLAT_OUT_BEFORE, measured on this machine).
// LOAD_TABLES ("1000,2000,3000") and LOAD_FLAT_TABLES ("100") set the table counts;
// LOAD_SERVER_ARGS ("--cpu-prof") goes to the server's node.
import { type ChildProcess, fork } from "node:child_process";
import { join, resolve } from "node:path";
import type { ClientOrder, ClientReport } from "./loadClients";

/** Flat-out hands per second of the server before its frames were batched (six runs, 143-157). */
const FLAT_OUT_BEFORE = 147;
const CLIENT_PROCESSES = 4;
/** The paced players' entries spread over 8 s, then their hands settle into their pace. */
const WARM_MS = 12_000;
const MEASURE_MS = 15_000;
const FLAT_MEASURE_MS = 8000;
const P99_GOAL_MS = 100;
const P99_GOAL_TABLES = 3000;

const here = import.meta.dirname;
const levels = (process.env.LOAD_TABLES ?? "1000,2000,3000").split(",").map(Number);
const flatTables = Number(process.env.LOAD_FLAT_TABLES ?? 100);
const serverArgs = (process.env.LOAD_SERVER_ARGS ?? "").split(" ").filter(Boolean);

interface Figures {
  tables: number;
  handsPerS: number;
  p50: number;
  p99: number;
  cpu: number;
  rssMb: number;
  errors: string[];
}

interface ServerStats {
  cpuMs: number;
  rss: number;
}

function nextMessage<T>(child: ChildProcess, ok: (m: unknown) => m is T): Promise<T> {
  return new Promise((done) => {
    const on = (m: unknown) => {
      if (!ok(m)) return;
      child.off("message", on);
      done(m);
    };
    child.on("message", on);
  });
}

const has =
  (key: string) =>
  (m: unknown): m is Record<string, never> =>
    typeof m === "object" && m !== null && key in m;
const kind =
  <K extends string>(k: K) =>
  (m: unknown): m is { kind: K } & ClientReport =>
    typeof m === "object" && m !== null && (m as { kind?: string }).kind === k;

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0
    ? Number.NaN
    : sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

async function startServer(root: string, pace: "paced" | "flat") {
  const child = fork(join(root, "bench/loadServer.ts"), [], {
    cwd: root,
    execArgv: ["--import", "tsx", ...serverArgs],
    env: { ...process.env, LOAD_PACE: pace },
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const { port } = await nextMessage(child, has("port"));
  return {
    port: port as number,
    async stats(): Promise<ServerStats> {
      const reply = nextMessage(child, has("rss"));
      child.send("stats");
      return (await reply) as unknown as ServerStats;
    },
    stop: () =>
      new Promise<void>((done) => {
        child.once("exit", () => done());
        child.send("stop");
      }),
  };
}

/** Runs one load against the server of `root`: the paced levels one after another, then flat out. */
async function run(root: string, label: string): Promise<{ paced: Figures[]; flat: Figures }> {
  const clients = Array.from({ length: CLIENT_PROCESSES }, () =>
    fork(join(here, "loadClients.ts"), [], { execArgv: ["--import", "tsx"] }),
  );
  const order = (c: ChildProcess, o: ClientOrder) => c.send(o);
  let nextUser = 100_001;
  async function grow(port: number, tables: number, paced: boolean): Promise<void> {
    const share = Math.ceil(tables / clients.length);
    let left = tables;
    const added: Array<Promise<unknown>> = [];
    for (const c of clients) {
      const n = Math.min(share, left);
      left -= n;
      if (n === 0) continue;
      added.push(nextMessage(c, kind("added")));
      order(c, { kind: "add", port, firstUser: nextUser, players: n * 3, paced });
      nextUser += n * 3;
    }
    await Promise.all(added);
  }
  async function reports(): Promise<ClientReport[]> {
    const all = clients.map((c) => nextMessage(c, kind("report")));
    for (const c of clients) order(c, { kind: "report" });
    return Promise.all(all);
  }
  async function measure(
    server: Awaited<ReturnType<typeof startServer>>,
    tables: number,
    ms: number,
  ): Promise<Figures> {
    await reports();
    const s0 = await server.stats();
    const t0 = performance.now();
    await new Promise((r) => setTimeout(r, ms));
    const r = await reports();
    const s1 = await server.stats();
    const seconds = (performance.now() - t0) / 1000;
    const answers = r.flatMap((x) => x.answers).sort((a, b) => a - b);
    return {
      tables,
      handsPerS: r.reduce((n, x) => n + x.overs, 0) / 3 / seconds,
      p50: percentile(answers, 0.5),
      p99: percentile(answers, 0.99),
      cpu: (s1.cpuMs - s0.cpuMs) / 10 / seconds,
      rssMb: s1.rss / 2 ** 20,
      errors: r.flatMap((x) => x.errors),
    };
  }

  const paced: Figures[] = [];
  let server = await startServer(root, "paced");
  let tables = 0;
  for (const level of levels) {
    await grow(server.port, level - tables, true);
    tables = level;
    await new Promise((r) => setTimeout(r, WARM_MS));
    paced.push(await measure(server, tables, MEASURE_MS));
    print(line(`${label}paced`, paced.at(-1)!));
  }
  for (const c of clients) order(c, { kind: "stop" });
  await server.stop();

  const flatClients = clients.map(() =>
    fork(join(here, "loadClients.ts"), [], { execArgv: ["--import", "tsx"] }),
  );
  clients.splice(0, clients.length, ...flatClients);
  server = await startServer(root, "flat");
  await grow(server.port, flatTables, false);
  await new Promise((r) => setTimeout(r, 2000));
  const flat = await measure(server, flatTables, FLAT_MEASURE_MS);
  print(line(`${label}flat out`, flat));
  for (const c of clients) order(c, { kind: "stop" });
  await server.stop();
  return { paced, flat };
}

const print = (line: string) => process.stdout.write(`${line}\n`);
const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(9);
function line(label: string, f: Figures): string {
  const errs = f.errors.length > 0 ? `  ERRORS ${f.errors.length}: ${f.errors[0]}` : "";
  return (
    `${label.padEnd(30)} ${String(f.tables).padStart(5)} tables  ${f.handsPerS.toFixed(0).padStart(5)} hands/s  ` +
    `answer p50 ${ms(f.p50)} p99 ${ms(f.p99)}  cpu ${f.cpu.toFixed(0).padStart(3)}%  rss ${f.rssMb.toFixed(0)} MB${errs}`
  );
}
function knee(paced: Figures[]): string {
  const i = paced.findIndex(
    (f, k) => f.p99 >= P99_GOAL_MS || (k > 0 && f.handsPerS < paced[k - 1]!.handsPerS),
  );
  return i < 0 ? `beyond ${paced.at(-1)!.tables} tables` : `at ${paced[i]!.tables} tables`;
}

const baselineRoot = process.env.LOAD_BASELINE_ROOT ? resolve(process.env.LOAD_BASELINE_ROOT) : null;
const before = baselineRoot ? await run(baselineRoot, "baseline: ") : null;
if (before) print(`baseline knee (paced p99 over 100 ms or hands/s falling)  ${knee(before.paced)}`);
const now = await run(resolve(here, ".."), "");
print(`knee (paced p99 over 100 ms or hands/s falling)  ${knee(now.paced)}`);
if (before)
  print(`ratio to baseline (flat out hands/s)  ${(now.flat.handsPerS / before.flat.handsPerS).toFixed(2)}x`);
const upTo = now.paced.filter((f) => f.tables <= P99_GOAL_TABLES);
const reached = now.paced.some((f) => f.tables >= P99_GOAL_TABLES);
const p99Met = reached && upTo.every((f) => f.p99 < P99_GOAL_MS && f.errors.length === 0);
print(
  `goal: paced p99 under 100 ms up to ${P99_GOAL_TABLES} tables  ${p99Met ? "met" : reached ? "MISSED" : "not measured"}`,
);
const flatGoal = 3 * FLAT_OUT_BEFORE;
print(
  `goal: flat out at least 3x ${FLAT_OUT_BEFORE} hands/s  ${now.flat.handsPerS >= flatGoal ? "met" : "MISSED"} (${now.flat.handsPerS.toFixed(0)})`,
);
