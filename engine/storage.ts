// Text key-value storage: the page's localStorage when it works, memory otherwise (Node, private
// browsing). A write the page refuses (a full quota) keeps its value in memory for the page's life while
// every other value is still read from the page, so stored values never vanish behind a full store.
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

/** The page's store when it can be read; a store that only refuses writes is still the page's store. */
function pageStorage(): TextStorage | null {
  try {
    const s = (globalThis as { localStorage?: TextStorage }).localStorage;
    if (!s) return null;
    s.getItem("__zk_probe__");
    return s;
  } catch {
    return null;
  }
}

/** Storage that reads and writes the page's store and keeps in memory what the page refuses to hold. */
export class FallbackStorage implements TextStorage {
  /** Values whose write the page refused: they win over the page's older value. */
  private held = new MemoryStorage();
  private page: TextStorage | null;
  private warned = false;
  constructor(page: TextStorage | null = pageStorage()) {
    this.page = page;
  }
  getItem(key: string): string | null {
    const held = this.held.getItem(key);
    if (held !== null || !this.page) return held;
    try {
      return this.page.getItem(key);
    } catch {
      this.refused("read");
      this.page = null;
      return null;
    }
  }
  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.page) {
      try {
        this.page.setItem(key, text);
        this.held.removeItem(key);
        return;
      } catch {
        this.refused("write");
      }
    }
    this.held.setItem(key, text);
  }
  removeItem(key: string): void {
    this.held.removeItem(key);
    try {
      this.page?.removeItem(key);
    } catch {
      this.refused("remove");
    }
  }
  clear(): void {
    this.held.clear();
    try {
      this.page?.clear();
    } catch {
      this.refused("clear");
    }
  }
  private refused(what: string): void {
    if (this.warned) return;
    this.warned = true;
    logWarn(`local storage refused a ${what}; such values are kept in memory for this page`);
  }
}
