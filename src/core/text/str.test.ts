/*
 * Covers the way from a text id or template to a filled label, and the boot texts that `i18n.init`
 * overrides from a resource file. The lookup tests load the sample tables, call the str functions
 * and compare the label with a fresh one or with the font row it should have taken. The boot tests
 * install resources and, where overrides should apply, set the language before calling init.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RunsLabel } from '../../engine/display/runsLabel';
import { pub, resetPubStartup } from '../config/constants';
import { i18n, resetI18n } from '../config/i18n';
import { resetTable, table } from '../config/table';
import { loadSampleTables, useSampleResources } from '../config/table.testing';
import { MemoryResources, setResources } from '../config/tableResources';
import { DataSource } from '../data/dataSource';
import { getSkinCStr, getStr, str, str_s, str_sd, str_t, str_ts, type TextLabel, useFontById } from './str';

type PlainLabel = TextLabel & Record<string, unknown>;
/**
 * A new label for each call, so an untouched one can serve as the expected value. Its size, bold
 * and stroke are set to show whether a font row replaced them.
 */
const label = (): PlainLabel => ({ text: '', runs: null, size: 10, bold: true, stroke: 3, textColor: 1 });

// Tests below switch the language and override boot texts, both of which are shared state that
// would otherwise leak into the next test.
afterEach(() => {
  resetI18n();
  resetPubStartup();
});

describe('text lookup', () => {
  it('answers ids in square brackets before the tables and for missing rows', () => {
    // With no tables the id itself, in brackets, becomes the template; it has no placeholder, so
    // the argument 5 is dropped.
    resetTable();
    expect(str('lbGold', 5)).toBe('[lbGold]');
    loadSampleTables();
    expect(str('lbGold', 5)).toBe('金币：5');
    expect(str('nope')).toBe('[nope]');
    // The substitute row holds nothing but `TEXT`.
    expect(getStr('nope').ID).toBeUndefined();
    expect(str_s('{0}/{1}', 1, 2)).toBe('1/2');
  });

  it('str_t fills a plain text and copies the set font properties', () => {
    loadSampleTables();
    const l = label();
    str_t(l, 'lbGold', 7);
    const f = table.get('font', 1100);
    expect(l).toMatchObject({ text: '金币：7', size: f.size, textColor: f.textColor, fontFamily: f.fontFamily });
    expect([l.bold, l.stroke]).toEqual([true, 3]); // absent in the row: the label keeps its own
    const m = label();
    str_t(m, 'nope');
    // The substitute row has no font either, so only the text differs from a fresh label.
    expect(m).toEqual({ ...label(), text: '[nope]' });
  });

  it('str_ts makes rich templates a text flow, styled by the label itself without a font', () => {
    loadSampleTables();
    const l = label();
    str_t(l, 'lbHeroJoin', 'Ann');
    // The template's own font styles the name. The rest has no font id, so the label itself is
    // passed as the style and ends up inside its own runs.
    expect(l.runs).toEqual([
      { text: 'Ann', style: table.get('font', 1310) },
      { text: '加入了你的队伍！', style: l },
    ]);
    expect(l.text).toBe('');
    const m = label();
    // The rich branch writes `runs` only; the font goes into the run's style and is not copied
    // onto the label.
    str_ts(m, 1012, '{0@string}', 3);
    expect(m.runs).toEqual([{ text: '3', style: table.get('font', 1012) }]);
  });

  it('useFontById skips 0, false and empty values and missing rows', () => {
    loadSampleTables();
    const l = label();
    useFontById(l, 102); // bold false, stroke 0, fontFamily "" in the row
    expect(l).toMatchObject({ size: 20, bold: true, stroke: 3, textColor: table.get('font', 102).textColor });
    expect(l.fontFamily).toBeUndefined();
    const m = label();
    // An unknown font id and an absent one both end before anything is copied.
    useFontById(m, 4242);
    useFontById(m, undefined);
    expect(m).toEqual(label());
  });

  it('fills a RunsLabel: plain texts with the font applied, rich ones as runs with links', () => {
    loadSampleTables();
    const l = new RunsLabel();
    str_t(l, 'lbGold', 7);
    expect([l.text, l.size]).toEqual(['金币：7', table.get('font', 1100).size]);
    // The label is reused on purpose: the rich text must replace the plain one, and `text` then
    // reads as the joined runs.
    str_t(l, 'lbChatLink', 'Boss');
    expect(l.text).toBe('点击Boss查看');
    expect(l.linkAreas.map((a) => a.href)).toEqual(['link Boss']);
  });

  it('str_sd follows its sources', () => {
    loadSampleTables();
    const n = new DataSource<number>(1);
    const live = str_sd('{0} left', n);
    // Zero is a value to show, not an empty argument.
    n.value = 0;
    expect(live.value).toBe('0 left');
    // Without its watches the text must still give the current value when read.
    live.removeAllWatch();
    n.value = 5;
    expect(live.value).toBe('5 left');
  });

  it('skin texts by number, empty when absent', () => {
    useSampleResources('en');
    // A number and a numeric text reach the same kind of key, since object keys are texts.
    expect([getSkinCStr(325), getSkinCStr('7204'), getSkinCStr(9)]).toEqual(['OK', 'Settings', '']);
    setResources(null);
    expect(getSkinCStr(325)).toBe('');
  });
});

