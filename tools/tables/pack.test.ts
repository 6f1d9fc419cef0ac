/*
 * Checks the path from readable table sources to shipped content, first on small in-memory tables
 * and then on the sample content root. The root tests build into a map from relative path to file
 * text and compare it with the files on disk, or rearrange a scratch copy and build from that.
 * Fragment tests show that splitting sources leaves the output unchanged and that clashing sources
 * are refused. The last groups walk the tables and skins for stray or absent texts and compare the
 * inlined theme with its skin files. Many tests assert a minimum count first, so that an empty
 * listing cannot pass as success.
 */
import { cpSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decompressJSON } from '../../src/core/config/tableFormat';
import type { ResConfig } from '../../src/core/config/tableResources';
import { CONTENT_ROOT, TABLE_SOURCES } from '../packTables';
import { scratchDir, writeFile as write } from '../testing';
import { buildContentRoot, languageTables, packLayout, sharedTables } from './build';
import { PackError, packTable } from './pack';
import { inlinedTheme, THEME_FILE } from './theme';

describe('packTable', () => {
  // Rows 1 and 2 repeat a text, a list of texts and a list of numbers, so deduplication has
  // something to merge. The group "hero" adds a digit key with leading zeros, which stays inline,
  // and a non-ASCII key, which goes into the list.
  const source = {
    '1': { id: 1, name: 'Gold', tags: ['a', 'b'], cost: [2, 5], empty: '', none: null, on: true },
    '2': { id: 2, name: 'Gold', tags: ['a', 'b'], cost: [2, 5], rate: 0.25 },
    hero: { '000240': { star: 1 }, Ω: { star: 2 } },
  };

  it('unpacks to the source exactly, key order included', () => {
    const packed = packTable('t', source);
    // The JSON strings are compared because toEqual ignores member order, and a reordered table
    // must fail here.
    expect(JSON.stringify(decompressJSON(packed))).toBe(JSON.stringify(source));
  });

  it('writes texts and nested containers once in the list, rows inline, digits and scalars inline', () => {
    const packed = packTable('t', source) as Record<string, Record<string, unknown>> & { __: unknown[] };
    const list = packed.__;
    expect(list.filter((e) => e === 'Gold')).toHaveLength(1);
    // Structures are matched by the JSON of their packed form, so the equal costs of the two rows
    // share one entry and both rows hold the same reference.
    expect(list.filter((e) => JSON.stringify(e) === '[2,5]')).toHaveLength(1);
    expect(list).not.toContain('');
    expect(list.some((e) => typeof e === 'number' || typeof e === 'boolean')).toBe(false);
    expect(typeof packed['1']).toBe('object'); // a row of a row table stands inline
    // Member names are packed like texts. In row 1, "id" is the first text met and becomes ^0,
    // "name" becomes ^1 and "Gold" ^2; the row key "1" is all digits and stays as it is.
    expect(Object.keys(packed['1']!)).toEqual(expect.arrayContaining([expect.stringMatching(/^\^\d+$/)]));
    // The group cannot be looked up as "hero", because that key has itself become a reference. It
    // is found by its row key "000240", which stays readable.
    const group = Object.values(packed).find((v) => v && typeof v === 'object' && !Array.isArray(v) && '000240' in v);
    expect(typeof (group as Record<string, unknown>)['000240']).toBe('string'); // rows of a group are list entries
  });

  // The cases put the text in a row's value, a row's member name, a first-level key and an array
  // element, since each reaches the reference check by a different route. Leading zeros do not
  // exempt a text: ^007 is refused too.
  it.each([
    [{ '1': { name: '^12' } }, '^12'],
    [{ '1': { '^3': 1 } }, '^3'],
    [{ '^0': {} }, '^0'],
    [{ '1': { list: ['ok', '^007'] } }, '^007'],
  ])('refuses a text that would read as a reference: %j', (table, text) => {
    expect(() => packTable('t', table)).toThrow(PackError);
    // The message must quote the offending text, so whoever edits the table can find it.
    expect(() => packTable('t', table)).toThrow(text);
  });

  it('refuses the reserved member name and tables that are not objects', () => {
    expect(() => packTable('t', { '1': { __: 1 } })).toThrow('reserved');
    expect(() => packTable('t', [1, 2])).toThrow(PackError);
    // Only the prefix followed by digits is a reference, so ^x and ^-1 pack as ordinary texts.
    // packTable also unpacks its own result and throws on a difference, so returning at all shows
    // that they survive.
    expect(packTable('t', { '1': { v: '^x', w: '^-1' } })).toBeDefined();
  });
});

