// The step a tapped maze tile becomes, and what a plain move's reply and walk lead to.
import { describe, expect, it } from 'vitest';
import { afterMove, CODE_MOVE_NEEDS_CLAIM, chooseStep, claimOutcome, moveOutcome } from './mazeSteps';

/**
 * Row and column are both 1 because chooseStep and afterMove read only the tile's type. Adjacency
 * and doors play no part in these tests.
 */
const td = (type: number) => ({ row: 1, col: 1, type });

describe('chooseStep', () => {
  // The columns are type, entered, bossCount and the wanted step. The fight check applies only
  // while the tile is not entered, so a beaten monster falls through to a move. For the entrance,
  // bossCount alone turns the move into leaving.
  it.each([
    ['a monster not yet beaten', 3, false, 0, 'fight'],
    ['an elite not yet beaten', 4, false, 0, 'fight'],
    ['the boss not yet beaten', 5, false, 0, 'fight'],
    ['a beaten monster', 3, true, 0, 'move'],
    ['the beaten boss block', 5, true, 1, 'move'],
    ['the entrance before the boss falls', 1, false, 0, 'move'],
    ['the entrance after the boss falls', 1, true, 1, 'leave'],
    ['a chest with a condition', 14, false, 0, 'condChest'],
    ['an opened chest with a condition', 14, true, 0, 'move'],
    ['stairs', 2, false, 0, 'move'],
    ['an event', 6, false, 0, 'move'],
    ['a portal', 15, false, 0, 'move'],
  ] as const)('%s: %s', (_name, type, entered, bossCount, want) => {
    expect(chooseStep(td(type), entered, bossCount)).toBe(want);
  });
});

describe('moveOutcome', () => {
  // Zero and one refusal code are singled out; every other code, negative ones included, is a
  // failure.
  it.each([
    [0, 'ok'],
    [CODE_MOVE_NEEDS_CLAIM, 'condChest'],
    [21803, 'fail'],
    [-1, 'fail'],
  ] as const)('code %i: %s', (code, want) => {
    expect(moveOutcome(code)).toBe(want);
  });
});

describe('afterMove', () => {
  // The columns after the name are type, layer before and layer after. A new layer is told from
  // the two numbers and not from the type, so stairs going 1 to 1 keep the grid, while a portal
  // closes the board even at 3 to 3.
  it.each([
    ['a plain tile on the same layer', 10, 1, 1, { newLayer: false, close: false }],
    ['stairs that changed the layer', 2, 1, 2, { newLayer: true, close: false }],
    ['stairs the server kept on the layer', 2, 1, 1, { newLayer: false, close: false }],
    ['a portal', 15, 3, 3, { newLayer: false, close: true }],
  ] as const)('%s', (_name, type, before, after, want) => {
    expect(afterMove(td(type), before, after)).toEqual(want);
  });
});

describe('claimOutcome', () => {
  // CODE_MOVE_NEEDS_CLAIM gets no special treatment here, unlike in moveOutcome: any code but 0
  // sends the role back.
  it.each([
    [0, 'entered'],
    [CODE_MOVE_NEEDS_CLAIM, 'walkBack'],
    [500, 'walkBack'],
  ] as const)('code %i: %s', (code, want) => {
    expect(claimOutcome(code)).toBe(want);
  });
});
