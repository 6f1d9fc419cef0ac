/*
 * Regenerates the boot files in memory and compares them with the committed copies byte for byte;
 * nothing is written to disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bootContent } from './makeBootContent';

const ROOT = resolve(import.meta.dirname, '..');

describe('the boot content', () => {
  it('is what the script writes (the spinner module, the sample fonts and pictures)', () => {
    for (const [path, data] of bootContent()) {
      const committed = readFileSync(resolve(ROOT, path));
      // The path is the assertion message, naming the file that differs.
      expect(committed.equals(Buffer.isBuffer(data) ? data : Buffer.from(data)), path).toBe(true);
    }
  });
});