describe('the sample content root', () => {
  it('repacking gives the committed files byte for byte', () => {
    const files = buildContentRoot(TABLE_SOURCES, CONTENT_ROOT);
    expect(files.size).toBeGreaterThan(10);
    for (const [path, text] of files) {
      // Fails when a table source was edited but the packed files were not rebuilt. The path is
      // passed as the message, to tell which file differs.
      expect(readFileSync(join(CONTENT_ROOT, path), 'utf8'), path).toBe(text);
    }
  });

  it('folds every partial resource configuration into each language configuration', () => {
    const files = buildContentRoot(TABLE_SOURCES, CONTENT_ROOT);
    // Takes the top-level partials such as anim.res.json. The lookahead keeps out the language
    // configurations, which are the result of the folding.
    const parts = readdirSync(CONTENT_ROOT).filter((f) => /^(?!default|en)\w+\.res\.json$/.test(f));
    expect(parts.length).toBeGreaterThan(0);
    for (const lang of ['default', 'en']) {
      const config = JSON.parse(files.get(`${lang}.res.json`)!) as ResConfig;
      const names = new Set(config.resources.map((r) => r.name));
      for (const part of parts) {
        const partial = JSON.parse(readFileSync(join(CONTENT_ROOT, part), 'utf8')) as ResConfig;
        for (const r of partial.resources) expect(names.has(r.name), `${lang} lists ${r.name}`).toBe(true);
      }
      // A set drops repeats, so equal sizes mean that no resource name is listed twice after
      // folding.
      expect(new Set(config.resources.map((r) => r.name)).size).toBe(config.resources.length);
    }
  });
});

/** A copy of the sample content root to rearrange. */
function rootCopy(): { root: string; src: string; read: (rel: string) => Record<string, unknown> } {
  // The tests below delete, rename and overwrite sources, which must not happen in the committed
  // root.
  const root = scratchDir('content-');
  cpSync(CONTENT_ROOT, root, { recursive: true });
  return {
    root,
    src: join(root, 'tables', 'src'),
    read: (rel) => JSON.parse(readFileSync(join(root, rel), 'utf8')) as Record<string, unknown>,
  };
}

