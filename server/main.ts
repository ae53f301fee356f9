import { composeOrExit } from "./compose";
import { boundHeapGrowth } from "./heapGrowth";
import { log } from "./log";
import { readNetSettings } from "./net/settings";
import { readServiceSettings, readSettings } from "./settings";
import { cannotStart, checkPort, listenFault, privateFiles, stopOnSignals } from "./startup";

boundHeapGrowth();
privateFiles();
const settings = readSettings();
const socketPort = readNetSettings().socketPort;
// A busy port stops the start before the database is opened.
await checkPort(settings.host, settings.port, "PORT");
if (socketPort !== null) await checkPort("127.0.0.1", socketPort, "SOCKET_PORT");
const server = await composeOrExit(settings);
const { app } = server;
stopOnSignals(() => server.close());
const port = await app.listen().catch(async (err: unknown) => {
  await server.close();
  return cannotStart(listenFault(err, settings.host, settings.port, "PORT"));
});
log.info({ url: `http://${settings.host}:${port}/` }, "open");
if (readServiceSettings().webBase === null && /^(0\.0\.0\.0|::)$/.test(settings.host)) {
  // Picture addresses name the listening origin, which a wildcard address does not name for clients.
  log.warn(
    { setting: "WEB_BASE" },
    "HOST is a wildcard and WEB_BASE is unset: set WEB_BASE to the address clients use",
  );
}
if (socketPort !== null) {
  // The plain test endpoint is for this machine only, whatever HOST says.
  const bound = await app.net.listen(socketPort, "127.0.0.1").catch(async (err: unknown) => {
    await server.close();
    return cannotStart(listenFault(err, "127.0.0.1", socketPort, "SOCKET_PORT"));
  });
  log.info({ url: `ws://127.0.0.1:${bound}/` }, "game socket also open");
}
