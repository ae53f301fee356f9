// The server's state on disk: one JSON file per record set in the data folder, each replaced atomically
// (temp file, fsync, rename, fsync of the folder) so a crash leaves the old or the new file, never half.
import { mkdirSync, readFileSync, renameSync } from "node:fs";
import { open, rename } from "node:fs/promises";
import { dirname, join } from "node:path";

/** Record-set and file names are ours, never a client's; the pattern keeps them inside the folder. */
const NAME = /^[a-z0-9][a-z0-9_-]{0,63}$/;

function checkName(name: string): void {
  if (!NAME.test(name)) throw new Error(`bad store name "${name}"`);
}

/** Writes `data` to `file` so that readers only ever see the old or the new content. */
export async function writeFileAtomic(file: string, data: string | Uint8Array): Promise<void> {
  const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  const handle = await open(temp, "w", 0o600);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temp, file);
  await syncFolder(dirname(file));
}

async function syncFolder(dir: string): Promise<void> {
  // Makes the rename itself durable; some file systems refuse to fsync a folder, which is harmless.
  try {
    const handle = await open(dir, "r");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // not supported here
  }
}

export class Store {
  readonly dir: string;
  /** The latest value waiting to be written, per name; a write in flight picks it up when done. */
  private readonly pending = new Map<string, string>();
  private readonly running = new Map<string, Promise<void>>();

  constructor(dir: string) {
    this.dir = dir;
    mkdirSync(dir, { recursive: true });
  }

  /** A sub-folder of the data folder (created), for files that are not JSON record sets. */
  folder(name: string): string {
    checkName(name);
    const dir = join(this.dir, name);
    mkdirSync(dir, { recursive: true });
    return dir;
  }

  /**
   * Reads a record set. Missing: null. Unreadable JSON or a value `parse` rejects: the file is logged,
   * moved aside (kept for a person to look at) and null is returned, so the server starts afresh.
   */
  read<T>(name: string, parse: (value: unknown) => T | null): T | null {
    checkName(name);
    const file = join(this.dir, `${name}.json`);
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "ENOENT") return null;
      console.error(
        `server : store ${name} unreadable (${(err as NodeJS.ErrnoException).code}), starting empty`,
      );
      return null;
    }
    let value: T | null = null;
    try {
      value = parse(JSON.parse(text));
    } catch {
      value = null;
    }
    if (value !== null) return value;
    const aside = `${file}.broken-${Date.now()}`;
    try {
      renameSync(file, aside);
      console.error(`server : store ${name} is broken, moved aside to ${aside}, starting empty`);
    } catch (err) {
      console.error(`server : store ${name} is broken and could not be moved aside: ${String(err)}`);
    }
    return null;
  }

  /**
   * Queues a record set for writing. Writes of one name run one at a time and coalesce: while one is
   * on its way only the newest value waits. The promise settles once that value (or a newer) is on disk.
   */
  write(name: string, value: unknown): Promise<void> {
    checkName(name);
    this.pending.set(name, JSON.stringify(value));
    const current = this.running.get(name);
    if (current) return current.then(() => this.flushName(name));
    return this.flushName(name);
  }

  /** Waits for every queued write (shutdown, tests). */
  async flush(): Promise<void> {
    while (this.running.size > 0 || this.pending.size > 0) {
      for (const name of [...this.pending.keys()]) void this.flushName(name);
      await Promise.all([...this.running.values()]);
    }
  }

  private flushName(name: string): Promise<void> {
    const running = this.running.get(name);
    if (running) return running;
    const text = this.pending.get(name);
    if (text === undefined) return Promise.resolve();
    this.pending.delete(name);
    const job = writeFileAtomic(join(this.dir, `${name}.json`), text)
      .catch((err: unknown) => {
        console.error(`server : store ${name} not written: ${String(err)}`);
      })
      .finally(() => {
        this.running.delete(name);
      });
    this.running.set(name, job);
    return job.then(() => this.flushName(name));
  }
}
