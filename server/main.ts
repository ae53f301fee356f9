import { composeOrExit } from "./compose";
import { readNetSettings } from "./net/settings";
import { readSettings } from "./settings";

const settings = readSettings();
const { app } = await composeOrExit(settings);
const port = await app.listen();
console.log(`server : open http://${settings.host}:${port}/`);
const socketPort = readNetSettings().socketPort;
if (socketPort !== null) {
  // The plain test endpoint is for this machine only, whatever HOST says.
  const bound = await app.net.listen(socketPort, "127.0.0.1");
  console.log(`server : game socket also on ws://127.0.0.1:${bound}/`);
}
