/*
 * Checks how a display-only hero is built from an item id and how its full name is put together.
 * The tables are bound afresh before each test and reset after it. The name is looked up through
 * them in steps: the item's quality picks a group of star entries, the star picks one entry, and
 * that entry's own star and rank shape the text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetTable, table } from '../core/config/table';
import { Hero } from './hero';

beforeEach(() => {
  table.bind('item', {
    630011: { id: 630011, name: 'Guan Yu (item)', class: 6, quality: 5 },
    630099: { id: 630099, name: 'Nameless', class: 6, quality: 9 },
  });
  // Item 630099 gets no unit row, and its quality 9 has no star group below, so its item name is
  // the only one left.
  table.bind('unit', { 630011: { id: 630011, name: 'Guan Yu' } });
  table.bind('heroStar', {
    5: {
      5: { id: 5, star: 0, rank: 0, name: '' },
      6: { id: 6, star: 1, rank: 0, name: 'Red' },
      7: { id: 7, star: 1, rank: 1, name: 'Red' },
      13: { id: 13, star: 0, rank: 2, name: 'Gold' },
    },
  });
});

afterEach(resetTable);

describe('a display-only hero', () => {
  it('is made from an item id at level 1 and star 0', () => {
    const hero = Hero.fromCid(630011, true);
    expect([hero.data, hero.isOther, Hero.fromCid(630011).isOther]).toEqual([
      { cid: 630011, level: 1, star: 0 },
      true,
      false,
    ]);
  });

  it.each([
    ['an entry without star or rank: the unit name', 630011, 5, 'Guan Yu'],
    ['a star above 0: the entry name and a dot first', 630011, 6, 'Red·Guan Yu'],
    ['a rank above 0 as well: "+" and the rank after', 630011, 7, 'Red·Guan Yu+1'],
    ['a rank without a star: no entry name', 630011, 13, 'Guan Yu+2'],
    ['no entry for the star: the item name', 630011, 3, 'Guan Yu (item)'],
    ['no entry for the quality: the item name', 630099, 6, 'Nameless'],
    ['no item row: empty', 404, 6, ''],
  ])('full name: %s', (_name, cid, star, expected) => {
    // `fromCid` leaves the record at star 0, so the star under test has to be passed in.
    expect(Hero.fromCid(cid).getFullName(star)).toBe(expected);
  });

  it('the full name defaults to the hero own star', () => {
    expect(new Hero({ cid: 630011, star: 7 }).getFullName()).toBe('Red·Guan Yu+1');
  });
});
