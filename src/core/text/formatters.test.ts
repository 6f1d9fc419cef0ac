/*
 * Checks how template arguments become item names, formatted texts and styled runs, and how a live
 * text follows its sources. Each test starts from freshly loaded sample tables, which a case may
 * reload in English or rebind with its own rows. Expected quality styles are read back from the
 * font table, so they follow the sample data. Many cases with malformed arguments also collect the
 * logged errors, since a formatter has to log and fall back, not throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { table } from '../config/table';
import { catchErrors, loadSampleTables } from '../config/table.testing';
import { DataSource } from '../data/dataSource';
import { config } from '../runtime/platform/config';
import { valueText } from './argText';
import { AutoText } from './autoText';
import { genFlow, genText } from './formatters';
import { getItem, setItemNameParts } from './itemName';
import { TextScheme } from './textScheme';

const colour = (id: number) => table.get('font', id).textColor as number;
/**
 * Repeats the fallbacks of the formatters' own style: no stroke reads 0, and a missing stroke
 * colour takes the text colour.
 */
const quality = (id: number) => {
  const row = table.get('font', id);
  return { textColor: row.textColor, stroke: row.stroke ?? 0, strokeColor: row.strokeColor ?? row.textColor };
};

beforeEach(() => {
  loadSampleTables();
  // Vitest runs a function returned from `beforeEach` after the test, so name parts installed by
  // one case do not leak into the next.
  return () => setItemNameParts(null);
});

describe('item names', () => {
  it.each([
    [1, 'Gold'],
    [{ cid: 1, cnt: 2500 }, 'Gold×2500'],
    [{ cid: 1, cnt: 1 }, 'Gold'],
    [4242, 'Unknown item'],
    [{ cid: 11001, refine: 2 }, 'Green Dragon Blade+2'],
    [{ cid: 11001, refine: 9 }, 'Green Dragon Blade'],
    [{ cid: 630011, star: 0 }, 'Guan Yu'],
  ])('getItem(%j) is %s', (spec, name) => {
    loadSampleTables('en');
    expect(getItem(spec)[0]).toBe(name);
  });

  it('takes hero full names and count texts from the parts installed by their subsystems', () => {
    // 12000 / 1000 gives "12K", which follows the full name after the "×" sign.
    setItemNameParts({ heroFullName: (cid, star) => `${cid}@${star}`, countText: (n) => `${n / 1000}K` });
    expect(getItem({ cid: 630011, star: 7, cnt: 12000 })[0]).toBe('630011@7×12K');
    expect(getItem({ cid: 1, star: 7 })[0]).toBe('金币');
    expect(getItem(2)[1]).toBe(table.get('item', 2));
  });
});

describe('an item row without a name, and counts that are no number', () => {
  /** The sample items and two rows without a name: an item and a hero. */
  const bindNameless = () => {
    // Binding replaces the whole table, so the sample rows are spread in first; item 1 is still
    // needed by the NaN case.
    table.bind('item', {
      ...table.getAll('item'),
      77: { id: 77, class: 1, quality: 2 },
      78: { id: 78, class: 6, quality: 3, name: null },
    });
  };

  it.each([
    ['{0@item}', [77], 'Get [77]!', 'Get !'],
    ['{0@item}', [{ cid: 78, star: 3 }], 'Get [78]!', 'Get !'],
    ['{0@item}', [{ cid: 77, cnt: 3 }], 'Get [77]×3!', 'Get ×3!'],
    ['{0@item}', [{ cid: 1, cnt: Number.NaN }], 'Get 金币!', 'Get 金币!'],
    ['{0@itemQ1}', [78], 'Get [78]!', 'Get !'],
    ['{0@rewardQ1}', [[77, 3]], 'Get [77]x3!', 'Get x3!'],
  ])('"Get %s!" of %j: %s in a debug build, %s in a release build', (field, args, debugText, releaseText) => {
    bindNameless();
    const scheme = new TextScheme(`Get ${field}!`);
    // One scheme serves both builds: the flag takes effect at each expansion, so flipping it
    // between the calls is enough.
    config.debug = true;
    expect(scheme.genText(args)).toBe(debugText);
    config.debug = false;
    expect(scheme.genText(args)).toBe(releaseText);
  });

  // A missing count destructures to undefined, and like null and NaN it fails the finite-number
  // check, which logs once and gives "0".
  it.each([
    ['no count', [1], '金币x0'],
    ['a null count', [1, null], '金币x0'],
    ['a count of NaN', [1, Number.NaN], '金币x0'],
  ])('a reward with %s reads 0, with one line', (_, reward, text) => {
    const errors = catchErrors();
    expect(genText(reward, 'rewardQ1')).toBe(text);
    expect(errors).toHaveLength(1);
  });
});

