import { createApp } from "./app";
import { readSettings } from "./settings";

const settings = readSettings();
const app = createApp(settings);
const port = await app.listen();
console.log(`server : open http://${settings.host}:${port}/`);