describe('content fragments', () => {
  it('a root split into fragments packs to the committed files byte for byte', () => {
    const { root, src, read } = rootCopy();
    // A language table wholly as a folder, its rows spread over files folded in name order.
    const str = read('tables/src/default/str.json');
    const keys = Object.keys(str);
    // The single file has to go once its rows are in memory: a row found both in it and in a
    // fragment is refused as given twice.
    rmSync(join(src, 'default', 'str.json'));
    // Rounding up leaves no row behind: 10 keys give a third of 4 and slices of 4, 4 and 2, the
    // last one cut short by the end of the array.
    const third = Math.ceil(keys.length / 3);
    // Named to fold before any feature's own fragments of the table, which follow the file.
    for (const [i, name] of ['0-first', '1-second', '2-third'].entries()) {
      const rows = keys.slice(i * third, (i + 1) * third).map((k) => [k, str[k]]);
      write(join(src, 'default', 'str', `${name}.json`), Object.fromEntries(rows));
    }
    // A shared table that keeps its file and takes its last row from a feature's fragment.
    const constants = read('tables/src/shared/const.json');
    const kept = Object.keys(constants);
    // The last key is the one moved because a fragment folds after the table's own file; taking a
    // row from the middle could change the member order and so the packed bytes.
    const moved = kept.pop()!;
    write(join(src, 'shared', 'const.json'), Object.fromEntries(kept.map((k) => [k, constants[k]])));
    write(join(src, 'shared', 'const', '0-feature.json'), { [moved]: constants[moved] });
    // A partial resource configuration moved into a folder of its own.
    mkdirSync(join(root, 'anim'), { recursive: true });
    renameSync(join(root, 'anim.res.json'), join(root, 'anim', 'fx.res.json'));

    const files = buildContentRoot(src, root);
    // The expected text comes from the committed root, not from the rearranged copy.
    for (const [path, text] of files) expect(text, path).toBe(readFileSync(join(CONTENT_ROOT, path), 'utf8'));
  });

  it("folds a new feature's table rows, resources and skins without editing a shared file", () => {
    const { root, src } = rootCopy();
    write(join(src, 'shared', 'const', 'zz-feature.json'), { FEATURE_MAX: 3 });
    write(join(root, 'feature', 'feature.res.json'), {
      groups: [{ name: 'feature', keys: ['feature_png'] }],
      resources: [{ name: 'feature_png', type: 'image', url: 'feature/feature.png' }],
    });
    write(join(root, 'skin', 'feature', 'PanelFeatureSkin.skin.json'), { children: [] });
    write(join(root, 'skin', 'theme', 'feature.json'), {
      skins: { Tiny: { width: 1 } },
      defaults: { PanelFeature: 'PanelFeatureSkin' },
    });

    const files = buildContentRoot(src, root);
    const config = JSON.parse(files.get('en.res.json')!) as ResConfig;
    expect(config.groups.find((g) => g.name === 'feature')?.keys).toEqual(['feature_png']);
    expect(config.resources.filter((r) => r.name === 'feature_png')).toHaveLength(1);
    const theme = JSON.parse(files.get('skin/default.thm.json')!) as {
      skins: Record<string, unknown>;
      defaults: Record<string, string>;
    };
    // A skin with a file of its own is listed by its path below the skin folder, while one defined
    // in a theme fragment, like Tiny, keeps its definition in place.
    expect(theme.skins.PanelFeatureSkin).toBe('feature/PanelFeatureSkin.skin.json');
    expect(theme.skins.Tiny).toEqual({ width: 1 });
    expect(theme.skins.SampleButtonSkin).toBe('SampleButtonSkin.skin.json');
    expect(theme.defaults).toMatchObject({ Button: 'SampleButtonSkin', PanelFeature: 'PanelFeatureSkin' });
    const mdata = [1, 2, 3].map((i) => JSON.parse(files.get(`table/en/mdata-${i}.json`)!) as Record<string, unknown>);
    // The test does not fix which of the three data files carries the table, so it looks for the
    // one that has it.
    const packed = mdata.find((m) => 'const' in m)!.const;
    // Unpacking comes first because the name FEATURE_MAX is only a reference in the packed table.
    expect((decompressJSON(packed) as Record<string, unknown>).FEATURE_MAX).toBe(3);
  });

  it.each([
    [
      'a table row given twice',
      'tables/src/default/str/x.json',
      { lbGold: 'again' },
      /"lbGold" is given twice: in .*default\/str\.json and in .*default\/str\/x\.json/,
    ],
    [
      'a resource listed differently',
      'feature/x.res.json',
      { groups: [], resources: [{ name: 'red_png', type: 'image', url: 'x.png' }] },
      /"red_png" is listed differently in .*assets\.res\.json and in .*feature\/x\.res\.json/,
    ],
    [
      'a partial that is not a configuration',
      'feature/y.res.json',
      { resources: [] },
      /y\.res\.json: needs "groups" and "resources"/,
    ],
    [
      'a skin named by two files',
      'skin/other/SampleCellSkin.skin.json',
      {},
      /the skin "SampleCellSkin" is given twice/,
    ],
    [
      'a class given two default skins',
      'skin/theme/x.json',
      { defaults: { Button: 'Other' } },
      /the default skin of the class "Button" is given twice: by .*sample\.json and by .*x\.json/,
    ],
  ])('refuses %s, naming both sources', (_what, rel, value, message) => {
    // A fresh copy for each case keeps one bad file from causing the error another case expects.
    const { root, src } = rootCopy();
    write(join(root, rel), value);
    expect(() => buildContentRoot(src, root)).toThrow(PackError);
    expect(() => buildContentRoot(src, root)).toThrow(message);
  });

  it("lays a language's texts over a table it shares, and refuses texts the table does not have", () => {
    const { root, src } = rootCopy();
    // The English texts already name this entry "Mail", so a second fragment with "Post" is a
    // conflict and not an override.
    write(join(src, 'en', 'entry.texts', 'zz-feature.json'), { topMain0: { '1': { name: 'Post' } } });
    expect(() => buildContentRoot(src, root)).toThrow(/topMain0\.1\.name is given two values/);
    // The conflicting fragment is removed so that the same copy can be used for the successful
    // lookup.
    rmSync(join(src, 'en', 'entry.texts', 'zz-feature.json'));
    const layout = packLayout(src);
    const shared = sharedTables(src);
    const row = (lang: string) =>
      (languageTables(src, lang, layout, shared).tables.get('entry') as Record<string, Record<string, unknown>>)
        .topMain0!['1'] as Record<string, unknown>;
    // Only the text changes; the rest of the row is the shared one.
    expect([row('default').name, row('en').name, row('en').event]).toEqual(['邮件', 'Mail', 'openMail']);
    // The three refusals are a row the table lacks, a column whose value is not a text, and texts
    // for a table that does not exist.
    for (const [rel, value, message] of [
      [
        'en/entry.texts/x.json',
        { topMain0: { '999': { name: 'X' } } },
        /entry\.texts\.topMain0\.999 is not in the table/,
      ],
      ['en/entry.texts/y.json', { topMain0: { '1': { order: 'first' } } }, /topMain0\.1\.order is not a text/],
      ['en/nosuch.texts.json', { '1': { name: 'X' } }, /a table "nosuch" there is not/],
    ] as const) {
      const copy = rootCopy();
      write(join(copy.src, rel), value);
      expect(() => buildContentRoot(copy.src, copy.root), rel).toThrow(message);
    }
  });
});

