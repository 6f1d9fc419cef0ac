// The recycling workload of reward lists, shared by the cells benchmark and its unit
// test: reward cells reused round-robin for pairs of mixed item classes, and the direct
// writes of the parts those assignments change, as the baseline. Used by tests and
// benches only.
import { ITEM_CLASS } from '../../../core/config/constants';
import type { InventoryBase } from '../../../core/items/inventoryBase';
import { getRareImgLabel2 } from '../icons/heroBadges';
import { getItemIcon, getItemQualityFrame } from '../icons/icons';
import { QUALITY_FRAME_TYPE, RARE_LABEL_TYPE } from '../icons/iconsTables';
import { countText } from './itemCellBasic';
import { cellItemRow, isItemId } from './itemCellLookups';
import type { WidgetItemExReward2 } from './itemCellReward';

/**
 * Pairs of the sample tables: material, hero, star-hero card, gem, armor, piece, currency,
 * glyph, box. Eleven, so that each of 20 recycled cells is handed every pair in turn.
 */
export const MIXED_REWARDS: readonly (readonly [number, number])[] = Object.freeze([
  [2001, 5],
  [630011, 1],
  [20011, 1],
  [12003, 1],
  [11001, 1],
  [3001, 12],
  [2, 12000],
  [9001, 1],
  [1, 500],
  [2101, 3],
  [5001, 2],
]);

/** Assigns `count` pairs round-robin to the cells, each cell taking the next pair. */
export function recycleRewards(cells: readonly WidgetItemExReward2[], count: number): void {
  for (let i = 0; i < count; i++) cells[i % cells.length]!.data = MIXED_REWARDS[i % MIXED_REWARDS.length];
}

/** What one assignment changes in the inner picture, computed once. */
export interface PartValues {
  icon: string;
  frame: string | undefined;
  rare: string | undefined;
  count: string | null;
  /** Heroes show their flag; heroes, armor and glyphs their star row; a star-hero card its rank. */
  hero: boolean;
  stars: boolean;
  rank: boolean;
}

/** The part values of each pair of `MIXED_REWARDS`, for the baseline. */
export function rewardPartValues(): PartValues[] {
  return MIXED_REWARDS.map(([id, count]) => {
    const row = cellItemRow(id)!;
    const shown = row.source !== undefined ? row.source : id;
    const drawn = isItemId(shown) ? cellItemRow(shown)! : row;
    return {
      icon: getItemIcon(shown),
      frame: getItemQualityFrame(drawn.quality, QUALITY_FRAME_TYPE.ITEM),
      rare: getRareImgLabel2(drawn.rare, RARE_LABEL_TYPE.ITEM),
      count: countText(count),
      hero: drawn.cls === ITEM_CLASS.Hero,
      stars: [ITEM_CLASS.Hero, ITEM_CLASS.EQUIP, ITEM_CLASS.Runic].includes(drawn.cls),
      rank: row.cls === ITEM_CLASS.StarHero && row.star > 0,
    };
  });
}

/** Writes the parts straight into the cells' inner pictures, `count` times round-robin. */
export function writeRewardParts(
  cells: readonly WidgetItemExReward2[],
  values: readonly PartValues[],
  count: number,
): void {
  for (let i = 0; i < count; i++) {
    const cell = cells[i % cells.length]!;
    const w = cell.widgetItem!;
    const v = values[i % values.length]!;
    w.imIcon!.source = v.icon;
    w.imFrame!.source = v.frame ?? null;
    w.imRare!.source = v.rare ?? null;
    w.lbCnt!.visible = v.count !== null;
    if (v.count !== null) w.lbCnt!.text = v.count;
    w.imFlag!.visible = v.hero;
    w.widgetStar!.visible = v.stars;
    w.imChip!.visible = false;
    cell.gpRank!.visible = v.rank;
  }
}

/** The watchers on every count source of the inventory. */
export function countSourceWatchers(inventory: InventoryBase): number {
  let n = 0;
  for (const entry of Object.values(inventory.itemClassDict)) n += entry.cntSrc.watchCount();
  return n;
}
