// The sample content holds every animation, sound, picture and font that a sample screen,
// table row or battle record names: the boot's content check (src/app/contentCheck.ts)
// over the sample tables, resource lists and skins of each language finds nothing missing,
// and so do the walks the check cannot make at boot: the sound and font ids and the icon
// tables' pictures the code names, and the files behind the listed sounds and armatures. (The pictures are checked in
// skinPictures.test.ts, the animations of the battle records' heroes in recordKit.test.ts.)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARMATURE_TAILS, type ContentSource, findMissingContent } from '../../src/app/contentCheck';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { isRecord } from '../../src/core/data/records';
import * as iconTables from '../../src/ui/widgets/icons/iconsTables';
import { readResConfig } from './contentRoot';
import { themeSkins } from './themeSkins';

const ROOT = resolve(import.meta.dirname, '../../resource');
const SRC = resolve(import.meta.dirname, '../../src');
const LANGUAGES = ['default', 'en'] as const;

/** The product modules' texts, by path from src/. */
function productSources(dir = SRC): [string, string][] {
  return readdirSync(dir).flatMap((name): [string, string][] => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return productSources(path);
    if (!name.endsWith('.ts') || /\.(test|testing|fuzz)\.ts$|testing\.ts$/.test(name)) return [];
    return [[path.slice(SRC.length + 1), readFileSync(path, 'utf8')]];
  });
}

/**
 * The fixed ids the code names in its constants: every number of a constant whose name holds
 * one of the words (`BUTTON_SOUND = 100028`, `CAMPAIGN_MUSIC = [100382, 100383]`, a map of
 * lists `{ 1: [100428, 100429] }`, whose keys count too and are left out below 1000), and, for
 * sounds, the music ids screens set in their view settings (`sound: 100427`).
 */
function codeIds(words: RegExp, settings: RegExp | null): [number, string][] {
  const constant = new RegExp(
    `\\b([A-Z_]*(?:${words.source})[A-Z_]*)\\s*(?::[^=]*)?=\\s*(\\[[\\d,\\s]+\\]|\\d+|\\{[\\d:,\\s[\\]]+\\})`,
    'g',
  );
  return productSources().flatMap(([file, text]) => {
    const found: [number, string][] = [];
    for (const m of text.matchAll(constant))
      if (!/_(MS|KEY|VOLUME|TIER)$/.test(m[1]!))
        for (const n of m[2]!.match(/\d+/g) ?? [])
          if (!m[2]!.startsWith('{') || Number(n) >= 1000) found.push([Number(n), `${file}: ${m[1]}`]);
    if (settings) for (const m of text.matchAll(settings)) found.push([Number(m[1]), `${file}: view setting`]);
    return found.filter(([id]) => id !== 0);
  });
}

describe.each(LANGUAGES)('the %s sample content', (language) => {
  const resources = readResConfig(ROOT, language).resources;
  const listed = new Map(resources.map((r) => [r.name, r]));
  const loaded = () => {
    loadSampleTables(language);
    return table;
  };

  it('lacks nothing the content check at boot looks for: pictures, sounds, fonts and armatures of rows and skins', () => {
    const tables = loaded();
    const src: ContentSource = {
      table: (name) => tables.getAll(name),
      tableNames: () => Object.keys(tables.bindDict),
      listed: (key) => listed.has(key),
      skins: () => themeSkins(ROOT),
    };
    expect(findMissingContent(src).map((m) => `${m.kind} ${m.name} (${m.where})`)).toEqual([]);
  });

  it('has a sound row with a listed resource for every sound the code plays by a fixed id', () => {
    const tables = loaded();
    const ids = codeIds(/SOUND|MUSIC|VOICE/, /\bsound:\s*(\d+)/g);
    expect(ids.length).toBeGreaterThan(40);
    const lacking = ids.filter(([id]) => {
      const key = tables.getFrom('sound', id)?.res;
      return typeof key !== 'string' || !listed.has(key);
    });
    expect(lacking.map(([id, where]) => `${id} (${where})`)).toEqual([]);
  });

  it('has every font the code names by a fixed id', () => {
    const tables = loaded();
    const ids = codeIds(/FONT/, null);
    expect(ids.length).toBeGreaterThan(1);
    expect(ids.filter(([id]) => !isRecord(tables.getFrom('font', id))).map(([id, w]) => `${id} (${w})`)).toEqual([]);
  });

  it('lists every picture of the icon tables (frames, backgrounds, flags, labels by quality and kind)', () => {
    const named: string[] = [];
    const walk = (v: unknown): void => {
      if (typeof v === 'string') {
        if (/_(png|jpg)$/.test(v)) named.push(v);
      } else if (Array.isArray(v)) for (const x of v) walk(x);
      else if (isRecord(v)) for (const x of Object.values(v)) walk(x);
    };
    walk(Object.values(iconTables));
    expect(named.length).toBeGreaterThan(100);
    expect([...new Set(named)].filter((key) => !listed.has(key))).toEqual([]);
  });

  it('has the file of every listed sound and armature', () => {
    const files = resources.filter((r) => r.type === 'sound' || ARMATURE_TAILS.some((t) => r.name.endsWith(t)));
    expect(files.length).toBeGreaterThan(20);
    expect(files.filter((r) => !existsSync(join(ROOT, r.url))).map((r) => `${r.name}: ${r.url}`)).toEqual([]);
  });
});
