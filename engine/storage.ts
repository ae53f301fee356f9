// Text key-value storage: the page's localStorage when it works, memory otherwise (Node, private
// browsing, a full quota). A refused write falls back to memory for the rest of the session, so a value
// once written can be read back.
import { logWarn } from "./log";

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements TextStorage {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

function pageStorage(): TextStorage | null {
  try {
    const s = (globalThis as { localStorage?: TextStorage }).localStorage;
    if (!s) return null;
    const probe = "__zk_probe__";
    s.setItem(probe, probe);
    s.removeItem(probe);
    return s;
  } catch {
    return null;
  }
}

/** Storage that tries the page's store and keeps working in memory when the page refuses. */
export class FallbackStorage implements TextStorage {
  private memory = new MemoryStorage();
  private page: TextStorage | null;
  constructor(page: TextStorage | null = pageStorage()) {
    this.page = page;
  }
  getItem(key: string): string | null {
    if (this.page) {
      try {
        return this.page.getItem(key);
      } catch {
        this.fallBack("read");
      }
    }
    return this.memory.getItem(key);
  }
  setItem(key: string, value: string): void {
    if (this.page) {
      try {
        this.page.setItem(key, String(value));
        return;
      } catch {
        this.fallBack("write");
      }
    }
    this.memory.setItem(key, value);
  }
  removeItem(key: string): void {
    if (this.page) {
      try {
        this.page.removeItem(key);
        return;
      } catch {
        this.fallBack("remove");
      }
    }
    this.memory.removeItem(key);
  }
  clear(): void {
    if (this.page) {
      try {
        this.page.clear();
      } catch {
        this.fallBack("clear");
      }
    }
    this.memory.clear();
  }
  /** Copy what the page still gives into memory, then use memory only. */
  private fallBack(what: string): void {
    const page = this.page!;
    this.page = null;
    logWarn(`local storage refused a ${what}, keeping values in memory`);
    try {
      const keyed = page as TextStorage & { length?: number; key?(i: number): string | null };
      for (let i = 0; i < (keyed.length ?? 0); i++) {
        const k = keyed.key?.(i);
        if (k != null) this.memory.setItem(k, keyed.getItem(k) ?? "");
      }
    } catch {
      /* nothing more can be saved from a refusing store */
    }
  }
}
