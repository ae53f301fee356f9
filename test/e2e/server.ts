// Runs the real server entry (what `npm start` runs after its build) as a child process on a free
// loopback port, so browser flows meet exactly the composition users get.
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { CHILD_LOG_LEVEL, openLineReader } from "../serverLines";

export interface RunningServer {
  baseUrl: string;
  /** What the server printed, for a failing test's report. */
  output: string[];
  stop(): Promise<void>;
}

export function startServer(
  root: string,
  staticDir: string,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<RunningServer> {
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "server/main.ts")], {
    cwd: root,
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: "0",
      SOCKET_PORT: "off",
      STATIC_DIR: staticDir,
      DATA_DIR: dataDir,
      ...CHILD_LOG_LEVEL,
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const output: string[] = [];
  const read = openLineReader();
  return new Promise((ok, fail) => {
    let ready = false;
    const onData = (chunk: Buffer) => {
      const text = chunk.toString("utf8");
      output.push(text);
      const url = read(text);
      if (url !== null && !ready) {
        ready = true;
        ok({ baseUrl: url, output, stop: () => stop(child) });
      }
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", (c: Buffer) => output.push(c.toString("utf8")));
    child.once("exit", (code) => {
      if (!ready) fail(new Error(`server exited (${code}) before it was ready:\n${output.join("")}`));
    });
    child.once("error", fail);
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 5000);
    child.once("exit", () => {
      clearTimeout(force);
      done();
    });
    child.kill("SIGTERM");
  });
}
