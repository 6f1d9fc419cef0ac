import { describe, expect, it } from 'vitest';
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { sortMyHero } from './heroSort';
import { type RosterHero, SortedRoster } from './sortedRoster';

interface Fake extends RosterHero {
  readonly sid: number;
  readonly dsIsEmbattle: { value: boolean };
  readonly iData: { quality: number };
  readonly data: { star: number; level: number };
}

const fake = (sid: number, rng: FuzzRandom): Fake => ({
  sid,
  dsIsEmbattle: { value: rng.chance(0.1) },
  iData: { quality: 3 + rng.int(3) },
  data: { star: rng.int(3), level: 1 + rng.int(4) },
});

/** The list as the hero manager's rule gives it: every hero in ascending sid order, sorted stably. */
const sorted = (heroes: Record<string, Fake>): number[] =>
  Object.values(heroes)
    .sort((a, b) => a.sid - b.sid)
    .sort(sortMyHero)
    .map((h) => h.sid);

describe('the sorted roster', () => {
  // Few quality, star and level values, so that equal heroes abound and their sid order shows.
  it.each([1, 2, 3, 4, 5])('keeps the stable sort of every hero through 300 random changes (seed %i)', (seed) => {
    const rng = new FuzzRandom(seed);
    const heroes: Record<string, Fake> = {};
    for (let sid = 1; sid <= 60; sid++) if (rng.chance(0.7)) heroes[sid] = fake(sid, rng);
    const roster = new SortedRoster<Fake>();
    const list: Fake[] = [];
    roster.refill(list, heroes);
    expect(list.map((h) => h.sid)).toEqual(sorted(heroes));
    for (let i = 0; i < 300; i++) {
      const sid = 1 + rng.int(70);
      const known = heroes[sid];
      const op = rng.int(6);
      const touched: Fake[] = [];
      if (op === 0 || !known) {
        // Added, or replaced by a new hero under the same sid.
        if (known) touched.push(known);
        heroes[sid] = fake(sid, rng);
        touched.push(heroes[sid]);
      } else if (op === 1) {
        delete heroes[sid];
        touched.push(known);
      } else if (op === 2) {
        known.data.star = rng.int(3);
        known.data.level = 1 + rng.int(4);
        touched.push(known);
      } else if (op === 3) {
        // A lineup flag changes outside any refill: the hero says so.
        known.dsIsEmbattle.value = !known.dsIsEmbattle.value;
        roster.mayMove(known);
      } else if (op === 4) {
        // Changed without a word: only a full refill sees it.
        known.data.level = 1 + rng.int(4);
        roster.refill(list, heroes);
        expect(
          list.map((h) => h.sid),
          `full refill ${i}`,
        ).toEqual(sorted(heroes));
        continue;
      } else {
        // Several at once.
        for (const h of Object.values(heroes).slice(0, 1 + rng.int(4))) {
          h.data.star = rng.int(3);
          touched.push(h);
        }
      }
      roster.refillSome(list, heroes, touched);
      expect(
        list.map((h) => h.sid),
        `change ${i}`,
      ).toEqual(sorted(heroes));
    }
  });

  it('sorts anew a list put out of order elsewhere', () => {
    const rng = new FuzzRandom(7);
    const heroes: Record<string, Fake> = {};
    for (let sid = 1; sid <= 20; sid++) heroes[sid] = fake(sid, rng);
    const roster = new SortedRoster<Fake>();
    const list: Fake[] = [];
    roster.refill(list, heroes);
    list.reverse();
    roster.refill(list, heroes);
    expect(list.map((h) => h.sid)).toEqual(sorted(heroes));
  });
});
