// The data folder: the embedded database's files, picture folders and the operator's setting files.
// Files are replaced atomically (temp file, fsync, rename, fsync of the folder), so a crash leaves the
// old or the new file, never half.
import { chmodSync, mkdirSync, readFileSync } from "node:fs";
import { open, rename } from "node:fs/promises";
import { dirname, join } from "node:path";
import { log } from "./log";

/** Folder and file names are ours, never a client's; the pattern keeps them inside the folder. */
const NAME = /^[a-z0-9][a-z0-9_-]{0,63}$/;

function checkName(name: string): void {
  if (!NAME.test(name)) throw new Error(`bad data folder name "${name}"`);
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

export class DataFolder {
  readonly dir: string;

  constructor(dir: string) {
    this.dir = dir;
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  /** A sub-folder of the data folder (created). */
  folder(name: string): string {
    checkName(name);
    const dir = join(this.dir, name);
    // Private to the server's user, as every folder and file it writes (umask aside).
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    chmodSync(dir, 0o700);
    return dir;
  }

  /**
   * An operator's setting file `<name>.json`. Missing: null. Unreadable, or a value `parse` rejects:
   * logged, and null, so the built-in settings hold.
   */
  readSetting<T>(name: string, parse: (value: unknown) => T | null): T | null {
    checkName(name);
    const file = join(this.dir, `${name}.json`);
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code !== "ENOENT") log.error({ file, code }, "setting file unreadable; not used");
      return null;
    }
    let value: T | null = null;
    try {
      value = parse(JSON.parse(text));
    } catch {
      value = null;
    }
    if (value === null) log.error({ file }, "setting file broken; not used");
    return value;
  }
}
