// Resident memory of the real server entry in a process of its own, as an operator's `ps` shows it:
// idle after a first start on a new data folder and after a restart on it, and while tables play.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Child, kill, startChild } from "../test/db/childServer";
import { type LoadClient, startLoadClient } from "./tableLoad";

/** How long a started server is left alone before its memory counts as idle. */
const IDLE_MS = 20_000;
/** How long the tables play once all are seated, and how often memory is sampled meanwhile. */
const LOAD_MS = 30_000;
const SAMPLE_MS = 2_000;
/** Clients connecting at once while the tables fill. */
const WAVE = 50;

export const mib = (bytes: number) => bytes / (1 << 20);

/** The resident memory of a process, in bytes. */
export function rssOf(pid: number): number {
  return Number(execFileSync("ps", ["-o", "rss=", "-p", String(pid)], { encoding: "utf8" }).trim()) * 1024;
}

/** Idle resident memory after a first start and after a restart on the same folder, in bytes. */
export async function idleMemory(env: NodeJS.ProcessEnv): Promise<{ first: number; restart: number }> {
  const dataDir = join(mkdtempSync(join(tmpdir(), "bench-mem-")), "data");
  try {
    const idle = async () => {
      const child = await startChild(dataDir, env);
      await new Promise((ok) => setTimeout(ok, IDLE_MS));
      const rss = rssOf(child.process.pid!);
      await stop(child);
      return rss;
    };
    const first = await idle();
    return { first, restart: await idle() };
  } finally {
    rmSync(join(dataDir, ".."), { recursive: true, force: true });
  }
}

/** A clean stop, as an operator's SIGTERM. */
export function stop(child: Child): Promise<void> {
  return kill(child, "SIGTERM");
}

/** Human clocks of a second, so clients that never answer are soon played for by the server. */
const QUICK_CLOCKS = {
  PLAY_TIMEOUT_S: "1",
  BANK_TIMEOUT_S: "1",
  DOUBLE_TIMEOUT_S: "1",
  TURN_GRACE_MS: "0",
  SHOW_END_MS: "0",
};

/**
 * The highest resident memory while `tables` tables play (three clients each, matched by the
 * server), sampled over the run once every client is seated, and the hands played meanwhile.
 */
export async function loadedMemory(
  tables: number,
  env: NodeJS.ProcessEnv,
): Promise<{ peak: number; handsPerS: number }> {
  const dataDir = join(mkdtempSync(join(tmpdir(), "bench-load-")), "data");
  const child = await startChild(dataDir, { ...QUICK_CLOCKS, ...env });
  const clients: LoadClient[] = [];
  // The client code logs every message it handles; thousands of clients would bury the figures.
  const { log, error } = console;
  console.log = console.error = () => {};
  try {
    while (clients.length < 3 * tables) {
      const wave = Math.min(WAVE, 3 * tables - clients.length);
      clients.push(...(await Promise.all(Array.from({ length: wave }, () => startLoadClient(child.port)))));
    }
    const handsBefore = clients.reduce((n, c) => n + c.hands(), 0);
    let peak = 0;
    for (let t = 0; t < LOAD_MS; t += SAMPLE_MS) {
      await new Promise((ok) => setTimeout(ok, SAMPLE_MS));
      peak = Math.max(peak, rssOf(child.process.pid!));
    }
    // Each hand's game over reaches its three clients.
    const hands = (clients.reduce((n, c) => n + c.hands(), 0) - handsBefore) / 3;
    return { peak, handsPerS: hands / (LOAD_MS / 1000) };
  } finally {
    console.log = log;
    console.error = error;
    for (const c of clients) c.stop();
    await stop(child);
    rmSync(join(dataDir, ".."), { recursive: true, force: true });
  }
}
