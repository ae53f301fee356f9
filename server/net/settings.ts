// Tunables of the game socket, read from the environment like the rest of the server's settings.

import { log } from "../log";
import type { GameNetOptions } from "./transport";

export interface NetSettings extends GameNetOptions {
  /** A listener of its own besides the app's port (the test endpoint); null for none. */
  socketPort: number | null;
}

export function readNetSettings(env: NodeJS.ProcessEnv = process.env): NetSettings {
  return {
    socketPort: env.SOCKET_PORT === "off" ? null : (whole(env.SOCKET_PORT) ?? 6310),
    retentionMs: whole(env.SESSION_RETENTION_MS) ?? 120_000,
    idleMs: whole(env.SOCKET_IDLE_MS) ?? 120_000,
  };
}

function whole(text: string | undefined): number | undefined {
  if (text === undefined || text === "") return undefined;
  const n = Number(text);
  if (Number.isSafeInteger(n) && n >= 0) return n;
  log.warn({ value: text }, "setting value not a whole number; ignored");
  return undefined;
}
