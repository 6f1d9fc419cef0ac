// Paints the images of the animation fixtures in resource/anim/. Each fixture is a module
// of its own, `tools/anim/<area>/<name>.fixture.ts`, whose default export is an `AnimFixture`
// (or a list of them, for a set of small pictures); they are found by that name, so
// adding a fixture adds a file and edits none.
// Run: npx tsx tools/makeAnimFixtures.ts
import { readdirSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AnimFixture } from './anim/regionFixture';

export type { AnimFixture } from './anim/regionFixture';

export const ANIM_DIR = resolve(import.meta.dirname, '../resource/anim');
const FIXTURE_DIR = resolve(import.meta.dirname, 'anim');
const SUFFIX = '.fixture.ts';

function isFixture(v: unknown): v is AnimFixture {
  const f = v as AnimFixture | null;
  return !!f && typeof f.png === 'string' && typeof f.paint === 'function';
}

/** Every fixture module under the folder and its area folders, in file name order. */
export async function loadFixtures(dir = FIXTURE_DIR): Promise<AnimFixture[]> {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(SUFFIX))
    .sort((a, b) => (basename(a) < basename(b) ? -1 : basename(a) > basename(b) ? 1 : 0));
  const out: AnimFixture[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as { default?: unknown };
    const list: unknown[] = Array.isArray(mod.default) ? mod.default : [mod.default];
    if (list.length === 0 || !list.every(isFixture)) {
      throw new Error(`${file}: the default export is not an animation fixture or a list of them`);
    }
    out.push(...(list as AnimFixture[]));
  }
  return out;
}

/** Writes every fixture image; answers the paths written. */
export async function makeAnimFixtures(dir = ANIM_DIR): Promise<string[]> {
  return (await loadFixtures()).map((f) => {
    const path = resolve(dir, f.png);
    writeFileSync(path, f.paint(dir));
    return path;
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const p of await makeAnimFixtures()) console.log(`wrote ${p}`);
}
