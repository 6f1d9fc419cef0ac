// The batch synthesis of heroes: one row per material quality with the spare non-egg
// heroes' copies, and the count of groups of five to make, from `min` to `max` and starting
// at no more than 50; the gold is the row's per-synthesis gold times the groups.
import type { HeroLike } from './spareCounts';
import { copiesOf, isEgg, MAKE_NEED } from './spareCounts';

/** Groups the panel starts at, at most (the max button goes beyond). */
export const BATCH_START_CAP = 50;
/** The first material quality of the rows. */
const FIRST_QUALITY = 2;

export interface BatchRow {
  quality: number;
  cnt: number;
}

/** One row per quality from 2 below the limit, summing the spare non-egg heroes' copies. */
export function batchRows(heroes: readonly HeroLike[], limit: number): BatchRow[] {
  const rows: BatchRow[] = [];
  for (let q = FIRST_QUALITY; q < limit; q++) rows.push({ quality: q, cnt: 0 });
  for (const hero of heroes) {
    const q = Number(hero.iData.quality) || 0;
    const row = rows[q - FIRST_QUALITY];
    if (!row || isEgg(hero) || !hero.isCostItem()) continue;
    row.cnt += copiesOf(hero.data.cnt);
  }
  return rows;
}

/** The count of groups of the selected row. */
export class BatchCount {
  max = 0;
  min = 0;
  current = 0;

  /** Selects a row: whole groups of five, starting at the smaller of them and 50. */
  select(row: BatchRow | undefined): void {
    this.max = Math.floor((row?.cnt ?? 0) / MAKE_NEED);
    this.min = this.max > 0 ? 1 : 0;
    this.current = Math.min(this.max, BATCH_START_CAP);
  }

  toMax(): void {
    this.current = this.max;
  }

  toMin(): void {
    this.current = this.min;
  }

  plus(): void {
    this.current = Math.min(this.max, this.current + 1);
  }

  minus(): void {
    this.current = Math.max(this.min, this.current - 1);
  }

  /** The gold of the groups at a per-synthesis gold. */
  goldCost(perSynthesis: number): number {
    return perSynthesis * this.current;
  }
}
