// How a special package is bought or taken: a paid row through the purchase entry (one
// order per offer at a time), a free row with the activity claim (one claim per row at a
// time); and the player's level the packages' windows read.
import { salePaySlot } from '../../commerce';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { claimAct } from './actClaim';
import { isFree } from './packageRules';
import type { RechargeRewardRow } from './rechargeTables';

/** The player's level (1 before the tree has one). */
export const levelSource = (): DataSource<unknown> => getUser().remote.source('level', 1);

/** The purchase order of a paid row of an activity, or null without a pay row of the channel. */
function packageOrder(
  actId: number,
  row: RechargeRewardRow,
): { payId: number; chargeType: string; entry: string } | null {
  if (row.chargeId === undefined) return null;
  const payId = Number(salePaySlot.require().getPayCdataByIds(row.chargeId)?.id);
  if (!Number.isFinite(payId)) return null;
  return { payId, chargeType: `${actId}_${row.id}`, entry: `DailyPackage_${actId}_${row.id}` };
}

/** Buys a paid row (one order per offer at a time) or takes a free one (one claim at a time). */
export function takePackage(actId: number, row: RechargeRewardRow, entry?: string): void {
  if (isFree(row)) {
    claimAct(actId, row.id, `package${row.id}`);
    return;
  }
  const order = packageOrder(actId, row);
  if (order) salePaySlot.require().doPay(entry === undefined ? order : { ...order, entry });
}
