// The stand-in's daily-sale actions over the sample tables: each pays once what waits, and
// refuses what the row, the record or the day does not allow.
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { loggedInRole } from './testing';

type Reply = { code: number; reward?: unknown; remote?: Record<string, unknown> };

const NOW_S = Math.floor(Date.now() / 1000);
/**
 * The bounds are in seconds. The start lies a minute before `beginDays` full days ago and the end
 * ten days ahead, so today is not the last day, on which `freeChoose` refuses a pick.
 */
const running = (record: Record<string, unknown>, beginDays = 0) => ({
  b: NOW_S - beginDays * 86400 - 60,
  e: NOW_S + 10 * 86400,
  record,
});

function roleOf(activity: Record<string, unknown>) {
  const { role, claim } = loggedInRole({ activity });
  return { role, ask: (actId: number, args?: unknown) => claim<Reply>(actId, args) };
}

describe("the stand-in's daily-sale actions", () => {
  it('pays a ladder row and a recharge day once, by row id', () => {
    const { role, ask } = roleOf({
      9401: running({ count: 250, claim: { 2510: 1 } }),
      9402: running({ claim: { 1: 1 } }),
    });
    expect(ask(9401, 2510)).toMatchObject({
      code: code.OK,
      reward: [
        [2503, 5],
        [2504, 10],
      ],
    });
    expect(ask(9401, 2510).code).toBe(code.FAIL);
    expect(ask(9402, 1).code).toBe(code.OK);
    // The elements are evaluated left to right, so the mark is read before the second request.
    // That request fails because the first one set `claim.1` to 0; `claimRow` writes `claimed` but
    // does not check it.
    expect([role.fetch('activity.9402.record.claimed.1'), ask(9402, 1).code]).toEqual([true, code.FAIL]);
  });

  it("pays today's weekend gift once", () => {
    // `seasonOf` steps season 4 down to the nearest one the table has. The row then depends on the
    // machine's weekday, with Sunday counted as 7.
    const { ask } = roleOf({ 9403: { ...running({ dayClaims: {} }), season: 4 } });
    expect(ask(9403).code).toBe(code.OK);
    expect(ask(9403).code).toBe(code.FAIL);
  });

  it('takes one pick a day and pays it the next day', () => {
    const { role, ask } = roleOf({ 9404: running({}, 2) });
    expect(ask(9404, { act: 'claim' }).code).toBe(code.FAIL);
    expect(ask(9404, { act: 'select', select: 9 }).code).toBe(code.FAIL);
    expect(ask(9404, { act: 'select', select: 1 }).code).toBe(code.OK);
    expect(ask(9404, { act: 'select', select: 0 }).code).toBe(code.FAIL);
    // Only `selectTime` moves back 24 hours, so the stored pick 1 now counts as yesterday's. A
    // claim needs a day difference of exactly 1, and its patch replaces the whole record with an
    // empty one.
    role.keep({ code: code.OK, remote: { 'activity.9404.record.selectTime': Date.now() - 86_400_000 } });
    expect(ask(9404, { act: 'claim' })).toMatchObject({ code: code.OK, remote: { 'activity.9404.record': {} } });
  });

  // The text splits into pack id, left pick and right picks. Pack 2520 takes two different right
  // picks, so '2520_0_1' brings one too few and '2520_0_1_1' repeats one.
  it.each([
    ['a pack paid with money', '2521_0_1'],
    ['a left pick the pack lacks', '2520_7_0_1'],
    ['too few right picks', '2520_0_1'],
    ['a right pick twice', '2520_0_1_1'],
    ['a path in the text', '2520_0_1.x_2'],
  ])('refuses a choose gift with %s', (_name, args) => {
    expect(roleOf({ 9406: running({ claim: {} }) }).ask(9406, args).code).toBe(code.FAIL);
  });

  it('sells a composed pack with items up to its limit', () => {
    const { ask } = roleOf({ 9406: running({ claim: {} }) });
    // Left index 1 pays [2502, 10]; right indexes 2 and 0 pay [2506, 5] and [2504, 5], in the
    // order they were sent.
    expect(ask(9406, '2520_1_2_0')).toMatchObject({
      code: code.OK,
      reward: [
        [2502, 10],
        [2506, 5],
        [2504, 5],
      ],
    });
    expect(ask(9406, '2520_1_2_0').code).toBe(code.OK);
    // The two sales raised the pack's counter to 2, which reaches its `times` limit.
    expect(ask(9406, '2520_1_2_0').code).toBe(code.FAIL);
  });

  it('sells emblem goods within their stock; one without stock always', () => {
    // Two of good 2530 are already bought, so one more sale brings the count to 3 and exhausts its
    // stock.
    const { ask } = roleOf({ 9407: { ...running({ claim: { 2530: 2 } }), season: 3 } });
    expect(ask(9407, { id: 2530, cnt: 1 }).code).toBe(code.OK);
    expect(ask(9407, { id: 2530, cnt: 1 }).code).toBe(code.FAIL);
    for (let i = 0; i < 3; i++) expect(ask(9407, { id: 2531, cnt: 1 }).code).toBe(code.OK);
    // Refused for the count alone: a purchase must have `cnt` 1, even where no stock limit
    // applies.
    expect(ask(9407, { id: 2531, cnt: 2 }).code).toBe(code.FAIL);
  });
});
