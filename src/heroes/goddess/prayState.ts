// The pray level of the data tree and whether the next level is affordable now.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';

/** The pray level of the tree (default 1). */
export function prayLevel(): number {
  const v = Number(getUser().remote.fetch('prlv', 1));
  return Number.isFinite(v) && v > 0 ? v : 1;
}

/** 1 when the cost of the pray level's row is in stock, 0 at the highest level or when short. */
export function prayAffordable(level: number): number {
  const cost = table.getFrom('prayProp', level)?.cost;
  if (!Array.isArray(cost) || cost.length === 0) return 0;
  return cost.every((pair) => checkItemCost([pair[0], Number(pair[1]) || 0], null, null, false)) ? 1 : 0;
}
