/*
 * Checks the scratch card's draws, price, score and history, and that refusals cost nothing. `ask`
 * keeps the patch of an answer, so the ten-fold scratch goes on from the count the single one
 * left.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { DRAW_ORDER, SCORE_PER_SCRATCH } from './scratchCardAnswers';
import { activityRole } from './testing';

type Reply = {
  code: number;
  index?: number[];
  reward?: unknown;
  history?: { cid: number }[];
  remote?: Record<string, unknown>;
};

const ACT = 9650;
const CARD = 102850;

/** A logged-in role holding that many cards; `ask` answers a scratch card action and keeps its patch. */
function roleOf(cards: number) {
  // The score starts at 5 to show that scratches add to it; `drawn` is absent, so numbering starts
  // at 0.
  return activityRole<Reply>(
    { nickName: 'Me', activity: { [ACT]: { record: { score: 5 } } }, inventory: { 77: { cid: CARD, cnt: cards } } },
    ACT,
  );
}

describe("the stand-in's scratch card", () => {
  it('pays a card a scratch, draws the tiers in their fixed order, pays their rewards and adds the score', () => {
    const { role, ask } = roleOf(12);
    const one = ask({ type: 'drop' });
    expect([one.code, one.index, one.reward]).toEqual([code.OK, [DRAW_ORDER[0]], [[2, 500]]]);
    const ten = ask({ type: 'drop', times: 10 });
    // Scratches 1 to 10, hence `i + 1`; the order of seven wraps, giving tiers 5, 4, 3, 2, 5, 1,
    // 3, 5, 4, 3.
    expect(ten.index).toEqual(Array.from({ length: 10 }, (_, i) => DRAW_ORDER[(i + 1) % DRAW_ORDER.length]));
    expect([role.fetch('inventory.77.cnt'), role.fetch(`activity.${ACT}.record.score`)]).toEqual([
      1,
      5 + 11 * SCORE_PER_SCRATCH,
    ]);
    // Newest first: scratch 10 drew tier 3 and scratch 9 drew tier 4.
    expect(
      ask({ type: 'history' })
        .history?.slice(0, 2)
        .map((e) => e.cid),
    ).toEqual([DRAW_ORDER[10 % DRAW_ORDER.length], DRAW_ORDER[9 % DRAW_ORDER.length]]);
  });

  // Twelve cards would pay for three scratches, so that row is refused for its count alone.
  it.each([
    { name: 'ten with nine cards', cards: 9, args: { type: 'drop', times: 10 } },
    { name: 'a count other than 1 or 10', cards: 12, args: { type: 'drop', times: 3 } },
    { name: 'an unknown action', cards: 12, args: { type: 'x' } },
  ])('refuses $name and pays nothing', ({ cards, args }) => {
    const { role, ask } = roleOf(cards);
    expect(ask(args).code).not.toBe(code.OK);
    // Ten scratches are paid for as one sum, so nine cards must not be partly spent.
    expect(role.fetch('inventory.77.cnt')).toBe(cards);
  });
});
