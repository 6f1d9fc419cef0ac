import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES, paintFixture } from '../../../tools/makeAnimFixtures';

const DIR = resolve(import.meta.dirname, '../../../resource/anim');

describe('animation fixture images', () => {
  it.each(FIXTURES.map((f) => [f.png, f] as const))('%s is what the fixture script paints', (png, f) => {
    expect(paintFixture(f).equals(readFileSync(resolve(DIR, png)))).toBe(true);
  });
});
