/*
 * Pins down the byte layout and the edge rules of ZKBuffer: out-of-range numbers, growth, length
 * prefixes, reads past the end and the bounds of getData. Written bytes are compared as hex text,
 * and reads run over short hand-made blocks. The console is silenced by spies, which also let
 * tests check the warnings and growth messages.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZKBuffer } from "./ZKBuffer";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
/**
 * The given bytes count as content already written, so the write position starts at their end and
 * the read position at 0.
 */
const over = (...bytes: number[]) => new ZKBuffer(new Uint8Array(bytes));

let warn: MockInstance;
let log: MockInstance;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("ZKBuffer writes", () => {
  // Out-of-range values wrap to the field width: 65539 less 65536 leaves 0003. Three Chinese
  // characters take nine UTF-8 bytes, and the prefix counts bytes, not characters. A missing text
  // still writes a zero prefix, whereas a missing block writes nothing at all.
  it.each([
    ["writeUChar(-1)", (b: ZKBuffer) => b.writeUChar(-1), "ff"],
    ["writeChar(200)", (b: ZKBuffer) => b.writeChar(200), "c8"],
    ["writeInt(4)", (b: ZKBuffer) => b.writeInt(4), "00000004"],
    ["writeInt(-2)", (b: ZKBuffer) => b.writeInt(-2), "fffffffe"],
    ["writeUShort(65536 + 3)", (b: ZKBuffer) => b.writeUShort(65539), "0003"],
    ["writeUInt(-1)", (b: ZKBuffer) => b.writeUInt(-1), "ffffffff"],
    ["writeShort() missing value", (b: ZKBuffer) => b.writeShort(), "0000"],
    ["writeInt(NaN)", (b: ZKBuffer) => b.writeInt(Number.NaN), "00000000"],
    ["writeBoolean(true)", (b: ZKBuffer) => b.writeBoolean(true), "01"],
    ["writeLongLong", (b: ZKBuffer) => b.writeLongLong(), "0000000000000000"],
    ["writeDouble(1)", (b: ZKBuffer) => b.writeDouble(1), "3ff0000000000000"],
    ["writeFloat(-2)", (b: ZKBuffer) => b.writeFloat(-2), "c0000000"],
    [
      "writeLengthAndString 3 Chinese",
      (b: ZKBuffer) => b.writeLengthAndString("斗地主"),
      "0009e69697e59cb0e4b8bb",
    ],
    ["writeLengthAndString(undefined)", (b: ZKBuffer) => b.writeLengthAndString(undefined), "0000"],
    ["writeLenthAndData(null)", (b: ZKBuffer) => b.writeLenthAndData(null), ""],
    ["writeLenthAndData 2 bytes", (b: ZKBuffer) => b.writeLenthAndData(new Uint8Array([9, 8])), "00020908"],
  ])("%s", (_name, write, expected) => {
    const buf = new ZKBuffer();
    write(buf);
    expect(hex(buf.getData())).toBe(expected);
  });

  it("writeData with no block writes nothing and reports false", () => {
    const buf = new ZKBuffer();
    expect(buf.writeData(undefined)).toBe(false);
    expect(buf.getDataLen()).toBe(0);
  });

  it("grows by 512, or by the shortfall plus 512, keeping every byte in order", () => {
    const buf = new ZKBuffer();
    // The two blocks repeat with different periods, so a byte lost, shifted or swapped while
    // growing would show in the comparison.
    const a = new Uint8Array(600).map((_, i) => i % 251);
    const b = new Uint8Array(600).map((_, i) => (i * 7) % 253);
    buf.writeData(a);
    expect(buf.capacity).toBe(1024);
    // a write wider than 512: 176 bytes missing, plus 512
    buf.writeData(b);
    expect(buf.capacity).toBe(1024 + 688);
    expect(log).toHaveBeenCalledWith("ZKCore : can't write 688 byte any more! add 688 byte to write");
    expect(buf.getData()).toEqual(new Uint8Array([...a, ...b]));
    // Brings the content to 1710 of 1712 bytes, so the four-byte integer is two short. A narrow
    // write adds a flat 512, and the last six bytes are two zeros of this block followed by the
    // integer.
    buf.writeData(new Uint8Array(510));
    buf.writeInt(7);
    expect(buf.capacity).toBe(1712 + 512);
    expect(buf.getData(1708)).toEqual(new Uint8Array([0, 0, 0, 0, 0, 7]));
  });
});

