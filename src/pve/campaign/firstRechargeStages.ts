// The stages after whose win the campaign's result offers the first recharge: the const
// "firstRechargeOpen". A missing or malformed const offers it nowhere, and says so once.
import { getConst } from '../../core/config/table';
import { error } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

let firstRechargeWarned = false;

/**
 * The stages after whose win the first-recharge offer shows (the const "firstRechargeOpen").
 * Missing or not a list of numbers: none, logged once.
 */
export function firstRechargeStages(): readonly number[] {
  const v = getConst('firstRechargeOpen', null);
  if (Array.isArray(v) && v.every((n) => typeof n === 'number')) return v;
  if (!firstRechargeWarned) {
    firstRechargeWarned = true;
    error('campaign: the const firstRechargeOpen is no list of stages; the first-recharge offer is not shown');
  }
  return [];
}

/** The next bad "firstRechargeOpen" is logged again. */
function resetFirstRechargeWarning(): void {
  firstRechargeWarned = false;
}
onReset('firstRechargeStages', resetFirstRechargeWarning);
