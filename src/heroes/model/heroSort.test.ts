/*
 * Checks how `sortHero` orders two heroes that differ only by sid, so that lineup membership alone
 * can reverse them. The first test sets the lineup sids by hand on a linked player; the case table
 * logs a user in, sorts, patches the remote data and sorts again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InvRecord } from '../../core/items/inventoryBase';
import { bindTables, linkPlayer } from '../../core/items/items.testing';
import { useUserRig } from '../../core/player/user.testing';
import { registerHeroesLoginSteps } from '../loginSteps';
import { Hero } from './hero';
import { sortHero } from './heroSort';

registerHeroesLoginSteps();

const rec = (sid: number, cid: number): InvRecord => ({ sid, cid, cnt: 1 });

beforeEach(() => {
  bindTables({ unit: { 6001: { id: 6001, country: 2 } } });
});

describe('hero order', () => {
  it('compares hero objects by their records, and records as they are', () => {
    const player = linkPlayer();
    expect(sortHero(new Hero(rec(1, 6001)), rec(2, 6001))).toBeLessThan(0);
    // Sid 2 now stands in a lineup and sid 1 does not, which outweighs the lower sid.
    player.embattle = { embattleAllSids: { 2: true } };
    expect(sortHero(new Hero(rec(1, 6001)), new Hero(rec(2, 6001)))).toBeGreaterThan(0);
    expect(sortHero(null, new Hero(rec(1, 6001)))).toBe(1);
  });

  // Heroes 1 and 2 differ only by sid: out of every lineup, or both in one, 1 goes first.
  it.each([
    ['2 joins the main lineup', { 0: { 5: 0 } }, { 'embattle.main_1': { 0: { 5: 0, 2: 4 } } }, -1, 1],
    ['2 leaves the main lineup', { 0: { 2: 4 } }, { 'embattle.main_1[0][2]': null }, 1, -1],
    ["2 takes 1's place", { 0: { 1: 4 } }, { 'embattle.main_1': { 0: { 2: 4 } } }, -1, 1],
    ['1 joins 2 there', { 0: { 2: 4 } }, { 'embattle.main_1[0][1]': 3 }, 1, -1],
    ['the lineups are dropped', { 0: { 2: 4 } }, { embattle: null }, 1, -1],
  ])('%s between two sorts', (_case, main, patch, before, after) => {
    const user = useUserRig({ steps: ['embattle'] }).login({ embattle: { main_1: main } });
    // The sign alone is compared, since a comparator may return any magnitude.
    const sort = () => Math.sign(sortHero(new Hero(rec(1, 6001)), rec(2, 6001)));
    expect(sort()).toBe(before);
    // The first sort has already read the old lineups, so an order remembered from them would fail
    // the second check.
    user.remote.apply(patch);
    expect(sort()).toBe(after);
  });
});
