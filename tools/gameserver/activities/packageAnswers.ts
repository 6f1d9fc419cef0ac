// The stand-in's special-package actions: a free package's claim, args its row id. The row
// must be one of the activity's rows of "rechargeReward" without a pay id, below its
// purchase limit (a row without one has none); the claim adds one to the row's count and
// pays its rewards. Paid packages come through the test purchase (resource/sample/payments/).
import { code } from '../../../src/core/config/constants';
import { type ActivityAction, num, refuse, sampleTable, sub, WHOLE } from './activityTables';

const takeFree: ActivityAction = (act, _args, role, _ctx, body) => {
  const id = String(body.args);
  const row = WHOLE.test(id) ? sub(sub(sampleTable('rechargeReward'), String(act)), id) : {};
  if (Object.keys(row).length === 0 || row.chargeId !== undefined)
    return refuse('claimActivity: no free package on that row');
  const at = `activity.${act}.record.claim.${id}`;
  const count = num(role.fetch(at)) || 0;
  if (row.times !== undefined && count >= num(row.times)) return refuse('claimActivity: the package is sold out');
  const reward = Array.isArray(row.rewards) ? row.rewards.filter((p) => Array.isArray(p) && p.length === 2) : [];
  return { code: code.OK, reward, remote: { [at]: count + 1 } };
};

export const PACKAGE_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  dailySpecialPackage: takeFree,
  dailySpecialPackage2: takeFree,
  dailySpecialPackage3: takeFree,
  dailySpecialPackage4: takeFree,
  dailySpecialPackage5: takeFree,
  dailySpecialPackage6: takeFree,
  dailySpeciaPackage: takeFree,
  weeklySpeciaPackage: takeFree,
});
