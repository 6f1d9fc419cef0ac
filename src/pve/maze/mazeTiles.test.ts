// A maze layer's tile rules: doors after quarter turns, the entrance as floor or exit, where
// the turn button is, the board's scale by column count, and the grid's indexes and order.
import { describe, expect, it } from 'vitest';
import {
  adjacent,
  boardScale,
  canRotate,
  type Doors,
  effectiveType,
  idx2rc,
  isSecretEnter,
  layerColumns,
  layerTiles,
  rc2idx,
  rotateButton,
  showsSecretPortal,
  tableDoors,
  turnDoors,
} from './mazeTiles';
import { testLayer } from './mazeTiles.testing';

/**
 * One-letter flags keep the door lists below readable; their order is top, right, bottom, left.
 */
const T = true;
const F = false;

describe('turnDoors', () => {
  // Each turn moves the last flag to the front: [T, T, F, F] becomes [F, T, T, F], then [F, F, T,
  // T], then [T, F, F, T], and the fourth turn restores the start. Five turns therefore equal one.
  it.each<[string, Doors, number, Doors]>([
    ['top and right turned once are right and bottom', [T, T, F, F], 1, [F, T, T, F]],
    ['twice', [T, T, F, F], 2, [F, F, T, T]],
    ['three times', [T, T, F, F], 3, [T, F, F, T]],
    ['four turns are the table doors', [T, T, F, F], 4, [T, T, F, F]],
    ['a count above four is taken modulo four', [T, F, F, F], 5, [F, T, F, F]],
    ['none', [F, T, F, T], 0, [F, T, F, T]],
  ])('%s', (_name, doors, turns, want) => {
    expect(turnDoors(doors, turns)).toEqual(want);
  });

  it('reads missing flags of a tile row as closed', () => {
    // Only the top flag is given; the three indexes past the end read as undefined and become
    // false.
    expect(tableDoors({ row: 1, col: 1, type: 10, door: [1] })).toEqual([T, F, F, F]);
    expect(tableDoors({ row: 1, col: 1, type: 10 })).toEqual([F, F, F, F]);
  });
});

describe('effectiveType', () => {
  // The columns are type, bossCount and the type drawn. The wanted 10 and 2 are MAZE_TILE.Floor
  // and MAZE_TILE.Stairs; bossCount matters for type 1 alone.
  it.each([
    ['the entrance before the boss falls is floor', 1, 0, 10],
    ['the entrance after the boss falls is the exit', 1, 1, 2],
    ['other tiles keep their type', 3, 1, 3],
    ['stairs stay stairs', 2, 0, 2],
  ])('%s', (_name, type, bossCount, want) => {
    expect(effectiveType(type, bossCount)).toBe(want);
  });
});

describe('rotateButton', () => {
  // The columns are type, bossCount, secret board and role on the tile. The entrance is judged by
  // its effective type, so the same tile loses its button when bossCount goes from 0 to 1.
  it.each([
    ['a plain tile', 10, 0, false, false, 'enabled'],
    ['the role standing on it', 10, 0, false, true, 'disabled'],
    ['stairs', 2, 0, false, false, 'absent'],
    ['the entrance as floor', 1, 0, false, false, 'enabled'],
    ['the entrance as exit', 1, 1, false, false, 'absent'],
    ['a boss quarter', 5, 0, false, false, 'absent'],
    ['a portal', 15, 0, false, false, 'enabled'],
    ['any tile of the secret board', 10, 0, true, false, 'absent'],
  ] as const)('%s: %s', (_name, type, bossCount, secret, role, want) => {
    expect(rotateButton(type, bossCount, secret, role)).toBe(want);
  });

  it('refuses a turn while the tile turns or the role walks', () => {
    // The first argument is the tile turning, the second the role walking; either one is enough to
    // refuse.
    expect([canRotate(false, false), canRotate(true, false), canRotate(false, true)]).toEqual([true, false, false]);
  });
});

