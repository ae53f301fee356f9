// Every tunable of the reference server, read once from the environment so tests can pass their own.
export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the built browser client; absent means the page is not served (tests, dev). */
  staticDir: string | null;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.HOST ?? "127.0.0.1",
    port: intOr(env.PORT, 8080),
    dataDir: env.DATA_DIR ?? "./data",
    staticDir: env.STATIC_DIR ?? "dist",
  };
}

function intOr(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isInteger(n) && n >= 0 ? n : fallback;
}
