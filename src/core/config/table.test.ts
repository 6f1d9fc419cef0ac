/*
 * Tests the table store from loading to lookup. Packed files are put into an in-memory resource
 * store, `initAsync` queues their tables, and a fake clock runs the timer turns in which they are
 * unpacked, so the tests can count slices exactly. The query tests skip loading and bind plain
 * rows directly, and the last group checks what is derived once all tables are bound. The store is
 * one shared object, so it is reset before and after each test.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { useLogCapture } from '../runtime/log/log.testing';
import { getConst, getCStr, resetTable, Table, table } from './table';
import { catchErrors, loadSampleTables } from './table.testing';
import { MemoryResources, type ResConfig, setResources } from './tableResources';

/**
 * A packed table with one row: "^0" stands for entry 0 of the name list "__", so K(5) unpacks to {
 * row: 5 }.
 */
const K = (row: unknown) => ({ '^0': row, __: ['row'] });

/** Installs a content root of the given files (resource name → JSON) in the group "table". */
function useFiles(files: Record<string, unknown>): MemoryResources {
  // Each file's name doubles as its url, which lets the reader below find the content by url.
  const config: ResConfig = {
    groups: [{ name: 'table', keys: Object.keys(files) }],
    resources: Object.keys(files).map((name) => ({ name, type: 'json', url: name })),
  };
  const res = new MemoryResources(config, (url) => files[url]);
  // The group has to be loaded before `initAsync`, which takes the files' contents at once and
  // does not wait for them.
  res.loadGroup('table');
  setResources(res);
  return res;
}

function tables(n: number, prefix = 't'): Record<string, unknown> {
  // The row value equals the index, so a test can tell which table it got: t5 holds 5.
  const out: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) out[`${prefix}${i}_json`] = K(i);
  return out;
}

function start(): { progress: [number, number][]; done: () => number } {
  const progress: [number, number][] = [];
  let completions = 0;
  table.initAsync(
    () => completions++,
    (d, n) => progress.push([d, n]),
  );
  // `done` is a function because a plain number would be copied here and stay 0.
  return { progress, done: () => completions };
}

// Vitest runs the returned function after each test, so neither tables nor resources leak into the
// next one.
beforeEach(() => {
  resetTable();
  return () => {
    resetTable();
    setResources(null);
  };
});

/** Makes every table cost `ms` of wall time to unpack, as a big one does. */
function costPerTable(time: FakeTime, ms: number): void {
  // The spy sits on the instance, so calling the prototype's method reaches the real code instead
  // of the spy itself.
  const spy = vi.spyOn(table, 'bindPacked').mockImplementation((name, packed) => {
    Table.prototype.bindPacked.call(table, name, packed);
    time.advanceHidden(ms);
  });
  onTestFinished(() => spy.mockRestore());
}