describe('boot texts', () => {
  it('hold the default language until init, and init keeps them for "default"', async () => {
    // The English resources are present, but the language is not switched, so init must leave the
    // Chinese texts alone.
    useSampleResources('en');
    expect(i18n.LOADING).toBe('载入中');
    await i18n.init();
    expect(i18n.LOADING).toBe('载入中');
    expect(Object.keys(i18n)).not.toContain('init');
  });

  it('init overrides known keys, reading JSON lists and dictionaries', async () => {
    useSampleResources('en');
    pub.language = 'en';
    await i18n.init();
    expect(i18n.LOADING).toBe('Loading');
    expect(i18n.DURATIONS_2).toEqual(['d', 'h', 'm', 's']);
    expect(i18n.LOGIN_ERRORS['104']).toBe('Connection lost');
    expect((i18n as unknown as Record<string, unknown>).NO_SUCH_KEY).toBeUndefined();
    expect(i18n.LABEL_TIPS).toBe('Notice');
    expect(i18n.VERSION).toBe('版本'); // not in the file
  });

  // A value that looks like a list or dictionary is parsed as JSON; when it is incomplete or
  // invalid, the raw text is kept.
  it.each([
    ['[abc', '[abc'],
    ['[not json]', '[not json]'],
    ['{"a": "b"}', { a: 'b' }],
    ['["x"]', ['x']],
  ])('an override value %s reads as %j', async (value, want) => {
    pub.language = 'en';
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would treat as the
    // prototype. The spread below keeps it, so init really meets both keys, and must neither lose
    // its own method nor alter the prototype that all objects share.
    const hostile = JSON.parse('{"init": "x", "__proto__": {"polluted": 1}}');
    const files: Record<string, unknown> = { p: { ...hostile, LOADING: value } };
    setResources(
      new MemoryResources(
        { groups: [], resources: [{ name: 'preload_json', type: 'json', url: 'p' }] },
        (u) => files[u],
      ),
    );
    await i18n.init();
    expect(i18n.LOADING).toEqual(want);
    expect(typeof i18n.init).toBe('function');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The afterEach hook calls only the i18n and startup resets, so the test removes its resources
    // itself.
    setResources(null);
  });

  it('no file, or a failed load, changes nothing', async () => {
    pub.language = 'en';
    setResources(null);
    await i18n.init();
    // The file is listed here but its loader yields null, unlike the case above, where no
    // resources are installed. Both calls must resolve and not throw.
    setResources(
      new MemoryResources({ groups: [], resources: [{ name: 'preload_json', type: 'json', url: 'x' }] }, () => null),
    );
    await i18n.init();
    expect(i18n.LOADING).toBe('载入中');
    setResources(null);
  });
});
