/*
 * Checks the decompressor against the lz-string package itself, then checks its output bound.
 * Seeded random texts, hand-built code streams and mutated compressed texts go through both
 * decoders: where the package gives a string the text must match, and where it gives null or
 * throws the outcome must be corrupt. A first code of 3 is the exception and has its own test. The
 * last tests use bombs and exact-size texts to pin when the limit ends the decoding.
 */
import { describe, expect, it } from 'vitest';
import { FuzzRandom, mutateUnits } from '../fuzz/fuzz';
import { DEFAULT_MAX_CHARS, decompressFromUTF16, lz, MAX_EXPANSION, outputLimit } from './lzUtf16';
import { bombLength, lzBomb, randomText, replyShapedBody, writeCodes } from './lzUtf16.fuzz';

/** What lz-string makes of a text: its string, null, or the message it threw. */
function reference(input: string): string | null | { thrown: string } {
  try {
    return lz.decompressFromUTF16(input) as string | null;
  } catch (e) {
    return { thrown: (e as Error).message };
  }
}

/**
 * Takes the first two bits as the decompressor does, from the top down with the lowest bit first:
 * a unit of 0x6020 less 32 is 0x6000, both bits set, giving 3. An empty input gives 0, since NaN
 * masks to 0.
 */
function firstCode(input: string): number {
  const v = input.charCodeAt(0) - 32;
  return (v & 0x4000 ? 1 : 0) | (v & 0x2000 ? 2 : 0);
}

describe('decompressFromUTF16 gives what lz-string gives', () => {
  it('for 10,000 random texts and 1,000 reply-shaped bodies compressed by the package', () => {
    const rng = new FuzzRandom(17);
    const texts = [
      ...Array.from({ length: 10_000 }, (_, i) => randomText(rng, i % 200 === 0 ? 2_000 : 200)),
      ...Array.from({ length: 1_000 }, () => JSON.stringify(replyShapedBody(rng))),
    ];
    let same = 0;
    for (const text of texts) {
      const got = decompressFromUTF16(lz.compressToUTF16(text));
      if (got.ok && got.text === text) same++;
      else expect({ text, got }).toBeNull(); // shows the first text that differs
    }
    expect(same).toBe(texts.length);
  });

  // In the wide row the first literal is entry 3, the second is entry 4, and entry 5 is the two
  // together, so refs 3 and 5 bring the output to five units: d800 dfff d800 d800 dfff.
  it.each([
    ['the empty text (null)', ''],
    ['a lone terminator', ' '],
    ['a stream that ends before its end code', lz.compressToUTF16('hello hello hello').slice(0, 3)],
    ['a code beyond the dictionary', '\u7fff\u7fff\u7fff '],
    ['an end right after the first literal', writeCodes(0x4e2d, ['end'])],
    ['wide literals', writeCodes(0xd800, [{ literal: 0xdfff }, { ref: 3 }, { ref: 5 }, 'end'])],
    ['units below 32 (negative pieces)', '\u0000\u0005\u001f\u0010'],
    ['a small bomb', lzBomb(300)],
  ])('for %s', (_what, input) => {
    const want = reference(input);
    const got = decompressFromUTF16(input);
    if (typeof want === 'string') expect(got).toEqual({ ok: true, text: want });
    else expect(got).toMatchObject({ ok: false, reason: 'corrupt' });
  });

  it('for 10,000 mutated texts: the same text, or "corrupt" where it answers null or throws', () => {
    const rng = new FuzzRandom(99);
    const pool = Array.from({ length: 300 }, () =>
      lz.compressToUTF16(rng.chance(0.5) ? randomText(rng, 60) : JSON.stringify(replyShapedBody(rng))),
    );
    const seen = { text: 0, corrupt: 0 };
    for (let i = 0; i < 10_000; i++) {
      // Taking one unit per spread character loses nothing here: compressed units stay at or below
      // 0x7fff + 32, under the surrogate range.
      let units = [...rng.pick(pool)].map((c) => c.charCodeAt(0));
      for (let k = 1 + rng.int(3); k > 0; k--) units = mutateUnits(rng, units, 0xffff);
      const input = String.fromCharCode(...units);
      const want = reference(input);
      const got = decompressFromUTF16(input);
      // lz-string reads a first code of 3 as "undefined"; that is refused here as corrupt.
      const asText = typeof want === 'string' && !(firstCode(input) === 3 && !got.ok);
      const agrees = asText ? got.ok && got.text === want : !got.ok && got.reason === 'corrupt';
      if (!agrees) expect({ input, want, got }).toBeNull(); // shows the first input that differs
      seen[asText ? 'text' : 'corrupt']++;
    }
    // Both outcomes must come up often, or the agreement above would prove little about one of
    // them.
    expect(seen.text).toBeGreaterThan(1000);
    expect(seen.corrupt).toBeGreaterThan(1000);
  });

  it('refuses a first code of 3, which lz-string reads as the word "undefined"', () => {
    const input = String.fromCharCode(0x6000 + 32, 32, 32);
    expect(firstCode(input)).toBe(3);
    expect(decompressFromUTF16(input)).toMatchObject({ ok: false, reason: 'corrupt' });
  });
});

describe('the output limit', () => {
  it('stops a 90 KB bomb of 450 million characters at the default limit', () => {
    const bomb = lzBomb(30_000);
    expect(bombLength(30_000)).toBeGreaterThan(450e6);
    expect(Buffer.byteLength(bomb)).toBeLessThan(100_000);
    expect(decompressFromUTF16(bomb)).toEqual({ ok: false, reason: 'limit', limit: DEFAULT_MAX_CHARS });
  });

  it('never lets the output pass a fixed multiple of the input, whatever limit is asked', () => {
    const bomb = lzBomb(3_000); // 4.5 million characters from about 3,000 units
    // The bomb holds 3,001 × 3,002 / 2 = 4,504,501 characters, more than 3,000 units times 1,024
    // (3,072,000), so the input's own cap applies although 1e12 was asked.
    expect(outputLimit(bomb.length, 1e12)).toBe(bomb.length * MAX_EXPANSION);
    expect(decompressFromUTF16(bomb, 1e12)).toEqual({ ok: false, reason: 'limit', limit: bomb.length * MAX_EXPANSION });
  });

  it('takes an output of exactly the limit and refuses one unit more', () => {
    const text = 'abcdefghij'.repeat(10);
    const packed = lz.compressToUTF16(text);
    expect(decompressFromUTF16(packed, 100)).toEqual({ ok: true, text });
    expect(decompressFromUTF16(packed, 99)).toEqual({ ok: false, reason: 'limit', limit: 99 });
    // A limit of 0 is refused once the first code turns out to be a literal, before any output is
    // counted.
    expect(decompressFromUTF16(lz.compressToUTF16('x'), 0)).toMatchObject({ ok: false, reason: 'limit' });
  });
});
