// The server side of the game frames: five header bytes (sender's frame id, client frame id, three
// head bytes) then the payload. Client frames are parsed strictly: anything short, truncated or
// undecodable is reported as malformed, never thrown.
import {
  FRAME_HEADER_BYTES,
  HEARTBEAT_REQ_HEAD,
  HEARTBEAT_RSP_HEAD,
  SHAKE_HAND_HEAD,
} from "../../Script/NetModule/NetMsgAssembler";
import type { NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { decodeMsg } from "./envelope";

export { HEARTBEAT_RSP_HEAD, SHAKE_HAND_HEAD };

const HEADER = FRAME_HEADER_BYTES;
/** Longer passwords are not ours: the client makes 12-character ones. */
const MAX_PASSWORD_BYTES = 256;

export interface ShakeHandPayload {
  isReconnect: boolean;
  userID: number;
  password: string;
  serverId: number;
  channelId: number;
}

export type ClientFrame =
  | { kind: "shake"; clientId: number; lastServerId: number; req: ShakeHandPayload }
  | { kind: "heartbeat"; clientId: number; lastServerId: number }
  | { kind: "msg"; clientId: number; lastServerId: number; msg: NetMsg; payload: Uint8Array };

export type ParseResult = ClientFrame | { kind: "malformed"; reason: string };

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function headOf(bytes: Uint8Array): number {
  return (bytes[2]! << 16) | (bytes[3]! << 8) | bytes[4]!;
}

export function parseClientFrame(bytes: Uint8Array): ParseResult {
  if (bytes.length < HEADER) return { kind: "malformed", reason: `short frame of ${bytes.length} bytes` };
  const lastServerId = bytes[0]!;
  const clientId = bytes[1]!;
  const head = headOf(bytes);
  if (head === SHAKE_HAND_HEAD) {
    const req = parseShakeHand(new DataView(bytes.buffer, bytes.byteOffset + HEADER, bytes.length - HEADER));
    if (typeof req === "string") return { kind: "malformed", reason: req };
    return { kind: "shake", clientId, lastServerId, req };
  }
  if (head === HEARTBEAT_REQ_HEAD) return { kind: "heartbeat", clientId, lastServerId };
  const payload = bytes.subarray(HEADER);
  let msg: NetMsg;
  try {
    msg = decodeMsg(payload);
  } catch (err) {
    return { kind: "malformed", reason: `head 0x${hex6(head)} does not decode: ${String(err)}` };
  }
  return { kind: "msg", clientId, lastServerId, msg, payload };
}

function parseShakeHand(view: DataView): ShakeHandPayload | string {
  let at = 0;
  const need = (n: number) => at + n <= view.byteLength;
  if (!need(9)) return "truncated shake hand";
  if (view.getInt32(0) !== 4) return "shake hand without its leading 4";
  const isReconnect = view.getUint8(4) !== 0;
  const userID = view.getInt32(5);
  at = 9;
  if (!need(2)) return "truncated shake hand";
  let length = view.getUint16(at);
  at += 2;
  if (length === 0xffff) {
    if (!need(4)) return "truncated shake hand";
    length = view.getInt32(at);
    at += 4;
  }
  if (length < 0 || length > MAX_PASSWORD_BYTES || !need(length + 5)) return "bad password length";
  let password: string;
  try {
    password = utf8.decode(new Uint8Array(view.buffer, view.byteOffset + at, length));
  } catch {
    return "password is not UTF-8";
  }
  at += length;
  const serverId = view.getUint8(at);
  const channelId = view.getInt32(at + 1);
  return { isReconnect, userID, password, serverId, channelId };
}

/** Heads the client reads as old-style replies, or that do not fit three bytes below 0x80 each. */
export function isSendableHead(head: number): boolean {
  if (!Number.isInteger(head) || head < 0 || head > 0x7f7f7f) return false;
  if (head === SHAKE_HAND_HEAD || head === HEARTBEAT_RSP_HEAD) return false;
  return ((head >> 16) & 0x80) === 0 && ((head >> 8) & 0x80) === 0 && (head & 0x80) === 0;
}

export function buildFrame(frameId: number, echo: number, head: number, payload: Uint8Array): Uint8Array {
  const out = new Uint8Array(HEADER + payload.length);
  putHeader(out, 0, frameId, echo, head);
  out.set(payload, HEADER);
  return out;
}

function putHeader(out: Uint8Array, at: number, frameId: number, echo: number, head: number): void {
  out[at] = frameId & 0xff;
  out[at + 1] = echo & 0xff;
  out[at + 2] = (head >> 16) & 0xff;
  out[at + 3] = (head >> 8) & 0xff;
  out[at + 4] = head & 0xff;
}

/**
 * A game frame as it goes on the wire: inside the final, unmasked binary WebSocket frame that
 * carries it (the bytes `ws` writes for it), laid out in one buffer.
 */
export function wireFrame(frameId: number, echo: number, head: number, payload: Uint8Array): Buffer {
  const length = HEADER + payload.length;
  const out = wsFrame(length);
  const at = out.length - length;
  putHeader(out, at, frameId, echo, head);
  out.set(payload, at + HEADER);
  return out;
}

/** A frame already built, wrapped for the wire. */
export function wireMessage(frame: Uint8Array): Buffer {
  const out = wsFrame(frame.length);
  out.set(frame, out.length - frame.length);
  return out;
}

/** A buffer for a WebSocket message of `length` bytes, its header written and its content not. */
function wsFrame(length: number): Buffer {
  const header = length < 126 ? 2 : length < 0x10000 ? 4 : 10;
  const out = Buffer.allocUnsafe(header + length);
  out[0] = 0x82; // final fragment, binary
  if (header === 2) {
    out[1] = length;
  } else if (header === 4) {
    out[1] = 126;
    out.writeUInt16BE(length, 2);
  } else {
    out[1] = 127;
    out[2] = out[3] = 0;
    out.writeUIntBE(length, 4, 6);
  }
  return out;
}

export function buildShakeHandReply(
  frameId: number,
  echo: number,
  channelId: number,
  ok: boolean,
): Uint8Array {
  const body = new Uint8Array(5);
  new DataView(body.buffer).setInt32(0, channelId);
  body[4] = ok ? 1 : 0;
  return buildFrame(frameId, echo, SHAKE_HAND_HEAD, body);
}

export function buildHeartbeatReply(frameId: number, echo: number): Uint8Array {
  return buildFrame(frameId, echo, HEARTBEAT_RSP_HEAD, new Uint8Array(0));
}

export function hex6(head: number): string {
  return (head >>> 0).toString(16).padStart(6, "0");
}
