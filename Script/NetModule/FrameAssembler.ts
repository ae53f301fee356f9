// The only builder and parser of game frames. A frame is one socket message: the server's frame id,
// the client's frame id, three head bytes, then the payload (an encoded envelope, or an old-style
// payload packed by hand). The two ids live for the app's life: no reconnect resets them. How an
// envelope becomes bytes and back is handed in, so the start-up script carries no protobuf code.
import { ZKBuffer } from "../ZKCore/ZKBuffer";
import type { NetMsg } from "./proto/zknet_pb";

/** Shake hand and reconnect, both directions. */
export const SHAKE_HAND_HEAD = 0x120000;
/** Heartbeat request bytes 12 02 01; the reply comes under 7F 7F 7F. */
export const HEARTBEAT_REQ_HEAD = 0x120201;
export const HEARTBEAT_RSP_HEAD = 0x7f7f7f;
export const FRAME_HEADER_BYTES = 5;

/** Raises an application event; the old-style replies are raised at once, never queued. */
export type NetEventSink = (name: string, arg?: unknown) => void;

export interface ShakeHandRequest {
  isReconnect: boolean;
  channelId?: number;
  userID?: number;
  password?: string;
}

/** Payload of "EVENT_NET_1179648". */
export interface ShakeHandReply {
  channelId: number;
  isReConnectedSuc: number;
}

/** An envelope's payload bytes, both ways; decoding throws on bytes that are no envelope. */
export interface EnvelopeCoder {
  encode(msg: NetMsg): Uint8Array;
  decode(bytes: Uint8Array): NetMsg;
}

const LOG = "zad-h5 : ** NETMSG ** : ";
const hex6 = (head: number) => (head & 0xffffff).toString(16).padStart(6, "0");

export class FrameAssembler {
  private msgServerId = -1;
  private msgClientId = -1;

  constructor(
    private sink: NetEventSink,
    private readonly envelopes: EnvelopeCoder,
  ) {}

  /** Where the old-style replies are raised (the global event target, once the app has one). */
  setEventSink(sink: NetEventSink): void {
    this.sink = sink;
  }

  /** Id of the last frame received, whatever its kind; -1 before the first. */
  get serverMsgId(): number {
    return this.msgServerId;
  }

  /** Id of the last frame sent; -1 before the first. */
  get clientMsgId(): number {
    return this.msgClientId;
  }

  /** A protobuf frame for the envelope; takes the next client id. */
  exchangeSendMsg(msg: NetMsg): [Uint8Array, number] {
    const payload = this.envelopes.encode(msg);
    const buf = ZKBuffer.withCapacity(FRAME_HEADER_BYTES + payload.length);
    const id = this.writeIds(buf);
    writeHead(buf, msg.head);
    buf.writeData(payload);
    return [buf.getData(), id];
  }

  /** An old-style frame: the ids, then the whole payload, which starts with its own head bytes. */
  exchangeSendOldBuffer(payload: ZKBuffer): [Uint8Array, number] {
    const buf = ZKBuffer.withCapacity(2 + payload.getDataLen());
    const id = this.writeIds(buf);
    buf.writeData(payload.getData());
    return [buf.getData(), id];
  }

  /** The shake-hand (or reconnect) request; a fresh shake hand carries no user, password or channel. */
  exchangeShakeHand(req: ShakeHandRequest): [Uint8Array, number] {
    const again = req.isReconnect;
    const p = new ZKBuffer();
    writeHead(p, SHAKE_HAND_HEAD);
    p.writeInt(4);
    p.writeBoolean(again);
    p.writeInt(again ? req.userID : 0);
    p.writeLengthAndString(again ? req.password : "");
    p.writeUChar(this.msgServerId);
    p.writeInt(again ? req.channelId : 0);
    return this.exchangeSendOldBuffer(p);
  }

  /** The heartbeat request: five bytes, no payload. */
  exchangeHeartbeat(): [Uint8Array, number] {
    const p = new ZKBuffer();
    writeHead(p, HEARTBEAT_REQ_HEAD);
    return this.exchangeSendOldBuffer(p);
  }

  /**
   * Parses one received frame into (envelope, echoed client id). Old-style replies are raised at once
   * and give null; so do short frames and payloads that do not decode, after a log line.
   */
  exchangeRecvMsg(bytes: Uint8Array): [NetMsg, number] | null {
    if (bytes.length < FRAME_HEADER_BYTES) {
      console.warn(`${LOG}drop a frame of ${bytes.length} bytes: shorter than its header`);
      return null;
    }
    const buf = new ZKBuffer(bytes);
    this.msgServerId = buf.readUChar();
    const echoed = buf.readUChar();
    // Signed, as the head bytes were always read; every real head has all three below 0x80.
    const main = buf.readChar();
    const sub = buf.readChar();
    const minor = buf.readChar();
    const head = main * 65536 + sub * 256 + minor;
    if (head === SHAKE_HAND_HEAD) {
      const reply: ShakeHandReply = { channelId: buf.readInt(), isReConnectedSuc: buf.readChar() };
      this.raise(`EVENT_NET_${SHAKE_HAND_HEAD}`, reply);
      return null;
    }
    if (head === HEARTBEAT_RSP_HEAD) {
      this.raise(`EVENT_NET_${HEARTBEAT_RSP_HEAD}`);
      return null;
    }
    try {
      return [this.envelopes.decode(bytes.subarray(FRAME_HEADER_BYTES)), echoed];
    } catch {
      console.warn(`${LOG}decode error! msg head is 0x${hex6(head)} => ${main}, ${sub}, ${minor}`);
      return null;
    }
  }

  private writeIds(buf: ZKBuffer): number {
    this.msgClientId = (this.msgClientId + 1) % 256;
    buf.writeUChar(this.msgServerId);
    buf.writeUChar(this.msgClientId);
    return this.msgClientId;
  }

  /** A failing listener must not break the parse of the frames behind this one. */
  private raise(name: string, arg?: unknown): void {
    try {
      this.sink(name, arg);
    } catch (err) {
      console.error(`${LOG}listener of ${name} failed: ${String(err)}`);
    }
  }
}

function writeHead(buf: ZKBuffer, head: number): void {
  buf.writeUChar(head >> 16);
  buf.writeUChar(head >> 8);
  buf.writeUChar(head);
}

export function unwiredSink(name: string): void {
  console.warn(`${LOG}${name} arrived before an event target was wired; dropped`);
}
