/*
 * Looks up sample players by id, checking that an unknown id yields no record and that callers get
 * independent copies.
 */
import { describe, expect, it } from 'vitest';
import { heroOtherPlayerRecords } from './heroOtherAnswers';

describe("the look-up server's sample player with a lineup of heroes", () => {
  it('gives a fresh copy of the asked record only, with its three lineup heroes', () => {
    const first = heroOtherPlayerRecords([880001, 5])[0]!;
    expect(heroOtherPlayerRecords(['5'])).toEqual([]);
    const team = (first.embattle as Record<string, Record<string, Record<string, { cid: number }>>>).main_1!['0']!;
    expect(Object.values(team).map((h) => h.cid)).toEqual([100101, 100202, 630021]);
    // Edits a nested hero, since a shallow copy would let this change reach the next caller.
    team['1']!.cid = 0;
    expect(heroOtherPlayerRecords([880001])[0]).not.toEqual(first);
  });
});
