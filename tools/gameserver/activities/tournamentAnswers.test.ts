/*
 * Plays the gem tournament through `claimActivity` on a seeded role and checks both the replies
 * and the record they leave. Each answer's patch is kept on the role, so the order of the asks
 * matters: a battle counts only after a begin, and a second claim meets the first one's mark.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../../src/battle/record/decode';
import { code } from '../../../src/core/config/constants';
import { OPPONENT_IDS } from './halloweenBattleAnswers';
import { activityRole } from './testing';

type Reply = { code: number; data?: unknown; reward?: unknown; top?: unknown; mine?: unknown };

const GEM = 9860;

/**
 * Item 146 is the gem tournament's ticket; the 100 of item 2 pay for refreshes.
 */
function roleOf(record: Record<string, unknown>, tickets = 1) {
  const { role, ask } = activityRole<Reply>(
    { activity: { [GEM]: { record } }, inventory: { 1: { cid: 146, cnt: tickets }, 2: { cid: 2, cnt: 100 } } },
    GEM,
  );
  const rec = (key: string) => role.fetch(`activity.${GEM}.record.${key}`);
  return { role, ask, rec };
}

describe("the stand-in's tournaments", () => {
  it('begins a run for a ticket, fights its three battles and promotes at the last; outside a run no record', () => {
    const { ask, rec, role } = roleOf({ seg: 2, score: 12 });
    expect(ask('begin').code).toBe(code.OK);
    expect([Number(rec('ts')) > Date.now(), rec('enemy'), role.fetch('inventory.1')]).toEqual([
      true,
      OPPONENT_IDS[0],
      undefined,
    ]);
    expect(ask('begin').code).toBe(code.FAIL);
    for (let i = 0; i < 3; i++) expect(decode(ask('battle').data as never).win).toBe(true);
    // The third battle settles the run: 12 + 3 wins × 2 = 18, grade 2 becomes 3 and its box opens.
    expect([rec('bts'), rec('win'), rec('score'), rec('seg'), rec('claim.2'), rec('ts')]).toEqual([3, 3, 18, 3, 1, 0]);
    expect(ask('battle')).toEqual({ code: code.OK });
  });

  it('prices refreshes by the list, answers the board and claims a box once', () => {
    const { ask, rec, role } = roleOf({ seg: 3, fresh: 4, enemy: OPPONENT_IDS[0] });
    expect(ask('refresh').code).toBe(code.OK);
    // Four refreshes used select the fifth price, 50.
    expect([role.fetch('inventory.2.cnt'), rec('fresh'), rec('enemy')]).toEqual([50, 5, OPPONENT_IDS[1]]);
    const board = ask({ act: 'query', id: 3, type: 'lb' });
    expect([(board.top as unknown[]).length, board.mine]).toEqual([3, [{ pos: 4 }]]);
    expect(ask({ act: 'claim', id: 2 }).reward).toEqual([
      [2, 100],
      [1, 2000],
    ]);
    // Box 2 is now 0, no longer unset; box 3 is not below grade 3.
    expect([rec('claim.2'), ask({ act: 'claim', id: 2 }).code, ask({ act: 'claim', id: 3 }).code]).toEqual([
      0,
      code.FAIL,
      code.FAIL,
    ]);
  });
});
