// Framing of everything that crosses the game socket: one type byte, a 24-bit
// big-endian body length, the body.
import { log } from '../../core/runtime/log/log';
import { type ByteBuffer, utf8Bytes, utf8Text } from './byteBuffer';

export const PackageType = Object.freeze({
  Handshake: 1,
  HandshakeAck: 2,
  Heartbeat: 3,
  Data: 4,
  Kick: 5,
});

/** @internal */
export const MAX_BODY_SIZE = 16777215;
export const HEADER_SIZE = 4;
/** @internal */
export const BODY_TOO_LONG = 'Pomelo.Package: Maximum package body exceed.';

export interface DecodedPackage {
  type: number;
  length: number;
  /** The body as UTF-8 text; left empty for data packages, whose message is decoded in place from `offset`. */
  body: string;
  /** Data packages only: where the body starts in the receive buffer. */
  offset?: number;
}

const EMPTY = new Uint8Array(0);

export class Package {
  /** A data package around `length` bytes of `bytes` from `offset`. */
  packData(bytes: Uint8Array, offset = 0, length = bytes.length - offset): Uint8Array {
    return this.build(PackageType.Data, length, bytes, offset);
  }

  /** A control package whose body is the UTF-8 of `text`, or empty. */
  packControl(type: number, text?: string): Uint8Array {
    const body = text === undefined ? EMPTY : utf8Bytes(text);
    return this.build(type, body.length, body, 0);
  }

  /** Throws `BODY_TOO_LONG` for a body above `MAX_BODY_SIZE`. */
  build(type: number, length: number, bytes: Uint8Array, offset: number): Uint8Array {
    if (length > MAX_BODY_SIZE) throw new Error(BODY_TOO_LONG);
    const out = new Uint8Array(HEADER_SIZE + length);
    out[0] = type & 0xff;
    out[1] = (length >> 16) & 0xff;
    out[2] = (length >> 8) & 0xff;
    out[3] = length & 0xff;
    if (length > 0) out.set(bytes.subarray(offset, offset + length), HEADER_SIZE);
    return out;
  }

  /**
   * Decodes the package at `position`; nothing when its header or body has not fully
   * arrived (the caller rewinds and waits). On success the read position is just past the body.
   */
  unpack(buffer: ByteBuffer, position?: number): DecodedPackage | undefined {
    if (position !== undefined) buffer.position = position;
    if (buffer.bytesAvailable < HEADER_SIZE) return undefined;
    const type = buffer.readUnsignedByte();
    const length = buffer.readUnsignedByte() * 65536 + buffer.readUnsignedByte() * 256 + buffer.readUnsignedByte();
    if (buffer.bytesAvailable < length) return undefined;
    const start = buffer.position;
    if (type === PackageType.Data) {
      buffer.position += length;
      return { type, length, body: '', offset: start };
    }
    const body = length > 0 ? utf8Text(buffer.bytes, start, length) : '';
    buffer.position += length;
    return { type, length, body };
  }

  /** Debugging aid: the buffer's bytes in rows of eight. */
  dumpByteArray(buffer: ByteBuffer): void {
    const bytes = buffer.bytes;
    log(`ByteBuffer length=${bytes.length} endian=bigEndian`);
    for (let row = 0; row < bytes.length; row += 8) {
      const cells: string[] = [];
      for (let i = row; i < row + 8; i++) cells.push((bytes[i] ?? 0).toString(16).padStart(2, '0'));
      log(`[${row}-${row + 7}] ${cells.join(' ')}`);
    }
  }
}
