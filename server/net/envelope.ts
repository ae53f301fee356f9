// The envelopes the server reads and sends: created, read and written by the fields they set, with
// the generic runtime for anything else. An envelope's body has a field for every message of the
// protocol, of which one or two are set; the generic runtime visits them all each time.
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
  type NetMsg,
  type NetMsgBody,
  NetMsgBodySchema,
  NetMsgSchema,
  OldCommonMsgBodySchema,
  type PlayCardNotify,
  PlayCardNotifySchema,
} from "../../Script/NetModule/proto/zknet_pb";
import {
  begin,
  beginMessageField,
  bytesField,
  bytesListField,
  endMessageField,
  int32Field,
  Unwritable,
  writeMessage,
  written,
} from "./protoWriter";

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
  // The envelope `create` makes with nothing set: its head at zero, no body.
  const msg: NetMsg = { $typeName: NetMsgSchema.typeName, head: 0 };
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
    const field = tag < 0 ? undefined : fieldsOf(NetMsgBodySchema)[tag >>> 3];
    if ((tag & 7) !== WIRE_LENGTH || !isPlainMessageField(field)) return null;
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

const byNumber = new WeakMap<DescMessage, Array<DescField | undefined>>();
/** Fields numbered this high or higher are left to the generic reader (the game's go to 125). */
const MAX_READ_NUMBER = 1024;

/** A message type's fields by number, in an array without holes, which is faster to index than a map. */
function fieldsOf(schema: DescMessage): Array<DescField | undefined> {
  let fields = byNumber.get(schema);
  if (!fields) {
    const read = schema.fields.filter((f) => f.number < MAX_READ_NUMBER);
    fields = Array.from({ length: Math.max(0, ...read.map((f) => f.number)) + 1 }, () => undefined);
    for (const f of read) fields[f.number] = f;
    byNumber.set(schema, fields);
  }
  return fields;
}

/**
 * A request's own message, as the generic reader reads it, when it holds only what requests hold:
 * small numbers, flags, bytes, ASCII text and messages of those, each field once. Anything else is null.
 */
function readMessage(schema: DescMessage, read: Cursor): Message | null {
  const msg = (schema === PlayCardNotifySchema ? zeroPlay() : create(schema)) as unknown as Record<
    string,
    unknown
  >;
  const fields = fieldsOf(schema);
  let seen = 0;
  while (read.at < read.end) {
    const tag = read.varint();
    const no = tag >>> 3;
    const field = tag < 0 || no > 30 || seen & (1 << no) ? undefined : fields[no];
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

/** No bytes: shared, as `create` shares its zero value of a bytes field, since nothing can change them. */
const NO_BYTES = new Uint8Array(0);

/** A play notice's fields, given in any order. */
type PlayCardFields = Omit<PlayCardNotify, "$typeName" | "$unknown">;

/**
 * A play notice built as the message itself, its fields in the schema's order as `create` lays them
 * out: the tables send two for every play and a play is the request most often read.
 */
export function playCardNotify(f: PlayCardFields): PlayCardNotify {
  return {
    $typeName: PlayCardNotifySchema.typeName,
    gamePlayID: f.gamePlayID,
    userID: f.userID,
    playCards: f.playCards,
    nextUserID: f.nextUserID,
    replaceCards: f.replaceCards,
    value: f.value,
    playTimeout: f.playTimeout,
    playTips: f.playTips,
  };
}

/** The play notice `create` makes with nothing set. */
function zeroPlay(): PlayCardNotify {
  return playCardNotify({
    gamePlayID: 0,
    userID: 0,
    playCards: NO_BYTES,
    nextUserID: 0,
    replaceCards: NO_BYTES,
    value: 0,
    playTimeout: 0,
    playTips: [],
  });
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
 * leaves anything else (a body already made, a value not an object) to `create`. A body field
 * already a message of its type is taken as it is, as `create` takes it.
 */
export function createMsg(init: NetMsgInit): NetMsg {
  const body = init.body;
  if (body == null || isMessage(init, NetMsgSchema) || isMessage(body, NetMsgBodySchema))
    return create(NetMsgSchema, init);
  let first: (DescField & { fieldKind: "message" }) | null = null;
  let set: Array<DescField & { fieldKind: "message" }> | null = null;
  for (const name in body) {
    const value = body[name as keyof typeof body];
    if (value == null) continue;
    const field = BODY_FIELDS.get(name);
    if (!isPlainMessageField(field) || typeof value !== "object" || Array.isArray(value))
      return create(NetMsgSchema, init);
    if (first === null) first = field;
    else {
      set ??= [first];
      set.push(field);
    }
  }
  const made: Record<string, unknown> = { $typeName: NetMsgBodySchema.typeName };
  if (set) {
    set.sort((a, b) => a.number - b.number);
    for (const field of set) made[field.localName] = bodyField(field, body);
  } else if (first) made[first.localName] = bodyField(first, body);
  if (init.oldCommonBody != null) return create(NetMsgSchema, { ...init, body: made as NetMsgBody });
  // The envelope's own fields as `create` lays them out: the head, its zero when unset, then the body.
  return { $typeName: NetMsgSchema.typeName, head: init.head ?? 0, body: made as NetMsgBody };
}

function bodyField(field: DescField & { fieldKind: "message" }, body: object): unknown {
  return create(field.message, body[field.localName as keyof typeof body] as Record<string, unknown>);
}

/**
 * The envelope's bytes, as the generic writer makes them, by the writer that keeps one buffer for
 * every envelope; anything it does not write (a field of another kind, a value not of its field's
 * type) goes to the generic writer.
 */
export function encodeMsg(msg: NetMsg): Uint8Array {
  try {
    const play = playNoticeOf(msg);
    return play ? writePlayNotice(msg.head, play) : writeMessage(NetMsgSchema, msg);
  } catch (err) {
    if (!(err instanceof Unwritable)) throw err;
    return toBinary(NetMsgSchema, msg);
  }
}

/** The play notice an envelope holds and nothing else, or null. */
function playNoticeOf(msg: NetMsg): PlayCardNotify | null {
  const play = msg.body?.playCardNotify;
  if (play === undefined || msg.oldCommonBody !== undefined || msg.$unknown || play.$unknown) return null;
  if (msg.$typeName !== NetMsgSchema.typeName || play.$typeName !== PlayCardNotifySchema.typeName)
    return null;
  for (const name in msg.body) {
    if (name !== "$typeName" && name !== "playCardNotify") return null;
  }
  return play;
}

const HEAD = NetMsgSchema.field.head!.number;
const BODY = NetMsgSchema.field.body!.number;
const PLAY = NetMsgBodySchema.field.playCardNotify!.number;
const P = PlayCardNotifySchema.field;

/**
 * The envelope of a play notice, two of which go out for every play, laid out field by field in
 * number order, where the plan's writer visits each field through its descriptor.
 */
function writePlayNotice(head: number, play: PlayCardNotify): Uint8Array {
  begin();
  int32Field(HEAD, head);
  const body = beginMessageField(BODY);
  const notice = beginMessageField(PLAY);
  int32Field(P.gamePlayID!.number, play.gamePlayID);
  int32Field(P.userID!.number, play.userID);
  bytesField(P.playCards!.number, play.playCards);
  int32Field(P.nextUserID!.number, play.nextUserID);
  bytesField(P.replaceCards!.number, play.replaceCards);
  int32Field(P.value!.number, play.value);
  int32Field(P.playTimeout!.number, play.playTimeout);
  bytesListField(P.playTips!.number, play.playTips);
  endMessageField(notice);
  endMessageField(body);
  return written();
}
