/*
 * Checks that the hero order accepts hero objects, plain records and null, even mixed in one
 * comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InvRecord } from '../core/items/inventoryBase';
import { bindTables, linkPlayer } from '../core/items/items.testing';
import { Hero } from './hero';
import { sortHero } from './heroSort';

const rec = (sid: number, cid: number): InvRecord => ({ sid, cid, cnt: 1 });

beforeEach(() => {
  bindTables({ unit: { 6001: { id: 6001, country: 2 } } });
});

describe('hero order', () => {
  it('compares hero objects by their records, and records as they are', () => {
    const player = linkPlayer();
    expect(sortHero(new Hero(rec(1, 6001)), rec(2, 6001))).toBeLessThan(0);
    // The two records differ only in sid, and sid 1 came first; a lineup holding sid 2 reverses
    // that, so lineup membership outweighs the sid.
    player.embattle = { embattleAllSids: { 2: true } };
    expect(sortHero(new Hero(rec(1, 6001)), new Hero(rec(2, 6001)))).toBeGreaterThan(0);
    expect(sortHero(null, new Hero(rec(1, 6001)))).toBe(1);
  });
});
