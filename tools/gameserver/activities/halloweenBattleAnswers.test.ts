/*
 * Checks the battle's query, fight and refresh actions through the replies and the record they
 * leave on the role. The seeded record sets the starting counters and opponent, and each
 * successful ask moves them on for the next call. Expected opponents come from the sample list's
 * first two ids, so the tests follow its order.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../../src/battle/record/decode';
import { code } from '../../../src/core/config/constants';
import { BATTLE_REWARD, OPPONENT_IDS, opponentRecords, REFRESH_ITEM } from './halloweenBattleAnswers';
import { activityRole } from './testing';

type Reply = { code: number; data?: unknown; reward?: unknown; remote?: Record<string, unknown> };

const BATTLE = 9462;
const [FIRST, SECOND] = OPPONENT_IDS as [number, number];

/** A logged-in role with this battle record and gems; `ask` answers an action and keeps its patch. */
function roleOf(record: Record<string, unknown>, gems = 100) {
  const { role, ask } = activityRole<Reply>(
    { activity: { [BATTLE]: { record } }, inventory: { 2: { cid: REFRESH_ITEM, cnt: gems } } },
    BATTLE,
  );
  const rec = (key: string) => role.fetch(`activity.${BATTLE}.record.${key}`);
  return { role, ask: (act: string) => ask({ act }), rec };
}

describe("the stand-in's Halloween battle", () => {
  it('names the first opponent once; a named one stays', () => {
    const { ask, rec } = roleOf({});
    expect(ask('query').code).toBe(code.OK);
    expect(rec('enemy')).toBe(FIRST);
    const again = roleOf({ enemy: SECOND });
    expect(again.ask('query')).toEqual({ code: code.OK });
    expect(again.rec('enemy')).toBe(SECOND);
  });

  it('fights while free battles are left: a readable record, the reward, one battle more and the next opponent', () => {
    // Two battles used leaves exactly one free, so the first ask succeeds and the second is
    // refused with the count still at 3.
    const { ask, rec } = roleOf({ times: 2, enemy: FIRST });
    const reply = ask('battle');
    expect([reply.code, reply.reward, rec('times'), rec('enemy')]).toEqual([code.OK, BATTLE_REWARD, 3, SECOND]);
    expect(decode(reply.data as never).win).toBe(true);
    expect(ask('battle').code).toBe(code.FAIL);
    expect(rec('times')).toBe(3);
  });

  // The first refresh costs 10 (100 to 90). Five used runs past the price list, so its last entry,
  // 50, applies. With one used, 15 gems fall short, and a refusal must leave gems, counter and
  // opponent as they were.
  it.each([
    ['the first refresh', 0, 100, code.OK, 90],
    ['past the list, the last cost', 5, 100, code.OK, 50],
    ['too few gems', 1, 15, code.FAIL, 15],
  ])('refresh: %s', (_, used, gems, answer, left) => {
    const { ask, rec, role } = roleOf({ refreshTimes: used, enemy: FIRST }, gems);
    expect(ask('refresh').code).toBe(answer);
    expect(role.fetch('inventory.2.cnt')).toBe(left);
    expect([rec('refreshTimes'), rec('enemy')]).toEqual(answer === code.OK ? [used + 1, SECOND] : [used, FIRST]);
  });

  it('refuses an unknown action; the look-up answers only the sample opponents, each with a main lineup', () => {
    expect(roleOf({}).ask('dance').code).toBe(code.FAIL);
    // Ids are compared as strings, so the text and the number both match while 42 drops out;
    // results keep the sample's order, not the asked one.
    const found = opponentRecords([String(FIRST), 42, SECOND]);
    expect(found.map((p) => p.userId)).toEqual([FIRST, SECOND]);
    expect(found.every((p) => Object.keys((p.embattle as { main_1: { 0: object } }).main_1[0]).length === 3)).toBe(
      true,
    );
  });
});
