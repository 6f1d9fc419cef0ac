// The two assertion rules `npm run lint` runs (biome's plugins `noNeverAssertion.grit` and
// `noDoubleAssertion.grit`, with the file sets of biome.json): no `as never` in product code,
// and `as unknown as` only in the engine's adapters; tests may feed a bad value on purpose.
// The plugins run over planted files in a scratch project that takes the repository's
// plugin settings, paths made absolute.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const BIOME = join(ROOT, 'node_modules', '@biomejs', 'biome', 'bin', 'biome');

const PLANTED = `const value: unknown = 1;
export const a = value as never;
export const b = (value as unknown as string).length;
`;

interface PluginSetting {
  path: string;
  includes: string[];
}

interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

const scratch = mkdtempSync(join(tmpdir(), 'assertion-rules-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The files of the scratch project that each rule flags. */
function flagged(files: readonly string[]): { never: string[]; double: string[] } {
  const config: { plugins: PluginSetting[] } = JSON.parse(readFileSync(join(ROOT, 'biome.json'), 'utf8'));
  const plugins = config.plugins.map((p) => ({ ...p, path: join(ROOT, p.path) }));
  writeFileSync(join(scratch, 'biome.json'), JSON.stringify({ root: true, plugins }));
  for (const file of files) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    writeFileSync(join(scratch, file), PLANTED);
  }
  let out: string;
  try {
    out = execFileSync(process.execPath, [BIOME, 'lint', '--reporter=json', 'src'], {
      cwd: scratch,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (e) {
    // Biome exits with 1 when it reports errors; its report is on stdout all the same.
    out = String((e as { stdout?: unknown }).stdout ?? '');
  }
  const diagnostics: Diagnostic[] = JSON.parse(out).diagnostics;
  const of = (word: string) =>
    diagnostics
      .filter((d) => d.category === 'plugin' && d.message.includes(word))
      .map((d) => d.location.path)
      .sort();
  return { never: of('as never'), double: of('as unknown as') };
}

describe('the assertion rules', () => {
  it('flag `as never` in product code and `as unknown as` outside the engine, not in tests', () => {
    const files = [
      'src/hub/planted.ts',
      'src/engine/display/planted.ts',
      'src/hub/planted.test.ts',
      'src/hub/planted.testing.ts',
      'src/hub/testing.ts',
      'src/hub/planted.test-d.ts',
    ];
    expect(flagged(files)).toEqual({
      never: ['src/engine/display/planted.ts', 'src/hub/planted.ts'],
      double: ['src/hub/planted.ts'],
    });
  });
});
