// The maze's configuration readers: the rows in key order, the layer count, and the price
// of bought tries when the constant is missing or malformed.
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { buyCost, layerCount, mazeRows } from './mazeRows';

describe('the maze rows', () => {
  it('come in rising key order, and count layers by the highest key of their ids', () => {
    useUserRig({ steps: [] });
    table.bind('maze', { 10: { type: 3, ids: { 1: 1, 3: 3, 2: 2 } }, 2: { type: 2, ids: {} }, 1: { type: 1 } });
    expect(mazeRows().map((r) => [r.type, layerCount(r)])).toEqual([
      [1, 0],
      [2, 0],
      [3, 3],
    ]);
  });

  it.each([
    { name: 'no constant: 10 diamonds a try', value: undefined, want: [[2, 30]] },
    { name: 'a constant of its own', value: [5, 7], want: [[5, 21]] },
    { name: 'a malformed constant falls back', value: ['x', 7], want: [[2, 30]] },
    { name: 'a constant too short falls back', value: [5], want: [[2, 30]] },
  ])('the price of three tries: $name', ({ value, want }) => {
    useUserRig({ steps: [] });
    table.bind('const', value === undefined ? {} : { MAZE_BUY_COST: { key: 'MAZE_BUY_COST', value } });
    expect(buyCost(3)).toEqual(want);
  });
});
