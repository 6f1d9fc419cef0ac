/*
 * Checks the display orders of items, armor, glyphs, gems and heroes, the helpers that split, find
 * and judge item records, and the watches of an inventory. Comparators run on hand-made records
 * joined to the small tables bound before each test, while the sid look-ups and watches run on an
 * `Inventory` over a linked player's tree. That player is module state, so a test links it before
 * making the inventory; the hero order reads the lineup from it too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { table } from '../config/table';
import { setDeviceClock } from '../time/serverTime';
import { Inventory } from './inventory';
import type { InvRecord } from './inventoryBase';
import { getCid, getInvenItemOrginCid, getSid, isUsable, splitItem } from './inventoryItems';
import {
  compareHeroKeys,
  heroRecordKey,
  sortArmor,
  sortGem,
  sortHeroRecord,
  sortItem,
  sortRunic,
} from './inventorySort';
import { bindTables, linkPlayer } from './items.testing';

// `bindTables` empties the store first, so a row one test adds, such as 6003 below, is gone in the
// next.
beforeEach(() => {
  bindTables({ unit: { 6001: { id: 6001, country: 2 }, 6002: { id: 6002, country: 1 } } });
});

/**
 * Sorts a copy, as `sort` works in place, and returns sids: the expected lists below name records,
 * not item ids.
 */
const order = (cmp: (a: InvRecord, b: InvRecord) => number, recs: InvRecord[]) => [...recs].sort(cmp).map((r) => r.sid);
const rec = (sid: number, cid: number, more: Partial<InvRecord> = {}): InvRecord => ({ sid, cid, cnt: 1, ...more });

describe('comparators', () => {
  // In the items case sid 3 leads as its row alone has an order. Classes 12 and 3 put sids 5 and 4
  // next, quality 3 over 1 puts 2 before 7, and the two records of item 1 differ only in count, 5
  // before 1.
  it.each([
    [
      'items: a given order first, then the usable kind, class, level, quality, id and count',
      sortItem,
      [rec(1, 1), rec(2, 1001), rec(3, 1002), rec(4, 2001), rec(5, 12001), rec(6, 1, { cnt: 5 }), rec(7, 1004)],
      [3, 5, 4, 2, 7, 6, 1],
    ],
    [
      'armor: worn before unworn whatever hero wears it, then quality',
      sortArmor,
      [
        rec(1, 11001, { heroSid: -1 }),
        rec(2, 11002, { heroSid: 9 }),
        rec(3, 11001, { heroSid: 4 }),
        rec(4, 11001, { heroSid: -1, breachLv: 1 }),
        rec(5, 11001, { heroSid: -1, breachLv: 1, refineLevel: 2 }),
      ],
      [3, 2, 5, 4, 1],
    ],
    [
      'glyphs: worn, quality, rank, level',
      sortRunic,
      [rec(1, 9001, { heroSid: -1, order: 1 }), rec(2, 9001, { heroSid: -1, order: 2 }), rec(3, 9001, { heroSid: 7 })],
      [3, 2, 1],
    ],
    [
      'gems: worn, row level, id',
      sortGem,
      [rec(1, 12002, { heroSid: -1 }), rec(2, 12001, { heroSid: -1 }), rec(3, 12002, { heroSid: 5 })],
      [3, 2, 1],
    ],
    [
      'heroes: assistants, sort quality over quality, rare, star, level, country, id, sid',
      sortHeroRecord,
      [
        rec(5, 6001, { star: 1, level: 3 }),
        rec(2, 6001, { star: 1, level: 3 }),
        rec(3, 6001, { star: 2 }),
        rec(4, 6002, { star: 9, fid: 0 }),
        rec(1, 6001, { fid: 8 }),
      ],
      [1, 3, 2, 5, 4],
    ],
  ])('%s', (_, cmp, recs, sids) => {
    // In the heroes case sid 4 comes last despite 9 stars: its `sortQuality` 3 replaces quality 5
    // and loses to quality 4, and its `fid` of 0 counts as none. Sids 2 and 5 tie on all fields
    // but the sid, so the lower goes first.
    expect(order(cmp, recs)).toEqual(sids);
  });

  // The comparator and the numeric keys state the same order twice, so a field changed in one must
  // change in the other. Few distinct values force many ties onto the later fields, and the unique
  // sid settles the last ones, so no tie is left to the input order.
  it.each([1, 2, 3])('sorts heroes on their keys as the hero order does (random records, seed %i)', (seed) => {
    const player = linkPlayer();
    const rng = new FuzzRandom(seed);
    const recs = Array.from({ length: 60 }, (_, i) =>
      rec(1 + i, rng.pick([6001, 6002]), {
        star: rng.int(3),
        level: rng.int(3),
        ...(rng.chance(0.3) ? { fid: rng.int(3) } : {}),
      }),
    );
    // Set before either sort, because both read the lineup from the linked player; without one,
    // that field is 0 for both sides.
    player.embattle = rng.chance(0.5) ? { embattleAllSids: { 3: true, 7: true, 11: true } } : undefined;
    const byKeys = recs
      .map((r) => ({ r, key: heroRecordKey(r) }))
      .sort((a, b) => compareHeroKeys(a.key, b.key))
      .map(({ r }) => r.sid);
    expect(byKeys).toEqual(order(sortHeroRecord as never, recs));
  });

  it('heroes in a saved lineup go first', () => {
    const player = linkPlayer();
    const [a, b] = [rec(1, 6001), rec(2, 6001)];
    // The records differ only in sid, so the result is 1 - 2 = -1 until the lineup, an earlier
    // key, favours sid 2.
    expect(sortHeroRecord(a, b)).toBeLessThan(0);
    player.embattle = { embattleAllSids: { 2: true } };
    expect(sortHeroRecord(a, b)).toBeGreaterThan(0);
  });

  it('a missing operand goes last; two missing compare as 1', () => {
    // The left operand is checked first, which is why two missing ones give 1 rather than 0.
    expect([sortItem(null, rec(1, 1)), sortItem(rec(1, 1), undefined), sortItem(null, null)]).toEqual([1, -1, 1]);
  });

  it('a record without a row raises the table miss error', () => {
    // Both rows are read before the first key, so the miss is raised whatever the other fields
    // hold.
    expect(() => sortArmor(rec(1, 404), rec(2, 11001))).toThrow('table.get 数据不存在[item][404]');
  });
});

