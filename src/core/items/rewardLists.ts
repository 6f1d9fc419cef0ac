// Reward and cost lists over the item table: item-cell records of a reward, costs taken
// off a list, experience-only items filtered out, and which armor may be spent.
import { type ItemRow, type TableKey, table } from '../config/table';
import { looseEqual } from '../data/dataSource';
import { addCounts, type CostPair, isPair } from './cost';

interface ItemCellData {
  cid: TableKey;
  cnt: number;
  cdata: ItemRow;
  colorTier?: number;
  hideName?: unknown;
  color?: unknown;
}

/** Item-cell records of a reward array, in order; pairs whose item has no row are left out. */
export function awardToItem(reward: readonly CostPair[], colorTier?: number, hideName?: unknown, color?: unknown) {
  const out: ItemCellData[] = [];
  for (const [cid, cnt] of reward ?? []) {
    const cdata = table.get('item', cid, null);
    if (cdata == null) continue;
    const rec: ItemCellData = { cid, cnt, cdata, hideName, color };
    if (colorTier !== undefined) rec.colorTier = colorTier;
    out.push(rec);
  }
  return out;
}

/** Unworn armor that is neither refined nor breached may be spent as material. */
export function isCostArmor(armor: { heroSid?: number; refineLevel?: number; breachLv?: number }): boolean {
  const unworn = armor.heroSid == null || armor.heroSid === -1;
  return unworn && !((armor.refineLevel ?? 0) > 0) && !((armor.breachLv ?? 0) > 0);
}

/** In place: each pair's count comes off the first pair of its item; a pair at exactly 0 goes. A page global (see names.ts). @public */
export function minusInCost(cost: CostPair[], entry: CostPair | readonly CostPair[]): CostPair[] {
  const pairs = (isPair(entry) ? [entry] : entry) as readonly CostPair[];
  for (const [id, cnt] of pairs) {
    const at = cost.findIndex((p) => looseEqual(p[0], id));
    if (at < 0) continue;
    cost[at]![1] = addCounts(cost[at]![1], -cnt);
    if (cost[at]![1] === 0) cost.splice(at, 1);
  }
  return cost;
}

/** The pairs whose item has a row that is no experience-only item. A page global (see names.ts). @public */
export function fliterAward(reward: readonly CostPair[]): CostPair[] {
  return reward.filter(([id]) => {
    const row = table.get('item', id, null);
    return row != null && row.func !== 'NExp';
  });
}
