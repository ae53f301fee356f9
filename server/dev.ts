// Development: the reference server (web services, game socket) with the page served live by Vite,
// which reloads it on change. Web-service paths go to the app; everything else is Vite's, and what
// Vite does not serve falls through to the app's own handler (its 404).
import type { RequestListener } from "node:http";
import { createServer as createVite } from "vite";
import { composeOrExit } from "./compose";
import { log, useReadableLog } from "./log";
import { readSettings } from "./settings";
import { checkPort, privateFiles, stopOnSignals } from "./startup";

await useReadableLog();
privateFiles();
const settings = { ...readSettings(), staticDir: null };
await checkPort(settings.host, settings.port, "PORT");
const server = await composeOrExit(settings);
const { app } = server;

// The game socket takes every upgrade on the app's port, so Vite's reload socket keeps its own port.
const vite = await createVite({
  configFile: new URL("../vite.config.ts", import.meta.url).pathname,
  server: { middlewareMode: true },
  appType: "spa",
});
stopOnSignals(async () => {
  await server.close();
  await vite.close();
});

const appHandler = app.server.listeners("request")[0] as RequestListener;
app.server.removeAllListeners("request");
app.server.on("request", (req, res) => {
  const path = new URL(req.url ?? "/", "http://localhost").pathname;
  if (app.router.find(path)) appHandler(req, res);
  else vite.middlewares(req, res, () => appHandler(req, res));
});

const port = await app.listen();
log.info({ url: `http://${settings.host}:${port}/` }, "dev page open");
