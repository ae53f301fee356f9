// The envelopes' binary writer: every message is written into one scratch buffer kept from envelope
// to envelope, its lengths patched in place, where the generic writer grows a buffer of its own for
// each message and copies it out. It writes the kinds of field the game's schema has, in the
// generic writer's order and form; a message with another kind of field, or a value not of its
// field's type, makes it give up (`Unwritable`) so the caller leaves the envelope to the generic one.
import { type DescField, type DescMessage, type Message, ScalarType } from "@bufbuild/protobuf";
import { Edition, FeatureSet_FieldPresence } from "@bufbuild/protobuf/wkt";

export class Unwritable extends Error {}

const IMPLICIT = FeatureSet_FieldPresence.IMPLICIT;
const VARINT = 0;
const LENGTH = 2;

type Writer = (message: Record<string, unknown>) => void;

interface Plan {
  fields: Array<{ name: string; write: (value: unknown) => void }>;
  /** Messages of many message fields, of which one or two are set: written by their set keys. */
  byName: Map<string, { number: number; write: (value: unknown) => void }> | null;
}

let buf = new Uint8Array(16 * 1024);
let pos = 0;
const utf8 = new TextEncoder();
const writers = new WeakMap<DescMessage, Writer>();

/** The message's bytes, as the generic writer makes them. */
export function writeMessage(schema: DescMessage, message: Message): Uint8Array {
  begin();
  writerOf(schema)(message as unknown as Record<string, unknown>);
  return written();
}

/**
 * Starts a message written by hand with the field writers below, in the same buffer, as the
 * generic writer would write it; `written` gives its bytes. A value not of its field's type throws
 * `Unwritable`.
 */
export function begin(): void {
  pos = 0;
}

export function written(): Uint8Array {
  return buf.slice(0, pos);
}

/** An int32 or enum field of implicit presence: left out at zero. */
export function int32Field(no: number, value: number): void {
  if (value === 0) return;
  tag(no, VARINT);
  int32(value);
}

/** A bytes field of implicit presence: left out when empty. */
export function bytesField(no: number, value: Uint8Array): void {
  if (!(value instanceof Uint8Array)) throw new Unwritable("not bytes");
  if (value.length === 0) return;
  tag(no, LENGTH);
  varint(value.length);
  raw(value);
}

/** A repeated bytes field: each item under its own tag, empty ones too. */
export function bytesListField(no: number, values: readonly Uint8Array[]): void {
  for (const value of list(values)) {
    if (!(value instanceof Uint8Array)) throw new Unwritable("not bytes");
    tag(no, LENGTH);
    varint(value.length);
    raw(value);
  }
}

/** Opens a message field: its content follows, then `endMessageField` with what this returned. */
export function beginMessageField(no: number): number {
  tag(no, LENGTH);
  return fork();
}

export function endMessageField(at: number): void {
  join(at);
}

function writerOf(schema: DescMessage): Writer {
  let writer = writers.get(schema);
  if (!writer) {
    writer = messageWriter(schema, planOf(schema));
    writers.set(schema, writer);
  }
  return writer;
}

function messageWriter(schema: DescMessage, plan: Plan | null): Writer {
  return (message) => {
    if (plan === null || message.$typeName !== schema.typeName) throw new Unwritable(schema.typeName);
    if (plan.byName) {
      const set: Array<{ number: number; write: (value: unknown) => void; value: unknown }> = [];
      for (const name of Object.keys(message)) {
        if (name === "$typeName" || name === "$unknown") continue;
        const value = message[name];
        if (value === undefined) continue;
        const field = plan.byName.get(name);
        if (!field) throw new Unwritable(name);
        set.push({ number: field.number, write: field.write, value });
      }
      if (set.length > 1) set.sort((a, b) => a.number - b.number);
      for (const f of set) f.write(f.value);
    } else {
      for (const f of plan.fields) f.write(message[f.name]);
    }
    const unknown = message.$unknown as Array<{ no: number; wireType: number; data: Uint8Array }> | undefined;
    if (unknown !== undefined)
      for (const u of unknown) {
        tag(u.no, u.wireType);
        raw(u.data);
      }
  };
}

function planOf(schema: DescMessage): Plan | null {
  // Proto3 alone: other syntaxes keep defaults on a prototype and fields of explicit presence.
  if (schema.file.edition !== Edition.EDITION_PROTO3) return null;
  const fields = schema.fields.concat().sort((a, b) => a.number - b.number);
  const write = fields.map(fieldWriter);
  if (schema.oneofs.length > 0 || write.some((w) => w === null)) return null;
  const plan: Plan = {
    fields: fields.map((f, i) => ({ name: f.localName, write: write[i]! })),
    byName: null,
  };
  if (fields.length > 16 && fields.every((f) => f.fieldKind === "message"))
    plan.byName = new Map(fields.map((f, i) => [f.localName, { number: f.number, write: write[i]! }]));
  return plan;
}

