// The dispatch panel's choices without its views: who is offered and in what order, how
// the chosen set fills the slots and the country slots, the one-key pick and the order of
// the refusals.
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { DispatchChoice, type DispatchHero, DispatchRefusal, offeredHeroes } from './dispatchRules';

/** Item id → [quality, country]. */
const HEROES: Record<number, [number, number]> = {
  101: [5, 1],
  102: [5, 1],
  103: [6, 2],
  104: [4, 1],
  105: [6, 1],
  106: [3, 3],
};

/**
 * Splits HEROES over two tables under the same id: quality goes to `item`, country to `unit`.
 * Object keys come back as strings, hence the `Number(id)`.
 */
function bindTables(): void {
  table.bind(
    'item',
    Object.fromEntries(Object.entries(HEROES).map(([id, [quality]]) => [id, { id: Number(id), quality }])),
  );
  table.bind(
    'unit',
    Object.fromEntries(Object.entries(HEROES).map(([id, [, country]]) => [id, { id: Number(id), country }])),
  );
}

/**
 * `sid` names the record and `cid` its item; `extra` is spread last, so it can replace the single
 * copy.
 */
const hero = (sid: number, cid: number, extra: Record<string, unknown> = {}) => ({ sid, cid, cnt: 1, ...extra });
const sids = (list: readonly DispatchHero[]) => list.map((h) => h.sid);

describe('the heroes offered', () => {
  // Quality 6 puts 5 first, the quality-5 heroes 4, 8 and 3 follow, and 1 with quality 4 ends.
  // Heroes 4 and 8 share item 101, so item id puts both before 3 (item 102). Hero 2 is locked and
  // 6 has no copy.
  it('never a locked one; one out on an event only with more than one copy; by quality, country, item id', () => {
    bindTables();
    const records = [
      hero(1, 104),
      hero(2, 105, { isLock: 1 }),
      hero(3, 102),
      hero(4, 101),
      hero(5, 103),
      hero(6, 106, { cnt: 0 }),
      hero(7, 104, { cnt: 1 }),
      hero(8, 101, { cnt: 2 }),
    ];
    // 7 has one copy and is out; 8 is out too but has two.
    expect(sids(offeredHeroes(records, new Set([7, 8])))).toEqual([5, 4, 8, 3, 1]);
  });
});

function choiceOf(country: number[] | undefined, heroNum: number, star: number, records = defaultRecords()) {
  bindTables();
  return new DispatchChoice(offeredHeroes(records, new Set()), { heroNum, heroCond: { star, country } });
}
/**
 * Hero n has item 100 + n, so the qualities of 1, 2, 3, 4, 6 are 5, 5, 6, 4, 3 and their countries
 * 1, 1, 2, 1, 3. Each call builds fresh records.
 */
const defaultRecords = () => [hero(1, 101), hero(2, 102), hero(3, 103), hero(4, 104), hero(6, 106)];
const marks = (c: DispatchChoice) => c.countrySlots.map((s) => s.isSelect);

describe('the slots and country slots', () => {
  it('countries [1, 1] need two country-1 heroes; one meets only the first slot', () => {
    const c = choiceOf([1, 1], 3, 0);
    c.toggle(1);
    expect(marks(c)).toEqual([true, false]);
    // Hero 3 is of country 2: it takes a hero slot but meets no country slot.
    c.toggle(3);
    expect(marks(c)).toEqual([true, false]);
    c.toggle(2);
    expect(marks(c)).toEqual([true, true]);
    expect(c.slottedSids()).toEqual([1, 3, 2]);
  });

  it('while full a new choice is refused; unchoosing empties its slot, which the next choice takes', () => {
    const c = choiceOf(undefined, 2, 0);
    c.toggle(4);
    c.toggle(1);
    // The array is evaluated left to right, so `isFull` is read before the refused toggle and
    // `isChosen` after it.
    expect([c.isFull, c.toggle(3), c.isChosen(3)]).toEqual([true, false, false]);
    c.toggle(4);
    expect([c.isFull, c.slottedSids()]).toEqual([false, [1]]);
    // Hero 3 lands in the first slot, which 4 left, so the order is [3, 1] and not [1, 3].
    c.toggle(3);
    expect(c.slottedSids()).toEqual([3, 1]);
  });

  it('sums the slotted qualities', () => {
    const c = choiceOf(undefined, 2, 10);
    c.toggle(3);
    c.toggle(4);
    // 6 + 4, the qualities of heroes 3 and 4.
    expect(c.quality).toBe(10);
  });
});

describe('the one-key pick', () => {
  it.each([
    {
      name: 'the countries first, then the best left',
      country: [1, 1],
      heroNum: 3,
      star: 12,
      want: { chosen: [1, 2, 3], enough: true },
    },
    {
      name: 'a country no offered hero has stays unmet, the slots fill with the best left, enough quality: no notice',
      country: [4],
      heroNum: 2,
      star: 10,
      want: { chosen: [1, 3], enough: true, marks: [false] },
    },
    {
      name: 'the quality falls short',
      country: [3],
      heroNum: 2,
      star: 12,
      want: { chosen: [3, 6], enough: false },
    },
    {
      name: 'too few heroes',
      country: undefined,
      heroNum: 6,
      star: 0,
      want: { chosen: [1, 2, 3, 4, 6], enough: false },
    },
  ])('$name', ({ country, heroNum, star, want }) => {
    const c = choiceOf(country, heroNum, star);
    // A choice made by hand beforehand must not survive the pick: 4 is in the result only where
    // all five heroes are needed.
    c.toggle(4);
    const enough = c.oneKey();
    expect(enough).toBe(want.enough);
    // Integer-like keys are listed in ascending order, so this compares which heroes are chosen,
    // not their slots.
    expect(
      Object.keys(c.chosen)
        .filter((k) => c.isChosen(Number(k)))
        .map(Number),
    ).toEqual(want.chosen);
    if (want.marks) expect(marks(c)).toEqual(want.marks);
  });
});

describe('the refusals', () => {
  // Heroes 3 and 6 total 9, short of 11 as well, yet the country is reported first. With 3 and 4
  // the country is met but 6 + 4 = 10 falls short; 3 and 1 give exactly 11, which is enough.
  it('an empty slot, then an unmet country, then a short quality, in that order', () => {
    const c = choiceOf([1], 2, 11);
    expect(c.refusal()).toBe(DispatchRefusal.hero);
    c.toggle(3);
    c.toggle(6);
    expect(c.refusal()).toBe(DispatchRefusal.country);
    c.toggle(6);
    c.toggle(4);
    expect(c.refusal()).toBe(DispatchRefusal.quality);
    c.toggle(4);
    c.toggle(1);
    expect(c.refusal()).toBeNull();
  });
});
