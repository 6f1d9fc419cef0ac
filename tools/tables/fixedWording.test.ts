// Every word a player reads comes from the texts of the language chosen: a skin's label
// names its text by number (`textId`, the skin texts) or through a "str" row that names
// its skin and widget (`SKIN`, `WIDGET`), and the shared tables hold the default
// language's wording with the other languages' texts beside them. This walks the sample
// skins, the tutorial tables and the texts of the default (Chinese) tables and lists any
// wording written into them that no text row covers.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildUistr } from '../../src/core/config/tableDerived';
import { CONTENT_ROOT, TABLE_SOURCES } from '../packTables';
import { languageTables, packLayout, sharedTables } from './build';
import { fixedWording } from './fixedWording';

/** The component kit's own demo skins: fixtures of the kit's tests that no game screen opens. */
const KIT_DEMO_SKINS = new Set(['SampleScreenSkin', 'SampleButtonSkin', 'SampleCellSkin']);
/** The language picker names each language in its own words; the constants' notes are the designers'. */
const NOT_SHOWN_TABLES = new Set(['languageChange', 'const']);
/** Table columns that hold wording a screen shows as it stands (others hold keys, pictures or numbers). */
const WORDING_COLUMNS = new Set(['name', 'desc', 'detail', 'degree', 'content', 'tips', 'TEXT', 'hover', 'rule']);

type Uistr = Record<string, Record<string, unknown>>;

function skinFiles(): { name: string; def: unknown }[] {
  const dir = join(CONTENT_ROOT, 'skin');
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.json'));
  const out: { name: string; def: unknown }[] = [];
  for (const f of files) {
    if (f === 'default.thm.json') continue;
    const def: unknown = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    if (f.startsWith('theme/')) {
      const skins = (def as { skins?: Record<string, unknown> }).skins ?? {};
      for (const [name, inline] of Object.entries(skins)) out.push({ name, def: inline });
    } else out.push({ name: basename(f, '.skin.json'), def });
  }
  return out;
}

/** The fixed labels of a skin that no text row covers, as "skin/widget = text". */
function uncoveredLabels(name: string, def: unknown, uistr: Uistr): string[] {
  const found: string[] = [];
  const rows = uistr[name] ?? {};
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (!node || typeof node !== 'object') return;
    const el = node as Record<string, unknown>;
    const id = typeof el.id === 'string' ? el.id : '';
    if (typeof el.class === 'string' && !(id && id in rows)) {
      const runs = Array.isArray(el.runs) ? el.runs.map((r: { text?: unknown }) => r?.text) : [];
      for (const text of [el.text, el.label, ...runs]) {
        if (typeof text === 'string' && fixedWording(text, 'skin')) found.push(`${name}/${id || el.class} = ${text}`);
      }
    }
    for (const v of Object.values(el)) if (v && typeof v === 'object') walk(v);
  };
  walk(def);
  return found;
}

describe('the sample content speaks the language chosen', () => {
  const layout = packLayout(TABLE_SOURCES);
  const { tables } = languageTables(TABLE_SOURCES, 'default', layout, sharedTables(TABLE_SOURCES));

  it('writes no label into a skin that no text row covers', () => {
    const uistr = buildUistr(tables.get('str')) as Uistr;
    const skins = skinFiles().filter((s) => !KIT_DEMO_SKINS.has(s.name));
    expect(skins.length).toBeGreaterThan(500);
    expect(skins.flatMap((s) => uncoveredLabels(s.name, s.def, uistr))).toEqual([]);
  });

  it('holds the default language in the tutorial and every table text of the Chinese content', () => {
    expect(tables.has('guide') && tables.has('guideStory')).toBe(true);
    const english: string[] = [];
    const walk = (v: unknown, at: string, column: string): void => {
      if (typeof v === 'string') {
        if (WORDING_COLUMNS.has(column) && fixedWording(v, 'table')) english.push(`${at} = ${v}`);
      } else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${at}.${k}`, k);
    };
    for (const [name, table] of tables) if (!NOT_SHOWN_TABLES.has(name)) walk(table, name, '');
    expect(english).toEqual([]);
  });
});

describe('fixedWording', () => {
  it.each([
    ['OK', 'skin', true],
    ['确定', 'skin', true],
    ['确定', 'table', false],
    ['Tap Heroes', 'table', true],
    ['Phoenix', 'table', true],
    ['lbRuleCarnival', 'table', false],
    ['X', 'skin', false],
    ['?', 'skin', false],
    ['+10', 'skin', false],
    ['x2', 'skin', false],
    ['VIP', 'skin', false],
    ['Lv.1-60', 'table', false],
    ['Lv.{0}', 'table', false],
    ['{0}/{1}', 'table', false],
    ['Attack +{prop:5005:phyAtk}', 'table', true],
  ] as const)('%s in a %s: %s', (text, where, fixed) => {
    expect(fixedWording(text, where)).toBe(fixed);
  });
});
