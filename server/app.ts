import { createServer, type Server } from "node:http";
import { Router } from "./http/router";
import { serveStatic } from "./http/static";
import { log } from "./log";
import { GameNet, type GameNetOptions } from "./net/transport";
import type { ServerSettings } from "./settings";

export interface App {
  server: Server;
  router: Router;
  /** The game socket on this app's port: handlers by head, sessions, send and push. */
  net: GameNet;
  /** Resolves with the bound port (useful when port 0 asked for a free one). */
  listen(): Promise<number>;
  /** The origin this app listens on ("http://host:port"); null before it listens. */
  origin(): string | null;
  close(): Promise<void>;
}

/**
 * Room for the longest address a client sends: the feedback message travels in it, 4,000 characters
 * of three UTF-8 bytes each, percent-encoded twice (60,000 bytes), past Node's stock 16 KB.
 */
const MAX_HEADER_BYTES = 96 * 1024;

/** One origin for the page, the web services and the game socket. */
export function createApp(settings: ServerSettings, netOptions: GameNetOptions = {}): App {
  const router = new Router();
  const net = new GameNet(netOptions);
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const handler = router.find(url.pathname);
    if (handler) {
      Promise.resolve(handler(req, res, url)).catch((err: unknown) => {
        log.error({ path: url.pathname, err }, "web request failed");
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    if (settings.staticDir && serveStatic(settings.staticDir, req, res, url)) return;
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("not found");
  });
  net.attach(server);
  return {
    server,
    router,
    net,
    listen: () =>
      new Promise((ok, fail) => {
        server.once("error", fail);
        server.listen(settings.port, settings.host, () => {
          const addr = server.address();
          ok(typeof addr === "object" && addr ? addr.port : settings.port);
        });
      }),
    origin: () => {
      const addr = server.address();
      if (typeof addr !== "object" || addr === null) return null;
      const host = addr.family === "IPv6" ? `[${addr.address}]` : addr.address;
      return `http://${host}:${addr.port}`;
    },
    close: async () => {
      await net.close();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}
