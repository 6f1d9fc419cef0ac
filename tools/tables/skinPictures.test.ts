// Every picture a sample skin or a sample table row names is in the sample resource list,
// every item the stand-in's sample replies pay has its icon there, and every picture of that
// list is on disk: a missing one would be drawn as the missing-texture placeholder.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ITEM_CLASS } from '../../src/core/config/constants';
import { isRecord } from '../../src/core/data/records';
import { mergeMembers, readFragments } from '../fragments';
import { loadSampleData } from '../gameserver/sampleData';
import { readResConfig } from './contentRoot';
import { themeSkins } from './themeSkins';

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

const TABLES = join(ROOT, 'tables/src');

/** The rows of a table in one language folder (or the shared one), folded from its fragments. */
function rowsOf(folder: string, name: string): Record<string, unknown> {
  return mergeMembers(readFragments(join(TABLES, folder), name));
}

/** The picture columns of the tables, each with how its value becomes a resource key. */
const PICTURE_COLUMNS: { table: string; folders: string[]; depth: number; columns: string[] }[] = [
  { table: 'item', folders: ['default', 'en'], depth: 1, columns: ['icon', 'mIcon'] },
  { table: 'unit', folders: ['default', 'en'], depth: 1, columns: ['bIcon'] },
  { table: 'heroDisplay', folders: ['shared'], depth: 2, columns: ['icon', 'mIcon', 'bIcon', 'rIcon'] },
  { table: 'model', folders: ['shared'], depth: 1, columns: ['portrait'] },
  { table: 'headIcon', folders: ['shared'], depth: 2, columns: ['icon'] },
  { table: 'headFrame', folders: ['shared'], depth: 2, columns: ['icon'] },
];

/** The rows of a table `depth` levels down (a table of groups has its rows one level deeper). */
function rowsAt(tree: unknown, depth: number): Record<string, unknown>[] {
  if (!isRecord(tree)) return [];
  return depth === 1 ? Object.values(tree).filter(isRecord) : Object.values(tree).flatMap((v) => rowsAt(v, depth - 1));
}

/** The item ids of every `reward` list ([[item id, count, …], …]) of a sample reply tree, each with its path. */
function rewardsOf(tree: unknown, at: string, out: [number, string][]): [number, string][] {
  if (Array.isArray(tree)) for (const [i, v] of tree.entries()) rewardsOf(v, `${at}[${i}]`, out);
  else if (isRecord(tree))
    for (const [key, v] of Object.entries(tree)) {
      if (key === 'reward' && Array.isArray(v))
        v.forEach((r, i) => {
          if (Array.isArray(r) && typeof r[0] === 'number') out.push([r[0], `${at}.reward[${i}]`]);
        });
      else rewardsOf(v, `${at}.${key}`, out);
    }
  return out;
}

/** A row's picture name as a resource key: names without a kind are pictures of kind "_png". */
const keyOf = (name: string) => (PICTURE.test(name) ? name : `${name}_png`);

describe('the pictures of the sample content', () => {
  const resources = readResConfig(ROOT, 'default').resources;
  const listed = new Set(resources.map((r) => r.name));

  it('name only pictures of the resource list in the skins', () => {
    const skins = themeSkins(ROOT);
    expect(skins.length).toBeGreaterThan(100);
    const named = skins.flatMap(([name, skin]) => picturesOf(skin, name, []));
    expect(named.length).toBeGreaterThan(300);
    expect(named.filter(([picture]) => !listed.has(picture)).map(([p, where]) => `${p} (${where})`)).toEqual([]);
  });

  it.each(PICTURE_COLUMNS)(
    'name only pictures of the resource list in the table $table',
    ({ table, folders, depth, columns }) => {
      const named = folders.flatMap((folder) =>
        rowsAt(rowsOf(folder, table), depth).flatMap((row) =>
          columns.flatMap((column): [string, string][] => {
            const name = row[column];
            return typeof name === 'string' && name !== ''
              ? [[name, `${folder} ${String(row.id ?? row.hid)}: ${column}`]]
              : [];
          }),
        ),
      );
      expect(named.length).toBeGreaterThan(0);
      expect(named.filter(([p]) => !listed.has(keyOf(p))).map(([p, where]) => `${p} (${where})`)).toEqual([]);
    },
  );

  it('name only pictures of the resource list in the activities’ picture lists', () => {
    // `clientRes` mixes pictures with their placement words ("left", "right").
    const named = Object.values(rowsOf('shared', 'activity'))
      .filter(isRecord)
      .flatMap((row): [string, string][] =>
        (Array.isArray(row.clientRes) ? row.clientRes : [])
          .filter((v): v is string => typeof v === 'string' && PICTURE.test(v))
          .map((p) => [p, `activity ${String(row.id)}: clientRes`]),
      );
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter(([p]) => !listed.has(p)).map(([p, where]) => `${p} (${where})`)).toEqual([]);
  });

  it('pay in the stand-in’s replies only items whose icon is listed', () => {
    const items = rowsOf('default', 'item');
    const looks = rowsOf('shared', 'heroDisplay');
    // Heroes and star-hero cards show the icon of their hero's first look, other items their own.
    const iconOf = (id: number): unknown => {
      const row = items[id];
      if (!isRecord(row)) return undefined;
      const hero = row.class === ITEM_CLASS.Hero ? id : row.class === ITEM_CLASS.StarHero ? row.source : null;
      if (hero === null) return row.icon;
      const look = looks[String(hero)];
      return isRecord(look) && isRecord(look['1']) ? look['1'].icon : undefined;
    };
    const { login, routes } = loadSampleData();
    const paid = [...rewardsOf(login, 'login', []), ...rewardsOf(routes, 'routes', [])];
    expect(paid.length).toBeGreaterThan(10);
    const shown = ([id, where]: [number, string]) => {
      const icon = iconOf(id);
      return typeof icon === 'string' && icon !== '' && listed.has(keyOf(icon)) ? [] : [`${id} (${where})`];
    };
    expect(paid.flatMap(shown)).toEqual([]);
  });

  it('list only pictures whose files are there', () => {
    const images = resources.filter((r) => r.type === 'image');
    expect(images.filter((r) => !existsSync(join(ROOT, r.url))).map((r) => `${r.name}: ${r.url}`)).toEqual([]);
  });
});
