// A pool's live values read at the moment of use: the prices of its row, the counts held
// of its items, its free draws and its second pool's tickets.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { poolPrice } from './recruitTables';

/** The live values of a pool at one moment. */
export interface PoolView {
  /** The amount of the cost item one draw takes. */
  U: number;
  /** The amount a ten-draw takes. */
  T: number;
  /** The cost item. */
  C: number;
  /** The ten-draw's item (the cost item unless the row names another). */
  tenC: number;
  /** The cost item held. */
  H: number;
  /** The replacement item, 0 when none. */
  R: number;
  /** The replacement item held. */
  HR: number;
  /** Replacement items per cost item. */
  S: number;
  /** Free single draws left. */
  F: number;
  /** The row grants free draws. */
  dailyFree: boolean;
  isSpecial: boolean;
  /** The discount factor of the ten-draw's replacement price (1 without a discount). */
  D: number;
  /** The second pool's unit and held count, when a second pool is given. */
  second: { U2: number; H2: number } | null;
}

export function readPool(pool: number, isSpecial: boolean, pool2?: number): PoolView {
  const user = getUser();
  const count = (cid: number): number => (cid ? user.inventory.countItem(cid) : 0);
  const p = poolPrice(pool);
  let second: PoolView['second'] = null;
  if (pool2 !== undefined) {
    const first = table.get('recruit', pool2, null)?.recruitCost?.[0];
    second = { U2: Number(first?.[1]) || 0, H2: count(Number(first?.[0]) || 0) };
  }
  return {
    U: p.one,
    T: p.ten,
    C: p.costId,
    tenC: p.tenId,
    H: count(p.costId),
    R: p.replaceId,
    HR: count(p.replaceId),
    S: p.scale,
    F: Number(user.remote.fetch(`recruit.${pool}.freeCount`, 0)) || 0,
    dailyFree: p.dailyFree,
    isSpecial,
    D: 1,
    second,
  };
}
