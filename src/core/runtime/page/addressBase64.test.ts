/*
 * Checks the base64 helpers, which work on texts whose characters each stand for one byte (codes 0
 * to 255), with strings of "0" and "1" as the form in between. Known pairs are tested in both
 * directions, then compared with Node's Buffer, and malformed input must give an empty text rather
 * than an exception.
 */
import { describe, expect, it } from 'vitest';
import { BinToStr, base64, base64ToBin, binToBase64, decodeBase64, stringToBin } from './addressBase64';

/** Byte characters of the codes. */
const bytes = (...codes: number[]) => String.fromCharCode(...codes);

describe('bit strings', () => {
  it.each([
    ['', ''],
    ['A', '01000001'],
    [bytes(0, 255, 1), '000000001111111100000001'],
  ])('stringToBin(%j) is %s and BinToStr inverts it', (text, bits) => {
    expect(stringToBin(text)).toBe(bits);
    expect(BinToStr(bits)).toBe(text);
  });

  // Each "=" stands for two bits missing from the last group of six: "01" is filled up to 010000,
  // which is 16 or "Q", and the four added bits give two signs.
  it.each([
    ['010000', 'Q'],
    ['01', 'Q=='],
    ['0100', 'Q='],
    ['111111000000', '/A'],
    ['', ''],
  ])('binToBase64(%s) is %s', (bits, text) => {
    expect(binToBase64(bits)).toBe(text);
  });

  // "QUI=" holds three characters of six bits; 18 less 2 leaves the 16 bits of two bytes.
  it.each([
    ['QQ==', '01000001'],
    ['QUI=', '0100000101000010'],
    ['QUJD', '010000010100001001000011'],
  ])('base64ToBin(%s) cuts 2 bits per "="', (text, bits) => {
    expect(base64ToBin(text)).toBe(bits);
  });

  it('drops a trailing group shorter than a byte', () => {
    expect(BinToStr('010000011')).toBe('A');
  });
});

describe('base64 and decodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    [bytes(0xfb, 0xff, 0xbf), '+/+/'],
  ])('%j encodes as %s and decodes back', (text, encoded) => {
    expect(base64(text)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(text);
  });

  it('matches the standard codec on every byte for lengths of each remainder', () => {
    for (const length of [0, 1, 2, 3, 254, 255, 256, 257]) {
      // Since 97 is odd, the first 256 positions hold every byte value once. The lengths cover all
      // three remainders modulo 3, and so each amount of padding.
      const data = Buffer.from(Array.from({ length }, (_, i) => (i * 97 + 13) % 256));
      const text = data.toString('latin1');
      expect(base64(text)).toBe(data.toString('base64'));
      expect(decodeBase64(data.toString('base64'))).toBe(text);
    }
  });

  // Three bits would need three more to fill a group, which no whole number of "=" signs can
  // express.
  it.each([
    ['a character above 255', () => base64('中')],
    ['a character outside the alphabet', () => decodeBase64('Zm9v-A==')],
    ['unpadded input', () => decodeBase64('Zg')],
    ['padding inside the text', () => decodeBase64('Zg==Zm8=')],
    ['three padding signs', () => decodeBase64('Z===')],
    ['an odd bit remainder', () => binToBase64('010')],
    ['a bit string with other characters', () => BinToStr('0100000a')],
  ])('gives the empty text for %s', (_, run) => {
    expect(run()).toBe('');
  });
});
