// One server process per data folder: the embedded database's files are the process's own, and a
// second process writing them beside the first wrecks them. A lock file holding the holder's pid is
// made exclusively before the database is opened; a lock whose process is gone (a crash, a kill) is
// taken over.
import { closeSync, openSync, readFileSync, renameSync, unlinkSync, writeSync } from "node:fs";
import { join } from "node:path";
import { log } from "../log";

export class FolderInUse extends Error {
  constructor(
    readonly dir: string,
    readonly pid: number,
  ) {
    super(
      `the database in ${dir} is in use by process ${pid}; stop that server or give this one another DATA_DIR`,
    );
  }
}

export interface FolderLock {
  readonly path: string;
  /** Removes the lock file; safe to call more than once. */
  release(): void;
}

export const lockPath = (dataDir: string) => join(dataDir, "db.lock");

/** Locks this process holds: a file naming our own pid is ours only when it is in here. */
const held = new Set<string>();

/** True while a process with this pid runs (one of another user's counts: it cannot be signalled). */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** The pid a lock file names; null when it names none (written half, or damaged). */
function holder(path: string): number | null {
  try {
    const pid = Number(readFileSync(path, "utf8").trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** Takes the data folder's lock or throws `FolderInUse` naming the live holder. */
export function lockFolder(dataDir: string, dbDir: string): FolderLock {
  const path = lockPath(dataDir);
  for (let attempt = 0; attempt < 3; attempt++) {
    let fd: number;
    try {
      fd = openSync(path, "wx", 0o600);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
      const pid = holder(path);
      // Our own pid on a lock we do not hold is an earlier process that had it (a restarted container).
      const live = pid === process.pid ? held.has(path) : pid !== null && alive(pid);
      if (live) throw new FolderInUse(dbDir, pid!);
      // The holder is gone: move its file aside (one of two racing starts wins the rename) and retry.
      const stale = `${path}.stale-${process.pid}`;
      try {
        renameSync(path, stale);
        unlinkSync(stale);
      } catch {
        // another start took it over first; the next attempt sees its pid
      }
      if (pid !== null) log.info({ pid }, "took over the lock of a process that is gone");
      continue;
    }
    writeSync(fd, `${process.pid}\n`);
    closeSync(fd);
    held.add(path);
    const release = () => {
      if (!held.delete(path)) return;
      process.off("exit", release);
      // Only our own file: a lock taken over after we were thought gone is the new holder's.
      if (holder(path) === process.pid) unlinkSync(path);
    };
    process.on("exit", release);
    return { path, release };
  }
  throw new Error(`cannot take the lock ${path}: it keeps changing hands`);
}
