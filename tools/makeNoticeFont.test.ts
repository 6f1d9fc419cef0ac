/*
 * Regenerates the notice font's description and page in memory and compares both with the
 * committed pair, the text as a string and the PNG as bytes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FONT_FILE, fontText, PAGE_FILE, paintPage } from './makeNoticeFont';

const DIR = resolve(import.meta.dirname, '../resource/notice');

describe('notice bitmap font', () => {
  it('is what the font script writes', () => {
    expect(readFileSync(resolve(DIR, FONT_FILE), 'utf8')).toBe(fontText());
    expect(paintPage().equals(readFileSync(resolve(DIR, PAGE_FILE)))).toBe(true);
  });
});