/** Writes one field's value with its tag, leaving out what the generic writer leaves out. */
function fieldWriter(field: DescField): ((value: unknown) => void) | null {
  const no = field.number;
  switch (field.fieldKind) {
    case "message": {
      const child = lazyChild(field.message);
      return (value) => {
        if (value === undefined) return;
        tag(no, LENGTH);
        const at = fork();
        child()(value as Record<string, unknown>);
        join(at);
      };
    }
    case "enum": {
      if (field.presence !== IMPLICIT) return null;
      const zero = field.enum.values[0]?.number ?? 0;
      return (value) => {
        if (value !== zero) {
          tag(no, VARINT);
          int32(value);
        }
      };
    }
    case "scalar": {
      const write = scalarWriter(field.scalar);
      if (!write || field.presence !== IMPLICIT) return null;
      const wire = field.scalar === ScalarType.STRING || field.scalar === ScalarType.BYTES ? LENGTH : VARINT;
      return (value) => {
        if (isZero(field.scalar, value)) return;
        tag(no, wire);
        write(value);
      };
    }
    case "list": {
      if (field.listKind === "message") {
        const child = lazyChild(field.message);
        return (value) => {
          for (const item of list(value)) {
            tag(no, LENGTH);
            const at = fork();
            child()(item as Record<string, unknown>);
            join(at);
          }
        };
      }
      const scalar = field.listKind === "enum" ? ScalarType.INT32 : field.scalar;
      const write = scalarWriter(scalar);
      if (!write) return null;
      if (field.packed) {
        return (value) => {
          const items = list(value);
          if (items.length === 0) return;
          tag(no, LENGTH);
          const at = fork();
          for (const item of items) write(item);
          join(at);
        };
      }
      const wire = scalar === ScalarType.STRING || scalar === ScalarType.BYTES ? LENGTH : VARINT;
      return (value) => {
        for (const item of list(value)) {
          tag(no, wire);
          write(item);
        }
      };
    }
    default:
      return null;
  }
}

/** A nested message's writer, found on first use: a message type may hold itself. */
function lazyChild(schema: DescMessage): () => Writer {
  let writer: Writer | undefined;
  return () => {
    writer ??= writerOf(schema);
    return writer;
  };
}

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Unwritable("not a list");
  return value;
}

function scalarWriter(scalar: ScalarType): ((value: unknown) => void) | null {
  switch (scalar) {
    case ScalarType.INT32:
      return int32;
    case ScalarType.INT64:
      return int64;
    case ScalarType.BOOL:
      return (value) => {
        if (typeof value !== "boolean") throw new Unwritable("not a bool");
        ensure(1);
        buf[pos++] = value ? 1 : 0;
      };
    case ScalarType.STRING:
      return (value) => {
        if (typeof value !== "string") throw new Unwritable("not a string");
        ensure(value.length * 3);
        const at = fork();
        pos += utf8.encodeInto(value, buf.subarray(pos)).written;
        join(at);
      };
    case ScalarType.BYTES:
      return (value) => {
        if (!(value instanceof Uint8Array)) throw new Unwritable("not bytes");
        varint(value.length);
        raw(value);
      };
    default:
      return null;
  }
}

/** The generic writer's implicit-presence test: such a field at its zero value is not written. */
function isZero(scalar: ScalarType, value: unknown): boolean {
  switch (scalar) {
    case ScalarType.BOOL:
      return value === false;
    case ScalarType.STRING:
      return value === "";
    case ScalarType.BYTES:
      return value instanceof Uint8Array && value.byteLength === 0;
    default:
      // As the generic writer's loose test: 0, 0n and "0" are all zero.
      return value === 0 || value === 0n || value === "0";
  }
}

function ensure(n: number): void {
  if (pos + n <= buf.length) return;
  let size = buf.length * 2;
  while (size < pos + n) size *= 2;
  const grown = new Uint8Array(size);
  grown.set(buf.subarray(0, pos));
  buf = grown;
}

function tag(no: number, wire: number): void {
  varint(((no << 3) | wire) >>> 0);
}

function raw(bytes: Uint8Array): void {
  const n = bytes.length;
  ensure(n);
  // A few bytes (cards, most often) are copied faster by a loop than by a call into the runtime.
  if (n > 32) buf.set(bytes, pos);
  else for (let i = 0; i < n; i++) buf[pos + i] = bytes[i]!;
  pos += n;
}

/** An unsigned 32-bit varint. */
function varint(n: number): void {
  ensure(5);
  while (n > 0x7f) {
    buf[pos++] = (n & 0x7f) | 0x80;
    n >>>= 7;
  }
  buf[pos++] = n;
}

function int32(value: unknown): void {
  if (typeof value !== "number" || !Number.isInteger(value) || value > 0x7fffffff || value < -0x80000000)
    throw new Unwritable("not an int32");
  if (value >= 0) {
    varint(value);
    return;
  }
  // Negative: sign-extended to ten bytes.
  ensure(10);
  let n = value;
  for (let i = 0; i < 9; i++) {
    buf[pos++] = (n & 0x7f) | 0x80;
    n >>= 7;
  }
  buf[pos++] = 1;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function int64(value: unknown): void {
  if (typeof value !== "bigint" || value < INT64_MIN || value > INT64_MAX)
    throw new Unwritable("not an int64");
  // Balances and ids fit in 32 bits: written without a big integer for every step.
  if (value >= 0n && value <= 0xffffffffn) {
    varint(Number(value));
    return;
  }
  ensure(10);
  let n = BigInt.asUintN(64, value);
  while (n > 0x7fn) {
    buf[pos++] = Number(n & 0x7fn) | 0x80;
    n >>= 7n;
  }
  buf[pos++] = Number(n);
}

/** Holds one byte for a length to come; `join` writes it, moving the content when it needs more. */
function fork(): number {
  ensure(1);
  return pos++;
}

function join(at: number): void {
  const length = pos - at - 1;
  if (length < 0x80) {
    buf[at] = length;
    return;
  }
  let size = 1;
  for (let n = length; n > 0x7f; n >>>= 7) size++;
  ensure(size - 1);
  buf.copyWithin(at + size, at + 1, pos);
  const end = pos + size - 1;
  pos = at;
  varint(length);
  pos = end;
}
