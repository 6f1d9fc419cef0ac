// Product code reaches a class or function by its registered name only where the name comes
// from content: the engine's skin building and list renderers, and the composition root (the
// entry class named by the page). Everywhere else a typed import or a typed slot does it, so
// that a rename or a changed constructor fails the type check instead of failing at run time.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const ALLOWED = [
  /^src\/engine\/registry\//,
  /^src\/engine\/ui\/skin[A-Za-z]*\.ts$/,
  /^src\/engine\/ui\/list\.ts$/,
  /^src\/app\//,
];
const NOT_PRODUCT = /(\.test\.ts|\.testing\.ts|(^|\/)testing\.ts|\.fuzz\.ts)$/;
const LOOKUP = /\b(getClassByName|getRegisteredGlobal)\b/;

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return productFiles(path);
    return e.name.endsWith('.ts') && !NOT_PRODUCT.test(e.name) ? [relative(ROOT, path)] : [];
  });
}

describe('look-ups by registered name', () => {
  it('stay in the skin and list-renderer code and the composition root', () => {
    const offenders = productFiles(join(ROOT, 'src')).filter(
      (file) => !ALLOWED.some((re) => re.test(file)) && LOOKUP.test(readFileSync(join(ROOT, file), 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
