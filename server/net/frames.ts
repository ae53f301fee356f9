// The server side of the game frames: five header bytes (sender's frame id, client frame id, three
// head bytes) then the payload. Client frames are parsed strictly: anything short, truncated or
// undecodable is reported as malformed, never thrown.
import {
  create,
  type DescField,
  type DescMessage,
  fromBinary,
  isMessage,
  type Message,
  type MessageInitShape,
  ScalarType,
  toBinary,
} from "@bufbuild/protobuf";
import {
  FRAME_HEADER_BYTES,
  HEARTBEAT_REQ_HEAD,
  HEARTBEAT_RSP_HEAD,
  SHAKE_HAND_HEAD,
} from "../../Script/NetModule/NetMsgAssembler";
import {
  type NetMsg,
  type NetMsgBody,
  NetMsgBodySchema,
  NetMsgSchema,
  OldCommonMsgBodySchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { Unwritable, writeMessage } from "./protoWriter";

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

/** The body's fields by name: all of them singular messages, of which an envelope sets one or two. */
const BODY_FIELDS = new Map(NetMsgBodySchema.fields.map((f) => [f.localName, f]));

/** A body field `create` turns into a message of its own type, as it does the nested ones. */
function isPlainMessageField(field: DescField | undefined): field is DescField & { fieldKind: "message" } {
  return (
    field?.fieldKind === "message" &&
    field.oneof === undefined &&
    !field.message.typeName.startsWith("google.")
  );
}

/**
 * The envelope `fromBinary` reads from `bytes`. That creates the body through each of its many
 * fields; this reads the set ones alone. Anything unusual (a field twice, one the schema does not
 * know, a wire type not the schema's, bytes that do not parse) goes to `fromBinary`, whose message
 * or error stands.
 */
export function decodeMsg(bytes: Uint8Array): NetMsg {
  try {
    const msg = readEnvelope(bytes);
    if (msg) return msg;
  } catch {
    // The generic reader says what is wrong.
  }
  return fromBinary(NetMsgSchema, bytes);
}

/** The envelope read by hand; null when it holds anything the generic reader must read. */
export function readEnvelope(bytes: Uint8Array): NetMsg | null {
  const msg = create(NetMsgSchema);
  const read = new Cursor(bytes, 0, bytes.length);
  let seen = 0;
  while (read.at < read.end) {
    const tag = read.varint();
    const no = tag >>> 3;
    if (tag < 0 || no < 1 || no > 3 || seen & (1 << no)) return null;
    seen |= 1 << no;
    if (no === 1) {
      if ((tag & 7) !== WIRE_VARINT) return null;
      const head = read.varint();
      if (head < 0) return null;
      msg.head = head;
      continue;
    }
    if ((tag & 7) !== WIRE_LENGTH) return null;
    const length = read.length();
    if (length < 0) return null;
    if (no === 2) {
      const body = readBody(new Cursor(bytes, read.at, read.at + length));
      if (!body) return null;
      msg.body = body;
    } else {
      msg.oldCommonBody = fromBinary(OldCommonMsgBodySchema, bytes.subarray(read.at, read.at + length));
    }
    read.at += length;
  }
  return msg;
}

function readBody(read: Cursor): NetMsgBody | null {
  const body: Record<string, unknown> = { $typeName: NetMsgBodySchema.typeName };
  while (read.at < read.end) {
    const tag = read.varint();
    const field = fieldsOf(NetMsgBodySchema).get(tag >>> 3);
    if (tag < 0 || (tag & 7) !== WIRE_LENGTH || !isPlainMessageField(field)) return null;
    if (body[field.localName] !== undefined) return null;
    const length = read.length();
    if (length < 0) return null;
    const value = readMessage(field.message, new Cursor(read.bytes, read.at, read.at + length));
    if (!value) return null;
    body[field.localName] = value;
    read.at += length;
  }
  return body as NetMsgBody;
}

const byNumber = new WeakMap<DescMessage, Map<number, DescField>>();

function fieldsOf(schema: DescMessage): Map<number, DescField> {
  let fields = byNumber.get(schema);
  if (!fields) {
    fields = new Map(schema.fields.map((f) => [f.number, f]));
    byNumber.set(schema, fields);
  }
  return fields;
}

/**
 * A request's own message, as the generic reader reads it, when it holds only what requests hold:
 * small numbers, flags, bytes, ASCII text and messages of those, each field once. Anything else is null.
 */
function readMessage(schema: DescMessage, read: Cursor): Message | null {
  const msg = create(schema) as unknown as Record<string, unknown>;
  let seen = 0;
  while (read.at < read.end) {
    const tag = read.varint();
    const no = tag >>> 3;
    const field = tag < 0 || no > 30 || seen & (1 << no) ? undefined : fieldsOf(schema).get(no);
    if (!field || field.oneof) return null;
    seen |= 1 << no;
    const wire = tag & 7;
    if (field.fieldKind === "message") {
      const length = wire === WIRE_LENGTH ? read.length() : -1;
      const value =
        length < 0 ? null : readMessage(field.message, new Cursor(read.bytes, read.at, read.at + length));
      if (!value) return null;
      msg[field.localName] = value;
      read.at += length;
      continue;
    }
    const scalar =
      field.fieldKind === "enum" ? ScalarType.INT32 : field.fieldKind === "scalar" ? field.scalar : -1;
    if (scalar === ScalarType.BYTES && wire === WIRE_LENGTH) {
      const length = read.length();
      if (length < 0) return null;
      msg[field.localName] = read.bytes.subarray(read.at, read.at + length);
      read.at += length;
    } else if (scalar === ScalarType.STRING && wire === WIRE_LENGTH) {
      const length = read.length();
      const text = length < 0 ? null : asciiText(read.bytes, read.at, read.at + length);
      if (text === null) return null;
      msg[field.localName] = text;
      read.at += length;
    } else if ((scalar === ScalarType.INT32 || scalar === ScalarType.BOOL) && wire === WIRE_VARINT) {
      const n = read.varint();
      if (n < 0 || (scalar === ScalarType.BOOL && n > 1)) return null;
      msg[field.localName] = scalar === ScalarType.BOOL ? n === 1 : n;
    } else {
      return null;
    }
  }
  return msg as unknown as Message;
}

/** Text of ASCII bytes alone; null for any other byte, which the generic reader decodes. */
function asciiText(bytes: Uint8Array, from: number, to: number): string | null {
  let text = "";
  for (let i = from; i < to; i++) {
    const b = bytes[i]!;
    if (b > 0x7f) return null;
    text += String.fromCharCode(b);
  }
  return text;
}

const WIRE_VARINT = 0;
const WIRE_LENGTH = 2;

/** Reads the envelope's own tags and lengths, all of them small: anything larger is not read. */
class Cursor {
  constructor(
    readonly bytes: Uint8Array,
    public at: number,
    readonly end: number,
  ) {}

  /** A varint of at most four bytes (under 2^28), or -1 for a longer one or one past the end. */
  varint(): number {
    let n = 0;
    for (let shift = 0; shift < 28; shift += 7) {
      if (this.at >= this.end) return -1;
      const b = this.bytes[this.at++]!;
      n |= (b & 0x7f) << shift;
      if (b < 0x80) return n;
    }
    return -1;
  }

  /** A length-delimited field's length, or -1 when its content would run past the end. */
  length(): number {
    const n = this.varint();
    return n >= 0 && this.at + n <= this.end ? n : -1;
  }
}

export type NetMsgInit = MessageInitShape<typeof NetMsgSchema>;

/**
 * The envelope `create` makes of `init`. That walks each of the body's many fields to find the one
 * or two set; this creates the set ones alone, in field-number order as `create` adds them, and
 * leaves anything else (a body already made, a value not an object) to `create`.
 */
export function createMsg(init: NetMsgInit): NetMsg {
  const body = init.body;
  if (body == null || isMessage(init, NetMsgSchema) || isMessage(body, NetMsgBodySchema))
    return create(NetMsgSchema, init);
  const set: Array<DescField & { fieldKind: "message" }> = [];
  for (const name of Object.keys(body)) {
    const value = body[name as keyof typeof body];
    if (value == null) continue;
    const field = BODY_FIELDS.get(name);
    if (!isPlainMessageField(field) || typeof value !== "object" || Array.isArray(value))
      return create(NetMsgSchema, init);
    set.push(field);
  }
  if (set.length > 1) set.sort((a, b) => a.number - b.number);
  const made: Record<string, unknown> = { $typeName: NetMsgBodySchema.typeName };
  for (const field of set)
    made[field.localName] = create(
      field.message,
      body[field.localName as keyof typeof body] as Record<string, unknown>,
    );
  return create(NetMsgSchema, { ...init, body: made as NetMsgBody });
}

/**
 * The envelope's bytes, as the generic writer makes them, by the writer that keeps one buffer for
 * every envelope; anything it does not write (a field of another kind, a value not of its field's
 * type) goes to the generic writer.
 */
export function encodeMsg(msg: NetMsg): Uint8Array {
  try {
    return writeMessage(NetMsgSchema, msg);
  } catch (err) {
    if (!(err instanceof Unwritable)) throw err;
    return toBinary(NetMsgSchema, msg);
  }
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
