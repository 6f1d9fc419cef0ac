// A code folder holds one concept; past 40 files it holds several and splits into
// sub-folders by concept. Counted over the code roots, every file the folder holds itself
// (tests, rigs, pages and fixtures too), sub-folders apart.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const CODE_ROOTS = ['src', 'tests', 'tools', 'bench'];
const MOST = 40;

function oversized(dir: string): string[] {
  const entries = readdirSync(dir, { withFileTypes: true });
  const files = entries.filter((e) => e.isFile()).length;
  const own = files > MOST ? [`${relative(ROOT, dir)}: ${files} files`] : [];
  return own.concat(entries.filter((e) => e.isDirectory()).flatMap((e) => oversized(join(dir, e.name))));
}

describe('code folders', () => {
  it(`hold at most ${MOST} files each`, () => {
    expect(CODE_ROOTS.flatMap((root) => oversized(join(ROOT, root)))).toEqual([]);
  });
});
