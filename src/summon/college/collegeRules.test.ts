// The college rules: the transition table, the replacement list (locks, lineups, stacks,
// order), the free replacements and the preview's columns.
import { describe, expect, it } from 'vitest';
import { previewColumns, type ReplaceCandidate, replaceIsFree, replaceList, transitionOf } from './collegeRules';

describe('the country transitions', () => {
  // The 2 → 2 row gives undefined because the inner record of a country has no key for that
  // country itself.
  it.each([
    [1, 2, 'shou_gu'],
    [2, 1, 'gu_shou'],
    [3, 4, 'em_sl'],
    [4, 3, 'sl_em'],
    [2, 2, undefined],
  ])('%i → %i', (from, to, anim) => {
    expect(transitionOf(from, to)).toBe(anim);
  });
});

describe('the replacement list', () => {
  // The item id follows from the record id, so hero(99) gets cid 599, the one id that the row
  // check below refuses.
  const hero = (sid: number, over: Partial<ReplaceCandidate> = {}): ReplaceCandidate => ({
    sid,
    cid: 500 + sid,
    locked: false,
    busy: false,
    quality: 3,
    ...over,
  });
  const noRow = 599;
  // The row check is passed in, so the cases don't depend on the config table; comparing record
  // ids in order covers both the copies and the sort.
  const sids = (heroes: ReplaceCandidate[]) => replaceList(heroes, (cid) => cid !== noRow).map((e) => e.sid);

  // Being in a lineup excludes only a record with exactly one copy, so the busy stack of two still
  // yields both entries, while a lock drops the whole stack.
  it.each([
    ['a stack of three gives three entries', [hero(1, { cnt: 3 })], [1, 1, 1]],
    [
      'a single hero in a lineup is left out; a stack of two in one stays',
      [hero(1, { busy: true }), hero(2, { cnt: 2, busy: true })],
      [2, 2],
    ],
    ['a locked record is left out', [hero(1, { locked: true, cnt: 2 }), hero(2)], [2]],
    ['a hero without a replacement row is left out', [hero(99), hero(2)], [2]],
    [
      'quality ascending, the inventory order among equals',
      [hero(1, { quality: 5 }), hero(2), hero(3, { quality: 2 }), hero(4)],
      [3, 2, 4, 1],
    ],
  ])('%s', (_name, heroes, shown) => {
    expect(sids(heroes)).toEqual(shown);
  });

  // The comparison is strict: one made of one free is already used up, and zero free is never
  // free.
  it.each([
    [0, 1, true],
    [1, 1, false],
    [0, 0, false],
  ])('made %i of %i free: free %s', (made, free, isFree) => {
    expect(replaceIsFree(made, free)).toBe(isFree);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 4],
  ])('a preview of %i heroes has %i columns', (n, cols) => {
    expect(previewColumns(n)).toBe(cols);
  });
});
