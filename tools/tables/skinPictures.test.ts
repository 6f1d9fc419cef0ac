// Every picture a sample skin names is in the sample resource list, and every picture of
// that list is on disk: a missing one would be drawn as the missing-texture placeholder.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isRecord } from '../../src/core/data/records';
import { readResConfig } from './contentRoot';
import { THEME_FILE } from './theme';

const ROOT = resolve(import.meta.dirname, '../../resource');
const PICTURE = /_(png|jpg)$/;

/** The picture names of a skin tree, each with where it is named ("Skin: key"). */
function picturesOf(skin: unknown, where: string, out: [string, string][]): [string, string][] {
  if (Array.isArray(skin)) for (const v of skin) picturesOf(v, where, out);
  else if (isRecord(skin))
    for (const [key, v] of Object.entries(skin)) {
      if (typeof v === 'string' && PICTURE.test(v)) out.push([v, `${where}: ${key}`]);
      else picturesOf(v, where, out);
    }
  return out;
}

/** Every skin of the packed theme: a file's skin read from disk, an inline one as it stands. */
function themeSkins(): [string, unknown][] {
  const theme = JSON.parse(readFileSync(join(ROOT, THEME_FILE), 'utf8')) as { skins: Record<string, unknown> };
  const dir = join(ROOT, THEME_FILE, '..');
  return Object.entries(theme.skins).map(([name, skin]) => [
    name,
    typeof skin === 'string' ? JSON.parse(readFileSync(join(dir, skin), 'utf8')) : skin,
  ]);
}

describe('the pictures of the sample content', () => {
  const resources = readResConfig(ROOT, 'default').resources;
  const listed = new Set(resources.map((r) => r.name));

  it('name only pictures of the resource list in the skins', () => {
    const skins = themeSkins();
    expect(skins.length).toBeGreaterThan(100);
    const named = skins.flatMap(([name, skin]) => picturesOf(skin, name, []));
    expect(named.length).toBeGreaterThan(300);
    expect(named.filter(([picture]) => !listed.has(picture)).map(([p, where]) => `${p} (${where})`)).toEqual([]);
  });

  it('list only pictures whose files are there', () => {
    const images = resources.filter((r) => r.type === 'image');
    expect(images.filter((r) => !existsSync(join(ROOT, r.url))).map((r) => `${r.name}: ${r.url}`)).toEqual([]);
  });
});
