// Where a result panel puts its reward cells: up to five in one row centred on the
// offsets of `REWRARD_POS` for that count; more in rows of five, 120 apart, each cell
// then carrying the donate mark. No view here: the panels place what this answers.

/**
 * Horizontal centre offsets of the reward cells by the number of cells in the row.
 * @internal
 */
export const REWRARD_POS: readonly (readonly number[])[] = [
  [0],
  [-70, 70],
  [-140, 0, 140],
  [-210, -70, 70, 210],
  [-280, -140, 0, 140, 280],
];
const ROW_HEIGHT = 120;
const ROW_GAP = 40;
const PER_ROW = 5;

/** One cell: its data, its offset from the middle, and its row's top (none: centred in a single row). */
export interface RewardSlot {
  data: readonly unknown[];
  horizontalCenter: number;
  y: number | null;
}

/** The cells of a reward list and the height of the group that holds them. */
export function layoutRewards(rewards: readonly (readonly unknown[])[]): { slots: RewardSlot[]; height: number } {
  const n = rewards.length;
  if (n <= PER_ROW) {
    const offsets = REWRARD_POS[n - 1] ?? [];
    return {
      slots: rewards.map((data, i) => ({ data, horizontalCenter: offsets[i] ?? 0, y: null })),
      height: ROW_HEIGHT,
    };
  }
  const rows = Math.ceil(n / PER_ROW);
  return {
    slots: rewards.map((reward, i) => ({
      data: [...reward, undefined, 1],
      horizontalCenter: REWRARD_POS[PER_ROW - 1]![i % PER_ROW]!,
      y: ROW_HEIGHT * Math.floor(i / PER_ROW),
    })),
    height: ROW_HEIGHT * rows + ROW_GAP * (rows - 1),
  };
}
