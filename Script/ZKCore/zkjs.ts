import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** A WebSocket constructor as the browser and the `ws` package both offer it. */
type SocketCtor = new (url: string, protocols?: string[], options?: { ca?: Uint8Array }) => WebSocket;

interface NodeSide {
  Socket: SocketCtor;
  readFile: (path: string) => Uint8Array;
}

// Headless runs (Node, no global WebSocket) use the `ws` package; the specifiers are hidden from the
// bundler so the browser build never pulls it in.
async function loadNodeSide(): Promise<NodeSide | null> {
  if (typeof globalThis.WebSocket === "function" || typeof process === "undefined") return null;
  const wsName = "ws";
  const fsName = "node:fs";
  const ws = (await import(/* @vite-ignore */ wsName)) as { default: SocketCtor };
  const fs = (await import(/* @vite-ignore */ fsName)) as { readFileSync: (p: string) => Uint8Array };
  return { Socket: ws.default, readFile: (p) => fs.readFileSync(p) };
}

const nodeSide = await loadNodeSide();

/** MD5 digest of a text (UTF-8) as 32 lower-case hex digits. */
function md5_hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/**
 * A WebSocket client for the address. Off the browser the CA certificate at `caPath` (when given and
 * readable) is the only trusted root for a secure address.
 */
function createWebSocket(url: string, protocols: string[] = [], caPath = ""): WebSocket {
  if (nodeSide === null) return new WebSocket(url, protocols);
  let ca: Uint8Array | undefined;
  if (caPath !== "" && url.startsWith("wss:")) {
    try {
      ca = nodeSide.readFile(caPath);
    } catch {
      console.warn(`ZKCore : createWebSocket cannot read the CA certificate at ${caPath}`);
    }
  }
  return new nodeSide.Socket(url, protocols, ca === undefined ? undefined : { ca });
}

/**
 * printf-style formatting with the conversions the client uses: %d (integer part), %s, %x, with an
 * optional zero flag and width (%02d, %06x), and %% for a percent sign.
 */
function sprintf(format: string, ...values: unknown[]): string {
  let next = 0;
  return format.replace(/%(0?)(\d*)([dsx%])/g, (_all, zero: string, width: string, conv: string) => {
    if (conv === "%") return "%";
    const value = values[next++];
    let text: string;
    if (conv === "s") text = String(value);
    else {
      const n = Math.trunc(Number(value));
      const digits = conv === "x" ? Math.abs(n).toString(16) : Math.abs(n).toString(10);
      const sign = n < 0 ? "-" : "";
      const w = width === "" ? 0 : Number(width);
      text = zero === "0" ? sign + digits.padStart(w - sign.length, "0") : sign + digits;
    }
    return width === "" ? text : text.padStart(Number(width), " ");
  });
}

export interface ZkJs {
  md5_hex(text: string): string;
  createWebSocket(url: string, protocols?: string[], caPath?: string): WebSocket;
  sprintf(format: string, ...values: unknown[]): string;
}

export const zkjs: ZkJs = { md5_hex, createWebSocket, sprintf };

// Installed process-wide when the module loads, before the facade exists.
(globalThis as { zkjs?: ZkJs }).zkjs = zkjs;
