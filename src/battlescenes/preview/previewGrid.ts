// The preview simulator's constants and its grid: two 3 x 3 grids of positions 0-8 (row r
// holds 3r, 3r+1, 3r+2; column c holds c, c+3, c+6), and for each position the order in
// which it looks at the positions of a row (the one facing its own column first).
/** The battle's time limit in ticks; also the length of a buff without a duration. */
export const MAX_TICK = 300;
/** Ticks simulated per engine frame. */
export const updateTick = 5;

export const Camp = Object.freeze({ Attack: 0, Defend: 1 } as const);
export const ROW = Object.freeze({ FRONT: 0, MIDDLE: 1, END: 2 } as const);
export const ROWS: readonly (readonly number[])[] = Object.freeze(
  [0, 1, 2].map((r) => Object.freeze([3 * r, 3 * r + 1, 3 * r + 2])),
);
export const COLS: readonly (readonly number[])[] = Object.freeze(
  [0, 1, 2].map((c) => Object.freeze([c, c + 3, c + 6])),
);
export const POS_COL: readonly number[] = Object.freeze(Array.from({ length: 9 }, (_, p) => p % 3));

/** The column order of preference from each column. */
const COL_ORDER: readonly (readonly number[])[] = [
  [0, 1, 2],
  [1, 0, 2],
  [2, 1, 0],
];

/** For each position, the three rows with their positions in its order of preference. */
export const POS_DICT: readonly (readonly (readonly number[])[])[] = Object.freeze(
  Array.from({ length: 9 }, (_, p) =>
    Object.freeze([0, 1, 2].map((r) => Object.freeze(COL_ORDER[p % 3]!.map((c) => 3 * r + c)))),
  ),
);

/** `jobsCanAttack`[job]: whether a twined unit of that job may still act. */
export const jobsCanAttack: readonly number[] = Object.freeze([0, 0, 0, 0, 0, 1, 0]);
