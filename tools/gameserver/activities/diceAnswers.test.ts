/*
 * Rolls the dice for a role with a chosen record and inventory, then compares the reply with what
 * the role holds afterwards. Each kept patch is the starting point of the next roll, so the order
 * of rolls in the long test matters. The short cases cover the last cells of the path, where a
 * step is cut or refused.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { NO_DICE } from './diceAnswers';
import { activityRole } from './testing';

type Reply = { code: number; step?: number; reward?: unknown; remote?: Record<string, unknown> };

const DICE = 9750;
const DICE_ITEM = 23000;

/** A logged-in role of that record and inventory; `roll` answers a roll and keeps its patch. */
function roleOf(record: Record<string, unknown>, inventory: Record<string, unknown> = {}) {
  const { role, ask } = activityRole<Reply>({ activity: { [DICE]: { record } }, inventory }, DICE);
  const roll = () => ask();
  const at = (key: string) => role.fetch(`activity.${DICE}.record.${key}`);
  return { role, roll, at };
}

describe("the stand-in's dice rolls", () => {
  it('spends free rolls, then dice, pays the landed cell, moves to the next lap from the end cell, and refuses 4012 when out', () => {
    // The inventory key 77 differs from the item id on purpose: the payment finds the dice by
    // `cid` and then lowers the count under that key.
    const { role, roll, at } = roleOf({ pos: 18, lap: 1, freeTimes: 1 }, { 77: { cid: DICE_ITEM, cnt: 2 } });
    const first = roll();
    expect([first.code, first.step, first.reward, at('pos'), at('freeTimes')]).toEqual([code.OK, 2, [], 20, 0]);
    // 20 → 22, the end of lap 1: its cell pays, and the record starts lap 2 on cell 0.
    const second = roll();
    expect([second.step, second.reward, at('pos'), at('lap'), role.fetch('inventory.77.cnt')]).toEqual([
      2,
      [[2, 50]],
      0,
      2,
      1,
    ]);
    // This roll spends the last dice and lands on cell 2 of lap 2, whose reward it pays.
    expect(roll().reward).toEqual([[1, 1500]]);
    // The emptied entry still exists with count 0 and must be passed over. `toEqual` also shows
    // that the refusal carries no patch, so the piece stays on cell 2.
    expect(roll()).toEqual({ code: NO_DICE, detail: [DICE_ITEM] });
    expect(at('pos')).toBe(2);
  });

  // From cell 21 the step is min(2, 22 - 21) = 1. Lap 2 has no successor in the table, so the
  // piece stays on 22 instead of returning to 0.
  it.each([
    { name: 'one cell before the end walks one', pos: 21, lap: 2, step: 1, end: 22 },
    { name: 'the end cell of the last lap is refused', pos: 22, lap: 2, step: undefined, end: 22 },
  ])('$name', ({ pos, lap, step, end }) => {
    const { roll, at } = roleOf({ pos, lap, freeTimes: 3 });
    const reply = roll();
    expect([reply.step, at('pos'), at('lap')]).toEqual([step, end, lap]);
  });
});
