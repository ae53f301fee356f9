// Resident memory of the real server entry in a process of its own, as an operator's `ps` shows it:
// idle after a first start on a new data folder and after a restart on it, and while tables play.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Child, kill, startChild } from "../test/db/childServer";

/** How long a started server is left alone before its memory counts as idle. */
const IDLE_MS = 20_000;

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
