// Growable byte buffer with typed big-endian reads and writes. It only moves bytes: frames and the
// old-style payloads are built and parsed with it. Reads past the end give 0 and leave the read
// position where it was, so a malformed frame never throws from a number read.

const INITIAL_CAPACITY = 1024;
const GROW_STEP = 512;
/** A length prefix of this value announces a 32-bit length after it. */
const LENGTH_ESCAPE = 0xffff;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export class ZKBuffer {
  /** Byte order of multi-byte reads and writes; false is network order and nothing changes it. */
  littleEndianR = false;
  littleEndianW = false;
  wOffset: number;
  rOffset = 0;
  private bytes: Uint8Array;
  private view: DataView;

  /** Without bytes: 1024 zero bytes of room. Over a received block: that block is the whole content. */
  constructor(data?: Uint8Array) {
    this.bytes = data ?? new Uint8Array(INITIAL_CAPACITY);
    this.wOffset = data ? data.length : 0;
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  }

  /** An empty buffer with room for `capacity` bytes, for callers that know the frame size. */
  static withCapacity(capacity: number): ZKBuffer {
    const buf = new ZKBuffer(new Uint8Array(Math.max(0, capacity)));
    buf.wOffset = 0;
    return buf;
  }

  get capacity(): number {
    return this.bytes.length;
  }

  // ----- reads

  isCanRead(width: number): boolean {
    if (this.rOffset + width <= this.bytes.length) return true;
    console.warn(`ZKCore : can't read ${width} byte any more!`);
    return false;
  }

  readBoolean(): boolean {
    return this.readChar() !== 0;
  }

  readChar(): number {
    return this.read(1, (at) => this.view.getInt8(at));
  }

  readUChar(): number {
    return this.read(1, (at) => this.view.getUint8(at));
  }

  readShort(): number {
    return this.read(2, (at) => this.view.getInt16(at, this.littleEndianR));
  }

  readUShort(): number {
    return this.read(2, (at) => this.view.getUint16(at, this.littleEndianR));
  }

  readInt(): number {
    return this.read(4, (at) => this.view.getInt32(at, this.littleEndianR));
  }

  readUInt(): number {
    return this.read(4, (at) => this.view.getUint32(at, this.littleEndianR));
  }

  /** No 64-bit value travels in these payloads: the eight bytes are skipped. */
  readLongLong(): number {
    return this.read(8, () => 0);
  }

  readULongLong(): number {
    return this.readLongLong();
  }

  readFloat(): number {
    return this.read(4, (at) => this.view.getFloat32(at, this.littleEndianR));
  }

  readDouble(): number {
    return this.read(8, (at) => this.view.getFloat64(at, this.littleEndianR));
  }

  private read(width: number, get: (at: number) => number): number {
    if (!this.isCanRead(width)) return 0;
    const v = get(this.rOffset);
    this.rOffset += width;
    return v;
  }

  /** A new block of `count` bytes; bytes past the end read as 0. */
  readArrayBuffer(count: number): Uint8Array {
    const out = new Uint8Array(Math.max(0, Math.floor(count) || 0));
    out.set(this.take(out.length));
    return out;
  }

  /** Throws when the bytes are not valid UTF-8: the caller decides what a broken text means. */
  readLengthAndString(): string {
    return utf8Decoder.decode(this.take(this.readLength()));
  }

  readLengthAndBuffer(): ZKBuffer {
    return new ZKBuffer(this.take(this.readLength()));
  }

  readLengthAndData(): number[] {
    return Array.from(this.take(this.readLength()));
  }

  private readLength(): number {
    const short = this.readUShort();
    return short === LENGTH_ESCAPE ? this.readInt() : short;
  }

  /**
   * Copies up to `count` bytes from the read position. A length running past the end yields only the
   * bytes that are there (one warning for the rest): a forged prefix must not make us allocate
   * gigabytes of zeros.
   */
  private take(wanted: number): Uint8Array {
    const count = Math.floor(wanted);
    if (!(count > 0)) return new Uint8Array(0);
    const left = this.bytes.length - this.rOffset;
    const n = Math.min(count, left);
    if (n < count) console.warn(`ZKCore : can't read ${count - n} byte any more!`);
    const out = this.bytes.slice(this.rOffset, this.rOffset + n);
    this.rOffset += n;
    return out;
  }

  // ----- writes

  /** Always makes room: the capacity grows by 512, or by the shortfall plus 512 for wide writes. */
  isCanWrite(width: number): boolean {
    const missing = this.wOffset + width - this.bytes.length;
    if (missing <= 0) return true;
    const add = width > GROW_STEP ? missing + GROW_STEP : GROW_STEP;
    console.log(`ZKCore : can't write ${add} byte any more! add ${add} byte to write`);
    const grown = new Uint8Array(this.bytes.length + add);
    grown.set(this.bytes);
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
    return true;
  }

  writeBoolean(value?: boolean): boolean {
    return this.writeUChar(value ? 1 : 0);
  }

  // DataView setters reduce any number modulo the field width in two's complement (NaN gives 0),
  // which is exactly the wire rule for out-of-range values.
  writeChar(value = 0): boolean {
    return this.write(1, (at) => this.view.setInt8(at, value));
  }

  writeUChar(value = 0): boolean {
    return this.write(1, (at) => this.view.setUint8(at, value));
  }

  writeShort(value = 0): boolean {
    return this.write(2, (at) => this.view.setInt16(at, value, this.littleEndianW));
  }

  writeUShort(value = 0): boolean {
    return this.write(2, (at) => this.view.setUint16(at, value, this.littleEndianW));
  }

  writeInt(value = 0): boolean {
    return this.write(4, (at) => this.view.setInt32(at, value, this.littleEndianW));
  }

  writeUInt(value = 0): boolean {
    return this.write(4, (at) => this.view.setUint32(at, value, this.littleEndianW));
  }

  /** Eight zero bytes (the bytes past the content are always zero): no 64-bit value is carried. */
  writeLongLong(): boolean {
    return this.write(8, () => {});
  }

  writeULongLong(): boolean {
    return this.writeLongLong();
  }

  writeFloat(value = 0): boolean {
    return this.write(4, (at) => this.view.setFloat32(at, value, this.littleEndianW));
  }

  writeDouble(value = 0): boolean {
    return this.write(8, (at) => this.view.setFloat64(at, value, this.littleEndianW));
  }

  /** Makes room first, so `view` is read only after any growth. */
  private write(width: number, set: (at: number) => void): boolean {
    this.isCanWrite(width);
    set(this.wOffset);
    this.wOffset += width;
    return true;
  }

  writeLengthAndString(text?: string | null): void {
    const bytes = text ? utf8Encoder.encode(text) : new Uint8Array(0);
    this.writeLength(bytes.length);
    this.writeData(bytes);
  }

  /** The raw bytes at the write position; a missing block writes nothing and gives false. */
  writeData(block?: Uint8Array | null): boolean {
    if (!block) return false;
    this.isCanWrite(block.length);
    this.bytes.set(block, this.wOffset);
    this.wOffset += block.length;
    return true;
  }

  /** A missing block writes nothing, not even a prefix. */
  writeLenthAndData(block?: Uint8Array | null): void {
    if (!block) return;
    this.writeLength(block.length);
    this.writeData(block);
  }

  private writeLength(length: number): void {
    if (length < LENGTH_ESCAPE) {
      this.writeUShort(length);
    } else {
      this.writeUShort(LENGTH_ESCAPE);
      this.writeInt(length);
    }
  }

  // ----- other

  getDataLen(): number {
    return this.wOffset;
  }

  /** A copy of the content from `start` up to, not including, `end` (see the rules on bad bounds). */
  getData(start?: number, end?: number): Uint8Array {
    const len = this.wOffset;
    const from = start === undefined || start < 0 ? 0 : start;
    if (from >= len) return new Uint8Array(0);
    const to = end === undefined || end <= 0 || end <= from || end > len ? len : end;
    return this.bytes.slice(from, to);
  }

  resetReadOffset(position?: number): void {
    const p = position === undefined || Number.isNaN(position) ? 0 : position;
    this.rOffset = Math.min(Math.max(Math.floor(p), 0), this.bytes.length);
  }
}
