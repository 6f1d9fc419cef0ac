// The rules of armor reborn, apart from its tab: which armors can be reset (enhanced past
// level 1, refined or broken through), their order in the picker, and what a reset of the
// chosen armors costs ("EQUIP_REGRESS_COST" each) and returns: the share "EQUIP_RESET_RATE"
// of the enhance costs paid, every refine level's `backward` and every breach level's
// `downGain`. A missing "EQUIP_REGRESS_COST" is logged once and nothing can be reset.
import { getConst, table } from '../../core/config/table';
import { columnOf } from '../../core/config/tableRows';
import { addInCost, type CostList, type CostPair, isPair } from '../../core/items/cost';
import { error } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';
import type { ArmorRecord } from '../armor/armorRecord';

/** What a reset of the chosen armors costs and returns. */
export interface RebornTotals {
  cost: CostList;
  returns: CostList;
}

const num = (v: unknown): number => Number(v) || 0;

/** Whether an armor has anything to reset. */
function isRebornCandidate(a: ArmorRecord): boolean {
  return a.enhanceLevel > 1 || a.refineLevel > 0 || a.breachLv > 0;
}

const qualityOf = (a: ArmorRecord): number => num(table.get('item', a.cid, null)?.quality);
const unworn = (a: ArmorRecord): boolean => a.heroSid === -1;

/** The candidates: the chosen first, then unworn before worn, higher quality, lower item id. */
export function rebornCandidates(armors: readonly ArmorRecord[], chosen: readonly number[]): ArmorRecord[] {
  const picked = new Set(chosen.map(Number));
  const rank = (a: ArmorRecord) => (picked.has(num(a.sid)) ? 0 : 1);
  return armors
    .filter(isRebornCandidate)
    .sort(
      (a, b) =>
        rank(a) - rank(b) || Number(unworn(b)) - Number(unworn(a)) || qualityOf(b) - qualityOf(a) || a.cid - b.cid,
    );
}

let loggedNoCost = false;
onReset('rebornMissingCost', () => {
  loggedNoCost = false;
});

/** The cost of resetting one armor, or null (logged once) without the constant. */
export function regressCost(): CostPair[] | null {
  const value = getConst('EQUIP_REGRESS_COST', null);
  const pairs = Array.isArray(value) ? (isPair(value) ? [value] : value) : [];
  const cost = pairs
    .filter((p): p is CostPair => isPair(p) && p.length >= 2)
    .map(([id, n]) => [id, num(n)] as CostPair);
  if (cost.length > 0) return cost;
  if (!loggedNoCost) {
    loggedNoCost = true;
    error('armor reborn: the constant "EQUIP_REGRESS_COST" is missing');
  }
  return null;
}

/** The share of the enhance costs that comes back (0 without the constant). */
function resetRate(): number {
  return num(getConst('EQUIP_RESET_RATE', 0));
}

function pairsOf(row: unknown, column: string): CostPair[] {
  const v = columnOf(row as object | null | undefined, column);
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is CostPair => isPair(p));
}

/** The returns of one armor. */
function returnsOf(a: ArmorRecord, rate: number, into: CostList): void {
  const quality = qualityOf(a);
  const enhance: CostList = [];
  for (let level = 1; level < a.enhanceLevel; level++) {
    addInCost(enhance, pairsOf(table.getFrom('enhanceCost', quality, level), 'cost'));
  }
  addInCost(
    into,
    enhance.map(([id, n]) => [id, Math.trunc(n * rate)] as CostPair),
  );
  for (let level = 1; level <= a.refineLevel; level++) {
    addInCost(into, pairsOf(table.getFrom('refine', quality, level), 'backward'));
  }
  for (let level = 1; level <= a.breachLv; level++) {
    addInCost(into, pairsOf(table.getFrom('armorBreach', a.cid, level), 'downGain'));
  }
}

/** What resetting the armors costs and returns; the cost is empty without the constant. */
export function rebornTotals(armors: readonly ArmorRecord[]): RebornTotals {
  const each = regressCost() ?? [];
  const rate = resetRate();
  const cost: CostList = [];
  const returns: CostList = [];
  for (const a of armors) {
    addInCost(cost, each);
    returnsOf(a, rate, returns);
  }
  return { cost, returns };
}
