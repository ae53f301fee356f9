import { composeOrExit } from "./compose";
import { readNetSettings } from "./net/settings";
import { readServiceSettings, readSettings } from "./settings";

const settings = readSettings();
const { app } = await composeOrExit(settings);
const port = await app.listen();
console.log(`server : open http://${settings.host}:${port}/`);
if (readServiceSettings().webBase === null && /^(0\.0\.0\.0|::)$/.test(settings.host)) {
  // Picture addresses name the listening origin, which a wildcard address does not name for clients.
  console.warn("server : HOST is a wildcard and WEB_BASE is unset: set WEB_BASE to the address clients use");
}
const socketPort = readNetSettings().socketPort;
if (socketPort !== null) {
  // The plain test endpoint is for this machine only, whatever HOST says.
  const bound = await app.net.listen(socketPort, "127.0.0.1");
  console.log(`server : game socket also on ws://127.0.0.1:${bound}/`);
}
