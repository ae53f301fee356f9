// What the start entries share around the server itself: files private to this user, a busy port
// found before the database is opened, one-line failures, and a clean stop on SIGTERM and SIGINT.
import { createServer } from "node:net";
import { reason } from "./db/database";
import { log } from "./log";

/** Everything the server writes is this user's alone, whatever umask it was started with. */
export function privateFiles(): void {
  process.umask(0o077);
}

/** Ends the start with one line saying what failed and what to do. */
export function cannotStart(what: string): never {
  log.fatal({ reason: what }, "cannot start");
  process.exit(1);
}

/** Why a port cannot be listened on, as an operator would fix it. */
export function listenFault(err: unknown, host: string, port: number, setting: string): string {
  const code = (err as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE")
    return `port ${port} on ${host} is in use (is this server already running?); stop that process or set ${setting}`;
  if (code === "EACCES")
    return `port ${port} on ${host} is not this user's to listen on; set ${setting} above 1023`;
  if (code === "EADDRNOTAVAIL") return `${host} is no address of this machine; set HOST`;
  return `cannot listen on ${host}:${port}: ${reason(err)}`;
}

/** Listens on the port and lets it go, so a busy port is found before anything is opened. */
export function checkPort(host: string, port: number, setting: string): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((ok) => {
    const probe = createServer();
    probe.once("error", (err) => cannotStart(listenFault(err, host, port, setting)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => ok()));
  });
}

/**
 * On SIGTERM or SIGINT: `stop` (stop taking sockets, end the sessions, close the database), then exit
 * 0. A second signal while stopping ends the process at once.
 */
export function stopOnSignals(stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) {
      log.error({ signal }, "signal again; exiting without a clean stop");
      process.exit(1);
    }
    stopping = true;
    log.info({ signal }, "stopping");
    stop().then(
      () => {
        log.info("stopped");
        process.exit(0);
      },
      (err: unknown) => {
        log.error({ err }, "stop failed");
        process.exit(1);
      },
    );
  };
  process.on("SIGTERM", onSignal);
  process.on("SIGINT", onSignal);
}
