import { createApp } from "./app";
import { hallDeps, registerHallHandlers } from "./handlers/index";
import { readNetSettings } from "./net/settings";
import { createServices } from "./services";
import { readServiceSettings, readSettings } from "./settings";
import { registerWebServices } from "./web";

const settings = readSettings();
const netSettings = readNetSettings();
const app = createApp(settings, netSettings);
const serviceSettings = readServiceSettings();
const services = createServices(serviceSettings);
registerWebServices(app.router, { settings: serviceSettings, ...services });
registerHallHandlers(hallDeps(app.net, services));
const port = await app.listen();
console.log(`server : open http://${settings.host}:${port}/`);
if (netSettings.socketPort !== null) {
  // The plain test endpoint is for this machine only, whatever HOST says.
  const socketPort = await app.net.listen(netSettings.socketPort, "127.0.0.1");
  console.log(`server : game socket also on ws://127.0.0.1:${socketPort}/`);
}
