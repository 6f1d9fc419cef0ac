/*
 * Covers the three festival actions, battle, reset and claim, through requests that differ in
 * `opt`. Each case starts a role with its own record and diamonds, sends the action and reads the
 * kept patch back from the role. Refused resets are also checked for leaving the diamonds
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../../src/battle/record/decode';
import { code } from '../../../src/core/config/constants';
import { FESTIVAL_BATTLE_REWARD, FESTIVAL_OPPONENT, festivalOpponentRecords } from './festivalAnswers';
import { activityRole } from './testing';

type Reply = { code: number; uid?: unknown; data?: unknown; reward?: unknown; remote?: Record<string, unknown> };

const FESTIVAL = 9970;
/** The reset's item (diamonds) in the sample festival row. */
const RESET_ITEM = 2;

/** A logged-in role with this festival record and diamonds; `ask` answers an action and keeps its patch. */
function roleOf(record: Record<string, unknown>, diamonds = 500) {
  const { role, ask } = activityRole<Reply>(
    { activity: { [FESTIVAL]: { record } }, inventory: { 2: { cid: RESET_ITEM, cnt: diamonds } } },
    FESTIVAL,
  );
  const rec = (key: string) => role.fetch(`activity.${FESTIVAL}.record.${key}`);
  return { role, ask, rec };
}

describe("the stand-in's festival hegemony", () => {
  it('fights below three losses: a readable record, the opponent, the reward and one win more', () => {
    const { ask, rec } = roleOf({ winNum: 7, loseNum: 2 });
    const reply = ask({ opt: 'battle' });
    expect([reply.code, reply.uid, reply.reward, rec('winNum')]).toEqual([
      code.OK,
      FESTIVAL_OPPONENT,
      FESTIVAL_BATTLE_REWARD,
      8,
    ]);
    // Decoding proves that the packed record can be read by the game's own decoder and that its
    // outcome agrees with the added win. The cast is needed because `data` is typed as unknown.
    expect(decode(reply.data as never).win).toBe(true);
    // A fresh role with three losses marks the limit: two losses still allow a battle, three do
    // not.
    expect(roleOf({ loseNum: 3 }).ask({ opt: 'battle' }).code).toBe(code.FAIL);
    // The opponent's id is accepted as text, and the id 42, which is not the opponent's, yields no
    // record.
    expect(festivalOpponentRecords([String(FESTIVAL_OPPONENT), 42]).map((p) => p.userId)).toEqual([FESTIVAL_OPPONENT]);
  });

  // Columns: name, record, diamonds before, expected code, diamonds after. The first reset costs
  // 500 - 450 = 50; with five resets made the price is 500 - 300 = 200.
  it.each([
    ['no loss', { loseNum: 0 }, 500, code.FAIL, 500],
    ['the first reset', { loseNum: 3, resetNum: 0 }, 500, code.OK, 450],
    ['past the list, the last price', { loseNum: 1, resetNum: 5 }, 500, code.OK, 300],
    ['too few diamonds', { loseNum: 1, resetNum: 1 }, 60, code.FAIL, 60],
  ])('reset: %s', (_, record, diamonds, answer, left) => {
    const { ask, rec, role } = roleOf(record, diamonds);
    expect(ask({ opt: 'reset' }).code).toBe(answer);
    expect(role.fetch('inventory.2.cnt')).toBe(left);
    // A paid reset clears the losses and counts itself, so `resetNum` goes from 0 to 1 or from 5
    // to 6; that count picks the next price.
    if (answer === code.OK) expect([rec('loseNum'), rec('resetNum')]).toEqual([0, (record.resetNum ?? 0) + 1]);
  });

  // The last column names the map that must hold the claim mark, or null for a refusal. With
  // `isFree` 1 the mark goes to `freeClaimd`, without it to `chargeClaimd`. Step 1 opens at 5
  // wins, and its recharge reward accepts 6 but not 5.99, so the amount must not be rounded up.
  it.each([
    ['a free reward reached', { winNum: 5 }, { opt: 'claim', id: 1, isFree: 1 }, code.OK, 'freeClaimd'],
    ['a free reward claimed', { winNum: 5, freeClaimd: { 1: 1 } }, { opt: 'claim', id: 1, isFree: 1 }, code.FAIL, null],
    ['a step not reached', { winNum: 4 }, { opt: 'claim', id: 1, isFree: 1 }, code.FAIL, null],
    ['a recharge reward recharged', { winNum: 5, chargeNum: 6 }, { opt: 'claim', id: 1 }, code.OK, 'chargeClaimd'],
    ['a recharge reward short', { winNum: 5, chargeNum: 5.99 }, { opt: 'claim', id: 1 }, code.FAIL, null],
  ])('claim: %s', (_, record, args, answer, map) => {
    const { ask, rec } = roleOf(record);
    expect(ask(args).code).toBe(answer);
    if (map) expect(rec(`${map}.1`)).toBe(1);
  });
});