describe("ZKBuffer length prefix", () => {
  // 65534 is the longest length that fits the short form. 65535 is itself the escape value, so it
  // must already use the long form; 70000 is 0x11170 after the escape.
  it.each([
    [65534, "fffe"],
    [65535, "ffff0000ffff"],
    [70000, "ffff00011170"],
  ])("a text of %i bytes has the prefix %s and reads back", (n, prefix) => {
    const text = "a".repeat(n);
    const buf = new ZKBuffer();
    buf.writeLengthAndString(text);
    const bytes = buf.getData();
    expect(hex(bytes.subarray(0, prefix.length / 2))).toBe(prefix);
    expect(bytes.length).toBe(prefix.length / 2 + n);
    expect(new ZKBuffer(bytes).readLengthAndString()).toBe(text);
  });

  // The inner buffer has its own read position, while the outer one moves past the block, so the
  // next prefix read is 0, 1.
  it("reads buffers and byte lists after the prefix", () => {
    const buf = over(0, 2, 7, 255, 0, 1, 9);
    const inner = buf.readLengthAndBuffer();
    expect([inner.getDataLen(), inner.readUChar(), inner.readUChar()]).toEqual([2, 7, 255]);
    expect(buf.readLengthAndData()).toEqual([9]);
  });

  // The long form announces 0x7fffffff bytes but two remain; the result is sized by what is there,
  // not by the prefix.
  it("a prefix longer than what remains yields the remaining bytes", () => {
    const buf = over(0xff, 0xff, 0x7f, 0xff, 0xff, 0xff, 1, 2);
    expect(buf.readLengthAndData()).toEqual([1, 2]);
    expect(warn).toHaveBeenCalled();
  });

  // The length is read as signed, so fffffffe is -2. The six prefix bytes are consumed and nothing
  // more, which leaves the 1 for the next read.
  it("a negative 32-bit length reads nothing", () => {
    const buf = over(0xff, 0xff, 0xff, 0xff, 0xff, 0xfe, 1);
    expect(buf.readLengthAndData()).toEqual([]);
    expect(buf.readUChar()).toBe(1);
  });

  // A TextDecoder drops a leading mark unless ignoreBOM is set, so this guards that option.
  it("a leading byte-order mark reads back unchanged", () => {
    const buf = new ZKBuffer();
    buf.writeLengthAndString("\uFEFFabc");
    expect(new ZKBuffer(buf.getData()).readLengthAndString()).toBe("\uFEFFabc");
  });

  // 0xc3 opens a two-byte sequence that 0x28 cannot continue; the decoder's fatal option turns
  // this into a TypeError instead of a replacement character.
  it("invalid UTF-8 fails to the caller", () => {
    expect(() => over(0, 2, 0xc3, 0x28).readLengthAndString()).toThrow(TypeError);
  });
});

describe("ZKBuffer reads", () => {
  it("reads signed and unsigned values big-endian", () => {
    const buf = over(0xff, 0xff, 0xff, 0xfe, 0x80, 0x00, 0x00, 0x01, 0x01);
    expect(buf.readChar()).toBe(-1);
    expect(buf.readUChar()).toBe(255);
    expect(buf.readShort()).toBe(-2);
    expect(buf.readUInt()).toBe(0x80000001);
    expect(buf.readBoolean()).toBe(true);
  });

  // After the failed four-byte read, two bytes give 0x0102 and the third, being nonzero, gives
  // true. The last read finds nothing, and its 0 becomes false.
  it("a read past the end gives 0, warns and keeps the position for a narrower read", () => {
    const buf = over(1, 2, 3);
    expect(buf.readInt()).toBe(0);
    expect(warn).toHaveBeenCalledWith("ZKCore : can't read 4 byte any more!");
    expect(buf.rOffset).toBe(0);
    expect(buf.readUShort()).toBe(0x0102);
    expect(buf.readBoolean()).toBe(true);
    expect(buf.readBoolean()).toBe(false);
  });

  // The two zeros have different causes: the first call skips eight bytes, while the second finds
  // only one left and stays where it is.
  it("readLongLong skips eight bytes and gives 0", () => {
    const buf = over(1, 2, 3, 4, 5, 6, 7, 8, 9);
    expect(buf.readLongLong()).toBe(0);
    expect(buf.rOffset).toBe(8);
    expect(buf.readULongLong()).toBe(0);
    expect(buf.rOffset).toBe(8);
  });

  it("readArrayBuffer copies and reads missing bytes as 0", () => {
    const src = new Uint8Array([4, 5]);
    const got = new ZKBuffer(src).readArrayBuffer(4);
    expect(got).toEqual(new Uint8Array([4, 5, 0, 0]));
    got[0] = 99;
    expect(src[0]).toBe(4);
  });

  // The position is clamped between 0 and the capacity, here 3; no argument means the start.
  it("resetReadOffset limits the position to the capacity", () => {
    const buf = over(1, 2, 3);
    buf.resetReadOffset(9);
    expect(buf.rOffset).toBe(3);
    buf.resetReadOffset(-4);
    expect(buf.rOffset).toBe(0);
    buf.readUChar();
    buf.resetReadOffset();
    expect(buf.rOffset).toBe(0);
  });
});

describe("ZKBuffer getData", () => {
  // The 1024 bytes of initial room are not content; length and data follow the write position.
  it("a new buffer has no content", () => {
    const buf = new ZKBuffer();
    expect(buf.getDataLen()).toBe(0);
    expect(buf.getData()).toEqual(new Uint8Array(0));
  });

  // A start at or past the end gives nothing, and a negative one counts as 0. An end that is zero
  // or negative, not after the start, or past the content means the end of the content: [3, 2]
  // gives bytes 3 and 4.
  it.each([
    [[5], ""],
    [[2], "030405"],
    [[-3, 2], "0102"],
    [[1, 0], "02030405"],
    [[3, 2], "0405"],
    [[1, 99], "02030405"],
    [[1, 3], "0203"],
  ])("getData(%j) of 01..05 gives %s", (args, expected) => {
    const [start, end] = args as [number, number | undefined];
    expect(hex(over(1, 2, 3, 4, 5).getData(start, end))).toBe(expected);
  });

  it("hands out copies", () => {
    const buf = over(1, 2);
    buf.getData()[0] = 9;
    expect(buf.readUChar()).toBe(1);
  });
});