// At 3 ms a table, five tables take 15 ms and end the slice, so 12 tables bind as 5, 10, 12. At 1
// ms, five take only 5 ms and the slice goes on to eight. Progress is reported when a slice stops
// at its limit, not when the queue runs out first. With 10 tables at 3 ms the second slice stops
// exactly at the end, so it reports [10, 10] and completion needs one more turn.
describe('unpacking in slices', () => {
  // Each slice unpacks five tables, then goes on until 8 ms have passed.
  it.each([
    {
      n: 12,
      ms: 3,
      reports: [
        [5, 12],
        [10, 12],
      ],
      perSlice: [5, 10, 12],
    },
    {
      n: 10,
      ms: 3,
      reports: [
        [5, 10],
        [10, 10],
      ],
      perSlice: [5, 10, 10],
    },
    { n: 12, ms: 1, reports: [[8, 12]], perSlice: [8, 12] },
    {
      n: 16,
      ms: 1,
      reports: [
        [8, 16],
        [16, 16],
      ],
      perSlice: [8, 16, 16],
    },
    { n: 7, ms: 20, reports: [[5, 7]], perSlice: [5, 7] },
    { n: 12, ms: 0, reports: [], perSlice: [12] },
    { n: 0, ms: 3, reports: [], perSlice: [0] },
  ])('$n tables of $ms ms: progress $reports, bound after each slice $perSlice', ({ n, ms, reports, perSlice }) => {
    const time = useFakeTime();
    costPerTable(time, ms);
    useFiles(tables(n));
    const run = start();
    expect(table.has('t0')).toBe(false); // nothing before the first timer turn
    for (const bound of perSlice) {
      // Checked before each turn, so completion may come with the last listed slice and no sooner.
      expect(run.done()).toBe(0);
      time.advance(0);
      // Counts the test's own tables by their prefix, since a load also adds derived ones such as
      // "uistr".
      expect(Object.keys(table.bindDict).filter((k) => k.startsWith('t')).length).toBe(bound);
    }
    expect(run.done()).toBe(1);
    expect(run.progress).toEqual(reports);
    expect(table.loadList).toEqual([]);
    // The last table shows that the queue was worked through to its end; with no tables there is
    // nothing to look up.
    if (n > 0) expect(table.get(`t${n - 1}`, 'row')).toBe(n - 1);
  });

  // In `reward`, "^1" points at a name entry that is an object, not a text. `deep` nests 20,000
  // arrays against a limit of 100 levels. `fine` follows both in the same file and must still
  // bind.
  it('logs a refused table by name and skips it; the rest binds and the load completes', () => {
    const time = useFakeTime();
    const log = useLogCapture();
    const files = tables(6);
    files['mdata-1_json'] = {
      reward: { '^1': 5, __: ['a', { toString: 1 }] },
      deep: JSON.parse(`{"a":${'['.repeat(20_000)}1${']'.repeat(20_000)},"__":[]}`),
      fine: K('f'),
    };
    useFiles(files);
    const run = start();
    for (let i = 0; i < 3 && run.done() === 0; i++) time.advance(0);
    expect(run.done()).toBe(1);
    expect([table.has('reward'), table.has('deep'), table.get('fine', 'row'), table.get('t5', 'row')]).toEqual([
      false,
      false,
      'f',
      5,
    ]);
    // Filtered because the derived step may log errors of its own, for example about missing
    // constants.
    expect(log.errors.filter((e) => e.includes('refused'))).toEqual([
      expect.stringContaining('table: the table reward is refused and skipped: the member name "^1" refers'),
      expect.stringContaining('table: the table deep is refused and skipped: it nests deeper than 100 levels'),
    ]);
  });

  it('takes every member of an "mdata" file and names single files after the resource, releasing both', () => {
    const time = useFakeTime();
    const eight: Record<string, unknown> = {};
    for (let i = 0; i < 8; i++) eight[`m${i}`] = K(i);
    const res = useFiles({ 'mdata-1_json': eight, 'solo_json.extra': K('s') });
    start();
    // The queue is filled inside the call, in file order, before any timer turn. The single file's
    // table name ends before "_json", so "solo_json.extra" gives "solo".
    expect(table.loadList.map((p) => p[0])).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'solo']);
    // The resources are already released while the tables still wait, so the queue must hold the
    // packed data itself.
    expect([res.get('mdata-1_json'), res.get('solo_json.extra')]).toEqual([undefined, undefined]);
    time.advance(0);
    time.advance(0);
    expect([table.get('m7', 'row'), table.get('solo', 'row')]).toEqual([7, 's']);
  });

  it('a later table of the same name replaces an earlier one', () => {
    const time = useFakeTime();
    // Both files define `x`; the single file comes second in the group, so its 2 wins over 1.
    useFiles({ 'mdata-a_json': { x: K(1) }, x_json: K(2) });
    start();
    time.advance(0);
    expect(table.get('x', 'row')).toBe(2);
  });

  it('a second initAsync binds exactly its own tables, also with another count', () => {
    const time = useFakeTime();
    costPerTable(time, 3);
    useFiles(tables(6, 'a'));
    const first = start();
    time.advance(0);
    time.advance(0);
    expect(first.done()).toBe(1);
    // Three tables of the first load come again with four new ones: seven in all, so the first
    // slice reports [5, 7] and the second binds the last two.
    useFiles({ ...tables(3, 'a'), ...tables(4, 'b') });
    const second = start();
    time.advance(0);
    time.advance(0);
    expect(second.done()).toBe(1);
    expect(second.progress).toEqual([[5, 7]]);
    for (const name of ['a0', 'a2', 'b0', 'b3']) expect(table.has(name)).toBe(true);
    // The first caller's callback must not fire again for the second load.
    expect(first.done()).toBe(1);
  });

  it('a call while a load runs joins it: its tables are added and both callers complete', () => {
    const time = useFakeTime();
    costPerTable(time, 3);
    useFiles(tables(6, 'a'));
    const first = start();
    // Five of the six tables are bound after this turn, so one is left when the second call adds
    // two. The next slice binds all three and completes both callers.
    time.advance(0);
    useFiles(tables(2, 'b'));
    const second = start();
    time.advance(0);
    expect([first.done(), second.done()]).toEqual([1, 1]);
    expect(['a5', 'b1'].every((n) => table.has(n))).toBe(true);
    // The joined load finishes within that slice, so no second report follows.
    expect(first.progress).toEqual([[5, 6]]);
  });
});