describe('formatters', () => {
  it('the item forms, with a record passed inside a list', () => {
    loadSampleTables('en');
    // The outer list holds the arguments and its first entry is the record, so field 0 is the
    // whole record with its count.
    expect(new TextScheme('{0@item}').genText([{ cid: 1, cnt: 2500 }])).toBe('Gold×2500');
    expect(new TextScheme('{0@rewardQ1}').genText([[1, 2500]])).toBe('Goldx2500');
    // the bare pair as the only argument is the container: field 0 is the item id
    expect(new TextScheme('{0@item}').genText([1, 2500])).toBe('Gold');
    // Diamond has quality 5, so tier 1 gives font 150 and tier 2 gives 250; the unknown item below
    // falls back to quality 2, hence font 120.
    expect(genFlow(2, 'itemQ1')).toEqual({ text: 'Diamond', style: quality(150) });
    expect(genFlow(2, 'itemQ2')).toEqual({ text: 'Diamond', style: quality(250) });
    expect(genFlow(4242, 'itemQ1')).toEqual({ text: 'Unknown item', style: quality(120) });
    expect(genFlow([2, 3], 'rewardQ2')).toEqual({ text: 'Diamondx3', style: quality(250) });
  });

  it('the star forms', () => {
    // Both forms put the star text before the name, but only the first adds the rarity tag.
    expect(genFlow(630011, 'itemQStar1')).toEqual({ text: '5星SSR关羽', style: quality(150) });
    expect(genFlow(630011, 'itemQStar2')).toEqual({ text: '5星关羽', style: quality(250) });
    // Without a font row there is no style, and the bare name is returned before stars or tag are
    // added.
    table.bind('font', {});
    expect(genFlow(630011, 'itemQStar1')).toEqual({ text: '关羽' });
  });

  // The tier is the third part, or 1 when absent: "Sword,3,2" gives 200 + 30 = 230. `colorQ2`
  // fixes the tier at 2, so "Sword,4" gives 240.
  it.each([
    ['Sword,3', 'colorQ', 130],
    ['Sword,3,2', 'colorQ', 230],
    ['Sword,4', 'colorQ2', 240],
  ])('%s as %s uses font %i', (value, format, fontId) => {
    expect(genFlow(value, format)).toEqual({ text: 'Sword', style: quality(fontId) });
  });

  it('colour, link, quest, hhmm and string', () => {
    expect(genFlow('Hit&&16711680', 'color')).toEqual({ text: 'Hit', style: { textColor: 0xff0000 } });
    expect(genFlow('Hit&&0xff0000', 'color')).toEqual({ text: 'Hit', style: { textColor: 0xff0000 } });
    expect(genFlow('Boss', 'link')).toEqual({ text: 'Boss', style: { ...quality(1027), href: 'link Boss' } });
    table.bind('dailyQuest', { '3': { desc: 'Win 3 fights' } });
    expect(genText({ tb: 'dailyQuest', id: 3 }, 'quest')).toBe('Win 3 fights');
    expect(genText(new Date(2021, 2, 5, 9, 5).getTime(), 'hhmm')).toBe('09:05');
    // The first two would print with an exponent, so they are rewritten as plain decimals; 0.5 has
    // none and passes as it is.
    expect([valueText(1e21), valueText(1e-7), valueText(null), valueText(0.5)]).toEqual([
      '1000000000000000000000',
      '0.0000001',
      'null',
      '0.5',
    ]);
    expect(genText(1, 'nope')).toBe('?');
    expect(colour(130)).toBeGreaterThan(0);
  });

  it('bad data falls back to plain text and is logged, never thrown', () => {
    const errors = catchErrors();
    expect(genFlow('Hit&&red', 'color')).toEqual({ text: 'Hit' });
    expect(genFlow('Hit', 'color')).toEqual({ text: 'Hit' });
    expect(genFlow([4242, 2], 'rewardQ1')).toEqual({ text: '未知物品x2' });
    expect(genText({ tb: 'dailyQuest', id: 9 }, 'quest')).toBe('');
    expect(genFlow('Boss', 'link').style?.href).toBe('link Boss');
    table.bind('font', {});
    expect(genFlow('Boss', 'link')).toEqual({ text: 'Boss' });
    // One line each for the colour "red", the missing "&&", the unknown item and the missing quest
    // row; a link without its font row logs nothing.
    expect(errors).toHaveLength(4);
  });
});

