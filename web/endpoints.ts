// The page's endpoints: the server that served the page also carries the game socket and the web
// services, so every address points at the page's own origin (test and production values alike).
import { NetAddress, THIRD_SDK_LIST_PATH } from "../Script/NetModule/NetAddress";

export function useOwnOrigin(loc: Location = location): void {
  const socket = `${loc.protocol === "https:" ? "wss" : "ws"}://${loc.host}/ws`;
  NetAddress.instance.configure({
    testWssAddress: socket,
    wssAdress: socket,
    puwapTestUrl: loc.origin,
    puwapUrl: loc.origin,
    apiUrl: loc.origin,
    THIRD_SDK_LIST_URL: `${loc.origin}${THIRD_SDK_LIST_PATH}`,
  });
}
