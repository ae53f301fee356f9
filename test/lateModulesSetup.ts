// Unit tests meet the client as it runs once its start-up is over: what the page fetches after its
// first screen is in.
import { loadAfterStartUp } from "../Script/Common/AfterStartUp";

await loadAfterStartUp();
