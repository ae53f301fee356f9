/*
 * Checks the helpers against known results: digests and formatted strings come from tables, and
 * the socket test completes a real handshake with a `ws` server in the same process. The server is
 * held in a variable shared with the afterEach hook, so it is closed even when an assertion fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { zkjs } from "./zkjs";

describe("zkjs", () => {
  it("is installed process-wide when its module loads", () => {
    expect((globalThis as { zkjs?: unknown }).zkjs).toBe(zkjs);
  });

  // The third row has a non-ASCII character, so it passes only if the text is encoded as UTF-8
  // before hashing.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["牌", "7d9e9bf8ee58d32e733d7ddcb0b0c99d"],
  ])("md5_hex(%j)", (text, hex) => {
    expect(zkjs.md5_hex(text)).toBe(hex);
  });

  // 459010 is 0x70102, padded to six digits; 12.9 is cut rather than rounded; 123 exceeds its
  // width and stays whole; %% uses up no value.
  it.each([
    ["%06x", [459010], "070102"],
    ["%02d:%02d", [5, 7], "05:07"],
    ["%d万", [12.9], "12万"],
    ["%s=%d%%", ["a", -3], "a=-3%"],
    ["%02d", [123], "123"],
  ])("sprintf(%j)", (format, values, text) => {
    expect(zkjs.sprintf(format, ...values)).toBe(text);
  });

  let server: WebSocketServer | null = null;
  afterEach(() => {
    server?.close();
    server = null;
  });

  it("opens a WebSocket in Node with the given sub-protocols", async () => {
    // Port 0 makes the system pick a free port, which can be read back only after "listening".
    server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((resolve) => server!.on("listening", () => resolve()));
    const { port } = server.address() as { port: number };
    // Subscribed before the client connects, so the connection event cannot be missed.
    const protocol = new Promise<string>((resolve) => server!.on("connection", (s) => resolve(s.protocol)));
    const socket = zkjs.createWebSocket(`ws://127.0.0.1:${port}`, ["zk"], "");
    await new Promise<void>((resolve) => (socket.onopen = () => resolve()));
    expect(await protocol).toBe("zk");
    socket.close();
  });
});
