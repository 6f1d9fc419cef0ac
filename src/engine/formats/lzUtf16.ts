// lz-string's UTF-16 text form (`compressToUTF16`): LZW codes packed 15 bits to a UTF-16
// unit (unit = bits + 32), closed by a space. The game server writes message bodies in it
// and the content root ships the banned-word list in it, so it is a platform codec here.
//
// Compressing uses the lz-string package. Decompressing is this module's own: it gives
// exactly what lz-string 1.5.0's `decompressFromUTF16` gives for every text that package
// writes, but works on char codes. Every dictionary entry is a stretch of the output (the
// previous phrase plus the first unit of the next, which stand side by side), so entries
// are (start, length) pairs and their lengths are known from the codes alone. A first
// pass reads the codes and adds up the output length, refusing the text as soon as that
// passes the limit, before anything is written; a second pass copies the stretches into
// an array of exactly the right size. A small text made to expand to hundreds of millions
// of characters is refused in about the time it takes to read it.
//
// Two differences on texts lz-string never writes: a first code of 3, on which lz-string
// emits the word "undefined" or throws, is refused as corrupt; and nothing throws.
import * as lzNamespace from 'lz-string';
import { onReset } from '../registry/reset';

// lz-string is CommonJS: Node's loader gives its members on `default`, bundlers give them named.
/** The lz-string package itself (the compressor, and the reference decoder for tests and benches). */
export const lz = ((lzNamespace as { default?: typeof lzNamespace }).default ?? lzNamespace) as typeof lzNamespace;

/** The UTF-16 text form of `text`. */
export function compressToUTF16(text: string): string {
  return lz.compressToUTF16(text);
}

/** The default output limit, in characters: far above any message body or list. */
export const DEFAULT_MAX_CHARS = 16 * 1024 * 1024;

/**
 * The output never exceeds this many characters per input unit, whatever limit is asked:
 * real bodies expand 2 to 50 times, and even a million equal list items only about 1,000.
 * @internal
 */
export const MAX_EXPANSION = 1024;

/** What a bounded decompression gives: the text, or why it stopped. */
export type LzOutcome =
  | { ok: true; text: string }
  /** "corrupt": a code the stream cannot hold (lz-string answers null); "limit": the output passed the limit. */
  | { ok: false; reason: 'corrupt' | 'limit'; limit: number };

/** The limit that applies to an input of `units` units when `maxChars` is asked. */
export function outputLimit(units: number, maxChars = DEFAULT_MAX_CHARS): number {
  return Math.max(0, Math.min(Math.floor(maxChars), units * MAX_EXPANSION));
}

/** Scratch arrays up to this many elements are kept for the next call; larger ones are dropped. */
const KEEP = 1 << 20;
const CHUNK = 8192;

let scratchDict: Int32Array = new Int32Array(0);
let scratchSteps: Int32Array = new Int32Array(0);
onReset('lzUtf16', () => {
  scratchDict = new Int32Array(0);
  scratchSteps = new Int32Array(0);
});

function scratch(kept: Int32Array, size: number): Int32Array {
  return kept.length >= size ? kept : new Int32Array(size);
}

/** The 15 bits of each index in reverse order (built on first use). */
let reversed: Uint16Array | null = null;

function reversedTable(): Uint16Array {
  if (reversed) return reversed;
  const table = new Uint16Array(1 << 15);
  for (let x = 1; x < table.length; x++) table[x] = (table[x >> 1]! >> 1) | ((x & 1) << 14);
  reversed = table;
  return table;
}

/**
 * Reads the bit stream: each unit holds 15 bits, read from bit 14 down, and a code's first
 * bit is its lowest; past the end every unit reads as 0 (lz-string's NaN & mask). Reads
 * whole runs of a unit's bits at a time, reversed by table.
 */
class BitReader {
  private val: number;
  /** Bits of `val` not read yet (1 to 15). */
  private left = 15;
  /** The unit the next refill reads. */
  index = 1;
  private readonly reversed = reversedTable();

  constructor(
    private readonly input: string,
    private readonly length: number,
  ) {
    this.val = input.charCodeAt(0) - 32;
  }

  read(n: number): number {
    let bits = 0;
    let got = 0;
    let left = this.left;
    let val = this.val;
    while (got < n) {
      const k = Math.min(n - got, left);
      left -= k;
      bits |= this.reversed[((val >> left) & ((1 << k) - 1)) << (15 - k)]! << got;
      got += k;
      if (left === 0) {
        left = 15;
        const at = this.index++;
        val = at < this.length ? this.input.charCodeAt(at) - 32 : 0;
      }
    }
    this.val = val;
    this.left = left;
    return bits;
  }
}

