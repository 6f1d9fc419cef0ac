// A growable byte array with one read position, big-endian, the shape the wire codecs
// read and write. Our own: DataView and Uint8Array give the bytes, but neither grows nor
// keeps a read position, and the socket client appends chunks and rewinds on an
// incomplete package.

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8');

/** UTF-8 bytes of a text. */
export function utf8Bytes(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** Text of UTF-8 bytes; malformed sequences become U+FFFD rather than failing. */
export function utf8Text(bytes: Uint8Array, offset = 0, length = bytes.length - offset): string {
  return utf8Decoder.decode(bytes.subarray(offset, offset + length));
}

export class ByteBuffer {
  private data: Uint8Array;
  private size = 0;
  /** Next byte to read. */
  position = 0;

  constructor(initial?: Uint8Array | ArrayBuffer, capacity = 64) {
    const bytes = initial instanceof ArrayBuffer ? new Uint8Array(initial) : initial;
    this.data = new Uint8Array(Math.max(capacity, bytes?.length ?? 0));
    if (bytes) {
      this.data.set(bytes);
      this.size = bytes.length;
    }
  }

  /** Bytes written so far. */
  get length(): number {
    return this.size;
  }

  /** Unread bytes after the read position. */
  get bytesAvailable(): number {
    return this.size - this.position;
  }

  /** The written bytes (a view, not a copy). */
  get bytes(): Uint8Array {
    return this.data.subarray(0, this.size);
  }

  /** Empties the buffer and rewinds. */
  clear(): void {
    this.size = 0;
    this.position = 0;
  }

  /** Drops the bytes before the read position, keeping the unread ones. */
  compact(): void {
    if (this.position === 0) return;
    this.data.copyWithin(0, this.position, this.size);
    this.size -= this.position;
    this.position = 0;
  }

  private reserve(extra: number): void {
    const need = this.size + extra;
    if (need <= this.data.length) return;
    let cap = this.data.length * 2;
    while (cap < need) cap *= 2;
    const grown = new Uint8Array(cap);
    grown.set(this.data.subarray(0, this.size));
    this.data = grown;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.data[this.size++] = value & 0xff;
  }

  writeShort(value: number): void {
    this.reserve(2);
    this.data[this.size++] = (value >> 8) & 0xff;
    this.data[this.size++] = value & 0xff;
  }

  writeBytes(bytes: Uint8Array, offset = 0, length = bytes.length - offset): void {
    this.reserve(length);
    this.data.set(bytes.subarray(offset, offset + length), this.size);
    this.size += length;
  }

  readUnsignedByte(): number {
    if (this.position >= this.size) throw new RangeError('ByteBuffer: read past the end');
    return this.data[this.position++]!;
  }

  readUnsignedShort(): number {
    const high = this.readUnsignedByte();
    return (high << 8) | this.readUnsignedByte();
  }

  /** Reads `length` bytes as UTF-8 text. */
  readUTFBytes(length: number): string {
    if (length > this.bytesAvailable) throw new RangeError('ByteBuffer: read past the end');
    const text = utf8Text(this.data, this.position, length);
    this.position += length;
    return text;
  }
}
