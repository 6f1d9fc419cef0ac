// The stand-in's first-recharge answers (`claimActivity`):
// - activity 1 ("firstRecharge", args {day}): a reached day of a paid series, not claimed yet,
//   is claimed once: its "rechargeReward" group-1 rewards are paid and the day enters the claim map;
// - activity 2 ("firstRechargeAcc", args: the bare day): a day waiting in the claim map is
//   claimed once: its group-2 rewards are paid and its entry is cleared.
// A purchase of the offer's entry ("firstRecharge_<pay>") adds its amount to both records and
// puts every day whose charge the total now reaches into activity 2's claim map
// (`firstRechargePurchase`, called by the test road of payAnswers.ts).
import { code } from '../../../src/core/config/constants';
import { payReward } from '../pve/questAnswers';
import type { Role } from '../roles';
import { type ActivityAction, num, refuse, sampleTable, sub, WHOLE } from './activityTables';
import { pairsOf } from './itemPay';

const FIRST = 1;
const ACC = 2;
const ENTRY = /^firstRecharge_/;

const dayRow = (group: number, day: number): Record<string, unknown> =>
  sub(sub(sampleTable('rechargeReward'), String(group)), String(day));

function paid(role: Role, group: number, day: number, claimValue: number): Record<string, unknown> {
  const row = dayRow(group, day);
  const reward = pairsOf(row.rewards).map((p) => [...p] as [number, number]);
  const remote: Record<string, unknown> = { [`activity.${group}.record.claim.${day}`]: claimValue };
  payReward(role, reward, remote);
  return { code: code.OK, reward, remote };
}

const claimFirst: ActivityAction = (_act, args, role) => {
  const day = num(args.day);
  if (!WHOLE.test(String(day)) || Object.keys(dayRow(FIRST, day)).length === 0)
    return refuse('claimActivity: the first recharge has no such day');
  const at = `activity.${FIRST}.record`;
  if (num(role.fetch(`${at}.count`)) <= 0) return refuse('claimActivity: nothing bought yet');
  if ((num(role.fetch(`${at}.day`)) || 1) < day) return refuse('claimActivity: the day has not come');
  if (role.fetch(`${at}.claim.${day}`)) return refuse('claimActivity: the day is claimed already');
  return paid(role, FIRST, day, 1);
};

const claimAcc: ActivityAction = (_act, _args, role, _ctx, body) => {
  const day = num(body.args);
  if (!WHOLE.test(String(day)) || Object.keys(dayRow(ACC, day)).length === 0)
    return refuse('claimActivity: the accumulated recharge has no such day');
  if (!role.fetch(`activity.${ACC}.record.claim.${day}`)) return refuse('claimActivity: the day has nothing to claim');
  return paid(role, ACC, day, 0);
};

export const FIRST_RECHARGE_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  firstRecharge: claimFirst,
  firstRechargeAcc: claimAcc,
});

/** The patch of a purchase of the offer's entry: the amount counted in both records, reached days made claimable. */
export function firstRechargePurchase(role: Role, entry: unknown, amount: number): Record<string, unknown> {
  if (typeof entry !== 'string' || !ENTRY.test(entry) || !(amount > 0)) return {};
  if (role.fetch(`activity.${FIRST}`) === undefined || role.fetch(`activity.${ACC}`) === undefined) return {};
  const first = num(role.fetch(`activity.${FIRST}.record.count`)) + amount;
  const before = num(role.fetch(`activity.${ACC}.record.count`));
  const acc = before + amount;
  const remote: Record<string, unknown> = {
    [`activity.${FIRST}.record.count`]: first,
    [`activity.${ACC}.record.count`]: acc,
  };
  // A day enters the claim map once, when the total first reaches its charge.
  for (const day of Object.keys(sub(sampleTable('rechargeReward'), String(ACC)))) {
    const charge = num(dayRow(ACC, Number(day)).charge);
    if (before < charge && acc >= charge) remote[`activity.${ACC}.record.claim.${day}`] = 1;
  }
  return remote;
}

/** The amount (`pay`) of a pay id in the sample's first channel group that lists it; 0 when none does. */
export function payAmount(id: unknown): number {
  for (const group of Object.values(sampleTable('pay'))) {
    const row = sub(group, String(id));
    if (Object.keys(row).length > 0) return num(row.pay);
  }
  return 0;
}