describe('queries', () => {
  // The rows hold the awkward cases on purpose: a null row, falsy constants, an empty group, and
  // rows that are a list or a plain number.
  beforeEach(() => {
    table.bind('item', { '1': { id: 1, name: 'Gold' }, '9': null, '2': { id: 2, list: [3, 1] } });
    table.bind('const', { zero: { value: 0 }, no: { value: false }, blank: { value: '' }, list: { value: [1] } });
    table.bind('heroStar', { '5': { '1': { id: 1 } }, '6': {} });
    table.bind('any', { k: { '5': 'a', '2': 'b' }, e: {}, l: ['x', 'y'], s: 3 });
  });

  it('get: present, null row, defaulted miss and the miss error', () => {
    expect(table.get('item', 1).name).toBe('Gold');
    // A stored null is a hit, not a miss, so no error is raised.
    expect(table.get('item', '9')).toBeNull();
    // Null counts as a given default; the error comes only when the argument is left out.
    expect(table.get('item', 7, null)).toBeNull();
    expect(table.get('nope', 1, 'd')).toBe('d');
    expect(() => table.get('item', 7)).toThrow('table.get 数据不存在[item][7]');
    expect(() => table.get('nope', 'x')).toThrow('table.get 数据不存在[nope][x]');
    // Every plain object inherits `constructor`, so the lookup must accept own members only.
    expect(() => table.get('item', 'constructor')).toThrow('table.get 数据不存在[item][constructor]');
  });

  it('getAny: first member in key order, the empty object itself, and its own error', () => {
    // Integer-like keys are enumerated in ascending order, so "2" comes before "5" although it was
    // written later.
    expect(table.getAny('any', 'k')).toBe('b');
    expect(table.getAny('any', 'e')).toEqual({});
    expect(table.getAny('any', 'l')).toBe('x');
    // A row that is not an object has no members to pick from and is returned as it is.
    expect(table.getAny('any', 's')).toBe(3);
    expect(table.getAny('any', 'z', 0)).toBe(0);
    expect(() => table.getAny('any', 'z')).toThrow('table.getAny 数据不存在[any][z]');
  });

  it('getFromGroup: group and member errors, defaults', () => {
    expect(table.getFromGroup('heroStar', 5, 1)).toEqual({ id: 1 });
    expect(table.getFromGroup('heroStar', 6, 1, null)).toBeNull();
    expect(table.getFromGroup('heroStar', 7, 1, 'd')).toBe('d');
    // A missing group and a missing member have different messages: group 7 does not exist, while
    // group 6 exists but is empty.
    expect(() => table.getFromGroup('heroStar', 7, 1)).toThrow('table.getFromGroup 数据组不存在[heroStar][7]');
    expect(() => table.getFromGroup('heroStar', 6, 1)).toThrow('table.getFromGroup 数据不存在[heroStar][6][1]');
  });

  it('the walking forms never raise', () => {
    expect(table.getFrom('item', 2, 'list', 0)).toBe(3);
    expect(table.getFrom('item', 9, 'x')).toBeUndefined();
    // The walk does not enter strings: "Gold" has a length, yet the answer is undefined.
    expect(table.getFrom('item', 1, 'name', 'length')).toBeUndefined();
    expect(table.getFrom('nope', 1)).toBeUndefined();
    // Without keys the walk stops at the table itself, the same object and not a copy.
    expect(table.getFrom('item')).toBe(table.getAll('item'));
    expect(table.getGroup('heroStar', 5, 1)).toEqual({ id: 1 });
    expect(table.getAllGroup('nope', 5, 1)).toBeUndefined();
    expect(table.getAllT('nope')).toBeUndefined();
    expect([table.has('item'), table.has('nope')]).toEqual([true, false]);
  });

  it('getConst gives stored falsy values and defaults only missing rows', () => {
    // Each stored value differs from the default passed with it, so a fallback on falsy values
    // would show up here.
    expect([getConst('zero', 5), getConst('no', true), getConst('blank', 'x'), getConst('list')]).toEqual([
      0,
      false,
      '',
      [1],
    ]);
    expect(getConst('missing', 7)).toBe(7);
    table.bind('str', { hi: { ID: 'hi', TEXT: 'Hello' } });
    expect([getCStr('hi', 'd'), getCStr('nope', 'd')]).toEqual(['Hello', 'd']);
  });

  it('bound tables are frozen in depth', () => {
    const row = table.get('item', 2);
    expect(() => {
      row.id = 5;
    }).toThrow(TypeError);
    const list = table.getFrom('item', 2, 'list') as number[];
    // `push` throws on a frozen array, which shows that freezing reaches the lists inside rows.
    expect(() => list.push(4)).toThrow(TypeError);
    expect(list).toEqual([3, 1]);
  });

  it('mapTable groups rows by a member; an absent source gives an empty table', () => {
    table.bind('aura', { '1': { level: 2 }, '2': { x: 1 }, '3': { level: 1 }, '4': { level: 2 } });
    table.mapTable('aura', 'level', 'byLevel');
    // Row 2 has no `level` and lands in no group. Rows 1 and 4 share level 2 and keep their source
    // order.
    expect(table.getAll('byLevel')).toEqual({ '1': [{ level: 1 }], '2': [{ level: 2 }, { level: 2 }] });
    table.mapTable('absent', 'level', 'none');
    expect(table.getAll('none')).toEqual({});
  });
});