describe('boardScale', () => {
  // Undefined means the layout's own scale stays in place, which is why one and two columns do not
  // get a number.
  it.each([
    [1, undefined],
    [2, undefined],
    [3, 0.75],
    [4, 0.58],
    [5, 1],
    [7, 1],
  ])('%i columns: %s', (coln, want) => {
    expect(boardScale(coln)).toBe(want);
  });
});

describe('the grid', () => {
  it('lists the layer row by row in key order and counts the columns of row 1', () => {
    const layer = testLayer();
    // Keys given out of order must still be walked numerically (10 after 9).
    const wide = { '1': { '10': { row: 1, col: 10, type: 10 }, '9': { row: 1, col: 9, type: 10 } } };
    expect(layerColumns(layer)).toBe(4);
    // Row 1 has just two tiles here, yet the count is 10: the highest column key is taken, not the
    // number of keys.
    expect(layerColumns(wide)).toBe(10);
    expect(layerTiles(wide).map((td) => td.col)).toEqual([9, 10]);
    const tiles = layerTiles(layer);
    // The hole is a tile row of type 0 and is listed like the others, so the 16 indexes run from 0
    // to 15 without a gap. A tile out of order would break the sequence.
    expect(tiles.map((td) => rc2idx(td.row, td.col, 4))).toEqual([...Array(16).keys()]);
    expect(layerColumns({})).toBe(0);
  });

  // With four columns, row 2 column 1 gives (2 - 1) * 4 + 1 - 1 = 4. Back again, floor(4 / 4) + 1
  // is row 2 and 4 % 4 + 1 is column 1.
  it.each([
    [1, 1, 0],
    [1, 4, 3],
    [2, 1, 4],
    [4, 4, 15],
  ])('row %i column %i is index %i and back', (row, col, idx) => {
    expect(rc2idx(row, col, 4)).toBe(idx);
    expect(idx2rc(idx, 4)).toEqual({ row, col });
  });

  // The row and column differences must add up to exactly 1: a diagonal and a tile two columns
  // away both give 2, and a tile compared with itself gives 0.
  it.each([
    [1, 1, 1, 2, true],
    [1, 1, 2, 1, true],
    [1, 1, 2, 2, false],
    [1, 1, 1, 3, false],
    [1, 1, 1, 1, false],
  ])('(%i,%i) touches (%i,%i): %s', (r1, c1, r2, c2, want) => {
    expect(adjacent(r1, c1, r2, c2)).toBe(want);
  });
});

describe('the secret portal', () => {
  // Type 5 with bossPos 2 is the one boss quarter that can carry the portal; the last case
  // overrides bossPos to show another quarter refused.
  const main = { row: 2, col: 2, type: 5, bossPos: 2 };
  // The columns are secret board, run stamp, secret maze stamp, tile, entered, open and the wanted
  // result. Two missing stamps would compare as equal, so isSecretEnter also requires the run's
  // stamp to be defined.
  it.each([
    ['the run that opened it, on the beaten main quarter', false, 5, 5, main, true, true, true],
    ['another run', false, 5, 6, main, true, true, false],
    ['the secret board itself', true, 5, 5, main, true, true, false],
    ['a run with no stamp', false, undefined, undefined, main, true, true, false],
    ['once the secret maze has closed', false, 5, 5, main, true, false, false],
    ['a boss not yet beaten', false, 5, 5, main, false, true, false],
    ['another quarter', false, 5, 5, { ...main, bossPos: 0 }, true, true, false],
  ] as const)('%s', (_name, secretBoard, runTime, secretTime, td, entered, open, want) => {
    // The stamp check's result is passed on as the third argument of showsSecretPortal, so each
    // case runs both functions together.
    const enter = isSecretEnter(secretBoard, runTime, secretTime);
    expect(showsSecretPortal(td, entered, enter, open)).toBe(want);
  });
});