/**
 * Decompresses lz-string's UTF-16 form. Where lz-string gives a text (an empty one too, for
 * a stream cut short) this gives the same text; where it gives null this says "corrupt";
 * an output longer than `outputLimit(input.length, maxChars)` says "limit".
 */
export function decompressFromUTF16(input: string, maxChars = DEFAULT_MAX_CHARS): LzOutcome {
  const length = input.length;
  const limit = outputLimit(length, maxChars);
  if (length === 0) return { ok: false, reason: 'corrupt', limit };
  const reader = new BitReader(input, length);
  const first = reader.read(2);
  if (first === 2) return { ok: true, text: '' };
  if (first === 3) return { ok: false, reason: 'corrupt', limit };
  if (limit < 1) return { ok: false, reason: 'limit', limit };

  // Pass 1: the codes. Entry k is (start, length) at dict[2k], dict[2k+1]; step j of the
  // output is (source start or -1 - literal unit, length) at steps[2j], steps[2j+1]. Each
  // loop step reads at least 3 bits and adds at most 2 entries, so these sizes suffice.
  const dict = scratch(scratchDict, 2 * (8 + 10 * length));
  const steps = scratch(scratchSteps, 2 * (2 + 5 * length));
  if (dict.length <= KEEP) scratchDict = dict;
  if (steps.length <= KEEP) scratchSteps = steps;

  steps[0] = -1 - reader.read(first === 0 ? 8 : 16);
  steps[1] = 1;
  let stepCount = 1;
  dict[6] = 0;
  dict[7] = 1;
  let size = 1;
  // The previous phrase.
  let wStart = 0;
  let wLen = 1;
  let dictSize = 4;
  let enlargeIn = 4;
  let numBits = 3;

  for (;;) {
    if (reader.index > length) return { ok: true, text: '' };
    let c = reader.read(numBits);
    if (c === 2) break;
    let from: number;
    let len: number;
    if (c < 2) {
      // A literal: a new entry, standing where it is written.
      from = -1 - reader.read(c === 0 ? 8 : 16);
      len = 1;
      dict[2 * dictSize] = size;
      dict[2 * dictSize + 1] = 1;
      c = dictSize++;
      if (--enlargeIn === 0) {
        enlargeIn = 1 << numBits;
        numBits++;
      }
    } else if (c < dictSize) {
      from = dict[2 * c]!;
      len = dict[2 * c + 1]!;
    } else if (c === dictSize) {
      // The entry being defined: the previous phrase plus its own first unit.
      from = wStart;
      len = wLen + 1;
    } else {
      return { ok: false, reason: 'corrupt', limit };
    }
    if (size + len > limit) return { ok: false, reason: 'limit', limit };
    steps[2 * stepCount] = from;
    steps[2 * stepCount + 1] = len;
    stepCount++;
    // The previous phrase plus this one's first unit, which follows it in the output.
    dict[2 * dictSize] = wStart;
    dict[2 * dictSize + 1] = wLen + 1;
    dictSize++;
    wStart = size;
    wLen = len;
    size += len;
    if (--enlargeIn === 0) {
      enlargeIn = 1 << numBits;
      numBits++;
    }
  }

  // Pass 2: the output, stretch by stretch. A stretch that runs into itself (the entry
  // being defined) is copied unit by unit, so its last unit repeats its first.
  const out = new Uint16Array(size);
  let at = 0;
  for (let j = 0; j < stepCount; j++) {
    const from = steps[2 * j]!;
    const len = steps[2 * j + 1]!;
    if (from < 0) out[at] = -1 - from;
    else if (len > 32 && from + len <= at) out.copyWithin(at, from, from + len);
    else for (let i = 0; i < len; i++) out[at + i] = out[from + i]!;
    at += len;
  }
  return { ok: true, text: textOf(out) };
}

/** The units as a string, in chunks (`fromCharCode` takes a bounded argument count). */
function textOf(units: Uint16Array): string {
  if (units.length <= CHUNK) return charsOf(units);
  let text = '';
  for (let i = 0; i < units.length; i += CHUNK) text += charsOf(units.subarray(i, i + CHUNK));
  return text;
}

/** `fromCharCode` over a typed array's units (`Reflect.apply` takes any array-like as the arguments). */
function charsOf(units: Uint16Array): string {
  const text: string = Reflect.apply(String.fromCharCode, null, units);
  return text;
}