describe('the sample tables in every language', () => {
  // The language picker names each language in its own words.
  const OWN_WORDS = new Set(['languageChange']);
  // Besides the ideographs, the ranges take in CJK punctuation and full-width forms, so a lone "，"
  // left in an English text is caught as well.
  const CJK = /[\u3000-\u9fff\uff00-\uffef]/;

  it('have no Chinese text in the English tables (entries, attributes, tabs, quests, skills)', () => {
    const layout = packLayout(TABLE_SOURCES);
    const { tables } = languageTables(TABLE_SOURCES, 'en', layout, sharedTables(TABLE_SOURCES));
    const chinese: string[] = [];
    const walk = (v: unknown, at: string): void => {
      // Offending texts are collected with their dotted path instead of stopping at the first, so
      // one run shows them all. Only values are tested, not member names.
      if (typeof v === 'string' && CJK.test(v)) chinese.push(`${at} = ${v}`);
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${at}.${k}`);
    };
    for (const [name, table] of tables) if (!OWN_WORDS.has(name)) walk(table, name);
    expect(chinese).toEqual([]);
  });
});

describe('the skins’ own texts', () => {
  it('has every text a skin names by number in every language', () => {
    const skinDir = join(CONTENT_ROOT, 'skin');
    const ids = new Set<string>();
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          // Ids are kept as strings because the text table is indexed by member name; the set
          // drops ids that several skins share.
          if (k === 'textId' && typeof x === 'number') ids.add(String(x));
          else walk(x);
        }
      }
    };
    // The theme file is left out because it is built from the other files here, which are walked
    // themselves, theme fragments included.
    const files = readdirSync(skinDir, { recursive: true, encoding: 'utf8' }).filter(
      (f) => f.endsWith('.json') && f !== 'default.thm.json',
    );
    for (const f of files) walk(JSON.parse(readFileSync(join(skinDir, f), 'utf8')));
    expect(ids.size).toBeGreaterThan(5);
    const layout = packLayout(TABLE_SOURCES);
    const shared = sharedTables(TABLE_SOURCES);
    for (const lang of layout.languages) {
      // A language without a skin table falls back to an empty one and so reports all the ids as
      // lacking instead of crashing.
      const texts = (languageTables(TABLE_SOURCES, lang, layout, shared).plain.get('skin') ?? {}) as Record<
        string,
        string
      >;
      // An empty text counts as lacking too, since the filter tests for a truthy value.
      expect(
        [...ids].filter((id) => !texts[id]),
        lang,
      ).toEqual([]);
    }
  });
});

describe('the theme the build ships', () => {
  it('holds every skin of the committed theme inline, as its file defines it, with the defaults kept', () => {
    const themePath = join(CONTENT_ROOT, THEME_FILE);
    const listed = JSON.parse(readFileSync(themePath, 'utf8')) as { skins: Record<string, unknown>; defaults: unknown };
    const shipped = JSON.parse(inlinedTheme(themePath)) as typeof listed;
    // Comparing the key arrays also checks that inlining keeps the order of the skins.
    expect(Object.keys(shipped.skins)).toEqual(Object.keys(listed.skins));
    for (const [name, entry] of Object.entries(listed.skins)) {
      const def =
        typeof entry === 'string' ? JSON.parse(readFileSync(join(CONTENT_ROOT, 'skin', entry), 'utf8')) : entry;
      expect(shipped.skins[name], name).toEqual(def);
    }
    expect(shipped.defaults).toEqual(listed.defaults);
  });

  it.each([
    ['a missing file', undefined, /cannot read .*Gone\.skin\.json/],
    ['a file that is not a definition', '[1, 2]', /the skin "Gone" is not a definition/],
  ])('refuses a skin named by %s', (_what, text, message) => {
    const dir = scratchDir('theme-');
    write(join(dir, 'default.thm.json'), { skins: { Gone: 'Gone.skin.json' } });
    // Undefined stands for the case where the file is never written. The other case writes valid
    // JSON that is an array, so the refusal concerns its shape and not its syntax.
    if (text !== undefined) writeFileSync(join(dir, 'Gone.skin.json'), text);
    expect(() => inlinedTheme(join(dir, 'default.thm.json'))).toThrow(message);
  });
});
