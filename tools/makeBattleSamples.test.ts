/*
 * Rebuilds each battle sample in memory and compares it with the committed file, one test case per
 * path, writing nothing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BATTLE_DIR, battleSamples } from './makeBattleSamples';

describe('the battle sample pictures and fonts', () => {
  it.each([...battleSamples()].map(([path, data]) => [path, data] as const))(
    '%s is what the script writes',
    (path, data) => {
      const committed = readFileSync(resolve(BATTLE_DIR, path));
      // Fonts descriptions arrive as strings, pictures as Buffers compared byte for byte.
      expect(typeof data === 'string' ? committed.toString('utf8') === data : committed.equals(data)).toBe(true);
    },
  );
});
