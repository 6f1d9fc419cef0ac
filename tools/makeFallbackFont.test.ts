/*
 * Builds the fallback font's files once in memory, then checks that result in two ways: against
 * the committed files and folder listing, and against the characters found in the sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CJK_FALLBACK_FAMILY } from '../src/engine/display/fontFallback';
import {
  CONFIG_PATH,
  FALLBACK_FAMILY,
  FONT_DIR,
  fallbackFontContent,
  parseUnicodeRange,
  usedCharacters,
} from './makeFallbackFont';

const ROOT = resolve(import.meta.dirname, '..');

describe('the CJK fallback font', () => {
  const content = fallbackFontContent();

  it('is what the script writes, and its folder holds nothing else', () => {
    for (const [path, data] of content) {
      const committed = readFileSync(resolve(ROOT, path));
      expect(committed.equals(Buffer.isBuffer(data) ? data : Buffer.from(data)), `${path}: run npm run pack`).toBe(
        true,
      );
    }
    // The configuration lies outside the font folder, so the prefix filter drops it; the licence
    // stays in the list.
    const listed = [...content.keys()]
      .filter((p) => p.startsWith(`${FONT_DIR}/`))
      .map((p) => p.slice(FONT_DIR.length + 1));
    expect(readdirSync(resolve(ROOT, FONT_DIR)).sort()).toEqual(listed.sort());
  });

  it('has a piece for every CJK character the sample texts and the code use, under the family the engine falls back to', () => {
    const config = JSON.parse(String(content.get(CONFIG_PATH))) as {
      resources: { family: string; unicodeRange: string }[];
    };
    expect(FALLBACK_FAMILY).toBe(CJK_FALLBACK_FAMILY);
    expect(new Set(config.resources.map((r) => r.family))).toEqual(new Set([CJK_FALLBACK_FAMILY]));
    const ranges = config.resources.flatMap((r) => parseUnicodeRange(r.unicodeRange));
    const cjk = [...usedCharacters()].filter((cp) => (cp >= 0x3000 && cp <= 0x9fff) || (cp >= 0xff00 && cp <= 0xffef));
    // Guards against a source scan that finds almost nothing, which would let the coverage check
    // below pass emptily.
    expect(cjk.length).toBeGreaterThan(100);
    const missing = cjk.filter((cp) => !ranges.some(([lo, hi]) => cp >= lo && cp <= hi));
    // Comparing as text makes a failure print the uncovered characters themselves; no missing code
    // points give an empty string.
    expect(String.fromCodePoint(...missing)).toBe('');
  });
});