describe('records of items', () => {
  it.each([
    ['25 over a stack of 10', 25, [10, 10, 5]],
    ['20 over a stack of 10', 20, [10, 10]],
    ['within the stack', 10, [10]],
  ])('splitItem: %s', (_, cnt, cnts) => {
    // Each part keeps the sid of the source record, and an exact multiple such as 20 leaves no
    // empty stack at the end.
    const split = splitItem({ sid: 3, cid: 1001, cnt });
    expect(split.map((r) => [r.sid, r.cnt])).toEqual(cnts.map((c) => [3, c]));
  });

  it('splitItem gives the record itself without a stack limit', () => {
    const r = rec(1, 1, { cnt: 99999 });
    expect(splitItem(r)[0]).toBe(r);
  });

  it.each([
    ['no usage', 1, undefined, false],
    ['usage 1', 1001, undefined, true],
    ['usage 3', 1004, undefined, false],
    ['before the window', 1003, '2029-12-31T23:59:59Z', false],
    ['inside the window', 1003, '2030-01-15T00:00:00Z', true],
    ['after the window', 1003, '2030-02-01T00:00:01Z', false],
  ])('isUsable: %s', (_, cid, at, usable) => {
    // The two outer times lie one second outside the window of item 1003, so the clock has to be
    // set before the check.
    if (at) setDeviceClock({ now: () => Date.parse(at) });
    expect(isUsable(rec(1, cid))).toBe(usable);
  });

  it('server ids and item ids of the current inventory', () => {
    // Spreads the rows into a new object, which leaves the shared `ITEM_ROWS` without the extra
    // hero.
    table.bind('item', { ...table.getAll('item'), 6003: { id: 6003, class: 6, orginID: 6001 } });
    const player = linkPlayer({ inventory: { 4: { cid: 1001, cnt: 1 }, 3: { cid: 1001, cnt: 2 }, 9: { cid: 6003 } } });
    player.inventory = new Inventory();
    // Integer keys list in ascending order, so sid 3 comes first though 4 is written first. Index
    // 1 and index -1 both give 4, the last of two; index 5 is out of range.
    expect([getSid(1001), getSid(1001, 1), getSid(1001, -1), getSid(1001, 5), getSid(2)]).toEqual([
      3,
      4,
      4,
      undefined,
      undefined,
    ]);
    expect([getCid(4), getCid(99), getInvenItemOrginCid(9), getInvenItemOrginCid(3), getInvenItemOrginCid(99)]).toEqual(
      [1001, undefined, 6001, 1001, undefined],
    );
  });
});

describe('watches and look-ups of the base', () => {
  it('tag and class watches run once per pass of a changed total, and can be removed', () => {
    const player = linkPlayer({ inventory: { 1: { cid: 1003, cnt: 1 } } });
    const inv = new Inventory();
    const calls: string[] = [];
    const self = { name: 'watcher' };
    // A plain function, since an arrow function would ignore the `self` passed as its `this`.
    function onTag(this: { name: string }) {
      calls.push(`tag by ${this.name}`);
    }
    inv.addTagWatch('event', onTag, self);
    inv.addClassWatch(2, () => calls.push('class'));
    player.remote.apply({ 'inventory.1.cnt': 2 });
    expect(inv.removeTagWatch('event', onTag, self)).toBe(true);
    expect(inv.removeTagWatch('event', onTag, self)).toBe(false);
    player.remote.apply({ 'inventory.1.cnt': 3 });
    // The first patch runs both watches; the second comes after the tag watch was removed and runs
    // the class watch alone.
    expect(calls).toEqual(['tag by watcher', 'class', 'class']);
    // The look-up hands out the tree's own record, not a copy, so writing to it would write to the
    // tree.
    expect(inv.getAnyItem(1003)).toBe(player.remote.fetch('inventory.1'));
    expect([inv.getAnyItem(1001), inv.countItem(1001), inv.itemClassDict[1001]]).toEqual([null, 0, undefined]);
  });
});
