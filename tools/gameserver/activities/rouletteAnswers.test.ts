/*
 * Checks the gem roulette's turns, score boxes and log through `ask`, which keeps the patch of an
 * answer in the role, so later calls see the turns, tickets and claims of earlier ones. Expected
 * cells come from `cellOfTurn` itself, so these tests hold the numbering of turns, not the ring
 * formula.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { cellOfTurn } from './rouletteAnswers';
import { activityRole } from './testing';

type Reply = { code: number; index?: number[]; reward?: unknown[]; history?: unknown[] };

const ACT = 9725;
const TICKET = 100950;

/** A logged-in role of that record and ticket count; `ask` answers an action and keeps its patch. */
function roleOf(record: Record<string, unknown>, tickets = 0) {
  // Without tickets the inventory is empty rather than holding a stack of 0. The key 2950 only
  // names the stack; the item is its `cid`.
  const inventory = tickets ? { 2950: { cid: TICKET, cnt: tickets } } : {};
  const { role, ask } = activityRole<Reply>({ activity: { [ACT]: { record } }, inventory }, ACT);
  const rec = (path: string) => role.fetch(`activity.${ACT}.record.${path}`);
  return { role, ask, rec };
}

describe("the stand-in's gem roulette", () => {
  it('spends the free turn, then tickets; ten cells a ten-fold turn, each with its prize; the score grows', () => {
    const { role, ask, rec } = roleOf({ freeTimes: 1 }, 11);
    const one = ask({ action: 'turn', arg: 1 });
    expect(one).toMatchObject({ code: code.OK, index: [cellOfTurn(0)] });
    expect(one.reward).toHaveLength(1);
    // The free turn is used up first, so the eleven tickets stay whole.
    expect([rec('freeTimes'), role.fetch('inventory.2950.cnt')]).toEqual([0, 11]);
    const ten = ask({ action: 'turn', arg: 10 });
    // Turn 0 was the free one, so these are turns 1 to 10: cells 8, 13, 4, 9, 0, 5, 10, 1, 6, 11.
    expect(ten.index).toEqual(Array.from({ length: 10 }, (_, k) => cellOfTurn(1 + k)));
    expect(ten.reward).toHaveLength(10);
    // Eleven turns at 10 points give 110, the free one included; ten of the eleven tickets are
    // spent, which leaves too few for the next ten-fold turn.
    expect([rec('score'), role.fetch('inventory.2950.cnt')]).toEqual([110, 1]);
    expect(ask({ action: 'turn', arg: 10 }).code).toBe(code.FAIL);
  });

  // Each row leaves one reason to refuse: the turn of 3 has tickets enough, and box 35 lies below
  // the score of 40 but has no row.
  it.each([
    { name: 'a turn of 3', args: { action: 'turn', arg: 3 }, record: {}, tickets: 20 },
    { name: 'a paid turn short of tickets', args: { action: 'turn', arg: 1 }, record: {}, tickets: 0 },
    { name: 'a box not reached', args: { action: 'claim', arg: 60 }, record: { score: 40 }, tickets: 0 },
    { name: 'a box claimed', args: { action: 'claim', arg: 30 }, record: { score: 40, box: { 30: true } }, tickets: 0 },
    { name: 'a box of no score row', args: { action: 'claim', arg: 35 }, record: { score: 40 }, tickets: 0 },
    { name: 'an unknown action', args: { action: 'spin' }, record: {}, tickets: 0 },
  ])('refuses $name', ({ args, record, tickets }) => {
    const { ask } = roleOf(record, tickets);
    expect(ask(args).code).toBe(code.FAIL);
  });

  it('claims a reached box once, and answers a log', () => {
    const { ask, rec } = roleOf({ score: 40 });
    expect(ask({ action: 'claim', arg: 30 })).toMatchObject({ code: code.OK, reward: [[2, 100]] });
    expect(rec('box.30')).toBe(true);
    // Refused because the first claim's patch set the `box.30` flag; the score still reaches the
    // box.
    expect(ask({ action: 'claim', arg: 30 }).code).toBe(code.FAIL);
    // The log is a sample of three draws, not a record of turns: this role has made none.
    expect(ask({ action: 'history' }).history).toHaveLength(3);
  });
});
