/*
 * Rebuilds each sample sound in memory and compares it byte for byte with the committed file.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleSounds } from './makeSampleSounds';

const ROOT = resolve(import.meta.dirname, '..');

describe('the sample sounds', () => {
  it('are what the script writes, each a PCM WAV file with samples', () => {
    for (const [path, data] of sampleSounds()) {
      const committed = readFileSync(resolve(ROOT, path));
      expect(committed.equals(data), path).toBe(true);
      // Offset 40 is the data length, one byte per sample; the 45 ms click has 496.
      expect([data.toString('ascii', 0, 4), data.toString('ascii', 8, 12), data.readUInt32LE(40) > 400]).toEqual([
        'RIFF',
        'WAVE',
        true,
      ]);
    }
  });
});
