// The message codec as the start-up code reaches it. The protobuf runtime and the schema are a chunk
// of their own (MsgCodecParts), fetched in the background once the first screen is drawn, or at once by
// the hall, the table and the activities, whose code waits for it. Every envelope is built, encoded or
// decoded after the codec is in: the connection holds received frames until then (the hand-packed
// handshake and heartbeat included, so nothing overtakes), and a request is only made after a
// handshake or by a screen that waited for the codec.
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { assetManager } from "../../engine/index";
import type * as Parts from "./MsgCodecParts";

export type Codec = typeof Parts;

/** Names of the schema's message descriptions. */
export type MessageSchemaName = {
  [K in keyof Codec]: Codec[K] extends DescMessage ? K : never;
}[keyof Codec];

let codec: Codec | null = null;
/** The fetch in flight; a failed one is forgotten, so the next call tries again. */
let fetching: Promise<Codec> | null = null;
const waiting: (() => void)[] = [];

function fetchNow(): Promise<Codec> {
  fetching ??= import("./MsgCodecParts").then(
    (parts) => {
      codec = parts;
      for (const fn of waiting.splice(0)) fn();
      return parts;
    },
    (err: unknown) => {
      fetching = null;
      console.error(
        `zad-h5 : the message codec failed to load: ${err instanceof Error ? err.message : String(err)}`,
      );
      throw err;
    },
  );
  return fetching;
}

/** Now: for code that is about to build or read messages (the hall, the table, the activities). */
export function loadMsgCodec(): Promise<Codec> {
  return codec ? Promise.resolve(codec) : fetchNow();
}

/** In the background, once the page has drawn its next frame: the start-up's own fetch. */
export function prefetchMsgCodec(): void {
  if (codec || fetching) return;
  assetManager
    .backgroundFetchSlot()
    .then(fetchNow)
    .catch(() => {});
}

export function hasMsgCodec(): boolean {
  return codec !== null;
}

/** Runs `fn` once the codec is in (at once when it is). */
export function whenMsgCodec(fn: () => void): void {
  if (codec) fn();
  else waiting.push(fn);
}

/** The loaded codec; using it before it is in is a fault of the caller's order, never a silent loss. */
export function msgCodec(): Codec {
  if (!codec) throw new Error("zad-h5 : a message was built before the message codec had loaded");
  return codec;
}

/** A new message of the named schema, as `create` makes it. */
export function make<K extends MessageSchemaName>(
  name: K,
  init?: MessageInitShape<Codec[K] & DescMessage>,
): MessageShape<Codec[K] & DescMessage> {
  const c = msgCodec();
  return c.create(c[name] as Codec[K] & DescMessage, init);
}
