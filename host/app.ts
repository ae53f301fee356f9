// The app shell: exit, open a URL in the system browser, restart after a hot update.
export interface HostApp {
  exit(): void;
  openURL(url: string): void;
  restart(): void;
}

/** A safe URL to hand to a browser or shell: http(s) only. */
export function isOpenableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}