describe('arguments without a text or number form', () => {
  // What a reply may hold: a record whose own toString and valueOf are not functions.
  const bad = () => JSON.parse('{"toString":1,"valueOf":1}') as unknown;
  // Each argument is built by a function, so every case gets a fresh value. A symbol has a text
  // form but no number form, so `hhmm` logs and shows "Symbol(t)". In the last case the unknown
  // item counts as quality 2, which gives the two stars.
  it.each([
    ['string', 'the record', () => bad(), '[object Object]'],
    ['link', 'the record', () => bad(), '[object Object]'],
    ['colorQ', 'the record', () => bad(), '[object Object]'],
    ['colorQ2', 'the record', () => bad(), '[object Object]'],
    ['color', 'the record', () => bad(), '[object Object]'],
    ['hhmm', 'the record', () => bad(), '[object Object]'],
    ['hhmm', 'a symbol', () => Symbol('t'), 'Symbol(t)'],
    ['quest', 'a row id', () => ({ tb: 'dailyQuest', id: bad() }), ''],
    ['rewardQ1', 'an item id', () => [bad(), 2], '未知物品x2'],
    ['rewardQ2', 'a count', () => [2, bad()], '钻石x0'],
    ['item', 'an item id', () => ({ cid: bad() }), '未知物品'],
    ['item', 'counts, stars and refines', () => ({ cid: 1, cnt: bad(), star: bad(), refine: bad() }), '金币'],
    ['itemQ1', 'an item id', () => ({ cid: bad() }), '未知物品'],
    ['itemQStar1', 'an item id', () => ({ cid: bad() }), '2星未知物品'],
  ])('%s with such a record as %s shows plain text or its fall-back, and logs', (format, _as, arg, text) => {
    const errors = catchErrors();
    expect(genText(arg(), format)).toBe(text);
    // The quest case expands to an empty text, where the flow may hold no run at all, so a missing
    // first run counts as "".
    expect(new TextScheme(`{0@${format}}`, null).genFlow([arg()])[0]?.text ?? '').toBe(text);
    expect(errors.length).toBeGreaterThan(0);
  });
});

describe('AutoText', () => {
  it('follows its sources until stopWatch, with or without watchers', () => {
    const a = new DataSource<number>(1);
    const b = new DataSource<string>('x');
    const t = new AutoText('{0}-{1}', a, b);
    const seen: unknown[] = [];
    const w = t.addWatch((v) => seen.push(v), false);
    a.value = 2;
    b.value = 'y';
    expect(seen).toEqual(['2-x', '2-y']);
    t.removeWatch(w);
    // No watcher is left here, yet the value must still move on to "3-y".
    a.value = 3;
    expect(t.value).toBe('3-y');
    expect(t.forever()).toBe(t);
    t.stopWatch();
    a.value = 4;
    expect(t.value).toBe('3-y');
    // `stopWatch` has to take its watcher off the source as well, or the source would keep the
    // text alive and go on calling it.
    expect(a.watchCount()).toBe(0);
  });

  // The template "n" has no field, so a change of the source gives an equal string and no notice.
  // The rich one builds a new array of runs each time, which counts as a change even with equal
  // content.
  it('a plain text notifies only on change; runs notify every time', () => {
    const a = new DataSource<number>(1);
    const plain = new AutoText('n', a);
    const rich = new AutoText(new TextScheme('{101|n}'), a);
    let p = 0;
    let r = 0;
    plain.addWatch(() => p++, false);
    rich.addWatch(() => r++, false);
    a.value = 2;
    expect([p, r]).toEqual([0, 1]);
    expect(rich.value).toEqual([{ text: 'n', style: table.get('font', 101) }]);
  });
});
