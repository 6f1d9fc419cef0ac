/*
 * Checks the package framing byte by byte, then the buffer it reads from. Packages are packed and
 * compared with literal bytes, or written to a ByteBuffer and unpacked again, so both directions
 * must agree on the four-byte header. The last block tests the buffer's growth, compaction and
 * big-endian reads without any package.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from './byteBuffer';
import { BODY_TOO_LONG, MAX_BODY_SIZE, Package, PackageType } from './package';

/**
 * Must exist before the describe block runs, since the table below packs its rows while tests are
 * being collected. Package has no fields, so sharing it carries nothing between cases.
 */
const pkg = new Package();

describe('Package framing', () => {
  it.each([
    ['heartbeat', pkg.packControl(PackageType.Heartbeat), [3, 0, 0, 0]],
    ['handshake ack', pkg.packControl(PackageType.HandshakeAck), [2, 0, 0, 0]],
    ['handshake with text', pkg.packControl(PackageType.Handshake, '{"a":1}'), [1, 0, 0, 7, ...Buffer.from('{"a":1}')]],
    ['UTF-8 body', pkg.packControl(PackageType.Kick, '踢'), [5, 0, 0, 3, 0xe8, 0xb8, 0xa2]],
    ['data slice', pkg.packData(new Uint8Array([9, 1, 2, 3, 9]), 1, 3), [4, 0, 0, 3, 1, 2, 3]],
  ])('%s packs to its bytes', (_name, bytes, expected) => {
    expect([...bytes]).toEqual(expected);
  });

  it('writes the length as three big-endian bytes', () => {
    const body = new Uint8Array(0x012345);
    const bytes = pkg.packData(body);
    // Three different length bytes, so a swapped order or a wrong shift shows.
    expect([...bytes.subarray(0, 4)]).toEqual([4, 0x01, 0x23, 0x45]);
    const decoded = pkg.unpack(new ByteBuffer(bytes));
    expect(decoded).toMatchObject({ type: 4, length: 0x012345, offset: 4 });
  });

  it('refuses a body above the 24-bit limit with its text', () => {
    // The length is checked before anything is allocated or copied, so an empty source is enough
    // here.
    expect(() => pkg.build(PackageType.Data, MAX_BODY_SIZE + 1, new Uint8Array(0), 0)).toThrow(BODY_TOO_LONG);
    expect(BODY_TOO_LONG).toBe('Pomelo.Package: Maximum package body exceed.');
  });

  it('decodes control packages as text and data packages in place', () => {
    const buf = new ByteBuffer();
    buf.writeBytes(pkg.packControl(PackageType.Kick, '{"reason":"rec"}'));
    buf.writeBytes(pkg.packData(new Uint8Array([7, 8])));
    const kick = pkg.unpack(buf);
    expect(kick).toEqual({ type: 5, length: 16, body: '{"reason":"rec"}' });
    const data = pkg.unpack(buf);
    // The kick takes 4 + 16 = 20 bytes and the data header 4 more, so the body starts at 24.
    expect(data).toEqual({ type: 4, length: 2, body: '', offset: 24 });
    expect(buf.bytesAvailable).toBe(0);
  });

  it('gives nothing for a package whose header or body has not fully arrived', () => {
    const full = pkg.packData(new Uint8Array([1, 2, 3, 4, 5]));
    // Of 9 bytes, 2 cuts the header, 4 leaves the header alone and 8 lacks the body's last byte.
    for (const cut of [2, 4, 8]) {
      const buf = new ByteBuffer(full.subarray(0, cut));
      expect(pkg.unpack(buf, 0)).toBeUndefined();
    }
  });
});

describe('ByteBuffer', () => {
  it('grows, keeps unread bytes on compact and reads big-endian', () => {
    const buf = new ByteBuffer(undefined, 2);
    for (let i = 0; i < 10; i++) buf.writeByte(i);
    buf.writeShort(0x0102);
    expect(buf.length).toBe(12);
    buf.position = 9;
    buf.compact();
    // Nine bytes were read, so only the last three of the twelve remain, and reading resumes at
    // the 9.
    expect([...buf.bytes]).toEqual([9, 1, 2]);
    expect(buf.readUnsignedByte()).toBe(9);
    expect(buf.readUnsignedShort()).toBe(0x0102);
    expect(() => buf.readUnsignedByte()).toThrow(RangeError);
  });
});
