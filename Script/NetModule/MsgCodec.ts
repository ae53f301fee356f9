// The message codec as the start-up code reaches it. The protobuf runtime and the schema are a chunk
// of their own (MsgCodecParts), fetched in the background once the first screen is drawn, or at once by
// the hall, the table and the activities, whose code waits for it. Every envelope is built, encoded or
// decoded after the codec is in: the connection holds received frames until then (the hand-packed
// handshake and heartbeat included, so nothing overtakes), and a request is only made after a
// handshake or by a screen that waited for the codec.
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { LateModule } from "../ZKCore/LateModule";
import type * as Parts from "./MsgCodecParts";

export type Codec = typeof Parts;

/** Names of the schema's message descriptions. */
export type MessageSchemaName = {
  [K in keyof Codec]: Codec[K] extends DescMessage ? K : never;
}[keyof Codec];

const codec = new LateModule<Codec>("the message codec", () => import("./MsgCodecParts"));

/** Now: for code that is about to build or read messages (the hall, the table, the activities). */
export function loadMsgCodec(): Promise<Codec> {
  return codec.load();
}

/** In the background, once the page has drawn its next frame: the start-up's own fetch. */
export function prefetchMsgCodec(): void {
  codec.prefetch();
}

export function hasMsgCodec(): boolean {
  return codec.loaded;
}

/** Runs `fn` once the codec is in (at once when it is). */
export function whenMsgCodec(fn: () => void): void {
  codec.whenLoaded(fn);
}

/** The loaded codec; building a message before it is in is a fault of the caller's order. */
export function msgCodec(): Codec {
  return codec.get();
}

/** A new message of the named schema, as `create` makes it. */
export function make<K extends MessageSchemaName>(
  name: K,
  init?: MessageInitShape<Codec[K] & DescMessage>,
): MessageShape<Codec[K] & DescMessage> {
  const c = msgCodec();
  return c.create(c[name] as Codec[K] & DescMessage, init);
}