describe('derived values of the sample tables', () => {
  it('are built before completion is reported', () => {
    resetTable();
    const time = useFakeTime();
    // The highest level comes from the row's `level`, not from its key: row "2" holds 7.
    useFiles({ xp_json: { '1': { level: 1 }, '2': { level: 7 }, __: [] } });
    const errors = catchErrors();
    // Starts at a value no table gives, so a callback that never ran would fail the check.
    let seen = -1;
    table.initAsync(() => {
      seen = table.playerMaxLevel;
    });
    time.advance(0);
    expect(seen).toBe(7);
    // the constants the sets read are missing: logged, and the sets are empty
    expect(errors.filter((e) => e.includes('NO_CHANGE_HERO') || e.includes('MAKE_EGG_IDLIST'))).toHaveLength(2);
    // Sets whose constants are missing end up empty rather than undefined, so a lookup in them
    // still works.
    expect([table.NO_CHANGE_HERO, table.EGG_IDS]).toEqual([{}, {}]);
  });

  it('match the sample content root', () => {
    loadSampleTables();
    expect(table.playerMaxLevel).toBe(30);
    expect(table.maxHeroRanks).toEqual({
      '2': { '0': 0 },
      '4': { '0': 4, '1': 0 },
      '5': { '0': 0, '1': 2 },
      '6': { '0': 0, '1': 4, '2': 1 },
    });
    expect(table.maxHeroStars).toEqual({ '2': 0, '4': 5, '5': 8, '6': 12 });
    // Sets are kept as records with 1 for each id in them.
    expect(table.NO_CHANGE_HERO).toEqual({ '630021': 1 });
    expect(table.EGG_IDS).toEqual({ '5001': 1, '5002': 1 });
    // Lists the item ids that share an origin: 630012 belongs to 630011, while an item without
    // variants stands alone under its own id.
    expect(table.orginList).toEqual({
      '100101': [100101, 100102, 100103],
      '100202': [100202],
      '100450': [100450],
      '100451': [100451],
      '100452': [100452],
      '10206007': [10206007],
      '3807': [3807],
      '630005': [630005],
      '630011': [630011, 630012],
      '630021': [630021],
      '630501': [630501],
      '630502': [630502],
      '630503': [630503],
    });
    expect(table.getHeroAllSkins(630011).map((r) => r.id)).toEqual([2, 3]);
    // A hero without skins gives an empty list, so callers can iterate without a check.
    expect(table.getHeroAllSkins(1)).toEqual([]);
    expect(table.getAll('uistr')).toEqual({
      PanelAlert: { btnYes: 'btnAlertYes', btnNo: 'btnAlertNo' },
      SceneBag: { lbTitle: 'lbBagTitle2' },
    });
    const aura2 = table.getAll('AuraSkill2');
    expect(Object.keys(aura2 ?? {})).toEqual(['1', '2', '3']);
    expect(aura2?.['1']?.map((r) => r.id)).toEqual([1, 2]);
  });

  it('calls the load hooks with the store after the derived tables and before the completion callback', () => {
    useFiles(tables(2));
    const time = useFakeTime();
    const seen: string[] = [];
    const hook = (t: typeof table) => seen.push(`hook ${t === table} ${t.getAll('uistr') !== undefined}`);
    table.onLoaded(hook);
    // Registered twice on purpose: the expected list below has a single hook entry, so the same
    // function runs once per load.
    table.onLoaded(hook);
    table.initAsync(() => seen.push('done'));
    for (let i = 0; i < 10 && !seen.includes('done'); i++) time.advance(0);
    expect(seen).toEqual(['hook true true', 'done']);
  });

  it('getHeroDisplaySkin: variant 0 means 1, origin through orginID, heroSkin as fallback', () => {
    loadSampleTables();
    expect(table.getHeroDisplaySkin(630011)?.model).toBe('guanyu');
    // Item 630012 has the origin 630011, so its skin is looked up there with variant 2.
    expect(table.getHeroDisplaySkin(630012, 2)?.model).toBe('guanyu_wusheng');
    expect(table.getHeroDisplaySkin(630021, 4)?.model).toBe('zhugeliang_wolong');
    // An unknown variant gives undefined, whereas an unknown item, as in the next check, raises
    // the store's miss error.
    expect(table.getHeroDisplaySkin(630021, 9)).toBeUndefined();
    expect(() => table.getHeroDisplaySkin(1234)).toThrow('table.get 数据不存在[item][1234]');
  });
});
