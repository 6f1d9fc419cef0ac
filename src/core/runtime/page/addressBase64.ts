import { warn } from '../log/log';

/** The standard alphabet; "=" pads. */
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const INDEX = new Map([...BASE64_ALPHABET].map((c, i) => [c, i]));
const BITS = /^[01]*$/;
const PADDED = /^[A-Za-z0-9+/]*={0,2}$/;

function refuse(name: string, input: string): string {
  warn(`${name}: input outside what it accepts`, input.length > 64 ? `${input.slice(0, 64)}...` : input);
  return '';
}

/** The bit string of a text of byte characters (codes 0 to 255), 8 bits each. */
export function stringToBin(text: string): string {
  const out: string[] = new Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 255) return refuse('stringToBin', text);
    out[i] = c.toString(2).padStart(8, '0');
  }
  return out.join('');
}

/** Base64 of a bit string whose length modulo 6 is 0, 2 or 4; the tail is padded with zero bits and "=". */
export function binToBase64(bits: string): string {
  const rest = bits.length % 6;
  if (rest % 2 !== 0 || !BITS.test(bits)) return refuse('binToBase64', bits);
  const out: string[] = [];
  for (let i = 0; i < bits.length; i += 6) out.push(BASE64_ALPHABET[parseInt(bits.slice(i, i + 6).padEnd(6, '0'), 2)]!);
  if (rest) out.push('='.repeat((6 - rest) / 2));
  return out.join('');
}

/** The bit string of padded Base64: 6 bits per character, 2 bits cut from the end per "=". */
export function base64ToBin(text: string): string {
  if (text.length % 4 !== 0 || !PADDED.test(text)) return refuse('base64ToBin', text);
  let pads = 0;
  const out: string[] = [];
  for (const c of text) {
    if (c === '=') pads++;
    else out.push(INDEX.get(c)!.toString(2).padStart(6, '0'));
  }
  const bits = out.join('');
  return pads ? bits.slice(0, bits.length - 2 * pads) : bits;
}

/** The text of one character per 8 bits; a trailing group shorter than 8 bits (never left by padded input) is dropped. */
export function BinToStr(bits: string): string {
  if (!BITS.test(bits)) return refuse('BinToStr', bits);
  const out: string[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) out.push(String.fromCharCode(parseInt(bits.slice(i, i + 8), 2)));
  return out.join('');
}

/** Standard padded Base64 of a text of byte characters. */
export function base64(text: string): string {
  return binToBase64(stringToBin(text));
}

/** The byte characters (codes 0 to 255) of padded Base64 text. */
export function decodeBase64(text: string): string {
  return BinToStr(base64ToBin(text));
}
