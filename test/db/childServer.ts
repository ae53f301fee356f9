// The real server entry (`server/main.ts`) as a child process with the tables' fast timings, for
// the tests that kill it or run two of them.
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { fastServerEnv, logInByMessages } from "../net/composedServer";
import type { HandsServer } from "../net/handsKit";
import { CHILD_LOG_LEVEL, openLineReader } from "../serverLines";

const ROOT = join(import.meta.dirname, "../..");

export interface Child {
  port: number;
  process: ChildProcess;
  /** Everything it printed so far. */
  output: string[];
}

export function startChild(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<Child> {
  const child = spawn(process.execPath, ["--import", "tsx", join(ROOT, "server/main.ts")], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...fastServerEnv(dataDir, 7),
      HOST: "127.0.0.1",
      PORT: "0",
      SOCKET_PORT: "off",
      STATIC_DIR: join(dataDir, "no-page"),
      ...CHILD_LOG_LEVEL,
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const output: string[] = [];
  const read = openLineReader();
  return new Promise((ok, fail) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      const text = chunk.toString("utf8");
      output.push(text);
      const url = read(text);
      if (url !== null) ok({ port: Number(new URL(url).port), process: child, output });
    });
    child.stderr!.on("data", (chunk: Buffer) => output.push(chunk.toString("utf8")));
    child.once("exit", (code) =>
      fail(new Error(`server exited (${code}) before it was ready:\n${output.join("")}`)),
    );
  });
}

/** Ends the child at once, as a crash would (SIGKILL by default). */
export function kill(child: Child, signal: NodeJS.Signals = "SIGKILL"): Promise<void> {
  return new Promise((done) => {
    if (child.process.exitCode !== null || child.process.signalCode !== null) return done();
    child.process.once("exit", () => done());
    child.process.kill(signal);
  });
}

/** The child as the headless client's server: it logs in with the login messages. */
export function childHandsServer(child: Child): HandsServer {
  return {
    port: child.port,
    logIn: (mgr, _channel, known) => logInByMessages(mgr, known),
    close: () => kill(child),
  };
}
