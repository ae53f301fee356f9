// A relay between the headless client and the game socket that cuts the connection at chosen frames:
// both halves are dropped at once, so frames in flight either way are lost, as on a dying network.
import { WebSocket, WebSocketServer } from "ws";

/** Decides, for each frame the relay passes on, whether the connection dies right there. */
export type CutRule = (frame: { toServer: boolean; bytes: Uint8Array; age: number }) => boolean;

export async function startCutRelay(upstreamPort: number, cutHere: CutRule) {
  const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  await new Promise((ok) => wss.once("listening", ok));
  let cuts = 0;
  wss.on("connection", (client) => {
    const server = new WebSocket(`ws://127.0.0.1:${upstreamPort}`);
    const waiting: Uint8Array[] = [];
    let age = 0;
    let dead = false;
    const cut = () => {
      if (dead) return;
      dead = true;
      cuts++;
      client.terminate();
      server.terminate();
    };
    const pass = (toServer: boolean, bytes: Uint8Array) => {
      if (dead) return;
      if (cutHere({ toServer, bytes, age: age++ })) {
        cut();
        return;
      }
      if (!toServer) client.send(bytes);
      else if (server.readyState === WebSocket.OPEN) server.send(bytes);
      else waiting.push(bytes);
    };
    server.on("open", () => {
      for (const b of waiting.splice(0)) server.send(b);
    });
    client.on("message", (data: Buffer) => pass(true, new Uint8Array(data)));
    server.on("message", (data: Buffer) => pass(false, new Uint8Array(data)));
    client.on("close", () => {
      dead = true;
      server.terminate();
    });
    server.on("close", () => {
      dead = true;
      client.terminate();
    });
    client.on("error", () => {});
    server.on("error", () => {});
  });
  return {
    port: (wss.address() as { port: number }).port,
    get cuts() {
      return cuts;
    },
    close: () => {
      for (const c of wss.clients) c.terminate();
      return new Promise<void>((ok) => wss.close(() => ok()));
    },
  };
}
